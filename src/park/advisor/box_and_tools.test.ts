import { describe, expect, it } from 'vitest';
import { Scene } from '../../platform/runtime/scene';
import type { Instance } from '../../platform/runtime/instance';
import type { Globals } from '../../state/globals';
import { CATEGORY } from '../../data/catalogue';
import { savedPark, type ParkTest } from '../core/park_fixture';
import { BOX } from '../../ui/dialogue_box';
import { buy, catalogueId, confirm, openPlacementPark, pointAt } from '../placement/testing';

// A box that opens while a building tool is open stands clear of the tool's buttons, and goes back to its
// place once the tool is closed.

const RIDE = catalogueId((e) => e.category === CATEGORY.ride && e.use !== 'Montagne Russe');

class StayingTree extends Scene<Globals> {
  override frame(): void {}
}

/** A park past its first play at level 1, the progress tree's lesson not yet seen. */
async function levelOnePark(phone: boolean): Promise<ParkTest> {
  const t = await openPlacementPark({
    money: 100000,
    shell: { mobile: phone, touch: phone },
    seedStore: savedPark('placing', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]', player_level: '1' }),
    setup: (game) => game.registerScene('skill_tree', (g) => new StayingTree(g, 'skill_tree')),
  });
  t.globals.language_index = 1;
  t.input.setPointerInside(true);
  return t;
}

function overlaps(a: Instance, b: Instance): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The shown buttons among `names` that the shown box covers. */
function covered(t: ParkTest, names: readonly string[]): string[] {
  const s = t.park();
  const frame = s.first(BOX.frame)!;
  const shownButtons = names.flatMap((n) => s.live(n).filter((b) => b.visible));
  expect(shownButtons.length).toBeGreaterThan(0);
  return frame.visible ? shownButtons.filter((b) => overlaps(frame, b)).map((b) => b.name) : [];
}

function clickOn(t: ParkTest, b: Instance): void {
  t.input.mouseMove(b.centerX, b.centerY);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step(2);
}

const PLACING_BUTTONS = ['confirm_3', 'rotate_obj', 'cancel2'] as const;
const LINE_BUTTONS = ['restart_wl', 'confirm_wl'] as const;

describe.each([
  ['at 1920 x 1080 by the mouse', false],
  ['on a phone', true],
])('the level reached while building, %s', (_n, phone) => {
  it('opens its box clear of the placing buttons, and the box goes back down once the ride is placed', async () => {
    const t = await levelOnePark(phone);
    const s = t.park();
    const frame = s.first(BOX.frame)!;
    const rest = frame.centerY;
    buy(t, RIDE, 0, { x: 400, y: 300 });
    t.globals.player_level = 2;
    t.step(3);
    expect([t.globals.progress_tutorial, frame.visible]).toEqual([1, true]);
    expect(covered(t, PLACING_BUTTONS)).toEqual([]);
    // The ride is placed by its tick, which the box leaves to the pointer.
    clickOn(t, s.first('confirm_3')!);
    expect(t.globals.placing).toBe(0);
    // The ride's line is drawn next: its buttons are clear of the box as well.
    expect(t.globals.placing_wl).not.toBe(0);
    expect(covered(t, LINE_BUTTONS)).toEqual([]);
    clickOn(t, s.first('confirm_wl')!);
    expect(t.globals.placing_wl).toBe(0);
    expect(frame.visible).toBe(true);
    expect(frame.centerY).toBe(rest);
  });

  it('moves a box already on show out of the way of a tool opened under it', async () => {
    const t = await levelOnePark(phone);
    const s = t.park();
    t.globals.player_level = 2;
    t.step(3);
    const frame = s.first(BOX.frame)!;
    expect(frame.visible).toBe(true);
    const rest = frame.centerY;
    buy(t, RIDE, 0);
    pointAt(t, 400, 300);
    t.step(2);
    expect(covered(t, PLACING_BUTTONS)).toEqual([]);
    expect(frame.centerY).toBeLessThan(rest);
    confirm(t);
    t.step();
    expect(covered(t, LINE_BUTTONS)).toEqual([]);
  });
});
