// The one-frame rebuild of a park of 2,000 placed objects of every kind (rides with their four gauges,
// roller coasters, stands, worker posts with their workers, cameras with their cones, decorations),
// from the records the loader reads back. The reference in the same run rebuilds a park of 200, so the
// ratio shows how the rebuild grows with the park (it should stay close to 10). A 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { createTestGame } from '../src/testing';
import { cloneVar, struct, type VarStruct } from '../src/platform/runtime/vars';
import type { Instance } from '../src/platform/runtime/instance';
import type { Store } from '../src/platform/storage';
import type { AppGame } from '../src/state/globals';
import { captureSavedState, parkSaveFile, readParkFile, writeParkSave } from '../src/state/park_save';
import { parkRecords as records } from './park_records';
import { ParkScene } from '../src/park/core/park_scene';
import { rebuild_park_on_load } from '../src/park/core/rebuild';
import { capturePark } from '../src/park/core/save_io';
import type { ObjVars } from '../src/park/core/objects';

const game = (await createTestGame()).game;
const big = records(2000);
const small = records(200);

/** A fresh park scene holding the loader's records, rebuilt in one call. */
function rebuild(objects: VarStruct): void {
  const s = new ParkScene(game);
  s.objects_loader = objects;
  s.save_read = true;
  rebuild_park_on_load(s);
  if (s.park_loaded !== 1) throw new Error('not rebuilt');
}

describe('rebuild of a saved park (ms per rebuild)', () => {
  bench('2,000 placed objects', () => rebuild(big), { time: 2000 });
  bench('200 placed objects (reference)', () => rebuild(small), { time: 1000 });
});

// --- saving ----------------------------------------------------------------------------------------------
// The save of a rebuilt park of 2,000 placed objects (and of 200, to show the growth): the capture of
// every record and the whole write of the file into the in-memory store. The goal is at most 15 ms for
// 2,000. The reference beside it is the earlier capture, which built each record from spread copies of
// a placement record and a generic field list.

const NOW = { day: 1, month: 1, year: 2024, hours: 0, minutes: 0 };

async function rebuiltPark(objects: VarStruct): Promise<{ s: ParkScene; store: Store }> {
  const t = await createTestGame();
  const s = new ParkScene(t.game as AppGame);
  s.objects_loader = objects;
  s.save_read = true;
  rebuild_park_on_load(s);
  return { s, store: t.store };
}

const bigPark = await rebuiltPark(big);
const smallPark = await rebuiltPark(small);

function save({ s, store }: { s: ParkScene; store: Store }): void {
  const r = writeParkSave(store, 'bench', capturePark(s), NOW);
  if (!r.ok) throw new Error(r.error);
}

/** The earlier way of making one record: a placement record spread into a record of every field. */
function spreadRecord(o: Instance<ObjVars>): VarStruct {
  const v = o.vars;
  const placement = struct({ x: o.x, y: o.y, z: o.z, width: o.width, height: o.height, angle: o.angle, animation: o.animation });
  const rec = struct({
    model: v.model, ...placement, category: v.category, use: v.use, use_en: v.use_en, skin: v.skin, health: v.health,
    takings: v.takings, capacity: v.capacity, sales: v.sales, complete: v.track_complete, order: v.order, cycle: v.cycle,
    loop_sound: v.loop_sound, obstacle: v.obstacle, data: cloneVar(v.data),
  });
  const points = struct();
  for (const name of Object.keys(o.points)) points[name] = struct({ x: o.points[name]!.x, y: o.points[name]!.y });
  rec.points = points;
  return rec;
}

function saveWithSpreadRecords({ s, store }: { s: ParkScene; store: Store }): void {
  const objects = struct();
  for (const o of s.all<ObjVars>('obj')) objects[String(o.vars.object_id)] = spreadRecord(o);
  const save = { globals: captureSavedState(s.globals), objects, layout_objects: [] };
  const r = writeParkSave(store, 'bench', save, NOW);
  if (!r.ok) throw new Error(r.error);
}

describe('save of a park (ms per save)', () => {
  bench('2,000 placed objects', () => save(bigPark), { time: 2000 });
  bench('2,000 placed objects, earlier records (reference)', () => saveWithSpreadRecords(bigPark), { time: 2000 });
  bench('200 placed objects', () => save(smallPark), { time: 1000 });
});

// --- reading ---------------------------------------------------------------------------------------------
// The read of the saved file of 2,000 placed objects, as the park's loader reads it: whole, and with one
// record's text broken in each of its tables of records (each of them then read record by record, a line
// at a time). The broken file should read in the same order of time as the whole one.

const readStore = bigPark.store;
save(bigPark);
const brokenStore = readStore;
const file = parkSaveFile('bench');
const damagedFile = parkSaveFile('broken');
for (const el of readStore.elements(file)) {
  const lines = readStore.read(file, el).split('\n');
  if (lines.length > 3) lines[2] = lines[2]!.replace('{', '{"broken":"');
  brokenStore.write(damagedFile, el, lines.join('\n'));
}

describe('read of a park file (ms per read)', () => {
  bench('2,000 placed objects, whole (reference)', () => void readParkFile(readStore, 'bench'), { time: 2000 });
  bench('2,000 placed objects, one record broken in each table', () => {
    if (!readParkFile(brokenStore, 'broken').damaged) throw new Error('read whole');
  }, { time: 2000 });
});
