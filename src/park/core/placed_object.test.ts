/*
 * Compares the placed object's vars, writer, reader and restore with reference functions built
 * here from the same OBJECT_FIELDS rows. The references are made with new Function as the file
 * loads, before any test replaces that global. One test loads the module with Function refused;
 * the other takes each placed object of a saved park through writing, reading and restoring.
 * Results are compared as JSON text, so the order of keys counts too.
 */
import { describe, expect, it, vi } from 'vitest';
import { cloneVar, struct, type VarStruct } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import { openPark } from './park_fixture';
import type { ObjVars } from './objects';
import { parkSaveFile } from '../../state/park_save';
import busy from '../../state/fixtures/busy_park.json';
import { newObjVars, OBJECT_FIELDS, readObjectRecord, restoreObject, writeObjectRecord, type ObjectRecord } from './placed_object';

// The placed object's vars, writer, reader and restore are made from its list of fields without making code
// at run time (a host's policy may forbid it). The reference here is the earlier form, which made each of
// them as code from the same list: what the game makes must be the same, text for text, on a busy park.

type Row = (typeof OBJECT_FIELDS)[number];
const VAR_ROWS = OBJECT_FIELDS.filter((r) => r.at === 'vars');
/**
 * Rows with a key are the ones written to a record; they may live on the instance itself or in its
 * vars.
 */
const RECORD_ROWS = OBJECT_FIELDS.filter((r): r is Extract<Row, { key: string }> => 'key' in r);
const q = JSON.stringify;

/**
 * An object value is made by calling make() inside the function, so each call gets its own. A
 * fraction field starts as 0.5 and is then given its real value, which is what the text shows.
 */
const earlierVars = new Function(
  'rows',
  `const v = { ${VAR_ROWS.map((r, i) => {
    const made: unknown = r.make();
    const value = 'fraction' in r && r.fraction ? '0.5' : typeof made === 'object' ? `rows[${i}].make()` : q(made);
    return `${q(r.name)}: ${value}`;
  }).join(', ')} };
  ${VAR_ROWS.filter((r) => 'fraction' in r && r.fraction).map((r) => `v[${q(r.name)}] = ${q(r.make())};`).join(' ')}
  return v;`,
) as (rows: typeof VAR_ROWS) => ObjVars;

/**
 * Object vars are cloned, so a record shares nothing mutable with the live instance.
 */
const earlierWriter = new Function(
  'o',
  'cloneVar',
  'pointsOf',
  `const v = o.vars; return { ${RECORD_ROWS.map((r) => {
    const at = `${q(r.key)}: `;
    if (r.name === 'points') return at + 'pointsOf(o)';
    if (r.at === 'instance') return at + `o[${q(r.name)}]`;
    return at + (typeof r.make() === 'object' ? `cloneVar(v[${q(r.name)}])` : `v[${q(r.name)}]`);
  }).join(', ')} };`,
) as (o: Instance<ObjVars>, clone: typeof cloneVar, points: (o: Instance<ObjVars>) => unknown) => ObjectRecord;

/**
 * Only vars marked 'core' are put back here; other record fields are left alone.
 */
const earlierRestore = new Function(
  'v',
  'rec',
  RECORD_ROWS.filter((r) => r.at === 'vars' && r.restore === 'core')
    .map((r) => `v[${q(r.name)}] = rec[${q(r.key)}];`)
    .join('\n'),
) as (v: ObjVars, rec: ObjectRecord) => void;

function pointsOf(o: Instance<ObjVars>): Record<string, { x: number; y: number }> {
  const out: Record<string, { x: number; y: number }> = {};
  for (const name in o.points) out[name] = { x: o.points[name]!.x, y: o.points[name]!.y };
  return out;
}

describe("a placed object's fields, made with no code made at run time", () => {
  it('loads where making code is refused', async () => {
    // Clears the module cache, so the import below runs the module's top level again under the
    // stub instead of returning the copy already loaded.
    vi.resetModules();
    const refused = () => {
      throw new EvalError('refused by the policy');
    };
    vi.stubGlobal('Function', refused);
    try {
      const fresh = await import('./placed_object');
      expect(Object.keys(fresh.newObjVars())).toEqual(VAR_ROWS.map((r) => r.name));
    } finally {
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });

  it('makes the same vars, records, reads and restores as the earlier generated form on a busy park', async () => {
    expect(q(newObjVars())).toBe(q(earlierVars(VAR_ROWS)));
    const fresh = [newObjVars(), newObjVars()];
    // Two sets of vars must not share their object fields, or a change to one placed object would
    // show in another.
    expect(fresh[0]!.data).not.toBe(fresh[1]!.data);
    expect(fresh[0]!.bonus).not.toBe(fresh[1]!.bonus);

    const t = await openPark('Old', { seedStore: { [parkSaveFile('Old')]: { ...(busy as Record<string, string>) } } });
    const objs = t.park().all<ObjVars>('obj');
    // Guards against a save that loads few or no objects, where the loop below would prove little.
    expect(objs.length).toBeGreaterThan(10);
    const stored = JSON.parse((busy as Record<string, string>).objects) as Record<string, VarStruct>;
    for (const o of objs) {
      const rec = writeObjectRecord(o);
      expect(q(rec)).toBe(q(earlierWriter(o, cloneVar, pointsOf)));
      expect(rec.data).not.toBe(o.vars.data);
      // Read back (from its stored record, and from a broken copy of it: every value mistyped).
      const from = stored[String(o.vars.object_id)] ?? struct();
      const broken = struct(Object.fromEntries(Object.keys(from).map((k) => [k, k === 'x' ? 'far' : k === 'health' ? Number.NaN : 5])));
      for (const s of [from, broken, struct()]) {
        const read = readObjectRecord(s);
        // Even an empty struct must read as a full record, with its keys in the rows' order.
        expect(Object.keys(read)).toEqual(RECORD_ROWS.map((r) => r.key));
        // Both start with the same defaults, so any difference afterwards comes from the two
        // restores.
        const a = t.park().create<ObjVars>('obj', 0, 0, 'base2D');
        const b = t.park().create<ObjVars>('obj', 0, 0, 'base2D');
        restoreObject(a, read);
        earlierRestore(b.vars, read);
        expect(q(a.vars)).toBe(q(b.vars));
      }
    }
  });
});
