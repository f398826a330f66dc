import { describe, expect, it } from 'vitest';
import { clientToStage, fitScale } from './stage';

describe('letterboxed stage', () => {
  it.each([
    [1920, 1080, 1],
    [960, 540, 0.5],
    [1000, 1000, 1000 / 1920],
    [3840, 1080, 1],
    [0, 0, 0.01],
  ])('a %i x %i window scales the stage by %s', (w, h, s) => {
    expect(fitScale(w, h)).toBeCloseTo(s, 9);
  });

  it('maps window points through the bars back to stage pixels', () => {
    // 1000 x 1000 window: stage 1000 x 562.5, bars of 218.75 above and below.
    const s = fitScale(1000, 1000);
    const oy = (1000 - 1080 * s) / 2;
    expect(clientToStage(0, oy, s, 0, oy)).toEqual({ x: 0, y: 0 });
    const p = clientToStage(500, 500, s, 0, oy);
    expect(p.x).toBeCloseTo(960);
    expect(p.y).toBeCloseTo(540);
    expect(clientToStage(1000, 0, s, 0, oy).y).toBeLessThan(0);
  });
});
