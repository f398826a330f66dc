import { escapeBBCode } from '../platform/text/bbcode';

/** The sell dialog's question by language, 0 French, 1 English; another language writes nothing. */
export function sellQuestion(language: number, name: string, offer: number): string | undefined {
  const safe = escapeBBCode(name);
  if (language === 0) return `Vendre ${safe} pour ${offer} fragments ?`;
  if (language === 1) return `Sell ${safe} for ${offer} fragments?`;
  return undefined;
}


/** The waiting line's head has no free cell beside it: said where the line's start would be marked. [French, English] */
export const LINE_BOXED_IN = [
  "Plus une case libre au bout de la file ! Recommence-la, ou libère une case à côté.",
  'Not one free cell at the head of the line! Start it over, or clear a cell beside it.',
] as const;
