/**
 * Sprite buttons: idle, hover and pressed looks, a click when the cursor comes onto a kind of button, and
 * activation on release, only when the press began on the button.
 *
 * A screen keeps one `SpriteButtons` per kind of button it shows (the component keeps its hover state)
 * and calls its `update(scene, buttons, { hot, probe })` once per frame, after the screen's
 * `input_mode_switch` placed its probe. It returns the button activated in this frame (if any); the
 * screen runs that button's action. Each screen keeps its kinds in its own folder, choosing one of the
 * `BUTTON_LOOKS`.
 *
 * The rule: a button is hovered while the cursor's hot spot is inside its box; while Left (or Cross) is
 * held it looks pressed only if the probe, put where the press began, overlaps it; on the release it is
 * activated only if it is hovered, visible and overlapped by the probe. Hidden buttons are left as they
 * are; a disabled button neither lights up nor sounds nor acts (a brightness or animation look goes back
 * to idle; a colour look is the screen's to set).
 */
import type { Instance, Point } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';

import { CLICK_SOUND } from '../state/names';
export { CLICK_SOUND };

export type ButtonLook =
  | { kind: 'animation' }
  | { kind: 'brightness'; hover: number; pressed: number }
  | { kind: 'tint'; idle: string; hover: string; pressed: string }
  /** A colour-replacing effect's `newColor`, per state. */
  | { kind: 'color'; idle: string; hover: string; pressed: string };

/** The looks of the game's buttons. */
export const BUTTON_LOOKS = {
  animation: { kind: 'animation' },
  brightness_17_07: { kind: 'brightness', hover: 1.7, pressed: 0.7 },
  brightness_15_07: { kind: 'brightness', hover: 1.5, pressed: 0.7 },
  brightness_15_05: { kind: 'brightness', hover: 1.5, pressed: 0.5 },
  tint: { kind: 'tint', idle: '255;255;255', hover: '255;255;255', pressed: '0;120;63' },
  /** Only the press shows: the face goes dark. */
  shade_pressed: { kind: 'tint', idle: '255;255;255', hover: '255;255;255', pressed: '0;0;0' },
} satisfies Record<string, ButtonLook>;

export interface ButtonKind {
  look: ButtonLook;
  /** Name of the brightness or colour effect (default "Effect"). */
  effect?: string;
  /** Which buttons press it: mouse Left or pad Cross (default), or Left only. */
  pressWith?: 'leftOrCross' | 'left';
  /** An animated effect whose "time" goes back to 0 when the hover begins (its replay). */
  replayEffect?: string;
  /** The hover click (default on). */
  hoverSound?: boolean;
  /** The brightness a disabled button of a brightness look shows (default 1). */
  disabledBrightness?: number;
  /**
   * A release over any button of the kind activates the one the press began on (cards side by side that
   * act as one surface); by default the release must be over that very button.
   */
  releaseOverAny?: boolean;
}

/** The kit's own buttons. */
export const BUTTON_KINDS = {
  closeButton: { look: BUTTON_LOOKS.animation },
} satisfies Record<string, ButtonKind>;

export interface ButtonFrame {
  /** The cursor's hot spot, in the buttons' layer coordinates. */
  hot: Point;
  /** The probe of the buttons' layer (`mouse`, `guiMouse` ...). */
  probe: Instance | undefined;
  /** Buttons for which this returns false are disabled. */
  enabled?: (inst: Instance) => boolean;
  /** The instance that wears a button's look, when it is not the button itself (a card's caption). */
  face?: (button: Instance) => Instance | undefined;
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

function applyLook(inst: Instance | undefined, kind: ButtonKind, state: 0 | 1 | 2): void {
  if (!inst) return;
  const look = kind.look;
  if (look.kind === 'animation') {
    if (inst.animation !== state) inst.setAnimation(state);
  } else if (look.kind === 'brightness') {
    setBrightness(inst, state === 0 ? 1 : state === 1 ? look.hover : look.pressed, kind.effect);
  } else {
    const value = state === 0 ? look.idle : state === 1 ? look.hover : look.pressed;
    if (look.kind === 'tint') inst.tint = value;
    else if (inst.effects[kind.effect ?? 'Effect']?.params.newColor !== value) inst.setEffect(kind.effect ?? 'Effect', true, { newColor: value });
  }
}

/** A disabled button shows no hover: brightness and animation looks go back to idle. */
function applyDisabled(inst: Instance | undefined, kind: ButtonKind): void {
  if (!inst) return;
  const look = kind.look;
  if (look.kind === 'animation') {
    if (inst.animation !== 0) inst.setAnimation(0);
  } else if (look.kind === 'brightness') {
    setBrightness(inst, kind.disabledBrightness ?? 1, kind.effect);
  }
}

function pressHeld(scene: AppScene, kind: ButtonKind): boolean {
  return scene.input.mouseHeld('left') || (kind.pressWith !== 'left' && scene.input.pad.held('CROSS'));
}

export function pressReleased(scene: AppScene, pressWith: 'leftOrCross' | 'left' = 'leftOrCross'): boolean {
  return scene.input.mouseReleased('left') || (pressWith !== 'left' && scene.input.pad.released('CROSS'));
}

/** One kind of button on a screen, with its own state: the hover click sounds once per hover. */
export class SpriteButtons {
  /** The scene frame in which one of the buttons was last hovered (a hover begins after a frame without). */
  private hoverFrame = -2;

  constructor(readonly kind: ButtonKind) {}

  /** One frame of the buttons: looks, the hover click and activation. Returns the button activated in this frame, if any. */
  update(scene: AppScene, buttons: readonly Instance[], frame: ButtonFrame): Instance | undefined {
    const kind = this.kind;
    const { hot, probe } = frame;
    const face = frame.face;
    const live = buttons.filter((b) => b.visible && (frame.enabled?.(b) ?? true));
    const hovered = live.filter((b) => b.containsPoint(hot.x, hot.y));
    if (hovered.length > 0) {
      if (this.hoverFrame !== scene.frameCount - 1 && this.hoverFrame !== scene.frameCount) {
        if (kind.hoverSound !== false) scene.mixer.playSoundOnce(CLICK_SOUND, scene.globals.sound_volume, 1);
        if (kind.replayEffect) for (const b of hovered) replayEffect(b, kind.replayEffect);
      }
      this.hoverFrame = scene.frameCount;
    }
    const held = pressHeld(scene, kind);
    for (const b of buttons) {
      if (!b.visible) continue;
      const shown = face ? face(b) : b;
      if (!live.includes(b)) applyDisabled(shown, kind);
      else if (!hovered.includes(b)) applyLook(shown, kind, 0);
      else if (!held) applyLook(shown, kind, 1);
      else applyLook(shown, kind, probe && probe.overlaps(b) ? 2 : 1);
    }
    if (!pressReleased(scene, kind.pressWith) || probe === undefined) return undefined;
    if (kind.releaseOverAny) return hovered.length > 0 ? live.find((b) => probe.overlaps(b)) : undefined;
    return hovered.find((b) => probe.overlaps(b));
  }
}
