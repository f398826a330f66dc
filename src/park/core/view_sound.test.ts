/*
 * Checks how the park sets the volume and pitch of its objects' sound channels, and how the
 * ambience and the view layers react to a return or a changed option. `rideAt` sets up an object
 * with a playing channel, a step runs the park's rules, and `channel` or the mixer's recorded
 * calls show the result. Camera, volume and view options must be set before the step that is to
 * read them.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, type ParkTest } from './park_fixture';
import type { ObjVars } from './objects';
import { AMBIENCE, objectSoundVolume } from './view_sound';

const RIDE_SOUND = 'son\\save.ogg';

/** A 64-px-wide placed object `d1000` x 1000 squared pixels from the camera target, its sound playing. */
function rideAt(t: ParkTest, id: number, d1000: number): Instance<ObjVars> {
  const s = t.park();
  const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
  o.vars.object_id = id;
  o.width = 64;
  // The whole offset lies on x, so its square divided by 1000 gives `d1000` back: 100 means about
  // 316 px, 100000 squared pixels.
  o.setCenter(s.tps.centerX + Math.sqrt(d1000 * 1000), s.tps.centerY);
  // The object's id doubles as its channel number; volume 100 and pitch 1 are the starting values
  // that later checks compare with.
  t.mixer.playSound(id, RIDE_SOUND, true, 100, 1);
  return o;
}

function channel(t: ParkTest, id: number) {
  return t.mixer.channelState('sound', id)!;
}

describe('object sounds by distance', () => {
  // Half of the 64 px width is 32, so orbit 500 adds 15.625 to the divisor: 100 / 15.625 = 6.4 on
  // the target. Orbit 16 gives 100 / 0.5 = 200, which shows that the result is not capped at 100.
  it.each([
    ['on the target, orbit 500', 500, 0, 6.4],
    ['d/1000 = 100, orbit 500', 500, 100, 100 / (500 / 32 + 100)],
    ['on the target, orbit 16', 16, 0, 200],
  ])('third person, %s', async (_name, distance, d1000, want) => {
    const t = await openPark('loud', { before: (g) => (g.sound_volume = 100) });
    t.park().camera_orbit[0] = distance;
    const o = rideAt(t, 7, d1000);
    expect(objectSoundVolume(t.park(), o)).toBeCloseTo(want, 6);
    t.step();
    expect(channel(t, 7).volume).toBeCloseTo(want, 6);
  });

  // The threshold is strict: 100 / (1 + 199) is exactly 0.5 and is muted. The third-person case
  // gives 100 / 215.625, about 0.46, and night in first person returns 0 at any distance.
  it.each([
    ['third person, far (d/1000 = 200)', false, false, 200],
    ['first person at exactly 0.5 (d/1000 = 199)', true, false, 199],
    ['first person at night, close by', true, true, 0],
  ])('mutes a channel %s', async (_name, firstPerson, night, d1000) => {
    const t = await openPark('loud', { before: (g) => (g.sound_volume = 100) });
    const s = t.park();
    s.camera_orbit[0] = 500;
    const o = rideAt(t, 9, d1000);
    if (firstPerson) {
      // In first person the distance is measured from the first-person camera, here on the target.
      t.globals.first_person_mode = true;
      s.layer('').camera3D.x = s.tps.centerX;
      s.layer('').camera3D.y = s.tps.centerY;
    }
    t.globals.night_phase = night;
    expect(objectSoundVolume(s, o)).toBeLessThanOrEqual(0.5);
    t.step();
    expect(channel(t, 9).volume).toBe(0);
  });

  it('plays audible object sounds at the game speed and leaves a muted one its pitch', async () => {
    const t = await openPark();
    const s = t.park();
    rideAt(t, 3, 0);
    // At 500 the quotient stays below 0.2 for any positive orbit, so this channel takes the muted
    // branch, which leaves its pitch alone.
    rideAt(t, 4, 500);
    s.timeScale = 5;
    t.step();
    expect(channel(t, 3).pitch).toBe(5);
    expect(channel(t, 4).pitch).toBe(1);
    expect(channel(t, 4).volume).toBe(0);
    // Another rule set the pitch back (the volume left as it was): the next frame puts the game speed back.
    t.mixer.setSoundPitch(3, 1);
    t.step();
    expect(channel(t, 3).pitch).toBe(5);
  });

  it('mutes every object channel when the sound volume is 0', async () => {
    const t = await openPark('quiet', { before: (g) => (g.sound_volume = 0) });
    rideAt(t, 5, 0);
    t.step();
    expect(channel(t, 5).volume).toBe(0);
  });

  it('writes nothing to a channel that is already right', async () => {
    const t = await openPark();
    rideAt(t, 6, 10);
    t.step();
    // Emptying the record after the first step leaves just the later frames' calls; the channel
    // keeps its state.
    t.mixer.clear();
    t.step(3);
    expect(t.mixer.calls.filter((c) => c.args[0] === 6)).toEqual([]);
  });

  it('sets the channels in the order of their objects, and two objects of one id each in turn, the later last', async () => {
    const t = await openPark('loud', { before: (g) => (g.sound_volume = 100) });
    const s = t.park();
    s.camera_orbit[0] = 500;
    rideAt(t, 12, 10);
    rideAt(t, 3, 20);
    // A second object holding id 12, nearer: its volume is the one left on the channel.
    const twin = rideAt(t, 12, 0);
    // An object made with no sound of its own, and a channel playing with no object.
    rideAt(t, 40, 0);
    t.mixer.stopSound(40);
    t.mixer.playSound(77, RIDE_SOUND, true, 100, 1);
    t.mixer.clear();
    t.step();
    // Grouping by id would put both holders of 12 side by side; sorting by `uid` restores 12, 3,
    // 12. Channel 40 is stopped and 77 has no object, so neither is written.
    const writes = t.mixer.calls.filter((c) => c.op === 'setSoundVolume').map((c) => c.args[0]);
    expect(writes).toEqual([12, 3, 12]);
    expect(channel(t, 12).volume).toBeCloseTo(objectSoundVolume(s, twin), 6);
    expect(channel(t, 77).volume).toBe(100);
    // Channels 12, 3 and 77 remain: the two objects with id 12 share one channel.
    expect(t.mixer.playingSounds([])).toBe(3);
  });
});

describe('the ambience and the view mode', () => {
  it('starts the ambience loop on entry and again at a new offset on every return, stopping the shop preview', async () => {
    const t = await openPark();
    expect(t.mixer.channelState('music', 0)).toMatchObject({ name: AMBIENCE, playing: true, loop: true });
    t.mixer.clear();
    t.step(5);
    // Ordinary frames do not restart the loop; that waits for the scene to be resumed.
    expect(t.mixer.played(AMBIENCE)).toEqual([]);
    t.game.push('pushed');
    t.step();
    t.mixer.stopMusic(0);
    t.game.pop();
    t.step(2);
    const ops = t.mixer.calls.map((c) => `${c.op}:${c.args[0]}`);
    // `arrayContaining` checks that these calls are present, not their order, and allows others
    // among them.
    expect(ops).toEqual(expect.arrayContaining(['stopMusic:0', 'stopSound:5', 'playMusic:0', 'seekMusic:0']));
    const seek = t.mixer.calls.find((c) => c.op === 'seekMusic')!;
    expect(Number(seek.args[1])).toBeGreaterThanOrEqual(0);
    expect(Number(seek.args[1])).toBeLessThanOrEqual(120);
    // Two frames ran after the return, yet the select sound played once, so the restart is not
    // repeated on the second.
    expect(t.mixer.played('son\\select1.ogg')).toHaveLength(1);
  });

  it('shows the 3D layers or the 2D map by the option, changing them only when the option changed', async () => {
    const t = await openPark();
    const s = t.park();
    const shown = () => ['base2D', 'overlay', 'base3D', 'preview'].map((n) => s.layer(n).visible);
    expect(shown()).toEqual([false, false, true, true]);
    t.globals.display_3d = false;
    t.step();
    expect(shown()).toEqual([true, true, false, false]);
    // A layer changed by hand stays as it is, because `apply_view_mode` writes visibility when
    // `display_3d` flips and not on every frame.
    s.layer('base3D').visible = true;
    t.step();
    expect(s.layer('base3D').visible).toBe(true);
  });
});
