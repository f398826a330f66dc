import { soundEntry, soundNames } from './manifest';
import { isMusicRecipe, type RenderedTrack } from './music';

/**
 * Audio buffers for the Web Audio mixer, synthesised from the manifest's recipes on first use and kept.
 * Music renders at a lower rate (its instruments are mostly low and mid tones) and in slices, so the
 * page stays responsive; the rendered samples are kept apart from any audio context, so the loading
 * screen can render them before the mixer exists.
 */

/** Sample rate for generated music: plenty for the instruments, and two thirds of the work of 48 kHz. */
export const MUSIC_RATE = 32000;

const tracks = new Map<string, RenderedTrack | Promise<RenderedTrack>>();
const buffers = new WeakMap<BaseAudioContext, Map<string, AudioBuffer | Promise<AudioBuffer>>>();

function toBuffer(ctx: BaseAudioContext, chans: Float32Array[], rate: number): AudioBuffer {
  const buf = ctx.createBuffer(chans.length, chans[0].length, rate);
  chans.forEach((c, i) => buf.copyToChannel(c as Float32Array<ArrayBuffer>, i));
  return buf;
}

/** The samples of a generated track, rendered once (in slices); undefined when `name` is not music. */
export function musicSamples(name: string): RenderedTrack | Promise<RenderedTrack> | undefined {
  const hit = tracks.get(name);
  if (hit) return hit;
  const make = soundEntry(name)?.make;
  if (!isMusicRecipe(make)) return undefined;
  const p = make.renderAsync(MUSIC_RATE).then(
    (t) => {
      tracks.set(name, t);
      return t;
    },
    (err: unknown) => {
      tracks.delete(name);
      throw err;
    },
  );
  tracks.set(name, p);
  return p;
}

/**
 * The buffer of a sound or track by its game name, or undefined for a name with no recipe. Music not
 * yet rendered comes back as a promise; later calls give the same buffer. A recipe that fails throws
 * (or rejects), and is tried again on the next call.
 */
export function audioBufferFor(ctx: BaseAudioContext, name: string): AudioBuffer | Promise<AudioBuffer> | undefined {
  let perCtx = buffers.get(ctx);
  if (!perCtx) buffers.set(ctx, (perCtx = new Map()));
  const hit = perCtx.get(name);
  if (hit) return hit;
  const store = perCtx;
  const music = musicSamples(name);
  if (music) {
    if (!(music instanceof Promise)) {
      const buf = toBuffer(ctx, [music.left, music.right], MUSIC_RATE);
      store.set(name, buf);
      return buf;
    }
    const p = music.then(
      (t) => {
        const buf = toBuffer(ctx, [t.left, t.right], MUSIC_RATE);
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

/** Names of the generated music tracks in the manifest. */
export function musicNames(): string[] {
  return soundNames().filter((n) => isMusicRecipe(soundEntry(n)?.make));
}

/** Renders every music track ahead of need (the loading bar); `onProgress` gets done / total. */
export async function prepareMusic(onProgress?: (done: number, total: number) => void): Promise<void> {
  const names = musicNames();
  let done = 0;
  onProgress?.(0, names.length);
  for (const n of names) {
    try {
      await musicSamples(n);
    } catch (err) {
      // The mixer asks again when the track is played; the game starts either way.
      console.warn(`Music "${n}" could not be rendered`, err);
    }
    onProgress?.(++done, names.length);
  }
}
