import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import { projectToView } from '../../platform/runtime/space';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import type { HudPartVars } from '../hud';
import { clic_droit_plus } from '../core/press';
import { MARKER_SIZE, type HighlightVars, type SelectorVars } from './objects';
import { NEED_BUBBLE_FACES } from '../../media/park/selection';

/** What a customer walker carries that the selection reads. */
interface WalkerVars {
  customer_id: number;
  state?: string;
  hunted?: number;
}
/** What a worker agent carries that the selection reads: its post's id. */
interface AgentVars {
  object_id: number;
}

export const CUSTOMER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;
const WORKER_AGENTS = ['mech', 'cleaner', 'security'] as const;
/** How near the marker's cell a customer or a worker must stand to be picked. */
const PICK_RADIUS = 12;

/**
 * Flags the placing and drawing tools and the HUD's double-tap detector keep (0 when nothing runs), read
 * leniently: a flag its owner has not declared reads as 0.
 */
export type EditFlag = 'placing' | 'moving_obj' | 'placing_wl' | 'track_tool_on' | 'double_click_state';
export function editFlag(s: ParkScene, name: EditFlag): number {
  const v = (s.globals as unknown as Partial<Record<EditFlag, number | boolean>>)[name];
  return typeof v === 'number' ? v : v ? 1 : 0;
}
/** A placement, a move, a waiting line or a track is being edited. */
export function editing_now(s: ParkScene): boolean {
  return editFlag(s, 'placing') !== 0 || editFlag(s, 'moving_obj') !== 0 || editFlag(s, 'placing_wl') !== 0 || editFlag(s, 'track_tool_on') !== 0;
}

/** The selected customer's or worker's instance, kept from the pick; dropped with the scene. */
const picked = new WeakMap<ParkScene, Instance>();
/** Where the current left press began: the marker's cell and what it was on. */
const pressedOn = new WeakMap<ParkScene, { x: number; y: number; hover: number }>();
/** The customers by place, built on a click only. */
const customerIndex = new WeakMap<ParkScene, SpatialIndex<Instance<WalkerVars>>>();

function hide_need_bubbles(s: ParkScene): void {
  for (const name of ['need_bubble', 'need_bubble3D']) for (const b of s.live(name)) b.visible = false;
}

function setVisible(s: ParkScene, name: string, visible: boolean): Instance | undefined {
  const o = s.first(name);
  if (o) o.visible = visible;
  return o;
}

/** A placed object becomes the selection: kind 2 for a ride, 3 for anything else. */
export function select_object(s: ParkScene, o: Instance<ObjVars>): void {
  const g = s.globals;
  g.selection_kind = o.vars.category === 0 ? 2 : 3;
  g.selected_object_id = o.vars.object_id;
  picked.delete(s);
  const mark = setVisible(s, 'build_select', true);
  if (mark) {
    mark.width = Math.max(o.width, o.height) + 16;
    mark.height = mark.width;
    mark.setCenter(o.centerX, o.centerY);
  }
  setVisible(s, 'customer_select', false);
  hide_need_bubbles(s);
  const box = s.first('selection3D');
  if (box) {
    // A thin frame over the object's footprint.
    box.width = o.width + 2;
    box.height = o.height + 2;
    box.depth = 2;
    box.z = 0;
    box.setCenter(o.centerX, o.centerY);
    box.visible = true;
  }
}

/** A customer (kind 1) or a walking worker (kind 4) becomes the selection. */
export function select_entity(s: ParkScene, kind: 1 | 4, inst: Instance, id: number): void {
  const g = s.globals;
  g.selection_kind = kind;
  g.selected_entity_id = id;
  g.selected_object_id = -1;
  picked.set(s, inst);
  const mark = setVisible(s, 'customer_select', true);
  mark?.setCenter(inst.centerX, inst.centerY);
  setVisible(s, 'build_select', false);
  if (kind === 4) hide_need_bubbles(s);
}

/**
 * The customer a click picks: the one whose body, as drawn, is under the pointer, within a pick box of at
 * least `PICK_BOX` view pixels around it (a customer far off is a few pixels tall); else the one nearest
 * the marker's cell.
 */
function customerNear(s: ParkScene, x: number, y: number, view: { x: number; y: number } | null): Instance<WalkerVars> | null {
  const list = s.live<WalkerVars>('customer');
  if (list.length === 0) return null;
  let index = customerIndex.get(s);
  if (!index) customerIndex.set(s, (index = new SpatialIndex<Instance<WalkerVars>>(64)));
  index.build(list);
  const drawn = view ? customerOnView(s, index, x, y, view) : null;
  if (drawn) return drawn;
  const c = index.nearest(x, y, PICK_RADIUS);
  return c && !c.deleted && c.visible !== false ? c : null;
}

/** The least pick box around a customer as drawn (view pixels), and how far from the marker one is looked for (park units). */
export const PICK_BOX = { width: 44, height: 64 } as const;
const VIEW_REACH = 64;
/** A customer's height as its model stands (park units). */
const CUSTOMER_BODY = 22;
const nearScratch: Instance<WalkerVars>[] = [];

function customerOnView(s: ParkScene, index: SpatialIndex<Instance<WalkerVars>>, x: number, y: number, view: { x: number; y: number }): Instance<WalkerVars> | null {
  const cam = s.layer('base3D').camera3D;
  const n = index.queryBox(x - VIEW_REACH, y - VIEW_REACH, x + VIEW_REACH, y + VIEW_REACH, nearScratch);
  let best: Instance<WalkerVars> | null = null;
  let bestD = Infinity;
  for (let k = 0; k < n; k++) {
    const c = nearScratch[k];
    if (c.deleted || c.visible === false) continue;
    const model = (c.vars as { model?: Instance | null }).model;
    const cx = model ? model.centerX : c.centerX;
    const cy = model ? model.centerY : c.centerY;
    const z = model ? model.z : 0;
    const foot = projectToView(cam, cx, cy, z);
    const head = projectToView(cam, cx, cy, z + (model ? model.depth : CUSTOMER_BODY));
    if (!foot || !head) continue;
    const midX = (foot.x + head.x) / 2;
    const midY = (foot.y + head.y) / 2;
    const halfH = Math.max(PICK_BOX.height / 2, Math.abs(foot.y - head.y) / 2);
    const halfW = Math.max(PICK_BOX.width / 2, halfH * 0.45);
    const dx = view.x - midX;
    const dy = view.y - midY;
    if (Math.abs(dx) > halfW || Math.abs(dy) > halfH) continue;
    const d = dx * dx + dy * dy;
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  nearScratch.length = 0;
  return best;
}

function workerNear(s: ParkScene, x: number, y: number): Instance<AgentVars> | null {
  let best: Instance<AgentVars> | null = null;
  let bd = PICK_RADIUS;
  for (const name of WORKER_AGENTS) {
    for (const w of s.live<AgentVars>(name)) {
      if (w.deleted) continue;
      const d = w.distanceTo(x, y);
      if (d <= bd) {
        bd = d;
        best = w;
      }
    }
  }
  return best;
}

function placedById(s: ParkScene, id: number): Instance<ObjVars> | null {
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.object_id === id) return o;
  return null;
}

/**
 * A click (pressed and released with the marker on one thing, off the HUD), or pad Cross in gamepad play,
 * selects what the marker is on: a customer, a worker, or a placed object. Never while something is being
 * edited or the HUD selector is open.
 */
export function select_on_click(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const sel = s.first<SelectorVars>('selector3D');
  if (!sel) return;
  const mousePlay = s.first('cursor')?.visible ?? false;
  if (input.mousePressed('left')) {
    if (g.pointer_over_hud) pressedOn.delete(s);
    else pressedOn.set(s, { x: sel.x, y: sel.y, hover: sel.vars.hover_id });
  }
  let go = false;
  if (mousePlay && input.mouseReleased('left') && !g.pointer_over_hud) {
    const p = pressedOn.get(s);
    go = !!p && p.x === sel.x && p.y === sel.y && p.hover === sel.vars.hover_id;
  }
  if (!mousePlay && input.pad.connected() && input.pad.pressed('CROSS')) go = true;
  if (!go || !sel.visible || editing_now(s) || g.button_select !== 0) return;

  // Where the player aims on the view: the pointer in mouse play, the view's centre with the pad. Aimed at a
  // placed object, the click is for it: a customer's pick box, larger than its body, would take the clicks of
  // a ride or stand with its crowd in front, and only a customer at the marker's cell comes first.
  const view = g.first_person_mode || sel.vars.hover_id > 0 ? null : mousePlay ? s.pointer('mouse') : { x: VIEW_WIDTH / 2, y: VIEW_HEIGHT / 2 };
  const c = customerNear(s, sel.x, sel.y, view);
  if (c) return select_entity(s, 1, c, c.vars.customer_id);
  const w = workerNear(s, sel.x, sel.y);
  if (w) return select_entity(s, 4, w, w.vars.object_id);
  if (sel.vars.hover_id > 0) {
    const o = placedById(s, sel.vars.hover_id);
    if (o) select_object(s, o);
  }
}

/** The selection is gone from the park (sold, left, deleted): it clears and its markers hide. */
function clear_gone_selection(s: ParkScene): void {
  const g = s.globals;
  g.selection_kind = -1;
  g.selected_object_id = -1;
  picked.delete(s);
  setVisible(s, 'customer_select', false);
  setVisible(s, 'build_select', false);
  hide_need_bubbles(s);
}

/** The selected entity's instance, found again by its id when the pick no longer holds it. */
export function selected_entity(s: ParkScene): Instance | null {
  const g = s.globals;
  const kind = g.selection_kind;
  if (kind !== 1 && kind !== 4) return null;
  const id = g.selected_entity_id;
  const held = picked.get(s);
  const idOf = (i: Instance) => (kind === 1 ? (i.vars as WalkerVars).customer_id : (i.vars as AgentVars).object_id);
  if (held && !held.deleted && idOf(held) === id) return held;
  const names = kind === 1 ? ['customer'] : WORKER_AGENTS;
  for (const n of names) {
    for (const i of s.live(n)) {
      if (!i.deleted && idOf(i) === id) {
        picked.set(s, i);
        return i;
      }
    }
  }
  return null;
}

/** The marker keeps to the selected customer or worker; a selection that is gone clears. */
export function follow_selection(s: ParkScene): void {
  const g = s.globals;
  const kind = g.selection_kind;
  if (kind === 1 || kind === 4) {
    const e = selected_entity(s);
    if (!e) return clear_gone_selection(s);
    const mark = s.first('customer_select');
    if (mark?.visible) mark.setCenter(e.centerX, e.centerY);
  } else if (kind === 2 || kind === 3) {
    if (!placedById(s, g.selected_object_id)) clear_gone_selection(s);
  }
}

/** The move button's texts while a placed object is selected. */
const PICKUP_TEXTS = ["Déplacer l'objet", 'Move object'];

/** The 3D selection box follows the selection's markers. */
export function update_selection_box(s: ParkScene): void {
  const g = s.globals;
  const build = s.first('build_select');
  const cust = s.first('customer_select');
  const box = s.first('selection3D');
  const buildShown = build?.visible ?? false;
  const custShown = cust?.visible ?? false;
  if (box && !buildShown && !custShown && box.visible && g.selection_kind !== 6) box.visible = false;
  if (buildShown) {
    if (box && (clic_droit_plus(s) || editFlag(s, 'double_click_state') === 1)) box.visible = true;
    if (s.once('build marker shown', true)) {
      for (const b of s.live('pickup_obj')) (b.vars as { text?: string[] }).text = [...PICKUP_TEXTS];
    }
  } else {
    s.once('build marker shown', false);
  }
  if (custShown && cust && box) {
    box.width = box.height = box.depth = MARKER_SIZE;
    box.setPosition(cust.centerX, cust.centerY);
    for (const name of CUSTOMER_MODELS) {
      for (const m of s.live<{ id: number }>(name)) if (!m.deleted && m.vars.id === g.selected_entity_id) box.z = m.z + 3;
    }
    if (s.once('customer marker shown', true)) box.visible = true;
  } else {
    s.once('customer marker shown', false);
  }
}

/**
 * A secondary click, or a double tap, on empty ground clears the selection: never over a customer or a
 * placed object, during an edit, with the HUD selector open, or over a HUD piece with the mouse.
 */
export function clear_selection_on_cancel(s: ParkScene): void {
  const g = s.globals;
  if (!(clic_droit_plus(s) || editFlag(s, 'double_click_state') === 1)) return;
  if (s.live<HighlightVars>('customer_highlight').some((h) => !h.deleted && h.vars.target_id !== 0)) return;
  if ((s.first<SelectorVars>('selector3D')?.vars.hover_id ?? 0) !== 0) return;
  if (editFlag(s, 'track_tool_on') !== 0 || editFlag(s, 'placing') !== 0 || editFlag(s, 'moving_obj') !== 0 || editFlag(s, 'placing_wl') !== 0) return;
  if (g.button_select > 0.5) return;
  const cursor = s.first('cursor');
  const p = s.pointer('interface');
  const overPart = s.live<HudPartVars>('hud_parts').some((h) => !h.deleted && h.containsPoint(p.x, p.y));
  if (!(!(cursor?.visible ?? false) || !s.layer('interface').visible || !overPart)) return;
  g.selection_kind = -1;
  g.selected_object_id = -1;
  const cust = s.first('customer_select');
  if (cust?.visible) {
    cust.visible = false;
    hide_need_bubbles(s);
  }
  setVisible(s, 'build_select', false);
  picked.delete(s);
}

/** The bubble face of a customer's activity. */
export function bubbleFace(state: string): number {
  const key = state === 'food' ? 'eat' : state === 'ride' ? 'fun' : state === 'disembark' || state === 'embark' || state === 'boat_out' ? 'exit' : state;
  const i = (NEED_BUBBLE_FACES as readonly string[]).indexOf(key);
  return i >= 0 ? i : NEED_BUBBLE_FACES.indexOf('lost');
}

/**
 * The selected customer's marker and need bubble (run by the customers' frame, in its place): the customer
 * marker replaces a placed object's, and the bubble over the customer names what it is after, hidden
 * while it is hunted.
 */
export function show_need_bubble(s: ParkScene): void {
  const g = s.globals;
  if (g.selection_kind !== 1) return;
  const c = selected_entity(s) as Instance<WalkerVars> | null;
  if (!c) return;
  const cust = s.first('customer_select');
  if (cust && !cust.visible) cust.visible = true;
  const build = s.first('build_select');
  if (build?.visible) build.visible = false;
  const bubble3D = s.first('need_bubble3D');
  if (c.vars.hunted === 1) {
    if (bubble3D?.visible) hide_need_bubbles(s);
    return;
  }
  if (c.vars.hunted !== undefined && c.vars.hunted !== 0) return;
  const face = bubbleFace(c.vars.state ?? '');
  const bubble = s.first('need_bubble');
  if (bubble) {
    bubble.setAnimation(face);
    bubble.setCenter(c.centerX, c.centerY - 22);
    bubble.visible = true;
  }
  if (bubble3D) {
    bubble3D.setAnimation(face);
    bubble3D.setCenter(c.centerX, c.centerY);
    bubble3D.z = 40;
    bubble3D.visible = true;
  }
}
