import type { Instance } from '../../platform/runtime/instance';
import { parkInPlay } from '../../state/park_in_play';
import { escapeBBCode, pick, trkl } from '../../platform/text';
import { hasValidSave } from '../../state/save_names';
import { hotSpot, set_fitted_text, setBrightness } from '../../ui';
import * as L from './layout';
import { MODE_TEXT_BELOW, QUESTION_ABOVE } from './layout';
import { preset_game_mode_choice } from './game_mode';
import type { SaveLoaderScene } from './save_loader';
import { caption_existing, caption_missing, popup_title_new_park, popup_title_save_as, question_texts, save_as_question } from './texts';
import { slotRows } from './slot_list';
import { offered_name } from './new_park_popup';

export interface CategoryButtonVars {
  /** 0 delete, 1 play, 2 save here. */
  page: number;
  /** The button's colour, "r;g;b". */
  tint: string;
  /** Enabled. */
  flag: boolean;
}

export interface ButtonTextVars {
  labelled_page: number;
}

export const PAGE_DELETE = 0;
export const PAGE_PLAY = 1;
export const PAGE_SAVE_HERE = 2;
export const DISABLED_COLOR = '190;190;190';

/** Question ids: the `page` of the button that opened it + 1. */
export const QUESTION_DELETE = 1;
export const QUESTION_PLAY = 2;
export const QUESTION_SAVE_HERE = 3;

export function categoryButton(scene: SaveLoaderScene, page: number): Instance<CategoryButtonVars> | undefined {
  return scene.all<CategoryButtonVars>('category_button').find((b) => b.vars.page === page);
}

function enable(b: Instance<CategoryButtonVars>, on: boolean): void {
  const color = on ? b.vars.tint : DISABLED_COLOR;
  if (b.vars.flag === on && b.effects.Effect2?.params.newColor === color) return;
  b.setEffect('Effect2', true, { newColor: color });
  b.vars.flag = on;
}

/** The park in play can be saved from here only when the park scene is really below this one. */
export { parkInPlay };

/** Delete: the selected row's park has a save, and it is not the park in play. */
export function enable_delete_button(scene: SaveLoaderScene, b: Instance<CategoryButtonVars>): void {
  const name = scene.selected_save;
  const inPlay = parkInPlay(scene) && name === scene.globals.park_save_name;
  enable(b, hasValidSave(scene.store, name) && !inPlay);
}

export function enable_play_button(scene: SaveLoaderScene, b: Instance<CategoryButtonVars>): void {
  enable(b, scene.selected_save !== '0');
  label_play_button(scene, b);
}

/** The play button announces a new park when the selected row has no save. */
export function label_play_button(scene: SaveLoaderScene, b: Instance<CategoryButtonVars>): void {
  const row = slotRows(scene).find((s) => s.vars.slot_name === scene.selected_save);
  const text = scene.all<ButtonTextVars>('button_text').find((t) => t.vars.labelled_page === PAGE_PLAY);
  if (!row || !text) return;
  const lang = scene.globals.language_index;
  set_caption(scene, text, pick(hasValidSave(scene.store, row.vars.slot_name) ? caption_existing : caption_missing, lang));
  text.setCenter(b.centerX, b.centerY);
}

/** Widest caption that clears the icon on the button's left, centred on the button. */
export const CAPTION_MAX_WIDTH = 270;
export const CAPTION_SIZE = 46;

/** A caption in the largest size up to `CAPTION_SIZE` that fits `CAPTION_MAX_WIDTH`. */
export function set_caption(scene: SaveLoaderScene, text: Instance, caption: string): void {
  set_fitted_text(scene, text, caption, CAPTION_SIZE, CAPTION_MAX_WIDTH);
}

export function enable_save_here_button(scene: SaveLoaderScene, b: Instance<CategoryButtonVars>): void {
  enable(b, parkInPlay(scene));
}

/**
 * The three action buttons: enabled or greyed every frame, and a release on an enabled one asks its
 * question. A greyed button shows no hover and makes no sound.
 */
export function handle_save_slot_actions(scene: SaveLoaderScene): void {
  const del = categoryButton(scene, PAGE_DELETE);
  const play = categoryButton(scene, PAGE_PLAY);
  const save = categoryButton(scene, PAGE_SAVE_HERE);
  if (del) enable_delete_button(scene, del);
  if (play) enable_play_button(scene, play);
  if (save) enable_save_here_button(scene, save);
  const buttons = scene.all<CategoryButtonVars>('category_button');
  const hot = hotSpot(scene.first('cursor'));
  if (scene.opening_park) {
    for (const b of buttons) if (!b.containsPoint(hot.x, hot.y)) setBrightness(b, 1);
    return;
  }
  const picked = scene.buttons.actions.update(scene, buttons, {
    hot,
    probe: scene.first('guiMouse'),
    enabled: (b) => (b.vars as CategoryButtonVars).flag,
  }) as Instance<CategoryButtonVars> | undefined;
  if (picked && scene.popup === 0) open_slot_question(scene, picked);
}

/** Whether the popup's name input is shown: the new-park and save-as questions. */
export function nameInputShown(scene: SaveLoaderScene): boolean {
  return scene.first('save_name_input')?.visible ?? false;
}

/** Opens the question of an action button, then its follow-up (the new-park or save-as parts). */
export function open_slot_question(scene: SaveLoaderScene, button: Instance<CategoryButtonVars>): void {
  const lang = scene.globals.language_index;
  const page = button.vars.page;
  const { text, panel } = scene.question;
  size_popup(scene, false);
  // Deleting is the one question whose yes destroys something: it wears the danger look.
  scene.question.open(scene, page + 1, scene.input_mode.controls === 0, { destroys: page === PAGE_DELETE });
  scene.popup_opened_frame = scene.frameCount;
  text.fontSize = 60;
  const name = text.kind === 'bbtext' ? escapeBBCode(scene.selected_save) : scene.selected_save;
  text.text = trkl(question_texts, page, lang) + name + pick(scene.question_suffix, lang);
  panel.setEffect('select', true, { newColor: button.vars.tint, originalColor: '232;182;76', tolerance: 0.2 });
  text.setCenter(panel.centerX, panel.centerY - QUESTION_ABOVE);
  // The press that opened the question is over: the probes wait for the next one.
  for (const p of [scene.first('mouse'), scene.first('guiMouse')]) p?.setCenter(-1000, -1000);
  question_follow_up(scene, page);
}

/** The popup panel and its answers: large with the name input, smaller for a plain question. */
export function size_popup(scene: SaveLoaderScene, withName: boolean): void {
  const panel = scene.question.panel;
  const size = withName ? L.POPUP_SIZE : L.QUESTION_POPUP_SIZE;
  panel.width = size.width;
  panel.height = size.height;
  panel.setCenter(L.POPUP_CENTER.x, L.POPUP_CENTER.y);
  scene.question.placeAnswers(L.ANSWER_YES_X, L.ANSWER_NO_X, withName ? L.ANSWER_Y : L.QUESTION_ANSWER_Y);
}

/** The new-park parts for play on a row without a save; the name input alone to save under a new name. */
function question_follow_up(scene: SaveLoaderScene, page: number): void {
  const lang = scene.globals.language_index;
  const name = scene.selected_save;
  const newPark = page === PAGE_PLAY && !hasValidSave(scene.store, name);
  const saveAs = page === PAGE_SAVE_HERE && !hasValidSave(scene.store, name);
  if (!newPark && !saveAs) return;
  size_popup(scene, true);
  const title = scene.first('popup_title');
  if (title) {
    title.text = pick(newPark ? popup_title_new_park : popup_title_save_as, lang);
    title.visible = true;
  }
  const input = scene.first('save_name_input');
  if (input) {
    input.visible = true;
    // A new park is offered a name ready (a name typed before a cancel stays as it was).
    if (newPark && input.text === '') input.text = offered_name(scene);
  }
  const { text, panel } = scene.question;
  if (newPark) {
    for (const o of scene.all('gamemode_button', 'campaign_icon', 'creative_icon', 'sandbox_icon')) o.visible = true;
    preset_game_mode_choice(scene);
    text.fontSize = 36;
    text.text = trkl(question_texts, 3, lang);
    text.setCenter(panel.centerX, panel.centerY + MODE_TEXT_BELOW);
  } else {
    text.fontSize = 44;
    text.text = pick(save_as_question, lang);
    text.setCenter(panel.centerX, panel.centerY - QUESTION_ABOVE + 40);
  }
}
