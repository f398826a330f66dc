/*
 * Drives the seven-day park's ending through real frames: the storm and countdown of day 7, then
 * the vortex of day 8 up to the tally scene. Cases pick their moment by seeding the day clock, and
 * those about the open vortex start from a shared helper that waits out its delay. Effects are
 * read from the live instances, the globals and the mixer's recorded calls. Some cases change the
 * game speed, since part of the finale follows game time and part counts frames.
 */
import { describe, expect, it } from 'vitest';
import { struct } from '../../platform/runtime/vars';
import { holdStepForTest, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { addCustomer } from '../customers/testing';
import { BALLOON_NAMES } from './balloons';
import { END_SCALE, EVENT_MUSIC_CHANNEL, STORM_SOUND, SWALLOW_RADIUS, TALLY_SCENE, VORTEX_AT, VORTEX_DELAY } from './finale';

const CUSTOMER_STEP = 16;

/** The seven-day park (or another) on a given day and second. */
async function parkOn(day: number, second: number, name = '-1'): Promise<ParkTest> {
  const t = await openPark(name, {
    seedStore: savedPark(name, { tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: `[${day},${second}]` }),
    // The countdown writes to this text, so the name has to be defined for the cases that create
    // or look one up.
    setup: (game) => {
      // The day's announcement text belongs to the day's end; a plain text stands in where it is not made.
      if (!game.objects.has('day_announce')) game.objects.define('day_announce', { kind: 'text', layer: 'interface', vars: () => ({ countdown_text: '' }) });
    },
  });
  holdStepForTest(CUSTOMER_STEP);
  return t;
}

/**
 * Matches the name at any argument position, because music calls put the channel first and sound
 * calls put the name first.
 */
const sounds = (t: ParkTest, name: string) => t.mixer.calls.filter((c) => c.args.includes(name));

/** The vortex as the finale makes it: 2 s after day 8 begins. */
async function finale(): Promise<ParkTest> {
  const t = await parkOn(8, 0);
  // The extra 0.05 s lets the frame that starts the wait and the one that ends it both fall inside
  // the run.
  t.run(VORTEX_DELAY + 0.05);
  expect(t.globals.finale_running).toBe(true);
  return t;
}

describe('the seven-day storm and countdown', () => {
  // Each row breaks one condition only: the right day in the wrong park, then the right park a day
  // too early.
  it.each([
    ['another park on day 8', 8, 'test'],
    ['the seven-day park before its seventh day', 6, '-1'],
  ])('stay away from %s', async (_name, day, name) => {
    // Second 295 lies inside the last ten seconds, and the 3 s run outlasts the vortex's 2 s
    // delay, so either effect would show if its guard let it through.
    const t = await parkOn(day, 295, name);
    const announce = t.park().create('day_announce', 0, 0, 'interface');
    t.run(3);
    expect([t.park().count('lightning'), t.park().count('vortex_fx'), t.globals.finale_running]).toEqual([0, 0, false]);
    expect(sounds(t, STORM_SOUND).length + sounds(t, 'son\\countdown.ogg').length).toBe(0);
    expect(announce.text).toBe('');
  });

  it('rage from the first frame of day 7, bolts far out on the horizon, the roar waiting for the event channel', async () => {
    const t = await parkOn(7, 10);
    // Any music on the event channel holds the roar back, while the bolts, which need no channel,
    // go on striking.
    t.mixer.playMusic(EVENT_MUSIC_CHANNEL, 'music\\story.ogg', false, 50, 1);
    t.run(0.5);
    const bolts = t.park().all('lightning');
    // One bolt per 0.1 s makes about five in half a second; asking for three leaves room for frame
    // rounding.
    expect(bolts.length).toBeGreaterThanOrEqual(3);
    for (const b of bolts) {
      const d = Math.hypot(b.centerX - VORTEX_AT.x, b.centerY - VORTEX_AT.y);
      expect(d).toBeGreaterThanOrEqual(3000);
      expect(d).toBeLessThanOrEqual(5000);
      // Height follows size: a bolt of scale 5 hangs at 720.
      expect(b.z).toBeCloseTo(144 * b.scale, 6);
    }
    expect(sounds(t, STORM_SOUND).length).toBe(0);
    t.mixer.stopMusic(EVENT_MUSIC_CHANNEL);
    t.step();
    expect(sounds(t, STORM_SOUND).map((c) => c.args[0])).toEqual([EVENT_MUSIC_CHANNEL]);
    t.run(1);
    // A bolt plays once and goes.
    expect(bolts.every((b) => b.deleted)).toBe(true);
  });

  it('counts 10 down to 0 in the middle of the view, one sound a number', async () => {
    const t = await parkOn(7, 289);
    const s = t.park();
    const announce = s.first('day_announce')!;
    // The clock is then near 289.9, just short of the 290 where counting starts.
    t.run(0.9);
    expect(announce.text).toBe('');
    const seen: string[] = [];
    for (let k = 0; k < 13 * 60; k++) {
      t.step();
      // Only changes are kept, so each number appears once however many frames it stays up; the
      // remaining time is rounded up, so 290.5 still reads 10.
      if (seen[seen.length - 1] !== announce.text) seen.push(announce.text);
    }
    expect(seen).toEqual(['', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    // Ten down to zero is eleven numbers, hence eleven ticks.
    expect(sounds(t, 'son\\countdown.ogg').length).toBe(11);
    expect(announce.visible).toBe(true);
    expect(announce.centerX).toBeCloseTo(960, 6);
    expect(announce.centerY).toBeCloseTo(540, 6);
  });
});

describe('the vortex', () => {
  it('opens once: a glow and a roar, 2 s of game time later the vortex, the park made ready', async () => {
    const t = await parkOn(8, 0);
    const s = t.park();
    const g = t.globals;
    g.critic = 1;
    g.first_person_mode = true;
    const coaster = s.first('obj') ?? s.create<{ track_complete: number }>('obj', 0, 0, 'base2D');
    coaster.vars.track_complete = 1;
    // At five times speed, 0.3 s of running is 1.5 s of game time, too short for the vortex; the
    // next 0.15 s brings it to 2 s.
    s.timeScale = 5;
    t.run(0.3);
    expect([s.count('vortex_fx'), s.count('vortex'), sounds(t, 'son\\vortex_sound.ogg').length]).toEqual([1, 0, 1]);
    t.run(0.15);
    expect(s.count('vortex')).toBe(1);
    // Opening the vortex also ends the fast forward, so the scale is back at 1, and a critic value
    // other than 0 or 3 becomes 3.
    expect([g.finale_running, g.ui_hidden, g.first_person_mode, s.timeScale, g.critic, coaster.vars.track_complete]).toEqual([true, true, false, 1, 3, 0]);
    // The screen starts at 255 and fades over one second, so shortly after the opening it is still
    // nearly full.
    expect(s.first('white_screen')!.opacity).toBeGreaterThan(200);
    t.run(1.1);
    expect(s.first('white_screen')!.opacity).toBe(0);
    expect([s.count('vortex_fx'), s.count('vortex'), sounds(t, 'son\\vortex_sound.ogg').length]).toEqual([1, 1, 1]);
  });

  it.each([1, 5])('grows 0.25 a second of game time at x%i, while the corruption shrinks frame by frame', async (speed) => {
    const t = await finale();
    const s = t.park();
    // The speed is set after the helper returns, because the opening resets it to 1.
    s.timeScale = speed;
    // Placed far beyond the swallowing radius, so it shrinks without being eaten.
    const tear = s.create('corruption3D', 2000, 2000, 'base3D');
    const v = s.first('vortex')!;
    const start = v.scale;
    t.step(60);
    expect(v.scale - start).toBeCloseTo(0.25 * speed, 6);
    // The factor applies per frame whatever the speed: sixty frames leave about 0.74 in both rows.
    expect(tear.scale).toBeCloseTo(0.995 ** 60, 6);
  });

  it('swallows what comes within 32 of its centre, corruption with its registry entry, and fixes the view', async () => {
    const t = await finale();
    const s = t.park();
    const g = t.globals;
    // Positions are set by the centre, since the swallowing measures from centre to centre.
    const near = (name: string, dx = 0) => {
      const o = s.create(name, 0, 0, name === 'customer' ? 'base2D' : 'base3D');
      o.setCenter(VORTEX_AT.x + dx, VORTEX_AT.y);
      return o;
    };
    // At 33 from the centre this customer is one unit too far to be swallowed, yet it must still
    // stop walking like the rest of the crowd.
    const walker = addCustomer(s, VORTEX_AT.x + SWALLOW_RADIUS + 1, VORTEX_AT.y);
    walker.vars.path_on = true;
    // The lava rock sits exactly on the centre but is not among the swallowed names, so distance
    // alone must not remove it.
    const gone = [near('customer'), near(BALLOON_NAMES[5], 10), near('water', -20), near('lava_rock', 0)];
    const tears = [near('corruption3D', 5), near('corruption_guardian3D', -5)];
    tears.forEach((e, k) => (e.vars.id = 40 + k));
    g.corruption_registry['40'] = struct({ name: 'corruption3D' });
    g.corruption_registry['41'] = struct({ name: 'corruption_guardian3D' });
    // No swallowed instance carries id 7, so this entry has to survive.
    g.corruption_registry['7'] = struct({ name: 'corruption3D' });
    t.step();
    expect(gone.slice(0, 3).every((o) => o.deleted)).toBe(true);
    expect(gone[3].deleted).toBe(false);
    expect(tears.every((e) => e.deleted)).toBe(true);
    expect(Object.keys(g.corruption_registry)).toEqual(['7']);
    expect([walker.deleted, walker.vars.path_on]).toEqual([false, false]);
    const cam = s.layer('base3D').camera3D;
    expect([cam.x, cam.y, cam.z, cam.lookAt]).toEqual([850, 1100, 1000, { x: 480, y: 700, z: -50 }]);
  });

  it('ends once it is big enough: a white-out, then the legacy tally alone on the stack', async () => {
    const t = await finale();
    const v = t.park().first('vortex')!;
    // Growing 0.25 a second, the missing 0.01 is made up in about 0.04 s.
    v.scale = END_SCALE - 0.01;
    t.step(2);
    const white = t.park().first('white_screen')!;
    expect(white.opacity).toBeGreaterThan(0);
    t.run(0.5);
    expect(t.scenes()).not.toContain(TALLY_SCENE);
    t.run(0.6);
    // The stack is replaced as a whole, so the park is gone from it too.
    expect(t.scenes()).toEqual([TALLY_SCENE]);
  });
});
