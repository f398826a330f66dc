/*
 * Checks that the cages interlude's texts are filled in for both languages and that its room
 * constants agree with the view and with one another.
 */
import { describe, expect, it } from 'vitest';
import { BUTTON_T, CAGED_T, ESCAPED_T, ESCAPED_ZERO_T, OUT_T, OUT_ZERO_T, REWARD_T, ROOM, SLOTS, counterX } from './cages';

describe('the cages room and texts', () => {
  it('has every text in French and English', () => {
    for (const t of [CAGED_T, OUT_T, ESCAPED_T, OUT_ZERO_T, ESCAPED_ZERO_T, REWARD_T, BUTTON_T]) {
      expect(t).toHaveLength(2);
      for (const s of t) expect(s.trim().length).toBeGreaterThan(0);
    }
  });

  it('keeps every counter on the view and every cage, with its bars, clear of the exit line', () => {
    for (const x of ROOM.cageX) {
      // The mapping 4.06 x - 3690 puts the cage at 980 at 288.8 and the one at 1232 at 1311.92.
      expect(counterX(x)).toBeGreaterThan(0);
      expect(counterX(x)).toBeLessThan(1920);
      // The plinth is 46 across.
      expect(x - 23).toBeGreaterThan(ROOM.exitX);
    }
    expect(ROOM.portal.x).toBeGreaterThan(ROOM.cageX.at(-1)!);
    expect(SLOTS).toHaveLength(10);
  });
});
