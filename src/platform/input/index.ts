export * from './raw';
export * from './names';
export * from './input';
export * from './scripted_source';
export * from './dom_source';
