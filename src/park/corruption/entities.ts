import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { SPAWN } from '../../data/corruption';
import { invalid_footprint } from '../placement';
import { CORRUPTION_ENTITIES, type EntityName, type EntityVars } from './objects';
import { memory, type FloatPhases } from './memory';
import { add_corruption_entity, remove_corruption_entity } from './registry';
import { start_alarm_on_firing } from './tear';

// The corruption by day: the spawner, the facing, the float and the removal after a won scene.

export const SPAWN_TIMER = 'corruption_create';

/** The spawner fires by day in a loaded park once the first-play tutorial is done, never as the day closes. */
export function spawner_allowed(s: ParkScene): boolean {
  const g = s.globals;
  return s.park_loaded === 1 && !g.night_phase && g.tutorial_flags[0] === 1 && !g.day_closing && !g.finale_running;
}

/** Seconds from one firing to the next. */
export function spawn_period(s: ParkScene): number {
  return SPAWN.basePeriod + s.globals.player_level;
}

/**
 * Each frame: once the timer "corruption_create" reaches the period, it starts again and a firing runs:
 * at most one new entity, every entity turned toward its nearest placed object, and now and then a tear alarm.
 */
export function spawn_corruption(s: ParkScene): void {
  if (!spawner_allowed(s) || !s.timers.has(SPAWN_TIMER)) return;
  if (s.timers.elapsed(SPAWN_TIMER) < spawn_period(s)) return;
  s.timers.reset(SPAWN_TIMER);
  create_on_firing(s);
  face_corruption_entities(s);
  start_alarm_on_firing(s);
}

/** The entities standing in the park (the one in the hand aside). */
export function parkEntityCount(s: ParkScene): number {
  let n = 0;
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live(name)) if (!e.deleted && e.layer === 'base3D') n++;
  return n;
}

/** A firing's new entity: a guardian one time in four, else a tear, in the first cell the search accepts. */
export function create_on_firing(s: ParkScene): Instance<EntityVars> | undefined {
  if (parkEntityCount(s) >= SPAWN.cap) return undefined;
  const cell = search_spawn_cell(s);
  if (!cell) return undefined;
  const name: EntityName = s.random.int(SPAWN.guardianOneIn - 1) === 0 ? 'corruption_guardian3D' : 'corruption3D';
  return add_corruption_entity(s, name, cell.x, cell.y);
}

const found = { x: 0, y: 0 };

/**
 * Up to 50 random cells of the grid, each snapped to its centre (halves rounded up): the first whose cell
 * lies wholly on the grid, that a placed object, a path or a line does not cover and that is 32 from every
 * entity. The probe `corruption_test` is moved to each cell and tested there.
 */
export function search_spawn_cell(s: ParkScene): { x: number; y: number } | undefined {
  const grid = s.first('grid3D');
  const probe = s.first('corruption_test');
  if (!grid || !probe) return undefined;
  const m = memory(s);
  index_park_entities(s);
  const left = grid.x;
  const top = grid.y;
  const right = grid.x + grid.width;
  const bottom = grid.y + grid.height;
  for (let i = 0; i < SPAWN.tries; i++) {
    const rx = left + s.random.int(grid.width);
    const ry = top + s.random.int(grid.height);
    const cx = 16 * Math.floor(rx / 16 + 0.5) + 8;
    const cy = 16 * Math.floor(ry / 16 + 0.5) + 8;
    probe.setCenter(cx, cy);
    if (cx - 8 < left || cx + 8 > right || cy - 8 < top || cy + 8 > bottom) continue;
    if (invalid_footprint(s, probe)) continue;
    const near = m.entities.nearest(cx, cy, SPAWN.spacing);
    if (near) continue;
    found.x = cx;
    found.y = cy;
    return found;
  }
  return undefined;
}

/** Indexes the entities in the park (the carried one aside) for spacing and hover tests. */
export function index_park_entities(s: ParkScene): void {
  const m = memory(s);
  const list = m.list;
  list.length = 0;
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live(name)) if (!e.deleted && e.layer === 'base3D') list.push(e);
  m.entities.build(list as Instance<EntityVars>[]);
  list.length = 0;
}

/** Every entity, whatever its layer, faces the placed object nearest to it (the portal while none stands). */
export function face_nearest_object(s: ParkScene): void {
  const m = memory(s);
  const list = m.list;
  list.length = 0;
  for (const o of s.live('obj')) if (!o.deleted) list.push(o);
  m.objs.build(list);
  list.length = 0;
  const portal = s.first('portal3D');
  for (const name of CORRUPTION_ENTITIES) {
    for (const e of s.live(name)) {
      if (e.deleted) continue;
      const target = m.objs.nearest(e.centerX, e.centerY) ?? portal;
      if (target) e.angle = e.angleTo(target.centerX, target.centerY);
    }
  }
}

/** A firing's facing; in the seven-day park, until its fourth lesson, the entities' animations pause too. */
export function face_corruption_entities(s: ParkScene): void {
  face_nearest_object(s);
  const g = s.globals;
  if (g.park_save_name !== '-1' || g.tutorial_flags[4] !== 0) return;
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live(name)) if (!e.deleted) e.animationPaused = true;
}

/**
 * The float: each entity rises and falls 5 about its resting height, out of step by its id
 * (rest + 5 sin(t + id), summed from the frame's sine and cosine of t and the entity's kept phase).
 */
export function bob_corruption_entities(s: ParkScene): void {
  const t = s.time;
  const m = memory(s);
  float_kind(s.live<EntityVars>('corruption3D'), m.tearFloat, SPAWN.tearHeight, Math.sin(t), Math.cos(t));
  float_kind(s.live<EntityVars>('corruption_guardian3D'), m.guardianFloat, SPAWN.guardianHeight, Math.sin(t), Math.cos(t));
}

function float_kind(list: readonly Instance<EntityVars>[], phases: FloatPhases, rest: number, sinT: number, cosT: number): void {
  const n = list.length;
  phases.reserve(n);
  const { owners, ids, sin, cos } = phases;
  for (let i = 0; i < n; i++) {
    const e = list[i]!;
    const id = e.vars.id;
    if (owners[i] !== e || ids[i] !== id) {
      owners[i] = e;
      ids[i] = id;
      sin[i] = SPAWN.bob * Math.sin(id);
      cos[i] = SPAWN.bob * Math.cos(id);
    }
    e.z = rest + sinT * cos[i]! + cosT * sin[i]!;
  }
  // Slots past the list let go of what they held.
  if (owners.length > n) owners.length = n;
}

/** The entity of an id, of either kind. */
export function entityById(s: ParkScene, id: number): Instance<EntityVars> | undefined {
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live<EntityVars>(name)) if (!e.deleted && e.vars.id === id) return e;
  return undefined;
}

/**
 * Back from a scene won for the selected corruption entity: it is counted by kind and removed, once, in
 * that frame (`minigame_win` back to 0, the selection cleared); 3 s later a burst marks where it stood.
 */
export function apply_corruption_removal(s: ParkScene): void {
  const g = s.globals;
  if (g.minigame_win !== 1 || g.selection_kind !== 6) return;
  g.minigame_win = 0;
  const e = entityById(s, g.selected_entity_id);
  g.selection_kind = -1;
  g.selected_entity_id = -1;
  if (!e) return;
  const x = e.centerX;
  const y = e.centerY;
  const z = e.z;
  remove_corruption_entity(s, e, true);
  s.wait(3, [], () => {
    const burst = s.create('corruption_burst', 0, 0, 'base3D');
    burst.setCenter(x, y);
    burst.z = z;
    s.mixer.playSoundOnce('son\\corruption_burst.ogg', 0.5 * s.globals.sound_volume, 1);
    s.wait(1.2, [burst], (alive) => alive.forEach((b) => s.delete(b)));
  });
}
