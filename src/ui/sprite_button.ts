/**
 * Sprite buttons: idle, hover and pressed looks, a click when the cursor comes onto a kind of button, and
 * activation on release, only when the press began on the button.
 *
 * Call `handle_sprite_button(scene, buttons, BUTTON_KINDS.<kind>, { hot, probe })` once per frame for each
 * button kind of a screen, after the screen's `input_mode_switch` placed its probe. It returns the button
 * activated in this frame (if any); the screen runs that button's action. A later screen adds its kind to
 * `BUTTON_KINDS` (or passes its own `ButtonKind`), choosing one of the `BUTTON_LOOKS`.
 *
 * The rule: a button is hovered while the cursor's hot spot is inside its box; while Left (or Cross) is
 * held it looks pressed only if the probe, put where the press began, overlaps it; on the release it is
 * activated only if it is hovered, visible and overlapped by the probe. Hidden buttons are left as they are.
 */
import type { Instance, Point } from '../platform/runtime';
import type { AppScene } from '../state/globals';

export const CLICK_SOUND = 'son\\clic1.ogg';

export type ButtonLook =
  | { kind: 'animation' }
  | { kind: 'brightness'; hover: number; pressed: number }
  | { kind: 'tint'; idle: string; hover: string; pressed: string };

/** The looks of the game's buttons. */
export const BUTTON_LOOKS = {
  animation: { kind: 'animation' },
  brightness_17_07: { kind: 'brightness', hover: 1.7, pressed: 0.7 },
  brightness_15_07: { kind: 'brightness', hover: 1.5, pressed: 0.7 },
  brightness_15_05: { kind: 'brightness', hover: 1.5, pressed: 0.5 },
  brightness_13_07: { kind: 'brightness', hover: 1.3, pressed: 0.7 },
  brightness_2_05: { kind: 'brightness', hover: 2, pressed: 0.5 },
  tint: { kind: 'tint', idle: '255;255;255', hover: '255;255;255', pressed: '0;120;63' },
} satisfies Record<string, ButtonLook>;

export interface ButtonKind {
  look: ButtonLook;
  /** Name of the brightness effect (default "Effect"). */
  effect?: string;
  /** Which buttons press it: mouse Left or pad Cross (default), or Left only. */
  pressWith?: 'leftOrCross' | 'left';
  /** An animated effect whose "time" goes back to 0 when the hover begins (its replay). */
  replayEffect?: string;
}

/** Button kinds of the game and their looks. */
export const BUTTON_KINDS = {
  closeButton: { look: BUTTON_LOOKS.animation },
  buyButton: { look: BUTTON_LOOKS.animation },
  delete_legacy: { look: BUTTON_LOOKS.brightness_17_07, effect: 'Effect2' },
  textbox_next: { look: BUTTON_LOOKS.brightness_17_07 },
  textbox_skip: { look: BUTTON_LOOKS.brightness_17_07 },
  text_panel2: { look: BUTTON_LOOKS.brightness_17_07 },
  back_button: { look: BUTTON_LOOKS.brightness_17_07 },
  home_button: { look: BUTTON_LOOKS.brightness_17_07 },
  tag1: { look: BUTTON_LOOKS.brightness_17_07 },
  slider_button: { look: BUTTON_LOOKS.brightness_17_07 },
  hud_icon: { look: BUTTON_LOOKS.brightness_17_07 },
  yn_button: { look: BUTTON_LOOKS.brightness_15_07 },
  card2: { look: BUTTON_LOOKS.brightness_15_07, effect: 'hover' },
  slot: { look: BUTTON_LOOKS.brightness_15_05 },
  category_button: { look: BUTTON_LOOKS.brightness_15_05 },
  toggle: { look: BUTTON_LOOKS.brightness_13_07 },
  night_button: { look: BUTTON_LOOKS.brightness_13_07 },
  category_tab: { look: BUTTON_LOOKS.brightness_2_05 },
  BOUTONS: { look: BUTTON_LOOKS.tint, pressWith: 'left', replayEffect: 'Effect' },
} satisfies Record<string, ButtonKind>;

export interface ButtonFrame {
  /** The cursor's hot spot, in the buttons' layer coordinates. */
  hot: Point;
  /** The probe of the buttons' layer (`mouse`, `guiMouse` ...). */
  probe: Instance | undefined;
  /** Identifies the kind's hover click (default: the first button's object name). */
  id?: string;
  /** Buttons for which this returns false are left alone (a disabled button). */
  enabled?: (inst: Instance) => boolean;
}

/** Sets a brightness effect, creating it on first use. */
export function setBrightness(inst: Instance, value: number, effect = 'Effect'): void {
  inst.setEffect(effect, true, { brightness: value });
}

/** The brightness an instance's effect shows (1 when it has none). */
export function brightnessOf(inst: Instance, effect = 'Effect'): number {
  const e = inst.effects[effect];
  const v = e?.params.brightness;
  return e?.enabled && typeof v === 'number' ? v : 1;
}

/** Restarts an animated effect from its beginning. */
export function replayEffect(inst: Instance, effect = 'Effect'): void {
  inst.setEffect(effect, true, { time: 0 });
}

function applyLook(inst: Instance, kind: ButtonKind, state: 0 | 1 | 2): void {
  const look = kind.look;
  if (look.kind === 'animation') {
    if (inst.animation !== state) inst.setAnimation(state);
  } else if (look.kind === 'brightness') {
    setBrightness(inst, state === 0 ? 1 : state === 1 ? look.hover : look.pressed, kind.effect);
  } else {
    inst.tint = state === 0 ? look.idle : state === 1 ? look.hover : look.pressed;
  }
}

function pressHeld(scene: AppScene, kind: ButtonKind): boolean {
  return scene.input.mouseHeld('left') || (kind.pressWith !== 'left' && scene.input.pad.held('CROSS'));
}

export function pressReleased(scene: AppScene, pressWith: 'leftOrCross' | 'left' = 'leftOrCross'): boolean {
  return scene.input.mouseReleased('left') || (pressWith !== 'left' && scene.input.pad.released('CROSS'));
}

/**
 * One frame of a button kind: looks, the hover click and activation. Returns the button activated in
 * this frame, if any.
 */
export function handle_sprite_button(
  scene: AppScene,
  buttons: readonly Instance[],
  kind: ButtonKind,
  frame: ButtonFrame,
): Instance | undefined {
  const { hot, probe } = frame;
  const live = buttons.filter((b) => b.visible && (frame.enabled?.(b) ?? true));
  const hovered = live.filter((b) => b.containsPoint(hot.x, hot.y));
  const id = `ui:button_hover:${frame.id ?? buttons[0]?.name ?? ''}`;
  if (scene.once(id, hovered.length > 0)) {
    scene.mixer.playSoundOnce(CLICK_SOUND, scene.globals.sound_volume, 1);
    if (kind.replayEffect) for (const b of hovered) replayEffect(b, kind.replayEffect);
  }
  const held = pressHeld(scene, kind);
  for (const b of live) {
    if (!hovered.includes(b)) applyLook(b, kind, 0);
    else if (!held) applyLook(b, kind, 1);
    else applyLook(b, kind, probe && probe.overlaps(b) ? 2 : 1);
  }
  if (!pressReleased(scene, kind.pressWith)) return undefined;
  return hovered.find((b) => probe !== undefined && probe.overlaps(b));
}
