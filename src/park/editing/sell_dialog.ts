import type { Instance } from '../../platform/runtime/instance';
import { text as textOf } from '../../platform/runtime/vars';
import { doubleClickState } from '../rides';
import type { ParkScene } from '../core/park_scene';
import { boundKey, markHandled, pressState, PRESSED } from '../core/bindings';
import { placedRecord } from '../core/placed_object';
import { sellQuestion } from '../../data/editing_texts';
import { SELECT_SOUND } from '../../state/names';
import { one, show, update_button } from './buttons';

// The sell dialog: a question panel left of the sell button with a yes and a no button. Confirmed, the
// sale follows at the next step of the same frame.

/** The dialog's name among the park's modal interactions while it is open. */
export const SELL_MODAL = 'sell_dialog';

const PANEL = 'text_panel2';
const QUESTION = 'remove_text';
/** The panel's right edge stands this far left of the sell button's centre; the panel is this much wider than its text. */
const GAP = 90;
const PADDING = 60;
/** The yes and no buttons stand under the panel's right end. */
const BUTTON_DROP = 96;

/** Parks whose question panel the sell dialog showed and has not put away yet. */
const panelShown = new WeakSet<ParkScene>();

/** What the dialog offers for a record's "value": a third, to the nearest whole fragment (halves up). */
export function saleOffer(value: unknown): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.floor(v / 3 + 0.5);
}

/** The offer for the selected object's record; no record offers 0. */
export function offerFor(s: ParkScene, id: number): number {
  return saleOffer(placedRecord(s.globals, id)?.value);
}

/** Writes the question in the player's language and lays the panel out left of the sell button. */
export function write_sell_question(s: ParkScene): void {
  const g = s.globals;
  const rec = placedRecord(g, g.selected_object_id);
  const name = textOf(g.language_index === 0 ? rec?.name : rec?.name_en);
  const text = sellQuestion(g.language_index, name, saleOffer(rec?.value));
  const q = one(s, QUESTION);
  const panel = one(s, PANEL);
  if (q && text !== undefined) {
    q.text = text;
    q.setNaturalSize(s.game.measurer.measure(q.text, q.fontSize, q.font).width, q.fontSize * 1.3);
  }
  const sell = one(s, 'remove_obj');
  if (!sell || !panel) return;
  panel.width = (q?.width ?? 0) + PADDING;
  const cx = sell.centerX - (GAP + panel.width / 2);
  q?.setCenter(cx, sell.centerY);
  panel.setCenter(cx, sell.centerY);
  const right = panel.x + panel.width;
  for (const [name, dx] of [
    ['cancel1', -60],
    ['confirm_2', 60],
  ] as const) {
    one(s, name)?.setCenter(right - 130 + dx, sell.centerY + BUTTON_DROP);
  }
}

/** Opens the dialog on the selected object: panel, question and both buttons; the toolbar's two buttons go. */
export function open_sell_dialog(s: ParkScene): void {
  for (const n of [PANEL, QUESTION, 'confirm_2', 'cancel1']) show(s, n, true);
  show(s, 'pickup_obj', false);
  show(s, 'remove_obj', false);
  s.globals.sell_dialog_state = 0.5;
  s.modal.add(SELL_MODAL);
  s.ui_busy = 1;
  panelShown.add(s);
  write_sell_question(s);
}

/** Every close and both confirmations: the dialog goes, the sell and move buttons come back. */
export function close_sell_panel(s: ParkScene): void {
  for (const n of [PANEL, QUESTION, 'confirm_2', 'cancel1']) show(s, n, false);
  show(s, 'remove_obj', true);
  show(s, 'pickup_obj', true);
  s.modal.delete(SELL_MODAL);
  // The interface is free again at once, for the rest of this frame too.
  s.ui_busy = s.modal.size > 0 ? 1 : 0;
  panelShown.delete(s);
}

function close(s: ParkScene, sound: boolean): void {
  close_sell_panel(s);
  s.globals.sell_dialog_state = 0;
  if (sound) s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
}

/** The no button, the return from a pushed screen, and the close inputs of the armed dialog. */
export function handle_sell_cancel_button(s: ParkScene): void {
  const g = s.globals;
  const cancel = one(s, 'cancel1');
  if (update_button(s, cancel, 'cancel1 hover')) return close(s, true);
  if (s.resumed && cancel?.visible) return close(s, false);
  if (g.sell_dialog_state === 2) {
    const pad = s.input.pad;
    if (s.input.mouseHeld('right') || pad.held('CROSS') || doubleClickState(s) === 1) close(s, false);
  }
}

/** The yes button, TRIANGLE and the "confirm" key of the armed dialog; then the arming once the left button is up. */
export function handle_sell_confirm_button(s: ParkScene): void {
  const g = s.globals;
  const yes = one(s, 'confirm_2');
  const clicked = update_button(s, yes, 'confirm_2 hover');
  if (clicked && g.sell_dialog_state === 2) {
    close_sell_panel(s);
    g.sell_dialog_state = 3;
  }
  const key = boundKey(g, 'confirm');
  const pressed = pressState(g, 'TRIANGLE') === PRESSED || pressState(g, key) === PRESSED;
  const armed = g.sell_dialog_state === 2 && yes?.visible === true && s.layer('interface').visible;
  if (s.once('sell confirm press', armed && pressed)) {
    close_sell_panel(s);
    g.sell_dialog_state = 3;
    if (pressState(g, 'TRIANGLE') === PRESSED) markHandled(g, 'TRIANGLE');
    if (pressState(g, key) === PRESSED) markHandled(g, key);
  }
  if (g.sell_dialog_state === 1 && !s.input.mouseHeld('left')) g.sell_dialog_state = 2;
}

/** The toolbar and the dialog go when no ride or building is selected or the interface is held. */
export function hide_build_toolbar(s: ParkScene, busy: boolean): void {
  const g = s.globals;
  const kind = g.selection_kind;
  if ((kind !== 2 && kind !== 3) || busy) {
    for (const n of ['remove_obj', 'place_rails', 'place_wl', 'cancel1', 'confirm_2']) show(s, n, false);
    s.modal.delete(SELL_MODAL);
    g.sell_dialog_state = 0;
    const q = one(s, QUESTION) as Instance<{ texts?: string[] }> | undefined;
    const texts = q?.vars.texts ?? [];
    // Only a panel this dialog showed is put away; the dialogue box's skip question is left alone.
    if (q && panelShown.has(s) && q.text !== texts[0] && q.text !== texts[1]) {
      show(s, PANEL, false);
      show(s, QUESTION, false);
      panelShown.delete(s);
    }
  }
  const pick = one(s, 'pickup_obj');
  if (pick?.visible && (kind <= 0 || kind === 6 || busy)) pick.visible = false;
}
