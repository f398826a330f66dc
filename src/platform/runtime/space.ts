import { Box3, PerspectiveCamera, Ray, Vector2, Vector3, Raycaster } from 'three';
import type { Camera3D } from './layer';
import { VIEW_HEIGHT, VIEW_WIDTH } from './layer';
import type { Instance } from './instance';

/**
 * Scene coordinates are x right, y down the map and z up. three.js is y-up, so a scene point (x, y, z)
 * sits at three (x, z, y); seen from above, the park then reads exactly like its 2D map.
 */
export function toThree(x: number, y: number, z: number, out = new Vector3()): Vector3 {
  return out.set(x, z, y);
}

export function fromThree(v: Vector3): { x: number; y: number; z: number } {
  return { x: v.x, y: v.z, z: v.y };
}

/** Places a three.js camera as the scene camera says. */
export function applyCamera(cam: Camera3D, out: PerspectiveCamera): PerspectiveCamera {
  out.fov = cam.fov;
  out.near = cam.near;
  out.far = cam.far;
  out.aspect = VIEW_WIDTH / VIEW_HEIGHT;
  out.position.set(cam.x, cam.z, cam.y);
  out.up.set(0, 1, 0);
  const d = cam.direction();
  out.lookAt(cam.x + d.x, cam.z + d.z, cam.y + d.y);
  if (cam.roll !== 0) out.rotateZ((cam.roll * Math.PI) / 180);
  out.updateProjectionMatrix();
  out.updateMatrixWorld(true);
  return out;
}

export interface RayHit<T extends Instance = Instance> {
  instance: T | null;
  distance: number;
  point: { x: number; y: number; z: number };
}

const scratchCam = new PerspectiveCamera();
const scratchRay = new Raycaster();
const scratchBox = new Box3();
const scratchVec = new Vector3();

/** The 3D box an instance fills: its footprint from x, y with its size, from z up to z + depth. */
export function instanceBox(inst: Instance, out = new Box3()): Box3 {
  const depth = inst.depth > 0 ? inst.depth : 1;
  out.min.set(inst.x, inst.z, inst.y);
  out.max.set(inst.x + inst.width, inst.z + depth, inst.y + inst.height);
  return out;
}

function nearestOnRay<T extends Instance>(ray: Ray, candidates: readonly T[], reach: number): RayHit<T> | null {
  let best: RayHit<T> | null = null;
  for (const inst of candidates) {
    if (inst.deleted) continue;
    const hit = ray.intersectBox(instanceBox(inst, scratchBox), scratchVec);
    if (!hit) continue;
    const d = hit.distanceTo(ray.origin);
    if (d <= reach && (!best || d < best.distance)) best = { instance: inst, distance: d, point: fromThree(hit) };
  }
  return best;
}

/** Ray from the camera through a view point given as fractions (0,0 top-left; 1,1 bottom-right). */
export function cameraRay(cam: Camera3D, fx: number, fy: number): Ray {
  applyCamera(cam, scratchCam);
  scratchRay.setFromCamera(new Vector2(fx * 2 - 1, -(fy * 2 - 1)), scratchCam);
  return scratchRay.ray.clone();
}

/** Where a scene point shows on the 1920 x 1080 view (the inverse of `cameraRay`); null behind the camera. */
export function projectToView(cam: Camera3D, x: number, y: number, z: number): { x: number; y: number } | null {
  applyCamera(cam, scratchCam);
  const v = toThree(x, y, z, scratchVec).project(scratchCam);
  if (v.z > 1) return null;
  return { x: ((v.x + 1) / 2) * VIEW_WIDTH, y: ((1 - v.y) / 2) * VIEW_HEIGHT };
}

/** The nearest candidate met by the ray through a view point within `reach` of the camera. */
export function raycastFromCamera<T extends Instance>(
  cam: Camera3D,
  fx: number,
  fy: number,
  candidates: readonly T[],
  reach = Infinity,
): RayHit<T> | null {
  return nearestOnRay(cameraRay(cam, fx, fy), candidates, reach);
}

/** Where the ray through a view point meets the horizontal plane at height `groundZ`. */
export function raycastGround(cam: Camera3D, fx: number, fy: number, groundZ = 0): { x: number; y: number; z: number } | null {
  const ray = cameraRay(cam, fx, fy);
  const dy = ray.direction.y;
  if (Math.abs(dy) < 1e-9) return null;
  const t = (groundZ - ray.origin.y) / dy;
  if (t < 0) return null;
  return fromThree(ray.at(t, new Vector3()));
}

/** A ray from a scene point along a heading (degrees, 0 along +x) and an elevation (-90 straight down). */
export function raycastAlong<T extends Instance>(
  origin: { x: number; y: number; z: number },
  heading: number,
  elevation: number,
  maxLength: number,
  candidates: readonly T[],
): RayHit<T> | null {
  const h = (heading * Math.PI) / 180;
  const e = (elevation * Math.PI) / 180;
  const dir = toThree(Math.cos(e) * Math.cos(h), Math.cos(e) * Math.sin(h), Math.sin(e));
  return nearestOnRay(new Ray(toThree(origin.x, origin.y, origin.z), dir.normalize()), candidates, maxLength);
}
