/*
 * Plays the guide drawer through whole park frames and checks what follows: `volet` for open or
 * closed, the pitches of the select sound, where the drawer and its icons stand, and the alert
 * lights with their counts. Input goes in by the fixture's mouse, keyboard and gamepad; results
 * are read from the globals and the park's instances after some steps. Cross and the key share the
 * latch `volet_click`, so the order of presses, releases and steps matters in each case. The last
 * group changes the crowd between or within frames to pin down when customers are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPark, type ParkTest } from '../core/park_fixture';
import { SELECT_SOUND } from '../../state/names';
import { GUIDE_DRAWER } from '../../data/hud';
import { hudPart } from './hud_layout';
import { PARK_FRAME } from '../core/frame_table';
import type { ParkScene } from '../core/park_scene';
import { padFocus as focusOf, setPadFocus } from '../core/press';

/**
 * Works as a log of the toggles: each one plays the select sound once, at pitch 1 for opening and
 * 0.9 for closing, so [1, 0.9] reads as one opening and then one closing.
 */
const pitches = (t: ParkTest) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === SELECT_SOUND).map((c) => c.args[2]);

/**
 * Reads the icon's centre at the moment of the click, because the icon moves with the drawer.
 */
function clickGuide(t: ParkTest): void {
  const g = t.park().first('guide_icon')!;
  t.input.click(g.centerX, g.centerY);
  t.step(2);
}

/** Cross held with the HUD selector open on the guide icon. */
function crossOnGuide(t: ParkTest): void {
  const s = t.park();
  t.input.padConnect();
  t.globals.button_select = 1;
  const g = s.first('guide_icon')!;
  const frame = s.first('gamepad_selector')!;
  frame.visible = true;
  frame.setCenter(g.centerX, g.centerY);
  // The focus has to match the frame's place: the selector moves the frame back to its own focus
  // late in the next frame.
  setPadFocus(s, g);
  t.input.padDown('CROSS');
}

describe('the guide drawer', () => {
  // The latch is set by the first toggle and lowered at the end of a frame in which neither the
  // key nor Cross is held.
  it('opens once for a held key and needs both the key and Cross let go before the next toggle', async () => {
    const t = await openPark();
    t.input.keyDown('Tab');
    t.step(5);
    expect(t.globals.volet).toBe(true);
    // Cross goes down while the key still holds the latch, so it cannot close the drawer that the
    // key has just opened.
    crossOnGuide(t);
    t.step(3);
    t.input.keyUp('Tab');
    t.step(3);
    // Cross still held: the latch holds.
    expect([t.globals.volet, t.globals.volet_click]).toEqual([true, true]);
    t.input.padUp('CROSS');
    t.step();
    expect(t.globals.volet_click).toBe(false);
    t.input.keyDown('Tab');
    t.step(2);
    expect(t.globals.volet).toBe(false);
    expect(pitches(t)).toEqual([1, 0.9]);
  });

  it('opens by Cross on the guide icon once per hold', async () => {
    const t = await openPark();
    crossOnGuide(t);
    t.step(4);
    expect(t.globals.volet).toBe(true);
    expect(pitches(t)).toEqual([1]);
  });

  it('takes one click as one toggle, opening and then closing, with their pitches', async () => {
    const t = await openPark();
    clickGuide(t);
    expect(t.globals.volet).toBe(true);
    // The probe is parked at 0 because the closing check runs later in the same frame as the
    // opening one; left on the icon, the same click could open the drawer and shut it again.
    expect(t.park().first('guiMouse')!.x).toBe(0);
    // Longer than the half-second slide, so the icon is at rest when it is clicked again.
    t.run(0.6);
    clickGuide(t);
    expect(t.globals.volet).toBe(false);
    expect(pitches(t)).toEqual([1, 0.9]);
  });

  it('waits for the first-play tutorial before the key acts, but not before a click does', async () => {
    const t = await openPark('test', { tutorials: true });
    // The key's branch also asks for `tutorial_flags[0] === 1`, so until then a held key neither
    // toggles nor sets the latch.
    t.input.keyDown('Tab');
    t.step(3);
    expect(t.globals.volet).toBe(false);
    t.input.keyUp('Tab');
    // The tutorial keeps the icon hidden until its end; shown, a click on it is not held back.
    t.park().first('guide_icon')!.visible = true;
    clickGuide(t);
    expect(t.globals.volet).toBe(true);
  });

  it('refuses every toggle at night', async () => {
    const t = await openPark();
    // Night skips both the opening and the closing check, so no way in is tried and no sound is
    // played.
    t.globals.night_phase = true;
    clickGuide(t);
    t.input.keyDown('Tab');
    t.step(3);
    expect(t.globals.volet).toBe(false);
    expect(pitches(t)).toEqual([]);
  });

  it('slides in half a second to the rest of the latest state, its icons riding with it', async () => {
    const t = await openPark();
    const s = t.park();
    const drawer = hudPart(s, GUIDE_DRAWER)!;
    const bottomLine = s.layer('interface').camera.bottom - 92;
    t.input.keyDown('Tab');
    // Six frames held, two released to lower the latch, then a second press: the closing toggle
    // comes about 0.13 s into the opening slide and has to replace it.
    t.step(6);
    t.input.keyUp('Tab');
    t.step(2);
    t.input.keyDown('Tab');
    t.step(2);
    expect(t.globals.volet).toBe(false);
    t.run(0.6);
    // The closed rest lifts the drawer a twelfth of its height above the line; the open one,
    // below, lifts it by height / 1.7.
    expect(drawer.y).toBeCloseTo(bottomLine - drawer.height / 12);
    t.input.keyUp('Tab');
    t.step(2);
    t.input.keyDown('Tab');
    t.run(0.6);
    expect(drawer.y).toBeCloseTo(bottomLine - drawer.height / 1.7);
    const guide = s.first('guide_icon')!;
    expect([guide.centerX, guide.centerY]).toEqual([drawer.x + 110, drawer.y + 62]);
    const alerts = s.all('cant_icons');
    const k3 = alerts.find((a) => a.animation === 3)!;
    // Kind 3 in the two-column grid: 3 % 2 = 1 gives -40 + 80 = 40 across, and floor(3 / 2) = 1
    // gives one row of 80 down.
    expect([k3.centerX, k3.centerY]).toEqual([drawer.centerX + 40, drawer.y + 220 + 80]);
    const light = s.all<{ alert_kind: number }>('status_icon').find((l) => l.vars.alert_kind === 3)!;
    expect([light.x, light.y]).toEqual([k3.x + 40, k3.y + 40]);
    const badge = s.first('notif_count')!;
    // The badge sits 27 px from the icon's centre at -35 degrees; y grows downward, so the
    // negative angle puts it above.
    expect(Math.hypot(badge.centerX - guide.centerX, badge.centerY - guide.centerY)).toBeCloseTo(27);
    expect(badge.centerY).toBeLessThan(guide.centerY);
  });

  it('keeps the gamepad frame on the handle it pressed while it slides, and leaves a frame elsewhere where it is', async () => {
    const t = await openPark();
    const s = t.park();
    const frame = s.first('gamepad_selector')!;
    const guide = s.first('guide_icon')!;
    // The frame opened on the options icon while the drawer slides (as it does when the park opens).
    const options = s.first('options_icon')!;
    t.input.padConnect();
    t.input.padDown('L3');
    t.step(2);
    t.input.padUp('L3');
    t.step();
    expect(t.globals.button_select).toBeGreaterThanOrEqual(1);
    // Changes the state without a press. The slide starts from the change in `volet`, while the
    // gamepad's focus stays on the options icon.
    t.globals.volet = true;
    t.run(0.2);
    expect([frame.centerX, frame.centerY]).toEqual([options.centerX, options.centerY]);
    expect(focusOf(s)).toBe(options);
    t.globals.volet = false;
    t.run(0.6);
    // Cross on the handle: the frame goes with it.
    crossOnGuide(t);
    t.step(2);
    t.input.padUp('CROSS');
    // Shorter than the slide, so the frame is compared while the drawer is still moving.
    t.run(0.2);
    expect(t.globals.volet).toBe(true);
    expect([frame.centerX, frame.centerY]).toEqual([guide.centerX, guide.centerY]);
    expect(focusOf(s)).toBe(guide);
  });
});

describe('the status lights', () => {
  const lit = (t: ParkTest) =>
    t
      .park()
      .all<{ alert_kind: number }>('status_icon')
      .filter((l) => l.animation === 0)
      .map((l) => l.vars.alert_kind);

  it('light for trash and a broken ride while they last, the badge counting them', async () => {
    const t = await openPark();
    const s = t.park();
    const pile = s.create('trash_pile', 100, 100, 'base2D');
    t.step();
    const badge = s.first('notif_count')!;
    expect([lit(t), badge.visible, badge.animation]).toEqual([[7], true, 1]);
    const ride = s.create<{ category: number; health: number }>('obj', 200, 200, 'base2D');
    ride.vars.category = 0;
    // A ride counts as broken at a health of 0 or less.
    ride.vars.health = 0;
    t.step();
    // Entry 6 counts broken rides and entry 7 trash piles; the badge's look is the number of lit
    // lights, here 2.
    expect([lit(t), badge.animation, t.globals.status_counters]).toEqual([[6, 7], 2, [0, 0, 0, 0, 0, 0, 1, 1]]);
    s.delete(pile);
    ride.vars.health = 100;
    t.step();
    expect([lit(t), badge.visible]).toEqual([[], false]);
  });
});

describe('the amenity alert counts', () => {
  const customer = (s: ParkScene, cant_find: number) => {
    const c = s.create<{ cant_find: number }>('customer', 0, 0, 'base2D');
    c.vars.cant_find = cant_find;
    return c;
  };
  /** Runs `act` in the frame between the rides' pass over the crowd and the guide's counts. */
  function midFrame(t: ParkTest, act: (s: ParkScene) => void): void {
    const row = PARK_FRAME.find((r) => r.step === 21)!;
    // Kept before the spy replaces it: inside the mock, `row.run` would be the mock itself and
    // call itself without end.
    const run = row.run;
    vi.spyOn(row, 'run').mockImplementation((s) => {
      run(s);
      act(s);
    });
    t.step();
    // Puts the real step back, so that `act` does not run again in later frames.
    vi.restoreAllMocks();
  }

  // The counts follow the crowd as it stands at the guide's step: alerts changed between frames, and
  // customers who join or leave earlier in the same frame.
  it.each([
    ['a customer given alerts between frames', (t: ParkTest) => {
      const c = customer(t.park(), 0);
      t.step();
      // Bits 0, 2 and 5 are set, so one customer adds 1 to each of three entries.
      c.vars.cant_find = 0b100101;
      t.step();
    }, [1, 0, 1, 0, 0, 1]],
    ['alerts cleared between frames', (t: ParkTest) => {
      const c = customer(t.park(), 0b11);
      t.step();
      c.vars.cant_find = 0;
      t.step();
    }, [0, 0, 0, 0, 0, 0]],
    ['a customer who joins after the rides\' pass', (t: ParkTest) => midFrame(t, (s) => void customer(s, 0b10)), [0, 1, 0, 0, 0, 0]],
    ['a customer gone after the rides\' pass', (t: ParkTest) => {
      const c = customer(t.park(), 0b10);
      customer(t.park(), 0b110);
      t.step();
      // Only the second customer is left, giving 1 for kinds 1 and 2; had the deleted one still
      // counted, kind 1 would read 2.
      midFrame(t, (s) => s.delete(c));
    }, [0, 1, 1, 0, 0, 0]],
  ])('%s', async (_n, act, counts) => {
    const t = await openPark();
    act(t);
    // The first six entries belong to the customers; broken rides and trash follow them.
    expect(t.globals.status_counters.slice(0, 6)).toEqual(counts);
  });
});
