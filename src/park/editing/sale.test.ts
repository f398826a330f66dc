/*
 * Drives a sale from the offer's arithmetic to what is left in the save. The first group checks
 * the offer and the question as plain functions; the others open a park, place an object, select
 * it and click or tap through the dialog. Selecting comes first, since the toolbar and the dialog
 * work on the selected object. The dialog's progress is read from sell_dialog_state: 0 closed, 0.5
 * just asked for, 1 waiting for the left button to come up, 2 ready for an answer. The last
 * argument given to placed is the value the offer is taken from, so 100 brings 33 and 90 brings
 * 30.
 */
import { describe, expect, it } from 'vitest';
import type { ObjVars } from '../core/objects';
import { openPark, pushAndPop } from '../core/park_fixture';
import { sellQuestion } from '../../data/editing_texts';
import { saleOffer } from './sell_dialog';
import { clickButton, openEditingPark, placed, select, sounds, padTap, STAND, RIDE, COASTER, MECH_POST, holdCustomersStill } from './editing_fixture';
import { parkSaveFile } from '../../state/park_save';
import { centreViewOn } from '../placement/testing';

describe('the sell question', () => {
  // The third is rounded to the nearest whole number, not cut down: 50 / 3 = 16.67 gives 17, while
  // 10 / 3 = 3.33 gives 3 and 1 / 3 gives 0. A value that is text or undefined offers 0 instead of
  // NaN.
  it.each([
    [100, 33],
    [50, 17],
    [10, 3],
    [1, 0],
    ['lots', 0],
    [undefined, 0],
  ])('offers a third of a value of %s: %s fragments', (value, offer) => {
    expect(saleOffer(value)).toBe(offer);
  });

  it('asks in French or English, with the name shown as typed', () => {
    expect(sellQuestion(0, 'Carrousel', 33)).toBe('Vendre Carrousel pour 33 fragments ?');
    expect(sellQuestion(1, 'Carousel', 33)).toBe('Sell Carousel for 33 fragments?');
    // The opening bracket of a name becomes [lb], so a typed tag shows as text instead of
    // colouring the question; the closing bracket can stay as it is.
    expect(sellQuestion(1, '[color=red]x', 1)).toBe('Sell [lb]color=red]x for 1 fragments?');
    // Language indexes 0 and 1 have a question; 2 gives undefined, not a fallback to one of them.
    expect(sellQuestion(2, 'x', 1)).toBeUndefined();
  });
});

describe('the sell dialog', () => {
  // A stand worth 100 with no takings set, so the sales and questions of this group come to 33.
  async function standSelected() {
    const t = await openEditingPark();
    const o = placed(t, STAND, 400, 300, 100);
    select(t, o);
    return { t, s: t.park(), o };
  }

  it('offers the toolbar for a selected building and opens from the sell button with its question', async () => {
    const { t, s, o } = await standSelected();
    expect(['remove_obj', 'pickup_obj', 'place_wl', 'place_rails'].map((n) => s.first(n)!.visible)).toEqual([true, true, false, false]);
    // Set before the click, because the question is put together while the dialog opens and is
    // compared below with the English name.
    t.globals.language_index = 1;
    t.mixer.clear();
    clickButton(t, 'remove_obj');
    expect(t.globals.sell_dialog_state).toBe(0.5);
    t.step();
    // With the left button already up, one step goes from 0.5 to 2; the next test holds the button
    // to stop at 1.
    expect(t.globals.sell_dialog_state).toBe(2);
    expect(s.first('remove_text')!.text).toBe(`Sell ${(t.globals.placed_objects[String(o.vars.object_id)] as { name_en: string }).name_en} for 33 fragments?`);
    expect(['text_panel2', 'remove_text', 'confirm_2', 'cancel1', 'remove_obj', 'pickup_obj'].map((n) => s.first(n)!.visible)).toEqual([true, true, true, true, false, false]);
    expect(sounds(t)).toContain('son\\select1.ogg');
    expect(s.ui_busy).toBe(1);
    // The panel's right edge stands 90 left of the sell button's centre.
    const panel = s.first('text_panel2')!;
    expect(panel.x + panel.width).toBeCloseTo(s.first('remove_obj')!.centerX - 90);
  });

  it('is not confirmed by the TRIANGLE that opens it, waits for the left button up, then confirms on TRIANGLE', async () => {
    const { t } = await standSelected();
    // The button goes down before the pad opens the dialog, which keeps it at 1 however many steps
    // pass. The TRIANGLE that opened it must not count as the answer in that time.
    t.input.mouseDown('left');
    padTap(t, 'TRIANGLE');
    t.step();
    expect(t.globals.sell_dialog_state).toBe(1);
    t.step(3);
    expect(t.globals.sell_dialog_state).toBe(1);
    t.input.mouseUp('left');
    t.step();
    expect(t.globals.sell_dialog_state).toBe(2);
    const before = t.globals.money;
    padTap(t, 'TRIANGLE');
    t.step();
    // A confirmed sale closes the dialog, drops the selection to -1 and pays the offer within one
    // step.
    expect([t.globals.sell_dialog_state, t.globals.selected_object_id, t.globals.money]).toEqual([0, -1, before + 33]);
  });

  it.each([
    ['Cross', (t: Parameters<typeof padTap>[0]) => padTap(t, 'CROSS')],
    ['Square', (t: Parameters<typeof padTap>[0]) => padTap(t, 'SQUARE')],
    ['the no button', (t: Parameters<typeof padTap>[0]) => clickButton(t, 'cancel1')],
  ])('closes on %s without selling', async (_name, close) => {
    const { t, s, o } = await standSelected();
    // A pad player aims with the view's centre: it stands on the stand it selected.
    centreViewOn(t, o.centerX, o.centerY);
    clickButton(t, 'remove_obj');
    close(t);
    t.step();
    // Refusing keeps the selection, so the sell button comes back and the stand is still there.
    expect([t.globals.sell_dialog_state, s.first('confirm_2')!.visible, s.first('remove_obj')!.visible, o.deleted]).toEqual([0, false, true, false]);
    expect(s.ui_busy).toBe(0);
  });

  it('closes silently on a return from a pushed screen, and when the selection goes', async () => {
    const { t, s } = await standSelected();
    clickButton(t, 'remove_obj');
    t.mixer.clear();
    pushAndPop(t);
    t.step();
    expect([t.globals.sell_dialog_state, s.first('cancel1')!.visible, s.first('remove_obj')!.visible]).toEqual([0, false, true]);
    // No closing blip of the dialog's own (at half the sound volume, pitch 1).
    const blips = t.mixer.calls.filter((c) => c.args[0] === 'son\\select1.ogg' && c.args[1] === 0.5 * t.globals.sound_volume && c.args[2] === 1);
    expect(blips).toEqual([]);
    clickButton(t, 'remove_obj');
    // Here the selection itself goes, so the sell button stays hidden too, unlike after the return
    // from a pushed screen.
    t.globals.selection_kind = -1;
    t.step();
    expect([t.globals.sell_dialog_state, s.first('text_panel2')!.visible, s.first('remove_obj')!.visible]).toEqual([0, false, false]);
  });
});

describe('the sale', () => {
  // Opens the dialog and confirms it for the selected object, so select has to run before this.
  async function sell(t: Awaited<ReturnType<typeof openEditingPark>>, o: { vars: ObjVars }): Promise<void> {
    void o;
    clickButton(t, 'remove_obj');
    clickButton(t, 'confirm_2');
  }

  it('pays the takings and the offer in one "+" text, with its sounds in order, and forgets the object', async () => {
    const t = await openEditingPark(500);
    const o = placed(t, STAND, 400, 300, 90);
    const s = t.park();
    const id = o.vars.object_id;
    o.vars.takings = 12;
    const sign = s.create<{ object_id: number }>('money_sign', o.x, o.y);
    sign.vars.object_id = id;
    select(t, o);
    const before = t.globals.money;
    clickButton(t, 'remove_obj');
    // Cleared after the dialog has opened, so the order checked below holds the sounds of the
    // confirm alone.
    t.mixer.clear();
    clickButton(t, 'confirm_2');
    // 12 of takings plus a third of 90, which is 30: the money rises by 42 and one text shows the
    // sum.
    expect(t.globals.money).toBe(before + 12 + 30);
    expect(s.all('moneyDiff2').map((m) => m.text)).toEqual(['+42']);
    expect(sounds(t).filter((n) => n !== 'son\\clic1.ogg')).toEqual(['son\\cash_register.ogg', 'son\\woot2.ogg', 'son\\hit2.ogg']);
    expect([o.deleted, t.globals.placed_objects[String(id)], t.globals.selection_kind, t.globals.zones_dirty]).toEqual([true, undefined, -1, false]);
    // The sign is looked at after 0.3 seconds and the money text after 2 more, as both may outlast
    // the moment of the sale.
    t.run(0.3);
    expect(sign.deleted).toBe(true);
    t.run(2);
    expect(s.all('moneyDiff2')).toEqual([]);
  });

  it('lets go of the customers using it, inside it or queued for it, and sends its mechanic to the exit', async () => {
    holdCustomersStill();
    const t = await openEditingPark();
    const ride = placed(t, RIDE, 400, 300, 90);
    const s = t.park();
    const id = ride.vars.object_id;
    // The first three customers are each tied to the ride by a single field: objective, object
    // they are in, or line. The fourth has 99 in all three and must come through unchanged, refill
    // timer included.
    const cases = [
      { busy: true, objective_id: id, in_obj_id: -1, in_wl: 0 },
      { busy: false, objective_id: 0, in_obj_id: id, in_wl: 0 },
      { busy: false, objective_id: 0, in_obj_id: -1, in_wl: id },
      { busy: true, objective_id: 99, in_obj_id: 99, in_wl: 99 },
    ];
    const customers = cases.map((c) => {
      const x = s.create<Record<string, unknown>>('customer', 10, 10);
      Object.assign(x.vars, c, { path_on: false });
      if (c.busy) x.timers.reset('refill');
      return x;
    });
    if (!s.game.objects.has('mech')) throw new Error('no mechanic kind');
    const mech = s.create<Record<string, number>>('mech', 0, 0);
    Object.assign(mech.vars, { objective: id, repair_target_id: id, approach_ride_id: 0 });
    // Read before the sale, while the ride still stands.
    const exit = ride.point('exit');
    select(t, ride);
    await sell(t, ride);
    // Let go means -1 for the object a customer is in but 0 for the objective and the line, with
    // walking allowed again and the refill timer gone.
    expect(customers.map((c) => [c.vars.busy, c.vars.objective_id, c.vars.in_obj_id, c.vars.in_wl, c.vars.path_on, c.timers.has('refill')])).toEqual([
      [false, 0, -1, 0, true, false],
      [false, 0, -1, 0, true, false],
      [false, 0, -1, 0, true, false],
      [true, 99, 99, 99, false, true],
    ]);
    expect([mech.vars.objective, mech.vars.repair_target_id, mech.x, mech.y]).toEqual([0, 0, exit.x - 8, exit.y - 8]);
    expect(s.all<{ id: number }>('wl_path').filter((w) => w.vars.id === id)).toEqual([]);
  });

  it('takes a worker post with its worker, model, range and badge', async () => {
    const t = await openEditingPark();
    const post = placed(t, MECH_POST, 400, 300, 90);
    const s = t.park();
    const id = post.vars.object_id;
    // The range points to its post by object_id and the badge by post_id, so the sale has to
    // follow both links.
    const range = s.create<{ object_id: number }>('worker_range', 0, 0);
    range.vars.object_id = id;
    const badge = s.create<{ post_id: number }>('worker_badge', 0, 0);
    badge.vars.post_id = id;
    const linked = ['mech', 'mech3D'].flatMap((n) => s.all<{ object_id: number }>(n).filter((w) => w.vars.object_id === id));
    select(t, post);
    await sell(t, post);
    expect([range, badge, ...linked].every((x) => x.deleted)).toBe(true);
    expect(['mech', 'mech3D'].flatMap((n) => s.all<{ object_id: number }>(n).filter((w) => w.vars.object_id === id))).toEqual([]);
  });

  it('sets a sold coaster’s riders down upright at its exit and takes its cars, rails and poles of both skins', async () => {
    holdCustomersStill();
    const t = await openEditingPark();
    const coaster = placed(t, COASTER, 400, 300, 90);
    const s = t.park();
    const id = coaster.vars.object_id;
    // The number 7 joins the rider to its 3D model and to the seat in the car, while in_obj_id
    // joins it to the coaster.
    const rider = s.create<{ customer_id: number; in_obj_id: number; path_on: boolean }>('customer', 0, 0);
    Object.assign(rider.vars, { customer_id: 7, in_obj_id: id, path_on: false });
    const model = s.create<{ id: number }>('customer3D_0', 0, 0);
    model.vars.id = 7;
    // Tilted as on a slope, so that the 0 expected below proves the model was set upright.
    model.rotationX = 40;
    const wagon = s.create<{ id: number; passenger: number }>('wagonf', 0, 0);
    Object.assign(wagon.vars, { id, passenger: 7 });
    const pieces = ['rail1f', 'rail_polel'].map((n) => {
      const p = s.create<{ id: number }>(n, 0, 0);
      p.vars.id = id;
      return p;
    });
    // A rail of the same kind under another id: it must survive, which shows pieces are matched by
    // id and not by kind alone.
    const other = s.create<{ id: number }>('rail1f', 0, 0);
    other.vars.id = id + 100;
    const exit = coaster.point('exit');
    select(t, coaster);
    await sell(t, coaster);
    expect([rider.x, rider.y, rider.vars.in_obj_id, rider.vars.path_on, model.rotationX]).toEqual([exit.x - 8, exit.y - 8, -1, true, 0]);
    expect([wagon, ...pieces].every((p) => p.deleted)).toBe(true);
    expect(other.deleted).toBe(false);
  });

  it('leaves nothing of the sold object in the save', async () => {
    const t = await openEditingPark();
    const o = placed(t, STAND, 400, 300, 90);
    const id = o.vars.object_id;
    select(t, o);
    await sell(t, o);
    t.globals.saving = true;
    t.step(2);
    // A second park opened from a copy of the store shows what a reload brings back; the raw
    // record is then read as well, in case an entry stayed there without its object.
    const back = await openPark('placing', { seedStore: t.store.snapshot() });
    expect(back.park().all<ObjVars>('obj').filter((x) => x.vars.object_id === id)).toEqual([]);
    expect(JSON.parse(back.store.read(parkSaveFile('placing'), 'placed_objects') || '{}')[String(id)]).toBeUndefined();
  });
});
