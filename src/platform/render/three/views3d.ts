import {
  AdditiveBlending,
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  Color,
  Group,
  Material,
  Mesh,
  MeshToonMaterial,
  Object3D,
  Points,
  PointsMaterial,
  Sprite,
  SpriteMaterial,
  Vector3,
} from 'three';
import type { Instance } from '../../runtime/instance';
import { toThree } from '../../runtime/space';
import type { BuiltModel, ModelEntry } from '../../runtime/media_info';
import type { ParticleLook } from '../../runtime/looks';
import { parseRgbText } from '../../runtime/color';
import { mix } from '../../runtime/color';
import { modelEntry, toonRamp } from '../media_lookup';
import { missingTexture3D, spriteTexture3D } from './textures3d';
import { xorshift } from '../xorshift';
import { BoxFaces, boxLook } from './box_looks';
import { POSE, placeBox, placeObject, readPose } from './place';
import { mergeStatic } from './merge';

const DEG = Math.PI / 180;
const WHITE = new Color(1, 1, 1);

export interface View3DContext {
  time: number;
  dt: number;
  /** Colour every view of the layer is multiplied by (the layer's tint and brightness effects). */
  layerTint: Color;
}

/**
 * The tint and fade of one view's materials. Materials are shared between models until one instance
 * needs its own colour or opacity; then the view copies them once and drives the copies.
 */
class MaterialTinter {
  private owned: { mat: Material & { color?: Color; opacity: number }; color: Color | null; opacity: number }[] | null = null;
  private last = '';

  constructor(private readonly root: Object3D) {}

  apply(tint: Color, opacity: number): void {
    const key = `${tint.r},${tint.g},${tint.b},${opacity}`;
    if (key === this.last) return;
    this.last = key;
    if (!this.owned) {
      if (opacity >= 1 && tint.equals(WHITE)) return;
      this.own();
    }
    for (const o of this.owned!) {
      if (o.color && o.mat.color) o.mat.color.copy(o.color).multiply(tint);
      o.mat.opacity = o.opacity * opacity;
      const transparent = o.mat.opacity < 1 || (o.mat as { userData: Record<string, unknown> }).userData.transparent === true;
      if (o.mat.transparent !== transparent) {
        o.mat.transparent = transparent;
        o.mat.needsUpdate = true;
      }
    }
  }

  private own(): void {
    const copies = new Map<Material, Material>();
    this.owned = [];
    this.root.traverse((obj) => {
      const m = obj as Mesh;
      if (!m.isMesh && !(obj as Points).isPoints && !(obj as Sprite).isSprite) return;
      const swap = (mat: Material): Material => {
        let c = copies.get(mat);
        if (!c) {
          c = mat.clone();
          c.userData.transparent = mat.transparent;
          // A material that changes its shader (waves) keeps doing so in its copy.
          c.onBeforeCompile = mat.onBeforeCompile;
          c.customProgramCacheKey = mat.customProgramCacheKey;
          const cc = c as Material & { color?: Color; opacity: number };
          this.owned!.push({ mat: cc, color: cc.color ? cc.color.clone() : null, opacity: mat.opacity });
          copies.set(mat, c);
        }
        return c;
      };
      m.material = Array.isArray(m.material) ? m.material.map(swap) : swap(m.material as Material);
    });
  }

  dispose(): void {
    if (this.owned) for (const o of this.owned) o.mat.dispose();
  }
}

export abstract class View3D {
  readonly root = new Group();
  /** Draw that last saw its instance. */
  stamp = 0;
  protected tinter: MaterialTinter | null = null;
  private readonly tint = new Color();
  /**
   * The view's transforms changed since its world matrices were last made (the scene's own matrix pass is
   * off: only views that moved or animated remake theirs). A new view makes them at its first sync.
   */
  protected moved = true;

  constructor(readonly inst: Instance) {}

  sync(ctx: View3DContext): void {
    const i = this.inst;
    this.root.visible = i.visible && i.opacity > 0;
    if (!this.root.visible && this.idleWhenHidden()) return;
    this.update(ctx);
    if (this.moved) {
      this.moved = false;
      this.root.updateMatrixWorld(true);
    }
    if (this.tinter) {
      const c = i.tintRgb;
      this.tint.setRGB(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255).multiply(ctx.layerTint);
      this.tinter.apply(this.tint, Math.min(1, i.opacity / 255));
    }
  }

  idleWhenHidden(): boolean {
    return true;
  }

  protected abstract update(ctx: View3DContext): void;

  destroy(): void {
    this.root.removeFromParent();
    this.tinter?.dispose();
    disposeOwned(this.root);
  }
}

/** Geometries built per view are freed with it; shared kit materials are left alone. */
function disposeOwned(root: Object3D): void {
  root.traverse((o) => {
    // Meshes, points and lines own their geometry; a three.js Sprite shares one and is left alone.
    const m = o as Mesh & { isPoints?: boolean; isLine?: boolean };
    if ((m.isMesh || m.isPoints || m.isLine) && m.userData.ownGeometry !== false) m.geometry?.dispose();
    if (m.userData.ownMaterial) (m.material as Material).dispose();
  });
}

export function missingModel(name: string): BuiltModel {
  const mat = new MeshToonMaterial({ map: missingTexture3D(name), gradientMap: toonRamp() });
  const g = new BoxGeometry(1, 1, 1);
  g.translate(0, 0.5, 0);
  const m = new Mesh(g, mat);
  m.castShadow = true;
  return { root: m };
}

/** A model from the manifest, built for this instance alone. */
export class ModelView extends View3D {
  private readonly built: BuiltModel;
  private readonly base: { width: number; height: number; depth: number };
  private animKey = '';
  private readonly pose = new Float64Array(POSE).fill(NaN);

  constructor(inst: Instance, entry: ModelEntry | undefined) {
    super(inst);
    let built: BuiltModel | null = null;
    if (entry?.build && !inst.look.missing) {
      try {
        built = entry.build();
      } catch (err) {
        console.error(`Model "${inst.name}" failed to build`, err);
      }
    }
    if (built && entry) {
      this.base = entry;
      if (!built.animate) {
        mergeStatic(built.root);
        // Nothing inside a still model moves: its parts' matrices are made once.
        built.root.traverse((o) => {
          o.updateMatrix();
          o.matrixAutoUpdate = false;
        });
      }
    } else {
      built = missingModel(inst.name);
      this.base = { width: 1, height: 1, depth: 1 };
    }
    this.built = built;
    this.root.matrixAutoUpdate = false;
    this.root.add(built.root);
    this.tinter = new MaterialTinter(built.root);
  }

  protected update(): void {
    const i = this.inst;
    // The root's matrix is made only when the instance moved.
    if (readPose(i, this.pose, 0)) {
      placeObject(this.root, i, this.base);
      this.root.updateMatrix();
      this.moved = true;
    }
    if (this.built.animate) {
      const name = i.animationName;
      const key = `${name}|${i.animationElapsed}`;
      if (key !== this.animKey) {
        this.animKey = key;
        this.built.animate(name, i.animationElapsed);
        this.moved = true;
      }
    }
  }
}

/** A box of the instance's size whose faces show sprites by name, or hide: one look shared with every box like it. */
export class BoxView extends View3D {
  private readonly mesh: Mesh;
  private readonly faces = new BoxFaces();
  private readonly pose = new Float64Array(POSE).fill(NaN);

  constructor(inst: Instance) {
    super(inst);
    this.root.matrixAutoUpdate = false;
    this.mesh = new Mesh();
    this.mesh.castShadow = true;
    this.mesh.receiveShadow = true;
    // The look's geometry is shared: it is not this view's to free.
    this.mesh.userData.ownGeometry = false;
    this.root.add(this.mesh);
  }

  protected update(): void {
    const i = this.inst;
    if (readPose(i, this.pose, 0)) {
      placeBox(this.root, i);
      this.root.updateMatrix();
      this.moved = true;
    }
    if (!this.faces.read(i)) return;
    const look = boxLook(this.faces);
    this.tinter?.dispose();
    this.mesh.visible = look.geometry !== null;
    if (look.geometry) this.mesh.geometry = look.geometry;
    this.mesh.material = look.material;
    // A new look: the tinter copies its material afresh when this box needs its own colour or fade.
    this.tinter = new MaterialTinter(this.mesh);
  }
}

/** A 2D sprite on a 3D layer: a camera-facing billboard centred at the instance's footprint and height. */
export class BillboardView extends View3D {
  private readonly sprite: Sprite;
  private frame = '';

  constructor(inst: Instance) {
    super(inst);
    this.sprite = new Sprite(new SpriteMaterial({ transparent: true }));
    this.root.add(this.sprite);
    this.tinter = new MaterialTinter(this.root);
  }

  protected update(): void {
    const i = this.inst;
    toThree(i.x + i.width / 2, i.y + i.height / 2, i.z, this.root.position);
    this.root.scale.set(Math.abs(i.width), Math.abs(i.height), 1);
    this.moved = true;
    const key = `${i.animation}|${Math.floor(i.animationElapsed * 30)}`;
    if (key !== this.frame) {
      this.frame = key;
      const mat = this.sprite.material;
      const map = i.look.missing ? missingTexture3D(i.name) : spriteTexture3D(i.name, i.animation, i.animationElapsed);
      if (mat.map !== map) {
        mat.map = map;
        mat.needsUpdate = true;
      }
    }
    this.sprite.material.rotation = -i.angle * DEG;
  }

  override destroy(): void {
    this.sprite.material.dispose();
    super.destroy();
  }
}

const MAX_POINTS = 1200;
let dotTexture: CanvasTexture | null = null;

/** A soft round dot for 3D particles. */
function dot(): CanvasTexture {
  if (!dotTexture) {
    const c = document.createElement('canvas');
    c.width = c.height = 64;
    const g = c.getContext('2d')!;
    const gr = g.createRadialGradient(32, 32, 0, 32, 32, 32);
    gr.addColorStop(0, 'rgba(255,255,255,1)');
    gr.addColorStop(0.35, 'rgba(255,255,255,0.85)');
    gr.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = gr;
    g.fillRect(0, 0, 64, 64);
    dotTexture = new CanvasTexture(c);
  }
  return dotTexture;
}

/** Particles on a 3D layer: points thrown up from the instance's position, falling with gravity. */
export class Particles3DView extends View3D {
  private readonly points: Points;
  private readonly pos = new Float32Array(MAX_POINTS * 3);
  private readonly col = new Float32Array(MAX_POINTS * 3);
  private readonly vel = new Float32Array(MAX_POINTS * 3);
  private readonly age = new Float32Array(MAX_POINTS);
  private readonly life = new Float32Array(MAX_POINTS);
  private n = 0;
  private carry = 0;
  private seed = 0x9e3779b9;
  private readonly origin = new Vector3();

  constructor(inst: Instance) {
    super(inst);
    const g = new BufferGeometry();
    g.setAttribute('position', new BufferAttribute(this.pos, 3));
    g.setAttribute('color', new BufferAttribute(this.col, 3));
    const mat = new PointsMaterial({ size: 16, map: dot(), vertexColors: true, transparent: true, depthWrite: false, blending: AdditiveBlending, sizeAttenuation: true });
    this.points = new Points(g, mat);
    this.points.frustumCulled = false;
    this.root.add(this.points);
  }

  override idleWhenHidden(): boolean {
    return false;
  }

  private rand(): number {
    this.seed = xorshift(this.seed);
    return this.seed / 4294967296;
  }

  protected update(ctx: View3DContext): void {
    const i = this.inst;
    const look = i.look as ParticleLook;
    const dt = ctx.dt;
    const c0 = parseRgbText(look.color ?? '255;225;77', 0xffe14d);
    const c1 = look.colorEnd ? parseRgbText(look.colorEnd, c0) : c0;
    const speed = look.speed ?? 200;
    const life = Math.max(0.05, look.life ?? 1);
    const gravity = look.gravity ?? 300;
    const elev = (look.angle ?? 90) * DEG;
    const spread = (look.spread ?? 40) * DEG;
    toThree(i.x + i.width / 2, i.y + i.height / 2, i.z, this.origin);
    (this.points.material as PointsMaterial).size = look.size ?? 16;
    if (dt > 0 && i.visible && look.emitting !== false) {
      this.carry += Math.max(0, look.rate ?? 30) * dt;
      while (this.carry >= 1 && this.n < MAX_POINTS) {
        this.carry -= 1;
        const k = this.n++;
        const az = this.rand() * Math.PI * 2;
        const el = elev - this.rand() * spread;
        const v = speed * (0.6 + 0.4 * this.rand());
        this.pos.set([this.origin.x, this.origin.y, this.origin.z], k * 3);
        this.vel.set([Math.cos(el) * Math.cos(az) * v, Math.sin(el) * v, Math.cos(el) * Math.sin(az) * v], k * 3);
        this.age[k] = 0;
        this.life[k] = life * (0.75 + 0.5 * this.rand());
      }
      if (this.carry > 1) this.carry = 1;
    }
    for (let k = this.n - 1; k >= 0; k--) {
      this.age[k] += dt;
      if (this.age[k] >= this.life[k]) {
        const last = --this.n;
        this.pos.copyWithin(k * 3, last * 3, last * 3 + 3);
        this.vel.copyWithin(k * 3, last * 3, last * 3 + 3);
        this.age[k] = this.age[last];
        this.life[k] = this.life[last];
        continue;
      }
      this.vel[k * 3 + 1] -= gravity * dt;
      this.pos[k * 3] += this.vel[k * 3] * dt;
      this.pos[k * 3 + 1] += this.vel[k * 3 + 1] * dt;
      this.pos[k * 3 + 2] += this.vel[k * 3 + 2] * dt;
    }
    for (let k = 0; k < this.n; k++) {
      const t = this.age[k] / this.life[k];
      const c = c0 === c1 ? c0 : mix(c0, c1, t);
      const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.3;
      this.col[k * 3] = (((c >> 16) & 255) / 255) * fade;
      this.col[k * 3 + 1] = (((c >> 8) & 255) / 255) * fade;
      this.col[k * 3 + 2] = ((c & 255) / 255) * fade;
    }
    const g = this.points.geometry;
    g.setDrawRange(0, this.n);
    g.attributes.position.needsUpdate = true;
    g.attributes.color.needsUpdate = true;
  }

  override destroy(): void {
    (this.points.material as Material).dispose();
    this.points.geometry.dispose();
    super.destroy();
  }
}

/** The view of an instance on a 3D layer, or null (logic, texts, text fields and shapes are not drawn there). */
export function createView3D(inst: Instance): View3D | null {
  switch (inst.kind) {
    case 'model':
      return new ModelView(inst, modelEntry(inst.name));
    case 'box':
      return new BoxView(inst);
    case 'particles':
      return new Particles3DView(inst);
    case 'sprite':
    case 'video':
    case 'tiled':
    case 'nineslice':
      return new BillboardView(inst);
    default:
      return null;
  }
}
