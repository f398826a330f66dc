/*
 * Checks that `mergeStatic` cuts a model's mesh count without changing its look. A fixture builds
 * a group of boxes, cylinders and nested spheres, and helpers gather its meshes and measure their
 * extent. One test compares bounds, colours and shadow flags around a join; a table of variants
 * then checks only how many meshes remain.
 */
import { describe, expect, it } from 'vitest';
import { Box3, BoxGeometry, BufferGeometry, Color, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshToonMaterial, Points, SphereGeometry, type Object3D } from 'three';
import { mergeStatic } from './merge';

const GOLD = 0xe8b64c;
const BONE = 0xf4ecd8;

/** A wall of posts with lamps on top, like the park's edge: two plain colours, one glowing look. */
function wall(): Group {
  const root = new Group();
  const gold = new MeshToonMaterial({ color: GOLD });
  const bone = new MeshToonMaterial({ color: BONE });
  const lamp = new MeshToonMaterial({ color: 0xffe14d, emissive: 0xffe14d, emissiveIntensity: 0.9 });
  const w = new Mesh(new BoxGeometry(400, 14, 8), bone);
  w.position.set(0, 7, 0);
  w.castShadow = true;
  root.add(w);
  // Ten rounds add ten posts and ten lamps, so with the wall the group holds 21 meshes. Each lamp
  // hangs in a turned holder, so a join that ignored parent transforms would shift the bounds.
  for (let k = 0; k < 10; k++) {
    const post = new Mesh(new CylinderGeometry(5, 6, 26, 8), gold);
    post.position.set(-200 + k * 44, 13, 0);
    post.castShadow = true;
    const holder = new Group();
    holder.rotation.y = k * 0.3;
    holder.position.set(-200 + k * 44, 30, 0);
    holder.add(new Mesh(new SphereGeometry(5, 8, 6), lamp));
    root.add(post, holder);
  }
  return root;
}

function meshes(root: Object3D): Mesh[] {
  const out: Mesh[] = [];
  root.traverse((o) => {
    if ((o as Mesh).isMesh) out.push(o as Mesh);
  });
  return out;
}

/** Bounds of every mesh's geometry in the root's space. */
function bounds(root: Object3D): Box3 {
  root.updateMatrixWorld(true);
  const b = new Box3();
  // The precise flag measures the vertices themselves; transforming each mesh's own box would
  // overstate turned spheres before the join and not after.
  for (const m of meshes(root)) b.union(new Box3().setFromObject(m, true));
  return b;
}

describe('joining the meshes of a model that does not move', () => {
  it('draws each look once, the plain colours carried by the vertices, the shape unchanged', () => {
    const root = wall();
    // Measured first because the join changes `root` in place.
    const before = bounds(root);
    mergeStatic(root);
    const after = meshes(root);
    // Posts and wall (plain colours, same shadows) in one; the lamps (glowing) in another.
    expect(after).toHaveLength(2);
    expect(bounds(root).min.toArray().map((v) => v.toFixed(3))).toEqual(before.min.toArray().map((v) => v.toFixed(3)));
    expect(bounds(root).max.toArray().map((v) => v.toFixed(3))).toEqual(before.max.toArray().map((v) => v.toFixed(3)));
    // Both joined meshes have `vertexColors` set; `find` gets the wall and posts because their
    // bucket is met first and so added first.
    const plain = after.find((m) => (m.material as MeshToonMaterial).vertexColors)!;
    expect((plain.material as MeshToonMaterial).color.getHex()).toBe(0xffffff);
    const col = plain.geometry.getAttribute('color');
    const seen = new Set<number>();
    const c = new Color();
    for (let i = 0; i < col.count; i++) seen.add(c.setRGB(col.getX(i), col.getY(i), col.getZ(i)).getHex());
    expect([...seen].sort()).toEqual([GOLD, BONE].sort());
    expect(plain.castShadow).toBe(true);
  });

  it.each<[string, () => Group, number]>([
    ['meshes that cast no shadow stay apart from those that do', () => {
      const g = wall();
      // Child 1 is the first post. Alone in its bucket it stays unjoined: wall with nine posts,
      // lamps, and this post make 3.
      (g.children[1] as Mesh).castShadow = false;
      return g;
    }, 3],
    ['a mesh of several materials is left alone', () => {
      const g = wall();
      g.add(new Mesh(new BoxGeometry(), [new MeshToonMaterial(), new MeshToonMaterial()]));
      return g;
    }, 3],
    ['points are left alone', () => {
      const g = wall();
      g.add(new Points(new BufferGeometry()));
      return g;
    }, 2],
    ['unlit colours join apart from lit ones', () => {
      const g = wall();
      // The material type is part of the key, so these three join each other whatever their
      // colours: 2 + 1 = 3.
      for (let k = 0; k < 3; k++) g.add(new Mesh(new BoxGeometry(), new MeshBasicMaterial({ color: k * 0x333333 })));
      return g;
    }, 3],
    ['a root that is a mesh keeps its own geometry', () => {
      const m = new Mesh(new BoxGeometry(), new MeshToonMaterial({ color: GOLD }));
      // The two children have separate but equal materials, which are keyed by their settings, so
      // they join into one beside the untouched root.
      m.add(new Mesh(new BoxGeometry(), new MeshToonMaterial({ color: BONE })), new Mesh(new BoxGeometry(), new MeshToonMaterial({ color: BONE })));
      return new Group().add(m).children[0] as unknown as Group;
    }, 2],
  ])('%s', (_what, make, count) => {
    const root = make();
    mergeStatic(root);
    expect(meshes(root)).toHaveLength(count);
  });
});
