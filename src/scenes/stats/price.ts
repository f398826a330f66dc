/**
 * The ticket price and the hype gauge of the statistics screen: the minus and plus buttons step the price
 * one unit between 5 and 999 (held, they repeat), every step works the hype out again from the park's
 * snapshot, and the bar shows it from red to green, pale yellow with its effects on from 100 % up.
 */
import { STATS_MEDIA } from '../../media/stats';
import type { Instance } from '../../platform/runtime/instance';
import type { Globals } from '../../state/globals';
import { hype_percent } from '../../state/hype';
import { CLICK_SOUND } from '../../state/names';
import { STATS_TEXTS } from '../../data/stats';
import type { StatsScene } from './stats_scene';

export const PRICE_MIN = 5;
export const PRICE_MAX = 999;
/** A held button waits this long after its first step, then steps every `REPEAT_EVERY` seconds. */
export const REPEAT_AFTER = 0.5;
export const REPEAT_EVERY = 0.05;

/** Where the fill lies inside the bar's frame. */
export const HYPE_BAR = {
  centerY: 830,
  left: 960 - STATS_MEDIA.hypeBar.width / 2 + STATS_MEDIA.hypeInset,
  width: STATS_MEDIA.hypeBar.width - 2 * STATS_MEDIA.hypeInset,
  height: STATS_MEDIA.hypeBar.height - 2 * STATS_MEDIA.hypeInset,
} as const;

/** The hype tint at 100 % and more. */
export const FULL_HYPE_TINT = '255;255;128';

/** `compute_hype`: the hype in percent from the snapshot and the price, unrounded. */
export function compute_hype(g: Globals): number {
  return hype_percent({
    average_fun: g.average_fun,
    total_customers: g.total_customers,
    working_rides_ratio: g.working_rides_ratio,
    ticket_price: g.ticket_price,
    quitting_debuff: g.quitting_debuff,
  });
}

/** Halves up, as every whole number the screen shows. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/**
 * The hype line in the player's language: the whole percentage, halves up. Over 100 % it reads as it comes
 * (a crowded, cheap park draws far more than it can take in), with the full bar in its pale yellow.
 */
export function hype_text(percent: number, language: 0 | 1): string {
  return STATS_TEXTS.hype[language] + String(roundHalfUp(percent)) + '%';
}

/** The fill's tint for a hype: red to green as it rises, pale yellow from 100 %. */
export function hype_tint(percent: number): string {
  if (percent >= 100) return FULL_HYPE_TINT;
  const green = roundHalfUp(255 * (percent / 100));
  return `${255 - green};${green};0`;
}

/** The price text, the hype text. */
export function show_price_and_hype(s: StatsScene): void {
  const price = s.first('ticket_priceT');
  if (price) setCentredText(s, price, String(s.globals.ticket_price));
  const hype = s.first('hype_value');
  if (hype) setCentredText(s, hype, hype_text(s.globals.hype_percent, s.globals.language_index === 1 ? 1 : 0));
}

function setCentredText(s: StatsScene, t: Instance, value: string): void {
  if (t.text === value) return;
  const cx = t.centerX;
  const cy = t.centerY;
  t.text = value;
  const m = s.game.measurer.measure(value, t.fontSize, t.font);
  t.setNaturalSize(m.width, m.height);
  t.setCenter(cx, cy);
}

/** `step_ticket_price`: one unit, its click, and the hype worked out again. */
export function step_ticket_price(s: StatsScene, by: -1 | 1): void {
  const g = s.globals;
  g.ticket_price += by;
  s.mixer.playSoundOnce(CLICK_SOUND, 0.7 * g.sound_volume, 0.7);
  g.hype_percent = compute_hype(g);
  s.hype_ratio = g.hype_percent / 100;
  show_price_and_hype(s);
}

/** `refresh_hype_bar`: the fill's length and tint, the sheen over it, the effects at 100 % and more. */
export function refresh_hype_bar(s: StatsScene): void {
  const g = s.globals;
  const fill = s.first('hype_bar_content');
  const fx = s.first('hype_bar_fx');
  const frame = s.first('hype_bar_structure');
  if (!fill) return;
  const full = g.hype_percent >= 100;
  const scale = full ? 1 : Math.min(1, Math.max(0, s.hype_ratio));
  fill.width = HYPE_BAR.width * scale;
  fill.visible = fill.width >= 1;
  const tint = hype_tint(g.hype_percent);
  if (fill.tint !== tint) fill.tint = tint;
  if (fx) {
    fx.width = fill.width;
    fx.visible = fill.visible;
    if ((fx.effects.Effect?.enabled ?? false) !== full) fx.setEffect('Effect', full, { kind: 'wave', amplitude: 2, speed: 3 });
  }
  if (frame && (frame.effects.white?.enabled ?? false) !== full) {
    frame.setEffect('white', full, { kind: 'glow', glowColor: '255;255;255', speed: 1.5 });
    frame.setEffect('red', full, { kind: 'glow', glowColor: '255;80;40', speed: 0.8 });
  }
}

/** One side of the price: its button, the pad action that presses it, its step and its hold timer. */
export class PriceButton {
  /** Whether a hold's wait is over and it repeats. */
  repeating = false;
  holding = false;

  constructor(
    readonly button: 'minus_button' | 'plus_button',
    readonly action: 'left' | 'right',
    readonly by: -1 | 1,
    readonly timer: string,
  ) {}

  /** The price may still move this way. */
  inBound(price: number): boolean {
    return this.by < 0 ? price > PRICE_MIN : price < PRICE_MAX;
  }
}

function padHeld(s: StatsScene, action: string): boolean {
  const name = s.globals.gamepad_bindings?.[action];
  return typeof name === 'string' && name !== '' && s.input.pad.held(name);
}

/**
 * A price button's six rules in their order: looks, repeat while held, the single step of a new hold,
 * the refusal click at a bound, the idle look, the end of a hold.
 */
export function run_price_button(s: StatsScene, side: PriceButton): void {
  const b = s.first(side.button);
  if (!b) return;
  const p = s.pagePoint();
  const over = b.visible && b.containsPoint(p.x, p.y);
  const probe = s.first('mouse');
  const onProbe = probe !== undefined && probe.overlaps(b);
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  const bound = padHeld(s, side.action);
  const g = s.globals;
  // 1. Looks.
  if (s.once(side.button + ' hover', over)) s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
  if (over) {
    const look = held && onProbe ? 2 : 1;
    if (b.animation !== look) b.setAnimation(look);
  }
  const pressing = b.visible && (bound || (onProbe && held && over));
  const canStep = pressing && side.inBound(g.ticket_price);
  // 2. Repeat: after the wait, a step each time the timer reaches the period.
  if (canStep && side.holding) {
    if (!side.repeating && s.timers.reached(side.timer, REPEAT_AFTER)) {
      side.repeating = true;
      s.timers.reset(side.timer);
    } else if (side.repeating && s.timers.reached(side.timer, REPEAT_EVERY)) {
      s.timers.reset(side.timer);
      step_ticket_price(s, side.by);
    }
  }
  // 3. The single step of a new hold.
  if (s.once(side.button + ' step', canStep)) {
    step_ticket_price(s, side.by);
    side.holding = true;
    side.repeating = false;
    s.timers.reset(side.timer);
  }
  // 4. Refusal at the bound (a mouse or Cross press only).
  if (s.once(side.button + ' refusal', b.visible && held && onProbe && !side.inBound(g.ticket_price))) {
    s.mixer.playSoundOnce(CLICK_SOUND, 0.7 * g.sound_volume, 0.3);
  }
  // 5. Idle look.
  if (b.visible && !over && b.animation !== 0) b.setAnimation(0);
  // 6. End of the hold.
  if (!bound && (!over || !onProbe || !held)) {
    s.timers.remove(side.timer);
    side.holding = false;
    side.repeating = false;
  }
}
