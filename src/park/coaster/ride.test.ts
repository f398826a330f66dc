/*
 * Plays a finished coaster frame by frame to check boarding, riding and leaving in first person
 * and the life of the smoke plume, then checks the coaster's constant tables and volume functions
 * directly. The scene tests share one setup: they lay a closed loop, change a global or an
 * instance's vars, and step the park so its own logic reacts. The table and volume tests need no
 * park.
 */
import { describe, expect, it } from 'vitest';
import { cellsFrom, openCoasterPark, SMALL_LOOP, walk, wagonsOf } from './coaster_fixture';
import { CORNER_TABLE, SKIN_PIECES, STATION_CORNER, TRACK_SKINS, TRACK_TOP, TRACK_STEP, corner_angle, thud_volume, wagon_loop_volume } from '../../data/coaster';
import { modelEntry, spriteEntry, soundEntry } from '../../media/manifest';
import '../../media/park/coaster';

/**
 * Walking the ten cells of the loop ends on the station end's own cell, which closes the track. No
 * confirming click follows, so the tests rely on that last frame for a complete track with wagons.
 */
async function finishedCoaster() {
  const p = await openCoasterPark();
  walk(p.t, cellsFrom(p.end, SMALL_LOOP));
  return p;
}

describe('the first-person ride', () => {
  it('seats the player after a second in the halo, rides the wagon, and ends when the wagon is gone', async () => {
    const { t, coaster } = await finishedCoaster();
    const s = t.park();
    const cam = s.first<{ riding: number }>('camera3D')!;
    const halo = s.live<{ object_id: number }>('entrance_halo').find((h) => h.vars.object_id === coaster.vars.object_id)!;
    t.globals.first_person_mode = true;
    cam.setCenter(halo.centerX, halo.centerY);
    // Thirty frames fall short of the boarding time; the seventy reached after the next step pass
    // it.
    t.step(30);
    expect(cam.vars.riding).toBe(0);
    t.step(40);
    expect(cam.vars.riding).toBe(coaster.vars.object_id);
    const w = wagonsOf(t, coaster.vars.object_id).find((x) => x.vars.player === 1)!;
    expect(w.visible).toBe(false);
    t.step(20);
    // The comparison is exact, so the camera must be placed after the wagon's last move of the
    // frame. The 12 is the camera height for this kind of wagon.
    expect([cam.centerX, cam.centerY, cam.z]).toEqual([w.centerX, w.centerY, w.z + 12]);
    // The ridden wagon goes under the player (as the finale clears the park): the ride ends at the exit, on foot.
    const exit = coaster.point('exit');
    s.delete(w);
    t.step(2);
    expect(cam.vars.riding).toBe(0);
    expect(s.live('cancel2').every((c) => c.deleted || !c.visible)).toBe(true);
    expect([cam.centerX, cam.centerY]).toEqual([exit.x, exit.y]);
  });

  it('leaves the wagon when first person ends, the wagon shown again and the player at the exit', async () => {
    const { t, coaster } = await finishedCoaster();
    const s = t.park();
    const cam = s.first<{ riding: number }>('camera3D')!;
    const halo = s.live<{ object_id: number }>('entrance_halo').find((h) => h.vars.object_id === coaster.vars.object_id)!;
    t.globals.first_person_mode = true;
    cam.setCenter(halo.centerX, halo.centerY);
    t.step(70);
    const w = wagonsOf(t, coaster.vars.object_id).find((x) => x.vars.player === 1)!;
    // One step is enough here: the same pass frees the wagon, shows it and moves the camera to the
    // exit.
    t.globals.first_person_mode = false;
    t.step();
    const exit = coaster.point('exit');
    expect([cam.vars.riding, w.vars.player, w.visible, cam.centerX, cam.centerY]).toEqual([0, 0, true, exit.x, exit.y]);
  });
});

describe('the lava ride smoke', () => {
  it('stands over the finished lava ride, goes when it breaks and comes back after the repair', async () => {
    const { t, coaster } = await finishedCoaster();
    const s = t.park();
    const smokes = () => s.live<{ object_id: number }>('smoke').filter((m) => !m.deleted);
    expect(smokes()).toHaveLength(0);
    // The smoke picks its ride by the name in `data`, so renaming the fixture's coaster turns it
    // into the lava ride.
    coaster.vars.data.name = 'Reri-z-azuviza';
    t.step();
    expect(smokes().map((m) => [m.vars.object_id, m.centerX, m.centerY, m.z])).toEqual([[coaster.vars.object_id, coaster.centerX, coaster.centerY, 132]]);
    coaster.vars.health = 0;
    t.step();
    expect(smokes()).toHaveLength(0);
    coaster.vars.health = 100;
    t.step(2);
    expect(smokes()).toHaveLength(1);
    // The ride is still intact, so only the finale flag keeps a new plume from replacing the
    // deleted one.
    t.globals.finale_running = true;
    s.deleteAll('smoke');
    t.step(2);
    expect(smokes()).toHaveLength(0);
  });
});

describe('the coaster tables', () => {
  it('turn each corner a quarter, match the station corners, keep heights on the 16 grid and give each skin its media', () => {
    // Wraps the turn into -180 to 180 before comparing: from 0 to 270 gives 810 % 360 - 180 = -90,
    // a quarter turn like +90.
    for (const [h, d, a] of CORNER_TABLE) {
      expect(Math.abs(((d - h + 540) % 360) - 180)).toBe(90);
      expect(corner_angle(h, d)).toBe(a);
    }
    // The rows hold the coaster's angle first, while `corner_angle` takes the arriving heading
    // first, hence the swapped arguments.
    for (const [coasterAngle, arriving, a] of STATION_CORNER) expect(corner_angle(arriving, coasterAngle)).toBe(a);
    expect(TRACK_TOP % TRACK_STEP).toBe(0);
    expect(TRACK_TOP).toBe(192);
    for (const skin of TRACK_SKINS) {
      const k = SKIN_PIECES[skin];
      for (const n of [k.straight, k.corner, k.slope, k.wagon]) expect(modelEntry(n), n).toBeDefined();
      if (skin === 'l') expect(modelEntry(k.pole!)).toBeDefined();
    }
    for (const n of ['rail_up', 'rail_down', 'rail_stay', 'back_rails', 'cancel3', 'grid_rails.png']) expect(spriteEntry(n), n).toBeDefined();
    for (const n of ['son\\rail2.ogg', 'son\\wagon3.ogg']) expect(soundEntry(n)?.duration).toBeGreaterThan(0);
  });

  // The distance goes in squared, so 300 * 300 means 300 away.
  it.each([
    [16, 0, 100, 62.5],
    [400, 300 * 300, 100, 100 / 130],
  ])('thud at orbit %d and distance² %d', (orbit, d2, volume, expected) => expect(thud_volume(orbit, d2, volume)).toBeCloseTo(expected, 6));

  // A far camera still gets 6, and a height near or below zero gives 100, not a huge or negative
  // volume.
  it('bounds the wagon loop to the mixer range, a camera under the ground included', () => {
    expect(wagon_loop_volume(10000, 200, 80)).toBe(6);
    expect(wagon_loop_volume(0, 0.1, 80)).toBe(100);
    expect(wagon_loop_volume(0, -50, 80)).toBe(100);
  });
});
