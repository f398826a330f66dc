import { Container, RenderTexture, Texture, WebGLRenderer } from 'pixi.js';
// PixiJS's renderer syncs its shaders' uniforms with code it makes at run time, which a host whose
// policy forbids eval refuses; its own code-free syncs, installed here before the renderer is made,
// play everywhere.
import 'pixi.js/unsafe-eval';
import type { Instance } from '../../runtime/instance';
import type { Layer } from '../../runtime/layer';
import { VIEW_HEIGHT, VIEW_WIDTH, shakeAmount } from '../../runtime/layer';
import { EffectStack, warmFilterPrograms } from './filters';
import { createView2D, VIEW_DESTROY, type View2D, type ViewContext } from './views';
import { initParticleTexture } from './particles';

const DEG = Math.PI / 180;
/**
 * Instances up to which a hidden layer is still visited each draw, its views made ahead so that showing it
 * costs nothing (a panel, a gauge); larger hidden layers make their views when they show.
 */
const HIDDEN_VISITED = 256;
/**
 * Time a draw out of a scene's opening spends making the pictures of hidden views ahead (at least one
 * view's), in ms: a panel that shows on a click (the shop's product sheet) then shows at once.
 */
const PREPARE_MS = 4;
/**
 * Pixels of pictures a draw out of a scene's opening makes and sends ahead at most: the shop's window
 * (740 x 900) fits, a full-screen picture does not.
 */
const PREPARE_PIXELS = 1024 * 1024;

class Layer2D {
  readonly container = new Container();
  readonly views = new Map<number, View2D>();
  /** Number of the current draw, marking the views still in use. */
  stamp = 0;
  readonly effects = new EffectStack();

  constructor(readonly layer: Layer) {
    this.container.sortableChildren = true;
  }

  destroy(): void {
    for (const v of this.views.values()) v.destroy();
    this.views.clear();
    this.effects.destroy();
    this.container.destroy(VIEW_DESTROY);
  }
}

/**
 * Draws the 2D layers of a scene into the upper, transparent canvas: one container per layer, in layer
 * order, moved by the layer's camera; one view per instance, sorted by z-order.
 */
export class PixiRenderer {
  readonly renderer = new WebGLRenderer();
  readonly stage = new Container();
  private readonly nodes = new Map<Layer, Layer2D>();
  /** Hidden views met in this draw whose pictures are not made yet, with their layers. */
  private readonly unprepared: View2D[] = [];
  private readonly unpreparedIn: Layer2D[] = [];

  constructor(private readonly overlay: HTMLElement) {
    this.stage.sortableChildren = true;
  }

  async init(canvas: HTMLCanvasElement, resolution = 1): Promise<void> {
    await this.renderer.init({
      canvas,
      width: VIEW_WIDTH,
      height: VIEW_HEIGHT,
      resolution,
      autoDensity: false,
      antialias: true,
      backgroundAlpha: 0,
      clearBeforeRender: true,
    });
    initParticleTexture(this.renderer);
    warmFilterPrograms(this.renderer);
  }

  /** Draws the 1920 x 1080 stage at `resolution` canvas pixels per stage pixel. */
  setResolution(resolution: number): void {
    this.renderer.resize(VIEW_WIDTH, VIEW_HEIGHT, resolution);
  }

  reset(): void {
    for (const n of this.nodes.values()) n.destroy();
    this.nodes.clear();
  }

  /**
   * Brings the views in step with the layers. Views are made until `until` (performance.now()) passes:
   * the rest wait for the next draws, and the return tells whether some were left.
   */
  sync(layers: readonly Layer[], byLayer: ReadonlyMap<string, readonly Instance[]>, time: number, dt: number, until = Infinity): boolean {
    this.until = until;
    this.left = false;
    const seen = new Set<Layer>();
    let index = 0;
    for (const layer of layers) {
      if (layer.mode !== '2d') continue;
      seen.add(layer);
      let node = this.nodes.get(layer);
      if (!node) {
        node = new Layer2D(layer);
        this.nodes.set(layer, node);
        this.stage.addChild(node.container);
      }
      node.container.zIndex = index++;
      this.syncLayer(node, byLayer.get(layer.name) ?? [], time, dt);
    }
    for (const [layer, node] of this.nodes) {
      if (!seen.has(layer)) {
        node.destroy();
        this.nodes.delete(layer);
      }
    }
    if (until === Infinity) this.prepareHidden(time, dt);
    this.unprepared.length = 0;
    this.unpreparedIn.length = 0;
    return this.left;
  }

  /**
   * Makes the pictures of hidden views, a budget per draw in time and in pixels, and sends them to the
   * GPU. The time is only read between views, so a view's pictures are weighed before they are made: one
   * larger than a draw's pixels is made when it shows instead (on software GL a full-screen picture took
   * several hundred ms to send).
   */
  private prepareHidden(time: number, dt: number): void {
    const t0 = performance.now();
    let pixels = 0;
    for (let k = 0; k < this.unprepared.length; k++) {
      if (pixels > 0 && performance.now() - t0 > PREPARE_MS) return;
      const view = this.unprepared[k];
      const cost = view.prepareCost();
      if (cost > PREPARE_PIXELS) {
        view.makeWhenShown();
        continue;
      }
      if (pixels + cost > PREPARE_PIXELS) return;
      // A view with nothing to send still counts, so that the time is read after it.
      pixels += Math.max(1, cost);
      const node = this.unpreparedIn[k];
      view.prepare({ time, dt, layer: node.layer, parent: node.container, overlay: this.overlay });
      this.upload(view.root);
    }
  }

  private until = Infinity;
  private left = false;

  private syncLayer(node: Layer2D, list: readonly Instance[], time: number, dt: number): void {
    const { layer, container } = node;
    container.visible = layer.visible;
    if (!layer.visible && list.length > HIDDEN_VISITED) {
      this.keepHidden(node, time, dt);
      return;
    }
    const cam = layer.camera;
    let sx = 0;
    let sy = 0;
    if (!layer.excludedFromShake) {
      const s = shakeAmount(layer.shake);
      if (s > 0) {
        sx = (Math.random() * 2 - 1) * s;
        sy = (Math.random() * 2 - 1) * s;
      }
    }
    container.pivot.set(cam.x, cam.y);
    container.position.set(VIEW_WIDTH / 2 + sx, VIEW_HEIGHT / 2 + sy);
    container.scale.set(cam.zoom);
    container.rotation = -cam.rotation * DEG;
    node.effects.update(container, layer.effects, time);
    const ctx = { time, dt, layer, parent: container, overlay: this.overlay };
    const stamp = ++node.stamp;
    for (const inst of list) {
      // Instances deleted this frame stay in the scene's lists until they are compacted.
      if (inst.deleted || inst.kind === 'logic') continue;
      let view = node.views.get(inst.uid);
      let made = false;
      if (!view) {
        if (this.until !== Infinity && performance.now() > this.until) {
          this.left = true;
          continue;
        }
        const v = createView2D(inst, this.overlay);
        if (!v) continue;
        view = v;
        made = this.made = true;
        node.views.set(inst.uid, view);
        container.addChild(view.root);
      }
      view.stamp = stamp;
      // Hidden layers only keep their DOM widgets and simulations in step.
      if (layer.visible || !view.idleWhenHidden()) view.sync(ctx);
      if (view.unprepared) {
        this.unprepared.push(view);
        this.unpreparedIn.push(node);
      }
      // In an opening, a new view's pictures go to the GPU now, within the draw's budget, rather than
      // all together in the draw that shows the scene.
      if (made && this.until !== Infinity && layer.visible) this.upload(view.root);
    }
    for (const [uid, view] of node.views) {
      if (view.stamp !== stamp) {
        view.destroy();
        node.views.delete(uid);
      }
    }
  }

  /** Uploads the pictures of the sprites under `root` that the GPU does not hold yet. */
  private upload(root: Container): void {
    const sprite = root as Container & { texture?: Texture };
    const source = sprite.texture?.source;
    if (source && source !== Texture.EMPTY.source && source !== Texture.WHITE.source) this.renderer.texture.initSource(source);
    for (const child of root.children) this.upload(child);
  }

  /**
   * A large hidden layer is not visited instance by instance (a park's map layers hold thousands): the
   * views it has keep their DOM widgets and simulations in step, those of instances gone or moved away go,
   * and views of instances met meanwhile are made when the layer shows.
   */
  private keepHidden(node: Layer2D, time: number, dt: number): void {
    const { layer, container } = node;
    let ctx: ViewContext | undefined;
    for (const [uid, view] of node.views) {
      const inst = view.inst;
      if (inst.deleted || inst.layer !== layer.name) {
        view.destroy();
        node.views.delete(uid);
      } else if (!view.idleWhenHidden()) view.sync((ctx ??= { time, dt, layer, parent: container, overlay: this.overlay }));
    }
  }

  /**
   * Draws the stage into the canvas; `held`: into a texture of the canvas's size instead, the canvas
   * keeping its last picture, so that the new views' textures, texts and programs are made ahead of
   * the draw that shows them. A held draw with no new view draws nothing: drawing the same views again
   * out of sight would only keep the GPU process busy while the 3D canvas waits on it.
   */
  render(held = false): void {
    if (!held) {
      this.renderer.render(this.stage);
      this.offscreen?.destroy(true);
      this.offscreen = undefined;
      this.made = false;
      return;
    }
    if (!this.made && this.offscreen) return;
    this.made = false;
    this.offscreen ??= RenderTexture.create({ width: VIEW_WIDTH, height: VIEW_HEIGHT });
    this.renderer.render({ container: this.stage, target: this.offscreen });
  }

  private offscreen: RenderTexture | undefined;
  /** Views were made since the last draw. */
  private made = false;

  /** Number of 2D views of the current scene. */
  count(): number {
    let n = 0;
    for (const node of this.nodes.values()) n += node.views.size;
    return n;
  }

  dispose(): void {
    this.reset();
    this.offscreen?.destroy(true);
    this.renderer.destroy();
  }
}
