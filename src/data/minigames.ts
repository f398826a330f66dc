/**
 * Texts of the repair minigames, per scene: the rules on the demon's panel (`instructions` "text", by
 * language: 0 French, 1 English), the line under them that tells how to start and play with the input in
 * use (`controls`: mouse and keys, a finger, the pad), the result texts of the big centre text
 * (`result_texts` [language][k]) and the label before the experience number (`xp_label` [language]).
 */

type ByLanguage = readonly [string, string];

/** The input a card words its controls for. */
export type CardInput = 'keys' | 'touch' | 'pad';

/**
 * The texts of one scene. The nesting differs between fields: `controls` goes by input and then
 * language, `result_texts` by language and then result. So `controls.pad[1]` is the English pad
 * line, while `result_texts[1][0]` is the first English result. Lists nested the wrong way round
 * in `result_texts` can still satisfy the type, because both levels end in strings, so keep the
 * order by hand.
 */
export interface MinigameTexts {
  /**
   * Marked-up text: `[size]`, `[color]` and `[b]` tags, with `\n` for line breaks. Each tag must
   * be closed in reverse order of opening, and the French and English versions must differ; the
   * tests check both.
   */
  instructions: ByLanguage;
  /**
   * The Record demands an entry for every `CardInput`, so a new input there will not compile until
   * each scene words its controls for it. These lines hold plain words and line breaks, without
   * the colour tags of the rules.
   */
  controls: Readonly<Record<CardInput, ByLanguage>>;
  /**
   * The outer pair is fixed at two languages, but the inner lists may have any length: the dance
   * floor has four entries where the other scenes have two. The compiler does not compare the two
   * languages' lengths, so add or move an entry in both. Position carries the meaning: in `buzz`,
   * 0 is the closed circuit and 1 the short circuit, while the dance floor's pair sits at 2 and 3.
   */
  result_texts: readonly [readonly string[], readonly string[]];
  /**
   * Ends with the plus sign so that the number can follow directly: 'Experience: +' and 25 read as
   * 'Experience: +25'.
   */
  xp_label: ByLanguage;
}

/**
 * The default colour of `em`, used for the things in play: gears, notes, wires, mud.
 */
const HOT = '#FF0070';
/**
 * Passed to `em` explicitly for the titles, the time limits and the goals, which sets them apart
 * from the things in play.
 */
const GOLD = '#C0841A';

/**
 * Wraps a phrase in colour and bold, closing the tags in reverse order so that they nest: `em('20
 * s', GOLD)` gives `[color=#C0841A][b]20 s[/b][/color]`. The phrase goes in unchanged, so square
 * brackets inside it would read as tags. Since the result is itself balanced, it can sit inside
 * `[size=34]…[/size]`, as each title does.
 */
const em = (t: string, c = HOT) => `[color=${c}][b]${t}[/b][/color]`;

/**
 * `satisfies` checks each scene against `MinigameTexts` while keeping the exact scene names, which
 * `MinigameName` is built from; a plain `Record<string, …>` annotation would widen those names to
 * string. The `em` calls run once, when the module loads, so the stored rules are finished
 * strings. Time limits and counts are written by hand in each sentence: the 20 s of `gears` stands
 * in both the French and the English rules, so a change to it has to be made in both places.
 */
export const MINIGAME_TEXTS = {
  gears: {
    instructions: [
      `[size=34]${em('Réparez la machine !', GOLD)}[/size]\nChaque ${em('engrenage')} à l'${em('emplacement')} de sa taille, en ${em('20 s', GOLD)} !`,
      `[size=34]${em('Fix the machine!', GOLD)}[/size]\nSet each ${em('gear')} in the ${em('slot')} of its size within ${em('20 s', GOLD)}!`,
    ],
    controls: {
      keys: ['Glissez chaque engrenage à la souris.', 'Drag each gear with the mouse.'],
      touch: ['Glissez chaque engrenage du doigt.', 'Drag each gear with a finger.'],
      pad: ['Stick gauche pour viser, Croix pour saisir et poser.', 'Left stick to aim, Cross to pick up and drop.'],
    },
    result_texts: [
      ['Ça tourne !', 'Trop tard !'],
      ['It turns!', 'Too late!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  'dance floor': {
    instructions: [
      `[size=34]${em('Sauvez la piste !', GOLD)}[/size]\nLes enceintes lancent des ${em('notes')} dans les quatre couloirs :\nchangez de couloir avant qu'une note ne vous touche.\nChaque note reçue coûte un ${em('cœur')} : gardez-en un ${em("jusqu'à la fin du morceau", GOLD)}.`,
      `[size=34]${em('Save the dance floor!', GOLD)}[/size]\nThe speakers fire ${em('notes')} down the four lanes:\nstep into another lane before a note reaches you.\nEach note that hits you costs a ${em('heart')}: keep one ${em('until the song ends', GOLD)}.`,
    ],
    controls: {
      keys: ['Cliquez ou appuyez sur une touche pour commencer.\nGauche / Droite : changer de couloir.', 'Click or press a key to start.\nLeft / Right: switch lanes.'],
      touch: ["Touchez l'écran pour commencer.\nGlissez à gauche ou à droite : changer de couloir.", 'Tap the screen to start.\nSwipe left or right: switch lanes.'],
      pad: ['Appuyez sur un bouton pour commencer.\nGauche / Droite : changer de couloir.', 'Press any button to start.\nLeft / Right: switch lanes.'],
    },
    result_texts: [
      ['', '', 'Quel rythme !', 'Hors tempo !'],
      ['', '', 'What a groove!', 'Off the beat!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  buzz: {
    instructions: [
      `[size=34]${em('Traversez le labyrinthe !', GOLD)}[/size]\nRejoignez le ${em('démon')} sans toucher les ${em('fils électriques')}.\n${em('15 secondes', GOLD)} et trois cœurs.`,
      `[size=34]${em('Cross the maze!', GOLD)}[/size]\nReach the ${em('demon')} without touching the ${em('live wires')}.\n${em('15 seconds', GOLD)} and three hearts.`,
    ],
    controls: {
      keys: ['Cliquez ou appuyez sur une touche pour partir.\nLes flèches vous dirigent.', 'Click or press a key to start.\nThe arrow keys steer.'],
      touch: ["Touchez l'écran pour partir.\nLe stick en bas à gauche vous dirige.", 'Tap the screen to start.\nThe stick at the bottom left steers.'],
      pad: ['Appuyez sur un bouton pour partir.\nLe stick gauche vous dirige.', 'Press any button to start.\nThe left stick steers.'],
    },
    result_texts: [
      ['Circuit bouclé !', 'Court-circuit !'],
      ['Circuit closed!', 'Short circuit!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  kraken: {
    instructions: [
      `[size=34]${em('Libérez le bateau !', GOLD)}[/size]\nGuidez le ${em('tentacule')} et écrasez tous les ${em('pécheurs')} du pont en ${em('20 s', GOLD)} !`,
      `[size=34]${em('Clear the boat!', GOLD)}[/size]\nSteer the ${em('tentacle')} and slam every ${em('sinner')} off the deck within ${em('20 s', GOLD)}!`,
    ],
    controls: {
      keys: ['Visez à la souris et cliquez.', 'Aim with the mouse and click.'],
      touch: ["Touchez l'écran là où frapper.", 'Tap the screen where to strike.'],
      pad: ['Stick gauche pour viser, Croix pour frapper.', 'Left stick to aim, Cross to strike.'],
    },
    result_texts: [
      ['Pont nettoyé !', 'Ils ont filé !'],
      ['Deck cleared!', 'They got away!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  archeo: {
    instructions: [
      `[size=34]${em('Déterrez les trésors !', GOLD)}[/size]\nDégagez ${em('trois trésors', GOLD)}, l'un après l'autre, en ${em('99 s', GOLD)}.\nLe ${em('pinceau')} balaie le ${em('sable')}, mais chauffe sur la pierre.\nLa ${em('pioche')} casse la ${em('pierre')}, mais ne frappez jamais le trésor !`,
      `[size=34]${em('Dig up the treasures!', GOLD)}[/size]\nUncover ${em('three finds', GOLD)}, one after another, within ${em('99 s', GOLD)}.\nThe ${em('brush')} sweeps ${em('sand')} away, but heats up on stone.\nThe ${em('pickaxe')} breaks ${em('stone')}, but never strike the find itself!`,
    ],
    controls: {
      keys: ['Maintenez le clic droit pour creuser.\nGlissez pour tourner, cliquez sur l\'outil pour changer.', 'Hold the right mouse button to dig.\nDrag to turn, click the tool to switch.'],
      touch: ["Gardez le doigt sur la fouille pour creuser.\nLe stick tourne, touchez l'outil pour changer.", 'Hold a finger on the dig to dig.\nThe stick turns, tap the tool to switch.'],
      pad: ['Maintenez Croix pour creuser.\nStick droit, L1 / R1 pour tourner, Rond pour changer.', 'Hold Cross to dig.\nRight stick, L1 / R1 to turn, Circle to switch.'],
    },
    result_texts: [
      ['Quelle fouille !', 'Fouille ratée !'],
      ['What a dig!', 'The dig failed!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
  scorched: {
    instructions: [
      `[size=34]${em('Fuyez le serpent !', GOLD)}[/size]\nCourez vers la ${em('droite')}, devant sa tête, jusqu'à ce qu'elle atteigne la ${em("ligne d'arrivée", GOLD)}.\nÉvitez la ${em('boue')} : elle vous ralentit. Rattrapé, vous êtes croqué !\nChaque mètre d'avance à l'arrivée rapporte de l'expérience.`,
      `[size=34]${em('Outrun the snake!', GOLD)}[/size]\nRun to the ${em('right')}, ahead of its head, until the head reaches the ${em('goal line', GOLD)}.\nKeep out of the ${em('mud')}: it slows you down. Caught, you are swallowed!\nEvery metre of lead at the line earns experience.`,
    ],
    controls: {
      keys: ['Cliquez ou appuyez sur une touche pour partir.\nTenez Droite pour courir, Haut / Bas pour éviter la boue.', 'Click or press a key to start.\nHold Right to run, Up / Down to dodge the mud.'],
      touch: ["Touchez l'écran pour partir.\nPoussez le stick en bas à gauche vers la droite pour courir.", 'Tap the screen to start.\nPush the stick at the bottom left to the right to run.'],
      pad: ['Appuyez sur un bouton pour partir.\nStick gauche à droite pour courir, haut / bas pour éviter la boue.', 'Press any button to start.\nLeft stick right to run, up / down to dodge the mud.'],
    },
    result_texts: [
      ['Sauvé !', 'Croqué !'],
      ['Escaped!', 'Swallowed!'],
    ],
    xp_label: ['Expérience : +', 'Experience: +'],
  },
} as const satisfies Record<string, MinigameTexts>;

/**
 * Follows the keys of `MINIGAME_TEXTS`, so adding or renaming a scene there changes this union,
 * and a `Record<MinigameName, …>` elsewhere stops compiling until it has a matching entry. The
 * name 'dance floor' contains a space and needs bracket access.
 */
export type MinigameName = keyof typeof MINIGAME_TEXTS;

/**
 * The short lines shown over the play to a player who has not found the controls yet, by input in use and
 * language: the runner left standing, the dig tried with the wrong mouse button.
 */
export const MINIGAME_PROMPTS = {
  scorched: {
    keys: ['Tenez Droite pour courir !', 'Hold Right to run!'],
    touch: ['Poussez le stick vers la droite !', 'Push the stick to the right!'],
    pad: ['Stick gauche vers la droite !', 'Left stick to the right!'],
  },
  archeo: {
    keys: ['Maintenez le clic droit pour creuser !', 'Hold the right button to dig!'],
    touch: ['Gardez le doigt sur le sable pour creuser !', 'Hold your finger on the sand to dig!'],
    pad: ['Maintenez Croix pour creuser !', 'Hold Cross to dig!'],
  },
} as const satisfies Record<string, Readonly<Record<CardInput, ByLanguage>>>;

/** The dig's start button: its caption and the line shown above it; the label of the finds' count. By language. */
export const ARCHEO_START_TEXTS = {
  intro_text: ['Prêt à creuser ?', 'Ready to dig?'],
  start_button_text: ['COMMENCER', 'START'],
  finds_label: ['Trésors : ', 'Finds: '],
} as const;
