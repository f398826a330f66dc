import { DATE_TEXTS } from '../../data/day_night_texts';
import { hudMinText, readableSize } from '../../data/hud';
import type { Globals } from '../../state/globals';
import { SEVEN_DAY_PARK } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import { DAY_SECONDS, LAST_DAY } from './state';

/** The park whose days close by themselves and which ends after its seventh. */
export const isSevenDayPark = (g: Globals): boolean => g.park_save_name === SEVEN_DAY_PARK;

/** Seconds left in the day as the seven-day park counts them down: whole, never below 0 (nor "-0"). */
export function secondsLeft(secondsIntoDay: number): number {
  return Math.max(0, Math.ceil(DAY_SECONDS - secondsIntoDay));
}

/** The date's own size: its title line's (the other lines give theirs in the markup). */
export const DATE_FONT_SIZE = 22;

/**
 * The HUD's date: a coloured title, the night tokens with their subtitle, the day with its number and, in
 * the seven-day park, "/7 - " and the seconds left. In the morning a normal park shows the plain subtitle
 * whatever the count, until the day's first frame writes it again.
 */
export function dateText(g: Globals, morning = false): string {
  const L = g.language_index;
  const pick = (list: readonly string[]) => list[L] ?? '';
  const seven = isSevenDayPark(g);
  const tokens = g.night_tokens;
  const subtitle = seven || morning || tokens < 2 ? DATE_TEXTS.subtitle_texts : DATE_TEXTS.alt_subtitle_texts;
  const size = (n: number) => readableSize(n, g.hud_scale, hudMinText(g.hud_scale));
  let text =
    '\n[color=#FF0070]' + pick(DATE_TEXTS.title_texts) +
    '\n[/color][size=' + size(16) + ']' + String(tokens) + pick(subtitle) +
    '\n\n[size=' + size(30) + ']' + pick(DATE_TEXTS.day_label) + String(g.day_clock[0]);
  if (seven) text += '/7 - ' + String(secondsLeft(g.day_clock[1]));
  return text;
}

/**
 * The date centred at the top of the interface's view, below the HUD's top row by its scale, and drawn at
 * the HUD's scale (larger on a phone, where its small lines would not read).
 */
export function place_date_text(s: ParkScene): void {
  const cam = s.layer('interface').camera;
  const k = s.globals.hud_scale;
  const y = cam.top + 48 * k + 10;
  const size = readableSize(DATE_FONT_SIZE, k, hudMinText(k));
  for (const t of s.live('date_text')) {
    if (t.deleted) continue;
    if (t.scale !== k) t.scale = k;
    if (t.fontSize !== size) t.fontSize = size;
    t.setCenter(cam.x, y);
  }
}

export function write_date_text(s: ParkScene, morning = false): void {
  const text = dateText(s.globals, morning);
  for (const t of s.live('date_text')) if (!t.deleted && t.text !== text) t.text = text;
}

/**
 * The date by day: written on the first frame of every run of day frames and on the return from a pushed
 * screen, and placed then; the seven-day park's countdown is written every frame while its clock runs, and
 * once more on the frame the clock runs out (and the seventh day turns into the finale), so a closed day
 * reads its own state: the countdown at 0, and the day number as the day's end leaves it.
 */
export function update_date_display(s: ParkScene): void {
  const g = s.globals;
  const firstDayFrame = s.once('date: day frames', !g.night_phase);
  if (g.night_phase) return;
  const fresh = firstDayFrame || s.resumed;
  const clockOut = s.once('date: clock out', g.day_clock[1] >= DAY_SECONDS);
  const finale = s.once('date: finale day', g.day_clock[0] > LAST_DAY);
  const closing = clockOut || finale;
  if (isSevenDayPark(g) && (g.day_clock[1] < DAY_SECONDS || fresh || closing)) {
    write_date_text(s);
    place_date_text(s);
  }
  if (fresh) {
    if (!isSevenDayPark(g)) write_date_text(s);
    place_date_text(s);
  }
  // The HUD's scale is known once the park is read back, after the first placing (and the lines' sizes
  // follow it on a touch screen).
  const date = s.first('date_text');
  if (date && date.scale !== g.hud_scale) {
    write_date_text(s);
    place_date_text(s);
  }
}
