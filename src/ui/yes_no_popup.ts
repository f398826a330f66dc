/**
 * The yes/no popup: a veil that dims the screen, a panel with a question and two answer buttons. A screen
 * makes one `YesNoPopup` per question box at its start and keeps it; the box keeps its own parts and
 * state, so two boxes on one screen never touch each other's parts. `popup.id` is the open question (0
 * none); every other control of the screen tests that it is 0, so the box is modal.
 *
 * Parts: the veil `popup_dim`, the panel (`popup`, or the variant's), `popup_text`, the answer buttons
 * (`yn_button` with `answer` 1 = no / cancel, 2 = yes / confirm), the labels `popup_no` / `popup_yes` and,
 * where the variant shows them, the gamepad hints (`gamepad_indicator` with animation 1 under yes, 2
 * under no).
 *
 * Use: every frame `const answer = popup.update(scene)`: 'yes' runs the open question's action (which
 * closes it with `popup.close(scene)` when it is done), 'no' has already closed it. `popup.open(scene, id,
 * viaPointer, { destroys })` opens a question; a question whose yes destroys something (a park, the legacy)
 * shows that answer in the danger look and the other in the look of what keeps. Each screen keeps its
 * variant in its own folder.
 *
 * The panel is a nine-slice: a screen may give it any size. Where the variant names pad answers, a pad
 * button pressed and released while the question is open (in gamepad mode) answers it; the variant's pad
 * cancel (Circle) closes the question as the no answer does, in either mode.
 */
import type { Instance } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';
import { GAMEPAD_MODE, hotSpot, type InputModeHost } from './input_mode';
import { show_text } from './localized_text';
import { BUTTON_LOOKS, setBrightness, SpriteButtons, type ButtonKind } from './sprite_button';

import { SELECT_SOUND } from '../state/names';
export { SELECT_SOUND };
export const ANSWER_NO = 1;
export const ANSWER_YES = 2;
/** Hint animations of the answer buttons: the pad button that answers. */
export const HINT_YES = 1;
export const HINT_NO = 2;
/** Gap between an answer button's centre and its hint's centre. */
export const HINT_DROP = 64;

/** Looks of the answer buttons, by animation: both alike, the answer that destroys, the one that keeps. */
export const ANSWER_LOOKS = { plain: 0, destroys: 1, keeps: 2 } as const;

/** How much of the screen's light the veil lets through (0 none, 255 all). */
export const DIM_OPACITY = 150;

export interface PopupVariant {
  /** The panel object. */
  panel: string;
  /** The question text sits this far above the panel's centre. */
  textAbove: number;
  /** Pitch of the opening sound. */
  openPitch: number;
  /** The probe the answer buttons test. */
  probe: string;
  /** The cursor whose hot spot hovers the buttons. */
  cursor: string;
  /** Escape, or a release that began and ended outside the panel, closes the question. */
  closeOutside: boolean;
  /** In gamepad mode these pad buttons answer directly (the hints name them). */
  padAnswers?: { yes: string; no: string };
  /** This pad button, pressed and released while the question is open, closes it as the no answer does. */
  padCancel?: string;
  /** The scene shows gamepad hints under the answer buttons. */
  hints: boolean;
}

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

/** The answer buttons' kind: no hover click of their own (the question opened with a sound). */
export const ANSWER_BUTTON: ButtonKind = { look: BUTTON_LOOKS.brightness_15_07, hoverSound: false, disabledBrightness: 0.75 };

export interface PopupTexts {
  question: string;
  yes: string;
  no: string;
}

/** One question box of a screen. */
export class YesNoPopup {
  /** The open question, 0 none. */
  id = 0;
  readonly dim: Instance;
  readonly panel: Instance;
  readonly text: Instance;
  readonly yes: Instance<AnswerVars>;
  readonly no: Instance<AnswerVars>;
  readonly yesLabel: Instance;
  readonly noLabel: Instance;
  /** The gamepad hints under yes and no (none when the variant shows none). */
  readonly hints: readonly Instance[];
  /** Pad buttons pressed while the question was open: only their release answers. */
  private readonly padPresses = new Set<string>();
  /** The answer buttons, a kit component of their own. */
  private readonly answers = new SpriteButtons(ANSWER_BUTTON);

  /** Makes the parts, hidden, at the standard layout, on `layer`; labels centred on their buttons. */
  constructor(
    scene: AppScene,
    layer: string,
    readonly variant: PopupVariant,
    texts: PopupTexts,
  ) {
    this.dim = scene.create('popup_dim', 0, 0, layer);
    this.dim.zOrder = 99;
    this.dim.opacity = DIM_OPACITY;
    this.panel = scene.create(variant.panel, 0, 0, layer).setCenter(POPUP_LAYOUT.panel.x, POPUP_LAYOUT.panel.y);
    this.panel.zOrder = 100;
    this.text = scene.create('popup_text', 0, 0, layer);
    this.text.zOrder = 101;
    this.yes = scene.create<AnswerVars>('yn_button', 0, 0, layer).setCenter(POPUP_LAYOUT.yes.x, POPUP_LAYOUT.yes.y);
    this.yes.vars.answer = ANSWER_YES;
    this.no = scene.create<AnswerVars>('yn_button', 0, 0, layer).setCenter(POPUP_LAYOUT.no.x, POPUP_LAYOUT.no.y);
    this.no.vars.answer = ANSWER_NO;
    this.yes.zOrder = this.no.zOrder = 101;
    this.yesLabel = scene.create('popup_yes', 0, 0, layer);
    this.noLabel = scene.create('popup_no', 0, 0, layer);
    this.yesLabel.zOrder = this.noLabel.zOrder = 102;
    this.setTexts(scene, texts);
    const hints: Instance[] = [];
    if (variant.hints) {
      for (const anim of [HINT_YES, HINT_NO]) {
        const h = scene.create('gamepad_indicator', 0, 0, layer);
        h.setAnimation(anim);
        h.zOrder = 103;
        hints.push(h);
      }
    }
    this.hints = hints;
    this.placeHints();
    for (const p of this.parts()) p.visible = false;
    for (const h of hints) h.visible = false;
  }

  get isOpen(): boolean {
    return this.id !== 0;
  }

  /** The parts that show while a question is open (the hints apart). */
  parts(): Instance[] {
    return [this.dim, this.panel, this.text, this.yes, this.no, this.yesLabel, this.noLabel];
  }

  /** The answers' captions and the question, in the current language. */
  setTexts(scene: AppScene, texts: PopupTexts): void {
    show_text(scene, this.text, texts.question);
    show_text(scene, this.yesLabel, texts.yes);
    show_text(scene, this.noLabel, texts.no);
    this.centerLabels();
  }

  /** Puts the answer buttons at these centres, their labels and hints with them. */
  placeAnswers(yesX: number, noX: number, y: number): void {
    this.yes.setCenter(yesX, y);
    this.no.setCenter(noX, y);
    this.centerLabels();
    this.placeHints();
  }

  /** Centres each label on its button. */
  centerLabels(): void {
    this.yesLabel.setCenter(this.yes.centerX, this.yes.centerY);
    this.noLabel.setCenter(this.no.centerX, this.no.centerY);
  }

  private placeHints(): void {
    for (const h of this.hints) {
      const b = h.animation === HINT_YES ? this.yes : this.no;
      h.setCenter(b.centerX, b.centerY + HINT_DROP);
    }
  }

  /**
   * Opens question `id`. Opened with the pointer, the gamepad hints stay hidden. With `destroys`, the yes
   * answer wears the danger look and the no answer the look of what keeps.
   */
  open(scene: AppScene, id: number, viaPointer: boolean, opts: { destroys?: boolean } = {}): void {
    scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, this.variant.openPitch);
    this.id = id;
    this.padPresses.clear();
    this.yes.setAnimation(opts.destroys ? ANSWER_LOOKS.destroys : ANSWER_LOOKS.plain);
    this.no.setAnimation(opts.destroys ? ANSWER_LOOKS.keeps : ANSWER_LOOKS.plain);
    // The veil covers whatever part of its layer the camera shows.
    const cam = scene.layer(this.dim.layer).camera;
    this.dim.setPosition(cam.left, cam.top);
    this.dim.width = cam.right - cam.left;
    this.dim.height = cam.bottom - cam.top;
    this.text.setCenter(this.panel.centerX, this.panel.centerY - this.variant.textAbove);
    for (const p of this.parts()) p.visible = true;
    this.placeHints();
    for (const h of this.hints) h.visible = !viaPointer;
  }

  close(scene: AppScene): void {
    this.id = 0;
    for (const p of this.parts()) p.visible = false;
    for (const h of this.hints) h.visible = false;
    for (const b of [this.yes, this.no]) setBrightness(b, 1);
    scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.9);
  }

  /** Shows the hints again (the pad woke gamepad mode while the question is open). */
  showHints(shown: boolean): void {
    for (const h of this.hints) h.visible = shown && this.isOpen;
  }

  /** Greys the confirm button when it may not be used, or gives it back its colour. */
  setConfirmDisabled(disabled: boolean): void {
    set_answer_disabled(this.yes, disabled);
  }

  /**
   * One frame of the box: the answer buttons' looks, the answer, and (variant) the close on Escape, on a
   * release outside the panel or on the pad cancel. Returns 'yes' when the confirm answer was given (the
   * caller runs the question's action), 'no' when the question was cancelled and closed, otherwise null.
   */
  update(scene: InputModeHost): 'yes' | 'no' | null {
    if (!this.isOpen) return null;
    const v = this.variant;
    // The signs under the answers show while the question is played with the pad.
    if (v.hints) this.showHints(scene.input_mode.controls === GAMEPAD_MODE);
    const probe = scene.first(v.probe);
    const hot = hotSpot(scene.first(v.cursor));
    const hit = this.answers.update(scene, [this.yes, this.no], {
      hot,
      probe,
      enabled: (b) => !(b.vars as AnswerVars).disabled,
    });
    let answer: 'yes' | 'no' | null = hit === this.yes ? 'yes' : hit === this.no ? 'no' : null;
    if (answer === null) answer = this.padAnswer(scene);
    if (answer === 'no') {
      this.close(scene);
      return answer;
    }
    if (v.closeOutside && answer !== 'yes') {
      const input = scene.input;
      const p = scene.pointer(this.panel.layer);
      const outside =
        input.mouseReleased('left') && !this.panel.containsPoint(p.x, p.y) && !(probe && probe.overlaps(this.panel));
      if (outside || input.keyReleased('Escape')) {
        this.close(scene);
        return 'no';
      }
    }
    return answer;
  }

  /**
   * The pad answers: buttons the hints name (in gamepad mode) and the pad cancel (in either mode), each on
   * its release when it went down while the question was open: a button already held when the question
   * opened answers nothing.
   */
  private padAnswer(scene: InputModeHost): 'yes' | 'no' | null {
    const pad = scene.input.pad;
    const v = this.variant;
    const gamepad = scene.input_mode.controls === GAMEPAD_MODE;
    let answer: 'yes' | 'no' | null = null;
    const consider = (button: string, meaning: 'yes' | 'no', allowed: boolean): void => {
      if (pad.pressed(button) && allowed) this.padPresses.add(button);
      if (pad.released(button) && this.padPresses.delete(button) && allowed && answer === null) answer = meaning;
    };
    if (v.padAnswers) {
      consider(v.padAnswers.yes, 'yes', gamepad);
      consider(v.padAnswers.no, 'no', gamepad);
    }
    if (v.padCancel && v.padCancel !== v.padAnswers?.no) consider(v.padCancel, 'no', true);
    return answer;
  }
}

/** Greys a confirm button that may not be used, or gives it back its colour. */
export function set_answer_disabled(button: Instance<AnswerVars>, disabled: boolean): void {
  if (button.vars.disabled === disabled) return;
  button.vars.disabled = disabled;
  button.setEffect('saturation', true, { saturation: disabled ? 0 : 1 });
  setBrightness(button, disabled ? (ANSWER_BUTTON.disabledBrightness ?? 1) : 1);
}
