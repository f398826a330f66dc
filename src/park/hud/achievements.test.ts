/*
 * Drives the achievements icon in a running park through its key and through scene pushes and
 * pops. The money record is written when the screen opens, the badge when the park resumes, so the
 * cases change the globals first and then cause one of those two events before reading the result.
 */
import { describe, expect, it } from 'vitest';
import { pushAndPop } from '../core/park_fixture';
import { openHudPark, top } from './hud_fixture';

describe('the achievements icon', () => {
  it('raises the money record at each opening only, never lowering it', async () => {
    const t = await openHudPark();
    const g = t.globals;
    const records: number[] = [];
    // 300 is below the record of 500 and leaves it; 800 raises it.
    for (const money of [500, 300, 800]) {
      g.money = money;
      t.input.tapKey(g.key_bindings.help as string);
      t.step(2);
      expect(top(t)).toBe('achievements');
      records.push(g.achievement_progress['8'] as number);
      t.game.pop();
      t.step(2);
    }
    // Money grows with no opening after it, so the record has to stay at 800.
    g.money = 5000;
    t.step();
    expect(records).toEqual([500, 500, 800]);
    expect(g.achievement_progress['8']).toBe(800);
  });

  it.each([
    ['a plain list, the pending one claimed on the return', [2, 1, 0.5, 1, 0], '3'],
    ['nothing waiting', [2, 2, 0], '0'],
  ])('counts the waiting rewards on the badge after any return: %s', async (_n, done, badge) => {
    const t = await openHudPark();
    const count = t.park().first('achievements_count')!;
    // A text that neither case expects, so a badge that was not rewritten fails even where nothing
    // waits.
    count.text = '9';
    t.globals.achievements_done = [...done];
    pushAndPop(t);
    t.step();
    expect(count.text).toBe(badge);
  });

  it('lowers the badge as rewards are collected in the achievements screen', async () => {
    const t = await openHudPark();
    const count = t.park().first('achievements_count')!;
    t.globals.achievements_done = [1, 1, 0];
    pushAndPop(t);
    t.step();
    expect(count.text).toBe('2');
    t.input.tapKey(t.globals.key_bindings.help as string);
    t.step(2);
    expect(top(t)).toBe('achievements');
    // Changed while the achievements are on top; the badge is counted again only after the pop
    // resumes the park.
    t.globals.achievements_done[0] = 2;
    t.game.pop();
    t.step(2);
    expect(count.text).toBe('1');
  });

  it('counts a list that is not one as no reward waiting', async () => {
    const t = await openHudPark();
    t.globals.achievements_done = 7 as never;
    pushAndPop(t);
    t.step();
    expect(t.park().first('achievements_count')!.text).toBe('0');
  });
});
