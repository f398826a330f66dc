/*
 * Drives a park in a touch phone shell with simulated fingers and checks what each gesture moves:
 * the view, the item in hand, the path being laid or the camera's pitch. A test puts the park into
 * a state, notes the view's centre or the item's, plays the gesture and compares. Gestures are
 * given in view points while most results are read in ground units, so several tests first project
 * ground points through the camera. Frames have to be stepped between touches, because the park
 * reacts to input while a frame runs.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import type { Globals } from '../../state/globals';
import { buy, kindId, openPlacementPark, preview } from './placement_fixture';

// On a phone one finger does what the mouse's left button does: while something is laid it lays it, and
// the view waits; two fingers still move the view.

const STAND = kindId(8);

const phonePark = () => openPlacementPark({ shell: { mobile: true, touch: true }, money: 100000 });

/** Where a ground point of the map shows on the view. */
const onView = (t: ParkTest, p: { x: number; y: number }) => t.park().layer('base2D').camera.toView(p.x, p.y);

/** Fingers put down on view points, slid by (dx, dy) together in ten frames, and lifted. */
function slide(t: ParkTest, from: readonly { x: number; y: number }[], dx: number, dy: number): void {
  from.forEach((p, i) => t.input.touchStart(i + 1, p.x, p.y));
  // The press needs frames of its own before the finger moves: the placement loop notes there how
  // far the item's centre lies from the finger and keeps that offset for the whole drag.
  t.step(2);
  for (let k = 1; k <= 10; k++) {
    // Positions are counted from the starting point, not added up, so the tenth frame ends exactly
    // at (dx, dy); a dy of -300 gives 30 view units a frame.
    from.forEach((p, i) => t.input.touchMove(i + 1, p.x + (dx * k) / 10, p.y + (dy * k) / 10));
    t.step();
  }
  from.forEach((_p, i) => t.input.touchEnd(i + 1));
  // The placement loop ends a press on a frame that finds it no longer held, so the lift needs
  // frames too.
  t.step(2);
}

/**
 * Copies the numbers into a new object, so a value noted before a gesture stays put while the
 * camera moves.
 */
const target = (t: ParkTest) => ({ x: t.park().tps.centerX, y: t.park().tps.centerY });
const centre = (t: ParkTest) => ({ x: preview(t).centerX, y: preview(t).centerY });

describe('a finger on a phone', () => {
  it.each([
    { what: 'nothing is laid', laying: (_g: Globals) => {}, slides: true },
    { what: "a coaster's track is laid", laying: (g: Globals) => (g.track_tool_on = 1), slides: false },
  ])('a finger slides the view when $what: $slides', async ({ laying, slides }) => {
    const t = await phonePark();
    laying(t.globals);
    const before = target(t);
    slide(t, [{ x: 960, y: 700 }], 0, -300);
    expect(target(t).y - before.y > 100).toBe(slides);
    // The check above would also accept a slide of up to 100 units; with a track laid the view
    // must not move at all.
    if (!slides) expect(target(t)).toEqual(before);
  });

  it('tilts the view on the angle slider and leaves the ground where it was', async () => {
    const t = await phonePark();
    t.globals.display_3d = true;
    t.step();
    const slider = t.park().first('angle_slider')!;
    expect(slider.visible).toBe(true);
    const before = target(t);
    const pitch = t.park().camera_orbit[2];
    // Starts 20% down the slider and ends at 80%, so the finger stays within its height.
    slide(t, [{ x: slider.centerX, y: slider.y + slider.height * 0.2 }], 0, slider.height * 0.6);
    expect(t.park().camera_orbit[2]).not.toBeCloseTo(pitch, 0);
    expect(target(t)).toEqual(before);
  });

  it('slides a bought item across the ground and leaves the view where it was', async () => {
    const t = await phonePark();
    buy(t, STAND, 0);
    const view = target(t);
    const from = centre(t);
    const start = onView(t, from);
    // View units covered by 100 ground units at this spot, so twice this value drags the item
    // about 200 ground units down.
    const perUnit = onView(t, { x: from.x, y: from.y + 100 }).y - start.y;
    slide(t, [start], 0, 2 * perUnit);
    expect(target(t)).toEqual(view);
    // The item's corner snaps to multiples of 16 and the scale was measured at one spot, so the
    // landing may be off by up to one cell.
    expect(Math.abs(centre(t).y - (from.y + 200))).toBeLessThanOrEqual(16);
    // A precision of -1 allows a difference below 5, less than one 16-unit step, so the item must
    // keep its column.
    expect(centre(t).x).toBeCloseTo(from.x, -1);
  });

  it('lays a path along the finger with the path tool on, the view still', async () => {
    const t = await phonePark();
    t.globals.path_tool_requested = true;
    t.step(2);
    expect(t.globals.placing_path).toBe(1);
    const view = target(t);
    const a = { x: view.x + 40, y: view.y + 40 };
    const start = onView(t, a);
    const perUnit = onView(t, { x: a.x + 100, y: a.y }).x - start.x;
    // 104 ground units turned into view units: six and a half cells of 16, enough to cross at
    // least six.
    slide(t, [start], (96 + 8) * (perUnit / 100), 0);
    expect(target(t)).toEqual(view);
    // The row under the finger, from the cell it went down on, where the path's preview stood.
    const tiles = t.park().all('path');
    // Tiles sit by their top-left corner on the 16 grid: a y of 1240 falls in the row at 1232. The
    // set holds one value only if no tile strayed to another row.
    expect(new Set(tiles.map((p) => p.y))).toEqual(new Set([Math.floor(a.y / 16) * 16]));
    expect(Math.min(...tiles.map((p) => p.x))).toBe(Math.floor(a.x / 16) * 16);
    expect(tiles.length).toBeGreaterThanOrEqual(6);
  });

  it('shows the path tile under the finger where it will be laid', async () => {
    const t = await phonePark();
    t.globals.path_tool_requested = true;
    t.step(2);
    const a = { x: t.park().tps.centerX + 40, y: t.park().tps.centerY + 40 };
    const at = onView(t, a);
    // The finger stays down during the checks, so the tile and the preview are compared while the
    // path is still being laid.
    t.input.touchStart(1, at.x, at.y);
    t.step(2);
    const preview = t.park().first('placing_preview')!;
    const [tile] = t.park().all('path');
    expect([tile.centerX, tile.centerY]).toEqual([preview.centerX, preview.centerY]);
    expect([tile.x, tile.y]).toEqual([Math.floor(a.x / 16) * 16, Math.floor(a.y / 16) * 16]);
    t.input.touchEnd(1);
  });

  it('lays no path under two fingers', async () => {
    const t = await phonePark();
    t.globals.path_tool_requested = true;
    t.step(2);
    t.input.touchStart(1, 800, 700);
    t.input.touchStart(2, 1100, 700);
    t.step();
    // The fingers spread from 300 to 500 apart about the same midpoint.
    t.input.touchMove(1, 700, 700);
    t.input.touchMove(2, 1200, 700);
    t.step(3);
    expect(t.park().all('path')).toHaveLength(0);
  });

  it('lets two fingers moving together slide the view while an item is placed, the item staying on its spot', async () => {
    const t = await phonePark();
    buy(t, STAND, 0);
    const view = target(t);
    const spot = centre(t);
    const distance = t.park().camera_orbit[0];
    slide(t, [{ x: 800, y: 700 }, { x: 1100, y: 700 }], 0, -300);
    expect(target(t).y - view.y).toBeGreaterThan(100);
    // Both fingers keep their 300 units of spacing, so the camera's distance must not change as it
    // would for a pinch.
    expect(t.park().camera_orbit[0]).toBeCloseTo(distance, 6);
    expect(centre(t)).toEqual(spot);
  });
});

describe('the placement bar under a sliding finger', () => {
  it.each([
    ['confirm_3', 'placed'],
    ['cancel2', 'cancelled'],
  ] as const)('a finger that slides the item onto %s and lifts there has not pressed it; a tap on it then is %s', async (name, outcome) => {
    const t = await phonePark();
    buy(t, STAND, 0);
    const objects = t.park().all('obj').length;
    const button = t.park().first(name)!;
    const start = onView(t, centre(t));
    slide(t, [start], button.centerX - start.x, button.centerY - start.y);
    // The press began on the ground, so lifting over the button only sets the item down: placement
    // stays on and no object is added.
    expect([t.globals.placing, t.park().all('obj').length]).toEqual([1, objects]);
    // A slide of zero length is a tap: the finger goes down on the button, rests and lifts there.
    slide(t, [{ x: button.centerX, y: button.centerY }], 0, 0);
    // A stand is placed again and again: the tool stays on after a copy.
    expect([t.globals.placing, t.park().all('obj').length]).toEqual(outcome === 'placed' ? [1, objects + 1] : [0, objects]);
  });
});
