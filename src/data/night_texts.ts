/**
 * The night hub's texts: the labels under its buttons, the token counter's label, the critic's lines.
 * Every text is [French, English].
 */

/** The option buttons' ids: each ties a button to its picture (animation index) and its label. */
export const NIGHT_BUTTON_IDS = { map_button: 1, marbles_button: 5, corruption_button: 3 } as const;
/** Label keys that are no option button's id. */
export const NEXT_LABEL = 2;
export const ROUND_LABEL = 4;
/** The marbles button's second label, the one beside its price. */
export const MARBLES_PRICE_LABEL = 5;
/** The round button's picture among the button pictures. */
export const ROUND_PICTURE = 2;

/** A label's texts by variant: texts[variant][language]. */
export type LabelTexts = Record<number, readonly [fr: string, en: string]>;

/** The labels, one text object each, by `button_index`. */
export const NIGHT_LABELS: readonly { button_index: number; texts: LabelTexts }[] = [
  { button_index: NIGHT_BUTTON_IDS.map_button, texts: { 0: ['Barque du roi', "The king's boat"] } },
  { button_index: NIGHT_BUTTON_IDS.corruption_button, texts: { 0: ['Chasse à la corruption', 'Corruption hunt'] } },
  { button_index: NEXT_LABEL, texts: { 2: ['Finir la nuit', 'End the night'], 3: ['Retour', 'Back'] } },
  { button_index: ROUND_LABEL, texts: { 0: ['Cages', 'Cages'] } },
  { button_index: MARBLES_PRICE_LABEL, texts: { 0: ['Duel de billes', 'Marbles duel'] } },
];

/** The token counter: this label, then the count. */
export const TOKENS_LEFT_LABEL = ['Jetons de nuit : ', 'Night tokens: '] as const;
/** The duel's price, shown on its button. */
export const MARBLES_PRICE_TEXT = '100';

/** The critic's visit: a greeting, the review by its score (1 to 5), a farewell. */
export const CRITIC_GREETING = [
  'Bonsoir. Je suis le critique des Enfers, et j\'ai visité ton parc aujourd\'hui.',
  "Good evening. I am the critic of the Underworld, and I visited your park today.",
] as const;
export const CRITIC_REVIEWS: readonly (readonly [fr: string, en: string])[] = [
  ['Une étoile. Même les damnés s\'y sont ennuyés. Quelle honte !', 'One star. Even the damned were bored. What a disgrace!'],
  ['Deux étoiles. Quelques rires, beaucoup de bâillements.', 'Two stars. A few laughs, a lot of yawns.'],
  ['Trois étoiles. Correct, sans plus. Tu peux mieux faire.', 'Three stars. Decent, nothing more. You can do better.'],
  ['Quatre étoiles. Tes visiteurs hurlaient de plaisir !', 'Four stars. Your visitors were screaming with delight!'],
  ['Cinq étoiles ! Le meilleur parc de tout l\'au-delà !', 'Five stars! The finest park in all the afterlife!'],
];
export const CRITIC_FAREWELL = ['À demain... si ton parc tient jusque-là.', 'Until tomorrow... if your park lasts that long.'] as const;
/** The critic's lines in order: greeting, review, farewell. */
export const CRITIC_LINE_COUNT = 3;
/** The giant laughs at a review of this score or less. */
export const CRITIC_LAUGHS_AT = 2;

/** The review's score, 1 to 5, from the park's mean fun (0 to 100) when it closed. */
export function reviewScore(meanFun: number): number {
  const fun = Number.isFinite(meanFun) ? Math.min(100, Math.max(0, meanFun)) : 0;
  return 1 + Math.round((4 * fun) / 100);
}
