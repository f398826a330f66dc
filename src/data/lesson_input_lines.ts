/**
 * The lessons' lines worded for the input in use: the tables' own lines speak of the mouse and the keys;
 * these take their place on a touch screen ("touch") or with the pad ("pad"), by line: [French, English].
 * Content that the game only reads. A pad button that the player may rebind is written as its action in
 * braces ("{rotate}"), read from the pad's bindings when the line is said.
 */
import type { HintInput } from './advisor_hints';

const HL = '[color=#FF0070]';
const END = '[/color]';
const W = '[color=white]';

type Wording = readonly [fr: string, en: string];
/** A table's lines by line number, for the inputs whose words differ from the mouse's. */
export type InputWordings = Readonly<Record<string, Partial<Record<Exclude<HintInput, 'mouse'>, Wording>>>>;

const em = (text: string): string => `${HL}${text}${END}`;

/** The first-play tutorial, by step. */
export const PARK_TUTORIAL_BY_INPUT: InputWordings = {
  6: {
    touch: [
      `${W}Glisse ton doigt[/color] sur l'écran pour déplacer la caméra. ${W}Pince l'écran[/color] pour zoomer.`,
      `${W}Drag your finger[/color] on the screen to move the camera.\n${W}Pinch the screen[/color] to zoom in/out.`,
    ],
    pad: [
      `Voyons la caméra. Le ${em('stick gauche')} la déplace, ${em('R1')} et ${em('L1')} zooment.`,
      `Let's look at the camera. The ${em('left stick')} moves it, ${em('R1')} and ${em('L1')} zoom.`,
    ],
  },
  7: {
    touch: [
      `En pinçant, tu peux aussi tourner la caméra. Ce bouton en bas à gauche recentre la caméra sur le parc.`,
      `Pinching also allows you to rotate the camera.\nThe button on the bottom left recenters the camera on the park.`,
    ],
    pad: [
      `Le ${em('stick droit')} ${em('tourne')} la caméra. Pour la ${em('recentrer')}, ouvre le cadre des icônes avec ${em('{interface}')}, va sur le bouton en bas à gauche et appuie sur ${em('Croix')}.`,
      `The ${em('right stick')} ${em('turns')} the camera. To ${em('recentre')} it, open the icons' frame with ${em('{interface}')}, go to the button at the bottom left and press ${em('Cross')}.`,
    ],
  },
  8: {
    touch: [`À toi ! Coche les quatre cases. Touche-moi pour revoir les consignes.`, `Your turn! Tick all four boxes. Tap me to see the instructions again.`],
    pad: [
      `À toi ! Coche les quatre cases. Pour revoir les consignes, ouvre le cadre des icônes avec ${em('{interface}')}, va sur moi et appuie sur ${em('Croix')}.`,
      `Your turn! Tick all four boxes. To see the instructions again, open the icons' frame with ${em('{interface}')}, go to me and press ${em('Cross')}.`,
    ],
  },
  9: {
    touch: [
      `Ça va tu me suis?\n\nOh et, ${W}double tape[/color] pour selectionner quelque chose.`,
      `Understood?\n\nOh, and ${W}double tap[/color] to select something.`,
    ],
    pad: [
      `Ça va, tu me suis ?\n\nOh, et vise quelque chose puis appuie sur ${em('Croix')} pour le sélectionner.`,
      `Understood?\n\nOh, and aim at something and press ${em('Cross')} to select it.`,
    ],
  },
  10: {
    touch: [
      `Construisons ta première attraction ! ${em('Touche')} la ${em('boutique')}, là-haut.`,
      `Let's build your first ride! ${em('Tap')} the ${em('shop')}, up there.`,
    ],
    pad: [
      `Construisons ta première attraction ! Ouvre la ${em('boutique')} avec ${em('Share')}.`,
      `Let's build your first ride! Open the ${em('shop')} with ${em('Share')}.`,
    ],
  },
  11: {
    touch: [
      `Parfait ! ${em('Fais-la glisser')} du doigt sur l'île, pas trop loin de la ${em('porte du parc')}, par où les âmes arrivent.`,
      `Perfect! ${em('Slide it')} with your finger onto the island, not too far from the ${em("park's gate")}, where the souls come in.`,
    ],
    pad: [
      `Parfait ! Garde ${em('Croix')} enfoncée et mène-la au ${em('stick gauche')} sur l'île, pas trop loin de la ${em('porte du parc')}, par où les âmes arrivent.`,
      `Perfect! Hold ${em('Cross')} and steer it with the ${em('left stick')} onto the island, not too far from the ${em("park's gate")}, where the souls come in.`,
    ],
  },
  12: {
    touch: [`${em('Touche')} le bouton ${em('tourner')} pour la faire pivoter. Essaie !`, `${em('Tap')} the ${em('rotate')} button to turn it around. Give it a try!`],
    pad: [`${em('{rotate}')} la fait ${em('pivoter')}. Essaie !`, `${em('{rotate}')} ${em('turns')} it around. Give it a try!`],
  },
  13: {
    touch: [`Quand l'endroit te plaît, touche ${em('confirmer')}.`, `When you like the spot, tap ${em('confirm')}.`],
    pad: [`Quand l'endroit te plaît, ${em('confirme')} avec ${em('Triangle')}.`, `When you like the spot, ${em('confirm')} with ${em('Triangle')}.`],
  },
  14: {
    pad: [
      `Magnifique ! Chaque attraction a besoin d'une ${em("file d'attente")}. ${em('Carré')} la recommence.`,
      `Splendid! Every ride needs a ${em('waiting line')}. ${em('Square')} starts it over.`,
    ],
  },
  15: {
    touch: [
      `Garde le ${em('doigt')} posé et trace la file depuis l'entrée de l'attraction, vers la porte du parc, puis ${em('confirme-la')}.`,
      `Keep your ${em('finger')} down and draw the line out from the ride's entrance, toward the park's gate, then ${em('confirm it')}.`,
    ],
    pad: [
      `Garde ${em('Croix')} enfoncée et trace la file au ${em('stick gauche')} depuis l'entrée de l'attraction, vers la porte du parc, puis ${em('confirme-la')} avec ${em('Triangle')}.`,
      `Hold ${em('Cross')} and draw the line with the ${em('left stick')} out from the ride's entrance, toward the park's gate, then ${em('confirm it')} with ${em('Triangle')}.`,
    ],
  },
  17.5: {
    touch: [
      `Touche un style en bas, puis trace du ${em('doigt')} un chemin sans trou de la ${em('porte du parc')} jusqu'au ${em('début de la file')}.`,
      `Tap a style at the bottom, then draw with your ${em('finger')} a path with no gap from the ${em("park's gate")} to the ${em('start of the waiting line')}.`,
    ],
    pad: [
      `Choisis un style avec ${em('Carré')} et ${em('Rond')}, puis garde ${em('Croix')} enfoncée pour poser un chemin sans trou de la ${em('porte du parc')} jusqu'au ${em('début de la file')}.`,
      `Pick a style with ${em('Square')} and ${em('Circle')}, then hold ${em('Cross')} to lay a path with no gap from the ${em("park's gate")} to the ${em('start of the waiting line')}.`,
    ],
  },
};

/**
 * What the path lesson says while the path laid joins nothing (the same for every input): the path does
 * not reach the park's gate, where the souls come ashore; or it does, but not the waiting line's start.
 */
export const PATH_GAP_LINES = {
  gate: [
    `Ton chemin ne touche pas encore la ${em('porte du parc')}, en bas : les âmes restent coincées à l'entrée. Pose-le jusqu'à la porte.`,
    `Your path doesn't touch the ${em("park's gate")} at the bottom yet: the souls are stuck at the gate. Lay it right up to the gate.`,
  ],
  line: [
    `Les âmes prennent ton chemin, mais il n'atteint pas le ${em('début de la file')}, son bout qui clignote. Prolonge-le jusque-là.`,
    `The souls walk your path, but it doesn't reach the ${em('start of the waiting line')}, its blinking end. Lay it right up to there.`,
  ],
} as const satisfies Record<string, Wording>;

/** The tool lessons: the whistle's, the broom's and the spanner's, by line. */
export const WHISTLE_LESSON_BY_INPUT: InputWordings = {
  2: {
    touch: [
      `Prends le ${em('sifflet')} dans la boîte à outils, puis ${W}touche[/color] le pécheur marqué.`,
      `Take the ${em('whistle')} from the toolbox, then ${W}tap[/color] the marked sinner.`,
    ],
    pad: [
      `Prends le ${em('sifflet')} avec ${em('{tool_prev}')} ou ${em('{tool_next}')}, vise le pécheur marqué et appuie sur ${W}Croix[/color].`,
      `Take the ${em('whistle')} with ${em('{tool_prev}')} or ${em('{tool_next}')}, aim at the marked sinner and press ${W}Cross[/color].`,
    ],
  },
};

export const CLEAN_LESSON_BY_INPUT: InputWordings = {
  1: {
    pad: [`Prends le ${em('balai')} avec ${em('{tool_prev}')} ou ${em('{tool_next}')}.`, `Take the ${em('broom')} with ${em('{tool_prev}')} or ${em('{tool_next}')}.`],
  },
  2: {
    pad: [
      `Tu vois ces déchets ? Vise-les et appuie sur ${W}Croix[/color] pour les balayer, et ne les laisse pas traîner : c'est mauvais pour notre réputation.`,
      `You see these trash piles? Aim at them and press ${W}Cross[/color] to sweep them away, and don't leave them lying around: that's bad for our reputation.`,
    ],
  },
};

export const REPAIR_LESSON_BY_INPUT: InputWordings = {
  2: {
    pad: [`Prends la ${em('clé')} avec ${em('{tool_prev}')} ou ${em('{tool_next}')}.`, `Take the ${em('spanner')} with ${em('{tool_prev}')} or ${em('{tool_next}')}.`],
  },
  3: {
    pad: [
      `Vise l'attraction HS et appuie sur ${W}Croix[/color] : c'est là que le fun commence.\nJe te donnerai une tâche à accomplir pour la réparer. On se voit de l'autre côté !`,
      `Aim at the broken ride and press ${W}Cross[/color]: that's where the real fun begins.\nI'll give you a task to complete in order to repair it. See you on the other side!`,
    ],
  },
};

/** The progress tutorial: its line 1 asks for the progress tree's icon. */
export const PROGRESS_LESSON_BY_INPUT: InputWordings = {
  1: {
    touch: [
      `${em('Touche')} l'icône de l'${em('arbre de progression')} qui clignote pour l'ouvrir.`,
      `${em('Tap')} the blinking ${em('progress tree')} icon to open it.`,
    ],
    pad: [
      `Ouvre le cadre des icônes avec ${em('{interface}')}, va sur l'icône de l'${em('arbre de progression')} qui clignote et appuie sur ${em('Croix')}.`,
      `Open the icons' frame with ${em('{interface}')}, go to the blinking ${em('progress tree')} icon and press ${em('Cross')}.`,
    ],
  },
};

/** The pad's buttons a line may name by their action, as the default pad set has them. */
const DEFAULT_PAD_NAMES: Readonly<Record<string, string>> = { interface: 'L3', rotate: 'R3', tool_prev: 'L2', tool_next: 'R2' };

/**
 * A line of a table worded for the input in use, the pad's rebindable buttons named as `padButton` reads
 * them (the default set's name when it reads none); undefined where the table's own line stands.
 */
export function wordedFor(table: InputWordings, input: HintInput, language: number, line: number, padButton: (action: string) => string = () => ''): string | undefined {
  if (input === 'mouse') return undefined;
  const own = table[String(line)]?.[input];
  if (!own || (language !== 0 && language !== 1)) return undefined;
  return own[language].replace(/\{([a-z_]+)\}/g, (_m, action: string) => padButton(action) || DEFAULT_PAD_NAMES[action] || action);
}
