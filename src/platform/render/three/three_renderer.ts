import {
  AmbientLight,
  BasicShadowMap,
  Color,
  DirectionalLight,
  PCFShadowMap,
  PerspectiveCamera,
  PointLight as ThreePointLight,
  Scene as ThreeScene,
  WebGLRenderer,
  type BufferGeometry,
  type ShadowMapType,
  type Object3D,
} from 'three';
import type { Instance } from '../../runtime/instance';
import type { Layer, PointLight } from '../../runtime/layer';
import { VIEW_HEIGHT, VIEW_WIDTH, shakeAmount } from '../../runtime/layer';
import { applyCamera, raycastGround, toThree } from '../../runtime/space';
import { parseRgbText } from '../../runtime/color';
import { modelEntry } from '../media_lookup';
import { activeEffects, colorParam, numParam } from '../effects';
import { createView3D, missingModel, type View3D } from './views3d';
import { BoxCrowd, Crowd, faded, ModelCrowd } from './instanced';
import { BoxFaces, boxLook, type BoxLook } from './box_looks';
import type { BuiltModel } from '../../runtime/media_info';
import { ProgramWarmer } from './warm_programs';

type AnyLight = ThreePointLight | DirectionalLight;

interface LightNode {
  light: AnyLight;
  directional: boolean;
  mapSize: number;
}

/** Everything one 3D layer draws: its own three.js scene, camera, lights and views. */
class Layer3D {
  readonly scene = new ThreeScene();
  readonly camera = new PerspectiveCamera();
  readonly ambient = new AmbientLight();
  readonly lights = new Map<string, LightNode>();
  readonly views = new Map<number, View3D>();
  readonly crowds = new Map<string, Crowd>();
  /** Each crowd's pass of this draw, by crowd key. */
  readonly crowdLists = new Map<string, CrowdSlot>();
  /** Per model name: the crowd its shown instances go to (key null: views of their own), and its slot once found. */
  readonly byModel = new Map<string, { key: string | null; slot: CrowdSlot | null }>();
  readonly boxFaces = new Map<number, BoxFaces>();
  /** Number of the current draw, marking the views and crowds still in use. */
  stamp = 0;
  readonly tint = new Color(1, 1, 1);
  /** CSS filter the layer asks of the 3D canvas (saturation, night grade). */
  cssFilter = '';
  /** Something with materials of its own came in since the layer's programs were last compiled. */
  fresh = true;
  /** Looks whose programs are made (material and instancing), and the next child of the scene to warm. */
  readonly warmed = new Set<string>();
  warmFrom = 0;
  /**
   * Views and crowds that came in after the opening, kept out of the camera's sight until their programs
   * are made (so a first draw never waits for a link): those that came in this draw, those to start at the
   * next (a draw's compiles would hold its picture back: they wait for the draw after it), those started.
   */
  readonly late: Object3D[] = [];
  readonly queued: Object3D[] = [];
  readonly warming: Object3D[] = [];
  /** Object names drawn in this layer so far: a later view of one (its fade, its crowd made again) shows at once. */
  readonly drawnNames = new Set<string>();

  constructor(readonly layer: Layer) {
    // No whole-scene matrix pass at each render: views remake their world matrices when they move or
    // animate, crowds keep theirs (their instances' transforms live in the instanced buffers), lights
    // remake theirs as they are set.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(this.ambient);
  }

  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    for (const c of this.crowds.values()) c.destroy();
    for (const l of this.lights.values()) l.light.dispose();
    this.views.clear();
    this.crowds.clear();
    this.crowdLists.clear();
    this.byModel.clear();
    this.boxFaces.clear();
  }
}

/** One crowd key's pass: the crowd its instances are added to this draw (null: not made yet); `gone` once dropped. */
interface CrowdSlot {
  crowd: Crowd | null;
  stamp: number;
  gone: boolean;
}

/** Model names drawn with views of their own: they move, or hold parts a crowd cannot draw. */
const singleNames = new Set<string>();

/** Crowd keys by model name, made once so the per-frame sort of instances into crowds builds no strings. */
const modelKeys = new Map<string, string>();
const missingKeys = new Map<string, string>();
function cachedKey(keys: Map<string, string>, prefix: string, name: string): string {
  let k = keys.get(name);
  if (k === undefined) keys.set(name, (k = prefix + name));
  return k;
}
/** The crowd key of a model's shown instances: by name (a missing one by its stand-in); null for views of their own. */
function modelCrowdKey(name: string): string | null {
  if (!modelEntry(name)?.build) return cachedKey(missingKeys, '?', name);
  return singleNames.has(name) ? null : cachedKey(modelKeys, 'm:', name);
}

/** The slot of a crowd's instances this draw, made on first use. */
function slotOf(node: Layer3D, key: string, stamp: number): CrowdSlot {
  let slot = node.crowdLists.get(key);
  if (!slot) node.crowdLists.set(key, (slot = { crowd: null, stamp: stamp - 1, gone: false }));
  return slot;
}

/** Scratch colour of the layer tint pass. */
const tintScratch = new Color();
const UNIT = { width: 1, height: 1, depth: 1 };

const SHADOW_TYPES: ShadowMapType[] = [BasicShadowMap, PCFShadowMap, PCFShadowMap];
/** Softness (PCF sample radius) per shadow filter: basic, PCF, soft PCF. */
const SHADOW_RADIUS = [1, 1.5, 4];

/**
 * Draws the 3D layers of a scene into the lower canvas: each layer's scene is rendered with its own
 * camera, in layer order, the depth buffer cleared between layers so a later layer is always on top.
 */
export interface ThreeOptions {
  /**
   * Whether three.js reads back every new shader program's log to report errors: a blocking round trip to
   * the GPU process on each program's first use (on while developing and testing, off in the built game).
   */
  checkShaderErrors?: boolean;
  /**
   * Whether a scene's first draws wait for its shader programs: they compile in the background while the
   * canvas keeps its last picture, so the first frames never block on compiling (at most `OPENING_DRAWS`).
   */
  compileFirst?: boolean;
}

/** The longest the 3D canvas is held after a scene change while its programs compile, in draws. */
const OPENING_DRAWS = 240;
/** Time a held draw's sync spends making views, in ms: the rest wait for the next draws of the opening. */
const VIEW_BUDGET_MS = 25;
/**
 * Time from a held draw's sync by which it stops making programs, in ms (the last one made may pass it),
 * and the least it spends on them whatever the views took.
 */
const HELD_3D_MS = 35;
const WARM_LEAST_MS = 5;

/** A subtree kept out of every camera's sight (shadow cameras too), and back in it (the default layer). */
function hideFromCameras(o: Object3D): void {
  o.layers.mask = 0;
}
function showToCameras(o: Object3D): void {
  o.layers.mask = 1;
}

export class ThreeRenderer {
  readonly renderer: WebGLRenderer;
  private readonly nodes = new Map<Layer, Layer3D>();
  private order: Layer3D[] = [];
  private lastFilter = '';
  private idle = false;
  private readonly compileFirst: boolean;
  /** Draws left in the current scene's opening (0: drawing as usual), and compiles under way. */
  private opening = 0;
  private warmer: ProgramWarmer | undefined;
  /** Whether the last render held the canvas (the scene's opening), and whether the 2D views still wait to be made. */
  held = false;
  holdFor2D = false;
  /** Until when (performance.now()) this sync makes views, and whether some were left for the next draw. */
  private viewsUntil = Infinity;
  private viewsLeft = false;
  /** When (performance.now()) the last sync began. */
  private syncFrom = 0;

  constructor(readonly canvas: HTMLCanvasElement, resolution = 1, opts: ThreeOptions = {}) {
    this.renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true, powerPreference: 'high-performance' });
    this.renderer.debug.checkShaderErrors = opts.checkShaderErrors ?? true;
    this.compileFirst = opts.compileFirst ?? false;
    this.opening = this.compileFirst ? OPENING_DRAWS : 0;
    // Draw calls are counted over every layer of a draw, shadow maps included.
    this.renderer.info.autoReset = false;
    this.setResolution(resolution);
    this.renderer.autoClear = false;
    this.renderer.shadowMap.enabled = true;
    this.renderer.shadowMap.type = PCFShadowMap;
    this.renderer.setClearColor(0x000000, 0);
    // Made now, at start-up: its look at the context's extensions waits for the GPU process.
    if (this.compileFirst) this.warmer = new ProgramWarmer(this.renderer);
  }

  /** Draws the 1920 x 1080 stage at `resolution` canvas pixels per stage pixel. */
  setResolution(resolution: number): void {
    this.renderer.setPixelRatio(resolution);
    this.renderer.setSize(VIEW_WIDTH, VIEW_HEIGHT, false);
  }

  /** Forgets every view (the scene changed). */
  reset(): void {
    for (const n of this.nodes.values()) n.destroy();
    this.nodes.clear();
    this.order = [];
    if (this.compileFirst) this.opening = OPENING_DRAWS;
  }

  sync(layers: readonly Layer[], byLayer: ReadonlyMap<string, readonly Instance[]>, time: number, dt: number): void {
    this.order = [];
    this.syncFrom = performance.now();
    // In the opening, before its last draw, views are made a budget at a time behind the held canvas.
    this.viewsUntil = this.opening > 1 ? this.syncFrom + VIEW_BUDGET_MS : Infinity;
    this.viewsLeft = false;
    const seen = new Set<Layer>();
    for (const layer of layers) {
      if (layer.mode !== '3d') continue;
      seen.add(layer);
      let node = this.nodes.get(layer);
      if (!node) this.nodes.set(layer, (node = new Layer3D(layer)));
      this.order.push(node);
      if (!layer.visible) {
        this.dropDeleted(node);
        continue;
      }
      this.syncLayer(node, byLayer.get(layer.name) ?? [], time, dt);
    }
    for (const [layer, node] of this.nodes) {
      if (!seen.has(layer)) {
        node.destroy();
        this.nodes.delete(layer);
      }
    }
  }

  /** A hidden layer draws nothing, but the views of instances deleted meanwhile still go. */
  private dropDeleted(node: Layer3D): void {
    for (const [uid, view] of node.views) {
      if (view.inst.deleted) {
        view.destroy();
        node.views.delete(uid);
      }
    }
  }

  private syncLayer(node: Layer3D, list: readonly Instance[], time: number, dt: number): void {
    this.syncEffects(node);
    const ctx = { time, dt, layerTint: node.tint };
    const stamp = ++node.stamp;
    for (let n = 0; n < list.length; n++) {
      const inst = list[n];
      // Instances deleted this frame stay in the scene's lists until they are compacted.
      if (inst.deleted || inst.kind === 'logic') continue;
      // Shown, opaque models and boxes go to the crowd of their look; faded ones and everything else get views.
      if (!faded(inst)) {
        let slot: CrowdSlot | null = null;
        let key: string | null;
        if (inst.kind === 'model' && !inst.lookMissing) {
          // One look-up per model instance: its name's crowd and slot.
          let m = node.byModel.get(inst.name);
          if (m === undefined) node.byModel.set(inst.name, (m = { key: modelCrowdKey(inst.name), slot: null }));
          key = m.key;
          if (key !== null) {
            if (m.slot === null || m.slot.gone) m.slot = slotOf(node, key, stamp);
            slot = m.slot;
          }
        } else {
          key = this.crowdKey(node, inst, stamp);
          if (key) slot = slotOf(node, key, stamp);
        }
        if (slot !== null) {
          // Each instance goes into its crowd as it is met: one visit per instance and draw.
          if (slot.stamp !== stamp) {
            slot.stamp = stamp;
            slot.crowd = this.crowdOf(node, key!, inst);
            slot.crowd?.begin(node.tint);
          }
          slot.crowd?.add(inst);
          continue;
        }
        if (key === '') continue;
      }
      let view = node.views.get(inst.uid);
      if (!view) {
        if (this.viewsUntil !== Infinity && performance.now() > this.viewsUntil) {
          this.viewsLeft = true;
          continue;
        }
        const v = createView3D(inst);
        if (!v) continue;
        view = v;
        node.fresh = true;
        node.views.set(inst.uid, view);
        node.scene.add(view.root);
        this.holdLate(node, view.root, inst.name);
      }
      view.stamp = stamp;
      view.sync(ctx);
    }
    for (const [uid, view] of node.views) {
      if (view.stamp !== stamp) {
        view.destroy();
        node.views.delete(uid);
      }
    }
    for (const [key, slot] of node.crowdLists) {
      if (slot.stamp === stamp && slot.crowd !== null) {
        slot.crowd.end();
        continue;
      }
      // A crowd with no instance left goes; one not made this draw is tried again at the next.
      if (slot.stamp !== stamp) {
        node.crowds.get(key)?.destroy();
        node.crowds.delete(key);
      }
      node.crowdLists.delete(key);
      slot.gone = true;
    }
    for (const [uid, faces] of node.boxFaces) if (faces.stamp !== stamp) node.boxFaces.delete(uid);
    this.syncLightsAndCamera(node);
  }

  /** The crowd of `key`, made for `first` if need be (null when it cannot be, or must wait for a later draw). */
  private crowdOf(node: Layer3D, key: string, first: Instance): Crowd | null {
    const crowd = node.crowds.get(key);
    if (crowd) return crowd;
    // In the opening, crowds are made within the views' budget too: the rest wait for the next draws.
    if (this.viewsUntil !== Infinity && performance.now() > this.viewsUntil) {
      this.viewsLeft = true;
      return null;
    }
    return this.makeCrowd(node, key, first);
  }

  /**
   * The crowd an instance is drawn in: models by name (a missing one by its stand-in), boxes by look;
   * '' for a box with every face hidden (nothing to draw); null for an instance with a view of its own.
   */
  private crowdKey(node: Layer3D, inst: Instance, stamp: number): string | null {
    if (inst.kind === 'model') return inst.lookMissing ? cachedKey(missingKeys, '?', inst.name) : modelCrowdKey(inst.name);
    if (inst.kind !== 'box') return null;
    let faces = node.boxFaces.get(inst.uid);
    if (!faces) node.boxFaces.set(inst.uid, (faces = new BoxFaces()));
    faces.stamp = stamp;
    if (faces.read(inst) || !faces.look) faces.look = boxLook(faces);
    return faces.look.geometry ? faces.look.crowdKey : '';
  }

  private makeCrowd(node: Layer3D, key: string, first: Instance): Crowd | null {
    let crowd: Crowd | null = null;
    if (key.startsWith('b:')) {
      const look = node.boxFaces.get(first.uid)!.look!;
      crowd = new BoxCrowd(look as BoxLook & { geometry: BufferGeometry });
    } else if (key.startsWith('?')) {
      crowd = ModelCrowd.build(first.name, undefined, missingModel(first.name), UNIT);
    } else {
      const entry = modelEntry(first.name)!;
      let built: BuiltModel | null = null;
      try {
        built = entry.build!();
      } catch (err) {
        console.error(`Model "${first.name}" failed to build`, err);
      }
      crowd = built ? ModelCrowd.build(first.name, entry, built, entry) : null;
      // Moving models and looks a crowd cannot draw keep views of their own from the next draw on.
      if (!crowd) {
        singleNames.add(first.name);
        for (const n of this.nodes.values()) n.byModel.delete(first.name);
      }
    }
    if (!crowd) return null;
    node.fresh = true;
    node.crowds.set(key, crowd);
    node.scene.add(crowd.root);
    this.holdLate(node, crowd.root, first.name);
    return crowd;
  }

  private syncLightsAndCamera(node: Layer3D): void {
    const layer = node.layer;
    // Ambient light, point lights and shadows, then the camera.
    const amb = parseRgbText(layer.ambient.color, 0xffffff);
    node.ambient.color.setHex(amb);
    node.ambient.intensity = layer.ambient.intensity;
    for (const [id, l] of layer.lights) this.syncLight(node, id, l);
    for (const [id, ln] of node.lights) {
      if (!layer.lights.has(id)) {
        ln.light.removeFromParent();
        ln.light.dispose();
        node.lights.delete(id);
      }
    }
    applyCamera(layer.camera3D, node.camera);
    if (!layer.excludedFromShake) {
      const s = shakeAmount(layer.shake);
      if (s > 0) {
        node.camera.position.x += (Math.random() * 2 - 1) * s;
        node.camera.position.y += (Math.random() * 2 - 1) * s;
        node.camera.position.z += (Math.random() * 2 - 1) * s;
        node.camera.updateMatrixWorld(true);
      }
    }
  }

  /** Tint and brightness effects multiply the layer's colours; saturation and night grade the canvas. */
  private syncEffects(node: Layer3D): void {
    node.tint.setRGB(1, 1, 1);
    const css: string[] = [];
    for (const { effect, kind } of activeEffects(node.layer.effects)) {
      if (kind === 'tint') {
        const c = colorParam(effect, 'color', 0xffffff);
        node.tint.multiply(tintScratch.setRGB(((c >> 16) & 255) / 255, ((c >> 8) & 255) / 255, (c & 255) / 255));
      } else if (kind === 'brightness') {
        node.tint.multiplyScalar(Math.max(0, numParam(effect, 'brightness', 1)));
      } else if (kind === 'saturation') {
        css.push(`saturate(${Math.max(0, numParam(effect, 'saturation', 1))})`);
      } else if (kind === 'night') {
        const k = Math.min(1, Math.max(0, numParam(effect, 'intensity', 1)));
        css.push(`brightness(${1 - 0.45 * k}) saturate(${1 - 0.4 * k}) hue-rotate(${-18 * k}deg)`);
      }
    }
    node.cssFilter = css.join(' ');
  }

  private syncLight(node: Layer3D, id: string, l: PointLight): void {
    const directional = l.range === 0;
    let ln = node.lights.get(id);
    if (ln && ln.directional !== directional) {
      ln.light.removeFromParent();
      ln.light.dispose();
      ln = undefined;
    }
    if (!ln) {
      const light: AnyLight = directional ? new DirectionalLight() : new ThreePointLight();
      node.scene.add(light);
      if (directional) node.scene.add((light as DirectionalLight).target);
      ln = { light, directional, mapSize: 0 };
      node.lights.set(id, ln);
      // The lights a layer holds are part of its programs.
      node.fresh = true;
      node.warmed.clear();
    }
    const light = ln.light;
    const shadows = node.layer.shadows;
    light.color.setHex(parseRgbText(l.color, 0xffffff));
    light.intensity = l.intensity;
    toThree(l.x, l.y, l.z, light.position);
    light.updateMatrixWorld();
    if (directional) {
      // A far light (the sun): it shines from its position toward the ground point the camera looks at,
      // and its shadow box follows that point.
      const d = light as DirectionalLight;
      const cam = node.layer.camera3D;
      const focus = raycastGround(cam, 0.5, 0.5) ?? { x: cam.x, y: cam.y, z: 0 };
      toThree(focus.x, focus.y, 0, d.target.position);
      d.target.updateMatrixWorld();
      const sc = d.shadow.camera;
      const extent = 1600;
      if (sc.right !== extent) {
        sc.left = -extent;
        sc.right = extent;
        sc.top = extent;
        sc.bottom = -extent;
        sc.far = 20000;
        sc.updateProjectionMatrix();
      }
    } else {
      const p = light as ThreePointLight;
      p.distance = Math.max(0, l.range);
      p.decay = Math.max(0, l.decay);
      p.shadow.camera.near = 10;
      p.shadow.camera.far = l.range > 0 ? l.range : 20000;
    }
    const cast = shadows.enabled && l.castShadow;
    // A shadow switched on draws its map once even when it is only redrawn on request.
    if (cast && !light.castShadow) light.shadow.needsUpdate = true;
    light.castShadow = cast;
    light.shadow.radius = SHADOW_RADIUS[shadows.filter] ?? 1;
    light.shadow.bias = -0.0002;
    light.shadow.normalBias = 1.5;
    const size = Math.min(4096, Math.max(256, l.shadowMapSize | 0));
    if (ln.mapSize !== size) {
      ln.mapSize = size;
      light.shadow.mapSize.set(size, size);
      light.shadow.map?.dispose();
      light.shadow.map = null;
      light.shadow.needsUpdate = true;
    }
    light.shadow.autoUpdate = l.autoShadowUpdate;
    if (l.renderShadowOnce) {
      light.shadow.needsUpdate = true;
      l.renderShadowOnce = false;
    }
  }

  /** Renders the visible 3D layers in order. */
  render(): void {
    this.held = false;
    const r = this.renderer;
    // With no 3D layer showing, the canvas is left out of the page's compositing altogether.
    const any = this.order.some((n) => n.layer.visible);
    if (!any) {
      if (!this.idle) {
        this.canvas.style.visibility = 'hidden';
        this.idle = true;
      }
      return;
    }
    if (this.opening > 0 && this.holdForPrograms()) {
      this.held = true;
      return;
    }
    if (this.idle) {
      this.canvas.style.visibility = '';
      this.idle = false;
    }
    this.showLate();
    r.info.reset();
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    const filters: string[] = [];
    for (const node of this.order) {
      const layer = node.layer;
      if (!layer.visible) continue;
      if (layer.background) {
        r.setClearColor(parseRgbText(layer.background, 0), 1);
        r.clear(true, true, false);
      }
      this.shadowsOf(layer);
      r.render(node.scene, node.camera);
      r.clearDepth();
      if (node.cssFilter) filters.push(node.cssFilter);
    }
    this.warmer?.fenceDraw();
    const filter = filters.join(' ');
    if (filter !== this.lastFilter) {
      this.canvas.style.filter = filter;
      this.lastFilter = filter;
    }
  }

  /**
   * Out of the opening, the first view or crowd of an object name in a layer waits out of sight for its
   * programs (see `showLate`); later ones share the looks already drawn and show at once.
   */
  private holdLate(node: Layer3D, root: Object3D, name: string): void {
    const known = node.drawnNames.has(name);
    node.drawnNames.add(name);
    if (!this.compileFirst || this.opening > 0 || known) return;
    root.traverse(hideFromCameras);
    node.late.push(root);
  }

  /**
   * Starts the programs of the views and crowds that came in at the last draw, and shows those started
   * once every program started is linked (those whose looks were all made before show at their second draw).
   */
  private showLate(): void {
    let any = false;
    for (const node of this.order) {
      if (node.late.length === 0 && node.queued.length === 0 && node.warming.length === 0) continue;
      any = true;
      if (node.queued.length > 0) {
        this.shadowsOf(node.layer);
        this.warmer ??= new ProgramWarmer(this.renderer);
        for (const root of node.queued) {
          try {
            this.warmer.start(root, node.camera, node.scene, node.warmed);
          } catch (err) {
            console.error('3D view failed to compile', err);
          }
          node.warming.push(root);
        }
        node.queued.length = 0;
      }
      for (const root of node.late) node.queued.push(root);
      node.late.length = 0;
    }
    if (!any || !this.warmer!.endDraw()) return;
    for (const node of this.order) {
      if (node.queued.length > 0) continue;
      for (const root of node.warming) root.traverse(showToCameras);
      node.warming.length = 0;
    }
  }

  /** Clears the canvas to see-through (the last scene's picture goes while a new one readies). */
  clearCanvas(): void {
    this.renderer.setClearColor(0x000000, 0);
    this.renderer.clear(true, true, true);
  }

  /** Sets the renderer's shadow maps as `layer` draws them (their kind is part of every program). */
  private shadowsOf(layer: Layer): void {
    const r = this.renderer;
    const type = SHADOW_TYPES[layer.shadows.filter] ?? PCFShadowMap;
    if (r.shadowMap.type !== type) r.shadowMap.type = type;
    r.shadowMap.enabled = layer.shadows.enabled;
  }

  /**
   * In a scene's opening: makes the programs of every layer (its shadow maps' among them) a budget at a
   * time, and tells whether the draw waits for them (the canvas keeps its last picture). The opening ends
   * with the first draw that finds every program made, or after `OPENING_DRAWS` draws.
   */
  private holdForPrograms(): boolean {
    this.opening--;
    if (this.opening === 0) return false;
    this.warmer ??= new ProgramWarmer(this.renderer);
    // What the views of this draw's sync left of the held draw's time, and at least a little.
    const until = Math.max(this.syncFrom + HELD_3D_MS, performance.now() + WARM_LEAST_MS);
    let left = false;
    for (const node of this.order) {
      if (!node.layer.visible) continue;
      if (node.fresh) {
        node.fresh = false;
        node.warmFrom = 0;
      }
      if (node.warmFrom >= node.scene.children.length) continue;
      const budget = until - performance.now();
      if (budget <= 0) {
        left = true;
        break;
      }
      this.shadowsOf(node.layer);
      try {
        node.warmFrom = this.warmer.step(node.scene, node.camera, node.warmed, node.warmFrom, budget);
      } catch (err) {
        node.warmFrom = Infinity;
        console.error('3D layer failed to compile', err);
      }
      if (node.warmFrom < node.scene.children.length) left = true;
    }
    const linked = this.warmer.endDraw();
    this.warmer.fenceDraw();
    if (left || !linked || this.viewsLeft || this.holdFor2D) return true;
    this.opening = 0;
    return false;
  }

  /**
   * What the current scene's 3D layers hold (for tests and the inspection handle): views, crowds, the
   * instances drawn in crowds, and the draw calls of the last draw.
   */
  counts(): { views: number; crowds: number; crowded: number; calls: number } {
    let views = 0;
    let crowds = 0;
    let crowded = 0;
    for (const n of this.nodes.values()) {
      views += n.views.size;
      crowds += n.crowds.size;
      for (const c of n.crowds.values()) crowded += c.shown;
    }
    return { views, crowds, crowded, calls: this.renderer.info.render.calls };
  }

  dispose(): void {
    this.reset();
    this.warmer?.dispose();
    this.renderer.dispose();
  }
}
