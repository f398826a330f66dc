import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackCache, type TrackStorage } from './track_cache';
import type { PcmTrack } from './pcm';

/** A map standing for the device's database; `failing` makes every write fail. */
function memory(seed: [string, unknown][] = []) {
  const data = new Map<string, unknown>(seed);
  const s = { failing: false };
  const storage: TrackStorage = {
    get: async (k) => data.get(k),
    set: async (k, v) => {
      if (s.failing) throw new DOMException('full', 'QuotaExceededError');
      data.set(k, v);
    },
    del: async (k) => void data.delete(k),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
  return { data, storage, s };
}

const RATE = 1000;
/** A mono track of `frames` frames: 2 bytes a frame. */
const track = (frames: number): PcmTrack => ({ rate: RATE, channels: [new Int16Array(frames).fill(7)] });
const samples = (data: Map<string, unknown>) => [...data.keys()].filter((k) => !k.startsWith('\u0000')).sort();

describe('the device cache of rendered tracks', () => {
  it('keeps within its budget: a track played now lets go of the ones used longest ago, one made ahead takes only free room', async () => {
    const { data, storage } = memory();
    const cache = new TrackCache(storage, 100, async () => true);
    expect(await cache.put('a', track(20), true)).toBe(true);
    expect(await cache.put('b', track(20), true)).toBe(true);
    // "a" is used again: "b" is now the one used longest ago.
    expect(await cache.get('a', RATE, 20)).toBeDefined();
    expect(await cache.put('ahead', track(20), false)).toBe(false);
    expect(await cache.put('c', track(20), true)).toBe(true);
    expect(samples(data)).toEqual(['a', 'c']);
    expect(await cache.bytes()).toBe(80);
    // Larger than the whole budget: never kept, nothing let go for it.
    expect(await cache.put('huge', track(60), true)).toBe(false);
    expect(samples(data)).toEqual(['a', 'c']);
    // What was kept is read back the same by a later visit, in the order of its uses.
    const later = new TrackCache(storage, 100, async () => true);
    expect((await later.get('c', RATE, 20))?.channels[0][0]).toBe(7);
    expect(await later.put('d', track(20), true)).toBe(true);
    expect(samples(data)).toEqual(['c', 'd']);
  });

  it('lets go of tracks kept before it had an index, forgets entries whose track is gone, and misses on a damaged one', async () => {
    const { data, storage } = memory([['old', track(400)]]);
    const cache = new TrackCache(storage, 100, async () => true);
    expect(await cache.keys()).toEqual([]);
    expect(samples(data)).toEqual([]);
    await cache.put('x', track(10), true);
    data.set('x', { rate: RATE, channels: ['not samples'] });
    expect(await cache.get('x', RATE, 10)).toBeUndefined();
    expect(await cache.bytes()).toBe(0);
  });

  it('keeps nothing when the device is short of room or a write fails, and nothing more once dropped', async () => {
    const { data, storage, s } = memory();
    expect(await new TrackCache(storage, 100, async () => false).put('a', track(10), true)).toBe(false);
    const cache = new TrackCache(storage, 100, async () => true);
    s.failing = true;
    expect(await cache.put('a', track(10), true)).toBe(false);
    s.failing = false;
    expect(await cache.put('a', track(10), true)).toBe(true);
    const writing = cache.put('b', track(10), true);
    await cache.drop();
    expect(await writing).toBe(false);
    expect(data.size).toBe(0);
    expect(await cache.put('c', track(10), true)).toBe(false);
    expect(data.size).toBe(0);
  });

  describe('the free room the browser reports', () => {
    afterEach(() => vi.unstubAllGlobals());
    const MB = 1024 * 1024;
    // What the device says of its storage: a small quota keeps the cache out, whatever the budget.
    it.each([
      ['a large quota', async () => ({ quota: 4000 * MB, usage: 40 * MB }), true],
      ['a small quota (the saves keep their room)', async () => ({ quota: 200 * MB, usage: 5 * MB }), false],
      ['a quota nearly used up', async () => ({ quota: 2000 * MB, usage: 1990 * MB }), false],
      ['no figures', async () => ({}), true],
      ['an estimate that fails', async () => Promise.reject(new Error('no')), true],
    ])('%s', async (_, estimate, kept) => {
      vi.stubGlobal('navigator', { storage: { estimate } });
      const cache = new TrackCache(memory().storage, 4000);
      expect(await cache.put('a', track(1000), true)).toBe(kept);
      // However much room is reported, the cache stays within its budget.
      expect(await cache.put('big', track(2001), true)).toBe(false);
    });
  });
});
