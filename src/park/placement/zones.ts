import type { Instance } from '../../platform/runtime/instance';
import { isStruct, struct, type VarStruct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { placedRecord } from '../core/fields';
import { THEME_KEYS } from '../../media/palette';
import { theme_table } from '../../data/catalogue';
import type { EffectRangeVars, ZoneVars } from './objects';
import { createIfKnown, PATH_TILE_MODELS } from './lines';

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

/**
 * The decoration bonuses: every object but a decoration adds, for each effect area that overlaps it (edges
 * that only touch do not count), shares its theme key and names an effect its record holds, the area's
 * amount. The areas are found through a cell lookup, so each object meets only the areas near it.
 */
export function compute_effect_bonuses(s: ParkScene): void {
  const areas = new Map<number, Instance<EffectRangeVars>[]>();
  for (const a of s.live<EffectRangeVars>('effect_range')) {
    if (a.deleted) continue;
    const b = a.bounds();
    for (let cx = Math.floor(b.left / AREA_CELL); cx <= Math.floor(b.right / AREA_CELL); cx++)
      for (let cy = Math.floor(b.top / AREA_CELL); cy <= Math.floor(b.bottom / AREA_CELL); cy++) {
        const k = key(cx, cy);
        const list = areas.get(k);
        if (list) list.push(a);
        else areas.set(k, [a]);
      }
  }
  const seen = new Set<Instance>();
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted || o.vars.category === 4) continue;
    // The object's bonus record is emptied in place: a recompute makes no new records.
    const bonus: VarStruct = isStruct(o.vars.bonus) ? o.vars.bonus : (o.vars.bonus = struct());
    for (const k in bonus) delete bonus[k];
    const rec = placedRecord(s.globals, o.vars.object_id);
    if (!rec) continue;
    seen.clear();
    o.boundsInto(objBox, 0);
    const left = Math.floor(objBox[0]! / AREA_CELL);
    const right = Math.floor(objBox[2]! / AREA_CELL);
    const top = Math.floor(objBox[1]! / AREA_CELL);
    const bottom = Math.floor(objBox[3]! / AREA_CELL);
    for (let cx = left; cx <= right; cx++)
      for (let cy = top; cy <= bottom; cy++) {
        for (const a of areas.get(key(cx, cy)) ?? []) {
          if (seen.has(a)) continue;
          seen.add(a);
          const effect = a.vars.effect;
          if (effect === '' || !(effect in rec) || a.vars.skin !== o.vars.skin || !overlapStrict(a, o)) continue;
          bonus[effect] = (typeof bonus[effect] === 'number' ? (bonus[effect] as number) : 0) + a.vars.bonus_value;
        }
      }
  }
}

/**
 * The themed zones: path tiles of one style joined side by side (tile centres within 20 units, so the
 * tile and its four side neighbours) form a zone. Each tile gets its zone's number and a hidden overlay
 * tile; a placed object of the zone's theme whose "path" point meets one of its tiles belongs to it; the
 * zone's entry in `themed_zones` holds one child per such object, and its label names the theme and count.
 */
export function group_themed_zones(s: ParkScene): void {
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
  const zones: { theme: string; entry: VarStruct; count: number; x: number; y: number }[] = [];
  tiles.forEach((t, i) => {
    const root = find(i);
    let z = zoneOf.get(root);
    if (z === undefined) {
      z = zones.length + 1;
      zoneOf.set(root, z);
      zones.push({ theme: styleTheme(styles[i]!), entry: struct(), count: 0, x: t.x, y: t.y });
    }
    t.vars.id = z;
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
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted) continue;
    o.vars.data.zone_id = -1;
    const p = o.point('path');
    // The cell just outside the entrance, then the entrance's own cell.
    for (let side = 0; side < 2; side++) {
      const j = cells.get(key(Math.floor(p.x / CELL), Math.floor((side === 0 ? p.y + 8 : p.y - 8) / CELL)));
      if (j === undefined) continue;
      const z = zoneOf.get(find(j))!;
      const zone = zones[z - 1]!;
      if (zone.theme !== (o.vars.skin || 'n')) break;
      o.vars.data.zone_id = z;
      zone.entry[String(o.vars.object_id)] = o.vars.object_id;
      zone.count++;
      break;
    }
  }
  const lang = g.language_index === 1 ? 1 : 0;
  zones.forEach((zone, i) => {
    g.themed_zones[String(i + 1)] = zone.entry;
    const label = createIfKnown<ZoneVars>(s, 'zone_bonusT', zone.x, zone.y, 'base3D');
    if (label) {
      label.vars.zone_id = i + 1;
      label.text = `${theme_table[zone.theme]?.[lang] ?? ''} ×${zone.count}`;
      label.visible = false;
    }
  });
}

/** The recompute: zones emptied, overlay tiles laid again and labels made anew, every object out of every zone, then bonuses and zones. */
export function recompute_bonuses_and_zones(s: ParkScene): void {
  const g = s.globals;
  for (const k of Object.keys(g.themed_zones)) delete g.themed_zones[k];
  if (!isStruct(g.themed_zones)) g.themed_zones = struct();
  s.deleteAll('zone_bonusT');
  compute_effect_bonuses(s);
  group_themed_zones(s);
}
