/**
 * The progress tree's cards: dressing them (halo, title), their states (locked, available, unlocked) from
 * the level, the unlock table and the lit links; the pointer's hover with the stat panel; the held press
 * that fills the card and unlocks it; the unlock splash with its stars and confirm button; and hiding the
 * pieces that are off screen.
 */
import { catalogueEntry, productModelName, theme_table } from '../../data/catalogue';
import { CARD_HINTS, CARD_STAT_NAMES, MECHA_CARD, PROGRESS_CARDS, PROGRESS_LINKS, UNLOCK_TEXTS, WORKER_LABEL, linkBox, type ProgressCard } from '../../data/progress_cards';
import { CARD_WINDOW, cardLook } from '../../media/progression';
import type { Instance } from '../../platform/runtime/instance';
import { VIEW_WIDTH } from '../../platform/runtime/layer';
import { CLICK_SOUND } from '../../state/names';
import { is_card_unlocked, record_card_unlock } from '../../state/progress';
import { hotSpot, setBrightness } from '../../ui';
import { fitLines } from '../../ui/text_fit';
import { progressPointsLeft } from './experience';
import { place_card_model as stand_card_model, show_card_models, turn_card_models as turn_models, type CardModelFit } from '../../ui/card_model';
import { TREE_3D, TREE_TEXT, TREE_UI } from './kit';
import type { SkillTreeScene } from './skill_tree';

export const AVAILABLE_COLOUR = '160;160;160';
export const LOCKED_COLOUR = '70;60;80';
/** The hold that unlocks a card, in game seconds; a drag further than this ends it. */
export const HOLD_SECONDS = 1;
export const HOLD_DRAG_LIMIT = 2;
export const FILLER_CHANNEL = 2;
export const REFUSAL_SOUND = 'son\\refusal.ogg';
export const CONFIRM_DELAY = 0.75;
export const STAR_REST = 200;
export const STAR_SPEED = 1000;

export interface CardVars {
  card_id: string;
  available: boolean;
  catalogue_key: string;
  card_theme: string;
  label: string | [string, string];
  level: number;
}
export interface StarVars {
  direction: number;
  id: string;
}
export interface LinkVars {
  a: string;
  b: string;
}

const lang = (s: SkillTreeScene): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);
const isProduct = (c: Instance<CardVars>) => c.vars.label === '0';
const unlocked = (c: Instance) => c.effects.Effect?.enabled === false;
const pointsLeft = (s: SkillTreeScene) => progressPointsLeft(s.globals);
const mechaRevealed = (s: SkillTreeScene) => s.globals.mecha_revealed;

/** The data record of a card instance. */
export function cardData(c: Instance<CardVars>): Pick<ProgressCard, 'kind' | 'key' | 'theme'> {
  return { kind: isProduct(c) ? 'product' : 'skin', key: c.vars.catalogue_key, theme: c.vars.card_theme };
}

/** A product card's face is open in the middle, where its model turns; the others show an emblem. */
function emblemOf(s: SkillTreeScene, card: ProgressCard): number {
  if (card.label !== '0' && card.label[0] === WORKER_LABEL) return 3;
  if (card.kind === 'skin') return 6;
  if (s.game.objects.has(cardModelName(card))) return CARD_WINDOW;
  return Math.min(5, catalogueEntry(Number(card.key))?.category ?? 0);
}

/** The model a product card shows. */
function cardModelName(card: ProgressCard): string {
  const e = catalogueEntry(Number(card.key));
  return e ? productModelName(e.theme, e.product_number) : '';
}

/** The models stand in the card's window: this wide and high at most, their base this far below the centre. */
export const CARD_MODEL_FIT: CardModelFit = { width: 130, height: 120, base: 62 };
/** The Mecha's model stays a shadow until it is revealed. */
const SILHOUETTE = '0;0;0';

/** One product model standing in its card's window. */
function place_card_model(s: SkillTreeScene, c: Instance<CardVars>, name: string): void {
  const placed = stand_card_model(s, c, name, TREE_3D, CARD_MODEL_FIT);
  (placed.model as Instance<{ card_id: string }>).vars.card_id = c.vars.card_id;
  s.card_models.push(placed);
}

/** A card's title in the player's language. */
export function cardTitle(s: SkillTreeScene, c: Instance<CardVars>): string {
  const l = lang(s);
  if (c.vars.card_id === MECHA_CARD && !mechaRevealed(s)) return UNLOCK_TEXTS.mecha;
  if (isProduct(c)) {
    const e = catalogueEntry(Number(c.vars.catalogue_key));
    return e ? (l === 0 ? e.name : e.name_en) : '';
  }
  return skinName(c, l);
}

/** A skin card's name: label then theme in French, theme then label in English; the worker card its label alone. */
export function skinName(c: Instance<CardVars>, l: 0 | 1): string {
  const label = c.vars.label as [string, string];
  if (label[0] === WORKER_LABEL) return label[l] ?? '';
  const theme = theme_table[c.vars.card_theme];
  return l === 0 ? `${label[0] ?? ''} ${theme?.[0] ?? ''}` : `${theme?.[1] ?? ''} ${label[1] ?? ''}`;
}

/** The tree's pieces, laid as the data places them. */
export function build_tree(s: SkillTreeScene): void {
  for (const card of PROGRESS_CARDS) {
    const c = s.create<CardVars>('card2', 0, 0, '');
    const emblem = emblemOf(s, card);
    c.setAnimation(cardLook(card.theme, emblem));
    c.setCenter(card.place.x, card.place.y);
    c.vars.card_id = card.card_id;
    c.vars.catalogue_key = card.key;
    c.vars.card_theme = card.theme;
    c.vars.label = card.label === '0' ? '0' : [card.label[0], card.label[1]];
    c.vars.level = card.level;
    c.vars.available = false;
    c.setEffect('Effect', true, { newColor: LOCKED_COLOUR });
    c.tint = STATE_TINTS.locked;
    c.zOrder = 2;
    if (emblem === CARD_WINDOW) place_card_model(s, c, cardModelName(card));
  }
  for (const [a, b] of PROGRESS_LINKS) {
    const box = linkBox(a, b);
    const l = s.create<LinkVars>('links', box.left, box.top, '');
    l.setAnimation(box.right - box.left > box.bottom - box.top ? 1 : 0);
    l.width = box.right - box.left;
    l.height = box.bottom - box.top;
    l.vars.a = a;
    l.vars.b = b;
    l.setEffect('Effect', true, { newColor: '90;70;100' });
    l.setEffect('Effect2', false, { newColor: '255;225;77' });
    l.zOrder = 0;
  }
  for (const c of s.live<CardVars>('card2')) dress_progress_card(s, c);
}

/** A card's title is at most this many times its card's width. */
export const TITLE_WIDTH = 1.1;

/** `dress_progress_card`: the card's halo and its title; the Mecha card loses its links until it is revealed. */
export function dress_progress_card(s: SkillTreeScene, c: Instance<CardVars>): void {
  const bg = s.create<{ card_id: string }>('cardbg1', 0, 0, '');
  bg.setAnimation(c.vars.card_id === MECHA_CARD ? 0 : isProduct(c) ? 2 : 1);
  bg.setCenter(c.centerX, c.centerY);
  bg.vars.card_id = c.vars.card_id;
  bg.zOrder = 1;
  const title = s.create<{ card_id: string }>('card_title', 0, 0, TREE_TEXT);
  title.vars.card_id = c.vars.card_id;
  title.zOrder = -100;
  // As wide as its card, a little over: a long name takes a second line before it shrinks, and one at the
  // view's edge is never cut there while its card shows whole.
  const fitted = fitLines(s, cardTitle(s, c), title.fontSize, c.width * TITLE_WIDTH, 2, title.font);
  title.text = fitted.text;
  title.fontSize = fitted.size;
  if (c.vars.card_id === MECHA_CARD && !mechaRevealed(s)) {
    for (const l of s.live('links')) if (!l.deleted && l.overlaps(c)) s.delete(l);
  }
  // Its last line stands where a one-line title does, the first above it.
  title.setCenter(c.centerX, c.y - 15 - ((fitted.lines - 1) * Math.round(fitted.size * 1.2)) / 2);
}

// --- states --------------------------------------------------------------------------------------------------

/** The face of each state: dim while locked, grey while available, in full colour once unlocked. */
export const STATE_TINTS = { locked: '95;80;110', available: '185;185;185', unlocked: '255;255;255' } as const;

function make_available(c: Instance<CardVars>): void {
  c.setEffect('Effect', c.effects.Effect?.enabled ?? true, { newColor: AVAILABLE_COLOUR });
  c.vars.available = true;
  if (!unlocked(c)) c.tint = STATE_TINTS.available;
}

/** `show_unlocked_card`: a card whose unlock table entry is 1 shows unlocked. */
export function show_unlocked_card(s: SkillTreeScene, c: Instance<CardVars>): void {
  if (!is_card_unlocked(s.globals.skill_unlocks, cardData(c))) return;
  c.setEffect('Effect', false);
  c.tint = STATE_TINTS.unlocked;
}

/** `light_card_links`: links touching an unlocked card light up; cards touching a lit link become available. */
export function light_card_links(s: SkillTreeScene): void {
  const cards = s.live<CardVars>('card2');
  const links = s.live('links');
  for (const l of links) {
    if (l.deleted || !l.visible || l.effects.Effect2?.enabled) continue;
    if (cards.some((c) => !c.deleted && c.visible && unlocked(c) && l.overlaps(c))) {
      l.setEffect('Effect2', true);
      l.setEffect('Effect', false);
    }
  }
  for (const c of cards) {
    if (c.deleted || !c.visible || c.vars.available) continue;
    if (links.some((l) => !l.deleted && l.visible && l.effects.Effect2?.enabled && l.overlaps(c))) make_available(c);
  }
}

// --- the pointer ------------------------------------------------------------------------------------------------

const STAT_PIECES = ['fragment_1', 'fragment_2', 'fragment_3', 'fragment_4', 'fragment_5', 'stat1', 'stat2', 'stat3', 'stat4', 'stat_name', 'tooltip', 'icons', 'card_hint'];

/** The pointer point in the tree's coordinates. */
function treePoint(s: SkillTreeScene): { x: number; y: number } {
  const hot = hotSpot(s.first('cursor2'));
  const cam = s.layer('').camera;
  return { x: hot.x / cam.zoom + cam.left, y: hot.y / cam.zoom + cam.top };
}

const pressHeld = (s: SkillTreeScene) => s.input.mouseHeld('left') || s.input.pad.held('CROSS');

/** `hide_card_filler`: the filler and its hold go. */
export function hide_card_filler(s: SkillTreeScene): void {
  for (const f of s.live('card_filler')) {
    if (!f.visible) continue;
    f.visible = false;
    f.mask = null;
  }
  s.hold = null;
}

/** `show_card_panel`: a product card's stats beside it. */
function show_card_panel(s: SkillTreeScene, c: Instance<CardVars>): void {
  const e = catalogueEntry(Number(c.vars.catalogue_key));
  const panel = s.first('tooltip');
  if (!panel) return;
  const text = (name: string, value: string) => {
    const t = s.first(name);
    if (t) t.text = value;
    return t;
  };
  text('stat1', e ? String(e.reliability) : '');
  text('stat2', e ? (e.use_en === 'Roller coaster' ? '-' : String(e.fun)) : '');
  text('stat3', e ? String(e.price) : '');
  let height = 270;
  const sin = e?.sin ?? 0;
  const fragment = sin > 0 ? s.first(`fragment_${sin}`) : undefined;
  if (fragment) {
    fragment.visible = true;
    height = 350;
  }
  panel.height = height;
  const right = c.centerX < s.layer('').camera.x;
  panel.setCenter(c.centerX + (right ? 340 : -340), c.centerY);
  const icons = s.first('icons');
  icons?.setPosition(panel.x + 36, panel.y + 44);
  // Each row: the figure's name in small over its value, level with its icon.
  for (let i = 0; i < 3; i++) s.first(`stat${i + 1}`)?.setPosition(panel.x + 110, panel.y + STAT_VALUE_Y + i * STAT_ROW);
  const lang = s.globals.language_index === 1 ? 1 : 0;
  for (const n of s.live<{ stat_row: number }>('stat_name')) {
    const name = CARD_STAT_NAMES[n.vars.stat_row]?.[lang] ?? '';
    if (n.text !== name) n.text = name;
    n.setPosition(panel.x + 110, panel.y + STAT_NAME_Y + n.vars.stat_row * STAT_ROW);
    n.visible = true;
  }
  fragment?.setPosition(panel.x + 36, panel.y + 250);
  for (const n of ['stat1', 'stat2', 'stat3', 'tooltip', 'icons']) {
    const o = s.first(n);
    if (o) o.visible = true;
  }
}

/** The panel's rows: their pitch, and where a row's name and value stand from the panel's top. */
const STAT_ROW = 66;
const STAT_NAME_Y = 36;
const STAT_VALUE_Y = 58;

/** Under the card under the pointer: what a press and hold does on it, or what it waits for. */
function show_card_hint(s: SkillTreeScene, c: Instance<CardVars>): void {
  const hint = s.first('card_hint');
  if (!hint) return;
  const lang = s.globals.language_index === 1 ? 1 : 0;
  let text: string;
  if (unlocked(c)) text = CARD_HINTS.unlocked[lang];
  else if (c.vars.available) text = (pointsLeft(s) < 1 ? CARD_HINTS.noPoint : CARD_HINTS.hold)[lang];
  else if (c.vars.level > 0) text = CARD_HINTS.level[lang].replace('{n}', String(c.vars.level));
  else text = CARD_HINTS.linked[lang];
  if (hint.text !== text) hint.text = text;
  // On the interface layer, under the card as drawn, kept whole inside the view.
  const cam = s.layer('').camera;
  const half = s.game.measurer.measure(text, hint.fontSize, hint.font).width / 2 + HINT_MARGIN;
  const x = Math.min(VIEW_WIDTH - half, Math.max(half, (c.centerX - cam.left) * cam.zoom));
  hint.setCenter(x, (c.y + c.height - cam.top) * cam.zoom + HINT_GAP);
  hint.visible = true;
}
const HINT_MARGIN = 12;
const HINT_GAP = 22;

/** The press step: the filler grows over the card for a second, then the unlock (or the refusal). */
function hold_card(s: SkillTreeScene, c: Instance<CardVars>): void {
  const filler = s.first('card_filler');
  const mask = s.first('card_filler_mask');
  if (!filler || !mask) return;
  if (s.hold === null || s.hold.card !== c) {
    if (pointsLeft(s) < 1) {
      if (s.once('tree refusal', true)) refuse(s);
      return;
    }
    s.hold = { card: c, t: 0 };
    filler.setPosition(c.x, c.y);
    mask.setPosition(c.x, c.y);
    filler.visible = true;
    filler.mask = mask;
    s.mixer.playSound(FILLER_CHANNEL, 'son\\filler.ogg', true, 0.5 * s.globals.sound_volume, 1);
  }
  s.hold.t += s.dt;
  const k = Math.min(1, s.hold.t / HOLD_SECONDS);
  mask.width = Math.max(1, c.width * k);
  s.mixer.setSoundPitch(FILLER_CHANNEL, 1 + k);
  if (k >= 1) {
    hide_card_filler(s);
    unlock_card(s, c);
  }
}

function refuse(s: SkillTreeScene): void {
  s.mixer.playSoundOnce(REFUSAL_SOUND, s.globals.sound_volume, 1);
  for (const f of s.live('flames')) f.tweens.start('shake', f, { angle: 0 }, 0.4, 'linear');
  s.refusal_time = 0.4;
}

/** The refusal's shake of the flames icon. */
export function shake_flames(s: SkillTreeScene): void {
  if (s.refusal_time <= 0) return;
  s.refusal_time = Math.max(0, s.refusal_time - s.dt);
  for (const f of s.live('flames')) f.angle = s.refusal_time > 0 ? Math.sin(s.refusal_time * 60) * 14 * (s.refusal_time / 0.4) : 0;
}

/** `update_card`: the pointer leaving, the pointer over (hover, panel, press). */
function update_card(s: SkillTreeScene, c: Instance<CardVars>, p: { x: number; y: number }, splash: boolean): boolean {
  const over = c.containsPoint(p.x, p.y);
  if (!over) {
    if (c.effects.hover?.enabled) {
      c.setEffect('hover', false);
      if (s.hold?.card === c) hide_card_filler(s);
    }
    return false;
  }
  if (splash) return true;
  if (isProduct(c)) show_card_panel(s, c);
  show_card_hint(s, c);
  const held = pressHeld(s);
  const probe = s.first('mouse');
  const began = probe !== undefined && probe.overlaps(c);
  let brightness = 1.5;
  if (held && c.vars.available && !unlocked(c) && began && !s.tree_drag_moved) {
    brightness = 0.7;
    hold_card(s, c);
  } else if (s.hold?.card === c) hide_card_filler(s);
  setBrightness(c, brightness, 'hover');
  return true;
}

/** `update_progress_cards`: availability by level, the panel reset, the release, then each visible card and the links. */
export function update_progress_cards(s: SkillTreeScene): void {
  const g = s.globals;
  const cards = s.live<CardVars>('card2');
  for (const c of cards) {
    if (c.deleted || !c.visible || c.vars.available) continue;
    if (c.vars.level !== 0 && c.vars.level <= g.player_level) make_available(c);
  }
  for (const n of STAT_PIECES) for (const o of s.live(n)) o.visible = false;
  if (s.hold !== null && !pressHeld(s)) hide_card_filler(s);
  if (s.hold === null && s.mixer.soundPlaying(FILLER_CHANNEL)) s.mixer.stopSound(FILLER_CHANNEL);
  if (!pressHeld(s)) s.once('tree refusal', false);
  const splash = s.first('unlock_splash')?.visible === true;
  const p = treePoint(s);
  let hovered = false;
  for (const c of cards) {
    if (c.deleted || !c.visible) continue;
    if (c.effects.Effect?.enabled) show_unlocked_card(s, c);
    if (update_card(s, c, p, splash)) hovered = true;
  }
  if (s.once('card hover', hovered && !splash)) s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
  turn_card_models(s);
  light_card_links(s);
}

/** The product models on screen turn, in their card's colours (the hidden Mecha a shadow). */
function turn_card_models(s: SkillTreeScene): void {
  turn_models(s.card_models, s.dt);
  const hidden = !mechaRevealed(s);
  for (const { card, model } of s.card_models) {
    if (!model.visible) continue;
    const tint = hidden && card.vars.card_id === MECHA_CARD ? SILHOUETTE : card.tint;
    if (model.tint !== tint) model.tint = tint;
  }
}

// --- the unlock ----------------------------------------------------------------------------------------------

const SPLASH_PIECES = ['unlock_splash', 'unlocked_name', 'unlockedt', 'confirm_button', 'confirmt'];

/** The opener: the unlock recorded and paid for, the counter of unlocked products raised, the splash opened. */
export function unlock_card(s: SkillTreeScene, c: Instance<CardVars>): void {
  const g = s.globals;
  if (pointsLeft(s) < 1) return refuse(s);
  record_card_unlock(g.skill_unlocks, cardData(c));
  g.progress_points_spent += 1;
  const counters = g.park_counters;
  counters.unlocked_products = (typeof counters.unlocked_products === 'number' ? counters.unlocked_products : 0) + 1;
  show_flames_count(s);
  open_unlock_splash(s, c);
}

/** `burst_unlock_stars`: six stars out of the card. */
function burst_unlock_stars(s: SkillTreeScene, c: Instance<CardVars>): void {
  while (s.star_spawn < 6) {
    const star = s.create<StarVars>('star', 0, 0, TREE_TEXT);
    star.vars.direction = s.star_spawn;
    star.vars.id = c.vars.card_id;
    star.scale = 0.5;
    star.setCenter(c.centerX, c.centerY);
    star.zOrder = 50;
    s.star_spawn += 1;
    star.timers.reset('age');
  }
  s.star_spawn = 0;
}

/** `open_unlock_splash`. */
export function open_unlock_splash(s: SkillTreeScene, c: Instance<CardVars>): void {
  burst_unlock_stars(s, c);
  const l = lang(s);
  const name = s.first('unlocked_name');
  if (name) {
    if (isProduct(c)) {
      const e = catalogueEntry(Number(c.vars.catalogue_key));
      name.text = c.vars.card_id === MECHA_CARD && !mechaRevealed(s) ? UNLOCK_TEXTS.mecha : e ? (l === 0 ? e.name : e.name_en) : '';
    } else name.text = skinName(c, l);
  }
  const caption = s.first('unlockedt');
  if (caption) caption.text = UNLOCK_TEXTS.unlocked[l];
  const confirmT = s.first('confirmt');
  if (confirmT) confirmT.text = UNLOCK_TEXTS.confirm[l];
  const black = s.first('black_screen');
  if (black) {
    black.tweens.stop('out');
    black.visible = true;
    black.opacity = 255;
  }
  const button = s.first<{ confirm_locked: boolean }>('confirm_button');
  if (button) button.vars.confirm_locked = true;
  for (const n of SPLASH_PIECES) {
    for (const o of s.live(n)) {
      o.visible = true;
      o.tweens.stop('out');
      o.tweens.start('in', o, { scale: 1 }, CONFIRM_DELAY, 'swingTo');
    }
  }
  const splash = s.first('unlock_splash');
  splash?.tweens.start('rotin', splash, { angle: 180 }, 1, 'easeOutQuart');
  const picked = button ? [button] : [];
  s.wait(CONFIRM_DELAY, picked, (alive) => {
    for (const b of alive as Instance<{ confirm_locked: boolean }>[]) b.vars.confirm_locked = false;
  });
}

/** `close_unlock_splash`. */
function close_unlock_splash(s: SkillTreeScene): void {
  const pieces: Instance[] = [];
  for (const n of SPLASH_PIECES) {
    for (const o of s.live(n)) {
      o.tweens.start('out', o, { scale: 0.01 }, 0.5, 'swingFrom');
      pieces.push(o);
    }
  }
  const splash = s.first('unlock_splash');
  splash?.tweens.start('rotout', splash, { angle: 0 }, 0.5, 'swingFrom');
  const black = s.first('black_screen');
  if (black) {
    black.tweens.start('out', black, { opacity: 1 }, 0.5, 'easeOutQuart');
    pieces.push(black);
  }
  s.wait(0.5, pieces, (alive) => {
    for (const o of alive) o.visible = false;
  });
}

/** `update_confirm_button`: locked for its first 0.75 s (dim), then a whole click or "confirm" closes the splash. */
export function update_confirm_button(s: SkillTreeScene): void {
  const b = s.first<{ confirm_locked: boolean }>('confirm_button');
  if (!b || !b.visible || s.first('black_screen')?.tweens.running('out')) return;
  if (b.vars.confirm_locked) {
    if (s.once('confirm locked', true)) setBrightness(b, 0.5);
    return;
  }
  s.once('confirm locked', false);
  const hit = s.confirmButtons.update(s, [b], { hot: hotSpot(s.first('cursor2')), probe: s.first('guiMouse') });
  const key = s.globals.key_bindings?.confirm;
  const confirmed = hit !== undefined || (typeof key === 'string' && key !== '' && s.input.keyReleased(key));
  if (confirmed) close_unlock_splash(s);
}

/** `update_unlock_stars`: fading, swaying, and flying out to 200 px from their card. */
export function update_unlock_stars(s: SkillTreeScene): void {
  const stars = s.live<StarVars>('star');
  for (const st of stars) if (!st.deleted && st.opacity < 10) s.delete(st);
  for (const st of stars) {
    if (st.deleted) continue;
    if (st.timers.reached('age', 4)) st.opacity = Math.max(0, st.opacity - 150 * s.dt);
    if (onScreen(s, st, 4)) st.angle = 10 * st.vars.direction + 12 * Math.sin(8 * s.time);
    const card = s.live<CardVars>('card2').find((c) => !c.deleted && c.vars.card_id === st.vars.id);
    if (card && Math.hypot(card.centerX - st.centerX, card.centerY - st.centerY) <= STAR_REST) st.addForce(60 * st.vars.direction, STAR_SPEED);
  }
}

// --- the counters ----------------------------------------------------------------------------------------------

/** The flames count: the points left, to the left of the flames icon. */
export function show_flames_count(s: SkillTreeScene): void {
  const t = s.first('flames_count');
  const f = s.first('flames');
  if (!t || !f) return;
  t.text = String(pointsLeft(s));
  t.setCenter(f.centerX - 60 - t.width / 2, f.centerY);
}

// --- culling ---------------------------------------------------------------------------------------------------

/** Whether an instance's box, through its layer's camera and grown by `margin`, meets the 1920 x 1080 view. */
export function onScreen(s: SkillTreeScene, o: Instance, margin = 0): boolean {
  const cam = s.layer(o.layer).camera;
  const b = o.bounds();
  const left = (b.left - cam.left) * cam.zoom - margin;
  const right = (b.right - cam.left) * cam.zoom + margin;
  const top = (b.top - cam.top) * cam.zoom - margin;
  const bottom = (b.bottom - cam.top) * cam.zoom + margin;
  return right >= 0 && left <= 1920 && bottom >= 0 && top <= 1080;
}

/** `cull_offscreen_cards`: pieces out of the view hidden, those back in it shown. */
export function cull_offscreen_cards(s: SkillTreeScene): void {
  for (const n of ['card2', 'cardbg1', 'links', 'card_title']) {
    for (const o of s.live(n)) {
      if (o.deleted) continue;
      const on = onScreen(s, o);
      if (o.visible !== on) o.visible = on;
    }
  }
  // A model is drawn while its card is.
  show_card_models(s.card_models);
}

export { TREE_UI };
