import { describe, expect, it } from 'vitest';
import { audioBufferFor, isGeneratedTrack, MUSIC_RATE, musicNames, prepareMusic, readyMusicBytes, takeTrack } from './audio';
import type { PcmTrack } from '../platform/audio/pcm';
import { defineSound } from './manifest';
import { musicEntry } from './music';
import { presetEntry } from './sound';

/** Just enough of an audio context to make buffers. */
function fakeContext(sampleRate = 48000) {
  const made: { channels: Float32Array[]; rate: number }[] = [];
  // Holds just what audioBufferFor touches; made records each buffer's samples, so tests can count
  // the buffers and read what was copied in.
  const ctx = {
    sampleRate,
    createBuffer(channels: number, length: number, rate: number) {
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      made.push({ channels: data, rate });
      return { numberOfChannels: channels, length, sampleRate: rate, duration: length / rate, copyToChannel: (src: Float32Array, i: number) => data[i].set(src) };
    },
  };
  return { ctx: ctx as unknown as BaseAudioContext, made };
}

describe('audio buffers', () => {
  it('makes an effect once per context at the context rate, and nothing for an unknown name', () => {
    defineSound('test\\tick.ogg', presetEntry('click'));
    const { ctx, made } = fakeContext(44100);
    const a = audioBufferFor(ctx, 'test\\tick.ogg') as AudioBuffer;
    expect(a.sampleRate).toBe(44100);
    expect(audioBufferFor(ctx, 'test\\tick.ogg')).toBe(a);
    expect(made).toHaveLength(1);
    expect(made[0].channels[0].some((v) => v !== 0)).toBe(true);
    expect(audioBufferFor(ctx, 'test\\nothing.ogg')).toBeUndefined();
    // Buffers are cached per context, so a second context gets its own.
    expect(audioBufferFor(fakeContext().ctx, 'test\\tick.ogg')).not.toBe(a);
  });

  it('makes a track ready ahead, hands it over once, and gives a second taker its own copy', async () => {
    defineSound('test\\tune.ogg', musicEntry('galop', 2, 3));
    expect(musicNames()).toContain('test\\tune.ogg');
    expect(isGeneratedTrack('test\\tune.ogg')).toBe(true);
    expect(isGeneratedTrack('test\\tick.ogg')).toBe(false);
    let progress = 0;
    await prepareMusic(['test\\tune.ogg'], (done, total) => (progress = done / total));
    expect(progress).toBe(1);
    // Two seconds at 32000 frames, two channels, two bytes a sample: 256000 bytes.
    expect(readyMusicBytes()).toBe(2 * MUSIC_RATE * 2 * 2);
    const first = takeTrack('test\\tune.ogg');
    expect(first).not.toBeInstanceOf(Promise);
    const t = first as PcmTrack;
    expect(t.rate).toBe(MUSIC_RATE);
    expect(t.channels.map((c) => c.length)).toEqual([2 * MUSIC_RATE, 2 * MUSIC_RATE]);
    expect(readyMusicBytes()).toBe(0);
    // The first take emptied the ready slot, so this one has to produce the track again, and its
    // samples must match.
    const again = await takeTrack('test\\tune.ogg');
    expect(again).not.toBe(t);
    expect(Array.from(again.channels[0])).toEqual(Array.from(t.channels[0]));
    const { ctx } = fakeContext();
    const b = (await audioBufferFor(ctx, 'test\\tune.ogg'))!;
    expect([b.numberOfChannels, b.sampleRate, b.length]).toEqual([2, MUSIC_RATE, 2 * MUSIC_RATE]);
  });

  it('hands a track taken while it is still being made ahead to its taker alone, with no copy kept', async () => {
    defineSound('test\\early.ogg', musicEntry('galop', 2, 3));
    const ahead = prepareMusic(['test\\early.ogg']);
    // Taken before the await on purpose: prepareMusic has already registered its job, so both
    // callers share one render. The preparing side resumes first and stores the track as ready;
    // the taker then removes it and gets it uncopied.
    const taken = takeTrack('test\\early.ogg');
    expect(taken).toBeInstanceOf(Promise);
    await ahead;
    const t = await taken;
    expect(t.channels.map((c) => c.length)).toEqual([2 * MUSIC_RATE, 2 * MUSIC_RATE]);
    expect(readyMusicBytes()).toBe(0);
  });

  it('keeps a track whose two channels are one as a single channel, and plays it on both', async () => {
    const mono = Object.assign((rate: number) => new Float32Array(rate), {
      // The plain function returns silence and this one 0.5, so the values checked below prove
      // which was used. Returning one array for both sides is what lets the track shrink to one
      // channel.
      renderAsync: async (rate: number) => {
        const left = new Float32Array(rate).fill(0.5);
        return { left, right: left };
      },
    });
    defineSound('test\\wind.ogg', { duration: 1, loop: true, make: mono });
    const t = await takeTrack('test\\wind.ogg');
    expect(t.channels).toHaveLength(1);
    const { ctx, made } = fakeContext();
    await audioBufferFor(ctx, 'test\\wind.ogg');
    expect(made[0].channels).toHaveLength(2);
    // Samples are kept in 16 bits, in steps of about 0.00003, so 0.5 may come back slightly off.
    expect(made[0].channels[1][10]).toBeCloseTo(0.5, 4);
    expect(made[0].channels[0][10]).toBeCloseTo(0.5, 4);
  });

  it('hands out a promise for music not yet rendered', async () => {
    defineSound('test\\later.ogg', musicEntry('march', 1.5, 2));
    const { ctx } = fakeContext();
    const p = audioBufferFor(ctx, 'test\\later.ogg');
    expect(p).toBeInstanceOf(Promise);
    const buf = await p;
    expect(buf!.length).toBe(1.5 * MUSIC_RATE);
    // Once rendered, the buffer replaces the promise in the cache, so this call returns it
    // directly.
    expect(audioBufferFor(ctx, 'test\\later.ogg')).toBe(buf);
  });

  it('lets a failing recipe fail loudly and try again next time', () => {
    let calls = 0;
    defineSound('test\\broken.ogg', {
      duration: 1,
      // It throws before anything is cached, so the second call runs the recipe again. Having no
      // renderAsync, it takes the effect path, where the error is thrown rather than rejected.
      make: () => {
        calls++;
        throw new Error('boom');
      },
    });
    const { ctx } = fakeContext();
    expect(() => audioBufferFor(ctx, 'test\\broken.ogg')).toThrow('boom');
    expect(() => audioBufferFor(ctx, 'test\\broken.ogg')).toThrow('boom');
    expect(calls).toBe(2);
  });
});
