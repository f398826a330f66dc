/*
 * Plays the shop's tutorial dialogue frame by frame and checks what shows, what sounds and which
 * flags change. `shop` builds a small host scene, with the globals and objects the dialogue looks
 * up by name, and hands it `run_shop_dialogue_box` as the frame step. The tests then advance time,
 * feed keys and clicks, and read the state back from the host. Two tests use `openShop` instead,
 * because the speaker's place on the shop's own layout can't be judged on the bare host.
 * `tutorial_flags[0]` steers each run: 0 lets the dialogue play, 1 counts as done. Tests that need
 * the box first run past its opening second.
 */
import { describe, expect, it } from 'vitest';
import { DialogueHostScene, clickOn, openHost, tap, typeOut, type HostTest } from '../../ui/dialogue_host_fixture';
import { BOX, VOICES, arm_skip_request } from '../../ui/dialogue_box';
import { SHOP_TUTORIAL } from '../../data/dialogue_lines';
import type { Instance } from '../../platform/runtime/instance';
import type { Scene } from '../../platform/runtime/scene';
import { projectToView } from '../../platform/runtime/space';
import type { AppGame } from '../../state/globals';
import { openShop } from './shop_fixture';
import { KEEPER_LAYERS, LAST_LINE, SELECT_LINE, SHOP_BOX, SHOP_NAMES, SPEAKER_OFFSET, run_shop_dialogue_box, skip_shop_tutorial, type ShopDialogueHost } from './dialogue';

/**
 * Stands in for the shop scene: a slot selection is only recorded, in call order, so a test can
 * tell both which slot was selected and whether it happened more than once.
 */
class ShopHost extends DialogueHostScene implements ShopDialogueHost {
  shop_page = 0;
  selected: Instance[] = [];
  select_slot(slot: Instance): void {
    this.selected.push(slot);
  }
}

/**
 * The kind of each object, keyed through `SHOP_NAMES` so the host and the dialogue code agree on
 * names. The shopkeepers are models because they are projected through a 3D camera and posed by
 * animation.
 */
const OBJECTS = {
  [SHOP_NAMES.keeper]: 'model',
  [SHOP_NAMES.discountKeeper]: 'model',
  [SHOP_NAMES.time]: 'sprite',
  [SHOP_NAMES.close]: 'sprite',
  [SHOP_NAMES.slot]: 'sprite',
  [SHOP_NAMES.probe]: 'sprite',
} as const;

/**
 * By default the tutorial is still to play, on page 0, in English, with no progress tutorial
 * running.
 */
async function shop(opts: { done?: boolean; page?: number; lang?: number; progress?: number } = {}): Promise<HostTest<ShopHost>> {
  return openHost((g: AppGame) => new ShopHost(g), {
    before: (g) => {
      g.tutorial_flags[0] = opts.done ? 1 : 0;
      // `??` and not `||`: language 0 is French, and `||` would turn it into 1.
      g.language_index = opts.lang ?? 1;
      g.progress_tutorial = opts.progress ?? 0;
    },
    start: (s) => {
      // The shop's layout: both shopkeepers, the discount figure, the time label, two slots.
      s.shop_page = opts.page ?? 0;
      // Both shopkeepers share one name and differ only by layer, which is why `keeper` searches
      // by layer and `first` would not do.
      s.create(SHOP_NAMES.keeper, 0, 0, KEEPER_LAYERS.room);
      s.create(SHOP_NAMES.keeper, 0, 0, KEEPER_LAYERS.speaker);
      // The discount figure and the time label start hidden, so finding them visible later proves
      // that the dialogue code showed them.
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

/** Where the speaker's feet and the top of his head show on the screen, through his layer's camera. */
function speakerOnScreen(s: Scene<any>, k: Instance): { feet: { x: number; y: number }; top: { x: number; y: number } } {
  const cam = s.layer(k.layer).camera3D;
  const feet = projectToView(cam, k.centerX, k.centerY, k.z);
  // `z` is the height of the feet and `depth` the height of the model, so their sum is the top of
  // the head above the same point.
  const top = projectToView(cam, k.centerX, k.centerY, k.z + k.depth);
  if (!feet || !top) throw new Error('the speaker is behind his camera');
  return { feet, top };
}

const keeper = (s: ShopHost, layer: string) => s.live(SHOP_NAMES.keeper).find((k) => k.layer === layer)!;
const shown = (s: ShopHost, name: string) => s.first(name)!.visible;

/** Past the box's first second, then "next" until the given line shows. */
function toLine(t: HostTest<ShopHost>, line: number): void {
  // The target must be a line that "next" can reach. While the progress tutorial runs the number
  // stays at 0, so the loop below would not end. Each line is typed out before Space is tapped.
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
    const { feet } = speakerOnScreen(s, speaker);
    expect(feet.x).toBeCloseTo(frame.x + SPEAKER_OFFSET.x, 3);
    expect(feet.y).toBeCloseTo(frame.y + frame.height - SPEAKER_OFFSET.y, 3);
    // The distance is measured upwards from the bottom edge of the camera's view to the centre of
    // the frame.
    expect(frame.centerY).toBeCloseTo(s.layer('textbox').camera.bottom - SHOP_BOX.placement.distance, 5);
    expect(s.first(SHOP_NAMES.close)!.animation).toBe(3);
    // The two runs straddle the one-second wait: at 0.9 s the box must still be hidden, and at 0.9
    // + 0.15 = 1.05 s it must be there and already typing.
    t.run(0.9);
    expect([BOX.frame, BOX.text, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false]);
    expect(s.textbox_display).toBe(0);
    expect(t.mixer.played()).toEqual([]);
    t.run(0.15);
    expect([BOX.frame, BOX.text, BOX.skip, BOX.next].map((n) => shown(s, n))).toEqual([true, true, true, false]);
    expect(s.textbox_display).toBeGreaterThan(0);
    const voiced = t.mixer.calls.filter((c) => String(c.args[0]).includes('reading'));
    // Checked before the loop, which would pass on an empty list without testing anything.
    expect(voiced.length).toBeGreaterThan(0);
    for (const c of voiced) {
      expect(c.args[0]).toBe(VOICES.shopkeeper.sound);
      // The 1e-9 on both bounds only absorbs floating-point rounding at the ends of the range 1.3
      // to 1.5.
      expect(c.args[2]).toBeGreaterThanOrEqual(1.3 - 1e-9);
      expect(c.args[2]).toBeLessThanOrEqual(1.5 + 1e-9);
    }
    expect(s.textbox_text).toBe(SHOP_TUTORIAL.en['0']);
  });

  it('on the shop\'s own layout, the speaker stands drawn in the box\'s left part and the lines are read in his voice', async () => {
    const t = await openShop({ talking: true });
    const s = t.shop();
    const speakers = s.live(SHOP_NAMES.keeper).filter((k) => k.layer === KEEPER_LAYERS.speaker);
    expect(speakers).toHaveLength(1);
    const speaker = speakers[0]!;
    // A model is only drawn on a 3D layer, and only one drawn over the 2D panels shows over the box.
    const layer = s.layer(speaker.layer);
    expect([layer.mode, layer.over2D, layer.visible]).toEqual(['3d', true, true]);
    expect(speaker.visible).toBe(true);
    // Drops the calls made while the shop opened, so the voice check below counts only sounds from
    // here on.
    t.mixer.clear();
    t.run(1.5);
    const frame = s.first(BOX.frame)!;
    expect([frame.visible, speaker.visible]).toEqual([true, true]);
    // Within the view, standing on the frame's lower edge, left of the text's light panel (470 in),
    // and about as tall as the frame, his head over its top edge.
    const { feet, top } = speakerOnScreen(s, speaker);
    const box = s.layer(frame.layer).camera;
    // The frame lies in its layer's coordinates and the projected speaker in the view's, so the
    // camera's corner is subtracted before they are compared.
    const left = frame.x - box.left;
    const bottom = frame.y + frame.height - box.top;
    expect(feet.x).toBeGreaterThan(left + 80);
    // Together with the line above, this leaves the feet between 80 and 390 px from the frame's
    // left edge, a margin of 80 px on either side of that 470 px part.
    expect(feet.x).toBeLessThan(left + 470 - 80);
    expect(feet.y).toBeGreaterThan(bottom - 60);
    expect(feet.y).toBeLessThanOrEqual(bottom);
    expect(Math.abs(top.x - feet.x)).toBeLessThan(1);
    expect(top.y).toBeGreaterThan(0);
    // Screen y grows downwards, so feet minus top is the drawn height. For a frame 300 px high the
    // two bounds would allow 240 to 420 px.
    expect(feet.y - top.y).toBeGreaterThan(frame.height * 0.8);
    expect(feet.y - top.y).toBeLessThan(frame.height * 1.4);
    const voiced = t.mixer.calls.filter((c) => String(c.args[0]).includes('reading'));
    expect(voiced.length).toBeGreaterThan(0);
    for (const c of voiced) expect(c.args[0]).toBe(VOICES.shopkeeper.sound);
    // Gone with the box once the tutorial is skipped; the room's shopkeeper shows in his place.
    skip_shop_tutorial(s);
    t.step(3);
    expect(frame.visible).toBe(false);
    expect(speaker.visible).toBe(false);
    expect(s.live(SHOP_NAMES.keeper).find((k) => k.layer === KEEPER_LAYERS.room)!.visible).toBe(true);
  });

  it('on the shop\'s own layout with the tutorial done, the speaker never shows', async () => {
    const t = await openShop();
    const s = t.shop();
    t.run(1.5);
    const speaker = s.live(SHOP_NAMES.keeper).find((k) => k.layer === KEEPER_LAYERS.speaker)!;
    // The frame may not exist when no dialogue plays; a missing one counts as hidden.
    expect([s.first(BOX.frame)?.visible ?? false, speaker.visible]).toEqual([false, false]);
  });

  it('poses both shopkeepers by line, in either language', async () => {
    for (const [lang, code] of [[0, 'fr'], [1, 'en']] as const) {
      const t = await shop({ lang });
      const s = t.host;
      toLine(t, 3);
      expect(s.textbox_text).toBe(SHOP_TUTORIAL[code]['3']);
      // One more frame, so the test holds whether the poses change with the line or on the frame
      // after it.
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
    // The button is hidden by now; the click goes to its place anyway, to show that neither key
    // nor pointer leaves the last line.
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
    // Page 5 is one where the time label belongs (page 2 is not), so a skip must bring it back
    // along with the discount figure.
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
    // Proves that the first press was taken. The flag staying 0 after the second is then down to
    // the confirmation being refused, not to a lost key.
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
    // Runs well past the one-second wait, so a box that was merely late would be caught.
    t.run(1.5);
    expect([BOX.frame, BOX.text, BOX.next, BOX.skip].map((n) => shown(s, n))).toEqual([false, false, false, false]);
    expect([keeper(s, KEEPER_LAYERS.speaker).visible, keeper(s, KEEPER_LAYERS.room).visible]).toEqual([false, true]);
    expect(shown(s, SHOP_NAMES.discountKeeper)).toBe(true);
    expect(shown(s, SHOP_NAMES.time)).toBe(time);
    // Once an opening: a label the shop hides later stays hidden.
    s.first(SHOP_NAMES.time)!.visible = false;
    // If the restoring ran on each frame, this one would show the label again on pages 5 and 6.
    t.step();
    expect(shown(s, SHOP_NAMES.time)).toBe(false);
  });
});
