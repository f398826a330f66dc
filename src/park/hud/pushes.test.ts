/*
 * Opens the options and the graphs through their keys and the pad, and checks which scene ends up
 * on top. For the graphs it also follows the day's money from the globals into `finance_history`
 * and on into the saved park.
 */
import { describe, expect, it } from 'vitest';
import { openPark, savedPark } from '../core/park_fixture';
import { openHudPark, top } from './hud_fixture';
import { record_today_money } from './pushes';

describe('the options icon', () => {
  it('opens once for pad Options held and the key pressed on top, without the focus frame', async () => {
    const t = await openHudPark();
    t.input.padConnect();
    t.input.padDown('OPTIONS');
    t.step(2);
    expect(top(t)).toBe('options');
    t.game.pop();
    t.step(2);
    // Pad Options is still down from before the pop, so the key joins a hold that has already
    // opened the options.
    t.input.keyDown(t.globals.key_bindings.settings as string);
    t.step(2);
    expect(t.scenes().filter((n) => n === 'options')).toHaveLength(0);
  });
});

describe('the graphs icon', () => {
  it('records the money of the day of each opening, the last opening of a day winning', async () => {
    const t = await openHudPark();
    const g = t.globals;
    const open = (money: number) => {
      g.money = money;
      t.input.tapKey(g.key_bindings.finances as string);
      t.step(2);
      expect(top(t)).toBe('graphs');
      t.game.pop();
      t.step(2);
    };
    g.day_clock[0] = 2;
    open(500);
    open(650);
    g.day_clock[0] = 4;
    // Day 4 has begun with 900, but the graphs were not opened, so no entry for it may appear yet.
    g.money = 900;
    t.step();
    expect({ ...(g.finance_history['0'] as object) }).toEqual({ 2: 650 });
    open(120);
    expect({ ...(g.finance_history['0'] as object) }).toEqual({ 2: 650, 4: 120 });
  });

  // The damage sits at different depths: the whole history, its child "0", or the stored text
  // itself. Each must end as one entry, day 1 with 40.
  it.each([
    ['not a structure', '[1,2]'],
    ['a money series that is a number', '{"0": 5}'],
    ['not JSON', '{"0":'],
  ])('starts an empty history from a saved one that is %s', async (_n, stored) => {
    const t = await openPark('hist', { seedStore: savedPark('hist', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', finance_history: stored }) });
    t.globals.money = 40;
    t.globals.day_clock[0] = 1;
    record_today_money(t.park());
    expect(JSON.parse(JSON.stringify(t.globals.finance_history))).toEqual({ 0: { 1: 40 } });
  });

  it('keeps the history with the park', async () => {
    const t = await openHudPark();
    t.globals.day_clock[0] = 3;
    t.globals.money = 75;
    t.input.tapKey(t.globals.key_bindings.finances as string);
    t.step(2);
    t.game.pop();
    t.step();
    // Raising the flag asks for a save, and the history is then read back as JSON text.
    t.globals.saving = true;
    t.step(2);
    expect(JSON.parse(t.store.read('parkhudsave', 'finance_history') as string)).toEqual({ 0: { 3: 75 } });
  });
});
