import type { Instance } from '../../platform/runtime';
import { trkl } from '../../platform/text';
import { checkNewParkName, sanitizeTypedName } from '../../state/save_names';
import { ANSWER_YES, answerButtons, POPUP_VARIANTS, set_answer_disabled, update_popup_buttons, type AnswerVars } from '../../ui';
import type { SaveLoaderScene } from './save_loader';
import { warning_texts } from './texts';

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

export function confirmButton(scene: SaveLoaderScene): Instance<AnswerVars> | undefined {
  return answerButtons(scene).find((b) => b.vars.answer === ANSWER_YES);
}

/**
 * The name rules, while the confirm button is shown. Without the name input the confirm is usable. With
 * it, the typed name is first kept to the input's form (no control characters, at most 24 characters);
 * then the confirm is usable only for a name the rules accept, and the warning names the reason.
 */
export function apply_name_rules(scene: SaveLoaderScene, confirm: Instance<AnswerVars>): void {
  const input = scene.first('save_name_input');
  const warning = scene.first('warning');
  if (!input || !input.visible) {
    if (scene.once('name rules: no input', true)) set_answer_disabled(confirm, false);
    return;
  }
  const kept = sanitizeTypedName(input.text);
  if (kept !== input.text) input.text = kept;
  const verdict = checkNewParkName(kept, scene.save_names);
  if (warning) {
    warning.visible = verdict.warning >= 0;
    if (verdict.warning >= 0) warning.text = trkl(warning_texts, verdict.warning, scene.globals.language_index);
  }
  set_answer_disabled(confirm, !verdict.usable);
}

/**
 * The popup's group: the name rules, then the answer buttons. A confirm runs the open question's action;
 * a cancel, Escape or a release that began and ended outside the panel closes it. Nothing answers while a
 * park is being opened, nor in the frame the question opened (the release that opened it is not an answer).
 */
export function handle_new_game_popup(scene: SaveLoaderScene): void {
  const confirm = confirmButton(scene);
  if (confirm?.visible) apply_name_rules(scene, confirm);
  if (scene.popup === 0 || scene.opening_park || scene.popup_opened_frame === scene.frameCount) return;
  const open = scene.popup;
  const answer = update_popup_buttons(scene, POPUP_VARIANTS.save_loader);
  if (answer === 'yes') scene.confirm_popup_question();
  else if (open !== 0 && scene.popup === 0) close_popup_extras(scene);
}

/** What closing the save slots' popup adds to the kit's close: the new-park parts hidden, the probes parked. */
export function close_popup_extras(scene: SaveLoaderScene): void {
  for (const o of scene.all(...NEW_PARK_PARTS)) o.visible = false;
  scene.first('mouse')?.setCenter(0, 0);
  scene.first('guiMouse')?.setCenter(0, 0);
}
