import type { Input } from '../input';
import type { Mixer } from '../audio';
import type { Store } from '../storage';
import type { PageState, Shell } from '../shell';
import type { TextMeasurer } from '../text';
import type { Random } from './random';
import type { MediaInfo } from './media_info';
import { ObjectRegistry } from './registry';
import { AsyncResults } from './async_results';
import type { Scene } from './scene';

/** Logic frames run at a fixed 60 a second, whatever the display's refresh rate. */
export const FRAME_DT = 1 / 60;
/** Most logic frames run for one display frame when behind; past that, the time is let go. */
export const MAX_CATCH_UP = 4;
/** Rounding slack of the accumulated time, so 60 Hz timestamps never skip a frame. */
const LAG_SLACK = 1e-6;
/** Different faults told to the console before it falls silent (a fault of every frame is told once). */
const MAX_TOLD_FAULTS = 20;

export type SceneFactory<G extends object> = (game: Game<G>) => Scene<G>;

type StackRequest =
  | { op: 'push'; name: string }
  | { op: 'pop' }
  | { op: 'replace'; name: string }
  | { op: 'replaceClear'; name: string };

export interface GameServices {
  input: Input;
  mixer: Mixer;
  store: Store;
  shell: Shell;
  random: Random;
  media: MediaInfo;
  measurer: TextMeasurer;
}

export interface GameOptions<G extends object> extends GameServices {
  globals: G;
  /** Unknown object names throw instead of drawing a stand-in, and a frame's fault is thrown once the frame is over. On in tests. */
  strict?: boolean;
  /** Told of every fault of a frame (the game goes on); by default faults go to the console, each message once. */
  onFault?: (error: unknown, where: string) => void;
}

/**
 * The game: the scene stack, the game-wide variables and the platform services. It runs one scene at a
 * time; stack requests made during a frame are carried out after it, the last request of the frame winning.
 */
export class Game<G extends object = Record<string, any>> {
  readonly globals: G;
  readonly input: Input;
  readonly mixer: Mixer;
  readonly store: Store;
  readonly shell: Shell;
  readonly random: Random;
  readonly media: MediaInfo;
  readonly measurer: TextMeasurer;
  readonly objects: ObjectRegistry;
  /** Outcomes of asynchronous work, acted on at the start of a frame of the scene they were made for. */
  readonly results = new AsyncResults();
  private readonly factories = new Map<string, SceneFactory<G>>();
  private readonly stack: Scene<G>[] = [];
  private request: StackRequest | null = null;
  /** Logic frames run since the game started. */
  frames = 0;
  /** Faults caught since the game started (a frame's rules, the mixer, the stack, the draw). */
  faults = 0;
  private lag = 0;
  private readonly strict: boolean;
  private readonly onFault: ((error: unknown, where: string) => void) | undefined;
  private readonly toldFaults = new Set<string>();
  private heldFault: unknown = undefined;
  private hasHeldFault = false;
  /** Called after a scene joins or leaves the stack (renderers rebuild their views). */
  onStackChange: (() => void) | null = null;

  constructor(opts: GameOptions<G>) {
    this.globals = opts.globals;
    this.input = opts.input;
    this.mixer = opts.mixer;
    this.store = opts.store;
    this.shell = opts.shell;
    this.random = opts.random;
    this.media = opts.media;
    this.measurer = opts.measurer;
    this.strict = opts.strict ?? false;
    this.onFault = opts.onFault;
    this.objects = new ObjectRegistry(opts.media, this.strict);
    this.page = this.shell.pageState();
    // A game started in a page already hidden (a tab opened behind another) is silent until it shows.
    if (this.page !== 'shown') this.mixer.setPageShown(false);
    this.shell.onPageState((state) => this.pageChanged(state));
  }

  private page: PageState;

  /**
   * The page is hidden or leaving, or shows again. Its frames stand still while it is hidden, so what must
   * be done for a page that may not come back is done at once: the sound is silenced, every scene on the
   * stack hears it (`Scene.pageHidden`), and a page that leaves lets go of its claims once those scenes have
   * written what they keep (taking them back if the browser shows it again).
   */
  private pageChanged(state: PageState): void {
    const was = this.page;
    this.page = state;
    try {
      this.mixer.setPageShown(state === 'shown');
    } catch (e) {
      this.reportFault(e, 'mixer');
    }
    if (state !== 'shown') {
      for (const scene of [...this.stack].reverse()) {
        try {
          scene.pageHidden(state === 'leaving');
        } catch (e) {
          this.reportFault(e, `scene "${scene.name}" as the page hides`);
        }
      }
    }
    if (state === 'leaving') this.store.pageLeaving();
    else if (was === 'leaving') this.store.pageBack();
  }

  registerScene(name: string, factory: SceneFactory<G>): void {
    this.factories.set(name, factory);
  }

  /**
   * Scenes of the build whose code comes later: `load` fetches it and registers them. It starts when one
   * of them is first asked for, or on `loadLater`; meanwhile a request for one of them waits, the stack
   * standing still (the scene on top is drawn and its frames wait), and is carried out once it is in.
   */
  registerLater(names: readonly string[], load: () => Promise<void>): void {
    for (const n of names) this.laterNames.add(n);
    this.laterLoad = load;
  }

  /** Starts fetching the scenes registered for later (once); resolves when they are in, or have failed. */
  loadLater(): Promise<void> {
    const load = this.laterLoad;
    if (!load) return Promise.resolve();
    this.laterLoading ??= load().then(
      () => {
        this.laterLoad = null;
        this.laterNames.clear();
      },
      (e: unknown) => {
        // A failed fetch (a network gone while the code was not yet kept) is told, the request that waited
        // for it is let go, and the next one tries again.
        this.laterLoading = null;
        this.request = null;
        this.reportFault(e, 'loading scenes');
      },
    );
    return this.laterLoading;
  }

  /** Whether the stack waits for the code of the scene it was asked for. */
  get waitsForScene(): boolean {
    const r = this.request;
    return r !== null && r.op !== 'pop' && !this.factories.has(r.name) && this.laterNames.has(r.name);
  }

  private readonly laterNames = new Set<string>();
  private laterLoad: (() => Promise<void>) | null = null;
  private laterLoading: Promise<void> | null = null;

  /** Takes a scene out of the build (a test of a build without it). */
  unregisterScene(name: string): void {
    this.factories.delete(name);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name) || this.laterNames.has(name);
  }

  /** Starts the game at a scene, clearing anything on the stack. */
  start(name: string): void {
    this.clearStack();
    this.stack.push(this.make(name));
    this.onStackChange?.();
  }

  get scene(): Scene<G> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Scene names, bottom first. */
  sceneNames(): string[] {
    return this.stack.map((s) => s.name);
  }

  push(name: string): void {
    this.request = { op: 'push', name };
  }

  pop(): void {
    this.request = { op: 'pop' };
  }

  replace(name: string): void {
    this.request = { op: 'replace', name };
  }

  /** Replaces the current scene and drops every scene below it. */
  replaceClear(name: string): void {
    this.request = { op: 'replaceClear', name };
  }

  /** The request waiting for the end of the frame, if any. */
  pendingRequest(): StackRequest | null {
    return this.request;
  }

  /**
   * One display frame, `elapsed` seconds of real time after the last: the logic frames that are due run,
   * each 1/60 s, so per-frame rules behave the same on every screen. When behind, at most four run and the
   * rest of the time is let go (a slow machine slows the game rather than freezing it). Returns how many ran.
   */
  advance(elapsed: number): number {
    const dt = Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0;
    this.shell.reportFrame(dt);
    this.lag += dt;
    let steps = 0;
    while (this.lag >= FRAME_DT - LAG_SLACK && steps < MAX_CATCH_UP) {
      this.step();
      this.lag -= FRAME_DT;
      steps++;
    }
    if (this.lag >= FRAME_DT) this.lag = 0;
    else if (this.lag < 0) this.lag = 0;
    return steps;
  }

  /**
   * One logic frame. A fault of the scene's rules does not stop the frame: the mixer still runs and the
   * stack requests are still carried out, and the fault is reported.
   */
  step(): void {
    this.input.beginFrame();
    const scene = this.scene;
    const waits = this.waitsForScene;
    if (this.results.count > 0 && !waits) this.results.deliver(scene, FRAME_DT, this.resultFault);
    if (scene && !waits) {
      try {
        scene.runFrame(FRAME_DT);
      } catch (e) {
        this.reportFault(e, `scene "${scene.name}"`);
      }
    }
    try {
      this.mixer.update(FRAME_DT);
    } catch (e) {
      this.reportFault(e, 'mixer');
    }
    this.frames++;
    try {
      this.applyRequest();
    } catch (e) {
      this.reportFault(e, 'scene stack');
    }
    if (this.hasHeldFault) {
      const e = this.heldFault;
      this.heldFault = undefined;
      this.hasHeldFault = false;
      throw e;
    }
  }

  private readonly resultFault = (e: unknown): void => this.reportFault(e, `a result for scene "${this.scene?.name ?? ''}"`);

  /**
   * Reports a fault caught while the game goes on. In strict mode without a listener, the first fault of a
   * frame is thrown once the frame is over.
   */
  reportFault(error: unknown, where: string): void {
    this.faults++;
    if (this.onFault) {
      this.onFault(error, where);
      return;
    }
    if (this.strict) {
      if (!this.hasHeldFault) {
        this.heldFault = error;
        this.hasHeldFault = true;
      }
      return;
    }
    const key = `${where}: ${error instanceof Error ? error.message : String(error)}`;
    if (this.toldFaults.has(key) || this.toldFaults.size > MAX_TOLD_FAULTS) return;
    this.toldFaults.add(key);
    if (this.toldFaults.size > MAX_TOLD_FAULTS) console.error(`More than ${MAX_TOLD_FAULTS} different faults: no more are shown`);
    else console.error(`Fault in ${where} (the game goes on; repeats are not shown)`, error);
  }

  private make(name: string): Scene<G> {
    const f = this.factories.get(name);
    if (!f) throw new Error(`Unknown scene "${name}"`);
    return f(this);
  }

  private clearStack(): void {
    while (this.stack.length) this.stack.pop()!.destroy();
  }

  private applyRequest(): void {
    if (this.waitsForScene) {
      void this.loadLater();
      return;
    }
    const r = this.request;
    this.request = null;
    if (!r) return;
    switch (r.op) {
      case 'push':
        this.stack.push(this.make(r.name));
        break;
      case 'pop':
        if (this.stack.length <= 1) return;
        this.stack.pop()!.destroy();
        this.scene?.markResumed();
        break;
      case 'replace': {
        const next = this.make(r.name);
        this.stack.pop()?.destroy();
        this.stack.push(next);
        break;
      }
      case 'replaceClear': {
        const next = this.make(r.name);
        this.clearStack();
        this.stack.push(next);
        break;
      }
    }
    this.onStackChange?.();
  }
}
