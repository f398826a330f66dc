/**
 * Texts of the repair minigames, per scene: the rules on the demon's panel (`instructions` "text", by
 * language: 0 French, 1 English), the result texts of the big centre text (`result_texts` [language][k])
 * and the label before the experience number (`xp_label` [language]).
 */

export interface MinigameTexts {
  instructions: readonly [string, string];
  result_texts: readonly [readonly string[], readonly string[]];
  xp_label: readonly [string, string];
}

const HOT = '#FF0070';
const GOLD = '#C0841A';

const em = (t: string, c = HOT) => `[color=${c}][b]${t}[/b][/color]`;

export const MINIGAME_TEXTS = {
  gears: {
    instructions: [
      `[size=34]${em('Réparez la machine !', GOLD)}[/size]\nChaque ${em('engrenage')} à l'${em('emplacement')} de sa taille, en ${em('20 s', GOLD)} !\n[size=22]Souris, doigt, ou stick gauche et Croix.[/size]`,
      `[size=34]${em('Fix the machine!', GOLD)}[/size]\nSet each ${em('gear')} in the ${em('slot')} of its size within ${em('20 s', GOLD)}!\n[size=22]Mouse, finger, or the left stick and Cross.[/size]`,
    ],
    result_texts: [
      ['Ça tourne !', 'Trop tard !'],
      ['It turns!', 'Too late!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  'dance floor': {
    instructions: [
      `[size=34]${em('Sauvez la piste !', GOLD)}[/size]\nLes enceintes crachent des ${em('notes')} : changez de couloir pour les esquiver.\nTenez jusqu'à la fin du morceau.\n[size=26]Flèches ou vos touches gauche / droite, la manette, ou glissez sur l'écran.[/size]`,
      `[size=34]${em('Save the dance floor!', GOLD)}[/size]\nThe speakers fire ${em('notes')}: switch lanes to dodge them.\nLast until the song ends.\n[size=26]Arrow keys or your left / right keys, the gamepad, or swipe on a touch screen.[/size]`,
    ],
    result_texts: [
      ['', '', 'Quel rythme !', 'Hors tempo !'],
      ['', '', 'What a groove!', 'Off the beat!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  buzz: {
    instructions: [
      `[size=34]${em('Traversez le labyrinthe !', GOLD)}[/size]\nRejoignez le ${em('démon')} sans toucher les ${em('fils électriques')}.\n${em('15 secondes', GOLD)} et trois cœurs.\n[size=26]Flèches ou vos touches, le stick gauche, ou le stick à l'écran sur téléphone.[/size]`,
      `[size=34]${em('Cross the maze!', GOLD)}[/size]\nReach the ${em('demon')} without touching the ${em('live wires')}.\n${em('15 seconds', GOLD)} and three hearts.\n[size=26]Arrow keys or your bound keys, the left stick, or the on-screen stick on a phone.[/size]`,
    ],
    result_texts: [
      ['Circuit bouclé !', 'Court-circuit !'],
      ['Circuit closed!', 'Short circuit!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  kraken: {
    instructions: [
      `[size=34]${em('Libérez le bateau !', GOLD)}[/size]\nGuidez le ${em('tentacule')} et écrasez tous les ${em('pécheurs')} du pont en ${em('20 s', GOLD)} !\n[size=22]Visez à la souris et cliquez, stick gauche et Croix, ou touchez l'écran.[/size]`,
      `[size=34]${em('Clear the boat!', GOLD)}[/size]\nSteer the ${em('tentacle')} and slam every ${em('sinner')} off the deck within ${em('20 s', GOLD)}!\n[size=22]Aim with the mouse and click, left stick and Cross, or tap the screen.[/size]`,
    ],
    result_texts: [
      ['Pont nettoyé !', 'Ils ont filé !'],
      ['Deck cleared!', 'They got away!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  archeo: {
    instructions: [
      `[size=34]${em('Déterrez les trésors !', GOLD)}[/size]\nLe ${em('pinceau')} balaie le ${em('sable')}, mais chauffe sur la pierre.\nLa ${em('pioche')} casse la ${em('pierre')} : épargnez l'objet !\n${em('Trois trésors', GOLD)} en ${em('99 s', GOLD)}.\n[size=22]Clic droit pour creuser, glisser pour tourner, clic sur l'outil pour changer.\nDoigt et stick à l'écran, ou Croix, stick droit, L1 / R1 et Rond.[/size]`,
      `[size=34]${em('Dig up the treasures!', GOLD)}[/size]\nThe ${em('brush')} sweeps ${em('sand')} away but heats up on stone.\nThe ${em('pickaxe')} breaks ${em('stone')}: spare the find itself!\n${em('Three finds', GOLD)} within ${em('99 s', GOLD)}.\n[size=22]Right-click to dig, drag to turn, click the tool to switch.\nFinger and the on-screen stick, or Cross, right stick, L1 / R1 and Circle.[/size]`,
    ],
    result_texts: [
      ['Quelle fouille !', 'Fouille ratée !'],
      ['What a dig!', 'The dig failed!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  scorched: {
    instructions: [
      `[size=34]${em('Fuyez le serpent !', GOLD)}[/size]\nCourez vers la ${em('droite')} et évitez la ${em('boue')} qui vous ralentit.\nChaque mètre d'avance rapporte de l'expérience.\n[size=26]Flèches ou vos touches, le stick gauche, ou le stick à l'écran sur téléphone.[/size]`,
      `[size=34]${em('Outrun the snake!', GOLD)}[/size]\nRun to the ${em('right')} and keep out of the ${em('mud')} that slows you down.\nEvery metre of lead earns experience.\n[size=26]Arrow keys or your bound keys, the left stick, or the on-screen stick on a phone.[/size]`,
    ],
    result_texts: [
      ['Sauvé !', 'Croqué !'],
      ['Escaped!', 'Swallowed!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
} as const satisfies Record<string, MinigameTexts>;

export type MinigameName = keyof typeof MINIGAME_TEXTS;

/** The dig's start button: its caption and the line shown above it, by language. */
export const ARCHEO_START_TEXTS = {
  intro_text: ['Prêt à creuser ?', 'Ready to dig?'],
  start_button_text: ['COMMENCER', 'START'],
} as const;
