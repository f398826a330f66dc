import { describe, expect, it } from 'vitest';
import { openCourt, runUntil, type CourtTest } from '../minigames/king/court_fixture';
import { open_cage_menu, open_talk_menu } from '../minigames/king/menus';
import { brightnessOf } from './sprite_button';
import { CHOICE_COLORS, choiceId } from './choice_menu';

/** The court with one of its menus open and the pointer parked off the panels. */
async function withMenu(which: 'talk' | 'cages'): Promise<CourtTest> {
  const t = await openCourt();
  const s = t.court();
  runUntil(t, () => s.king_intro === 3, 12);
  t.input.mouseMove(5, 5);
  t.step();
  s.dialogue_section = which === 'talk' ? 0 : 1;
  if (which === 'talk') open_talk_menu(s);
  else open_cage_menu(s);
  t.step();
  return t;
}

const panel = (t: CourtTest, id: number) => t.court().live('text_panel2').find((p) => choiceId(p) === id)!;

describe('the choice menu', () => {
  // Cage menu: selection before, key -> selection after (each step clicks).
  it.each([
    [-1, 'Left', -2],
    [-1, 'Right', -1],
    [-1, 'Up', 0],
    [-1, 'Down', 1],
    [4, 'Down', 5],
    [1, 'Up', 0],
    [5, 'Down', 5],
    [0, 'Up', 0],
    [3, 'Left', 2],
    [2, 'Right', 3],
    [2, 'Left', 2],
  ])('in the cage menu from %i, %s selects %i', async (from, key, to) => {
    const t = await withMenu('cages');
    const s = t.court();
    s.selected_choice = from;
    const clicks = t.mixer.played('son\\clic1.ogg').length;
    t.tap(key);
    expect(s.selected_choice).toBe(to);
    expect(t.mixer.played('son\\clic1.ogg').length).toBe(clicks + 1);
  });

  it('in the talk menu picks an entry from none by left or right, and ignores up and down', async () => {
    const t = await withMenu('talk');
    const s = t.court();
    t.tap('Down');
    expect(s.selected_choice).toBe(-1);
    t.tap('Right');
    expect(s.selected_choice).toBe(1);
    t.tap('Left');
    expect(s.selected_choice).toBe(0);
  });

  it('steps once for a direction held, whatever else of that direction is pushed meanwhile', async () => {
    const t = await withMenu('cages');
    const s = t.court();
    t.input.keyDown('Down');
    t.step(10);
    t.input.padConnect();
    t.input.padStick('left', 0, 1);
    t.step(10);
    expect(s.selected_choice).toBe(1);
    t.input.keyUp('Down');
    t.input.padStick('left', 0, 0);
    t.step();
    t.tap('Down');
    expect(s.selected_choice).toBe(3);
  });

  it('selects the panel under the pointer, lights it, presses it, and leaves the hover while Cross is held', async () => {
    const t = await withMenu('cages');
    const s = t.court();
    const p2 = panel(t, 2);
    t.input.mouseMove(p2.centerX, p2.centerY);
    t.step();
    expect([s.selected_choice, brightnessOf(p2)]).toEqual([2, 1.7]);
    t.input.mouseDown();
    t.step();
    expect(brightnessOf(p2)).toBe(0.7);
    t.input.mouseUp();
    t.step();
    // The release over the panel the press began on confirms the entry: the menu closes.
    expect(s.menu).toBe('none');
    expect(s.chosen_cage_kind).toBe(3);
  });

  it('leaves the hover alone while Cross is held, and draws only the selected label white', async () => {
    const t = await withMenu('cages');
    const s = t.court();
    // Cross goes down with nothing selected (so nothing confirms), and stays down over a panel.
    t.input.padConnect();
    t.input.padDown('CROSS');
    t.step();
    const p3 = panel(t, 3);
    t.input.mouseMove(p3.centerX, p3.centerY);
    t.step(3);
    expect(s.selected_choice).toBe(-1);
    t.input.padUp('CROSS');
    // The pad's press turned the court to gamepad mode: a move of the pointer gives the hover back.
    t.input.mouseMove(p3.centerX + 2, p3.centerY);
    t.step(2);
    expect(s.selected_choice).toBe(3);
    const texts = s.live('choice_text');
    expect(texts.filter((x) => x.color === CHOICE_COLORS.selected).map(choiceId)).toEqual([3]);
  });
});
