import { num } from '../../platform/runtime/vars';
import type { Globals } from '../../state/globals';

/**
 * `binding_lookup`: an action name turned into the key or pad button that fires it, in the four forms the
 * game uses. An action bound to the empty text never fires. Pad names are tested whatever their letter
 * case; press-map entries are compared exactly.
 */

type Bindings = Pick<Globals, 'key_bindings' | 'gamepad_bindings'>;
type PressMap = Pick<Globals, 'button_states'>;

export { actionKeyHeld, actionKeyReleased, actionPadHeld, actionPadReleased, boundButton, boundKey } from '../../ui/bindings';
import { boundButton, boundKey } from '../../ui/bindings';

/** Press-map values. */
export const UP = 0;
export const PRESSED = 1;
export const HANDLED = 2;

/** The press-map value of a key or pad button name (0 for a name with no entry). */
export function pressState(g: PressMap, name: string): number {
  return name === '' ? UP : num(g.button_states, name);
}

/** Marks a press handled, so no later reader acts on it. */
export function markHandled(g: PressMap, name: string): void {
  if (name !== '') g.button_states[name] = HANDLED;
}

/** Which of an action's two entries a reader listens to. */
export type PressDevice = 'key' | 'pad' | 'both';

/** Form 4, read only: the action's key entry and/or pad entry is 1. */
export function actionPressed(g: Bindings & PressMap, action: string, device: PressDevice = 'both'): boolean {
  const keyHit = device !== 'pad' && pressState(g, boundKey(g, action)) === PRESSED;
  const padHit = device !== 'key' && pressState(g, boundButton(g, action)) === PRESSED;
  return keyHit || padHit;
}

/**
 * Form 4 for a reader that acts: true when the action's entry is 1, and then both of the action's entries
 * (key and pad) are marked handled in the same breath.
 */
export function takeActionPress(g: Bindings & PressMap, action: string, device: PressDevice = 'both'): boolean {
  if (!actionPressed(g, action, device)) return false;
  markHandled(g, boundKey(g, action));
  markHandled(g, boundButton(g, action));
  return true;
}

/** Form 4 for a fixed pad button ("CROSS", "SQUARE" ...): true once per press, marking it handled. */
export function takeButtonPress(g: PressMap, name: string): boolean {
  if (pressState(g, name) !== PRESSED) return false;
  markHandled(g, name);
  return true;
}
