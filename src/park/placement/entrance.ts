import type { Instance } from '../../platform/runtime/instance';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import { KIND } from '../../data/catalogue';

/** Where customers enter an object: a hidden point at its "path" point. */
export function rebuild_entrance(s: ParkScene, o: Instance<ObjVars>): void {
  const p = o.point('path');
  const e = s.create<OwnerVars>('entrance', p.x - 8, p.y - 8, 'base2D');
  e.vars.object_id = o.vars.object_id;
  e.zOrder = 100;
  e.visible = false;
}

/** Rides, decorations and security cameras have no entrance; everything else has one. */
export const ENTRANCE_REBUILD: ObjectRebuild = {
  applies: (rec) => rec.category !== 0 && rec.category !== 4 && rec.animation !== KIND.camera,
  rebuild: (s, _rec, o) => rebuild_entrance(s, o),
};

/** A park that has not drawn its product of the day yet starts with the first product. */
export function draw_first_featured_product(s: ParkScene): void {
  const featured = s.globals.shop_featured;
  if (num(featured, 'product_number') === 0) featured.product_number = 1;
}
