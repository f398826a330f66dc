import type { Game } from '../platform/runtime/game';
import type { Scene } from '../platform/runtime/scene';
import type { VarStruct } from '../platform/runtime/vars';
import { struct } from '../platform/runtime/vars';
import { defaultGamepadBindings, defaultKeyBindings } from '../data/bindings';
import { SETTINGS_DEFAULTS, defaultGameSettings } from '../data/settings_defaults';

/**
 * Game-wide variables: they survive every scene change. Defaults live here, in one place.
 * `resetParkGlobals` puts back everything that belongs to one park before a park is created or loaded.
 */
export interface Globals {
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
  /** Press state per key or pad button name: 0 up, 1 pressed this frame, 2 held or handled. */
  button_states: VarStruct;
  /** [0] day number, [1] seconds into the day. */
  day_clock: number[];
  night_tokens: number;
  night_phase: boolean;
  game_mode: number;
  /** "0" no park, "-1" the seven-day park. */
  park_save_name: string;
  tutorial_flags: number[];
  money: number;
  fragment_counts: number[];
  cage_counts: number[];
  player_xp: number;
  player_level: number;
  selection_kind: string;
  selected_object_id: number;
  selected_entity_id: number;
  selected_item_price: number;
  /** selected_var1 .. selected_var16 by index 1..16. */
  selected_vars: (number | string)[];
  obj_stats_refresh: boolean;
  obj_shop_count: number;
  minigame_win: number;
  saving: boolean;
  progress_tutorial: number;
  music_resume_offset: number;
  music_number: number;
  music_replay: boolean;
  park_counters: VarStruct;
  /** Per achievement: 0 not reached, 0.5 reached inside a pushed scene, 1 reward waiting, 2 collected. */
  achievements_done: number[];
  achievement_progress: VarStruct;
  /** false shows the park's 2D map, true its 3D view. */
  display_3d: boolean;
  /** True while the player walks the park in first person. */
  first_person_mode: boolean;
  /** One record per placed object, keyed by `object_id`. */
  placed_objects: VarStruct;
  /** Entrance flags of the waiting-line checkpoints by checkpoint index: child k has "entrance". */
  wl_checkpoint: VarStruct;
  /** Running checkpoint index of the save's and of the load's entrance pass. */
  wl_checkpoint_saving: number;
  wl_checkpoint_loading: number;
  /** The campaign's 15 objectives: 0 not given, 1 active, 2 done. */
  campaign_objectives: number[];
  /** "product_number": catalogue id of the product of the day, 0 before one is drawn. */
  shop_featured: VarStruct;
  /** Loose game-wide values that one subsystem hands another, by name. */
  extra: VarStruct;
}

export type AppGame = Game<Globals>;
export type AppScene = Scene<Globals>;

/** The park-owned variables: reset before a park is created or loaded; the park save keeps most of them. */
export type ParkGlobals = ReturnType<typeof parkDefaults>;
export type ParkGlobalKey = keyof ParkGlobals;

export function parkDefaults(): Pick<
  Globals,
  | 'button_states'
  | 'day_clock'
  | 'night_tokens'
  | 'night_phase'
  | 'game_mode'
  | 'tutorial_flags'
  | 'money'
  | 'fragment_counts'
  | 'cage_counts'
  | 'player_xp'
  | 'player_level'
  | 'selection_kind'
  | 'selected_object_id'
  | 'selected_entity_id'
  | 'selected_item_price'
  | 'selected_vars'
  | 'obj_stats_refresh'
  | 'obj_shop_count'
  | 'minigame_win'
  | 'saving'
  | 'progress_tutorial'
  | 'park_counters'
  | 'achievements_done'
  | 'achievement_progress'
  | 'first_person_mode'
  | 'placed_objects'
  | 'wl_checkpoint'
  | 'wl_checkpoint_saving'
  | 'wl_checkpoint_loading'
  | 'campaign_objectives'
  | 'shop_featured'
> {
  return {
    button_states: struct(),
    day_clock: [1, 0],
    night_tokens: 0,
    night_phase: false,
    game_mode: 0,
    tutorial_flags: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    money: 0,
    fragment_counts: [0, 0, 0, 0, 0, 0, 0],
    cage_counts: [0, 0, 0, 0, 0, 0],
    player_xp: 0,
    player_level: 1,
    selection_kind: '',
    selected_object_id: 0,
    selected_entity_id: 0,
    selected_item_price: 0,
    selected_vars: new Array(17).fill(0),
    obj_stats_refresh: false,
    obj_shop_count: 0,
    minigame_win: 0,
    saving: false,
    progress_tutorial: 0,
    park_counters: struct(),
    achievements_done: [],
    achievement_progress: struct(),
    first_person_mode: false,
    placed_objects: struct(),
    wl_checkpoint: struct(),
    wl_checkpoint_saving: 0,
    wl_checkpoint_loading: 0,
    campaign_objectives: new Array(15).fill(0),
    shop_featured: struct({ product_number: 0 }),
  };
}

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
    park_save_name: '0',
    music_resume_offset: 0,
    music_number: 0,
    music_replay: false,
    extra: struct(),
    ...parkDefaults(),
  };
}

/** Puts every park-owned variable back to its default, so nothing leaks from the previous park. */
export function resetParkGlobals(g: Globals): void {
  Object.assign(g, parkDefaults());
}
