/*
 * Checks which of the two camera controls, the slider with its icon and backing or the joystick,
 * stays visible for each settings mode on desktop and phone, in and out of first person. Most
 * checks go through one probe that shows both controls, raises `hud_relayout` and steps a frame,
 * so a piece found hidden was hidden by that frame. The rest follow what triggers the choice: the
 * tutorial, the return from a pushed screen and the return of the 3D park.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import { SLIDER_BACKING } from '../../data/hud';
import { hudPart } from './hud_layout';

/**
 * Writes the stored setting straight into its slot. That alone changes nothing on screen: the mode
 * is only applied once `hud_relayout` is raised or the park resumes.
 */
function setMode(t: ParkTest, m: number): void {
  (t.globals.game_settings.controls as number[])[5] = m;
}

/** Every control shown, then the choice applied again: what is left [slider, joystick]. */
function applied(t: ParkTest): [boolean, boolean] {
  const s = t.park();
  const pieces = [hudPart(s, SLIDER_BACKING)!, s.first('angle_icon')!, s.first('angle_slider')!];
  for (const p of pieces) p.visible = true;
  s.first('Joystick2')!.visible = true;
  t.globals.hud_relayout = true;
  t.step();
  const slider = pieces.map((p) => p.visible);
  expect(new Set(slider).size, 'the slider pieces go together').toBe(1);
  return [slider[0]!, s.first('Joystick2')!.visible];
}

describe('the rotation control', () => {
  // For example, mode 1 on a phone outside first person shows the joystick and hides it again in
  // the same call, giving [false, false]. In first person on a phone neither joystick branch runs,
  // so the stick stays as the probe left it.
  it.each([
    // mode, mobile, first person, [slider, joystick]
    [0, false, false, [true, false]],
    [1, false, false, [false, true]],
    [2, false, false, [false, false]],
    [0, true, false, [true, false]],
    [1, true, false, [false, false]],
    [2, true, false, [false, false]],
    [0, false, true, [true, false]],
    [1, false, true, [false, false]],
    [2, false, true, [false, false]],
    [0, true, true, [true, true]],
    [1, true, true, [false, true]],
    [2, true, true, [false, true]],
  ] as const)('mode %i (mobile %s, first person %s) leaves %j', async (m, mobile, fp, want) => {
    const t = await openPark('test', { shell: { mobile } });
    setMode(t, m);
    t.globals.first_person_mode = fp;
    t.step();
    // In first person the choice leaves the slider as it was (shown here) and, on a phone, the stick.
    expect(applied(t)).toEqual(want);
    expect(t.globals.hud_relayout).toBe(false);
  });

  it('shows nothing before the tutorial reaches the control, yet still hides', async () => {
    const t = await openPark('test', { tutorials: true });
    const s = t.park();
    setMode(t, 0);
    t.globals.hud_relayout = true;
    t.step();
    expect(s.first('angle_slider')!.visible).toBe(false);
    setMode(t, 2);
    // Hiding does not wait for the tutorial: mode 2 takes away both controls that the probe has
    // just shown.
    expect(applied(t)).toEqual([false, false]);
  });

  it('applies a mode changed in the options on the return, and fires once while the park stays loaded', async () => {
    const t = await openPark();
    const s = t.park();
    t.step(2);
    const slider = s.first('angle_slider')!;
    expect(slider.visible).toBe(true);
    // Hidden by hand as a probe: in mode 0 a second run of the choice would show the slider again,
    // so staying hidden over three frames proves that nothing reapplied it.
    slider.visible = false;
    t.step(3);
    expect(slider.visible).toBe(false);
    pushAndPop(t, () => setMode(t, 1));
    t.step();
    expect([slider.visible, s.first('Joystick2')!.visible]).toEqual([false, true]);
  });

  it('shows the slider again when the 3D park comes back from the 2D map', async () => {
    const t = await openPark();
    const s = t.park();
    t.globals.display_3d = false;
    t.step(2);
    expect([s.first('angle_slider')!.visible, hudPart(s, SLIDER_BACKING)!.visible]).toEqual([false, false]);
    t.globals.display_3d = true;
    t.step(2);
    // The return of the 3D park raises `hud_relayout` and the same call acts on it, so the backing
    // comes back with the slider.
    expect([s.first('angle_slider')!.visible, hudPart(s, SLIDER_BACKING)!.visible]).toEqual([true, true]);
  });
});
