/*
 * Plays the night menu through pad presses, clicks and keys, and checks the trip into the cages
 * view and back. Opening sets the hub state to -1 and shows the counters at once, while the back
 * arrow and the advisor's line wait one second. Leaving also takes a second before the state
 * returns to 0, so the tests run slightly longer than each wait before they look.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import { clickOn, openNight, padPress } from './night_fixture';
import { COUNTER_COLOUR, FULL_COLOUR } from './cages_view';

/**
 * One row per counter: cage number, text, colour and rounded centre, in the order the counters
 * were made.
 */
const counters = (t: ParkTest) =>
  t.park().live<{ cage_number: number }>('cage_count').map((c) => [c.vars.cage_number, c.text, c.color, Math.round(c.centerX), Math.round(c.centerY)]);
const whooshLoops = (t: ParkTest) => t.mixer.played('son\\rovize rada 1\\vesk whooshes.ogg').length;

async function nightWithCages(counts: number[]) {
  const t = await openNight();
  // The leading 0 fills the unread entry 0, so the first number passed in is cage 1's count.
  t.globals.cage_counts = [0, ...counts];
  return t;
}

describe('the cages view', () => {
  it.each([
    ['all empty', [0, 0, 0, 0, 0], 0, 7],
    ['one cage at 9', [9, 0, 0, 0, 0], 1, 7],
    ['one cage full, one over', [10, 0, 12, 0, 1], 1, 12],
  ])('%s: counters, the whoosh loop and the advisor\'s line', async (_name, counts, loops, line) => {
    const t = await nightWithCages(counts);
    padPress(t, 'R1');
    expect(t.globals.button_states.R1).toBe(0);
    expect(t.globals.night_hub_state).toBe(-1);
    // Counts over ten are written as they are, so 12 reads 12/10 in the full colour. The centres
    // lie 268 apart, from 448 for cage 1 to 1520 for cage 5.
    expect(counters(t)).toEqual(
      counts.map((n, i) => [i + 1, `${n}/10`, n >= 10 ? FULL_COLOUR : COUNTER_COLOUR, 180 + 268 * (i + 1), 340]),
    );
    expect(whooshLoops(t)).toBe(loops);
    t.run(1.05);
    expect(t.globals.tutorial_text_number).toBe(line);
    expect(t.globals.textbox_text).toMatch(line === 12 ? /full/ : /No cage is full/);
    // The comment points at the back arrow: it stands just under the box while the box speaks over its place.
    const next = t.park().first('next_button')!;
    const frame = t.park().first('textbox_2')!;
    expect([next.x, next.y, next.flipX]).toEqual([100, frame.y + frame.height + 10, true]);
    expect(t.park().first('map_button')!.visible).toBe(false);
    // With the box hidden the arrow has nothing to stand under, and returns to its own height of
    // 80.
    frame.visible = false;
    t.run(0.05);
    expect([next.x, next.y]).toEqual([100, 80]);
  });

  it('makes the comment a line of the first night\'s dialogue while that runs', async () => {
    const t = await nightWithCages([0, 0, 0, 0, 0]);
    t.globals.night_tutorial = 1;
    padPress(t, 'R1');
    t.run(1.05);
    expect(t.globals.tutorial_text_number).toBe(7);
    t.run(4);
    t.input.tapKey(t.globals.key_bindings.next as string);
    t.step(2);
    expect(t.globals.tutorial_text_number).toBe(8);
    expect(t.globals.textbox_text).toMatch(/Each option costs/);
  });

  it('reads a damaged count as 0', async () => {
    const t = await openNight();
    // Covers both kinds of bad entry: NaN for cage 1, and no entry at all for cages 3 to 5.
    t.globals.cage_counts = [0, Number.NaN, 3];
    padPress(t, 'R1');
    expect(counters(t).map((c) => c[1])).toEqual(['0/10', '3/10', '0/10', '0/10', '0/10']);
  });

  it('goes back to the menu a second after the back arrow, and a second opening reuses the five counters', async () => {
    const t = await nightWithCages([2, 0, 0, 0, 0]);
    clickOn(t, t.park().first('round_button'));
    expect(t.globals.night_hub_state).toBe(-1);
    // The next button becomes the back arrow one second after opening, so the click has to come
    // later than that.
    t.run(1.2);
    clickOn(t, t.park().first('next_button'));
    expect(t.globals.night_hub_state).toBe(-1);
    t.run(1.05);
    expect(t.globals.night_hub_state).toBe(0);
    // At its place in the menu (its hover under the pointer scales it about its centre).
    const next = t.park().first('next_button')!;
    expect(next.flipX).toBe(false);
    // The allowance of 12 covers the shift of the left edge while the hover scales the button.
    expect(Math.abs(next.x - (1920 - 300))).toBeLessThan(12);
    expect(t.mixer.calls.some((c) => c.op === 'stopSound' && c.args[0] === -10)).toBe(true);
    // The menu's pieces fade in over 0.5 s once the state is 0, so full opacity is reached within
    // this run.
    t.run(0.6);
    expect(t.park().first('map_button')!.visible).toBe(true);
    expect(t.park().first('map_button')!.opacity).toBe(255);
    // The options act again.
    padPress(t, 'R1');
    expect(t.globals.night_hub_state).toBe(-1);
    // Leaving only hides the counters, and the second opening finds each cage number already
    // present and makes none.
    expect(t.park().count('cage_count')).toBe(5);
  });

  it('opens once for a press held over several frames, and leaves on "cancel"', async () => {
    const t = await openNight();
    const round = t.park().first('round_button')!;
    t.input.mouseMove(round.centerX, round.centerY);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    padPress(t, 'R1');
    padPress(t, 'R1');
    // The whoosh is played once per opening, so a single one shows that the click and both presses
    // opened the view only once.
    expect(t.mixer.played('son\\rovize rada 1\\heavy_whoosh2.ogg')).toHaveLength(1);
    t.run(1.1);
    t.input.tapKey(t.globals.key_bindings.cancel as string);
    t.step(2);
    t.run(1.05);
    expect(t.globals.night_hub_state).toBe(0);
  });

  it('lets the round button pop up from a tiny scale to 0.9 without a click, and to 1 with one under the pointer', async () => {
    const t = await openNight();
    const round = t.park().first('round_button')!;
    // Taken before the scale changes, to show at the end that the button grows about its centre
    // and does not drift.
    const c = [round.centerX, round.centerY];
    // Starting far below the resting scale shows that growth off the pointer is silent, and that
    // only growth under it clicks.
    round.setScaleCentered(0.05);
    t.run(0.4);
    expect(round.scale).toBeCloseTo(0.9, 6);
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(0);
    t.input.mouseMove(c[0]!, c[1]!);
    t.step();
    t.run(0.4);
    expect(round.scale).toBeCloseTo(1, 6);
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(1);
    expect([round.centerX, round.centerY]).toEqual([expect.closeTo(c[0]!, 6), expect.closeTo(c[1]!, 6)]);
  });
});
