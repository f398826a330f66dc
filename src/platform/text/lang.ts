/**
 * Texts by language. `language_index` 0 is French, 1 English; every text table is indexed by it, sometimes
 * with a further index k for the line or button. A missing entry (another language index, a k beyond the
 * table, an entry that is not a text) reads as "".
 */

export const LANG_FR = 0;
export const LANG_EN = 1;

/** A French and an English text. */
export type LocalizedText = readonly [fr: string, en: string];

function entry(table: unknown, i: number): unknown {
  if (!Array.isArray(table) || !Number.isInteger(i) || i < 0 || i >= table.length) return undefined;
  return table[i];
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The text of `pair` for the language. */
export function pick(pair: LocalizedText | readonly string[] | undefined, lang: number): string {
  return asText(entry(pair, lang));
}

/** table[lang]: a table with one text per language. */
export function tr(table: unknown, lang: number): string {
  return asText(entry(table, lang));
}

/** table[lang][k]: one list of texts per language. */
export function trk(table: unknown, lang: number, k: number): string {
  return asText(entry(entry(table, lang), k));
}

/** table[k][lang]: one pair of texts per line. */
export function trkl(table: unknown, k: number, lang: number): string {
  return asText(entry(entry(table, k), lang));
}
