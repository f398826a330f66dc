/**
 * The options screen's first frame: the widgets of every page (the screen's data), then the layout pass
 * that places the tagged ones from their tags, the gauges from the stored values, and the park track.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { LocalizedText } from '../../platform/text';
import {
  CREDITS_TEXT,
  GENERAL_CAPTIONS,
  INVERT_CAPTIONS,
  KEY_ROWS,
  LEAVE_LABELS,
  OPTIONS_TABS,
  PAD_ROWS,
  RESTORE_LABEL,
  SENSITIVITY_GAUGES,
  VIDEO_CAPTIONS,
  VOLUME_CAPTIONS,
} from '../../data/options';
import { SELECT_SOUND } from '../../state/names';
import { keyLabel } from '../../data/bindings';
import { gameSetting, setGameSetting } from '../../state/settings';
import { MAIN_MUSIC_CHANNEL, setBrightness, show_text, touchReadable } from '../../ui';
import type { CategoryTabVars } from '../../ui/category_tabs';
import * as L from './layout';
import type { OptionsScene } from './options_scene';
import { start_park_track } from './music';
import { set_sensitivity_gauges, set_volume_gauges } from './gauges';

// --- widget variables ---------------------------------------------------------------------------------------

export interface ArrowVars {
  /**
   * Ids as this screen hands them out: 1 and 2 change the track, 3 and 6 lead to page 3, 4 and 5
   * stand round the page-3 anchor, 7 to 9 belong to the shadows rows, 10 and 11 to the rotation
   * row. On the shadows rows two arrows share one id, so code that wants one of them must also
   * look at `flipX`.
   */
  arrow_id: number;
  /** Where it stands; it bobs beside that place. */
  home_x: number;
}
/**
 * Carried by the groove, the bar and the knob alike: the shared `gauge_id` is what ties the three
 * separate instances into one gauge.
 */
export interface GaugeVars {
  gauge_id: number;
}
export interface ValueTextVars {
  /**
   * Same number as the `gauge_id` of the gauge whose value this text shows.
   */
  id: number;
}
export interface CheckVars {
  /**
   * Its meaning depends on `section`: 0 for the gameplay check, a zero-based inversion line for
   * controls, and the row number itself (3 or more) for video.
   */
  setting_index: number;
  section: string;
}
/** A caption with its texts by language (`caption_group` as the layout tags it). */
export interface CaptionVars {
  /**
   * Group 0 is hidden when the track arrows are not live; the captions made here carry 1 or 3.
   */
  caption_group: number;
  texts: LocalizedText;
}
/**
 * Neither field identifies a binding row alone: `rowButton` matches row and device together, since
 * both devices have a row 0 that the layout looks for.
 */
export interface RowVars {
  row: number;
  device: string;
}
export interface KeyNameVars extends RowVars {
  texts: LocalizedText;
}
export interface KeyTextVars extends RowVars {
  /**
   * The key under which the row's binding is stored in `key_bindings` or `gamepad_bindings`.
   */
  action: string;
}
export interface VideoVars {
  /**
   * Rows 0 to 2 are the shadows rows with a value and two arrows; higher rows have a checkmark.
   */
  video_row: number;
  texts: LocalizedText;
}
export interface SensitivityVars {
  /**
   * 0 marks a line without a gauge, as the mouse-look inversion lines are.
   */
  gauge_id: number;
  texts: LocalizedText;
}
export interface TabNameVars {
  page: number;
}
export interface LeaveVars {
  way: string;
}
export interface LeaveLabelVars {
  way: string;
  texts: LocalizedText;
}

/** The sensitivity lines below each device's first binding column: gauge, device and line. */
const SENSITIVITY_LINE_OF: Readonly<Record<number, { type: string; line: number }>> = {
  4: { type: 'mouse', line: 0 },
  6: { type: 'controller', line: 0 },
  7: { type: 'controller', line: 4 },
  8: { type: 'controller', line: 5 },
};

// --- the widgets ----------------------------------------------------------------------------------------------

function caption(s: OptionsScene, texts: LocalizedText, x: number, y: number, group = 1, size = L.FONT.caption): Instance<CaptionVars> {
  // Stores both languages and the font size without choosing a string here, so the creation step
  // does not depend on the current language.
  const c = s.create<CaptionVars>('generalT', x, y);
  c.vars.caption_group = group;
  c.vars.texts = texts;
  c.fontSize = size;
  return c;
}

/**
 * `home_x` is not set here: arrows created at 0,0 are moved by the layout pass, which records it
 * at its end.
 */
function arrow(s: OptionsScene, id: number, at: { x: number; y: number }, flipped: boolean): Instance<ArrowVars> {
  const a = s.create<ArrowVars>('arrow');
  a.vars.arrow_id = id;
  a.flipX = flipped;
  a.setCenter(at.x, at.y);
  return a;
}

/** A gauge: its groove, bar and knob, with the bar's left end at `barX` and its middle at `y`. */
function gauge(s: OptionsScene, id: number, barX: number, y: number, span: number): void {
  // The groove's centre is worked back from the bar, which puts its left edge at `barX -
  // BAND_INSET`. Its width leaves room for the knob at the far end of the span plus an inset on
  // both sides, so the width has to be set before the centring.
  const panel = s.create<GaugeVars>('panel2');
  panel.vars.gauge_id = id;
  panel.width = span + L.KNOB_WIDTH + 2 * L.BAND_INSET;
  panel.setCenter(barX - L.BAND_INSET + panel.width / 2, y);
  const bar = s.create<GaugeVars>('hype_bar_content');
  bar.vars.gauge_id = id;
  bar.tint = '92;158;255';
  bar.setPosition(barX, y - bar.height / 2);
  // The knob starts at the bar's left end whatever the setting; `set_volume_gauges` and
  // `set_sensitivity_gauges` run at the end of the layout pass, once the gauges exist.
  const knob = s.create<GaugeVars>('gauge_cursor');
  knob.vars.gauge_id = id;
  knob.setPosition(barX, bar.y - 17);
}

function create_tabs(s: OptionsScene): void {
  // Position and animation follow the index in `OPTIONS_TABS`, while the page opened comes from
  // the entry. Reordering the table therefore changes a tab's place and picture but not its
  // target: entry 0 takes animation 0 and slot 1.
  OPTIONS_TABS.forEach((t, k) => {
    const tab = s.create<CategoryTabVars>('category_tab', 0, 0, L.UI_LAYER);
    tab.vars.page = t.page;
    tab.vars.tint = t.tint;
    tab.setAnimation(k);
    tab.setCenter(L.tabCenterX(k + 1), L.TAB_Y);
    const name = s.create<TabNameVars & { texts: LocalizedText }>('categoryName', 0, 0, L.UI_LAYER);
    name.vars.page = t.page;
    name.vars.texts = t.caption;
  });
}

function create_audio_page(s: OptionsScene): void {
  const name = s.create('music_name');
  name.setCenter(L.MUSIC_NAME.x, L.MUSIC_NAME.y);
  arrow(s, 1, L.TRACK_ARROWS.next, false);
  arrow(s, 2, L.TRACK_ARROWS.previous, true);
  s.create('replay');
  caption(s, ['Répéter', 'Repeat'], L.REPLAY.x, L.REPLAY_CAPTION_Y, 1, L.FONT.small).vars.caption_group = 3;
  const texts = ['music_vol', 'sfx_vol', 'nat_vol'];
  // `VOLUME_ROWS`, `VOLUME_CAPTIONS` and `texts` are read by the same index and must keep one
  // order. Index 0 gives `music_vol` and gauge 1, index 2 gives `nat_vol` and gauge 3.
  L.VOLUME_ROWS.forEach((y, k) => {
    caption(s, VOLUME_CAPTIONS[k], L.GAUGE_CAPTION_X, y - 24);
    gauge(s, k + 1, L.WIDE_GAUGE_X, y, L.WIDE_SPAN);
    s.create<ValueTextVars>(texts[k]).vars.id = k + 1;
  });
}

function create_general_page(s: OptionsScene): void {
  const rows: [LocalizedText, number][] = [
    [GENERAL_CAPTIONS.autosave, L.AUTOSAVE_SWITCH.y],
    [GENERAL_CAPTIONS.fullscreen, L.FULLSCREEN_SWITCH.y],
    [GENERAL_CAPTIONS.head_bob, L.HEAD_BOB_CHECK.y],
    [GENERAL_CAPTIONS.rotation, L.ROTATION_ROW_Y],
    [GENERAL_CAPTIONS.view_3d, L.VIEW_3D_SWITCH.y],
  ];
  // The y values are the centres used for the switches, so a caption starts 24 px higher: a row at
  // 300 gets its caption at 276.
  for (const [texts, y] of rows) caption(s, texts, L.GENERAL_CAPTION_X, y - 24);
  s.create('buttonAS');
  s.create('fullscreen');
  s.create('button3d');
  const bob = s.create<CheckVars>('checkmark');
  bob.vars.section = 'gameplay';
  bob.vars.setting_index = 0;
  arrow(s, 10, L.ROTATION_ARROWS.lower, true);
  arrow(s, 11, L.ROTATION_ARROWS.raise, false);
  s.create('rotmodeT');
  const lang = caption(s, GENERAL_CAPTIONS.language, L.LANGUAGE_CAPTION.x, L.LANGUAGE_CAPTION.y);
  lang.vars.caption_group = 3;
  for (const anim of [0, 1]) s.create('language_flag').setAnimation(anim);
  // Small on a desktop, at the least readable size on a phone.
  caption(s, CREDITS_TEXT, L.CREDITS_CAPTION.x, L.CREDITS_CAPTION.y, 3, touchReadable(s, L.FONT.credits)).vars.caption_group = 3;
}

function create_binding_pages(s: OptionsScene): void {
  // A row is four separate instances tagged with the same row and device. They are created without
  // a place; the layout pass puts the button down first and derives the other three from it.
  for (const r of [...KEY_ROWS, ...PAD_ROWS]) {
    const b = s.create<RowVars>('key_button');
    b.vars.row = r.row;
    b.vars.device = r.device;
    const n = s.create<KeyNameVars>('key_name');
    n.vars.row = r.row;
    n.vars.device = r.device;
    n.vars.texts = r.caption;
    const t = s.create<KeyTextVars>('key_text');
    t.vars.row = r.row;
    t.vars.device = r.device;
    t.vars.action = r.action;
    const d = s.create<RowVars>('key_del');
    d.vars.row = r.row;
    d.vars.device = r.device;
  }
  // One button and one label per page, made in the same order, because `place_restore_labels`
  // pairs them by index.
  for (const page of L.BINDING_PAGES) {
    const k = s.create('key_sets');
    k.setCenter(L.px(page, L.RESTORE_AT.x), L.RESTORE_AT.y);
    const label = s.create<{ texts: LocalizedText }>('presets');
    label.vars.texts = RESTORE_LABEL;
  }
  arrow(s, 3, L.TO_PAGE_3_ARROWS.fromPage2, false);
  arrow(s, 6, L.TO_PAGE_3_ARROWS.fromPage4, true);
  // Arrows 4 and 5 wait at 0,0 until `place_page_arrows` finds the anchor with offset 1 and sets
  // them on either side of it.
  arrow(s, 4, { x: 0, y: 0 }, false);
  arrow(s, 5, { x: 0, y: 0 }, false);
  const anchor = s.create<{ page_offset: number }>('p3_bg');
  anchor.vars.page_offset = 1;
  for (const g of SENSITIVITY_GAUGES) {
    const line = SENSITIVITY_LINE_OF[g.gauge_id];
    // Gauges without an entry in `SENSITIVITY_LINE_OF` get no line here; those of the touch page
    // are built by `create_touch_page`.
    if (!line) continue;
    const l = s.create<SensitivityVars & { line_index: number; type: string }>('sensitivity');
    l.vars.gauge_id = g.gauge_id;
    l.vars.texts = g.caption;
    l.vars.line_index = line.line;
    l.vars.type = line.type;
  }
  // The mouse-look inversion lines, with their checkmarks beside them.
  INVERT_CAPTIONS.forEach((texts, k) => {
    const l = s.create<SensitivityVars & { line_index: number; type: string }>('sensitivity');
    l.vars.gauge_id = 0;
    l.vars.texts = texts;
    l.vars.line_index = k + 1;
    l.vars.type = 'mouse';
    const c = s.create<CheckVars>('checkmark');
    c.vars.section = 'controls';
    c.vars.setting_index = k;
  });
}

function create_video_page(s: OptionsScene): void {
  VIDEO_CAPTIONS.forEach((texts, row) => {
    const t = s.create<VideoVars>('videoT');
    t.vars.video_row = row;
    t.vars.texts = texts;
    // Both arrows of a shadows row get the id 7 + row (row 1 gives 8). Only the mirroring tells
    // the lowering arrow from the raising one, here and in `place_video_arrows`.
    if (row <= 2) {
      const v = s.create<VideoVars>('videoN');
      v.vars.video_row = row;
      arrow(s, 7 + row, { x: 0, y: 0 }, true);
      arrow(s, 7 + row, { x: 0, y: 0 }, false);
    } else {
      const c = s.create<CheckVars>('checkmark');
      c.vars.section = 'video';
      c.vars.setting_index = row;
    }
  });
}

function create_touch_page(s: OptionsScene): void {
  // The filtered gauges are matched to `TOUCH_ROWS` by index, so that table needs a y for each
  // touch gauge, in the order of `SENSITIVITY_GAUGES`.
  const touch = SENSITIVITY_GAUGES.filter((g) => g.page === L.TOUCH_PAGE);
  touch.forEach((g, k) => {
    const y = L.TOUCH_ROWS[k];
    caption(s, g.caption, L.px(L.TOUCH_PAGE, L.GAUGE_CAPTION_X), y - 24);
    gauge(s, g.gauge_id, L.px(L.TOUCH_PAGE, L.WIDE_GAUGE_X), y, L.WIDE_SPAN);
    s.create<ValueTextVars>('sensivity_value').vars.id = g.gauge_id;
  });
}

function create_fixed_layer(s: OptionsScene): void {
  const bg = s.create('options_bg', 0, 0, 'background');
  bg.width = 1920;
  bg.height = 1080;
  for (const page of L.PAGES) {
    const p = s.create('options_page_bg', L.px(page, L.PAGE_PANEL.x), L.PAGE_PANEL.y);
    p.zOrder = -10;
  }
  create_tabs(s);
  s.create('closeButton', 0, 0, L.UI_LAYER).setCenter(L.CLOSE_BUTTON.x, L.CLOSE_BUTTON.y);
  for (const [way, at] of Object.entries(L.LEAVE_BUTTONS)) {
    // A way other than `home` or `fast_save` falls through to `saving_button`, so a new entry in
    // `LEAVE_BUTTONS` would take that picture unless a case is added.
    const b = s.create<LeaveVars>(way === 'home' ? 'home_button' : way === 'fast_save' ? 'fast_save_button' : 'saving_button', 0, 0, L.UI_LAYER);
    b.vars.way = way;
    b.setCenter(at.x, at.y);
  }
  void LEAVE_LABELS;
  const w = s.create('options_warning', 0, 0, L.UI_LAYER);
  w.visible = false;
  s.create('FPS', 0, 0, L.UI_LAYER);
  s.create('cursor', 0, 0, L.UI_LAYER);
  s.create('mouse', 0, 0, '');
  s.create('guiMouse', 0, 0, L.UI_LAYER);
}

/** Makes every page's widgets at their layout places (the screen's data). */
export function create_options_widgets(s: OptionsScene): void {
  create_fixed_layer(s);
  create_audio_page(s);
  create_general_page(s);
  create_binding_pages(s);
  create_video_page(s);
  create_touch_page(s);
  // Gauge sensitivity lines of the pages 2 and 5 carry their gauges once placed.
}

// --- the first frame ------------------------------------------------------------------------------------------

/**
 * `start_options_scene`: the opening sound, the switches' scale and places, page 1, the pointer, the
 * channel stopped for the music set-up, the bars' resting tint, then the layout pass.
 */
export function start_options_scene(s: OptionsScene): void {
  // Has to come first: the steps after it look widgets up by name, and the `?.` calls would
  // quietly do nothing on an empty screen.
  create_options_widgets(s);
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  // Scaled before the centring calls below and in `place_checkmarks`, so that those work with the
  // final size.
  for (const name of ['button3d', 'fullscreen', 'buttonAS', 'checkmark']) for (const i of s.all(name)) i.setScaleCentered(L.SWITCH_SCALE);
  s.first('replay')?.setCenter(L.REPLAY.x, L.REPLAY.y);
  s.first('buttonAS')?.setCenter(L.AUTOSAVE_SWITCH.x, L.AUTOSAVE_SWITCH.y);
  s.first('fullscreen')?.setCenter(L.FULLSCREEN_SWITCH.x, L.FULLSCREEN_SWITCH.y);
  s.first('button3d')?.setCenter(L.VIEW_3D_SWITCH.x, L.VIEW_3D_SWITCH.y);
  for (const a of s.all<{ page_offset: number }>('p3_bg')) {
    // Offset 1 gives 4800 + 1920 = 6720. The anchor is hidden but still needed:
    // `place_page_arrows` reads its centre, so this must be done before the layout pass.
    a.setCenter(4800 + 1920 * a.vars.page_offset, 510);
    a.visible = false;
  }
  for (const t of s.all<VideoVars>('videoT')) {
    // The text goes in before the placing because the row is centred on the text's height. These
    // places must also stand before `init_options_widgets`, whose checkmarks and shadows arrows
    // are measured from them.
    fit(s, t);
    t.setPosition(L.VIDEO_CAPTION_X, L.videoRowY(t.vars.video_row) - t.height / 2);
  }
  for (const p of s.all('mouse', 'guiMouse')) p.visible = false;
  s.showPage(L.OPENING_PAGE);
  s.input.releasePointerLock();
  // The drawn cursor and the stored cursor position both start from the real pointer, so the first
  // frame does not show the cursor at the 0,0 where it was created.
  const p = s.pointer(L.UI_LAYER);
  s.input_mode.cursor_X = p.x;
  s.input_mode.cursor_Y = p.y;
  s.first('cursor')?.setPosition(p.x, p.y);
  s.disarm();
  // Stopped before `init_options_widgets`, which may call `start_park_track`; in the other order
  // this stop would come after the track's start.
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  for (const b of s.all('hype_bar_content')) b.tint = '92;158;255';
  s.question.placeAnswers(L.QUIT_YES.x, L.QUIT_NO.x, L.QUIT_YES.y);
  // Comes last because it reads the anchor and the video captions placed above.
  init_options_widgets(s);
}

/**
 * Language 0 takes the first text and any other index the second. An instance without `texts` has
 * its present text laid out again. Callers that read width, height or centre must call this first.
 */
function fit(s: OptionsScene, t: Instance<{ texts?: LocalizedText }>): void {
  const texts = t.vars.texts;
  show_text(s, t, texts ? texts[s.globals.language_index === 0 ? 0 : 1] : t.text);
}

/** `init_options_widgets`: the steps below, in order; later steps read what earlier ones placed. */
export function init_options_widgets(s: OptionsScene): void {
  trim_options_widgets(s);
  // One or the other: with live arrows the park track starts, otherwise the group 0 captions go
  // and the two track arrows turn grey.
  if (!s.trackArrowsLive()) {
    hide_group_zero_captions(s);
    grey_playlist_arrows(s);
  } else start_park_track(s);
  place_page_arrows(s);
  // The next steps form a chain: captions, binding texts and clear markers read the buttons,
  // sensitivity lines read the row 0 captions, and the controls checkmarks read the sensitivity
  // lines. Moving one ahead of its source would place it from coordinates not yet set.
  place_binding_buttons(s);
  place_binding_captions(s);
  show_binding_texts(s);
  place_clear_markers(s);
  place_sensitivity_lines(s);
  place_checkmarks(s);
  place_language_flags(s);
  // Runs after `place_sensitivity_lines`, which creates further gauges; set earlier, those would
  // keep their knobs at the left end.
  set_volume_gauges(s);
  set_sensitivity_gauges(s);
  place_restore_labels(s);
  place_video_arrows(s);
  // Taken after the last arrow has been moved, since the bobbing is measured from it. Read
  // earlier, arrows 4, 5 and 7 to 9 would have their home at the spot where they were created.
  for (const a of s.all<ArrowVars>('arrow')) a.vars.home_x = a.x;
}

/** Step 1: the two touch factors below 1 become 50. Nothing is deleted: the park reads the rotation mode. */
export function trim_options_widgets(s: OptionsScene): void {
  const g = s.globals;
  for (const name of ['drag_factor', 'gesture_factor'] as const) {
    const v = gameSetting(g, 'controls', name);
    // Written as a negation so that NaN is caught too, which `v < 1` would let through: 0 and NaN
    // become 50, 70 stays.
    if (!(v >= 1)) setGameSetting(g, 'controls', name, 50);
  }
}

function hide_group_zero_captions(s: OptionsScene): void {
  for (const c of s.all<CaptionVars>('generalT')) if (c.vars.caption_group === 0) c.visible = false;
}

/** Step 3: the track arrows do nothing at night or without a park, so they show grey. */
function grey_playlist_arrows(s: OptionsScene): void {
  for (const a of s.all<ArrowVars>('arrow')) if (a.vars.arrow_id === 1 || a.vars.arrow_id === 2) a.setEffect('saturation', true, { saturation: 0 });
}

/** Step 5: arrow 4 (mirrored) 910 px left of the page-3 anchor, arrow 5 910 px right of it. */
function place_page_arrows(s: OptionsScene): void {
  const anchor = s.all<{ page_offset: number }>('p3_bg').find((a) => a.vars.page_offset === 1);
  if (!anchor) return;
  for (const a of s.all<ArrowVars>('arrow')) {
    if (a.vars.arrow_id === 4) {
      a.flipX = true;
      a.setCenter(anchor.centerX - L.PAGE_ARROW_GAP, anchor.centerY);
    } else if (a.vars.arrow_id === 5) {
      a.flipX = false;
      a.setCenter(anchor.centerX + L.PAGE_ARROW_GAP, anchor.centerY);
    }
  }
}

/**
 * Gives undefined when no button has that row and device; callers then leave their widget where it
 * is.
 */
function rowButton(s: OptionsScene, row: number, device: string): Instance<RowVars> | undefined {
  return s.all<RowVars>('key_button').find((b) => b.vars.row === row && b.vars.device === device);
}

function place_binding_buttons(s: OptionsScene): void {
  for (const b of s.all<RowVars>('key_button')) {
    const c = L.bindingButtonCenter(b.vars.device, b.vars.row);
    if (c) b.setCenter(c.x, c.y);
  }
}

function place_binding_captions(s: OptionsScene): void {
  for (const n of s.all<KeyNameVars>('key_name')) {
    const b = rowButton(s, n.vars.row, n.vars.device);
    // The text is set even if no button is found. The x given here also serves as the column edge
    // for the sensitivity lines.
    fit(s, n);
    if (b) n.setPosition(b.x - L.CAPTION_LEFT, b.y + L.CAPTION_DROP);
  }
}

/** A row's binding text shows its table's value (a key by its name in the player's language), centred on its button. */
export function show_binding_text(s: OptionsScene, t: Instance<KeyTextVars>): void {
  // The device named `mouse` covers the keyboard table as well; any other device reads the gamepad
  // table, whose names are shown as stored.
  const keys = t.vars.device === 'mouse';
  const v = (keys ? s.globals.key_bindings : s.globals.gamepad_bindings)?.[t.vars.action];
  // An absent table or entry, or a value that is not a string, shows as an empty name instead of
  // raising an error.
  const name = typeof v === 'string' ? v : '';
  show_text(s, t, keys ? keyLabel(name, s.globals.language_index) : name);
  // Centred after the text is set, because the new name's width decides where the left edge falls.
  const b = rowButton(s, t.vars.row, t.vars.device);
  if (b) t.setCenter(b.centerX, b.centerY);
}

export function show_binding_texts(s: OptionsScene): void {
  for (const t of s.all<KeyTextVars>('key_text')) show_binding_text(s, t);
}

function place_clear_markers(s: OptionsScene): void {
  for (const d of s.all<RowVars>('key_del')) {
    const b = rowButton(s, d.vars.row, d.vars.device);
    if (b) d.setCenter(b.centerX + L.DELETE_RIGHT, b.centerY);
  }
}

function place_sensitivity_lines(s: OptionsScene): void {
  // Not repeatable: each pass over a line with a gauge creates a new gauge and value text, so
  // running the layout twice would leave doubles on top of each other.
  for (const l of s.all<SensitivityVars & { line_index: number; type: string }>('sensitivity')) {
    // The row 0 caption of the same device gives the column, so the lines follow the binding
    // captions if those move.
    const first = s.all<KeyNameVars>('key_name').find((n) => n.vars.row === 0 && n.vars.device === l.vars.type);
    const line = L.SENSITIVITY_LINES[l.vars.line_index];
    fit(s, l);
    if (!first || !line) continue;
    l.setPosition(first.x + line.dx, line.y);
    if (l.vars.gauge_id > 0) {
      // `gauge` takes the bar's left end and draws the groove one inset further left. Adding the
      // inset here puts the groove's edge exactly at the line's x plus the gauge offset.
      gauge(s, l.vars.gauge_id, l.x + (line.gaugeDx ?? L.LINE_GAUGE_DX) + L.BAND_INSET, l.centerY, L.NARROW_SPAN);
      s.create<ValueTextVars>('sensivity_value').vars.id = l.vars.gauge_id;
    }
  }
}

function place_checkmarks(s: OptionsScene): void {
  for (const c of s.all<CheckVars>('checkmark')) {
    if (c.vars.section === 'gameplay' && c.vars.setting_index === 0) c.setCenter(L.HEAD_BOB_CHECK.x, L.HEAD_BOB_CHECK.y);
    else if (c.vars.section === 'controls') {
      // Matches on `line_index` alone and takes the first hit, whatever its type, so an inversion
      // line must not share its number with a controller line (4 and 5).
      const line = s.all<{ line_index: number }>('sensitivity').find((l) => l.vars.line_index === c.vars.setting_index + 1);
      if (line) c.setCenter(line.x + L.LINE_CHECK.dx, line.y + L.LINE_CHECK.dy);
    } else if (c.vars.section === 'video') {
      const t = s.all<VideoVars>('videoT').find((v) => v.vars.video_row === c.vars.setting_index);
      if (t) c.setCenter(t.x + L.VIDEO_VALUE_DX, t.y + L.VIDEO_CHECK_DY);
    }
  }
}

function place_language_flags(s: OptionsScene): void {
  for (const f of s.all('language_flag')) {
    const at = L.FLAGS[f.animation === 0 ? 0 : 1];
    f.setCenter(at.x, at.y);
    setBrightness(f, 1, 'Effect2');
  }
}

/** Each restore label ends where its button begins. */
/** Each shadows row's arrows, 300 px left (mirrored, lowers) and right (raises) of where its value stands. */
function place_video_arrows(s: OptionsScene): void {
  for (const t of s.all<VideoVars>('videoT')) {
    if (t.vars.video_row > 2) continue;
    const at = t.x + L.VIDEO_VALUE_DX;
    for (const a of s.all<ArrowVars>('arrow')) {
      // Both arrows of the row pass this test, and `flipX` picks the side: around a value at 1000
      // with a gap of 300, the mirrored one goes to 700 and the other to 1300.
      if (a.vars.arrow_id !== 7 + t.vars.video_row) continue;
      a.setCenter(at + (a.flipX ? -L.VIDEO_ARROW_GAP : L.VIDEO_ARROW_GAP), t.centerY);
    }
  }
}

function place_restore_labels(s: OptionsScene): void {
  const buttons = s.all('key_sets');
  // Label k belongs to button k, by creation order. The text is laid out first because the label's
  // right edge, 12 px short of the button, is worked back from its width.
  s.all<{ texts: LocalizedText }>('presets').forEach((label, k) => {
    fit(s, label);
    const b = buttons[k];
    if (b) label.setPosition(b.x - label.width - 12, b.centerY - label.height / 2);
  });
}
