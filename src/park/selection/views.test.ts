/*
 * Runs a whole park through simulated mouse, keyboard and pad input and checks the grid overlay,
 * the recentring, the F1 toggle and the orbit camera. Each test opens its own park, changes input,
 * globals or camera values, advances the game by frames with `step` or by seconds with `run`, and
 * only then reads the results. Those are the globals, the visibility of layers and objects, the
 * camera values and the sounds the mixer recorded.
 */
import { describe, expect, it } from 'vitest';
import { setPadFocus } from '../core/press';
import { OPENING_ORBIT, PARK_CENTRE } from '../core/constants';
import { EYE_MIN_HEIGHT } from '../core/camera';
import type { ParkTest } from '../core/park_fixture';
import { SELECT_SOUND } from '../../state/names';
import { clickOn, openSelectionPark } from './testkit';

/**
 * The frame after the release lets the once-per-press rules see the key up; without it a second
 * `hold` would look like one long press.
 */
function hold(t: ParkTest, key: string, frames = 4): void {
  t.input.keyDown(key);
  t.step(frames);
  t.input.keyUp(key);
  t.step();
}

/** The pad's HUD selector open and framing `name`, Cross held for a few frames, then released. */
function padCrossOn(t: ParkTest, name: string, frames = 4): void {
  const s = t.park();
  const icon = s.first(name)!;
  const frame = s.first('gamepad_selector')!;
  t.input.padConnect();
  t.input.padDown('CROSS');
  // Focus, frame position and `button_select` are set anew before each step, so every frame of the
  // hold meets the same pad state.
  for (let i = 0; i < frames; i++) {
    t.globals.button_select = 1;
    frame.visible = true;
    frame.setCenter(icon.centerX, icon.centerY);
    setPadFocus(s, icon);
    t.step();
  }
  t.input.padUp('CROSS');
  t.globals.button_select = 0;
  frame.visible = false;
  t.step();
}

/**
 * In order: the stored state, the flat grid, the 3D grid and the icon's animation, so a shown grid
 * reads [1, true, true, 1].
 */
const gridShown = (t: ParkTest) => [t.globals.grid_display, t.park().first('grid')!.visible, t.park().first('grid3D')!.visible, t.park().first('grid_icon')!.animation];

describe('the grid overlay', () => {
  it('starts hidden; each click on its icon switches it once, with the select sound higher on showing', async () => {
    const t = await openSelectionPark();
    expect(gridShown(t)).toEqual([0, false, false, 0]);
    t.mixer.clear();
    clickOn(t, 'grid_icon');
    expect(gridShown(t)).toEqual([1, true, true, 1]);
    clickOn(t, 'grid_icon');
    expect(gridShown(t)).toEqual([0, false, false, 0]);
    const pitches = t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === SELECT_SOUND).map((c) => c.args[2]);
    expect(pitches).toEqual([1, 0.9]);
  });

  it('switches once per held pad Cross with the selector on the icon, settling on shown, never on the in-between value', async () => {
    const t = await openSelectionPark();
    // Within one frame the value goes 0, 2, 1: the 2 keeps the hiding branch, which tests for 1,
    // from undoing the press at once.
    padCrossOn(t, 'grid_icon');
    expect(gridShown(t)).toEqual([1, true, true, 1]);
    padCrossOn(t, 'grid_icon');
    expect(gridShown(t)).toEqual([0, false, false, 0]);
  });
});

describe('recentring', () => {
  it('eases the view back to the opening one over half a second, once per held key, the yaw to the nearest turn', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    s.tps.setPosition(PARK_CENTRE + 600, PARK_CENTRE - 300);
    // The orbit holds distance, yaw and pitch, in that order.
    s.camera_orbit[0] = 600;
    s.camera_orbit[1] = 700;
    s.camera_orbit[2] = 60;
    t.mixer.clear();
    hold(t, 'c', 10);
    // Longer than the 0.5 s ease, so the exact end values can be compared. Yaw 700 is nearest to
    // two full turns and ends at 720, moving 20 degrees instead of unwinding.
    t.run(0.6);
    expect(t.mixer.played(SELECT_SOUND)).toHaveLength(1);
    expect([s.tps.x, s.tps.y]).toEqual([PARK_CENTRE, PARK_CENTRE]);
    expect([...s.camera_orbit]).toEqual([OPENING_ORBIT[0], 720, OPENING_ORBIT[2]]);
    expect(t.globals.tutorial_cam_center).toBe(true);
  });

  it('keeps a request made at night, or while riding, and serves it at dawn', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    s.tps.setPosition(PARK_CENTRE + 400, PARK_CENTRE);
    t.globals.night_phase = true;
    // The flag is cleared only when the recentre runs, so it outlasts the night and needs no
    // second request.
    t.globals.camera_recenter_requested = true;
    t.run(1);
    expect([t.globals.camera_recenter_requested, s.tps.x]).toEqual([true, PARK_CENTRE + 400]);
    t.globals.night_phase = false;
    t.run(0.6);
    expect([t.globals.camera_recenter_requested, s.tps.x]).toEqual([false, PARK_CENTRE]);
  });
});

describe('hiding the interface with F1', () => {
  const LAYERS = ['interface', 'mouse', 'demon_bg', 'interface 3D'] as const;
  const shown = (t: ParkTest) => LAYERS.map((n) => t.park().layer(n).visible);

  it('hides the layers and the marker for as long as one press toggles it, and brings them back on the next press', async () => {
    const t = await openSelectionPark();
    expect(shown(t)).toEqual([true, true, true, true]);
    hold(t, 'F1', 5);
    expect([t.globals.ui_hidden, ...shown(t), t.park().first('selector3D')!.visible]).toEqual([true, false, false, false, false, false]);
    // With the key up, the layers must stay hidden, because the toggled `ui_hidden` decides and
    // not the key.
    t.step(3);
    expect(shown(t)).toEqual([false, false, false, false]);
    hold(t, 'F1', 5);
    expect([t.globals.ui_hidden, ...shown(t), t.park().first('selector3D')!.visible]).toEqual([false, true, true, true, true, true]);
  });

  it('after two presses at night, brings the pointer layer back the next morning as well', async () => {
    const t = await openSelectionPark();
    t.globals.night_phase = true;
    hold(t, 'F1');
    // Showing the interface again at night marks the park, and the first frame after the night
    // then shows the pointer layer.
    hold(t, 'F1');
    t.step(2);
    expect(t.park().layer('mouse').visible).toBe(false);
    t.globals.night_phase = false;
    t.step();
    expect(t.park().layer('mouse').visible).toBe(true);
  });
});

describe('the orbit camera', () => {
  it.each([
    [-20, 60],
    [-20, 1150],
    [0, 200],
  ])('keeps its eye above the island and the sea at pitch %s and distance %s', async (pitch, distance) => {
    const t = await openSelectionPark();
    const s = t.park();
    s.camera_orbit[0] = distance;
    s.camera_orbit[2] = pitch;
    // The values were written straight into the orbit; the frames run here let the camera follow
    // before both layers' eyes are measured.
    t.run(2);
    expect(s.layer('').camera3D.z).toBeGreaterThanOrEqual(EYE_MIN_HEIGHT);
    expect(s.layer('base3D').camera3D.z).toBeGreaterThanOrEqual(EYE_MIN_HEIGHT);
  });
});
