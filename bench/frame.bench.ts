// The logic frame of a crowd in which every instance has a running tween and two timers that its rule
// reads every frame (the park's busiest case is a crowd of 5,000). Beside it in the same run: the same
// crowd on the timers and tweens as they were before the scene-wide banks (per-instance maps, a copied
// instance list), and the crowd with no clocks at all. Each is measured at a tenth of the size and at
// full size; the table gives the mean and p99 frame and the garbage collections of 2,000 frames (after a
// full collection, so the garbage of building the crowd is not counted). The budget of a 60 Hz frame is
// 16.7 ms.
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { createTestGame } from '../src/testing';
import { Scene } from '../src/platform/runtime/scene';
import type { AppGame, Globals } from '../src/state/globals';
import type { Instance } from '../src/platform/runtime/instance';
import type { EasingName } from '../src/platform/runtime/easing';
import { MapTimers, MapTweens } from './reference/map_clocks';

const FULL = 5000;
const FRAMES = 2000;
const DT = 1 / 60;
const EASINGS: EasingName[] = ['linear', 'easeInQuad', 'easeOutQuad', 'easeInOutQuad'];

/** Where a walker heads next; the tween copies it, so one object serves every start. */
const dest = { x: 0, y: 0 };

class Crowd extends Scene<Globals> {
  constructor(
    game: AppGame,
    private readonly crowdSize: number,
    private readonly clocks: boolean,
  ) {
    super(game, 'crowd', [{ name: 'base2D', mode: '2d' }]);
  }

  frame(): void {
    if (this.started) {
      for (let i = 0; i < this.crowdSize; i++) {
        const w = this.create('walker', (i % 100) * 20, Math.floor(i / 100) * 20);
        if (this.clocks) {
          w.timers.reset('wander');
          w.timers.reset('need');
          this.walk(w, i);
        }
      }
      return;
    }
    const list = this.live('walker');
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      if (w.deleted) continue;
      if (this.clocks) {
        if (!w.tweens.running('walk')) this.walk(w, w.uid);
        if (w.timers.reached('need', 3)) {
          w.timers.reset('need');
          w.vars.need = (w.vars.need ?? 0) + 1;
        }
      } else {
        w.x += 0.5;
      }
    }
  }

  private walk(w: Instance, i: number): void {
    dest.x = w.x + ((i * 37) % 200) - 100;
    dest.y = w.y + ((i * 53) % 200) - 100;
    w.tweens.start('walk', w, dest, 1 + (i % 5) * 0.5, EASINGS[i % EASINGS.length]);
    w.timers.reset('wander');
  }
}

async function crowd(count: number, clocks: boolean): Promise<() => void> {
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      game.objects.define('walker', { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } });
      game.registerScene('crowd', (g) => new Crowd(g, count, clocks));
    },
    start: 'crowd',
  });
  t.step(2);
  return () => t.step();
}

/** The same crowd and rule on the clocks of before: a map of timers and one of tweens per walker. */
interface OldWalker {
  uid: number;
  x: number;
  y: number;
  need: number;
  timers: MapTimers;
  tweens: MapTweens;
}

function oldCrowd(count: number): () => void {
  const list: OldWalker[] = [];
  const walk = (w: OldWalker, i: number) => {
    w.tweens.start('walk', w, { x: w.x + ((i * 37) % 200) - 100, y: w.y + ((i * 53) % 200) - 100 }, 1 + (i % 5) * 0.5, EASINGS[i % EASINGS.length]);
    w.timers.reset('wander');
  };
  for (let i = 0; i < count; i++) {
    const w: OldWalker = { uid: i + 1, x: (i % 100) * 20, y: Math.floor(i / 100) * 20, need: 0, timers: new MapTimers(), tweens: new MapTweens() };
    w.timers.reset('wander');
    w.timers.reset('need');
    walk(w, i);
    list.push(w);
  }
  return () => {
    for (let i = 0; i < list.length; i++) {
      list[i].timers.advance(DT);
      list[i].tweens.advance(DT);
    }
    for (const w of list.slice()) {
      if (!w.tweens.running('walk')) walk(w, w.uid);
      if (w.timers.reached('need', 3)) {
        w.timers.reset('need');
        w.need++;
      }
    }
  };
}

/** A full collection, so the garbage of building a crowd is not counted against the frames after it. */
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

async function measure(frame: () => void): Promise<{ mean: number; p99: number; gcs: number }> {
  for (let i = 0; i < 300; i++) frame();
  collect();
  let gcs = 0;
  const obs = new PerformanceObserver((list) => (gcs += list.getEntries().length));
  obs.observe({ entryTypes: ['gc'] });
  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
  }
  await new Promise((r) => setTimeout(r, 50));
  obs.disconnect();
  const sorted = times.slice().sort();
  return { mean: times.reduce((a, b) => a + b, 0) / FRAMES, p99: sorted[Math.floor(FRAMES * 0.99)], gcs };
}

const rows = [
  { name: 'banks (ours)', make: (n: number) => crowd(n, true) },
  { name: 'maps (before)', make: async (n: number) => oldCrowd(n) },
  { name: 'no clocks', make: (n: number) => crowd(n, false) },
];
const table: Record<string, Record<string, string | number>> = {};
for (const row of rows) {
  const small = await measure(await row.make(FULL / 10));
  const full = await measure(await row.make(FULL));
  table[row.name] = {
    [`mean ms (${FULL})`]: full.mean.toFixed(3),
    [`p99 ms (${FULL})`]: full.p99.toFixed(3),
    [`GCs / ${FRAMES} frames`]: full.gcs,
    [`mean ms (${FULL / 10})`]: small.mean.toFixed(3),
    'growth x10 size': (full.mean / small.mean).toFixed(1),
  };
}
console.log(`One logic frame: ${FULL} instances with a tween and two timers each, against ${FULL / 10}.`);
console.table(table);

const ours = await crowd(FULL, true);
const before = oldCrowd(FULL);
describe(`one logic frame, ${FULL} instances with a tween and two timers each`, () => {
  bench('scene-wide banks', ours);
  bench('reference: per-instance maps (before)', before);
});
