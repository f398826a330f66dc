import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, stepOf, withStep, type ParkTest } from '../core/park_fixture';
import { BOX, open_line } from '../../ui/dialogue_box';
import { MAIN_DIALOGUE, PARK_BOX, ADVISOR_BODY } from '../dialogue';
import { DAY_TIMER } from '../day_night';
import type { ParkScene } from '../core/park_scene';
import { run_first_play_tutorial } from './first_play';
import { SKIP_CAMERA, apply_tutorial_skip, set_post_tutorial_hud } from './staging';

const visible = (s: ParkScene, name: string) => s.live(name).some((o) => !o.deleted && o.visible);
const PLACEMENT_BUTTONS = ['confirm_3', 'cancel2', 'rotate_obj'];
const HELD_BACK = [...PLACEMENT_BUTTONS, 'confirm_wl'];

/** The base layer's camera pose, as `saved_camera` keeps one. */
function pose(s: ParkScene): number[] {
  const base = s.layer('');
  return [base.camera.x, base.camera.y, base.camera3D.z, base.camera.rotation, s.camera_tilt];
}

/** A new park with its tutorial at `step`, the line on show and the buttons it holds back hidden. */
async function parkAtStep(step: number): Promise<{ t: ParkTest; s: ParkScene }> {
  const t = await openPark('skip', { tutorials: true });
  const s = t.park();
  open_line(s, PARK_BOX, MAIN_DIALOGUE, step);
  t.step(2);
  for (const n of HELD_BACK) for (const b of s.live(n)) b.visible = false;
  return { t, s };
}

/** Two "cancel" presses: a request, then its confirmation; returns the press state the tutorial's step met. */
function skipInPark(t: ParkTest): number | undefined {
  t.input.keyDown('Escape');
  t.step();
  t.input.keyUp('Escape');
  t.step();
  let seen: number | undefined;
  const at = stepOf(run_first_play_tutorial);
  t.input.keyDown('Escape');
  t.step();
  // The release confirms; the press went down a frame before, so it is still fresh here.
  t.input.keyUp('Escape');
  withStep(at, (x) => ((seen = Number(x.globals.button_states.Escape)), run_first_play_tutorial(x)), () => t.step());
  return seen;
}

/** The shop's skip, seen from the park: the tutorial is done when the park resumes. */
function skipInShop(t: ParkTest): void {
  pushAndPop(t, () => (t.globals.tutorial_flags[0] = 1));
  // The pop takes effect after the frame that asks for it: the park runs again on the next one.
  t.step();
}

// Each bound of what a step holds back, from both sides: the camera up to 5, the placement from 11 to 13, the line at 14.
const STEPS: [step: number, camera: boolean, shown: string[]][] = [
  [0, true, []],
  [3, true, []],
  [5, true, []],
  [6, false, []],
  [10, false, []],
  [11, false, PLACEMENT_BUTTONS],
  [13, false, PLACEMENT_BUTTONS],
  [14, false, ['confirm_wl']],
  [15, false, []],
  [17.5, false, []],
];

describe('skipping the first-play tutorial', () => {
  const rows = STEPS.flatMap(([step, camera, shown]) => (['park', 'shop'] as const).map((where) => [where, step, camera, shown] as const));
  it.each(rows)('in the %s at step %s: camera reset %s, shown %j', async (where, step, camera, shown) => {
    const { t, s } = await parkAtStep(step);
    const before = pose(s);
    // A step can move on by itself before the skip (15 with no line being drawn goes to 16): the skip keeps the line it found.
    const found = s.globals.tutorial_text_number;
    s.globals.saved_camera = [1, 2, 3, 4, 5];
    if (where === 'park') expect(skipInPark(t)).toBe(2);
    else skipInShop(t);
    const g = s.globals;

    expect(g.tutorial_flags[0]).toBe(1);
    expect(g.campaign_objectives[0]).toBe(1);
    expect(pose(s)).toEqual(camera ? [SKIP_CAMERA.x, SKIP_CAMERA.y, SKIP_CAMERA.height, 0, 0] : before);
    expect(g.saved_camera).toEqual(camera ? [SKIP_CAMERA.x, SKIP_CAMERA.y, SKIP_CAMERA.height, 0, 0] : [1, 2, 3, 4, 5]);
    expect(HELD_BACK.filter((n) => visible(s, n))).toEqual(shown);

    // Then the day runs from its first second, with the HUD and without the box or the advisor.
    expect(g.day_clock[1]).toBe(0);
    expect(['guide_icon', 'spectate_icon', 'xp_gauge', 'daynight_disk', 'shop_icon', 'hud_parts'].filter((n) => !visible(s, n))).toEqual([]);
    // Nor the tutorial's own money line, which a skip at line 3 finds in the middle of the view.
    expect([BOX.frame, BOX.text, BOX.next, BOX.skip, ADVISOR_BODY, 'money_tuto'].filter((n) => visible(s, n))).toEqual([]);
    t.run(2.5);
    expect(s.timers.has(DAY_TIMER)).toBe(true);
    expect(g.day_clock[1]).toBeGreaterThanOrEqual(2);
    expect([g.tutorial_text_number, visible(s, BOX.frame)]).toEqual([found, false]);
  });

  it.each(['park', 'shop'] as const)('in the 2D view a skip in the %s leaves no spectate button', async (where) => {
    const { t, s } = await parkAtStep(6);
    s.globals.display_3d = false;
    if (where === 'park') skipInPark(t);
    else skipInShop(t);
    t.step();
    expect([s.globals.tutorial_flags[0], visible(s, 'spectate_icon'), visible(s, 'guide_icon')]).toEqual([1, false, true]);
  });

  it('"cancel" held from an earlier frame or not pressed stays as it is; a done tutorial keeps its camera and buttons', async () => {
    const t = await openPark();
    const s = t.park();
    const g = s.globals;
    g.campaign_objectives[0] = 2;
    g.button_states.Escape = 2;
    g.saved_camera = [1, 2, 3, 4, 5];
    const before = pose(s);
    apply_tutorial_skip(s);
    expect([g.button_states.Escape, g.campaign_objectives[0]]).toEqual([2, 2]);
    expect([pose(s), g.saved_camera]).toEqual([before, [1, 2, 3, 4, 5]]);
    expect(HELD_BACK.filter((n) => visible(s, n))).toEqual([]);
  });
});

describe('the interface after the tutorial', () => {
  // [view, first person, mobile, night, first night's lines] => spectate, slider, angle icon, joystick, date, advisor
  const cases: [name: string, set: Partial<Record<'display_3d' | 'first_person_mode' | 'night_phase', boolean>> & { mobile?: boolean; nightTutorial?: number }, shown: Record<string, boolean>][] = [
    ['in the 2D view the spectate button goes', { display_3d: false }, { spectate_icon: false, date_text: true, [ADVISOR_BODY]: false }],
    ['in the 3D view it stays', { display_3d: true }, { spectate_icon: true }],
    ['in first person the angle controls go', { first_person_mode: true }, { angle_icon: false, Joystick2: false }],
    ['in first person on a phone the joystick stays', { first_person_mode: true, mobile: true }, { angle_icon: false, Joystick2: true }],
    ['at night the advisor stays', { night_phase: true }, { [ADVISOR_BODY]: true }],
    ['during the first night the date keeps its visibility', { nightTutorial: 1 }, { date_text: false }],
  ];
  it.each(cases)('%s', async (_name, set, shown) => {
    const t = await openPark();
    const s = t.park();
    const g = s.globals;
    for (const n of ['spectate_icon', 'angle_icon', 'Joystick2', ADVISOR_BODY]) for (const o of s.live(n)) o.visible = true;
    for (const o of s.live('date_text')) o.visible = false;
    if (set.display_3d !== undefined) g.display_3d = set.display_3d;
    if (set.first_person_mode !== undefined) g.first_person_mode = set.first_person_mode;
    if (set.night_phase !== undefined) g.night_phase = set.night_phase;
    if (set.nightTutorial !== undefined) g.night_tutorial = set.nightTutorial;
    if (set.mobile) s.shell.isMobile = () => true;
    set_post_tutorial_hud(s);
    const seen = Object.fromEntries(Object.keys(shown).map((n) => [n, visible(s, n)]));
    expect(seen).toEqual(shown);
  });
});
