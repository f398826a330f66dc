/**
 * The dialogue box's line tables: content that the game only reads. Two shapes:
 * - keyed by language code ("fr", "en"), with "animation" the speaker's pose by line;
 * - keyed by language index ("0" French, "1" English), with "2" the pose by line.
 * Lines are BBCode ("[color=#FF0070]", "\n"); a missing line reads as the empty text, a missing pose as 0.
 */

/** A table keyed by language code, its lines keyed by the line number's text ("3", "17.5"). */
export interface CodeKeyedLines {
  fr: Readonly<Record<string, string>>;
  en: Readonly<Record<string, string>>;
  animation: Readonly<Record<string, number>>;
}

/** A table keyed by language index. */
export interface IndexKeyedLines {
  '0': readonly string[];
  '1': readonly string[];
  '2': readonly number[];
}

const HL = '[color=#FF0070]';
const END = '[/color]';

function byStep(lines: readonly (readonly [step: number, fr: string, en: string, pose: number])[]): CodeKeyedLines {
  const fr: Record<string, string> = {};
  const en: Record<string, string> = {};
  const animation: Record<string, number> = {};
  for (const [step, f, e, pose] of lines) {
    fr[String(step)] = f;
    en[String(step)] = e;
    animation[String(step)] = pose;
  }
  return { fr, en, animation };
}

export function byIndex(lines: readonly (readonly [fr: string, en: string, pose: number])[]): IndexKeyedLines {
  return { '0': lines.map((l) => l[0]), '1': lines.map((l) => l[1]), '2': lines.map((l) => l[2]) };
}

/**
 * The park's first-play tutorial, by step (the advisor speaks; poses of its head). These are the lines
 * the tutorial's steps show; the steps themselves may put a touch-screen line in place of one.
 */
export const PARK_TUTORIAL: CodeKeyedLines = byStep([
  [0, `Bienvenue en enfer ! Je suis ton conseiller, et ce parc est désormais le tien.`, `Welcome to hell! I am your advisor, and this park is yours now.`, 1],
  [1, `Les âmes damnées s'ennuient à mourir... enfin, façon de parler.`, `The damned souls are bored to death... so to speak.`, 2],
  [2, `Ton travail : leur offrir un ${HL}parc d'attractions${END} digne de ce nom.`, `Your job: give them a ${HL}theme park${END} worth the name.`, 1],
  [3, `Commençons par la caméra.`, `Let's start with the camera.`, 0],
  [4, `Fais glisser la souris pour déplacer la vue.`, `Drag the mouse to move the view.`, 3],
  [5, `La molette rapproche ou éloigne la caméra.`, `The wheel brings the camera closer or further.`, 3],
  [6, `Parfait ! Regarde maintenant le haut de l'écran.`, `Perfect! Now look at the top of the screen.`, 1],
  [7, `Voici ton argent : des ${HL}fragments${END} d'âme.`, `This is your money: soul ${HL}fragments${END}.`, 2],
  [8, `Et voici le jour : quand il s'achève, le parc ferme pour la nuit.`, `And this is the day: when it ends, the park closes for the night.`, 0],
  [9, `Allons acheter notre première attraction.`, `Let's buy our first ride.`, 1],
  [10, `Ouvre la ${HL}boutique${END}.`, `Open the ${HL}shop${END}.`, 3],
  [11, `Choisis une attraction et achète-la.`, `Pick a ride and buy it.`, 2],
  [12, `Place-la sur l'île, puis confirme.`, `Place it on the island, then confirm.`, 3],
  [13, `Tu peux la faire tourner avant de confirmer.`, `You can turn it before confirming.`, 0],
  [14, `Magnifique ! Il lui faut une file d'attente.`, `Splendid! It needs a waiting line.`, 1],
  [15, `Trace la file d'attente jusqu'à l'entrée.`, `Draw the waiting line up to the entrance.`, 3],
  [16, `Il reste à relier l'attraction au portail.`, `Now link the ride to the portal.`, 2],
  [17, `Prends l'outil ${HL}chemin${END}.`, `Take the ${HL}path${END} tool.`, 3],
  [17.5, `Pose un chemin du portail jusqu'à la file d'attente.`, `Lay a path from the portal to the waiting line.`, 3],
  [18, `Bravo ! Les âmes vont pouvoir s'amuser... ou souffrir.`, `Well done! The souls can have fun now... or suffer.`, 1],
  [19, `Que le premier jour commence !`, `Let the first day begin!`, 2],
]);

/**
 * The park's night lines (the night hub's comments and the hunt's opening), by line; poses of the advisor
 * in the park and of its head.
 */
export const NIGHT_LINES: IndexKeyedLines = byIndex([
  [`La nuit tombe sur le parc.`, `Night falls on the park.`, 0],
  [`Les âmes rentrent dans leurs cages.`, `The souls go back to their cages.`, 1],
  [`Voyons ce que la journée a donné.`, `Let's see how the day went.`, 0],
  [`Hum...`, `Hmm...`, 2],
  [`Pas mal, pas mal.`, `Not bad, not bad.`, 1],
  [`Demain sera une autre journée.`, `Tomorrow is another day.`, 0],
  [`Reposons-nous.`, `Let's rest.`, 0],
  [`Aucune cage n'est pleine : les pécheurs sont bien répartis.`, `No cage is full: the sinners are well spread out.`, 1],
  [`Regarde bien les cages.`, `Look closely at the cages.`, 0],
  [`Chaque péché a sa place.`, `Every sin has its place.`, 2],
  [`La ${HL}corruption${END} s'infiltre dans le parc ! Chassons-la.`, `The ${HL}corruption${END} is creeping into the park! Let's hunt it.`, 3],
  [`Vite, avant l'aube !`, `Quick, before dawn!`, 3],
  [`Une cage est pleine ! Il faudra l'agrandir.`, `A cage is full! You will have to make it bigger.`, 2],
  [`Bien joué.`, `Well played.`, 1],
  [`La nuit s'achève.`, `The night is ending.`, 0],
  [`Le jour se lève bientôt.`, `The day will soon break.`, 0],
  [`Voici la tour de la corruption. Entrons.`, `Here is the corruption tower. Let's go in.`, 3],
]);

/** The first night's tutorial in the cages: the advisor's head talks the player through the sorting. */
export const CAGES_NIGHT_LINES: IndexKeyedLines = byIndex([
  [`Le parc est fermé : c'est l'heure du tri !`, `The park is closed: time for sorting!`, 1],
  [`Chaque âme a commis un ${HL}péché${END}. Sa couleur te le dit.`, `Every soul has committed a ${HL}sin${END}. Its colour tells you which.`, 2],
  [`Chaque cage accueille un seul péché.`, `Each cage takes one sin only.`, 0],
  [`Attrape une âme et dépose-la dans la bonne cage.`, `Grab a soul and drop it into the right cage.`, 3],
  [`Très bien ! Continue ainsi.`, `Very good! Keep going.`, 1],
  [`Une âme mal triée s'échappe : attention !`, `A badly sorted soul escapes: careful!`, 2],
  [`À toi de jouer, je te laisse trier.`, `Your turn now, I'll let you sort.`, 1],
]);

/** The shopkeeper's tutorial in the shop, lines 0 to 9; poses of the shopkeeper. */
export const SHOP_TUTORIAL: CodeKeyedLines = byStep([
  [0, `Ah, un nouveau client ! Bienvenue dans ma boutique.`, `Ah, a new customer! Welcome to my shop.`, 1],
  [1, `Ici tu trouveras tout ce qu'il faut pour ton parc.`, `Here you'll find everything your park needs.`, 2],
  [2, `Les attractions, les stands, les décors...`, `Rides, stands, decorations...`, 0],
  [3, `Les onglets du haut rangent les articles par catégorie.`, `The tabs at the top sort the goods by kind.`, 3],
  [4, `Chaque article a un prix en ${HL}fragments${END}.`, `Every item has a price in ${HL}fragments${END}.`, 1],
  [5, `Certains ne s'ouvrent qu'avec de l'expérience.`, `Some only open up with experience.`, 2],
  [6, `Regarde bien les ${HL}péchés${END} qu'un article attire.`, `Mind the ${HL}sins${END} an item draws in.`, 0],
  [7, `Les âmes vont là où leur péché les appelle.`, `Souls go where their sin calls them.`, 3],
  [8, `Tiens, celle-ci par exemple. Regarde sa fiche.`, `Take this one, for instance. Look at its sheet.`, 1],
  [9, `Achète-la, et retourne la placer dans ton parc !`, `Buy it, then go back and place it in your park!`, 2],
]);

/** The advisor's lines in the progress tree ("0" French, "1" English, "2" poses of its model). */
export const TREE_TUTORIAL: IndexKeyedLines = byIndex([
  [`Voici l'arbre de progression.`, `This is the progress tree.`, 1],
  [`Chaque carte débloque de nouveaux articles pour la boutique.`, `Every card unlocks new goods for the shop.`, 2],
  [`Il te faut des ${HL}points${END} : tu en gagnes en montant de niveau.`, `You need ${HL}points${END}: you earn them by levelling up.`, 3],
  [`Choisis bien, puis retourne au parc !`, `Choose well, then go back to the park!`, 1],
]);

/** Lines of the park intro shown to a returning player (written with the story chapters). */
export const LEGACY_INTRO_LINES: IndexKeyedLines = { '0': [], '1': [], '2': [] };
/** The holiday tutorial's lines: nothing opens that dialogue yet. */
export const HOLIDAY_TUTORIAL_LINES: IndexKeyedLines = { '0': [], '1': [], '2': [] };
/**
 * The king's intro lines: [language][section][line] for the first visit; later visits read `KING_DIALOGUES`
 * [visit][language][section][line]. Nothing opens that dialogue yet.
 */
export const KING_INTRO_TEXT: readonly (readonly (readonly string[])[])[] = [[], []];
export const KING_DIALOGUES: readonly (readonly (readonly (readonly string[])[])[])[] = [];

/** The skip question of the dialogue box's panel, [French, English]. */
export const SKIP_QUESTION = ['Appuie encore pour passer', 'Press again to skip'] as const;
