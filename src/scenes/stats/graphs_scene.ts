/**
 * The graphs screen (`graphs`), pushed over the park after it recorded today's money: the park's money
 * day by day, or the day's gain, drawn a day a frame as points joined by a line, with the value of a point
 * shown above it while the pointer rests on it. The demon flies on the right and follows the pointer with
 * his gaze. The park's track goes on.
 */
import { GRAPH_DAYS, GRAPH_TEXTS } from '../../data/stats';
import type { Instance } from '../../platform/runtime/instance';
import type { ShapeItem } from '../../platform/runtime/looks';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import { isStruct } from '../../platform/runtime/vars';
import type { AppGame, Globals } from '../../state/globals';
import { SELECT_SOUND } from '../../state/names';
import { parkTrack } from '../../state/playlist';
import { fps_counter, hide_system_pointer, hotSpot, InputMode, input_mode_switch, resume_track, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { back_action } from '../../ui/back_action';
import { continue_park_track } from '../../ui/music_continuity';
import { CLOSE_BUTTON, face_2d_camera, GRAPHS_INPUT, STATS_BACK, STATS_UI } from './kit';
import { lang } from './stats_scene';

export const GRAPHS_SCENE = 'graphs';
const DEMON = 'demon';
const MOTIF = 'motif';
export const WING_SOUND = 'son\\flying.ogg';

/** The plot's box on the base layer. */
export const PLOT = { left: 200, top: 250, width: 940, height: 600 } as const;
const PLOT_BOTTOM = PLOT.top + PLOT.height;
export const LINE_COLOUR = '255;225;77';
const GRID_COLOUR = '190;160;220';

export const GRAPHS_LAYERS: LayerSpec[] = [
  { name: DEMON, mode: '3d' },
  { name: MOTIF, mode: '2d' },
  { name: '', mode: '2d' },
  { name: STATS_UI, mode: '2d' },
];

export interface GraphButtonVars {
  page: number;
}
export interface CategoryLabelVars {
  page: number;
  text: readonly string[];
}
export interface PointVars {
  day: number;
  point_value: string;
}

type Step = readonly [string, (s: GraphsScene) => void];

const FRAME: readonly Step[] = [
  ['start_graphs_scene', (s) => s.started && start_graphs_scene(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['animate_demon_backdrop', (s) => animate_demon_backdrop(s)],
  ['input_mode_switch', (s) => input_mode_switch(s, GRAPHS_INPUT)],
  ['run_category_buttons', (s) => run_category_buttons(s)],
  ['step_graph_days', (s) => step_graph_days(s)],
  ['show_point_value', (s) => show_point_value(s)],
  ['close_graphs', (s) => !s.leaving && (s.leaving = back_action(s, STATS_BACK, s.closeButtons))],
  ['continue_park_track', (s) => !s.leaving && continue_park_track(s)],
];

/** The plot's scale for one drawing: the first day, the last, and the values at the bottom and the top. */
export interface GraphScale {
  first: number;
  last: number;
  bottom: number;
  top: number;
}

export class GraphsScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly closeButtons = new SpriteButtons(CLOSE_BUTTON);
  readonly categoryButtons = new SpriteButtons({ look: { kind: 'animation' } });
  graph_day = 1;
  graph_category = 1;
  graph_redraw = false;
  leaving = false;
  scale: GraphScale = { first: 1, last: 1, bottom: 0, top: 1 };
  /** The last point drawn in this drawing (the next one joins it). */
  last_point: { x: number; y: number } | null = null;
  motif_offset = { x: 0, y: 0 };

  constructor(game: AppGame) {
    super(game, GRAPHS_SCENE, GRAPHS_LAYERS);
  }

  override frame(): void {
    for (const [, run] of FRAME) run(this);
  }

  override destroy(): void {
    show_system_pointer(this);
    super.destroy();
  }
}

// --- the series ---------------------------------------------------------------------------------------------

/** The money kept for a day, or undefined for a day without an entry (a damaged one reads as none). */
export function money_on(history: unknown, day: number): number | undefined {
  if (!isStruct(history)) return undefined;
  const series = history['0'];
  if (!isStruct(series)) return undefined;
  const v = series[String(day)];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A series' value on a day: 1 the money, 2 the gain since the day before (none unless both days have money). */
export function series_value(history: unknown, category: number, day: number): number | undefined {
  const today = money_on(history, day);
  if (category !== 2 || today === undefined) return today;
  const before = money_on(history, day - 1);
  return before === undefined ? undefined : today - before;
}

/** The next round number at or above a value (1, 2 or 5 times a power of ten). */
export function round_up(v: number): number {
  if (v <= 0) return 0;
  const p = Math.pow(10, Math.floor(Math.log10(v)));
  for (const m of [1, 2, 5, 10]) if (m * p >= v) return m * p;
  return 10 * p;
}

/** The days shown (the last 60 up to today) and the values' range, from 0 or the lowest to a round top. */
export function graph_scale(history: unknown, category: number, today: number): GraphScale {
  const last = Math.max(1, Math.floor(today));
  const first = Math.max(1, last - (GRAPH_DAYS - 1));
  let lo = 0;
  let hi = 0;
  for (let d = first; d <= last; d++) {
    const v = series_value(history, category, d);
    if (v === undefined) continue;
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  let top = round_up(hi);
  const bottom = lo < 0 ? -round_up(-lo) : 0;
  if (top === bottom) top = bottom + 10;
  return { first, last, bottom, top };
}

/** Where a day's value stands in the plot. */
export function plot_point(sc: GraphScale, day: number, v: number): { x: number; y: number } {
  const span = sc.last - sc.first;
  const x = span > 0 ? PLOT.left + ((day - sc.first) / span) * PLOT.width : PLOT.left + PLOT.width / 2;
  const y = PLOT_BOTTOM - ((v - sc.bottom) / (sc.top - sc.bottom)) * PLOT.height;
  return { x, y };
}

// --- the frame ----------------------------------------------------------------------------------------------

function text(s: GraphsScene, name: string, value: string, x: number, y: number, layer = ''): Instance {
  const t = s.create(name, 0, 0, layer);
  set_text(s, t, value);
  t.setCenter(x, y);
  return t;
}

function set_text(s: GraphsScene, t: Instance, value: string): void {
  t.text = value;
  const m = s.game.measurer.measure(value, t.fontSize, t.font);
  t.setNaturalSize(m.width, m.height);
}

/** `start_graphs_scene`: the pieces, their texts by language, the demon, the music, the labels on their buttons. */
export function start_graphs_scene(s: GraphsScene): void {
  const g = s.globals;
  const l = lang(s);
  const demonLayer = s.layer(DEMON);
  demonLayer.background = '26;9;40';
  demonLayer.light('front', { x: 960, y: 2000, z: 1400, intensity: 1.4, color: '255;240;220', range: 0 });
  demonLayer.light('lava', { x: 1900, y: 400, z: 0, intensity: 1.1, color: '255;120;40', range: 4000 });
  face_2d_camera(demonLayer, demonLayer);
  const motif = s.create('motif', 0, 0, MOTIF);
  motif.opacity = 40;
  const bg = s.create('graphs_bg', 0, 0, MOTIF);
  bg.visible = false;
  s.create('graph_panel', 0, 0, '').setCenter(PLOT.left + PLOT.width / 2 - 30, PLOT.top + PLOT.height / 2 + 15);
  const title = text(s, 'graph_title', GRAPH_TEXTS.title[l], 0, 0);
  title.setCenter(960, 80);
  // The axes' captions.
  text(s, 'graph_X', GRAPH_TEXTS.x_axis[l], PLOT.left + PLOT.width / 2, PLOT_BOTTOM + 70);
  // Inside the panel's frame, over the values' column.
  const y = text(s, 'graph_Y', GRAPH_TEXTS.y_axis[l], PLOT.left - 60, PLOT.top - 40);
  y.zOrder = 1;
  s.create('graph_painter', 0, 0, '').look.shapes = [];
  const value = text(s, 'value_text', '', 0, 0);
  value.visible = false;
  value.zOrder = 20;
  GRAPH_TEXTS.series.forEach((caption, i) => {
    const b = s.create<GraphButtonVars>('graph_button', 0, 0, '');
    b.vars.page = i + 1;
    b.setCenter(PLOT.left + 170 + i * 340, 160);
    const label = s.create<CategoryLabelVars>('categories', 0, 0, '');
    label.vars.page = i + 1;
    label.vars.text = caption;
    set_text(s, label, caption[l]);
    label.setPosition(title.x + 20, title.y + 20);
  });
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  s.input.releasePointerLock();
  const demon = s.create('demon3D', 0, 0, DEMON);
  demon.scale = DEMON_SCALE;
  demon.setAnimation('fly');
  demon.animationSpeed = 0.33;
  s.mixer.stopMusic(1);
  const mobile = s.shell.isMobile();
  const cursor = s.create('cursor', 960, 540, STATS_UI);
  if (mobile) cursor.opacity = 0;
  const close = s.create('closeButton', 1920 - 126, 14, STATS_UI);
  if (mobile) close.setScaleCentered(1.5);
  s.create('mouse', 0, 0, '').visible = false;
  s.create('FPS', 0, 0, STATS_UI);
  const track = parkTrack(g.music_number);
  if (track) resume_track(s, track.file, false, 0.5);
  for (const label of s.live<CategoryLabelVars>('categories')) {
    const b = s.live<GraphButtonVars>('graph_button').find((x) => x.vars.page === label.vars.page);
    if (b) label.setCenter(b.centerX, b.centerY - 2);
    label.zOrder = 2;
  }
  begin_drawing(s);
}

const DEMON_SCALE = 1.5;

/** `animate_demon_backdrop`: the demon bobs on the right, turns towards the pointer and flaps; the motif drifts. */
function animate_demon_backdrop(s: GraphsScene): void {
  const cam = s.layer(DEMON).camera;
  const base = s.layer('').camera;
  const p = s.pointer('');
  let flap = false;
  for (const d of s.live('demon3D')) {
    const t = d.animationElapsed;
    const x = cam.right - 550;
    const y = cam.y + 10 * Math.sin(4.5 + 7.5 * t);
    d.setCenter(x, 0);
    d.z = 1080 - y - (d.naturalDepth * d.scale) / 2;
    d.rotationX = (base.top - p.y + 540) * 0.03;
    d.angle = (p.x - base.left - 960) * 0.045 - 20;
    if (d.visible) flap = flap || Math.sin(4 + 7.5 * t) > 0.1;
  }
  if (s.once('demon flap', flap)) s.mixer.playSoundOnce(WING_SOUND, s.globals.sound_volume, 1);
  s.motif_offset.x += 20 * s.dt;
  s.motif_offset.y -= 20 * s.dt;
  const wrap = (v: number) => ((v % 128) + 128) % 128;
  for (const m of s.live('motif')) m.setPosition(wrap(s.motif_offset.x) - 128, wrap(s.motif_offset.y) - 128);
}

/** The category buttons: hover looks, and a whole click on another series draws it anew. */
function run_category_buttons(s: GraphsScene): void {
  const buttons = s.live<GraphButtonVars>('graph_button');
  const hot = hotSpot(s.first('cursor'));
  const cam = s.layer('').camera;
  const hit = s.categoryButtons.update(s, buttons, { hot: { x: hot.x + cam.left, y: hot.y + cam.top }, probe: s.first('mouse') });
  // The open series' button stays lit, the others dim.
  for (const b of buttons) {
    const open = b.vars.page === s.graph_category;
    b.setEffect('Effect', true, { brightness: open ? 1.25 : 0.8 });
  }
  if (!hit) return;
  const page = (hit as Instance<GraphButtonVars>).vars.page;
  if (page === s.graph_category) return;
  s.graph_category = page;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  s.graph_redraw = true;
}

/** A fresh drawing: the painter and the points cleared, the scale worked out, the stepping from the first day. */
function begin_drawing(s: GraphsScene): void {
  for (const p of s.live('graph_point')) s.delete(p);
  for (const t of s.live('graph_tick')) s.delete(t);
  s.scale = graph_scale(s.globals.finance_history, s.graph_category, s.globals.day_clock[0]);
  s.graph_day = s.scale.first;
  s.last_point = null;
  const painter = s.first('graph_painter');
  if (painter) painter.look.shapes = axes(s.scale);
}

/** The frame of the plot: the grid's five lines, the zero line, the axes. */
function axes(sc: GraphScale): ShapeItem[] {
  const out: ShapeItem[] = [];
  for (let i = 0; i <= 4; i++) {
    const y = PLOT.top + (i * PLOT.height) / 4;
    out.push({ type: 'line', x1: PLOT.left, y1: y, x2: PLOT.left + PLOT.width, y2: y, color: GRID_COLOUR, width: 1, alpha: 0.35 });
  }
  if (sc.bottom < 0) {
    const zero = plot_point(sc, sc.first, 0).y;
    out.push({ type: 'line', x1: PLOT.left, y1: zero, x2: PLOT.left + PLOT.width, y2: zero, color: '255;255;255', width: 2, alpha: 0.7 });
  }
  out.push({ type: 'line', x1: PLOT.left, y1: PLOT.top - 10, x2: PLOT.left, y2: PLOT_BOTTOM, color: '255;255;255', width: 4 });
  out.push({ type: 'line', x1: PLOT.left, y1: PLOT_BOTTOM, x2: PLOT.left + PLOT.width + 10, y2: PLOT_BOTTOM, color: '255;255;255', width: 4 });
  return out;
}

/** The per-day step: the day's point, joined to the last one drawn (a day without money is bridged). */
function draw_graph_day(s: GraphsScene): void {
  const v = series_value(s.globals.finance_history, s.graph_category, s.graph_day);
  if (v !== undefined) {
    const at = plot_point(s.scale, s.graph_day, v);
    const painter = s.first('graph_painter');
    if (painter && s.last_point) {
      const shapes = painter.look.shapes as ShapeItem[];
      painter.look.shapes = [...shapes, { type: 'line', x1: s.last_point.x, y1: s.last_point.y, x2: at.x, y2: at.y, color: LINE_COLOUR, width: 5 }];
    }
    const point = s.create<PointVars>('graph_point', 0, 0, '');
    point.setCenter(at.x, at.y);
    point.vars.day = s.graph_day;
    point.vars.point_value = String(Math.round(v));
    point.zOrder = 5;
    s.last_point = at;
  }
  s.graph_day += 1;
}

/** The finishing step: the scale's figures on both axes. */
function finish_graph(s: GraphsScene): void {
  const sc = s.scale;
  const figures = new Set([sc.bottom, 0, sc.top]);
  for (const v of figures) {
    const t = text(s, 'graph_tick', String(v), 0, 0);
    t.setCenter(PLOT.left - 20 - t.width / 2, plot_point(sc, sc.first, v).y);
  }
  const days = sc.first === sc.last ? [sc.first] : [sc.first, sc.last];
  for (const d of days) text(s, 'graph_tick', String(d), plot_point(sc, d, sc.bottom).x, PLOT_BOTTOM + 28);
}

/** `step_graph_days`: a fresh drawing when another series was chosen, then one day a frame and the finish. */
export function step_graph_days(s: GraphsScene): void {
  if (s.graph_redraw) {
    s.graph_redraw = false;
    begin_drawing(s);
  }
  const today = s.globals.day_clock[0];
  if (s.graph_day <= today) draw_graph_day(s);
  if (s.graph_day === today + 1) {
    s.graph_day += 1;
    finish_graph(s);
  }
}

/** `show_point_value`: the value of the first point under the system pointer above it; every such point lit. */
function show_point_value(s: GraphsScene): void {
  const p = s.pointer('');
  const value = s.first('value_text');
  let shown: Instance<PointVars> | undefined;
  for (const point of s.live<PointVars>('graph_point')) {
    const on = point.containsPoint(p.x, p.y);
    if (on && !shown) shown = point;
    if ((point.effects.Effect?.enabled ?? false) !== on) point.setEffect('Effect', on, { brightness: 1.6 });
  }
  if (!value) return;
  if (shown) {
    set_text(s, value, shown.vars.point_value);
    value.setCenter(shown.centerX, shown.centerY - 40);
    if (!value.visible) value.visible = true;
  } else if (s.live('graph_point').length > 0 && value.visible) value.visible = false;
}
