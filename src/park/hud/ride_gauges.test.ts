/*
 * Checks the switch for the rides' 3D gauges on a park with one placed ride. Inputs reach the
 * switch by key, mouse or pad, and the results show in the `show_ride_gauges` global, the icon's
 * animation and brightness, the switch sound and the visibility of the gauge's two parts. Several
 * tests change visibility by hand to see what the rule that runs each frame corrects and what it
 * leaves alone.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars, OwnerVars } from '../core/objects';
import { holdStepForTest, stepOf, type ParkTest } from '../core/park_fixture';
import { hud } from '.';
import { clickButton, openEditingPark, placed, pointAtButton, RIDE } from '../editing/testing';
import { brightnessOf } from '../../ui/sprite_button';
import { frameOn } from './hud_fixture';

async function parkWithRide() {
  const t = await openEditingPark();
  const ride = placed(t, RIDE, 400, 300);
  return { t, s: t.park(), ride };
}

/** Whether the ride's 3D gauge (fill and frame) shows. */
function gaugeShown(t: ParkTest, ride: Instance<ObjVars>): [boolean, boolean] {
  const of = (name: string) => t.park().live<OwnerVars>(name).find((p) => p.vars.object_id === ride.vars.object_id)!.visible;
  return [of('ride_gauge_content'), of('ride_gauge_struc')];
}

/**
 * One sound is played per flip, so this count catches a double flip that would leave the switch
 * where it began.
 */
const switches = (t: ParkTest) => t.mixer.played('son\\select1.ogg').length;

describe('the ride gauges switch', () => {
  it('shows the gauges from the start, and the icon says so', async () => {
    const { t, s, ride } = await parkWithRide();
    t.step();
    expect([t.globals.show_ride_gauges, s.first('ride_state_icon')!.animation, gaugeShown(t, ride)]).toEqual([true, 1, [true, true]]);
  });

  it('flips once per hold of the "cycles" key, hiding every gauge at once and showing them again', async () => {
    const { t, s, ride } = await parkWithRide();
    t.mixer.clear();
    t.input.keyDown('t');
    // Five frames of one hold give one flip, because the latch stays set until the input is seen
    // released.
    t.step(5);
    expect([t.globals.show_ride_gauges, switches(t), s.first('ride_state_icon')!.animation, gaugeShown(t, ride)]).toEqual([false, 1, 0, [false, false]]);
    // Another rule showing a gauge meanwhile is undone at the next pass.
    for (const p of s.live('ride_gauge_content')) p.visible = true;
    t.input.keyUp('t');
    t.step();
    // The key is up and the switch still off, so this hiding comes from the standing rule and not
    // from a new flip.
    expect(gaugeShown(t, ride)).toEqual([false, false]);
    t.input.keyDown('t');
    t.step();
    expect([t.globals.show_ride_gauges, switches(t), gaugeShown(t, ride)]).toEqual([true, 2, [true, true]]);
  });

  it('never flips on a key while "cycles" is bound to none', async () => {
    const { t } = await parkWithRide();
    // The same key flips the switch in the test above, so the changed binding alone makes the
    // difference here.
    t.globals.key_bindings.cycles = '';
    t.input.keyDown('t');
    t.step(2);
    expect(t.globals.show_ride_gauges).toBe(true);
  });

  it('flips on a click begun on the icon only, lit 1.7 over it and 0.7 while pressed on it', async () => {
    const { t, s } = await parkWithRide();
    const icon = s.first('ride_state_icon')!;
    // Pressed elsewhere, released over the icon: lit, but no flip.
    t.input.mouseMove(200, 600);
    t.step();
    t.input.mouseDown('left');
    t.step();
    pointAtButton(t, 'ride_state_icon');
    t.step();
    // The button is down, yet the look is the hover one: 0.7 also needs the press to have begun on
    // the icon.
    expect(brightnessOf(icon)).toBe(1.7);
    t.input.mouseUp('left');
    t.step();
    expect(t.globals.show_ride_gauges).toBe(true);
    // Pressed on it, released off it: no flip either.
    t.input.mouseDown('left');
    t.step();
    expect(brightnessOf(icon)).toBe(0.7);
    t.input.mouseMove(200, 600);
    t.step();
    // Leaving the icon turns its effect off even while the button is still held.
    expect(icon.effects.Effect?.enabled).toBe(false);
    t.input.mouseUp('left');
    t.step();
    expect(t.globals.show_ride_gauges).toBe(true);
    clickButton(t, 'ride_state_icon');
    expect(t.globals.show_ride_gauges).toBe(false);
  });

  it('flips on Cross with the focus frame over the icon', async () => {
    // The frame stays where the test puts it.
    holdStepForTest(stepOf(hud.steps.run_hud_selector));
    const { t, s } = await parkWithRide();
    t.input.padConnect();
    // Until the guide drawer has slid to its rest, an open selector rides on the guide icon.
    t.run(0.6);
    const icon = s.first('ride_state_icon')!;
    // Cross acts through the focus frame, so the mouse pointer need not be over the icon.
    frameOn(t, icon);
    t.input.padDown('CROSS');
    t.step(3);
    expect(t.globals.show_ride_gauges).toBe(false);
  });

  it('still flips on the key with the interface hidden, where the icon does not light', async () => {
    const { t, s } = await parkWithRide();
    t.globals.ui_hidden = true;
    t.step();
    pointAtButton(t, 'ride_state_icon');
    t.mixer.clear();
    t.step();
    t.input.keyDown('t');
    t.step();
    // The hover look and sound need a visible layer, while the key is read as long as the icon
    // itself is visible. The fallback to false covers an icon whose effect was never set.
    expect([s.layer('interface').visible, t.globals.show_ride_gauges, t.mixer.played('son\\clic1.ogg'), s.first('ride_state_icon')!.effects.Effect?.enabled ?? false]).toEqual([false, false, [], false]);
  });

  it('keeps a broken ride\'s gauge hidden until its cycle leaves the breakdown', async () => {
    const { t, s, ride } = await parkWithRide();
    ride.vars.cycle = 3;
    // Hidden by hand, because with the switch on the rule shows gauges but never hides them. Cycle
    // 3 merely keeps it from showing this one again.
    for (const n of ['ride_gauge_content', 'ride_gauge_struc']) for (const p of s.live(n)) p.visible = false;
    t.step(3);
    expect(gaugeShown(t, ride)).toEqual([false, false]);
    ride.vars.cycle = 0;
    t.step();
    expect(gaugeShown(t, ride)).toEqual([true, true]);
  });

  it('at night hides at once but shows no hidden gauge until the morning', async () => {
    const { t, ride } = await parkWithRide();
    t.globals.night_phase = true;
    t.input.keyDown('t');
    t.step();
    // Night does not delay hiding: the branch for a switched-off state has no night check.
    expect(gaugeShown(t, ride)).toEqual([false, false]);
    t.input.keyUp('t');
    t.step();
    t.input.keyDown('t');
    t.step(3);
    // The second press turned the switch on, but the rule returns early at night, before it shows
    // a gauge.
    expect([t.globals.show_ride_gauges, gaugeShown(t, ride)]).toEqual([true, [false, false]]);
    t.globals.night_phase = false;
    // No input is needed in the morning: the next pass finds the fill hidden and shows it with its
    // frame.
    t.step();
    expect(gaugeShown(t, ride)).toEqual([true, true]);
  });

  it('leaves a gauge whose object is gone hidden', async () => {
    const { t, s, ride } = await parkWithRide();
    const stray = s.create<OwnerVars>('ride_gauge_content', 0, 0, 'base3D');
    stray.vars.object_id = ride.vars.object_id + 1000;
    // The stray must start hidden, since the rule would not hide a visible one while the switch is
    // on. Its id belongs to no placed object, so the rule passes over it.
    stray.visible = false;
    t.step(2);
    expect(stray.visible).toBe(false);
  });
});
