/**
 * The rewarded video's offer, by language (0 French, 1 English): the question beside the armed button,
 * with what the video pays. Another language writes nothing.
 */
export function adQuestion(language: number, reward: number): string | undefined {
  if (language === 0) return `Regarder une courte vidéo pour gagner ${reward} fragments ?`;
  if (language === 1) return `Watch a short video to earn ${reward} fragments?`;
  return undefined;
}
