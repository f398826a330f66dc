import type { Instance } from '../../platform/runtime/instance';
import { cloneVar, isStruct, struct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { like, type Range } from './state_decl';

/** A placed park object's 2D logic sprite (`obj`): its id, its product and its state. */
export interface ObjVars {
  object_id: number;
  /** Shop category: 0 ride, 4 decoration. */
  category: number;
  health: number;
  /** Uncollected takings; the one value kept of them (the `placed_objects` record's "cash" follows it). */
  takings: number;
  /** Theme key. */
  skin: string;
  /** Use type in French and English ("Montagne Russe" / "Roller coaster", "Pavillon", "Propreté"). */
  use: string;
  use_en: string;
  capacity: number;
  sales: number;
  /** Roller coaster: 1 once its track is finished; "order" the rails laid. */
  track_complete: number;
  order: number;
  /** 1 while a ride works. */
  cycle: number;
  /** Name of its 3D model. */
  model: string;
  /**
   * The sound a working ride plays on its own channel, '' for none: looped, or, for the game stands whose
   * sound goes with their model's animation, once per run of that animation.
   */
  loop_sound: string;
  /** Walkers keep off it (a pavilion lets them through). */
  obstacle: boolean;
  /** The ride's or stand's other values, kept by the save as they stand. */
  data: VarStruct;
}

export function newObjVars(): ObjVars {
  return {
    object_id: 0,
    category: 0,
    health: 100,
    takings: 0,
    skin: '',
    use: '',
    use_en: '',
    capacity: 0,
    sales: 0,
    track_complete: 0,
    order: 0,
    cycle: 0,
    model: '',
    loop_sound: '',
    obstacle: true,
    data: struct(),
  };
}

type Placed = Instance<ObjVars>;

interface RecordField<T> {
  /** The value as the live object holds it (the writer's side). */
  get: (o: Placed) => T;
  /** The value when the record lacks it or holds something unusable. */
  def: T;
  range?: Range;
}

const POSITION: Range = { min: -1e6, max: 1e6 };
const SIZE: Range = { min: 0, max: 100000 };
const COUNT: Range = { min: -1e15, max: 1e15 };

const n = (get: (o: Placed) => number, def = 0, range: Range = COUNT): RecordField<number> => ({ get, def, range });
const t = (get: (o: Placed) => string): RecordField<string> => ({ get, def: '' });

/**
 * The fields of a placed object's saved record ("objects" element, by object id), declared once: the
 * save writer takes each from the live object, and the rebuild reads each back through the same entry
 * (a missing, mistyped or non-finite value reads as its default; numbers keep to their range).
 */
export const OBJECT_RECORD = {
  model: t((o) => o.vars.model),
  x: n((o) => o.x, 0, POSITION),
  y: n((o) => o.y, 0, POSITION),
  z: n((o) => o.z, 0, POSITION),
  /** 0 keeps the sprite's own size. */
  width: n((o) => o.width, 0, SIZE),
  height: n((o) => o.height, 0, SIZE),
  angle: n((o) => o.angle, 0, { min: -1e6, max: 1e6 }),
  /** The product's catalogue "animation": 2 security camera, 30 to 32 the workers' posts. */
  animation: n((o) => o.animation, 0, { min: 0, max: 1e6, whole: true }),
  category: n((o) => o.vars.category),
  use: t((o) => o.vars.use),
  use_en: t((o) => o.vars.use_en),
  skin: t((o) => o.vars.skin),
  health: n((o) => o.vars.health, 100),
  takings: n((o) => o.vars.takings),
  capacity: n((o) => o.vars.capacity),
  sales: n((o) => o.vars.sales),
  complete: n((o) => o.vars.track_complete),
  order: n((o) => o.vars.order),
  cycle: n((o) => o.vars.cycle),
  loop_sound: t((o) => o.vars.loop_sound),
  obstacle: { get: (o: Placed) => o.vars.obstacle, def: true } as RecordField<boolean>,
  data: { get: (o: Placed) => cloneVar(o.vars.data), def: struct() } as RecordField<VarStruct>,
  /** Named points by name: { x, y }. */
  points: { get: (o: Placed) => pointsOf(o), def: struct() } as RecordField<VarStruct>,
};

type RecordDecl = typeof OBJECT_RECORD;
/** A placed object's record as the rebuild reads it: every field present and usable. */
export type ObjectRecord = { [K in keyof RecordDecl]: RecordDecl[K] extends RecordField<infer T> ? T : never };

const FIELDS = Object.keys(OBJECT_RECORD) as (keyof RecordDecl)[];

function pointsOf(o: Placed): VarStruct {
  const out = struct();
  for (const name of Object.keys(o.points)) {
    const p = o.points[name]!;
    out[name] = struct({ x: p.x, y: p.y });
  }
  return out;
}

/** One placed object's record, as the save keeps it. */
export function writeObjectRecord(o: Placed): VarStruct {
  const rec = struct();
  for (const k of FIELDS) rec[k] = (OBJECT_RECORD[k] as RecordField<VarValue>).get(o);
  return rec;
}

/** A stored record read back field by field; what cannot be used reads as the field's default. */
export function readObjectRecord(stored: VarStruct): ObjectRecord {
  const out = {} as Record<string, unknown>;
  for (const k of FIELDS) {
    const f = OBJECT_RECORD[k] as RecordField<unknown>;
    const v = stored[k];
    if (k === 'data') out[k] = isStruct(v) ? like(struct(), v) : struct();
    else if (k === 'points') out[k] = readPoints(v);
    else out[k] = like(f.def, v, f.range);
  }
  return out as ObjectRecord;
}

function readPoints(v: VarValue | undefined): VarStruct {
  const out = struct();
  if (!isStruct(v)) return out;
  for (const name of Object.keys(v)) {
    const p = v[name];
    if (isStruct(p)) out[name] = struct({ x: like(0, p.x, POSITION) as number, y: like(0, p.y, POSITION) as number });
  }
  return out;
}

/** Object ids are whole numbers; any other key of a stored structure is not an object. */
export function wholeNumberKey(k: string): number | undefined {
  if (!/^(0|[1-9]\d{0,14})$/.test(k)) return undefined;
  return Number(k);
}
