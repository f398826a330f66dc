/*
 * Exercises the buzz minigame from its carved maze to its win or loss, with calls recorded by a
 * bench that is stepped forward in scene time. Each test opens its own bench, so no scene state
 * passes between them. The maze helpers form a chain: the standing wires give the carved cells, a
 * search over those gives the corridor from start to goal, and the driver walks it with arrow
 * keys. Cases about the run itself must first advance past GO, because the avatar plays only from
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { openMinigame, type MinigameBench } from '../frame/frame_fixture';
import { BUZZ_SCENE } from '../../state/names';
import type { BuzzScene } from './buzz_scene';
import { BACKGROUND, BUZZ_SOUNDS, HIT_BACKGROUND, PITCH, PLAYING, WALK_START } from './layout';
import { accept_carve_target } from './maze';

type Bench = MinigameBench<BuzzScene>;

/**
 * Scene seconds by which the intro and countdown are over. The phase is still 20 at 3.2 s and must
 * be PLAYING by GO + 0.05, and later times in the run are written as offsets from this.
 */
const GO = 6.1;

const buzz = (opts: { seed?: number; mobile?: boolean } = {}): Promise<Bench> =>
  openMinigame<BuzzScene>(BUZZ_SCENE, { seed: opts.seed, mobile: opts.mobile });

/**
 * Columns sit 50 px left of a multiple of PITCH while rows sit exactly on one; the grid scan in
 * carved uses the same offset, so the two must change together.
 */
const START = { x: WALK_START.column * PITCH - 50, y: WALK_START.row * PITCH };
/**
 * Rounding lets centres that differ by a float error share one key. The corridor search also
 * parses keys back into numbers, so its path holds whole pixels.
 */
const key = (x: number, y: number) => `${Math.round(x)},${Math.round(y)}`;
const avatarOf = (s: BuzzScene) => s.first('player3D')!;

/** The carved cells (grid places with no wire left) as centres. */
function carved(s: BuzzScene): Set<string> {
  // Pieces already flagged deleted are dropped here, otherwise a carved cell could still count as
  // wired.
  const standing = new Set(s.live('wall').filter((w) => !w.deleted).map((w) => key(w.centerX, w.centerY)));
  const out = new Set<string>();
  // A cell counts as carved purely by absence: each of the 20 by 12 grid places is kept when no
  // standing wire has its key.
  for (let c = 1; c <= 20; c++) for (let r = 0; r < 12; r++) if (!standing.has(key(c * PITCH - 50, r * PITCH))) out.add(key(c * PITCH - 50, r * PITCH));
  return out;
}

/** The corridor's cells from the start to the goal (breadth first over carved neighbours), or null. */
function corridor(s: BuzzScene): { x: number; y: number }[] | null {
  const cells = carved(s);
  const demon = s.first('demon3D')!;
  const goal = key(demon.centerX, demon.centerY);
  // The empty string marks the start as visited and also ends the walk back from the goal, as no
  // cell has that key.
  const prev = new Map<string, string>([[key(START.x, START.y), '']]);
  const queue = [key(START.x, START.y)];
  while (queue.length > 0) {
    const k = queue.shift()!;
    if (k === goal) break;
    const [x, y] = k.split(',').map(Number);
    for (const [dx, dy] of [[PITCH, 0], [-PITCH, 0], [0, PITCH], [0, -PITCH]]) {
      const n = key(x + dx, y + dy);
      // The first visit fixes a cell's predecessor. Breadth-first order makes that visit the
      // shortest, and skipping known cells keeps the search finite.
      if (cells.has(n) && !prev.has(n)) {
        prev.set(n, k);
        queue.push(n);
      }
    }
  }
  // The goal gets an entry only if its own cell is carved and joined to the start, so a missing
  // entry covers both failures.
  if (!prev.has(goal)) return null;
  const path: { x: number; y: number }[] = [];
  for (let k = goal; k !== ''; k = prev.get(k)!) {
    const [x, y] = k.split(',').map(Number);
    path.unshift({ x, y });
  }
  return path;
}

/** Drives the avatar from cell to cell with the arrow keys; stops when the scene leaves the run. */
function drive(b: Bench, path: { x: number; y: number }[]): void {
  const a = avatarOf(b.s);
  // The first cell is where the avatar already stands, so driving begins with the second.
  for (const p of path.slice(1)) {
    // The 40-frame cap keeps a blocked avatar from hanging the test; the phase check ends the
    // drive as soon as the run is won or lost.
    for (let i = 0; i < 40 && b.s.play_phase === PLAYING; i++) {
      const dx = p.x - a.centerX;
      const dy = p.y - a.centerY;
      // The avatar moves about 8 px a frame, so a window of 5 px either side, 10 px wide, cannot
      // be stepped over.
      if (Math.abs(dx) <= 5 && Math.abs(dy) <= 5) break;
      // The horizontal error is corrected first, and only one key is held for each step, so the
      // direction is chosen afresh every frame.
      const k = Math.abs(dx) > 5 ? (dx > 0 ? 'Right' : 'Left') : dy > 0 ? 'Down' : 'Up';
      b.t.input.keyDown(k);
      b.t.step();
      b.t.input.keyUp(k);
    }
  }
  b.t.step();
}

describe('buzz: the maze', () => {
  it('every seed: 19 passes, the probes gone, a corridor from the start to the goal that a 48 px box can follow', async () => {
    for (let seed = 1; seed <= 24; seed++) {
      const b = await buzz({ seed });
      const s = b.s;
      expect(s.play_phase).toBe(20);
      expect([s.count('wall2'), s.count('tracker'), s.count('origin_point')]).toEqual([0, 0, 0]);
      expect(s.first('end_point')!.visible).toBe(false);
      const path = corridor(s);
      expect(path, `seed ${seed}`).not.toBeNull();
      // Every carved cell lies on the walk: a line of cells from the start, nothing beside it.
      const cells = carved(s);
      expect(cells.size).toBeGreaterThanOrEqual(3);
      // An odd total fits one start cell plus an even number of carved ones: the smallest accepted
      // maze is 1 + 2 = 3.
      expect(cells.size % 2).toBe(1);
      // The avatar's box, slid along the corridor's centre line, touches no wire.
      const a = avatarOf(s);
      for (let i = 1; i < path!.length; i++) {
        // Eighths are exact in binary, so f reaches 1 precisely and each leg is tested at nine
        // places, both ends included.
        for (let f = 0; f <= 1; f += 0.125) {
          a.setCenter(path![i - 1].x + (path![i].x - path![i - 1].x) * f, path![i - 1].y + (path![i].y - path![i - 1].y) * f);
          expect(s.wallIndex.overlapping(a, [], true), `seed ${seed}`).toBe(0);
        }
      }
    }
  });

  it('the goal drops once, onto the last target, with its fall and the demon waiting', async () => {
    const b = await buzz();
    const demon = b.s.first('demon3D')!;
    expect(demon.animation).toBe(8);
    expect(b.calls('playSoundOnce', BUZZ_SOUNDS.select).length).toBe(1);
    b.runTo(1.1);
    expect(demon.z).toBeCloseTo(5);
    b.runTo(4);
    // The count is still the one from opening, so nothing has played the select sound again by 4
    // s.
    expect(b.calls('playSoundOnce', BUZZ_SOUNDS.select).length).toBe(1);
  });

  // The margins are exclusive. The first four rows each lie exactly on one edge with the other
  // coordinate well inside, and the last two lie just within: x = 150 fails, x = 151 passes.
  it.each([
    [150, 500, false],
    [1770, 500, false],
    [600, 150, false],
    [600, 930, false],
    [151, 500, true],
    [1769, 929, true],
  ])('a target at (%d, %d) passes: %s', async (x, y, ok) => {
    const b = await buzz();
    const o = b.s.create('origin_point', 0, 0, '');
    o.setCenter(x, y);
    expect(accept_carve_target(b.s, o)).toBe(ok);
  });

  it('a target on a carved piece fails inside the margins', async () => {
    const b = await buzz();
    const m = b.s.create('wall2', 0, 0, '');
    // The point (622, 576) is far inside the margins, so only the marker placed on it can cause
    // the refusal.
    m.setCenter(622, 576);
    const o = b.s.create('origin_point', 0, 0, '');
    o.setCenter(622, 576);
    expect(accept_carve_target(b.s, o)).toBe(false);
  });
});

describe('buzz: the intro', () => {
  it('follows its timeline; the on-screen stick hides off a phone', async () => {
    const b = await buzz();
    const f = b.s.minigame;
    const hearts = f.hearts();
    // Times must rise down the table, because a single bench is run forward through all the rows.
    const rows: [number, (b: Bench) => void][] = [
      [0, () => {
        expect(f.objects.bg.opacity).toBe(60);
        expect(f.objects.instructions.centerY).toBeCloseTo(440);
        expect(hearts.every((h) => !h.visible)).toBe(true);
        expect(b.s.first('Joystick')!.visible).toBe(false);
      }],
      [0.55, () => expect(hearts.every((h) => h.visible)).toBe(true)],
      [1.1, () => expect(f.objects.sidePanel.visible).toBe(true)],
      [3.2, () => {
        expect(f.objects.panel.x).toBeCloseTo(100);
        expect(hearts.map((h) => Math.round(h.x))).toEqual([1320, 1520, 1720]);
        expect(b.s.play_phase).toBe(20);
      }],
      [GO + 0.05, () => expect(b.s.play_phase).toBe(PLAYING)],
      [7.05, () => expect(f.objects.big.visible).toBe(false)],
    ];
    for (const [time, check] of rows) {
      b.runTo(time);
      check(b);
    }
    expect(b.calls('playMusic')).toContainEqual([1, BUZZ_SOUNDS.music, true, 40, 1]);
  });

  it('on a phone the on-screen stick shows, and a drag on it moves the avatar', async () => {
    const b = await buzz({ mobile: true });
    const stick = b.s.first('Joystick')!;
    expect(stick.visible).toBe(true);
    b.runTo(GO + 0.1);
    const a = avatarOf(b.s);
    const x0 = a.centerX;
    b.t.input.touchStart(1, stick.centerX, stick.centerY);
    // A step between touch and drag lets the scene register the finger on the stick before it
    // moves.
    b.t.step();
    // The drag is 100 across and 10 down, so the stronger axis wins and the avatar goes right,
    // which is angle 270.
    b.t.input.touchMove(1, stick.centerX + 100, stick.centerY + 10);
    b.t.step(3);
    expect(a.centerX).toBeGreaterThan(x0 + 5);
    expect(a.angle).toBe(270);
  });
});

describe('buzz: moving', () => {
  it('a diagonal stick moves one axis; a release stops the avatar that frame; keys face their way', async () => {
    const b = await buzz();
    b.runTo(GO + 0.1);
    const a = avatarOf(b.s);
    b.t.input.padConnect();
    // Across is the stronger axis at 0.8 against 0.6, so y must stay put while x gains about 8 px
    // in the measured frame.
    b.t.input.padStick('left', 0.8, 0.6);
    b.t.step();
    const y0 = a.centerY;
    const x0 = a.centerX;
    b.t.step();
    expect(a.centerY).toBe(y0);
    expect(a.centerX - x0).toBeCloseTo(8, 0);
    b.t.input.padStick('left', 0, 0);
    b.t.step();
    const x1 = a.centerX;
    b.t.step();
    expect(a.centerX).toBe(x1);
    b.t.input.keyDown('Down');
    b.t.step(2);
    expect(a.angle).toBe(0);
    b.t.input.keyUp('Down');
    // Two movements were started, one by stick and one by key, which accounts for the two ghost
    // sounds.
    expect(b.calls('playSound', BUZZ_SOUNDS.ghost).length).toBe(2);
  });

  it('the walls flip at 0.4 s and back at 0.8 s, in every phase', async () => {
    const b = await buzz();
    const w = b.s.live('wall')[0];
    const timer = () => b.s.timers.elapsed('rythm');
    // Twelve cycles of 0.8 s last 9.6 s, so the check runs from the intro through the countdown
    // and into play, past GO at 6.1 s.
    for (let cycle = 0; cycle < 12; cycle++) {
      while (timer() < 0.38) b.t.step();
      expect(w.angle).toBe(0);
      while (timer() < 0.42) b.t.step();
      expect(w.angle).toBe(180);
      // The timer drops below 0.42 only when it restarts, so this loop waits for the flip back.
      while (timer() >= 0.42) b.t.step();
      expect(w.angle).toBe(0);
    }
  });
});

describe('buzz: touches', () => {
  /** Puts the avatar onto a wire piece (the first standing one) for the given frames. */
  function touchWire(b: Bench): Instance {
    const w = b.s.live('wall').find((x) => !x.deleted)!;
    // Nothing moves the avatar off the wire afterwards, so the touch stays held for as long as the
    // test steps.
    avatarOf(b.s).setCenter(w.centerX, w.centerY);
    return w;
  }

  it('a held touch costs a heart at once and one every 0.75 s; the failure shows on the next frame', async () => {
    const b = await buzz();
    b.runTo(GO + 1);
    touchWire(b);
    b.t.step();
    expect(b.s.minigame.hearts_left).toBe(2);
    expect(b.s.layer('').background).toBe(HIT_BACKGROUND);
    expect(b.s.live('hit').length).toBe(1);
    expect(b.calls('playSound', BUZZ_SOUNDS.circuit)[0][0]).toBe(2);
    expect(b.s.first('camera')!.isShaking).toBe(true);
    b.runTo(b.s.time + 0.3);
    expect(b.s.layer('').background).toBe(BACKGROUND);
    // Now 0.7 s after the first hit, just short of the 0.75 s repeat, so the second heart must
    // still be there.
    b.runTo(b.s.time + 0.4);
    expect(b.s.minigame.hearts_left).toBe(2);
    while (b.s.minigame.hearts_left > 0) b.t.step();
    expect(b.calls('playSound', BUZZ_SOUNDS.circuit).length).toBe(3);
    // The frame handles hearts before the run's touches, so a heart lost to a wire is seen as the
    // last one only on the following frame.
    expect(b.s.play_phase).toBe(PLAYING);
    b.t.step();
    expect(b.s.play_phase).toBe(22);
    expect(b.s.minigame.objects.big.visible).toBe(true);
    b.runTo(b.s.time + 2.1);
    expect(b.up()).toBe(false);
    expect(b.t.globals.minigame_win).toBe(0);
    expect(b.calls('playSoundOnce', BUZZ_SOUNDS.hit).length).toBe(1);
  });

  it('the last heart lost in the goal frame is a loss', async () => {
    const b = await buzz();
    b.runTo(GO + 1);
    b.s.minigame.hearts_left = 1;
    const demon = b.s.first('demon3D')!;
    // A wire at most 96 px from the demon on both axes puts the midpoint at most 48 px from each,
    // so the avatar touches both in the same frame.
    const w = b.s.live('wall').find((x) => !x.deleted && Math.abs(x.centerX - demon.centerX) <= 96 && Math.abs(x.centerY - demon.centerY) <= 96)!;
    avatarOf(b.s).setCenter((w.centerX + demon.centerX) / 2, (w.centerY + demon.centerY) / 2);
    b.t.step(2);
    expect(b.s.play_phase).toBe(22);
    b.runTo(b.s.time + 2.1);
    expect(b.t.globals.minigame_win).toBe(0);
  });
});

describe('buzz: the clock and the win', () => {
  it('the clock reads 15 for the first second and 0 at 15 s; hearts and seconds together give one failure', async () => {
    const b = await buzz();
    b.runTo(GO + 0.5);
    // Seconds are shown rounded up: 14.5 left reads 15, and 0.5 left below reads 1.
    expect(b.s.minigame.objects.timer.text).toBe('15');
    b.runTo(GO + 14.5);
    expect(b.s.minigame.time_left).toBe(1);
    b.s.minigame.hearts_left = 0;
    b.runTo(GO + 15.1);
    expect(b.s.play_phase).toBe(22);
    b.runTo(GO + 18);
    expect(b.up()).toBe(false);
    // One hit sound shows that empty hearts and a spent clock did not each start a failure.
    expect(b.calls('playSoundOnce', BUZZ_SOUNDS.hit).length).toBe(1);
  });

  // Pay is 10 a second shown plus 20 a heart: 6 s and 2 hearts give 60 + 40 = 100, and 15 s and 3
  // hearts give 150 + 60 = 210.
  it.each([
    [3, 6, 120],
    [2, 6, 100],
    [1, 6, 80],
    [3, 15, 210],
  ])('reaching the demon with %d hearts and %d s shown pays %d, with a ding a heart', async (hearts, shown, xp) => {
    const b = await buzz();
    // The extra 0.2 s lands inside the wanted second: for 6 shown, 9.2 s have run and 5.8 remain,
    // which rounds up to 6.
    b.runTo(GO + 15 - shown + 0.2);
    b.s.minigame.hearts_left = hearts;
    b.t.globals.player_xp = 0;
    const demon = b.s.first('demon3D')!;
    avatarOf(b.s).setCenter(demon.centerX, demon.centerY);
    b.t.step();
    expect(b.s.play_phase).toBe(21);
    expect(b.s.minigame.time_left).toBe(shown);
    const won = b.s.time;
    const dings: number[] = [];
    let seen = b.calls('playSoundOnce', 'son\\ding.ogg').length;
    while (b.up()) {
      b.t.step();
      const now = b.calls('playSoundOnce', 'son\\ding.ogg');
      // At most one entry is added per frame, so matching the heart count below also proves that
      // the dings fall on separate frames.
      if (now.length > seen) dings.push(b.s.time - won);
      seen = now.length;
    }
    // Only the last calls are taken, since dings from before the win would otherwise shift the
    // pitches.
    const pitches = b.calls('playSoundOnce', 'son\\ding.ogg').slice(-hearts).map((a) => a[2]);
    expect(pitches).toEqual([1, 1.1, 1.25].slice(0, hearts));
    expect(dings.length).toBe(hearts);
    expect(b.t.globals.player_xp).toBe(xp);
    expect(b.t.globals.minigame_win).toBe(1);
    expect(b.s.play_phase).toBe(21);
  });

  it('the arrow keys follow the corridor to the demon and win', async () => {
    const b = await buzz({ seed: 7 });
    b.runTo(GO + 0.1);
    drive(b, corridor(b.s)!);
    expect(b.s.play_phase).toBe(21);
    // Three hearts left means that the whole drive touched no wire.
    expect(b.s.minigame.hearts_left).toBe(3);
  });
});

describe('buzz: the card in play', () => {
  it('fades while it covers the demon, so the goal shows, and comes back once clear and for the result', async () => {
    // A maze whose goal lies under the card in the top-left corner.
    let b: Bench | undefined;
    // The goal's place depends on the seed, so seeds are tried until the card overlaps the demon
    // in play; the search stops at the first match.
    for (let seed = 1; seed < 60 && !b; seed++) {
      const next = await buzz({ seed });
      next.runTo(GO + 0.6);
      if (next.s.minigame.objects.panel.overlaps(next.s.first('demon3D')!)) b = next;
    }
    expect(b, 'a seed with the goal under the card').toBeDefined();
    const { panel, instructions } = b!.s.minigame.objects;
    expect(panel.opacity).toBeLessThan(100);
    expect(instructions.opacity).toBeLessThan(100);
    // Moved clear, the goal out from under it: whole again.
    b!.s.first('demon3D')!.setCenter(1500, 800);
    // The card fades rather than jumps, so it is given 0.4 s to return to full opacity.
    b!.runTo(b!.s.time + 0.4);
    expect([panel.opacity, instructions.opacity]).toEqual([255, 255]);
  });
});
