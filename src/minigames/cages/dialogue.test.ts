/*
 * Runs the cages tutorial on a bare host scene, with simulated keys, clicks and frames, and checks
 * the state the box leaves there. `cages` opens each screen: it sets the night flag and language,
 * creates the head and pointer, then starts the tutorial, whose frame step runs from then on.
 * `next` carries a test from line to line, after which the line number, text, pose and count of
 * releases are read. Most wording comes from the data tables, but the line numbers that open the
 * gate and bound the jump are written out here.
 */
import { describe, expect, it } from 'vitest';
import { DialogueHostScene, clickOn, openHost, tap, typeOut, type HostTest } from '../../ui/dialogue_host_fixture';
import { BOX, VOICES } from '../../ui/dialogue_box';
import { CAGES_CARRY_LINES, CAGES_NIGHT_LINES } from '../../data/dialogue_lines';
import { GAMEPAD_MODE, InputMode, MOUSE_MODE } from '../../ui/input_mode';
import type { AppGame } from '../../state/globals';
import { CAGES_HEAD, cages_grab_allowed, jump_to_cages_line_4, run_cages_dialogue_box, start_cages_tutorial, type CagesDialogueHost } from './dialogue';

const SELECT = 'son\\select1.ogg';

/**
 * Counts the release calls instead of keeping a flag, so a second release on the same screen would
 * show as 2.
 */
class CagesHost extends DialogueHostScene implements CagesDialogueHost {
  night_tutorial = 0;
  releases = 0;
  readonly input_mode = new InputMode();
  start_sinner_release(): void {
    this.releases++;
  }
}

async function cages(opts: { firstNight?: boolean; lang?: number } = {}): Promise<HostTest<CagesHost>> {
  const t = await openHost((g: AppGame) => new CagesHost(g), {
    before: (g) => {
      // `start_cages_tutorial` returns at once unless this flag is 0, so leaving out `firstNight`
      // gives the night with the tutorial.
      g.tutorial_flags[6] = opts.firstNight === false ? 1 : 0;
      g.language_index = opts.lang ?? 1;
    },
    start: (s) => {
      // Both must exist before the tutorial starts: it places the head and hides the pointer by
      // going through the live instances once.
      s.create(CAGES_HEAD, 0, 0, 'textbox');
      s.create('guiMouse', -500, -500, 'textbox');
      start_cages_tutorial(s);
    },
    frame: run_cages_dialogue_box,
  }, { [CAGES_HEAD]: 'model' });
  return t;
}

const head = (s: CagesHost) => s.first(CAGES_HEAD)!.animation;
/**
 * A missing instance counts as not shown, since `undefined` is not `true`.
 */
const boxShown = (s: CagesHost) => [BOX.frame, BOX.text].every((n) => s.first(n)?.visible === true);

/** "next" once the line on show is whole. */
function next(t: HostTest<CagesHost>): void {
  typeOut(t, t.host);
  tap(t, 'Space');
}

describe('cages dialogue: the first night', () => {
  it('on a later night there is no box and sinners can be grabbed at once', async () => {
    const t = await cages({ firstNight: false });
    t.step(30);
    // The early return comes before the box is laid out, so no frame is ever made and
    // `night_tutorial` keeps its 0, which alone opens the grab gate.
    expect(t.host.count(BOX.frame)).toBe(0);
    expect(t.host.night_tutorial).toBe(0);
    expect(cages_grab_allowed(t.host)).toBe(true);
    expect(t.host.releases).toBe(0);
  });

  it('opens at the top of the screen, types its first line and keeps sinners from the hand until line 3 shows, in the portal until the last is read', async () => {
    const t = await cages();
    const s = t.host;
    const frame = s.first(BOX.frame)!;
    const cam = s.layer('textbox').camera;
    expect(frame.centerX).toBeCloseTo(cam.x, 5);
    expect(frame.centerY).toBeCloseTo(cam.top + 150, 5);
    expect(s.first(CAGES_HEAD)!.x).toBeCloseTo(frame.x + 380, 5);
    expect(s.first('guiMouse')!.visible).toBe(false);
    expect(s.textbox_text).toBe(CAGES_NIGHT_LINES['1'][0]);
    // Columns '0' and '1' hold the texts by language; column '2' holds the head's poses, which
    // both languages share.
    expect(head(s)).toBe(CAGES_NIGHT_LINES['2'][0]);
    t.step(10);
    expect(s.textbox_display).toBeGreaterThan(0);
    // The opening line is started with `sound: false`, so the select sound must not be heard yet.
    expect(t.mixer.played(SELECT)).toHaveLength(0);

    const gate: boolean[] = [];
    for (let line = 0; line < 4; line++) {
      expect(s.tutorial_text_number).toBe(line);
      gate.push(cages_grab_allowed(s));
      if (line < 3) next(t);
    }
    expect(gate).toEqual([false, false, false, true]);
    expect(head(s)).toBe(CAGES_NIGHT_LINES['2'][3]);
    while (s.night_tutorial === 1) {
      // Checked before each press, so the last line is covered too; only the press that ends the
      // tutorial may release the sinners.
      expect(s.releases).toBe(0);
      next(t);
    }
    expect(s.releases).toBe(1);
  });

  // The finger row keeps the mouse controls on purpose: `carryLine` asks for a finger first. The
  // mouse has no carry text of its own and falls back to the night lines, hence the literal words.
  it.each([
    ['the mouse', false, MOUSE_MODE, ['clic gauche', 'left button']],
    ['a finger', true, MOUSE_MODE, CAGES_CARRY_LINES.touch],
    ['the pad', false, GAMEPAD_MODE, CAGES_CARRY_LINES.pad],
  ] as const)('line 3 says how to carry a soul with %s, in both languages', async (_n, finger, controls, said) => {
    for (const lang of [0, 1]) {
      const t = await cages({ lang });
      Object.assign(t.shell, { mobile: finger, touch: finger });
      t.host.input_mode.controls = controls;
      while (t.host.tutorial_text_number < 3) next(t);
      expect(t.host.textbox_text).toContain(said[lang]);
    }
  });

  // Each row: the line on show, whether the tutorial runs, and the line after the cage handling's jump.
  const jumps: [line: number, running: boolean, after: number, sounds: boolean][] = [
    [3, true, 4, true],
    [4, true, 4, true],
    [5, true, 4, true],
    [2, true, 2, false],
    [6, true, 6, false],
    [4, false, 4, false],
  ];
  it.each(jumps)('the jump to line 4 from line %i (running: %s) shows line %i', async (line, running, after, sounds) => {
    const t = await cages();
    const s = t.host;
    while (s.tutorial_text_number < line) next(t);
    // With the line typed out, `before` is above 0, so a restarted line (0) can be told from an
    // untouched one.
    typeOut(t, s);
    // Lowering the flag by hand leaves the line number at 4, so the last row shows that the flag
    // alone stops the jump.
    s.night_tutorial = running ? 1 : 0;
    // Drops what was played on the way to this line, leaving only the jump's own sound to count.
    t.mixer.clear();
    const before = s.textbox_display;
    jump_to_cages_line_4(s);
    expect(s.tutorial_text_number).toBe(after);
    expect(t.mixer.played(SELECT)).toHaveLength(sounds ? 1 : 0);
    if (sounds) {
      expect(s.textbox_display).toBe(0);
      expect(s.textbox_text).toBe(CAGES_NIGHT_LINES['1'][4]);
      expect(head(s)).toBe(CAGES_NIGHT_LINES['2'][4]);
      expect(s.first(BOX.next)!.visible).toBe(false);
    } else {
      expect(s.textbox_display).toBe(before);
    }
  });

  it('reads the French column with the same poses', async () => {
    const t = await cages({ lang: 0 });
    const s = t.host;
    expect(s.textbox_text).toBe(CAGES_NIGHT_LINES['0'][0]);
    for (let i = 0; i < 3; i++) next(t);
    jump_to_cages_line_4(s);
    expect(s.textbox_text).toBe(CAGES_NIGHT_LINES['0'][4]);
    expect(head(s)).toBe(CAGES_NIGHT_LINES['2'][4]);
  });

  it('"next" on the last line ends the tutorial and hides the box', async () => {
    const t = await cages();
    const s = t.host;
    // The tutorial ends when the line number reaches the table's length, one past this index.
    const last = CAGES_NIGHT_LINES['1'].length - 1;
    while (s.tutorial_text_number < last) next(t);
    expect(boxShown(s)).toBe(true);
    next(t);
    expect(s.night_tutorial).toBe(0);
    expect(boxShown(s)).toBe(false);
    expect(s.first(BOX.skip)!.visible).toBe(false);
    expect(cages_grab_allowed(s)).toBe(true);
    expect(s.releases).toBe(1);
  });

  // A confirmed skip, armed and confirmed by "cancel" or by the skip button, ends the tutorial and lets the sinners out.
  const skips: [how: string, arm: (t: HostTest<CagesHost>) => void][] = [
    ['two "cancel" releases', (t) => tap(t, 'Escape')],
    ['the skip button, then "cancel"', (t) => clickOn(t, t.host, t.host.first(BOX.skip)!)],
  ];
  it.each(skips)('%s inside a second skip the tutorial', async (_how, arm) => {
    const t = await cages();
    const s = t.host;
    arm(t);
    // One action only arms the skip; the "cancel" below confirms it.
    expect(s.skip_request).toBe(true);
    tap(t, 'Escape');
    expect(s.night_tutorial).toBe(0);
    expect(boxShown(s)).toBe(false);
    expect(cages_grab_allowed(s)).toBe(true);
    expect(s.releases).toBe(1);
  });

  it('a skip after line 3 lets the sinners out only once', async () => {
    const t = await cages();
    const s = t.host;
    for (let i = 0; i < 3; i++) next(t);
    expect(s.releases).toBe(0);
    tap(t, 'Escape');
    tap(t, 'Escape');
    expect(s.night_tutorial).toBe(0);
    expect(s.releases).toBe(1);
  });

  it('an unconfirmed request lapses after a second and the tutorial goes on', async () => {
    const t = await cages();
    const s = t.host;
    tap(t, 'Escape');
    t.run(1.1);
    expect(s.skip_request).toBe(false);
    tap(t, 'Escape');
    // The late "cancel" counts as a new request, not as the confirmation of the lapsed one, so the
    // tutorial is still running.
    expect(s.skip_request).toBe(true);
    expect(s.night_tutorial).toBe(1);
  });

  it('speaks in the common voice only, at its three pitches', async () => {
    const t = await cages();
    const s = t.host;
    // A long text written straight onto the host keeps the voice going for all 300 frames, enough
    // for each pitch to turn up.
    s.textbox_text = 'x'.repeat(400);
    t.step(300);
    const calls = t.mixer.calls.filter((c) => String(c.args[0]).includes('reading'));
    expect(new Set(calls.map((c) => c.args[0]))).toEqual(new Set([VOICES.common.sound]));
    // Rounding removes floating-point noise before the set is compared; the default sort compares
    // as strings, which gives the right order for these three values.
    expect([...new Set(calls.map((c) => Math.round((c.args[2] as number) * 100) / 100))].sort()).toEqual([0.56, 0.58, 0.6]);
  });
});
