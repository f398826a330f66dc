/*
 * Plays mouse and keyboard input on an opened park and checks how the tool panel slides and how
 * both arrows look, sound and act. Results are read back from the globals, the live instances and
 * the mixer's recorded calls. Places are checked after 0.3 s, which outlasts the 0.25 s slide.
 */
import { describe, expect, it } from 'vitest';
import { openPark, pushAndPop, type ParkTest } from '../core/park_fixture';
import { SELECT_SOUND, CLICK_SOUND } from '../../state/names';
import { TOOL_PANEL } from '../../data/hud';
import { hudPart, panelArrow } from './hud_layout';
import { ARROW_HOVER, ARROW_IDLE, ARROW_PRESSED } from './panel_arrow';

/**
 * The third argument tells the actions apart: 0.9 for collapsing the panel, 1 for opening it or
 * for the currency arrow.
 */
const selects = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === SELECT_SOUND).map((c) => c.args[2]);

function clickAt(t: ParkTest, x: number, y: number): void {
  t.input.click(x, y);
  t.step(2);
}

function clickArrow(t: ParkTest, drawer: number): void {
  const a = panelArrow(t.park(), drawer)!;
  clickAt(t, a.centerX, a.centerY);
}

describe('the tool panel and its arrow', () => {
  it('collapses to a sliver and comes back by its arrow, the arrow and icons riding along', async () => {
    const t = await openPark();
    const s = t.park();
    const panel = hudPart(s, TOOL_PANEL)!;
    const left = s.layer('interface').camera.left;
    clickArrow(t, 0);
    expect(t.globals.hud_panel_open).toBe(false);
    t.run(0.3);
    const arrow = panelArrow(s, 0)!;
    // A fifth of the width stays in view: a panel 300 wide stands at left - 240 and shows 60.
    expect(panel.x).toBeCloseTo(left - 0.8 * panel.width);
    expect([arrow.angle, arrow.centerX, arrow.centerY]).toEqual([0, panel.x + panel.width - 16, panel.centerY]);
    expect(s.first('grid_icon')!.centerX).toBeCloseTo(panel.centerX);
    clickArrow(t, 0);
    t.run(0.3);
    expect(t.globals.hud_panel_open).toBe(true);
    expect(panel.x).toBeCloseTo(left - panel.width / 3.3);
    expect(arrow.angle).toBe(180);
    expect(selects(t)).toEqual([0.9, 1]);
  });

  it('opens a collapsed panel on a click on it, silently, and a click on its arrow opens it once', async () => {
    const t = await openPark();
    const s = t.park();
    const panel = hudPart(s, TOOL_PANEL)!;
    clickArrow(t, 0);
    t.run(0.3);
    // This point is 44 left of the arrow's centre, so the panel's own rule answers the click, and
    // that rule plays no sound.
    clickAt(t, panel.x + panel.width - 60, panel.centerY);
    expect(t.globals.hud_panel_open).toBe(true);
    expect(selects(t)).toEqual([0.9]);
    t.run(0.3);
    clickArrow(t, 0);
    t.run(0.3);
    // The arrow overlaps the collapsed panel. If the panel's rule did not leave this click to the
    // arrow, it would open the panel and the arrow would toggle it shut in the same frame.
    clickArrow(t, 0);
    expect(t.globals.hud_panel_open).toBe(true);
    expect(selects(t)).toEqual([0.9, 0.9, 1]);
  });

  it('keeps the panel where it stands through a visit to another screen', async () => {
    const t = await openPark();
    clickArrow(t, 0);
    t.run(0.3);
    pushAndPop(t);
    t.step(2);
    expect(t.globals.hud_panel_open).toBe(false);
  });

  it('acts only on a press begun on the arrow, and shows idle, hovered and pressed looks', async () => {
    const t = await openPark();
    const s = t.park();
    const arrow = panelArrow(s, 1)!;
    t.input.mouseMove(arrow.centerX + 200, arrow.centerY + 300);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(arrow.centerX, arrow.centerY);
    t.step();
    const heldOff = arrow.tint;
    t.input.mouseUp();
    t.step();
    expect([heldOff, t.globals.currency_view]).toEqual([ARROW_HOVER, false]);
    t.input.mouseDown();
    t.step();
    const pressed = arrow.tint;
    t.input.mouseMove(arrow.centerX + 200, arrow.centerY + 300);
    t.step();
    const away = arrow.tint;
    // Leaving cleared the arrow's latches, so coming back with the button still down sets the
    // pressed tint again.
    t.input.mouseMove(arrow.centerX, arrow.centerY);
    t.step();
    const back = arrow.tint;
    t.input.mouseUp();
    t.step();
    expect([pressed, away, back, t.globals.currency_view]).toEqual([ARROW_PRESSED, ARROW_IDLE, ARROW_PRESSED, true]);
    // One hover sound per hover: the first, and the return while the button was held.
    expect(t.mixer.played(CLICK_SOUND).length).toBeGreaterThanOrEqual(2);
    expect(selects(t)).toEqual([1]);
  });

  it('neither highlights nor acts while the interface is hidden', async () => {
    const t = await openPark();
    const s = t.park();
    t.input.tapKey('F1');
    t.step(2);
    expect(s.layer('interface').visible).toBe(false);
    clickArrow(t, 1);
    // A hidden layer counts as the pointer being elsewhere: the tint stays idle and the click is
    // not read.
    expect([t.globals.currency_view, panelArrow(s, 1)!.tint]).toEqual([false, ARROW_IDLE]);
  });
});
