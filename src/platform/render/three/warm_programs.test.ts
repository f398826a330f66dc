import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, type Material, type WebGLRenderer } from 'three';
import { ProgramWarmer } from './warm_programs';

/** A program as the warmer sees it: how many times it was first used. */
interface FakeProgram {
  isReady(): boolean;
  getUniforms(): void;
  uses: number;
}

const SIGNALED = 0x9119;
const UNSIGNALED = 0x9118;

/**
 * A renderer whose context links nothing and tells only what the test says: each material has one
 * program, made when the material is first compiled; fences pass when the test signals them.
 */
function fakeRenderer(opts: { fences: boolean; parallel?: boolean }) {
  const programs = new Map<Material, FakeProgram>();
  const live = new Set<object>();
  const signaled = new Set<object>();
  let fences = 0;
  const gl: Record<string, unknown> = {
    SYNC_GPU_COMMANDS_COMPLETE: 0x9117,
    SYNC_STATUS: 0x9114,
    SIGNALED,
    flush: () => {},
    getSyncParameter: (f: object) => (signaled.has(f) ? SIGNALED : UNSIGNALED),
    deleteSync: (f: object) => live.delete(f),
  };
  if (opts.fences) {
    gl.fenceSync = () => {
      const f = { n: ++fences };
      live.add(f);
      return f;
    };
  }
  const renderer = {
    extensions: { has: (name: string) => name === 'KHR_parallel_shader_compile' && opts.parallel === true },
    getContext: () => gl,
    initRenderTarget: () => {},
    shadowMap: { enabled: false },
    properties: { get: (m: Material) => ({ programs: programs.has(m) ? new Map([['p', programs.get(m)!]]) : undefined }) },
    // As three.js compiles: what is hidden is passed over.
    compile: (root: Mesh) => {
      const made = new Set<Material>();
      root.traverseVisible((o) => {
        const m = (o as Mesh).material as Material | undefined;
        if (!m) return;
        if (!programs.has(m)) {
          const p: FakeProgram = { uses: 0, isReady: () => true, getUniforms: () => void p.uses++ };
          programs.set(m, p);
        }
        made.add(m);
      });
      return made;
    },
  } as unknown as WebGLRenderer;
  return {
    renderer,
    program: (mesh: Mesh) => programs.get(mesh.material as Material)!,
    /** The fences not yet let go of, and a way to pass the newest. */
    liveFences: () => live.size,
    passNewest: () => {
      const newest = [...live].at(-1);
      if (newest) signaled.add(newest);
    },
  };
}

const box = (): Mesh => new Mesh(new BoxGeometry(), new MeshBasicMaterial());

/** A warmer on a stand-in context, with a scene holding one box; `draw` is one held draw of the opening. */
function opening(fences: boolean, parallel = false) {
  const gpu = fakeRenderer({ fences, parallel });
  const warmer = new ProgramWarmer(gpu.renderer);
  const scene = new Scene();
  const warmed = new Set<string>();
  const a = box();
  scene.add(a);
  const camera = new PerspectiveCamera();
  const draw = (): boolean => {
    warmer.step(scene, camera, warmed, 0, 1000);
    const done = warmer.endDraw();
    warmer.fenceDraw();
    return done;
  };
  return { gpu, warmer, scene, a, draw };
}

describe('program warmer without background compiling', () => {
  afterEach(() => vi.restoreAllMocks());

  it('first uses programs only once everything sent before has run, never in a draw that started some', () => {
    const { gpu, scene, a, draw } = opening(true);
    expect(draw()).toBe(false);
    // A program started later: any read-back would wait for its link, so the first stays unused too.
    const b = box();
    scene.add(b);
    expect(draw()).toBe(false);
    expect(gpu.liveFences()).toBe(1);
    expect(draw()).toBe(false);
    expect(gpu.program(a).uses + gpu.program(b).uses).toBe(0);
    gpu.passNewest();
    // Passed; but this draw starts another program before ending: only the older two are used.
    const c = box();
    scene.add(c);
    expect(draw()).toBe(false);
    expect([gpu.program(a).uses, gpu.program(b).uses, gpu.program(c).uses]).toEqual([1, 1, 0]);
    gpu.passNewest();
    expect(draw()).toBe(true);
    expect([gpu.program(a).uses, gpu.program(b).uses, gpu.program(c).uses]).toEqual([1, 1, 1]);
    expect(gpu.liveFences()).toBe(0);
  });

  it('gives up on a fence that never passes after a few seconds', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { gpu, a, draw } = opening(true);
    draw();
    now = 1000;
    expect(draw()).toBe(false);
    now = 10000;
    expect(draw()).toBe(true);
    expect(gpu.program(a).uses).toBe(1);
    expect(gpu.liveFences()).toBe(0);
  });

  it('without fences, waits a number of draws after the newest program started', () => {
    const { gpu, warmer, a, draw } = opening(false);
    let draws = 1;
    draw();
    while (!draw() && draws < 1000) draws++;
    expect(draws).toBeGreaterThan(10);
    expect(gpu.program(a).uses).toBe(1);
    warmer.dispose();
  });
});

describe('program warmer', () => {
  it('makes the programs of hidden parts too, and leaves them hidden', () => {
    const { gpu, scene, a, draw } = opening(true);
    const b = box();
    b.visible = false;
    const group = new Mesh();
    group.add(b);
    scene.add(group);
    a.visible = false;
    draw();
    gpu.passNewest();
    expect(draw()).toBe(true);
    expect([gpu.program(a).uses, gpu.program(b).uses]).toEqual([1, 1]);
    expect([a.visible, b.visible, group.visible]).toEqual([false, false, true]);
  });

  it('with background compiling, first uses linked programs once the GPU has run the draw fenced after them', () => {
    const { gpu, a, draw } = opening(true, true);
    expect(draw()).toBe(false);
    expect(gpu.liveFences()).toBe(1);
    expect(draw()).toBe(false);
    expect(gpu.program(a).uses).toBe(0);
    gpu.passNewest();
    expect(draw()).toBe(true);
    expect(gpu.program(a).uses).toBe(1);
    expect(gpu.liveFences()).toBe(0);
  });
});
