import { describe, expect, it, vi } from 'vitest';
import { openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { BOX } from '../../ui/dialogue_box';
import { PARK_TUTORIAL } from '../../data/dialogue_lines';
import { PARK_TUTORIAL_BY_INPUT } from '../../data/lesson_input_lines';
import { SLIDER_BACKING, TOOL_PANEL, TOP_BAR } from '../../data/hud';
import { hudPart } from '../hud';
import { hand_over_purchase } from '../../state/shop_hand_over';
import { confirm, openPlacementPark, pointAt } from '../placement/testing';
import { RIDE, holdCustomersStill } from '../editing/testing';
import { setGameSetting } from '../../state/settings';
import type { CustomerVars } from '../customers';
import { CAMERA_CHECKS, CHECK_SOUND, DONE_TINT, PENDING_TINT, TAKEOFF_SOUND } from './first_play_steps_camera';
import { PATH_CHECK_TIMER } from './first_play_steps';
import { FLASH_TIMER } from './first_play';
import type { CheckVars } from './first_play_steps_objects';

// The advisor's click is the advisor's own rule; here the test says when the player clicks it.
const advisor = vi.hoisted(() => ({ clicking: false }));
vi.mock('./advisor', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./advisor')>()),
  advisor_click: () => advisor.clicking,
}));

const lineOf = (step: number) => PARK_TUTORIAL.en[String(step)];

/** The tutorial put at a step, as if its line had just come, and one frame run. */
function atStep(t: ParkTest, step: number): void {
  t.globals.tutorial_text_number = step;
  t.step();
}

/** Waits for the line to be typed out, then presses "next" for a frame. */
function next(t: ParkTest): void {
  const arrow = t.park().first(BOX.next)!;
  for (let i = 0; i < 1200 && !arrow.visible; i++) t.step();
  t.input.keyDown('Space');
  t.step();
  t.input.keyUp('Space');
  t.step();
}

function runUntil(t: ParkTest, done: () => boolean, frames = 600): void {
  for (let i = 0; i < frames && !done(); i++) t.step();
}

const checks = (s: ParkScene) => s.live<CheckVars>('tutorial_check').map((c) => [c.vars.id, c.animation]);
const iconTints = (s: ParkScene) => [...s.live('tutorial_icons').map((i) => i.tint), s.first('center_icon')!.tint];
const chimes = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === CHECK_SOUND).map((c) => c.args[2] as number);

/** The four camera actions with the real controls: the wheel, the recentre key, the arrow keys, the pad's right stick. */
const act = {
  zoom: (t: ParkTest) => {
    runUntil(t, () => {
      t.input.wheel(3);
      return t.globals.tutorial_cam_zoom;
    });
  },
  centre: (t: ParkTest) => {
    t.input.keyDown('c');
    t.step();
    t.input.keyUp('c');
    t.run(0.7);
  },
  move: (t: ParkTest) => {
    t.input.keyDown('Up');
    runUntil(t, () => t.globals.tutorial_cam_move);
    t.input.keyUp('Up');
    t.step();
  },
  rotate: (t: ParkTest) => {
    t.input.padConnect();
    t.input.padStick('right', 1, 0);
    runUntil(t, () => t.globals.tutorial_cam_rotate);
    t.input.padStick('right', 0, 0);
    t.step();
  },
};

describe('the camera lesson', () => {
  it('takes the top bar and the icon row that step 5 showed in the middle of the view back to the top', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const cam = s.layer('interface').camera;
    atStep(t, 5);
    const bar = hudPart(s, TOP_BAR)!;
    expect([bar.centerY, s.first('info_icon')!.centerY]).toEqual([cam.y, cam.y]);
    next(t);
    t.step();
    expect(t.globals.tutorial_text_number).toBe(6);
    expect(bar.y).toBeCloseTo(cam.top, -1);
    expect(s.first('info_icon')!.centerY).toBeCloseTo(bar.centerY, -1);
    expect(s.first('money_icon')!.centerY).toBeCloseTo(bar.centerY);
  });

  it('ticks each action with a rising chime whatever the order, replays from step 8 keeping its ticks, and ends at 9 once all four are done', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const g = t.globals;
    atStep(t, 6);
    expect(s.live('tutorial_icons').every((i) => i.visible)).toBe(true);
    expect(checks(s)).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    expect(iconTints(s)).toEqual([PENDING_TINT, PENDING_TINT, PENDING_TINT, PENDING_TINT]);
    const box = s.first(BOX.frame)!;
    // The money icon comes to its place on the top bar.
    const money = s.first('money_icon')!;
    expect([money.visible, money.centerX]).toEqual([true, hudPart(s, TOP_BAR)!.centerX / 3]);
    // The centre's check stands beside the recentre button, which the lesson brings out.
    const centre = s.first('center_icon')!;
    expect(centre.visible).toBe(true);
    expect(s.live<CheckVars>('tutorial_check').find((c) => c.vars.id === 4)!.centerX).toBeCloseTo(centre.centerX + 80);

    act.zoom(t);
    act.centre(t);
    expect(checks(s)).toEqual([[1, 0], [2, 0], [3, 1], [4, 1]]);
    expect(iconTints(s)).toEqual([PENDING_TINT, PENDING_TINT, DONE_TINT, DONE_TINT]);

    // The advisor has flown off, once, with its whoosh.
    t.run(1);
    expect(t.mixer.calls.filter((c) => c.op === 'playSound' && c.args[1] === TAKEOFF_SOUND).map((c) => [c.args[0], c.args[4]])).toEqual([[-10, 1.5]]);
    expect(s.live('demon3D').map((d) => d.z)).toEqual([500]);

    next(t);
    next(t);
    expect(g.tutorial_text_number).toBe(8);
    expect(box.visible).toBe(false);

    // A click on the advisor: line 6 again, from its first character, the arrow hidden, the ticks kept.
    const bg = s.create('demon_bg', 0, 0, 'demon_bg');
    bg.visible = true;
    advisor.clicking = true;
    t.step();
    advisor.clicking = false;
    expect([g.tutorial_text_number, g.textbox_text, box.visible, s.first(BOX.next)!.visible]).toEqual([6, lineOf(6), true, false]);
    expect(s.first(BOX.text)!.text.length).toBeLessThanOrEqual(1);
    expect(g.tutorial_check).toBe(2);

    act.move(t);
    act.rotate(t);
    expect(chimes(t).map((p) => p.toFixed(2))).toEqual(['0.80', '0.95', '1.10', '1.25']);
    expect(iconTints(s)).toEqual([DONE_TINT, DONE_TINT, DONE_TINT, DONE_TINT]);
    // All done at step 6: the lesson still waits for its lines to be read to step 8.
    expect(g.tutorial_text_number).toBe(6);
    next(t);
    next(t);
    // The turn was the pad's: line 9 speaks of the pad.
    expect([g.tutorial_text_number, g.textbox_text, box.visible]).toEqual([9, PARK_TUTORIAL_BY_INPUT[9]!.pad![1], true]);
    expect([...s.live('tutorial_icons'), ...s.live('tutorial_check')].some((o) => o.visible)).toBe(false);
    expect(t.mixer.played(TAKEOFF_SOUND)).toHaveLength(1);
  });

  const cam = (s: ParkScene, dx: number, dyaw = 0, ddist = 0) => {
    s.tps.setCenter(s.tps.centerX + dx, s.tps.centerY);
    s.camera_orbit[1] += dyaw;
    s.camera_orbit[0] += ddist;
  };
  /** The left button pressed on the angle slider's top and dragged down it, a frame a step. */
  const dragSlider = (t: ParkTest, s: ParkScene) => {
    const slider = s.first('angle_slider')!;
    expect(slider.visible).toBe(true);
    t.input.mouseMove(slider.centerX, slider.y + 2);
    t.step();
    t.input.mouseDown();
    for (let k = 1; k <= 8; k++) {
      t.input.mouseMove(slider.centerX, slider.y + (slider.height * k) / 8);
      t.step();
    }
    t.input.mouseUp();
  };
  it.each<[string, (t: ParkTest, s: ParkScene) => void, [move: boolean, rotate: boolean, zoom: boolean, centre: boolean]]>([
    ['travel just short of the mark', (_t, s) => cam(s, CAMERA_CHECKS.travel - 1), [false, false, false, false]],
    ['travel to the mark', (_t, s) => cam(s, CAMERA_CHECKS.travel), [true, false, false, false]],
    ['two short moves there and back', (t, s) => (cam(s, 32), t.step(), cam(s, -32)), [true, false, false, false]],
    ['a turn just short', (_t, s) => cam(s, 0, 19), [false, false, false, false]],
    ['a turn to the mark, the other way', (_t, s) => cam(s, 0, -20), [false, true, false, false]],
    ['the angle slider dragged: the tilt turns the camera', (t, s) => dragSlider(t, s), [false, true, false, false]],
    ['a zoom just short', (_t, s) => cam(s, 0, 0, -99), [false, false, false, false]],
    ['a zoom to the mark', (_t, s) => cam(s, 0, 0, 100), [false, false, true, false]],
    ['a recentre after small moves: its own easing counts for nothing', (t, s) => (cam(s, CAMERA_CHECKS.travel - 8, 15, 80), t.step(), act.centre(t)), [false, false, false, true]],
  ])('%s', async (_what, change, expected) => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const g = t.globals;
    atStep(t, 6);
    change(t, s);
    t.step();
    expect([g.tutorial_cam_move, g.tutorial_cam_rotate, g.tutorial_cam_zoom, g.tutorial_cam_center]).toEqual(expected);
    expect(g.tutorial_check).toBe(expected.filter(Boolean).length);
  });

  it.each([
    ['60', 1 / 60],
    ['12', 1 / 12],
  ])('an arrow key held for a quarter second ticks "move" (at %s frames a second)', async (_fps, dt) => {
    const t = await openPark('test', { tutorials: true });
    const g = t.globals;
    atStep(t, 6);
    t.input.keyDown('Right');
    t.step(Math.round(0.25 / dt), dt);
    t.input.keyUp('Right');
    t.step();
    expect([g.tutorial_cam_move, g.tutorial_check]).toEqual([true, 1]);
  });

  it('the pad\'s focus frame, opened to recentre the camera, closes once the lesson\'s line gives way: the Cross of the next line presses no icon', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const g = t.globals;
    atStep(t, 7);
    t.input.padConnect();
    t.input.padDown('L3');
    t.step();
    t.input.padUp('L3');
    t.step();
    expect(s.first('gamepad_selector')!.visible).toBe(true);
    // Line 7 read on with the four checks done: step 8 hands over to line 9 at once.
    g.tutorial_cam_move = g.tutorial_cam_rotate = g.tutorial_cam_zoom = g.tutorial_cam_center = true;
    next(t);
    t.step();
    expect([g.tutorial_text_number, s.first('gamepad_selector')!.visible, g.button_select]).toEqual([9, false, 0]);
    const scenes = t.scenes();
    for (let i = 0; i < 600 && !s.first(BOX.next)!.visible; i++) t.step();
    t.input.padDown('CROSS');
    t.step(2);
    t.input.padUp('CROSS');
    t.step(2);
    expect([g.tutorial_text_number, t.scenes()]).toEqual([10, scenes]);
  });

  it('a skip in the middle of the lesson puts its marks away and leaves no yellow on the recentre button', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    atStep(t, 6);
    act.zoom(t);
    next(t);
    expect(s.first('center_icon')!.tint).toBe(PENDING_TINT);
    t.input.tapKey('Escape');
    t.step(2);
    t.input.tapKey('Escape');
    t.step(2);
    expect(t.globals.tutorial_flags[0]).toBe(1);
    expect([...s.live('tutorial_icons'), ...s.live('tutorial_check')].some((o) => o.visible)).toBe(false);
    expect(s.first('center_icon')!.tint).toBe(DONE_TINT);
  });

  it.each([
    ['desktop', false, false, [lineOf(6), lineOf(7), lineOf(9)]],
    ['touch screen', true, false, [6, 7, 9].map((k) => PARK_TUTORIAL_BY_INPUT[k]!.touch![1])],
    ['desktop played with the pad', false, true, [6, 7, 9].map((k) => PARK_TUTORIAL_BY_INPUT[k]!.pad![1].replace('{interface}', 'L3'))],
  ] as const)('on a %s, lines 6, 7 and 9 name its input', async (_d, touch, pad, lines) => {
    const t = await openPark('test', { tutorials: true, shell: { mobile: touch, touch } });
    const g = t.globals;
    const seen: string[] = [];
    atStep(t, 5);
    if (pad) {
      // A touch of the left stick: the pad is in use.
      t.input.padConnect();
      t.input.padStick('left', 1, 0);
      t.step(3);
      t.input.padStick('left', 0, 0);
      t.step();
    }
    next(t);
    seen.push(g.textbox_text);
    next(t);
    seen.push(g.textbox_text);
    g.tutorial_cam_move = g.tutorial_cam_rotate = g.tutorial_cam_zoom = g.tutorial_cam_center = true;
    next(t);
    seen.push(g.textbox_text);
    expect(g.tutorial_text_number).toBe(9);
    expect(seen).toEqual(lines);
  });

  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('camera control mode %i: the slider shown %s, the joystick %s', async (mode, slider, joystick) => {
    const t = await openPark('test', { tutorials: true, before: (g) => setGameSetting(g, 'controls', 'rotation_control', mode) });
    const s = t.park();
    atStep(t, 6);
    expect(hudPart(s, SLIDER_BACKING)!.visible).toBe(slider);
    expect(s.live('Joystick2').some((j) => j.visible)).toBe(joystick);
  });
});

describe('the building lesson', () => {
  const lit = (s: ParkScene, name: string, key = 'yellow') => s.first(name)!.effects[key]?.enabled === true;

  it('lights the shop, moves on once the bought ride is being placed, blinks the placement buttons, and a confirm at step 12 leads to 14 with no light left on', async () => {
    const t = await openPlacementPark({ tutorials: true, money: 100000 });
    const s = t.park();
    const g = t.globals;
    s.timers.reset(FLASH_TIMER);
    atStep(t, 10);
    expect(lit(s, 'shop_icon', 'Effect')).toBe(true);
    expect(s.first(BOX.next)!.visible).toBe(false);
    pushAndPop(t, () => hand_over_purchase(g, RIDE, 100));
    t.step();
    expect([g.tutorial_text_number, g.textbox_text]).toEqual([11, lineOf(11)]);

    next(t);
    expect(g.tutorial_text_number).toBe(12);
    expect([s.first('rotate_obj')!.visible, lit(s, 'shop_icon', 'Effect')]).toEqual([true, false]);
    // The box speaks from the top, under the top bar: the middle of the view is clear, and the buttons
    // the lesson names stand in their row at the bottom.
    const frame = s.first(BOX.frame)!;
    const bar = hudPart(s, TOP_BAR)!;
    expect(frame.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(frame.y + frame.height).toBeLessThan(s.layer('interface').camera.y);
    const clearOfBox = (name: string) => s.first(name)!.y >= frame.y + frame.height;
    expect(['rotate_obj', 'confirm_3', 'cancel2'].map(clearOfBox)).toEqual([true, true, true]);
    // Lit for the second half of each second of the shared clock.
    const blinks: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      t.run(0.25);
      blinks.push(lit(s, 'rotate_obj'));
    }
    expect(blinks.filter(Boolean).length).toBeGreaterThanOrEqual(3);
    expect(blinks.filter((b) => !b).length).toBeGreaterThanOrEqual(3);
    runUntil(t, () => lit(s, 'rotate_obj'));

    pointAt(t, 300, 300);
    t.step();
    confirm(t);
    expect([g.tutorial_text_number, g.textbox_text]).toEqual([14, lineOf(14)]);
    expect([lit(s, 'rotate_obj'), lit(s, 'confirm_3')]).toEqual([false, false]);
    runUntil(t, () => lit(s, 'restart_wl'));
    expect(lit(s, 'restart_wl')).toBe(true);

    next(t);
    expect(g.tutorial_text_number).toBe(15);
    expect([lit(s, 'restart_wl'), s.first('confirm_wl')!.visible]).toEqual([false, true]);
    expect(['restart_wl', 'confirm_wl'].map(clearOfBox)).toEqual([true, true]);
    g.tutorial_text_number = 20;
    t.step();
    // Back in their row at the bottom for the rest of the game.
    expect(['rotate_obj', 'confirm_3', 'cancel2', 'restart_wl', 'confirm_wl'].map((n) => s.first(n)!.centerY)).toEqual([930, 930, 930, 930, 930]);
    expect(['shop_icon', 'rotate_obj', 'confirm_3', 'restart_wl', 'confirm_wl'].some((n) => lit(s, n, n === 'shop_icon' ? 'Effect' : 'yellow'))).toBe(false);
  });

  it('a ride being placed stays put while the pointer goes to the box, and follows it again off the box', async () => {
    const t = await openPlacementPark({ tutorials: true, money: 100000 });
    const s = t.park();
    const g = t.globals;
    atStep(t, 10);
    pushAndPop(t, () => hand_over_purchase(g, RIDE, 100));
    t.step();
    next(t);
    expect(g.tutorial_text_number).toBe(12);
    const preview = s.first('placing_preview')!;
    pointAt(t, 300, 300);
    t.step(2);
    const at = [preview.x, preview.y];
    const frame = s.first(BOX.frame)!;
    const cam = s.layer(frame.layer).camera;
    t.input.mouseMove(frame.centerX - cam.left, frame.centerY - cam.top);
    t.step(2);
    expect([preview.x, preview.y]).toEqual(at);
    pointAt(t, 500, 500);
    t.step(2);
    expect([preview.x, preview.y]).not.toEqual(at);
  });

  it('step 15 begun with no line being drawn is step 16 at once, with no confirm button left standing', async () => {
    const t = await openPlacementPark({ tutorials: true });
    const s = t.park();
    const g = t.globals;
    g.placing_wl = 0;
    atStep(t, 15);
    expect([g.tutorial_text_number, g.textbox_text, s.first('confirm_wl')!.visible, lit(s, 'confirm_wl')]).toEqual([16, lineOf(16), false, false]);
  });

  it('at step 17 holds the tool panel tucked and blinks the path tool; taking it brings line 17.5 and the gallery in a row', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const g = t.globals;
    s.timers.reset(FLASH_TIMER);
    atStep(t, 17);
    t.step();
    const panel = hudPart(s, TOOL_PANEL)!;
    const cam = s.layer('interface').camera;
    expect(panel.x).toBeCloseTo(cam.left - 0.75 * panel.width);
    expect(s.first(BOX.frame)!.visible).toBe(false);
    runUntil(t, () => lit(s, 'path_icon', 'flash'));
    expect(lit(s, 'path_icon', 'flash')).toBe(true);

    g.path_tool_requested = true;
    t.step(2);
    expect([g.tutorial_text_number, g.textbox_text, s.first(BOX.frame)!.visible, lit(s, 'path_icon', 'flash')]).toEqual([17.5, lineOf(17.5), true, false]);
    const patch = s.first('hud_patch')!;
    const pictures = s.live('path_gallery');
    expect([patch.width, patch.height]).toEqual([(32 + 96 * pictures.length) * g.hud_scale, 120 * g.hud_scale]);
    expect(patch.centerY).toBeCloseTo(cam.bottom - 70);
    for (const p of pictures) expect(p.centerX - patch.x).toBeCloseTo((64 + 96 * p.animation) * g.hud_scale);
    for (const p of s.live<{ style_index: number }>('path_selector')) expect(p.centerX - patch.x).toBeCloseTo((64 + 96 * p.vars.style_index) * g.hud_scale);
    // The box stands higher for the gallery: its skip button, on its lower edge, clears the row.
    const skip = s.first(BOX.skip)!;
    expect(skip.y + skip.height).toBeLessThan(patch.y);
    // A skip here puts the box back where every later dialogue expects it.
    g.tutorial_text_number = 20;
    t.step();
    expect(s.first(BOX.frame)!.centerY).toBeCloseTo(cam.bottom - 250);
  });

  it('at step 17.5 waits while nobody heads for a ride, then goes on a second after one does; a customer marked for the tutorial holds it', async () => {
    holdCustomersStill();
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    const g = t.globals;
    atStep(t, 17.5);
    t.run(5);
    expect([g.tutorial_text_number, s.timers.has(PATH_CHECK_TIMER)]).toEqual([17.5, false]);

    const walker = s.create<CustomerVars>('customer', 400, 400, 'base2D');
    walker.vars.state = 'ride';
    walker.vars.tutorial_flag = 1;
    t.run(3);
    expect(g.tutorial_text_number).toBe(17.5);
    walker.vars.state = 'walk';
    t.run(0.9);
    expect(g.tutorial_text_number).toBe(17.5);
    // The set of customers bound for a ride empties and fills again: the wait starts over.
    walker.vars.tutorial_flag = 0;
    walker.vars.state = 'ride';
    t.run(0.9);
    expect(g.tutorial_text_number).toBe(17.5);
    t.run(0.3);
    expect([g.tutorial_text_number, g.textbox_text, s.timers.has(PATH_CHECK_TIMER)]).toEqual([18, lineOf(18), false]);
    // The box speaks from the top to the lesson's end, then goes back to the bottom.
    expect(s.first(BOX.frame)!.centerY).toBeLessThan(s.layer('interface').camera.y);
    g.tutorial_text_number = 20;
    t.step();
    expect(s.first(BOX.frame)!.centerY).toBeCloseTo(s.layer('interface').camera.bottom - 250);
  });
});
