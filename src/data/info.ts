/**
 * The information panel's texts, in French and English: worker names and state words, sin kinds, the
 * pages' labels and money lines, the stands' specialities, the worker buttons' captions and the
 * corruption entities' names and descriptions. Every pair is [French, English].
 */

export type Pair = readonly [string, string];

/** Worker names by worker kind: 0 the mechanic, 1 the cleaner, 2 the security guard. */
export const worker_names: readonly Pair[] = [
  ['Mécanicien', 'Mechanic'],
  ['Nettoyeur', 'Cleaner'],
  ['Garde', 'Security guard'],
];

/** The state words a worker post shows, and "nothing" when no word applies. */
export const WORKER_STATE_WORDS = ['ready', 'mission', 'hunting', 'clean_floor', 'clean_trash', 'clean_toilets', 'back', 'out', 'resting', 'repair'] as const;
export type WorkerStateWord = (typeof WORKER_STATE_WORDS)[number];

/** `worker_state_texts`: by language, the text of each state word. */
export const worker_state_texts: readonly Readonly<Record<WorkerStateWord | 'nothing', string>>[] = [
  {
    ready: 'Prêt',
    mission: 'En mission',
    hunting: 'En chasse',
    clean_floor: 'Nettoie le sol',
    clean_trash: 'Vide une poubelle',
    clean_toilets: 'Nettoie les toilettes',
    back: 'Retourne au poste',
    out: 'Épuisé',
    resting: 'Au repos',
    repair: 'Répare un manège',
    nothing: '—',
  },
  {
    ready: 'Ready',
    mission: 'On a mission',
    hunting: 'Hunting',
    clean_floor: 'Cleaning the floor',
    clean_trash: 'Emptying a trash can',
    clean_toilets: 'Cleaning the toilets',
    back: 'Going back',
    out: 'Worn out',
    resting: 'Resting',
    repair: 'Repairing a ride',
    nothing: '—',
  },
];

/** The sin kinds by `sin_type`: 0 the innocent, 1 to 5 the five sins. */
export const SIN_NAMES: readonly Pair[] = [
  ['Innocent', 'Innocent'],
  ['Colère', 'Wrath'],
  ['Envie', 'Envy'],
  ['Paresse', 'Sloth'],
  ['Avarice', 'Greed'],
  ['Orgueil', 'Pride'],
];

/** The lines and labels the pages write. */
export const INFO_TEXTS = {
  customer_chip: ['Visiteur', 'Customer'],
  customer_rows: [
    ['Amusement:', 'Fun:'],
    ['Soif:', 'Drink:'],
    ['Faim:', 'Food:'],
    ['Toilettes:', 'Toilets:'],
  ],
  ride_rows: [
    ['Amusement:', 'Fun:'],
    ['Fiabilité:', 'Reliability:'],
    ['État:', 'State:'],
    ['Capacité:', 'Capacity:'],
  ],
  customers: ['Clients: ', 'Customers: '],
  working: ['En service', 'Working'],
  broken: ['En panne', 'Broken'],
  stand_rows: [
    ['Prix:', 'Price:'],
    ['Pourcentage:', 'Percentage:'],
    ['Satisfaction:', 'Satisfaction:'],
  ],
  speciality: ['Spécialité:', 'Speciality:'],
  profits: ['Bénéfices:     ', 'Profits:     '],
  costs: ['Coût des produits:     ', 'Cost of products:     '],
  capacity: ['Capacité:', 'Capacity:'],
  uses: ['Utilisations: ', 'Uses: '],
  caught: ['Plaisantins attrapés: ', 'Bad customers caught: '],
  worker_state: ['État: ', 'State: '],
  energy: ['Énergie: ', 'Energy: '],
  motivation: ['Motivation:', 'Motivation:'],
} as const satisfies Record<string, Pair | readonly Pair[]>;

/** The food stands' specialities (buttons 1 to 3) and the drink stands' (buttons 1 and 2). */
export const FOOD_SPECIALITIES: readonly Pair[] = [
  ['Sucré', 'Sweet'],
  ['Neutre', 'Neutral'],
  ['Salé', 'Salty'],
];
export const DRINK_SPECIALITIES: readonly Pair[] = [
  ['Froid', 'Cold'],
  ['Chaud', 'Hot'],
];

/**
 * The worker buttons' two caption lines, by language and by `button_id` (0 motivation, 1 rest):
 * `worker_text1` the first line, `worker_text2` the second.
 */
export const WORKER_BUTTON_TEXTS: { readonly line1: readonly Pair[]; readonly line2: readonly Pair[] } = {
  line1: [
    ['Motiver', 'Motivate'],
    ['Repos', 'Rest'],
  ],
  line2: [
    ['+1 motivation : 50', '+1 motivation: 50'],
    ['Envoyer au repos', 'Send to rest'],
  ],
};

/** What the money popup shows for one motivation point. */
export const MOTIVATION_PRICE = 50;
export const MONEY_DIFF_TEXT = '\u221250';

/** The corruption entities' names and descriptions, by `selected_var1` (0 a tear, 1 a guardian). */
export const CORRUPTION_TEXTS: readonly { readonly name: Pair; readonly caption: Pair }[] = [
  {
    name: ['Larme de Corruption', 'Tear of Corruption'],
    caption: [
      "Ces petits monstres s'installent\npartout où ils peuvent.\n\nÉlimine les pour gagner de\nl'espace et des visiteurs.",
      'These little monsters spread\neverywhere we let them.\n\nFight them off to win some\nspace and customers.',
    ],
  },
  {
    name: ['Gardien de Corruption', 'Guardian of Corruption'],
    caption: [
      "Entité malfaisante qui hante le parc.\n\nRequiert un niveau équivalent au sien\npour être repoussée et gagner de\nl'espace et des visiteurs.",
      'Evil entity that haunts the park.\n\nRequires a certain level of\nexperience before confronting it\nto gain some space and customers.',
    ],
  },
];

/** A decoration's effect line: "+5 amusement" / "+5 fun"; empty without an effect. */
export function effect_line(value: number, effectFr: string, effectEn: string, lang: 0 | 1): string {
  const word = lang === 1 ? effectEn : effectFr;
  return word === '' ? '' : `+${value} ${word}`;
}
