import { Color, Group, InstancedMesh, Matrix4, Object3D, type BufferGeometry, type Material, type Mesh } from 'three';
import type { Instance } from '../../runtime/instance';
import type { BuiltModel, ModelEntry } from '../../runtime/media_info';
import type { BoxLook } from './box_looks';
import { mergeStatic } from './merge';
import { placeBox, placeObject } from './place';

const WHITE = new Color(1, 1, 1);

interface Part {
  mesh: InstancedMesh;
  /** The part's transform inside the model. */
  local: Matrix4;
  /** The mesh it copies, whose pose moves for models that share one. */
  source: Object3D | null;
}

/** Shown but see-through: drawn by a view of its own, which can fade, instead of in a crowd. */
export function faded(inst: Instance): boolean {
  return inst.visible && inst.opacity > 0 && inst.opacity < 255;
}

/**
 * Every shown instance of one look on a layer, drawn as one instanced mesh per part of the look, each
 * instance with its own transform and tint. Capacity doubles as the crowd grows. Instances that are
 * hidden take no slot; the caller gives faded ones views of their own.
 */
export abstract class Crowd {
  readonly root = new Group();
  protected parts: Part[] = [];
  private capacity = 0;
  private readonly m = new Matrix4();
  protected readonly placed = new Matrix4();
  private readonly color = new Color();
  private tinted = false;
  /** Instances drawn at the last sync. */
  shown = 0;

  constructor(private readonly template: readonly { geometry: BufferGeometry; material: Material; local: Matrix4; cast: boolean; receive: boolean; source: Object3D | null }[]) {
    this.grow(16);
  }

  private grow(n: number): void {
    for (const p of this.parts) {
      p.mesh.removeFromParent();
      p.mesh.dispose();
    }
    this.capacity = n;
    this.parts = this.template.map((t) => {
      const mesh = new InstancedMesh(t.geometry, t.material, n);
      mesh.castShadow = t.cast;
      mesh.receiveShadow = t.receive;
      mesh.frustumCulled = false;
      mesh.count = 0;
      this.root.add(mesh);
      return { mesh, local: t.local.clone(), source: t.source };
    });
    this.tinted = false;
  }

  /** Sets `placed` to the instance's transform. */
  protected abstract place(inst: Instance): void;

  /** Moves the shared pose (models that animate in step). */
  protected pose(_first: Instance): void {}

  /** Draws the first `count` instances of `list` that are shown and opaque. `layerTint` multiplies every tint. */
  sync(list: readonly Instance[], count: number, layerTint: Color): void {
    let shown = 0;
    let first: Instance | null = null;
    let needTint = !layerTint.equals(WHITE);
    for (let n = 0; n < count; n++) {
      const i = list[n];
      if (!i.visible || i.opacity < 255) continue;
      shown++;
      first ??= i;
      if (i.tintRgb !== 0xffffff) needTint = true;
    }
    if (shown > this.capacity) this.grow(Math.max(shown, this.capacity * 2));
    if (first) this.pose(first);
    const parts = this.parts;
    let k = 0;
    for (let n = 0; n < count; n++) {
      const i = list[n];
      if (!i.visible || i.opacity < 255) continue;
      this.place(i);
      if (needTint) {
        const c = i.tintRgb;
        this.color.setRGB(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255).multiply(layerTint);
      } else if (this.tinted) {
        this.color.setRGB(1, 1, 1);
      }
      for (let p = 0; p < parts.length; p++) {
        const part = parts[p];
        this.m.multiplyMatrices(this.placed, part.local);
        part.mesh.setMatrixAt(k, this.m);
        if (needTint || this.tinted) part.mesh.setColorAt(k, this.color);
      }
      k++;
    }
    for (const p of parts) {
      p.mesh.count = k;
      p.mesh.instanceMatrix.needsUpdate = true;
      if (p.mesh.instanceColor) p.mesh.instanceColor.needsUpdate = true;
    }
    this.tinted = needTint;
    this.shown = k;
  }

  /** Number of instanced meshes (draws, shadows aside). */
  get meshes(): number {
    return this.parts.length;
  }

  destroy(): void {
    this.root.removeFromParent();
    for (const p of this.parts) p.mesh.dispose();
    this.parts = [];
  }
}

/** The meshes of a built model as crowd parts, or null when it holds something a crowd cannot draw. */
function modelParts(root: Object3D): { geometry: BufferGeometry; material: Material; local: Matrix4; cast: boolean; receive: boolean; source: Object3D }[] | null {
  root.updateMatrixWorld(true);
  const out: { geometry: BufferGeometry; material: Material; local: Matrix4; cast: boolean; receive: boolean; source: Object3D }[] = [];
  let ok = true;
  root.traverse((o) => {
    const mesh = o as Mesh;
    if (mesh.isMesh && !Array.isArray(mesh.material)) {
      out.push({ geometry: mesh.geometry, material: mesh.material as Material, local: mesh.matrixWorld.clone(), cast: mesh.castShadow, receive: mesh.receiveShadow, source: mesh });
    } else if ((o as { isPoints?: boolean }).isPoints || (o as { isLine?: boolean }).isLine || (o as { isSprite?: boolean }).isSprite || mesh.isMesh) {
      ok = false;
    }
  });
  return ok && out.length > 0 ? out : null;
}

/**
 * Every shown, opaque instance of one model name on a layer. A model that does not move is built once
 * with its meshes joined; a model marked `instanced` that moves shares the pose of the first instance's
 * animation. `build` returns null for a model a crowd cannot draw (points, sprites, several materials on
 * one mesh, or moving parts without the mark): it is drawn with views of its own.
 */
export class ModelCrowd extends Crowd {
  private readonly placer = new Object3D();

  private constructor(
    readonly name: string,
    private readonly built: BuiltModel,
    private readonly base: { width: number; height: number; depth: number },
    parts: NonNullable<ReturnType<typeof modelParts>>,
  ) {
    super(parts);
  }

  static build(name: string, entry: ModelEntry | undefined, built: BuiltModel, base: { width: number; height: number; depth: number }): ModelCrowd | null {
    if (built.animate && !entry?.instanced) return null;
    if (!built.animate) mergeStatic(built.root);
    const parts = modelParts(built.root);
    return parts ? new ModelCrowd(name, built, base, parts) : null;
  }

  protected place(inst: Instance): void {
    placeObject(this.placer, inst, this.base);
    this.placer.updateMatrix();
    this.placed.copy(this.placer.matrix);
  }

  protected override pose(first: Instance): void {
    if (!this.built.animate) return;
    this.built.animate(first.animationName, first.animationElapsed);
    this.built.root.updateMatrixWorld(true);
    for (const p of this.parts) if (p.source) p.local.copy(p.source.matrixWorld);
  }

  override destroy(): void {
    super.destroy();
    this.built.root.traverse((o) => {
      const m = o as Mesh;
      if (!m.isMesh) return;
      m.geometry.dispose();
      if (m.userData.ownMaterial) (m.material as Material).dispose();
    });
  }
}

/** Every shown, opaque box on a layer that shows one look. */
export class BoxCrowd extends Crowd {
  private readonly placer = new Object3D();

  constructor(look: BoxLook & { geometry: BufferGeometry }) {
    super([{ geometry: look.geometry, material: look.material, local: new Matrix4(), cast: true, receive: true, source: null }]);
  }

  protected place(i: Instance): void {
    placeBox(this.placer, i);
    this.placer.updateMatrix();
    this.placed.copy(this.placer.matrix);
  }
}

