import { byIndex, type IndexKeyedLines } from './dialogue_lines';

/**
 * The campaign's last chapter, by step 0 to 15: [French, English, the giant demon's pose]. Poses: 1 idle,
 * 2 laughing. Steps 1, 4, 10, 13 and 15 are told without words (the box is hidden then, so their line is
 * never read); lines 2, 3, 5, 7 and 9 are the scrap shopkeeper's, the others the giant demon's.
 */
const HL = '[color=#FF0070]';
const END = '[/color]';
const MECHA = `${HL}MECHA ZIDAVEV${END}`;
/** The line of a step told without words. */
export const SILENT = '…';

export const LAST_CHAPTER_LINES: IndexKeyedLines = byIndex([
  [`La dernière tour est tombée ! Il ne reste plus une miette de corruption dans ce parc.`, `The last tower has fallen! Not a crumb of corruption is left standing in this park.`, 1],
  [SILENT, SILENT, 1],
  [`Aaah ! Le démon géant en personne ! Ne me mange pas, je viens seulement pour la ferraille !`, `Aaah! The giant demon himself! Don't eat me, I only came for the scrap!`, 2],
  [`Cinq tours de ferraille... Avec tout ça, je peux enfin le construire. Reculez tous !`, `Five towers' worth of scrap... With all this I can finally build it. Everybody stand back!`, 1],
  [SILENT, SILENT, 1],
  [`Et voilà ! Ta vieille statue, refaite avec la ferraille des tours : le ${MECHA} !`, `Ta-da! Your old statue, rebuilt from the towers' scrap: the ${MECHA}!`, 1],
  [`Ma statue ! Qu'as-tu fait de ma magnifique statue ?!`, `My statue! What have you done to my beautiful statue?!`, 1],
  [`Je l'ai améliorée ! Elle marche, elle écrase, elle fait frissonner. Tes pécheurs vont faire la queue pendant des heures !`, `I improved it! It walks, it stomps, it thrills. Your sinners will queue for hours!`, 1],
  [`Hum... Un moi géant, en métal. J'avoue qu'il a un certain charme.`, `Hmm... A giant me, made of metal. I admit it has a certain charm.`, 2],
  [`Ravi qu'il te plaise ! Je t'envoie la facture. Salut !`, `Glad you like it! I'll send you the bill. Bye-bye!`, 1],
  [SILENT, SILENT, 1],
  [`Il est parti... et il m'a laissé la facture. Typique.`, `He's gone... and he left me the bill. Typical.`, 1],
  [`Bon. Voyons si sa machine marche vraiment. Vas-y, monte !`, `Well. Let's see if his machine really works. Go on, climb aboard!`, 2],
  [SILENT, SILENT, 1],
  [`Elle marche ! Le ${MECHA}... Tout l'au-delà va entendre parler de ce parc !`, `It works! The ${MECHA}... The whole afterlife will hear of this park!`, 2],
  [SILENT, SILENT, 1],
]);
