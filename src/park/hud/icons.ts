import type { Instance } from '../../platform/runtime/instance';
import { CLICK_SOUND } from '../../state/names';
import { keep_music_offset } from '../../ui/music_continuity';
import type { ParkScene } from '../core/park_scene';
import { actionKeyHeld } from '../core/bindings';
import { clickedOn, padActivates, pointerOver, pressBeganOn } from '../core/press';

/**
 * The HUD icons' shared manners: the idle, hovered and pressed looks, a click that counts only when the
 * press began on the icon, a bound key or pad Cross that acts once per hold, and the push that keeps the
 * music playing where it was.
 */

/** The disabled grey of an icon whose screen is not in this build, faded so it reads as off on the purple. */
export const GREYED = '190;190;190';
const GREYED_OPACITY = 150;
const WHITE = '255;255;255';

/**
 * Whether the screen an icon opens is in this build. While it is not, every instance of the icon is greyed,
 * idle and inert; once it is, the grey goes.
 */
export function screen_ready(s: ParkScene, iconName: string, scene: string): boolean {
  const ready = s.game.hasScene(scene);
  for (const icon of s.live(iconName)) {
    if (icon.deleted) continue;
    if (!ready) {
      if (icon.tint !== GREYED) {
        icon.tint = GREYED;
        icon.opacity = GREYED_OPACITY;
      }
      if (icon.animation !== 0) icon.setAnimation(0);
    } else if (icon.tint === GREYED) {
      icon.tint = WHITE;
      icon.opacity = 255;
    }
  }
  return ready;
}

/** Whether an icon stands greyed for want of its screen. */
export function greyed(icon: Instance): boolean {
  return icon.tint === GREYED;
}

/**
 * `update_hud_icon_look`: hovered (1) under the pointer, pressed (2) while a press that began on it is
 * held, idle (0) elsewhere; an animation is set only when it changes, so none restarts.
 */
export function update_hud_icon_look(s: ParkScene, icon: Instance, looks: readonly [number, number, number] = [0, 1, 2]): void {
  let look = looks[0];
  if (pointerOver(s, icon)) look = s.input.mouseHeld('left') && pressBeganOn(s, icon) ? looks[2] : looks[1];
  if (icon.animation !== look) icon.setAnimation(look);
}

/** A whole click on a visible icon of a shown layer: released over it, the press having begun on it. */
export function icon_clicked(s: ParkScene, icon: Instance): boolean {
  return icon.visible && s.layer(icon.layer).visible && clickedOn(s, icon);
}

/** Pad Cross is held with the open focus frame on the icon. */
export function icon_framed(s: ParkScene, icon: Instance): boolean {
  return padActivates(s, icon);
}

/** The action's key is held (an action bound to no key never fires). */
export function action_key_held(s: ParkScene, action: string): boolean {
  return actionKeyHeld(s.input, s.globals, action);
}

/** `push_keeping_music`: the music offset kept, then the push asked for (carried out after the frame). */
export function push_keeping_music(s: ParkScene, scene: string): void {
  keep_music_offset(s);
  s.game.push(scene);
}

/** One scene-opening icon: the icon, its screen, its key action, its gate and what it does. */
export interface SceneIconDef {
  icon: string;
  scene: string;
  /** The `key_bindings` action, or '' for none. */
  action: string;
  gate: (s: ParkScene) => boolean;
  /** A further held input that shares the key's run (a pad button). */
  alsoHeld?: (s: ParkScene) => boolean;
  open: (s: ParkScene) => void;
}

/** A scene-opening icon with the ids of its two held runs, made once. */
export interface SceneIcon extends SceneIconDef {
  readonly padRun: string;
  readonly keyRun: string;
}

export function scene_icon(def: SceneIconDef): SceneIcon {
  return { ...def, padRun: `${def.icon} pad`, keyRun: `${def.icon} key` };
}

/**
 * The rules of a scene-opening icon, in order: the look and the click of each visible instance, pad Cross
 * on the focus frame (once per hold), then the key (once per hold, whether or not the icon is shown). Each
 * path opens by itself; two in one frame ask for the same push, which opens the screen once.
 */
export function run_scene_icon(s: ParkScene, r: SceneIcon): void {
  if (!screen_ready(s, r.icon, r.scene)) return;
  const gate = r.gate(s);
  let clicked = false;
  let framed = false;
  for (const icon of s.live(r.icon)) {
    if (icon.deleted) continue;
    if (icon.visible) {
      update_hud_icon_look(s, icon);
      if (gate && icon_clicked(s, icon)) clicked = true;
    }
    if (gate && icon_framed(s, icon)) framed = true;
  }
  if (clicked) r.open(s);
  if (s.once(r.padRun, framed)) r.open(s);
  const held = (r.action !== '' && action_key_held(s, r.action)) || (r.alsoHeld?.(s) ?? false);
  if (s.once(r.keyRun, gate && held)) r.open(s);
}

/** The icons whose hover plays the click, in one run: moving straight from one to a touching one is silent. */
export const HOVER_SOUND_ICONS = ['shop_icon', 'info_icon', 'stats_icon', 'options_icon', 'fast_icon', 'graph_icon', 'achievements_icon', 'wiki_icon'] as const;

/**
 * `handle_hud_icon_hover`: the click plays once as the pointer comes over one of the HUD's icons, while the
 * interface is shown. The inspect icon counts only with something selected; over it with nothing
 * selected the run breaks. A greyed icon is silent.
 */
export function handle_hud_icon_hover(s: ParkScene): void {
  if (!s.layer('interface').visible) return;
  let over = false;
  for (const name of HOVER_SOUND_ICONS) {
    for (const icon of s.live(name)) {
      if (icon.deleted || !icon.visible || greyed(icon) || !pointerOver(s, icon)) continue;
      if (name === 'info_icon' && s.globals.selection_kind === -1) return;
      over = true;
    }
  }
  if (s.once('hud icon hover', over)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
}
