import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { FirstByKey } from './first_by_key';
import { LiveSubset } from './live_subset';
import { cloneVar, isStruct, num as numberAt, struct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { like, type Range } from '../../state/state_decl';
import { KIND } from '../../data/catalogue';

/**
 * A placed object's kept values (`data`): what it carries of its catalogue entry as it is placed, and the
 * values the rules keep on it as it runs. Each is absent until given (an object placed before a value was
 * kept, a park from an earlier version), and reads 0 then (`keptNum`). The save writes `data` as it
 * stands: any other kept value a record holds comes back as it was.
 */
export const OBJECT_DATA = {
  /** The catalogue id it was bought as. */
  number: 'catalogue',
  /** Riders per run (rides). */
  seats_max: 'catalogue',
  /** What a stand sells (see the catalogue's `product`). */
  product: 'catalogue',
  /** The player level a customer needs to go in (a customer's `entry_limit`). */
  entry_level: 'catalogue',
  /** What a visit gives a customer's satisfaction. */
  satisfaction: 'catalogue',
  /** A ride's reliability and fun, out of 100. */
  reliability: 'catalogue',
  fun: 'catalogue',
  /** What a customer pays for a ride or at a stand. */
  price: 'catalogue',
  /** A worker post's charges (0 to 5). */
  motivation: 'catalogue',
  /** A ride's waiting line: its places and those taken. */
  wl_size: 'kept',
  wl_taken: 'kept',
  /** 1 while the amenity or stand takes nobody more. */
  full: 'kept',
  /** The bonus its customers' preferences brought, and the achievement count of its uses. */
  preference_bonus_total: 'kept',
  achievement_counter: 'kept',
} as const;
export type ObjDataName = keyof typeof OBJECT_DATA;
/** `data`: the declared kept values, each a number when given (read through `keptNum`), beside any other a record holds. */
export type ObjData = VarStruct & { [K in ObjDataName]?: number };

/** A kept value as the rules read it: the number when given, else 0. */
export function keptNum(x: number | undefined): number {
  return x !== undefined && Number.isFinite(x) ? x : 0;
}

/** How one field of a placed object is kept. */
interface FieldRow<N extends string, T, At extends 'vars' | 'instance'> {
  readonly name: N;
  readonly at: At;
  /** A fresh default each time (structures are never shared). */
  readonly make: () => T;
  readonly range?: Range;
  /** Its key in the save record; absent: not saved. */
  readonly key?: string;
  /**
   * "module": the record keeps it and a module's rebuild handler brings it back where its rules say
   * (a ride's sales, a coaster's track); "core": the rebuild puts it back on every object.
   */
  readonly restore?: 'core' | 'module';
  /** Made first with a fraction, then set: a value that turns fractional as the park runs (see `newObjVars`). */
  readonly fraction?: boolean;
}
type RowOpts = { range?: Range; restore?: 'core' | 'module'; fraction?: boolean };

const maker = <T>(def: T | (() => T)): (() => T) => (typeof def === 'function' ? (def as () => T) : () => def);
/** A field of the object's vars kept in its save record (as `key`, its name unless given). */
function saved<N extends string, T, K extends string = N>(name: N, def: T | (() => T), opts: RowOpts & { key?: K } = {}): FieldRow<N, T, 'vars'> & { key: K } {
  return { name, at: 'vars', make: maker(def), restore: 'core', ...opts, key: (opts.key ?? name) as K };
}
/** A field of the object's vars that lives while the park runs, never saved. */
function live<N extends string, T>(name: N, def: T | (() => T)): FieldRow<N, T, 'vars'> {
  return { name, at: 'vars', make: maker(def) };
}
/** Where the instance stands and how it looks, kept in the record. */
function placement<N extends string, T>(name: N, def: T, range?: Range): FieldRow<N, T, 'instance'> & { key: N } {
  return { name, at: 'instance', make: maker(def), range, key: name };
}

/** Where anything saved may stand: far beyond the park, but finite. */
export const POSITION: Range = { min: -1e6, max: 1e6 };
const SIZE: Range = { min: 0, max: 100000 };
const COUNT: Range = { min: -1e15, max: 1e15 };

/**
 * A placed park object's fields, declared once: its vars (`ObjVars`, made by `newObjVars`), its save
 * record ("objects" element, by object id) in the order the record lists them (`writeObjectRecord`), how
 * each reads back (`readObjectRecord`: a missing, mistyped or non-finite value reads as its default, a
 * number is clamped to its range) and how the rebuild puts it back (`restoreObject`).
 */
export const OBJECT_FIELDS = [
  /** Name of its 3D model. */
  saved('model', ''),
  placement('x', 0, POSITION),
  placement('y', 0, POSITION),
  placement('z', 0, POSITION),
  /** 0 keeps the sprite's own size. */
  placement('width', 0, SIZE),
  placement('height', 0, SIZE),
  placement('angle', 0, POSITION),
  /** Its placed kind (see the catalogue's `KIND`). */
  placement('animation', 0, { min: 0, max: 1e6, whole: true }),
  /** Shop category: 0 ride, 4 decoration. */
  saved('category', 0, { range: COUNT }),
  /** Use type in French and English ("Montagne Russe" / "Roller coaster", "Pavillon", "Propreté"). */
  saved('use', ''),
  saved('use_en', ''),
  /** Theme key. */
  saved('skin', ''),
  // A ride's health turns fractional as it wears (98.4): made with a fraction, every record keeps one shape.
  saved('health', 100, { range: COUNT, fraction: true }),
  /** Uncollected takings: their one home (the `placed_objects` record's "cash" reads them, see `linkTakings`). */
  saved('takings', 0, { range: COUNT }),
  saved('capacity', 0, { range: COUNT, restore: 'module' }),
  saved('sales', 0, { range: COUNT, restore: 'module' }),
  /** Roller coaster: 1 once its track is finished; "order" the rails laid. */
  saved('track_complete', 0, { range: COUNT, key: 'complete', restore: 'module' }),
  saved('order', 0, { range: COUNT, restore: 'module' }),
  /** A ride's phase: 0 boarding, 1 running, 2 unloading, 3 broken. */
  saved('cycle', 0, { range: COUNT }),
  /**
   * The sound a working ride plays on its own channel, '' for none: looped, or, for the game stands whose
   * sound goes with their model's animation, once per run of that animation.
   */
  saved('loop_sound', ''),
  /** Walkers keep off it (a pavilion lets them through). */
  saved('obstacle', true),
  /** Its kept values (see `OBJECT_DATA`). */
  saved('data', (): ObjData => struct() as ObjData),
  /** Its named points, unturned, from its top-left corner. */
  placement('points', {} as Record<string, { x: number; y: number }>),
  live('object_id', 0),
  // Live values: riders aboard and their seat row, the mechanic's job (0 free, 1 on the way, 2 repairing),
  // 1 while its status signs show, and the decorations' bonuses in range.
  live('seats_takenX', 0),
  live('seats_takenY', 0),
  live('repair', 0),
  live('sign', 0),
  live('bonus', (): VarStruct => struct()),
] as const;

type Row = (typeof OBJECT_FIELDS)[number];
type ValueOf<R> = R extends FieldRow<string, infer T, 'vars' | 'instance'> ? T : never;

/** A placed park object's 2D logic sprite (`obj`): its id, its product and its state (see `OBJECT_FIELDS`). */
export type ObjVars = { [R in Extract<Row, { at: 'vars' }> as R['name']]: ValueOf<R> };
/** A placed object's record as the rebuild reads it: every field present and usable. */
export type ObjectRecord = { [R in Extract<Row, { key: string }> as R['key']]: ValueOf<R> };

const VAR_ROWS = OBJECT_FIELDS.filter((r): r is Extract<Row, { at: 'vars' }> => r.at === 'vars');
const RECORD_ROWS = OBJECT_FIELDS.filter((r): r is Extract<Row, { key: string }> => 'key' in r);
/** The fields made with a fraction first. */
const FRACTION_ROWS = VAR_ROWS.filter((r) => 'fraction' in r && r.fraction);

/**
 * An object of these fields in this order to copy from: read from its JSON text, it is a plain object of
 * fast fields, which a copy (`{ ...t }`) takes whole (one built up key by key is a dictionary, and each
 * copy of it is made field by field, several times slower).
 */
function template(fields: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(fields))) as Record<string, unknown>;
}

/**
 * The vars every new object starts from, made once from `OBJECT_FIELDS`: a new object's vars are a copy of
 * it (one object literal copied whole, so every object has one shape and its fields stand in the object
 * itself), with its structures made fresh. A field that turns fractional as the park runs stands here
 * with a fraction and is then set: a record holding a fraction from the start keeps its shape; changed in
 * every placed object's record at the first wear, it would send every rule reading them back to slow code
 * for some frames. No code is made at run time: a host whose policy forbids it still plays.
 */
const VARS_TEMPLATE = template(VAR_ROWS.map((r) => {
  const made: unknown = r.make();
  return [r.name, 'fraction' in r && r.fraction ? 0.5 : typeof made === 'object' ? null : made];
}));
/** The vars fields made fresh for each object (structures), and those set after their fraction. */
const FRESH_ROWS = VAR_ROWS.filter((r) => typeof r.make() === 'object');

export function newObjVars(): ObjVars {
  const v: Record<string, unknown> = { ...VARS_TEMPLATE };
  for (let i = 0; i < FRESH_ROWS.length; i++) v[FRESH_ROWS[i]!.name] = FRESH_ROWS[i]!.make();
  for (let i = 0; i < FRACTION_ROWS.length; i++) v[FRACTION_ROWS[i]!.name] = FRACTION_ROWS[i]!.make();
  return v as ObjVars;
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

const RECORD_KEYS: readonly string[] = RECORD_ROWS.map((r) => r.key);
/** The record's fields by where the writer takes them: [its key, its name] (a structure of the vars is copied). */
const pairs = (rows: readonly Extract<Row, { key: string }>[]) => rows.map((r) => [r.key, r.name] as const);
const VARS_TAKEN = pairs(RECORD_ROWS.filter((r) => r.at === 'vars' && typeof r.make() !== 'object'));
const VARS_COPIED = pairs(RECORD_ROWS.filter((r) => r.at === 'vars' && typeof r.make() === 'object'));
const PLACEMENT_TAKEN = pairs(RECORD_ROWS.filter((r) => r.at === 'instance' && r.name !== 'points'));
/**
 * A record's fields in their order, each holding a value of its kind: every record, written or read back,
 * is a copy of it given its values, so every record of a park has one shape (a record built up field by
 * field would make a large park's save several times slower).
 */
const RECORD_TEMPLATE = template(RECORD_ROWS.map((r) => {
  const made: unknown = r.make();
  return [r.key, typeof made === 'object' ? null : made];
}));

/**
 * One placed object's saved record, its fields in the order `OBJECT_FIELDS` lists them: every record of a
 * park has one shape. A vars field holding a structure is copied, never shared.
 */
export function writeObjectRecord(o: Placed): ObjectRecord {
  const v = o.vars as unknown as Record<string, VarValue>;
  const at = o as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...RECORD_TEMPLATE };
  for (let i = 0; i < VARS_TAKEN.length; i++) out[VARS_TAKEN[i]![0]] = v[VARS_TAKEN[i]![1]];
  for (let i = 0; i < VARS_COPIED.length; i++) out[VARS_COPIED[i]![0]] = cloneVar(v[VARS_COPIED[i]![1]]!);
  for (let i = 0; i < PLACEMENT_TAKEN.length; i++) out[PLACEMENT_TAKEN[i]![0]] = at[PLACEMENT_TAKEN[i]![1]];
  out.points = pointsOf(o);
  return out as ObjectRecord;
}

/** The default of `data`: never handed out (`like` builds a fresh structure from it). */
const EMPTY = struct();

/** A stored `data` read back: a copy of it as it stands (a kept value that is not a number reads 0, see `keptNum`). */
function readData(v: VarValue | undefined): ObjData {
  return (isStruct(v) ? like(EMPTY, v) : struct()) as ObjData;
}

function readPoints(v: VarValue | undefined): Record<string, { x: number; y: number }> {
  const out = struct() as Record<string, { x: number; y: number }>;
  if (!isStruct(v)) return out;
  for (const name of Object.keys(v)) {
    const p = v[name];
    if (isStruct(p)) out[name] = { x: like(0, p.x, POSITION) as number, y: like(0, p.y, POSITION) as number };
  }
  return out;
}

/** A stored field read by its row: the stored value when usable (clamped to its range), else the default. */
function readField(i: number, v: VarValue | undefined): unknown {
  const r = RECORD_ROWS[i];
  if (r.name === 'data') return readData(v);
  if (r.name === 'points') return readPoints(v);
  return like(r.make(), v, r.range);
}

/**
 * A stored record read back field by field, into a record of the one shape `writeObjectRecord` makes.
 * Values are read straight from the stored record; only what the object keeps of it by reference (its
 * `data` and its points) is copied, so the record never shares anything with the stored one.
 */
export function readObjectRecord(stored: VarStruct): ObjectRecord {
  const out: Record<string, unknown> = { ...RECORD_TEMPLATE };
  for (let i = 0; i < RECORD_KEYS.length; i++) {
    const key = RECORD_KEYS[i]!;
    out[key] = readField(i, stored[key]);
  }
  return out as ObjectRecord;
}

/** The vars fields the rebuild puts back on every object (the rest of the record is the modules'): their names and record keys. */
const CORE_ROWS = RECORD_ROWS.filter((r) => r.at === 'vars' && r.restore === 'core');
const CORE_NAMES: readonly string[] = CORE_ROWS.map((r) => r.name);
const CORE_KEYS: readonly string[] = CORE_ROWS.map((r) => r.key);

/**
 * A rebuilt object takes its record back: where it stands and how it looks (a size of 0 or beyond keeps
 * the sprite's own), its points, and every field the rebuild restores.
 */
export function restoreObject(o: Placed, rec: ObjectRecord): void {
  if (rec.width > 0 && rec.width < SIZE.max) o.width = rec.width;
  if (rec.height > 0 && rec.height < SIZE.max) o.height = rec.height;
  o.z = rec.z;
  o.angle = rec.angle;
  o.animation = rec.animation;
  for (const name of Object.keys(rec.points)) o.points[name] = rec.points[name]!;
  const v = o.vars as unknown as Record<string, unknown>;
  const from = rec as unknown as Record<string, unknown>;
  for (let i = 0; i < CORE_NAMES.length; i++) v[CORE_NAMES[i]!] = from[CORE_KEYS[i]!];
}

/** The placed object whose takings each `placed_objects` record's "cash" reads. */
const TAKINGS_OF = new WeakMap<VarStruct, Placed>();
/** One getter for every record: records given it alike keep one shape. */
const CASH: PropertyDescriptor = {
  get(this: VarStruct): number {
    return TAKINGS_OF.get(this)?.vars.takings ?? 0;
  },
  enumerable: false,
  configurable: true,
};

/**
 * The `placed_objects` record's "cash" reads the object's takings: the takings have one home, and the
 * record, which the save writes without it, shows them as they stand.
 */
export function linkTakings(placed: VarStruct, o: Placed): void {
  TAKINGS_OF.set(placed, o);
  Object.defineProperty(placed, 'cash', CASH);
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
