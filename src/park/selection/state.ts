import { perPark, type FieldDecl } from '../../state/state_decl';

/** A hand-over slot: a text or a number as its reader takes it; "" for none. */
export type HandOver = number | string;
type SlotName = `selected_var${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16}`;

function handOverSlots(): Record<SlotName, FieldDecl<HandOver, 'perPark'>> {
  const out = {} as Record<SlotName, FieldDecl<HandOver, 'perPark'>>;
  for (let i = 1; i <= 16; i++) out[`selected_var${i}` as SlotName] = perPark<HandOver>('');
  return out;
}

export const SELECTION_STATE = {
  /** What is selected: -1 nothing, else the kind of selection. */
  selection_kind: perPark(-1),
  /** `object_id` of the selected placed object, -1 for none. */
  selected_object_id: perPark(-1),
  selected_entity_id: perPark(-1),
  /** The information panel edited the selection: the park refreshes it. */
  obj_stats_refresh: perPark(false),
  /** True while the player walks the park in first person. */
  first_person_mode: perPark(false),
  /** The pointer is over a visible HUD icon or panel (mouse play only): world actions keep off. */
  pointer_over_hud: perPark(false),
  /** The mouse position as of the frame the pointer was last hidden (gamepad play). */
  cursor_X: perPark(0),
  cursor_Y: perPark(0),
  /** The `hover_id` the hover bookkeeping last recorded. */
  selector_stay: perPark(0),
  /** Vision overlay: 0 off, 0.5 switched on this frame, 1 on, 2 switched off this frame. */
  vision_display: perPark(0),
  /** Grid overlay: 0 hidden, 1 shown, 2 shown this frame by the state toggle. */
  grid_display: perPark(0),
  /** The themed-zone tiles of the selected object show while this is true. */
  show_zones: perPark(false),
  /** F1 hides the interface and the markers while this is true. */
  ui_hidden: perPark(false),
  /** A recentre asked for; served (and cleared) when nothing blocks it. */
  camera_recenter_requested: perPark(false),
  /** The player has recentred the camera (the camera tutorial waits for it). */
  tutorial_cam_center: perPark(false),
  /** The base layer camera's pose on entering first person: x, y, z, rotation, tilt. */
  saved_camera: perPark((): number[] => [0, 0, 0, 0, 0]),
  /** The touch-drag look's reference at the last touch start, and the drag since. */
  fpv_angle_offset: perPark(0),
  fpv_rotationY_offset: perPark(0),
  fpv_translationX_offset: perPark(0),
  fpv_translationY_offset: perPark(0),
  fpv_translationX: perPark(0),
  fpv_translationY: perPark(0),
  ...handOverSlots(),
};
