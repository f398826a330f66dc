import { soundEntry, soundNames } from './manifest';
import { isMusicRecipe, type MusicRecipe } from './music';
import { MADE_TRACKS } from './made_tracks';
import type { RenderJob, RenderReply, RenderWork } from './music_worker';
import { pcmBytes, pcmChannel, pcmFrames, toPcm, type PcmTrack } from '../platform/audio/pcm';
import { TrackCache } from '../platform/audio/track_cache';

/**
 * The game's audio, made from the manifest's recipes. Sound effects become buffers at the context's rate
 * on first use and are kept (they are short). Generated tracks (music, the ambience) are long: they are
 * rendered once, off the page's thread where the browser allows, at a lower rate, kept on the device in
 * 16-bit form, and handed to the mixer only while it plays them.
 */

/** Sample rate for generated music: plenty for the instruments, and two thirds of the work of 48 kHz. */
export const MUSIC_RATE = 32000;
/** Changes whenever the synthesizers change how a recipe sounds, so stored renders are made again. */
const SYNTH_VERSION = 1;
const CACHE_NAME = 'ravi3zuru-audio';

// --- rendering -------------------------------------------------------------------------------------------

type Progress = (f: number) => void;

interface Job {
  id: number;
  work: RenderWork;
  onProgress?: Progress;
  ok: (t: PcmTrack) => void;
  fail: (err: unknown) => void;
}

/** One worker rendering specs in turn, the ones needed now before the ones rendered ahead; it ends when idle. */
class RenderWorker {
  private worker: Worker | null = null;
  private readonly queue: Job[] = [];
  private running: Job | null = null;
  private ids = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  broken = typeof Worker === 'undefined';

  render(work: RenderWork, urgent: boolean, onProgress?: Progress): Promise<PcmTrack> {
    return new Promise((ok, fail) => {
      const job: Job = { id: ++this.ids, work, onProgress, ok, fail };
      if (urgent) this.queue.unshift(job);
      else this.queue.push(job);
      this.next();
    });
  }

  /**
   * Starts the worker now, ahead of a job that may follow (its script loads and runs meanwhile); it ends
   * when idle like after a job, should none come.
   */
  warm(): void {
    if (this.broken || this.worker) return;
    if (!this.start() || this.running || this.queue.length > 0) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stop(), 3000);
  }

  private start(): Worker | null {
    if (this.worker) return this.worker;
    try {
      const w = new Worker(new URL('./music_worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<RenderReply>) => this.receive(e.data);
      w.onerror = (e) => {
        e.preventDefault();
        this.crash(new Error(e.message || 'the music worker failed'));
      };
      this.worker = w;
      return w;
    } catch (err) {
      this.crash(err);
      return null;
    }
  }

  private next(): void {
    if (this.running) return;
    const job = this.queue.shift();
    if (!job) {
      clearTimeout(this.idleTimer);
      // Its memory goes with it; starting it again costs little next to a track.
      this.idleTimer = setTimeout(() => this.stop(), 3000);
      return;
    }
    clearTimeout(this.idleTimer);
    const w = this.start();
    if (!w) return;
    this.running = job;
    w.postMessage({ ...job.work, id: job.id, rate: MUSIC_RATE } satisfies RenderJob);
  }

  private receive(m: RenderReply): void {
    const job = this.running;
    if (!job || m.id !== job.id) return;
    if ('progress' in m) {
      job.onProgress?.(m.progress);
      return;
    }
    this.running = null;
    if ('error' in m) job.fail(new Error(m.error));
    else job.ok({ rate: m.rate, channels: m.channels });
    this.next();
  }

  /** The worker cannot run here: every waiting job fails (and is rendered on the page instead). */
  private crash(err: unknown): void {
    this.broken = true;
    this.stop();
    const jobs = this.running ? [this.running, ...this.queue] : [...this.queue];
    this.running = null;
    this.queue.length = 0;
    for (const j of jobs) j.fail(err);
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}

const worker = new RenderWorker();

function generated(name: string): MusicRecipe | undefined {
  const make = soundEntry(name)?.make;
  return isMusicRecipe(make) ? make : undefined;
}

/** Whether a name is a generated track (streamed by the mixer). */
export function isGeneratedTrack(name: string): boolean {
  return generated(name) !== undefined;
}

/** Names of the generated tracks in the manifest. */
export function musicNames(): string[] {
  return soundNames().filter(isGeneratedTrack);
}

/** What the worker is asked to render for a recipe, if it can render it. */
function workOf(recipe: MusicRecipe): RenderWork | undefined {
  return recipe.spec ? { spec: recipe.spec } : recipe.made ? { made: recipe.made } : undefined;
}

/** Names of the tracks rendered on the page's thread this visit (where no worker could). */
const renderedOnPage: string[] = [];
export function tracksRenderedOnPage(): readonly string[] {
  return renderedOnPage;
}

async function render(name: string, recipe: MusicRecipe, urgent: boolean, onProgress?: Progress): Promise<PcmTrack> {
  const work = workOf(recipe);
  if (work && !worker.broken) {
    try {
      return await worker.render(work, urgent, onProgress);
    } catch (err) {
      if (!worker.broken) throw err;
    }
  }
  renderedOnPage.push(name);
  const t = await recipe.renderAsync(MUSIC_RATE, onProgress);
  return toPcm(t.left, t.right, MUSIC_RATE);
}

// --- the device cache ------------------------------------------------------------------------------------

let cache: TrackCache | null | undefined;
function deviceCache(): TrackCache | null {
  if (cache === undefined) cache = TrackCache.open(CACHE_NAME);
  return cache;
}

/** FNV-1a of a text, in hex. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

/** The stored render's key: the name and everything that decides its samples. */
function cacheKey(name: string, recipe: MusicRecipe): string {
  const what = recipe.spec ? JSON.stringify(recipe.spec) : recipe.made ? `${recipe.made}:${hash(String(MADE_TRACKS[recipe.made]))}` : hash(String(recipe.renderAsync));
  return `${name}|${MUSIC_RATE}|${SYNTH_VERSION}|${what}`;
}

function framesOf(name: string): number {
  return Math.max(1, Math.round((soundEntry(name)?.duration ?? 0) * MUSIC_RATE));
}

// --- tracks ------------------------------------------------------------------------------------------------

/** Renders (or reads back) running now, by name. */
const jobs = new Map<string, Promise<PcmTrack>>();
/** Writes to the device cache under way or done, by name: whether the render was kept. */
const writes = new Map<string, Promise<boolean>>();
/** Tracks made ready ahead of their first play, each handed over once. */
const ready = new Map<string, PcmTrack>();
/** Tracks already handed to someone: a second taker gets a copy. */
const claimed = new WeakSet<PcmTrack>();

function produce(name: string, urgent: boolean, onProgress?: Progress): Promise<PcmTrack> {
  const running = jobs.get(name);
  if (running) return running;
  const recipe = generated(name);
  if (!recipe) return Promise.reject(new Error(`"${name}" is not a generated track`));
  const key = cacheKey(name, recipe);
  const frames = framesOf(name);
  // A track needed now has its worker started while the device cache is read: on a miss the worker is ready.
  if (urgent && workOf(recipe)) worker.warm();
  const job = (async () => {
    const store = deviceCache();
    const hit = await store?.get(key, MUSIC_RATE, frames);
    if (hit) {
      onProgress?.(1);
      return hit;
    }
    const t = await render(name, recipe, urgent, onProgress);
    // A track played now takes the place of the ones played longest ago; one made ahead only free room.
    if (store) writes.set(name, store.put(key, t, urgent));
    return t;
  })();
  jobs.set(name, job);
  const done = () => {
    if (jobs.get(name) === job) jobs.delete(name);
  };
  job.then(done, done);
  return job;
}

function claim(t: PcmTrack): PcmTrack {
  if (!claimed.has(t)) {
    claimed.add(t);
    return t;
  }
  return { rate: t.rate, channels: t.channels.map((c) => c.slice()) };
}

/**
 * The samples of a generated track, handed over to the caller (who may move them elsewhere): at once
 * when made ready ahead, else once read back or rendered.
 */
export function takeTrack(name: string): PcmTrack | Promise<PcmTrack> {
  const r = ready.get(name);
  if (r) {
    ready.delete(name);
    return claim(r);
  }
  // Made ahead meanwhile (its making began before this take), it is handed over as made ahead: not copied.
  return produce(name, true).then((t) => {
    if (ready.get(name) !== t) return claim(t);
    ready.delete(name);
    return t;
  });
}

/** Makes tracks ready for their first play (what the title plays, from the start of the page). */
export async function prepareMusic(names: readonly string[] = musicNames(), onProgress?: (done: number, total: number) => void): Promise<void> {
  const parts = names.map(() => 0);
  const report = () => onProgress?.(parts.reduce((a, b) => a + b, 0), names.length);
  report();
  await Promise.all(
    names.map(async (n, i) => {
      try {
        const t = await produce(n, true, (f) => ((parts[i] = Math.min(f, 0.99)), report()));
        // Kept for the first play, unless that play has already taken it.
        if (!claimed.has(t)) {
          claimed.add(t);
          ready.set(n, t);
        }
      } catch (err) {
        // The mixer asks again when the track is played; the game starts either way.
        console.warn(`Music "${n}" could not be rendered`, err);
      }
      parts[i] = 1;
      report();
    }),
  );
}

/** Where making music ahead stands: not begun, at work, or ended (a later call may begin it again). */
export type MusicAhead = 'idle' | 'storing' | 'done';
let ahead: MusicAhead = 'idle';

/**
 * Forgets stored renders of tracks that are no longer made the same way, then renders the generated
 * tracks not yet on the device, one after another behind whatever is needed now, while the device cache
 * has room for them. Nothing is kept in memory.
 */
export async function storeMusicAhead(): Promise<void> {
  const store = deviceCache();
  if (ahead === 'storing') return;
  if (!store) {
    ahead = 'done';
    return;
  }
  ahead = 'storing';
  try {
    const stored = new Set(await store.keys());
    const wanted = new Map(musicNames().map((name) => [cacheKey(name, generated(name)!), name]));
    for (const key of stored) if (!wanted.has(key)) await store.delete(key);
    for (const [key, name] of wanted) {
      if (stored.has(key) || ready.has(name)) continue;
      // Made ahead, a track only takes free room: one that cannot fit (at two channels) is not made.
      if ((await store.bytes()) + framesOf(name) * 4 > store.budget) continue;
      await whenIdle();
      try {
        await produce(name, false);
      } catch (err) {
        console.warn(`Music "${name}" could not be rendered`, err);
        continue;
      }
      // A cache that is full, or a device that keeps nothing (no room, storage refused), is not given the
      // rest to make for nothing.
      if (!(await (writes.get(name) ?? false))) return;
    }
  } finally {
    ahead = 'done';
  }
}

/**
 * Whether music is being made ahead for the device cache, or that work has ended: a state that stays, so
 * that a look that comes late still learns it (the work may last a moment only, when little fits).
 */
export function musicAheadState(): MusicAhead {
  return ahead;
}

/** Bytes of music kept on the device. */
export function musicCacheBytes(): Promise<number> {
  return deviceCache()?.bytes() ?? Promise.resolve(0);
}

/** Lets go of the music kept on the device, for good this visit (its room goes to the saves). */
export function dropMusicCache(): Promise<void> {
  return deviceCache()?.drop() ?? Promise.resolve();
}

/** A moment when the page has nothing else to do (or a few seconds, whichever comes first). */
function whenIdle(): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: 5000 });
    else setTimeout(ok, 200);
  });
}

/** Bytes of samples made ready and not yet handed over. */
export function readyMusicBytes(): number {
  let n = 0;
  for (const t of ready.values()) n += pcmBytes(t);
  return n;
}

// --- buffers -----------------------------------------------------------------------------------------------

const buffers = new WeakMap<BaseAudioContext, Map<string, AudioBuffer | Promise<AudioBuffer>>>();

function toBuffer(ctx: BaseAudioContext, chans: Float32Array[], rate: number): AudioBuffer {
  const buf = ctx.createBuffer(chans.length, chans[0].length, rate);
  chans.forEach((c, i) => buf.copyToChannel(c as Float32Array<ArrayBuffer>, i));
  return buf;
}

function trackBuffer(ctx: BaseAudioContext, t: PcmTrack): AudioBuffer {
  return pcmFrames(t) ? toBuffer(ctx, [pcmChannel(t, 0), pcmChannel(t, 1)], t.rate) : toBuffer(ctx, [new Float32Array(1)], t.rate);
}

/**
 * The buffer of a sound or track by its game name, or undefined for a name with no recipe. A generated
 * track comes back as a promise the first time; later calls give the same buffer. A recipe that fails
 * throws (or rejects), and is tried again on the next call.
 */
export function audioBufferFor(ctx: BaseAudioContext, name: string): AudioBuffer | Promise<AudioBuffer> | undefined {
  let perCtx = buffers.get(ctx);
  if (!perCtx) buffers.set(ctx, (perCtx = new Map()));
  const hit = perCtx.get(name);
  if (hit) return hit;
  const store = perCtx;
  if (isGeneratedTrack(name)) {
    const p = Promise.resolve(takeTrack(name)).then(
      (t) => {
        const buf = trackBuffer(ctx, t);
        store.set(name, buf);
        return buf;
      },
      (err: unknown) => {
        store.delete(name);
        throw err;
      },
    );
    store.set(name, p);
    return p;
  }
  const make = soundEntry(name)?.make;
  if (!make) return undefined;
  const data = make(ctx.sampleRate);
  const buf = toBuffer(ctx, Array.isArray(data) ? data : [data], ctx.sampleRate);
  store.set(name, buf);
  return buf;
}
