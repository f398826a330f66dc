/**
 * Texts of the start-up scene, the title menu and the legacy tally (content), French first.
 */

/** Captions of the title buttons by [language][button_index]; index 0 is unused. */
export const TITLE_CAPTIONS: readonly (readonly string[])[] = [
  ['', 'LEGS DES 7 JOURS', 'MES PARCS', 'OPTIONS'],
  ['', '7-DAY LEGACY', 'MY PARKS', 'OPTIONS'],
];

/** Follows the first button's caption (a text no rule writes). */
export const MENU_BUTTON_SUFFIX = '';

/** The review card, by language. */
export const REVIEW_TEXTS: readonly string[] = [
  'Le parc vous plaît ?\n[color=#FFE14D]Laissez-nous un avis ![/color]',
  'Enjoying the park?\n[color=#FFE14D]Leave us a review![/color]',
];

/** The news card's title, by language. */
export const UPDATE_TITLES: readonly string[] = ['Quoi de neuf ?\nNotes de mise à jour', "What's new?\nUpdate notes"];

/** The delete-legacy question and its answers, by language. */
export const DELETE_LEGACY_QUESTION: readonly string[] = [
  'Effacer votre legs ?\nLe parc des 7 jours repartira de zéro.',
  'Erase your legacy?\nThe 7-day park will start over.',
];
export const ANSWER_YES_TEXTS: readonly string[] = ['OUI', 'YES'];
export const ANSWER_NO_TEXTS: readonly string[] = ['NON', 'NO'];


/** The start-up scene's skip instruction, by language. */
export const SKIP_TEXTS: readonly string[] = ["Passer l'intro", 'Skip intro'];

/** The intro's closing line, by language. */
export const INTRO_TAGLINES: readonly string[] = ["Bienvenue dans le parc de l'au-delà !", 'Welcome to the afterlife park!'];

/** Legacy tally labels, by language. */
export const TALLY_TITLES: readonly string[] = ['VOTRE LEGS', 'YOUR LEGACY'];
export const TALLY_MONEY_LABELS: readonly string[] = ['ARGENT DU PARC', 'PARK MONEY'];
export const TALLY_VALUE_LABELS: readonly string[] = ['VALEUR DES FRAGMENTS', 'FRAGMENT VALUE'];
export const TALLY_CONTINUE: readonly string[] = ['CONTINUER', 'CONTINUE'];
