/*
 * Runs scroll panels in small test scenes and checks where the camera, glide target, followers and
 * slider end up. Three variants cover the three times at which slider bounds are written, and a
 * screen class for each passes its variant to scroll_panel from the frame method. A test feeds in
 * mouse, wheel or stick input, steps the game by frames and reads the scene back. Half the view is
 * 540 at zoom 1, so a band starting at 0 puts the topmost camera centre at 540.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../testing';
import { Scene } from '../platform/runtime/scene';
import type { Instance } from '../platform/runtime/instance';
import type { Globals } from '../state/globals';
import {
  ScrollPanel,
  defineScrollPanelObjects,
  scroll_panel,
  setBand,
  type ScrollPanelVariant,
  type SliderVars,
} from './scroll_panel';

/** Three screens' variants: a list bounded once, a page bounded each time it shows, a grid bounded every frame. */
const LIST: ScrollPanelVariant<{ slot_count: number; slots: number }> = {
  panelLayer: '',
  followers: [{ layer: '3d' }],
  // Three rows give a bottom of 300 + 840 = 1140, so the lowest camera centre is 1140 - 540 = 600.
  band: (p, b) => setBand(b, -2000, 0, 10000, 300 + 280 * p.slot_count),
  wheelFactor: 1,
  sliderValue: (y) => y - 540,
  sliderMinimum: 0,
  // Matches the camera's travel: 3 slots give 260 - 1040 + 840 = 60, the same as 600 - 540. With
  // fewer slots it is negative, and setSlider raises it to the minimum.
  sliderMaximum: (p) => 260 - 1040 + 280 * p.slots,
  sliderBoundsWhen: 'once',
};
const ENTRY: ScrollPanelVariant<{ caption_height: number; caption_y: number }> = {
  panelLayer: 'entry',
  followers: [],
  band: (p, b) => setBand(b, -2000, -250, 10000, p.caption_height + 700),
  wheelFactor: 1,
  sliderValue: (y, p) => y - p.caption_y,
  sliderMinimum: 170,
  // Lowest camera centre less the caption offset: a caption 400 high gives 1100 - 540 - 120 = 440.
  // The 120 is written out here, so it must agree with the caption_y the screen passes.
  sliderMaximum: (p) => p.caption_height + 700 - 540 - 120,
  sliderBoundsWhen: 'each_run',
};
const GRID: ScrollPanelVariant<{ product_slot_count: number }> = {
  panelLayer: 'elements',
  followers: [{ layer: 'name_hover' }, { layer3D: 'elements3D', offset: 64 }],
  // A started row of four counts in full: 40 slots give floor(39 / 4) = 9 further rows and a
  // bottom of 440 + 900 = 1340.
  band: (p, b) => setBand(b, -2000, -100, 2000, 440 + 100 * Math.floor((p.product_slot_count - 1) / 4)),
  wheelFactor: 0.5,
  sliderValue: (y) => y,
  sliderMaximum: (p) => 170 + 100 * Math.floor((p.product_slot_count - 1) / 4),
  sliderBoundsWhen: 'every_frame',
};

/** A screen that runs one scroll panel each frame with fixed parameters. */
class SlotsScreen extends Scene<Globals> {
  readonly panel = new ScrollPanel();
  rows = 0;
  frame(): void {
    // The slider must exist before the panel runs: a 'once' variant marks its bounds as written on
    // the first run even if no slider is found, and would not write them later.
    if (this.started) this.create('page_slider', 1500, 200, '');
    scroll_panel(this, this.panel, LIST, { slot_count: this.rows, slots: this.rows });
  }
}

/** The wiki's entry page: the panel runs only while the entry shows. */
class EntryScreen extends Scene<Globals> {
  readonly panel = new ScrollPanel();
  showing = true;
  caption_height = 400;
  frame(): void {
    if (this.started) this.create('page_slider', 1500, 200, '');
    // A frame that skips the call ends the unbroken run, so the next call counts as the first of a
    // new one.
    if (this.showing) {
      scroll_panel(this, this.panel, ENTRY, { caption_height: this.caption_height, caption_y: 120 });
    }
  }
}

/**
 * Creates no page_slider, so the slider step finds nothing and returns; only the camera and its
 * followers matter here.
 */
class ShopScreen extends Scene<Globals> {
  readonly panel = new ScrollPanel();
  frame(): void {
    scroll_panel(this, this.panel, GRID, { product_slot_count: 40 });
  }
}

async function slots(rows: number): Promise<{ t: TestGame; s: SlotsScreen }> {
  const t = await createTestGame({
    bare: true,
    setup: (game) => {
      defineScrollPanelObjects(game.objects);
      game.registerScene('slots', (g) => {
        const s = new SlotsScreen(g, 'slots', [
          { name: '', mode: '2d' },
          { name: '3d', mode: '2d' },
        ]);
        // Set before the first frame, because the 'once' slider bounds are computed from it there.
        s.rows = rows;
        return s;
      });
    },
    start: 'slots',
  });
  t.input.mouseMove(960, 540);
  t.step();
  return { t, s: t.scene<SlotsScreen>() };
}

const camY = (s: Scene<Globals>) => s.layer('').camera.y;
const slider = (s: Scene<Globals>) => s.first<SliderVars>('page_slider') as Instance<SliderVars>;

describe('scroll panel: the band', () => {
  // With 0 to 2 rows the band is shorter than the view and its bottom wins: 1 row gives 580 - 540
  // = 40. With 3 rows the range is 540 to 600 and the camera rests at the top.
  it.each([
    [0, -240, 0],
    [1, 40, 0],
    [2, 320, 0],
    [3, 540, 60],
  ])('%i rows: camera held at %i, slider maximum %i (never below its minimum)', async (rows, y, max) => {
    const { t, s } = await slots(rows);
    t.step(3);
    expect(camY(s)).toBe(y);
    expect(s.layer('3d').camera.y).toBe(y);
    expect(slider(s).vars.minimum).toBe(0);
    expect(slider(s).vars.maximum).toBe(max);
    expect(slider(s).vars.value).toBe(y - 540);
  });

  it('with three rows the camera moves between 540 and 600 only', async () => {
    const { t, s } = await slots(3);
    // Asks for 1000 px, but the target is cut to 600; ten frames then shrink the 60 px gap to a
    // fifth each time, hence the approximate comparison.
    t.input.wheel(-10);
    t.step(10);
    expect(camY(s)).toBeCloseTo(600, 3);
    expect(s.panel.mousewheeltarget).toBe(600);
    t.input.wheel(10);
    t.step(10);
    expect(camY(s)).toBeCloseTo(540, 3);
  });
});

describe('scroll panel: drag', () => {
  it('moves the content one to one with the pointer, and the band stops it', async () => {
    const { t, s } = await slots(10);
    t.input.mouseMove(900, 800);
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(900, 650);
    t.step();
    expect(camY(s)).toBe(540 + 150);
    // The camera move brings the pointer back to its starting Y on the layer, so this frame
    // measures only the new 150 px, not 300 from the press.
    t.input.mouseMove(900, 500);
    t.step();
    expect(camY(s)).toBe(540 + 300);
    // Dragging down past the top: held at the band's top.
    t.input.mouseMove(900, 1070);
    t.step();
    expect(camY(s)).toBe(540);
    t.input.mouseUp();
    // The drag left the target equal to the camera, so no glide follows the release.
    t.step(5);
    expect(camY(s)).toBe(540);
  });

  it('a press without movement leaves the list still and stops a glide where it stands', async () => {
    const { t, s } = await slots(10);
    t.input.wheel(-5); // target 500 px lower
    t.step();
    const during = camY(s);
    expect(during).toBeCloseTo(540 + 400);
    // Holding a button copies the camera Y into the target, which drops the 100 px still to glide.
    t.input.mouseDown('right');
    t.step();
    t.input.mouseUp('right');
    t.step(5);
    expect(camY(s)).toBeCloseTo(during);
  });
});

describe('scroll panel: glide, wheel and stick', () => {
  it('glides per logic frame: a 20 Hz screen moves it as three 60 Hz frames do', async () => {
    // Both cases cover three logic frames, leaving 0.2 cubed of the 1000 px gap: 8 px remain and
    // 992 are done.
    for (const [dt, frames] of [[1 / 60, 3], [1 / 20, 1]]) {
      const { t, s } = await slots(20);
      t.input.wheel(-10); // 1000 px
      t.step(frames, dt);
      expect(camY(s)).toBeCloseTo(540 + 992);
    }
  });

  it('a wheel turn up at the top keeps the camera at the bound and the next turn down starts from it', async () => {
    const { t, s } = await slots(10);
    t.input.wheel(5);
    t.step(5);
    expect(camY(s)).toBe(540);
    expect(s.panel.mousewheeltarget).toBe(540); // held at the top, not piled up above it
    t.step(); // gesture over
    t.input.wheel(-1);
    t.step();
    expect(s.panel.mousewheeltarget).toBe(640);
    expect(camY(s)).toBeCloseTo(540 + 80);
  });

  it('the stick moves the target only within the band, so pushing back moves the page at once', async () => {
    const { t, s } = await slots(4); // band bottom 1420: camera 540..880
    t.input.padStick('right', 0, 1);
    // At 10 px a frame this would push the target 2400 px down; without the clamp, two frames of
    // pushing back could not bring it above 880 again.
    t.step(240);
    expect(camY(s)).toBeCloseTo(880, 3);
    expect(s.panel.mousewheeltarget).toBe(880);
    t.input.padStick('right', 0, -1);
    t.step(2);
    expect(camY(s)).toBeLessThan(880);
  });

  it('the shop moves half as far per notch, and its 3D shelf and tooltip layer follow', async () => {
    const t = await createTestGame({
      bare: true,
      setup: (game) => {
        game.registerScene('shop', (g) => {
          const s = new ShopScreen(g, 'shop', [
            { name: 'elements', mode: '2d' },
            { name: 'name_hover', mode: '2d' },
            { name: 'elements3D', mode: '3d' },
          ]);
          // Zoom 2 halves the visible height, so the topmost camera centre is -100 + 270 = 170,
          // where the next line puts it.
          s.layer('elements').camera.zoom = 2;
          s.layer('elements').camera.y = 170;
          return s;
        });
      },
      start: 'shop',
    });
    t.step();
    const s = t.scene<ShopScreen>();
    t.input.wheel(-1);
    t.step(10);
    expect(s.layer('elements').camera.y).toBeCloseTo(170 + 50);
    expect(s.layer('name_hover').camera.y).toBeCloseTo(220);
    // The 3D camera moves against the 2D one: one notch is 100 * 0.5 = 50 px, giving Y 220 and Z
    // 64 - 220 = -156.
    expect(s.layer('elements3D').camera3D.z).toBeCloseTo(64 - 220);
  });

  it('the wiki entry sets its slider bounds again each time the page shows, not while it stays shown', async () => {
    const t = await createTestGame({
      bare: true,
      setup: (game) => {
        defineScrollPanelObjects(game.objects);
        game.registerScene('wiki', (g) => new EntryScreen(g, 'wiki', [{ name: 'entry', mode: '2d' }]));
      },
      start: 'wiki',
    });
    t.step();
    const s = t.scene<EntryScreen>();
    const bounds = () => [slider(s).vars.minimum, slider(s).vars.maximum];
    expect(bounds()).toEqual([170, 440]);
    s.caption_height = 1000; // a longer caption while the same page shows: the bounds stay
    t.step();
    expect(bounds()).toEqual([170, 440]);
    s.showing = false;
    // One frame without the panel is enough to make the next showing a new run, which then reads
    // the longer caption: 1000 + 700 - 540 - 120 = 1040.
    t.step();
    s.showing = true;
    t.step();
    expect(bounds()).toEqual([170, 1040]);
  });
});
