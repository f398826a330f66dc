import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';

// The presses every park module reads the same way: on an icon, and the secondary action.

/** The pointer is over an icon (on its own layer). */
export function pointerOver(s: ParkScene, o: Instance): boolean {
  const p = s.pointer(o.layer);
  return o.containsPoint(p.x, p.y);
}

/** The press now held (or just released) began on the icon: the interface probe stayed where it began. */
export function pressBeganOn(s: ParkScene, o: Instance): boolean {
  const probe = s.first('guiMouse');
  return !!probe && o.containsPoint(probe.centerX, probe.centerY);
}

/** A whole click on the icon: a left release over it, of a press that began on it. */
export function clickedOn(s: ParkScene, o: Instance): boolean {
  return s.input.mouseReleased('left') && pointerOver(s, o) && pressBeganOn(s, o);
}

/** The one HUD element the gamepad's focus frame is on, per park visit. */
const padFocusOf = new WeakMap<ParkScene, Instance | null>();

/** Gives the gamepad's focus frame to a HUD element (or to none). */
export function setPadFocus(s: ParkScene, o: Instance | null): void {
  padFocusOf.set(s, o);
}

/** The HUD element the focus frame is on; none before the frame first opens. */
export function padFocus(s: ParkScene): Instance | null {
  return padFocusOf.get(s) ?? null;
}

/**
 * The gamepad's HUD selector is on this very icon while pad Cross is held (the selector open or opening).
 * The frame is drawn larger than an icon and overlaps its neighbours: only the focused element answers.
 */
export function padActivates(s: ParkScene, o: Instance): boolean {
  if (s.globals.button_select <= 0.5 || !s.input.pad.connected() || !s.input.pad.held('CROSS')) return false;
  const frame = s.first('gamepad_selector');
  return !!frame && frame.visible && padFocus(s) === o;
}

/**
 * The secondary action is held: the right mouse button, or pad 1's Cross. True on every frame of the hold,
 * so a hold gauge can fill from it; touch screens reach the same rules through the double tap.
 */
export function clic_droit_plus(s: ParkScene): boolean {
  const input = s.input;
  return input.mouseHeld('right') || (input.pad.connected() && input.pad.held('CROSS'));
}
