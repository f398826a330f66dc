import {
  BackSide,
  DoubleSide,
  FrontSide,
  MeshDepthMaterial,
  MeshDistanceMaterial,
  WebGLRenderTarget,
  type Camera,
  type Material,
  type Mesh,
  type Object3D,
  type Scene,
  type Side,
  type WebGLRenderer,
} from 'three';

/** What three.js keeps of a compiled program that matters here. */
interface ProgramHandle {
  isReady(): boolean;
  getUniforms(): unknown;
}

/**
 * Where links cannot be watched and the context has no fences: draws the newest program started is left
 * to link before programs are first used.
 */
const LINK_DRAWS = 24;
/** Where fences are sent, the longest wait for one to pass (a driver may never signal it), in ms. */
const FENCE_WAIT_MAX_MS = 4000;
/** Time a draw spends first using programs, where links cannot be watched, in ms. */
const USE_BUDGET_MS = 12;

const SHADOW_SIDE: Record<number, Side> = { [FrontSide]: BackSide, [BackSide]: FrontSide, [DoubleSide]: DoubleSide };

/**
 * Makes every shader program a layer needs before its first real draw: the programs of its materials
 * and the depth programs its shadow maps draw casters with. Where the browser compiles programs in the
 * background (KHR_parallel_shader_compile), programs are started and then waited for. Elsewhere any
 * query that reads back from the context (a program's first use among them) waits until the GPU process
 * has run every command sent before it, the links of every program started so far included: programs
 * are started a budget at a time, a fence is sent after each draw that started some, and programs are
 * first used only once the newest fence has passed and nothing was started since, so that a first use
 * never waits for a link.
 */
export class ProgramWarmer {
  private readonly parallel: boolean;
  /** A stand-in target, so the shadow depth programs are made as for the shadow maps (linear output). */
  private readonly target = new WebGLRenderTarget(1, 1);
  private readonly depth = new Map<string, Material>();
  /** Programs started and not yet used, oldest first. */
  private readonly waiting: ProgramHandle[] = [];
  private readonly gl: WebGL2RenderingContext;
  /** Whether the context has fences to watch (WebGL 2). */
  private readonly fences: boolean;
  /** Draws so far (steps); the draw whose first uses `usedMs` times (ms spent in them). */
  private draws = 0;
  private usedIn = -1;
  private usedMs = 0;
  /** Programs were started in this draw (a read-back now would wait for their links). */
  private unfenced = false;
  /** The fence sent after the newest programs, and when (performance.now()); the draw that started the newest ones. */
  private fence: WebGLSync | null = null;
  private fencedAt = 0;
  private newestIn = 0;
  private readonly started = new WeakSet<ProgramHandle>();
  private readonly swapped: { mesh: Mesh; material: Material | Material[] }[] = [];
  private readonly hidden: Object3D[] = [];

  constructor(private readonly renderer: WebGLRenderer) {
    this.parallel = renderer.extensions.has('KHR_parallel_shader_compile');
    this.gl = renderer.getContext() as WebGL2RenderingContext;
    this.fences = typeof this.gl.fenceSync === 'function';
    // Set up now: making a render target's texture asks the context about its extensions, a round trip
    // that would wait for every program started before it.
    renderer.initRenderTarget(this.target);
  }

  /**
   * Warms the programs of `scene`'s children from `from` on (those with looks not yet in `warmed`) until
   * `budgetMs` have passed; returns the index of the next child to warm (`children.length` when all are).
   */
  step(scene: Scene, camera: Camera, warmed: Set<string>, from: number, budgetMs: number): number {
    const t0 = performance.now();
    this.useStarted();
    if (performance.now() - t0 > budgetMs) return from;
    const shadows = this.shadowKinds(scene);
    const kids = scene.children;
    let k = from;
    for (; k < kids.length; k++) {
      this.warmChild(kids[k], camera, scene, warmed, shadows);
      if (performance.now() - t0 > budgetMs) {
        k++;
        break;
      }
    }
    return k;
  }

  /**
   * Starts the programs of one subtree that came into `scene` after its opening (its looks not yet in
   * `warmed`); `endDraw` tells when they may be drawn without waiting.
   */
  start(root: Object3D, camera: Camera, scene: Scene, warmed: Set<string>): void {
    this.useStarted();
    this.warmChild(root, camera, scene, warmed, this.shadowKinds(scene));
  }

  private warmChild(child: Object3D, camera: Camera, scene: Scene, warmed: Set<string>, shadows: { depth: boolean; distance: boolean }): void {
    if (!this.fresh(child, warmed)) return;
    // Hidden parts are made too (a panel's model that shows on a click): compiling skips what is hidden.
    const hidden = this.hidden;
    child.traverse((o) => {
      if (o.visible) return;
      hidden.push(o);
      o.visible = true;
    });
    try {
      const materials = this.renderer.compile(child, camera, scene);
      if (shadows.depth) this.compileDepth(child, camera, scene, false, materials);
      if (shadows.distance) this.compileDepth(child, camera, scene, true, materials);
      for (const m of materials) this.firstUse(m);
    } finally {
      for (const o of hidden) o.visible = false;
      hidden.length = 0;
    }
  }

  /** Ends a draw of the opening: true once every program started is linked and used. */
  endDraw(): boolean {
    this.useStarted();
    this.draws++;
    if (this.unfenced && !this.parallel && this.fences) {
      // The newest fence stands for every command before it: an older one is of no more use.
      if (this.fence) this.gl.deleteSync(this.fence);
      this.fence = this.gl.fenceSync(this.gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
      this.fencedAt = performance.now();
    }
    this.unfenced = false;
    // Sent now, the programs started in this draw link while the game steps.
    this.gl.flush();
    return this.waiting.length === 0;
  }

  /**
   * Ends a draw's rendering: where programs link in the background and wait for their first use, a fence
   * follows the draw's commands (one at a time).
   */
  fenceDraw(): void {
    if (!this.parallel || !this.fences || this.waiting.length === 0 || this.fence !== null) return;
    this.fence = this.gl.fenceSync(this.gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    this.fencedAt = performance.now();
  }

  /** Where programs link in the background: whether the GPU has run the draws fenced (or fences cannot be sent). */
  private caughtUp(): boolean {
    if (!this.fences) return true;
    return this.fence !== null && this.fencePassed();
  }

  /** Whether the programs started may be used without waiting for the GPU process. */
  private linked(): boolean {
    if (this.unfenced) return false;
    if (!this.fences) return this.draws - this.newestIn >= LINK_DRAWS;
    return this.fence === null || this.fencePassed();
  }

  /** Whether the fence sent has passed (or was waited for too long), letting it go if so. */
  private fencePassed(): boolean {
    const gl = this.gl;
    if (gl.getSyncParameter(this.fence!, gl.SYNC_STATUS) !== gl.SIGNALED && performance.now() - this.fencedAt < FENCE_WAIT_MAX_MS) return false;
    gl.deleteSync(this.fence!);
    this.fence = null;
    return true;
  }

  /** First uses the programs known linked, oldest first, within the draw's budget. */
  private useStarted(): void {
    const w = this.waiting;
    if (w.length === 0) return;
    if (this.parallel) {
      // A first use asks the GPU process about the program, and waits for everything sent before it:
      // it waits for a draw's fence to pass, so that the GPU has caught up and the question is answered at once.
      if (!this.caughtUp()) return;
      let kept = 0;
      for (const p of w) {
        if (p.isReady()) p.getUniforms();
        else w[kept++] = p;
      }
      w.length = kept;
      return;
    }
    if (!this.linked()) return;
    if (this.usedIn !== this.draws) {
      this.usedIn = this.draws;
      this.usedMs = 0;
    }
    // Each first use is a few round trips to the GPU process: they stop for the draw once they took
    // `USE_BUDGET_MS`.
    let k = 0;
    while (k < w.length && this.usedMs < USE_BUDGET_MS) {
      const tu = performance.now();
      w[k++].getUniforms();
      this.usedMs += performance.now() - tu;
    }
    w.splice(0, k);
  }

  dispose(): void {
    this.target.dispose();
    for (const m of this.depth.values()) m.dispose();
    this.depth.clear();
    if (this.fence) this.gl.deleteSync(this.fence);
    this.fence = null;
    this.waiting.length = 0;
  }

  /** Whether the subtree holds a drawable whose look (material and instancing) was not warmed yet; marks them. */
  private fresh(root: Object3D, warmed: Set<string>): boolean {
    let any = false;
    root.traverse((o) => {
      const m = o as Mesh & { isInstancedMesh?: boolean; instanceColor?: unknown; isSprite?: boolean; isPoints?: boolean };
      if (!m.isMesh && !m.isSprite && !m.isPoints) return;
      const mats = Array.isArray(m.material) ? m.material : [m.material];
      for (const mat of mats) {
        const key = `${mat.uuid}|${m.isInstancedMesh ? 1 : 0}${m.instanceColor ? 1 : 0}${m.castShadow ? 1 : 0}`;
        if (warmed.has(key)) continue;
        warmed.add(key);
        any = true;
      }
    });
    return any;
  }

  /** Which kinds of shadow map the scene's lights draw: depth (sun, spots) and distance (point lights). */
  private shadowKinds(scene: Scene): { depth: boolean; distance: boolean } {
    const out = { depth: false, distance: false };
    if (!this.renderer.shadowMap.enabled) return out;
    for (const o of scene.children) {
      const l = o as Object3D & { isLight?: boolean; isPointLight?: boolean; castShadow: boolean };
      if (!l.isLight || !l.castShadow) continue;
      if (l.isPointLight) out.distance = true;
      else out.depth = true;
    }
    return out;
  }

  /** Compiles the shadow programs of the subtree's casters, each drawn with the depth material three.js would pick. */
  private compileDepth(root: Object3D, camera: Camera, scene: Scene, distance: boolean, into: Set<Material>): void {
    const swapped = this.swapped;
    root.traverse((o) => {
      const m = o as Mesh;
      if (!m.isMesh || !m.castShadow || Array.isArray(m.material)) return;
      swapped.push({ mesh: m, material: m.material });
      m.material = this.depthFor(m.material as Material, distance);
    });
    if (swapped.length === 0) return;
    const r = this.renderer;
    const before = r.getRenderTarget();
    try {
      r.setRenderTarget(this.target);
      for (const m of r.compile(root, camera, scene)) into.add(m);
    } finally {
      r.setRenderTarget(before);
      for (const s of swapped) s.mesh.material = s.material;
      swapped.length = 0;
    }
  }

  /** The depth (or distance) material three.js's shadow maps use for a caster of `mat`, shared by variant. */
  private depthFor(mat: Material, distance: boolean): Material {
    const side = mat.shadowSide ?? SHADOW_SIDE[mat.side];
    const map = (mat as Material & { map?: MeshDepthMaterial['map'] }).map ?? null;
    const cut = map !== null && mat.alphaTest > 0;
    const key = `${distance ? 'd' : 'z'}${side}${cut ? `|${map.uuid}` : ''}`;
    let d = this.depth.get(key);
    if (!d) {
      d = distance ? new MeshDistanceMaterial() : new MeshDepthMaterial();
      d.side = side;
      if (cut) {
        (d as MeshDepthMaterial).map = map;
        d.alphaTest = mat.alphaTest;
      }
      this.depth.set(key, d);
    }
    return d;
  }

  /** Queues the programs of a material that were never used, to be used once linked. */
  private firstUse(mat: Material): void {
    const programs = (this.renderer.properties.get(mat) as { programs?: Map<string, ProgramHandle> }).programs;
    if (!programs) return;
    for (const program of programs.values()) if (!this.started.has(program)) {
      this.started.add(program);
      this.waiting.push(program);
      this.unfenced = true;
      this.newestIn = this.draws;
    }
  }
}
