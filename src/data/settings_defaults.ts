import { struct, type VarStruct } from '../platform/runtime/vars';

/**
 * The settings a first start of the game begins with (content): volumes, language, wheel sensitivity,
 * autosave and the `game_settings` record with every section and child present. The bindings' defaults
 * are in `bindings.ts`.
 */
export const SETTINGS_DEFAULTS = {
  sound_volume: 80,
  ambience_volume: 70,
  music_volume: 80,
  /** 0 French, 1 English. */
  language_index: 1,
  wheel_sensitivity: 50,
  autosave_enabled: true,
} as const;

/**
 * `game_settings` by section, children by number:
 * - "video": [0] [1] [2] switches of the options' video page (on), [3] frame-rate counter (off),
 *   [4] plain lava (off: animated lava with rocks);
 * - "controls": [0] [1] pitch and yaw inversion (off), [2] gamepad cursor speed, [3] camera stick
 *   sensitivity, [4] L1/R1 zoom speed (1..100), [5] rotation control (0 the angle slider), [6] drag-scroll
 *   and [7] rotation-gesture factors (1..100);
 * - "shadows": [0] quality 0..5 (3: 1024 px maps), [1] filter 0..2 (1 PCF), [2] frames between refreshes;
 * - "gameplay": [0] head bob of the first-person view (on).
 */
export const GAME_SETTINGS_DEFAULTS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  video: [1, 1, 1, 0, 0],
  controls: [0, 0, 50, 50, 50, 0, 50, 50],
  shadows: [3, 1, 10],
  gameplay: [1],
});

/** A fresh copy of the default `game_settings`. */
export function defaultGameSettings(): VarStruct {
  const s = struct();
  for (const [section, children] of Object.entries(GAME_SETTINGS_DEFAULTS)) s[section] = [...children];
  return s;
}
