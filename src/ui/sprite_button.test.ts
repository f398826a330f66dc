/*
 * Checks the hover click, the brightness looks and the activation of sprite buttons in a scene
 * with three buttons, a cursor and a probe. Each frame the scene updates the input mode, passes
 * the cursor's hot spot and the probe to one SpriteButtons, and records the button it returns. The
 * tests move the pointer, press and release, stepping a frame between changes so that the hover
 * and press states are seen in order.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../testing';
import { Scene } from '../platform/runtime/scene';
import type { Instance } from '../platform/runtime/instance';
import type { Globals } from '../state/globals';
import { InputMode, inputModeVariant, input_mode_switch, hotSpot, type InputModeHost } from './input_mode';
import { registerUiObjects } from './objects';
import { BUTTON_LOOKS, CLICK_SOUND, SpriteButtons, brightnessOf, type ButtonKind } from './sprite_button';

const KIND: ButtonKind = { look: BUTTON_LOOKS.brightness_15_07 };
const INPUT = inputModeVariant({ pointerLayer: '' });

/** Two answer buttons side by side (touching at x 400) and a third apart, with the standard cursor. */
class ButtonScreen extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly activated: Instance[] = [];
  /**
   * One instance serves all three buttons, so they share a single hover state; one instance per
   * button would click again at the shared edge.
   */
  readonly buttons = new SpriteButtons(KIND);

  frame(): void {
    if (this.started) {
      this.create('yn_button', 100, 100, '');
      this.create('yn_button', 400, 100, '');
      this.create('yn_button', 100, 600, '');
      this.create('cursor', 0, 0, '');
      this.create('mouse', 0, 0, '');
    }
    // Must come before the update, which tests the buttons against the probe this call has placed.
    input_mode_switch(this, INPUT);
    const hit = this.buttons.update(this, this.all('yn_button'), {
      hot: hotSpot(this.first('cursor')),
      probe: this.first('mouse'),
    });
    if (hit) this.activated.push(hit);
  }
}

async function screen(): Promise<{ t: TestGame; s: ButtonScreen; buttons: Instance[] }> {
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      registerUiObjects(game);
      game.registerScene('buttons', (g) => new ButtonScreen(g, 'buttons', [{ name: '', mode: '2d' }]));
    },
    start: 'buttons',
  });
  // Starts outside all the buttons, so no hover has begun and no click has sounded when a test
  // takes over.
  t.input.mouseMove(50, 50);
  t.step();
  const s = t.scene<ButtonScreen>();
  return { t, s, buttons: s.all('yn_button') };
}

function clicks(t: TestGame): number {
  return t.mixer.played(CLICK_SOUND).length;
}

describe('sprite buttons: the hover click', () => {
  it('plays once per hover of the kind: again after leaving, not between two buttons that touch', async () => {
    const { t } = await screen();
    t.input.mouseMove(200, 150);
    t.step(3);
    expect(clicks(t)).toBe(1);
    t.input.mouseMove(500, 150); // across the shared edge onto the second button
    // Some button was hovered in the previous frame, so the hover goes on and stays silent.
    t.step(3);
    expect(clicks(t)).toBe(1);
    t.input.mouseMove(50, 50);
    // A single frame without a hover is enough: the last hovered frame is then two back, and the
    // next hover clicks.
    t.step();
    t.input.mouseMove(200, 650);
    t.step();
    expect(clicks(t)).toBe(2);
  });
});

describe('sprite buttons: looks and activation', () => {
  it('hover 1.5, pressed 0.7 only under the press that began on it, idle 1 elsewhere', async () => {
    const { t, buttons } = await screen();
    const [a, b] = buttons;
    t.input.mouseMove(200, 150);
    t.step();
    expect([brightnessOf(a), brightnessOf(b)]).toEqual([1.5, 1]);
    t.input.mouseDown();
    t.step();
    expect(brightnessOf(a)).toBe(0.7);
    t.input.mouseMove(500, 150); // slid onto the other one: hovered, not pressed
    t.step();
    // The button is still held, but the probe stays where the press began, on a, so b gets the
    // hover look of 1.5 and not 0.7.
    expect([brightnessOf(a), brightnessOf(b)]).toEqual([1, 1.5]);
  });

  it('a hidden button keeps the look it had when it was hidden', async () => {
    const { t, buttons } = await screen();
    const a = buttons[0];
    t.input.mouseMove(200, 150);
    t.step();
    // The update skips hidden buttons, so moving the pointer away no longer resets this one to 1.
    a.visible = false;
    t.input.mouseMove(50, 50);
    t.step(2);
    expect(brightnessOf(a)).toBe(1.5);
  });

  it('activates on the release only the button the press began on, with the mouse or with Cross', async () => {
    const { t, s, buttons } = await screen();
    const [a, b] = buttons;
    // Pressed on a, released on b: nothing.
    t.input.mouseMove(200, 150);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(500, 150);
    t.step();
    // Here b is hovered but the probe overlaps a; activation needs both on the same button, so
    // nothing is returned.
    t.input.mouseUp();
    t.step();
    expect(s.activated).toEqual([]);
    // Pressed and released on b: b.
    t.input.mouseDown();
    t.step();
    t.input.mouseUp();
    t.step();
    expect(s.activated).toEqual([b]);
    // Cross with the cursor on a: a.
    t.input.mouseMove(200, 150);
    t.step();
    // Cross counts as a press because KIND leaves pressWith unset; with 'left' this press and its
    // release would be ignored.
    t.input.padDown('CROSS');
    t.step();
    t.input.padUp('CROSS');
    t.step();
    expect(s.activated).toEqual([b, a]);
  });
});
