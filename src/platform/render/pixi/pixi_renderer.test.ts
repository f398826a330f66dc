import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as it loads.
vi.hoisted(() => {
  if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: { userAgent: '' }, configurable: true });
});

import { Graphics, type Container, type GraphicsContext } from 'pixi.js';
import { createTestRuntime } from '../../testing';
import { Scene } from '../../runtime/scene';
import type { Instance } from '../../runtime/instance';
import { PixiRenderer } from './pixi_renderer';

type Globals = Record<string, unknown>;

class Still extends Scene<Globals> {
  frame(): void {}
}

/** The drawings of every Graphics under a display object. */
function contextsUnder(c: Container, out: GraphicsContext[] = []): GraphicsContext[] {
  if (c instanceof Graphics) out.push(c.context);
  for (const child of c.children) contextsUnder(child, out);
  return out;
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
    pixi.sync(scene.layerOrder, new Map([['', [inst]]]), 0, 0);
    const drawings = contextsUnder(pixi.stage);
    expect(drawings.length).toBeGreaterThan(0);
    // A scene change drops every view; a drawing left undestroyed stays with the renderer that drew it.
    pixi.reset();
    expect(drawings.filter((d) => !d.destroyed).length).toBe(0);
  });
});
