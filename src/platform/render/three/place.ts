import type { Object3D } from 'three';
import type { Instance } from '../../runtime/instance';
import { toThree } from '../../runtime/space';

const DEG = Math.PI / 180;

/** Sets an object's transform from an instance: footprint centre, height, turn, tilt and size. */
export function placeObject(obj: Object3D, inst: Instance, base: { width: number; height: number; depth: number }): void {
  // A shake's offsets (all 0 at rest) move and turn the drawing only.
  const off = inst.drawOffset;
  toThree(inst.x + inst.width / 2 + off.x, inst.y + inst.height / 2 + off.y, inst.z, obj.position);
  obj.rotation.set(inst.rotationX * DEG, -(inst.angle + off.angle) * DEG, inst.rotationY * DEG, 'YXZ');
  const sx = base.width ? inst.width / base.width : 1;
  const sz = base.height ? inst.height / base.height : 1;
  const sy = base.depth && inst.depth ? inst.depth / base.depth : sx;
  obj.scale.set(sx * (inst.flipX ? -1 : 1), sy, sz * (inst.flipY ? -1 : 1));
}

/** A box's transform: footprint centre, height, turn and tilt, its size as the scale of a unit box. */
export function placeBox(obj: Object3D, i: Instance): void {
  toThree(i.x + i.width / 2, i.y + i.height / 2, i.z, obj.position);
  obj.rotation.set(i.rotationX * DEG, -i.angle * DEG, i.rotationY * DEG, 'YXZ');
  obj.scale.set(Math.max(1e-3, Math.abs(i.width)), Math.max(1e-3, i.depth || Math.abs(i.width)), Math.max(1e-3, Math.abs(i.height)));
}

/** Where a transform is written: a matrix's elements, or a slot of an instanced buffer. */
type Elements = { [i: number]: number };

/**
 * Writes the column-major matrix of a turn in the order three.js calls 'YXZ' (x, y, z in radians), then a
 * scale and a position, as `makeRotationFromEuler`, `scale` and `setPosition` would make it. A turn about
 * the vertical alone, the usual case, needs no sine of the other axes.
 */
function writeMatrix(te: Elements, at: number, x: number, y: number, z: number, sx: number, sy: number, sz: number, px: number, py: number, pz: number): void {
  const a = x === 0 ? 1 : Math.cos(x);
  const b = x === 0 ? 0 : Math.sin(x);
  const c = Math.cos(y);
  const d = Math.sin(y);
  const e = z === 0 ? 1 : Math.cos(z);
  const f = z === 0 ? 0 : Math.sin(z);
  const ce = c * e;
  const cf = c * f;
  const de = d * e;
  const df = d * f;
  te[at] = (ce + df * b) * sx;
  te[at + 1] = a * f * sx;
  te[at + 2] = (cf * b - de) * sx;
  te[at + 3] = 0;
  te[at + 4] = (de * b - cf) * sy;
  te[at + 5] = a * e * sy;
  te[at + 6] = (df + ce * b) * sy;
  te[at + 7] = 0;
  te[at + 8] = a * d * sz;
  te[at + 9] = -b * sz;
  te[at + 10] = a * c * sz;
  te[at + 11] = 0;
  te[at + 12] = px;
  te[at + 13] = py;
  te[at + 14] = pz;
  te[at + 15] = 1;
}

/** `placeObject` written straight into a matrix's elements from `at` (no scene object), for instanced crowds. */
export function writeObjectMatrix(te: Elements, at: number, inst: Instance, base: { width: number; height: number; depth: number }): void {
  const off = inst.drawOffset;
  const sx = base.width ? inst.width / base.width : 1;
  const sz = base.height ? inst.height / base.height : 1;
  const sy = base.depth && inst.depth ? inst.depth / base.depth : sx;
  writeMatrix(
    te, at,
    inst.rotationX * DEG, -(inst.angle + off.angle) * DEG, inst.rotationY * DEG,
    sx * (inst.flipX ? -1 : 1), sy, sz * (inst.flipY ? -1 : 1),
    inst.x + inst.width / 2 + off.x, inst.z, inst.y + inst.height / 2 + off.y,
  );
}

/** The position column alone of `writeObjectMatrix` (its turn and scale unchanged). */
export function writeObjectPlace(te: Elements, at: number, inst: Instance): void {
  const off = inst.drawOffset;
  te[at + 12] = inst.x + inst.width / 2 + off.x;
  te[at + 13] = inst.z;
  te[at + 14] = inst.y + inst.height / 2 + off.y;
}

/** The position column alone of `writeBoxMatrix`. */
export function writeBoxPlace(te: Elements, at: number, i: Instance): void {
  te[at + 12] = i.x + i.width / 2;
  te[at + 13] = i.z;
  te[at + 14] = i.y + i.height / 2;
}

/** `placeBox` written straight into a matrix's elements from `at`. */
export function writeBoxMatrix(te: Elements, at: number, i: Instance): void {
  writeMatrix(
    te, at,
    i.rotationX * DEG, -i.angle * DEG, i.rotationY * DEG,
    Math.max(1e-3, Math.abs(i.width)), Math.max(1e-3, i.depth || Math.abs(i.width)), Math.max(1e-3, Math.abs(i.height)),
    i.x + i.width / 2, i.z, i.y + i.height / 2,
  );
}

/** Numbers a slot keeps of what its transform was made from. */
export const POSE = 13;
/** What `readPose` found: nothing changed, only the place (x, y, z and the shake's offsets), or more. */
export const POSE_SAME = 0;
export const POSE_PLACE = 1;
export const POSE_ALL = 2;

/**
 * Compares an instance's placement with the slot's record at `at`, updating it: `POSE_SAME`, `POSE_PLACE`
 * when only its place changed (a walker going straight: the turn and scale of its matrix stand), `POSE_ALL`.
 */
export function readPose(i: Instance, r: Float64Array, at: number): number {
  const off = i.drawOffset;
  const flips = (i.flipX ? 1 : 0) + (i.flipY ? 2 : 0);
  const turned =
    r[at + 3] !== i.angle ||
    r[at + 4] !== i.width ||
    r[at + 5] !== i.height ||
    r[at + 6] !== i.depth ||
    r[at + 7] !== i.rotationX ||
    r[at + 8] !== i.rotationY ||
    r[at + 9] !== flips ||
    r[at + 12] !== off.angle;
  if (!turned && r[at] === i.x && r[at + 1] === i.y && r[at + 2] === i.z && r[at + 10] === off.x && r[at + 11] === off.y) return POSE_SAME;
  r[at] = i.x;
  r[at + 1] = i.y;
  r[at + 2] = i.z;
  r[at + 10] = off.x;
  r[at + 11] = off.y;
  if (!turned) return POSE_PLACE;
  r[at + 3] = i.angle;
  r[at + 4] = i.width;
  r[at + 5] = i.height;
  r[at + 6] = i.depth;
  r[at + 7] = i.rotationX;
  r[at + 8] = i.rotationY;
  r[at + 9] = flips;
  r[at + 12] = off.angle;
  return POSE_ALL;
}
