/**
 * The shop's dialogue box: while the first-play tutorial runs (`tutorial_flags`[0] at 0) every opening of the
 * shop has the shopkeeper explain it, one line and one pose at a time; once that tutorial is done the box
 * stays hidden and the shopkeeper stands in the shop room.
 *
 * The shop scene runs `run_shop_dialogue_box` once a frame; its scene keeps the box's state under the
 * park's names (`ShopDialogueHost`). The box's objects come from the shop's layout, or are made on the
 * shop's first frame when the layout has none.
 */
import {
  BOX, BOX_SPEAKER_LAYER, DIALOGUE_BOX_VARIANTS, DIALOGUE_ORDER, SELECT_SOUND, codeLine, codePose, hold_line, place_dialogue_box, poseAll,
  question_layout, registerDialogueSource, run_dialogue_box, textbox_layout, type DialogueHost, type DialogueSource,
} from '../../ui/dialogue_box';
import { SHOP_TUTORIAL, SKIP_QUESTION } from '../../data/dialogue_lines';
import type { Instance } from '../../platform/runtime/instance';
import type { AppScene } from '../../state/globals';
import { face_flat_layer } from './layout';

/** The shop, as its box sees it. */
export interface ShopDialogueHost extends DialogueHost {
  /** The catalogue page on show. */
  shop_page: number;
  /** Selects a catalogue slot as a click on it does (highlight, its product sheet, the selection sound). */
  select_slot(slot: Instance): void;
}

export const SHOP_BOX = DIALOGUE_BOX_VARIANTS.shop;
export const SHOP_NAMES = {
  keeper: 'shopkeeper',
  discountKeeper: 'shopkeeper_discount',
  time: 'timeT',
  close: 'closeButton',
  slot: 'shop_slot',
  probe: 'mouse2',
} as const;
/** The layer of the shopkeeper who speaks beside the box (a 3D one over the 2D panels), and of the one standing in the room. */
export const KEEPER_LAYERS = { speaker: BOX_SPEAKER_LAYER, room: 'base3D' } as const;
/**
 * The speaker stands in the frame's left part, left of its text: his middle this far right of the frame's
 * left edge, his feet this far above its bottom edge, his face turned a little towards the text.
 */
export const SPEAKER_OFFSET = { x: 250, y: 20, turn: 160 };
/** The box shows this long after the shop opens. */
export const SHOW_DELAY = 1;
/** The line that shows the player a product, and the last line, which waits there. */
export const SELECT_LINE = 8;
export const LAST_LINE = 9;
/** The discount pages, on which the restore shows the time label. */
const DISCOUNT_PAGES = [5, 6];
/** The close button's look while the shopkeeper talks. */
const CLOSE_TALKING = 3;

const host = (s: AppScene) => s as ShopDialogueHost;
const BOX_PARTS = [BOX.text, BOX.next, BOX.frame, BOX.skip] as const;

function show(s: AppScene, names: readonly string[], visible: boolean): void {
  for (const n of names) for (const o of s.live(n)) o.visible = visible;
}

function keepers(s: AppScene, layer: string, visible: boolean): void {
  for (const k of s.live(SHOP_NAMES.keeper)) if (k.layer === layer) k.visible = visible;
}

/** A confirmed skip in the shop: the box and the speaker go and the first-play tutorial counts as done. */
export function skip_shop_tutorial(s: AppScene): void {
  show(s, [...BOX_PARTS, BOX.panel, BOX.question], false);
  s.globals.tutorial_flags[0] = 1;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  hide_textbox_shopkeeper(s);
}

export function hide_textbox_shopkeeper(s: AppScene): void {
  keepers(s, KEEPER_LAYERS.speaker, false);
}

/** The shopkeeper's tutorial. It has no end of its own: its last line waits until a skip or the shop closes. */
export const SHOP_DIALOGUE: DialogueSource = {
  name: 'shopkeeper',
  order: DIALOGUE_ORDER.main,
  running: (s) => s.globals.tutorial_flags[0] === 0,
  getLine: (s) => host(s).tutorial_text_number,
  setLine: (s, n) => {
    host(s).tutorial_text_number = n;
  },
  text: (_s, lang, line) => codeLine(SHOP_TUTORIAL, lang, line),
  skip: skip_shop_tutorial,
};
registerDialogueSource(SHOP_BOX, SHOP_DIALOGUE);

/** The box's objects and its question panel, hidden, when the shop's layout did not bring them. */
function ensure_box(s: AppScene): void {
  if (!s.first(BOX.frame)) textbox_layout(s, SHOP_BOX.layer);
  if (!s.first(BOX.panel)) question_layout(s, SHOP_BOX.layer, SKIP_QUESTION);
}

/** The tutorial's start, on the shop's first frame: the box placed and hidden, the speaker beside it. */
function start_shop_tutorial(s: ShopDialogueHost): void {
  place_dialogue_box(s, SHOP_BOX);
  for (const c of s.live(SHOP_NAMES.close)) c.setAnimation(CLOSE_TALKING);
  show(s, [SHOP_NAMES.time, SHOP_NAMES.discountKeeper, ...BOX_PARTS], false);
  keepers(s, KEEPER_LAYERS.room, false);
  const frame = s.first(BOX.frame)!;
  // The speaker stands beside the box, shown: the box reads his lines in his voice while he shows.
  for (const k of s.live(SHOP_NAMES.keeper)) {
    if (k.layer !== KEEPER_LAYERS.speaker) continue;
    // His layer's camera looks at the box's plane from the front: a point (x, y) of the box's layer is
    // (x, 0, 1080 - y) there, and his height is his feet's.
    face_flat_layer(s, SHOP_BOX.layer, KEEPER_LAYERS.speaker);
    k.setCenter(frame.x + SPEAKER_OFFSET.x, 0);
    k.z = 1080 - (frame.y + frame.height - SPEAKER_OFFSET.y);
    k.angle = SPEAKER_OFFSET.turn;
    k.visible = true;
  }
  const text = SHOP_DIALOGUE.text(s, s.globals.language_index, s.tutorial_text_number);
  if (text !== undefined) s.textbox_text = text;
  const parts = BOX_PARTS.flatMap((n) => s.live(n));
  s.wait(SHOW_DELAY, parts, (alive) => {
    for (const o of alive) o.visible = true;
    for (const o of alive) if (o.name === BOX.next) o.visible = false;
  });
}

/** Every frame of the tutorial: the shopkeepers' pose, then the step of the line on show. */
export function run_shopkeeper_tutorial(s: ShopDialogueHost): void {
  if (s.started) start_shop_tutorial(s);
  const line = s.tutorial_text_number;
  poseAll(s, SHOP_NAMES.keeper, codePose(SHOP_TUTORIAL, line));
  if (s.once('shop:select-line', line === SELECT_LINE)) {
    const slot = s.first(SHOP_NAMES.slot);
    const probe = s.first(SHOP_NAMES.probe);
    if (slot) {
      probe?.setCenter(slot.centerX, slot.centerY);
      s.select_slot(slot);
      probe?.setPosition(-1e4, -1e4);
    }
  }
  if (line === LAST_LINE) hold_line(s);
}

/** Shops whose state after the tutorial is set (once each opening). */
const restored = new WeakSet<AppScene>();

/** The shop without a tutorial: box hidden, the discount figure shown, the shopkeeper back in the room. */
export function restore_shop_after_tutorial(s: ShopDialogueHost): void {
  if (restored.has(s)) return;
  restored.add(s);
  show(s, BOX_PARTS, false);
  show(s, [SHOP_NAMES.discountKeeper], true);
  keepers(s, KEEPER_LAYERS.speaker, false);
  for (const k of s.live(SHOP_NAMES.keeper)) {
    if (k.layer !== KEEPER_LAYERS.room) continue;
    k.visible = true;
    k.setAnimation(0);
  }
  if (DISCOUNT_PAGES.includes(s.shop_page)) show(s, [SHOP_NAMES.time], true);
}

/** The shop's box, once a frame: the box's own step (its skip first), then the tutorial or the restore. */
export function run_shop_dialogue_box(s: ShopDialogueHost): void {
  if (s.started) ensure_box(s);
  run_dialogue_box(s, SHOP_BOX);
  if (s.globals.tutorial_flags[0] === 1) restore_shop_after_tutorial(s);
  else run_shopkeeper_tutorial(s);
}
