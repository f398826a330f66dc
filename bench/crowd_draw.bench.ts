// The draw's work for a crowd of models on the main thread: the instanced meshes of 5,000 walking
// models (every one moves each frame) and of 5,000 still ones, beside the same at a tenth of the size.
import { bench, describe } from 'vitest';
import { BoxGeometry, Color, Group, Mesh, MeshToonMaterial } from 'three';
import { createTestRuntime } from '../src/platform/testing';
import { Scene } from '../src/platform/runtime/scene';
import type { Instance } from '../src/platform/runtime/instance';
import type { ModelEntry } from '../src/platform/runtime/media_info';
import { ModelCrowd } from '../src/platform/render/three/instanced';

const WHITE = new Color(1, 1, 1);
/**
 * Each call of build makes a new group, geometry and material, so two crowds built from this entry
 * share no mesh.
 */
const PERSON: ModelEntry = { width: 10, height: 10, depth: 22, build: () => ({ root: new Group().add(new Mesh(new BoxGeometry(10, 22, 10), new MeshToonMaterial())) }) };

class Field extends Scene {
  /**
   * Left empty so that nothing but the bench body moves the models.
   */
  frame(): void {}
}

async function crowdOf(n: number): Promise<Instance[]> {
  const t = await createTestRuntime({
    globals: {},
    media: { object: () => PERSON, soundDuration: () => undefined },
    setup: (game) => {
      game.objects.define('person', { kind: 'model', layer: '3d' });
      game.registerScene('field', (g) => new Field(g, 'field', [{ name: '3d', mode: '3d' }]));
    },
    start: 'field',
  });
  const s = t.scene();
  const out: Instance[] = [];
  // Rows of 100, 12 apart: k = 250 lands at x 600, y 24.
  for (let k = 0; k < n; k++) out.push(s.create('person', (k % 100) * 12, Math.floor(k / 100) * 12, '3d'));
  return out;
}

for (const n of [500, 5000]) {
  describe(`crowd draw, ${n} models`, async () => {
    const list = await crowdOf(n);
    // Both crowds draw the same list, but each keeps its own build, so syncing one does not stand
    // in for the other.
    const walking = ModelCrowd.build('person', PERSON, PERSON.build!(), PERSON)!;
    const still = ModelCrowd.build('person', PERSON, PERSON.build!(), PERSON)!;
    let f = 0;
    bench(`${n} walking`, () => {
      f++;
      for (let k = 0; k < list.length; k++) {
        const i = list[k];
        // The cosine steps cancel out over the frames, keeping x within about 1.05 of its start
        // however long the bench runs. This loop's cost is part of the walking time.
        i.x += Math.cos(f + k) * 0.5;
        i.angle = (f * 3 + k) % 360;
        i.z = Math.abs(Math.sin(f * 0.3 + k)) * 1.6;
      }
      walking.sync(list, list.length, WHITE);
    });
    bench(`${n} still`, () => {
      // No instance is written between these calls, so each sync gets unchanged positions.
      still.sync(list, list.length, WHITE);
    });
  });
}
