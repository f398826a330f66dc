import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { keepCentredOn } from './boxes';
import { bonusOf, ROLLER_COASTER } from './obj_fields';
import { keptNum } from '../core/placed_object';
import { CUSTOMER_MODELS, type ColliderVars, type CustomerVars, type ModelVars } from './objects';

const REFRESH = 'customer_refresh';

/** A whole `sin_type` 0 to 5; anything else (from data or a save) reads as 0. */
export function sinOf(v: { sin_type: number }): number {
  const t = v.sin_type;
  return Number.isInteger(t) && t >= 0 && t <= 5 ? t : 0;
}

/** Rounds to the nearest tenth, a half going up toward plus infinity. */
export function roundTenth(v: number): number {
  return Math.floor(v * 10 + 0.5 + 1e-9) / 10;
}

/** Every 5 s of game time by day: needs and fun fall, then the rides wear. */
export function run_customer_tick(s: ParkScene): void {
  const g = s.globals;
  if (g.night_phase || !s.timers.repeat(REFRESH, 5)) return;
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) {
    const v = list[i].vars;
    if (list[i].deleted) continue;
    v.food_level -= 1;
    v.drink_level -= 1;
    v.toilet_level -= 1;
    v.fun -= 1;
    if (v.drink_level < 25) v.fun -= 1;
    if (v.food_level < 25) v.fun -= 1;
    if (v.toilet_level < 25) v.fun -= 1;
  }
  wear_rides(s);
}

/**
 * The rides' wear: 125 / reliability per tick, rounded to a tenth. The divisor is kept at 1 or more: a
 * reliability brought to 0 would otherwise make the health minus infinity.
 */
export function wear_rides(s: ParkScene): void {
  const g = s.globals;
  if (g.tutorial_flags[0] !== 1) return;
  if (g.game_mode === 1 && g.mode_options[0] === true) return;
  const objs = s.live<ObjVars>('obj');
  for (let i = 0; i < objs.length; i++) {
    const o = objs[i];
    const v = o.vars;
    if (o.deleted || v.category !== 0 || !(v.health > 0)) continue;
    if (v.use_en === ROLLER_COASTER && v.track_complete !== 1) continue;
    const divisor = Math.max(1, keptNum(o.vars.data.reliability) + bonusOf(o, 'reliability'));
    v.health = roundTenth(v.health - 250 / divisor / 2);
  }
}

/** Where companions are made: 16 px right of and 96 px below the first gate path, or (16, 96). */
function companionPlace(s: ParkScene): { x: number; y: number } {
  const gate = s.first('gate_path');
  return gate ? { x: gate.x + 16, y: gate.y + 96 } : { x: 16, y: 96 };
}

/** A collider and a sinner model for each customer with an id and none yet. */
export function attach_customer_companions(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) attach_companions(s, list[i]);
}

/** The customer's collider and model, made once it has an id (see `attach_customer_companions`). */
export function attach_companions(s: ParkScene, c: Instance<CustomerVars>): void {
  const v = c.vars;
  if (c.deleted || v.customer_id === 0 || v.has_collider) return;
  const p = companionPlace(s);
  const col = s.create<ColliderVars>('customer_collider', p.x, p.y, 'base2D');
  const m = s.create<ModelVars>(CUSTOMER_MODELS[sinOf(v)], p.x, p.y, 'base3D');
  m.vars.id = v.customer_id;
  v.model = m;
  col.vars.customer_id = v.customer_id;
  col.vars.sin_type = v.sin_type;
  col.visible = false;
  v.collider = col;
  v.has_collider = true;
  // The new collider has been told nothing yet.
  v.col_x = v.col_y = NaN;
  v.col_wl = v.col_wait = NaN;
}

/** Each collider is centred on its customer. */
export function follow_customer_colliders(s: ParkScene): void {
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) follow_collider(list[i]);
}

/**
 * The customer's collider centred on it (see `follow_customer_colliders`). Only this moves a collider: one
 * whose customer stands where it stood at the last call is where it should be, and is left unread.
 */
export function follow_collider(c: Instance<CustomerVars>): void {
  const v = c.vars;
  const col = v.collider;
  if (c.deleted || col === null) return;
  const x = c.x;
  const y = c.y;
  if ((x === v.col_x && y === v.col_y) || col.deleted) return;
  keepCentredOn(col, x + c.width / 2, y + c.height / 2);
  v.col_x = x;
  v.col_y = y;
}

/** The customer whose `customer_id` is `id`, or undefined. */
export function customerById(s: ParkScene, id: number): Instance<CustomerVars> | undefined {
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.customer_id === id) return list[i];
  return undefined;
}
