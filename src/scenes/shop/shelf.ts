/**
 * The 3D shelf: a press casts one ray from the room's camera through the cursor onto the shelf places;
 * the nearest place hit marks the 3D cursor and selects its product, whose model then turns.
 */
import { raycastFromCamera } from '../../platform/runtime/space';
import { CLICK_SOUND, SELECT_SOUND } from '../../state/names';
import { hotSpot } from '../../ui';
import type { SlotVars } from './grid';
import type { ShopScene } from './shop_scene';

/** How far the ray reaches from the camera. */
export const SHELF_REACH = 3000;
const PARKED = -1000;

/** The shelf place under the cursor on a press, or null; the 3D cursor marks the point hit. */
export function pick_shelf_point(s: ShopScene): number | null {
  const cursor3D = s.first('_3D_cursor');
  const hot = hotSpot(s.first('cursor'));
  const boxes = s.all<SlotVars>('cat5_hitbox');
  const hit = raycastFromCamera(s.layer('base3D').camera3D, hot.x / 1920, hot.y / 1080, boxes, SHELF_REACH);
  if (!hit || !hit.instance) return null;
  if (cursor3D) {
    cursor3D.visible = true;
    cursor3D.setCenter(hit.point.x, hit.point.y);
    cursor3D.z = hit.point.z - cursor3D.depth / 2;
  }
  return hit.instance.vars.catalogue_id;
}

/** Counts the rays cast, for the bench and the tests that a hover casts none. */
export const shelfRays = { cast: 0 };

export function run_shelf_page(s: ShopScene): void {
  for (const slot of s.all<SlotVars>('shop_slot')) if (slot.vars.selected === 1) slot.vars.selected = 2;
  const pressed = s.input.mousePressed('left') || s.input.pad.pressed('CROSS');
  if (pressed) {
    const c = s.first('_3D_cursor');
    if (c) {
      c.setPosition(PARKED, PARKED);
      c.visible = false;
    }
    shelfRays.cast++;
    const id = pick_shelf_point(s);
    if (id !== null) {
      s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
      const slot = s.all<SlotVars>('shop_slot').find((o) => o.vars.catalogue_id === id && o.vars.selected === 0);
      if (slot) {
        s.select_slot(slot);
        s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.8);
      }
    }
  }
  for (const m of s.pageModels()) if (m.vars.id === s.shown_product_id) m.rotationY = (m.rotationY + 100 * s.dt) % 360;
}
