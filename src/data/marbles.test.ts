/*
 * Checks the marbles duel's data: no checked text may be blank in either language, a key may fall
 * only on a multiple of three, and a money reward must be 250.
 */
import { describe, expect, it } from 'vitest';
import { duel_lines, hand_result_texts, instruction_texts, parity_captions, trackReward, track_title_texts } from './marbles';

describe('the duel\'s texts and rewards', () => {
  it('has every line the duel reads, in both languages', () => {
    const pairs = [instruction_texts[0], instruction_texts[6], instruction_texts[7], instruction_texts[8], ...hand_result_texts, track_title_texts, ...parity_captions];
    expect(hand_result_texts).toHaveLength(4);
    expect(parity_captions).toHaveLength(2);
    for (const p of pairs) expect(p.every((t) => t.trim().length > 0)).toBe(true);
    // The opponent's calls are by language first: even then odd.
    expect(duel_lines).toHaveLength(2);
    for (const lang of duel_lines) expect(lang.every((t) => t.trim().length > 0)).toBe(true);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 9, 12, 100])('pays a key or a positive amount at count %i', (count) => {
    const r = trackReward(count);
    // Count 6 takes the key branch and compares 6 % 3 with 0; count 7 takes the money branch and
    // compares its amount with 250.
    expect(r.kind === 'key' ? count % 3 : r.amount).toBe(r.kind === 'key' ? 0 : 250);
  });
});
