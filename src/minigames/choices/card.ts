/**
 * The sinner's card: its draws (age, name, sin), the two card layers and the flights of the top card after
 * a verdict, the end of the judgement with its closing cover, and the good / bad gauge across the top.
 */
import type { Instance } from '../../platform/runtime/instance';
import { AGE_RANGE, NAMES_PER_ROW, nameLine, sin_texts, sinner_names } from '../../data/judgement';
import { set_fitted_text } from '../../ui';
import type { ChoicesScene } from './choices_scene';
import { sinnerType } from './choices_scene';
import { frontSinner } from './procession';
import {
  CARD_LOW,
  CARD_TEXT,
  CARD_TOP,
  COVER_AFTER,
  COVER_FADE,
  FLIGHT_SPEED,
  FLIGHT_TURN,
  GAUGE,
  KICK_OUT_BOUND,
  LET_IN_BOUND,
  NAME_FONT,
  SIN_FONT,
  UI_LAYER,
} from './layout';

/** The sins of a type in a language; an empty list for a table shorter than it should be. */
function sinsOf(lang: number, type: number): readonly string[] {
  return sin_texts[lang === 0 ? 0 : 1]?.[type] ?? [];
}

function textOn(s: ChoicesScene, name: string, layer: string): Instance | undefined {
  for (const t of s.live(name)) if (!t.deleted && t.layer === layer) return t;
  return undefined;
}

function showName(s: ChoicesScene, layer: string): void {
  const t = textOn(s, 'customer_nameT', layer);
  if (t) set_fitted_text(s, t, nameLine(s.card_name, s.card_age, s.globals.language_index), NAME_FONT, CARD_TEXT.width);
}

function showSin(s: ChoicesScene, layer: string, type: number): void {
  const t = textOn(s, 'customer_sinT', layer);
  if (t) set_fitted_text(s, t, sinsOf(s.globals.language_index, type)[s.card_sin_index] ?? '', SIN_FONT, CARD_TEXT.width);
}

const hasLowCard = (s: ChoicesScene) => !!textOn(s, 'customer_nameT', CARD_LOW) || !!textOn(s, 'customer_sinT', CARD_LOW);

/** A new card for a sinner, dealt into the lower card: age, name, type and sin. */
export function deal_card(s: ChoicesScene, sinner: Instance): void {
  if (!hasLowCard(s)) return;
  const r = s.random;
  s.card_age = r.range(AGE_RANGE.min, AGE_RANGE.max);
  const row = sinner_names[r.int(1)] ?? [];
  s.card_name = row[r.int(NAMES_PER_ROW - 1)] ?? '';
  s.card_sin_type = sinnerType(sinner);
  showName(s, CARD_LOW);
  s.card_sin_index = r.int(sinsOf(s.globals.language_index, s.card_sin_type).length - 1);
  showSin(s, CARD_LOW, s.card_sin_type);
}

/** The lower card's name again and a new sin for the sinner's type; the age and type stay. */
export function refill_card(s: ChoicesScene, sinner: Instance): void {
  if (!hasLowCard(s)) return;
  showName(s, CARD_LOW);
  const type = sinnerType(sinner);
  s.card_sin_index = s.random.int(sinsOf(s.globals.language_index, type).length - 1);
  showSin(s, CARD_LOW, type);
}

/** Both cards' sin texts show the front sinner's sin (the index drawn for the lower card). */
export function sync_top_card(s: ChoicesScene): void {
  const front = frontSinner(s);
  if (!front) return;
  const type = sinnerType(front);
  showSin(s, CARD_TOP, type);
  showSin(s, CARD_LOW, type);
}

/** First frame: the front sinner's card, on both cards. */
export function deal_first_card(s: ChoicesScene): void {
  const front = frontSinner(s);
  if (!front) return;
  deal_card(s, front);
  showName(s, CARD_TOP);
  showSin(s, CARD_TOP, s.card_sin_type);
  s.gauge_refresh = false;
}

// --- flights and the end ----------------------------------------------------------------------------------

/** The end test, then the current flight and its end. */
export function run_card_flights(s: ChoicesScene): void {
  finish_judgement(s);
  const cam = s.layer(CARD_TOP).camera;
  if (s.next_card === 1) {
    cam.x += FLIGHT_SPEED * s.dt;
    cam.y += FLIGHT_SPEED * s.dt;
    cam.rotation += FLIGHT_TURN * s.dt;
    if (cam.x > LET_IN_BOUND) end_card_flight(s);
  } else if (s.next_card === 2) {
    cam.y -= FLIGHT_SPEED * s.dt;
    if (cam.y < KICK_OUT_BOUND) end_card_flight(s);
  }
}

/** The top card back at rest over the lower one, now showing the next sinner's card. */
export function end_card_flight(s: ChoicesScene): void {
  if (s.finish !== 0) return;
  s.next_card = 0;
  s.verdict_pending = false;
  for (const st of s.live('choices_stamp')) st.visible = false;
  const cam = s.layer(CARD_TOP).camera;
  cam.x = 960;
  cam.y = 540;
  cam.rotation = 0;
  sync_top_card(s);
  showName(s, CARD_TOP);
}

/** Once no live sinner waits: the buttons and the lower card go, the giant slows, the judgement is won. */
export function finish_judgement(s: ChoicesScene): void {
  if (s.finish !== 0) return;
  const all = s.sinners();
  if (all.length === 0 || all.some((c) => c.vars.selected === 0)) return;
  s.layer(UI_LAYER).visible = false;
  s.layer(CARD_LOW).visible = false;
  s.finish = 1;
  for (const g of s.live('demon3D2')) g.animationSpeed = 0.5;
  s.globals.minigame_win = 1;
  s.wait(COVER_AFTER, [], () => {
    const cover = s.first('choices_cover');
    if (cover) {
      cover.visible = true;
      cover.tweens.start('in', cover, { opacity: 255 }, COVER_FADE, 'linear');
    }
    s.wait(COVER_FADE, [], () => {
      if (s.game.sceneNames().length > 1 && s.game.scene === s) s.game.pop();
    });
  });
}

/** After the end the pointer parks off the view (the pointer rules no longer run). */
export function close_judgement(s: ChoicesScene): void {
  if (s.finish === 0) return;
  const cursor = s.first('cursor');
  if (s.once('pointer parked') && cursor) cursor.setPosition(-1000, -1000);
}

// --- the gauge ------------------------------------------------------------------------------------------------

/** The bad side takes its share of the 1920 px; the split's cursor and the good side follow while it moves. */
export function update_judgement_gauge(s: ChoicesScene): void {
  const bad = s.first('bad_gauge_fill');
  if (!bad) return;
  if (s.gauge_refresh) {
    s.gauge_refresh = false;
    const total = s.bad_score + s.good_score;
    if (total > 0) bad.tweens.start('width', bad, { width: (GAUGE.length * s.bad_score) / total }, 0.5, 'easeInOutQuad');
  }
  if (!bad.tweens.running('width')) return;
  const right = bad.x + bad.width;
  s.first('choices_gauge_cursor')?.setCenter(right, bad.centerY);
  s.first('good_gauge_fill')?.setPosition(right, bad.y);
}

