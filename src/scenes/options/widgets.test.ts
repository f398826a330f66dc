/*
 * Checks how the widgets of the options screen answer to mouse and finger. A table of widgets,
 * each with a way to find it and a way to read what it changes, feeds two tests: one releases on
 * the widget a press begun elsewhere, the other clicks it properly. The gauges are then dragged
 * past both ends to find their limits, and the shadows arrows are tried at the limits of their
 * settings. Each test opens its own game, so no setting carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { gameSetting } from '../../state/settings';
import { clickOn, onScreen, openOptions, openTab, press, tabOf, widget, type OptionsTest } from './options_fixture';
import type { OptionsScene } from './options_scene';
import type { ArrowVars, GaugeVars, RowVars } from './start';

/**
 * Page numbers as held in `options_page`, not positions in the row of tabs.
 */
const AUDIO = 0;
const GENERAL = 1;
const KEYS = 2;
const VIDEO = 6;
/** A spot no widget covers: below the page, right of the ways out. */
const OFF = { x: 1000, y: 1060 };

/**
 * The two arrows of a shadows row share an id, so the mirroring is part of the search; by default
 * this finds the unmirrored, raising one.
 */
const arrow = (s: OptionsScene, arrow_id: number, flipped = false) =>
  s.all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === arrow_id && a.flipX === flipped)!;

interface WidgetCase {
  what: string;
  page: number;
  /**
   * A function and not an instance, because the widget exists only once the test has opened its
   * own screen.
   */
  find: (s: OptionsScene) => Instance | undefined;
  /** What the widget changes, read before and after. */
  state: (t: OptionsTest) => unknown;
  /** Whether a click on it changes that at once (leaving and dragging are tested on their own). */
  acts: boolean;
}

/**
 * Each state must come out as a value that a later change cannot reach. The gameplay settings are
 * turned into a string for that reason: a kept reference would equal itself after a change in
 * place. The flag case picks the language not in use, since clicking the current one would change
 * nothing.
 */
const CASES: WidgetCase[] = [
  { what: 'a shadows arrow', page: VIDEO, find: (s) => arrow(s, 7), state: (t) => gameSetting(t.globals, 'shadows', 'quality'), acts: true },
  { what: 'a track arrow', page: AUDIO, find: (s) => arrow(s, 1), state: (t) => t.globals.music_number, acts: true },
  { what: 'a rotation arrow', page: GENERAL, find: (s) => arrow(s, 11), state: (t) => gameSetting(t.globals, 'controls', 'rotation_control'), acts: true },
  { what: 'the autosave switch', page: GENERAL, find: (s) => s.first('buttonAS'), state: (t) => t.globals.autosave_enabled, acts: true },
  { what: 'the replay switch', page: AUDIO, find: (s) => s.first('replay'), state: (t) => t.globals.music_replay, acts: true },
  { what: 'the 3D switch', page: GENERAL, find: (s) => s.first('button3d'), state: (t) => t.globals.display_3d, acts: true },
  { what: 'a checkmark', page: GENERAL, find: (s) => s.first('checkmark'), state: (t) => JSON.stringify(t.globals.game_settings.gameplay), acts: true },
  { what: 'a language flag', page: GENERAL, find: (s) => s.all('language_flag').find((f) => f.animation !== s.globals.language_index), state: (t) => t.globals.language_index, acts: true },
  { what: 'a binding row', page: KEYS, find: (s) => widget<RowVars>(s, 'key_button', { device: 'mouse', row: 0 }), state: (t) => t.options().rebind_row, acts: true },
  { what: 'a delete button', page: KEYS, find: (s) => widget<RowVars>(s, 'key_del', { device: 'mouse', row: 0 }), state: (t) => t.globals.key_bindings.forward, acts: true },
  { what: 'a tab', page: GENERAL, find: (s) => tabOf(s, VIDEO), state: (t) => t.options().options_page, acts: true },
  { what: 'the quit button', page: GENERAL, find: (s) => s.first('home_button'), state: (t) => t.options().popup, acts: true },
  { what: 'the close button', page: GENERAL, find: (s) => s.first('closeButton'), state: (t) => t.scenes().join(), acts: false },
  { what: 'a fast save button', page: GENERAL, find: (s) => s.first('fast_save_button'), state: (t) => t.scenes().join() + t.globals.saving, acts: false },
  { what: 'a gauge knob', page: AUDIO, find: (s) => widget<GaugeVars>(s, 'gauge_cursor', { gauge_id: 1 }), state: (t) => t.globals.music_volume, acts: false },
];

async function onPage(page: number): Promise<OptionsTest> {
  const t = await openOptions('day');
  // The screen opens on the general page, so that one needs no tab click; the check below confirms
  // it for this case too.
  if (page !== GENERAL) openTab(t, page);
  expect(t.options().options_page).toBe(page);
  return t;
}

describe('options: a widget acts only on the release of a press begun on it', () => {
  it.each(CASES)('$what: pressed off it and released on it does nothing', async ({ page, find, state }) => {
    const t = await onPage(page);
    const target = find(t.options())!;
    const before = state(t);
    // Begins on empty ground and ends on the widget, so a widget that looked at the release alone
    // would act and fail here.
    press(t, OFF, onScreen(t.options(), target));
    t.step(2);
    expect(state(t)).toEqual(before);
  });

  // Closing, fast save and the knob are left out: their effect needs more than one click's frames
  // or a drag.
  it.each(CASES.filter((c) => c.acts))('$what: pressed and released on it acts', async ({ page, find, state }) => {
    const t = await onPage(page);
    const before = state(t);
    clickOn(t, find(t.options()));
    expect(state(t)).not.toEqual(before);
  });
});

describe('options: gauges', () => {
  /** Grabs a knob and drags it by `dx` screen pixels, then lets go: with the mouse, or a finger. */
  function drag(t: OptionsTest, id: number, dx: number, finger = false): void {
    const knob = widget<GaugeVars>(t.options(), 'gauge_cursor', { gauge_id: id });
    const at = onScreen(t.options(), knob);
    if (finger) {
      t.input.touchStart(1, at.x, at.y);
      t.step(2);
      // Four equal moves with a frame after each, so the knob is followed along the way: for -480
      // the offsets are -120, -240, -360 and -480.
      for (let k = 1; k <= 4; k++) {
        t.input.touchMove(1, at.x + (dx * k) / 4, at.y);
        t.step();
      }
      t.input.touchEnd(1);
      t.step();
      return;
    }
    // The pointer arrives and gets a frame of its own before the button goes down, so the press
    // begins on the knob.
    t.input.mouseMove(at.x, at.y);
    t.step();
    t.input.mouseDown();
    t.step();
    for (let k = 1; k <= 4; k++) {
      t.input.mouseMove(at.x + (dx * k) / 4, at.y);
      t.step();
    }
    t.input.mouseUp();
    t.step();
  }

  it.each([
    ['music', 1, (t: OptionsTest) => t.globals.music_volume],
    ['sound effects', 2, (t: OptionsTest) => t.globals.sound_volume],
    ['ambience', 3, (t: OptionsTest) => t.globals.ambience_volume],
  ] as const)('%s: dragged past either end, the volume stops at 0 and at 100', async (_what, id, volume) => {
    const t = await onPage(AUDIO);
    // 3000 pixels is meant to overshoot, so the result shows the clamp and not the distance
    // dragged.
    drag(t, id, -3000);
    expect(volume(t)).toBe(0);
    drag(t, id, 3000);
    expect(volume(t)).toBe(100);
    // Starting from the right end, 480 pixels back has to land near the middle; the bounds of 40
    // and 60 leave room for rounding and the knob's grip.
    drag(t, id, -480);
    expect(volume(t)).toBeGreaterThan(40);
    expect(volume(t)).toBeLessThan(60);
  });

  it.each([
    ['cursor speed', 6, 'cursor_speed', false],
    ['camera stick', 7, 'stick_sensitivity', false],
    ['zoom L1 / R1', 8, 'zoom_speed', false],
    ['drag to scroll', 9, 'drag_factor', true],
    ['rotation gesture', 10, 'gesture_factor', true],
  ] as const)('%s: its setting follows the knob from 1 to 100', async (_what, id, name, touch) => {
    // The last two gauges are on the page that the controls tab opens on a touch screen, hence the
    // touch shell and the finger; the others are on page 5. Unlike the volumes, these settings end
    // at 1 and not 0.
    const t = await openOptions('day', { shell: { touch } });
    if (touch) openTab(t, KEYS);
    else openTab(t, 5);
    drag(t, id, -3000, touch);
    expect(gameSetting(t.globals, 'controls', name)).toBe(1);
    drag(t, id, 3000, touch);
    expect(gameSetting(t.globals, 'controls', name)).toBe(100);
  });

  it('holds the music channel at half the music volume', async () => {
    const t = await onPage(AUDIO);
    // Moves the volume to a middle value first, so that the half is not checked at an end: a
    // volume of 50 must give 25 on the channel.
    drag(t, 1, -480);
    expect(t.mixer.channelState('music', 1)?.volume).toBeCloseTo(0.5 * t.globals.music_volume, 5);
  });

  it.each([
    ['zero', 0, 50],
    ['not a number', Number.NaN, 50],
    ['in range', 70, 70],
  ])('a touch factor that is %s opens as %i', async (_what, stored, shown) => {
    const t = await openOptions('no park', {
      setup: (game) => {
        const controls = game.globals.game_settings.controls as number[];
        // Entries 6 and 7 of the controls list are the two touch factors. They are planted before
        // the screen opens, because opening it is what replaces values that are not at least 1.
        controls[6] = stored;
        controls[7] = stored;
      },
    });
    expect((t.globals.game_settings.controls as number[]).slice(6, 8)).toEqual([shown, shown]);
  });

  it('the wheel sensitivity set on the touch page shows on the keyboard page', async () => {
    const t = await openOptions('day', { shell: { touch: true } });
    // On a touch screen the controls tab opens the touch page.
    openTab(t, KEYS);
    expect(t.options().options_page).toBe(8);
    // Gauge 5 on the touch page and gauge 4 on the keyboard page show the same setting, so moving
    // one must be seen in the other's text.
    drag(t, 5, 3000, true);
    expect(t.globals.wheel_sensitivity).toBe(100);
    // Goes to the page directly, since on a touch screen the tab would lead back to page 8.
    t.options().showPage(KEYS);
    t.step(2);
    expect(t.options().all<{ id: number }>('sensivity_value').find((v) => v.vars.id === 4)!.text).toBe('100');
    expect(t.globals.wheel_sensitivity).toBe(100);
  });
});

describe('options: the shadows rows stop at their ends', () => {
  it.each([
    ['quality', 7, 0, 5],
    ['filter', 8, 0, 2],
    ['refresh_frames', 9, 1, 600],
  ] as const)('%s: %i..%i, the arrow at an end greyed and inert', async (name, id, lo, hi) => {
    // Each row is tried at both ends: the mirrored arrow lowers, so it is the dead one at the
    // minimum, and the unmirrored one at the maximum.
    for (const [value, flipped] of [[lo, true], [hi, false]] as const) {
      const t = await onPage(VIDEO);
      const settings = t.globals.game_settings.shadows as number[];
      const index = { quality: 0, filter: 1, refresh_frames: 2 }[name];
      // Set directly rather than by clicks, which for `refresh_frames` would mean hundreds; the
      // frame after it lets the arrows take their new look.
      settings[index] = value;
      t.step();
      const a = arrow(t.options(), id, flipped);
      expect(a.effects.saturation?.params.saturation).toBe(0);
      clickOn(t, a);
      expect(gameSetting(t.globals, 'shadows', name)).toBe(value);
      // The other arrow of the row still steps it.
      clickOn(t, arrow(t.options(), id, !flipped));
      // The opposite arrow moves one step back into the range: quality goes from 0 to 1, or from 5
      // to 4.
      expect(gameSetting(t.globals, 'shadows', name)).toBe(value + (flipped ? 1 : -1));
    }
  });
});
