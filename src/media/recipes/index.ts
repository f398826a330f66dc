/** The drawing kit every sprite recipe uses, so that every screen shares one look. */
export * from './canvas';
export * from './panel';
export * from './button';
export * from './widgets';
export * from './icons';
export * from './sprites';
