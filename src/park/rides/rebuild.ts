import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import type { ObjectRecord } from '../core/placed_object';
import { catalogueEntry, productModelName, product_catalogue, type CatalogueEntry } from '../../data/catalogue';
import { create_ride_gauges } from './gauges';

/** A product's catalogue "animation" for a security camera. */
export const SECURITY_CAMERA = 2;
/** How far ahead of the camera its cone's centre lies. */
const CONE_REACH = 56;

/** A security camera gets its two view cones (hidden until shown), turned the camera's way; its sales come back. */
export function rebuild_camera_cone(s: ParkScene, rec: ObjectRecord, o: Instance<ObjVars>): void {
  const a = ((o.angle + 90) * Math.PI) / 180;
  for (const name of ['cam_vision', 'cam_vision_3D']) {
    const cone = s.create<OwnerVars>(name, o.x - 16, o.y + 16, name === 'cam_vision' ? 'base2D' : 'base3D');
    cone.vars.object_id = o.vars.object_id;
    cone.angle = o.angle;
    cone.setCenter(o.centerX + CONE_REACH * Math.cos(a), o.centerY + CONE_REACH * Math.sin(a));
    cone.visible = false;
    if (name === 'cam_vision') cone.zOrder = 11;
  }
  o.vars.sales = rec.sales;
}

/** Walkers go through a pavilion; an amenity keeps its load and its uses. */
function restore_pavilion_and_cleanliness(rec: ObjectRecord, o: Instance<ObjVars>): void {
  if (rec.use === 'Pavillon') o.vars.obstacle = false;
  if (rec.use === 'Propreté') {
    o.vars.capacity = rec.capacity;
    o.vars.sales = rec.sales;
  }
}

/** The catalogue product a saved ride was bought as: its kept number, else the product its model shows. */
function productOf(o: Instance<ObjVars>): CatalogueEntry | undefined {
  const d = o.vars.data;
  const byNumber = typeof d.number === 'number' ? catalogueEntry(d.number) : undefined;
  if (byNumber && byNumber.category === 0) return byNumber;
  return product_catalogue.find((e) => e.category === 0 && productModelName(e.theme, e.product_number) === o.vars.model);
}

/**
 * A saved ride whose kept values lack a reliability takes its product's: read as 0 it would wear 125 a
 * tick, breaking again within 5 s of every repair.
 */
export function restore_missing_reliability(o: Instance<ObjVars>): void {
  const d = o.vars.data;
  if (typeof d.reliability === 'number' && Number.isFinite(d.reliability)) return;
  const e = productOf(o);
  if (e && e.reliability > 0) d.reliability = e.reliability;
}

export const RIDE_REBUILD: readonly ObjectRebuild[] = [
  { applies: (rec) => rec.animation === SECURITY_CAMERA, rebuild: rebuild_camera_cone },
  {
    applies: (rec) => rec.category === 0 && rec.use_en !== 'Roller coaster',
    rebuild: (s, _rec, o) => {
      restore_missing_reliability(o);
      create_ride_gauges(s, o);
    },
  },
  { applies: () => true, rebuild: (_s, rec, o) => restore_pavilion_and_cleanliness(rec, o) },
];
