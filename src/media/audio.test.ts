import { describe, expect, it } from 'vitest';
import { audioBufferFor, MUSIC_RATE, musicNames, prepareMusic } from './audio';
import { defineSound } from './manifest';
import { musicEntry } from './music';
import { presetEntry } from './sound';

/** Just enough of an audio context to make buffers. */
function fakeContext(sampleRate = 48000) {
  const made: { channels: Float32Array[]; rate: number }[] = [];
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
    expect(audioBufferFor(fakeContext().ctx, 'test\\tick.ogg')).not.toBe(a);
  });

  it('renders music once, in slices, shared by every context', async () => {
    defineSound('test\\tune.ogg', musicEntry('galop', 2, 3));
    expect(musicNames()).toContain('test\\tune.ogg');
    let progress = 0;
    await prepareMusic((done, total) => (progress = done / total));
    expect(progress).toBe(1);
    const one = fakeContext();
    const b = audioBufferFor(one.ctx, 'test\\tune.ogg') as AudioBuffer;
    expect(b).not.toBeInstanceOf(Promise);
    expect(b.numberOfChannels).toBe(2);
    expect(b.sampleRate).toBe(MUSIC_RATE);
    expect(b.length).toBe(2 * MUSIC_RATE);
    const other = fakeContext();
    const c = audioBufferFor(other.ctx, 'test\\tune.ogg') as AudioBuffer;
    expect(Array.from(other.made[0].channels[0])).toEqual(Array.from(one.made[0].channels[0]));
    expect(c).not.toBe(b);
  });

  it('hands out a promise for music not yet rendered', async () => {
    defineSound('test\\later.ogg', musicEntry('march', 1.5, 2));
    const { ctx } = fakeContext();
    const p = audioBufferFor(ctx, 'test\\later.ogg');
    expect(p).toBeInstanceOf(Promise);
    const buf = await p;
    expect(buf!.length).toBe(1.5 * MUSIC_RATE);
    expect(audioBufferFor(ctx, 'test\\later.ogg')).toBe(buf);
  });

  it('lets a failing recipe fail loudly and try again next time', () => {
    let calls = 0;
    defineSound('test\\broken.ogg', {
      duration: 1,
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
