/*
 * Drives the placing of bought items from the shop hand-over to the set-up of the finished object,
 * through pointer, key and pad input. buy puts an item in hand, place also confirms it, and the
 * tests then read the footprint preview, the validity marker and the park's objects. The marker's
 * animation is 0 where the item may stand and 1 where it may not. Positions snap to multiples of
 * 16, and input takes effect once a frame is stepped. A repeatable item stays in hand after a
 * confirm while the money lasts, hence the Escape presses between purchases.
 */
import { describe, expect, it } from 'vitest';
import type { ObjVars, OwnerVars } from '../core/objects';
import { pushAndPop, type ParkTest } from '../core/park_fixture';
import { CATEGORY, catalogueEntry, product_catalogue } from '../../data/catalogue';
import { hand_over_purchase, type PurchaseSlots } from '../../state/shop_hand_over';
import { stop_placing_widgets } from './widgets';
import { INVALID_TINT, VALID_TINT } from './loop';
import { projectToView } from '../../platform/runtime/space';
import { THEMED_ITEM_ACHIEVEMENT } from './confirm';
import { start_move } from './move';
import { buy, catalogueId, check, confirm, kindId, openPlacementPark, place, pointAt, preview, tap } from './placement_fixture';

const RIDE = catalogueId((e) => e.category === CATEGORY.ride && e.use !== 'Montagne Russe');
const COASTER = catalogueId((e) => e.use === 'Montagne Russe');
const STAND = kindId(8);
const TOILET = kindId(5);
const TRASH = kindId(3);

describe('the shop hand-over', () => {
  const slots = (): PurchaseSlots => ({ placingID: -1, selected_item_price: 0, selected_var2: '', selected_var5: 0, selected_var8: '' });

  it('fills the slots from the catalogue: a ride is placed once, a theme key or none', () => {
    const themed = catalogueId((e) => e.category === CATEGORY.stand && e.theme !== 'n');
    // The second column is 1 for an item that can be placed again and 0 for a ride; theme "n",
    // which stands for none, is handed over as an empty string.
    for (const [id, var5, var8] of [
      [RIDE, 0, catalogueEntry(RIDE)!.theme === 'n' ? '' : catalogueEntry(RIDE)!.theme],
      [STAND, 1, ''],
      [themed, 1, catalogueEntry(themed)!.theme],
    ] as const) {
      const g = slots();
      expect(hand_over_purchase(g, id, 250)).toBe(true);
      expect(g).toEqual({ placingID: id, selected_item_price: 250, selected_var2: catalogueEntry(id)!.use, selected_var5: var5, selected_var8: var8 });
    }
  });

  // The catalogue's length is the first index past its end. NaN and Infinity are listed apart from
  // −1 because neither is less than 0, so a sign check alone would let them through.
  it.each([
    ['an unknown id', -1, 10],
    ['an id past the catalogue', product_catalogue.length, 10],
    ['a fractional id', 1.5, 10],
    ['a NaN price', STAND, Number.NaN],
    ['an endless price', STAND, Number.POSITIVE_INFINITY],
    ['a negative price', STAND, -1],
  ])('refuses %s and writes nothing', (_what, id, price) => {
    const g = slots();
    expect(hand_over_purchase(g, id, price)).toBe(false);
    // The price cases carry a valid id, so this also catches a hand-over that writes the id before
    // it has looked at the price.
    expect(g).toEqual(slots());
  });
});

describe('the placement loop', () => {
  it('starts when the park comes back from the shop, at the ground point the camera looks at', async () => {
    const t = await openPlacementPark();
    const s = t.park();
    hand_over_purchase(t.globals, TOILET, 40);
    // The start position comes from this view centre. Taking off half the 48-unit width would give
    // 16 × round((960 − 24) / 16) = 944, so the 960 expected below tells that half a cell is taken
    // off instead.
    pushAndPop(t, () => s.tps.setCenter(960, 540));
    t.step();
    expect(t.globals.placing).toBe(1);
    // 16 × round((960 − 8) / 16), 16 × round((540 − 8) / 16): whatever the size of the footprint.
    expect([preview(t).x, preview(t).y, preview(t).width, preview(t).height]).toEqual([960, 528, 48, 32]);
    expect(check(t).visible && s.first('confirm_3')!.visible && s.first('objPrice1')!.visible).toBe(true);
  });

  const POST = kindId(30);
  // Each case brings placing to 1 in a different way: the path tool by its request flag and a
  // step, a purchase by buy, a carried object by start_move after it has been placed.
  it.each([
    ['the path tool', (t: ParkTest) => ((t.globals.path_tool_requested = true), t.step())],
    ['an earlier purchase not yet placed', (t: ParkTest) => buy(t, STAND, 0, { x: 300, y: 300 })],
    ['a carried object', (t: ParkTest) => (start_move(t.park(), place(t, TRASH, 300, 300).vars.object_id), t.step())],
  ])('puts %s away for an item bought in the shop, which comes into the hand', async (_what, before) => {
    const t = await openPlacementPark({ money: 5000 });
    const s = t.park();
    before(t);
    expect(t.globals.placing).toBe(1);
    // Positions before the interruption. Only the carried-object case has an entry; in the other
    // two nothing is placed yet and the list is empty.
    const carried = s.all<ObjVars>('obj').map((o) => [o.x, o.y]);
    pushAndPop(t, () => {
      s.tps.setCenter(960, 540);
      hand_over_purchase(t.globals, POST, 400);
    });
    t.step(3);
    const g = t.globals;
    // The new item takes over the shared tool flags: placing is 1 as before, but the path and move
    // modes are cleared and stop_placing is false, so no pending stop ends the new purchase.
    expect([g.placing, g.placing_path, g.moving_obj, g.placingID, g.stop_placing]).toEqual([1, 0, 0, POST, false]);
    expect([preview(t).animation, preview(t).x, preview(t).y]).toEqual([30, 960, 528]);
    expect(check(t).visible && s.first('confirm_3')!.visible && s.first('objPrice1')!.visible).toBe(true);
    for (const name of ['path_selector', 'path_gallery', 'hud_patch']) expect(s.live(name).every((o) => !o.visible), name).toBe(true);
    expect(s.all<ObjVars>('obj').map((o) => [o.x, o.y]), 'a carried object is back where it stood').toEqual(carried);
    confirm(t);
    expect(s.all<ObjVars>('obj').some((o) => o.animation === 30), 'the post is placed').toBe(true);
  });

  it('keeps the item in hand as it was across a visit to another screen', async () => {
    const t = await openPlacementPark();
    buy(t, STAND, 0, { x: 300, y: 300 });
    const at = [preview(t).animation, preview(t).x, preview(t).y];
    pushAndPop(t);
    t.step(3);
    expect([t.globals.placing, t.globals.placingID, preview(t).animation, preview(t).x, preview(t).y]).toEqual([1, STAND, ...at]);
  });

  it('snaps the footprint under the pointer on the 16-unit grid, halves going up', async () => {
    const t = await openPlacementPark();
    buy(t, TOILET, 0, { x: 100, y: 100 });
    // The 48 × 32 footprint is centred on the pointer before it snaps: (100 − 24) / 16 = 4.75
    // gives 5 and (100 − 16) / 16 = 5.25 gives 5, so both are 80.
    expect([preview(t).x, preview(t).y]).toEqual([80, 80]);
    tap(t, 'Escape');
    buy(t, TRASH, 0);
    // For a footprint one cell wide, 32 gives (32 − 8) / 16 = 1.5, up to 2, so 32; 0 gives −0.5,
    // up to 0; −8 gives −1, so −16. Halves go towards the larger number on both sides of zero.
    for (const [px, want] of [
      [24, 16],
      [32, 32],
      [0, 0],
      [-8, -16],
    ]) {
      pointAt(t, px, 300);
      t.step();
      expect(preview(t).x, `pointer x ${px}`).toBe(want);
    }
  });

  it('turns one quarter per press of the rotate key, however long it is held, and the model turns with it', async () => {
    const t = await openPlacementPark();
    buy(t, TOILET, 0, { x: 300, y: 300 });
    const model = t.park().instances().find((o) => o.layer === 'preview' && o.name.startsWith('m'))!;
    t.input.keyDown('r');
    t.step(8);
    t.input.keyUp('r');
    t.step();
    expect([check(t).angle, preview(t).angle, model.angle]).toEqual([90, 90, 90]);
    // Three more quarters make 360, which has to read as 0 again.
    for (let i = 0; i < 3; i++) tap(t, 'r');
    expect([check(t).angle, preview(t).angle, model.angle]).toEqual([0, 0, 0]);
  });

  it.each([
    ['pressed and released on it', 90, true, true],
    ['pressed elsewhere and released on it', 0, false, true],
    ['pressed on it and released off it', 0, true, false],
  ])('the rotate button %s turns the item %i degrees', async (_what, angle, downOn, upOn) => {
    const t = await openPlacementPark();
    const s = t.park();
    buy(t, STAND, 0, { x: 300, y: 300 });
    const button = s.first('rotate_obj')!;
    // The button lies in interface coordinates and the mouse moves in view coordinates, so the
    // layer's camera converts between them.
    const on = s.layer('interface').camera.toView(button.centerX, button.centerY);
    const off = s.layer('interface').camera.toView(button.centerX, button.centerY - 300);
    const go = (p: { x: number; y: number }) => {
      t.input.mouseMove(p.x, p.y);
      t.step();
    };
    go(downOn ? on : off);
    t.input.mouseDown();
    t.step();
    go(upOn ? on : off);
    t.input.mouseUp();
    t.step(2);
    expect([check(t).angle, preview(t).angle]).toEqual([angle, angle]);
  });

  // The wanted list is for directional_arrows, path_button and path_button2 in that order. Outside
  // first person the first two follow the arrows flag; in first person on a phone path_button2
  // shows, and without a phone nothing does, though arrows is on.
  it.each([
    [false, false, true, [true, true, false]],
    [false, false, false, [false, false, false]],
    [true, true, false, [false, false, true]],
    [true, false, true, [false, false, false]],
  ])('shows the path tile its buttons: first person %s, on a phone %s, arrows %s', async (firstPerson, phone, arrows, want) => {
    const t = await openPlacementPark();
    const s = t.park();
    const buttons = ['directional_arrows', 'path_button', 'path_button2'].map((n) => s.create(n, 0, 0));
    for (const b of buttons) b.visible = false;
    t.shell.mobile = phone;
    Object.assign(t.globals, { first_person_mode: firstPerson, arrows, placing: 1, placing_path: 1 });
    preview(t).setAnimation(0);
    t.step();
    expect(buttons.map((b) => b.visible)).toEqual(want);
  });

  it('is red over another object or off the island, green on grass, and no confirm goes through while red', async () => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    const first = place(t, STAND, 300, 300, 10);
    // The first stand is at x = 288, so the copy gets (288 + 8) / 16 = 18.5, up to 19, and snaps
    // to 304: one cell to the right and still over the first.
    buy(t, STAND, 10, { x: first.centerX + 8, y: first.centerY });
    expect(check(t).animation).toBe(1);
    expect(s.layer('preview').effects.Effect!.params.color).toBe(INVALID_TINT);
    confirm(t);
    expect(s.count('obj')).toBe(1);
    expect(t.globals.money).toBe(990);
    pointAt(t, -2000, 300);
    t.step();
    expect(check(t).animation).toBe(1);
    pointAt(t, first.centerX + 64, first.centerY);
    t.step();
    expect(check(t).animation).toBe(0);
    expect(s.layer('preview').effects.Effect!.params.color).toBe(VALID_TINT);
  });

  // The last two columns are the animations wanted on the footprint's marker and on the entrance
  // connector, −1 meaning the connector is not looked at. In the first row the footprint itself is
  // fine, so a red connector alone has to block the confirm.
  it.each([
    ['its entrance connector lies on another object', 0, -16, 0, 1],
    ['it stands on the gate landing', 480 - 300, 1176 - 300, 1, -1],
  ])('keeps the confirm shut while %s', async (_what, dx, dy, footprint, connector) => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    const first = place(t, STAND, 300, 300, 10);
    buy(t, STAND, 10, { x: first.centerX + dx, y: first.y + dy });
    const c = s.first('placing_path')!;
    expect([check(t).animation, connector < 0 ? -1 : c.animation]).toEqual([footprint, connector]);
    confirm(t);
    expect(s.count('obj')).toBe(1);
  });

  // After the first copy at 100, a purse of 200 still holds exactly 100 and the item stays in
  // hand; 199 leaves 99, one short, and the tool ends. The ride has plenty left and ends all the
  // same.
  it.each([
    ['money for two copies repeats', STAND, 0, 200, true],
    ['one short of two copies ends', STAND, 0, 199, false],
    ['a ride ends whatever the money', RIDE, 0, 100000, false],
  ])('end or repeat: %s, with one deduction per copy', async (_what, id, mode, money, repeats) => {
    const t = await openPlacementPark({ money, after: (g) => (g.game_mode = mode) });
    place(t, id, 300, 300, 100);
    expect(t.globals.money).toBe(money - 100);
    expect(t.globals.placing).toBe(repeats ? 1 : 0);
    expect(preview(t).visible).toBe(repeats);
    if (!repeats) return;
    pointAt(t, 400, 400);
    t.step();
    confirm(t);
    expect(t.park().count('obj')).toBe(2);
    expect(t.globals.money).toBe(money - 200);
    // The second copy has used up the money, so now the repeatable item ends too.
    expect(t.globals.placing).toBe(0);
  });

  // Money is 5 and the price 100, so outside game mode 1 this confirm would be refused; here
  // mode_options[3] decides whether the stand stays in hand.
  it.each([true, false])('in game mode 1 nothing is paid and a repeatable item repeats while the sandbox option says %s', async (repeat) => {
    const t = await openPlacementPark({ money: 5, after: (g) => ((g.game_mode = 1), (g.mode_options[3] = repeat)) });
    place(t, STAND, 300, 300, 100);
    expect(t.globals.money).toBe(5);
    expect(t.globals.placing).toBe(repeat ? 1 : 0);
  });

  it('holds the item still while the pointer crosses the bar, and places it by a click on the confirm button', async () => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    buy(t, STAND, 10, { x: 300, y: 300 });
    const at = [preview(t).x, preview(t).y];
    const button = s.first('confirm_3')!;
    const v = s.layer('interface').camera.toView(button.centerX, button.centerY);
    // The bar lies over the map, so without a hold the footprint would jump to the ground point
    // behind the button and be placed there.
    t.input.mouseMove(v.x, v.y);
    t.step();
    expect([preview(t).x, preview(t).y]).toEqual(at);
    t.input.mouseDown();
    t.step();
    t.input.mouseUp();
    t.step();
    expect(s.all<ObjVars>('obj').map((o) => [o.x, o.y])).toEqual([at]);
    expect(t.globals.money).toBe(990);
  });

  it('confirms nothing outside game mode 1 while the money does not cover the price', async () => {
    const t = await openPlacementPark({ money: 99 });
    buy(t, STAND, 100, { x: 300, y: 300 });
    // 99 is one below the price: the confirm must neither place the object nor take the money
    // there is.
    confirm(t);
    expect(t.park().count('obj')).toBe(0);
    expect(t.globals.money).toBe(99);
  });

  it('a cancel ends the placement and leaves no preview model behind', async () => {
    const t = await openPlacementPark({ money: 500 });
    const s = t.park();
    const models = () => s.instances().filter((o) => o.name.startsWith('m') && o.layer === 'preview').length;
    buy(t, STAND, 10, { x: 300, y: 300 });
    expect(models()).toBe(1);
    tap(t, 'Escape');
    expect([t.globals.placing, t.globals.placingID, preview(t).visible, s.first('confirm_3')!.visible]).toEqual([0, -1, false, false]);
    expect(models()).toBe(0);
    expect(t.globals.money).toBe(500);
  });

  it('grants the themed-item achievement only to a themed item placed, not to a cancelled one', async () => {
    const t = await openPlacementPark({ money: 5000 });
    const themed = catalogueId((e) => e.category === CATEGORY.decoration && e.theme !== 'n');
    const plain = catalogueId((e) => e.category === CATEGORY.decoration && e.theme === 'n');
    buy(t, themed, 10, { x: 300, y: 300 });
    tap(t, 'Escape');
    place(t, plain, 300, 300, 10);
    // The plain decoration is repeatable and still in hand after its confirm, so it is ended
    // before the themed one is bought.
    tap(t, 'Escape');
    // An achievement not yet earned may have no entry, which ?? 0 reads as not done.
    expect(t.globals.achievements_done[THEMED_ITEM_ACHIEVEMENT] ?? 0).toBe(0);
    place(t, themed, 400, 300, 10);
    expect(t.globals.achievements_done[THEMED_ITEM_ACHIEVEMENT]).toBe(1);
  });
});

describe('setting an item down with the mouse', () => {
  /** The mouse moved from one map point to another in `frames` frames, as a hand moves it. */
  function glide(t: ParkTest, from: { x: number; y: number }, to: { x: number; y: number }, frames = 8): void {
    // k starts at 1, so the first frame already leaves the starting point, and the last frame
    // lands on the target. From 300 to 420 in 8 frames the pointer moves 15 units a frame.
    for (let k = 1; k <= frames; k++) {
      pointAt(t, from.x + ((to.x - from.x) * k) / frames, from.y + ((to.y - from.y) * k) / frames);
      t.step();
    }
  }
  /** A left click where the mouse is: down for two frames, then up. */
  function click(t: ParkTest): void {
    t.input.mouseDown();
    t.step(2);
    t.input.mouseUp();
    t.step();
  }
  const spot = (t: ParkTest) => [preview(t).x, preview(t).y];
  /** The map point where the confirm button shows. */
  const tickOnMap = (t: ParkTest) => {
    // Goes from interface coordinates to the view and from there to the map, because glide takes
    // map points. The result holds while the map camera stays where it is.
    const s = t.park();
    const b = s.first('confirm_3')!;
    const v = s.layer('interface').camera.toView(b.centerX, b.centerY);
    return s.layer('base2D').camera.toLayer(v.x, v.y);
  };

  it('a click on the ground sets it down there; it stays while the pointer goes to the tick, which places it there', async () => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    buy(t, STAND, 10, { x: 300, y: 300 });
    glide(t, { x: 300, y: 300 }, { x: 420, y: 260 });
    const carried = spot(t);
    // Guards the test itself: had the item not followed the pointer from its start at (288, 288),
    // the later comparisons would prove nothing.
    expect(carried).not.toEqual([288, 288]);
    click(t);
    const down = spot(t);
    expect(down).toEqual(carried);
    // On its way to the tick the pointer crosses the ground below the item.
    glide(t, { x: 420, y: 260 }, tickOnMap(t), 12);
    expect(spot(t)).toEqual(down);
    click(t);
    expect(s.all<ObjVars>('obj').map((o) => [o.x, o.y])).toEqual([down]);
  });

  it('sets it down by a click in the 3D view too, and it stays while the pointer crosses the lawn to the tick', async () => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    t.globals.display_3d = true;
    pushAndPop(t, () => s.tps.setCenter(480, 480));
    t.step(30);
    buy(t, STAND, 10);
    const view = (x: number, y: number) => projectToView(s.layer('base3D').camera3D, x, y, 0)!;
    // Like glide but in view coordinates: under a perspective camera, even steps on the screen are
    // not even steps on the ground.
    const glideView = (from: { x: number; y: number }, to: { x: number; y: number }, frames = 10) => {
      for (let k = 1; k <= frames; k++) {
        t.input.mouseMove(from.x + ((to.x - from.x) * k) / frames, from.y + ((to.y - from.y) * k) / frames);
        t.step();
      }
    };
    const a = view(440, 440);
    const b = view(520, 470);
    glideView(a, b);
    const carried = spot(t);
    click(t);
    expect(spot(t)).toEqual(carried);
    const button = s.first('confirm_3')!;
    const tick = s.layer('interface').camera.toView(button.centerX, button.centerY);
    glideView(b, tick, 14);
    expect(spot(t)).toEqual(carried);
    click(t);
    expect(s.all<ObjVars>('obj').map((o) => [o.x, o.y])).toEqual([carried]);
  });

  it('a click on the item set down takes it up again, and the next click sets it down where the pointer has led it', async () => {
    const t = await openPlacementPark({ money: 1000 });
    buy(t, STAND, 10, { x: 300, y: 300 });
    glide(t, { x: 300, y: 300 }, { x: 320, y: 300 });
    click(t);
    const down = spot(t);
    glide(t, { x: 320, y: 300 }, { x: 500, y: 400 });
    expect(spot(t)).toEqual(down);
    // Back on the item, a click: it follows the pointer again.
    glide(t, { x: 500, y: 400 }, { x: preview(t).centerX, y: preview(t).centerY });
    click(t);
    // Both arguments are worked out before the glide begins, so the start is the item's centre as
    // it stood at the click.
    glide(t, { x: preview(t).centerX, y: preview(t).centerY }, { x: 600, y: 200 });
    expect(spot(t)).not.toEqual(down);
    click(t);
    const again = spot(t);
    glide(t, { x: 600, y: 200 }, { x: 300, y: 500 });
    expect(spot(t)).toEqual(again);
    // The confirm key places it where it stands.
    confirm(t);
    // The object must stand where the item was set down, not at the pointer's last place, (300,
    // 500).
    expect(t.park().all<ObjVars>('obj').map((o) => [o.x, o.y])).toEqual([again]);
  });

  it('a drag carries the item set down by the point it was taken by, and leaves it where it is let go', async () => {
    const t = await openPlacementPark({ money: 1000 });
    buy(t, STAND, 10, { x: 300, y: 300 });
    glide(t, { x: 300, y: 300 }, { x: 320, y: 300 });
    click(t);
    const [x0, y0] = spot(t);
    // Taken by its top-left corner and dragged 64 right, 32 down.
    const from = { x: x0! + 4, y: y0! + 4 };
    glide(t, { x: 320, y: 300 }, from);
    // The button stays down through the glide, which is what makes this a drag; a press and
    // release on the spot would take the item up instead.
    t.input.mouseDown();
    t.step();
    glide(t, from, { x: from.x + 64, y: from.y + 32 });
    t.input.mouseUp();
    t.step();
    // Four cells right and two down, as far as the pointer went: the grip 4 units inside the
    // corner is kept, so the move carries over in whole cells.
    expect(spot(t)).toEqual([x0! + 64, y0! + 32]);
    glide(t, { x: from.x + 64, y: from.y + 32 }, { x: 100, y: 100 });
    expect(spot(t)).toEqual([x0! + 64, y0! + 32]);
  });
});

describe('the set-up of a new object', () => {
  it('gives each object the next id, its record with the price paid as its value, and its own model', async () => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    const a = place(t, STAND, 300, 300, 30);
    const b = place(t, TOILET, 400, 300, 40);
    expect([a.vars.object_id, b.vars.object_id, s.loader_key]).toEqual([1, 2, 2]);
    expect(t.globals.placed_objects['2']).toMatchObject({ name: catalogueEntry(TOILET)!.name, value: 40, animation: 5 });
    // The toilet is repeatable, so a second model of the same name may be in hand on the preview
    // layer; only the one on base3D belongs to the object.
    const model = s.all<OwnerVars>(b.vars.model).filter((m) => m.layer === 'base3D');
    expect(model.map((m) => [m.vars.object_id, m.centerX, m.centerY])).toEqual([[2, b.centerX, b.centerY]]);
  });

  it('lays a ride its first line tile and two checkpoints under its own id, and starts its line', async () => {
    const t = await openPlacementPark({ money: 100000 });
    const s = t.park();
    // A stand takes id 1 first, so the ride gets 2, and a line tile tied to a default or to the
    // earlier object would show.
    place(t, STAND, 100, 100, 0);
    tap(t, 'Escape');
    const ride = place(t, RIDE, 400, 300, 0);
    const id = ride.vars.object_id;
    expect(s.all<{ id: number }>('wl_path').map((w) => w.vars.id)).toEqual([id]);
    const cps = s.all<{ ride_id: number; order: number }>('wl_checkpoint');
    const e = ride.point('entrance');
    const wl = ride.point('wl');
    expect(cps.map((c) => [c.x, c.y, c.vars.order, c.vars.ride_id, c.animation])).toEqual([
      [e.x - 8, e.y - 8, 0, id, 1],
      [wl.x - 8, wl.y - 8, 1, id, 0],
    ]);
    expect([t.globals.next_checkpoint_order, t.globals.placing_wl, t.globals.wl_anchorX, t.globals.wl_anchorY]).toEqual([2, 0.5, e.x - 8, e.y - 8]);
    // The line being drawn is the new ride's, whatever was selected before.
    expect([t.globals.id_selected, t.globals.selected_object_id]).toEqual([id, -1]);
    // A ride gets no entrance piece; its first checkpoint lies at that point instead.
    // drop_moved_object keeps to the same rule when it deletes a ride's old entrance piece.
    expect(s.all<OwnerVars>('entrance').filter((x) => x.vars.object_id === id)).toEqual([]);
  });

  it('gives a coaster its entrance halo at "wl" − 7', async () => {
    const t = await openPlacementPark({ money: 100000 });
    const coaster = place(t, COASTER, 400, 300, 0);
    const wl = coaster.point('wl');
    expect(t.park().all<OwnerVars>('entrance_halo').map((h) => [h.x, h.y, h.vars.object_id])).toEqual([[wl.x - 7, wl.y - 7, coaster.vars.object_id]]);
  });

  // The numbers are how many pieces of each sort must carry the object's id. The zeros matter as
  // much, since they catch a piece the object should not bring.
  it.each([
    ['a stand', STAND, { entrance: 1, cleaner: 0, cones: 0, area: 0 }],
    ['a cleaner post', kindId(31), { entrance: 1, cleaner: 1, cones: 0, area: 0 }],
    ['a camera', kindId(2), { entrance: 0, cleaner: 0, cones: 1, area: 0 }],
    ['a decoration', catalogueId((e) => e.category === CATEGORY.decoration), { entrance: 0, cleaner: 0, cones: 0, area: 1 }],
  ])('links %s to its pieces', async (_what, id, want) => {
    const t = await openPlacementPark({ money: 1000 });
    const s = t.park();
    const o = place(t, id, 300, 300, 0);
    const mine = (name: string) => s.all<OwnerVars>(name).filter((x) => x.vars.object_id === o.vars.object_id);
    const p = o.point('path');
    // The piece's corner lies 8 units left of and above the path point, which centres a 16-unit
    // cell on it.
    expect(mine('entrance').map((e) => [e.x, e.y])).toEqual(want.entrance ? [[p.x - 8, p.y - 8]] : []);
    expect([mine('cleaner').length, mine('cleaner3D').length]).toEqual([want.cleaner, want.cleaner]);
    if (want.cleaner) expect([mine('cleaner')[0]!.x, mine('cleaner')[0]!.y]).toEqual([p.x - 8, p.y - 8]);
    expect([mine('cam_vision').length, mine('cam_vision_3D').length]).toEqual([want.cones, want.cones]);
    expect(mine('effect_range3D').length).toBe(want.area);
  });

  // dx and dy are 56·cos(angle + 90°) and 56·sin(angle + 90°): angle 0 gives (0, 56), and 270
  // gives cos 360° = 1 and so (56, 0). drop_moved_object uses the same offset for a moved camera.
  it.each([
    [0, 0, 56],
    [90, -56, 0],
    [180, 0, -56],
    [270, 56, 0],
  ])('points a camera placed at angle %i its cones 56 units round from its centre', async (angle, dx, dy) => {
    const t = await openPlacementPark({ money: 1000 });
    // The view-cone overlay on, so every camera's cones show.
    t.globals.vision_display = 1;
    buy(t, kindId(2), 0, { x: 300, y: 300 });
    for (let i = 0; i < angle / 90; i++) tap(t, 'r');
    const before = new Set(t.park().all('obj'));
    confirm(t);
    const cam = t.park().all<ObjVars>('obj').find((o) => !before.has(o))!;
    for (const name of ['cam_vision', 'cam_vision_3D']) {
      const cone = t.park().all<OwnerVars>(name).find((c) => c.vars.object_id === cam.vars.object_id)!;
      expect([cone.centerX - cam.centerX, cone.centerY - cam.centerY, cone.angle, cone.visible]).toEqual([dx, dy, angle, true]);
    }
  });

  it('keeps ids unique after the park is saved and opened again', async () => {
    const t = await openPlacementPark({ money: 1000 });
    place(t, STAND, 300, 300, 10);
    place(t, STAND, 400, 300, 10);
    // The save flag is acted on by the next step, after which the store's snapshot holds the park.
    t.globals.saving = true;
    t.step();
    const again = await openPlacementPark({ seedStore: t.store.snapshot() });
    expect(again.park().count('obj')).toBe(2);
    const third = place(again, TOILET, 500, 300, 0);
    // The count goes on from the two loaded objects; starting over at 1 would give two objects the
    // same id.
    expect(third.vars.object_id).toBe(3);
    const ids = again.park().all<ObjVars>('obj').map((o) => o.vars.object_id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the stop of a placement', () => {
  it('acts once over two frames in a row, and again after a frame without a call', async () => {
    const t = await openPlacementPark();
    const s = t.park();
    const g = t.globals;
    g.placing = 1;
    stop_placing_widgets(s);
    expect([g.placing, g.placingID]).toEqual([0, -1]);
    // After one step the second call falls in the very next frame, and placing stays at 1: it is
    // taken as the same stop going on.
    t.step();
    g.placing = 1;
    stop_placing_widgets(s);
    expect(g.placing).toBe(1);
    // Two steps leave one frame without a call in between, so the following stop counts as a new
    // one.
    t.step(2);
    stop_placing_widgets(s);
    expect(g.placing).toBe(0);
  });

  it('leaves the waiting-line flag of a line being drawn', async () => {
    const t = await openPlacementPark();
    // Drawing a waiting line has its own flag beside placing, so a stop of the item tool must not
    // end a line still being laid.
    t.globals.placing_wl = 1;
    stop_placing_widgets(t.park());
    expect(t.globals.placing_wl).toBe(1);
  });

});

describe('placing with the pad alone', () => {
  /** A park seen in 3D, in gamepad play (a push of the stick hides the pointer), with a stand in hand. */
  async function padPlacing(): Promise<ParkTest> {
    const t = await openPlacementPark({ money: 5000 });
    const s = t.park();
    t.globals.display_3d = true;
    t.input.padStick('left', 0.5, 0);
    t.step();
    // The stick goes back to rest, so the view does not drift from the centre set below.
    t.input.padStick('left', 0, 0);
    t.step();
    pushAndPop(t, () => {
      s.tps.setCenter(960, 540);
      hand_over_purchase(t.globals, STAND, 40);
    });
    t.step(3);
    return t;
  }
  const padTap = (t: ParkTest, button: string) => {
    t.input.padDown(button);
    t.step(2);
    t.input.padUp(button);
    t.step(2);
  };
  /** Where the footprint goes for the aimed cell. */
  const aimed = (t: ParkTest) => {
    const sel = t.park().first('selector3D')!;
    // The same snap as under a pointer, with the aimed cell's centre in the pointer's place and
    // half the footprint's current size taken off.
    return [16 * Math.round((sel.centerX - preview(t).width / 2) / 16), 16 * Math.round((sel.centerY - preview(t).height / 2) / 16)];
  };

  it('the item rides on the spot the view aims at as the stick moves the view, and Triangle places it there', async () => {
    const t = await padPlacing();
    expect([preview(t).x, preview(t).y]).toEqual(aimed(t));
    t.input.padStick('left', 1, 0);
    t.step(30);
    t.input.padStick('left', 0, 0);
    t.step();
    // Worked out after the stick is let go, because the aimed cell changes while the view moves.
    const at = aimed(t);
    expect([preview(t).x, preview(t).y]).toEqual(at);
    // A confirm does nothing over a blocked place, so the marker is checked before Triangle is
    // pressed.
    expect(check(t).animation).toBe(0);
    padTap(t, 'TRIANGLE');
    expect(t.park().all<ObjVars>('obj').map((o) => [o.x, o.y])).toEqual([at]);
  });

  it('names the pad button of each placement button on it: rotate, confirm and cancel', async () => {
    const t = await padPlacing();
    const s = t.park();
    const hints = s.all('gamepad_indicator').filter((h) => h.visible);
    for (const [button, look] of [['rotate_obj', 'r3'], ['confirm_3', 'triangle'], ['cancel2', 'square']] as const) {
      const b = s.first(button)!;
      const h = hints.find((i) => i.animationName === look);
      expect(h, look).toBeDefined();
      // A badge on the button's lower left corner.
      expect([b.containsPoint(h!.centerX, h!.centerY), h!.centerX < b.centerX, h!.centerY > b.centerY]).toEqual([true, true, true]);
    }
    // What they name works: R3 turns the item, Square ends the placement.
    padTap(t, 'R3');
    expect(preview(t).angle).toBe(90);
    padTap(t, 'SQUARE');
    expect(t.globals.placing).toBe(0);
  });
});
