// Every button the pad can press wears the sign of the pad button that presses it, in gamepad play, on the
// screens a pad player meets from the first morning to the next: one row per screen, each with the
// buttons that must show their sign there.
import { describe, expect, it } from 'vitest';
import type { Instance } from './platform/runtime/instance';
import type { TestGame } from './testing';
import { padGlyphOf } from './ui/pad_glyph';
import { clickOn, openShop, slotOf } from './scenes/shop/shop_fixture';
import { product_catalogue, CATEGORY } from './data/catalogue';
import type { ShopScene } from './scenes/shop/shop_scene';
import { openCourt, runUntil, toCageMenu } from './minigames/king/court_fixture';
import { openDuel, toPick } from './minigames/marbles/duel_fixture';
import { CHOICE_PANEL, choiceId } from './ui/choice_menu';
import { BOX } from './ui/dialogue_box';

/** A push of the left stick and its release: gamepad play from here on. */
function takeUpThePad(t: TestGame): void {
  t.input.padConnect();
  t.input.padStick('left', 0.5, 0);
  t.step();
  t.input.padStick('left', 0, 0);
  t.step();
}

/** The sign a button wears now: its look's name, or null when none shows. */
function signOf(b: Instance | undefined): string | null {
  const h = b && padGlyphOf(b);
  return h && h.visible ? h.animationName : null;
}

/** A row: the screen opened and brought to where its buttons show, in gamepad play; the buttons and their signs. */
type Row = [screen: string, open: () => Promise<{ t: TestGame; buttons: () => [name: string, button: Instance | undefined, sign: string][] }>];

const ROWS: Row[] = [
  [
    'the shop: the buy button and the close button',
    async () => {
      const t = await openShop({ before: (g) => ((g.money = 1e6), g.fragment_counts.fill(5)) });
      const s = t.shop() as ShopScene;
      clickOn(t, slotOf(s, product_catalogue.findIndex((e) => e.category === CATEGORY.ride)));
      takeUpThePad(t);
      return { t, buttons: () => [['BUY', s.first('buyButton'), 'cross'], ['close', s.first('closeButton'), 'circle']] };
    },
  ],
  [
    'the shopkeeper\'s dialogue: the next arrow and the skip button',
    async () => {
      const t = await openShop({ talking: true });
      const s = t.shop() as ShopScene;
      takeUpThePad(t);
      runUntil(t, () => s.first(BOX.next)?.visible === true, 20);
      return { t, buttons: () => [['next', s.first(BOX.next), 'cross'], ['>>', s.first(BOX.skip), 'circle']] };
    },
  ],
  [
    'the king\'s court: the selected entry of its menu',
    async () => {
      const t = await openCourt({ pad: true });
      toCageMenu(t);
      const s = t.court();
      takeUpThePad(t);
      t.input.padDown('UP');
      t.step();
      t.input.padUp('UP');
      t.step(2);
      const chosen = s.live(CHOICE_PANEL).find((p) => p.visible && choiceId(p) === s.selected_choice);
      return { t, buttons: () => [['selected entry', chosen, 'cross']] };
    },
  ],
  [
    'the marbles duel: the table\'s confirm button during a pick',
    async () => {
      const t = await openDuel();
      toPick(t);
      takeUpThePad(t);
      const s = t.duel();
      return { t, buttons: () => [['confirm', s.first('button'), 'cross']] };
    },
  ],
];

describe('the pad\'s signs on the buttons', () => {
  it.each(ROWS)('%s', async (_screen, open) => {
    const { t, buttons } = await open();
    for (const [name, button, sign] of buttons()) {
      expect(button?.visible, `${name} shows`).toBe(true);
      expect(signOf(button), name).toBe(sign);
    }
    // Back to the mouse: the signs go.
    t.input.mouseMove(300, 300);
    t.step(2);
    for (const [name, button] of buttons()) expect(signOf(button), `${name} with the mouse`).toBeNull();
  });
});
