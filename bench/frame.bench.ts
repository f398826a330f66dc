// The logic frame with 5,000 live instances, each with a running tween and two timers that its rule
// reads every frame (the park's busiest case is a crowd of this size). The reference in the same run is
// the same crowd with no timers and no tweens, so the difference is what the clocks cost; the budget of a
// 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { createTestGame } from '../src/testing';
import { Scene } from '../src/platform/runtime/scene';
import type { AppGame, Globals } from '../src/state/globals';
import type { Instance } from '../src/platform/runtime/instance';

const COUNT = 5000;
const EASINGS = ['linear', 'easeInQuad', 'easeOutQuad', 'easeInOutQuad'];

class Crowd extends Scene<Globals> {
  constructor(
    game: AppGame,
    private readonly clocks: boolean,
  ) {
    super(game, clocks ? 'crowd' : 'idle crowd', [{ name: 'base2D', mode: '2d' }]);
  }

  frame(): void {
    if (this.started) {
      for (let i = 0; i < COUNT; i++) {
        const w = this.create('walker', (i % 100) * 20, Math.floor(i / 100) * 20);
        if (this.clocks) {
          w.timers.reset('wander');
          w.timers.reset('need');
          this.walk(w, i);
        }
      }
      return;
    }
    for (const w of this.all('walker')) {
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
    w.tweens.start('walk', w, { x: w.x + ((i * 37) % 200) - 100, y: w.y + ((i * 53) % 200) - 100 }, 1 + (i % 5) * 0.5, EASINGS[i % EASINGS.length]);
    w.timers.reset('wander');
  }
}

async function crowdGame(clocks: boolean) {
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      game.objects.define('walker', { kind: 'logic', layer: 'base2D', size: { width: 16, height: 16 } });
      game.registerScene('crowd', (g) => new Crowd(g, clocks));
    },
    start: 'crowd',
  });
  t.step(2);
  return t;
}

const busy = await crowdGame(true);
const idle = await crowdGame(false);

describe(`one logic frame, ${COUNT} instances`, () => {
  bench('with a tween and two timers each', () => {
    busy.step();
  });
  bench('reference: no timers, no tweens', () => {
    idle.step();
  });
});
