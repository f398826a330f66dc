/*
 * Holds the crowds, which draw many instances through shared instanced meshes, to the result of
 * drawing each instance by itself. `scatter` makes instances in varied placements, a crowd is
 * synced with them, and its slots are compared with a fresh `ModelView` or with `placeBox`.
 * Further tests follow what a crowd keeps between syncs: its capacity, which instance holds which
 * slot, and the ranges marked for upload. The last group turns to `ModelView` itself and checks
 * that its world matrices are right after a sync alone.
 */
import { describe, expect, it } from 'vitest';
import { BoxGeometry, Color, ConeGeometry, Group, InstancedMesh, Matrix4, Mesh, MeshToonMaterial, Object3D, Points, BufferGeometry } from 'three';
import { createTestRuntime } from '../../testing';
import { Scene } from '../../runtime/scene';
import type { Instance } from '../../runtime/instance';
import type { BuiltModel, ModelEntry } from '../../runtime/media_info';
import { BoxCrowd, ModelCrowd, faded } from './instanced';
import { ModelView } from './views3d';
import { placeBox } from './place';

/**
 * As a layer tint this multiplies colours by one, so it leaves them as they are.
 */
const WHITE = new Color(1, 1, 1);

/** A hut: a box body and a cone roof of two colours, 40 x 30 x 50. */
function hut(): BuiltModel {
  const body = new Mesh(new BoxGeometry(40, 30, 30), new MeshToonMaterial({ color: 0x884422 }));
  body.position.y = 15;
  const roof = new Mesh(new ConeGeometry(25, 20, 6), new MeshToonMaterial({ color: 0xffe14d }));
  // The body fills 0 to 30 and the cone, 20 high around its centre, 30 to 50. Together they reach
  // the 50 the entry gives as depth, since the model's y axis is the game's height above ground.
  roof.position.y = 40;
  // A turned child, so joining the meshes gives the right shape only if each part's own transform
  // is worked into it.
  roof.rotation.y = 0.3;
  return { root: new Group().add(body, roof) };
}

/** A windmill whose blades turn with its animation time. */
function mill(): BuiltModel {
  const blades = new Mesh(new BoxGeometry(40, 4, 4), new MeshToonMaterial({ color: 0xffffff }));
  blades.position.y = 40;
  const root = new Group().add(new Mesh(new BoxGeometry(10, 40, 10), new MeshToonMaterial({ color: 0x3fe0c5 })), blades);
  // The time is used directly as the angle and the animation's name is ignored. Because the blades
  // move against the tower, the two meshes cannot be joined into one.
  return { root, animate: (_n, t) => (blades.rotation.z = t) };
}

const HUT: ModelEntry = { width: 40, height: 30, depth: 50, build: hut };
/**
 * `instanced` is the mark that lets an animated model join a crowd; the same entry without it is
 * refused in a later test.
 */
const MILL: ModelEntry = { width: 10, height: 10, depth: 60, build: mill, instanced: true, animations: [{ name: 'turn', duration: 6, loop: true }] };

class Field extends Scene {
  frame(): void {}
}

async function field(): Promise<Scene> {
  const t = await createTestRuntime({
    globals: {},
    media: { object: (n) => (n === 'hut' ? HUT : n === 'mill' ? MILL : { width: 10, height: 10, depth: 10 }), soundDuration: () => undefined },
    setup: (game) => {
      game.objects.define('hut', { kind: 'model', layer: '3d' });
      game.objects.define('mill', { kind: 'model', layer: '3d' });
      game.objects.define('crate', { kind: 'box', layer: '3d', size: { width: 20, height: 20, depth: 20 } });
      game.registerScene('field', (g) => new Field(g, 'field', [{ name: '3d', mode: '3d' }]));
    },
    start: 'field',
  });
  return t.scene();
}

/** Instances in every placement a rule can give: moved, raised, turned, tilted, stretched, mirrored, tinted. */
function scatter(s: Scene, name: string): Instance[] {
  const out: Instance[] = [];
  // The index picks what is special about an instance: 2 and 3 are tilted, 4 is mirrored, 0 and 3
  // have a neutral tint. Tests rely on these positions, so a change of order here changes what
  // they cover.
  for (let k = 0; k < 6; k++) {
    const i = s.create(name, k * 70 - 100, k * 15, '3d');
    i.z = k * 3;
    i.angle = k * 37;
    i.rotationX = k === 2 ? 20 : 0;
    i.rotationY = k === 3 ? -15 : 0;
    i.width *= 1 + k * 0.25;
    i.flipX = k === 4;
    i.tint = ['255;255;255', '232;52;46', '53;178;74', '255;255;255', '47;111;224', '10;20;30'][k];
    out.push(i);
  }
  return out;
}

/** The world matrices of a single view's meshes, and the colours its materials show. */
function singleLook(inst: Instance, entry: ModelEntry, layerTint = WHITE): { matrices: Matrix4[]; colors: Color[] } {
  const view = new ModelView(inst, entry);
  view.sync({ time: 0, dt: 0, layerTint });
  // Forces the matrices to be computed here, so this reference does not depend on the view keeping
  // them up to date itself, which the last group of tests checks separately.
  view.root.updateMatrixWorld(true);
  const matrices: Matrix4[] = [];
  const colors: Color[] = [];
  view.root.traverse((o) => {
    const m = o as Mesh;
    if (!m.isMesh) return;
    // Cloned, because the view goes on owning and rewriting its matrix.
    matrices.push(m.matrixWorld.clone());
    colors.push((m.material as MeshToonMaterial).color.clone());
  });
  return { matrices, colors };
}

function crowdMeshes(c: { root: Object3D }): InstancedMesh[] {
  return c.root.children as InstancedMesh[];
}

function expectMatrix(a: Matrix4, b: Matrix4): void {
  // Instance matrices are stored as 32-bit floats, so they can match the view's numbers only to a
  // few decimals.
  a.elements.forEach((v, k) => expect(v).toBeCloseTo(b.elements[k], 4));
}

describe('crowds draw like single views', () => {
  it('places and tints every instance of a model as its own view would, its meshes joined into one', async () => {
    const s = await field();
    const list = scatter(s, 'hut');
    const crowd = ModelCrowd.build('hut', HUT, hut(), HUT)!;
    const layerTint = new Color(0.5, 1, 1);
    crowd.sync(list, list.length, layerTint);
    const [mesh] = crowdMeshes(crowd);
    expect(crowdMeshes(crowd)).toHaveLength(1);
    expect(mesh.count).toBe(6);
    const m = new Matrix4();
    const c = new Color();
    list.forEach((inst, k) => {
      const single = singleLook(inst, HUT, layerTint);
      // The single view joins the hut's two meshes as well, so one matrix stands against one slot.
      expect(single.matrices).toHaveLength(1);
      mesh.getMatrixAt(k, m);
      expectMatrix(m, single.matrices[0]);
      mesh.getColorAt(k, c);
      // The joined look is white with the colours in its vertices: the instance colour is the view's tint.
      expect([c.r, c.g, c.b].map((v) => v.toFixed(4))).toEqual([single.colors[0].r, single.colors[0].g, single.colors[0].b].map((v) => v.toFixed(4)));
    });
  });

  it('leaves out hidden and faded instances and shrinks as instances go', async () => {
    const s = await field();
    const list = scatter(s, 'hut');
    list[1].visible = false;
    list[2].opacity = 0;
    list[3].opacity = 120;
    // Only the half transparent instance counts as faded. The one at opacity 0 does not, as it is
    // not drawn at all.
    expect(list.map(faded)).toEqual([false, false, false, true, false, false]);
    const crowd = ModelCrowd.build('hut', HUT, hut(), HUT)!;
    crowd.sync(list, list.length, WHITE);
    const [mesh] = crowdMeshes(crowd);
    // Six less the hidden, the fully transparent and the faded one. The remaining instances 0, 4
    // and 5 move up to slots 0, 1 and 2 without gaps.
    expect(mesh.count).toBe(3);
    const m = new Matrix4();
    [list[0], list[4], list[5]].forEach((inst, k) => {
      mesh.getMatrixAt(k, m);
      expectMatrix(m, singleLook(inst, HUT).matrices[0]);
    });
    // Removed from the layer: the list the renderer hands over is shorter.
    crowd.sync([list[5]], 1, WHITE);
    expect(mesh.count).toBe(1);
    mesh.getMatrixAt(0, m);
    expectMatrix(m, singleLook(list[5], HUT).matrices[0]);
    // Shown again, with a tint: colours appear even where none were kept before.
    list[1].visible = true;
    list[1].tint = '0;0;255';
    crowd.sync([list[0], list[1]], 2, WHITE);
    const c = new Color();
    mesh.getColorAt(1, c);
    // Channels of 0 and 255 stay exactly 0 and 1 through the colour space conversion, so an exact
    // comparison works.
    expect([c.r, c.g, c.b]).toEqual([0, 0, 1]);
    mesh.getColorAt(0, c);
    expect([c.r, c.g, c.b]).toEqual([1, 1, 1]);
    // Every instance hidden: the crowd is left out of the draw until one shows again.
    for (const i of list) i.visible = false;
    crowd.sync(list, list.length, WHITE);
    expect([mesh.count, crowd.root.visible]).toEqual([0, false]);
    list[4].visible = true;
    crowd.sync(list, list.length, WHITE);
    expect([mesh.count, crowd.root.visible]).toEqual([1, true]);
  });

  it('grows past its first capacity and keeps every instance in place', async () => {
    const s = await field();
    const list: Instance[] = [];
    for (let k = 0; k < 100; k++) list.push(s.create('hut', (k % 10) * 50, Math.floor(k / 10) * 50, '3d'));
    const crowd = ModelCrowd.build('hut', HUT, hut(), HUT)!;
    // A first sync with few instances settles a small capacity, so the next one has to grow an
    // existing crowd rather than size a new one.
    crowd.sync(list.slice(0, 5), 5, WHITE);
    crowd.sync(list, list.length, WHITE);
    // Fetched after the growth, so the check holds whether or not growing replaces the mesh.
    const [mesh] = crowdMeshes(crowd);
    expect(mesh.count).toBe(100);
    const m = new Matrix4();
    mesh.getMatrixAt(99, m);
    expectMatrix(m, singleLook(list[99], HUT).matrices[0]);
  });

  it('moves a marked model in step with the first instance, as that instance alone would look', async () => {
    const s = await field();
    const list = scatter(s, 'mill');
    // With instance 0 hidden, the first one drawn is instance 1, and its time has to set the pose
    // for the whole crowd.
    list[0].visible = false;
    for (const i of list) i.setAnimation('turn');
    list[1].animationElapsed = 1.2;
    const crowd = ModelCrowd.build('mill', MILL, mill(), MILL)!;
    crowd.sync(list, list.length, WHITE);
    const meshes = crowdMeshes(crowd);
    // The tower and the blades stay apart, in the same order as in the single view, so index `p`
    // pairs them.
    expect(meshes).toHaveLength(2);
    const m = new Matrix4();
    const single = singleLook(list[1], MILL);
    meshes.forEach((mesh, p) => {
      mesh.getMatrixAt(0, m);
      expectMatrix(m, single.matrices[p]);
    });
  });

  it('sends only the slots whose instance moved, changed colour or changed hands', async () => {
    const s = await field();
    const list = scatter(s, 'hut');
    const crowd = ModelCrowd.build('hut', HUT, hut(), HUT)!;
    crowd.sync(list, list.length, WHITE);
    const [mesh] = crowdMeshes(crowd);
    const sent = () => {
      // A matrix takes 16 floats, so the division turns float offsets into slot numbers. The
      // ranges are cleared by hand because no renderer runs here to upload them.
      const r = mesh.instanceMatrix.updateRanges.map((u) => [u.start / 16, u.count / 16]);
      mesh.instanceMatrix.clearUpdateRanges();
      return r;
    };
    // Drops the ranges left by the first fill, which wrote all the slots.
    sent();
    const version = mesh.instanceMatrix.version;
    // Nothing moved: nothing is sent.
    crowd.sync(list, list.length, WHITE);
    // three.js raises the version when an attribute is marked for upload, so an equal number means
    // nothing was marked.
    expect(mesh.instanceMatrix.version).toBe(version);
    expect(sent()).toEqual([]);
    // One moves, one turns, one shakes: the slots between the first and the last are sent.
    list[1].x += 5;
    list[3].angle += 10;
    crowd.sync(list, list.length, WHITE);
    // Start 1, length 3: slot 2 did not move, but it lies between the two that did and goes along
    // in the one range.
    expect(sent()).toEqual([[1, 3]]);
    list[4].shakeModel(1, 0, 0, 6, 10);
    crowd.sync(list, list.length, WHITE);
    expect(sent()).toEqual([[4, 1]]);
    const m = new Matrix4();
    list.forEach((inst, k) => {
      mesh.getMatrixAt(k, m);
      expectMatrix(m, singleLook(inst, HUT).matrices[0]);
    });
    // A tint on a still instance changes its colour alone; an instance leaving shifts the later ones down.
    const colours = mesh.instanceColor!;
    // The first sync marked colours too, and `sent` clears the matrix ranges only.
    colours.clearUpdateRanges();
    list[2].tint = '0;255;0';
    crowd.sync(list, list.length, WHITE);
    expect(colours.updateRanges.map((u) => [u.start / 3, u.count / 3])).toEqual([[2, 1]]);
    // Instance 1 now takes slot 0, and so on. None of these moved, yet their slots need new
    // matrices and colours because the owner changed.
    list[0].visible = false;
    crowd.sync(list, list.length, WHITE);
    const c = new Color();
    list.slice(1).forEach((inst, k) => {
      mesh.getMatrixAt(k, m);
      expectMatrix(m, singleLook(inst, HUT).matrices[0]);
      mesh.getColorAt(k, c);
      expect(c.getHex()).toBe(singleLook(inst, HUT).colors[0].getHex());
    });
    // The layer's tint reaches every slot.
    crowd.sync(list, list.length, new Color(0.5, 0.5, 0.5));
    // Instance 0 is still hidden, so slot 4 holds instance 5.
    mesh.getColorAt(4, c);
    expect(c.r).toBeCloseTo(0.5 * singleLook(list[5], HUT).colors[0].r, 4);
  });

  it.each(['hut', 'crate'])('keeps every %s where a fresh write puts it as it walks on, turns, grows and shakes', async (name) => {
    const s = await field();
    const list = scatter(s, name);
    const crowd = name === 'hut' ? ModelCrowd.build('hut', HUT, hut(), HUT)! : new BoxCrowd({ key: 'k', crowdKey: 'b:k', geometry: new BoxGeometry(1, 1, 1), material: new MeshToonMaterial() });
    const expected = (inst: Instance): Matrix4 => {
      if (name === 'hut') return singleLook(inst, HUT).matrices[0];
      // The object has no parent, so its local matrix is also its world matrix.
      const o = new Object3D();
      placeBox(o, inst);
      o.updateMatrix();
      return o.matrix;
    };
    // Each step changes some instances; a walk (x, y, z) alone rewrites only the position of a slot.
    const steps: ((i: Instance, k: number) => void)[] = [
      (i, k) => ((i.x += k + 1), (i.z += 0.5)),
      (i, k) => k % 2 === 0 && (i.angle += 30),
      (i) => (i.y -= 7),
      (i, k) => k === 1 && ((i.width *= 1.5), (i.height *= 0.8)),
      (i, k) => ((i.x -= 3), k === 2 && (i.depth = 9)),
      (i, k) => k === 3 && i.shakeModel(1, 0, 0, 6, 10),
      (i, k) => ((i.y += 2), k === 4 && (i.flipY = true)),
    ];
    const [mesh] = crowdMeshes(crowd);
    const m = new Matrix4();
    // Fills the slots before the first step, so that each step is tested as an update of existing
    // slots and not as a first write.
    crowd.sync(list, list.length, WHITE);
    for (const step of steps) {
      list.forEach(step);
      // The same crowd lives through all the steps, so an error left by a partial rewrite in one
      // of them would still show in the next.
      crowd.sync(list, list.length, WHITE);
      list.forEach((inst, k) => {
        mesh.getMatrixAt(k, m);
        expectMatrix(m, expected(inst));
      });
    }
  });

  it.each<[string, () => BuiltModel, ModelEntry | undefined]>([
    ['moves without the mark', mill, { ...MILL, instanced: false }],
    ['holds points', () => ({ root: new Group().add(new Points(new BufferGeometry())) }), undefined],
    ['has a mesh of several materials', () => ({ root: new Mesh(new BoxGeometry(), [new MeshToonMaterial(), new MeshToonMaterial()]) }), undefined],
  ])('leaves a model that %s to views of its own', (_what, build, entry) => {
    // Null tells the caller that no crowd can hold this model. The mill fails here just for the
    // missing mark, since its build function is the one accepted above.
    expect(ModelCrowd.build('x', entry, build(), { width: 1, height: 1, depth: 1 })).toBeNull();
  });

  it('places boxes of one look as a unit box scaled to each box', async () => {
    const s = await field();
    const list = scatter(s, 'crate');
    // Changes the depth alone, so one box is out of proportion with the others and a mix-up of
    // axes in the scale would show.
    list[2].depth = 5;
    const geometry = new BoxGeometry(1, 1, 1);
    const crowd = new BoxCrowd({ key: 'k', crowdKey: 'b:k', geometry, material: new MeshToonMaterial() });
    crowd.sync(list, list.length, WHITE);
    const [mesh] = crowdMeshes(crowd);
    const o = new Object3D();
    const m = new Matrix4();
    list.forEach((inst, k) => {
      placeBox(o, inst);
      o.updateMatrix();
      mesh.getMatrixAt(k, m);
      expectMatrix(m, o.matrix);
    });
  });
});

describe('single views make their world matrices themselves', () => {
  /** Every mesh's world matrix as the view holds it, without a pass over it from outside. */
  const held = (view: ModelView): Matrix4[] => {
    // No matrix update is called before reading: what is tested is that `sync` leaves the matrices
    // ready for drawing.
    const out: Matrix4[] = [];
    view.root.traverse((o) => {
      if ((o as Mesh).isMesh) out.push(o.matrixWorld.clone());
    });
    return out;
  };

  it.each<[string, ModelEntry, (i: Instance) => void]>([
    ['a still model that moves', HUT, (i) => ((i.x += 30), (i.angle += 45))],
    ['a still model that is shaken', HUT, (i) => i.shakeModel(1, 0, 0, 6, 10)],
    ['a moving model that animates in place', { ...MILL, instanced: false }, (i) => (i.animationElapsed = 2.5)],
    ['a moving model that animates as it moves', { ...MILL, instanced: false }, (i) => ((i.y -= 12), (i.animationElapsed = 0.7))],
  ])('%s: its meshes are where a fresh view of it puts them, at every sync', async (_what, entry, change) => {
    const s = await field();
    // Instance 3 is raised, turned by 111, tilted by -15 and stretched to 1.75 times its width, so
    // a step left out of the matrix would show.
    const inst = scatter(s, entry === HUT ? 'hut' : 'mill')[3];
    inst.setAnimation('turn');
    const view = new ModelView(inst, entry);
    const ctx = { time: 0, dt: 0, layerTint: WHITE };
    view.sync(ctx);
    held(view).forEach((m, k) => expectMatrix(m, singleLook(inst, entry).matrices[k]));
    change(inst);
    view.sync(ctx);
    // Computed once and used for both checks below, as the instance does not change between the
    // two syncs.
    const after = singleLook(inst, entry).matrices;
    held(view).forEach((m, k) => expectMatrix(m, after[k]));
    // Nothing changed since: the matrices stay.
    view.sync(ctx);
    held(view).forEach((m, k) => expectMatrix(m, after[k]));
  });
});
