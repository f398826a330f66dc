/**
 * The story's content: the night story's chapters and the campaign's objective titles, [French, English]
 * by objective number.
 */
import { byIndex, type IndexKeyedLines } from './dialogue_lines';
import { LAST_CHAPTER_LINES } from './story_lines_last';

const HL = '[color=#FF0070]';
const END = '[/color]';

/** The giant demon's poses, by its animation index. */
export const GIANT_POSE = { up: 0, idle: 1, laughing: 2, down: 3 } as const;
const { idle, laughing } = GIANT_POSE;

/**
 * The scrap chapters, one per fallen corruption tower, by chapter ("0" to "4"); each holds "0" the French
 * lines, "1" the English lines and "2" the giant demon's pose by line. Line 0 is the advisor's, before the
 * giant rises; chapter 1's line 4 is the scrap shopkeeper's. The end index of each chapter is one past its
 * last line.
 */
export const story_lines: Readonly<Record<'0' | '1' | '2' | '3' | '4', IndexKeyedLines>> = {
  '0': byIndex([
    [`La première tour est tombée ! Et regarde ce qu'elle a laissé : un ${HL}morceau de ferraille${END}.`, `The first tower has fallen! And look what it left behind: a ${HL}piece of scrap${END}.`, idle],
    [`HA HA ! Tu as senti l'île trembler, petit bâtisseur ?`, `HA HA! Did you feel the island shake, little builder?`, laughing],
    [`Cette ferraille n'est pas un vulgaire débris. Elle a appartenu à quelque chose de grand, il y a bien longtemps.`, `That scrap is no common junk. It belonged to something great, a long time ago.`, idle],
    [`Abats les autres tours, et nous verrons bien ce qu'elles cachent.`, `Bring the other towers down, and we shall see what they were hiding.`, idle],
  ]),
  '1': byIndex([
    [`Une deuxième tour à terre ! Encore un ${HL}morceau de ferraille${END}.`, `A second tower down! Another ${HL}piece of scrap${END}.`, idle],
    [`De la ferraille, toujours de la ferraille... Je connais quelqu'un qui l'aime plus que les âmes.`, `Scrap, scrap and more scrap... I know someone who loves it more than souls.`, idle],
    [`Écoute... Tu entends ce moteur ?`, `Listen... Can you hear that motor?`, idle],
    [`Place à la ${HL}ferrailleuse${END} !`, `Make way for the ${HL}scrap dealer${END}!`, laughing],
    [`De la ferraille ! Toute fraîche, tombée d'une tour ! Je te la garde bien au chaud, mon chou.`, `Scrap! Fresh from a tower! I'll keep it nice and safe for you, dearie.`, idle],
    [`Elle en prendra soin. Quand tu les auras toutes, elle saura quoi en faire.`, `She will look after it. Once you have them all, she will know what to make of them.`, idle],
    [`Et maintenant, au travail : la nuit n'est pas finie.`, `Now back to work: the night is not over.`, laughing],
  ]),
  '2': byIndex([
    [`La troisième tour s'effondre ! La ${HL}corruption${END} faiblit.`, `The third tower crumbles! The ${HL}corruption${END} is weakening.`, idle],
    [`Trois morceaux... Je devine déjà sa forme. Encore deux tours, bâtisseur.`, `Three pieces... I can almost make out its shape. Two more towers, builder.`, idle],
  ]),
  '3': byIndex([
    [`Plus qu'une tour ! Le dernier ${HL}morceau de ferraille${END} est à portée de main.`, `Only one tower left! The last ${HL}piece of scrap${END} is within reach.`, idle],
  ]),
  '4': LAST_CHAPTER_LINES,
};

/** One title per objective, 0 to 14, in the order the campaign gives them. */
export const OBJECTIVE_TITLES: readonly (readonly [fr: string, en: string])[] = [
  ['Construire une grande roue', 'Build a ferris wheel'],
  ["Finir l'apprentissage du démon", "Finish the demon's lessons"],
  ['Ouvrir deux stands à manger ou à boire', 'Open two food or drink stands'],
  ['Une poubelle près de chaque stand', 'A trash can by every stand'],
  ['Couvrir 75 % des allées de caméras', 'Cover 75% of the paths with cameras'],
  ['Vendre 15 souvenirs en boutique', 'Sell 15 souvenirs in shops'],
  ['15 tours d’attractions', '15 rides taken'],
  ['Une attraction de plus de 6 places', 'A ride with more than 6 seats'],
  ['Trois plats différents', 'Three different dishes'],
  ['Deux boissons différentes', 'Two different drinks'],
  ['Posséder trois attractions', 'Own three rides'],
  ['Construire un poste de mécanicien', "Build a mechanic's post"],
  ['Faire réparer une attraction', 'Have a ride repaired'],
  ['Envoyer un employé se reposer', 'Send a worker to rest'],
  ['Deux zones à thème de 3 objets', 'Two themed zones of 3 objects'],
];

/** The label above the cards. */
export const OBJECTIVE_HEADING: readonly [fr: string, en: string] = ['Objectif', 'Objective'];
