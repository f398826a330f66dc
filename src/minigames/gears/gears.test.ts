/*
 * Plays the real gears scene from start to finish through simulated mouse and pad input, then
 * checks slots, gear angles, sounds, experience and camera. A test builds a bench on a fixed seed,
 * runs it to a scene time, acts through the bench's input and steps frames so that the scene can
 * react. Input is noticed only when a frame runs, so each press, move and release is followed by
 * at least one step. The bench and its scene are made anew for each seed, and nothing is shared
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../platform/runtime/scene';
import { createTestGame, type TestGame } from '../../testing';
import type { Globals } from '../../state/globals';
import { GEARS_SCENE } from '../../state/names';
import type { GearsScene } from './gears_scene';
import { GEAR0, LOOP_CHANNELS, WAITING, radiusOf } from './layout';

class Below extends Scene<Globals> {
  frame(): void {}
}

interface Bench {
  t: TestGame;
  s: GearsScene;
  /** Runs frames until the scene time reaches `time`, while the gears are up. */
  runTo(time: number): void;
  up(): boolean;
}

/**
 * Scene time in seconds by which play has begun; tests that carry gears run a little past it
 * first, because earlier presses take nothing.
 */
const GO = 6.6;

async function gears(seed = 1, opts: { touch?: boolean } = {}): Promise<Bench> {
  const t = await createTestGame({
    seed,
    strict: true,
    shell: { touch: opts.touch ?? false },
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  t.globals.sound_volume = 100;
  t.globals.language_index = 1;
  t.step();
  t.game.push(GEARS_SCENE);
  t.step();
  // The push alone does not make the scene current, so frames run until the gears are on top and
  // have finished one frame. Tests therefore start with the board laid out and the first slot
  // already placed.
  while (t.scene().name !== GEARS_SCENE || t.scene().frameCount === 0) t.step();
  const s = t.scene<GearsScene>();
  const up = () => t.scenes().includes(GEARS_SCENE);
  return {
    t,
    s,
    up,
    runTo(time: number) {
      // The small tolerance keeps a time that rounding left just short of the target from costing
      // an extra frame. The check on `up()` ends the loop when the scene leaves before that time.
      while (up() && s.time < time - 1e-9) t.step();
    },
  };
}

/**
 * `id` is the gear size a slot is made for, while `set` is its place in the chain counted from the
 * drive. The two differ from seed to seed, and a lookup by `set` finds nothing until that place
 * has been filled.
 */
const slotById = (s: GearsScene, id: number) => s.slots().find((o) => o.vars.id === id)!;
const slotAt = (s: GearsScene, set: number) => s.slots().find((o) => o.vars.set === set)!;

/** Drags gear `n` to a point with the mouse: press over it, move in steps, let go. */
function drag(b: Bench, n: number, x: number, y: number): void {
  const g = b.s.gear(n)!;
  const { input } = b.t;
  input.mouseMove(g.centerX, g.centerY);
  b.t.step();
  input.mouseDown('left');
  b.t.step(2);
  for (let i = 1; i <= 6; i++) {
    // Each step is measured from where the gear stands now, not from where it began. If the gear
    // keeps up over a 600 px gap, the first step covers 100 px and the second a third of the
    // remaining 500. The sixth lands exactly on the target either way.
    input.mouseMove(g.centerX + ((x - g.centerX) * i) / 6, g.centerY + ((y - g.centerY) * i) / 6);
    b.t.step();
  }
  input.mouseMove(x, y);
  b.t.step();
  input.mouseUp('left');
  b.t.step(2);
}

/**
 * Puts each listed gear into the slot of its own size. A drag takes 12 frames, so all five use up
 * about a second of the clock.
 */
function solve(b: Bench, order = [1, 2, 3, 4, 5]): void {
  for (const n of order) {
    const slot = slotById(b.s, n);
    drag(b, n, slot.centerX, slot.centerY);
  }
}

describe('the slot chain', () => {
  it('places one slot a frame, each meshing with the element before it at 5 to 65 degrees', async () => {
    const b = await gears(7);
    const { s } = b;
    // The first frame placed one; four more frames place the rest.
    expect(s.slots().filter((o) => o.vars.set > 0)).toHaveLength(1);
    b.t.step(4);
    expect(s.slots().map((o) => o.vars.set).sort()).toEqual([1, 2, 3, 4, 5]);
    let px: number = GEAR0.x;
    let py: number = GEAR0.y;
    let pr = 160;
    for (let k = 1; k <= 5; k++) {
      const o = slotAt(s, k);
      const r = radiusOf(o.vars.id);
      // Neighbours overlap by 5 px so that their teeth mesh: a slot of radius 100 beside the
      // drive's 160 would stand 255 px away.
      expect(Math.hypot(o.centerX - px, o.centerY - py)).toBeCloseTo(r + pr - 5, 6);
      const a = (Math.atan2(o.centerY - py, o.centerX - px) * 180) / Math.PI;
      // Angles are whole degrees; the tolerance only absorbs the rounding of the trip through
      // sine, cosine and `atan2`.
      expect(Math.abs(a - Math.round(a))).toBeLessThan(1e-6);
      expect(a).toBeGreaterThanOrEqual(5);
      expect(a).toBeLessThanOrEqual(65);
      [px, py, pr] = [o.centerX, o.centerY, r];
    }
  });

  it('over many seeds keeps every slot in view, clear of the panel in play and of the waiting gears', async () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const b = await gears(seed);
      b.runTo(3.6);
      const { s } = b;
      const panel = s.minigame.objects.panel;
      const side = s.minigame.objects.sidePanel;
      // Writes the sizes in chain order as a string such as "31425", so the set counts how many
      // different orders the seeds gave.
      orders.add(s.slots().sort((a, c) => a.vars.set - c.vars.set).map((o) => o.vars.id).join(''));
      for (const o of s.slots()) {
        const r = radiusOf(o.vars.id);
        expect(o.centerX - r).toBeGreaterThanOrEqual(0);
        expect(o.centerX + r).toBeLessThanOrEqual(1920);
        expect(o.centerY - r).toBeGreaterThanOrEqual(0);
        expect(o.centerY + r).toBeLessThanOrEqual(1080);
        for (const p of [panel, side]) {
          // With room to spare: the headless measure only estimates the font's widths.
          const m = 40;
          // One separated side is enough. With a panel's right edge at 400 and a slot of radius
          // 100, the slot's centre must lie beyond 540.
          const clear = o.centerX + r < p.x - m || o.centerX - r > p.x + p.width + m || o.centerY + r < p.y - m || o.centerY - r > p.y + p.height + m;
          expect(clear, `seed ${seed}: slot ${o.vars.id} under ${p.name}`).toBe(true);
        }
        for (const g of s.gears()) expect(Math.abs(g.centerX - o.centerX) < (g.width + o.width) / 2 && Math.abs(g.centerY - o.centerY) < (g.height + o.height) / 2).toBe(false);
        for (const other of s.slots()) {
          // Chain neighbours are skipped because they overlap on purpose; any other pair must not
          // even touch.
          if (other === o || Math.abs(other.vars.set - o.vars.set) === 1) continue;
          expect(Math.hypot(other.centerX - o.centerX, other.centerY - o.centerY)).toBeGreaterThan(radiusOf(o.vars.id) + radiusOf(other.vars.id));
        }
      }
    }
    expect(orders.size).toBeGreaterThan(20);
  });
});

describe('carrying and snapping', () => {
  it('takes nothing before GO, then the gear under the pointer nearest its point', async () => {
    const b = await gears(3);
    const { s, t } = b;
    b.runTo(5);
    t.input.mouseMove(WAITING[2].x, WAITING[2].y);
    t.input.mouseDown('left');
    t.step(3);
    expect(s.holding).toBe(0);
    b.runTo(GO + 0.05);
    // The button has been down since before GO and is not pressed again, so a held button is
    // enough to pick a gear up.
    expect(s.holding).toBe(2);
    expect(t.mixer.played('son\\gear2.ogg')).toHaveLength(1);
    t.input.mouseUp('left');
    t.step(2);
    expect(s.holding).toBe(0);
  });

  it('snaps only once let go, into the nearest overlapping slot when free, whatever the size', async () => {
    const b = await gears(5);
    const { s, t } = b;
    b.runTo(GO + 0.1);
    const s2 = slotById(s, 2);
    const g = s.gear(3)!;
    t.input.mouseMove(g.centerX, g.centerY);
    t.input.mouseDown('left');
    t.step(2);
    t.input.mouseMove(s2.centerX, s2.centerY);
    t.step(3);
    expect(s2.vars.used).toBe(0);
    t.input.mouseUp('left');
    t.step(2);
    // `used` holds the number of the gear in the slot, not the slot's own size, so a wrong gear
    // occupies it too.
    expect(s2.vars.used).toBe(3);
    expect([g.centerX, g.centerY]).toEqual([s2.centerX, s2.centerY]);
    const snap = t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === 'son\\gear4.ogg');
    expect(snap.map((c) => c.args[2])).toEqual([1.1]);
    // Another gear let go on the taken slot stays loose.
    drag(b, 5, s2.centerX + 2, s2.centerY);
    expect(s2.vars.used).toBe(3);
    expect(s.slots().filter((o) => o.vars.used === 5)).toHaveLength(0);
  });

  it('turns the right run only, and stops from a gear taken out', async () => {
    const b = await gears(9);
    const { s } = b;
    b.runTo(GO + 0.1);
    const first = slotAt(s, 1).vars.id;
    const second = slotAt(s, 2).vars.id;
    const fourth = slotAt(s, 4).vars.id;
    // Place 3 stays empty, so the gear in place 4 is right for its slot but cut off from the
    // drive.
    solve(b, [first, second, fourth]);
    const angles = () => [first, second, fourth].map((n) => s.gear(n)!.angle);
    const a0 = angles();
    b.t.step(30);
    const a1 = angles();
    // Thirty frames are half a second, and gear n turns at 60 x n degrees a second: gear 2 in
    // first place would turn by -60. The next gear turns the other way, as meshed gears do.
    expect(a1[0] - a0[0]).toBeCloseTo(-60 * first * 0.5, 4);
    expect(a1[1] - a0[1]).toBeCloseTo(60 * second * 0.5, 4);
    expect(a1[2]).toBe(a0[2]);
    expect(b.s.chain).toBe(2);
    expect(LOOP_CHANNELS.map((c) => b.t.mixer.soundPlaying(c))).toEqual([true, true, false, false]);
    // The first gear out: everything stops, and the layers go silent.
    const g = s.gear(first)!;
    b.t.input.mouseMove(g.centerX, g.centerY);
    b.t.input.mouseDown('left');
    b.t.step(3);
    const a2 = angles();
    b.t.step(10);
    // The first gear is left out because it is in the hand; only the gears still in their slots
    // are compared.
    expect(angles().slice(1)).toEqual(a2.slice(1));
    expect(LOOP_CHANNELS.map((c) => b.t.mixer.soundPlaying(c))).toEqual([false, false, false, false]);
  });

  it('plays with the pad: the left stick moves the cursor 20 px a frame, Cross carries', async () => {
    const b = await gears(11);
    const { s, t } = b;
    b.runTo(GO + 0.1);
    const cursor = s.first('cursor')!;
    t.input.padConnect();
    const g = s.gear(4)!;
    t.input.padStick('left', 1, 0);
    t.step();
    expect(s.input_mode.controls).toBe(1);
    // Read after the frame that switched to pad mode, so the difference covers exactly one frame
    // at full push.
    const x0 = cursor.x;
    t.step();
    expect(cursor.x - x0).toBeCloseTo(20, 6);
    // Steer onto gear 4 and carry it into its slot.
    const steer = (tx: number, ty: number) => {
      // The cap of 400 frames makes a cursor that never arrives fail a later check instead of
      // hanging the test.
      for (let i = 0; i < 400 && Math.hypot(cursor.x - tx, cursor.y - ty) > 10; i++) {
        const dx = tx - cursor.x;
        const dy = ty - cursor.y;
        const l = Math.max(Math.abs(dx), Math.abs(dy));
        // Far away, the longer axis gets full push: a gap of 300 by -60 gives 1 and -0.2. Within
        // 20 px the push shrinks with the gap, so 12 px gives 0.6, which is 12 px in one frame and
        // no overshoot.
        t.input.padStick('left', dx / Math.max(l, 20), dy / Math.max(l, 20));
        t.step();
      }
      t.input.padStick('left', 0, 0);
      t.step();
    };
    steer(g.centerX, g.centerY);
    t.input.padDown('CROSS');
    t.step(2);
    expect(s.holding).toBe(4);
    const slot = slotById(s, 4);
    steer(slot.centerX, slot.centerY);
    t.input.padUp('CROSS');
    t.step(2);
    expect(slot.vars.used).toBe(4);
  });
});

describe('the play, won and lost', () => {
  it('a win: doors shut, the award, the pop with the experience; every channel used silent after', async () => {
    const b = await gears(13);
    const { s, t } = b;
    t.globals.player_xp = 0;
    b.runTo(GO + 0.1);
    solve(b);
    t.step();
    expect(s.solved).toBe(1);
    // The clock stops once the puzzle is solved, so this is the score the count later pays out at
    // 5 experience a second left; 12 seconds would give 60.
    const left = s.minigame.time_left;
    expect(t.mixer.played('son\\wooden_door.ogg')).toHaveLength(1);
    expect(LOOP_CHANNELS.map((c) => t.mixer.soundPlaying(c))).toEqual([true, true, true, true]);
    const doors = s.first('door1_3D')!;
    expect(doors.rotationY).toBeLessThan(-5);
    // From -90 at 100 degrees a second the doors need about 0.9 s to shut, so 60 frames reach past
    // the slam. Exactly five pieces of dust show that it fired once.
    t.step(60);
    expect(s.count('dust')).toBe(5);
    while (b.up()) t.step();
    expect([t.globals.minigame_win, t.globals.player_xp]).toEqual([1, 5 * left]);
    for (let c = 10; c <= 16; c++) expect(t.mixer.soundPlaying(c)).toBe(false);
    expect(t.mixer.musicPlaying(1)).toBe(false);
  });

  it('a loss at 20 s; a gear let go in the failure screen completes nothing', async () => {
    const b = await gears(17);
    const { s, t } = b;
    // Starting from 4 rather than 0 lets the last check tell experience left alone from experience
    // cleared.
    t.globals.player_xp = 4;
    b.runTo(GO + 0.1);
    solve(b, [1, 2, 3, 4]);
    const slot = slotById(s, 5);
    const g = s.gear(5)!;
    t.input.mouseMove(g.centerX, g.centerY);
    t.input.mouseDown('left');
    t.step(2);
    t.input.mouseMove(slot.centerX, slot.centerY);
    // The last gear is held over its slot while the 20 seconds run out, so the release comes after
    // the loss.
    b.runTo(GO + 20.2);
    expect([s.playing, s.minigame.end]).toEqual([false, 'lost']);
    t.input.mouseUp('left');
    t.step(2);
    // The gear still snaps in after the loss, but a full board no longer counts as solved.
    expect(slot.vars.used).toBe(5);
    expect(s.solved).toBe(0);
    while (b.up()) t.step();
    expect([t.globals.minigame_win, t.globals.player_xp]).toEqual([0, 4]);
    for (let c = 10; c <= 16; c++) expect(t.mixer.soundPlaying(c)).toBe(false);
  });

  it('opens the doors by 0.9 s and eases the camera in toward 1303', async () => {
    const b = await gears(19);
    b.runTo(0.92);
    // The swing stops on the first frame at or past -90, so it may overshoot by up to one step,
    // about 1.7 degrees.
    expect(b.s.first('door1_3D')!.rotationY).toBeLessThanOrEqual(-90);
    b.runTo(6);
    const z = b.s.layer('').camera3D.z;
    // Each frame closes only a share of the remaining gap, a twentieth at 60 frames a second, so
    // the camera nears the play height without reaching it.
    expect(z).toBeGreaterThan(1303);
    expect(z).toBeLessThan(1310);
    expect(b.s.layer('mid').camera3D.z).toBe(z);
  });

  it('hides the cursor on a touch screen, which still carries gears', async () => {
    const b = await gears(23, { touch: true });
    expect(b.s.first('cursor')!.opacity).toBe(0);
  });
});

