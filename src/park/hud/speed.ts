import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { boundKey, HANDLED, PRESSED, pressState, UP } from '../core/bindings';
import { icon_clicked, icon_framed, update_hud_icon_look } from './icons';

/** The two speeds' sounds: fast-forward starts, normal speed returns. */
export const FAST_SOUND = 'son\\ping2.ogg';
export const NORMAL_SOUND = 'son\\ping3.ogg';
const FAST_SCALE = 5;

/** The fast icon's idle, hovered and pressed looks at normal speed, then at fast-forward. */
const NORMAL_LOOKS = [0, 1, 2] as const;
const FAST_LOOKS = [3, 4, 5] as const;

/** The top bar's two tints. */
export const HUD_WHITE = '255;255;255';
export const HUD_RED = '255;50;50';
const TOP_BAR = 1;

function set_speed(s: ParkScene, speed: number, sound: string | null): void {
  if (sound) s.mixer.playSoundOnce(sound, 0.5 * s.globals.sound_volume, 1);
  s.globals.game_speed = speed;
  s.timeScale = speed >= 1 ? FAST_SCALE : 1;
}

/** Normal speed at once, without a sound (the finale's start, a modal interaction). */
export function stop_fast_forward(s: ParkScene): void {
  set_speed(s, 0, null);
}

/** The player's switch, from a settled speed only: a second ask while one is pending does nothing. */
export function toggle_game_speed(s: ParkScene): void {
  const g = s.globals;
  if (g.game_speed === 1) set_speed(s, 0.5, NORMAL_SOUND);
  if (g.game_speed === 0) set_speed(s, 1.5, FAST_SOUND);
}

/** A pending speed settles once the "fast" key is up. */
export function settle_game_speed(s: ParkScene): void {
  const g = s.globals;
  if (g.game_speed === 1.5) g.game_speed = 1;
  else if (g.game_speed === 0.5) g.game_speed = 0;
}

const showsFast = (icon: Instance): boolean => icon.animation >= 3;

/**
 * The game speed, x1 or x5: the "fast" key through the press map, pad Cross on the icon (by the look it
 * shows), a whole click on the icon; a modal interaction brings back normal speed.
 */
export function handle_fast_forward_icon(s: ParkScene): void {
  const g = s.globals;
  const free = s.ui_busy === 0;
  const icons = s.live('fast_icon');
  if (free) {
    const key = boundKey(g, 'fast');
    if (key !== '' && pressState(g, key) === PRESSED) {
      g.button_states[key] = HANDLED;
      toggle_game_speed(s);
    }
    if (pressState(g, key) === UP) settle_game_speed(s);

    let framed: Instance | null = null;
    for (const icon of icons) if (!framed && !icon.deleted && icon_framed(s, icon)) framed = icon;
    if (s.once('fast icon pad', framed !== null) && framed) {
      if (showsFast(framed)) set_speed(s, 0, NORMAL_SOUND);
      else set_speed(s, 1, FAST_SOUND);
    }
  }
  for (const icon of icons) {
    if (icon.deleted || !icon.visible) continue;
    const looks = g.game_speed >= 1 ? FAST_LOOKS : NORMAL_LOOKS;
    if (free) {
      update_hud_icon_look(s, icon, looks);
      if (icon_clicked(s, icon)) toggle_game_speed(s);
    } else if (icon.animation !== looks[0]) icon.setAnimation(looks[0]);
  }
  if (s.once('fast busy', !free)) stop_fast_forward(s);
}

function tint_top_bar(s: ParkScene, tint: string): void {
  const bar = s.all<{ part_kind: number }>('hud_parts').filter((p) => p.vars.part_kind === TOP_BAR);
  if (bar.length === 0) return;
  for (const p of bar) p.tint = tint;
  for (const x of s.all('xp_gauge')) x.tint = tint;
}

/** `tint_hud_red`: the top bar goes red and fast-forward ends. */
export function tint_hud_red(s: ParkScene): void {
  tint_top_bar(s, HUD_RED);
  if (s.globals.game_speed !== 0) set_speed(s, 0, NORMAL_SOUND);
}

/** `tint_hud_white`: the top bar back to its own colours. */
export function tint_hud_white(s: ParkScene): void {
  tint_top_bar(s, HUD_WHITE);
}

/** The HUD went red with a tear and is still to turn white again. */
const redFor = new WeakMap<ParkScene, boolean>();

/**
 * The HUD turns red as a corruption tear opens and white as it closes, each once at the change, so the
 * tutorial's own red and white flash of the top bar is left alone in between.
 */
export function tint_hud_by_state(s: ParkScene): void {
  const tearing = s.globals.tear_state === 1;
  if (s.once('hud red', tearing)) {
    redFor.set(s, true);
    tint_hud_red(s);
  }
  if (!tearing && redFor.get(s)) {
    redFor.set(s, false);
    tint_hud_white(s);
  }
}
