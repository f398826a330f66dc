import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import { pst } from './widgets';

/** Where anything may be placed: the island's ground inside its wall. */
export const BUILD_AREA = { left: -224, top: -224, right: 1184, bottom: 1184 } as const;

/** Track pieces: nothing stands over a coaster's track. */
const RAIL_PIECES = ['rail1f', 'rail1l', 'rail2f', 'rail2l', 'rail3f', 'rail3l'];
/** What a footprint may not cover: placed objects and their models, track, paths, waiting lines, the gate and the portal. */
const FOOTPRINT_BLOCKERS = ['obj', ...RAIL_PIECES, 'path', 'wl_path', 'gate_path', 'portal3D'];
/** What a connector may not lie on: an object or a waiting line. */
const CONNECTOR_BLOCKERS = ['obj', 'wl_path'];

const box = new Float64Array(4);
const found: Instance[] = [];
const list: Instance[] = [];

/** One index per list of names and per scene, made again when the park's set of those objects changes. */
interface IndexedNames {
  index: SpatialIndex;
  key: number;
}
const INDEXES = new WeakMap<ParkScene, Map<readonly string[], IndexedNames>>();

/** Objects are laid or removed: each index is made again on its next use. */
export function blockers_changed(s: ParkScene): void {
  pst(s).blockerStamp++;
}

/** The index of the named objects, fresh for this scene's current set of them. */
function indexOf(s: ParkScene, names: readonly string[]): SpatialIndex {
  let byNames = INDEXES.get(s);
  if (!byNames) INDEXES.set(s, (byNames = new Map()));
  let key = pst(s).blockerStamp;
  for (const n of names) key = key * 31 + s.count(n);
  let entry = byNames.get(names);
  if (!entry) byNames.set(names, (entry = { index: new SpatialIndex(64), key: Number.NaN }));
  if (entry.key !== key) {
    list.length = 0;
    for (const n of names) for (const o of s.live(n)) list.push(o);
    entry.index.build(list);
    list.length = 0;
    entry.key = key;
  }
  return entry.index;
}

/** Something of `names` overlaps `o` (edges that only touch do not count), the carried object and the preview model aside. */
function anyOverlap(s: ParkScene, o: Instance, names: readonly string[]): boolean {
  o.boundsInto(box, 0);
  const moved = pst(s).moved?.object;
  const model = pst(s).previewModel;
  const n = indexOf(s, names).queryBox(box[0]!, box[1]!, box[2]!, box[3]!, found, false);
  let hit = false;
  for (let i = 0; i < n && !hit; i++) {
    const other = found[i]!;
    hit = !other.deleted && other !== o && other !== moved && other !== model;
  }
  found.length = 0;
  return hit;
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
