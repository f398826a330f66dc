import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { shake_instance } from '../rides';
import { SLIDER_BACKING, TOP_BAR } from '../../data/hud';
import type { CounterVars, CurrencyIconVars } from './layout_objects';
import { hudPart, moneyIcon, moneyText, panelArrow, place_money_icon } from './hud_layout';
import { STRIP_ICONS } from './hud_table';
import { STRIP_ICON_SCALE } from './widgets';
import { apply_slider_mode } from './rotation';
import { CORRUPTION_ENTITIES } from '../corruption';

// The top bar's currency strip: the money, or the five fragments and the keys, each with its count.

/** The money last written on the strip, per park (undefined until the first refresh). */
const shownMoney = new WeakMap<ParkScene, number>();
/** How long the money's change shows over the count. */
const DIFF_SECONDS = 1;
/** The change stands this far under the count's centre, just below the top bar, so the two never overlap. */
export const DIFF_BELOW = 64;
const SWITCH_SECONDS = 0.25;
const STRIP_STEP = 118;

/** The strip's icons standing on the top bar (positive id), in strip order. */
function stripIcons(s: ParkScene): Instance<CurrencyIconVars>[] {
  const out: Instance<CurrencyIconVars>[] = [];
  for (const name of STRIP_ICONS) for (const i of s.live<CurrencyIconVars>(name)) if (!i.deleted && i.vars.id > 0) out.push(i);
  return out;
}

/** The money icon at a third of the top bar's centre, the fragments and keys in a row from the arrow. */
export function place_currency_strip(s: ParkScene): void {
  const bar = hudPart(s, TOP_BAR);
  if (!bar) return;
  const arrow = panelArrow(s, 1);
  const x0 = (arrow ? arrow.x + arrow.width : bar.x) + 48;
  for (const icon of stripIcons(s)) {
    icon.setCenter(x0 + (icon.vars.id - 1) * STRIP_STEP, bar.centerY);
    for (const t of s.live<CounterVars>('currency_text')) {
      if (!t.deleted && t.vars.counter_index === icon.vars.id) t.setPosition(x0 + (icon.vars.id - 1) * STRIP_STEP + 30, bar.centerY - t.fontSize / 2);
    }
  }
}

/**
 * The money's count is written once per change of `money`: the change shows over it for a second and the
 * count and its icon rock. The fragments' and keys' counts follow `fragment_counts` on every frame.
 */
export function update_money_display(s: ParkScene): void {
  const money = s.globals.money;
  if (shownMoney.get(s) !== money) {
    const before = shownMoney.get(s);
    shownMoney.set(s, money);
    refresh_money_text(s, before === undefined ? 0 : money - before);
  }
  refresh_counter_texts(s);
}

/** Writes the money, shows its change (none on the first writing) and rocks the count and the icon. */
export function refresh_money_text(s: ParkScene, change: number): void {
  const text = moneyText(s);
  for (const t of s.live<CounterVars>('currency_text')) if (!t.deleted && t.vars.counter_index === 0) t.text = String(s.globals.money);
  if (text && change !== 0) {
    for (const d of s.live('moneyDiff1')) {
      if (d.deleted) continue;
      d.text = change > 0 ? `+${change}` : String(change);
      d.color = change > 0 ? '63;224;197' : '255;50;50';
      d.setCenter(text.centerX, text.centerY + DIFF_BELOW);
      d.visible = true;
      d.timers.reset('shown');
    }
  }
  if (text) shake_instance(s, text);
  const icon = moneyIcon(s);
  if (icon) shake_instance(s, icon);
  hide_money_diff(s);
}

function hide_money_diff(s: ParkScene): void {
  for (const d of s.live('moneyDiff1')) if (d.visible && d.timers.elapsed('shown') >= DIFF_SECONDS) d.visible = false;
}

/** Each fragment and key count shows its entry of `fragment_counts`; a missing entry shows 0. */
export function refresh_counter_texts(s: ParkScene): void {
  const counts = s.globals.fragment_counts;
  for (const t of s.live<CounterVars>('currency_text')) {
    const i = t.vars.counter_index;
    if (t.deleted || i === 0) continue;
    const n = counts[i];
    const value = typeof n === 'number' && Number.isFinite(n) ? n : 0;
    // Written only when it changed: the strip makes no new text on a quiet frame.
    if (t.vars.shown !== value) {
      t.vars.shown = value;
      t.text = String(value);
    }
  }
  hide_money_diff(s);
}

/**
 * The strip's view follows `currency_view`, once per change: 0.25 s movements towards the money view
 * (its icon grown, its count shown, the fragments shrunk and their counts faded) or the other way.
 * Nothing moves while the strip has no fragment icon.
 */
export function switch_currency_display(s: ParkScene): void {
  const view = s.globals.currency_view;
  const icons = stripIcons(s);
  const ready = icons.length > 0;
  const toMoney = s.once('currency strip shows the money', !view && ready);
  const toFragments = s.once('currency strip shows the fragments', view && ready);
  if (!toMoney && !toFragments) return;
  const money = toMoney;
  for (const i of icons) scaleTo(i, money ? 0.01 : STRIP_ICON_SCALE);
  const icon = moneyIcon(s);
  if (icon) scaleTo(icon, money ? 1 : 0.01);
  for (const t of s.live<CounterVars>('currency_text')) {
    if (t.deleted) continue;
    const shown = (t.vars.counter_index === 0) === money;
    move(t, { opacity: shown ? 255 : 0 }, shown);
  }
}

/** A movement towards being seen is "in", towards hidden "out"; starting one stops the other. */
function move(o: Instance, to: Record<string, number>, toward: boolean): void {
  o.tweens.stop(toward ? 'out' : 'in');
  o.tweens.start(toward ? 'in' : 'out', o, to, SWITCH_SECONDS, 'easeInOutQuad');
}

/** Scales a piece about its centre to `scale` of its drawn size. */
function scaleTo(o: Instance, scale: number): void {
  const w = o.naturalWidth * scale;
  const h = o.naturalHeight * scale;
  const to: Record<string, number> = { x: o.centerX - w / 2, y: o.centerY - h / 2, width: w, height: h };
  if (o.naturalDepth > 0) to.depth = o.naturalDepth * scale;
  move(o, to, scale >= o.scale);
}

/**
 * The HUD given back at the end of the park's intro: the slider by the camera mode, the corruption's
 * paused models moving again, the money icon back on the top bar and, during a placement, the price's icons.
 */
export function restore_intro_hud(s: ParkScene): void {
  if (hudPart(s, SLIDER_BACKING)) apply_slider_mode(s);
  for (const name of CORRUPTION_ENTITIES) for (const m of s.live(name)) if (!m.deleted && m.animationPaused) m.animationPaused = false;
  const icon = moneyIcon(s);
  if (icon) {
    place_money_icon(s);
    icon.visible = true;
  }
  if (s.first('objPrice1')?.visible) show_price_icons(s);
}

/** The price's fragment model and the currency icons of negative id, beside the price labels. */
export function show_price_icons(s: ParkScene): void {
  for (const f of s.live<{ id: number }>('vesk_fragment3D')) if (!f.deleted && f.vars.id === 2) f.visible = true;
  for (const name of STRIP_ICONS) for (const i of s.live<CurrencyIconVars>(name)) if (!i.deleted && i.vars.id < 0) i.visible = true;
}
