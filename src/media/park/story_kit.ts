import { DoubleSide, Mesh, MeshToonMaterial, Quaternion, Shape, ShapeGeometry, Vector3, type Material } from 'three';
import { cylinder, toonRamp } from '../models';

/** Small builders the story's big figures share: limbs drawn between two points and flat membranes. */

const UP = new Vector3(0, 1, 0);

/** A scene point (x, y on the ground, z up) in three.js axes. */
export function pt(x: number, y: number, z: number): Vector3 {
  return new Vector3(x, z, y);
}

/** A limb: a (tapered) cylinder from `from` to `to`, both scene points, radius r1 at `from` and r2 at `to`. */
export function limb(from: [number, number, number], to: [number, number, number], r1: number, r2: number, mat: Material, segments = 10): Mesh {
  const a = pt(...from);
  const b = pt(...to);
  const dir = b.clone().sub(a);
  const len = dir.length();
  const m = cylinder(r2, r1, len, mat, segments);
  m.quaternion.copy(new Quaternion().setFromUnitVectors(UP, dir.normalize()));
  m.position.copy(a);
  return m;
}

/**
 * A flat membrane (a wing, a fin) through scene points given as (x, z) pairs in the upright plane y = `y`,
 * seen from both sides.
 */
export function membrane(points: readonly [number, number][], y: number, color: number): Mesh {
  const shape = new Shape();
  points.forEach(([x, z], i) => (i === 0 ? shape.moveTo(x, z) : shape.lineTo(x, z)));
  shape.closePath();
  const mat = new MeshToonMaterial({ color, gradientMap: toonRamp(), side: DoubleSide });
  const m = new Mesh(new ShapeGeometry(shape), mat);
  // The shape lies in three.js x-y; x stays x, its y is up, and the plane sits at the scene's y.
  m.position.set(0, 0, y);
  m.castShadow = true;
  m.receiveShadow = true;
  return m;
}
