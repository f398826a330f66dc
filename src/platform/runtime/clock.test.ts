import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../testing';
import { BrowserClock, type VisibilitySource } from './clock';
import { Scene } from './scene';

type Globals = Record<string, unknown>;

/** Counts its logic frames and the real time each one was given. */
class Counter extends Scene<Globals> {
  frames = 0;
  realTime = 0;
  frame(): void {
    this.frames++;
    this.realTime += this.realDt;
  }
}

class FakePage implements VisibilitySource {
  hidden = false;
  private cb: (() => void) | null = null;
  addEventListener(_type: 'visibilitychange', cb: () => void): void {
    this.cb = cb;
  }
  removeEventListener(): void {
    this.cb = null;
  }
  setHidden(h: boolean): void {
    this.hidden = h;
    this.cb?.();
  }
}

/** A game on a browser clock whose animation frames the test fires at chosen times. */
async function browserGame() {
  const t = await createTestRuntime<Globals>({
    globals: {},
    setup: (g) => g.registerScene('count', (game) => new Counter(game, 'count')),
    start: 'count',
  });
  let next: ((ms: number) => void) | null = null;
  let draws = 0;
  const page = new FakePage();
  const clock = new BrowserClock(t.game, () => draws++, (cb) => ((next = cb), 1), page);
  clock.start();
  let now = 0;
  const scene = t.scene<Counter>();
  return {
    scene,
    page,
    draws: () => draws,
    /** Fires `n` animation frames `ms` apart; returns the logic frames each one ran. */
    frames(n: number, ms: number): number[] {
      const ran: number[] = [];
      for (let i = 0; i < n; i++) {
        const before = scene.frames;
        next!(now);
        now += ms;
        ran.push(scene.frames - before);
      }
      return ran;
    },
    wait(ms: number): void {
      now += ms;
    },
  };
}

describe('browser clock', () => {
  it.each([
    [144, 60],
    [60, 60],
    [30, 60],
    // A screen too slow for the game: four logic frames per animation frame at most, the rest let go.
    [10, 40],
  ])('at %d Hz runs %d logic frames of 1/60 s in a second, and draws every animation frame', async (hz, logic) => {
    const b = await browserGame();
    b.frames(1, 1000 / hz); // the first frame only takes the time
    const ran = b.frames(hz, 1000 / hz);
    expect(ran.reduce((a, n) => a + n, 0)).toBe(logic);
    expect(Math.max(...ran)).toBeLessThanOrEqual(4);
    expect(b.scene.realTime).toBeCloseTo(logic / 60, 9);
    expect(b.draws()).toBe(hz + 1);
  });

  it('after a one-second hitch runs four frames, then goes on at the normal pace', async () => {
    const b = await browserGame();
    b.frames(61, 1000 / 60);
    b.wait(1000);
    expect(b.frames(6, 1000 / 60)).toEqual([4, 1, 1, 1, 1, 1]);
  });

  it('pauses while the tab is hidden and does not catch up when it shows again', async () => {
    const b = await browserGame();
    b.frames(11, 1000 / 60);
    const before = { frames: b.scene.frames, draws: b.draws() };
    b.page.setHidden(true);
    expect(b.frames(5, 1000)).toEqual([0, 0, 0, 0, 0]);
    expect([b.scene.frames, b.draws()]).toEqual([before.frames, before.draws]);
    b.page.setHidden(false);
    b.wait(30_000);
    expect(b.frames(4, 1000 / 60)).toEqual([0, 1, 1, 1]);
  });
});
