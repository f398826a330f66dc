/*
 * Plays the change from night to day in simulated time on a saved park and checks what each stage
 * leaves behind. One helper closes the park and writes late-night globals by hand, the other makes
 * the two calls that begin the day, and the tests of the timed stages then advance the clock past
 * 0.25 s and 0.5 s. Those stages hang on waits, the second started by the first, so nothing of the
 * reopening shows until enough time has run.
 */
import { describe, expect, it } from 'vitest';
import { product_catalogue } from '../../data/catalogue';
import { struct } from '../../platform/runtime/vars';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { defineParkStandIns } from '../customers/testing';
import { empty_park_for_night } from './emptying';
import { announce_new_day, drawProductOfTheDay, set_up_new_day } from './new_day';
import { SUNLIGHT, sunX } from './sun';
import { PARK_TRACKS } from '../core/playlist';

/** A park on day 3 emptied for the night with its two tokens unspent, the visitors in `queue` waiting. */
async function night(opts: { mode?: number; queue?: Record<string, unknown>; legacy?: boolean } = {}): Promise<ParkTest> {
  const t = await openPark('n', {
    seedStore: savedPark('n', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', day_clock: '[3,300]', night_tokens: '2', gamemode: String(opts.mode ?? 0) }),
    setup: (game) => defineParkStandIns(game.objects),
  });
  const s = t.park();
  empty_park_for_night(s);
  t.step();
  // The hub state 3 and tutorial 1 differ from the zeros the morning must leave, so a skipped
  // reset would show. The queue is replaced whole after the emptying, so entries made by that do
  // not add to the counts.
  t.globals.night_tutorial = 1;
  t.globals.night_hub_state = 3;
  t.globals.spawn_queue = struct((opts.queue ?? {}) as never);
  if (opts.legacy) t.globals.legacy_intro = 1;
  return t;
}

/**
 * The order matters: the setup raises the saved day 3 to 4 and the announcement then reads that
 * number, so swapping the calls would announce "Day 3".
 */
function morning(t: ParkTest): void {
  set_up_new_day(t.park());
  announce_new_day(t.park());
}

describe('the start of a new day', () => {
  it('announces the new day, lifts the night at 0.25 s and opens the park at 0.5 s', async () => {
    const t = await night();
    const s = t.park();
    morning(t);
    const announce = s.first('day_announce')!;
    expect(announce.text).toBe('Day 4');
    expect(announce.visible).toBe(true);
    expect(t.mixer.played('son\\day announcer.ogg')).toHaveLength(1);
    expect(s.first('date_text')!.text).toContain('2 / 2 night tokens');
    expect(s.first('date_text')!.text.endsWith('Day 4')).toBe(true);
    expect(t.globals.day_clock).toEqual([4, 0]);
    // 0.2 s falls before the lift at 0.25 s; the next 0.1 s makes 0.3 s and passes it; the last
    // 0.25 s makes 0.55 s, past the reopening at 0.5 s.
    t.run(0.2);
    expect(s.layer('base3D').effects.night?.enabled).toBe(true);
    t.run(0.1);
    expect(s.layer('base3D').effects.night?.enabled).toBe(false);
    expect(s.layer('base3D').effects.Effect2?.params.intensity).toBe(0.4);
    expect(t.globals.night_phase).toBe(true);
    t.run(0.25);
    expect(t.globals.night_phase).toBe(false);
    expect([t.globals.night_hub_state, t.globals.night_tutorial, t.globals.tutorial_flags[6]]).toEqual([0, 0, 1]);
    expect(['demon_bg', 'interface 3D', 'interface'].map((l) => s.layer(l).visible)).toEqual([true, true, true]);
    expect(['options_icon', 'date_text'].map((n) => s.first(n)!.layer)).toEqual(['interface', 'interface']);
    expect(s.first('portal3D')!.animation).toBe(0);
    const sun = s.layer('base3D').lights.get(SUNLIGHT)!;
    expect([sun.x, sun.intensity]).toEqual([sunX(0), 1.5]);
    // The night's theme gives way to a day track.
    t.step();
    expect(PARK_TRACKS.map((p) => p.file)).toContain(t.mixer.channelState('music', 1)?.name);
  });

  it('starts the new day from its first second: no night time in the clock, the unspent tokens gone', async () => {
    const t = await night();
    // Gives the day's timer 20 s of night to run on, so without the reset in set_up_new_day that
    // time would reach the new clock.
    t.run(20);
    morning(t);
    t.run(0.6);
    expect(t.globals.day_clock[1]).toBe(0);
    expect(t.globals.night_tokens).toBe(2);
    expect(t.globals.day_closing).toBe(false);
    // At 0.6 s the clock still read 0 and both tokens were kept; by 1.1 s the clock has moved on
    // to between 1 and 1.1 and the tokens have dropped to 0.
    t.run(0.5);
    expect(t.globals.day_clock[1]).toBeGreaterThanOrEqual(1);
    expect(t.globals.day_clock[1]).toBeLessThan(1.1);
    expect(t.globals.night_tokens).toBe(0);
    expect(t.park().first('date_text')!.text).toContain('0 / 2 night tokens');
    expect(t.park().first('daynight_disk')!.animation).toBe(0);
  });

  it('brings in the queued visitors by boat and claims the night queue\'s achievement once', async () => {
    // Entries b and d hold 1 as their fourth item, which childThree reads as the sign to claim; a
    // and c are structs without a field "3" and claim nothing.
    const queue = { a: struct({ sin_type: 3 }), b: [0, 0, 0, 1], c: struct({ sin_type: 5 }), d: [0, 0, 0, 1] };
    const t = await night({ queue });
    morning(t);
    t.run(0.6);
    const s = t.park();
    expect(s.count('customer')).toBe(4);
    // Positions 0 and 2 are a and c, so reading 3 and then 5 shows that the stored order was kept.
    expect(s.all<{ sin_type: number }>('customer').map((c) => c.vars.sin_type).filter((x, i) => i % 2 === 0)).toEqual([3, 5]);
    expect(Object.keys(t.globals.spawn_queue)).toEqual([]);
    // The keys survive here because start_new_day replays a JSON copy and then empties the
    // original.
    expect(Object.keys(t.globals.spawn_queue_loc)).toEqual(['a', 'b', 'c', 'd']);
    expect(t.globals.achievements_done[5]).toBe(1);
    expect(t.shell.unlockedAchievements()).toEqual(['NEW_ACHIEVEMENT_5']);
  });

  it('never claims the achievement in game mode 1, and replays nothing from an empty queue', async () => {
    // replay_spawn_queue does not look at the mode, so this entry does reach claim_achievement and
    // the refusal has to come from there.
    const sandbox = await night({ mode: 1, queue: { a: [0, 0, 0, 1] } });
    morning(sandbox);
    sandbox.run(0.6);
    expect(sandbox.globals.achievements_done[5] ?? 0).toBe(0);
    const empty = await night();
    morning(empty);
    empty.run(0.6);
    expect(empty.park().count('customer')).toBe(0);
    expect(empty.park().count('customer_boat')).toBe(0);
  });

  it('with the legacy introduction speaking, makes no announcement but opens the park all the same', async () => {
    const t = await night({ legacy: true });
    morning(t);
    t.run(0.6);
    expect(t.mixer.played('son\\day announcer.ogg')).toHaveLength(0);
    expect(t.park().first('day_announce')!.visible).toBe(false);
    expect(t.globals.night_phase).toBe(false);
  });

  it('draws the product of the day over every product of the catalogue, each morning anew', async () => {
    const t = await night();
    const seen = new Set<number>();
    // The draw is 1 plus a whole number from 0 to length - 2, both ends included: 10 entries would
    // give 1 to 9. The many draws are there so that both ends turn up.
    for (let i = 0; i < 2000; i++) seen.add(drawProductOfTheDay(t.park()));
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(product_catalogue.length - 1);
    morning(t);
    const first = t.globals.shop_featured.product_number as number;
    expect(first).toBeGreaterThanOrEqual(1);
  });
});
