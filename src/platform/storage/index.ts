export * from './store';
export * from './memory_backend';
export * from './idb_backend';
