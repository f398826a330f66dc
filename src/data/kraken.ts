/**
 * The kraken's sinners' chatter: each entry names the voice clip "customers_vo_" + entry + ".ogg".
 */
export const KRAKEN_VOICE_NAMES: readonly string[] = [
  'ah1', 'ah2', 'ah3',
  'bye1', 'bye2', 'bye3',
  'content3',
  'eh1', 'eh2', 'eh3', 'eh4', 'eh5',
  'happy1', 'happy2', 'happy3', 'happy4',
  'hello1', 'hello2', 'hello3',
  'sad1', 'sad2', 'sad3',
  'surprised1',
];

/** The clip of one entry. */
export const voiceClip = (entry: string): string => `customers_vo_${entry}.ogg`;
