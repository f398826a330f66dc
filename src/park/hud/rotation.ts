import type { ParkScene } from '../core/park_scene';
import { gameSetting } from '../../state/settings';
import { SLIDER_BACKING } from '../../data/hud';
import { hudPart } from './hud_layout';

// The on-screen camera control the settings choose: mode 0 the angle slider, 1 the joystick (never on a
// touch screen, which turns the camera with two fingers), 2 neither.

const SLIDER_PIECES = ['angle_icon', 'angle_slider'] as const;

/** The camera control mode of the settings, 0 to 2 (an odd stored value reads as 0). */
export function rotationMode(s: ParkScene): number {
  const m = gameSetting(s.globals, 'controls', 'rotation_control');
  return m === 1 || m === 2 ? m : 0;
}

function showSlider(s: ParkScene, visible: boolean): void {
  const backing = hudPart(s, SLIDER_BACKING);
  if (!backing) return;
  backing.visible = visible;
  for (const name of SLIDER_PIECES) for (const o of s.live(name)) if (!o.deleted) o.visible = visible;
}

function showJoystick(s: ParkScene, visible: boolean): void {
  for (const o of s.live('Joystick2')) if (!o.deleted) o.visible = visible;
}

/**
 * Chooses the control again on the frame back from a pushed screen (the options change the mode), when
 * `hud_relayout` is raised (which it lowers) and on the park's first loaded frame.
 */
export function show_rotation_control(s: ParkScene): void {
  const g = s.globals;
  // The end of the first-play tutorial reveals the control: ask for the choice to be applied.
  if (s.once('first-play tutorial done for the rotation control', g.tutorial_flags[0] === 1)) g.hud_relayout = true;
  // The 2D map hides the slider and its icon: their backing goes with them, and they come back with the 3D park.
  if (s.once('2D map hides the slider backing', !g.display_3d)) {
    const backing = hudPart(s, SLIDER_BACKING);
    if (backing) backing.visible = false;
  }
  if (s.once('3D park back for the rotation control', g.display_3d) && s.frameCount > 0) g.hud_relayout = true;
  const loaded = s.once('rotation control on the first loaded frame', s.park_loaded === 1);
  if (!s.resumed && !g.hud_relayout && !loaded) return;
  g.hud_relayout = false;
  apply_rotation_mode(s);
}

/** Shows the mode's control outside first person once the tutorial has shown it; hides what the mode does not use. */
export function apply_rotation_mode(s: ParkScene): void {
  const g = s.globals;
  const m = rotationMode(s);
  const mobile = s.shell.isMobile();
  if (!g.first_person_mode && (g.tutorial_text_number >= 7 || g.tutorial_flags[0] === 1)) show_control_for_mode(s);
  if (!mobile && (m !== 1 || g.first_person_mode)) showJoystick(s, false);
  if (m !== 0) showSlider(s, false);
}

export function show_control_for_mode(s: ParkScene): void {
  const m = rotationMode(s);
  if (m === 0) showSlider(s, true);
  if (m === 1) showJoystick(s, true);
  if (s.shell.isMobile()) showJoystick(s, false);
}

/** The slider by the mode alone (the intro's HUD restore): shown in mode 0, hidden otherwise. */
export function apply_slider_mode(s: ParkScene): void {
  showSlider(s, rotationMode(s) === 0);
}
