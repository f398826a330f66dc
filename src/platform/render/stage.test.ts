/*
 * Checks the stage's pure arithmetic with plain numbers, so no DOM is needed: the fitted scale,
 * the way back from window to stage points, and the canvas resolution.
 */
import { describe, expect, it } from 'vitest';
import { canvasResolution, clientToStage, fitScale } from './stage';

describe('letterboxed stage', () => {
  // The narrower ratio wins: 3840 x 1080 stays at 1 because of its height. An empty window gets
  // 0.01, which keeps `clientToStage` from dividing by zero.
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
    // A point in the top bar is not clamped: (0 - 218.75) / 0.5208 is about -420.
    expect(clientToStage(1000, 0, s, 0, oy).y).toBeLessThan(0);
  });

  it.each([
    ['a full HD window', 1, 1, 1],
    ['a 1280 x 720 window', 2 / 3, 1, 0.67],
    ['a full HD window on a screen of ratio 2', 1, 2, 2],
    ['a 4K screen of ratio 3, capped', 1, 3, 2],
    ['a small window on a screen of ratio 2', 0.5, 2, 1],
    ['an unreadable ratio, taken as 1', 0.5, Number.NaN, 0.5],
    ['a tiny window', 0.01, 1, 0.1],
  ])('draws the canvases at the size shown: %s', (_what, scale, dpr, expected) => {
    expect(canvasResolution(scale, dpr)).toBeCloseTo(expected, 9);
  });
});
