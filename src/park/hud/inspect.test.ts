/*
 * Drives the inspect icon end to end in a running HUD park, then checks the slot filling alone on
 * plain records. In the park tests the selection globals are set first, a frame lets the icon
 * appear, and a click fills the `selected_var` slots and pushes the panel. Closing the panel runs
 * the return path, where edits left in those same globals reach the selected object on the park's
 * first frame back. The last block needs no park: it starts from slots marked 'kept', so a slot
 * the fill leaves alone can be told from one it writes.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { placeRide } from '../rides/testing';
import { fill_inspect_slots, slotNumber, type InspectSlots, type PlacedSource } from '../../state/inspect_hand_over';
import { clickIcon, openHudPark, selectRide, top } from './hud_fixture';

/** A whole click on the inspect icon; the panel (if any) is on top afterwards. */
function clickInfo(t: ParkTest): void {
  const icon = t.park().first('info_icon')!;
  // The selection was changed just before, and the icon turns visible only when a frame runs; a
  // click on a hidden icon does not count, so without this step it would be lost.
  t.step();
  clickIcon(t, icon);
}

/** Back from the panel: the pop, then the park's first frame back. */
function closePanel(t: ParkTest, edits: () => void = () => {}): void {
  // The edits stand in for the player's and must be in the globals before the park resumes,
  // because the write-back looks at `obj_stats_refresh` only on a resumed frame.
  edits();
  t.game.pop();
  t.step(2);
}

/**
 * Places a staff post and a mech that share one id, the link by which the hand-over finds a post's
 * worker, and leaves the post selected as a placed item (kind 3). The post's health of 70 is what
 * the panel receives as the worker's energy.
 */
function selectPost(t: ParkTest, id = 9): { post: Instance<ObjVars>; worker: Instance<{ object_id: number; objective: number }> } {
  const post = placeRide(t.park(), id, { category: 5, use: 'Employé', use_en: 'Staff' });
  post.vars.health = 70;
  const worker = t.park().create<{ object_id: number; objective: number }>('mech', 50, 50, 'base2D');
  worker.vars.object_id = id;
  t.globals.selection_kind = 3;
  t.globals.selected_object_id = id;
  return { post, worker };
}

describe('the inspect icon', () => {
  it('leaves a greyed slot in its place while nothing is selected, so the bar never misses a button', async () => {
    const t = await openHudPark();
    const s = t.park();
    const icon = s.first('info_icon')!;
    const slot = s.first('info_icon_slot')!;
    t.step();
    expect([icon.visible, slot.visible]).toEqual([false, true]);
    // The slot takes the icon's centre while it stands in for it, so the two must coincide.
    expect([slot.centerX, slot.centerY]).toEqual([icon.centerX, icon.centerY]);
    selectRide(t, 7, { use: 'Manège', use_en: 'Carousel', skin: 'h' });
    t.step();
    expect([icon.visible, slot.visible]).toEqual([true, false]);
    // With the top bar put away, no slot either.
    t.globals.selection_kind = -1;
    // The slot reads the first shop icon's visibility as the sign that the top bar is showing, so
    // hiding those icons puts the bar away.
    for (const i of s.live('shop_icon')) i.visible = false;
    t.step();
    expect([icon.visible, slot.visible]).toEqual([false, false]);
  });

  it('shows only while something is selected and opens the panel on the selection, never while the interface is held', async () => {
    const t = await openHudPark();
    const icon = t.park().first('info_icon')!;
    t.step();
    expect(icon.visible).toBe(false);
    selectRide(t, 7, { use: 'Manège', use_en: 'Carousel', skin: 'h' });
    // An open modal blocks the click but not the icon's visibility: the icon shows, yet the park
    // scene stays on top until the modal is removed.
    t.park().modal.add('sell');
    clickInfo(t);
    expect([icon.visible, top(t)]).toEqual([true, t.scenes()[0]]);
    t.park().modal.delete('sell');
    clickInfo(t);
    expect(top(t)).toBe('info');
    const g = t.globals;
    // The last value, 6, is the capacity step handed over for a ride whose data holds none.
    expect([g.selected_var2, g.selected_var11, g.selected_var12, g.selected_var4, g.selected_var6]).toEqual(['Manège', 'Carousel', 'h', 100, 6]);
    expect(JSON.parse(g.selected_var13 as string)).toEqual({ fun: 0, reliability: 0, capacity: 0, satisfaction: 0 });
  });

  it('tells a guardian after a tear', async () => {
    const t = await openHudPark();
    const s = t.park();
    s.create<{ id: number }>('corruption3D', 0, 0, 'base3D').vars.id = 5;
    s.create<{ id: number }>('corruption_guardian3D', 0, 0, 'base3D').vars.id = 6;
    const slots: unknown[] = [];
    for (const id of [5, 6]) {
      t.globals.selection_kind = 6;
      t.globals.selected_entity_id = id;
      clickInfo(t);
      expect(top(t)).toBe('info');
      slots.push(t.globals.selected_var1);
      // The panel must be closed before the next round, or the next click would not reach the
      // park.
      closePanel(t);
    }
    expect(slots).toEqual([0, 1]);
  });

  it('opens a walking worker as its post, with what the worker heads for', async () => {
    const t = await openHudPark();
    const { worker } = selectPost(t);
    const target = placeRide(t.park(), 12);
    // The number leads to the target's catalogue entry, from which the product number handed to
    // the panel is read.
    target.vars.data.number = 1;
    worker.vars.objective = 12;
    // A walking worker is selected by its post's id, here 9. Opening the panel turns kind 4 into
    // kind 3 and copies the 9 into `selected_object_id`, so the return path finds the post.
    t.globals.selection_kind = 4;
    t.globals.selected_entity_id = 9;
    // A 1 here would be taken as a rest request on the way back; the 0 expected below shows that
    // opening the panel overwrites what an earlier visit left.
    t.globals.selected_var7 = 1;
    clickInfo(t);
    const g = t.globals;
    expect(top(t)).toBe('info');
    // The closing 5 is the full charge count, used because the post has no `motivation` in its
    // data yet.
    expect([g.selection_kind, g.selected_object_id, g.selected_var1, g.selected_var4, g.selected_var5, g.selected_var7, g.selected_var15]).toEqual([3, 9, 0, 70, 12, 0, 5]);
    expect(typeof g.selected_var8).toBe('string');
  });
});

describe('the panel handing back', () => {
  it('sends the post worker to rest once, and a later visit without the request leaves it be', async () => {
    const t = await openHudPark();
    const { worker } = selectPost(t);
    clickInfo(t);
    closePanel(t, () => {
      // Slot 7 at 1 asks for rest and slot 15 carries the new charges; neither is applied unless
      // the refresh flag is raised too.
      t.globals.selected_var7 = 1;
      t.globals.selected_var15 = 3;
      t.globals.obj_stats_refresh = true;
    });
    expect([worker.vars.objective, t.globals.obj_stats_refresh, t.globals.selected_var7]).toEqual([-2, false, 0]);
    // Moving the worker off -2 (resting) makes a repeated request visible: the second visit raises
    // no flag, so the objective has to stay 0.
    worker.vars.objective = 0;
    clickInfo(t);
    closePanel(t);
    expect(worker.vars.objective).toBe(0);
    expect(t.park().first<ObjVars>('obj')!.vars.data.motivation).toBe(3);
  });

  // The rows cover conversion and limits: the text '41' is stored as the number 41, and a price of
  // 150 is cut to 99. A restaurant's speciality travels in the percentage slot, so its 2 lands in
  // `percentage`.
  it.each([
    ['a ride: capacity step and reliability', { category: 0, use: 'Manège' }, 2, { selected_var6: 9, selected_var4: '41' }, { capacity_step: 9, reliability: 41 }],
    ['a stand: satisfaction, price and percentage', { category: 2, use: 'Stand' }, 3, { selected_var5: 12, selected_var6: 150, selected_var4: 80 }, { satisfaction: 12, price: 99, percentage: 80 }],
    ['a restaurant: its price and speciality', { category: 2, use: 'Restaurant' }, 3, { selected_var5: 25, selected_var6: 5, selected_var4: 2 }, { satisfaction: 25, price: 5, percentage: 2 }],
  ] as const)('applies %s', async (_n, fields, kind, slots, data) => {
    const t = await openHudPark();
    selectRide(t, 7, { ...fields });
    // The row's kind decides which write-back branch runs: 2 for the ride, 3 for the two sellers.
    t.globals.selection_kind = kind;
    clickInfo(t);
    expect(top(t)).toBe('info');
    closePanel(t, () => {
      // Opening the panel fills the slots from the object, so the edited values go in only after
      // that.
      Object.assign(t.globals, slots);
      t.globals.obj_stats_refresh = true;
    });
    expect(t.park().first<ObjVars>('obj')!.vars.data).toMatchObject(data);
    expect(t.globals.obj_stats_refresh).toBe(false);
  });
});

/**
 * Shared by the two customer rows at the end, which add just the bad and hunted flags. The five
 * values differ, so a mix-up between slots would show.
 */
const CUSTOMER = { sin_type: 2, fun: 70, drink_level: 30, food_level: 50, toilet_level: 90 } as const;

describe('the panel handing back to an amenity', () => {
  it('leaves a trash can its own values: its slots hold what another visit left', async () => {
    const t = await openHudPark();
    const can = selectRide(t, 7, { category: 1, use: 'Propreté' });
    can.vars.data.satisfaction = 3;
    t.globals.selection_kind = 3;
    clickInfo(t);
    closePanel(t, () => {
      // Taken for a seller, the can would get satisfaction 40 and price 30. It is neither seller
      // nor post, so its 3 stays and no price appears, while the flag is still cleared.
      Object.assign(t.globals, { selected_var4: 90, selected_var5: 40, selected_var6: 30 });
      t.globals.obj_stats_refresh = true;
    });
    expect([can.vars.data.satisfaction, can.vars.data.price, t.globals.obj_stats_refresh]).toEqual([3, undefined, false]);
  });
});

describe('the hand-over slots', () => {
  const stand: PlacedSource = {
    use: 'Stand', use_en: 'Stand', name: 'Tir', name_en: 'Shooting', theme: '', bonus: { fun: 0, reliability: 0, capacity: 0, satisfaction: 4 },
    catalogue_id: 3, reliability: 0, capacity: 0, fun: 0, base_reliability: 0, percentage: 100, price: 0, satisfaction: 20,
    reference_price: 5, satisfaction_base: 20, profits: 40, costs: 10, count: 3, load: 0, health: 100,
  };
  // Builds `selected_var1` to `selected_var16`, hence the `i + 1`.
  const blank = (): InspectSlots => Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`selected_var${i + 1}`, 'kept'])) as InspectSlots;

  it('gives a stand a price of at least 1 and factors that keep its satisfaction at the catalogue price', () => {
    const g = blank();
    fill_inspect_slots(g, { kind: 3, placed: { ...stand } });
    expect(g.selected_var6).toBe(1);
    // At the reference price of 5 and a percentage of 100 the last factor is 1, so slot 8 over 5
    // times slot 9 must give back the stand's base satisfaction of 20.
    const atCatalogue = (slotNumber(g.selected_var8) / 5) * slotNumber(g.selected_var9) * (slotNumber(g.selected_var4) / 100);
    expect(atCatalogue).toBe(20);
    expect([g.selected_var1, g.selected_var15]).toEqual(['kept', 'kept']);
  });

  it('fills a restaurant as a food-and-drink seller and toilets with their load', () => {
    const g = blank();
    fill_inspect_slots(g, { kind: 3, placed: { ...stand, use: 'Restaurant', price: 7 } });
    // The 40 and 10 are the source's profits and costs; the price of 7 is above the minimum of 1
    // and passes unchanged.
    expect([g.selected_var6, g.selected_var7, g.selected_var8]).toEqual([7, 40, 10]);
    const h = blank();
    fill_inspect_slots(h, { kind: 3, placed: { ...stand, use: 'Toilettes', load: 37 } });
    expect([h.selected_var5, h.selected_var6, h.selected_var14]).toEqual([37, 'kept', 3]);
  });

  it('hands a ride over as working while it has health', () => {
    const g = blank();
    fill_inspect_slots(g, { kind: 2, placed: { ...stand, use: 'Manège', health: 0 } });
    expect(g.selected_var5).toBe(0);
    // The same record is filled again, so the 1 has to replace the 0 written for the ride without
    // health.
    fill_inspect_slots(g, { kind: 2, placed: { ...stand, use: 'Manège', health: 20 } });
    expect(g.selected_var5).toBe(1);
  });

  it.each([
    ['a bad customer', { kind: 1, ...CUSTOMER, bad: true, hunted: false }, { selected_var10: 0, selected_var13: 0, selected_var1: 2, selected_var4: 70, selected_var5: 30, selected_var6: 50, selected_var8: 90 }],
    ['a hunted customer', { kind: 1, ...CUSTOMER, bad: false, hunted: true }, { selected_var10: 1, selected_var13: 1 }],
    ['a tear', { kind: 6, guardian: false }, { selected_var1: 0, selected_var2: 'kept' }],
  ] as const)('fills only what the page reads for %s', (_n, src, expected) => {
    const g = blank();
    fill_inspect_slots(g, src);
    // Only the slots a row names are compared here, so slot 16 is checked separately as one that
    // none of these pages fills.
    expect(g).toMatchObject(expected);
    expect(g.selected_var16).toBe('kept');
  });
});
