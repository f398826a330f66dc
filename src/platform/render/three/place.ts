import { Euler, Vector3, type Matrix4, type Object3D } from 'three';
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

const euler = new Euler(0, 0, 0, 'YXZ');
const scale = new Vector3();

/** `placeObject` written straight into a matrix (no scene object), for instanced crowds. */
export function placeObjectMatrix(m: Matrix4, inst: Instance, base: { width: number; height: number; depth: number }): void {
  const off = inst.drawOffset;
  euler.set(inst.rotationX * DEG, -(inst.angle + off.angle) * DEG, inst.rotationY * DEG, 'YXZ');
  m.makeRotationFromEuler(euler);
  const sx = base.width ? inst.width / base.width : 1;
  const sz = base.height ? inst.height / base.height : 1;
  const sy = base.depth && inst.depth ? inst.depth / base.depth : sx;
  m.scale(scale.set(sx * (inst.flipX ? -1 : 1), sy, sz * (inst.flipY ? -1 : 1)));
  m.setPosition(inst.x + inst.width / 2 + off.x, inst.z, inst.y + inst.height / 2 + off.y);
}

/** `placeBox` written straight into a matrix. */
export function placeBoxMatrix(m: Matrix4, i: Instance): void {
  euler.set(i.rotationX * DEG, -i.angle * DEG, i.rotationY * DEG, 'YXZ');
  m.makeRotationFromEuler(euler);
  m.scale(scale.set(Math.max(1e-3, Math.abs(i.width)), Math.max(1e-3, i.depth || Math.abs(i.width)), Math.max(1e-3, Math.abs(i.height))));
  m.setPosition(i.x + i.width / 2, i.z, i.y + i.height / 2);
}

/** Numbers a slot keeps of what its transform was made from. */
export const POSE = 13;
/** Compares an instance's placement with the slot's record at `at`, updating it; true when it changed. */
export function readPose(i: Instance, r: Float64Array, at: number): boolean {
  const off = i.drawOffset;
  const flips = (i.flipX ? 1 : 0) + (i.flipY ? 2 : 0);
  if (
    r[at] === i.x &&
    r[at + 1] === i.y &&
    r[at + 2] === i.z &&
    r[at + 3] === i.angle &&
    r[at + 4] === i.width &&
    r[at + 5] === i.height &&
    r[at + 6] === i.depth &&
    r[at + 7] === i.rotationX &&
    r[at + 8] === i.rotationY &&
    r[at + 9] === flips &&
    r[at + 10] === off.x &&
    r[at + 11] === off.y &&
    r[at + 12] === off.angle
  )
    return false;
  r[at] = i.x;
  r[at + 1] = i.y;
  r[at + 2] = i.z;
  r[at + 3] = i.angle;
  r[at + 4] = i.width;
  r[at + 5] = i.height;
  r[at + 6] = i.depth;
  r[at + 7] = i.rotationX;
  r[at + 8] = i.rotationY;
  r[at + 9] = flips;
  r[at + 10] = off.x;
  r[at + 11] = off.y;
  r[at + 12] = off.angle;
  return true;
}
