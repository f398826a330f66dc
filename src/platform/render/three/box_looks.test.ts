/*
 * Checks the geometry of a box with hidden faces, and the change detection that decides when a box
 * needs another look. The geometry tests call `boxGeometry` directly, while the last one reads
 * instances of a running test scene.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../testing';
import { Scene } from '../../runtime/scene';
import { BoxFaces, boxGeometry } from './box_looks';

class Yard extends Scene {
  frame(): void {}
}

describe('box looks', () => {
  it.each<[string, (string | undefined)[], number]>([
    ['every face shown', ['a', 'a', 'b', undefined, 'c', 'c'], 6],
    ['an open box (no bottom, no back)', ['a', 'a', 'b', '', 'c', ''], 4],
    ['one face', ['', '', 'top', '', '', ''], 1],
  ])('%s: the hidden faces are left out', (_what, names, faces) => {
    const g = boxGeometry(names, 128)!;
    // Two triangles make a face, hence six indices for each one shown.
    expect(g.index!.count).toBe(faces * 6);
    // Every face shown points into its own cell of the picture: three across, two down.
    const uv = g.getAttribute('uv');
    const cells = new Set<string>();
    for (let i = 0; i < g.index!.count; i++) {
      const v = g.index!.getX(i);
      // Turns a corner's coordinates back into its column and row; the tiny subtraction keeps a
      // value on a cell's far border in that cell. Two faces sharing a cell would leave the set
      // too small.
      cells.add(`${Math.floor(uv.getX(v) * 3 - 1e-6 * Math.sign(uv.getX(v)))},${Math.floor((1 - uv.getY(v)) * 2 - 1e-6)}`);
    }
    expect(cells.size).toBe(faces);
  });

  it('draws nothing for a box whose faces are all hidden', () => {
    expect(boxGeometry(['', '', '', '', '', ''], 64)).toBeNull();
  });

  it('sees a change of faces or animation, and boxes alike share one key', async () => {
    const t = await createTestRuntime({
      globals: {},
      setup: (game) => {
        game.objects.define('crate', { kind: 'box', layer: '3d', size: { width: 20, height: 20, depth: 20 } });
        game.registerScene('yard', (g) => new Yard(g, 'yard', [{ name: '3d', mode: '3d' }]));
      },
      start: 'yard',
    });
    const s = t.scene();
    const a = s.create('crate');
    const b = s.create('crate');
    a.look.faces = { top: 'lid', front: 'label' };
    b.look.faces = { front: 'label', top: 'lid' };
    const fa = new BoxFaces();
    const fb = new BoxFaces();
    expect([fa.read(a), fb.read(b)]).toEqual([true, true]);
    // The names are joined in the fixed order of `BOX_FACES`, so the order in which the two
    // objects list them does not matter.
    expect(fa.key).toBe(fb.key);
    expect(fa.read(a)).toBe(false);
    // Changed inside the same object: `read` notices because it compares name by name, not object
    // by object.
    (a.look.faces as Record<string, string>).back = '';
    expect(fa.read(a)).toBe(true);
    expect(fa.key).not.toBe(fb.key);
    b.setAnimation(1);
    expect(fb.read(b)).toBe(true);
  });
});
