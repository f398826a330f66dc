import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, perVisit, saved } from '../../state/state_decl';

/** The values the park's host keeps: the park's mode, its records, the press map and the music's place. */
export const CORE_STATE = {
  /** 0 campaign-free park, 1 sandbox, 2 campaign; saved as "gamemode". */
  game_mode: saved(0, { element: 'gamemode', oneOf: [0, 1, 2] }),
  /** One record per placed object, keyed by `object_id` ("name", "value", "animation", "skin", ...). */
  placed_objects: saved((): VarStruct => struct(), { records: true }),
  /** The park's running counts, by name. */
  park_counters: saved((): VarStruct => struct()),
  /** Press state per key or pad button name: 0 up, 1 pressed this frame, 2 held or handled. */
  button_states: perPark((): VarStruct => struct()),
  /** True while a save is asked for; the park writes it and sets it back. */
  saving: perPark(false),
  /**
   * The name the asked save goes under when it is not the park's own ("0" none): the park takes that
   * name only once the storage has kept the save.
   */
  save_as_name: perPark('0'),
  /** Where the music stood when a scene changed (seconds), so the next scene picks it up there. */
  music_resume_offset: perVisit(0),
  /** The park playlist's track, 0..3. */
  music_number: perVisit(0),
  /** The same track again when it ends. */
  music_replay: perVisit(false),
};
