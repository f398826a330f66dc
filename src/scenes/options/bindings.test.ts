/*
 * Drives the options screen through simulated mouse, keyboard and pad input and checks how
 * bindings are captured, stored and displayed. Most capture cases follow one path: open a page,
 * click a row to arm it, send a press, step frames, then compare the stored bindings with the
 * row's text, animation or colour. Input is only seen when frames are stepped, so each press needs
 * a step before its result can be read. The last group checks that switching language changes the
 * displayed key names and leaves the stored ones as they are.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_GAMEPAD_BINDINGS, DEFAULT_KEY_BINDINGS } from '../../data/bindings';
import { PARK_SCENE } from '../../state/names';
import { BINDING_COLOR, SHARED_BINDING_COLOR } from './bindings';
import { clickOn, openOptions, openTab, widget, type OptionsTest } from './options_fixture';
import type { KeyTextVars, RowVars } from './start';

/**
 * Rows on the key page carry the device 'mouse' and those on the pad page 'controller', so page
 * and device have to be passed as a matching pair.
 */
const KEY_PAGE = 2;
const PAD_PAGE = 5;

/**
 * Buttons are found by row number but texts by action; row 0 is forward and row 1 backward.
 */
const rowButton = (t: OptionsTest, device: string, row: number) => widget<RowVars>(t.options(), 'key_button', { device, row });
const rowText = (t: OptionsTest, device: string, action: string) => widget<KeyTextVars>(t.options(), 'key_text', { device, action });

/** Opens a binding page and arms one row by clicking its button. */
function arm(t: OptionsTest, page: number, device: string, row: number): void {
  // Skipped when the page is already open, as when the pad test arms its row again after coming
  // back with R1.
  if (t.options().options_page !== page) openTab(t, page);
  clickOn(t, rowButton(t, device, row));
}

/**
 * Steps once with the button down and once with it up, so press and release fall in separate
 * frames.
 */
function tapPad(t: OptionsTest, name: string): void {
  t.input.padDown(name);
  t.step();
  t.input.padUp(name);
  t.step();
}

describe('options: capturing a binding', () => {
  it('binds the next key to an armed key row, shows it and disarms', async () => {
    const t = await openOptions('day');
    arm(t, KEY_PAGE, 'mouse', 0);
    // rebind_row holds the armed row and is -1 when none is armed; the button's animation mirrors
    // it as 1 or 0.
    expect(t.options().rebind_row).toBe(0);
    expect(rowButton(t, 'mouse', 0).animation).toBe(1);
    t.input.tapKey('w');
    t.step(2);
    expect(t.globals.key_bindings.forward).toBe('w');
    expect(rowText(t, 'mouse', 'forward').text).toBe('w');
    expect(t.options().rebind_row).toBe(-1);
    expect(rowButton(t, 'mouse', 0).animation).toBe(0);
  });

  it('binds a pad button to an armed pad row; L1 and R1 still turn the page and bind nothing', async () => {
    const t = await openOptions('day');
    t.input.padConnect();
    arm(t, PAD_PAGE, 'controller', 0);
    // Pressed while row 0 is armed: the page turns, the row is disarmed and the default stays, so
    // L1 is not taken as a binding.
    tapPad(t, 'L1');
    expect(t.options().options_page).not.toBe(PAD_PAGE);
    expect(t.options().rebind_row).toBe(-1);
    expect(t.globals.gamepad_bindings.forward).toBe(DEFAULT_GAMEPAD_BINDINGS.forward);
    tapPad(t, 'R1');
    expect(t.options().options_page).toBe(PAD_PAGE);
    t.input.mouseMove(5, 5);
    t.step();
    arm(t, PAD_PAGE, 'controller', 0);
    tapPad(t, 'SQUARE');
    expect(t.globals.gamepad_bindings.forward).toBe('SQUARE');
    expect(rowText(t, 'controller', 'forward').text).toBe('SQUARE');
  });

  // Each case carries its own wrong-device press, so one body covers both directions.
  it.each([
    ['a pad button on a key page', KEY_PAGE, 'mouse', (t: OptionsTest) => tapPad(t, 'SQUARE')],
    ['a key on the pad page', PAD_PAGE, 'controller', (t: OptionsTest) => (t.input.tapKey('w'), t.step(2))],
  ] as const)('ignores the other device: %s', async (_what, page, device, wrong) => {
    const t = await openOptions('day');
    t.input.padConnect();
    arm(t, page, device, 0);
    wrong(t);
    // The row must still be armed: a press from the wrong device is ignored, not treated as a
    // cancel. Both tables are checked, so it cannot have landed in the other one either.
    expect(t.options().rebind_row).toBe(0);
    expect(t.globals.key_bindings.forward).toBe(DEFAULT_KEY_BINDINGS.forward);
    expect(t.globals.gamepad_bindings.forward).toBe(DEFAULT_GAMEPAD_BINDINGS.forward);
  });

  it('takes only a press made after the arming frame: a key already held binds nothing', async () => {
    const t = await openOptions('day');
    openTab(t, KEY_PAGE);
    // Held down before the click that arms the row, and still down for three frames after it.
    t.input.keyDown('w');
    t.step();
    clickOn(t, rowButton(t, 'mouse', 0));
    t.step(3);
    expect(t.globals.key_bindings.forward).toBe(DEFAULT_KEY_BINDINGS.forward);
    t.input.keyUp('w');
    t.step();
    // A fresh key then binds, which shows the row stayed armed through the held one.
    t.input.tapKey('x');
    t.step(2);
    expect(t.globals.key_bindings.forward).toBe('x');
  });

  it('consumes the captured press: Escape bound to a row does not close the screen on its release', async () => {
    const t = await openOptions('day');
    arm(t, KEY_PAGE, 'mouse', 0);
    // Down and up are sent apart because the binding is taken on the press, while the danger is
    // the release that follows, which would normally close the screen.
    t.input.keyDown('Escape');
    t.step();
    expect(t.globals.key_bindings.forward).toBe('Escape');
    t.input.keyUp('Escape');
    t.step(3);
    expect(t.scenes()).toEqual([PARK_SCENE, 'options']);
    // The next Escape, pressed and released on the screen, closes it as ever.
    t.input.tapKey('Escape');
    t.step(2);
    // The flush and the zero timeout let pending promise work settle before the last frames run
    // and the scene list is read.
    await t.store.flush();
    await new Promise((r) => setTimeout(r, 0));
    t.step(2);
    expect(t.scenes()).toEqual([PARK_SCENE]);
  });

  it('marks rows sharing a key in the warning colour, and clears the mark once they differ', async () => {
    const t = await openOptions('day');
    arm(t, KEY_PAGE, 'mouse', 0);
    // Down is already the key of backward, so giving it to forward makes two rows share it; left
    // serves as the unmarked control.
    t.input.tapKey('Down');
    t.step(2);
    expect(rowText(t, 'mouse', 'forward').color).toBe(SHARED_BINDING_COLOR);
    expect(rowText(t, 'mouse', 'backward').color).toBe(SHARED_BINDING_COLOR);
    expect(rowText(t, 'mouse', 'left').color).toBe(BINDING_COLOR);
    // Clearing row 1 leaves backward with an empty binding, and forward loses its mark without
    // being touched itself.
    clickOn(t, widget<RowVars>(t.options(), 'key_del', { device: 'mouse', row: 1 }));
    expect(t.globals.key_bindings.backward).toBe('');
    expect(rowText(t, 'mouse', 'forward').color).toBe(BINDING_COLOR);
  });

  it.each([
    ['keyboard', KEY_PAGE],
    ['gamepad', PAD_PAGE],
  ] as const)('restores the %s page\'s defaults and leaves the other device alone', async (device, page) => {
    const t = await openOptions('day');
    // Both devices start away from their defaults, so a reset that reached the wrong one would
    // show.
    t.globals.key_bindings.forward = 'w';
    t.globals.gamepad_bindings.forward = 'SQUARE';
    openTab(t, page);
    // There is more than one key_sets button, so the one whose centre lies within the camera's
    // horizontal view is taken, which is the one on the open page.
    clickOn(t, t.options().all('key_sets').find((k) => k.centerX >= t.options().layer('').camera.left && k.centerX < t.options().layer('').camera.right));
    const [restored, kept] = device === 'keyboard' ? [t.globals.key_bindings, t.globals.gamepad_bindings] : [t.globals.gamepad_bindings, t.globals.key_bindings];
    const defaults = device === 'keyboard' ? DEFAULT_KEY_BINDINGS : DEFAULT_GAMEPAD_BINDINGS;
    expect(restored.forward).toBe(defaults.forward);
    expect(kept.forward).toBe(device === 'keyboard' ? 'SQUARE' : 'w');
  });

  it('arms no row on a phone or tablet', async () => {
    const t = await openOptions('day', { shell: { mobile: true, touch: true } });
    // A touch screen reaches the key pages by the arrows and L1 / R1; the controls tab opens the touch page.
    t.options().showPage(KEY_PAGE);
    t.step();
    // The same click arms a row on desktop; here the animation, rebind_row and a following key
    // press all have to show no effect.
    clickOn(t, rowButton(t, 'mouse', 0));
    expect(rowButton(t, 'mouse', 0).animation).toBe(0);
    expect(t.options().rebind_row).toBe(-1);
    t.input.tapKey('w');
    t.step(2);
    expect(t.globals.key_bindings.forward).toBe(DEFAULT_KEY_BINDINGS.forward);
  });
});

describe('options: key names by language', () => {
  it('names the keys in the chosen language, switching with the flag, and stores the same names in both', async () => {
    const t = await openOptions('day');
    // A flag's animation number is its language index: 0 French, 1 English.
    const flag = (lang: number) => t.options().all('language_flag').find((f) => f.animation === lang)!;
    // The order of these actions is the order of the expected lists below; 'r' reads the same in
    // both languages.
    const shown = () => ['forward', 'backward', 'left', 'right', 'confirm', 'cancel', 'next', 'rotate'].map((a) => rowText(t, 'mouse', a).text);
    openTab(t, KEY_PAGE);
    clickOn(t, flag(0));
    t.step();
    expect(shown()).toEqual(['Haut', 'Bas', 'Gauche', 'Droite', 'Entrée', 'Échap', 'Espace', 'r']);
    clickOn(t, flag(1));
    t.step();
    expect(shown()).toEqual(['Up', 'Down', 'Left', 'Right', 'Return', 'Escape', 'Space', 'r']);
    // The stored names match the English labels, and are checked after both flags have been
    // clicked, so displaying French has not rewritten them.
    expect(t.globals.key_bindings).toEqual(expect.objectContaining({ forward: 'Up', confirm: 'Return', cancel: 'Escape' }));
    // Pad buttons keep their names in both languages.
    clickOn(t, flag(0));
    t.step();
    expect(rowText(t, 'controller', 'next').text).toBe(DEFAULT_GAMEPAD_BINDINGS.next);
  });

  it('keeps two rows of one key marked shared in French', async () => {
    const t = await openOptions('day');
    t.globals.language_index = 0;
    arm(t, KEY_PAGE, 'mouse', 0);
    t.input.tapKey('Down');
    t.step(2);
    // The row reads 'Bas' although 'Down' was pressed, and the shared mark has to hold under the
    // translated label too.
    expect(rowText(t, 'mouse', 'forward').text).toBe('Bas');
    expect(rowText(t, 'mouse', 'forward').color).toBe(SHARED_BINDING_COLOR);
  });
});
