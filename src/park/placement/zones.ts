import type { Instance } from '../../platform/runtime/instance';
import { isStruct, struct, type VarStruct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { placedRecord } from '../core/placed_object';
import { THEME_KEYS } from '../../media/palette';
import { theme_table } from '../../data/catalogue';
import type { EffectRangeVars, ZoneVars } from './objects';
import { createIfKnown, PATH_TILE_MODELS } from './lines';
import { pst } from './widgets';

/** Cells of the lookups: the path grid's 16 units, and 64 for the effect areas. */
const CELL = 16;
const AREA_CELL = 64;
const key = (cx: number, cy: number): number => (cx + 32768) * 65536 + (cy + 32768);

/** Path style k lays the tiles of the k-th theme: a zone is a run of tiles of one style. */
export function styleTheme(style: number): string {
  return THEME_KEYS[style - 1] ?? 'n';
}

const scratch = new Float64Array(8);
const objBox = new Float64Array(4);
function overlapStrict(a: Instance, b: Instance): boolean {
  a.boundsInto(scratch, 0);
  b.boundsInto(scratch, 4);
  return scratch[0]! < scratch[6]! && scratch[4]! < scratch[2]! && scratch[1]! < scratch[7]! && scratch[5]! < scratch[3]!;
}

/** A range of lookup cells: left, top, right, bottom. */
type CellRange = [number, number, number, number];

/**
 * What the last full recompute found, kept so that a confirm or a drop updates only what lies near the
 * object: the effect areas and the objects by 64-unit cell, the zone number of each path cell, the zones.
 */
interface ZoneCache {
  areaCells: Map<number, Instance<EffectRangeVars>[]>;
  areaRange: Map<Instance, CellRange>;
  areasOf: Map<number, Instance<EffectRangeVars>[]>;
  objCells: Map<number, Instance<ObjVars>[]>;
  objRange: Map<Instance, CellRange>;
  tileZone: Map<number, number>;
  zones: { theme: string; entry: VarStruct; count: number; label?: Instance<ZoneVars> }[];
  /** The park's numbers of objects, areas and path tiles the cache holds: any other change asks for a full recompute. */
  objects: number;
  areas: number;
  tiles: number;
}
const CACHES = new WeakMap<ParkScene, ZoneCache>();

function cellRange(o: Instance, out: CellRange): CellRange {
  o.boundsInto(objBox, 0);
  out[0] = Math.floor(objBox[0]! / AREA_CELL);
  out[1] = Math.floor(objBox[1]! / AREA_CELL);
  out[2] = Math.floor(objBox[2]! / AREA_CELL);
  out[3] = Math.floor(objBox[3]! / AREA_CELL);
  return out;
}

function addToCells<T extends Instance>(cells: Map<number, T[]>, ranges: Map<Instance, CellRange>, o: T): void {
  const r = cellRange(o, [0, 0, 0, 0]);
  ranges.set(o, r);
  for (let cx = r[0]; cx <= r[2]; cx++)
    for (let cy = r[1]; cy <= r[3]; cy++) {
      const k = key(cx, cy);
      const list = cells.get(k);
      if (list) list.push(o);
      else cells.set(k, [o]);
    }
}

function removeFromCells<T extends Instance>(cells: Map<number, T[]>, ranges: Map<Instance, CellRange>, o: T): void {
  const r = ranges.get(o);
  if (!r) return;
  ranges.delete(o);
  for (let cx = r[0]; cx <= r[2]; cx++)
    for (let cy = r[1]; cy <= r[3]; cy++) {
      const list = cells.get(key(cx, cy));
      const i = list ? list.indexOf(o) : -1;
      if (i >= 0) list!.splice(i, 1);
    }
}

const seen = new Set<Instance>();
const near = new Set<Instance<ObjVars>>();

/**
 * One object's decoration bonuses: for each effect area that overlaps it (edges that only touch do not
 * count), shares its theme key and names an effect its record holds, the area's amount. Decorations get none.
 */
function bonusOf(s: ParkScene, cache: ZoneCache, o: Instance<ObjVars>): void {
  if (o.deleted || o.vars.category === 4) return;
  // The object's bonus record is emptied in place: a recompute makes no new records.
  const bonus: VarStruct = isStruct(o.vars.bonus) ? o.vars.bonus : (o.vars.bonus = struct());
  for (const k in bonus) delete bonus[k];
  const rec = placedRecord(s.globals, o.vars.object_id);
  if (!rec) return;
  seen.clear();
  o.boundsInto(objBox, 0);
  const left = Math.floor(objBox[0]! / AREA_CELL);
  const right = Math.floor(objBox[2]! / AREA_CELL);
  const top = Math.floor(objBox[1]! / AREA_CELL);
  const bottom = Math.floor(objBox[3]! / AREA_CELL);
  for (let cx = left; cx <= right; cx++)
    for (let cy = top; cy <= bottom; cy++) {
      for (const a of cache.areaCells.get(key(cx, cy)) ?? []) {
        if (seen.has(a)) continue;
        seen.add(a);
        const effect = a.vars.effect;
        if (effect === '' || !(effect in rec) || a.vars.skin !== o.vars.skin || !overlapStrict(a, o)) continue;
        bonus[effect] = (typeof bonus[effect] === 'number' ? (bonus[effect] as number) : 0) + a.vars.bonus_value;
      }
    }
}

/** The themed zone an object belongs to: the zone of the path cell at its entrance, when it is of its theme. */
function zoneMembership(cache: ZoneCache, o: Instance<ObjVars>): void {
  o.vars.data.zone_id = -1;
  const p = o.point('path');
  // The cell just outside the entrance, then the entrance's own cell.
  for (let side = 0; side < 2; side++) {
    const z = cache.tileZone.get(key(Math.floor(p.x / CELL), Math.floor((side === 0 ? p.y + 8 : p.y - 8) / CELL)));
    if (z === undefined) continue;
    const zone = cache.zones[z - 1]!;
    if (zone.theme !== (o.vars.skin || 'n')) return;
    o.vars.data.zone_id = z;
    zone.entry[String(o.vars.object_id)] = o.vars.object_id;
    zone.count++;
    return;
  }
}

function labelText(s: ParkScene, zone: ZoneCache['zones'][number]): string {
  const lang = s.globals.language_index === 1 ? 1 : 0;
  return `${theme_table[zone.theme]?.[lang] ?? ''} ×${zone.count}`;
}

function tileCount(s: ParkScene): number {
  let n = 0;
  for (const name of PATH_TILE_MODELS) n += s.count(name);
  return n;
}

/**
 * The full recompute: the decoration bonuses of every object, then the themed zones: path tiles of one
 * style joined side by side (tile centres within 20 units, so the tile and its four side neighbours) form
 * a zone. Each tile gets its zone's number and a hidden overlay tile; a placed object of the zone's theme
 * whose "path" point meets one of its tiles belongs to it; the zone's entry in `themed_zones` holds one
 * child per such object, and its label names the theme and count. Every lookup is by cell, not all pairs.
 */
export function recompute_bonuses_and_zones(s: ParkScene): void {
  const g = s.globals;
  for (const k of Object.keys(g.themed_zones)) delete g.themed_zones[k];
  if (!isStruct(g.themed_zones)) g.themed_zones = struct();
  s.deleteAll('zone_bonusT');
  const cache: ZoneCache = {
    areaCells: new Map(),
    areaRange: new Map(),
    areasOf: new Map(),
    objCells: new Map(),
    objRange: new Map(),
    tileZone: new Map(),
    zones: [],
    objects: s.count('obj'),
    areas: s.count('effect_range'),
    tiles: tileCount(s),
  };
  CACHES.set(s, cache);
  for (const a of s.live<EffectRangeVars>('effect_range')) {
    if (a.deleted) continue;
    addToCells(cache.areaCells, cache.areaRange, a);
    const list = cache.areasOf.get(a.vars.object_id);
    if (list) list.push(a);
    else cache.areasOf.set(a.vars.object_id, [a]);
  }
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted) continue;
    addToCells(cache.objCells, cache.objRange, o);
    bonusOf(s, cache, o);
  }
  group_themed_zones(s, cache);
}

function group_themed_zones(s: ParkScene, cache: ZoneCache): void {
  const g = s.globals;
  const cells = new Map<number, number>();
  const tiles: Instance<{ id: number }>[] = [];
  const styles: number[] = [];
  PATH_TILE_MODELS.forEach((name, i) => {
    for (const m of s.live<{ id: number }>(name)) {
      if (m.deleted) continue;
      cells.set(key(Math.floor((m.x + 8) / CELL), Math.floor((m.y + 8) / CELL)), tiles.length);
      tiles.push(m);
      styles.push(i + 1);
    }
  });
  // Union-find over the tiles, each joined to its side neighbours of the same style.
  const parent = tiles.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]!]!;
    return i;
  };
  tiles.forEach((t, i) => {
    const cx = Math.floor((t.x + 8) / CELL);
    const cy = Math.floor((t.y + 8) / CELL);
    for (const [dx, dy] of [[1, 0], [0, 1]] as const) {
      const j = cells.get(key(cx + dx, cy + dy));
      if (j === undefined || styles[j] !== styles[i]) continue;
      const a = find(i);
      const b = find(j);
      if (a !== b) parent[b] = a;
    }
  });
  const visuals = s.live<ZoneVars>('zones_visual').filter((v) => !v.deleted);
  const zoneOf = new Map<number, number>();
  const where: { x: number; y: number }[] = [];
  tiles.forEach((t, i) => {
    const root = find(i);
    let z = zoneOf.get(root);
    if (z === undefined) {
      z = cache.zones.length + 1;
      zoneOf.set(root, z);
      cache.zones.push({ theme: styleTheme(styles[i]!), entry: struct(), count: 0 });
      where.push({ x: t.x, y: t.y });
    }
    t.vars.id = z;
    cache.tileZone.set(key(Math.floor((t.x + 8) / CELL), Math.floor((t.y + 8) / CELL)), z);
    // The overlay tiles of the last recompute are moved onto this one's tiles; only the shortfall is made.
    const v = visuals[i] ?? createIfKnown<ZoneVars>(s, 'zones_visual', t.x, t.y, 'overlay');
    if (v) {
      v.x = t.x;
      v.y = t.y;
      v.vars.zone_id = z;
      v.visible = false;
    }
  });
  for (let i = tiles.length; i < visuals.length; i++) s.delete(visuals[i]!);
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted) zoneMembership(cache, o);
  cache.zones.forEach((zone, i) => {
    g.themed_zones[String(i + 1)] = zone.entry;
    const label = createIfKnown<ZoneVars>(s, 'zone_bonusT', where[i]!.x, where[i]!.y, 'base3D');
    if (label) {
      label.vars.zone_id = i + 1;
      label.text = labelText(s, zone);
      label.visible = false;
      zone.label = label;
    }
  });
}

/**
 * The update after confirms and drops: each object placed or moved is looked up again where it now
 * stands: its bonuses, its zone, and, for a decoration, the bonuses of every object its area left or
 * reached. It answers false, changing nothing, when the park changed in another way since the last
 * full recompute (an object sold, a path tile laid or taken): the caller then recomputes the whole park.
 */
export function update_bonuses_and_zones(s: ParkScene, changed: readonly Instance<ObjVars>[]): boolean {
  const cache = CACHES.get(s);
  if (!cache) return false;
  const added = changed.filter((o) => !cache.objRange.has(o)).length;
  if (cache.tiles !== tileCount(s) || cache.objects + added !== s.count('obj')) return false;
  const areasNow = s.count('effect_range');
  const newAreas = s.live<EffectRangeVars>('effect_range').slice(cache.areas);
  if (areasNow !== cache.areas + newAreas.length || newAreas.some((a) => a.deleted)) return false;
  cache.objects += added;
  cache.areas = areasNow;
  near.clear();
  const collect = (r: CellRange | undefined): void => {
    if (!r) return;
    for (let cx = r[0]; cx <= r[2]; cx++) for (let cy = r[1]; cy <= r[3]; cy++) for (const o of cache.objCells.get(key(cx, cy)) ?? []) near.add(o);
  };
  for (const a of newAreas) {
    addToCells(cache.areaCells, cache.areaRange, a);
    const list = cache.areasOf.get(a.vars.object_id);
    if (list) list.push(a);
    else cache.areasOf.set(a.vars.object_id, [a]);
    collect(cache.areaRange.get(a));
  }
  for (const o of changed) {
    if (o.deleted) continue;
    removeFromCells(cache.objCells, cache.objRange, o);
    addToCells(cache.objCells, cache.objRange, o);
    near.add(o);
    // A carried decoration's area: the objects it left and those it reaches.
    for (const a of cache.areasOf.get(o.vars.object_id) ?? []) {
      if (newAreas.includes(a)) continue;
      collect(cache.areaRange.get(a));
      removeFromCells(cache.areaCells, cache.areaRange, a);
      addToCells(cache.areaCells, cache.areaRange, a);
      collect(cache.areaRange.get(a));
    }
    const old = typeof o.vars.data.zone_id === 'number' ? o.vars.data.zone_id : -1;
    const oldZone = old > 0 ? cache.zones[old - 1] : undefined;
    if (oldZone && String(o.vars.object_id) in oldZone.entry) {
      delete oldZone.entry[String(o.vars.object_id)];
      oldZone.count--;
      if (oldZone.label) oldZone.label.text = labelText(s, oldZone);
    }
    zoneMembership(cache, o);
    const z = o.vars.data.zone_id as number;
    const zone = z > 0 ? cache.zones[z - 1] : undefined;
    if (zone?.label) zone.label.text = labelText(s, zone);
  }
  for (const o of near) bonusOf(s, cache, o);
  near.clear();
  return true;
}

/**
 * An object was placed or moved: the bonuses and zones are asked for, near it alone unless the request
 * was already standing for another reason (then the whole park is recomputed).
 */
export function note_zone_change(s: ParkScene, o: Instance<ObjVars>): void {
  const st = pst(s);
  if (s.globals.zones_dirty && st.zoneChanges.length === 0) st.zonesFull = true;
  st.zoneChanges.push(o);
  s.globals.zones_dirty = true;
}
