/*
 * Checks how a customer's model follows its customer through `sync_customer_model`, above all that
 * the sync's shortcuts for unchanged customers never leave a stale model. Each test opens a park,
 * adds a customer, attaches its model and syncs until the look kept in `synced_look` has settled.
 * It then changes the customer's own fields and syncs again, so the model can take the change from
 * that call alone.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { sync_customer_model } from './models';
import type { CustomerVars } from './objects';
import { attach_companions } from './tick';
import { addCustomer, openCustomerPark } from './test_park';

type Customer = Instance<CustomerVars>;

describe("a standing customer's model", () => {
  // Each change comes after the model has settled on a customer standing still, synced a few times over.
  it.each([
    { name: 'follows its customer moved by another rule', change: (c: Customer) => c.setCenter(140, 220), look: (m: Instance) => [m.centerX, m.centerY], want: [140, 220] },
    { name: 'turns with it', change: (c: Customer) => (c.angle = 90), look: (m: Instance) => m.angle, want: 90 },
    { name: 'glows red once its fun is nearly gone', change: (c: Customer) => (c.vars.fun = 10), look: (m: Instance) => m.tint, want: '255;90;90' },
    { name: 'greys as it waits in a line', change: (c: Customer) => Object.assign(c.vars, { in_wl: 7, path_on: false, collision: 1 }), look: (m: Instance) => m.tint, want: '215;215;235' },
    { name: 'sits lower aboard a ride', change: (c: Customer) => Object.assign(c.vars, { in_obj_id: 7, path_on: false }), look: (m: Instance) => m.z, want: 4 },
    { name: 'hops once it walks', change: (c: Customer) => Object.assign(c.vars, { pf_walking: true }), look: (m: Instance) => m.z > 0, want: true },
  ])('$name', async ({ change, look, want }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 100, 208, { fun: 50 });
    attach_companions(s, c);
    const m = c.vars.model as Instance;
    // The first pass gives the look and keeps the spot; the next two find both unchanged and
    // return early. Without them the change below would not test leaving that early return.
    for (let i = 0; i < 3; i++) sync_customer_model(c, 0.1 * i);
    expect([m.centerX, m.centerY, m.tint, m.z]).toEqual([100, 208, '255;255;255', 0]);
    change(c);
    sync_customer_model(c, 0.35);
    expect(look(m)).toEqual(want);
  });

  it('hides inside a shop 0.2 s after going in, follows its customer hidden, and shows again as it comes out', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 100, 208);
    attach_companions(s, c);
    const m = c.vars.model as Instance;
    sync_customer_model(c, 0);
    Object.assign(c.vars, { busy: true, state: 'shopping', path_on: false });
    // At 0.1 s the visit is under the 0.2 s limit, so the model stays visible. The look is then
    // kept without the still mark, which makes the next sync read the clock again.
    c.timers.set('refill', 0.1);
    sync_customer_model(c, 0);
    expect(m.visible).toBe(true);
    c.timers.set('refill', 0.2);
    sync_customer_model(c, 0);
    expect(m.visible).toBe(false);
    // Hidden, it still goes where its customer is walked in.
    sync_customer_model(c, 0);
    // Moving the customer breaks the match with `synced_x` and `synced_y`, so the hidden model is
    // centred anew.
    c.setCenter(110, 200);
    sync_customer_model(c, 0);
    expect([m.visible, m.centerX, m.centerY]).toEqual([false, 110, 200]);
    // With `busy` off the model may no longer hide, so the kept hidden look differs from the new
    // one and visibility is given back.
    Object.assign(c.vars, { busy: false, state: 'lost', path_on: true });
    c.timers.remove('refill');
    sync_customer_model(c, 0);
    expect(m.visible).toBe(true);
  });

  // Once walking, a model's colour, seat and hiding are given only as its look changes: each change below
  // comes after a few frames of walking with the same look.
  it.each([
    { name: 'glows red as its fun runs out on the way', change: (c: Customer) => (c.vars.fun = 10), look: (m: Instance) => [m.tint, m.depth], want: ['255;90;90', 22] },
    { name: 'sits lower as it boards', change: (c: Customer) => Object.assign(c.vars, { in_obj_id: 7, path_on: false }), look: (m: Instance) => [m.tint, m.depth], want: ['255;255;255', 22 * 0.7] },
    { name: 'greys as it joins a line', change: (c: Customer) => Object.assign(c.vars, { in_wl: 7, path_on: false, collision: 0 }), look: (m: Instance) => [m.tint, m.depth], want: ['215;215;235', 22] },
  ])('a walking customer\'s model $name, and looks as before once it stands again', async ({ change, look, want }) => {
    const t = await openCustomerPark();
    const s = t.park();
    const c = addCustomer(s, 100, 208, { fun: 50 });
    attach_companions(s, c);
    const m = c.vars.model as Instance;
    // Walking needs both flags here: the sync then skips the standing-still return and, from the
    // second frame, `settle_look` too.
    Object.assign(c.vars, { path_on: true, pf_walking: true });
    for (let i = 0; i < 3; i++) {
      c.x += 1;
      sync_customer_model(c, 0.1 * i);
    }
    change(c);
    sync_customer_model(c, 0.35);
    expect(look(m)).toEqual(want);
    // Clears whatever the row changed and stops the walk. For the boarding row, depth goes from 22
    // * 0.7 = 15.4 back to 22 and height from 4 to 0.
    Object.assign(c.vars, { fun: 50, in_obj_id: 0, in_wl: 0, path_on: true, pf_walking: false });
    sync_customer_model(c, 0.4);
    expect([m.tint, m.depth, m.z, m.visible, m.centerX]).toEqual(['255;255;255', 22, 0, true, c.centerX]);
  });
});
