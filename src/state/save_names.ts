import type { Store, WriteResult } from '../platform/storage';
import { parseJSON, toJSON } from '../platform/runtime/vars';
import { isValidSave, parkSaveFile } from './park_save';

/**
 * The list of the player's park names, in display order, kept in a storage file of its own: one element
 * holding the JSON array of the names. The list only orders the parks; the parks themselves are their save
 * files ("park" + name + "save"). So a list that is missing or damaged is rebuilt from the store, and a
 * park with a valid save that the list forgot (a write of the list that failed) is added back: no valid
 * park is ever lost from the list.
 */

export const SAVE_NAMES_FILE = 'save_names';
export const SAVE_NAMES_ELEMENT = 'names';

/** Longest name the new-park input takes, in characters. */
export const NAME_MAX_LENGTH = 24;

const FILE_PREFIX = 'park';
const FILE_SUFFIX = 'save';

/** The storage file of a park ("park" + name + "save"), used as an opaque key. */
export const parkSaveFileName = parkSaveFile;

/** A park exists under a name when its file has "player_level". */
export const hasValidSave = isValidSave;

// Control characters (C0, DEL, C1): never part of a name.
const CONTROL = /\p{Cc}/gu;
const CONTROL_TEST = /\p{Cc}/u;
/**
 * Characters a new name may not hold, beside "-": every kind of space (the plain one, the no-break ones,
 * line and paragraph separators) and the invisible format characters (zero-width spaces and joiners, the
 * byte-order mark, direction overrides), which would let a name pass for another.
 */
const REFUSED_IN_NEW_NAME = /[-\p{Z}\p{Cf}\s]/u;
/**
 * Letters that draw nothing (the Hangul fillers and the blank braille pattern) and lone surrogates, which
 * show as nothing or as a box: refused anywhere, like a space.
 */
const BLANK_OR_BROKEN = /[\u115f\u1160\u3164\uffa0\u2800\p{Cs}]/u;
/** A character that draws something: a letter of any script, a digit, a mark of punctuation or a symbol. */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

/** How many characters a name counts: code points, the same in the text field and in the rules. */
export function nameLength(name: string): number {
  let n = 0;
  for (const _ of name) n++;
  return n;
}

/**
 * The text field's own bound in UTF-16 units: room for `NAME_MAX_LENGTH` characters of any plane, so the
 * field never cuts a name that the rules would take; `sanitizeTypedName` keeps it to the characters.
 */
export const NAME_INPUT_MAX_UNITS = NAME_MAX_LENGTH * 2;

/**
 * A typed name as the input keeps it: composed (NFC, so an accent typed as two code points is the same
 * name as the composed letter), control characters dropped, cut to `NAME_MAX_LENGTH` characters.
 */
export function sanitizeTypedName(typed: string): string {
  const chars = Array.from(String(typed).normalize('NFC').replace(CONTROL, ''));
  return chars.length > NAME_MAX_LENGTH ? chars.slice(0, NAME_MAX_LENGTH).join('') : chars.join('');
}

/** Invisible format characters (zero-width spaces and joiners, the byte-order mark, direction overrides) and lone surrogates. */
const INVISIBLE_OR_BROKEN = /[\p{Cf}\p{Cs}]/gu;
/** Every kind of space, and the letters that draw nothing (as the new-park rules count them). */
const BLANKS = /[\p{Z}\s\u115f\u1160\u3164\uffa0\u2800]+/gu;

/**
 * A park's display name as its field keeps it while it is typed: as `sanitizeTypedName` keeps a name, with
 * the invisible format characters and lone surrogates that the new-park rules refuse dropped too.
 */
export function sanitizeTypedDisplayName(typed: string): string {
  return sanitizeTypedName(String(typed).replace(INVISIBLE_OR_BROKEN, ''));
}

/**
 * The display name a typed text gives the park: as its field keeps it, with every run of spaces or blank
 * letters made one plain space and none at either end (a display name names no file, so spaces and "-"
 * stay between words); "" when nothing in it draws (spaces only, combining marks only).
 */
export function parkDisplayName(typed: string): string {
  const name = sanitizeTypedDisplayName(typed).replace(BLANKS, ' ').trim();
  return VISIBLE.test(name) ? name : '';
}

/**
 * A name the player could have given a park: not empty, not "0" (no park), without a space or a "-"
 * (the seven-day park is "-1"). Reserved names never reach the list. Parks stored under a name that the
 * new-name rules now refuse (a no-break space, say) stay listed: they are the player's.
 */
export function isPlayerParkName(name: string): boolean {
  return name !== '' && name !== '0' && !name.includes(' ') && !name.includes('-') && !CONTROL_TEST.test(name);
}

export interface NameVerdict {
  /** The confirm button may be used. */
  usable: boolean;
  /** Warning row to show: 1 a space, an invisible character or "-", 0 already used, -1 none. */
  warning: -1 | 0 | 1;
}

/**
 * The new-park name rules, on the name as the input keeps it. A space of any kind, an invisible format
 * character, a letter that draws nothing, a lone surrogate or a "-" anywhere, or a name with nothing
 * visible in it (only combining marks), shows warning 1 and the list of used names is not searched; the
 * empty name, "0" and a name longer than `NAME_MAX_LENGTH` characters are refused without a warning; a
 * name equal (letter case counting, both sides in compatibility form, NFKC) to an entry of `saveNames`
 * shows warning 0.
 */
export function checkNewParkName(name: string, saveNames: readonly string[]): NameVerdict {
  if (REFUSED_IN_NEW_NAME.test(name) || BLANK_OR_BROKEN.test(name)) return { usable: false, warning: 1 };
  if (name === '' || name === '0' || nameLength(name) > NAME_MAX_LENGTH) return { usable: false, warning: -1 };
  if (!VISIBLE.test(name)) return { usable: false, warning: 1 };
  // Compatibility forms (full-width, mathematical letters) count as the letters they imitate.
  const folded = name.normalize('NFKC');
  for (const used of saveNames) if (used.normalize('NFKC') === folded) return { usable: false, warning: 0 };
  return { usable: true, warning: -1 };
}

/** Names of the valid park saves in the store, for names the player could have typed, sorted. */
export function storedParkNames(store: Store): string[] {
  const out: string[] = [];
  for (const file of store.fileNames()) {
    if (file.length < FILE_PREFIX.length + FILE_SUFFIX.length) continue;
    if (!file.startsWith(FILE_PREFIX) || !file.endsWith(FILE_SUFFIX)) continue;
    const name = file.slice(FILE_PREFIX.length, file.length - FILE_SUFFIX.length);
    if (isPlayerParkName(name) && hasValidSave(store, name)) out.push(name);
  }
  return out.sort();
}

/** The stored list as it is written, or undefined when it is missing or is not a JSON array. */
function storedList(store: Store): string[] | undefined {
  if (!store.exists(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT)) return undefined;
  const v = parseJSON(store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT));
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const entry of v) {
    // A name made of digits may have been written as a number; other kinds are not names.
    if (typeof entry === 'string') out.push(entry);
    else if (typeof entry === 'number' && Number.isFinite(entry)) out.push(String(entry));
  }
  return out;
}

/**
 * `save_names` as the save slots start with it: the stored list (reserved names left out), then every valid
 * park of the store that the list lacks. A missing or damaged list is rebuilt from the store alone.
 * Names without a valid save and repeated names stay in it: the slot list drops those itself.
 */
export function readSaveNames(store: Store): string[] {
  const list = (storedList(store) ?? []).filter(isPlayerParkName);
  const known = new Set(list);
  for (const name of storedParkNames(store)) {
    if (!known.has(name)) {
      list.push(name);
      known.add(name);
    }
  }
  return list;
}

/** Writes the list; nothing is written when the stored text is already the same. */
export function writeSaveNames(store: Store, names: readonly string[]): WriteResult {
  const text = toJSON([...names]);
  if (store.exists(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT) && store.read(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT) === text) {
    return { ok: true };
  }
  return store.write(SAVE_NAMES_FILE, SAVE_NAMES_ELEMENT, text);
}

/** Adds a name at the end of the list (once) and writes the list. */
export function addSaveName(store: Store, names: string[], name: string): WriteResult {
  if (!names.includes(name)) names.push(name);
  return writeSaveNames(store, names);
}
