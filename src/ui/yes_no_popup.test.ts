/*
 * Runs two `YesNoPopup` boxes in one bare test scene to show that their parts, greying and pad
 * presses stay separate. The scene builds both boxes on its first frame, then updates them each
 * frame and logs every answer as "box:answer". The tests open questions directly, feed mouse or
 * pad input, step the game and read that log together with each box's `id`.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../testing';
import { Scene } from '../platform/runtime/scene';
import type { Instance } from '../platform/runtime/instance';
import type { Globals } from '../state/globals';
import { InputMode, inputModeVariant, input_mode_switch, type InputModeHost } from './input_mode';
import { registerUiObjects } from './objects';
import { YesNoPopup, type PopupVariant } from './yes_no_popup';

const VARIANT: PopupVariant = {
  panel: 'popup',
  textAbove: 30,
  openPitch: 0.8,
  probe: 'mouse',
  cursor: 'cursor',
  closeOutside: false,
  padAnswers: { yes: 'CROSS', no: 'CIRCLE' },
  hints: true,
};
const INPUT = inputModeVariant({ pointerLayer: '', switchOn: 'buttonOrSticks', virtualCursor: null, followAlways: true });

/** A screen with two question boxes, each answered on its own. */
class TwoQuestions extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  one!: YesNoPopup;
  two!: YesNoPopup;
  readonly answers: string[] = [];
  frame(): void {
    if (this.started) {
      this.create('cursor', 0, 0, '');
      this.create('mouse', 0, 0, '');
      this.one = new YesNoPopup(this, '', VARIANT, { question: 'First?', yes: 'Yes', no: 'No' });
      this.two = new YesNoPopup(this, '', VARIANT, { question: 'Second?', yes: 'Sure', no: 'Nope' });
      // Moved up so that its answers sit at y 400, clear of the first box's at 665: a click lands
      // on one box even with both open.
      this.two.panel.setCenter(960, 300);
      this.two.placeAnswers(760, 1160, 400);
    }
    // Runs before the boxes update, since they read the input mode to show hints and accept pad
    // answers.
    input_mode_switch(this, INPUT);
    for (const [name, box] of [['one', this.one], ['two', this.two]] as const) {
      const a = box.update(this);
      if (a) this.answers.push(`${name}:${a}`);
      // A yes leaves the box open for its action, so the scene must close it; a no has already
      // closed it.
      if (a === 'yes') box.close(this);
    }
  }
}

async function screen(): Promise<{ t: TestGame; s: TwoQuestions }> {
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      registerUiObjects(game);
      game.registerScene('two', (g) => new TwoQuestions(g, 'two', [{ name: '', mode: '2d' }]));
    },
    start: 'two',
  });
  t.input.mouseMove(5, 5);
  t.step();
  return { t, s: t.scene<TwoQuestions>() };
}

function clickOn(t: TestGame, inst: Instance): void {
  t.input.click(inst.centerX, inst.centerY);
  t.step(2);
}

const shown = (box: YesNoPopup) => [...box.parts(), ...box.hints].filter((p) => p.visible).length;

describe('two question boxes on one screen', () => {
  it('each opens, shows and answers only its own parts', async () => {
    const { t, s } = await screen();
    s.two.open(s, 7, true, { destroys: true });
    t.step();
    expect([s.one.id, s.two.id]).toEqual([0, 7]);
    expect(shown(s.one)).toBe(0);
    // The count includes the hints, so equality also proves that they are hidden.
    expect(shown(s.two)).toBe(s.two.parts().length);
    expect(s.two.text.text).toBe('Second?');
    expect([s.two.yes.animation, s.two.no.animation]).toEqual([1, 2]);
    clickOn(t, s.two.yes);
    expect(s.answers).toEqual(['two:yes']);
    expect(s.two.id).toBe(0);
    s.one.open(s, 3, true);
    t.step();
    clickOn(t, s.one.no);
    expect(s.answers).toEqual(['two:yes', 'one:no']);
    expect([s.one.id, s.two.id]).toEqual([0, 0]);
  });

  it('a greyed confirm of one box does not grey the other, and answers nothing', async () => {
    const { t, s } = await screen();
    // Set before opening, because `open` leaves the disabled state as it is.
    s.one.setConfirmDisabled(true);
    s.one.open(s, 1, true);
    s.two.open(s, 2, true);
    t.step();
    clickOn(t, s.one.yes);
    expect(s.answers).toEqual([]);
    expect(s.two.yes.vars.disabled).toBe(false);
    clickOn(t, s.two.yes);
    expect(s.answers).toEqual(['two:yes']);
    expect(s.one.id).toBe(1);
  });

  it('in gamepad mode a pad answer pressed while the question is open answers it; one held from before does not', async () => {
    const { t, s } = await screen();
    t.input.padDown('CROSS');
    // This frame uses up the press while the box is closed, so the later release finds no recorded
    // press.
    t.step();
    s.one.open(s, 1, false);
    t.step();
    expect(s.one.hints.every((h) => h.visible)).toBe(true);
    t.input.padUp('CROSS');
    t.step();
    expect(s.answers).toEqual([]);
    // Pressed with the question open, so it is recorded, and its release in a later frame gives
    // the no.
    t.input.padDown('CIRCLE');
    t.step();
    t.input.padUp('CIRCLE');
    t.step();
    expect(s.answers).toEqual(['one:no']);
  });
});
