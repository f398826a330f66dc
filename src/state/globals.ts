import type { Game } from '../platform/runtime/game';
import type { Scene } from '../platform/runtime/scene';
import type { VarStruct } from '../platform/runtime/vars';
import { defaultGamepadBindings, defaultKeyBindings } from '../data/bindings';
import { SETTINGS_DEFAULTS, defaultGameSettings } from '../data/settings_defaults';
import { defaultsOf, resetDeclared } from './state_decl';
import { NO_PARK } from './names';
import { PARK_STATE, type ParkState } from './park_state';

/**
 * Game-wide variables: they survive every scene change. The settings and the park's name are declared
 * here; everything the park's modules own is declared by its owner (see `park_state.ts`), and its reset,
 * saving and reading follow from those declarations.
 */
export interface SettingsGlobals {
  /** 0 French, 1 English. */
  language_index: number;
  music_volume: number;
  sound_volume: number;
  ambience_volume: number;
  wheel_sensitivity: number;
  autosave_enabled: boolean;
  /** Sections "video", "controls", "shadows", "gameplay". */
  game_settings: VarStruct;
  key_bindings: VarStruct;
  gamepad_bindings: VarStruct;
  /** false shows the park's 2D map, true its 3D view. */
  display_3d: boolean;
}

export interface Globals extends SettingsGlobals, ParkState {
  /** "0" no park, "-1" the seven-day park. */
  park_save_name: string;
  /**
   * The Mecha has been revealed by the campaign's last chapter, in any park: the progress tree then names
   * its card. Kept in the progress file (`game_progress.ts`); never set back to false.
   */
  mecha_revealed: boolean;
}

export type AppGame = Game<Globals>;
export type AppScene = Scene<Globals>;

export function createGlobals(): Globals {
  return {
    language_index: SETTINGS_DEFAULTS.language_index,
    music_volume: SETTINGS_DEFAULTS.music_volume,
    sound_volume: SETTINGS_DEFAULTS.sound_volume,
    ambience_volume: SETTINGS_DEFAULTS.ambience_volume,
    wheel_sensitivity: SETTINGS_DEFAULTS.wheel_sensitivity,
    autosave_enabled: SETTINGS_DEFAULTS.autosave_enabled,
    game_settings: defaultGameSettings(),
    key_bindings: defaultKeyBindings(),
    gamepad_bindings: defaultGamepadBindings(),
    display_3d: true,
    park_save_name: NO_PARK,
    mecha_revealed: false,
    ...defaultsOf(PARK_STATE),
  };
}

/** Puts every value that belongs to one park back to its default, so nothing leaks from the previous park. */
export function resetParkGlobals(g: Globals): void {
  resetDeclared(g as unknown as Record<string, unknown>, PARK_STATE, ['saved', 'perPark']);
}
