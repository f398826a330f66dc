import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { isPcmTrack, pcmBytes, type PcmTrack } from './pcm';

/** Free space the cache always leaves to the game's own files. */
const KEEP_FREE = 256 * 1024 * 1024;

/**
 * Rendered tracks kept on the device between visits (IndexedDB, apart from the game's files), so music
 * is made once. Everything here is best effort: a read that fails or finds something unusable is a miss,
 * a write that fails is forgotten, and nothing is written when storage runs short.
 */
export class TrackCache {
  private constructor(private readonly db: UseStore) {}

  /** The cache, or null where the browser keeps no such storage. */
  static open(name: string): TrackCache | null {
    if (typeof indexedDB === 'undefined') return null;
    try {
      return new TrackCache(createStore(name, 'tracks'));
    } catch {
      return null;
    }
  }

  /** The track stored under `key`, when it is one of `frames` frames at `rate`. */
  async get(key: string, rate: number, frames: number): Promise<PcmTrack | undefined> {
    try {
      const v: unknown = await get(key, this.db);
      return isPcmTrack(v, rate, frames) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Stores a copy of the track (taken before this returns, so the caller may hand the samples on at
   * once). Resolves to whether it was kept.
   */
  put(key: string, t: PcmTrack): Promise<boolean> {
    const value: PcmTrack = { rate: t.rate, channels: t.channels.map((c) => c.slice()) };
    return roomFor(pcmBytes(t))
      .then((room) => (room ? set(key, value, this.db).then(() => true) : false))
      .catch(() => false);
  }

  async keys(): Promise<string[]> {
    try {
      return (await keys(this.db)).filter((k): k is string => typeof k === 'string');
    } catch {
      return [];
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await del(key, this.db);
    } catch {
      // gone or unreachable: either way not read again
    }
  }
}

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
