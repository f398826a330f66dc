/*
 * Drives the HUD's icons with simulated mouse, keyboard and pad input, and checks the icon's look,
 * the scene left on top and the click sounds played. Outside `clickIcon`, input is set first and
 * frames are then run with `step`, so the icons have answered before the state is read. Tests open
 * a park of their own, so holds and sound counts do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { ParkTest } from '../core/park_fixture';
import { clickIcon, frameOn, openHudPark, pointAt, selectRide, shownIcon, top } from './hud_fixture';

const CLICK = 'son\\clic1.ogg';

/** Presses, moves and releases the left button, one frame each, reporting the stats icon's looks. */
function gesture(t: ParkTest, moves: Array<'on' | 'off' | 'down' | 'up'>): number[] {
  const icon = shownIcon(t, 'stats_icon');
  const looks: number[] = [];
  for (const m of moves) {
    if (m === 'on') pointAt(t, icon);
    else if (m === 'off') pointAt(t, icon, 0, 300);
    else if (m === 'down') t.input.mouseDown('left');
    else t.input.mouseUp('left');
    // One frame per move, so look i is the icon's answer to move i.
    t.step();
    looks.push(icon.animation);
  }
  return looks;
}

describe('the HUD icons', () => {
  // Look 0 is the icon at rest, 1 under the pointer, 2 pressed. A press belongs to the icon it
  // began on: dragged off and back it returns to 2 and still opens on release, while a press begun
  // elsewhere reaches the icon as 1 and opens nothing.
  it.each([
    ['pressed and released on the icon', ['on', 'down', 'up'], [1, 2, 1], true],
    ['pressed on it, released off it', ['on', 'down', 'off', 'up'], [1, 2, 0, 0], false],
    ['pressed off it, released on it', ['off', 'down', 'on', 'up'], [0, 0, 1, 1], false],
    ['pressed on it, dragged off and back', ['on', 'down', 'off', 'on', 'up'], [1, 2, 0, 2, 1], true],
  ] as const)('a press %s: looks %j, opens %s', async (_n, moves, looks, opens) => {
    const t = await openHudPark();
    expect(gesture(t, [...moves])).toEqual(looks);
    t.step();
    expect(top(t) === 'stats').toBe(opens);
  });

  it('acts once per hold of its key, and a key held through the screen does not reopen it', async () => {
    const t = await openHudPark();
    t.input.keyDown(t.globals.key_bindings.stats as string);
    t.step(3);
    // Counting the scenes catches a second push, which a look at the top one alone would miss.
    expect(t.scenes().filter((n) => n === 'stats')).toHaveLength(1);
    // The key is still down as the screen closes, so the three frames after it must not take the
    // hold for a new press.
    t.game.pop();
    t.step(3);
    expect(top(t)).not.toBe('stats');
    t.input.keyUp(t.globals.key_bindings.stats as string);
    t.step();
    t.input.keyDown(t.globals.key_bindings.stats as string);
    t.step(2);
    expect(top(t)).toBe('stats');
  });

  it('answers pad Cross only while the focus frame is open on it, once per hold', async () => {
    const t = await openHudPark();
    const icon = shownIcon(t, 'graph_icon');
    frameOn(t, icon);
    // Zero closes the focus frame that `frameOn` has just put on the icon, so Cross has nothing to
    // act on.
    t.globals.button_select = 0;
    t.input.padDown('CROSS');
    t.step(2);
    expect(top(t)).not.toBe('graphs');
    t.input.padUp('CROSS');
    t.step();
    frameOn(t, icon);
    t.input.padDown('CROSS');
    t.step(2);
    expect(top(t)).toBe('graphs');
  });

  it('lights up but opens nothing while a modal holds the interface; the options still open at night', async () => {
    const t = await openHudPark();
    const s = t.park();
    s.modal.add('dialogue');
    expect(gesture(t, ['on', 'down', 'up'])).toEqual([1, 2, 1]);
    t.input.tapKey(t.globals.key_bindings.finances as string);
    t.step(2);
    expect(top(t)).toBe(t.scenes()[0]);

    // The dialogue hold is still in place here, so the options open despite both it and the night.
    t.globals.night_phase = true;
    t.input.padConnect();
    t.input.padDown('OPTIONS');
    t.step(2);
    expect(top(t)).toBe('options');
  });

  it('lets the later step win when two icons share one key', async () => {
    const t = await openHudPark();
    t.globals.key_bindings.finances = t.globals.key_bindings.stats!;
    t.input.tapKey(t.globals.key_bindings.stats as string);
    t.step(2);
    // Dropping the first scene, the park, leaves the whole stack above it: the stats screen is not
    // lying under the graphs.
    expect(t.scenes().slice(1)).toEqual(['graphs']);
  });

  it('opens the progress tree by a click even while the tutorial\'s lines hold the interface', async () => {
    const t = await openHudPark();
    const icon = shownIcon(t, 'skilltree_icon');
    t.park().modal.add('dialogue');
    clickIcon(t, icon);
    expect(top(t)).toBe('skill_tree');
  });

  it('opens nothing by a click while F1 hides the interface, though its key still works', async () => {
    const t = await openHudPark();
    const icon = shownIcon(t, 'skilltree_icon');
    t.input.tapKey('F1');
    t.step(2);
    // Confirms that F1 took effect, so the click below really meets a hidden interface.
    expect(t.park().layer('interface').visible).toBe(false);
    clickIcon(t, icon);
    expect(top(t)).not.toBe('skill_tree');
    t.input.tapKey(t.globals.key_bindings.finances as string);
    t.step(2);
    expect(top(t)).toBe('graphs');
  });

  it('greys an icon whose screen is not in the game and leaves it inert', async () => {
    const t = await openHudPark({ without: ['stats'] });
    const icon = shownIcon(t, 'stats_icon');
    expect(gesture(t, ['on', 'down', 'up'])).toEqual([0, 0, 0]);
    t.input.tapKey(t.globals.key_bindings.stats as string);
    t.step(2);
    expect(icon.tint).toBe('190;190;190');
    expect(t.scenes()).toHaveLength(1);
    expect(t.mixer.played(CLICK)).toHaveLength(0);
  });
});

describe('the hover click', () => {
  it('plays once per run over the icons, never over the inspect icon with nothing selected, nor with the interface hidden', async () => {
    const t = await openHudPark();
    const s = t.park();
    const stats = shownIcon(t, 'stats_icon');
    const graph = shownIcon(t, 'graph_icon');
    const info = shownIcon(t, 'info_icon');
    // Two touching icons: moving from one onto the other keeps the run.
    graph.setPosition(stats.x + stats.width - 1, stats.y);
    // A running total over the whole test: 1 for the touching pair, 2 after the inspect icon broke
    // the run, 3 once a ride is selected, and still 3 with the interface hidden.
    const played = () => t.mixer.played(CLICK).length;
    pointAt(t, stats);
    t.step(2);
    pointAt(t, graph);
    t.step();
    expect(played()).toBe(1);
    pointAt(t, info);
    t.step();
    pointAt(t, graph);
    t.step();
    expect(played()).toBe(2);
    selectRide(t);
    pointAt(t, stats, 0, 400);
    t.step();
    pointAt(t, info);
    t.step();
    expect(played()).toBe(3);
    pointAt(t, stats, 0, 400);
    t.step();
    s.layer('interface').visible = false;
    pointAt(t, stats);
    t.step();
    expect(played()).toBe(3);
  });
});
