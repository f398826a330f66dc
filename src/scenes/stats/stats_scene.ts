/**
 * The statistics screen (`stats`), pushed over the park just after its snapshot: two pages side by side,
 * the infos (the park's name, the ticket price with its minus and plus buttons, the hype it yields and the
 * snapshot's figures) and the records (the park's fourteen lifetime counters). The tabs slide the view
 * between them. The screen hands the price, the hype and the name back in the game-wide state.
 */
import { COUNTER_ROWS, STATS_TEXTS } from '../../data/stats';
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { NO_PARK, SEVEN_DAY_PARK } from '../../state/names';
import { NAME_INPUT_MAX_UNITS, parkDisplayName, sanitizeTypedDisplayName } from '../../state/save_names';
import { fps_counter, hide_system_pointer, hotSpot, InputMode, input_mode_switch, resume_track, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { back_action } from '../../ui/back_action';
import { CategoryTabs, type CategoryTabVars } from '../../ui/category_tabs';
import { continue_park_track } from '../../ui/music_continuity';
import { parkTrack } from '../../state/playlist';
import { fill_counters_page, shift_marked_fragments, update_row_highlight, ROWS_TOP, ROWS_LEFT, ROW_HEIGHT } from './counters';
import { PriceButton, refresh_hype_bar, run_price_button, show_price_and_hype, HYPE_BAR, compute_hype } from './price';
import { CLOSE_BUTTON, face_2d_camera, STATS_3D, STATS_BACK, STATS_INPUT, STATS_TABS, STATS_UI } from './kit';

export const STATS_SCENE = 'stats';
/** The pages' camera centres, 1940 px apart. */
export const INFOS_PAGE = { x: 960, y: 540 } as const;
export const RECORDS_PAGE = { x: 2900, y: 540 } as const;
export const PAGE_SLIDE = 0.4;

export const STATS_LAYERS: LayerSpec[] = [
  { name: 'bg', mode: '2d' },
  { name: '', mode: '2d' },
  { name: STATS_3D, mode: '3d', over2D: true },
  { name: STATS_UI, mode: '2d' },
];

/** A fragment icon and whether it is one of those the opening shifts. */
export interface FragmentVars {
  id: number;
}

type Step = readonly [string, (s: StatsScene) => void];

const FRAME: readonly Step[] = [
  ['start_stats_scene', (s) => s.started && start_stats_scene(s)],
  ['scroll_hype_fx', (s) => scroll_hype_fx(s)],
  ['turn_icons', (s) => turn_icons(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['input_mode_switch', (s) => input_mode_switch(s, STATS_INPUT)],
  ['copy_park_name', (s) => copy_park_name(s)],
  ['close_stats', (s) => !s.leaving && (s.leaving = back_action(s, STATS_BACK, s.closeButtons))],
  ['run_category_tabs', (s) => run_category_tabs(s)],
  ['switch_stats_page', (s) => switch_stats_page(s)],
  ['update_row_highlight', (s) => update_row_highlight(s)],
  ['minus_button', (s) => run_price_button(s, s.minus)],
  ['plus_button', (s) => run_price_button(s, s.plus)],
  ['continue_park_track', (s) => !s.leaving && continue_park_track(s)],
  ['refresh_hype_bar', (s) => refresh_hype_bar(s)],
];

export class StatsScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly closeButtons = new SpriteButtons(CLOSE_BUTTON);
  readonly tabs = new CategoryTabs(STATS_TABS);
  /** The same tabs while the player types the name: the keys then type, they do not turn pages. */
  readonly typingTabs = new CategoryTabs({ ...STATS_TABS, next: { pad: STATS_TABS.next.pad, actions: [] }, previous: { pad: STATS_TABS.previous.pad, actions: [] } });
  readonly minus = new PriceButton('minus_button', 'left', -1, 'minus_button_timer');
  readonly plus = new PriceButton('plus_button', 'right', 1, 'plus_button_timer');
  scene_category = 0;
  hype_ratio = 0;
  leaving = false;
  /** The fragment icons the opening shifts (tagged by instance). */
  readonly shifted = new Set<Instance>();
  /** The hype sheen's texture offset. */
  fx_offset = 0;

  constructor(game: AppGame) {
    super(game, STATS_SCENE, STATS_LAYERS);
  }

  override frame(): void {
    for (const [, run] of FRAME) run(this);
    face_2d_camera(this.layer(''), this.layer(STATS_3D));
  }

  override destroy(): void {
    show_system_pointer(this);
    super.destroy();
  }

  /** The cursor's point carried onto the page the camera shows. */
  pagePoint(): { x: number; y: number } {
    const hot = hotSpot(this.first('cursor'));
    const cam = this.layer('').camera;
    return { x: hot.x + cam.left, y: hot.y + cam.top };
  }
}

export const lang = (s: Scene<Globals>): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);

function text(s: StatsScene, name: string, value: string, x: number, y: number, layer = '', centred = true): Instance {
  const t = s.create(name, 0, 0, layer);
  t.text = value;
  const m = s.game.measurer.measure(value, t.fontSize, t.font);
  t.setNaturalSize(m.width, m.height);
  if (centred) t.setCenter(x, y);
  else t.setPosition(x, y);
  return t;
}

/** The name the field opens with: the park's own, else the name it is saved under. */
export function opening_name(g: Globals): string {
  if (g.park_name !== '') return g.park_name;
  if (g.park_save_name === SEVEN_DAY_PARK) return STATS_TEXTS.seven_day_park[g.language_index === 1 ? 1 : 0];
  return g.park_save_name === NO_PARK ? '' : g.park_save_name;
}

/** The infos page: the name, the price and its buttons, the hype and its bar, and the snapshot's figures. */
function lay_out_infos_page(s: StatsScene): void {
  const g = s.globals;
  const l = lang(s);
  s.create('stats_page', 0, 0, '').setCenter(INFOS_PAGE.x, 560);
  text(s, 'stats_caption', STATS_TEXTS.park_name[l], 960, 180);
  const input = s.create('name_input', 0, 0, '');
  input.setCenter(960, 256);
  input.text = opening_name(g);
  input.look.maxLength = NAME_INPUT_MAX_UNITS;
  input.look.borderWidth = 8;
  text(s, 'stats_caption', STATS_TEXTS.ticket[l], 520, 380);
  for (const [name, x] of [['minus_button', 340], ['plus_button', 700]] as const) {
    const b = s.create(name, 0, 0, '');
    // The info panel's steppers, drawn larger here.
    b.setScaleCentered(PRICE_BUTTON_SIZE / Math.max(1, b.naturalWidth));
    b.setCenter(x, 480);
  }
  text(s, 'ticket_priceT', '', 520, 480);
  const icon = s.create<FragmentVars>('vesk_fragment3D', 0, 0, STATS_3D);
  stand_icon(icon, 520 - 260 + 80, 380);
  s.shifted.add(icon);
  // The snapshot's figures, right of the price.
  const figures = [g.total_customers, g.average_fun, g.total_food, g.total_drink, g.total_toilets, g.trash_count];
  STATS_TEXTS.infos.forEach((label, i) => {
    const y = 350 + 62 * i;
    s.create('stats_line', 0, 0, '').setPosition(1040, y - 27);
    text(s, 'stats_label', label[l], 1070, y - 20, '', false);
    const v = text(s, 'stats_value', String(figures[i] ?? 0), 0, y - 20, '', false);
    v.x = 1750 - v.width;
  });
  text(s, 'hype_value', '', 960, 740);
  s.create('hype_bar_structure', 0, 0, '').setCenter(960, HYPE_BAR.centerY);
  const fill = s.create('hype_bar_content', 0, 0, '');
  fill.setPosition(HYPE_BAR.left, HYPE_BAR.centerY - HYPE_BAR.height / 2);
  fill.height = HYPE_BAR.height;
  const fx = s.create('hype_bar_fx', fill.x, fill.y, '');
  fx.height = HYPE_BAR.height;
}

/** A 3D icon stood on a page point, turned to face the viewer. */
function stand_icon(icon: Instance, x: number, y: number): void {
  icon.scale = ICON_SCALE;
  icon.setCenter(x, 0);
  // A model stands on its base: half its height below the point.
  icon.z = 1080 - y - (icon.naturalDepth * ICON_SCALE) / 2;
}

const ICON_SCALE = 0.55;
const PRICE_BUTTON_SIZE = 110;

/** The icons turn slowly on themselves. */
function turn_icons(s: StatsScene): void {
  for (const icon of s.live('vesk_fragment3D')) icon.angle += 40 * s.dt;
}

/** The records page: the rows, their labels and the column of numbers. */
function lay_out_records_page(s: StatsScene): void {
  const l = lang(s);
  s.create('stats_page', 0, 0, '').setCenter(RECORDS_PAGE.x, 560);
  s.create('stats_lines', ROWS_LEFT, ROWS_TOP, '');
  const hl = s.create('stats_highlight', ROWS_LEFT, ROWS_TOP, '');
  hl.visible = false;
  COUNTER_ROWS.forEach((row, i) => {
    text(s, 'stats_label', row.label[l], ROWS_LEFT + 34, ROWS_TOP + ROW_HEIGHT * i + 5, '', false);
  });
  s.create('statsN', 0, ROWS_TOP, '');
  const icon = s.create<FragmentVars>('vesk_fragment3D', 0, 0, STATS_3D);
  stand_icon(icon, ROWS_LEFT - 60 + 80, ROWS_TOP - 70);
  s.shifted.add(icon);
  const right = s.create<FragmentVars>('vesk_fragment3D', 0, 0, STATS_3D);
  stand_icon(right, ROWS_LEFT + 1420 + 60, ROWS_TOP - 70);
  text(s, 'stats_caption', STATS_TEXTS.records_title[l], RECORDS_PAGE.x, ROWS_TOP - 70);
}

/** The fixed pieces: the backdrop, the tabs, the pointer, its probe, the close button and the counter. */
function lay_out_interface(s: StatsScene): void {
  const l = lang(s);
  s.create('stats_bg', 0, 0, 'bg');
  s.layer(STATS_3D).light('front', { x: 960, y: 2000, z: 1400, intensity: 1.4, color: '255;240;220', range: 0 });
  STATS_TEXTS.tabs.forEach((caption, i) => {
    const tab = s.create<CategoryTabVars>('stats_tab', 0, 0, STATS_UI);
    tab.setAnimation(i);
    tab.vars.page = i + 1;
    tab.vars.tint = i === 0 ? '255;225;77' : '63;224;197';
    tab.setCenter(960 + (i === 0 ? -175 : 175), 58);
    const name = text(s, 'stats_tab_name', caption[l], tab.centerX + 30, tab.centerY, STATS_UI);
    name.zOrder = 2;
  });
  const mobile = s.shell.isMobile();
  const cursor = s.create('cursor', 960, 540, STATS_UI);
  if (mobile) cursor.opacity = 0;
  const close = s.create('closeButton', 1920 - 126, 14, STATS_UI);
  if (mobile) close.setScaleCentered(1.5);
  s.create('mouse', 0, 0, STATS_UI).visible = false;
  s.create('FPS', 0, 0, STATS_UI);
}

/** The opening: the pieces, the counters, the shifted icons, the price and the hype from the snapshot, the music. */
export function start_stats_scene(s: StatsScene): void {
  const g = s.globals;
  lay_out_interface(s);
  lay_out_infos_page(s);
  lay_out_records_page(s);
  fill_counters_page(s);
  shift_marked_fragments(s);
  g.hype_percent = compute_hype(g);
  s.hype_ratio = g.hype_percent / 100;
  show_price_and_hype(s);
  // The park's track goes on from where the park left it (the day's tracks, also at night).
  const track = parkTrack(g.music_number);
  if (track) resume_track(s, track.file, false, 0.5);
}

/** The sheen over the hype bar drifts left, 20 px a second. */
function scroll_hype_fx(s: StatsScene): void {
  s.fx_offset -= 20 * s.dt;
  if (s.fx_offset < -640) s.fx_offset += 640;
  const fx = s.first('hype_bar_fx');
  if (fx) fx.look.offsetX = s.fx_offset;
}

/**
 * `copy_park_name`: the field, cleaned, becomes the park's name whenever it holds something that draws; a
 * field of spaces or invisible characters only counts as empty and keeps the name as it was.
 */
function copy_park_name(s: StatsScene): void {
  const input = s.first('name_input');
  if (!input) return;
  const clean = sanitizeTypedDisplayName(input.text);
  if (clean !== input.text) input.text = clean;
  const name = parkDisplayName(clean);
  if (name !== '') s.globals.park_name = name;
}

function run_category_tabs(s: StatsScene): void {
  const tabs = s.live<CategoryTabVars>('stats_tab');
  const typing = s.first('name_input')?.look.focused === true;
  const r = (typing ? s.typingTabs : s.tabs).update(s, tabs, { hot: hotSpot(s.first('cursor')), probe: s.first('mouse'), open: s.scene_category, pointerActive: true });
  if (r.opened !== null) s.scene_category = r.opened;
}

/** `switch_stats_page`: both cameras slide to the open page from where they stand; the probe is parked. */
function switch_stats_page(s: StatsScene): void {
  const base = s.layer('').camera;
  const flat3d = s.layer(STATS_3D).camera;
  const toRecords = s.scene_category === 1;
  if (s.once('stats page', toRecords)) {
    s.tweens.stop('infos');
    s.tweens.stop('infos3d');
    s.tweens.start('stats', base, { x: RECORDS_PAGE.x, y: RECORDS_PAGE.y }, PAGE_SLIDE, 'easeInOutQuad');
    s.tweens.start('stats3d', flat3d, { x: RECORDS_PAGE.x, y: RECORDS_PAGE.y }, PAGE_SLIDE, 'easeInOutQuad');
    s.first('mouse')?.setCenter(0, 0);
  }
  if (s.once('infos page', !toRecords)) {
    s.tweens.stop('stats');
    s.tweens.stop('stats3d');
    s.tweens.start('infos', base, { x: INFOS_PAGE.x, y: INFOS_PAGE.y }, PAGE_SLIDE, 'easeInOutQuad');
    s.tweens.start('infos3d', flat3d, { x: INFOS_PAGE.x, y: INFOS_PAGE.y }, PAGE_SLIDE, 'easeInOutQuad');
    s.first('mouse')?.setCenter(0, 0);
  }
}
