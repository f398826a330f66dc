/*
 * Checks when view cones, effect ranges and zone tiles show or hide, by stepping a park and
 * reading `visible` afterwards. Each test opens its own park, adds bare overlay instances tied to
 * an owner only by id, then changes the selection or clicks the vision icon. Frame counts matter,
 * because a switch of the overlay settles on the frame after the click.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkTest } from '../core/park_fixture';
import { select_object } from './selection';
import { clickOn, openSelectionPark, placeUnderMarker } from './testkit';

function cone(t: ParkTest, name: 'cam_vision' | 'cam_vision_3D' | 'agent_vision', owner: number): Instance<{ object_id: number; detection?: number }> {
  const c = t.park().create<{ object_id: number; detection?: number }>(name, 100, 100);
  c.vars.object_id = owner;
  // Hidden at the start, so a cone found visible later was shown by the overlay or by the
  // selection.
  c.visible = false;
  return c;
}

describe('the vision overlay', () => {
  it('switches once per click; switching off keeps only the selected camera\'s cones', async () => {
    const t = await openSelectionPark();
    const cams = placeUnderMarker(t, 21, { name: 'Caméra', name_en: 'Camera' });
    const cones = [cone(t, 'cam_vision', 21), cone(t, 'cam_vision_3D', 21), cone(t, 'cam_vision', 22), cone(t, 'cam_vision_3D', 22)];
    // Owner 0 matches neither camera: switching on goes by instance name and does not read the
    // owner.
    const guard = cone(t, 'agent_vision', 0);
    const icon = t.park().first('vision_icon')!;
    clickOn(t, 'vision_icon');
    // The frame of the click shows the cones at once; the next settles the switch.
    expect([t.globals.vision_display, icon.animation, guard.visible]).toEqual([0.5, 1, true]);
    t.step();
    expect([t.globals.vision_display, icon.animation]).toEqual([1, 1]);
    expect([...cones, guard].map((c) => c.visible)).toEqual([true, true, true, true, true]);
    // Further frames without a click leave the value at 1, as only 0.5 and 2 move on by
    // themselves.
    t.step(3);
    expect(t.globals.vision_display).toBe(1);

    // Camera 21 must be selected before the click: the frame that turns 2 into 0 hides the camera
    // cones whose `object_id` differs from `selected_object_id`.
    select_object(t.park(), cams);
    clickOn(t, 'vision_icon');
    expect([t.globals.vision_display, icon.animation]).toEqual([2, 0]);
    t.step(2);
    expect([t.globals.vision_display, icon.animation]).toEqual([0, 0]);
    expect(cones.map((c) => c.visible)).toEqual([true, true, false, false]);
  });

  it('keeps a camera cone that sees something through the clean-up, and hides idle ones while the overlay is off', async () => {
    const t = await openSelectionPark();
    const idle = cone(t, 'cam_vision', 30);
    const seeing = cone(t, 'cam_vision', 31);
    seeing.vars.detection = 1;
    // Both start visible because the clean-up only hides. The idle cone has no `detection`, which
    // counts as seeing nothing.
    idle.visible = seeing.visible = true;
    t.step();
    expect([idle.visible, seeing.visible]).toEqual([false, true]);
  });
});

describe('the selection\'s ranges', () => {
  it('selecting decoration A then B leaves only B\'s effect range shown', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const a = placeUnderMarker(t, 41, { name: 'A', name_en: 'A' });
    const b = placeUnderMarker(t, 42, { name: 'B', name_en: 'B' });
    b.x += 200;
    const ranges = [41, 42].map((id) => {
      const r = s.create<{ object_id: number }>('effect_range', 0, 0);
      r.vars.object_id = id;
      r.visible = false;
      return r;
    });
    select_object(s, a);
    t.step();
    expect(ranges.map((r) => r.visible)).toEqual([true, false]);
    select_object(s, b);
    t.step();
    expect(ranges.map((r) => r.visible)).toEqual([false, true]);
    // Only the kind is cleared. `selected_object_id` still holds 42, but it is read for kinds 2
    // and 3 alone, so B's range hides.
    t.globals.selection_kind = -1;
    t.step();
    expect(ranges.map((r) => r.visible)).toEqual([false, false]);
  });

  it.each([
    ['in zone 2', 2, [true, false]],
    ['in no zone', -1, [false, false]],
  ])('shows the zone tiles of a selected object %s only, and hides them with the selection', async (_n, zone, expected) => {
    const t = await openSelectionPark();
    const s = t.park();
    const o = placeUnderMarker(t, 51, { name: 'Z', name_en: 'Z' });
    (o.vars as { zone_id?: number }).zone_id = zone;
    const tiles = [2, 3].map((z) => {
      const tile = s.create<{ zone_id: number }>('zones_visual', 0, 0);
      tile.vars.zone_id = z;
      // An old zone's tile left up: hidden at once.
      tile.visible = z === 3;
      return tile;
    });
    select_object(s, o);
    t.step();
    // `show_zones` follows the selected object, not its zone: with zone -1 it is still true while
    // both tiles stay hidden.
    expect([t.globals.show_zones, ...tiles.map((x) => x.visible)]).toEqual([true, ...expected]);
    t.globals.selection_kind = -1;
    t.step();
    expect([t.globals.show_zones, ...tiles.map((x) => x.visible)]).toEqual([false, false, false]);
  });
});
