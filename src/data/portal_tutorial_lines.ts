/**
 * The teleporter's lesson, lines 0 to 9: "0" French, "1" English, "2" the pose of the advisor's head.
 * On lines 3, 5 and 7 the scroll speaks in the head's place (its pose there is the head's when it comes
 * back); line 7 is read from the scroll's back.
 */
import { byIndex, type IndexKeyedLines } from './dialogue_lines';

const HL = '[color=#FF0070]';
/**
 * Closes either colour, HL or SCROLL, since the closing tag carries no colour value.
 */
const END = '[/color]';
const SCROLL = '[color=#F2D16B]';

export const PORTAL_TUTORIAL_LINES: IndexKeyedLines = byIndex([
  [
    `Ah, le ${HL}téléporteur${END} ! C'est par là qu'on renvoie les âmes qui n'ont rien à faire ici.`,
    `Ah, the ${HL}teleporter${END}! That's where we send back the souls that have no business down here.`,
    1,
  ],
  [
    `Il arrive qu'une âme ${HL}innocente${END} atterrisse chez nous. La paperasse du Jugement n'est pas parfaite...`,
    `Now and then an ${HL}innocent${END} soul lands here. The Judgement's paperwork is far from perfect...`,
    2,
  ],
  [
    `Tiens, le tribunal nous a envoyé un parchemin. Lis-le donc.`,
    `Look, the court has sent us a scroll. Go on, read it.`,
    0,
  ],
  [
    `${SCROLL}Par décret du tribunal : toute âme innocente trouvée en enfer sera renvoyée sans délai.${END}`,
    `${SCROLL}By decree of the court: any innocent soul found in hell shall be sent back without delay.${END}`,
    0,
  ],
  [
    `Sans délai... Ils en ont de bonnes, là-haut.`,
    `Without delay... Easy for them to say, up there.`,
    2,
  ],
  [
    `${SCROLL}Les innocents portent une auréole dorée. Saisis-les et dépose-les sur le téléporteur.${END}`,
    `${SCROLL}The innocent wear a golden halo. Pick them up and drop them on the teleporter.${END}`,
    0,
  ],
  [
    `Chaque innocent renvoyé te vaut de l'${HL}expérience${END}. Pas de quoi s'en priver.`,
    `Every innocent sent back earns you ${HL}experience${END}. No reason to go without.`,
    1,
  ],
  [
    `${SCROLL}Au verso : un innocent gardé dans le parc fait mauvaise impression au tribunal.${END}`,
    `${SCROLL}Overleaf: an innocent kept in the park makes a poor impression on the court.${END}`,
    0,
  ],
  [
    `Bon, tu as compris. Garde l'œil ouvert.`,
    `Right, you get the idea. Keep your eyes open.`,
    3,
  ],
  [
    `Au fait : tu peux désormais aussi ${HL}déplacer${END} tes attractions. À toi de jouer !`,
    `By the way: you can now ${HL}move${END} your rides as well. Your turn!`,
    1,
  ],
]);
