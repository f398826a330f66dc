import type { Game } from '../runtime/game';
import type { Instance } from '../runtime/instance';
import type { Layer } from '../runtime/layer';
import type { Scene } from '../runtime/scene';
import type { RenderMedia } from '../runtime/media_info';
import { setRenderMedia } from './media_lookup';
import { Stage } from './stage';
import { ThreeRenderer, type ThreeOptions } from './three/three_renderer';
import { PixiRenderer } from './pixi/pixi_renderer';

export interface RendererOptions extends ThreeOptions {
  /** The text of the card a long scene opening shows (the player's language, read when it shows). */
  openingLabel?: () => string;
}

/**
 * Time from the start of a held draw of a scene's opening by which it stops making 2D views, in ms, and
 * the least it spends on them whatever the 3D layers took.
 */
const HELD_DRAW_MS = 50;
const VIEW_2D_LEAST_MS = 5;
/**
 * Time from the start of an opening's draw that leaves the 3D canvas free (a screen with no 3D layer) by
 * which it stops making 2D views, in ms: their pictures are drawn in the views' making, so the draw stays
 * short while the rest wait for the next draws.
 */
const OPEN_2D_DRAW_MS = 30;
/**
 * How long a scene's opening may keep the last scene's picture, in ms: a quick opening (a screen already
 * readied once, the park coming back) swaps pictures at once; a longer one shows the new screen's 2D
 * layers as they are made, the 3D canvas cleared, under a "loading" card until it is ready.
 */
export const OPENING_HOLD_MS = 90;
const NO_INSTANCES: ReadonlyMap<string, readonly Instance[]> = new Map();

/**
 * Draws the scene on top of the game's stack, once per animation frame: its 3D layers with three.js in
 * the lower canvas, its 2D layers with PixiJS in the upper one. Views follow instances by uid: made on
 * first sight, updated every draw, dropped when the instance goes or the scene changes.
 *
 * The 3D canvas lies wholly under the 2D one, so a 3D layer listed above a 2D layer is still drawn
 * beneath it; scenes keep their 3D layers under their 2D ones. A layer marked `over2D` is drawn in a third
 * canvas over the 2D one instead (made the first time a scene has such a layer), over every 2D layer.
 */
export class GameRenderer {
  private current: Scene<any> | undefined;
  private lastTime = 0;
  /** The current scene's layers, split between the canvas under the 2D one and the canvas over it. */
  private under: readonly Layer[] = [];
  private over: readonly Layer[] = [];
  private splitFor: Scene<any> | undefined;
  /** The renderer of the canvas over the 2D one, once a scene needs it. */
  private threeOver: ThreeRenderer | undefined;
  /** Draws so far. */
  draws = 0;
  /** The last draw left 2D views to be made. */
  private pixiLeft = false;
  /** When the current scene's first draw began (performance.now()), and whether its opening shows the card. */
  private openedAt = 0;
  private veiled = false;
  /** The 2D views of the current scene are not all made yet; the last draw held the last picture. */
  private pixiOpening = false;
  private holding = false;

  private constructor(
    readonly game: Game<any>,
    readonly stage: Stage,
    readonly three: ThreeRenderer,
    readonly pixi: PixiRenderer,
    private readonly opts: RendererOptions,
  ) {}

  /** Whether the last draw still readied the scene on top (its opening held the last picture, or veiled it). */
  get readying(): boolean {
    return this.holding;
  }

  /** Whether the last draw showed the scene on top: drawn in full, or its opening veiled by the card. */
  get showsScene(): boolean {
    return !this.holding || this.veiled;
  }

  /**
   * Whether the browser gives a WebGL 2 context, which both renderers draw with (a test context, let go at
   * once). Asked after a failed start, to tell the player what is missing.
   */
  static webglAvailable(doc: Document = document): boolean {
    try {
      const gl = doc.createElement('canvas').getContext('webgl2');
      if (!gl) return false;
      gl.getExtension('WEBGL_lose_context')?.loseContext();
      return true;
    } catch {
      return false;
    }
  }

  /** Builds both renderers on a stage (made first, so input can read its scaling), drawing the game's media. */
  static async create(stage: Stage, game: Game<any>, media: RenderMedia, opts: RendererOptions = {}): Promise<GameRenderer> {
    setRenderMedia(media);
    const three = new ThreeRenderer(stage.canvas3D, stage.resolution, opts);
    const pixi = new PixiRenderer(stage.overlay);
    await pixi.init(stage.canvas2D, stage.resolution);
    // The canvases follow the size the stage is shown at.
    stage.onResolution = (r) => {
      three.setResolution(r);
      pixi.setResolution(r);
      made.threeOver?.setResolution(r);
    };
    const made = new GameRenderer(game, stage, three, pixi, opts);
    return made;
  }

  /** Splits the scene's layers between the two 3D canvases, making the upper one's renderer when first needed. */
  private split(scene: Scene<any> | undefined, layers: readonly Layer[]): void {
    this.splitFor = scene;
    this.under = layers.filter((l) => !l.over2D);
    this.over = layers.filter((l) => l.over2D);
    if (this.over.length > 0 && !this.threeOver) this.threeOver = new ThreeRenderer(this.stage.canvas3DOver, this.stage.resolution, this.opts);
  }

  /** One draw of the top scene. */
  draw = (): void => {
    const t0 = performance.now();
    const scene = this.game.scene;
    if (scene !== this.current) {
      this.three.reset();
      this.pixi.reset();
      this.threeOver?.reset();
      this.current = scene;
      this.pixiLeft = false;
      this.pixiOpening = true;
      this.lastTime = scene?.time ?? 0;
      this.openedAt = t0;
    }
    const layers = scene?.layerOrder ?? [];
    if (scene !== this.splitFor || layers.length !== this.under.length + this.over.length) this.split(scene, layers);
    // Logic instances are drawn by neither renderer: the scene keeps them out of these lists.
    const byLayer = scene ? scene.liveDrawnByLayer() : NO_INSTANCES;
    let dt = 0;
    if (scene) {
      dt = Math.max(0, Math.min(0.25, scene.time - this.lastTime));
      this.lastTime = scene.time;
    }
    const time = scene?.time ?? 0;
    this.three.sync(this.under, byLayer, time, dt);
    this.threeOver?.sync(this.over, byLayer, time, dt);
    // While a scene's opening holds the 3D canvas, the 2D one holds too: its views are made a budget per
    // draw and drawn out of sight, so both canvases show the new scene at once, with nothing left to make.
    this.three.holdFor2D = this.pixiLeft;
    this.three.render();
    this.threeOver?.render();
    // The opening lasts while the 3D canvas holds or the 2D views are still being made (a scene with no 3D
    // layer too): views are made a budget per draw meanwhile.
    const opening = this.three.held || this.pixiOpening;
    const until = opening ? Math.max(t0 + (this.three.held ? HELD_DRAW_MS : OPEN_2D_DRAW_MS), performance.now() + VIEW_2D_LEAST_MS) : Infinity;
    this.pixiLeft = this.pixi.sync(this.under, byLayer, time, dt, until);
    // A scene pushed in the last step has not laid itself out yet: its opening starts with its first frame.
    if (!this.pixiLeft && (scene === undefined || scene.frameCount > 0)) this.pixiOpening = false;
    this.holding = this.three.held || this.pixiLeft;
    this.veil(this.holding && t0 - this.openedAt >= OPENING_HOLD_MS);
    this.pixi.render(this.holding && !this.veiled);
    this.draws++;
  };

  /** Puts up (or takes down) the opening's card: the last scene's 3D picture goes, the new 2D layers show. */
  private veil(on: boolean): void {
    if (on === this.veiled) return;
    this.veiled = on;
    if (on) {
      this.three.clearCanvas();
      this.threeOver?.clearCanvas();
    }
    this.stage.showOpeningCard(on ? (this.opts.openingLabel?.() ?? '') : null);
  }

  destroy(): void {
    this.stage.showOpeningCard(null);
    this.three.dispose();
    this.threeOver?.dispose();
    this.pixi.dispose();
    this.stage.destroy();
  }
}
