/*
 * Opens a park from a prepared save and checks which caged models stand at each cage and in which
 * places. The counts come from the save or are changed in play, and such a change shows only after
 * a screen is pushed and popped, because the display is rebuilt then and not on every frame. The
 * last case creates models by hand, so the frame step alone has to sort out their places.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, savedPark, type ParkTest } from '../core/park_fixture';
import type { CagedVars } from './night_objects';

/** Per cage: its occupants' model names and places. */
function display(t: ParkTest) {
  // A cage without occupants gets no key, so an empty one reads as undefined, not as an empty
  // list.
  const out: Record<string, [string, number][]> = {};
  for (let k = 1; k <= 5; k++) {
    for (const m of t.park().live<CagedVars>(`customer3D_0${k}`)) (out[m.vars.cage] ??= []).push([m.name, m.vars.slot]);
  }
  return out;
}

const places = (t: ParkTest, name: string) => t.park().live(name).map((m) => [m.x, m.y, m.z]);

describe('the caged sinners', () => {
  it('shows up to ten of each cage\'s sinners in its own model, the same again after every pushed screen', async () => {
    // Entry k is cage k's count and entry 0 is not read, so 12 belongs to cage 2 and is cut to ten
    // models in places 0 to 9.
    const t = await openPark('cages', {
      seedStore: savedPark('cages', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', cage_counts: '[0,3,12,0,0,1]' }),
    });
    t.step();
    const slots = (n: number) => Array.from({ length: n }, (_v, i) => i);
    const expected = {
      cage_1: slots(3).map((i) => ['customer3D_01', i]),
      cage_2: slots(10).map((i) => ['customer3D_02', i]),
      cage_5: slots(1).map((i) => ['customer3D_05', i]),
    };
    expect(display(t)).toEqual(expected);
    const before = places(t, 'customer3D_02');
    t.step(30);
    expect(places(t, 'customer3D_02')).toEqual(before);
    pushAndPop(t);
    expect(display(t)).toEqual(expected);
    // The court traded the full cage.
    t.globals.cage_counts[2] = 0;
    // The resumed frame reads the count again: with 0 wanted, each model of cage 2 is deleted.
    pushAndPop(t);
    expect(display(t).cage_2).toBeUndefined();
  });

  it.each(['oops', '[1,"x",null,-4,2e99]', '{"1":5}'])('shows empty cages for damaged counts %s in the save', async (counts) => {
    const t = await openPark('cages3', { seedStore: savedPark('cages3', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', cage_counts: counts }) });
    t.step(2);
    // A huge count such as 2e99 is still finite, so the limit of ten has to come from the cap and
    // not from the check for damaged entries.
    for (let k = 1; k <= 5; k++) expect(t.park().count(`customer3D_0${k}`)).toBeLessThanOrEqual(10);
    expect(display(t).cage_1 ?? []).toHaveLength(0);
  });

  it('spreads out occupants put in one place, and never matches a model whose cage is missing', async () => {
    const t = await openPark('cages2', { seedStore: savedPark('cages2', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }) });
    t.step();
    const a = t.park().create<CagedVars>('customer3D_03', 0, 0);
    const b = t.park().create<CagedVars>('customer3D_03', 0, 0);
    // Both start in place 0. The second finds it taken and moves up to 1, after which neither has
    // a reason to move.
    a.vars.cage = b.vars.cage = 'cage_3';
    const lost = t.park().create<CagedVars>('customer3D_04', 7, 7);
    // No cage bears this name, so the model is not gathered as an occupant and keeps its position
    // and place.
    lost.vars.cage = 'cage_9';
    t.step(3);
    expect(new Set([a.vars.slot, b.vars.slot]).size).toBe(2);
    const slots = [a.vars.slot, b.vars.slot];
    t.step(10);
    expect([a.vars.slot, b.vars.slot]).toEqual(slots);
    expect([lost.x, lost.y, lost.vars.slot]).toEqual([7, 7, 0]);
    const cage = t.park().first('cage_3')!;
    expect(Math.hypot(a.centerX - cage.centerX, a.centerY - cage.centerY)).toBeLessThan(cage.width / 2);
  });
});
