/*
 * Checks that the voice entries hold no duplicates and that each one's clip name is found among
 * the registered sounds.
 */
import { describe, expect, it } from 'vitest';
import '../media';
import { soundEntry } from '../media/manifest';
import { KRAKEN_VOICE_NAMES, voiceClip } from './kraken';

describe('kraken voices', () => {
  it('every entry names a sound the game ships, and all 23 are there once', () => {
    expect(new Set(KRAKEN_VOICE_NAMES).size).toBe(23);
    for (const e of KRAKEN_VOICE_NAMES) expect(soundEntry(voiceClip(e)), e).toBeDefined();
  });
});
