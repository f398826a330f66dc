import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ParkScene } from '../core/park_scene';
import type { OwnerVars } from '../core/objects';
import { objectById } from '../core/placed_object';
import { customersOf, type CustomerFields } from './neighbours';
import { spawn_effect } from './feedback';
import { markedCustomers, SUSPECTS } from '../customers';

/** A marker over a customer spotted by a camera names that customer. */
export interface MarkerVars {
  customer_id: number;
}

const MARKER_HEIGHT = 30;

/**
 * The cones by place, by park, with what each cone's box was built from (its place, size and turn, and
 * whether it was deleted): built again whenever a cone was made, went, or moved with its camera.
 */
interface Cones {
  index: SpatialIndex<Instance<OwnerVars>>;
  length: number;
  last: Instance<OwnerVars> | undefined;
  shape: Float64Array;
  /** The box around every live cone's bounds (left, top, right, bottom). */
  box: Float64Array;
}
const indexes = new WeakMap<ParkScene, Cones>();
const SHAPE = 6;

function shapeOf(cones: Cones, list: readonly Instance<OwnerVars>[], write: boolean): boolean {
  const sh = cones.shape;
  let same = true;
  for (let i = 0; i < list.length && (same || write); i++) {
    const k = list[i];
    const at = i * SHAPE;
    const gone = k.deleted ? 1 : 0;
    if (write) {
      sh[at] = k.x;
      sh[at + 1] = k.y;
      sh[at + 2] = k.width;
      sh[at + 3] = k.height;
      sh[at + 4] = k.angle;
      sh[at + 5] = gone;
    } else same = sh[at] === k.x && sh[at + 1] === k.y && sh[at + 2] === k.width && sh[at + 3] === k.height && sh[at + 4] === k.angle && sh[at + 5] === gone;
  }
  return same;
}

/** The cones' index and the box around them, as they stand now. */
function conesIndex(s: ParkScene, list: readonly Instance<OwnerVars>[]): Cones {
  let cones = indexes.get(s);
  if (!cones) indexes.set(s, (cones = { index: new SpatialIndex(64), length: -1, last: undefined, shape: new Float64Array(0), box: new Float64Array(4) }));
  const last = list[list.length - 1];
  if (cones.length === list.length && cones.last === last && shapeOf(cones, list, false)) return cones;
  cones.index.build(list);
  const box = cones.box;
  box[0] = box[1] = Infinity;
  box[2] = box[3] = -Infinity;
  for (let i = 0; i < list.length; i++) {
    if (list[i].deleted) continue;
    list[i].boundsInto(coneBounds, 0);
    box[0] = Math.min(box[0], coneBounds[0]);
    box[1] = Math.min(box[1], coneBounds[1]);
    box[2] = Math.max(box[2], coneBounds[2]);
    box[3] = Math.max(box[3], coneBounds[3]);
  }
  cones.length = list.length;
  cones.last = last;
  if (cones.shape.length < list.length * SHAPE) cones.shape = new Float64Array(list.length * SHAPE * 2);
  shapeOf(cones, list, true);
  return cones;
}
const coneBounds = new Float64Array(4);
const seen: Instance<OwnerVars>[] = [];
/**
 * The ids of the markers whose customer is not known (or gone), each with the last live customer of the
 * crowd holding it once the crowd is read: a marker's customer leaving the park makes one look-up, not an
 * index of the whole crowd.
 */
const byId = new Map<number, Instance<CustomerFields> | undefined>();
/** Each marker's customer, as last found. */
const owners = new WeakMap<Instance<MarkerVars>, Instance<CustomerFields>>();

/** Customers a camera may mark: not marked yet, up to mischief or in frenzy, walking the park (not queuing or inside). */
function watched(c: Instance<CustomerFields>): boolean {
  const v = c.vars;
  return (v.mischief_flag !== 0 || v.frenzy === 1) && v.hunted === 0 && v.in_wl <= 0 && v.in_obj_id <= 0;
}

/**
 * By day, each watched customer standing in a camera's cone (hidden cones too; edge contact counts) is
 * marked for the guards by the nearest such cone: a marker over it, an alarm, a flash at the camera and
 * one more detection on that camera's count.
 */
export function detect_customers_with_cameras(s: ParkScene): void {
  follow_markers(s);
  // The suspects as the customers' pass found them (not the whole crowd).
  const crowd = markedCustomers(s, SUSPECTS) as readonly Instance<CustomerFields>[];
  const coneList = s.live<OwnerVars>('cam_vision');
  if (!s.globals.night_phase && coneList.length > 0) watch_crowd(s, crowd, coneList);
}

/** Each watched customer of `crowd` in a cone is marked by the nearest such cone. */
function watch_crowd(s: ParkScene, crowd: readonly Instance<CustomerFields>[], coneList: readonly Instance<OwnerVars>[]): void {
  // Built at the first watched customer: most frames have none, and the cones stand still until then.
  let cones: Cones | undefined;
  for (let i = 0; i < crowd.length; i++) {
    const c = crowd[i];
    if (c.deleted || !watched(c)) continue;
    cones ??= conesIndex(s, coneList);
    // Clear of the box around every cone (the customer's turned box lies within half its width and height
    // of its centre, a pixel spared): no cone can meet it.
    const box = cones.box;
    const r = (Math.abs(c.width) + Math.abs(c.height)) / 2 + 1;
    const cx = c.centerX;
    const cy = c.centerY;
    if (cx + r < box[0] || cx - r > box[2] || cy + r < box[1] || cy - r > box[3]) continue;
    if (cones.index.overlapping(c as unknown as Instance<OwnerVars>, seen, true) === 0) continue;
    let cone = seen[0];
    let best = Infinity;
    for (const k of seen) {
      const d = (k.centerX - c.centerX) ** 2 + (k.centerY - c.centerY) ** 2;
      if (d < best) {
        best = d;
        cone = k;
      }
    }
    mark_customer(s, c, cone);
  }
}

function mark_customer(s: ParkScene, c: Instance<CustomerFields>, cone: Instance<OwnerVars>): void {
  const marker = s.create<MarkerVars>('detection_target', 0, 0, 'base3D');
  marker.setCenter(c.centerX, c.centerY);
  marker.z = MARKER_HEIGHT;
  marker.vars.customer_id = c.vars.customer_id;
  // Known from its making: the markers' next pass need not read the crowd for it.
  owners.set(marker, c);
  c.vars.hunted = 1;
  s.mixer.playSoundOnce('son\\alarm.ogg', 0.2 * s.globals.sound_volume, 1);
  const cam = objectById(s, cone.vars.object_id);
  if (cam) {
    spawn_effect(s, 'camera_detection_fx', cam.centerX, cam.centerY, 10);
    cam.vars.sales += 1;
  }
}

/**
 * A marker stays over its customer, and goes once the customer is no longer hunted (a guard caught it) or
 * gone. Its customer is the one found last time while that one lives with the marker's id; otherwise the
 * last live customer of the crowd with that id, read from the crowd once for every such marker.
 */
function follow_markers(s: ParkScene): void {
  const markers = s.live<MarkerVars>('detection_target');
  byId.clear();
  for (let i = 0; i < markers.length; i++) {
    const m = markers[i];
    if (!m.deleted && !knownOwner(m)) byId.set(m.vars.customer_id, undefined);
  }
  if (byId.size > 0) {
    const crowd = customersOf(s);
    for (let i = 0; i < crowd.length; i++) {
      const c = crowd[i];
      if (!c.deleted && byId.has(c.vars.customer_id)) byId.set(c.vars.customer_id, c);
    }
  }
  for (let i = 0; i < markers.length; i++) {
    const m = markers[i];
    if (m.deleted) continue;
    let owner = knownOwner(m);
    if (owner === undefined) {
      owner = byId.get(m.vars.customer_id);
      if (owner !== undefined) owners.set(m, owner);
    }
    if (!owner || owner.vars.hunted === 0) s.delete(m);
    else m.setCenter(owner.centerX, owner.centerY);
  }
  // Nothing held past the pass: a park left behind is not kept alive by it.
  byId.clear();
}

/** The marker's customer as found last time, while that one lives with the marker's id. */
function knownOwner(m: Instance<MarkerVars>): Instance<CustomerFields> | undefined {
  const owner = owners.get(m);
  return owner === undefined || owner.deleted || owner.vars.customer_id !== m.vars.customer_id ? undefined : owner;
}
