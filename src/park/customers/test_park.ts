import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import type { CustomerVars } from './objects';

let nextId = 1000;

/** A customer of the test park at (x, y) (its top left corner), with the given values over a calm start. */
export function addCustomer(s: ParkScene, x: number, y: number, vars: Partial<CustomerVars> = {}): Instance<CustomerVars> {
  const c = s.create<CustomerVars>('customer', x, y, 'base2D');
  Object.assign(c.vars, { customer_id: nextId++, state: 'lost', fun: 50, drink_level: 80, food_level: 80, toilet_level: 80, entry_limit: 3 }, vars);
  return c;
}

/** A placed object of the test park at (x, y): a working ride by default; `data` holds its kept values. */
export function addObject(
  s: ParkScene,
  x: number,
  y: number,
  vars: Partial<ObjVars> = {},
  data: Record<string, unknown> = {},
  size = 32,
): Instance<ObjVars> {
  const o = s.create<ObjVars>('obj', x, y, 'base2D');
  Object.assign(o.vars, { object_id: nextId++, category: 0, health: 100 }, vars);
  Object.assign(o.vars.data, data);
  o.width = size;
  o.height = size;
  return o;
}
