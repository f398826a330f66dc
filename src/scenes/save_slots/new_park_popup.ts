import { pick, trkl } from '../../platform/text';
import { checkNewParkName, sanitizeTypedName } from '../../state/save_names';
import { hotSpot } from '../../ui';
import type { SaveLoaderScene } from './save_loader';
import { offered_park_name, warning_texts } from './texts';

/** Every part of the popup that closing it hides, beyond the kit's own (panel, text, answers, labels). */
export const NEW_PARK_PARTS = [
  'gamemode_button',
  'creative_icon',
  'sandbox_icon',
  'campaign_icon',
  'save_name_input',
  'popup_title',
  'warning',
  'storage_warning',
] as const;

/**
 * The name rules, while the confirm button is shown. Without the name input the confirm is usable. With
 * it, the typed name is first kept to the input's form (no control characters, at most 24 characters);
 * then the confirm is usable only for a name the rules accept, and the warning names the reason.
 */
export function apply_name_rules(scene: SaveLoaderScene): void {
  const input = scene.first('save_name_input');
  const warning = scene.first('warning');
  if (!input || !input.visible) {
    if (scene.once('name rules: no input', true)) scene.question.setConfirmDisabled(false);
    return;
  }
  const kept = sanitizeTypedName(input.text);
  if (kept !== input.text) input.text = kept;
  const verdict = checkNewParkName(kept, scene.save_names);
  if (warning) {
    warning.visible = verdict.warning >= 0;
    if (verdict.warning >= 0) warning.text = trkl(warning_texts, verdict.warning, scene.globals.language_index);
  }
  scene.question.setConfirmDisabled(!verdict.usable);
}

/**
 * The name the popup offers ready, so that a player without a keyboard (a pad on a desktop shows none)
 * can confirm at once: the language's name, numbered from 2 until no park has it.
 */
export function offered_name(scene: SaveLoaderScene): string {
  const base = pick(offered_park_name, scene.globals.language_index);
  for (let n = 1; ; n++) {
    const name = n === 1 ? base : `${base}${n}`;
    if (checkNewParkName(name, scene.save_names).usable) return name;
  }
}

/**
 * With the pad, Cross on the name field gives it the keyboard focus (the device's own keyboard opens
 * where it has one): the press must have begun on the field, as for a button.
 */
export function focus_name_input_with_pad(scene: SaveLoaderScene): void {
  const input = scene.first('save_name_input');
  if (!input?.visible || !scene.input.pad.released('CROSS')) return;
  const hot = hotSpot(scene.first('cursor'));
  const cam = scene.layer(input.layer).camera;
  const probe = scene.first('guiMouse');
  if (!input.containsPoint(hot.x + cam.left, hot.y + cam.top) || !probe?.overlaps(input)) return;
  input.look.focusRequest = (Number(input.look.focusRequest) || 0) + 1;
}

/**
 * The popup's group: the name rules, then the answer buttons. A confirm runs the open question's action;
 * a cancel, Circle, Escape or a release that began and ended outside the panel closes it. Nothing answers while a
 * park is being opened, nor in the frame the question opened (the release that opened it is not an answer).
 */
export function handle_new_game_popup(scene: SaveLoaderScene): void {
  if (scene.question.yes.visible) apply_name_rules(scene);
  if (scene.popup === 0 || scene.opening_park || scene.popup_opened_frame === scene.frameCount) return;
  focus_name_input_with_pad(scene);
  const answer = scene.question.update(scene);
  if (answer === 'yes') scene.confirm_popup_question();
  else if (scene.popup === 0) close_popup_extras(scene);
}

/** What closing the save slots' popup adds to the kit's close: the new-park parts hidden, the probes parked. */
export function close_popup_extras(scene: SaveLoaderScene): void {
  for (const o of scene.all(...NEW_PARK_PARTS)) o.visible = false;
  scene.first('mouse')?.setCenter(0, 0);
  scene.first('guiMouse')?.setCenter(0, 0);
}
