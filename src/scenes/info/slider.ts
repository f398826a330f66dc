/**
 * The ride's capacity slider and the reliability that follows from it: the knob is dragged along its
 * track from a press begun on it, snaps to its 48 px grid on every release, and the capacity it reads sets
 * the reliability (5 points a step) shown with the decorations' bonus.
 */
import { CLICK_SOUND, SELECT_SOUND } from '../../state/names';
import { slotNumber } from '../../state/inspect_hand_over';
import { pressReleased } from '../../ui';
import type { Instance } from '../../platform/runtime/instance';
import type { InfoScene } from './info_scene';
import { pagePoint } from './kit';
import { SLIDER } from './layout';
import { byNumber, setBar } from './pages';

/** One capacity step of track, the value's zero on the page, and the steps over the track's width. */
const STEP = 48;
const ZERO_X = 775;
const STEPS = 12;

/** The slider's own state: the runs of hover, drag and release it tells apart. */
export class SliderState {
  slider_offset = 0;
  hoverFrame = -2;
  dragFrame = -2;
  releaseFrame = -2;
}

/** Halves round upward. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/** The value a knob's left edge reads on release. */
export function release_value(knobX: number, trackWidth: number): number {
  return Math.ceil((STEPS * (knobX - ZERO_X)) / trackWidth) || 0;
}

/** The value shown during a drag: the knob put on the nearest point of the grid 11 + 48 k first. */
export function drag_value(knobX: number, trackWidth: number): number {
  const g = 11 + STEP * roundHalfUp((knobX - 11) / STEP);
  return Math.ceil((STEPS * (g - ZERO_X)) / trackWidth) || 0;
}

function pressHeld(s: InfoScene): boolean {
  return s.input.mouseHeld('left') || s.input.pad.held('CROSS');
}

function setCapacityText(s: InfoScene, v: number): void {
  const t = s.first('text_var7');
  if (t) t.text = String(v);
}

/** `handle_capacity_slider`: the knob's looks, the drag and the release. */
export function handle_capacity_slider(s: InfoScene): void {
  const knob = byNumber(s, 'slider_button', 1);
  const track = byNumber(s, 'slider_structure', 1);
  if (!knob || !track) return;
  const st = s.slider;
  const p = pagePoint(s);
  const probe = s.first('mouse');
  const held = pressHeld(s);
  const onProbe = !!probe && probe.overlaps(knob);
  // Looks.
  const under = knob.containsPoint(p.x, p.y);
  if (!under && knob.effects.Effect?.enabled) knob.setEffect('Effect', false);
  if (under) {
    if (st.hoverFrame !== s.frameCount - 1) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
    st.hoverFrame = s.frameCount;
    knob.setEffect('Effect', true, { brightness: held && onProbe ? 0.7 : 1.7 });
  }
  // Drag.
  if (held && onProbe && probe) drag_capacity_knob(s, knob, track, probe, p.x);
  // Release (or the pointer gone out of the window with the mouse).
  const released = pressReleased(s) || (s.input_mode.controls === 0 && !s.input.pointerInside());
  if (released) {
    const first = st.releaseFrame !== s.frameCount - 1;
    st.releaseFrame = s.frameCount;
    if (first) snap_capacity_knob(s, knob, probe);
  }
}

function drag_capacity_knob(s: InfoScene, knob: Instance, track: Instance, probe: Instance, hoverX: number): void {
  const st = s.slider;
  setCapacityText(s, drag_value(knob.x, track.width));
  if (st.dragFrame !== s.frameCount - 1) st.slider_offset = hoverX - knob.x;
  st.dragFrame = s.frameCount;
  const t = hoverX - st.slider_offset;
  const low = track.x + 20;
  const high = track.x + track.width - knob.width / 2;
  let to: number | undefined;
  let probeX = 0;
  if (t > low && t < high) {
    to = t;
    probeX = t;
  } else if (t > high) {
    to = track.x + track.width - knob.width / 2;
    probeX = track.x + track.width;
  } else if (t < low) {
    to = low;
    probeX = low;
  }
  if (to === undefined) return;
  knob.x = to;
  probe.centerX = probeX;
}

function snap_capacity_knob(s: InfoScene, knob: Instance, probe: Instance | undefined): void {
  knob.centerX = 64 + STEP * roundHalfUp((knob.x - 48) / STEP);
  const track = s.first('slider_structure');
  setCapacityText(s, release_value(knob.x, track?.width ?? SLIDER.width));
  if (probe?.overlaps(knob)) s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
}

/** `fit_slider_fill`: the fill runs from its own start to the knob. */
export function fit_slider_fill(s: InfoScene): void {
  const knob = s.first<{ id: number }>('slider_button');
  if (!knob) return;
  for (const fill of s.all<{ id: number }>('slider_content')) {
    if (!fill.visible || fill.vars.id !== knob.vars.id) continue;
    const w = knob.x - fill.x;
    if (fill.width !== w) fill.width = Math.max(0, w);
  }
}

/** `update_ride_reliability`: the capacity shown sets the reliability, 5 points a step from the base. */
export function update_ride_reliability(s: InfoScene): void {
  const bar = byNumber(s, 'gaugeContent', 2);
  if (!bar) return;
  const g = s.globals;
  s.capacity = slotNumber(s.first('text_var7')?.text ?? '');
  const base = slotNumber(g.selected_var8) - 5 * s.capacity + 30;
  s.reliability = base <= 0 ? 0 : base >= 100 ? 100 : base;
  if (g.selected_var2 === 'Stand') return;
  const withBonus = s.reliability + s.bonus.reliability;
  const t = s.first('text_var4');
  if (t) t.text = `${withBonus}/100`;
  setBar(bar, s.reliability / 100);
  setBar(byNumber(s, 'gaugeBonus', 2), withBonus / 100);
}
