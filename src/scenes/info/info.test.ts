import { describe, expect, it } from 'vitest';
import { openInfo, RIDE_SLOTS, FOOD_SLOTS, POST_SLOTS } from './info_fixture';

describe('smoke', () => {
  it.each([['ride', RIDE_SLOTS], ['food', FOOD_SLOTS], ['post', POST_SLOTS], ['customer', { selection_kind: 1, selected_var10: 0, selected_var13: 0, selected_var1: 2 }], ['tear', { selection_kind: 6, selected_var1: 0 }]] as const)('opens %s', async (_n, slots) => {
    const t = await openInfo(slots);
    t.step(5);
    expect(t.scenes().at(-1)).toBe('info');
  });
});
