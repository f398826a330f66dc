import { describe, expect, it } from 'vitest';
import { openPark, savedPark, withStep, type ParkTest } from '../../park/core/park_fixture';
import type { ObjVars } from '../../park/core/objects';
import { achievementAmount, achievementRecord, rewardHat } from '../../data/achievements';
import { claim_achievement, type AnnouncementVars } from './achievements';
import { PANEL_REST_Y } from './announce';

describe('claiming an achievement', () => {
  it('claims once from "not reached", points the announcement at it and unlocks it by its own number', async () => {
    const t = await openPark('claims');
    const g = t.globals;
    // The list is shorter than the index claimed, so the missing entry counts as 0 and the gap is
    // filled: three entries grow to six, then index 6 receives the 1. Index 2 is already 2 and
    // stays so.
    g.achievements_done = [0, 0, 2];
    expect(claim_achievement(t.park(), 6)).toBe(true);
    expect(claim_achievement(t.park(), 6)).toBe(false);
    expect(claim_achievement(t.park(), 2)).toBe(false);
    expect(g.achievements_done).toEqual([0, 0, 2, 0, 0, 0, 1]);
    expect(t.shell.unlockedAchievements()).toEqual(['NEW_ACHIEVEMENT_6']);
  });

  it('never claims in game mode 1, or one reached inside a pushed screen', async () => {
    const t = await openPark('claims');
    t.globals.game_mode = 1;
    expect(claim_achievement(t.park(), 3)).toBe(false);
    t.globals.game_mode = 0;
    // A state of 0.5 belongs to the park's own pass. A plain claim expects 0, so it is refused and
    // nothing reaches the platform.
    t.globals.achievements_done = [0, 0, 0, 0.5];
    expect(claim_achievement(t.park(), 3)).toBe(false);
    expect(t.shell.unlockedAchievements()).toEqual([]);
  });
});

/** The park's customer simulation (which recomputes the mean fun) and its rebuild (which marks it loaded). */
const CUSTOMER_STEP = 16;
const REBUILD_STEP = 32;

describe('the park\'s achievement checks and announcement', () => {
  // The overrides are strings, as the saved park holds them, so a list is passed as its JSON text.
  const open = (elements: Record<string, string> = {}) => openPark('checks', { seedStore: savedPark('checks', elements) });
  const done = (t: ParkTest) => t.globals.achievements_done;

  it('claims an achievement reached inside a pushed screen once the park runs again, with one platform id', async () => {
    const t = await open({ achievements_done: '[0,0,0,0,0,0,0,0,0,0.5]' });
    t.step(2);
    expect(done(t)[9]).toBe(1);
    expect(t.shell.unlockedAchievements()).toEqual(['NEW_ACHIEVEMENT_9']);
    const panel = t.park().first<AnnouncementVars>('slot_achievement')!;
    expect(panel.visible).toBe(true);
    expect(panel.vars.achievement_index).toBe(9);
    expect(t.park().first('achievement_name')!.text).toBe(achievementRecord(9)!.name[t.globals.language_index === 1 ? 1 : 0]);
    expect(t.park().first(rewardHat(9))).toBeDefined();
  });

  it('claims two in one frame, both waiting, and announces the later; the badge counts only the waiting ones', async () => {
    const t = await open({ achievements_done: '[0,2,0,0,0,0,0,0,0,0.5]' });
    // Achievement 12 is reached by its counter in the same frame that claims the pending 9. Entry
    // 1 is already collected at 2, so the badge counts two waiting rewards, and only the hat of
    // the later claim appears.
    t.globals.achievement_progress['12'] = 10;
    t.step(1);
    expect([done(t)[1], done(t)[9], done(t)[12]]).toEqual([2, 1, 1]);
    expect(t.park().first<AnnouncementVars>('slot_achievement')!.vars.achievement_index).toBe(12);
    expect(t.park().first('achievements_count')!.text).toBe('2');
    expect(t.park().count(rewardHat(12))).toBe(1);
    expect(t.park().count(rewardHat(9))).toBe(0);
  });

  it('slides the panel up, holds it 4 s and takes it away with its hat', async () => {
    const t = await open();
    const s = t.park();
    t.globals.achievement_progress['15'] = 5;
    t.step(1);
    const panel = s.first('slot_achievement')!;
    const cam = s.layer('interface').camera;
    t.run(0.5);
    expect(panel.y).toBeCloseTo(cam.top + PANEL_REST_Y);
    // About 4.1 s after the claim the panel must still be there, and the further 0.6 s brings it
    // to about 4.7 s, past the hold and the slide away.
    t.run(3.6);
    expect(panel.visible).toBe(true);
    t.run(0.6);
    expect(panel.visible).toBe(false);
    expect(s.count(rewardHat(15))).toBe(0);
  });

  // Each row: what the check reads, set up by the function; the achievement; whether it is claimed.
  it.each([
    ['a stand at 999 meals', 13, false, (t: ParkTest): unknown => stand(t, 999)],
    ['a stand at 1000 meals', 13, true, (t: ParkTest): unknown => stand(t, 1000)],
    ['100 customers present at once', 1, true, (t: ParkTest): unknown => (t.globals.total_customers = 100)],
    ['99 customers present', 1, false, (t: ParkTest): unknown => (t.globals.total_customers = 99)],
    ['10 guardians removed', 12, true, (t: ParkTest): unknown => (t.globals.park_counters.removed_guardians = 10)],
    ['five pyramids cleared', 21, true, (t: ParkTest): unknown => (t.globals.park_counters.pyramids = [1, 1, 1, 1, 1])],
    ['four pyramids cleared', 21, false, (t: ParkTest): unknown => (t.globals.park_counters.pyramids = [1, 1, 0, 1, 1])],
    ['the money record at its amount', 8, true, (t: ParkTest): unknown => (t.globals.achievement_progress['8'] = achievementAmount(8))],
    ['500 path tiles laid', 14, true, (t: ParkTest): unknown => (t.globals.achievement_progress['14'] = 500)],
    ['level 10', 18, true, (t: ParkTest): unknown => (t.globals.achievement_progress['18'] = 10)],
  ] as const)('%s: claims %s (%s)', async (_name, n, claimed, set) => {
    // The counter is written after the park has opened, so the frames stepped next are the ones
    // that see it. An unclaimed index may lie past the end of the list, hence the fallback to 0 in
    // the check.
    const t = await open();
    set(t);
    t.step(3);
    expect(done(t)[n] ?? 0).toBe(claimed ? 1 : 0);
  });

  it('counts whole minutes of good fun: 3 at 3:59, 4 at 4:00; a dip or a night starts the run again', async () => {
    const t = await open();
    const g = t.globals;
    const s = t.park();
    const minutes = () => g.achievement_progress['2'];
    // The customers' tick recomputes the fun; it is held here frame by frame.
    const hold = (fun: number, seconds: number) =>
      withStep(CUSTOMER_STEP, () => {}, () => {
        // The value is set once, before the run, and stays put because the step that would
        // recompute it is replaced by an empty one for the length of the callback.
        g.average_fun = fun;
        t.run(seconds);
      });
    // The run's long even stretches are passed in one leap of its clock (the frames between change
    // nothing but the clock); the park plays the seconds around each minute's turn.
    const RUN = 'objective_2_timer';
    // Setting the clock runs no frame, so the minute count cannot change until the park is next
    // stepped.
    const leapTo = (seconds: number) => s.timers.set(RUN, seconds);
    hold(80, 1 / 60);
    expect(s.timers.has(RUN)).toBe(true);
    // From 238.5 s, one second leads to about 239.5 s, which is still 3 whole minutes. The next
    // second crosses 240 s and gives 4.
    leapTo(238.5);
    hold(80, 1);
    expect(minutes()).toBe(3);
    hold(80, 1);
    expect(minutes()).toBe(4);
    // A dip: the run starts again from nothing.
    hold(74, 1 / 60);
    hold(80, 1 / 60);
    expect(minutes()).toBe(0);
    expect(s.timers.elapsed(RUN)).toBeLessThan(0.1);
    leapTo(59.5);
    // The leap alone leaves the count at 0. The second played after it passes 60 s and makes it 1.
    expect(minutes()).toBe(0);
    hold(80, 1);
    expect(minutes()).toBe(1);
    // A night: the same.
    g.night_phase = true;
    // The fun stays at 80 here, so the night by itself is what ends the run.
    hold(80, 2 / 60);
    g.night_phase = false;
    hold(80, 1 / 60);
    expect(minutes()).toBe(0);
    expect(s.timers.elapsed(RUN)).toBeLessThan(0.1);
  });

  it('checks nothing at night, in game mode 1 or before the park is loaded', async () => {
    const night = await open();
    night.globals.night_phase = true;
    night.globals.achievement_progress['15'] = 5;
    night.globals.average_fun = 90;
    night.run(2);
    expect(done(night)[15] ?? 0).toBe(0);
    // Game mode 1 comes from the save rather than being set afterwards, so the park is already in
    // that mode when it opens.
    const free = await open({ gamemode: '1', player_level: '999' });
    free.globals.achievement_progress['15'] = 5;
    free.step(2);
    expect(done(free)[15] ?? 0).toBe(0);
    const loading = await open();
    withStep(REBUILD_STEP, (s) => (s.park_loaded = 0), () => {
      // The replaced rebuild step writes the loaded flag back to 0 on each frame, so the reached
      // counter is present but the checks stay shut.
      loading.globals.achievement_progress['15'] = 5;
      loading.step(2);
    });
    expect(done(loading)[15] ?? 0).toBe(0);
  });
});

/**
 * Places a stand straight into the park with its meal counter already set, so the rows on either
 * side of the limit, 999 and 1000, need no customers to be served.
 */
function stand(t: ParkTest, meals: number): void {
  const o = t.park().create<ObjVars>('obj', 0, 0, 'base2D');
  o.setAnimation(8);
  (o.vars as unknown as Record<string, unknown>).achievement_counter = meals;
}
