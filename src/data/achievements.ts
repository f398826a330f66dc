/**
 * The achievements: by number (1 to 25), the counter's threshold ("amount", 0 for an achievement that
 * counts nothing), the reward hat's word (the hat model is "hat_" + it) and the name and caption the
 * announcement and the achievements screen show, in French and English.
 */
export interface AchievementRecord {
  amount: number;
  reward: string;
  name: readonly [fr: string, en: string];
  caption: readonly [fr: string, en: string];
}

/** The 25 reward hats, one per achievement. */
export const HAT_WORDS = [
  'cap', 'chauffeur', 'chef', 'chicken', 'christmas',
  'corrupt', 'crown', 'eyepatch', 'gladiator1', 'gladiator2',
  'glasses', 'halo', 'horns', 'magic', 'mask',
  'mecha', 'night', 'party', 'propeller', 'safety',
  'skull', 'sunglasses', 'top', 'tricorn', 'vr',
] as const;
export type HatWord = (typeof HAT_WORDS)[number];

const row = (amount: number, reward: HatWord, name: [string, string], caption: [string, string]): AchievementRecord =>
  Object.freeze({ amount, reward, name: Object.freeze(name), caption: Object.freeze(caption) });

/** `achievement_table`: entry n is achievement n (entry 0 is unused and never shown). */
export const achievement_table: readonly (AchievementRecord | undefined)[] = Object.freeze([
  undefined,
  row(100, 'cap', ['Foule infernale', 'Infernal crowd'], ['Accueillir 100 pécheurs en même temps.', 'Host 100 sinners at the same time.']),
  row(10, 'chauffeur', ['Bonne humeur', 'Good mood'], ['Garder l\u2019amusement à 75 pendant 10 minutes.', 'Keep the fun at 75 for 10 minutes.']),
  row(0, 'chef', ['Touche de style', 'Touch of style'], ['Placer un objet à thème.', 'Place a themed item.']),
  row(0, 'chicken', ['Poule mouillée', 'Chicken'], ['Un secret bien gardé...', 'A well-kept secret...']),
  row(0, 'christmas', ['Matin bondé', 'Busy morning'], ['Voir la foule arriver au matin d\u2019un nouveau jour.', 'See the crowd arrive on the morning of a new day.']),
  row(0, 'corrupt', ['Curieux', 'Curious'], ['Observer le parc de près.', 'Take a close look at the park.']),
  row(0, 'crown', ['Roi du parc', 'King of the park'], ['Un secret bien gardé...', 'A well-kept secret...']),
  row(50000, 'eyepatch', ['Trésor de pirate', 'Pirate treasure'], ['Posséder 50 000 pièces.', 'Own 50,000 coins.']),
  row(10, 'gladiator1', ['Arbre de progrès', 'Progress tree'], ['Débloquer 10 cartes de l\u2019arbre.', 'Unlock 10 cards of the tree.']),
  row(0, 'gladiator2', ['Arène', 'Arena'], ['Un secret bien gardé...', 'A well-kept secret...']),
  row(0, 'glasses', ['Plombier', 'Plumber'], ['Réparer la rivière sauvage hantée.', 'Repair the haunted wild river.']),
  row(10, 'halo', ['Chasseur de gardiens', 'Guardian hunter'], ['Éliminer 10 gardiens de la corruption.', 'Remove 10 corruption guardians.']),
  row(1000, 'horns', ['Cuisine infernale', 'Hell\u2019s kitchen'], ['Servir 1 000 repas dans un même stand.', 'Serve 1,000 meals at one stand.']),
  row(500, 'magic', ['Bâtisseur', 'Builder'], ['Poser 500 dalles de chemin.', 'Lay 500 path tiles.']),
  row(5, 'mask', ['Couturier', 'Tailor'], ['Empêcher 5 déchirures.', 'Prevent 5 tears.']),
  row(25, 'mecha', ['Gardien de la trame', 'Keeper of the weave'], ['Empêcher 25 déchirures.', 'Prevent 25 tears.']),
  row(50, 'night', ['Sauveur', 'Saviour'], ['Renvoyer 50 innocents par le téléporteur.', 'Send 50 innocents through the teleporter.']),
  row(10, 'party', ['Vétéran', 'Veteran'], ['Atteindre le niveau 10.', 'Reach level 10.']),
  row(25, 'propeller', ['Légende', 'Legend'], ['Atteindre le niveau 25.', 'Reach level 25.']),
  row(0, 'safety', ['Sécurité avant tout', 'Safety first'], ['Un secret bien gardé...', 'A well-kept secret...']),
  row(5, 'skull', ['Pilleur de pyramides', 'Pyramid raider'], ['Libérer 5 pyramides.', 'Clear 5 pyramids.']),
  row(0, 'sunglasses', ['Archéologue', 'Archaeologist'], ['Déterrer le masque solaire.', 'Dig up the sun mask.']),
  row(0, 'top', ['Fouilleur', 'Digger'], ['Déterrer la couronne oubliée.', 'Dig up the forgotten crown.']),
  row(0, 'tricorn', ['Capitaine', 'Captain'], ['Un secret bien gardé...', 'A well-kept secret...']),
  row(0, 'vr', ['Hors du temps', 'Out of time'], ['Un secret bien gardé...', 'A well-kept secret...']),
]);

/** The last achievement number. */
export const ACHIEVEMENT_COUNT = achievement_table.length - 1;

/** The record of achievement n, undefined outside 1..25. */
export function achievementRecord(n: number): AchievementRecord | undefined {
  return Number.isInteger(n) ? achievement_table[n] : undefined;
}

/** Threshold of n (0 for a number without a record). */
export const achievementAmount = (n: number): number => achievementRecord(n)?.amount ?? 0;

/** The model of n's reward hat, '' for a number without a record. */
export const rewardHat = (n: number): string => {
  const r = achievementRecord(n);
  return r ? 'hat_' + r.reward : '';
};

/** Texts of the progression's park pieces and screens, [French, English]. */
export const PROGRESSION_TEXTS = {
  level_up: ['Niveau supérieur !', 'Level up!'],
  achievement_done: ['Succès débloqué !', 'Achievement unlocked!'],
} as const;
