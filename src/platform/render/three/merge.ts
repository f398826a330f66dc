import { BufferAttribute, Color, Matrix4, Mesh, type BufferGeometry, type Material, type Object3D } from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';

/** Materials whose only difference is their colour: that colour can move into the vertices. */
type Colored = Material & { color: Color; map?: unknown; vertexColors: boolean; emissive?: Color; emissiveIntensity?: number; gradientMap?: { uuid: string } | null };

function plainColored(m: Material): m is Colored {
  const c = m as Colored;
  return c.color instanceof Color && !c.map && !c.vertexColors;
}

/** Meshes that may be drawn as one: same material (or same material but for the colour) and shadow flags. */
function keyOf(mesh: Mesh, m: Material): string {
  const flags = `${mesh.castShadow ? 1 : 0}${mesh.receiveShadow ? 1 : 0}|${mesh.renderOrder}`;
  if (!plainColored(m)) return `${m.uuid}|${flags}`;
  return [
    'c', m.type, m.emissive?.getHex() ?? '', m.emissiveIntensity ?? '', m.opacity, m.transparent, m.side, m.shadowSide,
    m.depthWrite, m.depthTest, m.blending, (m as { fog?: boolean }).fog, m.gradientMap?.uuid ?? '', flags,
  ].join('|');
}

interface Bucket {
  material: Material;
  colored: boolean;
  meshes: Mesh[];
}

const rel = new Matrix4();
const invRoot = new Matrix4();

/**
 * Joins the meshes of a model that never moves into as few as it takes: one per look (material and shadow
 * flags), plain colours carried by the vertices, so a wall of 84 posts and lamps draws in three calls.
 * Points, lines, sprites and meshes of several materials are left as they are. Returns the root, changed
 * in place; the joined meshes sit directly under it, in its own space.
 */
export function mergeStatic(root: Object3D): Object3D {
  root.updateMatrixWorld(true);
  invRoot.copy(root.matrixWorld).invert();
  const buckets = new Map<string, Bucket>();
  let meshCount = 0;
  root.traverse((o) => {
    const mesh = o as Mesh;
    // The root stays as it is: the joined meshes hang under it.
    if (o === root || !mesh.isMesh || Array.isArray(mesh.material) || (mesh as { isInstancedMesh?: boolean }).isInstancedMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh) return;
    meshCount++;
    const m = mesh.material as Material;
    const key = keyOf(mesh, m);
    let b = buckets.get(key);
    if (!b) buckets.set(key, (b = { material: m, colored: plainColored(m), meshes: [] }));
    b.meshes.push(mesh);
  });
  if (meshCount < 2 || buckets.size >= meshCount) return root;
  for (const b of buckets.values()) {
    if (b.meshes.length < 2) continue;
    const merged = joinBucket(b);
    if (!merged) continue;
    for (const mesh of b.meshes) {
      mesh.removeFromParent();
      mesh.geometry.dispose();
    }
    root.add(merged);
  }
  return root;
}

function joinBucket(b: Bucket): Mesh | null {
  const geos: BufferGeometry[] = [];
  const indexed = b.meshes.every((m) => m.geometry.index !== null);
  const withUv = b.meshes.every((m) => m.geometry.getAttribute('uv'));
  const withNormal = b.meshes.every((m) => m.geometry.getAttribute('normal'));
  for (const mesh of b.meshes) {
    let g = mesh.geometry.clone();
    if (!indexed && g.index) g = g.toNonIndexed();
    for (const name of Object.keys(g.attributes)) {
      const keep = name === 'position' || (name === 'normal' && withNormal) || (name === 'uv' && withUv) || (name === 'color' && !b.colored);
      if (!keep) g.deleteAttribute(name);
    }
    g.morphAttributes = {};
    g.clearGroups();
    rel.multiplyMatrices(invRoot, mesh.matrixWorld);
    g.applyMatrix4(rel);
    if (b.colored) {
      const c = (mesh.material as Colored).color;
      const n = g.getAttribute('position').count;
      const col = new Float32Array(n * 3);
      for (let i = 0; i < n; i++) {
        col[i * 3] = c.r;
        col[i * 3 + 1] = c.g;
        col[i * 3 + 2] = c.b;
      }
      g.setAttribute('color', new BufferAttribute(col, 3));
    }
    geos.push(g);
  }
  const joined = mergeGeometries(geos, false);
  for (const g of geos) g.dispose();
  if (!joined) return null;
  let material = b.material;
  if (b.colored) {
    const m = b.material.clone() as Colored;
    m.color.setRGB(1, 1, 1);
    m.vertexColors = true;
    material = m;
  }
  const first = b.meshes[0];
  const out = new Mesh(joined, material);
  out.castShadow = first.castShadow;
  out.receiveShadow = first.receiveShadow;
  out.renderOrder = first.renderOrder;
  // A look made for the joined mesh is this model's own, freed with it.
  out.userData.ownMaterial = b.colored;
  return out;
}
