import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { pst } from './widgets';

/** Where anything may be placed: the island's ground inside its wall. */
export const BUILD_AREA = { left: -224, top: -224, right: 1184, bottom: 1184 } as const;

/** Track pieces: nothing stands over a coaster's track. */
const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'];
/** What a footprint may not cover: placed objects and their models, track, paths, waiting lines, the gate and the portal. */
const FOOTPRINT_BLOCKERS = ['obj', ...RAIL_PIECES, 'path', 'wl_path', 'gate_path', 'portal3D'];
/** What a connector may not lie on: an object or a waiting line. */
const CONNECTOR_BLOCKERS = ['obj', 'wl_path'];

const box = new Float64Array(8);

/** Overlap of two boxes read into `box`; edges that only touch are no overlap. */
function overlapsBox(other: Instance): boolean {
  other.boundsInto(box, 4);
  return box[0]! < box[6]! && box[4]! < box[2]! && box[1]! < box[7]! && box[5]! < box[3]!;
}

function anyOverlap(s: ParkScene, o: Instance, names: readonly string[]): boolean {
  o.boundsInto(box, 0);
  const moved = pst(s).moved?.object;
  const model = pst(s).previewModel;
  for (const n of names) {
    for (const other of s.live(n)) {
      if (other.deleted || other === o || other === moved || other === model) continue;
      if (overlapsBox(other)) return true;
    }
  }
  return false;
}

/** The footprint may not stand here: over something it may not cover, or off the island. */
export function invalid_footprint(s: ParkScene, check: Instance): boolean {
  check.boundsInto(box, 0);
  if (box[0]! < BUILD_AREA.left || box[1]! < BUILD_AREA.top || box[2]! > BUILD_AREA.right || box[3]! > BUILD_AREA.bottom) return true;
  return anyOverlap(s, check, FOOTPRINT_BLOCKERS);
}

/** A connector may not lie on an object or on a waiting line. */
export function invalid_connector(s: ParkScene, c: Instance): boolean {
  return anyOverlap(s, c, CONNECTOR_BLOCKERS);
}
