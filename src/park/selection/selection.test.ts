/*
 * Drives the park with simulated mouse input and checks how a selection is made, followed and
 * cleared. Tests place objects or customers around the marker, step frames so that picking updates
 * the marker and its `hover_id`, then read the selection globals and the visibility of the
 * markers. Kinds 1, 2 and 3 stand for a customer, a ride and any other placed object, and -1 for
 * no selection. The clearing tests write the globals directly instead of clicking first.
 */
import { describe, expect, it } from 'vitest';
import { withStep, type ParkTest } from '../core/park_fixture';
import { show_selection_ranges } from './ranges';
import type { HighlightVars } from './objects';
import { marker, openSelectionPark, placeUnderMarker } from './testkit';
import { projectToView } from '../../platform/runtime/space';

/** A click with the marker where it is: pressed and released on one cell. */
function click(t: ParkTest): void {
  // Press and release each need a frame: `select_on_click` stores the marker's cell and `hover_id`
  // on the press and compares them on the release.
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

describe('selecting with the pointer', () => {
  it('selects the placed object under the marker by a whole click: 2 for a ride, 3 for anything else', async () => {
    const t = await openSelectionPark();
    placeUnderMarker(t, 5, { name: 'Grande roue', name_en: 'Big wheel' }, 0);
    t.step();
    click(t);
    expect([t.globals.selection_kind, t.globals.selected_object_id]).toEqual([2, 5]);
    const s = t.park();
    expect([s.first('build_select')!.visible, s.first('customer_select')!.visible, s.first('selection3D')!.visible]).toEqual([true, false, true]);
  });

  it('selects nothing from a press begun on another cell, during an edit, or with the HUD selector open', async () => {
    const t = await openSelectionPark();
    const o = placeUnderMarker(t, 5, { name: 'Buvette', name_en: 'Drinks' }, 1, 400);
    t.input.mouseMove(700, 900);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseMove(960, 700);
    t.step();
    t.input.mouseUp('left');
    t.step();
    // The release finds the marker on another cell than the one stored at the press, so the click
    // is dropped before anything is looked up.
    expect(t.globals.selection_kind).toBe(-1);
    t.globals.track_tool_on = 1;
    click(t);
    expect(t.globals.selection_kind).toBe(-1);
    t.globals.track_tool_on = 0;
    // Any nonzero `button_select` blocks selecting, whereas clearing is blocked only above 0.5.
    t.globals.button_select = 1;
    click(t);
    expect(t.globals.selection_kind).toBe(-1);
    t.globals.button_select = 0;
    // The same click now selects, which shows that the two refusals before it came from the flags
    // and not from the aim.
    click(t);
    expect(t.globals.selected_object_id).toBe(o.vars.object_id);
  });

  it('picks a customer near the marker, keeps its marker on it, and clears when it leaves the park', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const m = marker(t);
    const c = s.create<{ customer_id: number }>('customer', 0, 0);
    c.vars.customer_id = 41;
    // A distance of 3 is well inside the pick radius of 12, so the customer can be found from the
    // marker's cell alone.
    c.setCenter(m.x + 3, m.y);
    click(t);
    expect([t.globals.selection_kind, t.globals.selected_entity_id]).toEqual([1, 41]);
    // No click follows: `follow_selection` alone must bring the marker along on the next frame.
    c.setCenter(m.x + 100, m.y + 50);
    t.step();
    const mark = s.first('customer_select')!;
    expect([mark.centerX, mark.centerY]).toEqual([c.centerX, c.centerY]);
    expect(s.first('selection3D')!.width).toBe(16.2);
    // Once deleted, the held instance is refused and no live customer has id 41, so
    // `follow_selection` clears the kind and hides the marker.
    s.delete(c);
    t.step();
    expect([t.globals.selection_kind, mark.visible]).toEqual([-1, false]);
  });
});

describe('picking a customer as drawn', () => {
  // The columns are the pointer's sideways offset in view pixels, the height aimed at in park
  // units, and whether the click picks. A customer without a model is taken as 22 units tall, so
  // 11 is about its middle. The pick box reaches at least 22 pixels to each side: an offset of 14
  // falls inside it, while 60 is meant to fall outside.
  it.each([
    ['its body under the pointer, the ground met far behind it', 0, 11, true],
    ['the pointer a little beside its head, in its pick box', 14, 20, true],
    ['the pointer well clear of it', 60, 11, false],
  ] as const)('%s', async (_what, dx, height, picked) => {
    const t = await openSelectionPark();
    const s = t.park();
    const cam = s.layer('base3D').camera3D;
    const m = marker(t);
    // Nearer the camera than the cell the pointer meets, by more than the marker's own reach.
    const c = s.create<{ customer_id: number }>('customer', 0, 0);
    c.vars.customer_id = 7;
    c.setCenter(m.x, m.y + 40);
    const body = projectToView(cam, c.centerX, c.centerY, height)!;
    t.input.mouseMove(body.x + dx, body.y);
    t.step(2);
    // Beyond 12 units the fallback to the customer nearest the marker finds nothing, so a pick
    // here can only come from the body as drawn.
    expect(Math.hypot(m.x - c.centerX, m.y - c.centerY)).toBeGreaterThan(12);
    click(t);
    expect(t.globals.selection_kind === 1 && t.globals.selected_entity_id === 7).toBe(picked);
  });

  it('leaves a click on a placed object to the object, with a customer drawn in front of it', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const cam = s.layer('base3D').camera3D;
    const m = marker(t);
    // With the pointer on this object `hover_id` is 9, so the drawn-body test is skipped. The
    // customer could then win only by standing within 12 units of the marker, and the object gets
    // the click.
    placeUnderMarker(t, 9, { name: 'a', name_en: 'a' });
    const c = s.create<{ customer_id: number }>('customer', 0, 0);
    c.vars.customer_id = 7;
    c.setCenter(m.x, m.y + 40);
    const body = projectToView(cam, c.centerX, c.centerY, 11)!;
    t.input.mouseMove(body.x, body.y);
    t.step(2);
    click(t);
    expect([t.globals.selection_kind, t.globals.selected_object_id]).toEqual([3, 9]);
  });
});

type Setup = (t: ParkTest) => void;
/**
 * `void` discards the returned instance so that the arrow matches `Setup`. The object gives the
 * marker a nonzero `hover_id`, which stops the clear.
 */
const overObject: Setup = (t) => void placeUnderMarker(t, 9, { name: 'a', name_en: 'a' });

describe('clearing the selection with a secondary click', () => {
  async function selectedCustomer(): Promise<ParkTest> {
    const t = await openSelectionPark();
    t.globals.selection_kind = 1;
    t.globals.selected_entity_id = 12;
    // The customer must exist with the selected id before the step, or `follow_selection` would
    // find nobody with id 12 and clear the selection before the test begins.
    const c = t.park().create<{ customer_id: number }>('customer', 100, 100);
    c.vars.customer_id = 12;
    // Shown by hand so that hiding them can be observed. The bubbles are hidden on a clear only if
    // this marker was visible.
    t.park().first('customer_select')!.visible = true;
    t.park().first('need_bubble')!.visible = true;
    t.step();
    return t;
  }

  it('on empty ground clears the kind and the object id, hides the marker and the bubbles, and keeps the entity id', async () => {
    const t = await selectedCustomer();
    t.input.mouseDown('right');
    t.step();
    const s = t.park();
    expect([t.globals.selection_kind, t.globals.selected_object_id, t.globals.selected_entity_id]).toEqual([-1, -1, 12]);
    expect([s.first('customer_select')!.visible, s.first('need_bubble')!.visible]).toEqual([false, false]);
  });

  // Each row adds one blocking condition to the same selected customer. The first has an empty
  // setup because its ring has to be marked during the frame, further down.
  it.each<[string, Setup]>([
    ['over a customer', () => {}],
    ['over a placed object', overObject],
    ['with the track tool on', (t) => void (t.globals.track_tool_on = 1)],
    ['while placing', (t) => void ((t.globals as unknown as Record<string, number>).placing = 1)],
    ['while moving an object', (t) => void ((t.globals as unknown as Record<string, number>).moving_obj = 1)],
    ['while drawing a waiting line', (t) => void ((t.globals as unknown as Record<string, number>).placing_wl = 0.5)],
    ['with the HUD selector opening', (t) => void (t.globals.button_select = 2)],
    ['with the HUD selector open', (t) => void (t.globals.button_select = 1)],
    [
      'over a HUD piece with the mouse',
      (t) => {
        // Every piece counts, a hidden one too.
        const part = t.park().create('hud_parts', 300, 300, 'interface');
        part.visible = false;
        t.input.mouseMove(part.centerX, part.centerY);
      },
    ],
  ])('does nothing %s', async (name, setup) => {
    const t = await selectedCustomer();
    setup(t);
    t.input.mouseDown('right');
    if (name === 'over a customer') {
      // The ring is marked after the frame's hover reset, as the customer hover and the hunt do.
      const ring = t.park().create<HighlightVars>('customer_highlight');
      // A `target_id` set before `t.step()` would be zeroed by the hover reset in
      // `update_pointer_picking`. Any nonzero target blocks the clear, so 3 serves although the
      // selected customer is 12. The callback calls `show_selection_ranges` itself to keep that
      // work in the frame.
      withStep(14, (s) => {
        ring.vars.target_id = 3;
        show_selection_ranges(s);
      }, () => t.step());
    } else {
      t.step();
    }
    // The entity id survives a clear too, so it is the kind staying at 1 that proves the click was
    // ignored.
    expect([t.globals.selection_kind, t.globals.selected_entity_id]).toEqual([1, 12]);
  });
});
