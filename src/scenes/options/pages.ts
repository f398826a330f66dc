/**
 * Pages, tabs and language: the tabs and the pad's L1 and R1 turn the pages (every turn disarms a
 * waiting row); the flags choose the language, and every caption of the screen follows it at once; the
 * video page shows its shadow values with their arrows beside them.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { LocalizedText } from '../../platform/text';
import {
  ROTATION_MODE_NAMES,
  SETTINGS_NOT_SAVED,
  SHADOW_FILTER_TEXTS,
  SHADOW_QUALITY_TEXTS,
  SHADOW_REFRESH_UNIT,
  TOUCH_TAB_CAPTION,
  CREDITS_TEXT,
} from '../../data/options';
import { SELECT_SOUND } from '../../state/names';
import { gameSetting } from '../../state/settings';
import { fitFontSize, setBrightness, show_text, touchReadable } from '../../ui';
import type { CategoryTabVars } from '../../ui/category_tabs';
import { CONTROLS_TAB_PAGE } from './kit';
import { CREDITS_CAPTION, FIRST_PAD_PAGE, FONT, ROTATION_TEXT_GAP, VIDEO_PAGE, VIDEO_VALUE_DX, WARNING_AT, px } from './layout';
import type { OptionsScene } from './options_scene';
import { quitTexts, say } from './texts';
import type { ArrowVars, TabNameVars, VideoVars } from './start';
import { refresh_binding_texts } from './bindings';

/** How much colour the flag of the language not chosen keeps. */
export const UNCHOSEN_FLAG_SATURATION = 0.3;

/** The keyboard's later pages (reached by its arrows, or L1 and R1) light the keyboard tab as its first does. */
function light_keyboard_tab(s: OptionsScene): void {
  const page = s.options_page;
  if (page <= KEY_PAGE || page >= FIRST_PAD_PAGE) return;
  for (const tab of s.all<CategoryTabVars>('category_tab')) {
    if (tab.vars.page !== CONTROLS_TAB_PAGE || s.shell.isTouchScreen()) continue;
    if (tab.effects.Effect2?.params.newColor !== tab.vars.tint) tab.setEffect('Effect2', true, { newColor: tab.vars.tint });
  }
}
const KEY_PAGE = CONTROLS_TAB_PAGE - 1;

/** The tabs and L1 / R1: a new page shows, and a waiting row is disarmed on every turn. */
export function run_category_tabs(s: OptionsScene): void {
  const result = s.tabs.update(s, s.all<CategoryTabVars>('category_tab'), {
    hot: s.viewPoint(),
    probe: s.viewProbe(),
    open: s.options_page,
    pointerActive: s.popup === 0,
  });
  light_keyboard_tab(s);
  if (result.opened === null && !result.stepped) return;
  if (result.opened !== null) s.showPage(result.opened);
  s.disarm();
}

type Texted = Instance<{ texts?: LocalizedText }>;

/** Sets one caption in the current language, keeping its origin (or its centre, when `centred`). */
function show_caption(s: OptionsScene, t: Texted, centred = false): void {
  const texts = t.vars.texts;
  if (!texts) return;
  const cx = t.centerX;
  const cy = t.centerY;
  show_text(s, t, say(s, texts));
  if (centred) t.setCenter(cx, cy);
}

/** What the credit line keeps clear of: the leave buttons at the foot of the view, and the view's right edge. */
const LEAVE_BUTTON_NAMES = ['home_button', 'fast_save_button', 'saving_button'] as const;
const CREDIT_GAP = 24;

/**
 * The icons' credit at the foot of the general page, centred in the room right of the leave buttons (those
 * of a park opened, shown or not, so the line stands still) and smaller only when a language's line would
 * not fit there.
 */
export function fit_credit_line(s: OptionsScene): void {
  const credit = s.all<{ texts?: LocalizedText }>('generalT').find((c) => c.vars.texts === CREDITS_TEXT);
  if (!credit) return;
  let left = 0;
  for (const name of LEAVE_BUTTON_NAMES) for (const b of s.all(name)) left = Math.max(left, b.x + b.width);
  left += CREDIT_GAP;
  const right = 1920 - CREDIT_GAP;
  credit.fontSize = fitFontSize(s, credit.text, touchReadable(s, FONT.credits), right - left, credit.font);
  credit.setCenter(px(1, (left + right) / 2), CREDITS_CAPTION.y);
}

/** The rotation mode's name, 200 px right of its lowering arrow. */
export function show_rotation_mode(s: OptionsScene): void {
  const text = s.first('rotmodeT');
  const lower = s.all<ArrowVars>('arrow').find((a) => a.vars.arrow_id === 10);
  if (!text || !lower) return;
  const mode = gameSetting(s.globals, 'controls', 'rotation_control');
  show_text(s, text, say(s, ROTATION_MODE_NAMES[mode] ?? ROTATION_MODE_NAMES[0]));
  text.setCenter(lower.centerX + ROTATION_TEXT_GAP, lower.centerY);
}

/**
 * The texts of the current language, on the first frame and on the frame after each change: captions,
 * tab names (the controls tab says "Controls" on a touch screen), the rotation mode, the restore labels,
 * the question and the message, and the chosen flag marked.
 */
export function set_language_texts(s: OptionsScene): void {
  const lang = s.globals.language_index;
  if (lang === s.shown_language) return;
  s.shown_language = lang;
  for (const c of s.all<{ caption_group: number }>('generalT')) show_caption(s, c as Texted, c.vars.caption_group === 3);
  fit_credit_line(s);
  for (const name of ['sensitivity', 'key_name', 'videoT']) for (const t of s.all(name)) show_caption(s, t as Texted);
  const tabs = s.all<CategoryTabVars>('category_tab');
  for (const n of s.all<TabNameVars & { texts: LocalizedText }>('categoryName')) {
    const texts = n.vars.page === CONTROLS_TAB_PAGE && s.shell.isTouchScreen() ? TOUCH_TAB_CAPTION : n.vars.texts;
    show_text(s, n, say(s, texts));
    const tab = tabs.find((t) => t.vars.page === n.vars.page);
    if (tab) n.setCenter(tab.centerX + 30, tab.centerY - 4);
  }
  show_rotation_mode(s);
  const buttons = s.all('key_sets');
  s.all<{ texts: LocalizedText }>('presets').forEach((label, k) => {
    show_caption(s, label as Texted);
    const b = buttons[k];
    if (b) label.setPosition(b.x - label.width - 12, b.centerY - label.height / 2);
  });
  s.question.setTexts(s, quitTexts(s));
  const warning = s.first('options_warning');
  if (warning) {
    show_text(s, warning, say(s, SETTINGS_NOT_SAVED));
    warning.setCenter(WARNING_AT.x, WARNING_AT.y);
  }
  // The chosen flag keeps its colours; the other fades towards grey (its FR / EN label still reads).
  for (const f of s.all('language_flag')) f.setEffect('saturation', true, { saturation: f.animation === lang ? 1 : UNCHOSEN_FLAG_SATURATION });
  refresh_binding_texts(s);
}

/** The flags: pointed, pressed, and released (the press begun on it) to choose a language. */
export function handle_language_flags(s: OptionsScene): void {
  const flags = s.all('language_flag');
  const hit = s.buttons.flags.update(s, flags, { hot: s.pagePoint(), probe: s.pageProbe(), enabled: () => s.popup === 0 });
  if (s.popup !== 0) for (const f of flags) setBrightness(f, 1, 'Effect2');
  if (!hit) return;
  s.globals.language_index = hit.animation === 0 ? 0 : 1;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
}

/** The value text of a shadows row. */
function shadow_text(s: OptionsScene, row: number): string {
  const v = gameSetting(s.globals, 'shadows', row === 0 ? 'quality' : row === 1 ? 'filter' : 'refresh_frames');
  if (row === 0) return say(s, SHADOW_QUALITY_TEXTS[v] ?? SHADOW_QUALITY_TEXTS[0]);
  if (row === 1) return say(s, SHADOW_FILTER_TEXTS[v] ?? SHADOW_FILTER_TEXTS[0]);
  return `${v}${say(s, SHADOW_REFRESH_UNIT)}`;
}

/** While the video page shows: each shadows value written, centred where its row's value stands. */
export function video_page_rule(s: OptionsScene): void {
  if (s.options_page !== VIDEO_PAGE) return;
  const captions = s.all<VideoVars>('videoT');
  for (const v of s.all<VideoVars>('videoN')) {
    const text = shadow_text(s, v.vars.video_row);
    if (v.text === text) continue;
    show_text(s, v, text);
    const caption = captions.find((c) => c.vars.video_row === v.vars.video_row);
    if (caption) v.setCenter(caption.x + VIDEO_VALUE_DX, caption.centerY);
  }
}
