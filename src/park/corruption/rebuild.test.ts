/*
 * Opens parks from seeded saves and checks which corruption entities, towers and demon rides stand
 * in them. Each case puts its state in the store before opening, since loading does the rebuild
 * and no case calls it directly. The checks then read the scene's live instances and globals.
 */
import { describe, expect, it } from 'vitest';
import { struct, toJSON } from '../../platform/runtime/vars';
import { openPark, savedPark } from '../core/park_fixture';

describe('the corruption of a saved park', () => {
  it('brings back the dropped corruption entities, and nothing for another name', async () => {
    const registry = struct({
      4: struct({ name: 'corruption3D', x: 100, y: 200 }),
      9: struct({ name: 'corruption_guardian3D', x: 300, y: 50 }),
      11: struct({ name: 'obj', x: 0, y: 0 }),
      abc: struct({ name: 'corruption3D', x: 1, y: 1 }),
    });
    const t = await openPark('built', { seedStore: savedPark('built', { corruption_registry: toJSON(registry) }) });
    const s = t.park();
    const tears = s.all<{ id: number }>('corruption3D');
    expect(tears.map((e) => [e.vars.id, e.x, e.y])).toEqual([[4, 100, 200]]);
    expect(s.all<{ id: number }>('corruption_guardian3D').map((e) => e.vars.id)).toEqual([9]);
    expect(s.count('obj')).toBe(0);
    // The rebuild skips an unknown name without deleting its record.
    expect(Object.keys(s.globals.corruption_registry)).toContain('11');
    // The counter rises before the name is checked, so the skipped key 11 still counts and the
    // next dropped entity gets 12; "abc" is passed over earlier.
    expect(s.globals.corruption_id_counter).toBe(11);
    // No placed object: every entity faces the portal.
    const portal = s.first('portal3D')!;
    expect(tears[0].angle).toBeCloseTo(tears[0].angleTo(portal.centerX, portal.centerY), 6);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('in game mode %i keeps the demon ride: %s', async (mode, kept) => {
    const t = await openPark('built', { seedStore: savedPark('built', { gamemode: String(mode) }) });
    expect(t.park().count('demon_ride_head')).toBe(kept ? 1 : 0);
  });

  it('takes down the towers whose pyramid was cleared and keeps the others', async () => {
    const t = await openPark('built', { seedStore: savedPark('built', { park_counters: '{"pyramids":[0,0,1,0,1]}' }) });
    // A tower's pyramid index is -tower_id - 10: the 1s at indexes 2 and 4 take down -12 and -14.
    expect(t.park().all<{ tower_id: number }>('corruption_tower').map((o) => o.vars.tower_id)).toEqual([-10, -11, -13]);
  });

  it('keeps an entity stored far out within the reach of saved positions', async () => {
    const registry = struct({ 2: struct({ name: 'corruption3D', x: 1e300, y: -1e300 }) });
    const t = await openPark('far', { seedStore: savedPark('far', { corruption_registry: toJSON(registry) }) });
    // Out-of-range coordinates are clamped to the nearest bound, sign kept, rather than dropping
    // the entity.
    expect(t.park().all('corruption3D').map((e) => [e.x, e.y])).toEqual([[1e6, -1e6]]);
  });
});
