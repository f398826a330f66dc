import type { Instance } from '../../platform/runtime/instance';
import type { AdUnits } from '../../platform/shell/shell';
import { adQuestion } from '../../data/ad_texts';
import { CLICK_SOUND, SELECT_SOUND } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import { clickedOn, pointerOver, pressBeganOn } from '../core/press';

// The rewarded video: on a phone, by day, once a day and once the critic has reviewed the park, a button
// at the interface's left edge offers a video; a first release arms it and asks the question beside it, a
// second one plays the video. The video watched pays 50 times the review's score, with a little show.

/** Our ad units on the two mobile platforms (configuration of the game's ad network account). */
export const AD_UNITS: AdUnits = { android: 'ravi-rewarded-android', ios: 'ravi-rewarded-ios' };
/** While no offer stands, a video is asked for this often. */
export const AD_RELOAD_SECONDS = 30;
const AD_TIMER = 'ad_loader';
/** The button pops in this long after the offer comes. */
export const AD_APPEAR_DELAY = 2.7;
/** What a video pays, per point of the review's score. */
export const AD_REWARD_PER_POINT = 50;
/** The question panel stands this far right of the button's centre and is this much wider than its text. */
const PANEL_GAP = 90;
const PANEL_PADDING = 60;

/** A piece that scales about a fixed centre: the button, the reward text and the fragment. */
export interface CentredVars {
  cx: number;
  cy: number;
}
export const centredVars = (): CentredVars => ({ cx: 0, cy: 0 });

const PANEL = 'text_panel2';
const QUESTION = 'remove_text';
const QUESTION_PIECES = [PANEL, QUESTION] as const;
const SELL_BUTTONS = ['confirm_2', 'cancel1'] as const;

/**
 * The critic's score of the park (1 to 5), 0 before any review. The critic's visit writes it; until then
 * this reads the value under its name when there is one.
 */
export function reviewScore(s: ParkScene): number {
  const v = (s.globals as unknown as { review_score?: unknown }).review_score;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function rewardOf(s: ParkScene): number {
  return AD_REWARD_PER_POINT * reviewScore(s);
}

const armed = (b: Instance) => b.effects.focused?.enabled === true;

/** The "ad_loader" clock starts with the park, due at once: the first video is asked for on the first frame without an offer. */
export function start_ad_loader(s: ParkScene): void {
  if (!s.timers.has(AD_TIMER)) s.timers.set(AD_TIMER, AD_RELOAD_SECONDS);
}

/** The offer stands on a phone, by day in a loaded park, once a review is in, once a day, with a video ready. */
function offerStands(s: ParkScene): boolean {
  const g = s.globals;
  return (
    s.shell.isMobile() &&
    s.park_loaded === 1 &&
    !g.night_phase &&
    !g.finale_running &&
    reviewScore(s) > 0 &&
    g.ad_reward_day !== g.day_clock[0] &&
    s.shell.ads.isLoaded()
  );
}

/** Parks whose offer is showing or on its way, with the appearance it belongs to. */
const appearance = new WeakMap<ParkScene, number>();
let appearances = 0;

/** Step 91: the offer, its button and its question while it stands; withdrawn otherwise. */
export function offer_rewarded_ad(s: ParkScene): void {
  if (!offerStands(s)) {
    appearance.delete(s);
    withdraw_ad_offer(s);
    return;
  }
  if (!appearance.has(s)) show_ad_offer(s);
  for (const b of s.live<CentredVars>('ad_button')) {
    if (b.deleted) continue;
    // It scales about its place: kept there as it pops in.
    if (b.visible) b.setCenter(b.vars.cx, b.vars.cy);
    const wasArmed = armed(b);
    if (b.visible && pointerOver(s, b)) handle_ad_button(s, b);
    else if (s.once('ad button left', true)) b.setEffect('Effect', false);
    if (armed(b)) {
      if (!wasArmed) show_ad_question(s, true);
      place_ad_panel(s, b);
    }
  }
}

/** 2.7 s after the offer comes, the button pops in at the interface's left edge. */
export function show_ad_offer(s: ParkScene): void {
  const token = ++appearances;
  appearance.set(s, token);
  s.wait(AD_APPEAR_DELAY, [], () => {
    // An offer withdrawn meanwhile does not come back with this wait.
    if (appearance.get(s) !== token) return;
    const view = s.layer('interface').camera;
    for (const b of s.live<CentredVars>('ad_button')) {
      if (b.deleted) continue;
      b.vars.cx = view.left + 90;
      b.vars.cy = s.globals.game_mode === 1 ? view.y + 290 : view.top + 250;
      b.scale = 0.01;
      b.setCenter(b.vars.cx, b.vars.cy);
      b.tweens.start('in', b, { scale: 1 }, 0.75, 'swingTo');
      b.visible = true;
      b.setEffect('focused', false);
    }
  });
}

/** The button under the pointer: lit while hovered, darker while pressed on it; a release arms, then plays. */
export function handle_ad_button(s: ParkScene, b: Instance<CentredVars>): void {
  const g = s.globals;
  const input = s.input;
  if (s.once('ad button hovered', true)) {
    s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
    b.setEffect('Effect', true);
  }
  const pressedHere = input.mouseHeld('left') && pressBeganOn(s, b);
  b.setEffect('Effect', true, { brightness: pressedHere ? 0.7 : 1.3 });
  if (!clickedOn(s, b) || s.ui_busy !== 0) return;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.9);
  g.selected_object_id = -1;
  g.selection_kind = -1;
  if (armed(b)) {
    for (const p of s.live('guiMouse')) p.setPosition(0, 0);
    s.shell.ads.show();
  }
  b.setEffect('focused', true);
  if (g.sell_dialog_state !== 0) {
    g.sell_dialog_state = 0;
    for (const n of SELL_BUTTONS) for (const o of s.live(n)) o.visible = false;
  }
}

/** The question and its panel, in the player's language, shown or put away. */
function show_ad_question(s: ParkScene, on: boolean): void {
  const q = s.first(QUESTION);
  if (on && q) {
    const text = adQuestion(s.globals.language_index, rewardOf(s));
    q.text = text ?? '';
    q.setNaturalSize(s.game.measurer.measure(q.text, q.fontSize, q.font).width, q.fontSize * 1.3);
  }
  for (const n of QUESTION_PIECES) for (const o of s.live(n)) if (!o.deleted) o.visible = on;
}

/** The question right of the armed button; selecting anything, a busy interface or a return disarms it. */
export function place_ad_panel(s: ParkScene, b: Instance): void {
  const g = s.globals;
  const q = s.first(QUESTION);
  const panel = s.first(PANEL);
  if (panel) {
    panel.width = (q?.width ?? 0) + PANEL_PADDING;
    const cx = b.centerX + PANEL_GAP + panel.width / 2;
    panel.setCenter(cx, b.centerY);
    q?.setCenter(cx, b.centerY);
  }
  if (s.ui_busy !== 0 || g.selected_object_id !== -1 || g.selection_kind !== -1 || s.resumed) disarm(s, b);
}

function disarm(s: ParkScene, b: Instance): void {
  b.setEffect('focused', false);
  show_ad_question(s, false);
}

/** No offer: the button and the shopkeeper go (an open question with them), and a video is asked for every 30 s. */
export function withdraw_ad_offer(s: ParkScene): void {
  for (const b of s.live('ad_button')) {
    if (b.deleted || !b.visible) continue;
    if (armed(b)) disarm(s, b);
    for (const k of s.live('shopkeeper_ui')) k.visible = false;
    b.visible = false;
  }
  if (s.timers.reached(AD_TIMER, AD_RELOAD_SECONDS)) {
    s.shell.ads.load(AD_UNITS, false);
    s.timers.reset(AD_TIMER);
  }
}

const PAYOUT_PIECES = ['ad_rewardt', 'vesk_fragment3D'] as const;
const BURSTS = ['StarSparks', 'Magic'] as const;

/** Step 48: each video watched pays once; the payout's pieces keep their centres as they scale and go. */
export function pay_ad_reward(s: ParkScene): void {
  if (s.shell.ads.rewardGranted()) run_ad_payout(s);
  for (const name of PAYOUT_PIECES) {
    for (const o of s.live<CentredVars>(name)) if (!o.deleted && o.vars.cx !== undefined) o.setCenter(o.vars.cx, o.vars.cy);
  }
  for (const name of BURSTS) for (const o of s.live(name)) if (!o.deleted && o.animationEnded()) s.delete(o);
}

/** The payout: the money with a cash register, a "+" text and a turning fragment that grow and shrink away, and two bursts. */
export function run_ad_payout(s: ParkScene): void {
  const g = s.globals;
  for (const o of s.live('textbox_next')) o.visible = false;
  for (const p of s.live('guiMouse')) p.setPosition(0, 0);
  s.mixer.playSoundOnce('son\\cash_register.ogg', 0.8 * g.sound_volume, 1 + 0.02 * s.random.int(3));
  const amount = rewardOf(s);
  g.money += amount;
  g.ad_reward_day = g.day_clock[0];
  const view = s.layer('interface').camera;
  const ui3D = s.layer('interface 3D').camera3D;
  const pieces: Instance<CentredVars>[] = [];
  if (s.game.objects.has('vesk_fragment3D')) {
    const gem = s.create<CentredVars & { id: number }>('vesk_fragment3D', 0, 0, 'interface 3D');
    gem.vars.id = 100;
    gem.vars.cx = ui3D.x;
    gem.vars.cy = ui3D.y;
    gem.setCenter(gem.vars.cx, gem.vars.cy);
    gem.angle = 10;
    gem.tweens.start('in', gem, { scale: 7 }, 1, 'easeOutCubic');
    gem.tweens.start('turn', gem, { rotationY: 360 }, 2.1, 'linear');
    gem.tweens.start('incline', gem, { angle: -30 }, 2.1, 'linear');
    pieces.push(gem);
  }
  const text = s.create<CentredVars>('ad_rewardt', 0, 0, 'interface');
  text.text = `+${amount}`;
  text.setNaturalSize(s.game.measurer.measure(text.text, text.fontSize, text.font).width, text.fontSize * 1.3);
  text.vars.cx = view.x;
  text.vars.cy = view.y + 200;
  text.scale = 0.001;
  text.setCenter(text.vars.cx, text.vars.cy);
  text.zOrder = 11;
  text.tweens.start('in', text, { scale: 1 }, 1, 'easeOutCubic');
  pieces.push(text);
  s.wait(0.1, [], () => ad_reward_burst(s));
  s.wait(1.1, pieces, (alive) => {
    for (const o of alive) o.tweens.start('out', o, { scale: 0.01 }, 1, 'easeInCubic', { onEnd: () => s.delete(o) });
  });
}

/** Sparks and a puff of magic in the middle of the view. */
export function ad_reward_burst(s: ParkScene): void {
  const view = s.layer('interface').camera;
  const sparks = s.create('StarSparks', 0, 0, 'interface');
  sparks.setCenter(view.x, view.y);
  sparks.zOrder = 10;
  s.create('Magic', 0, 0, 'interface').setCenter(view.x, view.y);
}
