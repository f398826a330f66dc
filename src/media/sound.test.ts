/*
 * Checks the synthesizer on raw sample buffers, from single envelope levels up to complete
 * manifest entries. Layers go through `synth` at one shared rate, and the tests then measure the
 * buffer's length or its loudest absolute sample. Exact comparisons work because noise is seeded,
 * so equal layers give equal samples.
 */
import { describe, expect, it } from 'vitest';
import { envelope, MUSIC_PEAK, preset, PRESET_NAMES, sfxEntry, soundDuration, synth, type SynthParams } from './sound';

const RATE = 22050;
const peak = (d: Float32Array) => d.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

describe('synth', () => {
  it('renders exactly the asked length, and the same samples every time', () => {
    // Both layers end at 0.255 s once default attack and release are counted, giving 5623 samples.
    const layers: SynthParams[] = [{ shape: 'noise', frequency: 800, sustain: 0.2, seed: 4 }, { shape: 'square', delay: 0.1, sustain: 0.1 }];
    const a = synth(layers, RATE);
    expect(a.length).toBe(Math.round(soundDuration(layers) * RATE));
    expect(Array.from(synth(layers, RATE))).toEqual(Array.from(a));
    expect(synth(layers, RATE, 1.5).length).toBe(1.5 * RATE);
  });

  it('keeps stacked loud layers under the limit without clipping', () => {
    // The squares reach 0.8 each, so they add up to 2.4 and the tanh knee brings that to about
    // 0.89.
    const loud: SynthParams[] = [1, 2, 3].map((k) => ({ shape: 'square', frequency: 100 * k, volume: 1, sustain: 0.2 }));
    const d = synth(loud, RATE);
    expect(peak(d)).toBeLessThanOrEqual(0.9);
    expect(peak(d)).toBeGreaterThan(0.5);
  });

  it('ends on silence, so a sound never clicks when it stops', () => {
    // With no release the envelope holds full level to the end, leaving only the closing 4 ms fade
    // to reach zero.
    const d = synth([{ shape: 'square', sustain: 0.2, release: 0 }], RATE);
    expect(Math.abs(d[d.length - 1])).toBeLessThan(1e-3);
  });

  it('shapes the envelope: rise, decay to the sustain level, release to zero', () => {
    const p: SynthParams = { attack: 0.1, decay: 0.1, sustainVolume: 0.5, sustain: 0.1, release: 0.1 };
    expect([0, 0.05, 0.1, 0.15, 0.25, 0.4, 0.5].map((t) => +envelope(p, t).toFixed(3))).toEqual([0, 0.5, 1, 0.75, 0.5, 0, 0]);
  });
});

describe('presets', () => {
  it.each(PRESET_NAMES)('%s is short, audible and never louder than the music', (name) => {
    // The limit of 1 replaces 0.6, so a preset that is too loud fails here instead of being
    // squashed.
    const d = synth(preset(name), RATE, undefined, 1);
    expect(d.length / RATE).toBeLessThan(1.5);
    expect(peak(d)).toBeGreaterThan(0.05);
    expect(peak(d)).toBeLessThanOrEqual(MUSIC_PEAK);
  });

  it('follow pitch and volume options', () => {
    const base = synth(preset('coin'), RATE);
    const quiet = synth(preset('coin', { volume: 0.5 }), RATE);
    // Halving holds because coin peaks below 0.9, where the knee stays out.
    expect(peak(quiet)).toBeCloseTo(peak(base) / 2, 2);
    expect(Array.from(synth(preset('coin', { pitch: 2 }), RATE))).not.toEqual(Array.from(base));
  });

  it('make manifest entries held under the music peak whatever their layers', () => {
    const loud = sfxEntry([{ shape: 'square', volume: 1, sustain: 0.1 }]);
    expect(peak(loud.make!(RATE) as Float32Array)).toBeLessThanOrEqual(MUSIC_PEAK);
  });

  it('make manifest entries whose duration is the length they render', () => {
    const e = sfxEntry(preset('repair'));
    expect((e.make!(RATE) as Float32Array).length).toBe(Math.round(e.duration * RATE));
    const padded = sfxEntry(preset('click'), 0.5);
    expect(padded.duration).toBe(0.5);
    expect((padded.make!(RATE) as Float32Array).length).toBe(0.5 * RATE);
  });
});
