import { pick, type LocalizedText } from '../../platform/text';
import { PLAIN_QUIT_QUESTION, QUIT_ANSWERS, SAVE_FIRST_QUESTION } from '../../data/options';
import { NO_PARK, SEVEN_DAY_PARK } from '../../state/names';
import type { AppScene } from '../../state/globals';
import type { PopupTexts } from '../../ui';

/** A pair in the current language. */
export function say(scene: AppScene, pair: LocalizedText): string {
  return pick(pair, scene.globals.language_index);
}

/** The quit question: plain without a park or in the seven-day park, else asking to save first. */
export function quitTexts(scene: AppScene): PopupTexts {
  const name = scene.globals.park_save_name;
  const question = name === NO_PARK || name === SEVEN_DAY_PARK ? PLAIN_QUIT_QUESTION : SAVE_FIRST_QUESTION;
  return { question: say(scene, question), yes: say(scene, QUIT_ANSWERS.yes), no: say(scene, QUIT_ANSWERS.no) };
}
