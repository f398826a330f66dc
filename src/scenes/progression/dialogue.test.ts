/*
 * Runs the tree's dialogue box in a small host scene and checks its opening, its pace and its end.
 * The `tree` helper sets the globals, adds one advisor and has `run_skill_tree_dialogue_box` run
 * as the frame function. Cases then type lines out, click the arrow or let time pass, and compare
 * the host's state with `TREE_TUTORIAL`, whose '0' and '1' lists hold the text and whose '2' list
 * holds the poses.
 */
import { describe, expect, it } from 'vitest';
import { DialogueHostScene, clickOn, openHost, tap, typeOut, type HostTest } from '../../ui/dialogue_host_fixture';
import { BOX, VOICES } from '../../ui/dialogue_box';
import { TREE_TUTORIAL } from '../../data/dialogue_lines';
import type { AppGame } from '../../state/globals';
import { TREE_ADVISOR, run_skill_tree_dialogue_box, type TreeDialogueHost } from './dialogue';

class TreeHost extends DialogueHostScene implements TreeDialogueHost {
  tree_dialogue = 0;
}

async function tree(opts: { progress?: number; lang?: number } = {}): Promise<HostTest<TreeHost>> {
  return openHost((g: AppGame) => new TreeHost(g), {
    // The box opens only on a frame where `started` is true, so the tutorial state has to be in
    // place before the scene runs.
    before: (g) => {
      g.progress_tutorial = opts.progress ?? 1;
      g.language_index = opts.lang ?? 1;
    },
    start: (s) => void s.create(TREE_ADVISOR, 0, 0, 'textbox'),
    frame: run_skill_tree_dialogue_box,
  }, { [TREE_ADVISOR]: 'model' });
}

const advisor = (s: TreeHost) => s.first(TREE_ADVISOR)!;
const shown = (s: TreeHost, name: string) => s.first(name)?.visible === true;
const clickNext = (t: HostTest<TreeHost>) => clickOn(t, t.host, t.host.first(BOX.next)!, 'cursor2');

describe('progress tree dialogue', () => {
  it('opens on the first frame of the progress tutorial with line 0, its pose and no skip button', async () => {
    const t = await tree();
    const s = t.host;
    expect(s.tree_dialogue).toBe(1);
    expect(s.textbox_text).toBe(TREE_TUTORIAL['1'][0]);
    expect(advisor(s).animation).toBe(TREE_TUTORIAL['2'][0]);
    expect([shown(s, BOX.frame), shown(s, BOX.text), shown(s, BOX.skip)]).toEqual([true, true, false]);
  });

  it('stays closed on a visit outside the tutorial', async () => {
    const t = await tree({ progress: 0 });
    // Thirty frames show that the box also stays closed after the first frame, the only one on
    // which it can open.
    t.step(30);
    expect(t.host.tree_dialogue).toBe(0);
    expect(shown(t.host, BOX.frame)).toBe(false);
  });

  it('the "next" key does not move on; the arrow does, posing the advisor before the line types', async () => {
    const t = await tree({ lang: 0 });
    const s = t.host;
    typeOut(t, s);
    tap(t, 'Space');
    expect(s.tutorial_text_number).toBe(0);
    expect(shown(s, BOX.next)).toBe(true);
    clickNext(t);
    expect(s.tutorial_text_number).toBe(1);
    expect(s.textbox_text).toBe(TREE_TUTORIAL['0'][1]);
    expect(advisor(s).animation).toBe(TREE_TUTORIAL['2'][1]);
    // Spreading the string counts whole code points, so a character made of two UTF-16 units
    // counts once.
    expect(s.textbox_display).toBeLessThan([...s.textbox_text].length);
  });

  it('a click where the hidden arrow stands does nothing while a line types', async () => {
    const t = await tree();
    const s = t.host;
    const arrow = s.first(BOX.next)!;
    expect(arrow.visible).toBe(false);
    clickNext(t);
    expect(s.tutorial_text_number).toBe(0);
  });

  it('the advisor settles into the line\'s pose 0.6 s after it starts', async () => {
    const t = await tree();
    const s = t.host;
    advisor(s).setAnimation(9);
    t.run(0.5);
    expect(advisor(s).animation).toBe(9);
    t.run(0.2);
    expect(advisor(s).animation).toBe(TREE_TUTORIAL['2'][0]);
  });

  it('closes after its last line; "cancel" never arms a skip', async () => {
    const t = await tree();
    const s = t.host;
    tap(t, 'Escape');
    expect(s.skip_request).toBe(false);
    // The box ends on the length of list '0' while this loop counts list '1', so both languages
    // need the same number of lines.
    for (let line = 0; line < TREE_TUTORIAL['1'].length; line++) {
      expect(shown(s, BOX.frame)).toBe(true);
      typeOut(t, s);
      clickNext(t);
    }
    expect(s.tree_dialogue).toBe(0);
    expect([BOX.frame, BOX.text, BOX.next, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false, false]);
    // Closing leaves the tutorial state at 1. The box does not reopen, because the opening also
    // needs the scene's first frame.
    expect(t.globals.progress_tutorial).toBe(1);
  });

  it('speaks in the common voice only', async () => {
    const t = await tree();
    typeOut(t, t.host);
    const voices = new Set(t.mixer.calls.map((c) => c.args[0]).filter((n) => String(n).includes('reading')));
    expect(voices).toEqual(new Set([VOICES.common.sound]));
  });
});
