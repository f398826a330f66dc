export * from './store';
export * from './memory_backend';
export * from './idb_backend';
export * from './claims';
export * from './leases';
export * from './channel';
