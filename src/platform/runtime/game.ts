import type { Input } from '../input';
import type { Mixer } from '../audio';
import type { Store } from '../storage';
import type { Shell } from '../shell';
import type { TextMeasurer } from '../text';
import type { Random } from './random';
import type { MediaInfo } from './media_info';
import { ObjectRegistry } from './registry';
import type { Scene } from './scene';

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
  /** Unknown object names throw instead of drawing a stand-in. On in tests. */
  strict?: boolean;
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
  private readonly factories = new Map<string, SceneFactory<G>>();
  private readonly stack: Scene<G>[] = [];
  private request: StackRequest | null = null;
  /** Frames run since the game started. */
  frames = 0;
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
    this.objects = new ObjectRegistry(opts.media, opts.strict ?? false);
  }

  registerScene(name: string, factory: SceneFactory<G>): void {
    this.factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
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

  /** One logic frame of `realDt` seconds. */
  step(realDt: number): void {
    this.input.beginFrame();
    this.shell.reportFrame(realDt);
    this.scene?.runFrame(realDt);
    this.mixer.update(realDt);
    this.frames++;
    this.applyRequest();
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
