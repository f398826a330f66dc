/**
 * The legacy: the seven-day park, kept in its own park save ("park" + "-1" + "save"). Its tally shows the
 * five fragment counts, the park's money and the worth of the fragments.
 */

/** `park_save_name` of the seven-day park. */
export const LEGACY_PARK_NAME = '-1';

/** Worth of one fragment of each kind 1..5 in the tally's value total (index 0 unused). */
export const FRAGMENT_WORTH: readonly number[] = [0, 10, 25, 50, 100, 250];

/** The fragment kinds the tally shows. */
export const FRAGMENT_KINDS = [1, 2, 3, 4, 5] as const;
