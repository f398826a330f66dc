import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { actionKeyHeld, actionPadHeld, markHandled, pressState, PRESSED } from '../core/bindings';
import { catalogueEntry, placedKind, productModelName } from '../../data/catalogue';
import { front_light, place_card_model, show_card_models, side_camera, turn_card_models, type CardModel, type CardModelFit } from '../../ui/card_model';
import { CARD_PICK, CARD_PIECES, CARD_TITLE, offerableProducts } from '../../data/corruption';
import { give_identity, give_linked_pieces, setFootprint } from '../placement';
import { leave_hunt } from '../day_night';
import type { TowerVars } from './objects';
import { highlight, huntMemory } from './hunt';

// The upgrade cards of an opened tower, and the product built where it falls.

export const UPGRADER = 'upgrader';
/** The cards' models turn on their own 3D layer, drawn over the cards, its camera where the cards' camera stands. */
export const UPGRADER_3D = 'upgrader 3D';
/** A card's window, above its name: the model stands this wide and high at most, its base this far below the centre. */
export const UPGRADE_MODEL_FIT: CardModelFit = { width: 220, height: 190, base: 24 };
/** The cards' height on their layer: shown, 100 px below the view's middle, under the dialogue box of the tower's line at the top. */
const CARD_Y = 1700;
const SHOWN = { x: 960, y: 1600 };
const REST = { x: 960, y: 540 };

export interface CardVars {
  card_index: number;
  product_index: number;
  hovered: boolean;
}

/**
 * What the story plugs in for the chapter told after a tower: whether one is told (until then game mode 2
 * hands back 5 too), and its start once the hub is in the chapter's state 7.
 */
export const cardHooks = {
  scrapChapterReady: (_s: ParkScene): boolean => false,
  start_scrap_chapter: (_s: ParkScene): void => {},
};

interface OfferMemory {
  open: boolean;
  picked: boolean;
  leftHeld: boolean;
  rightHeld: boolean;
  /** The offered products' models, each with its card. */
  models: CardModel<Instance<CardVars>>[];
}
const OFFERS = new WeakMap<ParkScene, OfferMemory>();
function offer(s: ParkScene): OfferMemory {
  let o = OFFERS.get(s);
  if (!o) OFFERS.set(s, (o = { open: false, picked: false, leftHeld: false, rightHeld: false, models: [] }));
  return o;
}

/** The opened tower: the one the ring names. */
function openedTower(s: ParkScene): Instance<TowerVars> | undefined {
  const id = highlight(s)?.vars.target_id ?? 0;
  for (const t of s.live<TowerVars>('corruption_tower')) if (!t.deleted && t.vars.tower_id === id) return t;
  return undefined;
}

/** The offer runs from the frame the opening shows the cards' layer until the hand-over. */
export function run_upgrade_cards(s: ParkScene): void {
  const o = offer(s);
  const h = huntMemory(s);
  keep_card_models(s, o);
  if (!s.globals.night_phase || h.opening === 0 || !s.layer(UPGRADER).visible) {
    o.open = false;
    return;
  }
  if (!o.open) open_upgrade_offer(s);
  const cursor = s.first('cursor');
  if (!cursor || cursor.visible) point_upgrade_cards(s);
  else step_upgrade_cards(s);
  pick_upgrade_card(s);
}

function cards(s: ParkScene): Instance<CardVars>[] {
  return s.live<CardVars>('upgrade_card').filter((c) => !c.deleted);
}

/**
 * The cards' models follow their cards: drawn while the cards' layer and their card are, turning while
 * drawn, the view where the cards' camera stands; gone with their cards, however the cards went.
 */
function keep_card_models(s: ParkScene, o: OfferMemory): void {
  let gone = false;
  for (const m of o.models) if (m.card.deleted) gone = true;
  if (gone) drop_card_models(s, o);
  const cards = s.layer(UPGRADER);
  const layer = s.layer(UPGRADER_3D);
  const shown = cards.visible && o.models.length > 0;
  if (layer.visible !== shown) layer.visible = shown;
  if (!shown) return;
  side_camera(layer, cards.camera.x, cards.camera.y);
  front_light(layer, cards.camera.x, cards.camera.y);
  show_card_models(o.models);
  turn_card_models(o.models, s.dt);
}

function drop_card_models(s: ParkScene, o: OfferMemory): void {
  for (const { model } of o.models) if (!model.deleted) s.delete(model);
  o.models.length = 0;
}

/** The two cards rise into view, each with a different product, its model turning in its window and its name. */
export function open_upgrade_offer(s: ParkScene): void {
  const o = offer(s);
  o.open = true;
  o.picked = false;
  for (const name of CARD_PIECES) s.deleteAll(name);
  drop_card_models(s, o);
  const layer = s.layer(UPGRADER);
  const lang = s.globals.language_index === 1 ? 1 : 0;
  const choices = offerableProducts((n) => s.game.objects.has(n));
  const first = s.random.pick(choices);
  const rest = choices.filter((id) => id !== first);
  const second = s.random.pick(rest);
  const offered = [first, second];
  for (let i = 0; i < 2; i++) {
    const card = s.create<CardVars>('upgrade_card', 0, 0, UPGRADER);
    card.setCenter(layer.camera.x + 250 * Math.cos(Math.PI * i), CARD_Y);
    card.vars.card_index = i;
    card.vars.product_index = offered[i] ?? -1;
    card.vars.hovered = false;
    card.setAnimation(0);
    card.setEffect('Effect', true, { brightness: 1 });
    const e = catalogueEntry(card.vars.product_index);
    const model = e ? productModelName(e.theme, e.product_number) : '';
    if (s.game.objects.has(model)) o.models.push(place_card_model(s, card, model, UPGRADER_3D, UPGRADE_MODEL_FIT));
    const name = s.create('upgrade_card_name', 0, 0, UPGRADER);
    name.text = e ? (lang === 1 ? e.name_en : e.name) : '';
    name.align = 'center';
    name.wrapWidth = 360;
    name.fontSize = 34;
    name.look.outline = '40;10;60';
    name.setCenter(card.centerX, card.centerY + 100);
    name.zOrder = 1;
    const call = s.create('upgrade_card_name', 0, 0, UPGRADER);
    call.text = CARD_PICK[lang];
    call.align = 'center';
    call.fontSize = 26;
    call.color = '255;217;138';
    call.setCenter(card.centerX, card.centerY + 180);
    call.zOrder = 1;
  }
  const title = s.create('upgrade_card_title', 0, 0, UPGRADER);
  title.text = CARD_TITLE[lang];
  title.align = 'center';
  title.fontSize = 48;
  title.look.outline = '60;8;40';
  title.setCenter(layer.camera.x, CARD_Y - 290);
  layer.tweens.start('upgrader_in', layer.camera, { x: SHOWN.x, y: SHOWN.y }, 1, 'easeOutCubic');
}

function setLit(c: Instance<CardVars>, brightness: number): void {
  c.setEffect('Effect', true, { brightness });
}

/** The mouse: the card under the pointer lights and is the one a release picks. */
function point_upgrade_cards(s: ParkScene): void {
  const p = s.pointer(UPGRADER);
  const all = cards(s);
  for (const c of all) {
    if (c.vars.hovered && !c.containsPoint(p.x, p.y)) {
      setLit(c, 1);
      c.vars.hovered = false;
    }
  }
  const under = all.filter((c) => c.containsPoint(p.x, p.y));
  if (under.length === 0) return;
  for (const c of all) c.setAnimation(0);
  for (const c of under) c.setAnimation(1);
  const fresh = under.filter((c) => !c.vars.hovered);
  const chosen = s.random.pick(fresh);
  if (chosen) {
    chosen.vars.hovered = true;
    s.mixer.playSoundOnce('son\\clic1.ogg', s.globals.sound_volume, 1);
  }
  // The press probe of the cards is where the left press began, on their own layer.
  const probe = s.first('guiMouse');
  if (probe && s.input.mousePressed('left')) probe.setCenter(p.x, p.y);
  for (const c of under) setLit(c, s.input.mouseHeld('left') && probe && c.containsPoint(probe.centerX, probe.centerY) ? 0.7 : 1.7);
}

/** Keys and the pad: Left takes the left card, Right the right one; the probe goes onto the chosen card. */
function step_upgrade_cards(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const o = offer(s);
  const all = cards(s);
  for (const c of all) {
    if (c.vars.hovered) {
      setLit(c, 1);
      c.vars.hovered = false;
    }
  }
  const stick = input.pad.connected() ? input.pad.stick('left') : { x: 0, y: 0 };
  const left = actionKeyHeld(input, g, 'left') || input.keyHeld('Left') || actionPadHeld(input, g, 'left') || stick.x < -0.5;
  const right = actionKeyHeld(input, g, 'right') || input.keyHeld('Right') || actionPadHeld(input, g, 'right') || stick.x > 0.5;
  const select = (index: number) => {
    s.mixer.playSoundOnce('son\\clic1.ogg', g.sound_volume, 1);
    for (const c of all) c.setAnimation(c.vars.card_index === index ? 1 : 0);
  };
  if (left && !o.leftHeld) select(1);
  if (right && !o.rightHeld) select(0);
  o.leftHeld = left;
  o.rightHeld = right;
  const probe = s.first('guiMouse');
  for (const c of all) {
    if (c.animation !== 1) continue;
    c.vars.hovered = true;
    setLit(c, 1.7);
    probe?.setCenter(c.centerX, c.centerY);
  }
}

/** The pick: the pointed card by a release or pad Cross; the tower falls and its product follows 0.9 s later. */
function pick_upgrade_card(s: ParkScene): void {
  const g = s.globals;
  const o = offer(s);
  if (o.picked) return;
  const tower = openedTower(s);
  if (!tower || tower.animation === 1) return;
  const probe = s.first('guiMouse');
  const candidates = cards(s).filter((c) => c.vars.hovered && probe && c.containsPoint(probe.centerX, probe.centerY));
  const card = s.random.pick(candidates);
  const cross = pressState(g, 'CROSS') === PRESSED;
  if (!card || !(cross || s.input.mouseReleased('left'))) return;
  if (cross) markHandled(g, 'CROSS');
  o.picked = true;
  g.park_counters.scraps = 5 - s.live('corruption_tower').filter((t) => !t.deleted).length;
  s.mixer.playSoundOnce('son\\select1.ogg', 0.3 * g.sound_volume, 1);
  s.mixer.playSoundOnce('son\\collapse.ogg', g.sound_volume, 1.15);
  s.first('camera3D')?.shake(2, 0.08, 40, 40, 5);
  const layer = s.layer(UPGRADER);
  layer.tweens.start('upgrader_out', layer.camera, { x: REST.x, y: REST.y }, 1, 'easeOutCubic');
  tower.setAnimation(1);
  const fx = s.create('fx_pyramid', 0, 0, 'base3D');
  fx.setCenter(tower.centerX, tower.centerY);
  fx.z = 32;
  const product = card.vars.product_index;
  s.wait(0.9, [tower, fx], (alive) => build_tower_product(s, tower, product, alive.includes(fx) ? fx : undefined));
}

/**
 * The product stands where the tower fell: an ordinary placed object (its id, record, model and linked
 * pieces, as the shop's), squared to the nearest quarter turn; sparks at its corners; the tower gone.
 */
export function build_tower_product(s: ParkScene, tower: Instance<TowerVars>, product: number, fx?: Instance): void {
  const e = catalogueEntry(product);
  const x = tower.centerX;
  const y = tower.centerY;
  const angle = (Math.round(tower.angle / 90) * 90 + 360) % 360;
  s.delete(tower);
  if (e) {
    const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
    setFootprint(o, placedKind(e), angle);
    o.setCenter(x, y);
    o.vars.object_id = 0;
    give_identity(s, o, product, 0);
    give_linked_pieces(s, o);
    const b = o.bounds();
    for (const [cx, cy] of [
      [b.left, b.top],
      [b.right, b.top],
      [b.left, b.bottom],
      [b.right, b.bottom],
    ] as const) {
      const spark = s.create('spark_particle', 0, 0, 'preview');
      spark.setCenter(cx, cy);
      s.wait(1.2, [spark], (alive) => alive.forEach((a) => s.delete(a)));
    }
    s.mixer.playSoundOnce('son\\build_pop.ogg', s.globals.sound_volume, 1);
  }
  s.wait(0.1, [], () => {
    if (fx && !fx.deleted) s.delete(fx);
    for (const name of CARD_PIECES) s.deleteAll(name);
    s.layer(UPGRADER).visible = false;
  });
  s.wait(1, [], () => hand_back_after_tower(s));
}

/** The night goes on: the next story chapter in game mode 2 (when written), else back to the hunt's end, state 5. */
export function hand_back_after_tower(s: ParkScene): void {
  const g = s.globals;
  const h = huntMemory(s);
  h.opening = 0;
  const ring = highlight(s);
  if (ring) {
    ring.vars.target_id = 0;
    ring.visible = false;
  }
  if (g.game_mode === 2 && cardHooks.scrapChapterReady(s)) {
    g.night_hub_state = 7;
    cardHooks.start_scrap_chapter(s);
  } else {
    g.night_hub_state = 5;
    close_tower_sequence(s);
  }
}

/** The tower sequence is over (state 5): with no token left the hunt goes home, else its way back shows. */
export function close_tower_sequence(s: ParkScene): void {
  if (s.globals.night_tokens <= 0) leave_hunt(s);
  else show_way_back(s);
}

/** The back button and the token counter return once the hunt is handed back; with no token left, home at once. */
export function show_way_back(s: ParkScene): void {
  for (const name of ['next_button', 'tokens_left']) for (const o of s.live(name)) o.visible = true;
  for (const l of s.live<{ button_index: number }>('night_texts')) if (l.vars.button_index === 2) l.tweens.start('fadeout', l, { opacity: 255 }, 0.5, 'easeInOutQuad');
}
