import { describe, expect, it } from 'vitest';
import { dispatch_free_customers, wander_on_paths } from './dispatch';
import { navOf } from './nav';
import { launch_boat, create_customer } from './spawn';
import { addCustomer, openCustomerPark, pathRow } from './test_park';

describe('free customers', () => {
  it('re-think every 0.95 s from their arrival; one whose clock never started never does', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, 200);
    const never = addCustomer(s, 100, 208, { state: 'toilets' });
    const arrived = create_customer(s, launch_boat(s));
    Object.assign(arrived.vars, { state: 'toilets', path_on: true });
    arrived.setCenter(200, 208);
    arrived.timers.set('wait_time', 0.9);
    dispatch_free_customers(s);
    expect([never.vars.state, arrived.vars.state]).toEqual(['toilets', 'toilets']);
    // Three frames of game time bring its clock to 0.95 s (the clock is asked again only once due).
    t.step(3);
    expect(never.vars.state).toBe('toilets');
    expect(arrived.vars.state).not.toBe('toilets');
    expect(arrived.timers.elapsed('wait_time')).toBe(0);
  });

  it('a crowd due at once chooses over the next frames, in its order, each within a wait of its due time', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Tiles on the walkers' cells, so that a centre on one stands on walkable ground.
    pathRow(s, 0, 800, 208);
    const crowd = Array.from({ length: 600 }, (_, i) => addCustomer(s, 8 + (i % 50) * 16, 216, { state: 'toilets' }));
    // Off the paths, where the strays' rule would walk them back: these choose at once, every one.
    const off = Array.from({ length: 100 }, (_, i) => addCustomer(s, 8 + (i % 50) * 16, 400 + 16 * Math.floor(i / 50), { state: 'toilets' }));
    for (const c of [...crowd, ...off]) c.timers.set('wait_time', 5);
    const chosen = () => crowd.map((c) => c.vars.state !== 'toilets');
    t.step();
    expect(off.filter((c) => c.vars.state === 'toilets')).toEqual([]);
    const first = chosen();
    const k = first.indexOf(false);
    // Some chose in the first frame, the first ones of the crowd, and no others.
    expect(k).toBeGreaterThan(0);
    expect(first.slice(k).some(Boolean)).toBe(false);
    for (let f = 1; f < 57 && chosen().includes(false); f++) t.step();
    expect(chosen().includes(false)).toBe(false);
  });

  it.each([
    { name: 'a mischief-maker drops its litter 3 s after buying', mischief: 1, sin: 3, at: 3, piles: 1 },
    { name: 'not before', mischief: 1, sin: 3, at: 2.9, piles: 0 },
    { name: 'a customer without the flag keeps it', mischief: 0, sin: 3, at: 10, piles: 0 },
    { name: 'an innocent never litters', mischief: 1, sin: 0, at: 10, piles: 0 },
  ])('$name', async ({ mischief, sin, at, piles }) => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, 200);
    const c = addCustomer(s, 100, 208, { state: 'drink', trash_held: 1, mischief_flag: mischief, sin_type: sin });
    c.timers.set('trashing', at);
    dispatch_free_customers(s);
    expect(s.all('trash_pile')).toHaveLength(piles);
    expect(c.vars.trash_held).toBe(piles === 1 ? 0 : 1);
  });

  it('a customer with a sin outside 0 to 5 counts as innocent', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 400, 200);
    const c = addCustomer(s, 100, 208, { state: 'drink', trash_held: 1, mischief_flag: 1, sin_type: 9 });
    c.timers.set('trashing', 5);
    dispatch_free_customers(s);
    expect(s.all('trash_pile')).toHaveLength(0);
  });

  it('a stroll from where an earlier one started goes only to the tiles there now', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 200, 400, 300);
    // On the middle of a tile, as an idle customer stands after a stroll.
    const c = addCustomer(s, 304, 308);
    const stroll = () => {
      c.setCenter(304, 308);
      c.timers.set('wander', 10);
      c.vars.wander_after = 0;
      navOf(s).refresh(s);
      wander_on_paths(s, c);
      return c.vars.wander_pathX;
    };
    const first = new Set(Array.from({ length: 12 }, stroll));
    expect(first.size).toBeGreaterThan(1);
    // Every tile but one within reach taken up: the index is built again, and the strolls all go to that one.
    for (const p of s.live('path')) if (p.x !== 392) s.delete(p);
    t.step();
    expect(Array.from({ length: 8 }, stroll)).toEqual(Array(8).fill(392));
  });
});
