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

/** Writes into `out` the nearest candidate met by `ray` within `reach`; answers whether there is one. */
function nearestOnRayInto<T extends Instance>(ray: Ray, candidates: readonly T[], reach: number, out: RayHit<T>): boolean {
  let best: T | null = null;
  let bestD = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const inst = candidates[i];
    if (inst.deleted) continue;
    const hit = ray.intersectBox(instanceBox(inst, scratchBox), scratchVec);
    if (!hit) continue;
    const d = hit.distanceTo(ray.origin);
    if (d <= reach && d < bestD) {
      best = inst;
      bestD = d;
      out.point.x = hit.x;
      out.point.y = hit.z;
      out.point.z = hit.y;
    }
  }
  out.instance = best;
  out.distance = bestD;
  return best !== null;
}

function nearestOnRay<T extends Instance>(ray: Ray, candidates: readonly T[], reach: number): RayHit<T> | null {
  const out: RayHit<T> = { instance: null, distance: Infinity, point: { x: 0, y: 0, z: 0 } };
  return nearestOnRayInto(ray, candidates, reach, out) ? out : null;
}

const scratchNdc = new Vector2();

/**
 * A camera's pose as `keepPose` writes it: place, turn, lens, the looked-at point and whether it looks at
 * one. The point is compared by value: the park's camera is handed a new point object every frame.
 */
const POSE = 13;

/** The scene camera `scratchCam` was last placed for, as it stood then. */
const placed = { cam: null as Camera3D | null, pose: new Float64Array(POSE).fill(NaN) };

/** `scratchCam` placed as the scene camera says; placed again only when the camera moved since. */
function placeScratch(cam: Camera3D): PerspectiveCamera {
  const p = placed.pose;
  if (placed.cam === cam && samePose(p, cam)) return scratchCam;
  applyCamera(cam, scratchCam);
  placed.cam = cam;
  keepPose(p, cam);
  return scratchCam;
}

/** Whether `pose` holds the camera as it stands: its place, turn and lens, and the point it looks at. */
function samePose(pose: Float64Array, cam: Camera3D): boolean {
  const l = cam.lookAt;
  return (
    pose[0] === cam.x &&
    pose[1] === cam.y &&
    pose[2] === cam.z &&
    pose[3] === cam.yaw &&
    pose[4] === cam.pitch &&
    pose[5] === cam.roll &&
    pose[6] === cam.fov &&
    pose[7] === cam.near &&
    pose[8] === cam.far &&
    (l === null ? pose[12] === 0 : pose[12] === 1 && pose[9] === l.x && pose[10] === l.y && pose[11] === l.z)
  );
}

/** Writes the camera's pose into `pose` (the looked-at point as NaN when it looks at none). */
function keepPose(pose: Float64Array, cam: Camera3D): void {
  const l = cam.lookAt;
  pose[0] = cam.x;
  pose[1] = cam.y;
  pose[2] = cam.z;
  pose[3] = cam.yaw;
  pose[4] = cam.pitch;
  pose[5] = cam.roll;
  pose[6] = cam.fov;
  pose[7] = cam.near;
  pose[8] = cam.far;
  pose[9] = l === null ? NaN : l.x;
  pose[10] = l === null ? NaN : l.y;
  pose[11] = l === null ? NaN : l.z;
  pose[12] = l === null ? 0 : 1;
}

/** The ray through a view point, in a ray shared by every call: read it before the next call. */
function sharedCameraRay(cam: Camera3D, fx: number, fy: number): Ray {
  placeScratch(cam);
  scratchRay.setFromCamera(scratchNdc.set(fx * 2 - 1, -(fy * 2 - 1)), scratchCam);
  return scratchRay.ray;
}

/** Where `ray` meets the horizontal plane at height `groundZ`, written into `out`; answers whether it does. */
function groundInto(ray: Ray, groundZ: number, out: { x: number; y: number; z: number }): boolean {
  const dy = ray.direction.y;
  if (Math.abs(dy) < 1e-9) return false;
  const t = (groundZ - ray.origin.y) / dy;
  if (t < 0) return false;
  ray.at(t, scratchVec);
  out.x = scratchVec.x;
  out.y = scratchVec.z;
  out.z = scratchVec.y;
  return true;
}

/** Ray from the camera through a view point given as fractions (0,0 top-left; 1,1 bottom-right). */
export function cameraRay(cam: Camera3D, fx: number, fy: number): Ray {
  return sharedCameraRay(cam, fx, fy).clone();
}

/** Where a scene point shows on the 1920 x 1080 view (the inverse of `cameraRay`); null behind the camera. */
export function projectToView(cam: Camera3D, x: number, y: number, z: number): { x: number; y: number } | null {
  placeScratch(cam);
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
  return nearestOnRay(sharedCameraRay(cam, fx, fy), candidates, reach);
}

/** `raycastFromCamera` into a hit the caller keeps (allocates nothing); answers whether a candidate is met. */
export function raycastFromCameraInto<T extends Instance>(
  cam: Camera3D,
  fx: number,
  fy: number,
  candidates: readonly T[],
  reach: number,
  out: RayHit<T>,
): boolean {
  return nearestOnRayInto(sharedCameraRay(cam, fx, fy), candidates, reach, out);
}

/** Where the ray through a view point meets the horizontal plane at height `groundZ`. */
export function raycastGround(cam: Camera3D, fx: number, fy: number, groundZ = 0): { x: number; y: number; z: number } | null {
  const out = { x: 0, y: 0, z: 0 };
  return groundInto(sharedCameraRay(cam, fx, fy), groundZ, out) ? out : null;
}

/**
 * Where the ray through a view point meets two horizontal planes, at `z1` into `out1` and at `z2` into
 * `out2` (the camera placed once, nothing allocated); answers whether it meets both.
 */
export function raycastGroundsInto(
  cam: Camera3D,
  fx: number,
  fy: number,
  z1: number,
  out1: { x: number; y: number; z: number },
  z2: number,
  out2: { x: number; y: number; z: number },
): boolean {
  const ray = sharedCameraRay(cam, fx, fy);
  return groundInto(ray, z1, out1) && groundInto(ray, z2, out2);
}

/**
 * The rays through every view point for one camera pose, for a pointer tested each frame: the camera's
 * matrices are worked once a pose, after which a ray is its origin and a direction linear in the view
 * point (a perspective camera's rays are), so a ground point costs a few multiplications.
 */
export class ViewRays {
  private readonly pose = new Float64Array(POSE).fill(NaN);
  private cam: Camera3D | null = null;
  /** The origin, then the direction through the top-left corner and its change across and down the view, in scene coordinates. */
  private readonly basis = new Float64Array(12);

  /** Where the ray through a view point meets the horizontal plane at `groundZ`, into `out`; answers whether it does. */
  groundInto(cam: Camera3D, fx: number, fy: number, groundZ: number, out: { x: number; y: number; z: number }): boolean {
    this.follow(cam);
    const b = this.basis;
    const dx = b[3] + fx * b[6] + fy * b[9];
    const dy = b[4] + fx * b[7] + fy * b[10];
    const dz = b[5] + fx * b[8] + fy * b[11];
    // As a unit ray: level with the plane, or meeting it behind the camera, it misses.
    if (Math.abs(dz) < 1e-9 * Math.hypot(dx, dy, dz)) return false;
    const t = (groundZ - b[2]) / dz;
    if (t < 0) return false;
    out.x = b[0] + t * dx;
    out.y = b[1] + t * dy;
    out.z = groundZ;
    return true;
  }

  private follow(cam: Camera3D): void {
    const p = this.pose;
    if (this.cam === cam && samePose(p, cam)) return;
    this.cam = cam;
    keepPose(p, cam);
    const c = placeScratch(cam);
    const b = this.basis;
    const o = scratchVec.setFromMatrixPosition(c.matrixWorld);
    b[0] = o.x;
    b[1] = o.z;
    b[2] = o.y;
    // The points the view's corners unproject to, less the origin: the direction is linear between them.
    const corner = (fx: number, fy: number, at: number): void => {
      const v = scratchVec.set(fx * 2 - 1, -(fy * 2 - 1), 0.5).unproject(c);
      b[at] = v.x - b[0];
      b[at + 1] = v.z - b[1];
      b[at + 2] = v.y - b[2];
    };
    corner(0, 0, 3);
    corner(1, 0, 6);
    corner(0, 1, 9);
    for (let i = 0; i < 3; i++) {
      b[6 + i] -= b[3 + i];
      b[9 + i] -= b[3 + i];
    }
  }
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
