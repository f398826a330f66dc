import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { placing_stop } from './functions';
import type { CostIconVars } from './objects';

// The placement's widgets, and the clean-up that every end of a placement shares.

/** The live list of an object's instances (empty for a kind this park does not define). */
export const live = <V extends object = Record<string, any>>(s: ParkScene, name: string): Instance<V>[] => s.live<V>(name);

export function firstOf<V extends object = Record<string, any>>(s: ParkScene, name: string): Instance<V> | undefined {
  return s.first<V>(name);
}

function hideAll(s: ParkScene, ...names: string[]): void {
  for (const n of names) for (const o of s.live(n)) o.visible = false;
}

/** `placing_stop` with the seven widgets every call site hands it. */
export function stop_placing_widgets(s: ParkScene): void {
  placing_stop(
    s,
    live(s, 'placing_check'),
    live(s, 'placing_path'),
    live(s, 'placing_preview'),
    live(s, 'placing_wl'),
    live(s, 'objPrice1'),
    live(s, 'rotate_obj'),
    live(s, 'cam_vision_preview'),
  );
}

/** The placement bar's buttons go. */
export function hide_placement_bar(s: ParkScene): void {
  hideAll(s, 'confirm_3', 'cancel2', 'rotate_obj', 'directional_arrows', 'path_button', 'path_button2');
}

/** The previews that `placing_stop` leaves to its callers. */
export function hide_placement_previews(s: ParkScene): void {
  hideAll(s, 'effect_range_preview', 'effect_range_preview3D', 'worker_range_preview', 'placing_path3D', 'placing_wl3D', 'cam_vision_preview3D', 'objPrice2');
}

/** Every security camera's cones come back as they were before a camera was picked up. */
export function restore_camera_cones(s: ParkScene): void {
  for (const c of s.live('cam_vision_3D')) {
    const faces = (c.look.faces ??= {}) as Record<string, string>;
    delete faces.front;
  }
  for (const c of s.live('cam_vision')) c.opacity = 255;
}

/** The placement's own cost icons (those whose "id" is below 0) and the 3D fragment of the price row. */
export function hide_cost_icons(s: ParkScene): void {
  for (const n of ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'key']) for (const o of s.live<CostIconVars>(n)) if (o.vars.id < 0) o.visible = false;
  for (const o of s.live<{ icon_role?: number }>('vesk_fragment3D')) if (o.vars.icon_role === 2) o.visible = false;
}

/**
 * The model that followed the preview goes with the placement: a bought item's preview model is deleted
 * (the placed copies have models of their own), a moved object keeps its model and gets its look back.
 */
export function drop_preview_model(s: ParkScene): void {
  const m = pst(s).previewModel;
  if (m && !m.deleted) {
    if (pst(s).movingModel) {
      m.tint = '255;255;255';
      m.layer = 'base3D';
    } else s.delete(m);
  }
  pst(s).previewModel = undefined;
  pst(s).movingModel = false;
}

/** Every end of a placement but the drop puts a carried object back where it was picked up. */
export function return_moved_object(s: ParkScene): void {
  const st = pst(s);
  const m = st.moved;
  if (s.globals.moving_obj === 0 || !m) return;
  const o = m.object;
  if (!o.deleted) {
    o.x = m.x;
    o.y = m.y;
    o.angle = m.angle;
    for (const name of Object.keys(m.points)) o.points[name] = { ...m.points[name]! };
    o.visible = m.visible;
    const model = st.previewModel;
    if (model && !model.deleted) {
      model.setCenter(o.centerX, o.centerY);
      model.angle = o.angle;
    }
  }
  st.moved = undefined;
  s.globals.moving_obj = 0;
}

/**
 * What ends every placement besides `placing_stop`: the bar and the previews hidden, the cones restored,
 * the cost icons hidden, the preview model put away.
 */
export function put_away_placement(s: ParkScene): void {
  hide_placement_bar(s);
  hide_placement_previews(s);
  restore_camera_cones(s);
  hide_cost_icons(s);
  drop_preview_model(s);
}

/** A snapshot of where a carried object stood, so a cancel can put it back whole. */
export interface MovedObject {
  object: Instance<ObjVars>;
  x: number;
  y: number;
  angle: number;
  visible: boolean;
  points: Record<string, { x: number; y: number }>;
}

/** The placement's own per-scene state: what it holds between frames beside the declared values. */
export interface PlacementSceneState {
  previewModel?: Instance;
  /** The preview model is the carried object's own. */
  movingModel: boolean;
  moved?: MovedObject;
  /** Where the mouse was when this run of placing frames began, and whether it has moved since. */
  pointerStart?: { x: number; y: number };
  /** The mouse carries the item over the ground (until a click sets it down). */
  followsPointer: boolean;
  /** A press on the ground under way: whether it takes a set-down item up, and whether it has become a drag. */
  press?: { takesUp: boolean; moved: boolean; x: number; y: number };
  /** Where the item's centre stands from the pointer while it is led: by the point it was taken by. */
  grabX: number;
  grabY: number;
  /** Bumped whenever placed objects are laid, moved or removed, so the validity's lookups are made again. */
  blockerStamp: number;
  /** The catalogue id of the bought item being placed, and a purchase waiting for the placement before it to stop (-1 none). */
  placingItem: number;
  pendingPurchase: number;
  /** The object the confirm just made, set up by the loop in the same frame. */
  justPlaced?: Instance<ObjVars>;
  /** Objects placed or moved since the last bonus and zone recompute, and whether the next must cover the park. */
  zoneChanges: Instance<ObjVars>[];
  zonesFull: boolean;
  /** The money the "left after buying" label was last written for. */
  moneyShown: number;
}

const STATES = new WeakMap<ParkScene, PlacementSceneState>();

/** This park scene's placement state, made on first use. */
export function pst(s: ParkScene): PlacementSceneState {
  let st = STATES.get(s);
  if (!st) STATES.set(s, (st = { placingItem: -1, pendingPurchase: -1, movingModel: false, followsPointer: false, grabX: 0, grabY: 0, blockerStamp: 0, zoneChanges: [], zonesFull: false, moneyShown: Number.NaN }));
  return st;
}
