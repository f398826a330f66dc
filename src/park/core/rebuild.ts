import type { Instance } from '../../platform/runtime/instance';
import { isStruct, text, type VarStruct } from '../../platform/runtime/vars';
import { SEVEN_DAY_PARK } from '../../state/names';
import type { ParkScene } from './park_scene';
import type { ObjVars, OwnerVars } from './objects';
import { linkTakings, POSITION, readObjectRecord, restoreObject, wholeNumberKey, type ObjectRecord } from './placed_object';
import { NIGHT_THEME } from './playlist';
import { keptAsTheyStand, restoreVars } from './save_io';
import { PARK_MODULES } from './frame_table';
import { like } from '../../state/state_decl';
import { placedRecord } from './placed_object';
import { productModelNames } from '../../data/catalogue';

/**
 * The names of the products' 3D models, every theme's ("m15", "mh21", "mch16"). A record naming anything
 * else (the park's own objects among them) gets no model.
 */
const PRODUCT_MODELS: ReadonlySet<string> = new Set(productModelNames());

const SIZE = { min: 0, max: 100000 };

/**
 * Turns the records read back from the save into the park's live objects, once, on the first frame after
 * the loader ran: the modules bring back what they own of the save, the kept instances and the placed
 * objects come back, then the modules set the scene up; the park counts as loaded from then on.
 */
export function rebuild_park_on_load(s: ParkScene): void {
  if (s.park_loaded !== 0 || !s.save_read) return;
  preload_night_music(s);
  // Waiting-line checkpoints come back first: the editing module's pass reads them.
  rebuild_saved_layout(s);
  for (const m of PARK_MODULES) m.load?.(s);
  rebuild_saved_objects(s);
  for (const m of PARK_MODULES) m.setupAfterLoad?.(s);
  s.park_loaded = 1;
}

/** The seven-day park and campaign parks open with the night theme until their intro is seen. */
export function preload_night_music(s: ParkScene): void {
  const g = s.globals;
  if ((g.park_save_name === SEVEN_DAY_PARK || g.game_mode === 2) && g.tutorial_flags[4] === 0) s.mixer.preload(NIGHT_THEME);
}

/**
 * Instances kept as they stand come back as they were saved, in their saved order; a record of any other
 * object (or of one this build does not know) is skipped.
 */
function rebuild_saved_layout(s: ParkScene): void {
  const kept = keptAsTheyStand();
  for (const rec of s.saved_layout) {
    const name = text(rec, 'name');
    if (!kept.has(name) || !s.game.objects.has(name)) continue;
    const layer = text(rec, 'layer');
    const o = s.create(name, like(0, rec.x, POSITION) as number, like(0, rec.y, POSITION) as number, s.layers.has(layer) ? layer : undefined);
    o.z = like(0, rec.z, POSITION) as number;
    const width = like(0, rec.width, SIZE) as number;
    const height = like(0, rec.height, SIZE) as number;
    if (width > 0) o.width = width;
    if (height > 0) o.height = height;
    o.angle = like(0, rec.angle, POSITION) as number;
    o.animation = Math.floor(like(0, rec.animation, { min: 0, max: 1e6 }) as number);
    o.visible = like(true, rec.visible) as boolean;
    o.zOrder = like(0, rec.zOrder, POSITION) as number;
    restoreVars(o.vars, rec.vars);
  }
}

/** Every placed object, keys rising; `loader_key` ends on the largest id. */
export function rebuild_saved_objects(s: ParkScene): void {
  const ids = Object.keys(s.objects_loader)
    .map((k) => [k, wholeNumberKey(k)] as const)
    .filter((e): e is readonly [string, number] => e[1] !== undefined && isStruct(s.objects_loader[e[0]]))
    .sort((a, b) => a[1] - b[1]);
  const handlers = PARK_MODULES.flatMap((m) => m.rebuild ?? []);
  for (const [key, id] of ids) {
    s.loader_key = id;
    const rec = readObjectRecord(s.objects_loader[key] as VarStruct);
    const o = recreate_object(s, id, rec);
    for (const h of handlers) if (h.applies(rec)) h.rebuild(s, rec, o);
  }
}

/** The object itself: its logic sprite with the saved values, and its 3D model when the name is known. */
function recreate_object(s: ParkScene, id: number, rec: ObjectRecord): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', rec.x, rec.y, 'base2D');
  const v = o.vars;
  v.object_id = id;
  restoreObject(o, rec);
  const placed = placedRecord(s.globals, id);
  if (placed) linkTakings(placed, o);
  if (PRODUCT_MODELS.has(v.model) && s.game.objects.has(v.model)) {
    const m = s.create<Partial<OwnerVars>>(v.model, 0, 0, 'base3D');
    m.setCenter(o.centerX, o.centerY);
    m.z = o.z;
    m.angle = o.angle;
    if ('object_id' in m.vars) m.vars.object_id = v.object_id;
  }
  return o;
}
