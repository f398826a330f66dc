/**
 * The day and night's texts, each [French, English]: the HUD's date, the day announcements and the night
 * hub's token counter. Content only; the day and night cycle writes them.
 */

type ByLanguage = readonly [fr: string, en: string];

/** The date at the top of the HUD: a coloured title, the night tokens with their subtitle, the day. */
export const DATE_TEXTS = {
  /** The coloured first line. */
  title_texts: ['Avant la nuit', 'Until nightfall'],
  /** After the token count: a normal park with 0 or 1 token, and always in the seven-day park. */
  subtitle_texts: [' / 2 jetons de nuit', ' / 2 night tokens'],
  /** After the token count in a normal park holding 2 tokens or more. */
  alt_subtitle_texts: [' jetons : fermez le parc !', ' tokens: close the park!'],
  /** Before the day number. */
  day_label: ['Jour ', 'Day '],
} as const satisfies Record<string, ByLanguage>;

export type DateTexts = { readonly [K in keyof typeof DATE_TEXTS]: readonly string[] };

/** The morning announcement: this, then the day number. */
export const ANNOUNCE_LABEL: ByLanguage = ['Jour ', 'Day '];

/** The end-of-day announcement: this, then the day number. */
export const END_OF_DAY_LABEL: ByLanguage = ['Fin du jour ', 'End of day '];

/** The night hub's counter: this, then the tokens left. */
export const TOKENS_LEFT_LABEL: ByLanguage = ['Jetons restants : ', 'Tokens left: '];
