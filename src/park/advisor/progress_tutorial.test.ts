import { describe, expect, it } from 'vitest';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { openPark, pushAndPop, savedPark, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { frameOn, pointAt, top } from '../hud/testing';
import { BOX } from '../../ui/dialogue_box';
import { progress_tutorial_lines } from '../../data/progress_tutorial_lines';
import { ICON_FLASH, SKILLTREE_ICON } from './progress_tutorial';
import { PROGRESS_LESSON_BY_INPUT } from '../../data/lesson_input_lines';

const LINES = progress_tutorial_lines['1'];

/** The progress tree as it stands in for the real one here: it goes back to the park on its third frame. */
class PoppingTree extends Scene<Globals> {
  private frames = 0;
  override frame(): void {
    // The exact match on 3 pops once; a later frame of this scene would not pop the park too.
    if (++this.frames === 3) this.game.pop();
  }
}

/** A park past its first play at level 2 (so the tutorial starts on its first loaded frame), in English. */
async function progressPark(touch = false): Promise<ParkTest> {
  const t = await openPark('progress', {
    shell: { mobile: touch, touch },
    seedStore: savedPark('progress', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', player_level: '2' }),
    setup: (game) => game.registerScene('skill_tree', (g) => new PoppingTree(g, 'skill_tree')),
  });
  // LINES holds the texts under key 1, so the language has to match it.
  t.globals.language_index = 1;
  t.input.setPointerInside(true);
  t.input.mouseMove(960, 700);
  t.step();
  return t;
}

/**
 * An object that does not exist counts as hidden.
 */
const shown = (s: ParkScene, name: string) => s.first(name)?.visible ?? false;
const flashOn = (s: ParkScene) => s.first(SKILLTREE_ICON)!.effects[ICON_FLASH]?.enabled ?? false;

/** Frames until the line is typed out and its arrow shows (at most 10 s). */
function typeOut(t: ParkTest): void {
  const s = t.park();
  for (let i = 0; i < 600 && !shown(s, BOX.next); i++) t.step();
}

/** "next" pressed for one frame once the line is out. */
function next(t: ParkTest): void {
  typeOut(t);
  t.input.keyDown('Space');
  t.step();
  // Letting go for a frame makes the next call's press a new one.
  t.input.keyUp('Space');
  t.step();
}

function clickIcon(t: ParkTest): void {
  const icon = t.park().first(SKILLTREE_ICON)!;
  // A hidden icon is passed over by the tutorial's press check, so it is shown by hand.
  icon.visible = true;
  pointAt(t, icon);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

describe('the progress tutorial', () => {
  it.each([
    ['the mouse', false, LINES[1]],
    ['a finger', true, PROGRESS_LESSON_BY_INPUT[1]!.touch![1]],
  ])('asks for the blinking icon in the words of %s', async (_n, touch, said) => {
    const t = await progressPark(touch);
    next(t);
    expect([t.globals.tutorial_text_number, t.globals.textbox_text]).toEqual([1, said]);
    // Guards the data as well: the mouse's wording must say "click" and the finger's must not.
    expect(/click/i.test(said)).toBe(!touch);
  });

  it('runs line 0, waits for the blinking icon, opens the tree, speaks on back in the park, and ends at step 4', async () => {
    const t = await progressPark();
    const s = t.park();
    const g = s.globals;
    expect([g.progress_tutorial, g.tutorial_text_number]).toEqual([1, 0]);
    next(t);
    expect(g.tutorial_text_number).toBe(1);
    expect(g.textbox_text).toBe(LINES[1]);

    // Step 1: "next" cannot move it, no arrow is ever drawn, and the icon blinks half of each second.
    const seen = new Set<boolean>();
    // The key stays down through all 240 frames, so a single frame in which the line was not held
    // would let it move on.
    t.input.keyDown('Space');
    for (let i = 0; i < 240; i++) {
      t.step();
      expect(shown(s, BOX.next)).toBe(false);
      seen.add(flashOn(s));
    }
    t.input.keyUp('Space');
    expect(g.tutorial_text_number).toBe(1);
    // The icon is lit while the time's fraction is under 0.5: on at 12.3, off at 12.7. Both states
    // must have been seen.
    expect([...seen].sort()).toEqual([false, true]);

    clickIcon(t);
    expect(top(t)).toBe('skill_tree');
    expect([BOX.frame, BOX.text, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false]);
    // The counter is still 1 under the tree; it is the return to the park that moves it to 2.
    expect([g.demon_pos, g.tutorial_text_number]).toEqual([0, 1]);

    // The tree pops itself; the park's first frame back moves to line 2, typed afresh, the blink off.
    for (let i = 0; i < 10 && top(t) !== 'park'; i++) t.step();
    t.step();
    expect(g.tutorial_text_number).toBe(2);
    expect(g.textbox_text).toBe(LINES[2]);
    expect(g.textbox_display).toBeLessThan(5);
    expect(shown(s, BOX.frame)).toBe(true);
    expect(flashOn(s)).toBe(false);

    next(t);
    expect(g.tutorial_text_number).toBe(3);
    // This press takes the counter from 3 to 4, the step at which the tutorial ends.
    next(t);
    expect([g.progress_tutorial, g.tutorial_flags[2]]).toEqual([0, 1]);
    expect(shown(s, BOX.frame)).toBe(false);
    // More frames at level 2 must not start it again, now that its flag is set.
    t.step(30);
    expect(g.progress_tutorial).toBe(0);
  });

  it('at the icon\'s step the pad\'s Cross on the icon opens the tree as the click does, and the tutorial goes on after it', async () => {
    const t = await progressPark();
    const s = t.park();
    next(t);
    const icon = s.first(SKILLTREE_ICON)!;
    icon.visible = true;
    // The pad route needs the HUD selector on the icon; the mouse is never pressed here.
    frameOn(t, icon);
    t.input.padDown('CROSS');
    t.step();
    t.input.padUp('CROSS');
    t.step();
    expect(top(t)).toBe('skill_tree');
    for (let i = 0; i < 10 && top(t) !== 'park'; i++) t.step();
    t.step();
    expect([s.globals.tutorial_text_number, s.globals.textbox_text, shown(s, BOX.frame)]).toEqual([2, LINES[2], true]);
  });

  it('back from another screen at the icon\'s step it stays there and opens no line again', async () => {
    const t = await progressPark();
    const s = t.park();
    next(t);
    // No arrow appears at this step, so the wait runs its full 600 frames, by which time the line
    // is out.
    typeOut(t);
    pushAndPop(t);
    t.step();
    expect(s.globals.tutorial_text_number).toBe(1);
    // Opening the line again would restart its typing, so a count still at the full length proves
    // it was left alone.
    expect(s.globals.textbox_display).toBeGreaterThanOrEqual([...LINES[1]!].length);
  });

  it('a confirmed skip ends it as its last line does, the icon\'s blink put out', async () => {
    const t = await progressPark();
    const s = t.park();
    next(t);
    // Waits for a lit half of the blink, so that the dark icon at the end is the skip's doing and
    // not chance.
    for (let i = 0; i < 120 && !flashOn(s); i++) t.step();
    t.input.tapKey('Escape');
    t.step(2);
    // The first release only asks; the tutorial ends on the second.
    expect(s.globals.skip_request).toBe(true);
    t.input.tapKey('Escape');
    t.step(2);
    expect([s.globals.progress_tutorial, s.globals.tutorial_flags[2]]).toEqual([0, 1]);
    expect(shown(s, BOX.frame)).toBe(false);
    expect(flashOn(s)).toBe(false);
  });
});
