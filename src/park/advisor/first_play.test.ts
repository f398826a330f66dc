/*
 * Drives a real park frame by frame and checks what the first-play tutorial puts on screen, from
 * the gate that lets it start to the frame that hands over to the day clock. Most cases open a
 * park, move the dialogue on with Space or by opening a line directly, step, and then read
 * instances, cameras and globals. Wrapping a frame step lets a case set values or take readings in
 * the middle of a frame, next to the step under test. State lives in the opened park and its
 * globals, so a case must raise its flags before the frame that reads them.
 */
import { describe, expect, it } from 'vitest';
import { holdStepForTest, openPark, savedPark, stepOf, withStep, type ParkTest } from '../core/park_fixture';
import { run_park_dialogue_box } from '../dialogue/testing';
import { BOX, open_line } from '../../ui/dialogue_box';
import { PARK_TUTORIAL } from '../../data/dialogue_lines';
import { DAY_TIMER } from '../day_night';
import type { ParkScene } from '../core/park_scene';
import { ADVISOR_BODY, MAIN_DIALOGUE, PARK_BOX } from '../dialogue';
import { TOP_BAR_RED, WHITE, WORLD_LAYERS, run_first_play_tutorial } from './first_play';
import { introSeen } from '../story/testing';
import { story } from '../story';

/**
 * One shown instance is enough. A name with no live instance counts as hidden, so the "nothing
 * visible" checks also pass for an object that does not exist.
 */
const visible = (s: ParkScene, name: string) => s.live(name).some((o) => !o.deleted && o.visible);
/**
 * Steps are string keys because the tutorial also has a half step, "17.5". Language 0 reads the
 * French table and any other index the English one.
 */
const line = (s: ParkScene, step: string) => (s.globals.language_index === 0 ? PARK_TUTORIAL.fr : PARK_TUTORIAL.en)[step];

/** A park whose file holds these flags and game mode; the intro is left as the file has it. */
async function parkWith(name: string, mode: number, flags: number[], before?: (s: ParkScene) => void): Promise<ParkTest> {
  // With `frames: 0` no frame has run yet, so the single step below is the park's first and
  // `before` can still act on it.
  const t = await openPark(name, {
    tutorials: true,
    frames: 0,
    seedStore: savedPark(name, { gamemode: String(mode), tutorial_flags: JSON.stringify(flags) }),
  });
  // Per-park values are reset as the park opens: the first frame's dialogue step sets them.
  const box = stepOf(run_park_dialogue_box);
  // The wrapped step runs `before` first and then the real dialogue step, so the frame keeps its
  // normal work.
  withStep(box, (x) => (before?.(x), run_park_dialogue_box(x)), () => t.step());
  return t;
}

/**
 * `first_play_gate` reads two of these entries: index 0 must be 0 for the tutorial to run, and
 * index 4 at 1 means the intro was seen. The two arrays differ only at index 4.
 */
const PENDING = [0, 0, 0, 0, 0, 0, 0, 0, 0];
const INTRO_SEEN = [0, 0, 0, 0, 1, 0, 0, 0, 0];

describe('when the first-play tutorial runs', () => {
  const cases: [name: string, park: string, mode: number, flags: number[], legacy: number, runs: boolean][] = [
    ['an ordinary park in game mode 0', 'p', 0, PENDING, 0, true],
    ['an ordinary park in game mode 1', 'p', 1, [1, 1, 1, 1, 1, 1, 1, 1, 1], 0, false],
    ['a campaign park before its intro', 'p', 2, PENDING, 0, false],
    ['a campaign park after its intro', 'p', 2, INTRO_SEEN, 0, true],
    ['the seven-day park before its intro', '-1', 0, PENDING, 0, false],
    ['the seven-day park after its intro', '-1', 0, INTRO_SEEN, 0, true],
    ['a park in game mode 0 while the legacy intro runs', 'p', 0, INTRO_SEEN, 1, false],
    ['a park whose tutorial is done', 'p', 0, [1, 0, 0, 0, 1, 0, 0, 0, 0], 0, false],
  ];
  it.each(cases)('%s: runs %s', async (_name, park, mode, flags, legacy, runs) => {
    const t = await parkWith(park, mode, flags, (s) => (s.globals.legacy_intro = legacy));
    const s = t.park();
    // For a park that must not run, `expect.anything()` accepts whatever the camera holds; the
    // real check for that case is the one in the else branch.
    const cam = s.layer('').camera;
    // Line 0's view and its opening: the box on line 0, the advisor in the park, the clock not started.
    expect([cam.x, cam.y]).toEqual(runs ? [680, 1350] : [expect.anything(), expect.anything()]);
    if (runs) {
      expect(s.globals.textbox_text).toBe(line(s, '0'));
      expect([visible(s, BOX.frame), visible(s, BOX.text), visible(s, ADVISOR_BODY)]).toEqual([true, true, true]);
      // The toolbox's own rule shows it on the park's first free frame; the tutorial takes it back from the next.
      t.step();
      expect(['guide_icon', 'toolbox', 'hud_parts', 'xp_gauge', 'money_tuto'].filter((n) => visible(s, n))).toEqual([]);
      // The opening pauses the day timer, so two seconds of play must leave it absent and the
      // clock's seconds at 0.
      t.run(2);
      expect([s.timers.has(DAY_TIMER), s.globals.day_clock[1]]).toEqual([false, 0]);
    } else {
      expect(cam.x === 680 && cam.y === 1350).toBe(false);
      expect(s.globals.textbox_text).not.toBe(line(s, '0'));
    }
  });

  it('with the park intro counted as seen, the HUD stays hidden until the tutorial brings it back', async () => {
    const t = await openPark('p', { tutorials: true, frames: 0 });
    introSeen.enabled = true;
    t.step(3);
    const s = t.park();
    expect([s.globals.tutorial_flags[4], s.globals.tutorial_text_number]).toEqual([1, 0]);
    expect(['money_icon', 'hud_parts'].filter((n) => visible(s, n))).toEqual([]);
  });

  it('a campaign park waits for its intro, then starts at line 0', async () => {
    // The intro is held still and counted as seen by hand below.
    holdStepForTest(stepOf(story.steps.play_park_intro));
    // Game mode 2 with entry 4 at 0 closes the gate, so the following frames show no box. The
    // intro step has to be held before this call, because the call already runs a frame.
    const t = await parkWith('p', 2, PENDING);
    const s = t.park();
    t.step(3);
    expect(visible(s, BOX.frame)).toBe(false);
    // Raising the entry opens the gate on the next frame, where the one-time opening puts the box
    // on the current line, still 0.
    s.globals.tutorial_flags[4] = 1;
    t.step();
    expect(s.globals.textbox_text).toBe(line(s, '0'));
    expect(visible(s, BOX.frame)).toBe(true);
  });
});

/** Steps until the line on show is whole, then reads on with Space. */
function readOn(t: ParkTest): void {
  const s = t.park();
  // The cap of 400 frames keeps a line that never completes from hanging the run; the caller's
  // next expectation fails instead.
  for (let i = 0; i < 400 && !visible(s, BOX.next); i++) t.step();
  t.input.keyDown('Space');
  t.step();
  t.input.keyUp('Space');
}

/** Every world layer's camera: x, y, height, rotation and what it looks at. */
function cameras(s: ParkScene): [number, number, number, number, { x: number; y: number; z: number } | null][] {
  // Absent layers are skipped, as the tutorial's own camera code does. The expectations list all
  // five, so a missing layer still fails on length.
  return WORLD_LAYERS.filter((n) => s.layers.has(n)).map((n) => {
    const l = s.layer(n);
    return [l.camera3D.x, l.camera3D.y, l.camera3D.z, l.camera.rotation, l.camera3D.lookAt];
  });
}

describe('the first lines of the tutorial', () => {
  it('hold the five cameras on their views and bring the money, the gauge and the HUD one at a time', async () => {
    const t = await openPark('walk', { tutorials: true });
    const s = t.park();
    const g = s.globals;
    const body = s.first('camera3D')!;
    expect([body.centerX, body.centerY]).toEqual([476, 1072]);
    expect(cameras(s)).toEqual(WORLD_LAYERS.map(() => [680, 1350, 96, 0, { x: 476, y: 1072, z: 6 }]));

    readOn(t);
    const advisor = s.first(ADVISOR_BODY)!;
    const player = s.first('player3D')!;
    expect(g.tutorial_text_number).toBe(1);
    expect(cameras(s)).toEqual(WORLD_LAYERS.map(() => [advisor.centerX, 925, 120, 0, { x: player.centerX, y: player.centerY, z: player.z }]));

    readOn(t);
    const portal = s.first('portal3D')!;
    expect([advisor.centerX, advisor.centerY, advisor.angle]).toEqual([550, 980, 40]);
    expect(cameras(s)).toEqual(WORLD_LAYERS.map(() => [440, 1170, 96, 0, { x: portal.centerX, y: portal.centerY, z: portal.z }]));
    expect(['money_tuto', 'xp_gauge', 'info_icon'].filter((n) => visible(s, n))).toEqual([]);

    // Line 3: the money, plain for half a second, then lit for half a second.
    readOn(t);
    const money = s.first('money_tuto')!;
    expect([money.visible, money.text]).toEqual([true, `[b]${g.money}`]);
    t.run(0.3);
    expect(money.effects.yellow?.enabled ?? false).toBe(false);
    t.run(0.4);
    expect(money.effects.yellow?.enabled).toBe(true);
    t.run(0.5);
    expect(money.effects.yellow?.enabled).toBe(false);

    // Line 4: the gauge in the middle of the view, the money gone.
    readOn(t);
    const cam = s.layer('interface').camera;
    const gauge = s.first('xp_gauge')!;
    expect([money.visible, gauge.visible, gauge.animation, gauge.centerX, gauge.centerY]).toEqual([false, true, 1, cam.x, cam.y]);

    // Line 5: the nine icons in a row, the gauge to its place under the top edge, the top bar flashing red.
    readOn(t);
    const row = ['fast_icon', 'wiki_icon', 'shop_icon', 'skilltree_icon', 'info_icon', 'stats_icon', 'graph_icon', 'achievements_icon', 'options_icon'];
    // The info icon is the centre of the row, so at HUD scale 1 the offsets run from -320 to 320
    // in steps of 80.
    expect(row.map((n) => s.first(n)!.centerX - cam.x)).toEqual([-4, -3, -2, -1, 0, 1, 2, 3, 4].map((k) => k * 80 * g.hud_scale));
    expect(row.filter((n) => !visible(s, n))).toEqual([]);
    // The gauge stands 375 from the middle of the top edge, 18 degrees below the right: 375 × cos
    // 18° is about 356.6 and 375 × sin 18° about 115.9.
    expect(gauge.centerX).toBeCloseTo(cam.x + 356.6, 1);
    expect(gauge.centerY).toBeCloseTo(cam.top + 115.9, 1);
    const bar = s.live<{ part_kind: number }>('hud_parts').find((p) => p.vars.part_kind === 1)!;
    const tints = new Set<string>();
    // The tint is collected over many frames because a single reading would catch only one half of
    // the flash.
    for (let i = 0; i < 90; i++) {
      t.step();
      tints.add(bar.tint);
    }
    // Sorting is by text, which puts "255;255;255" before "255;50;50"; hence white comes first.
    expect([bar.visible, bar.centerX, bar.centerY, [...tints].sort()]).toEqual([true, cam.x, cam.y, [WHITE, TOP_BAR_RED]]);
  });

  it.each([0.8, 1.7])('at HUD scale %s the icons of line 5 stand 80 times the scale apart', async (scale) => {
    const t = await openPark('walk', { tutorials: true });
    const s = t.park();
    s.globals.hud_scale = scale;
    open_line(s, PARK_BOX, MAIN_DIALOGUE, 5);
    t.step();
    expect(s.first('stats_icon')!.centerX - s.first('info_icon')!.centerX).toBeCloseTo(80 * scale, 6);
  });

  it('"next" on the last line ends the tutorial in that frame: the day starts at second 0 with the HUD', async () => {
    const t = await openPark('walk', { tutorials: true });
    const s = t.park();
    const g = s.globals;
    // A clock already at 120 makes the reset to 0 visible; the pointer is moved to 300, 300 below
    // for the same reason.
    g.day_clock[1] = 120;
    open_line(s, PARK_BOX, MAIN_DIALOGUE, 19);
    s.first('guiMouse')!.setPosition(300, 300);
    for (let i = 0; i < 400 && !visible(s, BOX.next); i++) t.step();
    t.input.keyDown('Space');
    let atEnd: unknown[] = [];
    const table = stepOf(run_first_play_tutorial);
    // The readings are taken right after the tutorial's step, inside the frame of the key press.
    // This proves that the line moving to 20 and the ending happen together, with no frame in
    // between showing an empty box.
    withStep(table, (x) => (run_first_play_tutorial(x), (atEnd = [g.tutorial_flags[0], g.day_clock[1], visible(x, BOX.frame), visible(x, ADVISOR_BODY)])), () => t.step());
    expect(atEnd).toEqual([1, 0, false, false]);
    expect(g.tutorial_text_number).toBe(20);
    const guiMouse = s.first('guiMouse')!;
    expect(guiMouse.x === 300 && guiMouse.y === 300).toBe(false);
    expect(['spectate_icon', 'date_text', 'guide_icon', 'daynight_disk', 'xp_gauge', 'hud_parts'].filter((n) => !visible(s, n))).toEqual([]);
    t.input.keyUp('Space');
    t.run(2.5);
    // The day timer runs again from the end of the tutorial, so 2.5 s later at least two whole
    // seconds have been counted.
    expect(g.day_clock[1]).toBeGreaterThanOrEqual(2);
    expect([visible(s, BOX.frame), g.campaign_objectives[0]]).toEqual([false, 1]);
  });
});

describe('after the tutorial', () => {
  // Whatever showed the box earlier, it is hidden unless a dialogue that keeps it runs; with none, the advisor leaves by day.
  const rows: [name: string, box: boolean, advisor: boolean, raise: (s: ParkScene) => void][] = [
    ['no dialogue, by day', false, false, () => {}],
    ['no dialogue, at night', false, true, (s) => (s.globals.night_phase = true)],
    ['the critic speaking', true, true, (s) => (s.globals.critic = 1)],
    ['the king’s intro (it does not keep the box)', false, false, (s) => (s.globals.king_intro = 3)],
    ['the first night’s lines', true, true, (s) => (s.globals.night_tutorial = 1)],
    ['a tool tutorial', true, true, (s) => (s.globals.clean_tutorial = 1)],
  ];
  it.each(rows)('%s: box shown %s, advisor shown %s', async (_name, box, advisor, raise) => {
    const t = await openPark();
    const s = t.park();
    raise(s);
    const table = stepOf(run_first_play_tutorial);
    // The box and the advisor are forced visible immediately before the tutorial's step, so a
    // piece found hidden afterwards was not simply hidden earlier in the frame.
    withStep(table, (x) => {
      for (const n of [BOX.frame, BOX.text, BOX.skip, ADVISOR_BODY]) for (const o of x.live(n)) o.visible = true;
      run_first_play_tutorial(x);
    }, () => t.step());
    // At night with no dialogue the two results part: the box is hidden, but the advisor's body is
    // put away only while `night_phase` is false. With the critic at 1, `no_dialogue_runs` is
    // false and nothing is hidden.
    expect([visible(s, BOX.frame), visible(s, BOX.text), visible(s, BOX.skip), visible(s, ADVISOR_BODY)]).toEqual([box, box, box, advisor]);
  });
});
