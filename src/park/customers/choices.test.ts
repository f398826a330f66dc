/*
 * Puts customers with chosen needs into a small park and calls the choice functions on them
 * directly, so one decision can be checked without waiting for a customer's own timer. The outcome
 * is read from the customer's `state` and, through `target`, from the entrance its walk leads to.
 * Candidate lists are made at most once a frame, so tests that build, delete or move something
 * step the park between one choice and the next. The later groups cover picking among many stands
 * and the order in which `destination_choice` tries the needs.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { destination_choice } from './choices';
import { choose_drink_or_food, choose_leisure, choose_toilets } from './choosers';
import type { CustomerVars } from './objects';
import { addCheckpoint, addCustomer, addEntrance, addObject, openCustomerPark, pathRow } from './test_park';

/**
 * The choice park: a path row along y 200 to 216 from x 0 to 800; a customer at its west end (centre 40, 208).
 * A facility stands above the row, its entrance on the row under its centre.
 */
const ROW_Y = 200;
const HOME = { x: 40, y: 208 };

async function choicePark() {
  const t = await openCustomerPark();
  const s = t.park();
  pathRow(s, 0, 800, ROW_Y);
  return { t, s };
}

/** A facility whose entrance (on the row) lies `dx` px east of the customer, centre to centre on the row. */
function facility(s: ParkScene, dx: number, vars: Partial<ObjVars> & { animation?: number }, data: Record<string, unknown> = {}, entrance = true) {
  // `vars` is spread last, so a caller can override `obstacle`. Object and entrance share one
  // centre here; tests that need them apart place them by hand.
  const o = addObject(s, HOME.x + dx, HOME.y, { obstacle: false, ...vars }, data, 16);
  const e = entrance ? addEntrance(s, o, HOME.x + dx, HOME.y) : null;
  return { o, e };
}

const TOILETS = { category: 1, animation: 4 };
const DRINK = { category: 1, animation: 7 };
const FOOD = { category: 1, animation: 8 };
const BOTH = { category: 1, animation: 10 };
const SHOP = { category: 3, animation: 9 };
const STAND = { category: 2, animation: 0 };

/** Where a customer's walk goes (the entrance it was sent to), or null. */
function target(c: Instance<CustomerVars>): { x: number; y: number } | null {
  // A customer that is not walking gives null, so `target(c)?.x` is undefined and cannot match an
  // entrance by accident.
  return c.vars.pf_walking ? { x: c.vars.pf_tx, y: c.vars.pf_ty } : null;
}

describe('toilets choice', () => {
  // The reach of 300 px includes its limit: 300 is taken and 300.5 is not.
  it.each([
    { dx: 300, chosen: true },
    { dx: 300.5, chosen: false },
  ])('toilets $dx px away are chosen: $chosen', async ({ dx, chosen }) => {
    const { s } = await choicePark();
    facility(s, dx, TOILETS);
    const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
    choose_toilets(s, [c]);
    expect(c.vars.state).toBe(chosen ? 'toilets' : 'lost');
  });

  it('toilets built or sold while the park runs are taken or given up', async () => {
    const { t, s } = await choicePark();
    const far = facility(s, 200, TOILETS);
    // Scenery around, as in any park: never a candidate.
    for (let i = 0; i < 5; i++) addObject(s, 600 + 16 * i, 100, { category: 4, obstacle: false }, {}, 16);
    // Each call decides for a new customer, so no state or walk from the call before colours the
    // answer.
    const chooser = () => {
      const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
      choose_toilets(s, [c]);
      return target(c)?.x;
    };
    expect(chooser()).toBe(far.e!.x);
    t.step();
    const near = facility(s, 100, TOILETS);
    // The step moves the frame count on; within one frame the candidates answer with the lists
    // they already made.
    t.step();
    expect(chooser()).toBe(near.e!.x);
    s.delete(near.o);
    t.step();
    expect(chooser()).toBe(far.e!.x);
  });

  // Both halves aim at the shortcut that keeps last frame's lists. It may hold only while no
  // amenity's deleted flag has changed and each candidate still stands where it was packed.
  it('toilets deleted before their list is made again, or moved out of reach, are given up', async () => {
    const { t, s } = await choicePark();
    const far = facility(s, 200, TOILETS);
    const chooser = () => {
      const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
      choose_toilets(s, [c]);
      return target(c)?.x;
    };
    const near = facility(s, 100, TOILETS);
    t.step();
    expect(chooser()).toBe(near.e!.x);
    t.step();
    // Deleted, still in the park's lists until they are compacted.
    s.delete(near.o);
    // The deleted toilets still count in the length of the object list, so that length gives no
    // sign of a change. The flag kept for each amenity has to show it.
    expect(chooser()).toBe(far.e!.x);
    t.step();
    const moved = facility(s, 100, TOILETS);
    t.step();
    expect(chooser()).toBe(moved.e!.x);
    t.step();
    // Only the object moves, from 100 to 500 px away, while its entrance stays on the row. Reach
    // is measured to the object, so the toilets at 200 px win.
    moved.o.x += 400;
    expect(chooser()).toBe(far.e!.x);
  });

  // Toilets are open while `capacity` is below 100 plus the bonus: with a bonus of 20, 119 passes
  // and 120 does not.
  it.each([
    { name: 'capacity 100 is skipped', capacity: 100, bonus: 0, goes: false },
    { name: 'capacity 119 with bonus 20 is taken', capacity: 119, bonus: 20, goes: true },
    { name: 'capacity 120 with bonus 20 is skipped', capacity: 120, bonus: 20, goes: false },
  ])('$name', async ({ capacity, bonus, goes }) => {
    const { s } = await choicePark();
    facility(s, 100, { ...TOILETS, capacity, bonus: struct({ capacity: bonus }) });
    const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
    choose_toilets(s, [c]);
    expect(c.vars.state).toBe(goes ? 'toilets' : 'lost');
  });

  it('skips full toilets before taking the nearest, and a nearest without entrance blocks', async () => {
    const { t, s } = await choicePark();
    const near = facility(s, 50, TOILETS, { full: 1 });
    const far = facility(s, 150, TOILETS);
    const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
    choose_toilets(s, [c]);
    expect(target(c)?.x).toBe(far.e!.x);
    near.o.vars.data.full = 0;
    // With its entrance gone, the toilets at 50 px are still the nearest open ones. The pick comes
    // before the entrance is looked up and is not repeated, so the customer does not turn to those
    // at 150 px.
    s.delete(near.e!);
    // The choices see the flags as the last frame left them.
    t.step();
    const d = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
    choose_toilets(s, [d]);
    expect(d.vars.state).toBe('lost');
  });

  // All three centres are 100 px across and 40 px up or down from the customer, about 107.7 px
  // away. Animation 5 is made first yet loses to animation 4, and of the two with animation 4 the
  // earlier wins. The entrances differ in x only to tell which was picked.
  it('at one distance the first animation wins, then the earlier made', async () => {
    const { s } = await choicePark();
    const second = addObject(s, HOME.x + 100, HOME.y - 40, { ...TOILETS, animation: 5, obstacle: false }, {}, 16);
    const first = addObject(s, HOME.x + 100, HOME.y + 40, { ...TOILETS, obstacle: false }, {}, 16);
    const later = addObject(s, HOME.x - 100 + 200, HOME.y + 40, { ...TOILETS, obstacle: false }, {}, 16);
    addEntrance(s, second, HOME.x + 200, HOME.y);
    const e = addEntrance(s, first, HOME.x + 220, HOME.y);
    addEntrance(s, later, HOME.x + 240, HOME.y);
    const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 10 });
    choose_toilets(s, [c]);
    expect(target(c)?.x).toBe(e.x);
  });

  it('one on the entrance keeps its state; one touching its edge is sent', async () => {
    const { s } = await choicePark();
    const { e } = facility(s, 100, TOILETS);
    const on = addCustomer(s, e!.centerX, e!.centerY, { toilet_level: 10 });
    choose_toilets(s, [on]);
    expect(on.vars.state).toBe('lost');
    const edge = addCustomer(s, 0, 0, { toilet_level: 10 });
    // The customer's right side lies exactly on the entrance's left side. Boxes that only share an
    // edge do not count as overlapping here, so this customer is still sent.
    edge.setPosition(e!.x - edge.width, e!.y);
    choose_toilets(s, [edge]);
    expect(edge.vars.state).toBe('toilets');
  });
});

describe('drink and food choice', () => {
  it.each([
    { name: 'thirst and hunger: the drink first', levels: { drink_level: 10, food_level: 10 }, state: 'drink' },
    { name: 'hunger alone: the food', levels: { food_level: 10 }, state: 'food' },
    { name: '25 is no need', levels: { drink_level: 25, food_level: 25 }, state: 'lost' },
    { name: '24 is thirst', levels: { drink_level: 24 }, state: 'drink' },
  ])('$name', async ({ levels, state }) => {
    // The drink stand is the nearer of the two, so the hungry customer's walk past it shows that
    // the need decides before the distance does.
    const { s } = await choicePark();
    facility(s, 100, DRINK, { product: 1 });
    facility(s, 200, FOOD, { product: 2 });
    const c = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, food_pref: 2, ...levels });
    choose_drink_or_food(s, [c]);
    expect(c.vars.state).toBe(state);
  });

  it('a preferred drink out of reach leaves the other seller to the third pass', async () => {
    const { s } = await choicePark();
    // At 320 px the preferred product is past the reach of 300 px, so the stand at 100 px is taken
    // although its product 2 does not match the preference 1.
    facility(s, 320, DRINK, { product: 1 });
    const other = facility(s, 100, DRINK, { product: 2 });
    const c = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, drink_level: 10 });
    choose_drink_or_food(s, [c]);
    expect(c.vars.state).toBe('drink');
    expect(target(c)?.x).toBe(other.e!.x);
  });

  it('a preferred seller above the entry limit sends the customer home, though another stands beside it', async () => {
    const { s } = await choicePark();
    // An entry level of 5 is over the customer's limit of 3. The preferred seller is settled on
    // before the price of entry is looked at, so the seller at 110 px gets no turn. Shops work
    // otherwise: there the next one is tried.
    facility(s, 100, DRINK, { product: 1, entry_level: 5 });
    facility(s, 110, DRINK, { product: 2 });
    const c = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, drink_level: 10, entry_limit: 3 });
    choose_drink_or_food(s, [c]);
    expect(c.vars.state).toBe('exit');
  });

  it('a food-and-drink seller counts for both, preferred by its product; the first animation wins a tie', async () => {
    const { s } = await choicePark();
    // The seller of both is made first and stands as far away as the drink stand, about 107.7 px.
    // It still loses the thirsty customer, because its animation is added to the drink list after
    // the plain drink stands. For food it is the only candidate.
    const both = addObject(s, HOME.x + 100, HOME.y - 40, { ...BOTH, obstacle: false }, { product: 1 }, 16);
    const drink = addObject(s, HOME.x + 100, HOME.y + 40, { ...DRINK, obstacle: false }, { product: 1 }, 16);
    const eb = addEntrance(s, both, HOME.x + 150, HOME.y);
    const ed = addEntrance(s, drink, HOME.x + 170, HOME.y);
    const c = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, drink_level: 10 });
    choose_drink_or_food(s, [c]);
    expect(target(c)?.x).toBe(ed.x);
    const h = addCustomer(s, HOME.x, HOME.y, { food_pref: 1, food_level: 10 });
    choose_drink_or_food(s, [h]);
    expect(h.vars.state).toBe('food');
    expect(target(h)?.x).toBe(eb.x);
  });

  // This differs from the toilets, where a customer already on the entrance is passed over and
  // stays lost.
  it('one standing on the seller\'s entrance gets the state at once', async () => {
    const { s } = await choicePark();
    const { e } = facility(s, 100, DRINK, { product: 1 });
    const c = addCustomer(s, e!.centerX, e!.centerY, { drink_pref: 1, drink_level: 10 });
    choose_drink_or_food(s, [c]);
    expect(c.vars.state).toBe('drink');
  });

  it.each([
    { through: 'the destination choice', choose: destination_choice },
    { through: 'one drink-or-food pass over both', choose: choose_drink_or_food },
  ])('two customers re-thinking in one frame each look for their own preference ($through)', async ({ choose }) => {
    const { s } = await choicePark();
    const cola = facility(s, 100, DRINK, { product: 1 });
    const tea = facility(s, 140, DRINK, { product: 2 });
    // The first customer has to pass the nearer seller at 100 px for its product at 140 px, and
    // the second wants the nearer one. A preference carried over from one customer to the next
    // would send one of them to the wrong stand.
    const a = addCustomer(s, HOME.x, HOME.y, { drink_pref: 2, drink_level: 10 });
    const b = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, drink_level: 10 });
    choose(s, [a, b]);
    expect(target(a)?.x).toBe(tea.e!.x);
    expect(target(b)?.x).toBe(cola.e!.x);
  });
});

describe('leisure choice', () => {
  it.each([
    { name: 'a shop within reach first', alert_group: 0, fun: 50, state: 'shopping' },
    { name: 'no shop for alert group 1: the stand', alert_group: 1, fun: 50, state: 'stand' },
    { name: 'a stand of satisfaction 60 wants fun 40', alert_group: 1, fun: 40, state: 'stand' },
    { name: 'fun 39 is too low for it: the ride', alert_group: 1, fun: 39, state: 'ride' },
  ])('$name', async ({ alert_group, fun, state }) => {
    const { t, s } = await choicePark();
    facility(s, 100, SHOP);
    facility(s, 150, STAND, { satisfaction: 60 });
    // At 400 px the ride is out of nearby reach, so it can be chosen only as the most attractive
    // ride. The id is set by hand because no frame is stepped that would rank the rides.
    const ride = addObject(s, HOME.x + 400, HOME.y - 40, {}, { fun: 50, wl_size: 10 });
    addCheckpoint(s, ride, HOME.x + 400, HOME.y, 0, true);
    t.globals.most_attractive_id = ride.vars.object_id;
    const c = addCustomer(s, HOME.x, HOME.y, { alert_group, fun });
    choose_leisure(s, [c]);
    expect(c.vars.state).toBe(state);
  });

  // The same customer is asked twice. At level 24 it still has a need and takes no leisure, yet
  // its `trashing` timer is cleared; at 25 the need counts as met and the shop is taken.
  it('a need at 24 takes no leisure, and the idle litter countdown goes all the same', async () => {
    const { s } = await choicePark();
    facility(s, 100, SHOP);
    const c = addCustomer(s, HOME.x, HOME.y, { toilet_level: 24 });
    c.timers.set('trashing', 1);
    choose_leisure(s, [c]);
    expect(c.vars.state).toBe('lost');
    expect(c.timers.has('trashing')).toBe(false);
    c.vars.toilet_level = 25;
    choose_leisure(s, [c]);
    expect(c.vars.state).toBe('shopping');
  });

  // `goes` is an index into `shops`, with -1 for no choice. In the first row the shop at 80 px is
  // dropped for its entry level of 5, and the search goes on to the one at 200 px.
  it.each([
    { name: 'the nearest shop above the entry limit is passed over', shops: [{ dx: 80, entry: 5 }, { dx: 200, entry: 1 }], goes: 1 },
    { name: 'a shop at 300 px is chosen', shops: [{ dx: 300, entry: 0 }], goes: 0 },
    { name: 'a shop at 300.5 px is not', shops: [{ dx: 300.5, entry: 0 }], goes: -1 },
  ])('$name', async ({ shops, goes }) => {
    const { s } = await choicePark();
    const made = shops.map((k) => facility(s, k.dx, SHOP, { entry_level: k.entry }));
    const c = addCustomer(s, HOME.x, HOME.y);
    choose_leisure(s, [c]);
    if (goes < 0) expect(c.vars.state).toBe('lost');
    else expect(target(c)?.x).toBe(made[goes].e!.x);
  });

  it.each([
    { dx: 300, state: 'ride' },
    { dx: 300.5, state: 'lost' },
  ])('a nearby ride $dx px away: $state', async ({ dx, state }) => {
    const { s } = await choicePark();
    // The ride itself stands `dx` away while its line stays at 100 px in both rows, so it is the
    // ride's own centre that is held against the 300 px.
    const ride = addObject(s, HOME.x + dx, HOME.y, { obstacle: false }, { fun: 50, wl_size: 10 });
    addCheckpoint(s, ride, HOME.x + 100, HOME.y, 0, true);
    const c = addCustomer(s, HOME.x, HOME.y);
    choose_leisure(s, [c]);
    expect(c.vars.state).toBe(state);
  });

  it('the most attractive ride draws from across the park; full, broken and unfinished rides never', async () => {
    const { t, s } = await choicePark();
    const ride = addObject(s, HOME.x + 700, HOME.y - 40, {}, { fun: 50, wl_size: 10 });
    const cp = addCheckpoint(s, ride, HOME.x + 700, HOME.y, 0, true);
    t.globals.most_attractive_id = ride.vars.object_id;
    const c = addCustomer(s, HOME.x, HOME.y);
    choose_leisure(s, [c]);
    expect(c.vars.state).toBe('ride');
    expect(target(c)).toEqual({ x: cp.x, y: cp.y });
    // One fault at a time: a line of 10 taken out of 10, no health left, and a coaster whose track
    // is not complete.
    for (const spoil of [{ data: { wl_taken: 10 } }, { vars: { health: 0 } }, { vars: { use_en: 'Roller coaster', track_complete: 0 } }]) {
      const r = addObject(s, HOME.x + 100, HOME.y - 40, spoil.vars ?? {}, { fun: 50, wl_size: 10, ...spoil.data });
      addCheckpoint(s, r, HOME.x + 100, HOME.y, 0, true);
      // Naming the spoiled ride the most attractive leaves the good one at 700 px as a mere nearby
      // candidate, far out of reach. The customer therefore has nothing to fall back on and stays
      // lost.
      t.globals.most_attractive_id = r.vars.object_id;
      const d = addCustomer(s, HOME.x, HOME.y);
      choose_leisure(s, [d]);
      expect(d.vars.state).toBe('lost');
      s.delete(r);
    }
  });
});

describe('nearest of many', () => {
  // A park with dozens of stands, most of them out of everyone's reach: the pick is the nearest within
  // reach wherever it lies around the customer, ties going to the first made.
  it.each([
    { name: 'a tie goes to the first made, though the other lies west', cx: 320, stands: [{ x: 340, y: 208 }, { x: 300, y: 208 }], goes: 0 },
    { name: 'a stand at 300 px east is taken', cx: 310, stands: [{ x: 610, y: 208 }], goes: 0 },
    { name: 'a stand at 300.5 px east is not', cx: 310, stands: [{ x: 610.5, y: 208 }], goes: -1 },
    { name: 'the nearer one south-east beats one due east', cx: 630, stands: [{ x: 790, y: 208 }, { x: 650, y: 330 }], goes: 1 },
    { name: 'the nearer one west beats one east', cx: 330, stands: [{ x: 600, y: 208 }, { x: 60, y: 150 }, { x: 100, y: 208 }], goes: 2 },
    { name: 'the nearer one far north beats one east', cx: 400, stands: [{ x: 690, y: 208 }, { x: 420, y: -40 }], goes: 1 },
  ])('$name', async ({ cx, stands, goes }) => {
    const { s } = await choicePark();
    // The forty fillers are moved to y 720, 512 px below the row and so beyond everyone's reach,
    // while their entrances stay behind on it. Being made first, they also come before the tested
    // stands in the list.
    for (let i = 0; i < 40; i++) facility(s, 19 * i - 30, STAND, { satisfaction: 100 }).o.setCenter(10 + 19 * i, 720);
    // Each entrance is on the row under its stand, so its x names the stand picked. In the
    // south-east row the distances are 160 and about 123.6 px, so the second wins; in the west row
    // they are 270, about 276.2 and 230 px, so the third does.
    const made = stands.map((p) => {
      const o = addObject(s, p.x, p.y, { ...STAND, obstacle: false }, { satisfaction: 100 }, 16);
      return addEntrance(s, o, p.x, HOME.y);
    });
    const c = addCustomer(s, cx, HOME.y, { alert_group: 1 });
    choose_leisure(s, [c]);
    if (goes < 0) expect(c.vars.state).toBe('lost');
    else expect(target(c)?.x).toBe(made[goes].x);
  });
});

describe('destination order', () => {
  it('a customer far from any path flees to one, angry; on the gate it stays', async () => {
    const { t, s } = await choicePark();
    const c = addCustomer(s, 400, 400);
    t.step();
    // Hold it there: the frame's own rules may already have sent it.
    c.setCenter(400, 400);
    c.vars.state = 'lost';
    c.vars.path_on = true;
    // The collider is an instance with a place of its own, so moving the customer alone would
    // leave it behind.
    c.vars.collider!.setCenter(400, 400);
    destination_choice(s, [c]);
    expect(c.vars.state).toBe('fleeing');
    expect(s.all('anger_fx').length).toBeGreaterThan(0);
    // It walks to the middle of the nearest tile (the first laid of equals).
    let nearest: Instance | null = null;
    // x 400 is the seam between two tiles whose centres are equally far away. The strict
    // comparison keeps the first in list order, as the expected target requires.
    for (const p of s.live('path')) if (!p.deleted && (!nearest || Math.hypot(p.centerX - 400, p.centerY - 400) < Math.hypot(nearest.centerX - 400, nearest.centerY - 400))) nearest = p;
    expect([c.vars.path_x, c.vars.path_y]).toEqual([nearest!.x + 8, nearest!.y + 8]);
    const gate = s.first('gate_path')!;
    const g = addCustomer(s, gate.centerX, gate.centerY);
    t.step();
    g.setCenter(gate.centerX, gate.centerY);
    g.vars.state = 'lost';
    g.vars.collider!.setCenter(gate.centerX, gate.centerY);
    destination_choice(s, [g]);
    expect(g.vars.state).not.toBe('fleeing');
  });

  it('one on the paths stays; once the tiles around it are taken up, the same place sends it fleeing', async () => {
    const { t, s } = await choicePark();
    // Place, `path_on` and collider are set the same on both calls, so only the tiles can change
    // the answer.
    const lostAt = () => {
      const c = addCustomer(s, 400, HOME.y);
      t.step();
      c.setCenter(400, HOME.y);
      c.vars.state = 'lost';
      c.vars.path_on = true;
      c.vars.collider!.setCenter(400, HOME.y);
      destination_choice(s, [c]);
      return c.vars.state;
    };
    expect(lostAt()).not.toBe('fleeing');
    // Tiles with centres less than 100 px from x 400 go, which leaves a gap in the row around the
    // customer. The step after it lets the park take in the deletions before the second choice.
    for (const p of s.live('path')) if (Math.abs(p.centerX - 400) < 100) s.delete(p);
    t.step();
    expect(lostAt()).toBe('fleeing');
  });

  it('toilets come before a drink, a drink before a trash can, a trash can before leisure', async () => {
    const { s } = await choicePark();
    facility(s, 100, TOILETS);
    facility(s, 150, DRINK, { product: 1 });
    facility(s, 200, { category: 1, animation: 3 });
    facility(s, 250, SHOP);
    // Each row drops the need that won the row before it, so every choice is seen to win over the
    // later ones still open to it. With no need left, the shop is taken.
    const cases: [Partial<CustomerVars>, string][] = [
      [{ toilet_level: 10, drink_level: 10, trash_held: 1 }, 'toilets'],
      [{ drink_level: 10, trash_held: 1 }, 'drink'],
      [{ trash_held: 1 }, 'trash'],
      [{}, 'shopping'],
    ];
    for (const [vars, state] of cases) {
      const c = addCustomer(s, HOME.x, HOME.y, { drink_pref: 1, ...vars });
      destination_choice(s, [c]);
      expect(c.vars.state).toBe(state);
    }
  });
});
