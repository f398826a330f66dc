import { describe, expect, it } from 'vitest';
import { writeMakingRoom } from './idb_backend';

const FULL = () => new DOMException('no room', 'QuotaExceededError');

describe('a save write that finds the device full', () => {
  it.each([
    ['refused for room once: the cache goes, the write is tried again and kept', [FULL()], 1, 2, null],
    ['refused for room twice: the write fails after the cache went', [FULL(), FULL()], 1, 2, 'no room'],
    ['failing for another reason: nothing is let go', [new Error('disk gone')], 0, 1, 'disk gone'],
    ['kept at once: nothing is let go', [], 0, 1, null],
  ])('%s', async (_, failures, drops, tries, error) => {
    let dropped = 0;
    let tried = 0;
    // Each try takes the next failure off this copy, and a try that finds it empty succeeds. With
    // [FULL()] the first try throws, the cache is dropped once and the second passes: [null, 1,
    // 2].
    const queue = [...failures];
    const write = async () => {
      tried++;
      const e = queue.shift();
      if (e) throw e;
    };
    const reclaimable = { bytes: async () => 10, drop: async () => void dropped++ };
    const result = await writeMakingRoom(write, reclaimable).then(() => null, (e: Error) => e.message);
    expect([result, dropped, tried]).toEqual([error, drops, tries]);
  });

  it('with nothing to let go, a refusal is the write failure', async () => {
    await expect(writeMakingRoom(() => Promise.reject(FULL()), undefined)).rejects.toThrow('no room');
  });
});
