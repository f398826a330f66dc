import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { isPcmTrack, pcmBytes, type PcmTrack } from './pcm';

/** Free space the cache always leaves to the game's own files. */
const KEEP_FREE = 256 * 1024 * 1024;

/**
 * Most bytes of samples the cache keeps: the title's theme and a park's music fit, the whole soundtrack
 * does not (it is made again when it is played after being let go). With the game's code kept for offline
 * play (about 4 MB) and the database's own overhead, what the page keeps besides the saves stays within 40 MB.
 */
export const TRACK_CACHE_BUDGET = 32 * 1024 * 1024;

/** The record that lists the kept tracks: their size and when each was last used. */
const INDEX_KEY = '\u0000index';

/** The few operations of a key-value database the cache uses (IndexedDB through idb-keyval, or a test's map). */
export interface TrackStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<IDBValidKey[]>;
  clear(): Promise<void>;
}

interface Entry {
  bytes: number;
  /** A count that grows with every use: the smallest was used longest ago. */
  used: number;
}

function idbStorage(db: UseStore): TrackStorage {
  return {
    get: (k) => get(k, db),
    set: (k, v) => set(k, v, db),
    del: (k) => del(k, db),
    keys: () => keys(db),
    clear: () => clear(db),
  };
}

/** Whether the device can spare `bytes` and still leave the game's files their room. */
async function roomFor(bytes: number): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.estimate) return true;
  try {
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || usage === undefined) return true;
    return quota - usage - bytes >= KEEP_FREE;
  } catch {
    return true;
  }
}

/**
 * Rendered tracks kept on the device between visits (IndexedDB, apart from the game's files), so music
 * is made once. The cache holds at most its budget: a track needed now makes room by letting go of the
 * tracks used longest ago; a track made ahead only takes room that is free. Everything here is best
 * effort: a read that fails or finds something unusable is a miss, a write that fails is forgotten, and
 * nothing is written when storage runs short. The game's files come first: `drop()` empties the cache
 * and keeps it empty for the rest of the visit.
 */
export class TrackCache {
  private index: Promise<Map<string, Entry>> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private clock = 0;
  private dropped = false;

  constructor(
    private readonly storage: TrackStorage,
    readonly budget = TRACK_CACHE_BUDGET,
    private readonly room: (bytes: number) => Promise<boolean> = roomFor,
  ) {}

  /** The cache, or null where the browser keeps no such storage. */
  static open(name: string): TrackCache | null {
    if (typeof indexedDB === 'undefined') return null;
    try {
      return new TrackCache(idbStorage(createStore(name, 'tracks')));
    } catch {
      return null;
    }
  }

  /** The track stored under `key`, when it is one of `frames` frames at `rate`. */
  get(key: string, rate: number, frames: number): Promise<PcmTrack | undefined> {
    return this.run(async () => {
      const index = await this.entries();
      const e = index.get(key);
      if (!e) return undefined;
      const v = await this.storage.get(key);
      if (!isPcmTrack(v, rate, frames)) {
        index.delete(key);
        await this.storage.del(key);
        await this.saveIndex(index);
        return undefined;
      }
      e.used = ++this.clock;
      await this.saveIndex(index);
      return v;
    }, undefined);
  }

  /**
   * Stores a copy of the track (taken before this returns, so the caller may hand the samples on at
   * once). With `evict`, tracks used longest ago are let go to make room; without, a track that does
   * not fit in what is free is not kept. Resolves to whether it was kept.
   */
  put(key: string, t: PcmTrack, evict: boolean): Promise<boolean> {
    const value: PcmTrack = { rate: t.rate, channels: t.channels.map((c) => c.slice()) };
    const bytes = pcmBytes(value);
    return this.run(async () => {
      if (this.dropped || bytes > this.budget) return false;
      const index = await this.entries();
      const others = [...index].filter(([k]) => k !== key).sort((a, b) => a[1].used - b[1].used);
      let total = others.reduce((n, [, e]) => n + e.bytes, 0);
      if (total + bytes > this.budget && !evict) return false;
      if (!(await this.room(bytes))) return false;
      for (const [k, e] of others) {
        if (total + bytes <= this.budget) break;
        index.delete(k);
        total -= e.bytes;
        await this.storage.del(k);
      }
      await this.storage.set(key, value);
      index.set(key, { bytes, used: ++this.clock });
      await this.saveIndex(index);
      return !this.dropped;
    }, false);
  }

  /** The keys of the kept tracks. */
  keys(): Promise<string[]> {
    return this.run(async () => [...(await this.entries()).keys()], []);
  }

  /** Bytes of samples kept. */
  bytes(): Promise<number> {
    return this.run(async () => {
      let n = 0;
      for (const e of (await this.entries()).values()) n += e.bytes;
      return n;
    }, 0);
  }

  delete(key: string): Promise<void> {
    return this.run(async () => {
      const index = await this.entries();
      index.delete(key);
      await this.storage.del(key);
      await this.saveIndex(index);
    }, undefined);
  }

  /** Empties the cache and keeps nothing more this visit (the room goes to the game's files). */
  drop(): Promise<void> {
    this.dropped = true;
    return this.run(async () => {
      (await this.entries()).clear();
      await this.storage.clear();
    }, undefined);
  }

  /** One operation at a time, in the order asked; one that fails gives `failed`. */
  private run<T>(op: () => Promise<T>, failed: T): Promise<T> {
    const p = this.queue.then(op).catch(() => failed);
    this.queue = p;
    return p;
  }

  private entries(): Promise<Map<string, Entry>> {
    this.index ??= this.readIndex();
    return this.index;
  }

  /**
   * The index as stored. Tracks it does not list (kept before the cache had a budget, or left by a write
   * cut short) are let go; entries whose track is missing are forgotten.
   */
  private async readIndex(): Promise<Map<string, Entry>> {
    const index = new Map<string, Entry>();
    let raw: unknown;
    let stored: IDBValidKey[] = [];
    try {
      raw = await this.storage.get(INDEX_KEY);
      stored = await this.storage.keys();
    } catch {
      return index;
    }
    if (Array.isArray(raw)) {
      for (const row of raw as unknown[]) {
        if (!Array.isArray(row)) continue;
        const [k, bytes, used] = row as unknown[];
        if (typeof k === 'string' && typeof bytes === 'number' && bytes >= 0 && typeof used === 'number' && Number.isFinite(used)) index.set(k, { bytes, used });
      }
    }
    const present = new Set(stored.filter((k): k is string => typeof k === 'string' && k !== INDEX_KEY));
    for (const k of index.keys()) if (!present.has(k)) index.delete(k);
    for (const k of present) if (!index.has(k)) await this.storage.del(k).catch(() => undefined);
    for (const e of index.values()) this.clock = Math.max(this.clock, e.used);
    return index;
  }

  private saveIndex(index: Map<string, Entry>): Promise<void> {
    return this.storage.set(INDEX_KEY, [...index].map(([k, e]) => [k, e.bytes, e.used]));
  }
}
