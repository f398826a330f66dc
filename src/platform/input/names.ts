// Names of keys and gamepad buttons, as the bindings store them.

const FIXED_CODES: Readonly<Record<string, string>> = {
  Space: 'Space',
  Enter: 'Return',
  NumpadEnter: 'Return',
  Escape: 'Escape',
  Tab: 'Tab',
  Backspace: 'Back',
  Delete: 'Delete',
  Insert: 'Insert',
  Home: 'Home',
  End: 'End',
  PageUp: 'PageUp',
  PageDown: 'PageDown',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ControlLeft: 'LControl',
  ControlRight: 'RControl',
  ShiftLeft: 'LShift',
  ShiftRight: 'RShift',
  AltLeft: 'LAlt',
  AltRight: 'RAlt',
  MetaLeft: 'LSystem',
  MetaRight: 'RSystem',
  OSLeft: 'LSystem',
  OSRight: 'RSystem',
  ContextMenu: 'Menu',
  Pause: 'Pause',
  CapsLock: 'CapsLock',
  NumLock: 'NumLock',
  ScrollLock: 'ScrollLock',
  PrintScreen: 'PrintScreen',
  NumpadAdd: 'Add',
  NumpadSubtract: 'Subtract',
  NumpadMultiply: 'Multiply',
  NumpadDivide: 'Divide',
  NumpadDecimal: 'Decimal',
  BracketLeft: 'LBracket',
  BracketRight: 'RBracket',
  Semicolon: 'SemiColon',
  Comma: 'Comma',
  Period: 'Period',
  Quote: 'Quote',
  Slash: 'Slash',
  Backslash: 'BackSlash',
  Backquote: 'Tilde',
  Equal: 'Equal',
  Minus: 'Dash',
};

/**
 * The key name for a physical key (`KeyboardEvent.code`): letters "a".."z", top-row digits "Num0".."Num9",
 * keypad digits "Numpad0".."Numpad9", function keys as their codes ("F1".."F12"), and names such as "Space", "Return", "Back", "LControl",
 * "Add". A code with no name of its own keeps the code ("IntlBackslash"); an empty or unidentified code
 * gives the empty text.
 */
export function keyNameFromCode(code: string): string {
  if (!code || code === 'Unidentified') return '';
  const fixed = FIXED_CODES[code];
  if (fixed !== undefined) return fixed;
  let m = /^Key([A-Z])$/.exec(code);
  if (m) return m[1].toLowerCase();
  m = /^Digit([0-9])$/.exec(code);
  if (m) return 'Num' + m[1];
  m = /^Numpad([0-9])$/.exec(code);
  if (m) return 'Numpad' + m[1];
  return code;
}

/**
 * The key name for a key event. Letter keys follow the keyboard layout (the key marked "Z" on an AZERTY
 * keyboard is "z", as its cap shows); every other key is named by its physical position.
 */
export function keyNameFromEvent(code: string, key: string): string {
  if (/^Key[A-Z]$/.test(code) && key.length === 1) {
    const lower = key.toLowerCase();
    if (lower >= 'a' && lower <= 'z') return lower;
  }
  return keyNameFromCode(code);
}

/** Gamepad button names by index of the standard mapping, PS4 naming. */
export const PAD_BUTTONS: readonly string[] = [
  'CROSS',
  'CIRCLE',
  'SQUARE',
  'TRIANGLE',
  'L1',
  'R1',
  'L2',
  'R2',
  'SHARE',
  'OPTIONS',
  'L3',
  'R3',
  'UP',
  'DOWN',
  'LEFT',
  'RIGHT',
  'PS',
  'CLICK',
];

const PAD_INDEX = new Map(PAD_BUTTONS.map((n, i) => [n, i]));

/** Index of a pad button by name, whatever its letter case; -1 for a name that is not a button. */
export function padButtonIndex(name: string): number {
  return PAD_INDEX.get(String(name).toUpperCase()) ?? -1;
}
