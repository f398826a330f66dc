/*
 * Checks the HUD date at two levels. The first group calls dateText on bare globals and compares
 * the exact markup by language, token count and park. The second opens a saved park and lets its
 * frames run, so the text, centre and scale read from the date_text instance come from
 * update_date_display and update_night_tokens. Those tests depend on order: a clock saved just
 * short of a threshold is run across it, and the date is read before and after.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, savedPark } from '../core/park_fixture';
import { createGlobals } from '../../state/globals';
import { dateText } from './date';

/**
 * The defaults give an ordinary park at the start of day 3 in language 1. Since ?? replaces null
 * and undefined alone, language 0 and 0 seconds are kept as passed.
 */
function globals(over: { language?: number; tokens?: number; day?: number; seconds?: number; park?: string }) {
  const g = createGlobals();
  g.language_index = over.language ?? 1;
  g.night_tokens = over.tokens ?? 0;
  g.day_clock = [over.day ?? 3, over.seconds ?? 0];
  g.park_save_name = over.park ?? 'p';
  return g;
}

describe('the date text', () => {
  // The third row of each language is where the subtitle switches: at 2 tokens a normal park by
  // day takes the alternative text, which carries no "/ 2".
  it.each([
    [1, 0, '\n[color=#FF0070]Until nightfall\n[/color][size=16]0 / 2 night tokens\n\n[size=30]Day 3'],
    [1, 1, '\n[color=#FF0070]Until nightfall\n[/color][size=16]1 / 2 night tokens\n\n[size=30]Day 3'],
    [1, 2, '\n[color=#FF0070]Until nightfall\n[/color][size=16]2 tokens: close the park!\n\n[size=30]Day 3'],
    [0, 0, '\n[color=#FF0070]Avant la nuit\n[/color][size=16]0 / 2 jetons de nuit\n\n[size=30]Jour 3'],
    [0, 1, '\n[color=#FF0070]Avant la nuit\n[/color][size=16]1 / 2 jetons de nuit\n\n[size=30]Jour 3'],
    [0, 2, '\n[color=#FF0070]Avant la nuit\n[/color][size=16]2 jetons : fermez le parc !\n\n[size=30]Jour 3'],
  ])('language %d with %d tokens', (language, tokens, text) => {
    expect(dateText(globals({ language, tokens }))).toBe(text);
  });

  // The seconds left are rounded up, so 299.2 s leaves 0.8 and shows 1. At 300.52 s the remainder
  // is -0.52, which rounds up to -0, and Math.max turns that into a plain 0.
  it.each([
    [0, '/7 - 300'],
    [299.2, '/7 - 1'],
    [300.52, '/7 - 0'],
  ])('the seven-day park counts its seconds down at %d s, and keeps the plain subtitle with 2 tokens', (seconds, tail) => {
    const text = dateText(globals({ park: '-1', tokens: 2, seconds }));
    expect(text.endsWith('Day 3' + tail)).toBe(true);
    expect(text).toContain('2 / 2 night tokens');
    // Two pieces after the split mean "/7" occurs exactly once in the text.
    expect(text.split('/7')).toHaveLength(2);
  });

  it('in the morning a normal park shows the plain subtitle whatever the count', () => {
    expect(dateText(globals({ tokens: 2 }), true)).toContain('2 / 2 night tokens');
  });

  // An index past the end of a text list yields an empty string, so the markup, the token count
  // and the day number still print.
  it('a language with no texts shows the numbers alone', () => {
    expect(dateText(globals({ language: 5, tokens: 1 }))).toBe('\n[color=#FF0070]\n[/color][size=16]1\n\n[size=30]3');
  });
});

describe('the date on the HUD', () => {
  it('is written on the first day frame, after a token change and after a pushed screen, centred under the top row', async () => {
    // The clock starts half a second before the first token, at 149.5 of 150 s.
    const t = await openPark('d', { seedStore: savedPark('d', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: '[4,149.5]' }) });
    const date = t.park().first('date_text')!;
    expect(date.text).toContain('0 / 2 night tokens');
    expect(date.text.endsWith('Day 4')).toBe(true);
    expect(date.centerX).toBeCloseTo(960, 6);
    expect(date.centerY).toBeCloseTo(48 + 10, 6);
    // This takes the clock to about 150.7 s, where floor(150.7 / 150) gives 1. The changed count
    // rewrites the date and creates the burst.
    t.run(1.2);
    expect(date.text).toContain('1 / 2 night tokens');
    expect(t.park().count('night_burst')).toBe(1);
    // Changing the day number alone does not rewrite a normal park's date: this frame is neither
    // the first of the day nor a return from a screen, and the token count is unchanged.
    t.globals.day_clock[0] = 5;
    t.step();
    expect(date.text.endsWith('Day 4')).toBe(true);
    // Set before the round trip, so the date has to be resized and moved as well as rewritten: its
    // centre goes from 58 to 48 * 1.5 + 10 = 82.
    t.globals.hud_scale = 1.5;
    pushAndPop(t);
    t.step();
    expect(date.text.endsWith('Day 5')).toBe(true);
    expect(date.centerY).toBeCloseTo(48 * 1.5 + 10, 6);
    // Drawn at the HUD's scale, its middle where the scale puts it.
    expect([date.scaleX, date.scaleY, date.centerX]).toEqual([1.5, 1.5, 960]);
    t.run(1);
    expect(t.park().count('night_burst')).toBe(0);
  });

  it('is drawn at the scale a phone\'s park is read back with', async () => {
    const t = await openPark('m', { shell: { mobile: true, touch: true }, seedStore: savedPark('m', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]' }) });
    t.step(2);
    const date = t.park().first('date_text')!;
    // Without this check the next one could pass at a scale of 1, with no enlargement to show.
    expect(t.globals.hud_scale).toBeGreaterThan(1);
    expect(date.scale).toBe(t.globals.hud_scale);
  });

  it('the seven-day park rewrites its countdown every frame of the day', async () => {
    const t = await openPark('-1', { seedStore: savedPark('-1', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: '[2,100]' }) });
    const date = t.park().first('date_text')!;
    expect(date.text.endsWith('Day 2/7 - 200')).toBe(true);
    // About 101.1 s into the day, 198.9 s are left, which rounds up to 199.
    t.run(1.1);
    expect(date.text.endsWith('Day 2/7 - 199')).toBe(true);
  });

  it.each([
    [3, 'Day 3/7 - 0'],
    [7, 'Day 8/7 - 0'],
  ])('the seven-day park\'s day %i, once its clock has run out, reads its closed state', async (day, tail) => {
    // The clock passes 300 s about 0.6 s into the run. Day 3 closes and keeps its number, while
    // day 7 becomes 8. The date is updated before the time-out is handled in a frame, so the 8 is
    // written on the following one.
    const t = await openPark('-1', { seedStore: savedPark('-1', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: `[${day},299.4]` }) });
    const date = t.park().first('date_text')!;
    t.run(1.5);
    expect(t.globals.day_clock[0]).toBe(day === 7 ? 8 : day);
    expect(t.globals.day_clock[1]).toBeGreaterThanOrEqual(300);
    expect(date.text).toBe(dateText(t.globals));
    expect(date.text.endsWith(tail)).toBe(true);
  });
});
