import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import { catalogueEntry } from '../../data/catalogue';
import type { EffectRangeVars } from './objects';

/**
 * A decoration's effect area, on the map and in 3D, centred on it: the square of its catalogue range, the
 * effect it feeds, its theme key and its amount. Hidden until the overlay shows it.
 */
export function rebuild_effect_area(s: ParkScene, o: Instance<ObjVars>): void {
  const n = o.vars.data.number;
  const e = catalogueEntry(typeof n === 'number' ? n : -1);
  if (!e || e.effect_range <= 0) return;
  const area = s.create<EffectRangeVars>('effect_range', 0, 0, 'overlay');
  area.width = area.height = e.effect_range;
  area.setCenter(o.centerX, o.centerY);
  area.vars.object_id = o.vars.object_id;
  area.vars.effect = e.effect;
  area.vars.skin = o.vars.skin;
  area.vars.bonus_value = e.value;
  area.visible = false;
  const area3D = s.create<OwnerVars>('effect_range3D', 0, 0, 'base3D');
  area3D.width = area3D.height = e.effect_range;
  area3D.setCenter(o.centerX, o.centerY);
  area3D.vars.object_id = o.vars.object_id;
  area3D.visible = false;
}

export const EFFECT_AREA_REBUILD: ObjectRebuild = {
  applies: (rec) => rec.category === 4,
  rebuild: (s, _rec, o) => rebuild_effect_area(s, o),
};
