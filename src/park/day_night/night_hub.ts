import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { markHandled, pressState, PRESSED, takeActionPress, takeButtonPress } from '../core/bindings';
import { CLICK_SOUND } from '../../state/names';
import { MARBLES_PRICE_LABEL, NEXT_LABEL, TOKENS_LEFT_LABEL } from '../../data/night_texts';
import {
  ADVISOR_NIGHT_PLACE, HUB_CAMERA, HUB_LAYOUT, TOKENS_FONT_SIZE, OPTION_BUTTONS, OPTION_RAISED, OPTION_REST, pictureSize, write_night_label, type LabelVars, type OptionButton, type OptionVars,
} from './night_objects';
import { clickedOn, hoverBrightness, nightView, one, pointerOver, showAll } from './hub_kit';
import { nightHooks } from './night_hooks';
import { KING_SCENE, MARBLES_SCENE } from '../../state/names';
import { cancel_cages_view, enter_cages_view, leave_cages_view, place_round_button_label, round_button_hover } from './cages_view';
import { BOX, open_line, place_dialogue_box } from '../../ui/dialogue_box';
import { NIGHT_DIALOGUE, PARK_BOX } from '../dialogue';
import { MENU_FADERS, bind_night_view, end_hub_line, play_advisor_landing, return_advisor_to_hub, start_advisor_takeoff, start_hunt_flight, update_next_button_hover } from './night_flights';
import { CARD_PIECES, HUNT_BOARD_PIECES } from '../../data/corruption';

// The night hub: opened once the park has closed for the night, its three options spend the night's tokens.

/** The scenes the options lead to, and the sound of each. */
export { KING_SCENE, MARBLES_SCENE };
export const MARBLES_FEE = 100;
const GREY = '120;120;120';
const WHITE = '255;255;255';

/** What the hub keeps between frames besides the game state: the duel's price shake. */
interface HubMemory {
  shakeUntil: number;
  shakeX: number;
  shakeNext: number;
}
const memories = new WeakMap<ParkScene, HubMemory>();
function memory(s: ParkScene): HubMemory {
  let m = memories.get(s);
  if (!m) memories.set(s, (m = { shakeUntil: -1, shakeX: 0, shakeNext: 0 }));
  return m;
}

/** The hub's pieces that show in the menu. */
export const HUB_PIECES = [...OPTION_BUTTONS, 'button_thumbnail', 'round_button', 'night_texts', 'night_price', 'tokens_left', 'next_button'] as const;

/**
 * The night hub's head (frame step 27). By day it does nothing but keep the hub put away. The frame in
 * which the park closes takes the fun snapshot the critic reviews; the hub opens on the park's next frame,
 * which is the return from the cages interlude (or the next frame where that screen is missing). While
 * it is open the 3D view follows the camera rig, and the menu's rules run in the hub's state 0.
 */
export function run_night_hub(s: ParkScene): void {
  const g = s.globals;
  if (!g.night_phase) {
    if (g.night_hub_open !== 0) close_night_hub(s);
    return;
  }
  if (g.night_hub_open === 0) {
    // The day has just closed: the park's mean fun is still the day's.
    g.night_hub_open = -1;
    g.night_mean_fun = g.average_fun;
    return;
  }
  if (g.night_hub_open === -1) open_night_hub(s);
  // The options may have changed the language.
  else if (s.resumed) write_labels(s);
  bind_night_view(s);
  if (s.resumed && g.night_hub_state === -2) return_to_hub(s);
  keep_box_above_the_cards(s);
  place_tokens_line(s);
  keep_next_button_clear_of_box(s);

  const menu = g.night_hub_state === 0 && g.night_end_stage === 0;
  if (menu) {
    layout_night_option_buttons(s);
    for (const b of optionButtons(s)) {
      if (pointerOver(s, b)) raise_hovered_night_option(s, b);
      else rest_night_option_button(s, b);
    }
    choose_night_option(s);
    round_button_hover(s);
    place_round_button_label(s);
    // The round button opens the cages view only from the menu; there, the next button is the way back.
    enter_cages_view(s);
  }
  const next = one(s, 'next_button');
  if (next?.visible) {
    update_next_button_hover(s, next, pointerOver(s, next));
    // R2 presses it too, as its pad hint says.
    if (clickedOn(s, next) || takeButtonPress(g, 'R2')) press_next_button(s);
  }
  cancel_cages_view(s);
  if (next?.visible && hunt_leavable(s) && takeActionPress(g, 'cancel')) leave_hunt(s);
  refresh_next_label(s);
  apply_price_shake(s);
}

/** The park's box in the hub: at the top of the view, clear of the cards and the cages that its lines point at. */
const NIGHT_BOX_PLACE = { layer: 'interface', edge: 'top', distance: 150 } as const;

/**
 * While the hub is open (until the critic takes the box back to the bottom), its lines speak from the top;
 * a story chapter's lines (state 7) stand where the chapter puts them.
 */
function boxSpeaksOverHub(s: ParkScene): boolean {
  const g = s.globals;
  return g.night_end_stage === 0 && g.critic === 0 && g.night_hub_state !== 7;
}

function keep_box_above_the_cards(s: ParkScene): void {
  if (!boxSpeaksOverHub(s)) return;
  const frame = s.first(BOX.frame);
  if (!frame || !frame.visible) return;
  const cam = s.layer(NIGHT_BOX_PLACE.layer).camera;
  if (Math.abs(frame.centerY - (cam.top + NIGHT_BOX_PLACE.distance)) > 0.5) place_dialogue_box(s, PARK_BOX, NIGHT_BOX_PLACE);
}

/** The tokens' line, smaller, just under the park's box while the box speaks over the hub (its own place is under the box). */
const TOKENS_UNDER_BOX = { below: 10, fontSize: 40 } as const;

function place_tokens_line(s: ParkScene): void {
  const frame = s.first(BOX.frame);
  const boxed = !!frame && frame.visible && boxSpeaksOverHub(s);
  for (const t of s.live('tokens_left')) {
    if (t.deleted) continue;
    t.fontSize = boxed ? TOKENS_UNDER_BOX.fontSize : TOKENS_FONT_SIZE;
    t.setCenter(HUB_LAYOUT.tokens.x, boxed && frame ? frame.y + frame.height + TOKENS_UNDER_BOX.below : HUB_LAYOUT.tokens.y);
  }
}

/** The next button's own top, from the view's top, and its height at rest. */
const NEXT_TOP = 80;
const NEXT_REST_HEIGHT = 108;
/** Its gap under the park's box while the box speaks over it. */
const NEXT_UNDER_BOX = 10;

/**
 * The next button (the menu's end arrow, the cages view's back arrow) stands at the top of the view, where
 * the park's box speaks over the hub: while the box shows over it in the hub's own states, whose lines
 * point at it, it stands just under the box, so it can be seen and pressed; it goes back up once the box
 * has gone. The hunt closes its line by "next" and has "cancel" besides, and its board stands under the box.
 */
function keep_next_button_clear_of_box(s: ParkScene): void {
  const next = one(s, 'next_button');
  if (!next) return;
  const g = s.globals;
  const v = nightView(s);
  let centreY = v.top + NEXT_TOP + NEXT_REST_HEIGHT / 2;
  const frame = s.first(BOX.frame);
  const own = g.night_hub_state === 0 || g.night_hub_state === -1 || g.night_hub_state === TOKENS_SPENT;
  if (own && frame?.visible && boxSpeaksOverHub(s)) {
    // The box stands on its own layer: both are read from their views' top left corners.
    const box = s.layer(NIGHT_BOX_PLACE.layer).camera;
    const left = frame.x - box.left;
    const right = left + frame.width;
    const bottom = frame.y + frame.height - box.top;
    const x0 = next.x - v.left;
    const under = x0 < right && x0 + next.width > left && NEXT_TOP < bottom;
    if (under) centreY = v.top + bottom + NEXT_UNDER_BOX + NEXT_REST_HEIGHT / 2;
  }
  if (Math.abs(next.centerY - centreY) > 0.5) next.centerY = centreY;
}

/** The first night's line on the tokens and the arrow that ends the night. */
const GUIDE_TOKENS_LINE = 9;

/** The hunt's states in which its back arrow leads home. */
function hunt_leavable(s: ParkScene): boolean {
  const st = s.globals.night_hub_state;
  return (st >= 1 && st <= 3) || st === HUNT_DONE;
}

/** What a press on the next button does: in the menu the night ends; in the cages view it goes back. */
function press_next_button(s: ParkScene): void {
  const g = s.globals;
  if (g.night_end_stage !== 0) return;
  // The first night's guide leaves the menu for -4 once the tokens are spent: its next button still ends the night.
  if (g.night_hub_state === 0 || g.night_hub_state === TOKENS_SPENT) start_advisor_takeoff(s);
  else if (g.night_hub_state === -1) leave_cages_view(s);
  else if (hunt_leavable(s)) leave_hunt(s);
}

/** The first night's menu once its tokens are spent. */
const TOKENS_SPENT = -4;
/** The hunt handed back after a tower (its cards done): the back button is the way home. */
const HUNT_DONE = 5;
/** The hunt is being left: its rules stand still while the advisor lands and flies home. */
const LEAVING_HUNT = -3;

/**
 * The hunt ends (its back button, or its last token spent): the board goes, the advisor lands and flies
 * back to its place, the camera returns to the hub and the menu fades in again, in state 0.
 */
export function leave_hunt(s: ParkScene): void {
  const g = s.globals;
  if (g.night_hub_state === LEAVING_HUNT) return;
  g.night_hub_state = LEAVING_HUNT;
  end_hub_line(s);
  for (const name of [...HUNT_BOARD_PIECES, ...CARD_PIECES]) s.deleteAll(name);
  s.layer('upgrader').visible = false;
  for (const h of s.live('customer_highlight')) h.visible = false;
  for (const n of s.live('next_button')) n.visible = false;
  play_advisor_landing(s, () =>
    return_advisor_to_hub(s, () => {
      const rig = one(s, 'camera3D');
      if (rig) {
        rig.tweens.start('center', rig, { x: HUB_CAMERA.x - rig.width / 2, y: HUB_CAMERA.y - rig.height / 2 }, 1, 'easeInOutQuad');
        rig.tweens.start('high', rig, { z: HUB_CAMERA.z }, 1, 'easeInOutQuad');
        rig.tweens.start('rot', rig, { angle: HUB_CAMERA.angle }, 1, 'easeInOutQuad');
        rig.tweens.start('look_down', rig, { rotationY: HUB_CAMERA.rotationY }, 1, 'easeInOutQuad');
      }
      g.night_hub_state = 0;
      write_tokens_left(s);
      // Back from a first night's hunt, the guide's last word: the arrow ends the night once the tokens are spent.
      if (g.night_tutorial !== 0) open_line(s, PARK_BOX, NIGHT_DIALOGUE, GUIDE_TOKENS_LINE, { blank: ' ', skip: false });
      for (const name of [...MENU_FADERS, 'night_texts', 'tokens_left', 'next_button']) {
        for (const o of s.live(name)) {
          if (o.deleted || name === 'spawn_count') continue;
          o.visible = true;
          o.tweens.start('fadeout', o, { opacity: 255 }, 0.5, 'easeInOutQuad');
        }
      }
    }),
  );
}

const buttonScratch: Instance<OptionVars>[] = [];

/** The live option buttons, in a list reused from frame to frame. */
function optionButtons(s: ParkScene): readonly Instance<OptionVars>[] {
  const out = buttonScratch;
  out.length = 0;
  for (const name of OPTION_BUTTONS) for (const b of s.live<OptionVars>(name)) if (!b.deleted) out.push(b);
  return out;
}

/** Every label in the player's language (the next arrow's is written each frame by its state). */
function write_labels(s: ParkScene): void {
  const lang = s.globals.language_index === 1 ? 1 : 0;
  for (const l of s.live<LabelVars>('night_texts')) {
    const texts = l.vars.texts[0];
    if (texts) write_night_label(s, l, texts[lang]);
  }
}

/**
 * The hub opens: the advisor flies to its night place, the camera faces it, the menu's pieces show at
 * rest and opaque, the counter and the date are written.
 */
export function open_night_hub(s: ParkScene): void {
  const g = s.globals;
  g.night_hub_open = 1;
  g.night_hub_state = 0;
  g.night_end_stage = 0;
  const rig = one(s, 'camera3D');
  if (rig) {
    rig.setCenter(HUB_CAMERA.x, HUB_CAMERA.y);
    rig.z = HUB_CAMERA.z;
    rig.angle = HUB_CAMERA.angle;
    rig.rotationY = HUB_CAMERA.rotationY;
  }
  bring_advisor_to_night_place(s);
  for (const name of HUB_PIECES) {
    for (const o of s.live(name)) {
      o.tweens.stopAll();
      o.opacity = 255;
    }
  }
  showAll(s, true, ...HUB_PIECES);
  for (const b of optionButtons(s)) {
    b.width = OPTION_REST.width;
    b.height = OPTION_REST.height;
    b.setEffect('Effect', false);
    const live = nightHooks.optionReady(s, b.name as OptionButton);
    b.tint = live ? WHITE : GREY;
  }
  for (const p of s.live('button_thumbnail')) if (p.animation !== 2) Object.assign(p, pictureSize(OPTION_REST.height));
  place_next_button_at_hub(s);
  write_labels(s);
  for (const t of s.live('tokens_left')) t.setCenter(HUB_LAYOUT.tokens.x, HUB_LAYOUT.tokens.y);
  layout_night_option_buttons(s);
  write_tokens_left(s);
  write_night_date(s);
  hide_day_date(s);
}

/** Whether the day's date showed when the hub opened, per park: the morning shows it again then. */
const dateShownByDay = new WeakMap<ParkScene, boolean>();

/** The day's date ("until nightfall", the tokens to close the park, the day) has nothing to say in the hub. */
function hide_day_date(s: ParkScene): void {
  let shown = false;
  for (const d of s.live('date_text')) {
    if (d.visible) shown = true;
    d.visible = false;
  }
  dateShownByDay.set(s, shown || (dateShownByDay.get(s) ?? false));
}

/** The advisor shows and flies to its night place: position in 1 s, height in 1.5 s, level again, angle 200. */
export function bring_advisor_to_night_place(s: ParkScene): void {
  for (const d of s.live('demon3D')) {
    if (d.deleted) continue;
    d.visible = true;
    d.tweens.start('night', d, { x: ADVISOR_NIGHT_PLACE.x - d.width / 2, y: ADVISOR_NIGHT_PLACE.y - d.height / 2 }, 1, 'easeInOutQuad');
    d.tweens.start('nightZ', d, { z: 0 }, 1.5, 'easeInOutQuad');
    d.tweens.start('resetrotX', d, { rotationX: 0 }, 1, 'easeInOutQuad');
    d.tweens.start('resetrotY', d, { rotationY: 0 }, 1, 'easeInOutQuad');
    d.angle = ADVISOR_NIGHT_PLACE.angle;
    d.setAnimation(0);
  }
}

/** The next button at its place in the menu: right edge - 300, top + 80, not mirrored. */
export function place_next_button_at_hub(s: ParkScene): void {
  const v = nightView(s);
  for (const n of s.live('next_button')) {
    n.setPosition(v.right - 300, v.top + 80);
    n.flipX = false;
  }
}

/** The morning: every piece of the hub put away, and the hub closed until the next night. */
export function close_night_hub(s: ParkScene): void {
  const g = s.globals;
  g.night_hub_open = 0;
  g.night_end_stage = 0;
  showAll(s, false, ...HUB_PIECES, 'spawn_count', 'cage_count', 'loading_screen');
  if (dateShownByDay.get(s)) showAll(s, true, 'date_text');
  dateShownByDay.delete(s);
  s.mixer.stopSound(-10);
}

// --- layout, rest and raise ---------------------------------------------------------------------------------

/** The marbles button keeps its right edge 200 px inside the view; the map button is centred; labels and pictures follow. */
export function layout_night_option_buttons(s: ParkScene): void {
  const v = nightView(s);
  const marbles = one<OptionVars>(s, 'marbles_button');
  if (marbles) marbles.x = v.right - 200 - marbles.width;
  const map = one<OptionVars>(s, 'map_button');
  if (map) map.centerX = v.centreX;
  const labels = s.live<LabelVars>('night_texts');
  const pictures = s.live('button_thumbnail');
  for (const b of optionButtons(s)) {
    const bottom = b.y + b.height;
    for (const l of labels) {
      if (l.vars.button_index === MARBLES_PRICE_LABEL || l.vars.button_index !== b.vars.button_id) continue;
      l.setCenter(b.centerX, bottom - 50);
    }
    for (const p of pictures) if (p.animation === b.vars.button_id) p.setCenter(b.centerX, b.centerY);
  }
  if (marbles) {
    for (const l of labels) if (l.vars.button_index === MARBLES_PRICE_LABEL) l.setCenter(marbles.centerX, marbles.y + marbles.height - 50);
    for (const p of s.live('night_price')) p.setCenter(marbles.centerX, marbles.y + 34);
  }
}

function pictureOf(s: ParkScene, b: Instance<OptionVars>): Instance | undefined {
  for (const p of s.live('button_thumbnail')) if (!p.deleted && p.animation === b.vars.button_id) return p;
  return undefined;
}

/** A button the pointer is not over goes back to 350 x 250 with its effect off. */
export function rest_night_option_button(s: ParkScene, b: Instance<OptionVars>): void {
  if (b.height === OPTION_REST.height || b.tweens.running('outY')) return;
  b.setEffect('Effect', false);
  sizeTweens(b, 'out', OPTION_REST);
  const pic = pictureOf(s, b);
  if (pic) sizeTweens(pic, 'out', pictureSize(OPTION_REST.height));
}

/** A button under the pointer grows to 500 x 300 with one click, and shows its hover or pressed brightness. */
export function raise_hovered_night_option(s: ParkScene, b: Instance<OptionVars>): void {
  if (b.height !== OPTION_RAISED.height && !b.tweens.running('inY')) {
    s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
    sizeTweens(b, 'in', OPTION_RAISED);
    const pic = pictureOf(s, b);
    if (pic) sizeTweens(pic, 'in', pictureSize(OPTION_RAISED.height));
  }
  hoverBrightness(s, b);
}

function sizeTweens(o: Instance, way: 'in' | 'out', to: { width: number; height: number }): void {
  const other = way === 'in' ? 'out' : 'in';
  o.tweens.stop(other + 'X');
  o.tweens.stop(other + 'Y');
  o.tweens.start(way + 'X', o, { width: to.width }, 0.3, 'swingTo');
  o.tweens.start(way + 'Y', o, { height: to.height }, 0.3, 'swingTo');
}

// --- texts --------------------------------------------------------------------------------------------------

/** The token counter: its label in the player's language and the count as a whole number ("0", never "-0"). */
export function write_tokens_left(s: ParkScene): void {
  const g = s.globals;
  const n = Math.trunc(g.night_tokens) || 0;
  for (const t of s.live('tokens_left')) t.text = (TOKENS_LEFT_LABEL[g.language_index === 1 ? 1 : 0] ?? '') + String(n);
}

/**
 * The night's date: written by the day's format, then "/7" once in the seven-day park, centred on the night
 * view 10 px above the dialogue panel's bottom edge.
 */
export function write_night_date(s: ParkScene): void {
  const date = one(s, 'date_text');
  if (!date) return;
  nightHooks.write_date_text(s);
  if (s.globals.park_save_name === '-1') date.text += '/7';
  const panel = one(s, 'textbox_2');
  const bottom = panel ? panel.y + panel.height : 0;
  date.setCenter(nightView(s).centreX, bottom - 10);
}

/** The next button's label: "end the night" in the menu (spent or not), "back" in every other state. */
function refresh_next_label(s: ParkScene): void {
  const g = s.globals;
  const next = one(s, 'next_button');
  const variant = g.night_hub_state === 0 || g.night_hub_state === TOKENS_SPENT ? 2 : 3;
  const lang = g.language_index === 1 ? 1 : 0;
  for (const l of s.live<LabelVars>('night_texts')) {
    if (l.vars.button_index !== NEXT_LABEL) continue;
    l.text = l.vars.texts[variant]?.[lang] ?? '';
    l.visible = next?.visible ?? false;
    if (next) l.setCenter(next.centerX, next.y + next.height - 10);
  }
}

// --- the options --------------------------------------------------------------------------------------------

/**
 * The three options, in order: the boat, the duel, the hunt. Each needs the menu state and a token, and
 * acts on the first frame of a run in which its button was clicked or its pad button reads 1; each reads
 * the state afresh, so a choice made earlier in the frame leaves the later ones idle.
 */
export function choose_night_option(s: ParkScene): void {
  const g = s.globals;
  let clicked = '';
  for (const b of optionButtons(s)) if (clickedOn(s, b)) clicked = b.name;
  const wants = (name: OptionButton, pad: string): boolean => optionWanted(s, clicked, name, pad);

  if (s.once('night option boat', wants('map_button', 'TRIANGLE'))) {
    leave_hub(s, false);
    s.wait(1, [], () => {
      if (s.game.hasScene(KING_SCENE)) s.game.push(KING_SCENE);
      if (pressState(g, 'TRIANGLE') === PRESSED) markHandled(g, 'TRIANGLE');
    });
  }
  if (s.once('night option duel', wants('marbles_button', 'CIRCLE'))) take_marbles_fee(s);
  if (s.once('night option hunt', wants('corruption_button', 'SQUARE'))) {
    g.night_hub_state = 0.5;
    write_tokens_left(s);
    if (pressState(g, 'SQUARE') === PRESSED) markHandled(g, 'SQUARE');
    start_hunt_flight(s);
  }
}

/** An option's rule holds: the menu, its button clicked or its pad button at 1, a token, somewhere to go. */
function optionWanted(s: ParkScene, clicked: string, name: OptionButton, pad: string): boolean {
  const g = s.globals;
  return g.night_hub_state === 0 && g.night_end_stage === 0 && (clicked === name || pressState(g, pad) === PRESSED) && g.night_tokens >= 1 && nightHooks.optionReady(s, name);
}

/** The duel's fee: paid (or, in game mode 1, taken whatever the money), or refused with a shake. */
export function take_marbles_fee(s: ParkScene): void {
  const g = s.globals;
  if (g.money >= MARBLES_FEE || g.game_mode === 1) {
    leave_hub(s, true);
    s.wait(1, [], () => {
      if (s.game.hasScene(MARBLES_SCENE)) s.game.push(MARBLES_SCENE);
      if (pressState(g, 'CIRCLE') === PRESSED) markHandled(g, 'CIRCLE');
    });
  } else {
    s.mixer.playSoundOnce('son\\hit.ogg', 0.5 * g.sound_volume, 2);
    const m = memory(s);
    m.shakeUntil = s.time + 0.3;
    m.shakeNext = s.time;
  }
  if (pressState(g, 'CIRCLE') === PRESSED) markHandled(g, 'CIRCLE');
}

/** Leaving for the court or the duel: state -2, the duel's token and money, the cover fading in over 1 s. */
function leave_hub(s: ParkScene, duel: boolean): void {
  const g = s.globals;
  g.night_hub_state = -2;
  if (duel) g.night_tokens -= 1;
  write_tokens_left(s);
  for (const w of s.live('white_screen')) w.opacity = 0;
  for (const c of s.live('loading_screen')) {
    c.setPosition(0, 0);
    c.opacity = 0;
    c.visible = true;
    c.tweens.start('fade', c, { opacity: 255 }, 1, 'linear');
  }
  if (duel) {
    g.money -= MARBLES_FEE;
    s.mixer.playSoundOnce('son\\money3.ogg', 0.5 * g.sound_volume, 0.8);
    money_popup(s, `-${MARBLES_FEE}`);
  }
}

/** Back from the court or the duel: the menu again, its cover fading out in 0.5 s. */
export function return_to_hub(s: ParkScene): void {
  s.globals.night_hub_state = 0;
  write_tokens_left(s);
  write_night_date(s);
  for (const c of s.live('loading_screen')) {
    c.tweens.start('fade', c, { opacity: 0 }, 0.5, 'linear', { onEnd: () => (c.visible = false) });
  }
}

/** The floating money text at the pointer sprite, rising 50 px a second; the park deletes it after 2 s. */
function money_popup(s: ParkScene, text: string): void {
  if (!s.game.objects.has('moneyDiff2')) return;
  const cursor = one(s, 'cursor');
  const t = s.create('moneyDiff2', (cursor?.x ?? 0) - 16, (cursor?.y ?? 0) - 32, 'mouse');
  t.text = text;
  t.look.outline = '208;2;27';
  t.tweens.start('rise', t, { y: t.y - 100 }, 2, 'linear');
  t.tweens.start('shake', t, { angle: 10 }, 0.08, 'linear', { onEnd: () => (t.angle = 0) });
  t.timers.reset('timer');
}

/** The refused duel's shake: the price and its label jump sideways up to 10 px, a new offset every 0.1 s, for 0.3 s. */
function apply_price_shake(s: ParkScene): void {
  const m = memory(s);
  if (m.shakeUntil < 0) return;
  if (s.time >= m.shakeUntil) {
    m.shakeUntil = -1;
    m.shakeX = 0;
  } else if (s.time >= m.shakeNext) {
    m.shakeX = (s.random.float() * 2 - 1) * 10;
    m.shakeNext = s.time + 0.1;
  }
  for (const p of s.live('night_price')) p.x += m.shakeX;
  for (const l of s.live<LabelVars>('night_texts')) if (l.vars.button_index === MARBLES_PRICE_LABEL) l.x += m.shakeX;
}

/** The duel's price shake is under way (for the screen's own tests). */
export function priceShaking(s: ParkScene): boolean {
  return memory(s).shakeUntil >= 0;
}
