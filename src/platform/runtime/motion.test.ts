/*
 * Checks motion over time: easing curves, tweens on instances and plain records, instance shakes,
 * and the layers and instances that a scene steps. Time moves only by the seconds handed to
 * `advance`, `step` or `runFrame`, so the results depend on the sums of those steps and not on a
 * clock. The earlier cases drive a tween or an instance directly. The last ones go through a
 * minimal scene, where one `runFrame` has to carry forces, animations and shakes together.
 */
import { describe, expect, it } from 'vitest';
import { EASINGS, type EasingName } from './easing';
import { Instance } from './instance';
import { Scene } from './scene';
import type { Game } from './game';
import { Tweens } from './tweens';

const sprite = (w = 100, h = 50) => new Instance('s', 'sprite', '', {}, { width: w, height: h });

describe('swing easings', () => {
  it.each<[EasingName, string]>([
    ['swingTo', 'overshoots the end'],
    ['swingFrom', 'pulls back first'],
    ['swingFromTo', 'pulls back, then overshoots'],
  ])('%s %s and lands on its ends', (name) => {
    const f = EASINGS[name];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    // 101 samples take in both ends, 0 and 1, in steps of 0.01.
    const samples = Array.from({ length: 101 }, (_, i) => f(i / 100));
    const min = Math.min(...samples);
    const max = Math.max(...samples);
    // Each one-sided curve skips the bound it does not have to cross; `swingFromTo` has to pass
    // both.
    if (name !== 'swingTo') expect(min).toBeLessThan(-0.05);
    if (name !== 'swingFrom') expect(max).toBeGreaterThan(1.05);
  });

  it('swingFromTo passes the middle at half way', () => {
    expect(EASINGS.swingFromTo(0.5)).toBeCloseTo(0.5, 9);
  });
});

describe('tweens', () => {
  it('scales about the centre through centredScale', () => {
    const o = sprite();
    o.setCenter(300, 200);
    o.scale = 0.01;
    // Centred again after the scale is set, so the tween starts from (300, 200) whatever the
    // change of size did to the position.
    o.setCenter(300, 200);
    const t = new Tweens();
    t.start('in', o, { centredScale: 1 }, 0.5, 'swingTo');
    for (const dt of [0.1, 0.1, 0.1]) {
      t.advance(dt);
      expect(o.centerX).toBeCloseTo(300, 6);
      expect(o.centerY).toBeCloseTo(200, 6);
    }
    // 0.3 s have run, so this step passes the 0.5 s end; the size must land on full scale, with no
    // overshoot left.
    t.advance(0.5);
    expect(o.width).toBeCloseTo(100, 6);
    expect([o.centerX, o.centerY]).toEqual([300, 200]);
  });

  it('answers finished once a tween ended, until another takes the name or it is stopped', () => {
    const rec = { v: 0 };
    const t = new Tweens();
    expect(t.finished('up')).toBe(false);
    t.start('up', rec, { v: 10 }, 1);
    t.advance(0.5);
    expect([t.running('up'), t.finished('up')]).toEqual([true, false]);
    t.advance(0.6);
    expect([t.running('up'), t.finished('up'), rec.v]).toEqual([false, true, 10]);
    t.advance(5);
    expect(t.finished('up')).toBe(true);
    t.start('up', rec, { v: 0 }, 1);
    expect(t.finished('up')).toBe(false);
    t.stop('up');
    expect(t.finished('up')).toBe(false);
    // A tween of no length counts as finished straight from `start`, with no `advance` in between.
    t.start('now', rec, { v: 3 }, 0);
    expect(t.finished('now')).toBe(true);
  });
});

describe('2D shake', () => {
  it('moves only the drawing, within its amplitudes, and ends at rest', () => {
    const o = sprite();
    o.setPosition(40, 60);
    o.shake(0.4, 0.08, 10, 10, 10, 10);
    const seen = new Set<number>();
    // 20 frames of 1/60 s come to about 0.33 s, so the 0.4 s shake is still running throughout;
    // the 0.1 s step after the loop ends it.
    for (let f = 0; f < 20; f++) {
      const d = o.drawOffset;
      expect(Math.abs(d.x)).toBeLessThanOrEqual(10);
      expect(Math.abs(d.angle)).toBeLessThanOrEqual(10);
      // The amplitude of 10 bounds the scale offset at 0.1, so it acts as a percentage here,
      // unlike x and angle.
      expect(Math.abs(d.scale)).toBeLessThanOrEqual(0.1);
      seen.add(d.x);
      o.step(1 / 60);
      expect([o.x, o.y, o.angle, o.scale]).toEqual([40, 60, 0, 1]);
    }
    expect(seen.size).toBeGreaterThanOrEqual(4);
    o.step(0.1);
    expect(o.isShaking).toBe(false);
    expect(o.drawOffset).toEqual({ x: 0, y: 0, angle: 0, scale: 0 });
  });

  it('lets a tween move the instance under it', () => {
    const o = sprite();
    const t = new Tweens();
    o.shake(1, 0.05, 5, 5);
    t.start('move', o, { x: 100 }, 0.5);
    // 40 frames last about 0.67 s: the tween is over, the 1 s shake is not, and x must still be
    // exactly 100.
    for (let f = 0; f < 40; f++) {
      o.step(1 / 60);
      t.advance(1 / 60);
    }
    expect(o.x).toBe(100);
  });

  it('a scene shake leaves the excluded layers still', () => {
    class Bare extends Scene {
      frame(): void {}
    }
    // The game is an empty object, so whatever the scene does here has to manage without its
    // members.
    const s = new Bare({} as Game, 'bare', [
      { name: '', mode: '3d' },
      { name: 'sky', mode: '3d' },
      { name: 'interface', mode: '2d' },
    ]);
    s.layer('sky').excludedFromShake = true;
    s.layer('interface').excludedFromShake = true;
    s.shakeLayers(0.5, 0.1, 0.4);
    expect(s.layerOrder.map((l) => l.shake !== null)).toEqual([true, false, false]);
    s.layer('').step(0.6);
    expect(s.layer('').shake).toBeNull();
  });
});

describe('what the scene steps', () => {
  it('moves by forces for one frame, plays animations and runs shakes to their end, through the scene', () => {
    class Bare extends Scene {
      frame(): void {}
    }
    const s = new Bare({} as Game, 'bare', [{ name: '', mode: '2d' }]);
    const pushed = s.adopt(sprite());
    const animated = s.adopt(new Instance('a', 'sprite', '', {}, { width: 10, height: 10 }, [{ name: 'spin', duration: 1, loop: true, frames: 4 }]));
    const shaken = s.adopt(sprite());
    const still = s.adopt(sprite());
    const frame = (dt: number) => s.runFrame(dt);
    // These 0.1 s must not count towards the animation: only the two 0.5 s frames do, and their 1
    // s wraps the loop back to 0.
    frame(0.1);
    pushed.addForceXY(10, 0);
    pushed.addForceXY(10, 0);
    shaken.shake(0.3, 0.05, 4, 4);
    frame(0.5);
    frame(0.5);
    // The two forces add up to 20 a second, over 0.5 s: 10. Had they lasted into the second frame,
    // x would be 20.
    expect(pushed.x).toBeCloseTo(10);
    expect(animated.animationElapsed).toBeCloseTo(0);
    frame(0.25);
    expect(animated.animationElapsed).toBeCloseTo(0.25);
    expect(shaken.isShaking).toBe(false);
    expect(shaken.drawOffset).toEqual({ x: 0, y: 0, angle: 0, scale: 0 });
    // A shake started again after its end steps again; a force on a deleted instance moves nothing.
    shaken.shake(1, 0.05, 4, 4);
    frame(0.1);
    expect(shaken.isShaking).toBe(true);
    still.addForceXY(100, 0);
    s.delete(still);
    frame(0.1);
    expect(still.x).toBe(0);
  });
});
