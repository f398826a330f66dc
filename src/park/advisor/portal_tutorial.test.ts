/*
 * Runs the teleporter's lesson in a whole park, with real key, mouse and cursor box input, and
 * checks the flags, line counter, scrolls, head and sounds that result. The tests begin in
 * portalPark, where the lesson is pending unless the flags given say otherwise. Some open it by a
 * click on the teleporter; others set portal_tutorial and the shared line counter by hand, to
 * enter at a chosen line. Two scrolls matter and are told apart by layer: the floating one on
 * base3D, deleted once the lesson is done, and the speaking one on the interface layer, which is
 * only shown, hidden and turned.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { savedPark, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { BOX, VOICES } from '../../ui/dialogue_box';
import { PORTAL_TUTORIAL_LINES } from '../../data/portal_tutorial_lines';
import { aimAt, ridePark } from '../rides/testing';
import { INTERFACE_SCROLL_LAYER, TELEPORTER, type ScrollVars } from './tooltuts_objects';
import { boxShown, lineText, pressNext, skipTwice, typeOut } from './lesson_fixture';

const CLICK = 'son\\clic1.ogg';

/** A park whose save has these `tutorial_flags` (the first-play tutorial done). */
async function portalPark(flags = '[1,0,0,0,0,0,0,0,0]'): Promise<ParkTest> {
  const t = await ridePark({ seedStore: savedPark('rides', { tutorial_flags: flags }) });
  // The advisor's head beside the box, where the park has none yet.
  if (!t.park().first('demon_interface3D')) t.park().create('demon_interface3D', 0, 0, 'interface 3D');
  t.step();
  return t;
}

/**
 * Deleted scrolls are left out, as in the lesson's own loops, so a count of 0 means gone and not
 * just hidden.
 */
const scrolls = (s: ParkScene, layer: string): Instance<ScrollVars>[] => s.live<ScrollVars>('scroll').filter((o) => !o.deleted && o.layer === layer);
const head = (s: ParkScene) => s.first('demon_interface3D')!;

/** The cursor box on the teleporter, the pointer in the middle of the view (off every panel). */
function pointAtTeleporter(t: ParkTest): void {
  const s = t.park();
  const tp = s.first(TELEPORTER)!;
  aimAt(s, tp.centerX, tp.centerY);
  // The lesson tests the cursor box for overlap with the teleporter but the mouse only against the
  // panels, so the two are placed separately.
  t.input.mouseMove(960, 400);
}

/**
 * Only the cursor box leaves; the mouse stays put. That is enough to end the pointing, so the next
 * aim counts as a new arrival.
 */
function pointAway(t: ParkTest): void {
  aimAt(t.park(), 100, 100);
}

describe('the floating scroll', () => {
  // The lesson's flag is entry 8, the last of nine. The third row's save holds three entries, so
  // entry 8 does not exist there and must count as 0.
  it.each([
    ['pending: one floating scroll', '[1,0,0,0,0,0,0,0,0]', 1],
    ['done: none', '[1,0,0,0,0,0,0,0,1]', 0],
    ['missing from the save: read as pending', '[1,0,0]', 1],
  ])('with the portal lesson %s', async (_n, flags, floating) => {
    const t = await portalPark(flags);
    const s = t.park();
    t.step(30);
    const float = scrolls(s, 'base3D');
    expect(float).toHaveLength(floating);
    expect(scrolls(s, INTERFACE_SCROLL_LAYER)).toHaveLength(1);
    if (floating === 0) return;
    const sc = float[0]!;
    const tp = s.first(TELEPORTER)!;
    // The last value, drop_after_tutorial at 1, is the mark by which the scroll is found and
    // deleted once the lesson is done.
    expect([sc.centerX, sc.centerY, sc.rotationX, sc.angle, sc.vars.drop_after_tutorial]).toEqual([tp.centerX, tp.centerY, 15, 45, 1]);
    // It rocks: 38 + 2 cos t high, rolled 7 sin t.
    for (let k = 0; k < 4; k++) {
      // The code raises the scroll by 2 sin(t + π/2), which is 2 cos t: 40 high and unrolled at t
      // = 0. Looks 37 frames apart catch the swing at four different points.
      t.step(37);
      expect(sc.z).toBeCloseTo(38 + 2 * Math.cos(s.time), 5);
      expect(sc.rotationY).toBeCloseTo(7 * Math.sin(s.time), 5);
    }
  });
});

describe('clicking the teleporter', () => {
  // `sounds` is the number of clicks heard from arrival to release; undefined leaves it unchecked.
  // Sound and start hang on the same pointing test, so a row that blocks one expects 0 for the
  // other.
  const cases: [name: string, arrange: (t: ParkTest) => void, button: 'left' | 'right', sounds: number | undefined, starts: boolean][] = [
    ['a left release', () => {}, 'left', 1, true],
    ['a right release', () => {}, 'right', 1, true],
    ['through the tool panel', (t) => pointerOn(t, 'toolbox'), 'left', 0, false],
    ['through a HUD panel piece', (t) => pointerOn(t, 'hud_parts'), 'right', 0, false],
    ['while the interface is busy', (t) => t.park().modal.add('test'), 'left', 0, false],
    ['while world input is held', (t) => ((t.globals as unknown as Record<string, unknown>).world_input_blocked = true), 'left', 0, false],
    ['while the first-play tutorial runs', (t) => (t.globals.tutorial_flags[0] = 0), 'left', 0, false],
    ['while a tool lesson has the box', (t) => (t.globals.clean_tutorial = 1), 'right', 0, false],
    // The night's own buttons may click under the pointer: only the start is looked at.
    ['at night', (t) => (t.globals.night_phase = true), 'left', undefined, false],
  ];
  /** The pointer on a panel, away from any button on it. */
  function pointerOn(t: ParkTest, name: string): void {
    const s = t.park();
    const piece = name === 'toolbox' ? s.first(name)! : s.create(name, 600, 400, 'interface');
    // Hidden pieces do not block the teleporter, so the panel has to be on show for the row to
    // mean anything.
    piece.visible = true;
    t.input.mouseMove(piece.x + 4, piece.y + piece.height / 2);
  }

  it.each(cases)('%s', async (_n, arrange, button, sounds, starts) => {
    const t = await portalPark();
    const s = t.park();
    pointAtTeleporter(t);
    arrange(t);
    // The lesson asks ui_busy, not the modal set, so the busy row needs the flag raised as well.
    if (s.modal.size > 0) s.ui_busy = 1;
    // No frame has run since the cursor box was moved, so the arrival's sound falls in the step
    // below and is counted.
    t.mixer.clear();
    t.step();
    t.input.mouseDown(button);
    t.step(2);
    t.input.mouseUp(button);
    t.step();
    if (sounds !== undefined) expect(t.mixer.played(CLICK)).toHaveLength(sounds);
    expect(s.globals.portal_tutorial).toBe(starts ? 1 : 0);
  });

  it('sounds once per arrival, and neither sounds nor restarts while the lesson runs', async () => {
    const t = await portalPark();
    const s = t.park();
    t.mixer.clear();
    pointAtTeleporter(t);
    // Twenty frames of pointing still give one sound, because it is tied to the arrival and not to
    // the pointing.
    t.step(20);
    expect(t.mixer.played(CLICK)).toHaveLength(1);
    pointAway(t);
    t.step();
    pointAtTeleporter(t);
    t.step();
    expect(t.mixer.played(CLICK)).toHaveLength(2);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect(s.globals.portal_tutorial).toBe(1);
    pressNext(t);
    expect(s.globals.tutorial_text_number).toBe(1);
    t.mixer.clear();
    pointAway(t);
    t.step();
    pointAtTeleporter(t);
    t.input.mouseDown('right');
    t.step();
    t.input.mouseUp('right');
    t.step();
    expect(t.mixer.played(CLICK)).toHaveLength(0);
    expect(s.globals.tutorial_text_number).toBe(1);
  });
});

describe('the portal lesson', () => {
  it('has the scroll read lines 3, 5 and 7 beside the box, and ends for good after line 9', async () => {
    const t = await portalPark();
    const s = t.park();
    pointAtTeleporter(t);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect(boxShown(s)).toBe(true);
    expect(lineText(s)).toBe(PORTAL_TUTORIAL_LINES['1'][0]);
    const speaking = scrolls(s, INTERFACE_SCROLL_LAYER)[0]!;
    const frame = s.first(BOX.frame)!;
    const seen: [line: number, scroll: boolean, head: boolean, turn: number][] = [];
    for (let line = 0; line <= 9; line++) {
      expect(s.globals.tutorial_text_number).toBe(line);
      // Waiting for the arrow gives the rules frames on this line, so the scroll and head have
      // already changed places when they are recorded.
      typeOut(t);
      seen.push([line, speaking.visible, head(s).visible, speaking.rotationY]);
      // Beside the advisor's place on the box's left, standing on its top edge where the panel does not hide it.
      if (speaking.visible) expect([speaking.centerX, speaking.centerY < frame.y, speaking.y + speaking.height > frame.y]).toEqual([frame.x + 200, true, true]);
      pressNext(t);
    }
    expect(seen).toEqual([
      [0, false, true, 0],
      [1, false, true, 0],
      [2, false, true, 0],
      [3, true, false, 0],
      [4, false, true, 0],
      [5, true, false, 0],
      [6, false, true, 0],
      [7, true, false, 180],
      [8, false, true, 180],
      [9, false, true, 180],
    ]);
    expect(s.globals.portal_tutorial).toBe(0);
    expect(s.globals.tutorial_flags[8]).toBe(1);
    expect(boxShown(s)).toBe(false);
    // The floating scroll is deleted by a frame that finds the flag already 1, so it can outlast
    // the frame that set the flag.
    t.step();
    expect(scrolls(s, 'base3D')).toHaveLength(0);
    expect(scrolls(s, INTERFACE_SCROLL_LAYER)).toHaveLength(1);
  });

  it('reads the scroll\'s lines in its voice and the others in the advisor\'s', async () => {
    const t = await portalPark();
    const s = t.park();
    s.globals.portal_tutorial = 1;
    s.globals.tutorial_text_number = 2;
    t.step();
    t.mixer.clear();
    typeOut(t);
    expect([t.mixer.played(VOICES.common.sound).length > 0, t.mixer.played(VOICES.themis.sound).length]).toEqual([true, 0]);
    pressNext(t);
    t.mixer.clear();
    typeOut(t);
    expect([t.mixer.played(VOICES.common.sound).length, t.mixer.played(VOICES.themis.sound).length > 0]).toEqual([0, true]);
  });

  // A skip ends the lesson for good; the night cuts it off unseen, the scroll left floating for a later click.
  it.each([
    ['a confirmed skip ends it for good', skipTwice, 1, 0],
    ['nightfall cuts it off unseen', (t: ParkTest) => ((t.globals.night_phase = true), t.step()), 0, 1],
  ] as const)('while the scroll speaks, %s, the head back in its place', async (_n, cut, done, floating) => {
    const t = await portalPark();
    const s = t.park();
    s.globals.portal_tutorial = 1;
    s.globals.tutorial_text_number = 3;
    t.step();
    // At most 30 frames of typing, so the cut comes while the scroll has the line.
    typeOut(t, 30);
    expect(scrolls(s, INTERFACE_SCROLL_LAYER)[0]!.visible).toBe(true);
    cut(t);
    expect([s.globals.portal_tutorial, s.globals.tutorial_flags[8] ?? 0]).toEqual([0, done]);
    // The night keeps the box for its own lines.
    if (done === 1) expect(boxShown(s)).toBe(false);
    expect(scrolls(s, INTERFACE_SCROLL_LAYER)[0]!.visible).toBe(false);
    expect(head(s).visible).toBe(true);
    // Both cuts run frames of their own, so the deletion after a skip has already happened here;
    // after the night the flag is still 0 and the scroll stays.
    expect(scrolls(s, 'base3D')).toHaveLength(floating);
  });

  it('started again after a night cut, has the scroll read line 7 from its back once more', async () => {
    const t = await portalPark();
    const s = t.park();
    const speaking = scrolls(s, INTERFACE_SCROLL_LAYER)[0]!;
    for (let run = 0; run < 2; run++) {
      s.globals.portal_tutorial = 1;
      s.globals.tutorial_text_number = 6;
      t.step();
      pressNext(t);
      typeOut(t);
      // The turn adds 180 to the present angle. Without the reset at the night's cut the second
      // run would stand at 360, which reads as 0 here and fails.
      expect([s.globals.tutorial_text_number, speaking.visible, ((speaking.rotationY % 360) + 360) % 360]).toEqual([7, true, 180]);
      pressNext(t);
      s.globals.night_phase = true;
      t.step();
      s.globals.night_phase = false;
      t.step(30);
    }
  });
});
