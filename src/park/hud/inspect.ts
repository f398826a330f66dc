import type { Instance } from '../../platform/runtime/instance';
import { isStruct, num, text } from '../../platform/runtime/vars';
import { catalogueEntry } from '../../data/catalogue';
import { fill_inspect_slots, infoPage, INSPECT_KIND, isSeller, slotNumber, WORKER_POST, type PlacedSource, type PostSource } from '../../state/inspect_hand_over';
import type { ParkScene } from '../core/park_scene';
import { bonusOf, type ObjVars } from '../core/objects';
import { set_post_charges } from '../workers';
import { icon_clicked, icon_framed, push_keeping_music, screen_ready, update_hud_icon_look } from './icons';

export const INFO = 'info';
/** The walking workers, each linked to its post by the post's `object_id`; the order is the panel's worker names. */
export const WORKER_KINDS = ['mech', 'cleaner', 'security'] as const;
/** A post's charges when it has not counted any yet. */
const FULL_CHARGES = 5;
/** A ride's capacity step when the player has not set one: the middle of the slider, which keeps the base reliability. */
export const DEFAULT_CAPACITY_STEP = 6;
/** An objective of a worker: resting at its post. */
const RESTING = -2;

interface CustomerFields {
  customer_id: number;
  mischief_flag: number;
  hunted: number;
  sin_type: number;
  fun: number;
  drink_level: number;
  food_level: number;
  toilet_level: number;
}

interface WorkerVars {
  object_id: number;
  objective: number;
}

function placedById(s: ParkScene, id: number): Instance<ObjVars> | undefined {
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.object_id === id) return o;
  return undefined;
}

function workersOf(s: ParkScene, postId: number): Instance<WorkerVars>[] {
  const out: Instance<WorkerVars>[] = [];
  for (const name of WORKER_KINDS) for (const w of s.live<WorkerVars>(name)) if (!w.deleted && w.vars.object_id === postId) out.push(w);
  return out;
}

function placedSource(s: ParkScene, o: Instance<ObjVars>): PlacedSource {
  const v = o.vars;
  const d = v.data;
  const rec = s.globals.placed_objects[String(v.object_id)];
  const id = num(d, 'number');
  const entry = catalogueEntry(id);
  return {
    use: v.use,
    use_en: v.use_en,
    name: text(rec, 'name'),
    name_en: text(rec, 'name_en'),
    theme: v.skin,
    bonus: { fun: bonusOf(o, 'fun'), reliability: bonusOf(o, 'reliability'), capacity: bonusOf(o, 'capacity'), satisfaction: bonusOf(o, 'satisfaction') },
    catalogue_id: id,
    reliability: num(d, 'reliability'),
    capacity: 'capacity_step' in d ? num(d, 'capacity_step') : DEFAULT_CAPACITY_STEP,
    fun: num(d, 'fun'),
    base_reliability: entry?.reliability ?? num(d, 'reliability'),
    percentage: 'percentage' in d ? num(d, 'percentage') : v.use === 'Stand' ? 100 : 1,
    price: num(d, 'price'),
    satisfaction: num(d, 'satisfaction'),
    reference_price: entry?.selling_price ?? num(d, 'price'),
    satisfaction_base: entry?.satisfaction ?? num(d, 'satisfaction'),
    profits: num(d, 'profits'),
    costs: num(d, 'costs'),
    count: v.sales,
    load: v.capacity,
    health: v.health,
  };
}

function postSource(s: ParkScene, post: Instance<ObjVars>): PostSource | undefined {
  for (let k = 0; k < WORKER_KINDS.length; k++) {
    for (const w of s.live<WorkerVars>(WORKER_KINDS[k])) {
      if (w.deleted || w.vars.object_id !== post.vars.object_id) continue;
      const target = w.vars.objective > 0 ? placedById(s, w.vars.objective) : undefined;
      const product = target ? catalogueEntry(num(target.vars.data, 'number'))?.product_number : undefined;
      const d = post.vars.data;
      return {
        worker_kind: k,
        energy: post.vars.health,
        objective: w.vars.objective,
        repairing: WORKER_KINDS[k] === 'mech' && !!target && target.vars.repair === 2,
        // The workers keep a post's charges under "motivation".
        charges: 'motivation' in d ? num(d, 'motivation') : FULL_CHARGES,
        target_product: product === undefined ? '' : String(product),
      };
    }
  }
  return undefined;
}

/**
 * The hand-off for the selection, then the push: a customer, a ride, a placed item (a worker post with its
 * worker), a walking worker as its post, or a corruption entity. Nothing opens for an entity that is gone.
 */
export function inspect_selection(s: ParkScene): void {
  const g = s.globals;
  let kind = g.selection_kind;
  if (kind === INSPECT_KIND.customer) {
    const c = s.live<CustomerFields>('customer').find((x) => !x.deleted && x.vars.customer_id === g.selected_entity_id);
    if (!c) return;
    const v = c.vars;
    fill_inspect_slots(g, {
      kind: 1, bad: v.mischief_flag !== 0, hunted: v.hunted !== 0, sin_type: v.sin_type, fun: v.fun, drink_level: v.drink_level, food_level: v.food_level, toilet_level: v.toilet_level,
    });
  } else if (kind === INSPECT_KIND.corruption) {
    inspect_corruption_entity(s);
    return;
  } else {
    if (kind === INSPECT_KIND.worker) {
      // A walking worker opens its post's page.
      if (!placedById(s, g.selected_entity_id)) return;
      g.selection_kind = kind = INSPECT_KIND.placed;
      g.selected_object_id = g.selected_entity_id;
    }
    const o = placedById(s, g.selected_object_id);
    if (!o || (kind !== INSPECT_KIND.ride && kind !== INSPECT_KIND.placed)) return;
    const placed = placedSource(s, o);
    if (kind === INSPECT_KIND.ride) fill_inspect_slots(g, { kind: 2, placed });
    else fill_inspect_slots(g, { kind: 3, placed, post: infoPage(o.vars.use) === WORKER_POST ? postSource(s, o) : undefined });
  }
  push_keeping_music(s, INFO);
}

/** `inspect_corruption_entity`: slot 1 tells a tear (0) from a guardian (1), then the push. */
export function inspect_corruption_entity(s: ParkScene): void {
  const g = s.globals;
  const id = g.selected_entity_id;
  const tear = s.live<{ id: number }>('corruption3D').some((e) => !e.deleted && e.vars.id === id);
  const guardian = s.live<{ id: number }>('corruption_guardian3D').some((e) => !e.deleted && e.vars.id === id);
  if (!tear && !guardian) return;
  fill_inspect_slots(g, { kind: 6, guardian });
  push_keeping_music(s, INFO);
}

/**
 * The panel's edits applied to the inspected object on the first frame back, once: a ride's capacity
 * step and reliability; a seller's satisfaction, price and percentage (or speciality); a post's charges,
 * and its worker sent to rest when asked. Nothing goes to a decoration, pavilion, amenity or camera: their
 * slots hold what another visit left. The flag and the rest request are cleared after.
 */
export function apply_inspect_write_back(s: ParkScene): void {
  const g = s.globals;
  if (!g.obj_stats_refresh) return;
  const o = placedById(s, g.selected_object_id);
  if (o && isStruct(o.vars.data)) {
    const d = o.vars.data;
    if (g.selection_kind === INSPECT_KIND.ride) {
      d.capacity_step = Math.max(0, slotNumber(g.selected_var6));
      d.reliability = Math.max(0, Math.min(100, slotNumber(g.selected_var4)));
    } else if (g.selection_kind === INSPECT_KIND.placed && infoPage(o.vars.use) === WORKER_POST) {
      set_post_charges(s, o, slotNumber(g.selected_var15));
      if (slotNumber(g.selected_var7) === 1) for (const w of workersOf(s, o.vars.object_id)) w.vars.objective = RESTING;
    } else if (g.selection_kind === INSPECT_KIND.placed && isSeller(o.vars.use)) {
      d.satisfaction = slotNumber(g.selected_var5);
      d.price = Math.max(1, Math.min(99, slotNumber(g.selected_var6)));
      d.percentage = Math.max(0, Math.min(100, slotNumber(g.selected_var4)));
    }
  }
  g.obj_stats_refresh = false;
  g.selected_var7 = 0;
}

/**
 * With the inspect icon hidden while the top bar shows (its neighbour the shop icon on show), its place
 * holds the greyed slot, so the bar never reads as missing a button.
 */
function show_info_slot(s: ParkScene, icons: readonly Instance[]): void {
  const icon = icons[0];
  const shop = s.first('shop_icon');
  for (const slot of s.live('info_icon_slot')) {
    if (slot.deleted) continue;
    const on = !!icon && !icon.visible && !!shop && shop.visible;
    if (slot.visible !== on) slot.visible = on;
    if (on && icon) {
      slot.width = icon.width;
      slot.height = icon.height;
      if (slot.centerX !== icon.centerX || slot.centerY !== icon.centerY) slot.setCenter(icon.centerX, icon.centerY);
    }
  }
}

/** Kinds the inspect icon opens a page for. */
const INSPECTABLE: ReadonlySet<number> = new Set([1, 2, 3, 4, 6]);

/**
 * The inspect icon: shown while something is selected; a whole click or pad Cross on it opens the panel
 * on the selection, with the interface free. On the way back the panel's edits are applied.
 */
export function open_info_from_icon(s: ParkScene): void {
  const g = s.globals;
  if (s.resumed) apply_inspect_write_back(s);
  const selected = g.selection_kind !== -1;
  const icons = s.live('info_icon');
  if (s.once('info icon shown', selected && g.tutorial_flags[0] === 1)) for (const i of icons) i.visible = true;
  if (s.once('info icon hidden', !selected)) for (const i of icons) i.visible = false;
  show_info_slot(s, icons);
  if (!screen_ready(s, 'info_icon', INFO)) return;
  const gate = s.ui_busy === 0 && INSPECTABLE.has(g.selection_kind);
  let clicked = false;
  let framed = false;
  for (const icon of icons) {
    if (icon.deleted) continue;
    if (icon.visible) {
      update_hud_icon_look(s, icon);
      if (gate && icon_clicked(s, icon)) clicked = true;
    }
    if (gate && icon.visible && icon_framed(s, icon)) framed = true;
  }
  if (clicked) inspect_selection(s);
  if (s.once('info icon pad', framed) && !clicked) inspect_selection(s);
}
