/*
 * Runs a small park through its nightfall and checks what leaves, what stays and what a save made
 * at night contains. Each case opens a park from a seeded store, calls the emptying directly
 * instead of waiting for the day to close, then reads the scene, the globals or the captured file.
 * The save case goes full circle, from a running night to a written file to a park reopened from
 * it. A last group feeds broken clocks through the same loading path.
 */
import { describe, expect, it } from 'vitest';
import { struct } from '../../platform/runtime/vars';
import { readParkSave } from '../../state/park_save';
import { EmptyScene, openPark, savedPark } from '../core/park_fixture';
import { capturePark } from '../core/save_io';
import { write_park_save } from '../core/autosave';
import { PARK_CENTRE } from '../core/constants';
import { defineParkStandIns } from '../customers/testing';
import { addCustomer, addObject } from '../customers/testing';
import { BALLOONS, empty_park_for_night } from './emptying';

async function dayPark(cages = true) {
  return openPark('e', {
    seedStore: savedPark('e', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: '[3,200]', night_tokens: '1' }),
    // The models and balloons must be defined before a case creates them by name; balloons the
    // game already has keep their own definition.
    setup: (game) => {
      defineParkStandIns(game.objects);
      for (const name of BALLOONS) if (!game.objects.has(name)) game.objects.define(name, { kind: 'sprite', layer: 'base3D' });
      // Registering the scene is what makes the emptying push it; with cages false the park stays
      // the current scene.
      if (cages) game.registerScene('cages', (g) => new EmptyScene(g, 'cages'));
    },
  });
}

describe('emptying the park for the night', () => {
  it('sends every visitor away with all that is theirs, keeps the park, hands the sinners on the grid to the cages', async () => {
    const t = await dayPark();
    const s = t.park();
    const ride = addObject(s, PARK_CENTRE, PARK_CENTRE);
    const trash = s.create('trash_pile', PARK_CENTRE, PARK_CENTRE, 'base2D');
    addCustomer(s, PARK_CENTRE + 40, PARK_CENTRE);
    s.create('customer_collider', PARK_CENTRE, PARK_CENTRE, 'base2D');
    s.create('customer3D_2', PARK_CENTRE, PARK_CENTRE, 'base3D');
    s.create('customer3D_4', PARK_CENTRE + 100, PARK_CENTRE, 'base3D');
    // A visitor model out on the water, off the island's grid: sent away, not caged.
    s.create('customer3D_1', PARK_CENTRE + 5000, PARK_CENTRE, 'base3D');
    s.create('balloon_h3', PARK_CENTRE, PARK_CENTRE, 'base3D');
    s.create('balloon_1', PARK_CENTRE + 9000, PARK_CENTRE - 9000, 'base3D');
    s.create('detection_target', PARK_CENTRE, PARK_CENTRE, 'base3D');
    s.create('customer_boat', PARK_CENTRE, PARK_CENTRE, 'base3D');
    const wagon = s.create<{ id: number; passenger: number }>('wagonf', PARK_CENTRE, PARK_CENTRE, 'base2D');
    // A car outlives the night, so its rider has to be cleared by hand: 7 must become 0 while the
    // wagon itself stays.
    wagon.vars.passenger = 7;
    // The queue is emptied key by key on the same object, so two entries show that the loop clears
    // more than the first.
    t.globals.spawn_queue = struct({ a: struct({ sin_type: 1 }), b: struct({ sin_type: 2 }) });

    empty_park_for_night(s);
    t.step();

    for (const name of ['customer', 'customer_collider', 'customer3D_1', 'customer3D_2', 'customer3D_4', 'balloon_h3', 'balloon_1', 'detection_target', 'customer_boat']) {
      expect([name, s.count(name)]).toEqual([name, 0]);
    }
    expect([ride.deleted, trash.deleted, wagon.deleted, wagon.vars.passenger]).toEqual([false, false, false, 0]);
    // A sin is the model's position in the model list, so the order follows that list and not the
    // order of creation; customer3D_1 misses the grid and adds no 1.
    expect(t.globals.night_sinners).toEqual([2, 4]);
    expect(t.globals.night_phase).toBe(true);
    expect(Object.keys(t.globals.spawn_queue)).toEqual([]);
    expect(t.game.scene?.name).toBe('cages');
  });

  it('puts the night look in place and the night stands still even if the cages are not in the game', async () => {
    const t = await dayPark(false);
    const s = t.park();
    empty_park_for_night(s);
    t.run(1);
    expect(t.game.scene).toBe(s);
    expect(t.globals.night_phase).toBe(true);
    expect(s.layer('base3D').effects.night?.enabled).toBe(true);
    expect(['demon_bg', 'interface 3D', 'interface'].map((l) => s.layer(l).visible)).toEqual([false, false, false]);
    expect(['options_icon', 'date_text'].map((n) => s.first(n)!.layer)).toEqual(['night_UI', 'night_UI']);
    // The clock still reads its seeded 200 after a full second of running, because the night holds
    // it.
    expect(t.globals.day_clock[1]).toBe(200);
    expect(t.mixer.channelState('music', 1)?.name).toBe('music\\menu.ogg');
  });

  it('a park saved at night is written as the next morning, and reopens by day', async () => {
    const t = await dayPark(false);
    const s = t.park();
    empty_park_for_night(s);
    const file = capturePark(s);
    // Day 3 plus one gives day 4 at second 0, with the token spent back to 0.
    expect([file.globals.day_clock, file.globals.night_tokens, file.globals.tutorial_flags[6]]).toEqual([[4, 0], 0, 1]);
    // The running night is left as it is.
    expect([t.globals.day_clock, t.globals.night_tokens]).toEqual([[3, 200], 1]);
    // Capturing twice must not add two days: the sum starts from the live clock, which is still on
    // day 3.
    expect(capturePark(s).globals.day_clock).toEqual([4, 0]);
    t.globals.saving = true;
    write_park_save(s);
    const files = t.store.snapshot() as Record<string, Record<string, string>>;
    // Only the written park record is carried over, so nothing from the running night can leak
    // into the reopened park.
    const again = await openPark('e', { seedStore: { parkesave: files.parkesave! } });
    expect([again.globals.day_clock, again.globals.night_phase, again.globals.tutorial_flags[6]]).toEqual([[4, 0], false, 1]);
    again.run(1.1);
    expect(again.globals.day_clock[1]).toBeGreaterThan(0);
  });
});

describe('a damaged clock in a save', () => {
  // Day and second are repaired separately: a bad second keeps its day 2, and a bad day keeps its
  // second 10.
  it.each([
    ['not a list', '"morning"', [1, 0]],
    ['a negative second', '[2,-5]', [2, 0]],
    ['a day of 0', '[0,10]', [1, 10]],
  ])('%s reads as a usable clock', async (_name, stored, clock) => {
    const t = await openPark('bad', { seedStore: savedPark('bad', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: stored }) });
    expect(t.globals.day_clock).toEqual(clock);
    expect(readParkSave(t.store, 'bad').globals.day_clock).toEqual(clock);
  });
});
