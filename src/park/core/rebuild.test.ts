/*
 * Opens parks from hand-made saves and checks what the rebuild makes of them: the objects, what is
 * linked to each, the restored values, the lights and the HUD. A record goes into a seeded store
 * as JSON text, the fixture opens the park on it, and the tests then read the live instances and
 * globals. The later tests save a running park, wait for the store to flush and open a second park
 * from the written file, so both directions are covered. The last two groups call the record
 * functions directly, without a saved park in between, to check each declared field by itself.
 */
import { describe, expect, it } from 'vitest';
import { struct, toJSON, type VarStruct } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, savedPark, type ParkTest } from './park_fixture';
import type { ObjVars } from './objects';
import type { CheckpointVars } from '../editing';
import { parkSaveFile } from '../../state/park_save';
import { OBJECT_FIELDS, readObjectRecord, restoreObject, writeObjectRecord } from './placed_object';
import { placedKind, product_catalogue, productModelName } from '../../data/catalogue';

/** A saved object record with its two named points. */
function record(fields: Record<string, unknown>): VarStruct {
  // The given fields are spread last, so they replace these defaults: `x: 400` moves the object,
  // while a missing category stays missing from the save and has to be defaulted by the reader.
  return struct({
    x: 160,
    y: 320,
    width: 64,
    height: 64,
    angle: 0,
    points: struct({ path: struct({ x: 32, y: 70 }), wl: struct({ x: 10, y: 64 }) }),
    ...(fields as VarStruct),
  });
}

function parkWith(objects: Record<string, VarStruct>, elements: Record<string, string> = {}, name = 'built') {
  // The objects are stored as JSON text inside the save, like its other elements. `elements` is
  // spread after them, so an `objects` entry there would replace the ones built here.
  return savedPark(name, { objects: toJSON(struct(objects)), ...elements });
}

/** Names of the objects carrying an owner id, by name, sorted. */
function linked(t: ParkTest, id: number): string[] {
  // Linked objects hold their owner's id as either `object_id` or `id`, so both are tried. The
  // owner itself and anything on the interface layer are left out, since they may carry the same
  // number without being linked parts.
  return t
    .park()
    .instances()
    .filter((o) => o.name !== 'obj' && o.layer !== 'interface' && ((o.vars as { object_id?: number }).object_id === id || (o.vars as { id?: number }).id === id))
    .map((o) => o.name)
    .sort();
}

function objOf(t: ParkTest, id: number): Instance<ObjVars> {
  // The id must exist: a missing object comes back undefined despite the type, and the test then
  // fails at its first property read.
  return t.park().all<ObjVars>('obj').find((o) => o.vars.object_id === id)!;
}

/**
 * Kept in alphabetical order because `linked` returns sorted names and the table compares against
 * this list directly.
 */
const GAUGES = ['obj_gauge_content', 'obj_gauge_struc', 'ride_gauge_content', 'ride_gauge_struc'];

describe('the rebuild of a saved park', () => {
  it.each([
    ['a ride', { category: 0, use_en: 'Carousel', animation: 0 }, GAUGES],
    ['a roller coaster', { category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'c' }, ['entrance_halo']],
    ['a food stand', { category: 1, use: 'Nourriture' }, ['entrance']],
    ['a decoration', { category: 4 }, []],
    ['a security camera', { category: 3, animation: 2 }, ['cam_vision', 'cam_vision_3D']],
    ['a mechanic post', { category: 3, animation: 30 }, ['entrance', 'mech', 'mech3D']],
    ['a cleaner post', { category: 3, animation: 31 }, ['cleaner', 'cleaner3D', 'entrance']],
    ['a security post', { category: 3, animation: 32 }, ['entrance', 'security', 'security3D']],
    ['a record with no fields', {}, GAUGES],
  ])('gives %s its linked objects', async (_n, fields, want) => {
    // The record with no fields still gets the ride gauges, because a missing category reads as
    // its default 0, which is a ride.
    const t = await openPark('built', { seedStore: parkWith({ 5: record(fields) }) });
    expect(t.park().park_loaded).toBe(1);
    expect(linked(t, 5)).toEqual(want);
  });

  it('puts the linked objects on the object they belong to', async () => {
    // Three different ids in one park, so a part attached to the wrong owner shows up; the post is
    // moved to x 400 to keep it apart from the ride.
    const t = await openPark('built', {
      seedStore: parkWith({ 3: record({ category: 0 }), 8: record({ category: 3, animation: 30, x: 400 }), 9: record({ category: 3, animation: 2, angle: 90 }) }),
    });
    const s = t.park();
    const at = (name: string, id: number) => s.instances().find((o) => o.name === name && ((o.vars as any).id === id || (o.vars as any).object_id === id))!;
    // Tests the centre only, edges included, so a part may stick out of its owner and still count
    // as inside.
    const inside = (o: { centerX: number; centerY: number }, of: ReturnType<typeof objOf>) => {
      const b = of.bounds();
      return o.centerX >= b.left && o.centerX <= b.right && o.centerY >= b.top && o.centerY <= b.bottom;
    };
    // A ride's gauges sit on it, in its lower part, drawn over it; its 3D gauges are centred under it.
    const ride = objOf(t, 3);
    for (const name of ['obj_gauge_struc', 'obj_gauge_content']) {
      expect(inside(at(name, 3), ride)).toBe(true);
      expect(at(name, 3).centerY).toBeGreaterThan(ride.centerY);
    }
    expect(at('obj_gauge_content', 3).zOrder).toBeGreaterThan(at('obj_gauge_struc', 3).zOrder);
    for (const name of ['ride_gauge_struc', 'ride_gauge_content']) {
      expect(at(name, 3).centerX).toBeCloseTo(ride.centerX, 6);
      expect(inside(at(name, 3), ride)).toBe(true);
    }
    expect(at('obj_gauge_struc', 3).animation).toBe(2);
    // The ride's cycle runs on this timer, so the rebuild has to start it as well as make the
    // parts.
    expect(ride.timers.has('cycleTime')).toBe(true);
    // A post's worker and its entrance stand on its "path" point.
    const post = objOf(t, 8);
    const path = post.point('path');
    for (const name of ['mech', 'entrance']) {
      expect(at(name, 8).centerX).toBeCloseTo(path.x, 6);
      expect(at(name, 8).centerY).toBeCloseTo(path.y, 6);
    }
    expect(at('mech', 8).timers.has('wait_time')).toBe(true);
    expect(at('entrance', 8).visible).toBe(false);
    // A camera turned 90 degrees looks along -x: its hidden cone lies that way, turned as it is.
    const cam = objOf(t, 9);
    const cone = at('cam_vision', 9);
    expect(cone.visible).toBe(false);
    expect(cone.angle).toBe(90);
    expect(cone.centerX).toBeLessThan(cam.centerX - 16);
    expect(cone.centerY).toBeCloseTo(cam.centerY, 6);
    expect(at('cam_vision_3D', 9).centerX).toBeCloseTo(cone.centerX, 6);
  });

  it('restores the values each kind keeps', async () => {
    const t = await openPark('built', {
      seedStore: parkWith(
        {
          1: record({ category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'c', complete: 1, order: 12 }),
          2: record({ category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'f' }),
          3: record({ category: 2, use: 'Propreté', capacity: 7, sales: 31 }),
          4: record({ category: 3, animation: 2, sales: 5 }),
          6: record({ category: 1, use: 'Pavillon' }),
          7: record({ category: 0, use: 'Montagne Russe', skin: 'a' }),
        },
        { placed_objects: toJSON(struct({ 1: struct({ name: 'Grand huit', skin: 'c' }) })) },
      ),
    });
    const g = t.globals;
    // Skin `c` comes back as `l` both on the object and in its `placed_objects` record, so the two
    // stay in step. Object 2 shows that `f` is left as it was saved.
    expect([objOf(t, 1).vars.skin, objOf(t, 1).vars.track_complete, objOf(t, 1).vars.order]).toEqual(['l', 1, 12]);
    expect((g.placed_objects['1'] as VarStruct).skin).toBe('l');
    expect(objOf(t, 2).vars.skin).toBe('f');
    // Capacity and sales are declared with `restore: 'module'`, so `restoreObject` skips them;
    // they return only through the rebuild handling of the object's own kind.
    expect([objOf(t, 3).vars.capacity, objOf(t, 3).vars.sales]).toEqual([7, 31]);
    expect(objOf(t, 4).vars.sales).toBe(5);
    // The saved record says nothing about `obstacle` and its default is true, so false here comes
    // from the object being a pavilion.
    expect(objOf(t, 6).vars.obstacle).toBe(false);
    // A skin alone never makes a record.
    expect(objOf(t, 7).vars.skin).toBe('l');
    expect(g.placed_objects['7']).toBeUndefined();
  });

  it('leaves the id counter on the largest id whatever the order of the records', async () => {
    // The text is joined by hand because an object literal would list its whole-number keys in
    // ascending order before it was written. Here 57 stands in the middle, so neither the first
    // nor the last record in the text holds the largest id.
    const text = '{"12":' + toJSON(record({ category: 4 })) + ',"57":' + toJSON(record({ category: 4 })) + ',"3":' + toJSON(record({ category: 4 })) + '}';
    const t = await openPark('built', { seedStore: savedPark('built', { objects: text }) });
    // New objects take their ids from this counter; if it stopped below 57, a later purchase could
    // reuse an id already in the park.
    expect(t.park().loader_key).toBe(57);
    expect(t.park().all<ObjVars>('obj').map((o) => o.vars.object_id)).toEqual([3, 12, 57]);
  });

  it('opens the first campaign objective once the first tutorial is done', async () => {
    const t = await openPark('built', { seedStore: savedPark('built', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }) });
    expect(t.globals.campaign_objectives[0]).toBe(1);
  });

  it("never takes a water ride's record for a second sea", async () => {
    // The sea is an object of the park too, so the count must stay at one while the ride keeps its
    // own model name.
    const t = await openPark('built', { seedStore: parkWith({ 4: record({ model: 'mp22', category: 0 }) }) });
    expect(t.park().count('island_sea')).toBe(1);
    expect(objOf(t, 4).vars.model).toBe('mp22');
  });

  it('skips what it cannot use in a damaged save, and touches no other save', async () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype, while
    // parsed JSON makes it an ordinary key. That key, `-4`, `1.5` and `abc` are not whole-number
    // ids, and id 2 holds a text instead of a record. Ids 3, 4 and 6 are usable records with some
    // bad fields.
    const objects =
      '{"__proto__":{"polluted":1},"-4":{"category":1},"1.5":{"category":1},"abc":{"category":1},' +
      '"2":"a text","3":{"category":"ride","x":"far","use":7,"model":"../../etc/passwd","animation":30,"points":{"path":"x"}},' +
      '"4":{"model":"no_such_model","category":4,"width":-5},"6":{"model":"skybox","category":4}}';
    // Only what is kept as it stands comes back from the layout, each field only with its own type.
    const layout = '[{"name":"obj","x":1},{"name":"tps"},{"name":"wl_checkpoint","x":16,"vars":{"entrance":"yes","ride_id":6}}]';
    // A second save in the same store, compared whole at the end to show that opening a damaged
    // park writes nothing into it.
    const other = { player_level: '3', money: '70', objects: '{"1":{"category":4}}' };
    const t = await openPark('built', {
      seedStore: {
        ...savedPark('built', { objects, layout_objects: layout, wl_checkpoint: '[', money: '"rich"', day_clock: '7' }),
        parkothersave: other,
      },
    });
    const s = t.park();
    expect(s.park_loaded).toBe(1);
    expect(s.all<ObjVars>('obj').map((o) => o.vars.object_id)).toEqual([3, 4, 6]);
    // Neither the object whose model is named `skybox` nor the `tps` entry of the layout may add a
    // second one.
    expect([s.count('skybox'), s.count('tps')]).toEqual([1, 1]);
    // The checkpoint keeps its x and its numeric ride id, while the text `yes` is no boolean and
    // falls back to false.
    expect(s.all<CheckpointVars>('wl_checkpoint').map((c) => [c.x, c.vars.entrance, c.vars.ride_id])).toEqual([[16, false, 6]]);
    expect(objOf(t, 3).vars.category).toBe(0);
    expect(objOf(t, 3).x).toBe(0);
    // The width of -5 is clamped to 0 when read, and `restoreObject` ignores a size of 0, so the
    // sprite keeps its own 64.
    expect(objOf(t, 4).width).toBe(64);
    // The unusable category became 0, which brings the ride gauges, while the valid animation 30
    // still brings the mechanic: each field is judged alone.
    expect(linked(t, 3)).toEqual(['mech', 'mech3D', ...GAUGES].sort());
    expect(t.globals.money).toBe(0);
    // A stored 7 is not the expected pair, so the clock starts again at day 1, second 0.
    expect(t.globals.day_clock).toEqual([1, 0]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Runs the park for a second first, so anything it writes while playing would also show in the
    // other save.
    t.run(1);
    expect(t.store.snapshot().parkothersave).toEqual(other);
  });
});

describe('the set-up after the rebuild', () => {
  it.each([
    // With shadows on, the counter keeps its start value; the day cycle has counted the park's first frame.
    ['quality 3 at second 150', '[3,1,10]', [1, 150], { x: 240, castShadow: true, shadowMapSize: 1024 }, 1, true, 1],
    ['quality 0', '[0,2,10]', [1, 0], { x: -480, castShadow: false, shadowMapSize: 256 }, -1, false, 1],
    ['quality 9, filter 7 (clamped)', '[9,7,10]', [1, 300], { x: 960, castShadow: true, shadowMapSize: 4096 }, 1, true, 2],
    ['quality -3 (clamped)', '[-3,1,10]', [1, 0], { x: -480, castShadow: false }, -1, false, 1],
    ['no shadow section', undefined, [1, 0], { x: -480, castShadow: false }, -1, false, 1],
  ])('puts the sun up with %s', async (_n, shadows, dayClock, light, counter, enabled, filter) => {
    // The expected x positions lie on a straight line over the day, -480 + 4.8 × second: 0 gives
    // -480, 150 gives 240 and 300 gives 960.
    const t = await openPark('sun', {
      seedStore: savedPark('sun', { day_clock: toJSON(dayClock) }),
      before: (g) => {
        // Deleting the section is not the same as storing a bad one: the set-up must cope with no
        // value at all, and it ends up like quality 0, with shadows off.
        if (shadows === undefined) delete g.game_settings.shadows;
        else g.game_settings.shadows = JSON.parse(shadows);
      },
    });
    const s = t.park();
    const sun = s.layer('base3D').lights.get('sunlight')!;
    expect(sun).toMatchObject({ y: -480, z: 2000, color: '255;172;173', intensity: 1.5, range: 0, decay: 0, autoShadowUpdate: false, ...light });
    expect(s.globals.shadow_refresh_counter).toBe(counter);
    expect(s.layer('base3D').shadows.enabled).toBe(enabled);
    // The filter matters only while shadows are on; the stored 7 is expected as 2.
    if (enabled) expect(s.layer('base3D').shadows.filter).toBe(filter);
    // The light does not refresh its shadow by itself, so one render must be requested here or the
    // enabled shadows would have nothing drawn yet.
    expect(sun.renderShadowOnce).toBe(enabled);
  });

  it('counts the rewards waiting and draws a product of the day when there is none', async () => {
    // Only entries that stand at 1 are counted: the 2 is left out, and 0.5 becomes 1 in time to be
    // included, which makes three.
    const t = await openPark('hud', { seedStore: savedPark('hud', { achievements_done: '[1,2,1,0.5,0]' }) });
    // Two waiting, and the pending one claimed on the first frame.
    expect(t.park().first('achievements_count')!.text).toBe('3');
    expect(t.globals.achievements_done[3]).toBe(1);
    expect(t.globals.shop_featured.product_number).toBe(1);
  });

  it.each([
    [0, { powers: 0, panel: 0, counts: 2 }],
    [1, { powers: 8, panel: 1, counts: 0 }],
    [2, { powers: 0, panel: 0, counts: 2 }],
  ])('lays out the HUD of game mode %i', async (mode, want) => {
    const t = await openPark('hud', { seedStore: savedPark('hud', { gamemode: String(mode) }) });
    const s = t.park();
    // These eight icons belong to game mode 1 alone, so their counts are summed: 8 there, 0 in the
    // other two modes.
    const powers = ['ride_heal_icon', 'amenities_heal_icon', 'multiple_placing_icon', 'clean_all_icon', 'corruption_delete_icon', 'corruption_add_icon', 'corruption_tear_icon', 'workers_heal_icon'];
    expect({
      powers: powers.reduce((n, name) => n + s.count(name), 0),
      panel: s.all<{ part_kind: number }>('hud_parts').filter((p) => p.vars.part_kind === 7).length,
      counts: s.count('achievements_count') + s.count('progress_count'),
    }).toEqual(want);
    // The shopkeeper is centred on the camera's left edge, so its place follows the view's width
    // and is not a fixed x.
    if (mode === 1) expect(s.first('shopkeeper_ui')!.centerX).toBe(s.layer('interface 3D').camera.left);
  });
});

describe('a park saved and opened again', () => {
  it('comes back whole: objects, links, state and records', async () => {
    const objects = {
      2: record({ category: 0, use_en: 'Carousel', health: 40, takings: 125, data: struct({ price: 12 }) }),
      5: record({ category: 0, use: 'Montagne Russe', use_en: 'Roller coaster', skin: 'f', complete: 1, order: 30 }),
      8: record({ category: 3, animation: 31 }),
      9: record({ category: 3, animation: 2, sales: 3, angle: 45 }),
    };
    const first = await openPark('whole', {
      seedStore: parkWith(
        objects,
        {
          tutorial_flags: '[1,1,1,1,1,1,1,1,1]',
          money: '4321',
          corruption_registry: '{"6":{"name":"corruption3D","x":40,"y":40}}',
          corruption_id_counter: '6',
          mode_options: '[true,false,false,true]',
        },
        'whole',
      ),
    });
    // Changed after opening, so finding 88 later proves that the save wrote the running value and
    // not the one it was loaded with.
    first.globals.day_clock[1] = 88;
    // The flag only asks for a save; the step carries it out, and the flush must finish before the
    // file is read from the backend.
    first.globals.saving = true;
    first.step();
    await first.store.flush();
    const files = first.backend.file(parkSaveFile('whole'))!;

    // The second park is given nothing but the written file, so whatever it shows must have come
    // through the save.
    const again = await openPark('whole', { seedStore: { [parkSaveFile('whole')]: files } });
    const names = (t: ParkTest) => t.park().instances().map((o) => o.name).sort();
    // Sorted names are compared with repeats kept, so a linked part made twice or left out is
    // noticed even though positions are not checked here.
    expect(names(again)).toEqual(names(first));
    expect(again.globals.money).toBe(4321);
    expect(again.globals.day_clock).toEqual([1, 88]);
    expect(again.globals.mode_options).toEqual([true, false, false, true]);
    expect(again.globals.corruption_id_counter).toBe(6);
    const ride = objOf(again, 2);
    expect([ride.vars.health, ride.vars.takings, ride.vars.data.price]).toEqual([40, 125, 12]);
    // These two take the longer way round: the record holds `track_complete` under the key
    // `complete`, and the coaster's own rebuild puts both back.
    expect([objOf(again, 5).vars.track_complete, objOf(again, 5).vars.order]).toEqual([1, 30]);
    expect(objOf(again, 9).angle).toBe(45);
    expect(again.park().loader_key).toBe(9);
  });

  it('resets every park-owned variable before loading, so nothing of the previous park stays', async () => {
    // Both parks sit in one store, and the second has no money element, so the 500 of the first
    // must not survive the change.
    const t = await openPark('one', { seedStore: { ...savedPark('one', { money: '500' }), ...savedPark('two') } });
    t.globals.selection_kind = 2;
    t.globals.selected_object_id = 4;
    t.globals.first_person_mode = true;
    t.globals.fragment_counts[2] = 9;
    t.globals.selected_var8 = 'h';
    t.globals.obj_shop_count.m15 = 2;
    t.globals.music_number = 2;
    expect(t.globals.money).toBe(500);
    // The name has to be set before the scene is replaced, since it tells the new park which save
    // to load.
    t.globals.park_save_name = 'two';
    t.game.replaceClear('Ravi 3Z uru');
    t.step(2);
    expect(t.globals.money).toBe(0);
    expect(t.globals.selection_kind).toBe(-1);
    expect(t.globals.selected_object_id).toBe(-1);
    expect(t.globals.first_person_mode).toBe(false);
    expect(t.globals.fragment_counts[2]).toBe(0);
    expect(t.globals.selected_var8).toBe('');
    // The key added above must be gone, so the structure itself is emptied and not just set to
    // zeros.
    expect(Object.keys(t.globals.obj_shop_count)).toEqual([]);
    // What is kept for the whole visit stays from one park to the next.
    expect(t.globals.music_number).toBe(2);
  });
});

describe('every product of the catalogue', () => {
  it('comes back drawn by its own model from a save, and again after it is saved and opened once more', async () => {
    const models = product_catalogue.map((e) => productModelName(e.theme, e.product_number));
    // Ids run from 1, one more than the catalogue index, and the products stand 20 to a row, 64
    // apart. Index 25 gets id 26 at x 320 (5 × 64) and y 64 (1 × 64).
    const objects = Object.fromEntries(
      product_catalogue.map((e, i) => [i + 1, record({ model: models[i], category: e.category, use: e.use, use_en: e.use_en, skin: e.theme, animation: placedKind(e), x: 64 * (i % 20), y: 64 * Math.floor(i / 20) })]),
    );
    // Matches on both model name and object id, so two products sharing a model cannot stand in
    // for each other. Returning the models found makes a failure show which ones are absent.
    const drawn = (t: ParkTest) => models.filter((m, i) => t.park().all(m).some((o) => (o.vars as { object_id?: number }).object_id === i + 1));
    const first = await openPark('all', { seedStore: parkWith(objects, {}, 'all') });
    expect(drawn(first)).toEqual(models);
    first.globals.saving = true;
    first.step();
    await first.store.flush();
    const again = await openPark('all', { seedStore: { [parkSaveFile('all')]: first.backend.file(parkSaveFile('all'))! } });
    expect(drawn(again)).toEqual(models);
  });
});

describe('a stored object record read back', () => {
  it('takes usable values as they stand, defaults for the rest, and shares nothing with the stored record', () => {
    // One fault for each rule of the reader: text for a number, a negative size, a fraction where
    // a whole number is kept, a NaN, a number for a text, and a point that is not a structure.
    const stored = struct({
      x: 12, y: 'far', width: -5, animation: 2.6, health: Number.NaN, use: 7, obstacle: false, model: 'm3',
      data: struct({ fun: 4, deep: struct({ n: 1 }) }),
      points: struct({ exit: struct({ x: 3, y: 'no' }), junk: 5 }),
    });
    const rec = readObjectRecord(stored);
    // Out of range and wrong type end differently: -5 is clamped to the lower limit 0 and 2.6 is
    // rounded to 3, while NaN falls back to the default health of 100.
    expect(rec).toMatchObject({ x: 12, y: 0, width: 0, animation: 3, health: 100, use: '', obstacle: false, model: 'm3', category: 0, loop_sound: '' });
    // Both records are copies of the same template, so even an empty stored record gives the same
    // keys in the same order.
    expect(Object.keys(rec)).toEqual(Object.keys(readObjectRecord(struct())));
    // The junk point is dropped whole, but `exit` is kept with only its bad y replaced by 0.
    expect({ ...rec.points }).toEqual({ exit: { x: 3, y: 0 } });
    // The stored record changes after the read (a later load, a save writing its elements): the read one does not.
    (stored.data as VarStruct).fun = 9;
    // The nested structure is changed as well, because a copy of the top level alone would pass
    // the check on `fun` and still share this one.
    ((stored.data as VarStruct).deep as VarStruct).n = 2;
    ((stored.points as VarStruct).exit as VarStruct).x = 99;
    expect([rec.data.fun, (rec.data.deep as VarStruct).n, rec.points.exit!.x]).toEqual([4, 1, 3]);
  });
});

describe("a placed object's declared fields", () => {
  /** A value unlike the field's default, of its type (and inside its range). */
  const unlike = (def: unknown): unknown =>
    typeof def === 'number' ? (def === 7 ? 8 : 7) : typeof def === 'string' ? 'x' + def : typeof def === 'boolean' ? !def : struct({ fun: 3, deep: struct({ n: 1 }) });

  it('each saved field goes into the record under its key, reads back, and comes back where it is declared to', async () => {
    const t = await openPark('fields');
    const s = t.park();
    const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
    // Driven by the declaration, so a newly declared saved field is tested without touching this
    // code. `points` is left out because its value is built from named positions, and it is set
    // and checked by hand below.
    const saved = OBJECT_FIELDS.filter((r) => 'key' in r && r.name !== 'points');
    for (const r of saved) {
      const target = (r.at === 'vars' ? o.vars : o) as unknown as Record<string, unknown>;
      // Every value must differ from its default, otherwise a field that was never written or
      // restored would still look right.
      target[r.name] = unlike(r.make());
    }
    o.points.exit = { x: 3, y: 4 };
    // Goes through JSON text as a real save does, so a value that text cannot carry would be
    // caught here.
    const rec = readObjectRecord(JSON.parse(JSON.stringify(writeObjectRecord(o))) as VarStruct);
    const back = s.create<ObjVars>('obj', 0, 0, 'base2D');
    // Called directly on a bare object, so no module takes part and only the fields restored on
    // every object can come back.
    restoreObject(back, rec);
    for (const r of saved) {
      const want = (r.at === 'vars' ? o.vars : o) as unknown as Record<string, unknown>;
      const got = (r.at === 'vars' ? back.vars : back) as unknown as Record<string, unknown>;
      // Looked up by record key and compared by field name, which differ for `track_complete`,
      // stored as `complete`.
      expect((rec as unknown as Record<string, unknown>)[r.key!], r.key).toEqual(want[r.name]);
      // The placement's x and y are where the rebuild makes the object; a module's field is its rebuild handler's.
      const restored = r.at === 'instance' ? r.name !== 'x' && r.name !== 'y' : r.restore === 'core';
      if (restored) expect(got[r.name], r.name).toEqual(want[r.name]);
    }
    expect(back.points.exit).toEqual({ x: 3, y: 4 });
  });
});
