import { SELECT_SOUND } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import { OPENING_ORBIT, PARK_CENTRE } from '../core/constants';
import { actionKeyHeld } from '../core/bindings';
import { riding_now } from './hover';
import { hover_look } from './icons';
import { clickedOn, padActivates, pointerOver } from '../core/press';

function set_grid(s: ParkScene, shown: boolean): void {
  for (const name of ['grid', 'grid3D']) for (const o of s.live(name)) o.visible = shown;
  for (const icon of s.live('grid_icon')) icon.setAnimation(shown ? 1 : 0);
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, shown ? 1 : 0.9);
}

/** The grid icon (a click, or pad Cross with the HUD selector on it) shows and hides the placement grid. */
export function toggle_grid_overlay(s: ParkScene): void {
  const g = s.globals;
  const icon = s.first('grid_icon');
  if (!icon) return;
  if (icon.visible && hover_look(s, icon, 'grid icon hover') && clickedOn(s, icon)) {
    // The probe leaves the icon, so no later rule of the frame takes the same click.
    s.first('guiMouse')?.setPosition(0, 0);
    if (g.grid_display === 0) {
      g.grid_display = 1;
      set_grid(s, true);
    } else if (g.grid_display === 1) {
      g.grid_display = 0;
      set_grid(s, false);
    }
  }
  if (s.once('grid icon pad', icon.visible && padActivates(s, icon))) {
    const grids = s.live('grid');
    if (g.grid_display === 0 && grids.some((o) => !o.visible)) {
      g.grid_display = 2;
      set_grid(s, true);
    }
    if (g.grid_display === 1 && grids.some((o) => o.visible)) {
      g.grid_display = 0;
      set_grid(s, false);
    }
    if (g.grid_display === 2) g.grid_display = 1;
  }
}

/** How long the recentre takes, in seconds. */
export const RECENTRE_SECONDS = 0.5;

/** Eases the camera back to the park's opening view: its target on the park's centre, the opening orbit. */
export function recentre_park_camera(s: ParkScene): void {
  const orbit = s.camera_orbit;
  // The yaw is unbounded: the nearest turn that faces the opening way.
  const yaw = Math.round((orbit[1] - OPENING_ORBIT[1]) / 360) * 360 + OPENING_ORBIT[1];
  s.tweens.start('recentre target', s.tps, { x: PARK_CENTRE, y: PARK_CENTRE }, RECENTRE_SECONDS, 'easeOutQuad');
  s.tweens.start('recentre orbit', orbit, { 0: OPENING_ORBIT[0], 1: yaw, 2: OPENING_ORBIT[2] }, RECENTRE_SECONDS, 'easeOutQuad');
  s.globals.tutorial_cam_center = true;
}

/** The centre icon, the "cam_r" key, pad Cross on the icon or a request recentre the camera, once per press. */
export function recenter_camera(s: ParkScene): void {
  const g = s.globals;
  const icon = s.first('center_icon');
  if (!icon || !icon.visible) return;
  const iface = s.layer('interface').visible;
  if (!pointerOver(s, icon) && icon.effects.Effect?.enabled) icon.setEffect('Effect', false);
  if (iface) hover_look(s, icon, 'center icon hover');
  const riding = riding_now(s);
  const asked =
    actionKeyHeld(s.input, g, 'cam_r') ||
    g.camera_recenter_requested ||
    padActivates(s, icon) ||
    (iface && clickedOn(s, icon));
  if (s.once('recentre', !riding && !g.night_phase && asked)) {
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
    g.camera_recenter_requested = false;
    recentre_park_camera(s);
  }
}

/** The layers F1 hides, and the markers in the park it hides with them. */
const HIDDEN_LAYERS = ['interface', 'fpv_interface', 'demon_bg', 'mouse', 'interface 3D'] as const;
const HIDDEN_MARKERS = ['selector3D', 'signs3D', 'money_sign', 'worker_badge', 'customer_highlight', 'railsign3D', 'detection_target'] as const;
const SHOWN_AGAIN = ['signs3D', 'railsign3D', 'money_sign', 'detection_target', 'worker_badge'] as const;

/** The pointer's layer waits for the morning after the interface came back at night. */
const mouseAtMorning = new WeakSet<ParkScene>();

/** F1 hides the interface and the park's markers; F1 again brings them back. */
export function toggle_ui_with_f1(s: ParkScene): void {
  const g = s.globals;
  if (s.once('F1', s.input.keyHeld('F1'))) {
    g.ui_hidden = !g.ui_hidden;
    if (!g.ui_hidden && g.night_phase) mouseAtMorning.add(s);
  }
  if (g.ui_hidden) {
    for (const name of HIDDEN_LAYERS) s.layer(name).visible = false;
    for (const name of HIDDEN_MARKERS) for (const o of s.live(name)) o.visible = false;
  }
  if (s.once('interface shown', !g.ui_hidden)) {
    for (const name of SHOWN_AGAIN) for (const o of s.live(name)) o.visible = true;
  }
  if (mouseAtMorning.has(s) && !g.night_phase) {
    mouseAtMorning.delete(s);
    const locked = g.first_person_mode && s.input.pointerLocked();
    if (!g.ui_hidden && !locked) s.layer('mouse').visible = true;
  }
}
