import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { FileElements, StoreBackend } from './store';

/** The IndexedDB database that holds the game's files. */
export const IDB_DATABASE = 'ravi3zuru';
/** Its object store: one record per file name (the key), whose value is an object of element name to text. */
export const IDB_OBJECT_STORE = 'files';

/**
 * The browser backend: IndexedDB through idb-keyval. Records are handed to the store as they are read;
 * the store skips keys that are not texts, records that are not objects and elements that are not texts.
 */
export class IdbBackend implements StoreBackend {
  private db: UseStore | null = null;

  constructor(
    readonly dbName = IDB_DATABASE,
    readonly storeName = IDB_OBJECT_STORE,
  ) {}

  // Opened on first use, so building the backend never throws where IndexedDB is missing.
  private use(): UseStore {
    this.db ??= createStore(this.dbName, this.storeName);
    return this.db;
  }

  async loadAll(): Promise<Map<string, FileElements>> {
    const all = await entries<IDBValidKey, unknown>(this.use());
    const out = new Map<string, FileElements>();
    for (const [key, value] of all) if (typeof key === 'string') out.set(key, value as FileElements);
    return out;
  }

  loadFile(name: string): Promise<FileElements | undefined> {
    return get<FileElements>(name, this.use());
  }

  putFile(name: string, elements: FileElements): Promise<void> {
    // A plain object copy: what IndexedDB stores is a structured clone of it.
    const record: Record<string, string> = {};
    for (const k of Object.keys(elements)) Object.defineProperty(record, k, { value: elements[k], enumerable: true, writable: true, configurable: true });
    return set(name, record, this.use());
  }

  deleteFile(name: string): Promise<void> {
    return del(name, this.use());
  }

  async estimateFreeBytes(): Promise<number | undefined> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.estimate) return undefined;
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || usage === undefined) return undefined;
    return quota - usage;
  }
}
