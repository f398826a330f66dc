/*
 * Tests how `PixiRenderer.sync` makes, prepares and drops views, and how `maskCut` classifies a
 * box. Instances come from a test runtime on a scene that does nothing by itself, and the results
 * are read from the display tree under `stage` or from `count()`. The renderer's `init` and
 * `render` are not called, so the tests cover the bookkeeping and the drawing instructions, not
 * pixels.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads.
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports, which would otherwise be evaluated first. An
  // existing navigator is kept.
  if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: { userAgent: '' }, configurable: true });
});

import { Graphics, Text, type Container, type GraphicsContext } from 'pixi.js';
import { createTestRuntime } from '../../testing';
import { Scene } from '../../runtime/scene';
import type { Instance } from '../../runtime/instance';
import { PixiRenderer } from './pixi_renderer';
import { maskCut } from './views';

type Globals = Record<string, unknown>;

/**
 * An empty frame, so that only the test itself changes the instances.
 */
class Still extends Scene<Globals> {
  frame(): void {}
}

/** The drawings of every Graphics under a display object. */
function contextsUnder(c: Container, out: GraphicsContext[] = []): GraphicsContext[] {
  // Collects the contexts rather than the Graphics, as a context can still be asked whether it is
  // destroyed once the tree has been taken apart.
  if (c instanceof Graphics) out.push(c.context);
  for (const child of c.children) contextsUnder(child, out);
  return out;
}

/** A runtime on a still scene with one kind of object, the scene started. */
async function stillScene(name: string, kind: 'shape' | 'sprite' | 'text') {
  const t = await createTestRuntime<Globals>({
    globals: {},
    setup: (game) => {
      // The kind has to be defined and the scene registered before `start` names it.
      game.objects.define(name, { kind, size: { width: 8, height: 8 } });
      game.registerScene('still', (g) => new Still(g, 'still'));
    },
  });
  t.game.start('still');
  t.step();
  return t.scene();
}

describe('2D views', () => {
  it.each([
    [
      'a shape',
      'shape',
      (i: Instance): void => {
        i.look.shapes = [{ type: 'rect', x: 0, y: 0, w: 40, h: 20, fill: true }];
      },
    ],
    [
      'a BBCode text',
      'bbtext',
      (i: Instance): void => {
        i.text = '';
      },
    ],
  ] as const)('free the drawings of %s when the scene goes', async (_, kind, dress) => {
    const t = await createTestRuntime<Globals>({
      globals: {},
      setup: (game) => {
        game.objects.define('drawn', { kind, size: { width: 40, height: 20 } });
        game.registerScene('still', (g) => new Still(g, 'still'));
      },
    });
    t.game.start('still');
    t.step();
    const scene = t.scene();
    const inst = scene.create('drawn', 10, 10, '');
    dress(inst);
    const pixi = new PixiRenderer({} as HTMLElement);
    // The map is keyed by layer name, here the unnamed layer. Leaving out `until` means no
    // deadline for making views.
    pixi.sync(scene.layerOrder, new Map([['', [inst]]]), 0, 0);
    const drawings = contextsUnder(pixi.stage);
    // Guards the last check, which would pass on an empty list without proving anything.
    expect(drawings.length).toBeGreaterThan(0);
    // A scene change drops every view; a drawing left undestroyed stays with the renderer that drew it.
    pixi.reset();
    expect(drawings.filter((d) => !d.destroyed).length).toBe(0);
  });
});

/** The first plain text drawn under a display object. */
function textUnder(c: Container): Text | undefined {
  // Goes depth first and includes the object it is given.
  if (c instanceof Text) return c;
  for (const child of c.children) {
    const found = textUnder(child);
    if (found) return found;
  }
  return undefined;
}

describe('a text in a box', () => {
  it.each([
    // [case, box width, box height, align, drawn scale, text's left edge from the box's left]
    ['as large as its text', 100, 40, 'left', [1, 1], 0],
    ['made wider, left aligned: not stretched', 300, 40, 'left', [1, 1], 0],
    ['made wider, centred: in the middle of the box', 300, 40, 'center', [1, 1], 150],
    ['made wider, right aligned: at the box\u2019s right', 300, 40, 'right', [1, 1], 300],
    ['made taller: not stretched', 100, 120, 'left', [1, 1], 0],
    ['scaled both ways', 200, 80, 'left', [2, 2], 0],
    ['made narrower: at its own size, wrapped and aligned in the box', 50, 40, 'left', [1, 1], 0],
    ['made narrower, centred: about the box\u2019s middle', 50, 40, 'center', [1, 1], 25],
  ] as const)('%s', async (_case, width, height, align, scale, anchorX) => {
    const scene = await stillScene('caption', 'text');
    const inst = scene.create('caption', 10, 10, '');
    inst.text = 'Caption';
    inst.align = align;
    // The size the box is measured against: 200 x 80 is twice as large both ways and gives scale
    // 2, while 300 x 40 grows one way only and keeps scale 1.
    inst.setNaturalSize(100, 40);
    inst.width = width;
    inst.height = height;
    const pixi = new PixiRenderer({} as HTMLElement);
    pixi.sync(scene.layerOrder, new Map([['', [inst]]]), 0, 0);
    const text = textUnder(pixi.stage)!;
    const root = text.parent!;
    expect([root.scale.x, root.scale.y]).toEqual(scale);
    // Where the text's anchor stands, in the layer's units from the box's left edge, and its top on the box's.
    expect(root.position.x + text.position.x * root.scale.x - inst.x).toBeCloseTo(anchorX);
    // The position is converted through the root's scale, so the check holds for stretched and
    // unstretched boxes alike.
    expect(root.position.y + text.position.y * root.scale.y - inst.y).toBeCloseTo(0);
  });
});

describe('hidden 2D layers', () => {
  it.each([
    ['a large hidden layer makes no views until it shows', 300, 0],
    ['a small hidden layer makes its views ahead', 3, 3],
  ])('%s, and drops the views of instances gone meanwhile', async (_what, n, madeHidden) => {
    const scene = await stillScene('dot', 'shape');
    const layer = scene.layerOrder[0];
    const a = scene.create('dot', 0, 0, layer.name);
    const pixi = new PixiRenderer({} as HTMLElement);
    const sync = (list: Instance[]) => pixi.sync(scene.layerOrder, new Map([[layer.name, list]]), 0, 0);
    // One view is made while the layer shows, so that the hidden passes below have a view to keep
    // and later to drop.
    sync([a]);
    expect(pixi.count()).toBe(1);
    layer.visible = false;
    const more = Array.from({ length: n }, (_, k) => scene.create('dot', k, 10, layer.name));
    sync([a, ...more]);
    // With 300 more the list holds 301 instances, above `HIDDEN_VISITED` (256), so the layer goes
    // through `keepHidden`, which makes no views. With 3 more the list of 4 is visited as usual
    // and each gets its view.
    expect(pixi.count()).toBe(1 + madeHidden);
    scene.delete(a);
    sync(more);
    // The deleted instance's view goes by either path: `keepHidden` sees its `deleted` flag, and
    // the normal visit finds its stamp out of date.
    expect(pixi.count()).toBe(madeHidden);
    layer.visible = true;
    sync(more);
    // Showing the layer makes the views still to be made, with no deadline to hold them back.
    expect(pixi.count()).toBe(n);
  });
});

describe('hidden 2D views', () => {
  it('make their looks out of sight once an opening is over, and show them unchanged', async () => {
    const scene = await stillScene('panel', 'shape');
    const panels = [0, 1, 2].map((k) => {
      const p = scene.create('panel', 0, 0, '');
      p.look.shapes = [{ type: 'rect', x: k * 10, y: 0, w: 8, h: 8, fill: true }];
      p.visible = false;
      return p;
    });
    const pixi = new PixiRenderer({} as HTMLElement);
    // Counts the instructions of each drawing; 0 is a Graphics that exists but has nothing drawn
    // into it yet.
    const drawn = () => contextsUnder(pixi.stage).map((c) => c.instructions.length);
    const sync = (until?: number) => pixi.sync(scene.layerOrder, new Map([['', panels]]), 0, 0, until);
    // In an opening the draw's time goes to what shows.
    sync(performance.now() + 60_000);
    // A finite `until` keeps `sync` from calling `prepareHidden`. The deadline is a minute off, so
    // the views themselves are made, but their drawings stay empty.
    expect(drawn()).toEqual([0, 0, 0]);
    sync();
    expect(drawn().every((n) => n > 0)).toBe(true);
    // The stage's children are the layer containers and their children the views' roots: preparing
    // a picture must not make its view visible.
    expect(pixi.stage.children.flatMap((layer) => layer.children).every((v) => !v.visible)).toBe(true);
    const ahead = drawn();
    for (const p of panels) p.visible = true;
    sync();
    // Equal counts show that nothing was drawn a second time on top when the panels appeared.
    expect(drawn()).toEqual(ahead);
  });
});

describe('hidden 2D views weighed by their pictures', () => {
  it("are made a draw's share of pixels at a time, one larger than a share only when it shows", async () => {
    // The clock stands still: only the pixels share the draw out (a busy machine's slow making would also
    // end a draw's share early, on its time).
    const clock = vi.spyOn(performance, 'now').mockReturnValue(0);
    // Registered with the test rather than called at its end, so the real clock also comes back
    // when an expectation fails.
    onTestFinished(() => clock.mockRestore());
    const scene = await stillScene('panel', 'shape');
    // A full-screen cover and three 600 x 600 panels, hidden: two panels' pictures fill most of a draw's share.
    const sizes = [[1920, 1080], [600, 600], [600, 600], [600, 600]];
    const views = sizes.map(([w, h], k) => {
      const p = scene.create('panel', 0, 0, '');
      p.width = w;
      p.height = h;
      p.look.shapes = [{ type: 'rect', x: k * 10, y: 0, w: 8, h: 8, fill: true }];
      p.visible = false;
      return p;
    });
    const pixi = new PixiRenderer({} as HTMLElement);
    // One flag per drawing, in the order of `sizes`: whether it has anything in it.
    const drawn = () => contextsUnder(pixi.stage).map((c) => c.instructions.length > 0);
    const sync = () => pixi.sync(scene.layerOrder, new Map([['', views]]), 0, 0);
    const made = [0, 1, 2, 3].map(() => drawn());
    for (let k = 0; k < 4; k++) {
      sync();
      made[k] = drawn();
    }
    // A draw's share is 1024 x 1024 = 1,048,576 pixels. The cover, at 1920 x 1080 = 2,073,600, is
    // over it alone and is left for when it shows. Two panels of 360,000 make 720,000; the third
    // would bring 1,080,000, so it waits for the second draw. The later draws must leave the cover
    // empty still.
    expect(made).toEqual([
      [false, true, true, false],
      [false, true, true, true],
      [false, true, true, true],
      [false, true, true, true],
    ]);
    // Once visible, the cover gets its picture whatever its size: the pixel share limits only the
    // work done ahead.
    views[0].visible = true;
    sync();
    expect(drawn()).toEqual([true, true, true, true]);
  });
});

describe('how a mask meets a box', () => {
  // A 40 x 20 card against a 100 x 50 window with its top-left at (0, 0).
  it.each([
    ['wholly inside', { x: 10, y: 10 }, {}, 'inside'],
    ['touching the edge from outside', { x: 10, y: 50 }, {}, 'outside'],
    ['beyond the window', { x: 120, y: 10 }, {}, 'outside'],
    ['across the bottom edge', { x: 10, y: 40 }, {}, 'partial'],
    ['across the left edge', { x: -20, y: 10 }, {}, 'partial'],
    ['inside a turned window', { x: 10, y: 10 }, { maskAngle: 10 }, 'turned'],
    ['shaken out of its place', { x: 10, y: 10 }, { shake: 3 }, 'turned'],
  ] as const)('%s: %s', async (_what, at, how: { maskAngle?: number; shake?: number }, want) => {
    const t = await createTestRuntime<Globals>({
      globals: {},
      setup: (game) => {
        game.objects.define('card', { kind: 'sprite', size: { width: 40, height: 20 } });
        game.objects.define('window', { kind: 'sprite', size: { width: 100, height: 50 } });
        game.registerScene('still', (g) => new Still(g, 'still'));
      },
    });
    t.game.start('still');
    t.step();
    const scene = t.scene();
    const clip = scene.create('window', 0, 0, '');
    // The window is the one turned here, while the card stays upright.
    clip.angle = how.maskAngle ?? 0;
    const card = scene.create('card', at.x, at.y, '');
    // A shift of 3 puts the card at 13 to 33 down the window, still within its 50, yet the
    // expected answer is 'turned' and not 'inside'.
    card.drawOffset.y = how.shake ?? 0;
    // The order of arguments matters: the box that is cut comes first, the mask second. At y = 40
    // the card spans 40 to 60 across the window's edge at 50 and is 'partial'; at y = 50 it only
    // touches that edge, which counts as 'outside'.
    expect(maskCut(card, clip)).toBe(want);
  });
});
