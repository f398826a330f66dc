/*
 * Buys one item in a phone shell and again in a desktop shell, then holds the size of its two
 * price lines against the touch minimum.
 */
import { describe, expect, it } from 'vitest';
import { HUD_MIN_TEXT_ON_TOUCH } from '../../data/hud';
import { RIDE } from '../editing/testing';
import { buy, openPlacementPark } from './testing';

describe('the price lines under a bought item', () => {
  it.each([
    ['a phone', { mobile: true, touch: true }, true],
    ['a desktop', {}, false],
  ] as const)('on %s read at the touch screen\u2019s least size there, and keep their own size elsewhere', async (_name, shell, touch) => {
    const t = await openPlacementPark({ money: 5000, shell });
    buy(t, RIDE, 100);
    // Font size times scale, so enlarging a line through either one counts.
    const sizes = ['objPrice1', 'objPrice2'].map((n) => t.park().first(n)!).map((o) => [o.visible, o.fontSize * o.scale]);
    for (const [visible, size] of sizes) {
      expect(visible).toBe(true);
      if (touch) expect(size).toBeGreaterThanOrEqual(HUD_MIN_TEXT_ON_TOUCH);
    }
    // Index 1 is objPrice2; objPrice1 has no upper bound on a desktop.
    if (!touch) expect(sizes[1][1]).toBeLessThan(HUD_MIN_TEXT_ON_TOUCH);
  });
});
