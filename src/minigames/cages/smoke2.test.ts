/*
 * Prints where chosen room points land on the view under four camera placements, for comparing
 * framings by eye; with no assertions, only a throw fails it.
 */
import { it } from 'vitest';
import { Camera3D } from '../../platform/runtime/layer';
import { projectToView } from '../../platform/runtime/space';

it('camera', () => {
  for (const [y, z, lz, fov] of [[820, 170, 60, 50], [800, 150, 60, 56], [790, 160, 70, 58], [780, 140, 70, 62]]) {
    const c = new Camera3D();
    c.x = 1145.3; c.y = y!; c.z = z!; c.fov = fov!; c.look(1145.3, 560, lz!);
    const p = (X: number, Y: number, Z: number) => { const v = projectToView(c, X, Y, Z)!; return `${v.x.toFixed(0)},${v.y.toFixed(0)}`; };
    // Measured in y and z only, to a point 50 above the floor at y 580.
    const d = Math.hypot(y! - 580, z! - 50);
    console.log(y, z, lz, fov, 'base1', p(985, 580, 0), 'top1', p(985, 580, 74), 'mid1', p(985, 580, 50), 'top3', p(1145, 580, 74), 'walk', p(1145, 630, 0), p(950, 630, 0), p(1340, 630, 0), 'carry', p(1145, 395, 90), p(1145, 545, 90), 'dist walk', Math.hypot(y! - 630, z!).toFixed(0), d.toFixed(0));
  }
});
