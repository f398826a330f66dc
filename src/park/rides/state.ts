import { perPark, saved } from '../../state/state_decl';

/** Path styles that lay a tile: 1 to 8 ("path3D1" .. "path3D8"). */
export const PATH_STYLES = { min: 1, max: 8, whole: true } as const;

export const RIDES_STATE = {
  /** A repair minigame's result: 1 won, 0 lost. */
  minigame_win: perPark(0),
  /** A rule asks for every placement mode to end; the placing controls serve it and set it back. */
  stop_placing: perPark(false),
  /** Non-zero while the path tool lays paths. */
  placing_path: perPark(0),
  /** The toolbox asks for the path tool; the path tool serves the request in the same frame. */
  path_tool_requested: perPark(false),
  /** The chosen path style; kept while the tool is closed and opened again. */
  path_style: perPark(1, { range: PATH_STYLES }),
  /** The last id given to a litter pile's 3D look. */
  trash_pile_id: perPark(0),
  /** The laid path tiles: cell x, cell y and style of each tile, one after another. */
  paths: saved((): number[] => [], { numbers: true }),
};
