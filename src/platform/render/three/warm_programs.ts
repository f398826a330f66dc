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
 * Draws a started program is left to link before its first use, where linking cannot be watched: at
 * least, and at most while the fence sent after it has not passed.
 */
const LINK_DRAWS_MAX = 90;
const LINK_DRAWS = 24;
/** Time a draw spends first using programs, where links cannot be watched, in ms. */
const USE_BUDGET_MS = 8;

/** The programs started in one draw, and the fence sent after them. */
interface Batch {
  fence: WebGLSync;
  left: number;
}

interface Started {
  program: ProgramHandle;
  since: number;
  batch: Batch | null;
}

const SHADOW_SIDE: Record<number, Side> = { [FrontSide]: BackSide, [BackSide]: FrontSide, [DoubleSide]: DoubleSide };

/**
 * Makes every shader program a layer needs before its first real draw: the programs of its materials
 * and the depth programs its shadow maps draw casters with. Where the browser compiles programs in the
 * background (KHR_parallel_shader_compile), programs are started and then waited for. Elsewhere the
 * first use of a program blocks until the GPU process has linked it: programs are started a budget at a
 * time, a fence is sent after each draw's batch, and a program is first used a few draws later and not
 * before its batch's fence has passed (the GPU process has at least taken up its compiling): a draw
 * never waits for a whole batch, only for what is left of one program's link.
 */
export class ProgramWarmer {
  private readonly parallel: boolean;
  /** A stand-in target, so the shadow depth programs are made as for the shadow maps (linear output). */
  private readonly target = new WebGLRenderTarget(1, 1);
  private readonly depth = new Map<string, Material>();
  /** Programs started and not yet known to be linked, with the draw that started them and the batch they were sent in. */
  private readonly waiting: Started[] = [];
  private readonly gl: WebGL2RenderingContext;
  /** Whether the context has fences to watch (WebGL 2). */
  private readonly fences: boolean;
  /** Draws so far (steps); the draw whose first uses `usedMs` times (ms spent in them). */
  private draws = 0;
  private usedIn = -1;
  private usedMs = 0;
  private readonly started = new WeakSet<ProgramHandle>();
  private readonly swapped: { mesh: Mesh; material: Material | Material[] }[] = [];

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
    this.useStarted(t0, budgetMs);
    if (performance.now() - t0 > budgetMs) return from;
    const shadows = this.shadowKinds(scene);
    const kids = scene.children;
    let k = from;
    for (; k < kids.length; k++) {
      const child = kids[k];
      if (!this.fresh(child, warmed)) continue;
      const materials = this.renderer.compile(child, camera, scene);
      if (shadows.depth) this.compileDepth(child, camera, scene, false, materials);
      if (shadows.distance) this.compileDepth(child, camera, scene, true, materials);
      for (const m of materials) this.firstUse(m);
      if (performance.now() - t0 > budgetMs) {
        k++;
        break;
      }
    }
    return k;
  }

  /** Ends a draw of the opening: true once every program started is linked and used. */
  endDraw(budgetMs: number): boolean {
    this.useStarted(performance.now(), budgetMs);
    this.draws++;
    const w = this.waiting;
    if (!this.parallel && this.fences && w.length > 0 && w[w.length - 1].batch === null) {
      const batch: Batch = { fence: this.gl.fenceSync(this.gl.SYNC_GPU_COMMANDS_COMPLETE, 0)!, left: 0 };
      for (let i = w.length - 1; i >= 0 && w[i].batch === null; i--) {
        w[i].batch = batch;
        batch.left++;
      }
    }
    // Sent now, the programs started in this draw link while the game steps.
    this.gl.flush();
    return w.length === 0;
  }

  /** Whether a started program may be used without waiting for the GPU process. */
  private linked(p: Started, t0: number, budgetMs: number): boolean {
    if (this.parallel) return p.program.isReady();
    const age = this.draws - p.since;
    if (age >= LINK_DRAWS_MAX) return true;
    if (performance.now() - t0 >= budgetMs) return false;
    if (age < LINK_DRAWS) return false;
    return !this.fences || (p.batch !== null && this.gl.getSyncParameter(p.batch.fence, this.gl.SYNC_STATUS) === this.gl.SIGNALED);
  }

  /** First uses the programs started long enough ago (or known linked) until the budget from `t0` is spent. */
  private useStarted(t0: number, budgetMs: number): void {
    const w = this.waiting;
    let kept = 0;
    for (let i = 0; i < w.length; i++) {
      const p = w[i];
      // Where links cannot be watched, first uses stop for the draw once they took `USE_BUDGET_MS`: a
      // link still under way blocks its use until it ends, and several such waits in one draw add up.
      if (this.usedIn !== this.draws) {
        this.usedIn = this.draws;
        this.usedMs = 0;
      }
      if ((this.parallel || this.usedMs < USE_BUDGET_MS) && this.linked(p, t0, budgetMs)) {
        const tu = performance.now();
        p.program.getUniforms();
        this.usedMs += performance.now() - tu;
        // The last program of its batch lets go of the batch's fence.
        if (p.batch && --p.batch.left === 0) this.gl.deleteSync(p.batch.fence);
      } else w[kept++] = p;
    }
    w.length = kept;
  }

  dispose(): void {
    this.target.dispose();
    for (const m of this.depth.values()) m.dispose();
    this.depth.clear();
    for (const p of this.waiting) if (p.batch && --p.batch.left === 0) this.gl.deleteSync(p.batch.fence);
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
      this.waiting.push({ program, since: this.draws, batch: null });
    }
  }
}
