/*
 * Plays whole moves, drops and cancels in a test park and checks what is left afterwards. The
 * carried helper places an object, picks it up through start_move and hands back the park with the
 * live object; a test then points, steps a frame so the footprint follows, and confirms or presses
 * Escape. The confirm ends in drop_moved_object, so the expected numbers come from its offsets
 * around the object's points. Agents, rails and effect areas are made by hand and linked by their
 * id fields. The later groups check decoration bonuses and themed zones against
 * recompute_bonuses_and_zones.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars, OwnerVars } from '../core/objects';
import { withStep, type ParkTest } from '../core/park_fixture';
import { PARK_FRAME } from '../core/frame_table';
import { customers } from '../customers';
import { CATEGORY } from '../../data/catalogue';
import { catalogueId, check, confirm, kindId, openPlacementPark, place, pointAt, preview, tap } from './placement_fixture';
import { start_move } from './move';
import { recompute_bonuses_and_zones } from './zones';
import type { EffectRangeVars } from './objects';
import { THEME_KEYS } from '../../media/palette';

const STAND = kindId(8);
const COASTER = catalogueId((e) => e.use === 'Montagne Russe');
/**
 * Coasters are kept out because drop_moved_object treats them apart: riders of other rides stay
 * seated and travel along, while a coaster's riders are set down at the exit.
 */
const RIDE = catalogueId((e) => e.category === CATEGORY.ride && e.use !== 'Montagne Russe');

/** Places `id`, ends the tool, picks the object up and carries it so its centre is under (x, y). */
async function carried(id: number, x = 300, y = 300): Promise<{ t: ParkTest; o: Instance<ObjVars> }> {
  const t = await openPlacementPark({ money: 100000 });
  const o = place(t, id, x, y, 0);
  // A stand bought for 0 is offered again after its confirm, so placing is still 1 here, while a
  // ride ends by itself. start_move sets placing to 1 for the carry, so the purchase has to be
  // over first.
  if (t.globals.placing === 1) tap(t, 'Escape');
  t.step();
  expect(start_move(t.park(), o.vars.object_id)).toBe(true);
  t.step();
  return { t, o };
}

/**
 * Drops the carried object while the customers' own step stands still, so what the drop itself leaves
 * them is seen (the customers' strays rule would at once walk one let out off a path back to one).
 */
function dropWithCustomersStill(t: ParkTest): void {
  const step = PARK_FRAME.find((r) => r.run === customers.steps.run_customer_simulation)!.step;
  withStep(step, () => {}, () => confirm(t));
}

const ownedBy = (t: ParkTest, name: string, id: number) => t.park().all<OwnerVars>(name).filter((x) => x.vars.object_id === id);

describe('moving a placed object', () => {
  it('lets a stand move one cell, with itself not in the way, and drops it whole', async () => {
    const { t, o } = await carried(STAND);
    const id = o.vars.object_id;
    const [x0, y0] = [o.x, o.y];
    pointAt(t, o.centerX + 16, o.centerY);
    t.step();
    expect(check(t).animation).toBe(0);
    confirm(t);
    expect([o.x, o.y]).toEqual([x0 + 16, y0]);
    const p = o.point('path');
    expect(ownedBy(t, 'entrance', id).map((e) => [e.x, e.y])).toEqual([[p.x - 8, p.y - 8]]);
    const model = ownedBy(t, o.vars.model, id);
    // start_move put this model on the preview layer to follow the footprint, so the drop has to
    // bring it back to base3D as well as to the new centre.
    expect(model.map((m) => [m.centerX, m.centerY, m.layer])).toEqual([[o.centerX, o.centerY, 'base3D']]);
    expect([t.globals.moving_obj, t.globals.placing, preview(t).visible]).toEqual([0, 0, false]);
  });

  it('lets the customers inside a moved stand out where they are', async () => {
    const { t, o } = await carried(STAND);
    const inside = t.park().create<{ in_obj_id: number; path_on: boolean }>('customer', o.x, o.y);
    inside.vars.in_obj_id = o.vars.object_id;
    const [x0, y0] = [inside.x, inside.y];
    pointAt(t, o.centerX + 64, o.centerY);
    t.step();
    dropWithCustomersStill(t);
    // Only riders of a ride without a track get the move added to their position; a stand's
    // customer keeps x and y while the stand goes 64 units away.
    expect([inside.x, inside.y, inside.vars.in_obj_id, inside.vars.path_on]).toEqual([x0, y0, -1, true]);
  });

  it('carries the cones of a camera to its new place and angle', async () => {
    const { t, o } = await carried(kindId(2));
    pointAt(t, o.centerX + 96, o.centerY);
    t.step();
    tap(t, 'r');
    confirm(t);
    expect(o.angle).toBe(90);
    for (const name of ['cam_vision', 'cam_vision_3D']) {
      const cone = ownedBy(t, name, o.vars.object_id)[0]!;
      // The cone centre lies 56 units out at angle + 90. At 90 degrees that is 56·cos 180° = −56
      // and 56·sin 180°, a residue near 7e−15 that vanishes when added to a coordinate of this
      // size, so the exact 0 holds.
      expect([cone.centerX - o.centerX, cone.centerY - o.centerY, cone.angle]).toEqual([-56, 0, 90]);
    }
  });

  it('puts everything back on a cancel', async () => {
    const { t, o } = await carried(STAND);
    const [x0, y0, a0] = [o.x, o.y, o.angle];
    pointAt(t, o.centerX + 96, o.centerY + 48);
    t.step();
    tap(t, 'r');
    tap(t, 'Escape');
    expect([o.x, o.y, o.angle, t.globals.moving_obj, t.globals.placing]).toEqual([x0, y0, a0, 0, 0]);
    // While carried, the product model itself goes with the preview, so a cancel has to restore
    // its centre, angle and layer and not just the object's.
    const model = ownedBy(t, o.vars.model, o.vars.object_id)[0]!;
    expect([model.centerX, model.centerY, model.angle, model.layer]).toEqual([o.centerX, o.centerY, a0, 'base3D']);
  });

  // Style 3 picks the third entry of PATH_TILE_MODELS. Style 0 makes lay_connector_path_tile
  // return before it creates a tile or a blocker, and the empty model name skips the check of the
  // 3D tile.
  it.each([
    [3, 1, 'path3D3'],
    [0, 0, ''],
  ])('with path style %i, lays %i path tile at the entrance connector where none lies', async (style, tiles, model) => {
    const { t, o } = await carried(STAND);
    t.globals.path_style = style;
    pointAt(t, o.centerX + 32, o.centerY);
    t.step();
    const c = t.park().first('placing_path')!;
    // The numbers are copied before the confirm, because the drop puts the connector away with the
    // other widgets.
    const [cx, cy] = [c.x, c.y];
    confirm(t);
    const s = t.park();
    expect(s.all('path').map((p) => [p.x, p.y])).toEqual(tiles ? [[cx, cy]] : []);
    if (model) expect(s.all(model).map((p) => [p.x, p.y])).toEqual([[cx, cy]]);
    expect(s.all('pathfinding_obstacle').map((b) => [b.x - cx, b.y - cy, b.zOrder])).toEqual(
      tiles
        ? [
            [-16, 0, 15],
            [16, 0, 15],
            [0, -16, 15],
            [0, 16, 15],
          ]
        : [],
    );
  });

  it('ends a coaster like a cancelled track: riders set down upright at the new exit, cars, rails and poles gone', async () => {
    const { t, o } = await carried(COASTER);
    const s = t.park();
    const id = o.vars.object_id;
    o.vars.track_complete = 1;
    o.vars.order = 12;
    for (const n of ['rail1f', 'rail_polel']) s.create<{ id: number }>(n, 0, 0).vars.id = id;
    const wagon = s.create<{ id: number; passenger: number }>('wagonl', 0, 0);
    wagon.vars.id = id;
    // The drop clears in_obj_id before set_down_coaster_riders runs, so passenger 7, matched with
    // customer_id 7 and the body's id 7, is the link left from coaster to rider.
    wagon.vars.passenger = 7;
    const rider = s.create<{ customer_id: number; in_obj_id: number; path_on: boolean }>('customer', 5, 5);
    rider.vars.customer_id = 7;
    rider.vars.in_obj_id = id;
    const body = s.create<{ id: number }>('customer3D_0', 0, 0);
    body.vars.id = 7;
    body.rotationX = 90;
    pointAt(t, o.centerX + 160, o.centerY);
    t.step();
    dropWithCustomersStill(t);
    const exit = o.point('exit');
    expect([rider.x, rider.y, rider.vars.in_obj_id, rider.vars.path_on, body.rotationX]).toEqual([exit.x - 8, exit.y - 8, -1, true, 0]);
    expect(['wagonl', 'rail1f', 'rail_polel'].map((n) => s.count(n))).toEqual([0, 0, 0]);
    expect([o.vars.track_complete, o.vars.order]).toEqual([0, 0]);
    const wl = o.point('wl');
    expect(ownedBy(t, 'entrance_halo', id).map((h) => [h.x, h.y])).toEqual([[wl.x - 7, wl.y - 7]]);
  });

  it('gives a moved ride a fresh line at its new place, frees the old line and keeps its riders seated', async () => {
    const { t, o } = await carried(RIDE);
    const s = t.park();
    const id = o.vars.object_id;
    const queued = s.create<{ in_wl: number; busy: boolean; path_on: boolean }>('customer', 0, 0);
    // No line is 0 in in_wl, while no object is −1 in in_obj_id; the drop resets each to its own
    // value.
    queued.vars.in_wl = id;
    queued.vars.busy = true;
    const rider = s.create<{ in_obj_id: number; path_on: boolean }>('customer', o.x + 8, o.y + 8);
    rider.vars.in_obj_id = id;
    pointAt(t, o.centerX + 160, o.centerY);
    t.step();
    // The ride seats its rider; the seat goes with the ride.
    const seat = [rider.x - o.x, rider.y - o.y];
    dropWithCustomersStill(t);
    expect([rider.x - o.x, rider.y - o.y, rider.vars.in_obj_id, rider.vars.path_on]).toEqual([...seat, id, false]);
    // Exactly two entries show that the old line's checkpoints were deleted and did not stay
    // beside the fresh pair.
    const cps = s.all<{ ride_id: number; order: number }>('wl_checkpoint').filter((c) => c.vars.ride_id === id);
    const [e, wl] = [o.point('entrance'), o.point('wl')];
    expect(cps.map((c) => [c.x, c.y, c.vars.order])).toEqual([
      [e.x - 8, e.y - 8, 0],
      [wl.x - 8, wl.y - 8, 1],
    ]);
    expect(s.all<{ id: number }>('wl_path').filter((w) => w.vars.id === id).map((w) => [w.x, w.y])).toEqual([[wl.x - 8, wl.y - 8]]);
    expect([queued.vars.in_wl, queued.vars.busy, queued.vars.path_on, t.globals.next_checkpoint_order]).toEqual([0, false, true, 2]);
  });
});

describe('decoration bonuses', () => {
  it('adds every area of the same theme that overlaps an object, and none that only touches its edge', async () => {
    const t = await openPlacementPark({ money: 100000 });
    const s = t.park();
    const ride = place(t, RIDE, 400, 300, 0);
    const area = (value: number, left: number): Instance<EffectRangeVars> => {
      const a = s.create<EffectRangeVars>('effect_range', left, ride.y, 'overlay');
      a.width = a.height = 32;
      Object.assign(a.vars, { object_id: 99, effect: 'fun', skin: ride.vars.skin, bonus_value: value });
      return a;
    };
    const five = area(5, ride.x);
    // 16 units further right it still overlaps the ride, so both areas count: 5 + 3 = 8.
    area(3, ride.x + 16);
    recompute_bonuses_and_zones(s);
    expect(ride.vars.bonus.fun).toBe(8);
    // The left edge now equals the ride's right edge, a shared border with no common surface.
    for (const a of s.all('effect_range')) a.x = ride.x + ride.width;
    recompute_bonuses_and_zones(s);
    expect(ride.vars.bonus.fun ?? 0).toBe(0);
    five.x = ride.x;
    // Back over the ride but with another skin, so the theme alone keeps its 5 out; the area of 3
    // still waits at the edge.
    five.vars.skin = ride.vars.skin + 'x';
    recompute_bonuses_and_zones(s);
    expect(ride.vars.bonus.fun ?? 0).toBe(0);
  });
});

describe('themed zones and bonuses after confirms and drops', () => {
  it('updates near each placed or moved object to what a recompute of the whole park finds', async () => {
    const t = await openPlacementPark({ money: 100000 });
    const s = t.park();
    // A row of tiles in the style of the theme "h", and one of the next style beside it.
    const style = THEME_KEYS.indexOf('h') + 1;
    const theme = 'h';
    // Thirty tiles from x = 160 to 624: the first 20, up to 464, in the theme's style and the last
    // 10 in the next style.
    for (let x = 160; x < 640; x += 16) {
      s.create('path', x, 400, 'base2D');
      s.create(`path3D${x < 480 ? style : style + 1}`, x, 400, 'base3D');
    }
    recompute_bonuses_and_zones(s);
    const labels = s.all('zone_bonusT');
    // Copies the bonuses and serialises the zones, so a later recompute cannot alter the snapshot
    // it is compared with.
    const look = () => ({
      objects: s.all<ObjVars>('obj').map((o) => [o.vars.object_id, { ...o.vars.bonus }, o.vars.data.zone_id]),
      zones: JSON.stringify(t.globals.themed_zones),
    });
    const agreesWithFullRecompute = () => {
      const local = look();
      // Runs after the local state is captured, and leaves the park fully recomputed as the start
      // for the next action.
      recompute_bonuses_and_zones(s);
      expect(local).toEqual(look());
    };
    const stand = place(t, catalogueId((e) => e.product_number + 2 === 8 && e.theme === theme), 300, 384, 0);
    if (t.globals.placing === 1) tap(t, 'Escape');
    expect(s.all('zone_bonusT')).toEqual(labels);
    expect(stand.vars.data.zone_id).toBe(1);
    agreesWithFullRecompute();
    const deco = place(t, catalogueId((e) => e.category === CATEGORY.decoration && e.theme === theme && e.effect === 'satisfaction'), 340, 340, 0);
    if (t.globals.placing === 1) tap(t, 'Escape');
    expect(Object.keys(stand.vars.bonus)).toEqual(['satisfaction']);
    agreesWithFullRecompute();
    t.step();
    expect(start_move(s, deco.vars.object_id)).toBe(true);
    t.step();
    pointAt(t, 800, 200);
    t.step();
    confirm(t);
    // An empty object is asked for, so a satisfaction entry left at 0 would fail. The drop calls
    // note_zone_change once the decoration already stands at its new place, yet the stand by the
    // old place must lose the bonus.
    expect(stand.vars.bonus).toEqual({});
    agreesWithFullRecompute();
  });
});
