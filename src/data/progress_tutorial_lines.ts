/**
 * The progress tutorial's lines, one per step, and the advisor's pose on each: content that the game only
 * reads. "0" French, "1" English, "2" the head's pose by step. Step 1 asks for the click on the progress
 * tree's icon; the lines after it are said back in the park, once the tree has been seen.
 */
import type { IndexKeyedLines } from './dialogue_lines';

const HL = '[color=#FF0070]';
const END = '[/color]';

export const progress_tutorial_lines: IndexKeyedLines = {
  '0': [
    `Bravo, tu as gagné un niveau ! Chaque niveau te rapporte des ${HL}points de progression${END}.`,
    `Clique sur l'icône de l'${HL}arbre de progression${END} qui clignote pour l'ouvrir.`,
    `Dépense tes points dans l'arbre pour débloquer de nouvelles ${HL}attractions${END} et de nouveaux ${HL}stands${END}.`,
    `Reviens-y à chaque niveau : l'enfer a toujours de la place pour grandir !`,
  ],
  '1': [
    `Well done, you went up a level! Every level earns you ${HL}progress points${END}.`,
    `Click the blinking ${HL}progress tree${END} icon to open it.`,
    `Spend your points in the tree to unlock new ${HL}rides${END} and ${HL}stands${END}.`,
    `Come back at every level: hell always has room to grow!`,
  ],
  '2': [1, 3, 2, 5],
};

