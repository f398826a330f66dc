/**
 * The judgement cards' content: the sins printed on a card, by language (0 French, 1 English) and sinner
 * type (0 the innocent, whose "sins" are harmless), the names a card may carry (two rows, the same in both
 * languages), the buttons' captions and pad hints, the age line, and where the six sinners wait.
 * Each sin text is laid out in lines that fit the card's text width at the card's font.
 */

export const sin_texts: readonly (readonly (readonly string[])[])[] = [
  [
    [
      'A rendu un stylo emprunté\nen 1998. Avec des excuses.',
      'Arrose les plantes\nde ses voisins en vacances.',
      'A une fois klaxonné.\nTrès doucement.',
    ],
    [
      'A volé la dernière part\nde gâteau. Trois fois.',
      'A revendu le chat\nde sa belle-mère.',
      'Pique les frites\ndans toutes les assiettes.',
    ],
    [
      'A jalousé le jardin\ndu voisin pendant 40 ans.',
      'A rayé la voiture neuve\nde son propre frère.',
      'Ne supporte pas\nle bonheur des autres.',
    ],
    [
      'A menti sur son âge\nà chaque anniversaire.',
      'A promis de rappeler.\nN\'a jamais rappelé.',
      'A vendu du sable\nà des habitants du désert.',
    ],
    [
      'N\'a jamais rendu\nla monnaie exacte.',
      'A caché un trésor\net oublié où.',
      'Comptait ses pièces\npendant les mariages.',
    ],
    [
      'A claqué toutes les portes\nde la ville.',
      'S\'est battu avec un pigeon.\nA perdu.',
      'Hurle sur les grille-pain\nqui brûlent le pain.',
    ],
  ],
  [
    [
      'Returned a borrowed pen\nin 1998. With an apology.',
      'Waters the neighbours\'\nplants on holiday.',
      'Honked a car horn once.\nVery softly.',
    ],
    [
      'Stole the last slice\nof cake. Three times.',
      'Sold his mother-in-law\'s\ncat.',
      'Steals fries from\nevery plate in sight.',
    ],
    [
      'Envied the neighbour\'s\ngarden for 40 years.',
      'Scratched his own\nbrother\'s new car.',
      'Cannot stand other\npeople being happy.',
    ],
    [
      'Lied about their age\non every birthday.',
      'Promised to call back.\nNever did.',
      'Sold sand to people\nwho live in a desert.',
    ],
    [
      'Never once gave\nthe right change.',
      'Buried a treasure\nand forgot where.',
      'Counted coins\nall through weddings.',
    ],
    [
      'Slammed every door\nin town.',
      'Fought a pigeon.\nLost.',
      'Yells at toasters\nthat burn the toast.',
    ],
  ],
];

/** Two rows of 41 names; a card draws a row, then a name in it. */
export const sinner_names: readonly (readonly string[])[] = [
  [
    'Gérard', 'Brigitte', 'Marcel', 'Josiane', 'Didier', 'Huguette', 'Roland', 'Ginette', 'Bernard', 'Yvette',
    'Patrice', 'Solange', 'Lucien', 'Odette', 'Raymond', 'Monique', 'Firmin', 'Colette', 'Gaston', 'Paulette',
    'Norbert', 'Lucette', 'Hector', 'Simone', 'Albert', 'Micheline', 'Edmond', 'Jacqueline', 'Léon', 'Ghislaine',
    'Octave', 'Germaine', 'Fernand', 'Mireille', 'Urbain', 'Thérèse', 'Armand', 'Berthe', 'Anatole', 'Clotilde',
    'Barnabé',
  ],
  [
    'Kevin', 'Brenda', 'Chad', 'Doris', 'Gary', 'Mildred', 'Duane', 'Gladys', 'Earl', 'Bertha',
    'Randy', 'Edna', 'Clint', 'Agnes', 'Floyd', 'Myrtle', 'Otis', 'Velma', 'Rufus', 'Hazel',
    'Cletus', 'Mabel', 'Elmer', 'Ethel', 'Homer', 'Irma', 'Jethro', 'Opal', 'Luther', 'Wanda',
    'Merle', 'Pearl', 'Virgil', 'Thelma', 'Boyd', 'Lorna', 'Dwight', 'Norma', 'Wilbur', 'Dolores',
    'Ezekiel',
  ],
];

/** The verdict buttons' captions, by side (0 let in, 1 kick out) and language. */
export const VERDICT_CAPTIONS: readonly (readonly [string, string])[] = [
  ['LAISSER\nENTRER', 'LET IN'],
  ['EXPULSER', 'KICK OUT'],
];
/** The pad button (and key action) of each side, and its hint's look. */
export const VERDICT_PAD = [
  { button: 'CROSS', action: 'confirm', hint: 'cross' },
  { button: 'CIRCLE', action: 'cancel', hint: 'circle' },
] as const;

/** The card's name line: "{name}, {age} ans" / "{name}, {age} years old". */
export function nameLine(name: string, age: number, lang: number): string {
  return lang === 0 ? `${name}, ${age} ans` : `${name}, ${age} years old`;
}

/** Ages a card may show, and how many names a row offers (indices 0 to 40). */
export const AGE_RANGE = { min: 4, max: 80 } as const;
export const NAMES_PER_ROW = 41;

/**
 * The stage: six sinners of the six types waiting in a line at distinct distances from the demon, each
 * with its bobbing phase (`id`), all starting at height 0.
 */
export const JUDGEMENT_STAGE = {
  demon: { x: 1000, y: 470 },
  line: [
    { type: 3, x: 860, id: 0.4 },
    { type: 0, x: 770, id: 1.9 },
    { type: 5, x: 680, id: 3.1 },
    { type: 1, x: 590, id: 0.9 },
    { type: 4, x: 500, id: 2.6 },
    { type: 2, x: 410, id: 4.2 },
  ],
  lineY: 560,
} as const;
