/*
 * Switches the game speed by icon, key and pad, alone and within one frame, and compares the speed
 * state, the park's time scale, the icon's look and the sounds played. `game_speed` is 0 at normal
 * speed and 1 at x5, with 1.5 in between while a switch to fast has been made but not settled; the
 * time scale is already 5 by then. The last group follows the red and white tint that `tear_state`
 * gives the top bar.
 */
import { describe, expect, it } from 'vitest';
import { pushAndPop, type ParkTest } from '../core/park_fixture';
import type { HudPartVars } from './objects';
import { frameOn, openHudPark, pointAt, shownIcon } from './hud_fixture';

const FAST = 'son\\ping2.ogg';
const NORMAL = 'son\\ping3.ogg';

/**
 * Keeps only the two speed sounds, in the order played, so other sounds of the HUD cannot upset
 * the comparisons.
 */
const sounds = (t: ParkTest) => t.mixer.played().filter((n) => n === FAST || n === NORMAL);
const speed = (t: ParkTest) => [t.globals.game_speed, t.park().timeScale];
const fastKey = (t: ParkTest) => t.globals.key_bindings.fast as string;

/** The "fast" key goes down now; the press map hands it to the speed on the next frame. */
function pressFastKey(t: ParkTest): void {
  // The key is left down on purpose: a test that needs it up must release it or use a tap instead.
  t.input.keyDown(fastKey(t));
  t.step();
}

/** A press on the fast icon; its release comes with the next frame. */
function pressIcon(t: ParkTest): void {
  pointAt(t, shownIcon(t, 'fast_icon'));
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
}

describe('the game speed', () => {
  // The look trails the speed by a frame: on the switching frame the icon still has look 1, normal
  // speed with the pointer on it. Then it takes 4, fast with the pointer on it, and 3 once the
  // pointer leaves.
  it('switches by a whole click, x5 and back, the icon showing each speed', async () => {
    const t = await openHudPark();
    const icon = shownIcon(t, 'fast_icon');
    pressIcon(t);
    t.step();
    expect([...speed(t), icon.animation]).toEqual([1.5, 5, 1]);
    t.step();
    expect([...speed(t), icon.animation]).toEqual([1, 5, 4]);
    pointAt(t, icon, 0, 300);
    t.step();
    expect(icon.animation).toBe(3);
    pressIcon(t);
    t.step(2);
    expect([...speed(t), icon.animation]).toEqual([0, 1, 1]);
    expect(sounds(t)).toEqual([FAST, NORMAL]);
  });

  // In the first row the click finds 1.5 and does nothing. In the second the icon still has its
  // normal look when Cross reads it, so Cross asks for fast again: a second fast sound, but no
  // return to normal. In the third the tear puts the speed back within the frame, so both sounds
  // play.
  it.each([
    ['the key and a click: once, the click meeting the pending speed', (t: ParkTest) => (pressIcon(t), pressFastKey(t)), [1.5, 5], [FAST]],
    ['the key and pad Cross: twice the same way, Cross going by the look shown', (t: ParkTest) => (pressFastKey(t), frameOn(t, shownIcon(t, 'fast_icon')), t.input.padDown('CROSS')), [1, 5], [FAST, FAST]],
    ['the key and the red HUD: undone at the end of the frame', (t: ParkTest) => (pressFastKey(t), (t.globals.tear_state = 1)), [0, 1], [FAST, NORMAL]],
  ])('in one frame, %s', async (_n, act, after, played) => {
    const t = await openHudPark();
    // Kind 1 is the part that the tint test below sees turn red when `tear_state` becomes 1. It is
    // created for each row, though only the last one opens a tear.
    t.park().create<HudPartVars>('hud_parts', 0, 0, 'interface').vars.part_kind = 1;
    act(t);
    t.step();
    expect(speed(t)).toEqual(after);
    expect(sounds(t)).toEqual(played);
  });

  it('holds a switch while the key stays down: a click does nothing, Cross still switches; up, it settles', async () => {
    const t = await openHudPark();
    pressFastKey(t);
    // The switch cannot settle to 1 while the key is held, so two more frames still read 1.5.
    t.step(2);
    expect(speed(t)).toEqual([1.5, 5]);
    pressIcon(t);
    t.step();
    expect(speed(t)).toEqual([1.5, 5]);
    frameOn(t, shownIcon(t, 'fast_icon'));
    t.input.padDown('CROSS');
    t.step();
    expect(speed(t)).toEqual([0, 1]);
    t.input.keyUp(fastKey(t));
    t.step(2);
    expect(t.globals.game_speed).toBe(0);
    // One sound for the key and one for Cross: the ignored click and the release of the key add
    // none.
    expect(sounds(t)).toEqual([FAST, NORMAL]);
  });

  it('switches by its key with the icon hidden, and keeps the speed across a visit to another screen', async () => {
    const t = await openHudPark();
    t.park().first('fast_icon')!.visible = false;
    t.input.tapKey(fastKey(t));
    t.step(3);
    expect(speed(t)).toEqual([1, 5]);
    pushAndPop(t);
    t.step();
    // The time scale is checked along with the state, since a park that came back at scale 1 with
    // `game_speed` still 1 would show x5 without running at it.
    expect(speed(t)).toEqual([1, 5]);
  });

  it('goes back to normal speed without a sound when a modal takes the interface, and stays there after', async () => {
    const t = await openHudPark();
    const icon = shownIcon(t, 'fast_icon');
    t.input.tapKey(fastKey(t));
    t.step(3);
    pointAt(t, icon);
    t.park().modal.add('sell');
    t.step(2);
    expect([...speed(t), icon.animation]).toEqual([0, 1, 0]);
    // Pressed while the modal is up, the key must do nothing, not even take effect later once the
    // modal is gone.
    t.input.tapKey(fastKey(t));
    t.step(3);
    t.park().modal.delete('sell');
    t.step(2);
    expect(speed(t)).toEqual([0, 1]);
    // The single fast sound belongs to the first tap, so it proves both that the drop to normal
    // was silent and that the second tap was ignored.
    expect(sounds(t)).toEqual([FAST]);
  });
});

describe('the HUD tint', () => {
  it('turns the top bar and the XP gauge red as a tear opens and white as it closes, once each', async () => {
    const t = await openHudPark();
    const s = t.park();
    const bar = s.create<HudPartVars>('hud_parts', 0, 0, 'interface');
    bar.vars.part_kind = 1;
    // A part of another kind serves as the control: it must stay white while the top bar turns
    // red.
    const sandbox = s.create<HudPartVars>('hud_parts', 0, 0, 'interface');
    sandbox.vars.part_kind = 7;
    t.globals.tear_state = 1;
    t.step();
    expect([bar.tint, sandbox.tint]).toEqual(['255;50;50', '255;255;255']);
    // The tutorial's own flash in between is left alone.
    bar.tint = '255;255;255';
    t.step(3);
    expect(bar.tint).toBe('255;255;255');
    t.globals.tear_state = 2;
    // Set to red by hand, because the bar was left white above and the change back to white would
    // otherwise not be visible.
    bar.tint = '255;50;50';
    t.step();
    expect(bar.tint).toBe('255;255;255');
    // The white is applied only as the state changes, so a red set afterwards must last while
    // `tear_state` stays at 2.
    bar.tint = '255;50;50';
    t.step(3);
    expect(bar.tint).toBe('255;50;50');
  });
});
