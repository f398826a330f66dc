import type { Store, WriteResult } from '../platform/storage';
import { isStruct, num, parseJSON, struct, toJSON, type VarStruct, type VarValue } from '../platform/runtime/vars';
import { defaultGamepadBindings, defaultKeyBindings } from '../data/bindings';
import { GAME_SETTINGS_DEFAULTS, SETTINGS_DEFAULTS, defaultGameSettings } from '../data/settings_defaults';
import type { Globals } from './globals';

/**
 * The settings file: storage file "settings" with exactly nine elements, written together in this order:
 * "mainVolume", "natVolume", "musicVolume", "language" (each the number printed as text) and
 * "wheelSensitivity", "key", "controller", "autosave", "settings" (the JSON text of the variable). Every
 * element parses as JSON. `game_settings` sections are written as JSON arrays.
 *
 * Reading is lenient: each element that is present and holds a usable value of the right type replaces
 * its variable; anything absent, empty, not JSON or of the wrong type keeps the current value (the game's
 * default at start-up). Numbers are clamped to their ranges, a language other than 0 or 1 is refused,
 * bindings keep their defaults for actions the file does not name, and `game_settings` keeps its default
 * for every child that is missing or unusable. Nothing read can empty the texts or break a scene.
 */

export const SETTINGS_FILE = 'settings';

/** The element names, in the order the file is written. */
export const SETTINGS_ELEMENTS = [
  'mainVolume',
  'natVolume',
  'musicVolume',
  'language',
  'wheelSensitivity',
  'key',
  'controller',
  'autosave',
  'settings',
] as const;
export type SettingsElement = (typeof SETTINGS_ELEMENTS)[number];

/** The element whose presence marks a stored settings file. */
export const SETTINGS_MARK: SettingsElement = 'mainVolume';

type SettingsGlobals = Pick<
  Globals,
  | 'sound_volume'
  | 'ambience_volume'
  | 'music_volume'
  | 'language_index'
  | 'wheel_sensitivity'
  | 'key_bindings'
  | 'gamepad_bindings'
  | 'autosave_enabled'
  | 'game_settings'
>;

// --- ranges -------------------------------------------------------------------------------------------------

const VOLUME: Range = { min: 0, max: 100 };
const SENSITIVITY: Range = { min: 1, max: 100 };

interface Range {
  min: number;
  max: number;
  /** Whole numbers only (rounded). */
  whole?: boolean;
  /** A value found below `min` becomes this instead of `min`. */
  below?: number;
}

const SWITCH: Range = { min: 0, max: 1, whole: true };
const FACTOR: Range = { min: 1, max: 100, below: 50 };

/** Ranges of the `game_settings` children that the game reads; other children keep any finite number. */
const GAME_SETTING_RANGES: Record<string, Record<number, Range>> = {
  video: { 3: SWITCH, 4: SWITCH },
  controls: {
    0: SWITCH,
    1: SWITCH,
    2: SENSITIVITY,
    3: SENSITIVITY,
    4: SENSITIVITY,
    5: { min: 0, max: 2, whole: true },
    6: FACTOR,
    7: FACTOR,
  },
  shadows: { 0: { min: 0, max: 5, whole: true }, 1: { min: 0, max: 2, whole: true }, 2: { min: 1, max: 600, whole: true } },
  gameplay: {},
};

function clampTo(n: number, r: Range): number {
  let v = r.whole ? Math.round(n) : n;
  if (v < r.min) v = r.below ?? r.min;
  if (v > r.max) v = r.max;
  return v;
}

/** A finite number in range, or undefined for a value that is not a number. */
function rangedNumber(v: VarValue | undefined, r: Range): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? clampTo(v, r) : undefined;
}

/** The JSON value of a stored element, or undefined when absent, empty or not JSON. */
function stored(store: Store, element: SettingsElement): VarValue | undefined {
  if (!store.exists(SETTINGS_FILE, element)) return undefined;
  const textValue = store.read(SETTINGS_FILE, element);
  if (textValue.trim() === '') return undefined;
  return parseJSON(textValue);
}

// --- the parts ----------------------------------------------------------------------------------------------

/** Stored bindings over the defaults: each action named with a text keeps it ("" unbinds). */
export function readBindings(v: VarValue | undefined, defaults: VarStruct): VarStruct | undefined {
  if (!isStruct(v)) return undefined;
  const out = defaults;
  for (const action of Object.keys(v)) {
    const key = v[action];
    if (typeof key === 'string') out[action] = key;
  }
  return out;
}

/** A section of `game_settings` as stored: an array, or a structure keyed by child numbers. */
function sectionChildren(v: VarValue | undefined): Map<number, VarValue> {
  const out = new Map<number, VarValue>();
  if (Array.isArray(v)) v.forEach((c, i) => out.set(i, c));
  else if (isStruct(v)) {
    for (const k of Object.keys(v)) if (/^(0|[1-9]\d{0,3})$/.test(k)) out.set(Number(k), v[k]!);
  }
  return out;
}

/**
 * Stored `game_settings` over the defaults: every default section and child present, each stored
 * number clamped to its range; stored children past the defaults are kept when they are numbers.
 */
export function readGameSettings(v: VarValue | undefined): VarStruct | undefined {
  if (!isStruct(v)) return undefined;
  const out = defaultGameSettings();
  for (const section of Object.keys(GAME_SETTINGS_DEFAULTS)) {
    const list = out[section] as number[];
    const ranges = GAME_SETTING_RANGES[section] ?? {};
    for (const [i, child] of sectionChildren(v[section])) {
      if (i > list.length + 64) continue;
      const n = rangedNumber(child, ranges[i] ?? { min: -1e9, max: 1e9 });
      if (n !== undefined) list[i] = n;
    }
    for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'number') list[i] = 0;
  }
  return out;
}

// --- reading and writing ------------------------------------------------------------------------------------

/**
 * Restores every stored setting into the game-wide variables (start-up). Returns whether the file held
 * a stored settings file (its "mainVolume").
 */
export function read_settings_file(store: Store, g: SettingsGlobals): boolean {
  const sound = rangedNumber(stored(store, 'mainVolume'), VOLUME);
  if (sound !== undefined) g.sound_volume = sound;
  const ambience = rangedNumber(stored(store, 'natVolume'), VOLUME);
  if (ambience !== undefined) g.ambience_volume = ambience;
  const music = rangedNumber(stored(store, 'musicVolume'), VOLUME);
  if (music !== undefined) g.music_volume = music;
  const language = stored(store, 'language');
  if (language === 0 || language === 1) g.language_index = language;
  const wheel = rangedNumber(stored(store, 'wheelSensitivity'), SENSITIVITY);
  if (wheel !== undefined) g.wheel_sensitivity = wheel;
  const keys = readBindings(stored(store, 'key'), defaultKeyBindings());
  if (keys) g.key_bindings = keys;
  const pad = readBindings(stored(store, 'controller'), defaultGamepadBindings());
  if (pad) g.gamepad_bindings = pad;
  const autosave = stored(store, 'autosave');
  if (autosave === 0 || autosave === 1 || typeof autosave === 'boolean') g.autosave_enabled = autosave === 1 || autosave === true;
  const settings = readGameSettings(stored(store, 'settings'));
  if (settings) g.game_settings = settings;
  return store.exists(SETTINGS_FILE, SETTINGS_MARK);
}

/** A number printed as text: its decimal digits, a point only when fractional. */
function numberText(n: number, fallback: number): string {
  return String(Number.isFinite(n) ? n : fallback);
}

/** The nine elements and their texts, in the order they are written. */
export function settingsTexts(g: SettingsGlobals): [SettingsElement, string][] {
  const d = SETTINGS_DEFAULTS;
  return [
    ['mainVolume', numberText(g.sound_volume, d.sound_volume)],
    ['natVolume', numberText(g.ambience_volume, d.ambience_volume)],
    ['musicVolume', numberText(g.music_volume, d.music_volume)],
    ['language', numberText(g.language_index, d.language_index)],
    ['wheelSensitivity', numberText(g.wheel_sensitivity, d.wheel_sensitivity)],
    ['key', toJSON(g.key_bindings ?? struct())],
    ['controller', toJSON(g.gamepad_bindings ?? struct())],
    ['autosave', g.autosave_enabled ? '1' : '0'],
    ['settings', toJSON(g.game_settings ?? struct())],
  ];
}

/**
 * Writes all nine elements from the variables, in order (`write_settings_file`). Returns the first
 * refusal of the store, if any; the elements already written stay written.
 */
export function write_settings_file(store: Store, g: SettingsGlobals): WriteResult {
  let result: WriteResult = { ok: true };
  for (const [element, textValue] of settingsTexts(g)) {
    const r = store.write(SETTINGS_FILE, element, textValue);
    if (!r.ok && result.ok) result = r;
  }
  return result;
}

// --- typed accessors -----------------------------------------------------------------------------------------

/** The children of `game_settings` by section, named as the game reads them. */
export const GAME_SETTING_INDEX = {
  video: { page0: 0, page1: 1, page2: 2, fps_counter: 3, plain_lava: 4 },
  controls: {
    invert_pitch: 0,
    invert_yaw: 1,
    cursor_speed: 2,
    stick_sensitivity: 3,
    zoom_speed: 4,
    rotation_control: 5,
    drag_factor: 6,
    gesture_factor: 7,
  },
  shadows: { quality: 0, filter: 1, refresh_frames: 2 },
  gameplay: { head_bob: 0 },
} as const;

type Sections = typeof GAME_SETTING_INDEX;

/** One `game_settings` value by section and name (a missing one reads as 0). */
export function gameSetting<S extends keyof Sections>(g: Pick<SettingsGlobals, 'game_settings'>, section: S, name: keyof Sections[S]): number {
  return num(g.game_settings, section, GAME_SETTING_INDEX[section][name] as number);
}

/** Sets one `game_settings` value, when its section is a list. */
export function setGameSetting<S extends keyof Sections>(g: Pick<SettingsGlobals, 'game_settings'>, section: S, name: keyof Sections[S], value: number): void {
  const list = g.game_settings[section];
  if (Array.isArray(list)) list[GAME_SETTING_INDEX[section][name] as number] = value;
}

/** The stored texts of "mainVolume" and "language" as they stand in the file ('' when absent). */
export function storedVolumeAndLanguage(store: Store): { mainVolume: string; language: string } | undefined {
  if (!store.exists(SETTINGS_FILE, SETTINGS_MARK)) return undefined;
  return { mainVolume: store.read(SETTINGS_FILE, 'mainVolume'), language: store.read(SETTINGS_FILE, 'language') };
}
