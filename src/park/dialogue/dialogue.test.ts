/*
 * Drives the park's dialogue box through a test park and checks typing, advancing, skipping and
 * voices. A small dialogue source is registered once for the whole run, and one shared flag
 * decides whether it counts as running. Most tests raise that flag and open a line through one
 * helper, feed keys or clicks, step frames, then read back the scene's globals, the box's objects
 * and the sounds played. Tests about the park's own dialogues lower the flag first, because the
 * main dialogue runs only while no other source of the box does.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, withStep, type ParkTest } from '../core/park_fixture';
import {
  BOX, DIALOGUE_ORDER, SKIP_TIMER, VOICES, arm_skip_request, hold_line, open_line, registerDialogueSource, type_dialogue_line,
  type DialogueSource, type QuestionVars,
} from '../../ui/dialogue_box';
import { PARK_TUTORIAL, NIGHT_LINES, SKIP_QUESTION } from '../../data/dialogue_lines';
import { MAIN_DIALOGUE, NIGHT_DIALOGUE, LEGACY_INTRO_DIALOGUE, PARK_BOX } from './sources';
import type { ParkScene } from '../core/park_scene';
import { stripBBCode } from '../../platform/text';

const VOICE = VOICES.common.sound;
const SELECT = 'son\\select1.ogg';

/** A three-line dialogue of a test's own, with a flag only the test raises. */
const TEST_LINES = ['Hi [b]yo[/b]!', 'Second line, here.', 'Third'];
/**
 * An object rather than a plain value per test: the source below is registered once and its
 * closures read this same object in every test. `parkWithDialogue` sets it back to 1, so a test
 * that ended the dialogue does not affect the next one using that helper.
 */
const flag = { on: 0 };
const TEST_DIALOGUE: DialogueSource = {
  name: 'test',
  order: DIALOGUE_ORDER.legacy_intro + 1,
  // While this is true the main dialogue of the same box does not count as running.
  running: () => flag.on === 1,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    s.globals.tutorial_text_number = n;
  },
  text: (_s, _lang, line) => TEST_LINES[line] ?? '',
  // A confirmed skip ends the dialogue through this callback, so the skip tests read `flag.on`
  // being 0 as "the dialogue was ended".
  stop: () => {
    flag.on = 0;
  },
  skippable: true,
};
registerDialogueSource(PARK_BOX, TEST_DIALOGUE);

/**
 * Opens a park with the test dialogue already on the given line. Pass `tutorials` as true for a
 * test that reads the main tutorial's lines.
 */
async function parkWithDialogue(line = 0, tutorials = false): Promise<{ t: ParkTest; s: ParkScene }> {
  const t = await openPark('dialogue', {
    tutorials,
    setup: (game) => {
      // The voice rows create a scroll, so its kind must be known to the game; the check keeps an
      // existing definition from being replaced.
      if (!game.objects.has('scroll')) game.objects.define('scroll', { kind: 'sprite' });
    },
  });
  const s = t.park();
  flag.on = 1;
  open_line(s, PARK_BOX, TEST_DIALOGUE, line);
  // Cleared last, so that sounds played while opening are not counted by the tests.
  t.mixer.clear();
  return { t, s };
}

/**
 * What the box draws so far, unlike `textbox_text`, which holds the whole line from the start.
 */
const text = (s: ParkScene) => s.first(BOX.text)!.text;
const shown = (s: ParkScene, name: string) => s.first(name)!.visible;
/**
 * A running total since the mixer was last cleared; a test that asks about one tick compares the
 * count before and after it.
 */
const voiced = (t: ParkTest) => t.mixer.played(VOICE).length;

/** Steps until the line is whole (and a few frames more). */
function typeOut(t: ParkTest, s: ParkScene): void {
  // The length is taken over code points, as `textbox_display` counts them: an emoji is two UTF-16
  // units but one character here. The cap of 200 frames ends the loop if a line never completes,
  // and the assertions that follow then fail instead of the test hanging.
  for (let i = 0; i < 200 && s.globals.textbox_display < [...s.globals.textbox_text].length; i++) t.step();
  t.step(2);
}

describe('typing', () => {
  // Each row: the line, where the reveal starts, then what each tick shows and whether it voiced.
  const cases: [name: string, line: string, from: number, ticks: [string, boolean][]][] = [
    ['plain', 'Ab c', 0, [['A', true], ['Ab', true], ['Ab ', true], ['Ab c', true]]],
    [
      'a tag takes two ticks; punctuation next is silent',
      'Hi [b]yo[/b]!',
      0,
      [['H', true], ['Hi', true], ['Hi [b', true], ['Hi [b]', true], ['Hi [b]y', true], ['Hi [b]yo[/b', true], ['Hi [b]yo[/b]', false], ['Hi [b]yo[/b]!', true]],
    ],
    ['punctuation', 'a, b?', 0, [['a', false], ['a,', true], ['a, ', true], ['a, b', false], ['a, b?', true]]],
    ['an unclosed "[" types as a character', 'a[b', 0, [['a', false], ['a[', true], ['a[b', true]]],
    ['accented letters and a wide character count once each', 'é😀a', 0, [['é', true], ['é😀', true], ['é😀a', true]]],
    ['a speed-up that lands inside a tag reveals the rest like letters', 'Hi [b]yo', 4, [['Hi [b', true], ['Hi [b]', true], ['Hi [b]y', true], ['Hi [b]yo', true]]],
  ];
  it.each(cases)('%s', async (_name, line, from, ticks) => {
    const { t, s } = await parkWithDialogue();
    // The line and the reveal position are written directly and the tick is called by hand, so
    // frame timing plays no part in these rows.
    s.globals.textbox_text = line;
    s.globals.textbox_display = from;
    const seen: [string, boolean][] = [];
    for (let i = 0; i < ticks.length; i++) {
      const before = voiced(t);
      type_dialogue_line(s, PARK_BOX);
      seen.push([text(s), voiced(t) > before]);
    }
    expect(seen).toEqual(ticks);
  });

  it.each([1, 5])('at most one tick and one text rewrite a frame, at a time scale of %i', async (scale) => {
    const { t, s } = await parkWithDialogue();
    s.timeScale = scale;
    const obj = s.first(BOX.text)!;
    let value = obj.text;
    let writes = 0;
    // Shadows the instance's `text` with an accessor that counts assignments. It keeps the value,
    // so code reading the text back still gets what was last written.
    Object.defineProperty(obj, 'text', { get: () => value, set: (v: string) => ((value = v), writes++), configurable: true });
    let worst = 0;
    let ticksBefore = voiced(t);
    for (let f = 0; f < 40; f++) {
      writes = 0;
      t.step();
      // Keeps the worst frame of the run, for text writes and voices alike. Expecting exactly 1
      // afterwards also shows that the typing did happen, since a box that did nothing would give
      // 0.
      worst = Math.max(worst, writes, voiced(t) - ticksBefore);
      ticksBefore = voiced(t);
    }
    expect(worst).toBe(1);
    expect(text(s)).toBe(TEST_LINES[0]);
  });

  it('types about one character every other frame at 60 frames a second', async () => {
    const { t, s } = await parkWithDialogue(1);
    t.step(20);
    expect(s.globals.textbox_display).toBe(10);
  });

  it.each(['Space', 'Return'])('a tap of %s while a line types shows it whole; the arrow shows once it is let go', async (key) => {
    const { t, s } = await parkWithDialogue(1);
    t.step(4);
    // Makes sure the tap lands mid-line: after 4 frames about 2 of the 18 characters are out. On a
    // finished line the same tap would test something else.
    expect(s.globals.textbox_display).toBeLessThan(TEST_LINES[1]!.length);
    t.input.tapKey(key);
    t.step();
    expect(text(s)).toBe(TEST_LINES[1]);
    // The tap that completes a line must not also move on; that takes a second press, made below.
    expect(s.globals.tutorial_text_number).toBe(1);
    t.step();
    expect(shown(s, BOX.next)).toBe(true);
    t.input.tapKey(key);
    t.step();
    expect(s.globals.tutorial_text_number).toBe(2);
    // The press that moved on only starts the new line.
    expect(s.globals.textbox_display).toBeLessThan(TEST_LINES[2]!.length);
  });
});

describe('a line caught mid-typing', () => {
  it.each([
    ['ticks alone, at 60 frames a second', 1 / 60, false],
    ['ticks and a held "next", at 12 frames a second', 1 / 12, true],
  ])('shows no tag\'s raw letters on any frame: %s', async (_how, dt, held) => {
    const t = await openPark('dialogue', { tutorials: true });
    const s = t.park();
    const g = s.globals;
    g.tutorial_text_number = 2;
    t.step();
    open_line(s, PARK_BOX, MAIN_DIALOGUE, 2);
    // Guards the test itself: without a colour tag in this line the bracket check below would pass
    // whatever the box did.
    expect(g.textbox_text).toContain('[/color]');
    if (held) t.input.keyDown('Space');
    const drawn: string[] = [];
    for (let i = 0; i < 400 && g.textbox_display < [...g.textbox_text].length; i++) {
      t.step(1, dt);
      // A frame may stop inside a tag, as 'Hi [b' does in the rows above. What matters is the text
      // left after stripping, where a bracket would mean tag letters reached the player.
      drawn.push(stripBBCode(text(s)));
    }
    // Shows that the loop ended because the line was complete and not because it ran out of
    // frames.
    expect(drawn.at(-1)).toBe(stripBBCode(g.textbox_text));
    // Compares the list of bad frames with an empty one, so a failure prints the offending text.
    expect(drawn.filter((d) => /[[\]]/.test(d))).toEqual([]);
  });
});

describe('advancing', () => {
  it('"next" held across the end of a line never moves on twice; the arrow waits for the release', async () => {
    const { t, s } = await parkWithDialogue();
    t.input.keyDown('Space');
    typeOut(t, s);
    // The line is whole by now, but the key that hurried it is still down, and the arrow is what
    // lets "next" move on.
    expect(shown(s, BOX.next)).toBe(false);
    t.input.keyUp('Space');
    t.step();
    expect(shown(s, BOX.next)).toBe(true);
    t.input.keyDown('Space');
    t.step();
    expect(s.globals.tutorial_text_number).toBe(1);
    expect(s.globals.textbox_text).toBe(TEST_LINES[1]);
    // One select sound means one advance, as the mixer was cleared after the dialogue opened.
    expect(t.mixer.played(SELECT)).toHaveLength(1);
    // Still held: the new line types out fast, and stays there.
    t.step(40);
    expect(s.globals.textbox_display).toBeGreaterThanOrEqual(TEST_LINES[1]!.length);
    expect(s.globals.tutorial_text_number).toBe(1);
    expect(shown(s, BOX.next)).toBe(false);
  });

  it('the left button hurries the typing but does not keep the arrow back', async () => {
    const { t, s } = await parkWithDialogue(1);
    t.input.mouseDown('left');
    t.step(3);
    // Three frames of ordinary typing would show about 2 characters, so 6 or more means the button
    // sped it up.
    expect(s.globals.textbox_display).toBeGreaterThanOrEqual(6);
    typeOut(t, s);
    // The button has not been let go: unlike a held "next", it does not delay the arrow.
    expect(shown(s, BOX.next)).toBe(true);
    expect(s.globals.tutorial_text_number).toBe(1);
  });

  it('a line the owner holds shows no arrow, so "next" does nothing', async () => {
    const { t, s } = await parkWithDialogue();
    withStep(43, hold_line, () => {
      typeOut(t, s);
      t.input.keyDown('Space');
      t.step(5);
    });
    expect(s.globals.tutorial_text_number).toBe(0);
    expect(shown(s, BOX.next)).toBe(false);
  });

  it('past the end of its table a dialogue shows empty lines and keeps counting', async () => {
    const { t, s } = await parkWithDialogue(2);
    for (let i = 0; i < 3; i++) {
      // Also works on an empty line: 0 characters shown is already the full length, so the loop is
      // skipped and only the two extra frames run.
      typeOut(t, s);
      t.input.keyDown('Space');
      t.step();
      t.input.keyUp('Space');
      t.step();
    }
    expect(s.globals.tutorial_text_number).toBe(5);
    expect(s.globals.textbox_text).toBe('');
    t.step();
    expect(shown(s, BOX.next)).toBe(true);
  });

  it('a click on the arrow moves on as "next" does', async () => {
    const { t, s } = await parkWithDialogue();
    typeOut(t, s);
    click(t, s, s.first(BOX.next)!);
    expect(s.globals.tutorial_text_number).toBe(1);
    expect(s.globals.textbox_text).toBe(TEST_LINES[1]);
  });

  it('each dialogue poses its own figures', async () => {
    // The tutorial's lines are read only while it runs.
    const { t, s } = await parkWithDialogue(0, true);
    // The test source would otherwise count as running and keep the main dialogue from doing so.
    flag.on = 0;
    // The figures are made here so that the poses have instances to land on. Both start at
    // animation 0, which is what "not posed" looks like below.
    const head = s.create('demon_interface3D', 0, 0, 'interface 3D');
    const body = s.create('demon3D', 0, 0, 'base3D');
    const poses = () => [head.animation, body.animation];
    // Each check opens the line before the one it wants and moves on, so poses are tested on
    // advancing. The key goes up without a step of its own; the next `typeOut` steps the frames.
    const advance = () => {
      typeOut(t, s);
      t.input.keyDown('Space');
      t.step();
      t.input.keyUp('Space');
    };

    open_line(s, PARK_BOX, MAIN_DIALOGUE, 1);
    advance();
    expect(s.globals.textbox_text).toBe(PARK_TUTORIAL.en['2']);
    // The main dialogue poses only the head beside the box, so the body stays at 0.
    expect(poses()).toEqual([PARK_TUTORIAL.animation['2'], 0]);

    s.globals.night_tutorial = 1;
    open_line(s, PARK_BOX, NIGHT_DIALOGUE, 9);
    advance();
    // In this table '1' is indexed for the English text and '2' for the pose; the night's lines
    // give head and body the same one.
    const pose = NIGHT_LINES['2'][10]!;
    expect(s.globals.textbox_text).toBe(NIGHT_LINES['1'][10]);
    expect(poses()).toEqual([pose, pose]);
    // Lowered by hand, or the night's dialogue would still be running when the legacy intro opens.
    s.globals.night_tutorial = 0;

    // The night left its pose on both figures. The legacy intro's source has no `pose`, so after
    // this reset they must still be at 0.
    head.setAnimation(0);
    body.setAnimation(0);
    s.globals.legacy_intro = 1;
    open_line(s, PARK_BOX, LEGACY_INTRO_DIALOGUE, 0);
    advance();
    expect(s.globals.tutorial_text_number).toBe(1);
    expect(poses()).toEqual([0, 0]);
  });

  it('back from another screen in another language, the line is read again and typed from the start', async () => {
    const { t, s } = await parkWithDialogue(0, true);
    flag.on = 0;
    open_line(s, PARK_BOX, MAIN_DIALOGUE, 4);
    typeOut(t, s);
    // Language 0 is French here; the change happens while the park is covered by the other screen,
    // so the park finds it on return.
    pushAndPop(t, () => (t.globals.language_index = 0));
    t.step();
    expect(s.globals.textbox_text).toBe(PARK_TUTORIAL.fr['4']);
    // The frame stepped after the return may already have typed the first character, hence 0 or 1.
    expect(s.globals.textbox_display).toBeLessThanOrEqual(1);
  });
});

/** Puts the pointer and the probe on a button, then presses and releases there. */
function click(t: ParkTest, s: ParkScene, button: { centerX: number; centerY: number }): void {
  // Reuses the park's own pointer and probe when they exist and creates them otherwise, so the
  // helper works in either case.
  const cursor = s.first('cursor') ?? s.create('cursor', 0, 0, 'mouse');
  const probe = s.first('guiMouse') ?? s.create('guiMouse', 0, 0, 'textbox');
  cursor.setPosition(button.centerX, button.centerY);
  probe.setCenter(button.centerX, button.centerY);
  // The park puts its probe where the mouse is when a press begins: the mouse goes to the button too.
  t.input.mouseMove(button.centerX, button.centerY);
  // Press and release get a frame each, since a button reacts to the release of a press that began
  // on it.
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/**
 * "Cancel" takes effect when the key goes up, so a full press needs two frames: one with the key
 * down, one with it released.
 */
function release(t: ParkTest, key = 'Escape'): void {
  t.input.keyDown(key);
  t.step();
  t.input.keyUp(key);
  t.step();
}

describe('skipping', () => {
  const question = (s: ParkScene) => s.first<QuestionVars>(BOX.question)!;

  it('"cancel" arms a request without the question; a second one inside a second ends the dialogue', async () => {
    const { t, s } = await parkWithDialogue();
    release(t);
    expect(s.globals.skip_request).toBe(true);
    expect(question(s).visible).toBe(false);
    expect(s.first(BOX.skip)!.effects.Effect2?.enabled).toBe(true);
    // With the two frames of the next `release`, about 0.37 seconds at 60 frames a second, well
    // inside the one second a request lasts.
    t.step(20);
    release(t);
    expect(flag.on).toBe(0);
    expect([BOX.text, BOX.frame, BOX.next, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false, false]);
  });

  it('the skip button arms a request and asks; unconfirmed, both go after a second', async () => {
    const { t, s } = await parkWithDialogue();
    click(t, s, s.first(BOX.skip)!);
    expect(s.globals.skip_request).toBe(true);
    expect(question(s).visible).toBe(true);
    expect(question(s).text).toBe(SKIP_QUESTION[1]);
    const panel = s.first(BOX.panel)!;
    // The panel's right edge stays 90 to the left of the skip button's centre; the comparison
    // allows for floating-point rounding.
    expect(panel.x + panel.width).toBeCloseTo(s.first(BOX.skip)!.centerX - 90, 5);
    // Just over the one second after which an unconfirmed request lapses.
    t.run(1.1);
    expect(s.globals.skip_request).toBe(false);
    expect(question(s).visible).toBe(false);
    expect(s.first(BOX.skip)!.effects.Effect2?.enabled).toBe(false);
    expect(flag.on).toBe(1);
  });

  it('a request dropped by an owner opening its line takes its question with it', async () => {
    const { t, s } = await parkWithDialogue();
    click(t, s, s.first(BOX.skip)!);
    expect(question(s).visible).toBe(true);
    flag.on = 1;
    open_line(s, PARK_BOX, TEST_DIALOGUE, 1, { clearSkip: true });
    // The box needs a frame to notice that the request is gone and to close the question with it.
    t.step();
    expect(s.globals.skip_request).toBe(false);
    expect(question(s).visible).toBe(false);
    expect(s.first(BOX.panel)!.visible).toBe(false);
    // A new click on the skip button asks again.
    click(t, s, s.first(BOX.skip)!);
    expect([s.globals.skip_request, question(s).visible]).toEqual([true, true]);
  });

  it('a request lapses without closing a panel that asks another question', async () => {
    const { t, s } = await parkWithDialogue();
    // Arming by itself does not open the question; the test then shows the panel with another
    // text, as if something else were using it.
    arm_skip_request(s, PARK_BOX);
    question(s).visible = true;
    question(s).text = 'Sell this ride?';
    t.run(1.1);
    expect(s.globals.skip_request).toBe(false);
    expect(question(s).visible).toBe(true);
  });

  it('a request armed elsewhere (the advisor, the finale) lapses after a second, and a "cancel" inside it confirms', async () => {
    const { t, s } = await parkWithDialogue();
    arm_skip_request(s, PARK_BOX);
    t.run(1.1);
    expect(s.globals.skip_request).toBe(false);
    // The timer goes away with the request, so an old one cannot cut short the request armed next.
    expect(s.timers.has(SKIP_TIMER)).toBe(false);
    arm_skip_request(s, PARK_BOX);
    t.step();
    release(t);
    expect(flag.on).toBe(0);
  });

  it('a request armed earlier in the frame of a "cancel" release is not confirmed by that release', async () => {
    const { t, s } = await parkWithDialogue();
    t.input.keyDown('Escape');
    t.step();
    // The added step arms the request in the very frame the key goes up, ahead of the box's own
    // step. If the box took any request it found as confirmed, this single release would both arm
    // and confirm.
    withStep(41, (p) => void (s.input.keyReleased('Escape') && arm_skip_request(p, PARK_BOX)), () => {
      t.input.keyUp('Escape');
      t.step();
    });
    expect(flag.on).toBe(1);
    expect(s.globals.skip_request).toBe(true);
    release(t);
    expect(flag.on).toBe(0);
  });

  it('a request written without arming it still lapses a second later', async () => {
    const { t, s } = await parkWithDialogue();
    // Written directly, so no timer was started by arming. The request must still hold at 0.5
    // seconds and be gone by 1.1.
    s.globals.skip_request = true;
    t.run(0.5);
    expect(s.globals.skip_request).toBe(true);
    t.run(0.6);
    expect(s.globals.skip_request).toBe(false);
    // With the old request lapsed, this release only arms a new one, so the dialogue goes on.
    release(t);
    expect(flag.on).toBe(1);
  });

  it('in the first-play tutorial a confirmed skip ends the tutorial', async () => {
    const { t, s } = await parkWithDialogue(0, true);
    flag.on = 0;
    open_line(s, PARK_BOX, MAIN_DIALOGUE, 3);
    release(t);
    release(t);
    // The main dialogue has no `stop`; its skip goes through the advisor's hook, and the first
    // tutorial flag shows that it ran.
    expect(s.globals.tutorial_flags[0]).toBe(1);
    expect(shown(s, BOX.frame)).toBe(false);
  });

  // Once the first-play tutorial is done, "cancel" arms only for the dialogues that may be skipped.
  const raised: [name: string, arms: boolean, raise: (s: ParkScene) => void][] = [
    ['no dialogue', false, () => {}],
    ['the critic', false, (s: ParkScene) => (s.globals.critic = 1)],
    ['the legacy intro', false, (s: ParkScene) => (s.globals.legacy_intro = 1)],
    ['the king', false, (s: ParkScene) => (s.globals.king_intro = 3)],
    ['the holiday tutorial', false, (s: ParkScene) => (s.globals.holiday_tutorial = 1)],
    ['the first night', true, (s: ParkScene) => (s.globals.night_tutorial = 1)],
    ['a tool tutorial', true, (s: ParkScene) => (s.globals.whistle_tutorial = 1)],
    ['the progress tutorial', true, (s: ParkScene) => (s.globals.progress_tutorial = 1)],
  ];
  it.each(raised)('with %s running, "cancel" arms: %s', async (_name, arms, raise) => {
    const { t, s } = await parkWithDialogue();
    // Leaves the row's own dialogue as the only one raised; the test source is skippable and would
    // make "cancel" arm in every row.
    flag.on = 0;
    raise(s);
    release(t);
    expect(s.globals.skip_request).toBe(arms);
  });
});

describe('voices', () => {
  // Each row: the park's state, and the voices a voiced tick plays.
  /** The scroll that reads beside the box (not the one floating in the park); the park keeps one. */
  const speakingScroll = (s: ParkScene) => s.live('scroll').find((o) => o.layer !== 'base3D') ?? s.create('scroll', 0, 0, 'interface');
  const cases: [name: string, set: (s: ParkScene) => void, voices: string[]][] = [
    ['the common voice', () => {}, [VOICES.common.sound]],
    ['the shopkeeper beside the box', (s) => void s.create('shopkeeper_ui', 0, 0, 'textbox'), [VOICES.shopkeeper.sound]],
    ['the legacy intro: the god', (s) => (s.globals.legacy_intro = 1), [VOICES.god.sound]],
    ['the shopkeeper during the legacy intro: both', (s) => ((s.globals.legacy_intro = 1), s.create('shopkeeper_ui', 0, 0, 'textbox')), [VOICES.shopkeeper.sound, VOICES.god.sound]],
    ['the portal tutorial with its scroll shown: Themis', (s) => ((s.globals.portal_tutorial = 1), (speakingScroll(s).visible = true)), [VOICES.themis.sound]],
    [
      'the portal tutorial with its scroll hidden: the common voice',
      (s) => ((s.globals.portal_tutorial = 1), (speakingScroll(s).visible = false)),
      [VOICES.common.sound],
    ],
    ['the night story, chapter 4, line 3: the shopkeeper', (s) => ((s.globals.night_hub_state = 7), (s.globals.tutorial_text_number = 3), setChapter(s, 4)), [VOICES.shopkeeper.sound]],
    ['the night story, chapter 4, line 4: the common voice', (s) => ((s.globals.night_hub_state = 7), (s.globals.tutorial_text_number = 4), setChapter(s, 4)), [VOICES.common.sound]],
    ['the night story, chapter 1, line 4: the shopkeeper', (s) => ((s.globals.night_hub_state = 7), (s.globals.tutorial_text_number = 4), setChapter(s, 1)), [VOICES.shopkeeper.sound]],
  ];
  it.each(cases)('%s', async (_name, set, voices) => {
    const { t, s } = await parkWithDialogue();
    set(s);
    // Two plain letters, so the one tick below is followed by a letter and is voiced.
    s.globals.textbox_text = 'ab';
    s.globals.textbox_display = 0;
    type_dialogue_line(s, PARK_BOX);
    expect(t.mixer.played()).toEqual(voices);
  });

  it('draws each voice\'s pitch from its own steps, seeded', async () => {
    const { t, s } = await parkWithDialogue();
    s.create('shopkeeper_ui', 0, 0, 'textbox');
    s.globals.legacy_intro = 1;
    // No punctuation and more letters than ticks: each of the 150 ticks is voiced, which gives the
    // random draw ample chance to hit every step.
    s.globals.textbox_text = 'x'.repeat(200);
    for (let i = 0; i < 150; i++) type_dialogue_line(s, PARK_BOX);
    // A recorded call holds name, volume and pitch in that order. Rounding to two decimals merges
    // values that differ only by floating-point error.
    const pitches = (name: string) => new Set(t.mixer.calls.filter((c) => c.args[0] === name).map((c) => Math.round((c.args[2] as number) * 100) / 100));
    // Five steps of 0.05 for the shopkeeper and three of 0.03 for the god. The default sort
    // compares as text, which matches number order here because every value starts with "1.".
    expect([...pitches(VOICES.shopkeeper.sound)].sort()).toEqual([1.3, 1.35, 1.4, 1.45, 1.5]);
    expect([...pitches(VOICES.god.sound)].sort()).toEqual([1.04, 1.07, 1.1]);
    const volumes = new Set(t.mixer.calls.filter((c) => c.args[0] === VOICES.god.sound).map((c) => c.args[1]));
    expect([...volumes]).toEqual([0.33 * s.globals.sound_volume]);
  });
});

/**
 * Sets the counter the night story reads as its chapter. It replaces the whole `park_counters`
 * object, so any other counter set before is lost; call it ahead of setting those.
 */
function setChapter(s: ParkScene, chapter: number): void {
  (s.globals as unknown as Record<string, unknown>).park_counters = { scraps: chapter };
}
