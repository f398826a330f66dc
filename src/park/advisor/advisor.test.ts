/*
 * Checks the park advisor's behaviour from outside, by driving a real park scene frame by frame
 * and reading back what it left in the globals, the instances and the sound calls. A common opener
 * builds the park, holds the frame steps that would interfere and lets the head settle. From there
 * the tests work the dialogue box, the sign, the pointer or the pad by hand. The order of changes
 * and steps matters, since the advisor reacts when a frame runs and several of its state changes
 * take effect one frame later. The groups go from the head's movement to typed speech, the choice
 * and wording of hints, and last the clicks that start lessons.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { CLICK_SOUND } from '../../state/names';
import { demon_hint_lines, HINT } from '../../data/advisor_hints';
import { holdStepForTest, openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import type { DemonTextVars } from './advisor_objects';
import type { DemonTriggerVars } from './objects';
import { focusHudSelector } from '../hud/testing';
import {
  ADVISOR_BUTTON_COLORS, ADVISOR_TIMER, DEMON_POS, HEAD_MIDDLE_TURN, HEAD_PLACES, PANEL_GAP, READING_SOUND, SELF_HINT_QUIET_SECONDS,
  choose_advisor_hint, start_advisor_speech, touch_wording,
  hintText,
} from './advisor';

/** Frame steps of the neighbours that would move the box or the sign on their own. */
const DIALOGUE_BOX_STEP = 42;
const FIRST_PLAY_STEP = 43;
const DISPATCHER_STEP = 63;

/**
 * The advisor says by itself the entries below 9 that are not yet in `advisor_hints_said`, so
 * listing 0 to 8 as said silences it. A click can still bring any of these hints up.
 */
const ALL_SELF_HINTS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/**
 * A park whose dialogue box, first-play tutorial and dispatcher stand still, so the test moves the box and
 * the sign by hand. `quiet` keeps the advisor from saying its hints by itself.
 */
async function advisorPark(opts: { quiet?: boolean; mobile?: boolean } = {}): Promise<{ t: ParkTest; s: ParkScene }> {
  // A phone or a tablet: its screen is a touch screen.
  const t = await openPark('advisor', { shell: { mobile: opts.mobile ?? false, touch: opts.mobile ?? false } });
  // Held before the first frames below run, so no neighbour shows the box or changes the sign
  // while the park settles.
  holdStepForTest(DIALOGUE_BOX_STEP);
  holdStepForTest(FIRST_PLAY_STEP);
  holdStepForTest(DISPATCHER_STEP);
  const s = t.park();
  // A copy, because the advisor pushes newly said entries into this very array; sharing the
  // constant would let one test alter the next one's start.
  if (opts.quiet ?? true) s.globals.advisor_hints_said = [...ALL_SELF_HINTS];
  // The rest entry waits for a hidden box. Its rise takes 0.4 s, so 30 frames (0.5 s) bring the
  // head to its rest place, and the sounds made meanwhile are cleared to let each test count from
  // zero.
  box(s, false);
  t.step(30);
  t.mixer.clear();
  return { t, s };
}

/**
 * Only flips visibility: the advisor notices at its next frame step, so a test must step before
 * looking at the result.
 */
function box(s: ParkScene, shown: boolean): void {
  for (const f of s.live('textbox_2')) f.visible = shown;
}

const head = (s: ParkScene): Instance => s.first('demon_interface3D')!;
/** The head's turn as the advisor reckons it, about X and about Y. */
const turnOf = (h: Instance) => [HEAD_MIDDLE_TURN.x - h.rotationX, HEAD_MIDDLE_TURN.y - h.rotationY];
const bg = (s: ParkScene): Instance => s.first('demon_bg')!;
const text = (s: ParkScene): Instance<DemonTextVars> => s.first<DemonTextVars>('demon_text')!;
const panel = (s: ParkScene): Instance => s.first('text_panel_demon')!;
const sounds = (t: ParkTest, name: string) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === name);

/**
 * Reuses a model already in the park, so that setting `visible` on the result decides alone
 * whether the advisor counts as on stage.
 */
function demon3D(s: ParkScene): Instance {
  return s.first('demon3D') ?? s.create('demon3D', 0, 0, 'base3D');
}

/** The sign, offering a tool tutorial (0 none) at the hint look. */
function offer(s: ParkScene, tutorial: number): Instance<DemonTriggerVars> {
  // A click on the sign counts only while it is visible, at animation 0 and with a lesson number
  // other than 0, so all three are set here. Its place, 150 right of the backdrop's centre and 220
  // above it, gives clicks a spot of their own.
  const sign = s.first<DemonTriggerVars>('demon_trigger') ?? s.create<DemonTriggerVars>('demon_trigger', 0, 0, 'interface');
  sign.vars.tutorial = tutorial;
  sign.setAnimation(0);
  sign.visible = true;
  sign.setCenter(bg(s).centerX + 150, bg(s).centerY - 220);
  return sign;
}

/** A left press on (x, y), released over (x2, y2) on the next frame. */
function pressAndRelease(t: ParkTest, x: number, y: number, x2 = x, y2 = y): void {
  // The pointer moves before the button goes down, since a click must begin and end on the same
  // target. The step in between puts press and release in separate frames; giving (x2, y2)
  // elsewhere makes a press that is no click on either spot.
  t.input.mouseMove(x, y);
  t.input.mouseDown();
  t.step();
  t.input.mouseMove(x2, y2);
  t.input.mouseUp();
  t.step();
}

function clickBackdrop(t: ParkTest): void {
  const b = bg(t.park());
  pressAndRelease(t, b.centerX, b.centerY);
}

describe('the head', () => {
  it('rests at the backdrop, eased down, and turns to look at the pointer', async () => {
    const { t, s } = await advisorPark();
    // With the view's corner at 0, the pointer at (960, 540) gives an X turn of 130 - 10.8 = 119.2
    // and a Y turn of -80 + 43.2 = -36.8. The second place, (0, 1080), gives 130 - 21.6 = 108.4
    // and -80.
    t.input.mouseMove(960, 540);
    t.step();
    const h = head(s);
    expect(s.globals.demon_pos).toBe(DEMON_POS.rest);
    expect([h.centerX, h.centerY, h.z]).toEqual([bg(s).centerX, HEAD_PLACES.restY, HEAD_PLACES.restZ]);
    expect(turnOf(h)).toEqual([expect.closeTo(130 - 540 * 0.02), expect.closeTo(-80 + 960 * 0.045)]);
    t.input.mouseMove(0, 1080);
    t.step();
    expect(turnOf(h)).toEqual([expect.closeTo(108.4), expect.closeTo(-80)]);
    // The middle of the range faces the camera: no rotation of the model.
    t.input.mouseMove((HEAD_MIDDLE_TURN.y + 80) / 0.045, (130 - HEAD_MIDDLE_TURN.x) / 0.02);
    t.step();
    expect([h.rotationX, h.rotationY]).toEqual([expect.closeTo(0), expect.closeTo(0)]);
  });

  // Where the head is once the box has been shown for a second, then once it has been hidden again.
  it.each([
    ['no critic, the advisor off stage', 0, false, [DEMON_POS.besideBox, HEAD_PLACES.boxY], [DEMON_POS.rest, HEAD_PLACES.restY]],
    ['during the critic visit', 1, false, [DEMON_POS.rest, HEAD_PLACES.restY], [DEMON_POS.rest, HEAD_PLACES.restY]],
    ['with the advisor on stage', 0, true, [DEMON_POS.hidden, HEAD_PLACES.outY], [DEMON_POS.hidden, HEAD_PLACES.outY]],
    ['with the advisor on stage and the critic', 1, true, [DEMON_POS.rest, HEAD_PLACES.restY], [DEMON_POS.rest, HEAD_PLACES.restY]],
  ] as const)('box shown then hidden, %s', async (_name, critic, onStage, whileShown, afterwards) => {
    // One second is enough for the whole trip: 0.3 s down out of view, then 0.3 s up beside the
    // box. With the advisor's model on stage the head stops at hidden, as neither way out of that
    // state is tried. With the critic about, the head does not leave rest at all.
    const { t, s } = await advisorPark();
    s.globals.critic = critic;
    demon3D(s).visible = onStage;
    box(s, true);
    t.run(1);
    expect([s.globals.demon_pos, head(s).centerY]).toEqual(whileShown);
    box(s, false);
    t.run(1);
    expect([s.globals.demon_pos, head(s).centerY]).toEqual(afterwards);
  });

  it('leaves in the frame the box opens, comes beside it in the frame its way out ends, and back down after', async () => {
    const { t, s } = await advisorPark();
    const h = head(s);
    box(s, true);
    t.step();
    expect(s.globals.demon_pos).toBe(DEMON_POS.leaving);
    expect(h.tweens.running('out')).toBe(true);
    // Caps the wait so that a tween that does not end fails an assertion instead of hanging the
    // run; 0.3 s is about 18 frames. The count runs on into the second loop, hence its higher
    // limit of 120.
    let frames = 0;
    while (h.tweens.running('out') && frames++ < 60) t.step();
    // 1, 2 and 3 in the one frame the tween ended in.
    expect(s.globals.demon_pos).toBe(DEMON_POS.besideBox);
    expect([h.centerX, h.z, ...turnOf(h)]).toEqual([HEAD_PLACES.boxX, HEAD_PLACES.boxZ, HEAD_PLACES.boxTurnX, HEAD_PLACES.boxTurnY]);
    expect(h.tweens.running('textbox')).toBe(true);
    t.run(0.4);
    expect(h.centerY).toBeCloseTo(HEAD_PLACES.boxY);

    box(s, false);
    t.step();
    // Down a state: its entry waits for the next frame.
    expect(s.globals.demon_pos).toBe(DEMON_POS.leaving);
    // The change from beside the box back to leaving is made after the leaving entry was tested in
    // this frame, so the tween out starts only in the next one. The return to rest below lags by a
    // frame in the same way.
    expect(h.tweens.running('out')).toBe(false);
    t.step();
    expect(h.tweens.running('out')).toBe(true);
    while (h.tweens.running('out') && frames++ < 120) t.step();
    expect(s.globals.demon_pos).toBe(DEMON_POS.rest);
    expect(h.tweens.running('base')).toBe(false);
    t.step();
    expect(h.tweens.running('base')).toBe(true);
  });

  it('stands still while another screen is over the park', async () => {
    const { t, s } = await advisorPark();
    box(s, true);
    t.step();
    // The way out is 160 px (1040 to 1200) in 0.3 s. Had the park kept running under the other
    // screen for that second, the head would have gone the whole way; less than 20 px leaves room
    // for a frame or so around the switch.
    const y = head(s).y;
    pushAndPop(t, () => t.run(1));
    expect(head(s).y - y).toBeLessThan(20);
  });
});

describe('speech', () => {
  it('types 200 characters a second with a blip a frame, none before a pause mark, and grows its panel above the head', async () => {
    const { t, s } = await advisorPark();
    // A hundred characters with no space, so no line break is put in and the shown text can be
    // compared directly. At 200 a second they take 30 frames.
    start_advisor_speech(s, 'a'.repeat(49) + '.' + 'b'.repeat(50));
    t.step();
    expect(s.globals.demon_pos).toBe(DEMON_POS.speaking);
    expect([panel(s).visible, text(s).visible]).toEqual([true, true]);
    // With the step above this makes 15 frames, or 15 x 200 / 60 = 50 characters; the bounds allow
    // for rounding and a frame's difference.
    t.run(0.25 - 1 / 60);
    const at49 = [...text(s).text.replace(/\n/g, '')].length;
    expect(at49).toBeGreaterThanOrEqual(48);
    expect(at49).toBeLessThanOrEqual(51);
    const smallWidth = panel(s).width;
    t.run(0.3);
    expect(text(s).text.replace(/\n/g, ' ')).toBe('a'.repeat(49) + '.' + 'b'.repeat(50));
    expect(panel(s).width + panel(s).height).toBeGreaterThan(smallWidth);
    // The panel is placed only while typing goes on. Here typing (0.5 s) outlasts the head's rise
    // (0.4 s), so the last layout used the head's final height.
    expect(panel(s).y + panel(s).height).toBeCloseTo(head(s).centerY - PANEL_GAP);
    expect(panel(s).centerX).toBeCloseTo(head(s).centerX);
    const blips = sounds(t, READING_SOUND);
    // One a frame while typing, one frame skipped for the full stop, and none once the text is whole.
    expect(blips.length).toBeGreaterThanOrEqual(27);
    expect(blips.length).toBeLessThanOrEqual(31);
    // The third argument drops from 0.6 in random steps of 0.02; it is compared with a tolerance
    // because the subtraction is not exact in floating point.
    expect(blips.every((c) => [0.6, 0.58, 0.56].some((p) => Math.abs(Number(c.args[2]) - p) < 1e-9))).toBe(true);
    t.mixer.clear();
    t.run(1);
    expect(sounds(t, READING_SOUND)).toEqual([]);
  });

  it('types 100 characters whole in 30 frames (half a second)', async () => {
    const { t, s } = await advisorPark();
    const line = 'c'.repeat(100);
    start_advisor_speech(s, line);
    const shown: number[] = [];
    for (let i = 0; i < 40; i++) {
      t.step();
      shown.push([...text(s).text.replace(/\n/g, '')].length);
    }
    // Each frame adds 200 / 60 = 3.33 characters and only whole ones show: 3 after the first
    // frame, 96 after the 29th (96.67), 100 after the 30th.
    const first = shown.findIndex((n) => n > 0);
    expect(shown[first]).toBe(3);
    expect(shown[first + 28]).toBe(96);
    expect(shown[first + 29]).toBe(100);
  });

  it('nods, then talks, and closes at five seconds with the head back at rest', async () => {
    const { t, s } = await advisorPark();
    start_advisor_speech(s, 'Hello.');
    t.step();
    expect(head(s).animationName).toBe('yes');
    t.run(1);
    expect(head(s).animationName).toBe('talk');
    expect(head(s).centerY).toBeCloseTo(HEAD_PLACES.speakY);
    // Just over 4.9 s have gone since the speech began, so it still shows; 0.2 s more passes the
    // five-second limit.
    t.run(3.9);
    expect(panel(s).visible).toBe(true);
    t.run(0.2);
    expect([panel(s).visible, text(s).visible, s.globals.demon_pos]).toEqual([false, false, DEMON_POS.rest]);
    expect([head(s).animationName, head(s).animationPaused, s.timers.has(ADVISOR_TIMER)]).toEqual(['ok', true, false]);
    t.run(1);
    expect(head(s).centerY).toBeCloseTo(HEAD_PLACES.restY);
  });

  it('closes in the frame the dialogue box opens, and the head then leaves for the box', async () => {
    const { t, s } = await advisorPark();
    start_advisor_speech(s, 'Hello.');
    t.run(1);
    box(s, true);
    // Closing is the last part of the advisor's frame and sets the head to rest. The head's states
    // come first, so they see the open box at rest only in the next frame, and the head leaves
    // then.
    t.step();
    expect([panel(s).visible, text(s).visible, s.timers.has(ADVISOR_TIMER)]).toEqual([false, false, false]);
    expect(s.globals.demon_pos).toBe(DEMON_POS.rest);
    t.step();
    expect(s.globals.demon_pos).toBe(DEMON_POS.leaving);
  });

  it('never shows half a tag while typing, and breaks long speech into lines in place of spaces', async () => {
    const { t, s } = await advisorPark();
    const said = demon_hint_lines[1]![3]!;
    start_advisor_speech(s, said);
    const seen: string[] = [];
    for (let f = 0; f < 60; f++) {
      t.step();
      seen.push(text(s).text);
    }
    // A last '[' standing after the last ']' marks a tag still open. Text with no brackets gives
    // -1 for both and passes.
    expect(seen.filter((x) => x.lastIndexOf('[') > x.lastIndexOf(']'))).toEqual([]);
    const whole = seen[seen.length - 1]!;
    // Line breaks take the place of spaces one for one, so turning them back must give the very
    // line that was said.
    expect(whole.replace(/\n/g, ' ')).toBe(said);
    expect(whole).toContain('\n');
  });

  it('a speech of nothing types one frame and shows the bare panel', async () => {
    const { t, s } = await advisorPark();
    start_advisor_speech(s, '');
    t.step(3);
    // The count of 0 does not exceed the length 0, so the first frame types and blips once; by the
    // next the count is past the length and typing stops. The panel is then just its padding, 100
    // wide and 60 higher than the text.
    expect(sounds(t, READING_SOUND)).toHaveLength(1);
    expect([panel(s).visible, panel(s).width, Math.round(panel(s).height)]).toEqual([true, 100, Math.round(60 + text(s).height)]);
  });
});

describe('hints', () => {
  const EN = 1;
  // tool (cursor animation), placing_path, path_style, moving_obj, placing, track_tool_on, placing_wl, ui_busy -> entry (-1 none)
  it.each([
    ['pointer tool, interface free, while moving an object', 0, 0, 1, 1, 0, 0, 0, 0, 0],
    ['pointer tool, interface busy, while moving an object', 0, 0, 1, 1, 0, 0, 0, 1, 8],
    ['placing an object with the whistle, interface busy', 4, 0, 1, 0, 1, 0, 0, 1, 8],
    ['a waiting line drawn while the track tool is on, busy', 0, 0, 1, 0, 0, 1, 1, 1, 7],
    ['the track tool on, busy', 0, 0, 1, 0, 0, 1, 0, 1, 6],
    ['laying styled paths', 3, 1, 2, 0, 0, 0, 0, 0, 3],
    ['laying paths with no style', 3, 1, 0, 0, 0, 0, 0, 0, 5],
    ['laying paths, a placement pending: paths win', 3, 1, 2, 0, 1, 0, 0, 1, 3],
    ['repair tool, free', 1, 0, 1, 0, 0, 0, 0, 0, 1],
    ['clean tool, free, with a waiting line drawn', 2, 0, 1, 0, 0, 0, 1, 0, 2],
    ['whistle tool, free', 4, 0, 1, 0, 0, 0, 0, 0, 4],
    ['repair tool, busy, nothing under way', 1, 0, 1, 0, 0, 0, 0, 1, -1],
    ['path tool in hand, no path laid', 3, 0, 1, 0, 0, 0, 0, 0, -1],
  ] as const)('%s', async (_name, tool, placingPath, style, moving, placing, track, wl, busy, entry) => {
    const { s } = await advisorPark();
    const g = s.globals;
    g.language_index = EN;
    s.first('cursor')!.setAnimation(tool);
    Object.assign(g, { placing_path: placingPath, path_style: style, moving_obj: moving, placing, track_tool_on: track, placing_wl: wl });
    s.ui_busy = busy;
    // A marker that shows whether the text was written at all: when no row of the table holds (-1)
    // it must survive. Later rows win, so a waiting line (7) beats the track tool (6), and a free
    // interface with the pointer tool gives 0 even while an object is moved.
    text(s).vars.full_text = 'before';
    choose_advisor_hint(s);
    expect(text(s).vars.full_text).toBe(entry < 0 ? 'before' : demon_hint_lines[EN]![entry]);
  });

  it('in touch words on a touch device, whatever the interface does; only the exact words change', async () => {
    // Only the capitalised words are replaced; the lower-case ones stay as they are.
    expect(touch_wording('Left click here, Left click there, Right click to stop; left click stays.')).toBe('Tap here, Tap there, Tap to stop; left click stays.');
    expect(touch_wording('Clic gauche ou Clic droit, pas clic gauche.')).toBe('Tappe ou Tappe, pas clic gauche.');
    const { s } = await advisorPark({ mobile: true });
    // The two rounds reach different lines: free with the pointer tool gives entry 0, busy while
    // moving an object gives entry 8. Both must come out in touch words.
    for (const busy of [0, 1]) {
      s.ui_busy = busy;
      s.globals.language_index = 1;
      s.globals.moving_obj = 1;
      choose_advisor_hint(s);
      expect(text(s).vars.full_text).not.toMatch(/click/i);
      expect(text(s).vars.full_text).toMatch(/Tap/);
    }
  });

  it.each([
    ['the mouse', false, true, ['Clic gauche', 'Clic droit'], ['Left click', 'Right click']],
    ['a finger', true, true, ['Tappe deux fois'], ['Double tap']],
    ['the pad', false, false, ['Croix'], ['Cross']],
  ] as const)('the repair tool\'s hint names the way in with %s, in both languages', async (_n, mobile, cursorShown, fr, en) => {
    const { s } = await advisorPark({ mobile });
    const cursor = s.first('cursor')!;
    cursor.setAnimation(1);
    // A hidden cursor is what tells the advisor that the pad is in use, and it is tested before
    // touch.
    cursor.visible = cursorShown;
    for (const [language, words] of [[0, fr], [1, en]] as const) {
      s.globals.language_index = language;
      choose_advisor_hint(s);
      for (const w of words) expect(text(s).vars.full_text).toContain(w);
      // The pattern covers both languages, as "click" contains "clic".
      if (mobile || !cursorShown) expect(text(s).vars.full_text).not.toMatch(/clic/i);
    }
  });

  it('a hint on show in mouse words is said again in pad words once the pad takes over, as much of it typed', async () => {
    const { t, s } = await advisorPark();
    s.globals.language_index = 1;
    const cursor = s.first('cursor')!;
    cursor.setAnimation(0);
    // The entry is passed along with the text because only a speech that knows its hint entry can
    // be said again for another device or language; without it the words would stay.
    start_advisor_speech(s, hintText(s, HINT.pointer), HINT.pointer);
    t.step(2);
    expect(text(s).vars.full_text).toContain('Left click');
    t.input.padConnect();
    t.input.padStick('left', 0.6, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    expect(cursor.visible).toBe(false);
    expect(text(s).vars.full_text).toContain('press [color=#FF0070]Cross');
    expect(text(s).vars.full_text).not.toMatch(/click/i);
  });

  it.each([
    ['a lesson\'s invitation', 1, 'A ride has broken down! [color=#FF0070]Click me[/color] and I\'ll teach you to repair it.', 'Tap me'],
    ['a hint said by itself', 0, '[color=#FF0070]Clic gauche[/color] sur une attraction.', 'Tappe'],
  ])('on a touch-screen phone, %s is said in touch words too', async (_n, language, line, touch) => {
    const { s } = await advisorPark({ mobile: true });
    s.globals.language_index = language;
    // No hint entry is given, so the touch words here come from the start of the speech itself and
    // not from the hint table.
    start_advisor_speech(s, line);
    expect(text(s).vars.full_text).toContain(touch);
    expect(text(s).vars.full_text).not.toMatch(/click|clic/i);
  });

  it('a click on the advisor says the hint for the tool in hand; a press begun elsewhere is no click', async () => {
    const { t, s } = await advisorPark();
    s.globals.language_index = 1;
    s.first('cursor')!.setAnimation(2);
    const b = bg(s);
    // The release lands on the backdrop, but the press began 400 left and 300 above its centre, so
    // no hint may open.
    pressAndRelease(t, b.centerX - 400, b.centerY - 300, b.centerX, b.centerY);
    expect(s.globals.demon_pos).toBe(DEMON_POS.rest);
    clickBackdrop(t);
    expect(s.globals.demon_pos).toBe(DEMON_POS.speaking);
    expect(text(s).vars.full_text).toBe(demon_hint_lines[1]![2]);
  });

  it('a hint on show follows a language switch, typed as far as it was', async () => {
    const { t, s } = await advisorPark();
    s.globals.language_index = 1;
    s.first('cursor')!.setAnimation(2);
    clickBackdrop(t);
    t.step(5);
    const typed = [...text(s).text].length;
    pushAndPop(t, () => (s.globals.language_index = 0));
    t.step();
    expect(text(s).vars.full_text).toBe(demon_hint_lines[0]![2]);
    // White space is dropped from both sides, since the shown part has line breaks where the
    // stored line has spaces.
    expect(demon_hint_lines[0]![2]!.replace(/\s/g, '').startsWith(text(s).text.replace(/\s/g, ''))).toBe(true);
    expect([...text(s).text].length).toBeGreaterThan(typed);
    t.run(1);
    expect(text(s).text.replace(/\n/g, ' ')).toBe(demon_hint_lines[0]![2]);
  });

  it('says each tool hint by itself once in a visit, after a quiet moment at rest', async () => {
    const { t, s } = await advisorPark({ quiet: false });
    const g = s.globals;
    g.advisor_hints_said = [];
    g.language_index = 0;
    // The quiet time must be reached before the first hint comes. The next wait covers the five
    // seconds of speech and a new quiet spell, in which entry 0, already said, must not come back.
    t.run(SELF_HINT_QUIET_SECONDS + 0.1);
    expect(g.demon_pos).toBe(DEMON_POS.speaking);
    expect(text(s).vars.full_text).toBe(demon_hint_lines[0]![0]);
    t.run(5 + SELF_HINT_QUIET_SECONDS + 0.5);
    expect(g.demon_pos).toBe(DEMON_POS.rest);
    s.first('cursor')!.setAnimation(1);
    t.run(SELF_HINT_QUIET_SECONDS + 0.1);
    expect(text(s).vars.full_text).toBe(demon_hint_lines[0]![1]);
    t.run(6);
    s.first('cursor')!.setAnimation(0);
    t.run(3);
    expect(g.demon_pos).toBe(DEMON_POS.rest);
    expect(g.advisor_hints_said).toEqual([0, 1]);
  });
});

describe('clicks and tutorials', () => {
  it('a click starts the offered tutorial at its first line, without a speech', async () => {
    const { t, s } = await advisorPark();
    for (const [offered, flag] of [[3, 'whistle_tutorial'], [4, 'clean_tutorial'], [5, 'repair_tutorial']] as const) {
      // A lesson under way blocks the next start, so the flags are cleared each round. The 7 is
      // there to prove that the start sets the line back to 0.
      s.globals.whistle_tutorial = s.globals.clean_tutorial = s.globals.repair_tutorial = 0;
      s.globals.tutorial_text_number = 7;
      offer(s, offered);
      clickBackdrop(t);
      expect([s.globals[flag], s.globals.tutorial_text_number, s.globals.demon_pos]).toEqual([1, 0, DEMON_POS.rest]);
    }
  });

  it.each([
    ['the clean tutorial already runs', (s: ParkScene) => void (s.globals.clean_tutorial = 1)],
    ['the first night dialogue runs', (s: ParkScene) => void (s.globals.night_tutorial = 1)],
    ['the progress tutorial runs', (s: ParkScene) => void (s.globals.progress_tutorial = 1)],
    ['the first-play tutorial is not done', (s: ParkScene) => void (s.globals.tutorial_flags[0] = 0)],
    ['the advisor is on stage', (s: ParkScene) => void (demon3D(s).visible = true)],
  ])('a click while %s starts nothing and says nothing', async (_name, arrange) => {
    const { t, s } = await advisorPark();
    offer(s, 3);
    // Applied after the offer, so the sign is ready and the arranged condition alone stands in the
    // way of the lesson.
    arrange(s);
    clickBackdrop(t);
    expect(s.globals.whistle_tutorial).toBe(0);
    expect(s.globals.demon_pos).not.toBe(DEMON_POS.speaking);
  });

  it('pad Cross with the HUD selector on the backdrop starts the tutorial once per hold; the d-pad does not', async () => {
    const { t, s } = await advisorPark();
    offer(s, 4);
    t.input.padConnect();
    t.input.padDown('DOWN');
    t.step(3);
    t.input.padUp('DOWN');
    expect(s.globals.clean_tutorial).toBe(0);
    s.globals.button_select = 1;
    focusHudSelector(s, bg(s));
    t.input.padDown('CROSS');
    t.step();
    expect(s.globals.clean_tutorial).toBe(1);
    // Lowered by hand while Cross is still down: the lesson could start again, and only the
    // once-per-press guard keeps the flag at 0 for the next five frames.
    s.globals.clean_tutorial = 0;
    t.step(5);
    expect(s.globals.clean_tutorial).toBe(0);
  });

  it('a click on the sign starts the tutorial it offers', async () => {
    const { t, s } = await advisorPark();
    const sign = offer(s, 5);
    pressAndRelease(t, sign.centerX, sign.centerY);
    expect(s.globals.repair_tutorial).toBe(1);
  });

  it('a click on the speech bubble that invites to a lesson starts it, as its words ask; with no offer it starts nothing', async () => {
    for (const offered of [5, 0]) {
      const { t, s } = await advisorPark();
      offer(s, offered);
      start_advisor_speech(s, hintText(s, HINT.repairOffer), HINT.repairOffer);
      t.step(20);
      // Offered again after the 20 frames, so that lesson, look and place are as wanted at the
      // moment of the press.
      offer(s, offered);
      const p = panel(s);
      expect(p.visible).toBe(true);
      // A point of the bubble off the sign and the backdrop.
      const sign = s.first('demon_trigger')!;
      const at = { x: p.x + 24, y: p.centerY };
      // Confirms that the bubble alone is under the point; the sign or the backdrop would start
      // the lesson on their own and prove nothing about the bubble.
      expect([p.containsPoint(at.x, at.y), sign.containsPoint(at.x, at.y), bg(s).containsPoint(at.x, at.y)]).toEqual([true, false, false]);
      pressAndRelease(t, at.x, at.y);
      expect(s.globals.repair_tutorial).toBe(offered === 5 ? 1 : 0);
    }
  });

  it('lights the backdrop under the pointer, pressed only for a press begun on it; one hover sound across it and the sign', async () => {
    const { t, s } = await advisorPark();
    const b = bg(s);
    const sign = offer(s, 3);
    // Set lower than usual, 60 above the backdrop's centre instead of 220, so the pointer can
    // cross from one to the other without a gap.
    sign.setCenter(b.centerX + 150, b.centerY - 60);
    const color = (o: Instance) => o.effects.Effect?.params.newColor;
    t.input.mouseMove(b.centerX + 600, b.centerY - 500);
    // Pressed away from both buttons and then dragged in: the backdrop may take the hover colour
    // but not the pressed one.
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(b.centerX, b.centerY);
    t.step();
    expect(color(b)).toBe(ADVISOR_BUTTON_COLORS.hover);
    t.input.mouseUp();
    t.step();
    t.input.mouseDown();
    t.step();
    expect(color(b)).toBe(ADVISOR_BUTTON_COLORS.pressed);
    t.input.mouseUp();
    // Straight from the backdrop onto the sign: the pointer stays on one of the two.
    const midX = (b.centerX + sign.centerX) / 2;
    const midY = (b.centerY + sign.centerY) / 2;
    expect(b.containsPoint(midX, midY) || sign.containsPoint(midX, midY)).toBe(true);
    t.input.mouseMove(midX, midY);
    t.step();
    t.input.mouseMove(sign.centerX, sign.centerY);
    t.step();
    expect([color(b), color(sign)]).toEqual([ADVISOR_BUTTON_COLORS.idle, ADVISOR_BUTTON_COLORS.hover]);
    // The two buttons share one hover state, which stays true through the crossing, so entering
    // the sign adds no second sound.
    expect(sounds(t, CLICK_SOUND)).toHaveLength(1);
  });
});
