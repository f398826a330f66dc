/*
 * Loads a park for each test, sets its globals and instances, steps it frame by frame and checks
 * what the advisor's dispatcher did. The tests read back the shared globals (the running lesson,
 * the flags, the skip request), the trigger's offer and look, and the sounds played. Conditions
 * have to be set before the step, because the dispatcher judges them once a frame. The level
 * decides which path runs: at 2 the progress tutorial starts by itself, so the tests of the offers
 * drop the level to 1 first.
 */
import { describe, expect, it } from 'vitest';
import { pushAndPop, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { openHudPark, pointAt } from '../hud/testing';
import { addCustomer, placeRide } from '../rides/testing';
import { BOX } from '../../ui/dialogue_box';
import { progress_tutorial_lines } from '../../data/progress_tutorial_lines';
import { DEMON_TRIGGER_TEXT2 } from '../../data/advisor_trigger_texts';
import { HELP_TIMER, HINT_LOOK, OFFER, SKIP_LOOK, TRIGGER, TRIGGER_ORBIT } from './dispatcher';
import { start_offered_tutorial } from './advisor';
import { hintLine } from '../../data/advisor_hints';
import type { DemonTextVars } from './advisor_objects';
import type { DemonTriggerVars } from './objects';

const SELECT = 'son\\select1.ogg';

/** A park past its first play at level 2, the advisor's backdrop on screen; `before` runs after the load. */
async function dayPark(before: (s: ParkScene, t: ParkTest) => void = () => {}): Promise<ParkTest> {
  const t = await openHudPark();
  const s = t.park();
  // The trigger floats relative to this backdrop and is hidden when there is none, so without it
  // the checks that the trigger is visible would fail.
  if (!s.first('demon_bg')) s.create('demon_bg', 200, 900, 'demon_bg');
  // Set ahead of the callback, so that `before` can put the level back to 1. No frame is stepped
  // afterwards: the progress tutorial cannot start until the test takes its own first step.
  s.globals.player_level = 2;
  before(s, t);
  return t;
}

const trigger = (s: ParkScene) => s.first<DemonTriggerVars>(TRIGGER)!;

/** The whistle lesson running with its box put away (as when its player has gone off to act). */
function lessonWithBoxAway(t: ParkTest): void {
  const s = t.park();
  s.globals.whistle_tutorial = 1;
  // The lesson's first frame runs before the box is hidden, so the parts are put away from a
  // lesson already under way. The hidden skip button is what lets the trigger take its skip look.
  t.step();
  for (const n of [BOX.text, BOX.next, BOX.frame, BOX.skip]) s.first(n)!.visible = false;
}

describe('the progress tutorial\'s start', () => {
  // Each row: what stands in the park; whether the progress tutorial starts on the next frame.
  const rows: [string, (s: ParkScene, t: ParkTest) => void, boolean][] = [
    ['level 2, first play done, nothing else running', () => {}, true],
    ['a damaged save\'s short flags: the missing entry reads 0', (s) => (s.globals.tutorial_flags = [1]), true],
    ['still at level 1', (s) => (s.globals.player_level = 1), false],
    ['already seen', (s) => (s.globals.tutorial_flags[2] = 1), false],
    ['a modal holds the interface', (s) => s.modal.add('test'), false],
    ['at night', (s) => (s.globals.night_phase = true), false],
    ['during the vortex finale', (s) => (s.globals.finale_running = true), false],
    ['during the first night\'s story', (s) => (s.globals.night_tutorial = 1), false],
    ['during the corruption lesson', (s) => (s.globals.corruption_tutorial = 1), false],
    ['during the whistle lesson', (s) => (s.globals.whistle_tutorial = 1), false],
    ['during the clean lesson', (s) => (s.globals.clean_tutorial = 1), false],
    ['during the repair lesson', (s) => (s.globals.repair_tutorial = 1), false],
    ['during the portal lesson', (s) => (s.globals.portal_tutorial = 1), false],
  ];
  // The title's placeholders are filled from the arguments in order, so the expected result moves
  // ahead of the arranging function, which would otherwise be printed in its place.
  const cases = rows.map(([name, arrange, starts]) => [name, starts, arrange] as const);
  it.each(cases)('%s: starts %s', async (_n, starts, arrange) => {
    const t = await dayPark(arrange);
    const s = t.park();
    // Sounds from the load are dropped, so the count below belongs to the one frame under test.
    t.mixer.clear();
    t.step();
    expect(s.globals.progress_tutorial).toBe(starts ? 1 : 0);
    if (!starts) return;
    // Its first frame runs in the same pass: line 0 in the box, typed from its start, with the select sound.
    expect(s.globals.tutorial_text_number).toBe(0);
    expect(s.globals.textbox_text).toBe(progress_tutorial_lines['1'][0]);
    expect(s.first(BOX.frame)!.visible).toBe(true);
    expect(t.mixer.played(SELECT)).toHaveLength(1);
  });

  it('waits while the game has no progress tree', async () => {
    const t = await openHudPark({ without: ['skill_tree'] });
    // Level 5 is well past the level rule, so the absent scene is what holds the tutorial back.
    t.globals.player_level = 5;
    t.step(3);
    expect(t.globals.progress_tutorial).toBe(0);
  });

  it('a night cut drops it unseen, and the next day starts it again at line 0', async () => {
    const t = await dayPark();
    const s = t.park();
    t.step();
    s.globals.tutorial_text_number = 1;
    // Cut while the icon is lit: the blink must not stay on.
    for (let i = 0; i < 120 && !s.first('skilltree_icon')!.effects.flash?.enabled; i++) t.step();
    s.globals.night_phase = true;
    t.step();
    // A cut leaves flag 2 at 0. That is what lets the start conditions hold again once the night
    // is over.
    expect([s.globals.progress_tutorial, s.globals.tutorial_flags[2]]).toEqual([0, 0]);
    expect(s.first('skilltree_icon')!.effects.flash?.enabled).toBe(false);
    t.step(5);
    expect(s.globals.progress_tutorial).toBe(0);
    s.globals.night_phase = false;
    t.mixer.clear();
    t.step();
    expect([s.globals.progress_tutorial, s.globals.tutorial_text_number]).toEqual([1, 0]);
    expect(s.globals.textbox_text).toBe(progress_tutorial_lines['1'][0]);
    expect(t.mixer.played(SELECT)).toHaveLength(1);
  });

  it('ends on its last step even when the night falls in that frame, and never comes back', async () => {
    const t = await dayPark();
    const s = t.park();
    t.step();
    // The last step and the nightfall meet in one frame. The lesson's own ending must win: the
    // flag reads 1 here, where a cut would leave it at 0.
    s.globals.tutorial_text_number = 4;
    s.globals.night_phase = true;
    t.step();
    expect([s.globals.progress_tutorial, s.globals.tutorial_flags[2]]).toEqual([0, 1]);
    s.globals.night_phase = false;
    // Day is back and the level still fits, so the recorded flag alone keeps the tutorial from
    // starting again.
    t.step(3);
    expect(s.globals.progress_tutorial).toBe(0);
  });
});

describe('the trigger\'s offers', () => {
  // The offer is picked from the park's status counters, not from the piles themselves, so the
  // tests step two frames after adding one before they look at the offer.
  const trash = (s: ParkScene) => s.create('trash_pile', 600, 600, 'base2D');
  /** A hunted sinner under its camera's marker. */
  const marker = (s: ParkScene) => {
    const c = addCustomer(s, { hunted: 1 });
    // The whistle offer counts these markers, not hunted customers; the id ties the marker to its
    // sinner.
    s.create<{ customer_id: number }>('detection_target', 0, 0, 'base3D').vars.customer_id = c.vars.customer_id;
  };
  const broken = (s: ParkScene) => placeRide(s, 1, { health: 0 });
  // Each row: what stands in the park at level 1 (no progress tutorial); the offer and the trigger's look.
  const rows: [string, (s: ParkScene) => void, number, number | null][] = [
    ['nothing to teach', () => {}, OFFER.none, null],
    ['trash lying about', trash, OFFER.clean, HINT_LOOK],
    ['a marked sinner', marker, OFFER.whistle, HINT_LOOK],
    ['a broken ride', broken, OFFER.repair, HINT_LOOK],
    ['all three: the repair first', (s) => [trash(s), marker(s), broken(s)], OFFER.repair, HINT_LOOK],
    ['trash and a marked sinner: the clean first', (s) => [trash(s), marker(s)], OFFER.clean, HINT_LOOK],
    ['clean done: the whistle next', (s) => [trash(s), marker(s), (s.globals.tutorial_flags[3] = 1)], OFFER.whistle, HINT_LOOK],
    ['every lesson done', (s) => [trash(s), marker(s), broken(s), ...[1, 3, 5].map((i) => (s.globals.tutorial_flags[i] = 1))], OFFER.none, null],
    ['at night', (s) => [trash(s), (s.globals.night_phase = true)], OFFER.none, null],
    ['a modal holds the interface', (s) => [trash(s), s.modal.add('test')], OFFER.none, null],
    ['first play not done', (s) => [trash(s), (s.globals.tutorial_flags[0] = 0)], OFFER.none, null],
    ['a dialogue on show', (s) => [trash(s), (s.globals.legacy_intro = 1)], OFFER.none, null],
  ];
  const cases = rows.map(([name, arrange, offer, look]) => [name, offer, look, arrange] as const);
  // The skip look in this row also tells the test body to start a lesson. Trash is present, yet
  // the offer stays none: a running lesson takes the skip branch, which returns before an offer is
  // picked.
  cases.push(['a lesson running with its box away: the skip look', OFFER.none, SKIP_LOOK, trash]);
  it.each(cases)('%s: offers %i, look %s', async (name, offer, look, arrange) => {
    // At level 2 the progress tutorial would start, and as a running lesson it would replace the
    // offers with the skip look.
    const t = await dayPark((s) => (s.globals.player_level = 1));
    const s = t.park();
    arrange(s);
    if (look === SKIP_LOOK) lessonWithBoxAway(t);
    t.step(2);
    const tr = trigger(s);
    expect(tr.vars.tutorial).toBe(offer);
    expect(tr.visible).toBe(look !== null);
    // Clearing an offer hides the trigger but leaves its animation as it was, so the look means
    // something only while the trigger is shown.
    if (look !== null) expect(tr.animation).toBe(look);
  });

  it('floats up and to the right of the backdrop, swinging 5 px either side of 270', async () => {
    const t = await dayPark((s) => {
      s.globals.player_level = 1;
      trash(s);
    });
    const s = t.park();
    const bg = s.first('demon_bg')!;
    const distances = new Set<number>();
    for (let i = 0; i < 120; i++) {
      t.step();
      const tr = trigger(s);
      const d = Math.hypot(tr.centerX - bg.centerX, tr.centerY - bg.centerY);
      // The distance is 270 + 5 sin(2t), so it stays between 265 and 275; the 1e-6 allows for
      // rounding in the sine and the square root.
      expect(d).toBeGreaterThanOrEqual(TRIGGER_ORBIT.distance - TRIGGER_ORBIT.swing - 1e-6);
      expect(d).toBeLessThanOrEqual(TRIGGER_ORBIT.distance + TRIGGER_ORBIT.swing + 1e-6);
      // Screen y grows downwards, so -55 degrees points up and to the right: at distance 270 that
      // is about 155 px right and 221 px up.
      expect(Math.atan2(tr.centerY - bg.centerY, tr.centerX - bg.centerX) * (180 / Math.PI)).toBeCloseTo(-55, 6);
      distances.add(Math.round(d));
    }
    // Whole-pixel distances can take eleven values, 265 to 275. A trigger that stood still would
    // give just one.
    expect(distances.size).toBeGreaterThan(5);
  });

  it('announces an offer once per run: again only after it lapsed for a frame', async () => {
    {
      const t = await dayPark((s) => (s.globals.player_level = 1));
      const s = t.park();
      const pile = trash(s);
      t.step(2);
      expect(s.globals.demon_pos).toBe(4);
      // The clean lesson's invitation, in the park's language.
      expect(s.first<DemonTextVars>('demon_text')!.vars.full_text).toBe(hintLine(s.globals.language_index, 10));
      // Announcing a hint resets this timer, so a reading near zero means the hint was said just
      // now.
      expect(s.timers.elapsed(HELP_TIMER)).toBeLessThan(0.05);
      t.step(30);
      // Still on offer: the hint was not said again, so its timer ran on.
      expect(s.timers.elapsed(HELP_TIMER)).toBeGreaterThan(0.4);
      s.delete(pile);
      // With the pile gone the announcement is not reached, which ends the run of frames and lets
      // the same hint be said again.
      t.step(2);
      expect(trigger(s).vars.tutorial).toBe(OFFER.none);
      trash(s);
      t.step(2);
      expect(s.timers.elapsed(HELP_TIMER)).toBeLessThan(0.05);
    }
  });

  it('an offer\'s hint on show follows a language switch made in the options', async () => {
    const t = await dayPark((s) => {
      s.globals.player_level = 1;
      s.globals.language_index = 1;
    });
    const s = t.park();
    trash(s);
    t.step(2);
    const said = s.first<DemonTextVars>('demon_text')!;
    expect(said.vars.full_text).toBe(hintLine(1, 10));
    pushAndPop(t, () => (s.globals.language_index = 0));
    t.step(40);
    expect(said.vars.full_text).toBe(hintLine(0, 10));
    // The text on screen is broken into lines, so its breaks are turned back into spaces before it
    // is compared with the hint.
    expect(said.text.replace(/\n/g, ' ')).toBe(hintLine(0, 10));
  });

  it('the advisor\'s click starts only the lesson on offer, from line 0, and only one', async () => {
    const t = await dayPark((s) => (s.globals.player_level = 1));
    const s = t.park();
    trash(s);
    // A leftover line number, to prove that starting the lesson resets it to 0.
    s.globals.tutorial_text_number = 7;
    t.step(2);
    expect(start_offered_tutorial(s, OFFER.whistle)).toBe(false);
    expect(start_offered_tutorial(s, OFFER.clean)).toBe(true);
    expect([s.globals.clean_tutorial, s.globals.tutorial_text_number]).toEqual([1, 0]);
    expect(start_offered_tutorial(s, OFFER.clean)).toBe(false);
  });

  it('the advisor\'s click starts nothing while the portal lesson holds the box', async () => {
    const t = await dayPark((s) => (s.globals.player_level = 1));
    const s = t.park();
    trash(s);
    t.step(2);
    // Set with no step after it, so the trigger still holds the clean offer from the last frame.
    // The refusal below therefore comes from the portal lesson, not from a lapsed offer.
    s.globals.portal_tutorial = 1;
    expect(start_offered_tutorial(s, OFFER.clean)).toBe(false);
    expect(s.globals.clean_tutorial).toBe(0);
  });

  it('hint 9 in first person with the pointer locked lets the pointer go and brings the HUD icons back', async () => {
    const t = await dayPark((s) => (s.globals.player_level = 1));
    const s = t.park();
    s.globals.first_person_mode = true;
    t.input.requestPointerLock();
    t.step();
    // Hidden by hand after the first-person frame has run, so their return can be credited to the
    // hint. The marker added next brings the whistle offer, the one offer that releases the
    // pointer.
    for (const n of ['shop_icon', 'skilltree_icon', 'guide_icon']) s.first(n)!.visible = false;
    marker(s);
    t.step(2);
    expect(s.input.pointerLocked()).toBe(false);
    expect(['shop_icon', 'skilltree_icon', 'guide_icon'].map((n) => s.first(n)!.visible)).toEqual([true, true, true]);
  });
});

describe('the trigger\'s skip look', () => {
  async function skipLook(): Promise<ParkTest> {
    const t = await dayPark((s) => (s.globals.player_level = 1));
    lessonWithBoxAway(t);
    t.step(2);
    return t;
  }
  // The trigger acts on the button's release, with the pointer still over it. Move, press and
  // release each get a frame of their own, so that the release is seen as a separate event.
  const clickTrigger = (t: ParkTest) => {
    pointAt(t, trigger(t.park()));
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
  };

  it('a click arms the skip request and lights it; left alone it lapses after 1 s, and a new click arms it again', async () => {
    const t = await skipLook();
    const s = t.park();
    expect(trigger(s).animation).toBe(SKIP_LOOK);
    t.mixer.clear();
    clickTrigger(t);
    expect(s.globals.skip_request).toBe(true);
    // Arming and lighting fall in the same frame, because the highlight is updated after the click
    // has been handled.
    expect(trigger(s).effects.Effect2?.enabled).toBe(true);
    expect(t.mixer.played(SELECT)).toHaveLength(1);
    // The first click only arms the request; the lesson goes on running.
    expect(s.globals.whistle_tutorial).toBe(1);
    t.run(1.2);
    expect(s.globals.skip_request).toBe(false);
    expect(trigger(s).effects.Effect2?.enabled).toBe(false);
    // The lapse matters here: with the request gone, this click arms a new one. Had it still
    // stood, the click would have confirmed the skip.
    clickTrigger(t);
    expect(s.globals.skip_request).toBe(true);
  });

  it('a second click inside the second confirms the skip: the running lesson ends as its skip has it', async () => {
    // The progress lesson with its box put away: the skip look is its way out.
    const t = await dayPark();
    const s = t.park();
    t.step();
    expect(s.globals.progress_tutorial).toBe(1);
    for (const n of [BOX.frame, BOX.text, BOX.next, BOX.skip]) s.first(n)!.visible = false;
    t.step();
    expect([trigger(s).visible, trigger(s).animation]).toEqual([true, SKIP_LOOK]);
    t.mixer.clear();
    clickTrigger(t);
    expect([s.globals.skip_request, s.globals.progress_tutorial]).toEqual([true, 1]);
    // The first click took only a few frames, so its request still stands and this one takes the
    // confirming branch.
    clickTrigger(t);
    // A skip records the lesson as done, unlike a night cut, so it will not start again.
    expect([s.globals.progress_tutorial, s.globals.tutorial_flags[2]]).toEqual([0, 1]);
    // Only the arming click sounds; the confirmation raises no new request.
    expect(t.mixer.played(SELECT)).toHaveLength(1);
  });

  it('shows its tooltip above the tool panel while the pointer is on it, not in pad play', async () => {
    const t = await skipLook();
    const s = t.park();
    pointAt(t, trigger(s));
    t.step();
    const label = s.first('selection_name')!;
    expect(label.visible).toBe(true);
    expect(label.text).toBe(DEMON_TRIGGER_TEXT2[s.globals.language_index]);
    // The tooltip is centred on a fixed x, not on the trigger, which keeps floating.
    expect(label.centerX).toBe(960);
    // Pad play: the drawn pointer hidden, no tooltip.
    t.input.padConnect();
    t.input.padDown('TRIANGLE');
    t.step(2);
    // Checked first because the tooltip depends on it: the label is shown only while the drawn
    // pointer is visible.
    expect(s.first('cursor')!.visible).toBe(false);
    expect(label.visible).toBe(false);
  });

  it('never shows while the box\'s own skip button is on show', async () => {
    const t = await skipLook();
    const s = t.park();
    s.first(BOX.skip)!.visible = true;
    // The trigger is hidden at the start of its update and shown again only if the box's skip
    // button is away, so one frame is enough for it to go.
    t.step();
    expect(trigger(s).visible).toBe(false);
  });
});
