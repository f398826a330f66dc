import { escapeBBCode } from '../platform/text/bbcode';

/** The sell dialog's question by language, 0 French, 1 English; another language writes nothing. */
export function sellQuestion(language: number, name: string, offer: number): string | undefined {
  const safe = escapeBBCode(name);
  if (language === 0) return `Vendre ${safe} pour ${offer} fragments ?`;
  if (language === 1) return `Sell ${safe} for ${offer} fragments?`;
  return undefined;
}

