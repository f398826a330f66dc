/*
 * Pins how browser key codes and events become key names, and how pad button names become indexes,
 * through plain calls that share no state.
 */
import { describe, expect, it } from 'vitest';
import { keyNameFromCode, keyNameFromEvent, padButtonIndex } from './names';

describe('key names', () => {
  it.each([
    ['KeyA', 'a'],
    ['KeyZ', 'z'],
    ['Digit0', 'Num0'],
    ['Digit9', 'Num9'],
    ['Numpad4', 'Numpad4'],
    ['NumpadAdd', 'Add'],
    ['NumpadSubtract', 'Subtract'],
    ['Enter', 'Return'],
    ['NumpadEnter', 'Return'],
    ['Backspace', 'Back'],
    ['ArrowLeft', 'Left'],
    ['ControlLeft', 'LControl'],
    ['ShiftRight', 'RShift'],
    ['AltLeft', 'LAlt'],
    ['F1', 'F1'],
    ['F12', 'F12'],
    ['PageUp', 'PageUp'],
    ['IntlBackslash', 'IntlBackslash'],
    ['', ''],
    ['Unidentified', ''],
  ])('names code %s "%s"', (code, name) => {
    // Both Enter keys merge into "Return", while "Digit4" and "Numpad4" would stay apart as "Num4"
    // and "Numpad4".
    expect(keyNameFromCode(code)).toBe(name);
  });

  // "ß" is one character but sorts after "z", so the name falls back to the code: "KeyS" gives
  // "s".
  it('names letters by the layout and everything else by position', () => {
    expect(keyNameFromEvent('KeyW', 'z')).toBe('z'); // AZERTY
    expect(keyNameFromEvent('KeyQ', 'A')).toBe('a'); // AZERTY with shift
    expect(keyNameFromEvent('Digit1', '&')).toBe('Num1');
    expect(keyNameFromEvent('KeyS', 'ß')).toBe('s'); // a letter key giving no plain letter keeps its position
  });

  // Indexes follow the order of `PAD_BUTTONS`, so reordering that list breaks this.
  it('finds pad buttons in any letter case', () => {
    expect([padButtonIndex('cross'), padButtonIndex('R2'), padButtonIndex('Click'), padButtonIndex('X')]).toEqual([
      0, 7, 17, -1,
    ]);
  });
});
