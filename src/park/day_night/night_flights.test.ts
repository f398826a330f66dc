/*
 * Follows the advisor and the giant through the night hub's flights, and checks the score the
 * critic gives. The longest test goes from the "next" click through take-off, review and last line
 * into the next day, so its time spans add up and its steps cannot be reordered. The others cover
 * the score's limits, the flight to the hunt, and the rule that decides frame by frame which of
 * the demon's two forms is visible.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import { clickOn, openNight, padPress } from './night_fixture';
import { reviewScore } from '../../data/night_texts';
import { DAY_TIMER } from './state';

const first = (t: ParkTest, name: string) => t.park().first(name)!;

/** Presses "next" in the dialogue box once its line is typed. */
function nextLine(t: ParkTest) {
  // The 4 s leave time for the line to type out. The key is read from the bindings, and it is held
  // for one frame so that press and release are seen separately.
  t.run(4);
  t.input.keyDown(t.globals.key_bindings.next as string);
  t.step();
  t.input.keyUp(t.globals.key_bindings.next as string);
  t.step();
}

describe('the end of the night', () => {
  it('takes off, brings the critic to review the day, and opens the next day after the last line', async () => {
    const t = await openNight({ tokens: 1 });
    const g = t.globals;
    g.night_mean_fun = 70;
    t.run(1.6);
    clickOn(t, first(t, 'next_button'));
    expect(g.night_end_stage).toBe(1);
    t.run(2.55);
    expect(first(t, 'demon3D').animationName).toBe('takeoff');
    t.run(0.9);
    // 3.45 s after the press: the critic has arrived, the advisor is gone, the giant rises.
    expect(g.critic).toBe(1);
    // The mean fun of 70 set above earns 4, which the critic's second line must then speak as
    // "Four stars".
    expect(g.review_score).toBe(4);
    expect(t.mixer.played('son\\arrival.ogg')).toHaveLength(1);
    expect(first(t, 'demon3D').visible).toBe(false);
    const giant = first(t, 'demon3D2');
    expect(giant.visible).toBe(true);
    expect(giant.animationName).toBe('giant_up');
    const rig = first(t, 'camera3D');
    t.run(1.2);
    // The camera's height only has to lie in a band from 17 to 19, while its centre must match to
    // six decimals.
    expect(rig.z).toBeGreaterThanOrEqual(17);
    expect(rig.z).toBeLessThanOrEqual(19);
    expect([rig.centerX, rig.centerY]).toEqual([expect.closeTo(480, 6), expect.closeTo(1180, 6)]);
    expect(g.textbox_text).toMatch(/critic/);
    nextLine(t);
    expect(g.textbox_text).toMatch(/Four stars/);
    // The giant holds its risen pose while the critic speaks.
    t.run(3);
    // In the hub the rise gives way to giant_idle within 3 s, as the last test shows, so the same
    // wait here proves the pose is held.
    expect(giant.animationName).toBe('giant_up');
    nextLine(t);
    expect(g.textbox_text).toMatch(/Until tomorrow/);
    // Read before the last line is closed, because closing it raises the day number.
    const day = g.day_clock[0];
    nextLine(t);
    expect(g.day_clock).toEqual([day + 1, 0]);
    expect(g.critic).toBe(0);
    // The clock starts afresh: no jump by the night's time.
    expect(t.park().timers.elapsed(DAY_TIMER)).toBeLessThan(0.1);
    expect(first(t, 'textbox_2').visible).toBe(false);
    // The morning lifts the night and opens the park half a second later.
    t.run(0.6);
    expect(g.night_phase).toBe(false);
    expect(first(t, 'map_button').visible).toBe(false);
    expect(g.day_clock).toEqual([day + 1, 0]);
    expect(giant.animationName).toBe('giant_idle');
  });

  // The pairs 12 and 13 sit on either side of a star boundary. NaN must still give 1 star,
  // although Math.min and Math.max would pass it through, and 250 must stop at 5.
  it.each([
    [0, 1],
    [12, 1],
    [13, 2],
    [50, 3],
    [100, 5],
    [Number.NaN, 1],
    [250, 5],
  ])('scores a mean fun of %d with %d star(s)', (fun, stars) => {
    expect(reviewScore(fun)).toBe(stars);
  });

  it('flies the advisor to the hunt: the back arrow, its label and night line 10 from an empty box', async () => {
    const t = await openNight({ tokens: 1, hunt: true, before: (g) => (g.language_index = 0) });
    padPress(t, 'SQUARE');
    expect(t.globals.night_hub_state).toBe(0.5);
    t.run(0.55);
    expect(t.mixer.played('son\\takeoff.ogg')).toHaveLength(1);
    const whoosh = t.mixer.calls.find((c) => c.op === 'playSoundOnce' && c.args[0] === 'son\\rovize rada 1\\heavy_whoosh1.ogg');
    // The third argument may be one of four values, so the test accepts each of them. Had no
    // whoosh played, the value would be undefined and the check would fail as well.
    expect([1, 1.05, 1.1, 1.15]).toContain(whoosh?.args[2]);
    t.run(0.5);
    const next = first(t, 'next_button');
    // The hub's "next" button serves as the back arrow here, mirrored and moved to 100, 80.
    expect([next.x, next.y, next.flipX]).toEqual([100, 80, true]);
    const label = t.park().live<{ button_index: number }>('night_texts').find((l) => l.vars.button_index === 2)!;
    expect(label.text).toBe('Retour');
    expect(t.globals.tutorial_text_number).toBe(10);
    expect(t.globals.textbox_text).toMatch(/corruption/);
    expect(first(t, 'demon3D').animationName).toBe('flying');
  });
});

describe('the demon\'s two forms', () => {
  it('never shows both, shows the giant while both are hidden unless the legacy intro runs, and rises on each appearance', async () => {
    const t = await openNight();
    const advisor = first(t, 'demon3D');
    const giant = first(t, 'demon3D2');
    giant.visible = true;
    t.step();
    expect(giant.visible).toBe(false);
    advisor.visible = false;
    // With both forms hidden the giant would appear on the next frame; three frames without it
    // show that the legacy introduction holds it back.
    t.globals.legacy_intro = 1;
    t.step(3);
    expect(giant.visible).toBe(false);
    t.globals.legacy_intro = 0;
    t.step();
    expect(giant.visible).toBe(true);
    expect(giant.animationName).toBe('giant_up');
    t.run(3);
    expect(giant.animationName).toBe('giant_idle');
    expect(giant.vars.crossfade).toBe(0.2);
    giant.setAnimation('laughing');
    t.step();
    // The crossfade goes with the animation: 0.2 in giant_idle, 0 in the laugh.
    expect(giant.vars.crossfade).toBe(0);
    // Hidden in the middle of a laugh, it starts with the rise again.
    advisor.visible = true;
    t.step();
    advisor.visible = false;
    t.step();
    expect(giant.animationName).toBe('giant_up');
    // One frame has passed since it reappeared, so a time under 0.05 s shows that the rise began
    // again from its start.
    expect(giant.animationElapsed).toBeLessThan(0.05);
  });
});
