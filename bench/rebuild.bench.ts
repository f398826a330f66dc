// The one-frame rebuild of a park of 2,000 placed objects of every kind (rides with their four gauges,
// roller coasters, stands, worker posts with their workers, cameras with their cones, decorations),
// from the records the loader reads back. The reference in the same run rebuilds a park of 200, so the
// ratio shows how the rebuild grows with the park (it should stay close to 10). A 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { createTestGame } from '../src/testing';
import { struct, type VarStruct } from '../src/platform/runtime/vars';
import { ParkScene } from '../src/park/core/park_scene';
import { rebuild_park_on_load } from '../src/park/core/rebuild';

const KINDS: Record<string, unknown>[] = [
  { category: 0, use_en: 'Carousel' },
  { category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'c', complete: 1, order: 20 },
  { category: 1, use: 'Nourriture' },
  { category: 2, use: 'Propreté', capacity: 4, sales: 9 },
  { category: 3, animation: 30 },
  { category: 3, animation: 31 },
  { category: 3, animation: 2, sales: 2 },
  { category: 4 },
];

function records(count: number): VarStruct {
  const out = struct();
  for (let i = 1; i <= count; i++) {
    out[String(i)] = struct({
      x: (i % 60) * 16,
      y: Math.floor(i / 60) * 16,
      width: 32,
      height: 32,
      angle: (i * 90) % 360,
      points: struct({ path: struct({ x: 16, y: 36 }), wl: struct({ x: 8, y: 32 }) }),
      ...(KINDS[i % KINDS.length] as VarStruct),
    });
  }
  return out;
}

const game = (await createTestGame()).game;
const big = records(2000);
const small = records(200);

/** A fresh park scene holding the loader's records, rebuilt in one call. */
function rebuild(objects: VarStruct): void {
  const s = new ParkScene(game);
  s.objects_loader = objects;
  s.save_read = true;
  rebuild_park_on_load(s);
  if (s.park_loaded !== 1) throw new Error('not rebuilt');
}

describe('rebuild of a saved park (ms per rebuild)', () => {
  bench('2,000 placed objects', () => rebuild(big), { time: 2000 });
  bench('200 placed objects (reference)', () => rebuild(small), { time: 1000 });
});
