/*
 * Drives the editing toolbar, its gamepad hints and the placement bar from simulated input to
 * visible result. A test opens a park, places or creates an object, makes it the selection, then
 * sends pad or mouse input and steps frames. What it checks afterwards are the shared globals,
 * button visibility and the objects themselves. Order matters throughout: globals and selection
 * have to be in place before the step that reads them, because the results appear only once frames
 * have run.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import { hintAnimation } from '../../media/ui';
import { clickButton, COASTER, openEditingPark, padTap, placed, RIDE, select, STAND } from './editing_fixture';
import { HINT_DISTANCE, hintOf } from './hints';

describe('picking up', () => {
  it('hands a selected ride to the mover on Square or a click on the move button', async () => {
    // The park is opened inside the loop so the click starts with nothing being moved; a shared
    // park would still hold moving_obj at 1 from the pad pass.
    for (const by of ['pad', 'click'] as const) {
      const t = await openEditingPark();
      const ride = placed(t, RIDE, 400, 300);
      select(t, ride);
      if (by === 'pad') padTap(t, 'SQUARE');
      else clickButton(t, 'pickup_obj');
      t.step();
      expect([t.globals.moving_obj, t.globals.id_selected, t.park().first('remove_obj')!.visible]).toEqual([1, ride.vars.object_id, false]);
    }
  });

  it('flags a selected mechanic for the workers and plays its sound', async () => {
    const t = await openEditingPark();
    const s = t.park();
    const mech = s.create<{ object_id: number }>('mech', 100, 100);
    mech.vars.object_id = 55;
    // Kind 4 is outside the kinds 2 and 3 for which hide_build_toolbar keeps the sell button, but
    // that function leaves pickup_obj alone for it, so a worker can still be picked up.
    t.globals.selection_kind = 4;
    t.globals.selected_entity_id = 55;
    for (const m of s.live('customer_select')) m.visible = true;
    t.step();
    // Sounds from the settling step are dropped here, so the count of one below belongs to the
    // Square press alone.
    t.mixer.clear();
    padTap(t, 'SQUARE');
    t.step();
    expect([t.globals.moving_mech, t.globals.moving_obj]).toEqual([1, 0]);
    expect(t.mixer.played('son\\woot.ogg')).toHaveLength(1);
  });
});

describe('the track button', () => {
  it('reopens a coaster’s track: the tool on, one piece fewer than its rails, the rails button gone', async () => {
    const t = await openEditingPark();
    const coaster = placed(t, COASTER, 400, 300);
    const s = t.park();
    const id = coaster.vars.object_id;
    // The expected rail_count of 39 comes from this order of 40 less one; the three pieces created
    // below could not give it.
    coaster.vars.order = 40;
    coaster.vars.track_complete = 1;
    const pieces = [0, 1, 2].map((i) => {
      const p = s.create<{ id: number }>('rail1f', 600 + 16 * i, 600);
      p.vars.id = id;
      return p;
    });
    // The pole shares x 632 with the third rail (600 + 16 * 2), so it has to go together with that
    // last piece while the first two stay.
    const pole = s.create<{ id: number }>('rail_polel', 632, 600);
    pole.vars.id = id;
    select(t, coaster);
    expect(s.first('place_rails')!.visible).toBe(true);
    t.input.padConnect();
    t.step();
    t.input.padDown('R2');
    t.step(3);
    t.input.padUp('R2');
    t.step();
    expect([t.globals.track_tool_on, t.globals.rail_count, coaster.vars.track_complete, s.first('place_rails')!.visible]).toEqual([1, 39, 0, false]);
    expect([pieces.map((p) => p.deleted), pole.deleted]).toEqual([[false, false, true], true]);
    expect(s.first('restart_wl')!.visible).toBe(true);
  });

  it('never opens for a ride that is not a roller coaster', async () => {
    const t = await openEditingPark();
    const stand = placed(t, STAND, 400, 300);
    select(t, stand);
    expect(t.park().first('place_rails')!.visible).toBe(false);
    padTap(t, 'R2');
    expect(t.globals.track_tool_on).toBe(0);
  });
});

describe('the gamepad hints', () => {
  // Sets the HUD scale before selecting, then pushes the stick and centres it again, so the hints
  // are inspected with the pad at rest.
  async function padPlay(scale: number): Promise<ParkTest> {
    const t = await openEditingPark();
    t.globals.hud_scale = scale;
    select(t, placed(t, RIDE, 400, 300));
    t.input.padConnect();
    t.input.padStick('left', 0.9, 0);
    t.step(2);
    t.input.padStick('left', 0, 0);
    t.step();
    return t;
  }

  it.each([
    [1, 70],
    [1.4, 98],
  ])('stand left of their buttons at HUD scale %s: %s px', async (scale, px) => {
    const t = await padPlay(scale);
    const s = t.park();
    for (const [hint, button] of [
      ['Square', 'pickup_obj'],
      ['Circle', 'place_wl'],
      ['Triangle', 'remove_obj'],
    ] as const) {
      const h = hintOf(s, hint)!;
      const b = s.first(button)!;
      expect([h.visible, b.centerX - h.centerX, h.centerY - b.centerY]).toEqual([true, px, 0]);
    }
    // The first row fixes the base distance at 70, and 70 * 1.4 gives 98. The product is compared
    // loosely because 1.4 has no exact binary form.
    expect(HINT_DISTANCE * scale).toBeCloseTo(px);
    // No coaster: no rails button, no R2 hint.
    expect(hintOf(s, 'R2')!.visible).toBe(false);
  });

  it('hide while the mouse is in use', async () => {
    const t = await padPlay(1);
    t.input.mouseMove(500, 500);
    t.step(2);
    expect(hintOf(t.park(), 'Square')!.visible).toBe(false);
  });

  it('find their looks whatever the letter case', () => {
    expect(['Square', 'SQUARE', 'square', 'R2', 'r2'].map(hintAnimation)).toEqual([5, 5, 5, 6, 6]);
    // A name without a hint picture yields -1 instead of throwing.
    expect(hintAnimation('Start')).toBe(-1);
  });
});

describe('the placement bar', () => {
  // With a price of 300 the limit is 600: exactly 600 still gets faces 3 to 5, while 599 gets 0 to
  // 2. A repeat value of 0 gets 0 to 2 however much money there is.
  it.each([
    ['twice the price', 600, 1, [3, 4, 5]],
    ['one less', 599, 1, [0, 1, 2]],
    ['an item placed once', 100000, 0, [0, 1, 2]],
  ])('with %s the confirm shows faces %j (idle, hovered, pressed)', async (_name, money, repeat, faces) => {
    const t = await openEditingPark(money);
    const s = t.park();
    const g = t.globals;
    g.placing = 1;
    g.moving_obj = 0;
    g.selected_item_price = 300;
    g.selected_var5 = repeat;
    g.money = money;
    const b = s.first('confirm_3')!;
    b.visible = true;
    b.setCenter(960, 930);
    t.step();
    const seen = [b.animation];
    // The button is placed in interface layer coordinates but the mouse moves in view coordinates,
    // so the point goes through the layer's camera first.
    const v = s.layer('interface').camera.toView(960, 930);
    t.input.mouseMove(v.x, v.y);
    t.step();
    seen.push(b.animation);
    t.input.mouseDown('left');
    t.step();
    seen.push(b.animation);
    expect(seen).toEqual(faces);
  });

  it('takes a riding player off the coaster at its exit on a cancel click, still in first person', async () => {
    const t = await openEditingPark();
    const coaster = placed(t, COASTER, 400, 300);
    const s = t.park();
    const wagon = s.create<{ id: number; passenger: number; player: number }>('wagonf', 0, 0);
    // The ride is recorded twice, as the player flag on the wagon and as the coaster's id in the
    // camera's riding; cancelling must clear both.
    Object.assign(wagon.vars, { id: coaster.vars.object_id, passenger: 0, player: 1 });
    const cam = s.first<{ riding: number }>('camera3D')!;
    cam.vars.riding = coaster.vars.object_id;
    t.globals.first_person_mode = true;
    const cancel = s.first('cancel2')!;
    cancel.visible = true;
    cancel.setCenter(1104, 930);
    // No step follows, so the frames clickButton runs itself must already carry out the cancel.
    clickButton(t, 'cancel2');
    const exit = coaster.point('exit');
    expect([cam.vars.riding, wagon.vars.player, cam.centerX, cam.centerY, t.globals.first_person_mode]).toEqual([0, 0, exit.x, exit.y, true]);
  });
});
