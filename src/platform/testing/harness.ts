import { Game } from '../runtime/game';
import { TestClock, FRAME_DT } from '../runtime/clock';
import { createRandom } from '../runtime/random';
import type { MediaInfo } from '../runtime/media_info';
import type { Scene } from '../runtime/scene';
import { Input, ScriptedInputSource } from '../input';
import { RecordingMixer } from '../audio';
import { LeaseClaims, MemoryBackend, MemoryClaimChannel, MemoryClaims, MemoryLeaseBook, MemoryStoreChannel, Store, type Claims, type ManualLeaseClock, type StoreChannel } from '../storage';
import { FakeShell } from '../shell';
import { HeadlessMeasurer } from '../text';
import { EMPTY_MEDIA } from '../runtime/media_info';

export interface TestShellOptions {
  installed?: boolean;
  mobile?: boolean;
  touch?: boolean;
  handheld?: boolean;
  clock?: Date;
}

export interface TestRuntimeOptions<G extends object> {
  /** The game-wide state the game starts with. */
  globals: G;
  /** Scene to start at; none leaves the stack empty. */
  start?: string;
  /** Files and elements in the store before the game loads it. */
  seedStore?: Record<string, Record<string, string>>;
  /** Another page of the same device: its backend (seedStore is then left out), claims and channel. */
  page?: { backend: MemoryBackend; claims: Claims; channel: StoreChannel };
  shell?: TestShellOptions;
  seed?: number;
  /** Registers what the game is made of (its scenes and objects), before `setup`. */
  register?: (game: Game<G>) => void;
  /** Runs after `register` and before the start (extra scenes, objects). */
  setup?: (game: Game<G>) => void;
  /** What the rules know of the media; none by default. */
  media?: MediaInfo;
  strict?: boolean;
  /** Told of each fault of a frame; without it a fault fails the step that ran it (once the frame is over). */
  onFault?: (error: unknown, where: string) => void;
}

export interface TestRuntime<G extends object> {
  game: Game<G>;
  globals: G;
  input: ScriptedInputSource;
  mixer: RecordingMixer;
  store: Store;
  backend: MemoryBackend;
  shell: FakeShell;
  clock: TestClock;
  /** Runs frames of `dt` seconds of real time (1/60 by default). */
  step(frames?: number, dt?: number): void;
  /** Runs whole frames for `seconds` of real time. */
  run(seconds: number, dt?: number): void;
  /** The stack's scene names, bottom first. */
  scenes(): string[];
  /** The scene on top of the stack. */
  scene<T extends Scene<G> = Scene<G>>(): T;
}

/** A game on the runtime with a test clock, an in-memory store, scripted input and a recording mixer. */
export async function createTestRuntime<G extends object>(opts: TestRuntimeOptions<G>): Promise<TestRuntime<G>> {
  const media = opts.media ?? EMPTY_MEDIA;
  const backend = opts.page?.backend ?? new MemoryBackend(opts.seedStore ?? {});
  const store = new Store(backend, opts.page ? { claims: opts.page.claims, channel: opts.page.channel } : {});
  await store.load();
  const source = new ScriptedInputSource();
  const input = new Input(source);
  const mixer = new RecordingMixer((name) => media.soundDuration(name));
  const shell = new FakeShell();
  if (opts.shell) {
    const s = opts.shell;
    if (s.installed !== undefined) shell.installed = s.installed;
    if (s.mobile !== undefined) shell.mobile = s.mobile;
    if (s.touch !== undefined) shell.touch = s.touch;
    if (s.handheld !== undefined) shell.handheld = s.handheld;
    if (s.clock) shell.setClock(s.clock);
  }
  const game = new Game<G>({
    globals: opts.globals,
    input,
    mixer,
    store,
    shell,
    random: createRandom(opts.seed ?? 1),
    media,
    measurer: new HeadlessMeasurer(),
    strict: opts.strict ?? true,
    onFault: opts.onFault,
  });
  opts.register?.(game);
  opts.setup?.(game);
  if (opts.start) game.start(opts.start);
  const clock = new TestClock(game);
  return {
    game,
    globals: game.globals,
    input: source,
    mixer,
    store,
    backend,
    shell,
    clock,
    step: (frames = 1, dt = FRAME_DT) => clock.step(frames, dt),
    run: (seconds, dt = FRAME_DT) => clock.run(seconds, dt),
    scenes: () => game.sceneNames(),
    scene: <T extends Scene<G>>() => game.scene as T,
  };
}

/**
 * Pages of one device, as tabs of one browser profile are: `page()` gives the options of one more page
 * (a runtime of its own) that shares the device's backend, its claims and its word between pages. With
 * `leases`, the claims are leases over that clock, as in a browser without Web Locks, and a page can
 * `crash`: its timers stop and it hears nothing more.
 */
export function sharedDevice(
  seed: Record<string, Record<string, string>> = {},
  opts: { leases?: ManualLeaseClock } = {},
): {
  backend: MemoryBackend;
  page(): { backend: MemoryBackend; claims: Claims; channel: StoreChannel; crash?: () => void };
} {
  const backend = new MemoryBackend(seed);
  const claims = new Map<string, MemoryClaims>();
  const channels = new Set<MemoryStoreChannel>();
  const book = new MemoryLeaseBook();
  const asks = new Set<MemoryClaimChannel>();
  const leases = opts.leases;
  return {
    backend,
    page: () => {
      const channel = new MemoryStoreChannel(channels);
      if (!leases) return { backend, claims: new MemoryClaims(claims), channel };
      const clock = leases.page();
      const asking = new MemoryClaimChannel(asks);
      const crash = () => {
        leases.crash(clock);
        asking.close();
      };
      return { backend, claims: new LeaseClaims(book, clock, asking), channel, crash };
    },
  };
}
