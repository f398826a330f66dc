export * from './lang';
export * from './bbcode';
export * from './measure';
