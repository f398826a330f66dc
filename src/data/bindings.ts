import { struct, type VarStruct } from '../platform/runtime/vars';

/**
 * The default controls: action name to key name (as the keyboard input names its keys) and to gamepad
 * button name (PS4 naming, capitals). These are content: the game copies them into `key_bindings` and
 * `gamepad_bindings` and never writes them.
 *
 * The layout keeps the camera on the arrow keys (the same on every keyboard layout), the dialogue and the
 * placement on Space / Return / Escape, and one mnemonic letter per screen. The fixed keys F1 (hide the
 * interface) and PageUp / PageDown (camera height) are not bindable and stay free here.
 */
export const DEFAULT_KEY_BINDINGS: Readonly<Record<string, string>> = Object.freeze({
  next: 'Space',
  cancel: 'Escape',
  confirm: 'Return',
  rotate: 'r',
  restart: 'Back',
  fast: 'f',
  cam_r: 'c',
  tool_prev: 'q',
  tool_next: 'e',
  forward: 'Up',
  backward: 'Down',
  left: 'Left',
  right: 'Right',
  shop: 'b',
  stats: 's',
  settings: 'o',
  finances: 'g',
  help: 'h',
  guide: 'Tab',
  cycles: 't',
});

/**
 * Pad defaults. Cross, Circle, Square, Triangle, L1, R1, Share and Options have fixed roles in the park
 * (confirm/cancel in the tools, zoom, shop, options), so the bindable actions take the d-pad, the triggers
 * and the stick clicks.
 */
export const DEFAULT_GAMEPAD_BINDINGS: Readonly<Record<string, string>> = Object.freeze({
  next: 'CROSS',
  cancel: 'CIRCLE',
  left: 'LEFT',
  right: 'RIGHT',
  forward: 'UP',
  backward: 'DOWN',
  tool_prev: 'L2',
  tool_next: 'R2',
  rotate: 'R3',
  interface: 'L3',
});

/** A fresh copy of the default key set, ready to be a game-wide `key_bindings`. */
export function defaultKeyBindings(): VarStruct {
  return struct({ ...DEFAULT_KEY_BINDINGS });
}

/** A fresh copy of the default pad set, ready to be a game-wide `gamepad_bindings`. */
export function defaultGamepadBindings(): VarStruct {
  return struct({ ...DEFAULT_GAMEPAD_BINDINGS });
}

/**
 * The French names of the keys whose stored name is a word (letters, digits and function keys read the
 * same in both languages). The bindings keep the stored names; only what the player reads changes.
 */
const FRENCH_KEY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  Space: 'Espace',
  Return: 'Entrée',
  Escape: 'Échap',
  Back: 'Retour arrière',
  Delete: 'Suppr',
  Insert: 'Inser',
  Home: 'Origine',
  End: 'Fin',
  PageUp: 'Page haut',
  PageDown: 'Page bas',
  Left: 'Gauche',
  Right: 'Droite',
  Up: 'Haut',
  Down: 'Bas',
  LControl: 'Ctrl gauche',
  RControl: 'Ctrl droit',
  LShift: 'Maj gauche',
  RShift: 'Maj droite',
  LAlt: 'Alt',
  RAlt: 'Alt Gr',
  LSystem: 'Système gauche',
  RSystem: 'Système droit',
  CapsLock: 'Verr. Maj',
  NumLock: 'Verr. Num',
  ScrollLock: 'Arrêt défil',
  PrintScreen: 'Impr. écran',
  Add: '+ pavé num.',
  Subtract: '- pavé num.',
  Multiply: '* pavé num.',
  Divide: '/ pavé num.',
  Decimal: '. pavé num.',
});

/** A stored key name as the player reads it in a language (0 French, 1 English). */
export function keyLabel(name: string, language: number): string {
  if (language !== 0) return name;
  const pad = /^Numpad([0-9])$/.exec(name);
  if (pad) return 'Pavé num. ' + pad[1];
  return FRENCH_KEY_NAMES[name] ?? name;
}
