/*
 * Exercises the sorting through real mouse, finger and pad input: release from the portal,
 * pick-up, drops and the walk out. Most tests put their own sinners into a room whose portal is
 * held shut, drive the input, step frames so the scene sees it, then read the sinner's and cage's
 * variables. A sinner's slot tells its stage: -2 waits in the portal, 0 is out, 1 and up is a
 * place in a cage, -3 was left over when the sorting closed.
 */
import { describe, expect, it } from 'vitest';
import { ROOM } from '../../data/cages';
import { CAGES_NIGHT_LINES } from '../../data/dialogue_lines';
import { openCages, grab, dropAt, pointAt, sinners, viewPointOf, type CagesTest } from './cages_fixture';
import { makeSinner, placeSinner, drawPortalSinners } from './room';
import { carriedY } from './sorting';
import type { CagesScene } from './cages_scene';
import type { Instance } from '../../platform/runtime/instance';
import type { CageVars, SinnerVars } from './objects';
import { CAGE_WIGGLE_SOUND, WIGGLE_CHANNEL } from './cage_states';

const cage = (s: CagesScene, k: number) => s.first<CageVars>(`cage_${k}`)!;
/**
 * The five counters share one object name, so only cage_number tells them apart.
 */
const counter = (s: CagesScene, k: number) => s.all<{ cage_number: number }>('cage_count').find((c) => c.vars.cage_number === k)!;
/**
 * Kinds count from 1 and ROOM.cageX from 0, so cage 3 reads index 2.
 */
const cageX = (k: number) => ROOM.cageX[k - 1]!;

/** A free sinner of kind k standing on the walk line at x. */
function walker(s: CagesScene, k: number, x: number): Instance<SinnerVars> {
  // Slot 0, cage '0' and no absorption are what isFree asks for, so this sinner walks, can be
  // lifted and is counted at the exit like a released one.
  const m = makeSinner(s, k, { slot: 0, cage: '0', absorption: false });
  placeSinner(m, x, ROOM.walkY);
  return m;
}

/** A room where one sinner waits in the portal, never released: only the test's sinners walk, and the sorting goes on. */
async function quietRoom(opts: Parameters<typeof openCages>[0] = {}): Promise<CagesTest> {
  // The list comes after the spread, so it replaces any sinners the caller passed. The one kept at
  // slot -2 makes sorting_over return false; in an empty room the results would open and pick-up
  // would stop.
  const t = await openCages({ ...opts, sinners: [5] });
  t.cages().timers.remove('starter');
  return t;
}

/** Carries sinner m into cage k with the mouse. */
function sortInto(t: CagesTest, m: Instance, k: number): void {
  // grab leaves the button down, so the sinner is still held when dropAt carries it over the cage.
  grab(t, m);
  dropAt(t, cageX(k));
}

describe('release from the portal', () => {
  it('lets one waiting sinner out a second, drawn among all, and none once the sorting is over', async () => {
    const firsts: number[] = [];
    for (let seed = 1; seed <= 40; seed++) {
      const t = await openCages({ sinners: [1, 1, 1, 2], seed });
      const s = t.cages();
      const out = () => sinners(s).filter((m) => m.vars.slot === 0);
      // The two runs straddle the first second: nobody at 0.95 s, one at 1.05 s.
      t.run(0.95);
      expect(out()).toHaveLength(0);
      t.run(0.1);
      expect(out()).toHaveLength(1);
      firsts.push(Number(out()[0]!.name.at(-1)));
      // One seed is enough for the steady pace; the others only add a first draw to the tally.
      if (seed > 1) continue;
      for (const n of [2, 3, 4]) {
        t.run(1);
        expect(out()).toHaveLength(n);
      }
    }
    // Kind 1 has three chances in four.
    const ones = firsts.filter((k) => k === 1).length;
    // Forty draws at three in four give about 30. A result of 40 would mean the kind 2 sinner
    // never comes first, and an even choice between the two kinds would give about 20.
    expect(ones).toBeGreaterThan(20);
    expect(ones).toBeLessThan(40);
  });

  it('on the first night lets nobody out while the lesson is read, slowly at 15 frames a second, then one a second', async () => {
    const t = await openCages({ sinners: [1, 2, 3, 4], firstNight: true });
    const s = t.cages();
    // Anything that has left slot -2 counts as out here, so a sinner moved to any other slot by
    // mistake would show too.
    const out = () => sinners(s).filter((m) => m.vars.slot !== -2).length;
    const dt = 1 / 15;
    for (let line = 0; line < CAGES_NIGHT_LINES['1'].length; line++) {
      expect(s.tutorial_text_number).toBe(line);
      // The line typed out, then read for a few seconds before "next".
      t.run(8, dt);
      expect(out(), `line ${line}`).toBe(0);
      t.input.keyDown('Space');
      t.step(1, dt);
      t.input.keyUp('Space');
      t.step(1, dt);
    }
    expect(s.night_tutorial).toBe(0);
    expect(out()).toBe(0);
    // The second is counted from the lesson's end: the 8 s spent on each line must not be saved up
    // and let several out at once.
    t.run(1.1, dt);
    expect(out()).toBe(1);
    t.run(1, dt);
    expect(out()).toBe(2);
  });

  it('waits no more than 30 from the day, drawn without repeat, and leaves out what is no kind', async () => {
    const day = Array.from({ length: 5000 }, (_v, i) => i % 6);
    const t = await openCages({ sinners: day });
    expect(sinners(t.cages()).filter((m) => m.vars.slot === -2)).toHaveLength(30);
    // With int returning 0 each pick swaps with itself, so the pool keeps its order. The text, 7,
    // -1 and 2.5 are filtered out, which leaves 3, 3 and 0, fewer than the cap of 30.
    const drawn = drawPortalSinners([3, 3, 'x', 7, -1, 2.5, 0], 30, () => 0);
    expect(drawn.sort()).toEqual([0, 3, 3]);
  });

  it('never releases a marked sinner, and a room with nobody goes straight to the results', async () => {
    const t = await openCages({ sinners: [] });
    // With nobody waiting and no lesson running, sorting_over holds at once and the results phase
    // follows without a release.
    t.step();
    expect(t.cages().cages_phase).toBe(1);
    // A lone innocent holds nothing up: once out, the results begin; it walks out uncounted.
    const u = await openCages({ sinners: [0, 2] });
    const s = u.cages();
    u.run(1.05);
    const [first] = sinners(s).filter((m) => m.vars.slot === 0);
    const waiting = sinners(s).find((m) => m.vars.slot === -2)!;
    // Carried, it holds the end up.
    first!.vars.absorption = true;
    u.run(1);
    expect(s.cages_phase).toBe(0);
    first!.vars.absorption = false;
    // Slot -3 is neither waiting nor free to sorting_over, so nothing holds the end up any longer;
    // the run then shows that the release leaves such a sinner where it is.
    first!.vars.slot = -3;
    waiting.vars.slot = -3;
    u.run(3);
    expect(waiting.vars.slot).toBe(-3);
    const v = await openCages({ sinners: [0] });
    v.run(1.05);
    // sorting_over ignores a free sinner of kind 0, so the results open while it is still walking.
    // close_sorting turns its slot to -3, which still walks but is no longer isFree, hence it is
    // deleted at the exit without raising out_count.
    expect(v.cages().cages_phase).toBe(1);
    v.run(15);
    expect(v.cages().out_count).toBe(0);
    expect(sinners(v.cages())).toHaveLength(0);
    // Nobody is picked up once the results are up.
    const late = walker(v.cages(), 0, 1100);
    // Slot -3 is what close_sorting would have given it, had it been in the room then.
    late.vars.slot = -3;
    grab(v, late);
    expect(late.vars.absorption).toBe(false);
  });
});

describe('pick-up', () => {
  // A display frame every half second (four logic frames each, the rest of the time let go): the press, the
  // drag and the release all between two frames, or each in a frame of its own.
  it.each([
    ['a mouse drag between two frames', 'mouse', false],
    ['a mouse drag over many frames', 'mouse', true],
    ['a finger drag between two frames', 'finger', false],
  ] as const)('at a few frames a second, %s puts the sinner into its cage', async (_n, how, spread) => {
    const t = await quietRoom();
    const s = t.cages();
    const slow = () => t.step(1, 0.5);
    const m = walker(s, 1, 1100);
    // The frame runs before the points are taken, because the sinner walks during it and the press
    // must land where it stands now.
    slow();
    const a = viewPointOf(s, m.centerX, m.centerY, m.z + m.depth / 2);
    const b = viewPointOf(s, cageX(1), 520, ROOM.carryZ);
    // Quarter points of the drag: i = 4 is exactly the drop point over cage 1.
    const at = (i: number) => ({ x: a.x + ((b.x - a.x) * i) / 4, y: a.y + ((b.y - a.y) * i) / 4 });
    if (how === 'mouse') {
      t.input.mouseMove(a.x, a.y);
      t.input.mouseDown('left');
    } else t.input.touchStart(1, a.x, a.y);
    for (let i = 1; i <= 4; i++) {
      // Without the spread no frame runs between press and release, so the scene gets the whole
      // drag in one go and must not lose any of it.
      if (spread) slow();
      if (how === 'mouse') t.input.mouseMove(at(i).x, at(i).y);
      else t.input.touchMove(1, at(i).x, at(i).y);
    }
    if (how === 'mouse') t.input.mouseUp('left');
    else t.input.touchEnd(1, b.x, b.y);
    slow();
    slow();
    expect([m.vars.cage, m.vars.absorption, cage(s, 1).vars.capacity]).toEqual(['cage_1', false, 1]);
  });

  it('takes the nearer of two on the ray, none beyond reach, one per press, never a caged or returning one', async () => {
    const t = await quietRoom();
    const s = t.cages();
    const near = walker(s, 1, 1100);
    const far = makeSinner(s, 2, { slot: 0, cage: '0', absorption: false });
    // Straight behind the near one on the same ray, farther from the camera.
    const cam = s.layer('base3D').camera3D;
    const k = 1.25;
    // Each offset from the camera is stretched by 1.25, which keeps the far one's middle on the
    // same ray. Half its depth comes off at the end because z is the model's foot, not its middle.
    placeSinner(far, cam.x + (near.centerX - cam.x) * k, cam.y + (near.centerY - cam.y) * k, cam.z + (near.z + near.depth / 2 - cam.z) * k - far.depth / 2);
    grab(t, near);
    expect([near.vars.absorption, far.vars.absorption]).toEqual([true, false]);
    // Held over the other: still one.
    pointAt(t, viewPointOf(s, far.centerX, far.centerY, far.z + far.depth / 2));
    expect(sinners(s).filter((m) => m.vars.absorption)).toHaveLength(1);
    t.input.mouseUp('left');
    t.step(40);
    // Beyond 350 from the camera.
    const away = walker(s, 3, 1100);
    // The 420 along y alone already exceeds the 350 reach, whatever x and z add.
    placeSinner(away, 1100, cam.y - 420, 0);
    grab(t, away);
    expect(away.vars.absorption).toBe(false);
    t.input.mouseUp('left');
    t.step();
    for (const state of ['cage_3', 'reset']) {
      const m = walker(s, 3, 1000);
      m.vars.cage = state;
      // The long tween keeps the return under way while the press is tried.
      if (state === 'reset') m.tweens.start('resetY', m, { z: 0 }, 5);
      grab(t, m);
      expect(m.vars.absorption, state).toBe(false);
      t.input.mouseUp('left');
      t.step();
    }
  });

  it('waits for the first night\'s line 3, and takes the press already held when it shows', async () => {
    // The portal is empty, yet the sorting stays open because the running lesson makes
    // sorting_over return false.
    const t = await openCages({ sinners: [], firstNight: true });
    const s = t.cages();
    const m = walker(s, 1, 1100);
    for (const line of [0, 1, 2]) {
      s.tutorial_text_number = line;
      grab(t, m);
      expect(m.vars.absorption, `line ${line}`).toBe(false);
      t.input.mouseUp('left');
      t.step();
    }
    grab(t, m);
    s.tutorial_text_number = 3;
    t.step();
    expect(m.vars.absorption).toBe(true);
  });

  it('holds a carried sinner in the band over the cages', () => {
    // 300 and 700 are stopped at the band's ends, 395 and 545; 500 falls inside it and gives 475.
    expect([300, 500, 700].map(carriedY)).toEqual([395, 475, 545]);
  });
});

describe('sorting by the pad', () => {
  /** The stick steers the cursor until it stands on a view point (read again each frame: the aim may move). */
  function steer(t: CagesTest, to: () => { x: number; y: number }, each: () => void = () => {}): void {
    const cursor = t.cages().first('cursor')!;
    // The cap of 400 frames ends the loop even if the cursor never gets there.
    for (let i = 0; i < 400; i++) {
      const p = to();
      const dx = p.x - cursor.x;
      const dy = p.y - cursor.y;
      const d = Math.hypot(dx, dy);
      if (d < 8) break;
      // Full push from 100 units away, then easing off: 50 away gives 0.5, and 10 away gives 0.3
      // rather than 0.1, so the cursor keeps moving on the last stretch.
      const push = Math.min(1, Math.max(0.3, d / 100));
      t.input.padStick('left', (dx / d) * push, (dy / d) * push);
      t.step();
      each();
    }
    // The stick is centred again, or the cursor would drift on during the steps that follow.
    t.input.padStick('left', 0, 0);
    t.step();
  }

  it.each([1, 2, 3, 4, 5])('a sinner of kind %i lifted with Cross hangs at the cursor and goes into the cage it is seen over', async (k) => {
    const t = await quietRoom();
    const s = t.cages();
    t.input.padConnect();
    const m = walker(s, k, 1100);
    const middle = () => viewPointOf(s, m.centerX, m.centerY, m.z + m.depth / 2);
    steer(t, middle);
    t.input.padDown('CROSS');
    t.step();
    expect(m.vars.absorption).toBe(true);
    const cursor = s.first('cursor')!;
    const gaps: number[] = [];
    const target = cage(s, k);
    // The gap between the sinner's middle and the cursor is taken after every frame of the carry,
    // so a lag in mid-flight fails the test as much as a wrong end position.
    steer(t, () => viewPointOf(s, target.centerX, target.centerY, target.z + target.depth / 2), () => gaps.push(Math.hypot(middle().x - cursor.x, middle().y - cursor.y)));
    expect(Math.max(...gaps)).toBeLessThan(2);
    t.input.padUp('CROSS');
    t.step(2);
    expect([m.vars.cage, target.vars.capacity]).toEqual([`cage_${k}`, 1]);
  });
});

describe('drops', () => {
  it('into its own cage: the fill grows, it joins the occupants, and is counted once', async () => {
    // The nine already caged fill slots 1 to 9, so the newcomer gets slot 10. They are not part of
    // this night's catch: a fill of 10 gives a caged count of 1.
    const t = await quietRoom({ counts: [9, 0, 0, 0, 0] });
    const s = t.cages();
    const a = walker(s, 1, 1120);
    sortInto(t, a, 1);
    expect([a.vars.cage, a.vars.slot, cage(s, 1).vars.capacity, s.caged_count]).toEqual(['cage_1', 10, 10, 1]);
    // The counter's text is read one frame after the drop.
    t.step();
    expect(counter(s, 1).text).toBe('10/10');
    expect(counter(s, 1).color).toBe('255;200;0');
    // Past ten the model goes, the count stays.
    const b = walker(s, 1, 1120);
    sortInto(t, b, 1);
    expect([b.deleted, cage(s, 1).vars.capacity, s.caged_count]).toEqual([true, 11, 2]);
  });

  it('into a wrong cage: it bumps, lets everyone out, waits up, lands, and nobody is lost; line 4 again', async () => {
    const t = await openCages({ sinners: [], counts: [0, 0, 3, 0, 0], firstNight: true });
    const s = t.cages();
    s.tutorial_text_number = 5;
    s.night_tutorial = 1;
    const m = walker(s, 1, 1120);
    sortInto(t, m, 3);
    const c = cage(s, 3);
    // State 2 is the bump upward and state 3 the time up in the air, descent included; 0 is at
    // rest, the only state in which sorting_over accepts a cage.
    expect(c.vars.state).toBe(2);
    expect(m.vars.cage).toBe('reset');
    expect(counter(s, 3).visible).toBe(false);
    expect(s.tutorial_text_number).toBe(4);
    expect(s.textbox_text).toBe(CAGES_NIGHT_LINES['1'][4]);
    t.run(0.55);
    expect(c.vars.state).toBe(3);
    expect(c.centerY).toBeCloseTo(ROOM.cageBumpY, 0);
    expect(t.mixer.channelState('sound', WIGGLE_CHANNEL)?.name).toBe(CAGE_WIGGLE_SOUND);
    // Three out, one each quarter second.
    t.run(0.9);
    expect(c.vars.capacity).toBe(0);
    const out = sinners(s).filter((o) => o.name === 'customer3D_3');
    expect(out).toHaveLength(3);
    t.run(1);
    // 2 s up and empty: the descent (still state 3), 0.6 s to land.
    expect(c.vars.state).toBe(3);
    t.run(0.8);
    expect(c.vars.state).toBe(0);
    expect(counter(s, 3).visible).toBe(true);
    expect(t.mixer.soundPlaying(WIGGLE_CHANNEL)).toBe(false);
    // The three let out are caged again: counted once in all.
    for (const o of out) {
      o.vars.cage = '0';
      // The return tween has to stop before the sinner is placed by hand, or it would go on
      // pulling it toward its own target.
      o.tweens.stop('resetY');
      placeSinner(o, 1120, ROOM.walkY);
      sortInto(t, o, 3);
    }
    // The cage began the night with three and has the same three back, so the fill is 3 and the
    // night's catch 0.
    expect([c.vars.capacity, s.caged_count]).toEqual([3, 0]);
  });

  it('an innocent is wrong anywhere; off the cages a sinner goes back down and walks again', async () => {
    const t = await quietRoom({ counts: [0, 0, 0, 0, 0] });
    const s = t.cages();
    const inno = walker(s, 0, 1120);
    sortInto(t, inno, 5);
    expect(cage(s, 5).vars.state).toBe(2);
    expect(inno.vars.cage).toBe('reset');
    const m = walker(s, 2, 1120);
    grab(t, m);
    // Halfway between cages 2 and 3 the drop belongs to neither, so no cage bumps and the sinner
    // simply returns.
    pointAt(t, viewPointOf(s, (cageX(2) + cageX(3)) / 2, 520, ROOM.carryZ));
    t.input.mouseUp('left');
    t.step();
    expect(m.vars.cage).toBe('reset');
    t.run(0.5);
    expect(m.vars.cage).toBe('0');
    // It comes down on the walk line and the floor exactly, since walking only pushes it left and
    // would never correct its y or z.
    expect(m.centerY).toBeCloseTo(ROOM.walkY, 3);
    expect(m.z).toBe(0);
    const x = m.centerX;
    t.run(1);
    expect(m.centerX).toBeLessThan(x - 25);
  });
});

describe('leaving the room', () => {
  it('counts a free sinner once as it crosses the exit line, by its kind; a carried one is spared', async () => {
    const t = await quietRoom();
    const s = t.cages();
    // The exit test is a strict less-than: standing exactly on the line is still inside, 0.1 past
    // it is out.
    const at = walker(s, 3, ROOM.exitX);
    const over = walker(s, 0, ROOM.exitX - 0.1);
    const held = walker(s, 2, 0);
    held.setCenter(900, ROOM.walkY);
    // A carried sinner fails the walks check, so it is neither moved, counted nor deleted by the
    // exit.
    held.vars.absorption = true;
    t.step();
    expect([s.out_count, s.escaped_count, over.deleted, at.deleted]).toEqual([1, 0, true, false]);
    expect(t.mixer.played('son\\hit.ogg')).toHaveLength(1);
    // The walk moves it half a unit on the next frame.
    t.step();
    // The innocent went to out_count, the kind 3 sinner to escaped_count; the first total stays at
    // 1 because a counted sinner is deleted in the same frame.
    expect([s.out_count, s.escaped_count, at.deleted, held.deleted]).toEqual([1, 1, true, false]);
  });
});
