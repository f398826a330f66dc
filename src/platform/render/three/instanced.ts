import { Color, Group, InstancedMesh, Matrix4, Object3D, type BufferGeometry, type InstancedBufferAttribute, type Material, type Mesh } from 'three';
import type { Instance } from '../../runtime/instance';
import type { BuiltModel, ModelEntry } from '../../runtime/media_info';
import type { BoxLook } from './box_looks';
import { mergeStatic } from './merge';
import { POSE, POSE_PLACE, POSE_SAME, readPose, writeBoxMatrix, writeBoxPlace, writeObjectMatrix, writeObjectPlace } from './place';

interface Part {
  mesh: InstancedMesh;
  /** The part's transform inside the model. */
  local: Matrix4;
  /** The mesh it copies, whose pose moves for models that share one. */
  source: Object3D | null;
  /** Whether `local` is the identity (a joined model), so the instance's transform is the part's. */
  identity: boolean;
}

const WHITE = new Color(1, 1, 1);

const IDENTITY = new Matrix4();

function isIdentity(m: Matrix4): boolean {
  return m.equals(IDENTITY);
}

/** Sends slots `lo`..`hi` of an instanced buffer to the GPU at the next draw (added to any range still pending). */
function sendRange(attr: InstancedBufferAttribute, lo: number, hi: number, size: number): void {
  attr.addUpdateRange(lo * size, (hi - lo + 1) * size);
  attr.needsUpdate = true;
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
  /** Per slot: the instance drawn there, what its transform was read from, and the colour it shows. */
  private slotInst: (Instance | null)[] = [];
  private slotPose = new Float64Array(0);
  private slotTint = new Int32Array(0);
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
      return { mesh, local: t.local.clone(), source: t.source, identity: isIdentity(t.local) };
    });
    // New buffers: every slot is written afresh.
    this.slotInst = new Array<Instance | null>(n).fill(null);
    this.slotPose = new Float64Array(n * POSE);
    this.slotTint = new Int32Array(n).fill(-1);
    this.regrown = true;
  }

  /** The meshes were made anew since the last shared pose (their parts' transforms are the template's). */
  protected regrown = true;

  /** Writes the instance's transform into a matrix's elements (or a slot of a buffer) from `at`. */
  protected abstract write(inst: Instance, te: { [i: number]: number }, at: number): void;

  /** Writes the position alone of the instance's transform, whose turn and scale are those last written. */
  protected abstract writePlace(inst: Instance, te: { [i: number]: number }, at: number): void;

  /** Moves the shared pose (models that animate in step); true when the parts moved within the model. */
  protected pose(_first: Instance): boolean {
    return false;
  }

  /**
   * Draws the first `count` instances of `list` that are shown and opaque. `layerTint` multiplies every
   * tint. Only the slots whose instance, transform or colour changed are written and sent to the GPU.
   */
  sync(list: readonly Instance[], count: number, layerTint: Color): void {
    // Room for every instance given, shown or not: no pass over the crowd to count the shown ones.
    if (count > this.capacity) this.grow(Math.max(count, this.capacity * 2));
    this.begin(layerTint);
    for (let n = 0; n < count; n++) this.add(list[n]);
    this.end();
  }

  /** Starts a pass: the instances are then given one by one with `add`, in order, and `end` sends what changed. */
  begin(layerTint: Color): void {
    if (!layerTint.equals(this.layerTint)) {
      this.layerTint.copy(layerTint);
      this.slotTint.fill(-1);
    }
    this.layerTinted = !layerTint.equals(WHITE);
    this.posed = false;
    this.allMoved = false;
    this.direct = null;
    this.k = 0;
    this.lo = Infinity;
    this.hi = -1;
    this.cLo = Infinity;
    this.cHi = -1;
  }

  /** Draws `i` in the next slot if it is shown and opaque. */
  add(i: Instance): void {
    if (!i.visible || i.opacity < 255) return;
    let k = this.k;
    if (k === this.capacity) {
      // Full: the meshes are made anew, twice the size, and the instances of this pass placed again.
      const again = this.slotInst.slice(0, k);
      this.grow(this.capacity * 2);
      this.begin(this.layerTint);
      for (let n = 0; n < again.length; n++) this.add(again[n]!);
      k = this.k;
    }
    if (!this.posed) {
      // The first shown instance gives the shared pose; a new one rewrites every slot.
      this.posed = true;
      this.allMoved = this.pose(i);
      // One part placed as the instance itself (a joined model, a box): its transform goes straight into the buffer.
      const parts = this.parts;
      this.direct = parts.length === 1 && parts[0].identity ? (parts[0].mesh.instanceMatrix.array as Float32Array) : null;
    }
    const insts = this.slotInst;
    const moved = readPose(i, this.slotPose, k * POSE);
    if (moved !== POSE_SAME || this.allMoved || insts[k] !== i) {
      const again = moved === POSE_PLACE && !this.allMoved && insts[k] === i;
      insts[k] = i;
      // A walker that only went on keeps its matrix's turn and scale: its position alone is written.
      if (this.direct !== null) {
        if (again) this.writePlace(i, this.direct, k * 16);
        else this.write(i, this.direct, k * 16);
      } else {
        const parts = this.parts;
        this.write(i, this.placed.elements, 0);
        for (let p = 0; p < parts.length; p++) {
          const part = parts[p];
          const array = part.mesh.instanceMatrix.array as Float32Array;
          if (part.identity) this.placed.toArray(array, k * 16);
          else this.m.multiplyMatrices(this.placed, part.local).toArray(array, k * 16);
        }
      }
      if (k < this.lo) this.lo = k;
      this.hi = k;
    }
    const tint = i.tintRgb;
    if (this.slotTint[k] !== tint) {
      this.slotTint[k] = tint;
      const parts = this.parts;
      this.color.setRGB(((tint >> 16) & 255) / 255, ((tint >> 8) & 255) / 255, (tint & 255) / 255).multiply(this.layerTint);
      // The colour buffer is made by the first tint other than plain white.
      if (tint !== 0xffffff || this.layerTinted || parts[0]?.mesh.instanceColor) {
        for (let p = 0; p < parts.length; p++) parts[p].mesh.setColorAt(k, this.color);
        if (k < this.cLo) this.cLo = k;
        this.cHi = k;
      }
    }
    this.k = k + 1;
  }

  /**
   * Ends a pass: the meshes draw the slots filled, and the slots written are sent to the GPU. A crowd whose
   * instances are all hidden is left out of the draw (and of the shadow maps): three.js would still set up
   * its program for an empty draw.
   */
  end(): void {
    const parts = this.parts;
    const any = this.k > 0;
    if (this.root.visible !== any) this.root.visible = any;
    for (let p = 0; p < parts.length; p++) {
      const mesh = parts[p].mesh;
      mesh.count = this.k;
      if (this.hi >= 0) sendRange(mesh.instanceMatrix, this.lo, this.hi, 16);
      if (this.cHi >= 0 && mesh.instanceColor) sendRange(mesh.instanceColor, this.cLo, this.cHi, 3);
    }
    this.shown = this.k;
  }

  /** The pass under way: the slot to fill next, the ranges of slots written, the shared pose's outcome. */
  private k = 0;
  private lo = Infinity;
  private hi = -1;
  private cLo = Infinity;
  private cHi = -1;
  private posed = false;
  private allMoved = false;
  private layerTinted = false;
  private direct: Float32Array | null = null;

  private readonly layerTint = new Color(1, 1, 1);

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

  protected write(inst: Instance, te: { [i: number]: number }, at: number): void {
    writeObjectMatrix(te, at, inst, this.base);
  }

  protected writePlace(inst: Instance, te: { [i: number]: number }, at: number): void {
    writeObjectPlace(te, at, inst);
  }

  protected override pose(first: Instance): boolean {
    if (!this.built.animate) return false;
    const name = first.animationName;
    const t = first.animationElapsed;
    if (!this.regrown && name === this.poseName && t === this.poseTime) return false;
    this.regrown = false;
    this.poseName = name;
    this.poseTime = t;
    this.built.animate(name, t);
    this.built.root.updateMatrixWorld(true);
    for (const p of this.parts) {
      if (!p.source) continue;
      p.local.copy(p.source.matrixWorld);
      p.identity = false;
    }
    return true;
  }

  private poseName = '';
  private poseTime = NaN;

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
  constructor(look: BoxLook & { geometry: BufferGeometry }) {
    super([{ geometry: look.geometry, material: look.material, local: new Matrix4(), cast: true, receive: true, source: null }]);
  }

  protected write(i: Instance, te: { [i: number]: number }, at: number): void {
    writeBoxMatrix(te, at, i);
  }

  protected writePlace(i: Instance, te: { [i: number]: number }, at: number): void {
    writeBoxPlace(te, at, i);
  }
}

