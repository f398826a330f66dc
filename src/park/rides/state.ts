import { perPark } from '../core/state_decl';

/** Path styles: 1 to 8 lay "path3D1" .. "path3D8"; 0 lays no tile. */
export const PATH_STYLES = { min: 0, max: 8, whole: true } as const;

export const RIDES_STATE = {
  /** A repair minigame's result: 1 won, 0 lost. */
  minigame_win: perPark(0),
  /** A rule asks for every placement mode to end; the placing controls serve it and set it back. */
  stop_placing: perPark(false),
  /** Non-zero while the path tool lays paths. */
  placing_path: perPark(0),
  /** The chosen path style; kept while the tool is closed and opened again. */
  path_style: perPark(1, { range: PATH_STYLES }),
};
