import type { SoundEntry, SoundRecipe } from './manifest';

/**
 * A small synthesizer for the game's sound effects, in the spirit of the tiny "zzfx" synths: one
 * oscillator with an envelope, pitch slides and jumps, vibrato and tremolo, pitched noise and a soft
 * low-pass. Sounds are made of one or more layers mixed together. Everything is seeded, so a recipe
 * gives the same samples every time.
 */

export type Shape = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

/** Loudest sample of the generated music; effects are held to it, so nothing plays louder than the music. */
export const MUSIC_PEAK = 0.6;

export interface SynthParams {
  shape?: Shape;
  /** Start frequency in Hz (for noise: how often the noise value changes). */
  frequency?: number;
  /** Peak amplitude of this layer, 0..1. */
  volume?: number;
  attack?: number;
  decay?: number;
  /** Held time at the sustain level, seconds. */
  sustain?: number;
  release?: number;
  /** Level held after the decay, 0..1 of the peak. */
  sustainVolume?: number;
  /** Frequency change in Hz per second, and the change of that slide per second. */
  slide?: number;
  deltaSlide?: number;
  /** Frequency multiplied by this once `pitchJumpTime` seconds in (1.5 = a fifth up). */
  pitchJump?: number;
  pitchJumpTime?: number;
  /** Vibrato depth as a fraction of the frequency, and its rate in Hz. */
  vibrato?: number;
  vibratoRate?: number;
  /** Tremolo depth 0..1 and rate in Hz. */
  tremolo?: number;
  tremoloRate?: number;
  /** Random wobble of the frequency, as a fraction. */
  jitter?: number;
  /** Pulse width of the square wave, 0..1. */
  duty?: number;
  /** One-pole low-pass cut-off in Hz (0 = off); takes the edge off bright waves. */
  lowpass?: number;
  /** Start time of this layer inside the sound, seconds. */
  delay?: number;
  seed?: number;
}

/** Length of one layer in seconds, its delay included. */
export function layerDuration(p: SynthParams): number {
  return (p.delay ?? 0) + (p.attack ?? 0.005) + (p.decay ?? 0) + (p.sustain ?? 0.05) + (p.release ?? 0.05);
}

/** Length of a sound made of these layers. */
export function soundDuration(layers: readonly SynthParams[]): number {
  return layers.reduce((m, p) => Math.max(m, layerDuration(p)), 0);
}

/** A small seeded generator (mulberry32), returning 0..1. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Envelope level at time t (seconds) for the layer's attack, decay, sustain and release. */
export function envelope(p: SynthParams, t: number): number {
  const a = p.attack ?? 0.005;
  const d = p.decay ?? 0;
  const s = p.sustain ?? 0.05;
  const r = p.release ?? 0.05;
  const sv = p.sustainVolume ?? 1;
  if (t < 0) return 0;
  if (t < a) return t / a;
  if (t < a + d) return 1 - (1 - sv) * ((t - a) / d);
  if (t < a + d + s) return sv;
  if (t < a + d + s + r) {
    const k = 1 - (t - a - d - s) / r;
    return sv * k * k;
  }
  return 0;
}

/** Adds one layer into `out` (mono) starting at its delay. */
export function renderLayer(p: SynthParams, sampleRate: number, out: Float32Array, gain = 1): void {
  const shape = p.shape ?? 'sine';
  const vol = (p.volume ?? 0.5) * gain;
  const start = Math.round((p.delay ?? 0) * sampleRate);
  const len = Math.round((layerDuration(p) - (p.delay ?? 0)) * sampleRate);
  const rnd = seeded(p.seed ?? 1);
  const duty = p.duty ?? 0.5;
  const jumpAt = p.pitchJump ? Math.round((p.pitchJumpTime ?? 0) * sampleRate) : -1;
  const cut = p.lowpass ?? 0;
  const lpK = cut > 0 ? 1 - Math.exp((-2 * Math.PI * cut) / sampleRate) : 1;
  let f = p.frequency ?? 440;
  let slide = p.slide ?? 0;
  const dSlide = p.deltaSlide ?? 0;
  let phase = 0;
  let noiseA = rnd() * 2 - 1;
  let noiseB = rnd() * 2 - 1;
  let lp = 0;
  const dt = 1 / sampleRate;
  for (let i = 0; i < len && start + i < out.length; i++) {
    const t = i * dt;
    if (i === jumpAt) f *= p.pitchJump!;
    let freq = f;
    if (p.vibrato) freq *= 1 + p.vibrato * Math.sin(2 * Math.PI * (p.vibratoRate ?? 6) * t);
    if (p.jitter) freq *= 1 + p.jitter * (rnd() * 2 - 1);
    freq = Math.max(1, freq);
    phase += freq * dt;
    let wrapped = false;
    if (phase >= 1) {
      phase -= Math.floor(phase);
      wrapped = true;
    }
    let v: number;
    switch (shape) {
      case 'sine':
        v = Math.sin(2 * Math.PI * phase);
        break;
      case 'triangle':
        v = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'square':
        v = phase < duty ? 0.8 : -0.8;
        break;
      case 'saw':
        v = 2 * phase - 1;
        break;
      case 'noise':
        if (wrapped) {
          noiseA = noiseB;
          noiseB = rnd() * 2 - 1;
        }
        v = noiseA + (noiseB - noiseA) * phase;
        break;
    }
    if (cut > 0) {
      lp += (v - lp) * lpK;
      v = lp;
    }
    let env = envelope(p, t);
    if (p.tremolo) env *= 1 - p.tremolo * (0.5 + 0.5 * Math.sin(2 * Math.PI * (p.tremoloRate ?? 8) * t));
    out[start + i] += v * env * vol;
    f += slide * dt;
    slide += dSlide * dt;
    if (f < 1) f = 1;
  }
}

/**
 * Renders layers to one mono buffer of `duration` seconds (default: the layers' own length). The mix is
 * kept under `limit` with a soft knee, so stacked layers never clip or turn harsh.
 */
export function synth(layers: readonly SynthParams[], sampleRate: number, duration = soundDuration(layers), limit = 0.9): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(duration * sampleRate)));
  for (const p of layers) renderLayer(p, sampleRate, out);
  let peak = 0;
  for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]));
  if (peak > limit) {
    for (let i = 0; i < out.length; i++) out[i] = limit * Math.tanh(out[i] / limit);
  }
  // A few milliseconds of fade at the very end: no click whatever the envelope left.
  const fade = Math.min(out.length, Math.round(0.004 * sampleRate));
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

/** A manifest recipe for these layers, held under the music's peak. */
export function soundRecipe(layers: readonly SynthParams[], duration?: number): SoundRecipe {
  return (sampleRate) => synth(layers, sampleRate, duration ?? soundDuration(layers), MUSIC_PEAK);
}

/** A manifest sound entry from layers; `duration` (when the game relies on one) pads or trims to it. */
export function sfxEntry(layers: readonly SynthParams[], duration?: number): SoundEntry {
  const d = duration ?? soundDuration(layers);
  return { duration: d, make: soundRecipe(layers, d) };
}

// --- presets -----------------------------------------------------------------------------------------------

export interface PresetOptions {
  /** Pitch factor (2 = an octave up). */
  pitch?: number;
  /** Loudness factor applied to every layer. */
  volume?: number;
  /** Varies the noise and small details between sounds of one kind. */
  seed?: number;
}

type Preset = (o: Required<PresetOptions>) => SynthParams[];

const PRESETS = {
  /** A short soft tick for buttons. */
  click: ({ pitch, volume, seed }) => [
    { shape: 'triangle', frequency: 1500 * pitch, slide: -9000 * pitch, attack: 0.001, decay: 0.02, sustainVolume: 0.3, sustain: 0.005, release: 0.02, volume: 0.35 * volume, lowpass: 5000 },
    { shape: 'noise', frequency: 6000, attack: 0.0005, sustain: 0.004, release: 0.01, volume: 0.12 * volume, seed, lowpass: 7000 },
  ],
  /** A bright two-note blip for choosing. */
  select: ({ pitch, volume }) => [
    { shape: 'square', duty: 0.35, frequency: 660 * pitch, pitchJump: 1.5, pitchJumpTime: 0.055, attack: 0.003, sustain: 0.09, release: 0.08, volume: 0.22 * volume, lowpass: 3200 },
    { shape: 'sine', frequency: 1320 * pitch, pitchJump: 1.5, pitchJumpTime: 0.055, attack: 0.003, sustain: 0.08, release: 0.1, volume: 0.15 * volume },
  ],
  /** Air rushing past: swelling filtered noise. */
  whoosh: ({ pitch, volume, seed }) => [
    { shape: 'noise', frequency: 700 * pitch, slide: 3500 * pitch, deltaSlide: -9000 * pitch, attack: 0.16, sustain: 0.04, release: 0.24, volume: 0.32 * volume, lowpass: 2200, seed },
    { shape: 'noise', frequency: 300 * pitch, slide: 900, attack: 0.12, sustain: 0.05, release: 0.25, volume: 0.15 * volume, lowpass: 700, seed: seed + 7 },
  ],
  /** The coin chime: a quick step up a fourth, ringing out. */
  coin: ({ pitch, volume }) => [
    { shape: 'square', duty: 0.5, frequency: 988 * pitch, pitchJump: 4 / 3, pitchJumpTime: 0.07, attack: 0.002, sustain: 0.12, release: 0.26, volume: 0.2 * volume, lowpass: 5000 },
    { shape: 'sine', frequency: 1976 * pitch, pitchJump: 4 / 3, pitchJumpTime: 0.07, attack: 0.002, sustain: 0.1, release: 0.3, volume: 0.12 * volume },
  ],
  /** A cartoon boom: a low thump under a rumbling noise burst. */
  explosion: ({ pitch, volume, seed }) => [
    { shape: 'sine', frequency: 110 * pitch, slide: -160 * pitch, attack: 0.004, decay: 0.15, sustainVolume: 0.4, sustain: 0.1, release: 0.35, volume: 0.36 * volume },
    { shape: 'noise', frequency: 900 * pitch, slide: -1500 * pitch, attack: 0.004, decay: 0.2, sustainVolume: 0.45, sustain: 0.15, release: 0.6, volume: 0.34 * volume, lowpass: 1600, seed },
  ],
  /** A spanner at work: three ratchet clicks and a bright metal ping. */
  repair: ({ pitch, volume, seed }) => [
    ...[0, 0.085, 0.17].map((delay, i) => ({
      shape: 'noise' as const, frequency: 5000 * pitch, delay, attack: 0.001, sustain: 0.012, release: 0.03, volume: 0.3 * volume, lowpass: 4500, seed: seed + i,
    })),
    ...[0, 0.085, 0.17].map((delay) => ({
      shape: 'triangle' as const, frequency: 420 * pitch, slide: -1500, delay, attack: 0.001, sustain: 0.01, release: 0.03, volume: 0.25 * volume,
    })),
    { shape: 'sine', frequency: 1760 * pitch, delay: 0.27, attack: 0.002, sustain: 0.02, release: 0.45, volume: 0.18 * volume, vibrato: 0.004, vibratoRate: 9 },
    { shape: 'sine', frequency: 2637 * pitch, delay: 0.27, attack: 0.002, sustain: 0.01, release: 0.3, volume: 0.09 * volume },
  ],
  /** A short low double buzz: "can't do that". */
  refuse: ({ pitch, volume }) => [
    { shape: 'saw', frequency: 190 * pitch, attack: 0.004, sustain: 0.07, release: 0.03, volume: 0.25 * volume, lowpass: 1100 },
    { shape: 'saw', frequency: 160 * pitch, delay: 0.12, attack: 0.004, sustain: 0.09, release: 0.05, volume: 0.25 * volume, lowpass: 1000 },
  ],
} satisfies Record<string, Preset>;

export type PresetName = keyof typeof PRESETS;
export const PRESET_NAMES = Object.keys(PRESETS) as PresetName[];

/** The layers of a preset sound, tuned by pitch, volume and seed. */
export function preset(name: PresetName, opts: PresetOptions = {}): SynthParams[] {
  const fn: Preset = PRESETS[name];
  return fn({ pitch: opts.pitch ?? 1, volume: opts.volume ?? 1, seed: opts.seed ?? 1 });
}

/** A manifest sound entry from a preset. */
export function presetEntry(name: PresetName, opts: PresetOptions = {}, duration?: number): SoundEntry {
  return sfxEntry(preset(name, opts), duration);
}
