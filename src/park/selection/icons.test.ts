/*
 * Drives a test park with simulated keys, mouse and pad, and checks on the scene stack which
 * screen the shop and wiki icons pushed. A test sets the input, runs `step` so that the park's
 * rules read it, then looks at the top scene, the icon's look or `obj_shop_count`. The key and pad
 * triggers fire as their condition turns from off to on, so the order of press, step and release
 * is what those cases are about.
 */
import { describe, expect, it } from 'vitest';
import { setPadFocus } from '../core/press';
import type { ParkTest } from '../core/park_fixture';
import { openSelectionPark, placeUnderMarker } from './testkit';

const top = (t: ParkTest) => t.scenes().at(-1);

/**
 * Ids run from 100 and each further object moves 64 along x, so equal names still belong to
 * separate records: the three `Buvette` are 100, 101 and 102.
 */
function placeNamed(t: ParkTest, names: string[]): void {
  names.forEach((name, i) => {
    const o = placeUnderMarker(t, 100 + i, { name, name_en: name });
    o.x += i * 64;
  });
}

describe('the shop and the wiki', () => {
  it('counts the placed objects by name as the shop opens, the old count gone and "__proto__" a name like any', async () => {
    const t = await openSelectionPark();
    // A leftover entry: if the count were added to instead of emptied, `Old` would turn up among
    // the entries below.
    t.globals.obj_shop_count.Old = 7;
    placeNamed(t, ['Buvette', 'Buvette', 'Buvette', 'Roue', '__proto__']);
    t.step();
    t.input.tapKey('b');
    t.step(2);
    expect(top(t)).toBe('shop');
    const count = t.globals.obj_shop_count;
    // On an ordinary object, writing a number to `__proto__` is ignored and that entry is lost;
    // without a prototype it is a key like the others.
    expect(Object.getPrototypeOf(count)).toBe(null);
    expect(Object.entries(count)).toEqual([
      ['Buvette', 3],
      ['Roue', 1],
      ['__proto__', 1],
    ]);
  });

  it('opens the shop once per held Share, never while a modal holds the interface, and a press held through the pop does not reopen it', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    t.input.padConnect();
    s.modal.add('dialogue');
    t.input.padDown('SHARE');
    t.step(3);
    expect(top(t)).not.toBe('shop');
    // The release gets a frame of its own with the modal gone, so the next press counts as a new
    // one.
    t.input.padUp('SHARE');
    s.modal.delete('dialogue');
    t.step();

    t.input.padDown('SHARE');
    t.step(3);
    expect(t.scenes().filter((n) => n === 'shop')).toHaveLength(1);
    expect(t.scenes()).not.toContain('wiki');
    // The shop closes with Share still down; a frame has to see it released before the trigger can
    // fire again.
    t.game.pop();
    t.step(3);
    expect(top(t)).not.toBe('shop');
    t.input.padUp('SHARE');
    t.step();
    t.input.padDown('SHARE');
    t.step();
    expect(top(t)).toBe('shop');
  });

  it('opens the wiki by a whole click on its icon and leaves the count alone', async () => {
    const t = await openSelectionPark();
    t.globals.obj_shop_count.Kept = 2;
    const icon = t.park().first('wiki_icon')!;
    // A press begun elsewhere and released on the icon opens nothing.
    t.input.mouseMove(icon.centerX - 300, icon.centerY + 300);
    t.step();
    t.input.mouseDown('left');
    t.step();
    t.input.mouseMove(icon.centerX, icon.centerY);
    t.step();
    expect(icon.animation).toBe(1);
    t.input.mouseUp('left');
    t.step();
    expect(top(t)).not.toBe('wiki');
    t.input.mouseDown('left');
    t.step();
    // Look 2 needs a press that began on this icon; the press dragged in from outside gave only
    // look 1.
    expect(icon.animation).toBe(2);
    t.input.mouseUp('left');
    t.step(2);
    expect(top(t)).toBe('wiki');
    expect({ ...t.globals.obj_shop_count }).toEqual({ Kept: 2 });
  });

  it('greys a missing screen\'s icon and leaves it inert', async () => {
    // A build without the wiki.
    const t = await openSelectionPark({ screens: false, without: ['wiki'] });
    const icon = t.park().first('wiki_icon')!;
    t.input.click(icon.centerX, icon.centerY);
    t.step(3);
    expect(top(t)).not.toBe('wiki');
    expect([icon.tint, icon.animation]).toEqual(['190;190;190', 0]);
  });
});

describe('the HUD selector on the icons', () => {
  it('opens the wiki once for a held Cross, and the Cross still held when the wiki closes opens nothing', async () => {
    const t = await openSelectionPark();
    const s = t.park();
    const icon = s.first('wiki_icon')!;
    const frame = s.first('gamepad_selector')!;
    // The focus, the shown frame and `button_select` are set together, and set again ahead of
    // later steps.
    const aim = () => {
      t.globals.button_select = 1;
      frame.visible = true;
      frame.setCenter(icon.centerX, icon.centerY);
      setPadFocus(s, icon);
    };
    t.input.padConnect();
    t.input.padDown('CROSS');
    aim();
    t.step(3);
    expect(t.scenes().filter((n) => n === 'wiki')).toHaveLength(1);
    t.game.pop();
    // Cross has not gone up since it opened the wiki, so three more aimed frames must push
    // nothing.
    for (let i = 0; i < 3; i++) {
      aim();
      t.step();
    }
    expect(top(t)).not.toBe('wiki');
    t.input.padUp('CROSS');
    aim();
    t.step();
    t.input.padDown('CROSS');
    aim();
    t.step(2);
    expect(top(t)).toBe('wiki');
  });
});
