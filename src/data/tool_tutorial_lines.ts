/**
 * The advisor's three tool lessons (the whistle, the broom and the spanner), by step: "0" French, "1"
 * English, "2" the pose of the advisor's head. Each lesson has its lines 0 to 3; the tool step's line asks
 * for the tool, and the line after it tells how to use it. On a touch-screen phone or tablet the clean
 * lesson's line 2 and the repair lesson's line 3 give way to the touch lines below.
 */
import { byIndex, type IndexKeyedLines } from './dialogue_lines';

const HL = '[color=#FF0070]';
const END = '[/color]';

/** The whistle: step 2 asks for the whistle and waits until no marked sinner is left. */
export const WHISTLE_TUTORIAL_LINES: IndexKeyedLines = byIndex([
  [
    `Tu vois ce pécheur marqué d'une ${HL}cible${END} ? Il prépare un mauvais coup.`,
    `See that sinner marked with a ${HL}target${END}? It is up to no good.`,
    3,
  ],
  [
    `Les pécheurs en vadrouille salissent le parc et font fuir les autres visiteurs.`,
    `Sinners on the loose litter the park and scare the other visitors away.`,
    2,
  ],
  [
    `Prends le ${HL}sifflet${END} dans la boîte à outils, puis fais un [color=white]clic droit[/color] sur le pécheur marqué.`,
    `Take the ${HL}whistle${END} from the toolbox, then [color=white]right click[/color] the marked sinner.`,
    4,
  ],
  [
    `Et voilà, calmé ! Chaque coup de sifflet sur un pécheur marqué te rapporte de l'argent et de l'expérience.`,
    `There, calmed down! Every whistle on a marked sinner earns you money and experience.`,
    1,
  ],
]);

/** The broom: step 1 asks for the clean tool, step 2 lays three piles by the gate and waits until the park is clean. */
export const CLEAN_TUTORIAL_LINES: IndexKeyedLines = byIndex([
  [
    `Les âmes damnées ne sont pas très propres... Il faut garder le parc ${HL}net${END}.`,
    `The damned souls are not very tidy... You have to keep the park ${HL}clean${END}.`,
    2,
  ],
  [
    `Prends le ${HL}balai${END} dans la boîte à outils.`,
    `Take the ${HL}broom${END} from the toolbox.`,
    4,
  ],
  [
    `Tu vois ces déchets ? Fais un [color=white]clic droit[/color] dessus pour les balayer, et ne les laisse pas traîner : c'est mauvais pour notre réputation.`,
    `You see these trash piles? [color=white]Right click[/color] them to sweep them away, and don't leave them lying around: that's bad for our reputation.`,
    3,
  ],
  [
    `Impeccable ! Des ${HL}agents d'entretien${END} peuvent aussi balayer à ta place.`,
    `Spotless! ${HL}Cleaners${END} can sweep for you too.`,
    1,
  ],
]);

/** The spanner: step 2 asks for the repair tool; line 3 (the ride selected, then the repair) stays until a repair starts. */
export const REPAIR_TUTORIAL_LINES: IndexKeyedLines = byIndex([
  [
    `Aïe, une de tes attractions est ${HL}en panne${END} !`,
    `Ouch, one of your rides has ${HL}broken down${END}!`,
    5,
  ],
  [
    `Une attraction en panne ne rapporte rien, et les âmes qui attendent s'impatientent.`,
    `A broken ride earns nothing, and the souls waiting for it grow impatient.`,
    2,
  ],
  [
    `Prends la ${HL}clé${END} dans la boîte à outils.`,
    `Take the ${HL}spanner${END} from the toolbox.`,
    4,
  ],
  [
    `Sélectionne l'attraction HS d'un [color=white]clic[/color], puis fais un [color=white]clic droit[/color] dessus : c'est là que le fun commence.\nJe te donnerai une tâche à accomplir pour la réparer. On se voit de l'autre côté !`,
    `[color=white]Click[/color] the broken ride to select it, then [color=white]right click[/color] it: that's where the real fun begins.\nI'll give you a task to complete in order to repair it. See you on the other side!`,
    1,
  ],
]);

/** The clean lesson's line 2 on a touch-screen phone or tablet: [French, English]. */
export const MOBILE_SWEEP_LINE = [
  "Tu vois ces déchets? Il suffit de [color=white]taper dessus[/color] pour les balayer, alors ne les laisse pas trainer, c'est pas bon pour notre réputation.",
  "You see these trash piles? A single [color=white]tap[/color] is enough to sweep it away. So don't leave it lying around, that's bad for our reputation.",
] as const;

/** The repair lesson's line 3 on a touch-screen phone or tablet: [French, English]. */
export const MOBILE_REPAIR_LINE = [
  'Quand tu [color=white]double tape[/color] sur une attraction HS, c\'est là que le fun commence.\nJe te donnerai une tâche à accomplir pour la réparer. On se voit de l\'autre côté!',
  "Once you'll [color=white]double tap[/color] on a broken ride, The real fun will begin. I'll give you a task to complete in order to repair it. See you on the other side!",
] as const;
