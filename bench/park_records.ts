// Saved records of a park of placed objects of every kind (rides with their four gauges, roller coasters,
// stands, worker posts with their workers, cameras with their cones, decorations), as the loader reads them.
import { struct, type VarStruct } from '../src/platform/runtime/vars';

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

export function parkRecords(count: number): VarStruct {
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
