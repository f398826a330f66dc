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
 * The park's first-play tutorial, by step (the advisor speaks; poses of its head). Each line goes with its
 * step: 0 to 2 the welcome, 3 the money, 4 the experience, 5 the HUD's icons, 6 to 9 the camera lesson,
 * 10 the shop, 11 to 13 placing the ride, 14 to 16 its waiting line, 17 and 17.5 the path, 18 to 20 the
 * first customer and the first day. Lines 8 and 17 stand behind a hidden box (the player acts meanwhile).
 */
export const PARK_TUTORIAL: CodeKeyedLines = byStep([
  [0, `Bienvenue en enfer ! Je suis ton conseiller, et ce parc est désormais le tien.`, `Welcome to hell! I am your advisor, and this park is yours now.`, 1],
  [1, `Les âmes damnées débarquent par cette porte... et elles s'ennuient à mourir. Enfin, façon de parler.`, `The damned souls come ashore through that gate... and they are bored to death. So to speak.`, 2],
  [2, `Ton travail : leur offrir un ${HL}parc d'attractions${END} digne de ce nom.`, `Your job: give them a ${HL}theme park${END} worth the name.`, 1],
  [3, `Voici ton argent : chaque attraction et chaque chemin se paient en ${HL}fragments${END} d'âme.`, `This is your money: every ride and every path is paid for in soul ${HL}fragments${END}.`, 3],
  [4, `Et voici ton ${HL}expérience${END}. Elle grandit avec le plaisir... ou la souffrance de tes visiteurs.`, `And this is your ${HL}experience${END}. It grows with the joy... or the suffering of your visitors.`, 2],
  [5, `Là-haut, tes outils : la ${HL}boutique${END}, les statistiques, les succès, les options...`, `Up there are your tools: the ${HL}shop${END}, the statistics, the achievements, the options...`, 3],
  [6, `Voyons la caméra. Les ${HL}flèches${END} ou le ${HL}clic droit${END} la déplacent, la ${HL}molette${END} zoome.`, `Let's look at the camera. The ${HL}arrow keys${END} or the ${HL}right button${END} move it, the ${HL}wheel${END} zooms.`, 3],
  [7, `Le curseur à droite ${HL}tourne${END} la caméra. Le bouton en bas à gauche la ${HL}recentre${END} sur le parc.`, `The slider on the right ${HL}turns${END} the camera. The button at the bottom left ${HL}recentres${END} it on the park.`, 3],
  [8, `À toi ! Coche les quatre cases. Clique sur moi pour revoir les consignes.`, `Your turn! Tick all four boxes. Click me to see the instructions again.`, 0],
  [9, `Ça va, tu me suis ?\n\nOh, et ${HL}clique${END} sur quelque chose pour le sélectionner.`, `Understood?\n\nOh, and ${HL}click${END} on something to select it.`, 1],
  [10, `Construisons ta première attraction ! Ouvre la ${HL}boutique${END}, là-haut.`, `Let's build your first ride! Open the ${HL}shop${END}, up there.`, 3],
  [11, `Parfait ! Place-la sur l'île, pas trop loin de la ${HL}porte du parc${END}, par où les âmes arrivent.`, `Perfect! Put it on the island, not too far from the ${HL}park's gate${END}, where the souls come in.`, 1],
  [12, `Le bouton ${HL}tourner${END} la fait pivoter. Essaie !`, `The ${HL}rotate${END} button turns it around. Give it a try!`, 3],
  [13, `Quand l'endroit te plaît, ${HL}confirme${END}.`, `When you like the spot, ${HL}confirm${END}.`, 3],
  [14, `Magnifique ! Chaque attraction a besoin d'une ${HL}file d'attente${END}. Le bouton qui clignote la recommence.`, `Splendid! Every ride needs a ${HL}waiting line${END}. The flashing button starts it over.`, 2],
  [15, `Garde le ${HL}clic droit${END} enfoncé et trace la file depuis l'entrée de l'attraction, vers la porte du parc, puis ${HL}confirme-la${END}.`, `Hold the ${HL}right button${END} down and draw the line out from the ride's entrance, toward the park's gate, then ${HL}confirm it${END}.`, 3],
  [16, `Très bien ! Il faut maintenant aux âmes un ${HL}chemin${END} de la porte du parc jusqu'au ${HL}début de la file${END}, son bout qui clignote.`, `Very good! Now the souls need a ${HL}path${END} from the park's gate to the ${HL}start of the waiting line${END}, its blinking end.`, 1],
  [17, `Prends l'outil ${HL}chemin${END} dans la boîte à outils.`, `Take the ${HL}path${END} tool from the toolbox.`, 3],
  [17.5, `Choisis un style en bas, puis garde le ${HL}clic gauche${END} enfoncé pour poser un chemin sans trou de la ${HL}porte du parc${END} jusqu'au ${HL}début de la file${END}.`, `Pick a style at the bottom, then hold the ${HL}left button${END} down to lay a path with no gap from the ${HL}park's gate${END} to the ${HL}start of the waiting line${END}.`, 3],
  [18, `Regarde, une âme prend ton chemin ! Ton parc est ouvert.`, `Look, a soul is taking your path! Your park is open.`, 2],
  [19, `Les âmes paient pour s'amuser... ou pour souffrir. Garde-les occupées !`, `Souls pay to have fun... or to suffer. Keep them busy!`, 1],
  [20, `Que le premier jour commence !`, `Let the first day begin!`, 2],
]);

/**
 * The park's night lines (the first night's guide, the night hub's comments and the hunt's opening), by
 * line; poses of the advisor in the park and of its head. The first night reads 0 to 9: line 2 shows the
 * tools, line 6 asks for the cages view, 7 (no cage full) or 12 (a cage full) comments on the cages from
 * there, 8 and 9 follow back in the menu; 10 opens the hunt and 16 the tower.
 */
export const NIGHT_LINES: IndexKeyedLines = byIndex([
  [`La nuit tombe sur le parc. Les âmes sont rentrées dans leurs cages.`, `Night falls on the park. The souls have gone back to their cages.`, 0],
  [`La nuit, le parc est à nous. Je te fais visiter.`, `At night, the park is ours. Let me show you around.`, 1],
  [`Tes ${HL}outils${END} marchent aussi la nuit : réparer, nettoyer, tracer des allées...`, `Your ${HL}tools${END} work at night too: repairing, cleaning, laying paths...`, 0],
  [`Chaque jeton gagné dans la journée se dépense ici, un par option.`, `Every token you earned during the day is spent here, one per option.`, 2],
  [`Rends visite au Roi Squelette, défie-le aux billes, ou chasse la ${HL}corruption${END}.`, `Visit the Skeleton King, challenge him at marbles, or hunt the ${HL}corruption${END}.`, 1],
  [`Mais d'abord, voyons qui tu as attrapé aujourd'hui.`, `But first, let's see who you caught today.`, 0],
  [`Appuie sur le ${HL}bouton rond${END} pour regarder les cages.`, `Press the ${HL}round button${END} to look at the cages.`, 3],
  [`Aucune cage n'est pleine : les pécheurs sont bien répartis. Reviens avec la flèche.`, `No cage is full: the sinners are well spread out. Come back with the arrow.`, 1],
  [`Chaque option coûte un ${HL}jeton${END}. Dépense-les bien !`, `Each option costs one ${HL}token${END}. Spend them well!`, 2],
  [`Quand tes jetons sont dépensés, la flèche termine la nuit.`, `Once your tokens are spent, the arrow ends the night.`, 0],
  [`La ${HL}corruption${END} s'infiltre dans le parc ! Chassons-la.`, `The ${HL}corruption${END} is creeping into the park! Let's hunt it.`, 3],
  [`Vite, avant l'aube !`, `Quick, before dawn!`, 3],
  [`Une cage est pleine ! Il faudra l'agrandir. Reviens avec la flèche.`, `A cage is full! You will have to make it bigger. Come back with the arrow.`, 2],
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
  [`Garde le ${HL}clic gauche${END} enfoncé sur une âme, porte-la au-dessus de sa cage et lâche.`, `Hold the ${HL}left button${END} down on a soul, carry it over its cage and let go.`, 3],
  [`Pas n'importe quelle cage ! Une âme mal rangée, la cage la recrache.`, `Not just any cage! A soul in the wrong one gets spat back out.`, 1],
  [`Une âme mal triée s'échappe : attention !`, `A badly sorted soul escapes: careful!`, 2],
  [`À toi de jouer, je te laisse trier.`, `Your turn now, I'll let you sort.`, 1],
]);

/**
 * The first night's line 3, from which the sorting starts, as the player carries a soul: with the mouse
 * (the table's own line), a finger or the pad. [French, English].
 */
export const CAGES_CARRY_LINES = {
  touch: [
    `Pose le ${HL}doigt${END} sur une âme, glisse-la au-dessus de sa cage et lève le doigt.`,
    `Put your ${HL}finger${END} on a soul, slide it over its cage and lift your finger.`,
  ],
  pad: [
    `Vise une âme, garde ${HL}Croix${END} enfoncée, porte-la au-dessus de sa cage et lâche.`,
    `Aim at a soul, hold ${HL}Cross${END} down, carry it over its cage and let go.`,
  ],
} as const;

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

/** The god's lines of the park intro, read as a new park opens in the campaign and the seven-day park. */
export const LEGACY_INTRO_LINES: IndexKeyedLines = byIndex([
  [`Ah. Te voilà enfin, âme errante.`, `Ah. There you are at last, wandering soul.`, 0],
  [`Ici, c'est ${HL}Ravi 3Z uru${END}, l'île où les pécheurs viennent passer l'éternité.`, `This is ${HL}Ravi 3Z uru${END}, the island where sinners come to spend eternity.`, 0],
  [`L'éternité, c'est long. Ils s'ennuient. Et une âme qui s'ennuie, ça finit mal.`, `Eternity is long. They get bored. And a bored soul comes to no good.`, 0],
  [`Alors tu vas leur bâtir un parc : des attractions, des stands, de quoi les occuper.`, `So you will build them a park: rides, stands, anything to keep them busy.`, 0],
  [`Un démon te conseillera. Écoute-le... mais pas trop.`, `A demon will advise you. Listen to him... but not too closely.`, 0],
  [`Et méfie-toi de la ${HL}corruption${END} : elle ronge tout ce qu'on néglige.`, `And beware the ${HL}corruption${END}: it eats away at all that is neglected.`, 0],
  [`Mon livre se referme. Le reste de l'histoire, c'est toi qui l'écris.`, `My book closes now. The rest of the story is yours to write.`, 0],
]);
/** The holiday tutorial's lines: nothing opens that dialogue yet. */
export const HOLIDAY_TUTORIAL_LINES: IndexKeyedLines = { '0': [], '1': [], '2': [] };
/**
 * The skeleton king's lines: [language][section][line] for the first visit; later visits read
 * `KING_DIALOGUES`[visit][language][section][line] (visits 1 to 3; entry 0 is unused). Sections: 0 the
 * greeting up to the talk menu's line, 1 the cage question up to the cage menu's line, 2 the heart and the
 * hand-over, 3 the king's speech over a presented cage (line 0) and after the trade (lines 5 to 7), 4 a later
 * visit's line at the payout, 5 the refusal of a cage that is not full (line 1 is the cage menu's line).
 * The park's own box reads them with the game-wide `king_intro`, which stays 0.
 */
type KingTable = readonly (readonly (readonly string[])[])[];
const K = '[color=#FFBB00]';
const KE = '[/color]';

const FIRST_FR: readonly (readonly string[])[] = [
  [`Qui ose réveiller le ${K}Roi Squelette${KE} ?`, `Hmm... un petit démon sur sa barque. Approche, approche.`, `Alors, qu'est-ce qui t'amène dans ma cour ?`],
  [`Des pécheurs en cage, j'espère. Montre-moi ce que tu m'apportes.`, `Quelle cage ?`, `Quelle cage ?`],
  [`Mon cœur s'ouvre... Que les pécheurs y entrent !`, `Le marché est conclu. Voici ton dû.`],
  [
    `Voyons cette cage...`,
    `Une cage bien pleine. Tu as bien travaillé.`,
    `Sache que chaque âme nourrit mon cœur de pierre.`,
    `Et mon cœur, en retour, forge des ${K}fragments${KE}.`,
    `Un fragment par cage pleine, c'est la règle de ma cour.`,
    `Hé hé hé... Les vieux os craquent, mais la mémoire reste.`,
    `Mon peuple attend. Ne traîne pas sur le lac de lave !`,
    `Reviens quand tes cages seront pleines.`,
    `Saute sur les piliers jusqu'à mon cœur !`,
  ],
  [`Ton fragment brille déjà dans ta bourse.`],
  [`Une cage à moitié vide ? Ne me fais pas perdre mon temps !`, `Quelle cage ?`],
];
const FIRST_EN: readonly (readonly string[])[] = [
  [`Who dares wake the ${K}Skeleton King${KE}?`, `Hmm... a little demon on a boat. Come closer, closer.`, `So, what brings you to my court?`],
  [`Caged sinners, I hope. Show me what you have brought.`, `Which cage?`, `Which cage?`],
  [`My heart opens... Let the sinners in!`, `The deal is done. Here is your due.`],
  [
    `Let me see this cage...`,
    `A cage full to the brim. Good work.`,
    `Know that every soul feeds my heart of stone.`,
    `And my heart, in return, forges ${K}fragments${KE}.`,
    `One fragment for each full cage: that is the rule of my court.`,
    `Heh heh heh... Old bones creak, but they remember.`,
    `My people are waiting. Do not linger on the lava lake!`,
    `Come back when your cages are full.`,
    `Jump across the pillars to my heart!`,
  ],
  [`Your fragment already shines in your purse.`],
  [`A cage that is not full? Do not waste my time!`, `Which cage?`],
];

/** A later visit: the king remembers; `n` says how many trades were made before. */
function laterVisit(fr: boolean, n: number): readonly (readonly string[])[] {
  const greetFr = [`Encore toi ! Te voilà pour la ${n + 1}e fois.`, `Revoilà mon petit fournisseur.`, `Mon meilleur client ! Les os se réjouissent.`][n - 1]!;
  const greetEn = [`You again! That makes ${n + 1} visits.`, `My little supplier is back.`, `My best customer! The bones rejoice.`][n - 1]!;
  const s = fr
    ? [
        [greetFr, `Que veux-tu cette fois ?`],
        [`Quelle cage m'apportes-tu ?`, `Quelle cage ?`],
        [`Mon cœur s'ouvre... Que les pécheurs y entrent !`, `Le marché est conclu. Voici ton dû.`],
        [`Voyons cette cage...`, `Tu connais le chemin.`, ``, ``, ``, `Hé hé hé... Toujours un plaisir.`, `Mon peuple attend. File !`, `Reviens avec d'autres cages pleines.`, `Les piliers t'attendent. Saute jusqu'à mon cœur !`],
        [`Un fragment de plus pour toi. Notre marché tient toujours.`],
        [`Cette cage n'est pas pleine ! Tu connais la règle.`, `Quelle cage ?`],
      ]
    : [
        [greetEn, `What do you want this time?`],
        [`Which cage have you brought me?`, `Which cage?`],
        [`My heart opens... Let the sinners in!`, `The deal is done. Here is your due.`],
        [`Let me see this cage...`, `You know the way.`, ``, ``, ``, `Heh heh heh... Always a pleasure.`, `My people are waiting. Off you go!`, `Come back with more full cages.`, `The pillars are waiting. Jump to my heart!`],
        [`One more fragment for you. Our deal still holds.`],
        [`That cage is not full! You know the rule.`, `Which cage?`],
      ];
  return s;
}

export const KING_INTRO_TEXT: KingTable = [FIRST_FR, FIRST_EN];
export const KING_DIALOGUES: readonly KingTable[] = [[], ...[1, 2, 3].map((n): KingTable => [laterVisit(true, n), laterVisit(false, n)])];

/** The skip question of the dialogue box's panel, [French, English]. */
export const SKIP_QUESTION = ['Appuie encore pour passer', 'Press again to skip'] as const;
