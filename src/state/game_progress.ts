import type { Store, WriteResult } from '../platform/storage';
import { parseJSON } from '../platform/runtime/vars';
import type { Globals } from './globals';

/**
 * The progress file: storage file "game_progress", shared by every park and kept apart from the park
 * saves, with the one element "mech", the JSON text of `mecha_revealed`. The Mecha's reveal writes it;
 * the game reads it back once, at start-up.
 */
export const GAME_PROGRESS_FILE = 'game_progress';
export const MECHA_ELEMENT = 'mech';

type ProgressGlobals = Pick<Globals, 'mecha_revealed'>;

/**
 * Reads the file into `mecha_revealed`: only the JSON `true` counts as revealed. An absent element, a
 * text, another value or one that is not JSON leaves the game as it stands (the reveal is never taken
 * back). Returns whether the file said revealed.
 */
export function read_game_progress_file(store: Store, g: ProgressGlobals): boolean {
  if (!store.exists(GAME_PROGRESS_FILE, MECHA_ELEMENT)) return false;
  const revealed = parseJSON(store.read(GAME_PROGRESS_FILE, MECHA_ELEMENT)) === true;
  if (revealed) g.mecha_revealed = true;
  return revealed;
}

/** Writes `mecha_revealed` as its JSON text ("true" once the Mecha is revealed). */
export function write_game_progress_file(store: Store, g: ProgressGlobals): WriteResult {
  return store.write(GAME_PROGRESS_FILE, MECHA_ELEMENT, JSON.stringify(g.mecha_revealed === true));
}
