/**
 * The yes/no popup: a panel with a question and two answer buttons. The scene field `popup` holds the id
 * of the open question (0 none); every other control of the scene tests `popup === 0`, so the box is modal.
 *
 * Parts: the panel (`popup`, or the variant's), `popup_text`, the answer buttons (`yn_button` with
 * `answer` 1 = no / cancel, 2 = yes / confirm), the labels `popup_no` / `popup_yes` and, in the title
 * menu, the gamepad hints (`gamepad_indicator` with animation 1 under yes, 2 under no).
 *
 * Use: `create_yes_no_popup(scene, layer, variant)` once at scene start, then every frame
 * `const answer = update_popup_buttons(scene, variant)` — 'yes' runs the open question's action (which
 * closes it with `close_popup` when it is done), 'no' has already closed it. `open_popup(scene, variant,
 * id, viaPointer)` opens a question. A screen whose copy differs adds its row to `POPUP_VARIANTS`.
 *
 * The panel is a nine-slice: a screen may give it any size. Where the variant names pad answers, a pad
 * button pressed and released while the question is open (in gamepad mode) answers it.
 */
import type { Instance, Point } from '../platform/runtime';
import type { AppScene } from '../state/globals';
import { hotSpot } from './input_mode';
import { show_text } from './localized_text';
import { BUTTON_LOOKS, pressReleased, setBrightness } from './sprite_button';

export const SELECT_SOUND = 'son\\select1.ogg';
export const ANSWER_NO = 1;
export const ANSWER_YES = 2;
/** Hint animations of the answer buttons: the pad button that answers. */
export const HINT_YES = 1;
export const HINT_NO = 2;
/** Gap between an answer button's centre and its hint's centre. */
export const HINT_DROP = 64;

export interface PopupHost extends AppScene {
  popup: number;
  controls: number;
}

export interface PopupVariant {
  /** The panel object. */
  panel: string;
  /** The question text sits this far above the panel's centre. */
  textAbove: number;
  /** Pitch of the opening sound. */
  openPitch: number;
  /** The probe the answer buttons test. */
  probe: string;
  /** The layer of the cursor whose hot spot hovers the buttons ('' base). */
  cursor: string;
  /** Escape, or a release that began and ended outside the panel, closes the question. */
  closeOutside: boolean;
  /** In gamepad mode these pad buttons answer directly (the hints name them). */
  padAnswers?: { yes: string; no: string };
  /** The scene shows gamepad hints under the answer buttons. */
  hints: boolean;
}

export const POPUP_VARIANTS = {
  Menu: {
    panel: 'popup',
    textAbove: 30,
    openPitch: 0.8,
    probe: 'mouse',
    cursor: 'cursor',
    closeOutside: true,
    padAnswers: { yes: 'CROSS', no: 'CIRCLE' },
    hints: true,
  },
  save_loader: {
    panel: 'popup',
    textAbove: 120,
    openPitch: 0.8,
    probe: 'guiMouse',
    cursor: 'cursor',
    closeOutside: true,
    hints: false,
  },
} satisfies Record<string, PopupVariant>;

/**
 * Nine-slice insets of the panel picture, in its own pixels: the corners (with the flame trim) keep their
 * shape at any size a screen gives the panel.
 */
export const POPUP_SLICE = { left: 150, top: 56, right: 150, bottom: 40 };

/** Standard layout of the parts, in the coordinates of their layer. */
export const POPUP_LAYOUT = {
  panel: { x: 960, y: 540 },
  yes: { x: 760, y: 665 },
  no: { x: 1160, y: 665 },
};

/** Variables of an answer button. */
export interface AnswerVars {
  answer: number;
  /** The button may not be used (greyed, no shading, no release). */
  disabled: boolean;
}

export function answerButtons(scene: AppScene): Instance<AnswerVars>[] {
  return scene.all<AnswerVars>('yn_button');
}

function popupParts(scene: AppScene, v: PopupVariant): Instance[] {
  return scene.all(v.panel, 'popup_text', 'yn_button', 'popup_no', 'popup_yes');
}

function hintsOfPopup(scene: AppScene): Instance[] {
  return scene.all('gamepad_indicator');
}

/** Creates the parts, hidden, at the standard layout; labels centred on their buttons. */
export function create_yes_no_popup(
  scene: AppScene,
  layer: string,
  v: PopupVariant,
  texts: { question: string; yes: string; no: string },
): void {
  const panel = scene.create(v.panel, 0, 0, layer).setCenter(POPUP_LAYOUT.panel.x, POPUP_LAYOUT.panel.y);
  panel.zOrder = 100;
  const q = scene.create('popup_text', 0, 0, layer);
  q.zOrder = 101;
  show_text(scene, q, texts.question);
  const yes = scene.create<AnswerVars>('yn_button', 0, 0, layer).setCenter(POPUP_LAYOUT.yes.x, POPUP_LAYOUT.yes.y);
  yes.vars.answer = ANSWER_YES;
  const no = scene.create<AnswerVars>('yn_button', 0, 0, layer).setCenter(POPUP_LAYOUT.no.x, POPUP_LAYOUT.no.y);
  no.vars.answer = ANSWER_NO;
  for (const b of [yes, no]) b.zOrder = 101;
  const yesLabel = scene.create('popup_yes', 0, 0, layer);
  const noLabel = scene.create('popup_no', 0, 0, layer);
  show_text(scene, yesLabel, texts.yes);
  show_text(scene, noLabel, texts.no);
  for (const l of [yesLabel, noLabel]) l.zOrder = 102;
  center_popup_labels(scene);
  if (v.hints) {
    for (const anim of [HINT_YES, HINT_NO]) {
      const h = scene.create('gamepad_indicator', 0, 0, layer);
      h.setAnimation(anim);
      h.zOrder = 103;
    }
    place_popup_gamepad_hints(scene);
  }
  for (const p of [...popupParts(scene, v), ...(v.hints ? hintsOfPopup(scene) : [])]) p.visible = false;
}

/** Centres `popup_no` on the answer-1 button and `popup_yes` on the answer-2 button. */
export function center_popup_labels(scene: AppScene): void {
  for (const b of answerButtons(scene)) {
    const label = scene.first(b.vars.answer === ANSWER_YES ? 'popup_yes' : 'popup_no');
    label?.setCenter(b.centerX, b.centerY);
  }
}

/** Puts the hint with animation 1 under the yes button and the one with animation 2 under the no button. */
export function place_popup_gamepad_hints(scene: AppScene): void {
  for (const h of hintsOfPopup(scene)) {
    const answer = h.animation === HINT_YES ? ANSWER_YES : h.animation === HINT_NO ? ANSWER_NO : 0;
    const b = answerButtons(scene).find((x) => x.vars.answer === answer);
    if (b) h.setCenter(b.centerX, b.centerY + HINT_DROP);
  }
}

/** Opens question `id`. Opened with the pointer, the gamepad hints are hidden again at once. */
export function open_popup(scene: PopupHost, v: PopupVariant, id: number, viaPointer: boolean): void {
  scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, v.openPitch);
  scene.popup = id;
  forgetPadPresses(scene);
  const panel = scene.first(v.panel);
  const text = scene.first('popup_text');
  if (panel && text) text.setCenter(panel.centerX, panel.centerY - v.textAbove);
  for (const p of popupParts(scene, v)) p.visible = true;
  if (v.hints) {
    place_popup_gamepad_hints(scene);
    for (const h of hintsOfPopup(scene)) h.visible = !viaPointer;
  }
}

export function close_popup(scene: PopupHost, v: PopupVariant): void {
  scene.popup = 0;
  for (const p of popupParts(scene, v)) p.visible = false;
  if (v.hints) for (const h of hintsOfPopup(scene)) h.visible = false;
  scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.9);
}

/** Pad buttons pressed while a question was open, per scene: only their release answers. */
const padPressesInQuestion = new WeakMap<AppScene, Set<string>>();

/**
 * In gamepad mode the pad buttons the hints name answer on their release, when they went down while the
 * question was open: a button already held when the question opened answers nothing.
 */
function padAnswer(scene: PopupHost, pads: { yes: string; no: string }): 'yes' | 'no' | null {
  let pressed = padPressesInQuestion.get(scene);
  if (!pressed) padPressesInQuestion.set(scene, (pressed = new Set()));
  const pad = scene.input.pad;
  let answer: 'yes' | 'no' | null = null;
  for (const [button, meaning] of [
    [pads.yes, 'yes'],
    [pads.no, 'no'],
  ] as const) {
    if (pad.pressed(button) && scene.controls === 1) pressed.add(button);
    if (pad.released(button) && pressed.delete(button) && scene.controls === 1 && answer === null) answer = meaning;
  }
  return answer;
}

function forgetPadPresses(scene: AppScene): void {
  padPressesInQuestion.get(scene)?.clear();
}

/** Greys a confirm button that may not be used, or gives it back its colour. */
export function set_answer_disabled(button: Instance<AnswerVars>, disabled: boolean): void {
  if (button.vars.disabled === disabled) return;
  button.vars.disabled = disabled;
  if (disabled) {
    button.setEffect('saturation', true, { saturation: 0 });
    setBrightness(button, 0.75);
  } else {
    button.setEffect('saturation', true, { saturation: 1 });
    setBrightness(button, 1);
  }
}

/**
 * One frame of the open popup: the answer buttons' shading, the answer, and (variant) the close on
 * Escape or on a release outside the panel. Returns 'yes' when the confirm answer was given (the caller
 * runs the question's action), 'no' when the question was cancelled and closed, otherwise null.
 */
export function update_popup_buttons(scene: PopupHost, v: PopupVariant): 'yes' | 'no' | null {
  const hot: Point = hotSpot(scene.first(v.cursor));
  const probe = scene.first(v.probe);
  const input = scene.input;
  const held = input.mouseHeld('left') || input.pad.held('CROSS');
  const look = BUTTON_LOOKS.brightness_15_07;
  const buttons = answerButtons(scene).filter((b) => b.visible && !b.vars.disabled);
  for (const b of buttons) {
    const on = b.containsPoint(hot.x, hot.y);
    if (!on) setBrightness(b, 1);
    else if (!held) setBrightness(b, look.hover);
    else setBrightness(b, probe?.overlaps(b) ? look.pressed : look.hover);
  }
  let answer: 'yes' | 'no' | null = null;
  if (scene.popup !== 0 && buttons.length > 0) {
    if (pressReleased(scene)) {
      const hit = buttons.find((b) => b.containsPoint(hot.x, hot.y) && probe !== undefined && probe.overlaps(b));
      if (hit) answer = hit.vars.answer === ANSWER_YES ? 'yes' : hit.vars.answer === ANSWER_NO ? 'no' : null;
    }
    if (answer === null && v.padAnswers) answer = padAnswer(scene, v.padAnswers);
    if (answer === 'no') close_popup(scene, v);
  }
  if (v.closeOutside && scene.popup !== 0 && answer !== 'yes') {
    const panel = scene.first(v.panel);
    const p = scene.pointer(panel?.layer ?? '');
    const outside =
      input.mouseReleased('left') && !(panel?.containsPoint(p.x, p.y) ?? false) && !(probe && panel && probe.overlaps(panel));
    if (outside || input.keyReleased('Escape')) close_popup(scene, v);
  }
  return answer;
}
