/**
 * Key and pad bindings by action (`binding_lookup`'s held and released forms): an action name turned into
 * the key or pad button that fires it. An action bound to the empty text, or to a name no key or button
 * has, is simply never held. Pad names are tested whatever their letter case.
 */
import type { Input } from '../platform/input';
import { text } from '../platform/runtime/vars';
import type { Globals } from '../state/globals';

export type BindingTables = Pick<Globals, 'key_bindings' | 'gamepad_bindings'>;
/** The key name bound to an action, '' when none. */
export function boundKey(g: BindingTables, action: string): string {
  return text(g.key_bindings, action);
}

/** The pad button name bound to an action, '' when none. */
export function boundButton(g: BindingTables, action: string): string {
  return text(g.gamepad_bindings, action);
}

/** Form 1: the action's key is down. */
export function actionKeyHeld(input: Input, g: BindingTables, action: string): boolean {
  const k = boundKey(g, action);
  return k !== '' && input.keyHeld(k);
}

/** Form 2: the action's key went up in this frame. */
export function actionKeyReleased(input: Input, g: BindingTables, action: string): boolean {
  const k = boundKey(g, action);
  return k !== '' && input.keyReleased(k);
}

/** Form 3: pad 1's button for the action is down. */
export function actionPadHeld(input: Input, g: BindingTables, action: string): boolean {
  const b = boundButton(g, action);
  return b !== '' && input.pad.connected() && input.pad.held(b);
}

/** Form 3: pad 1's button for the action went up in this frame. */
export function actionPadReleased(input: Input, g: BindingTables, action: string): boolean {
  const b = boundButton(g, action);
  return b !== '' && input.pad.connected() && input.pad.released(b);
}

