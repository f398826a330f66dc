/**
 * Key and gamepad rows: a click on a row's button arms it, the next key (keyboard pages) or pad button
 * (gamepad page) pressed after that frame becomes the action's binding; the delete button unbinds a row;
 * the restore button puts the page's whole table back to its defaults. Rows sharing a binding show it in
 * the warning colour.
 */
import type { Instance } from '../../platform/runtime/instance';
import { defaultGamepadBindings, defaultKeyBindings } from '../../data/bindings';
import { SELECT_SOUND } from '../../state/names';
import { FIRST_PAD_PAGE } from './layout';
import type { OptionsScene } from './options_scene';
import { show_binding_text, show_binding_texts, type KeyTextVars, type RowVars } from './start';

/** A binding text's colours: plain, and shared with another row of its device. */
export const BINDING_COLOR = '255;255;255';
export const SHARED_BINDING_COLOR = '255;122;26';

/** Every row's text again, each shared binding marked. */
export function refresh_binding_texts(s: OptionsScene): void {
  show_binding_texts(s);
  mark_shared_bindings(s);
}

function mark_shared_bindings(s: OptionsScene): void {
  const texts = s.all<KeyTextVars>('key_text');
  for (const t of texts) {
    const shared = t.text !== '' && texts.some((o) => o !== t && o.vars.device === t.vars.device && o.text === t.text);
    t.color = shared ? SHARED_BINDING_COLOR : BINDING_COLOR;
  }
}

function keyboardPage(s: OptionsScene): boolean {
  return s.options_page < FIRST_PAD_PAGE;
}

function shownButtons<V extends object>(s: OptionsScene, name: string): Instance<V>[] {
  const cam = s.layer('').camera;
  return s.all<V>(name).filter((b) => b.centerX >= cam.left && b.centerX < cam.right);
}

/** The next key or pad button pressed after the arming frame, for the armed row on this page's device. */
function capture(s: OptionsScene): void {
  if (s.rebind_row < 0 || s.frameCount <= s.armed_frame) return;
  const keyboard = keyboardPage(s);
  const input = s.input;
  const name = keyboard ? (input.anyKeyPressed() ? input.lastKeyPressed() : '') : input.pad.anyButtonPressed() ? input.pad.lastButtonPressed() : '';
  if (name === '') return;
  const device = keyboard ? 'mouse' : 'controller';
  const t = s.all<KeyTextVars>('key_text').find((k) => k.vars.row === s.rebind_row && k.vars.device === device);
  if (!t) return;
  const table = keyboard ? s.globals.key_bindings : s.globals.gamepad_bindings;
  table[t.vars.action] = name;
  s.consumed.add(keyboard ? `key:${name}` : `pad:${name}`);
  s.disarm();
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  refresh_binding_texts(s);
}

/** The rows' buttons: pointed, pressed, and released to arm (never on a phone or tablet). */
export function handle_binding_rows(s: OptionsScene): void {
  const idle = s.popup === 0 && s.rebind_row === -1;
  const hit = s.buttons.rows.update(s, shownButtons<RowVars>(s, 'key_button'), {
    hot: s.pagePoint(),
    probe: s.pageProbe(),
    enabled: () => idle,
  });
  if (hit && idle && !s.shell.isMobile()) {
    s.rebind_row = (hit.vars as RowVars).row;
    s.armed_frame = s.frameCount;
    hit.setAnimation(1);
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.9);
  }
  capture(s);
}

/** The delete buttons: a release (its press begun on it) unbinds that row and disarms any row. */
export function handle_delete_buttons(s: OptionsScene): void {
  const hit = s.buttons.deletes.update(s, shownButtons<RowVars>(s, 'key_del'), {
    hot: s.pagePoint(),
    probe: s.pageProbe(),
    enabled: () => s.popup === 0,
  });
  if (!hit) return;
  const row = hit.vars as RowVars;
  const t = s.all<KeyTextVars>('key_text').find((k) => k.vars.row === row.row && k.vars.device === row.device);
  if (t) {
    const table = row.device === 'mouse' ? s.globals.key_bindings : s.globals.gamepad_bindings;
    table[t.vars.action] = '';
    show_binding_text(s, t);
  }
  s.disarm();
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.8);
  mark_shared_bindings(s);
}

/** The restore buttons: the page's table (keys or pad) back to its default set, the other left alone. */
export function restore_default_bindings(s: OptionsScene): void {
  const hit = s.buttons.restore.update(s, shownButtons(s, 'key_sets'), {
    hot: s.pagePoint(),
    probe: s.pageProbe(),
    enabled: () => s.popup === 0,
  });
  if (!hit) return;
  s.disarm();
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  if (keyboardPage(s)) s.globals.key_bindings = defaultKeyBindings();
  else s.globals.gamepad_bindings = defaultGamepadBindings();
  refresh_binding_texts(s);
}
