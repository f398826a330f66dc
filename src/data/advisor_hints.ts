/**
 * What the demon advisor says in its own speech panel: a hint by entry for the tool or the action in hand,
 * the invitations to the three tool lessons, and the guide drawer's alerts. Content that the game only
 * reads. Hints that name a mouse button say "Clic gauche" / "Clic droit" and "Left click" / "Right click"
 * word for word: on a touch screen those words are swapped for the tap.
 */

const HL = '[color=#FF0070]';
const END = '[/color]';

/** Hint entries by meaning. */
export const HINT = {
  pointer: 0,
  repair: 1,
  clean: 2,
  pathStyled: 3,
  whistle: 4,
  pathNoStyle: 5,
  track: 6,
  waitingLine: 7,
  moving: 8,
  whistleOffer: 9,
  cleanOffer: 10,
  repairOffer: 11,
} as const;

const HINTS: readonly (readonly [fr: string, en: string])[] = [
  [
    `${HL}Clic gauche${END} sur une attraction, un stand ou un visiteur pour tout en savoir.`,
    `${HL}Left click${END} a ride, a stand or a customer to learn all about it.`,
  ],
  [
    `${HL}Clic gauche${END} sur une attraction en panne pour la choisir, puis ${HL}Clic droit${END} dessus pour la réparer.`,
    `${HL}Left click${END} a broken ride to select it, then ${HL}Right click${END} it to repair it.`,
  ],
  [
    `${HL}Clic gauche${END} sur les détritus pour les ramasser.`,
    `${HL}Left click${END} the trash to pick it up.`,
  ],
  [
    `${HL}Clic gauche${END} et glisse pour poser le chemin. ${HL}Clic droit${END} pour arrêter.`,
    `${HL}Left click${END} and drag to lay the path. ${HL}Right click${END} to stop.`,
  ],
  [
    `${HL}Clic gauche${END} sur un pécheur qui s'échappe pour le siffler.`,
    `${HL}Left click${END} a sinner on the run to whistle at them.`,
  ],
  [
    `Choisis d'abord un ${HL}style de chemin${END} en bas de l'écran.`,
    `First pick a ${HL}path style${END} at the bottom of the screen.`,
  ],
  [
    `Les rails suivent le ${HL}pointeur${END} case par case depuis la flèche de la gare, sans bouton à tenir. Haut ou bas pour monter ou descendre, jusqu'à refermer le circuit.`,
    `The track follows the ${HL}pointer${END} cell by cell from the station's arrow, with no button held. Up or down to climb or fall, until the circuit is closed.`,
  ],
  [
    `Trace la ${HL}file d'attente${END} depuis l'entrée, puis confirme.`,
    `Draw the ${HL}waiting line${END} from the entrance, then confirm.`,
  ],
  [
    `${HL}Clic gauche${END} pour poser, ${HL}Clic droit${END} pour annuler.`,
    `${HL}Left click${END} to place it, ${HL}Right click${END} to cancel.`,
  ],
  [
    `Un pécheur tente de s'enfuir ! ${HL}Clique sur moi${END} et je t'apprends à siffler.`,
    `A sinner is trying to escape! ${HL}Click me${END} and I'll teach you to whistle.`,
  ],
  [
    `Le parc se salit... ${HL}Clique sur moi${END} et je t'apprends à nettoyer.`,
    `The park is getting dirty... ${HL}Click me${END} and I'll teach you to clean.`,
  ],
  [
    `Une attraction est en panne ! ${HL}Clique sur moi${END} et je t'apprends à la réparer.`,
    `A ride has broken down! ${HL}Click me${END} and I'll teach you to repair it.`,
  ],
];

/** The advisor's hints, [`language_index`][entry]: 0 French, 1 English. */
export const demon_hint_lines: readonly (readonly string[])[] = [HINTS.map((h) => h[0]), HINTS.map((h) => h[1])];

/**
 * Hints whose way in is not the mouse's with other words: the finger's and the pad's own lines, [French,
 * English]. The repair is a double tap on the ride on a touch screen, and the pad's Cross on it (which
 * selects it and repairs it at once).
 */
export const INPUT_HINTS: Readonly<Record<number, Readonly<{ touch?: readonly [string, string]; pad: readonly [string, string] }>>> = {
  [HINT.pointer]: {
    pad: [`Vise une attraction, un stand ou un visiteur et appuie sur ${HL}Croix${END} pour tout en savoir.`, `Aim at a ride, a stand or a customer and press ${HL}Cross${END} to learn all about it.`],
  },
  [HINT.repair]: {
    touch: [`${HL}Tappe deux fois${END} sur une attraction en panne pour la réparer.`, `${HL}Double tap${END} a broken ride to repair it.`],
    pad: [`Vise une attraction en panne et appuie sur ${HL}Croix${END} pour la réparer.`, `Aim at a broken ride and press ${HL}Cross${END} to repair it.`],
  },
  [HINT.clean]: {
    pad: [`Vise les détritus et appuie sur ${HL}Croix${END} pour les ramasser.`, `Aim at the trash and press ${HL}Cross${END} to pick it up.`],
  },
  [HINT.pathStyled]: {
    pad: [`Garde ${HL}Croix${END} enfoncée et avance au stick gauche pour poser le chemin.`, `Hold ${HL}Cross${END} and move the left stick to lay the path.`],
  },
  [HINT.whistle]: {
    pad: [`Vise un pécheur qui s'échappe et appuie sur ${HL}Croix${END} pour le siffler.`, `Aim at a sinner on the run and press ${HL}Cross${END} to whistle at them.`],
  },
  [HINT.pathNoStyle]: {
    pad: [`Choisis d'abord un ${HL}style de chemin${END} avec ${HL}Carré${END} et ${HL}Rond${END}.`, `First pick a ${HL}path style${END} with ${HL}Square${END} and ${HL}Circle${END}.`],
  },
  [HINT.waitingLine]: {
    pad: [
      `Garde ${HL}Croix${END} enfoncée pour tracer la ${HL}file d'attente${END} depuis l'entrée, puis confirme avec ${HL}Triangle${END}.`,
      `Hold ${HL}Cross${END} to draw the ${HL}waiting line${END} from the entrance, then confirm with ${HL}Triangle${END}.`,
    ],
  },
  [HINT.moving]: {
    pad: [`${HL}Triangle${END} pour poser, ${HL}Carré${END} pour annuler.`, `${HL}Triangle${END} to place it, ${HL}Square${END} to cancel.`],
  },
  [HINT.whistleOffer]: {
    pad: [
      `Un pécheur tente de s'enfuir ! Ouvre le cadre des icônes avec ${HL}L3${END}, va sur moi et appuie sur ${HL}Croix${END} : je t'apprends à siffler.`,
      `A sinner is trying to escape! Open the icons' frame with ${HL}L3${END}, go to me and press ${HL}Cross${END}: I'll teach you to whistle.`,
    ],
  },
  [HINT.cleanOffer]: {
    pad: [
      `Le parc se salit... Ouvre le cadre des icônes avec ${HL}L3${END}, va sur moi et appuie sur ${HL}Croix${END} : je t'apprends à nettoyer.`,
      `The park is getting dirty... Open the icons' frame with ${HL}L3${END}, go to me and press ${HL}Cross${END}: I'll teach you to clean.`,
    ],
  },
  [HINT.repairOffer]: {
    pad: [
      `Une attraction est en panne ! Ouvre le cadre des icônes avec ${HL}L3${END}, va sur moi et appuie sur ${HL}Croix${END} : je t'apprends à la réparer.`,
      `A ride has broken down! Open the icons' frame with ${HL}L3${END}, go to me and press ${HL}Cross${END}: I'll teach you to repair it.`,
    ],
  },
};

/** The input a hint is worded for. */
export type HintInput = 'mouse' | 'touch' | 'pad';

/** A hint in a language; a missing language or entry reads as the empty text. */
export function hintLine(language: number, entry: number, input: HintInput = 'mouse'): string {
  const own = input === 'mouse' ? undefined : INPUT_HINTS[entry]?.[input];
  if (own) return own[language] ?? '';
  const line = demon_hint_lines[language]?.[entry] ?? '';
  return input === 'touch' ? touchWords(line) : line;
}

/**
 * The touch wording: each mouse word and the tap that replaces it, in the order they are swapped. The
 * match is exact and case-sensitive.
 */
export const TOUCH_WORDS: readonly (readonly [mouse: string, touch: string])[] = [
  ['Clic gauche', 'Tappe'],
  ['Left click', 'Tap'],
  ['Clic droit', 'Tappe'],
  ['Right click', 'Tap'],
  // The lessons' invitations ask for a click on the advisor.
  ['Clique sur moi', 'Touche-moi'],
  ['Click me', 'Tap me'],
];

/** On a touch screen the mouse words of a line become the tap; the match is exact and case-sensitive. */
export function touchWords(text: string): string {
  let out = text;
  for (const [mouse, touch] of TOUCH_WORDS) out = out.split(mouse).join(touch);
  return out;
}

/** The guide drawer's alerts by language: the amenity kinds' start (the amenity's name and "." follow), then the two fixed ones. */
export const STATUS_ALERTS = {
  amenity: ['Certains visiteurs ne trouvent pas de ', "Some customers can't find any "],
  brokenRide: ["Une attraction s'est effondrée !", 'A ride has broken down!'],
  trash: ['Il y a des détritus dans le parc !', "There's trash in the park!"],
} as const;
