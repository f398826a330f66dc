import { createStore, del, entries, get, promisifyRequest, type UseStore } from 'idb-keyval';
import type { FileElements, StoreBackend } from './store';

/** The IndexedDB database that holds the game's files. */
export const IDB_DATABASE = 'ravi3zuru';
/** Its object store: one record per file name (the key), whose value is an object of element name to text. */
export const IDB_OBJECT_STORE = 'files';

/** What else the page keeps on the device that may go to make room for the game's files (a cache). */
export interface Reclaimable {
  /** Bytes it holds now. */
  bytes(): Promise<number>;
  /** Lets it all go. */
  drop(): Promise<void>;
}

function isQuotaError(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'QuotaExceededError';
}

/**
 * Runs a write; when the device refuses it for want of room, lets the reclaimable data go and tries once
 * more. Any other failure, or a second refusal, is the write's failure.
 */
export async function writeMakingRoom(write: () => Promise<void>, reclaimable: Reclaimable | undefined): Promise<void> {
  try {
    await write();
  } catch (e) {
    if (!reclaimable || !isQuotaError(e)) throw e;
    await reclaimable.drop().catch(() => undefined);
    await write();
  }
}

/**
 * Puts one record in a transaction of its own, committed at once: a page that is leaving (closed, reloaded)
 * may never come back to its event loop, where a transaction left to itself would commit.
 */
function putNow(key: string, value: unknown, use: UseStore): Promise<void> {
  return use('readwrite', (store) => {
    store.put(value, key);
    store.transaction.commit?.();
    return promisifyRequest(store.transaction).then(() => undefined);
  });
}

/**
 * Asks the browser to keep the page's storage when it runs short of room, once; a refusal, or a browser
 * that cannot be asked, changes nothing.
 */
function askToPersist(): void {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return;
  try {
    const asked = storage.persisted ? storage.persisted().then((kept) => kept || storage.persist()) : storage.persist();
    asked.catch(() => false);
  } catch {
    // not allowed here (a frame, a private window): the storage stays as the browser keeps it
  }
}

/**
 * The browser backend: IndexedDB through idb-keyval. Records are handed to the store as they are read;
 * the store skips keys that are not texts, records that are not objects and elements that are not texts.
 * The first file written asks the browser to keep the storage for good (the player now has something to
 * keep). `reclaimable` is data the device may let go first when a write finds no room, and which counts
 * as free room for the store.
 */
export class IdbBackend implements StoreBackend {
  private db: UseStore | null = null;
  private asked = false;

  constructor(
    readonly dbName = IDB_DATABASE,
    readonly storeName = IDB_OBJECT_STORE,
    private readonly reclaimable?: Reclaimable,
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
    if (!this.asked) {
      this.asked = true;
      askToPersist();
    }
    return writeMakingRoom(() => putNow(name, record, this.use()), this.reclaimable);
  }

  deleteFile(name: string): Promise<void> {
    return del(name, this.use());
  }

  async estimateFreeBytes(): Promise<number | undefined> {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.estimate) return undefined;
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || usage === undefined) return undefined;
    const spare = (await this.reclaimable?.bytes().catch(() => 0)) ?? 0;
    return quota - usage + spare;
  }
}
