import { describe, expect, it } from 'vitest';
import { DialogueHostScene, clickOn, openHost, tap, typeOut, type HostTest } from '../../ui/dialogue_host_fixture';
import { BOX, VOICES, arm_skip_request } from '../../ui/dialogue_box';
import { SHOP_TUTORIAL } from '../../data/dialogue_lines';
import type { Instance } from '../../platform/runtime';
import type { AppGame } from '../../state/globals';
import { openShop } from './shop_fixture';
import { KEEPER_LAYERS, LAST_LINE, SELECT_LINE, SHOP_BOX, SHOP_NAMES, run_shop_dialogue_box, type ShopDialogueHost } from './dialogue';

class ShopHost extends DialogueHostScene implements ShopDialogueHost {
  shop_page = 0;
  selected: Instance[] = [];
  select_slot(slot: Instance): void {
    this.selected.push(slot);
  }
}

const OBJECTS = {
  [SHOP_NAMES.keeper]: 'model',
  [SHOP_NAMES.discountKeeper]: 'model',
  [SHOP_NAMES.time]: 'sprite',
  [SHOP_NAMES.close]: 'sprite',
  [SHOP_NAMES.slot]: 'sprite',
  [SHOP_NAMES.probe]: 'sprite',
} as const;

async function shop(opts: { done?: boolean; page?: number; lang?: number; progress?: number } = {}): Promise<HostTest<ShopHost>> {
  return openHost((g: AppGame) => new ShopHost(g), {
    before: (g) => {
      g.tutorial_flags[0] = opts.done ? 1 : 0;
      g.language_index = opts.lang ?? 1;
      g.progress_tutorial = opts.progress ?? 0;
    },
    start: (s) => {
      // The shop's layout: both shopkeepers, the discount figure, the time label, two slots.
      s.shop_page = opts.page ?? 0;
      s.create(SHOP_NAMES.keeper, 0, 0, KEEPER_LAYERS.room);
      s.create(SHOP_NAMES.keeper, 0, 0, KEEPER_LAYERS.speaker);
      s.create(SHOP_NAMES.discountKeeper, 0, 0, 'base3D').visible = false;
      s.create(SHOP_NAMES.time, 0, 0, 'textbox').visible = false;
      s.create(SHOP_NAMES.close, 0, 0, 'textbox');
      s.create(SHOP_NAMES.slot, 100, 100, 'textbox');
      s.create(SHOP_NAMES.slot, 300, 100, 'textbox');
      s.create(SHOP_NAMES.probe, -500, -500, 'textbox');
    },
    frame: run_shop_dialogue_box,
  }, OBJECTS);
}

const keeper = (s: ShopHost, layer: string) => s.live(SHOP_NAMES.keeper).find((k) => k.layer === layer)!;
const shown = (s: ShopHost, name: string) => s.first(name)!.visible;

/** Past the box's first second, then "next" until the given line shows. */
function toLine(t: HostTest<ShopHost>, line: number): void {
  t.run(1.05);
  while (t.host.tutorial_text_number < line) {
    typeOut(t, t.host);
    tap(t, 'Space');
  }
}

describe('shop dialogue: the shopkeeper\'s tutorial', () => {
  it('waits a second with the speaker in place, then shows the box and types at once in the shopkeeper\'s voice', async () => {
    const t = await shop();
    const s = t.host;
    const frame = s.first(BOX.frame)!;
    const speaker = keeper(s, KEEPER_LAYERS.speaker);
    expect([speaker.visible, keeper(s, KEEPER_LAYERS.room).visible]).toEqual([true, false]);
    expect(speaker.x).toBeCloseTo(frame.x + 340, 5);
    expect(speaker.y).toBeCloseTo(frame.y + frame.height - 30, 5);
    expect(frame.centerY).toBeCloseTo(s.layer('textbox').camera.bottom - 250, 5);
    expect(s.first(SHOP_NAMES.close)!.animation).toBe(3);
    t.run(0.9);
    expect([BOX.frame, BOX.text, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false]);
    expect(s.textbox_display).toBe(0);
    expect(t.mixer.played()).toEqual([]);
    t.run(0.15);
    expect([BOX.frame, BOX.text, BOX.skip, BOX.next].map((n) => shown(s, n))).toEqual([true, true, true, false]);
    expect(s.textbox_display).toBeGreaterThan(0);
    const voiced = t.mixer.calls.filter((c) => String(c.args[0]).includes('reading'));
    expect(voiced.length).toBeGreaterThan(0);
    for (const c of voiced) {
      expect(c.args[0]).toBe(VOICES.shopkeeper.sound);
      expect(c.args[2]).toBeGreaterThanOrEqual(1.3 - 1e-9);
      expect(c.args[2]).toBeLessThanOrEqual(1.5 + 1e-9);
    }
    expect(s.textbox_text).toBe(SHOP_TUTORIAL.en['0']);
  });

  it('on the shop\'s own layout, the speaker shows beside the box and the lines are read in his voice', async () => {
    const t = await openShop({ talking: true });
    const s = t.shop();
    const speaker = s.live(SHOP_NAMES.keeper).find((k) => k.layer === KEEPER_LAYERS.speaker)!;
    expect(speaker.visible).toBe(true);
    t.mixer.clear();
    t.run(1.5);
    expect(s.first(BOX.frame)!.visible).toBe(true);
    expect(speaker.visible).toBe(true);
    const voiced = t.mixer.calls.filter((c) => String(c.args[0]).includes('reading'));
    expect(voiced.length).toBeGreaterThan(0);
    for (const c of voiced) expect(c.args[0]).toBe(VOICES.shopkeeper.sound);
  });

  it('poses both shopkeepers by line, in either language', async () => {
    for (const [lang, code] of [[0, 'fr'], [1, 'en']] as const) {
      const t = await shop({ lang });
      const s = t.host;
      toLine(t, 3);
      expect(s.textbox_text).toBe(SHOP_TUTORIAL[code]['3']);
      t.step();
      const pose = SHOP_TUTORIAL.animation['3'];
      expect([keeper(s, KEEPER_LAYERS.room).animation, keeper(s, KEEPER_LAYERS.speaker).animation]).toEqual([pose, pose]);
    }
  });

  it('line 8 selects the first slot once; line 9 stays on show whatever the player presses', async () => {
    const t = await shop();
    const s = t.host;
    toLine(t, SELECT_LINE);
    expect(s.selected).toEqual([s.first(SHOP_NAMES.slot)]);
    expect(s.first(SHOP_NAMES.probe)!.x).toBeLessThan(-1000);
    s.selected.push(s.live(SHOP_NAMES.slot)[1]!);
    t.step(30);
    expect(s.selected).toHaveLength(2);
    typeOut(t, s);
    tap(t, 'Space');
    expect(s.tutorial_text_number).toBe(LAST_LINE);
    typeOut(t, s);
    t.step(30);
    expect(shown(s, BOX.next)).toBe(false);
    tap(t, 'Space');
    clickOn(t, s, s.first(BOX.next)!);
    expect(s.tutorial_text_number).toBe(LAST_LINE);
  });

  it('while the progress tutorial runs, "next" does not move the lines on', async () => {
    const t = await shop({ progress: 1 });
    const s = t.host;
    t.run(1.05);
    typeOut(t, s);
    tap(t, 'Space');
    expect(s.tutorial_text_number).toBe(0);
    expect(shown(s, BOX.next)).toBe(true);
  });

  // Each row: how the request is armed and how it is confirmed (or not), and whether the tutorial is skipped.
  const skips: [how: string, act: (t: HostTest<ShopHost>) => void, skipped: boolean][] = [
    ['two "cancel" releases skip', (t) => (tap(t, 'Escape'), tap(t, 'Escape')), true],
    ['the skip button twice skips', (t) => (clickOn(t, t.host, t.host.first(BOX.skip)!), clickOn(t, t.host, t.host.first(BOX.skip)!)), true],
    ['the skip button, then "cancel", skips', (t) => (clickOn(t, t.host, t.host.first(BOX.skip)!), tap(t, 'Escape')), true],
    ['a request from elsewhere, then "cancel", skips', (t) => (arm_skip_request(t.host, SHOP_BOX), t.step(), tap(t, 'Escape')), true],
    ['"cancel", then another after more than a second, does not skip', (t) => (tap(t, 'Escape'), t.run(1.1), tap(t, 'Escape')), false],
    ['the skip button alone does not skip, and its question closes', (t) => (clickOn(t, t.host, t.host.first(BOX.skip)!), t.run(1.1)), false],
  ];
  it.each(skips)('%s', async (_how, act, skipped) => {
    const t = await shop({ page: 5 });
    const s = t.host;
    t.run(1.05);
    act(t);
    expect(s.globals.tutorial_flags[0]).toBe(skipped ? 1 : 0);
    expect(shown(s, BOX.frame)).toBe(!skipped);
    expect(keeper(s, KEEPER_LAYERS.speaker).visible).toBe(!skipped);
    expect(keeper(s, KEEPER_LAYERS.room).visible).toBe(skipped);
    expect(shown(s, SHOP_NAMES.discountKeeper)).toBe(skipped);
    expect(shown(s, SHOP_NAMES.time)).toBe(skipped);
    if (skipped) expect(keeper(s, KEEPER_LAYERS.room).animation).toBe(0);
    if (!skipped) expect(shown(s, BOX.question)).toBe(false);
  });

  it('a "cancel" in the first second arms, but nothing confirms before the box shows', async () => {
    const t = await shop();
    const s = t.host;
    t.step(5);
    tap(t, 'Escape');
    expect(s.skip_request).toBe(true);
    tap(t, 'Escape');
    expect(s.globals.tutorial_flags[0]).toBe(0);
    t.run(0.2);
    tap(t, 'Escape');
    expect(s.globals.tutorial_flags[0]).toBe(0);
  });

  // The shop opened with the tutorial done: no box, the shop as it always is.
  it.each([
    [5, true],
    [6, true],
    [2, false],
  ])('with the tutorial done, page %i: restored at once, time label shown: %s', async (page, time) => {
    const t = await shop({ done: true, page });
    const s = t.host;
    t.run(1.5);
    expect([BOX.frame, BOX.text, BOX.next, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false, false]);
    expect([keeper(s, KEEPER_LAYERS.speaker).visible, keeper(s, KEEPER_LAYERS.room).visible]).toEqual([false, true]);
    expect(shown(s, SHOP_NAMES.discountKeeper)).toBe(true);
    expect(shown(s, SHOP_NAMES.time)).toBe(time);
    // Once an opening: a label the shop hides later stays hidden.
    s.first(SHOP_NAMES.time)!.visible = false;
    t.step();
    expect(shown(s, SHOP_NAMES.time)).toBe(false);
  });
});
