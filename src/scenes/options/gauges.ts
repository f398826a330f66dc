/**
 * The options' gauges: a bar, a knob dragged along it inside its groove, and a value text. Three set the
 * volumes (every frame), seven the sensitivities (while their page shows). The knob's place is the
 * gauge's state: the bar stretches to it and the value is read from the bar.
 */
import type { Instance } from '../../platform/runtime/instance';
import { SENSITIVITY_GAUGES } from '../../data/options';
import { CLICK_SOUND } from '../../state/names';
import { gameSetting, setGameSetting } from '../../state/settings';
import { MAIN_MUSIC_CHANNEL, show_text } from '../../ui';
import { BAND_INSET, TOUCH_PAGE, VALUE_ABOVE } from './layout';
import type { OptionsScene } from './options_scene';
import type { GaugeVars, ValueTextVars } from './start';

const VOLUME_TINTS = ['255;166;51', '51;140;255', '75;255;51'];
const VALUE_IDLE = '254;223;135';
const VALUE_HOVER = '255;255;255';
const VALUE_TEXTS = ['music_vol', 'sfx_vol', 'nat_vol'];
/** Seconds between two preview clicks while the effects or ambience knob is dragged. */
const PREVIEW_PERIOD = 0.2;

type Part = Instance<GaugeVars>;

function part(s: OptionsScene, name: string, id: number): Part | undefined {
  return s.all<GaugeVars>(name).find((i) => i.vars.gauge_id === id);
}

function valueText(s: OptionsScene, id: number): Instance<ValueTextVars> | undefined {
  const name = id <= 3 ? VALUE_TEXTS[id - 1] : 'sensivity_value';
  return s.all<ValueTextVars>(name).find((t) => t.vars.id === id);
}

function volumeOf(s: OptionsScene, id: number): number {
  const g = s.globals;
  return id === 1 ? g.music_volume : id === 2 ? g.sound_volume : g.ambience_volume;
}

/** A gauge's value, written above its knob. */
function show_value(s: OptionsScene, id: number, knob: Part, value: number): void {
  const t = valueText(s, id);
  if (!t) return;
  show_text(s, t, String(value));
  t.setCenter(knob.centerX, knob.centerY - VALUE_ABOVE);
}

/** Places a knob from a value: the bar `scale` px a unit wide, the knob at its right end. */
function place_from_value(bar: Part, knob: Part, value: number, scale: number): void {
  bar.width = Math.max(0, scale * value);
  knob.setPosition(bar.x + bar.width, bar.y - 17);
}

/** The layout pass: the volume bars take their tints and the stored volumes. */
export function set_volume_gauges(s: OptionsScene): void {
  for (const id of [1, 2, 3]) {
    const bar = part(s, 'hype_bar_content', id);
    const knob = part(s, 'gauge_cursor', id);
    if (!bar || !knob) continue;
    bar.tint = VOLUME_TINTS[id - 1];
    place_from_value(bar, knob, volumeOf(s, id), 9.56);
  }
}

/** Value texts rest pale and turn white while their knob is pointed. */
function colour_value(s: OptionsScene, id: number, hovered: boolean): void {
  const t = valueText(s, id);
  if (t) t.color = hovered ? VALUE_HOVER : VALUE_IDLE;
}

/** Whether a gauge's knob is on a page that shows (volumes on page 0, the others on theirs). */
function gaugeShown(s: OptionsScene, knob: Part): boolean {
  const cam = s.layer('').camera;
  return knob.centerX >= cam.left && knob.centerX < cam.right;
}

/**
 * Grab, drag and release: a press that began on a knob grabs it (the grab offset is taken then, once);
 * while held the knob follows the cursor's X inside its groove's band; the release lets it go. A pointed
 * knob's value text turns white, with one click when the pointing begins.
 */
export function drag_gauges(s: OptionsScene): void {
  const point = s.pagePoint();
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  const probe = s.pageProbe();
  let pointed = 0;
  for (const knob of s.live<GaugeVars>('gauge_cursor')) {
    if (knob.deleted || !gaugeShown(s, knob)) continue;
    const over = s.popup === 0 && knob.containsPoint(point.x, point.y);
    if (over && pointed === 0) pointed = knob.vars.gauge_id;
    colour_value(s, knob.vars.gauge_id, over || s.cursor_point === knob.vars.gauge_id);
    if (over && held && s.cursor_point === 0 && probe && probe.overlaps(knob)) {
      s.cursor_point = knob.vars.gauge_id;
      s.cursor_offsetX = point.x - knob.x;
    }
  }
  if (s.once('gauge knob pointed', pointed !== 0)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  if (!held) {
    s.cursor_point = 0;
    return;
  }
  if (s.cursor_point === 0) return;
  const knob = part(s, 'gauge_cursor', s.cursor_point);
  const panel = part(s, 'panel2', s.cursor_point);
  if (!knob || !panel) return;
  const left = panel.x + BAND_INSET;
  const right = panel.x + panel.width - BAND_INSET;
  const b = knob.bounds();
  if (b.left >= left && b.right <= right) knob.x = point.x - s.cursor_offsetX;
  if (knob.bounds().left < left) knob.x = left;
  if (knob.bounds().right > right) knob.x = right - knob.width;
}

/** A volume gauge, every frame: the bar reaches the knob, the volume follows, shown above the knob. */
export function sync_volume_gauge(s: OptionsScene, id: 1 | 2 | 3): void {
  const bar = part(s, 'hype_bar_content', id);
  const knob = part(s, 'gauge_cursor', id);
  if (!bar || !knob) return;
  bar.width = Math.max(0, knob.x - bar.x);
  const value = Math.min(100, Math.max(0, Math.ceil((bar.width * 10) / 96)));
  const g = s.globals;
  if (id === 1) g.music_volume = value;
  else if (id === 2) g.sound_volume = value;
  else g.ambience_volume = value;
  show_value(s, id, knob, value);
  if (id === 1) s.mixer.setMusicVolume(MAIN_MUSIC_CHANNEL, 0.5 * g.music_volume);
  else preview_click(s, id, value);
}

/** While the effects or ambience knob is dragged, a low click at its new level every 0.2 s. */
function preview_click(s: OptionsScene, id: number, volume: number): void {
  const dragging = s.cursor_point === id;
  if (dragging && s.timers.reached('sfx_t', PREVIEW_PERIOD) && s.timers.elapsed('sfx_t') > PREVIEW_PERIOD) {
    s.mixer.playSoundOnce(CLICK_SOUND, volume, 0.5);
    s.timers.reset('sfx_t');
  }
  if (s.once(`gauge ${id} drag`, dragging)) s.timers.reset('sfx_t');
}

function sensitivityValue(s: OptionsScene, id: number): number {
  const spec = SENSITIVITY_GAUGES.find((g) => g.gauge_id === id);
  if (!spec) return 1;
  if (spec.target === 'wheel' || !spec.setting) return s.globals.wheel_sensitivity;
  return gameSetting(s.globals, 'controls', spec.setting);
}

function setSensitivity(s: OptionsScene, id: number, value: number): void {
  const spec = SENSITIVITY_GAUGES.find((g) => g.gauge_id === id);
  if (!spec) return;
  if (spec.target === 'wheel' || !spec.setting) s.globals.wheel_sensitivity = value;
  else setGameSetting(s.globals, 'controls', spec.setting, value);
}

/** The touch page's gauges are the wide ones (9.56 px a unit), the others narrow (3.55). */
const isWide = (id: number): boolean => id === 5 || id === 9 || id === 10;

function place_sensitivity_knob(s: OptionsScene, id: number, bar: Part, knob: Part): void {
  const value = Math.min(100, Math.max(1, sensitivityValue(s, id)));
  place_from_value(bar, knob, value, isWide(id) ? 9.56 : 3.55);
  show_value(s, id, knob, value);
}

/** The layout pass: every sensitivity knob where its value puts it, so no page shows one out of place. */
export function set_sensitivity_gauges(s: OptionsScene): void {
  for (const g of SENSITIVITY_GAUGES) {
    const bar = part(s, 'hype_bar_content', g.gauge_id);
    const knob = part(s, 'gauge_cursor', g.gauge_id);
    if (bar && knob) place_sensitivity_knob(s, g.gauge_id, bar, knob);
  }
}

/**
 * A sensitivity gauge while `runs` (its page shows): on the first frame of a run the knob is placed from
 * the value; every frame of the run the value is read back, 1..100.
 */
export function sync_sensitivity_gauge(s: OptionsScene, id: number, runs: boolean): void {
  if (!runs) {
    s.gauge_runs.delete(id);
    return;
  }
  const bar = part(s, 'hype_bar_content', id);
  const knob = part(s, 'gauge_cursor', id);
  if (!bar || !knob) return;
  const wide = isWide(id);
  if (!s.gauge_runs.has(id)) {
    s.gauge_runs.add(id);
    place_sensitivity_knob(s, id, bar, knob);
  }
  bar.width = Math.max(0, knob.x - bar.x);
  const value = Math.min(100, Math.max(1, Math.ceil(wide ? (bar.width * 10) / 96 : (bar.width * 100) / 356)));
  setSensitivity(s, id, value);
  show_value(s, id, knob, value);
}

/** The touch page's gauges (pinch zoom, drag, rotation gesture), while that page shows. */
export function run_touch_control_gauges(s: OptionsScene): void {
  for (const id of [5, 9, 10]) sync_sensitivity_gauge(s, id, s.options_page === TOUCH_PAGE);
}

/** The gamepad page's gauges (cursor speed, camera stick, zoom), while that page shows. */
export function run_control_gauges(s: OptionsScene): void {
  for (const id of [6, 7, 8]) sync_sensitivity_gauge(s, id, s.options_page === 5);
}
