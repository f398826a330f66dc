import type { Instance } from '../../platform/runtime/instance';
import { struct, type VarStruct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { linkTakings, writeObjectRecord } from '../core/placed_object';
import { PARK_MODULES } from '../core/frame_table';
import { CATEGORY, catalogueEntry, KIND, placedKind, productModelName, WORKER_POSTS, type CatalogueEntry } from '../../data/catalogue';
import { end_or_repeat_placement, grant_themed_item_achievement } from './confirm';
import { placing_wl } from './functions';
import { lay_first_checkpoints } from './lines';

/** The record keys the effects of decorations feed, by the kind of object. */
function effectKeys(e: CatalogueEntry): Record<string, number> {
  if (e.category === CATEGORY.ride) return { fun: e.fun, reliability: e.reliability };
  const kind = placedKind(e);
  if (kind === KIND.trash_can || kind === KIND.toilets || kind === KIND.big_toilets) return { capacity: 0 };
  if (e.category === CATEGORY.stand || e.category === CATEGORY.shelf) return { satisfaction: e.satisfaction, capacity: 0 };
  return {};
}

/** A new worker post's charges. */
const postCharges = (e: CatalogueEntry): number => WORKER_POSTS[placedKind(e)]?.motivation ?? 5;

/** What a placed object carries of its catalogue entry; the rides, the stands and the customers read them. */
export function catalogueData(id: number, e: CatalogueEntry): VarStruct {
  return struct({
    number: id,
    seats_max: e.seats_max,
    product: e.product,
    entry_level: e.entry_level,
    satisfaction: e.satisfaction,
    reliability: e.reliability,
    fun: e.fun,
    price: e.selling_price,
    motivation: e.category === CATEGORY.post ? postCharges(e) : 0,
  });
}

/**
 * Gives a placed object its identity: the next id (`loader_key` + 1, which becomes the counter), its
 * catalogue values, its `placed_objects` record ("value" is what was paid) and its 3D model.
 */
export function give_identity(s: ParkScene, o: Instance<ObjVars>, catalogueId: number, paid: number): number {
  const g = s.globals;
  const id = s.loader_key + 1;
  s.loader_key = id;
  const e = catalogueEntry(catalogueId);
  const v = o.vars;
  v.object_id = id;
  if (e) {
    const model = productModelName(e.theme, e.product_number);
    v.model = model;
    v.category = e.category;
    v.use = e.use;
    v.use_en = e.use_en;
    v.skin = e.theme === 'n' ? '' : e.theme;
    v.health = 100;
    v.data = catalogueData(catalogueId, e);
    if (e.use === 'Pavillon') v.obstacle = false;
    g.placed_objects[String(id)] = struct({
      name: e.name,
      name_en: e.name_en,
      value: paid,
      animation: o.animation,
      health: v.health,
      motivation: e.category === CATEGORY.post ? postCharges(e) : 100,
      skin: v.skin,
      ...effectKeys(e),
    });
    linkTakings(g.placed_objects[String(id)] as VarStruct, o);
    g.obj_shop_count[model] = (typeof g.obj_shop_count[model] === 'number' ? (g.obj_shop_count[model] as number) : 0) + 1;
    if (s.game.objects.has(model)) {
      const m = s.create<OwnerVars>(model, 0, 0, 'base3D');
      m.setCenter(o.centerX, o.centerY);
      m.angle = o.angle;
      m.vars.object_id = id;
    }
  }
  if (v.category === CATEGORY.ride && v.health <= 0) v.cycle = 2;
  return id;
}

/**
 * The linked pieces of a placed object, made by the same functions the rebuild of a loaded park uses:
 * gauges, camera cones, worker, coaster halo, entrance point. A new camera's cones are left shown.
 */
export function give_linked_pieces(s: ParkScene, o: Instance<ObjVars>): void {
  const rec = writeObjectRecord(o);
  for (const m of PARK_MODULES) for (const h of m.rebuild ?? []) if (h.applies(rec)) h.rebuild(s, rec, o);
  const id = o.vars.object_id;
  for (const n of ['cam_vision', 'cam_vision_3D']) for (const c of s.live<OwnerVars>(n)) if (c.vars.object_id === id) c.visible = true;
}

/**
 * The set-up of a just-placed object, in the frame of its confirm: its identity, the themed-item
 * achievement, its linked pieces, the end or repeat of the tool, and a ride's waiting line started.
 */
export function set_up_new_object(s: ParkScene, o: Instance<ObjVars>): void {
  const g = s.globals;
  const id = give_identity(s, o, g.placingID, g.selected_item_price);
  grant_themed_item_achievement(s);
  give_linked_pieces(s, o);
  end_or_repeat_placement(s);
  // The line's first tile, laid by the confirm step, is the new ride's.
  const cursor = s.live('placing_wl');
  let started = false;
  for (const t of s.live<{ id: number }>('wl_path')) {
    if (t.deleted || t.vars.id !== 0 || !cursor.some((c) => c.overlaps(t))) continue;
    t.vars.id = id;
    started = true;
  }
  if (started && g.selected_var5 === 0) {
    g.id_selected = id;
    placing_wl(s, cursor.filter((c) => s.live('wl_path').some((t) => !t.deleted && c.overlaps(t))), [o]);
    const wl = o.point('wl');
    for (const c of cursor) c.setCenter(wl.x, wl.y);
    lay_first_checkpoints(s, o, s.loader_key);
  }
}
