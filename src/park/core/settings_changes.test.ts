/*
 * Checks that a park returning from a pushed screen remakes its sun or relabels its texts only
 * when the matching setting changed. Cases open a park at a known shadow quality, change a setting
 * during a visit, then compare the sun or the recorded relabel calls with those from before.
 */
import { describe, expect, it } from 'vitest';
import { setGameSetting } from '../../state/settings';
import { SUNLIGHT } from '../day_night/testing';
import { PARK_MODULES } from './frame_table';
import { openPark, pushAndPop, savedPark, type ParkTest } from './park_fixture';

/** Pushes a screen over the park, changes what `change` does there, and comes back (the resume frame run). */
function visit(t: ParkTest, change: () => void = () => {}): void {
  pushAndPop(t, change);
  t.step();
}

/**
 * Looked up afresh on each call, so a sun held from before a visit can be compared by identity
 * with the current one.
 */
const sun = (t: ParkTest) => t.park().layer('base3D').lights.get(SUNLIGHT)!;

async function park(quality: number): Promise<ParkTest> {
  return openPark('lit', { seedStore: savedPark('lit'), before: (g) => setGameSetting(g, 'shadows', 'quality', quality) });
}

describe('back from a pushed screen that changed the settings', () => {
  // Quality 5 picks the last entry of `SHADOW_MAP_SIZES`, 4096; quality 0 still has a size, 256,
  // but casts nothing.
  it.each([
    ['a finer shadow map', 3, 5, 4096, true],
    ['shadows turned off', 3, 0, 256, false],
    ['shadows turned back on', 0, 2, 512, true],
  ] as const)('%s: the sun is made again with it', async (_what, from, to, mapSize, shadows) => {
    const t = await park(from);
    const before = sun(t);
    visit(t, () => setGameSetting(t.globals, 'shadows', 'quality', to));
    expect(sun(t)).not.toBe(before);
    expect(sun(t).shadowMapSize).toBe(mapSize);
    expect(sun(t).castShadow).toBe(shadows);
    expect(t.park().layer('base3D').shadows.enabled).toBe(shadows);
    expect(t.globals.shadow_refresh_counter === -1).toBe(!shadows);
  });

  it('keeps the sun as it is when the shadows did not change', async () => {
    const t = await park(3);
    const before = sun(t);
    // Flips the index between 0 and 1, so one setting does change while the shadows stay equal.
    visit(t, () => (t.globals.language_index = 1 - t.globals.language_index));
    expect(sun(t)).toBe(before);
  });

  it('has the modules show their texts again only after a change of language', async () => {
    const t = await park(3);
    const calls: number[] = [];
    const probe = { name: 'probe', relabel: () => void calls.push(t.globals.language_index) };
    // `refresh_changed_settings` walks this shared array on each call, so a module added after the
    // park opened is still reached.
    (PARK_MODULES as unknown as object[]).push(probe);
    try {
      visit(t);
      expect(calls).toEqual([]);
      const other = 1 - t.globals.language_index;
      visit(t, () => (t.globals.language_index = other));
      expect(calls).toEqual([other]);
      visit(t);
      // The previous visit stored the new language as shown, so this one adds no call.
      expect(calls).toEqual([other]);
    } finally {
      // Runs even when an expectation throws; otherwise the probe would stay in the list for later
      // tests.
      (PARK_MODULES as unknown as object[]).pop();
    }
  });
});
