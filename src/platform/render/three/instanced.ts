import { Color, Group, InstancedMesh, Matrix4, Object3D, type Mesh } from 'three';
import type { Instance } from '../../runtime/instance';
import type { BuiltModel, ModelEntry } from '../../runtime/media_info';
import { placeObject } from './views3d';

interface Part {
  mesh: InstancedMesh;
  /** The part's transform inside the model. */
  local: Matrix4;
  source: Mesh;
}

/**
 * Every instance of one instanced model name on a layer, drawn as one instanced mesh per mesh part of
 * the model. All instances share the pose of the first one's animation; each has its own transform and
 * tint. Capacity doubles as the crowd grows.
 */
export class InstancedModel {
  readonly root = new Group();
  private readonly built: BuiltModel;
  private parts: Part[] = [];
  private capacity = 0;
  private readonly placer = new Object3D();
  private readonly m = new Matrix4();
  private readonly color = new Color();
  private readonly tintColor = new Color();
  private tinted = false;

  constructor(
    readonly name: string,
    private readonly entry: ModelEntry,
  ) {
    this.built = entry.build!();
    this.built.root.updateMatrixWorld(true);
    this.grow(64);
  }

  private grow(n: number): void {
    for (const p of this.parts) {
      this.root.remove(p.mesh);
      p.mesh.dispose();
    }
    this.capacity = n;
    this.parts = [];
    this.built.root.traverse((o) => {
      const src = o as Mesh;
      if (!src.isMesh) return;
      const mesh = new InstancedMesh(src.geometry, src.material, n);
      mesh.castShadow = src.castShadow;
      mesh.receiveShadow = src.receiveShadow;
      mesh.frustumCulled = false;
      mesh.count = 0;
      this.parts.push({ mesh, local: src.matrixWorld.clone(), source: src });
      this.root.add(mesh);
    });
    this.tinted = false;
  }

  /** Draws these instances (live, of this name) this frame. `layerTint` multiplies every tint. */
  sync(list: readonly Instance[], layerTint: Color): void {
    let shown = 0;
    for (const i of list) if (i.visible && i.opacity > 0) shown++;
    if (shown > this.capacity) this.grow(Math.max(shown, this.capacity * 2));
    const first = list.find((i) => i.visible);
    if (first && this.built.animate) {
      this.built.animate(first.animationName, first.animationElapsed);
      this.built.root.updateMatrixWorld(true);
      for (const p of this.parts) p.local.copy(p.source.matrixWorld);
    }
    let needTint = !layerTint.equals(WHITE);
    if (!needTint) for (const i of list) if (i.tintRgb !== 0xffffff) { needTint = true; break; }
    let k = 0;
    for (const i of list) {
      if (!i.visible || i.opacity <= 0) continue;
      placeObject(this.placer, i, this.entry);
      this.placer.updateMatrix();
      if (needTint) {
        const c = i.tintRgb;
        this.tintColor.setRGB(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255).multiply(layerTint);
      }
      for (const p of this.parts) {
        this.m.multiplyMatrices(this.placer.matrix, p.local);
        p.mesh.setMatrixAt(k, this.m);
        if (needTint || this.tinted) p.mesh.setColorAt(k, needTint ? this.tintColor : this.color.setRGB(1, 1, 1));
      }
      k++;
    }
    for (const p of this.parts) {
      p.mesh.count = k;
      p.mesh.instanceMatrix.needsUpdate = true;
      if (p.mesh.instanceColor) p.mesh.instanceColor.needsUpdate = true;
    }
    this.tinted = needTint;
  }

  destroy(): void {
    this.root.removeFromParent();
    for (const p of this.parts) p.mesh.dispose();
    this.built.root.traverse((o) => (o as Mesh).isMesh && (o as Mesh).geometry.dispose());
  }
}

const WHITE = new Color(1, 1, 1);
