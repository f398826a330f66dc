/*
 * Checks the options content against the default bindings and the input names. Captions are found
 * by walking the whole module, so a newly exported pair is covered without being listed here. The
 * binding rows are then compared with the default actions, and their places with the room on each
 * page.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_GAMEPAD_BINDINGS, DEFAULT_KEY_BINDINGS } from './bindings';
import * as O from './options';
import { keyNameFromCode, PAD_BUTTONS } from '../platform/input/names';

/** Every French/English pair the module exports, wherever it sits (lists, records, rows). */
function pairs(value: unknown, path: string, out: [string, unknown][] = []): [string, unknown][] {
  // Two strings count as a caption and end the descent; a list of two captions, such as
  // `INVERT_CAPTIONS`, fails this test and is walked into.
  if (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string')) out.push([path, value]);
  else if (Array.isArray(value)) value.forEach((v, k) => pairs(v, `${path}[${k}]`, out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) pairs(v, `${path}.${k}`, out);
  return out;
}

/** KeyboardEvent.code values a standard keyboard sends. */
const CODES = [
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').map((c) => `Key${c}`),
  ...'0123456789'.split('').flatMap((d) => [`Digit${d}`, `Numpad${d}`]),
  ...Array.from({ length: 12 }, (_, k) => `F${k + 1}`),
  'Space', 'Enter', 'Escape', 'Tab', 'Backspace', 'Delete', 'Insert', 'Home', 'End', 'PageUp', 'PageDown',
  'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'ShiftLeft', 'ShiftRight', 'ControlLeft', 'ControlRight',
  'AltLeft', 'AltRight', 'Comma', 'Period', 'Semicolon', 'Quote', 'Slash', 'Minus', 'Equal',
];
/**
 * Codes pass through `keyNameFromCode` so that they compare with the bindings under the same
 * names.
 */
const REPORTED_KEYS = new Set(CODES.map(keyNameFromCode));

describe('options content', () => {
  it('gives every caption in both languages', () => {
    const found = pairs(O, 'options');
    expect(found.length).toBeGreaterThan(0);
    for (const [path, [fr, en]] of found as [string, [string, string]][]) {
      expect(fr.trim(), path).not.toBe('');
      expect(en.trim(), path).not.toBe('');
    }
    for (const row of [...O.KEY_ROWS, ...O.PAD_ROWS]) expect(row.caption.every((c) => c.trim() !== '')).toBe(true);
  });

  it.each([
    ['keyboard', O.KEY_ROWS, DEFAULT_KEY_BINDINGS],
    ['gamepad', O.PAD_ROWS, DEFAULT_GAMEPAD_BINDINGS],
  ] as const)('gives each default %s action exactly one row, and no row an action outside the set', (_d, rows, defaults) => {
    // Comparing sorted lists, not sets, makes a repeated action fail as well as a missing or extra
    // one.
    const actions = rows.map((r) => r.action).sort();
    expect(actions).toEqual(Object.keys(defaults).sort());
    const places = rows.map((r) => r.row);
    expect(new Set(places).size).toBe(places.length);
  });

  it('binds by default only names the keyboard and the pad report', () => {
    for (const [action, key] of Object.entries(DEFAULT_KEY_BINDINGS)) expect(REPORTED_KEYS.has(key), `${action}: ${key}`).toBe(true);
    for (const [action, button] of Object.entries(DEFAULT_GAMEPAD_BINDINGS)) expect(PAD_BUTTONS, action).toContain(button);
  });

  it('fits at most 12 rows on each binding page', () => {
    const perPage = new Map<string, number>();
    // Twelve row numbers make a page: row 11 falls on `key0`, row 12 on `key1` and row 27 on
    // `key2`.
    for (const r of O.KEY_ROWS) perPage.set(`key${Math.floor(r.row / 12)}`, (perPage.get(`key${Math.floor(r.row / 12)}`) ?? 0) + 1);
    perPage.set('pad', O.PAD_ROWS.length);
    for (const [page, n] of perPage) expect(n, page).toBeLessThanOrEqual(12);
    // The pad has a single page, so its row numbers must stay below 12 too, not just their count.
    expect(O.PAD_ROWS.every((r) => r.row < 12)).toBe(true);
  });

  it('names every rotation mode and shadow value', () => {
    // These names are looked up by position, so a list's length must match its number of settings.
    expect(O.ROTATION_MODE_NAMES).toHaveLength(3);
    expect(O.SHADOW_QUALITY_TEXTS).toHaveLength(6);
    expect(O.SHADOW_FILTER_TEXTS).toHaveLength(3);
  });
});
