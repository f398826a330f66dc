/*
 * Checks the night hub's texts: the dialogue lines, the critic's five reviews, and a label for
 * each button and variant listed.
 */
import { describe, expect, it } from 'vitest';
import { NIGHT_LINES } from './dialogue_lines';
import { CRITIC_FAREWELL, CRITIC_GREETING, CRITIC_REVIEWS, NIGHT_BUTTON_IDS, NIGHT_LABELS, TOKENS_LEFT_LABEL } from './night_texts';

describe('the night hub\'s texts', () => {
  it('have every line the hub starts, in both languages', () => {
    for (const line of [7, 10, 12]) {
      expect(NIGHT_LINES['0'][line], `line ${line}`).toMatch(/\S/);
      expect(NIGHT_LINES['1'][line], `line ${line}`).toMatch(/\S/);
      expect(Number.isInteger(NIGHT_LINES['2'][line])).toBe(true);
    }
    expect(CRITIC_REVIEWS).toHaveLength(5);
    for (const pair of [CRITIC_GREETING, CRITIC_FAREWELL, TOKENS_LEFT_LABEL, ...CRITIC_REVIEWS]) {
      expect(pair[0]).toMatch(/\S/);
      expect(pair[1]).toMatch(/\S/);
    }
  });

  it('label every button, the next arrow in both of its looks', () => {
    const ids = Object.values(NIGHT_BUTTON_IDS);
    expect(new Set(ids).size).toBe(3);
    // 2 and 4 are `NEXT_LABEL` and `ROUND_LABEL`; an option button with either id would share that
    // label's key.
    expect(ids).not.toContain(2);
    expect(ids).not.toContain(4);
    // Keyed by `button_index`, so of two labels with the same index only the later would be
    // checked.
    const byIndex = new Map(NIGHT_LABELS.map((l) => [l.button_index, l.texts]));
    for (const i of [NIGHT_BUTTON_IDS.map_button, NIGHT_BUTTON_IDS.corruption_button, 4, 5]) expect(byIndex.get(i)?.[0]?.every((t) => t.length > 0), `label ${i}`).toBe(true);
    // Label 2 has no variant 0: its two looks are variants 2 and 3, hence the separate checks.
    expect(byIndex.get(2)?.[2]?.every((t) => t.length > 0)).toBe(true);
    expect(byIndex.get(2)?.[3]?.every((t) => t.length > 0)).toBe(true);
  });
});
