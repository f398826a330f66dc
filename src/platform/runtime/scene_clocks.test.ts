/*
 * Drives a bare scene in a test runtime and checks how its timers and tweens count game time: once
 * per scene frame, not at all under a pushed scene, and correctly while instances join, leave and
 * reuse clock slots. Tests take the scene from `running`, already past its first frame, then
 * advance it with `step` or `run`, some with rules of their own in `body`. Expected values come
 * from counting frames of 1/60 s, so one frame too many or too few shows.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../testing';
import { Scene } from './scene';
import { wholeCount } from './timers';
import type { Game } from './game';
import type { Instance } from './instance';

type Globals = Record<string, unknown>;

/**
 * A test can swap `body` at any time; it runs after the frame's clocks have moved and before
 * deleted instances are dropped.
 */
class Probe extends Scene<Globals> {
  body: (s: Probe) => void = () => {};
  frame(): void {
    this.body(this);
  }
}

async function running() {
  const made: Probe[] = [];
  const t = await createTestRuntime<Globals>({
    globals: {},
    setup: (game: Game<Globals>) => {
      game.objects.define('thing', { kind: 'sprite', size: { width: 10, height: 10 } });
      // `push` answers the new length, so minus 1 indexes the scene just added.
      for (const n of ['park', 'menu']) game.registerScene(n, (g) => made[made.push(new Probe(g, n)) - 1]);
    },
    start: 'park',
  });
  // The first frame leaves the clocks where they are, so it is spent here and n later steps mean
  // n/60 s.
  t.step();
  return { ...t, park: made[0] };
}

describe("a scene's instance clocks", () => {
  it('advance once per frame with the scene and stand still while it is frozen', async () => {
    const t = await running();
    const a = t.park.create('thing');
    a.timers.reset('walk');
    a.tweens.start('move', a, { x: 60 }, 1);
    t.step(30);
    expect(a.timers.elapsed('walk')).toBeCloseTo(0.5);
    expect(a.x).toBeCloseTo(30);
    // A request made between frames is carried out after the next one.
    t.game.push('menu');
    t.step(30);
    expect(a.timers.elapsed('walk')).toBeCloseTo(31 / 60);
    t.game.pop();
    // The first frame still goes to `menu`, leaving 30 for `park`: 31 + 30 = 61 frames, past the
    // tween's 1 s, so x lands on exactly 60.
    t.step(31);
    expect(a.timers.elapsed('walk')).toBeCloseTo(61 / 60);
    expect(a.x).toBe(60);
    expect(a.tweens.running('move')).toBe(false);
  });

  it('keep each instance its own values while slots are freed and taken again', async () => {
    const t = await running();
    const made: Instance[] = [];
    const add = (n: number) => {
      for (let i = 0; i < n; i++) {
        const o = t.park.create('thing');
        // `made.length` is still this instance's own index: number 7 starts at age 7 and grows to
        // width 17, so swapped slots would show.
        o.timers.set('age', made.length);
        o.tweens.start('grow', o, { width: 10 + made.length }, 2);
        made.push(o);
      }
    };
    add(40);
    t.step(60);
    // Frees 20 slots scattered among used ones. The next frame drops these instances before its
    // clocks move, so their age stops at 60 frames.
    for (let i = 0; i < 40; i += 2) t.park.delete(made[i]);
    t.step();
    add(30);
    t.step(60);
    made.forEach((o, i) => {
      const born = i < 40 ? 0 : 1;
      // Survivors ran 60 + 1 + 60 = 121 frames, which completes the 2 s growth; newcomers ran 60
      // and are halfway, so instance 50 is 10 + 25 = 35 wide.
      const frames = o.deleted ? 60 : born === 0 ? 121 : 60;
      expect(o.timers.elapsed('age'), `instance ${i}`).toBeCloseTo(i + frames / 60, 6);
      if (!o.deleted) expect(o.width, `instance ${i}`).toBeCloseTo(born === 0 ? 10 + i : 10 + i / 2, 6);
    });
    expect(t.park.count('thing')).toBe(50);
  });

  it('are made on first use, wherever the instance stands: made before it joins, long after, or after it left', async () => {
    const t = await running();
    // Used before joining: carried into the scene's clocks with their values.
    const early = t.game.objects.make('thing');
    early.timers.set('age', 2);
    early.tweens.start('move', early, { x: 60 }, 1);
    t.park.adopt(early);
    // First used many frames after joining: counts from then, with the scene.
    const late = t.park.create('thing');
    t.step(30);
    late.timers.reset('age');
    late.tweens.start('move', late, { x: 60 }, 1);
    t.step(30);
    expect(early.timers.elapsed('age')).toBeCloseTo(3);
    expect(early.x).toBe(60);
    expect(late.timers.elapsed('age')).toBeCloseTo(0.5);
    expect(late.x).toBeCloseTo(30);
    // Left the scene: its clocks stand still, those made afterwards too (its own step still moves them).
    t.park.delete(late);
    t.step();
    const gone = late.timers.elapsed('age');
    late.timers.reset('after');
    t.step(30);
    expect(late.timers.elapsed('age')).toBe(gone);
    expect(late.timers.elapsed('after')).toBe(0);
    late.step(0.5);
    expect(late.timers.elapsed('after')).toBeCloseTo(0.5);
    // Never used: reads as never started, and the look, effects and points are empty until written.
    const idle = t.park.create('thing');
    t.step();
    expect([idle.timers.has('age'), idle.tweens.any(), idle.point('exit')]).toEqual([false, false, { x: 0, y: 0 }]);
    expect([Object.keys(idle.look), Object.keys(idle.effects), Object.keys(idle.points)]).toEqual([[], [], []]);
    idle.points.exit = { x: 4, y: 5 };
    idle.setEffect('glow', true, { strength: 2 });
    expect([idle.point('exit'), idle.effects.glow]).toEqual([{ x: 4, y: 5 }, { enabled: true, params: { strength: 2 } }]);
  });

  it('run end callbacks after the pass: a tween they start waits a frame, one they stop never lands', async () => {
    const t = await running();
    const a = t.park.create('thing');
    const b = t.park.create('thing');
    const calls: string[] = [];
    a.tweens.start('x', a, { x: 100 }, 0.5, 'linear', {
      onEnd: () => {
        calls.push('a');
        b.tweens.stop('x');
        a.tweens.start('y', a, { y: 60 }, 1);
      },
    });
    b.tweens.start('x', b, { x: 100 }, 0.5, 'linear', { onEnd: () => calls.push('b') });
    // Both tweens last 0.5 s and fall due together. The callback of `a` stops `b` in that same
    // frame, so `b` must stay short of 100.
    t.step(31);
    expect(calls).toEqual(['a']);
    expect(a.x).toBe(100);
    expect(b.x).toBeLessThan(100);
    expect(a.y).toBe(0);
    t.step();
    expect(a.y).toBeCloseTo(1);
  });
});

describe('live instance lists', () => {
  it('are the same array all along, without the deleted once the frame ends', async () => {
    const t = await running();
    // Taken before any instance exists: `live` stores the empty array it creates, and `create`
    // pushes into that one.
    const list = t.park.live('thing');
    const a = t.park.create('thing');
    const b = t.park.create('thing');
    expect(list).toEqual([a, b]);
    t.park.body = (s) => {
      if (s.frameCount === 3) s.delete(a);
    };
    t.step(2);
    expect(t.park.live('thing')).toBe(list);
    expect(list).toEqual([b]);
    expect(t.park.all('thing')).not.toBe(list);
  });
});

describe('time that counts exactly', () => {
  it.each([30, 60, 144])('at %i display frames a second, "every 5 s" comes every 300 frames and 30 frames type 100 characters', async (fps) => {
    const t = await running();
    let frames = 0;
    let typed = 0;
    let typedAt30 = -1;
    const hits: number[] = [];
    t.park.timers.reset('tick');
    t.park.body = (s) => {
      frames++;
      // 3.33 characters a frame; thirty such additions may end a hair under 100, which
      // `wholeCount` must still count as 100.
      typed += 200 * s.dt;
      if (frames === 30) typedAt30 = wholeCount(typed);
      if (s.timers.repeat('tick', 5)) hits.push(frames);
    };
    // 1 / fps is the display's frame time, while the rules keep stepping by 1/60 s. The 40th hit
    // is due at 200 s, frame 40 x 300 = 12000.
    t.run(201, 1 / fps);
    expect(typedAt30).toBe(100);
    expect(hits.slice(0, 3)).toEqual([300, 600, 900]);
    expect(hits[39]).toBe(12000);
  });

  it('a cadence carries what a frame ran over: at a time scale of 0.7 the 40th of "every 5 s" falls at 200 s, not later', async () => {
    const t = await running();
    const times: number[] = [];
    t.park.timeScale = 0.7;
    t.park.timers.reset('tick');
    let frames = 0;
    t.park.body = (s) => {
      frames++;
      if (s.timers.repeat('tick', 5)) times.push(frames);
    };
    t.run(300);
    const frameTime = 0.7 / 60;
    // 5 s take 428.57 frames here. With the excess carried, the 40th hit falls on frame 17143;
    // restarting from zero each time would give 40 x 429 = 17160. The 1e-6 keeps rounding error
    // from lifting a whole quotient by one.
    expect(times[39]).toBe(Math.ceil(200 / frameTime - 1e-6));
  });

  it('a timer reached once its frames add up to the time, though the sum drifts below it', async () => {
    const t = await running();
    const reachedAt: number[] = [];
    let frames = 0;
    t.park.timers.reset('wait');
    t.park.body = (s) => {
      frames++;
      if (reachedAt.length === 0 && s.timers.reached('wait', 5)) reachedAt.push(frames);
    };
    t.run(6);
    expect(reachedAt).toEqual([300]);
  });
});
