/*
 * Drives the end of a day through a running park: closing it with the disk, the clock running out,
 * and the announcement that leads to night. Each test restores a save at a chosen second, feeds it
 * mouse or gamepad input, then reads the globals and instances that end_day changed. Closing sets
 * day_closing, the announcement follows 1 s later and the emptying 3 s after that, so the run
 * lengths are picked to fall on either side of 1 s and 4 s. Tests that need an exact moment stop
 * the park's time first and restart it once the input has been given.
 */
import { describe, expect, it } from 'vitest';
import { setPadFocus } from '../core/press';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { EmptyScene, holdStepForTest, stepOf } from '../core/park_fixture';
import { hud } from '../hud';
import { advisor } from '../advisor';
import { DAY_TIMER } from './state';
import { apply_night_look } from './night_look';
import { padGlyphOf } from '../../ui/pad_glyph';

/** A saved park at `seconds` into day `day`, its first tutorial (and its first night, unless said) done. */
function openDay(seconds: number, opts: { day?: number; name?: string; firstNight?: boolean; cages?: boolean } = {}) {
  const name = opts.name ?? 'day';
  // The seventh flag is the one announce_end_of_day reads: 1 means the first night is done and the
  // park empties itself, 0 leaves that to the story.
  const flags = `[1,0,0,0,0,0,${opts.firstNight ? 0 : 1},0,0]`;
  // The saved tokens agree with the saved clock, 160 s giving 1, so the first count after loading
  // finds no change and makes no burst.
  return openPark(name, {
    seedStore: savedPark(name, { tutorial_flags: flags, day_clock: `[${opts.day ?? 2},${seconds}]`, night_tokens: String(Math.floor(seconds / 150)) }),
    setup: (game) => {
      // An empty scene under the name the night switches to lets a test see the change of scene
      // without running the real one.
      if (opts.cages) game.registerScene('cages', (g) => new EmptyScene(g, 'cages'));
    },
  });
}

const disk = (t: ParkTest) => t.park().first('daynight_disk')!;
const portal = (t: ParkTest) => t.park().first('portal3D')!;

/** Holds the clock still: the frame's time is 0, so only what a test sets moves it. */
function holdClock(t: ParkTest): void {
  t.park().timeScale = 0;
}

/**
 * The cursor gets a frame at its starting point before the button goes down, so the press is
 * recorded as begun there. It then gets a frame at its end point before the release, so start and
 * end can be on different things.
 */
function pressAndRelease(t: ParkTest, from: { x: number; y: number }, to: { x: number; y: number }): void {
  t.input.mouseMove(from.x, from.y);
  t.step();
  t.input.mouseDown('left');
  t.step(2);
  t.input.mouseMove(to.x, to.y);
  t.step();
  t.input.mouseUp('left');
  t.step();
}

const onDisk = (t: ParkTest) => ({ x: disk(t).centerX, y: disk(t).centerY });
const away = { x: 400, y: 600 };

describe('closing the day with the disk', () => {
  it('a whole click on the disk with a token closes the day and shuts the portal', async () => {
    const t = await openDay(160);
    holdClock(t);
    pressAndRelease(t, onDisk(t), onDisk(t));
    expect(t.globals.day_closing).toBe(true);
    expect(portal(t).animation).toBe(1);
  });

  // Each row breaks one condition for closing. The first has a token but its press began off the
  // disk; the second has the right click but 140 s is worth no token; the last two fail
  // canCloseDay on ui_busy and on night_phase.
  it.each([
    ['the press began elsewhere', 160, (t: ParkTest) => pressAndRelease(t, away, onDisk(t))],
    ['no token yet', 140, (t: ParkTest) => pressAndRelease(t, onDisk(t), onDisk(t))],
    ['the interface is busy', 160, (t: ParkTest) => {
      t.park().modal.add('test');
      t.park().ui_busy = 1;
      pressAndRelease(t, onDisk(t), onDisk(t));
    }],
    ['at night', 160, (t: ParkTest) => {
      t.globals.night_phase = true;
      pressAndRelease(t, onDisk(t), onDisk(t));
    }],
  ])('does nothing when %s', async (_name, seconds, act) => {
    const t = await openDay(seconds);
    holdClock(t);
    act(t);
    expect(t.globals.day_closing).toBe(false);
    expect(portal(t).animation).toBe(0);
  });

  // The second click is refused because day_closing is already set, and end_day starts its wait
  // just as that flag turns true. Time is stopped during both clicks, so the 1.5 s run covers the
  // whole announcement delay.
  it('a second close while one is under way does not announce twice', async () => {
    const t = await openDay(160);
    holdClock(t);
    pressAndRelease(t, onDisk(t), onDisk(t));
    pressAndRelease(t, onDisk(t), onDisk(t));
    t.park().timeScale = 1;
    t.run(1.5);
    expect(t.mixer.played('son\\day announcer.ogg')).toHaveLength(1);
  });

  // At 100 s there is no token, which shows that the disk's look does not depend on whether the
  // day may be closed.
  it('lights under the cursor, darkens while pressed on it, clicks as the cursor arrives', async () => {
    const t = await openDay(100);
    holdClock(t);
    const brightness = () => disk(t).effects.Effect?.params.brightness;
    t.input.mouseMove(onDisk(t).x, onDisk(t).y);
    t.step();
    expect(brightness()).toBe(1.3);
    expect(t.mixer.played('son\\clic1.ogg').length).toBeGreaterThanOrEqual(1);
    t.input.mouseDown('left');
    t.step(2);
    expect(brightness()).toBe(0.7);
    t.input.mouseUp('left');
    // The cursor leaves before the next frame sees the release, so the disk is no longer hovered
    // and returns to its idle brightness.
    t.input.mouseMove(away.x, away.y);
    t.step(2);
    expect(brightness()).toBe(1);
  });

  it('at night the hidden wheel neither lights up nor clicks', async () => {
    const t = await openDay(160);
    holdClock(t);
    // The night look goes on before the cursor reaches the wheel. close_day_early skips a disk
    // whose layer is hidden, so it finds nothing under the cursor and plays no sound.
    apply_night_look(t.park());
    t.globals.night_phase = true;
    t.input.mouseMove(onDisk(t).x, onDisk(t).y);
    t.step(3);
    expect(t.mixer.played('son\\clic1.ogg')).toHaveLength(0);
    // A disk whose brightness was never set counts as idle here.
    expect(disk(t).effects.Effect?.params.brightness ?? 1).toBe(1);
  });

  it('Cross held with the HUD selector on the disk from before the token closes the day as the token comes', async () => {
    const t = await openDay(148);
    t.input.padConnect();
    t.input.mouseMove(away.x, away.y);
    // Until the guide drawer has slid to its rest, an open selector rides on the guide icon.
    t.run(0.6);
    // The selector open with its focus on the disk, where it frames it (below the wheel's centre).
    holdStepForTest(stepOf(hud.steps.run_hud_selector));
    t.globals.button_select = 1;
    const frame = t.park().first('gamepad_selector')!;
    frame.setCenter(disk(t).centerX, disk(t).centerY + 160);
    frame.visible = true;
    setPadFocus(t.park(), disk(t));
    // Cross goes down before 150 s, while canCloseDay still refuses. The close triggers when "may
    // be closed" and "Cross on the disk" first hold together, so a button already held takes
    // effect on the frame the token arrives.
    t.input.padDown('CROSS');
    t.step(30);
    expect(t.globals.day_closing).toBe(false);
    t.run(2.5);
    expect(t.globals.night_tokens).toBe(1);
    expect(t.globals.day_closing).toBe(true);
  });
});

describe('the clock running out', () => {
  it('a normal park at 300 s waits with the disk in its day-out look', async () => {
    const t = await openDay(299.5);
    // Well past the time in which the seven-day park closes its day by itself (below).
    t.run(8);
    // Running out of time gives the disk animation 1 and nothing more in a normal park; closing
    // still takes the player's click or Cross.
    expect(disk(t).animation).toBe(1);
    expect(t.globals.day_closing).toBe(false);
    expect(t.globals.night_phase).toBe(false);
  });

  it('with the pad, the waiting disk wears L3 while the HUD frame is shut, Cross once the frame is on it, and nothing before the clock is out', async () => {
    const t = await openDay(297);
    t.input.padConnect();
    t.input.padStick('left', 0.5, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    t.step();
    // An absent glyph and a hidden one both read as null, so the checks below need not tell them
    // apart.
    const sign = () => {
      const h = padGlyphOf(disk(t));
      return h && h.visible ? h.animationName : null;
    };
    expect(sign()).toBe(null);
    // From 297 s this passes 300, the point from which the disk may wear a sign. The frame is
    // shut, so button_select is 0 and the interface button is shown.
    t.run(4);
    expect(sign()).toBe('l3');
    holdStepForTest(stepOf(hud.steps.run_hud_selector));
    t.globals.button_select = 1;
    // With the frame open on another icon neither case in sign_the_disk applies, and the disk
    // wears nothing.
    setPadFocus(t.park(), t.park().first('options_icon')!);
    t.step();
    expect(sign()).toBe(null);
    const frame = t.park().first('gamepad_selector')!;
    frame.setCenter(disk(t).centerX, disk(t).centerY + 160);
    frame.visible = true;
    setPadFocus(t.park(), disk(t));
    t.step();
    expect(sign()).toBe('cross');
    t.input.padDown('CROSS');
    t.step(3);
    expect(t.globals.day_closing).toBe(true);
    // The frame is still on the disk, but a close under way makes canCloseDay false, which clears
    // the sign.
    expect(sign()).toBe(null);
  });

  it('the seven-day park closes day 3 by itself, and turns day 7 into the finale without a night', async () => {
    const three = await openDay(299.5, { name: '-1', day: 3 });
    // Half a second to reach 300 s, 1 s to the announcement and 3 s to the emptying make 4.5 s, so
    // 5.5 s is enough to see the night begin.
    three.run(5.5);
    expect(three.globals.day_closing).toBe(true);
    expect(three.globals.night_phase).toBe(true);
    const seven = await openDay(299.5, { name: '-1', day: 7 });
    // The same time on day 7 would have covered an announcement too. The day number moves to 8
    // instead and day_closing stays false, so none is scheduled.
    seven.run(5.5);
    expect(seven.globals.day_clock[0]).toBe(8);
    expect(seven.globals.day_closing).toBe(false);
    expect(seven.mixer.played('son\\day announcer.ogg')).toHaveLength(0);
  });
});

describe('the end of the day announced', () => {
  /** A day closed by a click, the clock held still, the announcement's time run. */
  async function closedDay(opts: Parameters<typeof openDay>[1] = {}, before: (t: ParkTest) => void = () => {}) {
    const t = await openDay(160, opts);
    // Changes to the globals go in after the save is loaded and before the click, so loading
    // cannot overwrite them and the announcement sees them.
    before(t);
    holdClock(t);
    pressAndRelease(t, onDisk(t), onDisk(t));
    // The two delays count from here, as no time passed while the disk was clicked.
    t.park().timeScale = 1;
    return t;
  }

  it('1 s after the close, in the player\'s language, fading in, then the park empties 3 s later and the cages open', async () => {
    for (const [language, text] of [[0, 'Fin du jour 2'], [1, 'End of day 2']] as const) {
      const t = await closedDay({ cages: true }, (p) => (p.globals.language_index = language));
      const announce = t.park().first('day_announce')!;
      // The first two runs straddle the 1 s delay: nothing shows at 0.9 s, and at 1.1 s the text
      // is up but still partly transparent.
      t.run(0.9);
      expect(announce.visible).toBe(false);
      t.run(0.2);
      expect(announce.text).toBe(text);
      expect(announce.visible).toBe(true);
      expect(announce.opacity).toBeLessThan(255);
      expect(t.park().count('announcer_fx')).toBe(1);
      // Now 2.8 s after the close, the text is fully opaque and the emptying, due at 4 s, has not
      // come.
      t.run(1.7);
      expect(announce.opacity).toBe(255);
      expect(t.globals.night_phase).toBe(false);
      t.run(1.2);
      expect(t.globals.night_phase).toBe(true);
      expect(t.game.scene?.name).toBe('cages');
    }
  });

  it('fades out after holding, and its burst of light ends by itself', async () => {
    const t = await closedDay();
    t.run(1.1 + 2 + 1.1);
    expect(t.park().first('day_announce')!.opacity).toBe(0);
    t.run(1);
    expect(t.park().count('announcer_fx')).toBe(0);
  });

  // A visit at stage 1 or 2 is cut short to 3. Stage 0, with no visit under way, and stage 3 stay
  // as they are.
  it.each([
    [0, 0],
    [1, 3],
    [2, 3],
    [3, 3],
  ])('turns a critic at stage %d into %d', async (stage, after) => {
    const t = await closedDay({}, (p) => (p.globals.critic = stage));
    t.run(1.2);
    expect(t.globals.critic).toBe(after);
  });

  it('on the first night marks its story as begun and leaves the emptying to it', async () => {
    // Set to true beforehand so that its being cleared by the announcement can be seen.
    const t = await closedDay({ firstNight: true }, (p) => (p.globals.first_person_mode = true));
    t.run(1.2);
    expect([t.globals.night_tutorial, t.globals.first_person_mode, t.globals.tutorial_text_number]).toEqual([1, false, 0]);
    t.run(3);
    expect(t.globals.night_phase).toBe(true);
  });

  it('on the first night schedules no emptying of its own', async () => {
    const t = await closedDay({ firstNight: true });
    // With the story's step held, nothing else should empty the park. Six seconds is well past the
    // 4 s at which an ordinary night would have begun, so night_phase staying false shows that no
    // emptying was scheduled.
    holdStepForTest(stepOf(advisor.steps.dispatch_tutorials_and_story));
    t.run(6);
    expect([t.globals.night_tutorial, t.globals.night_phase]).toEqual([1, false]);
  });

  it('the clock keeps running until the night begins, then stands still', async () => {
    const t = await closedDay();
    const at = t.globals.day_clock[1];
    // At 3.5 s the day is closed and announced but the night has not begun, so the clock must have
    // moved on by more than 2 s.
    t.run(3.5);
    expect(t.globals.day_clock[1]).toBeGreaterThan(at + 2);
    t.run(0.7);
    expect(t.globals.night_phase).toBe(true);
    const night = t.globals.day_clock[1];
    // Even a day timer set by hand during the night must leave the clock where the night found it.
    t.park().timers.set(DAY_TIMER, 5);
    t.run(2);
    expect(t.globals.day_clock[1]).toBe(night);
  });
});
