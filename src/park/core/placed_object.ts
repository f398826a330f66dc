import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { FirstByKey } from './first_by_key';
import { LiveSubset } from './live_subset';
import { cloneVar, isStruct, num as numberAt, struct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { like, type Range } from '../../state/state_decl';
import { KIND } from '../../data/catalogue';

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
  /** A ride's phase: 0 boarding, 1 running, 2 unloading, 3 broken. */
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
  // Live values, never saved: riders aboard and their seat row, the mechanic's job (0 free, 1 on the
  // way, 2 repairing), 1 while its status signs show, and the decorations' bonuses in range.
  seats_takenX: number;
  seats_takenY: number;
  repair: number;
  sign: number;
  bonus: VarStruct;
}

export function newObjVars(): ObjVars {
  // `health` is made with a fraction, then set: a ride's health turns fractional as it wears (98.4), and a
  // record holding a fraction from the start keeps its shape then; changed in every placed object's record
  // at the first wear, it would send every rule reading them back to slow code for some frames.
  const v: ObjVars = {
    object_id: 0,
    category: 0,
    health: 0.5,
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
    seats_takenX: 0,
    seats_takenY: 0,
    repair: 0,
    sign: 0,
    bonus: struct(),
  };
  v.health = 100;
  return v;
}

/** A child of a placed object's decoration bonuses (`bonus`.reliability, .capacity, .fun); 0 when missing. */
export function bonusOf(o: Instance<ObjVars>, child: string): number {
  const n = numberAt(o.vars.bonus, child);
  return Number.isFinite(n) ? n : 0;
}

type Placed = Instance<ObjVars>;

/** Where an instance stands and how it looks: the fields every saved instance keeps. */
export function placementOf(o: Instance) {
  return { x: o.x, y: o.y, z: o.z, width: o.width, height: o.height, angle: o.angle, animation: o.animation };
}

function pointsOf(o: Placed): Record<string, { x: number; y: number }> {
  const out: Record<string, { x: number; y: number }> = {};
  for (const name in o.points) {
    const p = o.points[name]!;
    out[name] = { x: p.x, y: p.y };
  }
  return out;
}

/**
 * One placed object's saved record ("objects" element, by object id): the one list of its fields. The
 * record is an object literal, so every record of a park has one shape and a large park's capture and
 * its JSON text stay fast. Its reading back is checked against this list field by field
 * (`OBJECT_RECORD_READ` must name exactly these fields).
 */
export function writeObjectRecord(o: Placed) {
  const v = o.vars;
  return {
    model: v.model,
    // The placement's fields written out (as `placementOf` lists them): a spread in the literal would make
    // each record a slow copy.
    x: o.x,
    y: o.y,
    z: o.z,
    width: o.width,
    height: o.height,
    angle: o.angle,
    animation: o.animation,
    category: v.category,
    use: v.use,
    use_en: v.use_en,
    skin: v.skin,
    health: v.health,
    takings: v.takings,
    capacity: v.capacity,
    sales: v.sales,
    complete: v.track_complete,
    order: v.order,
    cycle: v.cycle,
    loop_sound: v.loop_sound,
    obstacle: v.obstacle,
    data: cloneVar(v.data),
    points: pointsOf(o),
  };
}

/** A placed object's record as the rebuild reads it: every field present and usable. */
export type ObjectRecord = ReturnType<typeof writeObjectRecord>;

interface ReadRule<T> {
  /** The value when the record lacks it or holds something unusable. */
  def: T;
  range?: Range;
}

/** Where anything saved may stand: far beyond the park, but finite. */
export const POSITION: Range = { min: -1e6, max: 1e6 };
const SIZE: Range = { min: 0, max: 100000 };
const COUNT: Range = { min: -1e15, max: 1e15 };
const num = (def = 0, range: Range = COUNT): ReadRule<number> => ({ def, range });
const txt: ReadRule<string> = { def: '' };

/** How each field of a record reads back; a missing, mistyped or non-finite value reads as its default. */
const OBJECT_RECORD_READ: { [K in keyof ObjectRecord]: ReadRule<ObjectRecord[K]> } = {
  model: txt,
  x: num(0, POSITION),
  y: num(0, POSITION),
  z: num(0, POSITION),
  /** 0 keeps the sprite's own size. */
  width: num(0, SIZE),
  height: num(0, SIZE),
  angle: num(0, POSITION),
  /** The product's catalogue "animation": 2 security camera, 30 to 32 the workers' posts. */
  animation: num(0, { min: 0, max: 1e6, whole: true }),
  category: num(),
  use: txt,
  use_en: txt,
  skin: txt,
  health: num(100),
  takings: num(),
  capacity: num(),
  sales: num(),
  complete: num(),
  order: num(),
  cycle: num(),
  loop_sound: txt,
  obstacle: { def: true },
  data: { def: {} },
  points: { def: {} },
};

/** A field read by its rule: the stored value when usable (clamped to its range), else the default. */
function field<T>(rule: ReadRule<T>, v: VarValue | undefined): T {
  return like(rule.def, v, rule.range) as T;
}

/**
 * A stored record read back field by field, into a record of the one shape `writeObjectRecord` makes.
 * Values are read straight from the stored record; only what the object keeps of it by reference (its
 * `data` and its points) is copied, so the record never shares anything with the stored one.
 */
export function readObjectRecord(stored: VarStruct): ObjectRecord {
  const r = OBJECT_RECORD_READ;
  const data = stored.data;
  return {
    model: field(r.model, stored.model),
    x: field(r.x, stored.x),
    y: field(r.y, stored.y),
    z: field(r.z, stored.z),
    width: field(r.width, stored.width),
    height: field(r.height, stored.height),
    angle: field(r.angle, stored.angle),
    animation: field(r.animation, stored.animation),
    category: field(r.category, stored.category),
    use: field(r.use, stored.use),
    use_en: field(r.use_en, stored.use_en),
    skin: field(r.skin, stored.skin),
    health: field(r.health, stored.health),
    takings: field(r.takings, stored.takings),
    capacity: field(r.capacity, stored.capacity),
    sales: field(r.sales, stored.sales),
    complete: field(r.complete, stored.complete),
    order: field(r.order, stored.order),
    cycle: field(r.cycle, stored.cycle),
    loop_sound: field(r.loop_sound, stored.loop_sound),
    obstacle: field(r.obstacle, stored.obstacle),
    data: isStruct(data) ? (like(EMPTY, data) as VarStruct) : struct(),
    points: readPoints(stored.points),
  };
}

/** The default of `data`: never handed out (`like` builds a fresh structure from it). */
const EMPTY = struct();

function readPoints(v: VarValue | undefined): Record<string, { x: number; y: number }> {
  const out = struct() as Record<string, { x: number; y: number }>;
  if (!isStruct(v)) return out;
  for (const name of Object.keys(v)) {
    const p = v[name];
    if (isStruct(p)) out[name] = { x: like(0, p.x, POSITION) as number, y: like(0, p.y, POSITION) as number };
  }
  return out;
}

/** Object ids are whole numbers; any other key of a stored structure is not an object. */
export function wholeNumberKey(k: string): number | undefined {
  if (!/^(0|[1-9]\d{0,14})$/.test(k)) return undefined;
  return Number(k);
}

/** The `placed_objects` record of a placed object, when it has one (a missing record is never made here). */
export function placedRecord(g: { placed_objects: VarStruct }, objectId: number): VarStruct | undefined {
  const rec = g.placed_objects[String(objectId)];
  return isStruct(rec) ? rec : undefined;
}

/** The placed object whose id is `id`, if it is in the park. */
export function objectById(s: ParkScene, id: number): Instance<ObjVars> | undefined {
  return OBJECTS_BY_ID.find(s, id);
}

/** The placed objects by id, kept while the list stands (a park of thousands is looked up many times a frame). */
const OBJECTS_BY_ID = new FirstByKey<ObjVars>('obj', (v) => v.object_id, 0);

/**
 * The rides among the placed objects (category 0), in the list's order, kept while the list stands: the
 * rides' cycle, their signs and the workers walk them every frame. Members deleted this frame are still in
 * it, flagged `deleted`, as they are in the list.
 */
export function parkRides(s: ParkScene): readonly Instance<ObjVars>[] {
  return RIDES.of(s);
}

/**
 * A placed object has its identity (its id, category, kind and use) once its id is given: a just-placed
 * one waits for its set-up with id 0. The kept subsets of placed objects are read again while one waits.
 */
export const hasIdentity = (o: Instance<ObjVars>): boolean => o.vars.object_id !== 0;

const RIDES = new LiveSubset<ObjVars>('obj', (o) => o.vars.category === 0, hasIdentity);

/** Whether a placed object is an amenity: a trash can or toilets. */
export const isAmenity = (o: Instance<ObjVars>): boolean => o.animation === KIND.trash_can || o.animation === KIND.toilets || o.animation === KIND.big_toilets;

/**
 * The amenities among the placed objects, in the list's order, kept while the list stands (their signs and
 * the cleaners' searches read them every frame). Members deleted this frame are still in it, flagged `deleted`.
 */
export function parkAmenities(s: ParkScene): readonly Instance<ObjVars>[] {
  return AMENITIES.of(s);
}

const AMENITIES = new LiveSubset<ObjVars>('obj', isAmenity, hasIdentity);
