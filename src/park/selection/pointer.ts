import type { Instance } from '../../platform/runtime/instance';
import { raycastFromCamera, raycastGround } from '../../platform/runtime/space';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import { GROUND_MAX, GROUND_MIN } from '../core/constants';
import { map_aim } from '../core/map_aim';
import type { ObjVars, OwnerVars } from '../core/objects';
import { HUD_ICONS, POWER_ICONS } from '../../data/hud';
import { MARKER_SIZE, type HighlightVars, type SelectorVars } from './objects';
import { hover_interface_texts, rearm_interface_hovers, name_hovered_object, name_teleporter, place_hover_text } from './hover';
import { follow_selection, select_on_click, update_selection_box } from './selection';
import { GAMEPAD_MODE, MOUSE_MODE, lastPlayMode, notePlayMode } from '../../ui/input_mode';

/** Reach of the pointer's rays, in park units. */
const RAY_REACH = 2000;
const FIRST_PERSON_REACH = 200;

/** The laid track pieces of the roller coasters, the only track the pointer can aim at. */
export const RAIL_PIECES = ['rail1l', 'rail2l', 'rail3l', 'rail1f', 'rail2f', 'rail3f'] as const;

/** Every HUD element the pointer can be over: its icons, the power icons, its panels, the camera controls and the advisor. */
const HUD_SURFACES = [...HUD_ICONS, ...POWER_ICONS, 'hud_parts', 'toolbox', 'angle_slider', 'angle_icon', 'Joystick2', 'daynight_disk', 'demon_trigger', 'pickup_obj', 'remove_obj', 'place_wl', 'place_rails', 'confirm_2', 'cancel1', 'restart_wl', 'confirm_wl', 'demon_bg'] as const;
/** The layers the HUD is drawn on, in the view's coordinates. */
const HUD_LAYERS = ['interface', 'demon_bg'];

/** A grid snap of one coordinate: the centre of the 16-unit cell that holds it (halves round up). */
export function snapToCell(v: number): number {
  return Math.floor((v - 8) / 16 + 0.5) * 16 + 8;
}

export function selector(s: ParkScene): Instance<SelectorVars> | undefined {
  return s.first<SelectorVars>('selector3D');
}

/** The pointer is over a visible HUD element of the interface layer. */
export function pointerOnHud(s: ParkScene): boolean {
  const p = s.pointer('interface');
  for (const name of HUD_SURFACES) {
    for (const o of s.live(name)) {
      if (!o.deleted && o.visible && HUD_LAYERS.includes(o.layer) && s.layer(o.layer).visible && o.containsPoint(p.x, p.y)) return true;
    }
  }
  return false;
}

/** Where the view point meets the island's ground (or the track tool's grid), or null off it. */
function groundHit(s: ParkScene, fx: number, fy: number, reach: number): { x: number; y: number } | null {
  const g = s.globals;
  if (!g.display_3d) {
    // The 2D map: the map point aimed at (the pointer, or the view's centre in pad play) is the point of the ground.
    const p = map_aim(s);
    return onIsland(p.x, p.y) ? p : null;
  }
  const cam = s.layer('base3D').camera3D;
  let z = 0;
  if (g.track_tool_on !== 0) {
    const grid = s.first('grid3D');
    if (!grid) return null;
    z = grid.z;
  }
  const hit = raycastGround(cam, fx, fy, z);
  if (!hit) return null;
  const d = Math.hypot(hit.x - cam.x, hit.y - cam.y, hit.z - cam.z);
  if (d > reach || !onIsland(hit.x, hit.y)) return null;
  return hit;
}

function onIsland(x: number, y: number): boolean {
  return x >= GROUND_MIN && x < GROUND_MAX && y >= GROUND_MIN && y < GROUND_MAX;
}

/** The marker goes onto the aimed cell: 16.2 on each side, on the ground. */
function ground_pick(s: ParkScene, sel: Instance<SelectorVars>, fx: number, fy: number, reach: number): void {
  const hit = groundHit(s, fx, fy, reach);
  if (!hit) return;
  sel.width = sel.height = sel.depth = MARKER_SIZE;
  sel.z = 0;
  sel.setPosition(snapToCell(hit.x), snapToCell(hit.y));
  sel.visible = true;
}

const railScratch: Instance[] = [];

/** The pointer over a laid track piece shows the marker (the coaster builder reads it later). */
function track_pick(s: ParkScene, sel: Instance<SelectorVars>, fx: number, fy: number, reach: number): void {
  if (!s.globals.display_3d) return;
  railScratch.length = 0;
  for (const name of RAIL_PIECES) {
    for (const r of s.live(name)) if (!r.deleted && r.layer === 'base3D') railScratch.push(r);
  }
  if (railScratch.length === 0) return;
  const hit = raycastFromCamera(s.layer('base3D').camera3D, fx, fy, railScratch, reach);
  railScratch.length = 0;
  if (hit) sel.visible = true;
}

/** Each placed object's 3D model, found once by its `object_id` and held while it stands. */
const modelOf = new WeakMap<Instance<ObjVars>, Instance<OwnerVars>>();
const models: Instance<OwnerVars>[] = [];
const ownerOfModel = new Map<Instance, Instance<ObjVars>>();

function objectModel(s: ParkScene, o: Instance<ObjVars>): Instance<OwnerVars> | undefined {
  const held = modelOf.get(o);
  if (held && !held.deleted) return held;
  if (!o.vars.model || !s.game.objects.has(o.vars.model)) return undefined;
  for (const m of s.live<OwnerVars>(o.vars.model)) {
    if (!m.deleted && m.vars.object_id === o.vars.object_id) {
      modelOf.set(o, m);
      return m;
    }
  }
  return undefined;
}

/** The placed object whose model the ray through the view point meets first, within reach (3D view only). */
function model_under_pointer(s: ParkScene, fx: number, fy: number, reach: number): Instance<ObjVars> | null {
  if (!s.globals.display_3d) return null;
  models.length = 0;
  ownerOfModel.clear();
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted || o.vars.object_id <= 0) continue;
    const m = objectModel(s, o);
    if (!m || !m.visible) continue;
    models.push(m);
    ownerOfModel.set(m, o);
  }
  if (models.length === 0) return null;
  const hit = raycastFromCamera(s.layer('base3D').camera3D, fx, fy, models, reach);
  models.length = 0;
  const inst = hit?.instance;
  return inst ? (ownerOfModel.get(inst) ?? null) : null;
}

/**
 * The placed object the pointer is on: the one whose model it points at (the nearest hit, so a ride's
 * roof counts), else the one whose map box holds the marker cell's centre; null for none.
 */
function hovered_object(s: ParkScene, sel: Instance<SelectorVars>, fx: number, fy: number, reach: number): Instance<ObjVars> | null {
  if (!s.globals.pointer_over_hud) {
    const m = model_under_pointer(s, fx, fy, reach);
    if (m) return m;
  }
  if (!sel.visible) return null;
  const cx = sel.x;
  const cy = sel.y;
  for (const o of s.live<ObjVars>('obj')) {
    if (!o.deleted && o.vars.object_id > 0 && o.containsPoint(cx, cy)) return o;
  }
  return null;
}

/** Names what the pointer is on and records how long it has stayed on the same object. */
function hover_bookkeeping(s: ParkScene, sel: Instance<SelectorVars>, fx: number, fy: number, reach: number): void {
  const o = hovered_object(s, sel, fx, fy, reach);
  sel.vars.hover_id = o ? o.vars.object_id : 0;
  const g = s.globals;
  if (o && !g.pointer_over_hud) name_hovered_object(s, o);
  if (g.selector_stay !== sel.vars.hover_id) {
    s.timers.reset('click_length');
    g.selector_stay = sel.vars.hover_id;
  }
}

/**
 * The park's pointer: mouse or gamepad play (the drawn pointer shown or hidden), the pointer over the HUD,
 * the pick marker on the aimed ground cell (or track piece), what it is on and its name, the selection
 * box, and the selection made by a click.
 */
export function update_pointer_picking(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const cursor = s.first('cursor');
  const sel = selector(s);
  const label = s.first('selection_name');

  // Hover reset: whatever is hovered is marked again by the rules below.
  if (g.night_hub_state === 0) {
    for (const h of s.live<HighlightVars>('customer_highlight')) {
      h.vars.target_id = 0;
      h.visible = false;
    }
    if (label) label.visible = false;
  }

  // The system pointer gives way to the drawn one over the game.
  if (s.once('pointer enters the game', input.pointerInside())) input.setCursorHidden(true);

  // A park opened from a screen played with the pad opens in gamepad play.
  if (s.started && cursor?.visible && input.pad.connected() && lastPlayMode(s) === GAMEPAD_MODE) {
    cursor.visible = false;
    const p = s.pointer('mouse');
    g.cursor_X = p.x;
    g.cursor_Y = p.y;
  }

  // Back to mouse play on a mouse movement, a wheel turn or a new press. The presses are followed every
  // frame, so a button held since before the pointer hid is no new press until it is released.
  const right = s.once('right press while hidden', input.mouseHeld('right'));
  const left = s.once('left press while hidden', input.mouseHeld('left'));
  if (cursor && !cursor.visible) {
    const p = s.pointer('mouse');
    if (p.x !== g.cursor_X || p.y !== g.cursor_Y || input.wheelDelta() !== 0 || right || left) cursor.visible = true;
    g.cursor_X = p.x;
    g.cursor_Y = p.y;
  }

  // The pointer over the interface (mouse play with the interface shown only).
  g.pointer_over_hud = false;
  const mousePlay = cursor?.visible ?? false;
  if (s.layer('interface').visible && mousePlay) {
    if (pointerOnHud(s)) g.pointer_over_hud = true;
    hover_interface_texts(s);
  } else {
    rearm_interface_hovers(s);
  }

  // The park intro's shots stand low in the park, where the marker would stand right before the lens:
  // nothing is aimed at while they run.
  const aiming = sel !== undefined && g.legacy_intro === 0;
  if (sel && !aiming) sel.visible = false;

  if (sel && aiming) {
    if (!g.first_person_mode && mousePlay) {
      const p = s.pointer('mouse');
      const fx = p.x / VIEW_WIDTH;
      const fy = p.y / VIEW_HEIGHT;
      ground_pick(s, sel, fx, fy, RAY_REACH);
      track_pick(s, sel, fx, fy, RAY_REACH);
      hover_bookkeeping(s, sel, fx, fy, RAY_REACH);
    }
  }

  follow_selection(s);
  update_selection_box(s);

  if (sel && !g.first_person_mode) {
    // Gamepad play: any button or a pushed stick hides the pointer, and the view's centre aims.
    const pad = input.pad;
    if (cursor?.visible && pad.connected() && (pad.anyButtonHeld() || pad.stickOut('left') || pad.stickOut('right'))) {
      cursor.visible = false;
      const p = s.pointer('mouse');
      g.cursor_X = p.x;
      g.cursor_Y = p.y;
    }
    if (cursor && !cursor.visible && aiming) {
      ground_pick(s, sel, 0.5, 0.5, RAY_REACH);
      track_pick(s, sel, 0.5, 0.5, RAY_REACH);
      hover_bookkeeping(s, sel, 0.5, 0.5, RAY_REACH);
    }
  }

  if (sel && aiming && g.first_person_mode) {
    ground_pick(s, sel, 0.5, 0.5, RAY_REACH);
    track_pick(s, sel, 0.5, 0.5, FIRST_PERSON_REACH);
    hover_bookkeeping(s, sel, 0.5, 0.5, FIRST_PERSON_REACH);
  }

  if (sel && aiming) name_teleporter(s, sel);
  select_on_click(s);
  place_hover_text(s);
  notePlayMode(s, cursor && !cursor.visible && input.pad.connected() ? GAMEPAD_MODE : MOUSE_MODE);
}
