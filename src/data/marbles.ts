/**
 * The marbles duel's words and numbers: the instruction lines, the hand verdicts and stake openings, the
 * opponent's two calls, the reward track's title and slot rewards, the menu captions and the camera rig's
 * opening values. Texts are [French, English] pairs, except `duel_lines`, which is by language first.
 */

export type LangPair = readonly [fr: string, en: string];

/** Instruction lines by line: 0 opens the duel, 6 and 7 head the two picks, 8 closes a won duel. */
export const instruction_texts: Readonly<Record<0 | 6 | 7 | 8, LangPair>> = {
  0: [
    'Un duel de billes ! Chacun cache des billes dans son gobelet, l\'autre parie pair ou impair. Le premier qui a tout gagne.',
    'A marbles duel! Each of us hides marbles under a cup and the other calls even or odd. Whoever owns them all wins.',
  ],
  6: ['Choisis ta mise, puis appuie sur le bouton.', 'Pick the marbles you stake, then press the button.'],
  7: ['Choisis les billes à cacher, puis appuie sur le bouton.', 'Pick the marbles you hide, then press the button.'],
  8: ['Tu as toutes les billes ! Bien joué, voici ta récompense.', 'You own every marble! Well played, here is your reward.'],
};

/** A lost duel's last words: the host's line in the box, and the verdict that stays until the screen is covered. */
export const lost_duel_texts: { line: LangPair; verdict: LangPair } = {
  line: ['Toutes les billes sont à moi ! Le duel est perdu... reviens une autre nuit.', 'Every marble is mine! The duel is lost... come back another night.'],
  verdict: ['Duel perdu !', 'Duel lost!'],
};

/** 0 a won hand, 1 a lost hand; 2 and 3 open the stake line of a won and of a lost hand. */
export const hand_result_texts: readonly LangPair[] = [
  ['Gagné !', 'You win!'],
  ['Perdu !', 'You lose!'],
  ['Tu gagnes ', 'You win '],
  ['Tu perds ', 'You lose '],
];

/** The opponent's calls, by language then line: 0 it calls even, 1 it calls odd. */
export const duel_lines: readonly (readonly [even: string, odd: string])[] = [
  ['Je dis... pair !', 'Je dis... impair !'],
  ['I say... even!', 'I say... odd!'],
];

/** The word after the stake's size ("s" is added for more than one). */
export const STAKE_WORD = ' fragment';

export const track_title_texts: LangPair = ['Duels de billes gagnés', 'Marbles duels won'];

/** The parity menu's captions: entry 0 even, entry 1 odd. */
export const parity_captions: readonly LangPair[] = [
  ['Pair', 'Even'],
  ['Impair', 'Odd'],
];

/** The slot reward of a count of duels won: every third count a key, every other one money. */
export const TRACK_REWARDS = { keyEvery: 3, money: 250 } as const;

export type TrackReward = { kind: 'key' } | { kind: 'money'; amount: number };

export function trackReward(count: number): TrackReward {
  return count > 0 && count % TRACK_REWARDS.keyEvery === 0 ? { kind: 'key' } : { kind: 'money', amount: TRACK_REWARDS.money };
}

/** The camera rig's opening values: anchor height, elevation, rotation (degrees) and distance. */
export const RIG_START = { height: 40, elevation: 30, rotation: 0, distance: 130 } as const;
