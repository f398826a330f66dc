import type { Instance } from '../../platform/runtime/instance';
import { FOOTPRINT_POINTS, footprintOf } from '../../data/catalogue';

/**
 * Gives an instance the footprint of a placed kind at an angle: its size (which the angle does not change)
 * and its named points, turned with it about its centre. Points are kept as offsets from the instance's
 * position (in the look's own pixels), so `point()` answers where each one stands, turned, and a saved
 * object keeps them as placed.
 */
export function setFootprint(o: Instance, kind: number, angle: number): void {
  const print = footprintOf(kind);
  o.width = print.width;
  o.height = print.height;
  o.animation = kind;
  o.angle = angle;
  turnPoints(o, kind, angle);
}

/** Turns the kind's points to `angle` about the footprint's centre. */
export function turnPoints(o: Instance, kind: number, angle: number): void {
  const print = footprintOf(kind);
  const a = (angle * Math.PI) / 180;
  const c = Math.round(Math.cos(a) * 1e9) / 1e9;
  const sn = Math.round(Math.sin(a) * 1e9) / 1e9;
  const cx = print.width / 2;
  const cy = print.height / 2;
  for (const name of FOOTPRINT_POINTS) {
    const p = print.points[name];
    const dx = p.x - cx;
    const dy = p.y - cy;
    // Points are kept in the look's own pixels, which the instance's size scales.
    const q = o.points[name] ?? (o.points[name] = { x: 0, y: 0 });
    q.x = (cx + dx * c - dy * sn) / o.scaleX;
    q.y = (cy + dx * sn + dy * c) / o.scaleY;
  }
}

/** Puts an instance's top-left corner at (x, y). */
export function moveTo(o: Instance, x: number, y: number): void {
  o.x = x;
  o.y = y;
}
