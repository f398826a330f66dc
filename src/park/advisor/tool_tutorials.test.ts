/*
 * Drives the clean, whistle and repair lessons in a park that is stepped frame by frame, and reads
 * their progress from the park's globals. A test starts a lesson directly, moves its lines on with
 * "next" and then meets a step that waits for something in the park: a tool in hand, the piles
 * gone, the markers gone or a repair chosen. `tutorial_text_number` is the step reached, the
 * lesson's own flag is 1 while it runs, and its entry in `tutorial_flags` becomes 1 once it counts
 * as seen. The later suites stop the lessons early, by a skip or by nightfall, and check which of
 * these values change.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { holdStepForTest, stepOf, type ParkTest } from '../core/park_fixture';
import { run_customer_simulation } from '../customers/testing';
import type { ParkScene } from '../core/park_scene';
import { BOX } from '../../ui/dialogue_box';
import { CLEAN_TUTORIAL_LINES, MOBILE_REPAIR_LINE, MOBILE_SWEEP_LINE, REPAIR_TUTORIAL_LINES, WHISTLE_TUTORIAL_LINES } from '../../data/tool_tutorial_lines';
import { addCustomer, placeRide, pressAndRelease, ridePark } from '../rides/testing';
import { CLEAN_TOOL, REPAIR_TOOL, WHISTLE_TOOL, currentTool, setTool, type PileModelVars, type PileVars } from '../rides';
import { remove_swept_pile } from '../rides/testing';
import { catch_whistled_sinner } from '../rides/testing';
import { choose_repair_minigame } from '../rides/testing';
import { say_hub_line } from '../day_night/testing';
import { PILE_LIFETIME } from '../rides/testing';
import type { CustomerFields, MarkerVars } from '../rides';
import {
  calm_tutorial_trashers, mark_tutorial_sinner, start_clean_tutorial, start_repair_tutorial, start_whistle_tutorial,
} from './tool_tutorials';
import { boxShown, lineText, pressNext, skipTwice, typeOut } from './lesson_fixture';

const CLICK = 'son\\clic1.ogg';

async function lessonPark(opts: { mobile?: boolean; touch?: boolean; language?: number } = {}): Promise<ParkTest> {
  // The customers stand as each test puts them.
  holdStepForTest(stepOf(run_customer_simulation));
  const t = await ridePark({
    shell: { mobile: opts.mobile ?? false, touch: opts.touch ?? false },
    before: (g) => {
      // `??` keeps an explicit 0, which the touch-screen cases use for the lines under '0'.
      // Without an option the index is 1, so the other tests compare with the lines under '1'.
      g.language_index = opts.language ?? 1;
    },
  });
  t.step();
  return t;
}

const live = <T extends { deleted: boolean }>(list: T[]): T[] => list.filter((o) => !o.deleted);
/**
 * The button itself has to exist, but one without a flash effect counts as unlit.
 */
const flashLit = (s: ParkScene, name: string): boolean => s.first(name)!.effects.flash?.enabled ?? false;
const centre = (o: Instance) => ({ x: o.centerX, y: o.centerY });
const piles = (s: ParkScene) => live(s.live<PileVars>('trash_pile'));
const markers = (s: ParkScene) => live(s.live<MarkerVars>('detection_target'));

/** Steps until game time sits in the given half of a second, returning whether the button is lit then. */
function litInHalf(t: ParkTest, button: string, firstHalf: boolean): boolean {
  const s = t.park();
  // The comparison with 0.5 is made before `!==`. At time 12.7 with `firstHalf` true, 0.7 < 0.5
  // gives false, which differs from true, so another frame is stepped. Sixty frames are a full
  // second at normal speed, enough to reach either half.
  for (let i = 0; i < 60 && s.time % 1 < 0.5 !== firstHalf; i++) t.step();
  return flashLit(s, button);
}

/** A lesson moved on to a step by "next" from its first line. */
function nextTo(t: ParkTest, step: number): void {
  // The loop has no limit of its own, so `step` must be reachable by "next" alone. Where a step on
  // the way waits for a tool, the test puts that tool in hand first. A lesson that moves past
  // `step` by itself also ends the loop.
  while (t.park().globals.tutorial_text_number < step) pressNext(t);
}

/** Sweeps a pile as the clean tool does: through its model. */
function sweep(s: ParkScene, pile: Instance<PileVars>): void {
  // Pile and model are separate objects joined by id: the model's `id` equals the pile's
  // `pile_id`. The pile needs a live model by the time it is swept.
  const model = live(s.live<PileModelVars>('trash_pile3D')).find((m) => m.vars.id === pile.vars.pile_id)!;
  remove_swept_pile(s, model);
}

describe('the clean lesson', () => {
  it('asks for the broom, lays three piles of its own by the gate, and waits for every pile in the park', async () => {
    const t = await lessonPark();
    const s = t.park();
    start_clean_tutorial(s);
    t.step();
    expect(boxShown(s)).toBe(true);
    expect(lineText(s)).toBe(CLEAN_TUTORIAL_LINES['1'][0]);
    expect(s.first('demon_interface3D')?.animation ?? CLEAN_TUTORIAL_LINES['2'][0]).toBe(CLEAN_TUTORIAL_LINES['2'][0]);
    pressNext(t);
    // The tool step: no arrow, however long the line has been whole; the broom's button blinks.
    expect(s.globals.tutorial_text_number).toBe(1);
    // A long wait, so that a hidden arrow can't be put down to a line still being typed.
    t.step(200);
    expect(s.first(BOX.next)!.visible).toBe(false);
    t.input.keyDown('Space');
    t.step(3);
    t.input.keyUp('Space');
    expect(s.globals.tutorial_text_number).toBe(1);
    // The blink follows game time: lit in the first half of a second and dark in the second half.
    expect(litInHalf(t, 'clean_obj', true)).toBe(true);
    expect(litInHalf(t, 'clean_obj', false)).toBe(false);

    // A pile that the lesson did not lay. The reference is kept to tell it from the lesson's three
    // and to sweep it last.
    const litter = s.create<PileVars>('trash_pile', 300, 300, 'base2D');
    t.step();
    t.mixer.clear();
    // Read before the lesson's piles exist, so the later difference is what sweeping them paid.
    const xp = s.globals.player_xp;
    pressAndRelease(t, centre(s.first('clean_obj')!));
    expect(currentTool(s)).toBe(CLEAN_TOOL);
    expect(s.globals.tutorial_text_number).toBe(2);
    expect(t.mixer.played('son\\swap.ogg')).toHaveLength(1);
    expect(flashLit(s, 'clean_obj')).toBe(false);
    const gate = s.first('gate_path')!;
    const ours = piles(s).filter((p) => p !== litter);
    expect(ours).toHaveLength(3);
    for (const p of ours) {
      // The piles may lie up to 48 to the right of the gate's origin and up to 16 below it, both
      // bounds included.
      expect(p.x - gate.x).toBeGreaterThanOrEqual(0);
      expect(p.x - gate.x).toBeLessThanOrEqual(48);
      expect(p.y - gate.y).toBeGreaterThanOrEqual(0);
      expect(p.y - gate.y).toBeLessThanOrEqual(16);
      expect(p.zOrder).toBe(11);
    }
    // Each pile has its own id, shared with a model of its own turned as it is.
    const ids = ours.map((p) => p.vars.pile_id);
    expect(new Set(ids).size).toBe(3);
    for (const p of ours) {
      const model = live(s.live<PileModelVars>('trash_pile3D')).filter((m) => m.vars.id === p.vars.pile_id);
      expect(model).toHaveLength(1);
      expect(model[0]!.angle).toBe(p.angle);
    }
    expect(live(s.live('trash_particle2')).length).toBeGreaterThanOrEqual(3);

    // The lesson's piles swept pay as litter does; the customers' pile still holds the step.
    for (const p of ours) sweep(s, p);
    t.step(5);
    // Three sweeps bring 9 in total. The check comes before the litter is swept, so its pay is not
    // in the sum.
    expect(s.globals.player_xp).toBe(xp + 9);
    // Five frames after its own piles are gone the lesson is still at step 2, because the litter
    // remains. Sweeping that one moves it on in the next frame.
    expect(s.globals.tutorial_text_number).toBe(2);
    sweep(s, litter);
    t.step();
    expect(s.globals.tutorial_text_number).toBe(3);
    expect(lineText(s)).toBe(CLEAN_TUTORIAL_LINES['1'][3]);

    pressNext(t);
    expect(s.globals.clean_tutorial).toBe(0);
    expect(s.globals.tutorial_flags[3]).toBe(1);
    expect(boxShown(s)).toBe(false);
  });

  it('passes the tool step at once with the broom in hand, and ends the sweep when the piles decay unswept', async () => {
    const t = await lessonPark();
    const s = t.park();
    // With the tool set before the start, one "next" leads from step 0 through step 1 to step 2,
    // and the piles are laid on this path too.
    setTool(s, CLEAN_TOOL);
    start_clean_tutorial(s);
    pressNext(t);
    expect(s.globals.tutorial_text_number).toBe(2);
    expect(piles(s)).toHaveLength(3);
    // At five times the speed, a second of game time is 12 frames.
    s.timeScale = 5;
    // The two checks stand on either side of the decay: the first one second before the lifetime
    // is over, the second about one second after it. Nothing is swept in between, so only the
    // decay can end the step.
    t.step((PILE_LIFETIME - 1) * 12);
    expect(s.globals.tutorial_text_number).toBe(2);
    t.step(2 * 12);
    expect(piles(s)).toHaveLength(0);
    expect(s.globals.tutorial_text_number).toBe(3);
  });
});

describe('the whistle lesson', () => {
  // Of the free-walking sinners, the one nearest what the camera looks at is marked.
  it('marks one free-walking sinner when none is hunted, and waits until every marker is gone', async () => {
    const t = await lessonPark();
    const s = t.park();
    const target = s.first('tps')!;
    // The two closest customers are ruled out, at distance 0 by `sin_type` 0 and at 4 by `in_wl`
    // 1. Of the two left, the one at 40 must win over the one at 400, although the farther one was
    // added first.
    const innocent = addCustomer(s, { sin_type: 0 }, target.centerX, target.centerY);
    const queuing = addCustomer(s, { sin_type: 2, in_wl: 1 }, target.centerX + 4, target.centerY);
    const far = addCustomer(s, { sin_type: 3 }, target.centerX + 400, target.centerY);
    const near = addCustomer(s, { sin_type: 1 }, target.centerX + 40, target.centerY);
    start_whistle_tutorial(s);
    nextTo(t, 2);
    expect(lineText(s)).toBe(WHISTLE_TUTORIAL_LINES['1'][2]);
    expect([innocent, queuing, far, near].map((c) => c.vars.hunted)).toEqual([0, 0, 0, 1]);
    expect(markers(s).map((m) => [m.vars.customer_id, m.z])).toEqual([[near.vars.customer_id, 30]]);
    // Marking a hunted customer again gives no second marker.
    mark_tutorial_sinner(s, near);
    expect(markers(s)).toHaveLength(1);
    expect(litInHalf(t, 'catch_obj', true)).toBe(true);
    // Two seconds with the marker still there must not move the step; the catch below is what ends
    // it.
    t.step(120);
    expect(s.globals.tutorial_text_number).toBe(2);
    setTool(s, WHISTLE_TOOL);
    catch_whistled_sinner(s, near);
    t.step();
    expect(s.globals.tutorial_text_number).toBe(3);
    expect(flashLit(s, 'catch_obj')).toBe(false);
    pressNext(t);
    expect(s.globals.whistle_tutorial).toBe(0);
    expect(s.globals.tutorial_flags[1]).toBe(1);
    expect(boxShown(s)).toBe(false);
  });

  it.each([
    ['no customer at all: the step is over at once', false, 3],
    ['a sinner a camera marked: no second marker, the step waits for its marker', true, 2],
  ])('%s', async (_name, cameraMarked, stepAfter) => {
    const t = await lessonPark();
    const s = t.park();
    if (cameraMarked) {
      const c = addCustomer(s, { sin_type: 1 });
      mark_tutorial_sinner(s, c);
      // A second sinner, free to be marked. It shows that the lesson leaves the choice alone once
      // a marker exists, rather than finding nobody else to mark.
      addCustomer(s, { sin_type: 2 }, 200, 200);
    }
    start_whistle_tutorial(s);
    nextTo(t, 2);
    t.step(30);
    expect(markers(s)).toHaveLength(cameraMarked ? 1 : 0);
    expect(s.globals.tutorial_text_number).toBe(stepAfter);
  });

  it('calms customers who have looked for a can 3 s or more, and no others', async () => {
    const t = await lessonPark();
    const s = t.park();
    // The three start with equal values and differ only in their timer. When the calming runs, 210
    // frames after the first reset, `long` has 3.5 s, `short` has 1.5 s and `never` had no reset
    // here, so only the first passes the 3 s bound.
    const long = addCustomer(s, { trash_held: 2, frenzy: 1 });
    const short = addCustomer(s, { trash_held: 2, frenzy: 1 });
    const never = addCustomer(s, { trash_held: 2, frenzy: 1 });
    long.timers.reset('trashing');
    t.step(60 * 2);
    short.timers.reset('trashing');
    t.step(60 * 1.5);
    calm_tutorial_trashers([long, short, never] as Instance<CustomerFields>[]);
    expect([long, short, never].map((c) => [c.vars.trash_held, c.vars.frenzy])).toEqual([[0, 0], [2, 1], [2, 1]]);
  });
});

describe('the repair lesson', () => {
  it('blinks throughout its tool step, holds its last line, and ends when a repair is pushed', async () => {
    const t = await lessonPark();
    const s = t.park();
    const ride = placeRide(s, 1, { health: 0 });
    start_repair_tutorial(s);
    nextTo(t, 2);
    const button = s.first('repair_obj')!;
    // A hover does not put the blink out.
    t.input.mouseMove(button.centerX, button.centerY);
    expect(litInHalf(t, 'repair_obj', true)).toBe(true);
    pressAndRelease(t, centre(button));
    expect(currentTool(s)).toBe(REPAIR_TOOL);
    expect(s.globals.tutorial_text_number).toBe(3);
    expect(flashLit(s, 'repair_obj')).toBe(false);
    expect(lineText(s)).toBe(REPAIR_TUTORIAL_LINES['1'][3]);
    // Neither five seconds of waiting nor the Space key ends the last line: the arrow stays hidden
    // and the lesson's flag stays 1.
    t.step(300);
    t.input.keyDown('Space');
    t.step(3);
    t.input.keyUp('Space');
    t.step();
    expect(s.first(BOX.next)!.visible).toBe(false);
    expect(s.globals.tutorial_text_number).toBe(3);
    expect(s.globals.repair_tutorial).toBe(1);
    // No frame is stepped before the checks, so the lesson has to end within this call.
    choose_repair_minigame(s, ride);
    expect(s.globals.repair_tutorial).toBe(0);
    expect(s.globals.tutorial_flags[5]).toBe(1);
    expect(boxShown(s)).toBe(false);
  });
});

describe('the tool buttons in a lesson', () => {
  it.each([
    ['whistle', start_whistle_tutorial, 2, 'catch_obj', WHISTLE_TOOL],
    ['clean', start_clean_tutorial, 1, 'clean_obj', CLEAN_TOOL],
  ] as const)('%s: one click sound per hover, the blink out at its start, no tool from a press begun elsewhere', async (_n, start, step, name, tool) => {
    const t = await lessonPark();
    const s = t.park();
    // Gives the whistle lesson someone to mark. With no customer its step 2 would be over at once
    // and the button could not be tested there.
    addCustomer(s, { sin_type: 1 });
    start(s);
    nextTo(t, step);
    const b = s.first(name)!;
    // Arrive on the button while it is lit.
    litInHalf(t, name, true);
    t.mixer.clear();
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    expect(flashLit(s, name)).toBe(false);
    // Half a second of resting on the button adds no sound. Leaving it and coming back counts as a
    // new hover, which makes two.
    t.step(30);
    expect(t.mixer.played(CLICK)).toHaveLength(1);
    t.input.mouseMove(400, 300);
    t.step();
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    expect(t.mixer.played(CLICK)).toHaveLength(2);
    // Pressed at (400, 300) and released on the button: the release alone must not take the tool
    // or move the step.
    pressAndRelease(t, { x: 400, y: 300 }, centre(b));
    expect(currentTool(s)).not.toBe(tool);
    expect(s.globals.tutorial_text_number).toBe(step);
  });
});

describe('lines on a touch screen', () => {
  // The line is replaced only when `mobile` and `touch` are both true; either one alone keeps the
  // normal line, and the language only picks the text.
  const cases: [name: string, mobile: boolean, touch: boolean, language: number, replaced: boolean][] = [
    ['a touch-screen phone, French', true, true, 0, true],
    ['a touch-screen phone, English', true, true, 1, true],
    ['a phone without a touch screen', true, false, 1, false],
    ['a touch screen on a computer', false, true, 0, false],
  ];
  it.each(cases)('%s', async (_name, mobile, touch, language, replaced) => {
    const t = await lessonPark({ mobile, touch, language });
    const s = t.park();
    setTool(s, CLEAN_TOOL);
    start_clean_tutorial(s);
    pressNext(t);
    expect(s.globals.tutorial_text_number).toBe(2);
    expect(lineText(s)).toBe(replaced ? MOBILE_SWEEP_LINE[language] : CLEAN_TUTORIAL_LINES[language === 0 ? '0' : '1'][2]);
    // Removing the piles ends the sweep step, so that "next" can close this lesson before the
    // repair lesson starts in the same park.
    for (const p of piles(s)) s.delete(p);
    t.step();
    pressNext(t);
    expect(s.globals.clean_tutorial).toBe(0);

    setTool(s, REPAIR_TOOL);
    start_repair_tutorial(s);
    nextTo(t, 3);
    expect(lineText(s)).toBe(replaced ? MOBILE_REPAIR_LINE[language] : REPAIR_TUTORIAL_LINES[language === 0 ? '0' : '1'][3]);
  });
});

describe('a confirmed skip', () => {
  it.each([
    ['whistle', start_whistle_tutorial, 'whistle_tutorial', 1, 2],
    ['clean', start_clean_tutorial, 'clean_tutorial', 3, 1],
    ['repair', start_repair_tutorial, 'repair_tutorial', 5, 2],
    ['repair, spanner in hand on its last line', start_repair_tutorial, 'repair_tutorial', 5, 3],
  ] as const)('%s: ends the lesson in its action step and counts it as seen', async (_n, start, flag, done, step) => {
    const t = await lessonPark();
    const s = t.park();
    addCustomer(s, { sin_type: 1 });
    // Step 3 lies behind the tool step, which "next" can't pass without the spanner. The other
    // repair row stops at step 2 and needs none.
    if (step === 3) setTool(s, REPAIR_TOOL);
    start(s);
    nextTo(t, step);
    typeOut(t, 30);
    skipTwice(t);
    expect(s.globals[flag]).toBe(0);
    expect(s.globals.tutorial_flags[done]).toBe(1);
    expect(boxShown(s)).toBe(false);
    // Nothing opens it again.
    t.step(10);
    expect(boxShown(s)).toBe(false);
  });
});

describe('nightfall during a lesson', () => {
  it.each([
    ['whistle', start_whistle_tutorial, 'whistle_tutorial', 1, 2],
    ['clean', start_clean_tutorial, 'clean_tutorial', 3, 1],
    ['repair', start_repair_tutorial, 'repair_tutorial', 5, 3],
  ] as const)('%s: the lesson gives the box to the night, unseen, and the night\'s line reads on', async (_n, start, flag, done, step) => {
    const t = await lessonPark();
    const s = t.park();
    addCustomer(s, { sin_type: 1 });
    if (flag === 'repair_tutorial') setTool(s, REPAIR_TOOL);
    start(s);
    nextTo(t, step);
    s.globals.night_phase = true;
    t.step();
    // Both values are 0: the lesson no longer runs, yet it is not counted as seen, unlike after a
    // skip, which sets the second to 1.
    expect([s.globals[flag], s.globals.tutorial_flags[done]]).toEqual([0, 0]);
    say_hub_line(s, 1);
    typeOut(t);
    // The lesson was stopped in a step that keeps the arrow hidden. The arrow showing on the
    // night's line proves that this hold did not outlive the lesson.
    expect(s.first(BOX.next)!.visible).toBe(true);
  });
});

describe('a skip by the box\'s skip button', () => {
  it.each([
    ['whistle', start_whistle_tutorial, 'whistle_tutorial', 2, 0],
    ['clean', start_clean_tutorial, 'clean_tutorial', 1, 0],
    ['repair', start_repair_tutorial, 'repair_tutorial', 3, REPAIR_TOOL],
  ] as const)('%s: two clicks on it end the lesson, with its tool in hand', async (_n, start, flag, step, tool) => {
    const t = await lessonPark();
    const s = t.park();
    addCustomer(s, { sin_type: 1 });
    // A 0 in the table means that no tool is set. The repair lesson needs its own to reach step 3.
    if (tool !== 0) setTool(s, tool);
    start(s);
    nextTo(t, step);
    typeOut(t, 30);
    const skip = s.first(BOX.skip)!;
    expect(skip.visible).toBe(true);
    // The first click asks for the skip and the second confirms it. The three frames after each
    // let the box take it in before the next.
    for (let k = 0; k < 2; k++) {
      pressAndRelease(t, centre(skip));
      t.step(3);
    }
    expect(s.globals[flag]).toBe(0);
    expect(boxShown(s)).toBe(false);
  });
});
