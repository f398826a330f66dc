/*
 * Steps each time-keeping part of the runtime by hand, so a test decides how much time has passed
 * and nothing waits on a real clock. Timers, tweens and waits are given seconds through `advance`,
 * the trigger is given a frame number, and instances are given a frame's length in seconds. The
 * random timer tests mirror their operations in a Map and compare every reading after each step;
 * the other tests follow small cases worked out by hand. Objects are built inside each test, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { TimerBank, Timers } from './timers';
import { TriggerOnce } from './once';
import { Tweens } from './tweens';
import { Waits } from './waits';
import { Instance } from './instance';
import { EASINGS } from './easing';
import { createRandom } from './random';

describe('timers', () => {
  it('reads a never-started timer as not started, and counts game time once reset', () => {
    const t = new Timers();
    expect(t.has('skip')).toBe(false);
    expect(t.elapsed('skip')).toBe(0);
    // A threshold of 0 tells the two cases apart: `elapsed` reads 0 here too, yet a timer that was
    // never started has reached nothing.
    expect(t.reached('skip', 0)).toBe(false);
    // This second passes before the reset, so it must not appear in the 1.5 read below (0.5 + 1).
    t.advance(1);
    t.reset('skip');
    t.advance(0.5);
    t.advance(1);
    expect(t.elapsed('skip')).toBeCloseTo(1.5);
    expect(t.reached('skip', 1.5)).toBe(true);
    t.pause('skip');
    t.advance(3);
    expect(t.elapsed('skip')).toBeCloseTo(1.5);
    t.remove('skip');
    expect(t.reached('skip', 0)).toBe(false);
  });

  it.each([
    // Up to 14 at once, past the few held first and the few found by a scan.
    { what: 'many names of two lengths', seed: 7, names: Array.from({ length: 14 }, (_, k) => `t${k}`) },
    // Two of each length, and lengths 1 and 33, 2 and 34 apart by 32.
    { what: 'names of the same length, or a length 32 apart', seed: 11, names: ['a', 'b', 'ab', 'cd', 'wander', 'refill', 'a'.repeat(33), 'b'.repeat(34), 'trashing'] },
  ])('keeps each timer its own through starts and removals in any order: $what', ({ seed, names }) => {
    // Timers are started, removed and read at random against a plain record of what each should read.
    const t = new Timers();
    // A name absent from the map stands for a timer that is not started: `has` is false and
    // `elapsed` reads 0.
    const want = new Map<string, number>();
    const rnd = createRandom(seed);
    for (let step = 0; step < 3000; step++) {
      const name = names[rnd.int(names.length - 1)];
      const roll = rnd.float();
      if (roll < 0.45) {
        // No time is advanced in this test, so the step number stays the timer's reading and marks
        // it: a value read from another timer's slot shows up as the wrong number.
        t.set(name, step);
        want.set(name, step);
      } else if (roll < 0.8) {
        t.remove(name);
        want.delete(name);
      } else if (roll < 0.85) {
        t.clear();
        want.clear();
      } else if (roll < 0.88) {
        // Carried into another bank: every timer reads on from its new slot.
        t.moveTo(new TimerBank());
      }
      expect(t.size).toBe(want.size);
      // Reads all the names, not just the one touched, so a removal that disturbs another timer
      // fails at the step that did it.
      for (const n of names) {
        expect(t.has(n)).toBe(want.has(n));
        expect(t.elapsed(n)).toBe(want.get(n) ?? 0);
      }
    }
  });

  it('counts on only the running timers through pauses, resumes, removals and restarts', () => {
    // Times in quarters, so each sum is exact; the bank's own free slots are taken again along the way.
    const bank = new TimerBank();
    const owners = [new Timers(bank), new Timers(bank), new Timers(bank)];
    const want = new Map<string, { t: number; paused: boolean }>();
    const rnd = createRandom(11);
    for (let step = 0; step < 4000; step++) {
      const o = rnd.int(2);
      const name = `t${rnd.int(5)}`;
      // The owner is part of the key: `t1` of owner 0 and `t1` of owner 2 are separate timers,
      // though they share the bank.
      const key = `${o} ${name}`;
      const timers = owners[o]!;
      const roll = rnd.float();
      const w = want.get(key);
      if (roll < 0.25) {
        timers.set(name, 0.25 * rnd.int(8));
        // Setting a paused timer also sets it running again. The model starts from the value read
        // back, so what is compared afterwards is how the timer counts on from there.
        want.set(key, { t: timers.elapsed(name), paused: false });
      } else if (roll < 0.4) {
        timers.pause(name);
        // Pausing a name that is not started leaves the model alone, so it must not start a timer
        // either; the same goes for resuming below.
        if (w) w.paused = true;
      } else if (roll < 0.55) {
        timers.resume(name);
        if (w) w.paused = false;
      } else if (roll < 0.7) {
        timers.remove(name);
        want.delete(key);
      } else {
        // One call moves the running timers of all three owners, since they share this bank.
        bank.advance(0.25);
        for (const v of want.values()) if (!v.paused) v.t += 0.25;
      }
      for (let k = 0; k < 3; k++) for (let j = 0; j < 6; j++) expect(owners[k]!.elapsed(`t${j}`), `step ${step}`).toBe(want.get(`${k} t${j}`)?.t ?? 0);
    }
  });
});

describe('trigger-once', () => {
  it('fires on the first frame of each unbroken run', () => {
    const once = new TriggerOnce();
    const held = [true, true, false, true, true, true, false, false, true];
    // The array index serves as the frame number: unbroken runs begin at frames 0, 3 and 8, and
    // those are the frames that fire.
    const fired = held.map((h, frame) => once.check('r', h, frame));
    expect(fired).toEqual([true, false, false, true, false, false, false, false, true]);
  });

  it('holds for every iteration of its first frame inside a loop', () => {
    const once = new TriggerOnce();
    expect([1, 2, 3].map(() => once.check('loop', true, 5))).toEqual([true, true, true]);
    // Frame 6 follows frame 5 with the condition still held, so the run goes on and no iteration
    // fires.
    expect([1, 2, 3].map(() => once.check('loop', true, 6))).toEqual([false, false, false]);
  });

  it('keeps ids apart', () => {
    const once = new TriggerOnce();
    expect(once.check('a', true, 1)).toBe(true);
    expect(once.check('b', true, 1)).toBe(true);
    expect(once.check('a', true, 2)).toBe(false);
  });
});

describe('tweens', () => {
  it('moves a field with its easing and lands exactly on the end value', () => {
    const tw = new Tweens();
    const o = { opacity: 0 };
    let ended = 0;
    tw.start('in', o, { opacity: 255 }, 1, 'linear', { onEnd: () => ended++ });
    tw.advance(0.25);
    expect(o.opacity).toBeCloseTo(63.75);
    // This makes 1.25 s of a 1 s tween: the excess must not carry the value past 255, and `onEnd`
    // runs once.
    tw.advance(1);
    expect(o.opacity).toBe(255);
    expect(tw.running('in')).toBe(false);
    expect(ended).toBe(1);
  });

  it('replaces a running tween started under the same name, from where the value stands', () => {
    const tw = new Tweens();
    const o = { x: 0 };
    let firstEnded = false;
    tw.start('move', o, { x: 100 }, 1, 'linear', { onEnd: () => (firstEnded = true) });
    tw.advance(0.5);
    // Starts from 50, where the first tween had got to, so half a second later it stands at 25.
    // The replaced tween's `onEnd` must not run.
    tw.start('move', o, { x: 0 }, 1, 'linear');
    tw.advance(0.5);
    expect(o.x).toBeCloseTo(25);
    tw.advance(1);
    expect(o.x).toBe(0);
    expect(firstEnded).toBe(false);
  });

  it('stops in place without jumping to the end', () => {
    const tw = new Tweens();
    const o = { x: 0 };
    tw.start('move', o, { x: 100 }, 2, 'easeOutQuad');
    tw.advance(1);
    const mid = o.x;
    tw.stop('move');
    tw.advance(5);
    expect(o.x).toBe(mid);
    // Easing out covers more than half the way in half the time, where a linear tween would stand
    // at 50.
    expect(mid).toBeGreaterThan(50);
  });

  it.each(Object.entries(EASINGS))('easing %s starts at 0 and ends at 1', (_name, f) => {
    expect(f(0)).toBeCloseTo(0, 6);
    expect(f(1)).toBeCloseTo(1, 6);
  });
});

describe('waits', () => {
  it('runs the continuation after its game time with the instances still alive', () => {
    const w = new Waits();
    const a = new Instance('a', 'sprite', '', {}, { width: 1, height: 1 });
    const b = new Instance('b', 'sprite', '', {}, { width: 1, height: 1 });
    let got: string[] | null = null;
    w.schedule(1, [a, b], (alive) => (got = alive.map((i) => i.name)));
    w.advance(0.6);
    expect(got).toBeNull();
    // Deleted while the wait is running, so the check for living instances has to happen when the
    // continuation runs, not when it is scheduled.
    b.deleted = true;
    w.advance(0.4);
    expect(got).toEqual(['a']);
    expect(w.count).toBe(0);
  });
});

describe('instances', () => {
  const make = () => new Instance('box', 'sprite', '', {}, { width: 100, height: 50 });

  it('places by centre and scales about it', () => {
    const i = make();
    i.setCenter(200, 100);
    // The position is the top left corner: 200 - 100 / 2 = 150 and 100 - 50 / 2 = 75.
    expect([i.x, i.y]).toEqual([150, 75]);
    i.setScaleCentered(2);
    expect([i.width, i.height, i.centerX, i.centerY]).toEqual([200, 100, 200, 100]);
  });

  // Centred on (100, 100), the 100 by 50 box spans x 50 to 150 and y 75 to 125. Turned by 90
  // degrees it spans x 75 to 125 and y 50 to 150, so a point's answer depends on the angle.
  it.each([
    [0, 140, 100, true],
    [0, 100, 130, false],
    [90, 100, 140, true],
    [90, 150, 100, false],
  ])('point test at angle %d (%d, %d) -> %s', (angle, x, y, inside) => {
    const i = make();
    i.setCenter(100, 100);
    i.angle = angle;
    expect(i.containsPoint(x, y)).toBe(inside);
  });

  it('turns toward a point by the short way without overshooting', () => {
    const i = make();
    i.setCenter(0, 0);
    i.angle = 170;
    // The point lies at about -174 degrees, which is 186 the short way round, so the angle rises.
    // A tenth of a second at 90 degrees a second allows 9: 170 + 9 = 179.
    i.rotateTowardPoint(-10, -1, 90, 0.1);
    expect(i.angle).toBeCloseTo(179);
    i.angle = 10;
    // The point lies at -45, 55 degrees away, and the step allows 90, so the turn stops on the
    // target.
    i.rotateTowardPoint(10, -10, 90, 1);
    expect(i.angle).toBeCloseTo(-45);
  });

  it('applies an instant force for one frame only', () => {
    const i = make();
    i.addForce(90, 60);
    i.step(0.5);
    // The first step moved it 60 * 0.5 = 30 down (angle 90 points along +y); a force that lasted
    // would make it 60 here.
    i.step(0.5);
    expect(i.x).toBeCloseTo(0);
    expect(i.y).toBeCloseTo(30);
  });
});
