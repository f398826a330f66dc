import type { SoundEntry, SoundRecipe } from './manifest';
import type { MadeTrackName } from './made_tracks';
import { MUSIC_PEAK, seeded } from './sound';

export { MUSIC_PEAK };

/**
 * A small music sequencer. A track is written from a mood, a seed and its exact length: the tempo is
 * chosen so that a whole number of bars fills the length, and notes that ring past the end wrap around
 * to the start, so the track loops without a seam. The chords, melody and drums are generated from the
 * seed; the same spec always gives the same music.
 */

export type Mood = 'waltz' | 'march' | 'galop' | 'mecha';

export interface TrackSpec {
  mood: Mood;
  /** Exact length in seconds; the loop is this long. */
  duration: number;
  seed?: number;
  /** Key as a MIDI note of the tonic (default by mood). */
  tonic?: number;
}

interface MoodDef {
  beatsPerBar: number;
  /** Preferred tempo in beats per minute; the real one is fitted to the duration. */
  bpm: number;
  scale: number[];
  tonic: number;
  /** Chord roots as scale degrees, one per bar, cycled; 7 marks a dominant seventh on degree 4. */
  progression: number[];
  /** Melody rhythms, in beats, one bar each. */
  rhythms: number[][];
  lead: Instrument;
  accomp: Instrument;
}

type Instrument = 'calliope' | 'organ' | 'reed' | 'bass' | 'glock' | 'kick' | 'snare' | 'hat';

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const HARMONIC_MINOR = [0, 2, 3, 5, 7, 8, 11];
const V7 = 7;

const MOODS: Record<Mood, MoodDef> = {
  // A carnival waltz: oom-pah-pah under a calliope tune.
  waltz: {
    beatsPerBar: 3,
    bpm: 168,
    scale: MAJOR,
    tonic: 65,
    progression: [0, 0, 3, 3, V7, V7, 0, 0, 0, 5, 1, V7, 0, 3, V7, V7],
    rhythms: [[1.5, 0.5, 1], [1, 1, 1], [2, 1], [1, 0.5, 0.5, 1], [3]],
    lead: 'calliope',
    accomp: 'reed',
  },
  // A spooky march: minor key, organ, steady low drum.
  march: {
    beatsPerBar: 4,
    bpm: 108,
    scale: HARMONIC_MINOR,
    tonic: 62,
    progression: [0, 0, 3, 0, V7, V7, 0, 0, 5, 3, V7, 0, 5, 3, V7, V7],
    rhythms: [[1, 0.75, 0.25, 2], [1, 1, 1, 1], [0.5, 0.5, 1, 2], [1.5, 0.5, 1, 1], [2, 2]],
    lead: 'organ',
    accomp: 'reed',
  },
  // A circus galop: fast two-beat bars, running melody.
  galop: {
    beatsPerBar: 2,
    bpm: 152,
    scale: MAJOR,
    tonic: 67,
    progression: [0, 0, V7, V7, V7, V7, 0, 0, 3, 3, 0, 0, V7, V7, 0, V7],
    rhythms: [[0.25, 0.25, 0.25, 0.25, 0.5, 0.5], [0.5, 0.5, 0.5, 0.5], [0.5, 0.25, 0.25, 1], [0.25, 0.25, 0.5, 1], [1, 1]],
    lead: 'calliope',
    accomp: 'reed',
  },
  // A robot march: bright major key, organ lead over a driving four-beat pulse and off-beat stabs.
  mecha: {
    beatsPerBar: 4,
    bpm: 132,
    scale: MAJOR,
    tonic: 57,
    progression: [0, 0, 5, 5, 3, 3, V7, V7, 0, 0, 5, 3, 1, V7, 0, V7],
    rhythms: [[1, 1, 0.5, 0.5, 1], [0.5, 0.5, 1, 2], [1.5, 0.5, 2], [1, 1, 1, 1], [0.5, 0.5, 0.5, 0.5, 2]],
    lead: 'organ',
    accomp: 'reed',
  },
};

export interface NoteEvent {
  time: number;
  length: number;
  instrument: Instrument;
  /** MIDI note (drums ignore it). */
  note: number;
  velocity: number;
  /** Stereo position -1 left .. 1 right. */
  pan: number;
}

export interface Arrangement {
  duration: number;
  bars: number;
  bpm: number;
  beatsPerBar: number;
  events: NoteEvent[];
}

const midiHz = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** Whole bars that fill `duration` at about the mood's tempo, in a multiple of 4 where it fits. */
export function fitBars(duration: number, beatsPerBar: number, bpm: number): number {
  const bar = (beatsPerBar * 60) / bpm;
  const raw = duration / bar;
  if (raw >= 6) return Math.max(4, Math.round(raw / 4) * 4);
  return Math.max(1, Math.round(raw));
}

/** Chord tones (MIDI, root position, around `base`) of a progression step. */
function chordNotes(def: MoodDef, tonic: number, step: number): number[] {
  const deg = step === V7 ? 4 : step;
  const s = def.scale;
  const at = (d: number) => tonic + s[((d % 7) + 7) % 7] + 12 * Math.floor(d / 7);
  const notes = [at(deg), at(deg + 2), at(deg + 4)];
  if (step === V7) notes.push(at(deg + 6));
  return notes;
}

/** Writes the track's notes: bass, accompaniment, melody and drums. */
export function arrange(spec: TrackSpec): Arrangement {
  const def = MOODS[spec.mood];
  const tonic = spec.tonic ?? def.tonic;
  const rnd = seeded((spec.seed ?? 1) * 7919 + spec.mood.length);
  const bpb = def.beatsPerBar;
  const bars = fitBars(spec.duration, bpb, def.bpm);
  const barLen = spec.duration / bars;
  const beat = barLen / bpb;
  const events: NoteEvent[] = [];
  const add = (time: number, length: number, instrument: Instrument, note: number, velocity: number, pan = 0) =>
    events.push({ time, length, instrument, note, velocity, pan });

  // Melody motifs: two 4-bar phrases of rhythms and chord-relative steps, reused over the chords so the
  // tune has a shape a player can hum.
  const motif = () =>
    Array.from({ length: 4 }, () => {
      const rhythm = def.rhythms[Math.floor(rnd() * def.rhythms.length)];
      return rhythm.map((len) => ({ len, step: Math.floor(rnd() * 5) - 2, rest: rnd() < 0.08 }));
    });
  const phrases = [motif(), motif()];
  const form = [0, 0, 1, 0];
  let melodyDegree = 2;

  for (let bar = 0; bar < bars; bar++) {
    const t0 = bar * barLen;
    const step = def.progression[bar % def.progression.length];
    const isLast = bar === bars - 1;
    const chord = chordNotes(def, tonic, isLast && bars > 1 ? V7 : step);
    const root = chord[0] - 24;
    // Bass and accompaniment by mood.
    if (spec.mood === 'waltz') {
      add(t0, beat * 0.9, 'bass', root, 0.9);
      for (let b = 1; b < 3; b++) for (const n of chord.slice(0, 3)) add(t0 + b * beat, beat * 0.45, 'reed', n - 12, 0.32, -0.3);
      add(t0 + beat, beat * 0.1, 'hat', 0, 0.25, 0.4);
      add(t0 + 2 * beat, beat * 0.1, 'hat', 0, 0.2, 0.4);
    } else if (spec.mood === 'march' || spec.mood === 'mecha') {
      for (let b = 0; b < 4; b++) {
        add(t0 + b * beat, beat * 0.7, 'bass', b % 2 === 0 ? root : root + 7, 0.85);
        for (const n of chord.slice(0, 3)) add(t0 + (b + 0.5) * beat, beat * 0.3, 'reed', n - 12, 0.24, -0.35);
        add(t0 + b * beat, beat * 0.2, b % 2 === 0 ? 'kick' : 'snare', 0, b % 2 === 0 ? 0.8 : 0.45);
      }
      add(t0 + 3.5 * beat, beat * 0.15, 'snare', 0, 0.25);
      add(t0 + 3.75 * beat, beat * 0.15, 'snare', 0, 0.3);
      // The robot's engine: a steady tick of eighths and a glockenspiel ping on the bar.
      if (spec.mood === 'mecha') {
        for (let b = 0; b < 8; b++) add(t0 + b * beat * 0.5, beat * 0.1, 'hat', 0, b % 2 ? 0.14 : 0.2, 0.4);
        add(t0, beat * 0.5, 'glock', chord[0] + 12, 0.2, 0.5);
      }
    } else {
      for (let b = 0; b < 2; b++) {
        add(t0 + b * beat, beat * 0.45, 'bass', b === 0 ? root : root + 7, 0.9);
        for (const n of chord.slice(0, 3)) add(t0 + (b + 0.5) * beat, beat * 0.3, 'reed', n - 12, 0.3, -0.3);
        add(t0 + b * beat, beat * 0.2, b === 0 ? 'kick' : 'snare', 0, b === 0 ? 0.75 : 0.5);
        add(t0 + (b + 0.5) * beat, beat * 0.1, 'hat', 0, 0.22, 0.4);
      }
    }
    // Melody: the phrase's rhythm, its steps walked from the last note and pulled to a chord tone on the
    // bar's first note; the last bar ends on the fifth so the loop leads back to the tonic.
    const phrase = phrases[form[Math.floor(bar / 4) % form.length]];
    const cell = phrase[bar % 4];
    let t = t0;
    const scale = def.scale;
    const toMidi = (d: number) => tonic + scale[((d % 7) + 7) % 7] + 12 * Math.floor(d / 7);
    const chordDeg = (step === V7 ? 4 : step) % 7;
    cell.forEach((n, i) => {
      if (i === 0) {
        const options = [chordDeg, chordDeg + 2, chordDeg + 4, chordDeg + 7, chordDeg - 3];
        melodyDegree = options.reduce((best, d) => (Math.abs(d - melodyDegree) < Math.abs(best - melodyDegree) ? d : best));
      } else {
        melodyDegree += n.step;
      }
      if (melodyDegree > 9) melodyDegree -= 3;
      if (melodyDegree < -1) melodyDegree += 3;
      if (isLast && i === cell.length - 1) melodyDegree = 4;
      const len = n.len * beat;
      if (!n.rest || i === 0) add(t, len * 0.92, def.lead, toMidi(melodyDegree), 0.55, 0.15);
      t += len;
    });
    // A glockenspiel echo of the tune in the galop, one octave up, every other phrase.
    if (spec.mood === 'galop' && Math.floor(bar / 4) % 2 === 1) add(t0, beat * 0.5, 'glock', chord[0] + 12, 0.25, 0.5);
  }
  return { duration: spec.duration, bars, bpm: (bpb * 60) / barLen, beatsPerBar: bpb, events };
}

const TABLE = 2048;

/** One period of a sum of harmonics (weights by harmonic number from 1), peak-normalised. */
function harmonicTable(weights: number[]): Float32Array {
  const t = new Float32Array(TABLE + 1);
  let peak = 0;
  for (let i = 0; i <= TABLE; i++) {
    let v = 0;
    weights.forEach((w, k) => (v += w * Math.sin((2 * Math.PI * (k + 1) * i) / TABLE)));
    t[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  for (let i = 0; i <= TABLE; i++) t[i] /= peak || 1;
  return t;
}

const TABLES = {
  sine: harmonicTable([1]),
  // A steam organ pipe: strong second and third partials.
  calliope: harmonicTable([1, 0.45, 0.18]),
  // Drawn from the sub-octave: sub (0.3), fundamental, octave, two octaves.
  organ: harmonicTable([0.3, 1, 0, 0.5, 0, 0, 0, 0.15]),
  // Warm bass: a triangle's first partials over a sine.
  bass: harmonicTable([1.2, 0, -0.08, 0, 0.03]),
};

function read(table: Float32Array, phase: number): number {
  const x = phase * TABLE;
  const i = x | 0;
  return table[i] + (table[i + 1] - table[i]) * (x - i);
}

/** Renders one note into the stereo buffers, wrapping past the end to the start. */
function renderNote(e: NoteEvent, sr: number, left: Float32Array, right: Float32Array, rnd: () => number): void {
  const n = left.length;
  const start = Math.round(e.time * sr);
  const release = e.instrument === 'bass' || e.instrument === 'glock' ? 0.25 : e.instrument === 'calliope' || e.instrument === 'organ' ? 0.09 : 0.04;
  const len = Math.min(n, Math.round((e.length + release) * sr));
  const holdSamples = Math.round(e.length * sr);
  const relSamples = Math.max(1, Math.round(release * sr));
  const f = midiHz(e.note);
  const gl = e.velocity * Math.sqrt((1 - e.pan) / 2) * 1.4;
  const gr = e.velocity * Math.sqrt((1 + e.pan) / 2) * 1.4;
  const dt = 1 / sr;
  // Per-sample decay factors replace exp() calls: env(t) = exp(-k t).
  const decay = (k: number) => Math.exp(-k * dt);
  let phase = 0;
  let phase2 = 0;
  let env = 1;
  let lp = 0;
  let noise = 0;
  const inst = e.instrument;
  const k = inst === 'calliope' ? decay(6) : inst === 'reed' ? decay(3) : inst === 'bass' ? decay(3.5) : inst === 'glock' ? decay(7) : inst === 'kick' ? decay(14) : inst === 'snare' ? decay(22) : decay(60);
  const kickDrop = decay(30);
  let kickF = 90;
  const step = f * dt;
  const table = inst === 'organ' ? TABLES.organ : inst === 'bass' ? TABLES.bass : TABLES.calliope;
  for (let i = 0; i < len; i++) {
    let v = 0;
    switch (inst) {
      case 'calliope': {
        const lfo = 5.5 * i * dt;
        const vib = 1 + 0.004 * read(TABLES.sine, lfo - Math.floor(lfo));
        phase += step * vib;
        v = read(table, phase - Math.floor(phase)) * 0.75 * Math.min(1, i / (0.015 * sr)) * (0.85 + 0.15 * env);
        break;
      }
      case 'organ': {
        phase += step * 0.5;
        const lfo = 6 * i * dt;
        const trem = 0.85 + 0.15 * read(TABLES.sine, lfo - Math.floor(lfo));
        v = read(table, phase - Math.floor(phase)) * 0.8 * Math.min(1, i / (0.02 * sr)) * trem;
        break;
      }
      case 'reed': {
        phase += step;
        const sq = phase - Math.floor(phase) < 0.3 ? 1 : -0.43;
        lp += (sq - lp) * 0.18;
        v = lp * 0.5 * Math.min(1, i / (0.008 * sr)) * env;
        break;
      }
      case 'bass': {
        phase += step;
        v = read(table, phase - Math.floor(phase)) * 0.9 * Math.min(1, i / (0.006 * sr)) * env;
        break;
      }
      case 'glock': {
        phase += step;
        phase2 += step * 2.76;
        v = (read(TABLES.sine, phase - Math.floor(phase)) + 0.3 * read(TABLES.sine, phase2 - Math.floor(phase2))) * 0.5 * env;
        break;
      }
      case 'kick': {
        phase += (45 + kickF) * dt;
        kickF *= kickDrop;
        v = read(TABLES.sine, phase - Math.floor(phase)) * env * 0.9;
        break;
      }
      case 'snare': {
        noise = rnd() * 2 - 1;
        phase += 190 * dt;
        v = (noise * 0.6 + read(TABLES.sine, phase - Math.floor(phase)) * 0.3) * env * 0.6;
        break;
      }
      case 'hat': {
        const r = rnd() * 2 - 1;
        v = (r - noise) * env * 0.35;
        noise = r;
        break;
      }
    }
    env *= k;
    if (i >= holdSamples) v *= Math.max(0, 1 - (i - holdSamples) / relSamples);
    let j = start + i;
    if (j >= n) j -= n;
    left[j] += v * gl;
    right[j] += v * gr;
  }
}

export interface RenderedTrack {
  left: Float32Array;
  right: Float32Array;
}

/** Scales both channels so the loudest sample sits at `peak` (music sets the loudness ceiling). */
function normalize(t: RenderedTrack, peak: number): void {
  let m = 0;
  for (let i = 0; i < t.left.length; i++) m = Math.max(m, Math.abs(t.left[i]), Math.abs(t.right[i]));
  if (m === 0) return;
  const k = peak / m;
  for (let i = 0; i < t.left.length; i++) {
    t.left[i] *= k;
    t.right[i] *= k;
  }
}


function buffers(spec: TrackSpec, sr: number): RenderedTrack {
  const n = Math.max(1, Math.round(spec.duration * sr));
  return { left: new Float32Array(n), right: new Float32Array(n) };
}

/** Renders a whole track at once. */
export function renderTrack(spec: TrackSpec, sampleRate: number): RenderedTrack {
  const arr = arrange(spec);
  const out = buffers(spec, sampleRate);
  const rnd = seeded(spec.seed ?? 1);
  for (const e of arr.events) renderNote(e, sampleRate, out.left, out.right, rnd);
  normalize(out, MUSIC_PEAK);
  return out;
}

/**
 * Renders a track a slice of notes at a time, giving the page back between slices (about `budgetMs` of
 * work each), so a loading bar keeps moving. `onProgress` gets 0..1.
 */
export async function renderTrackAsync(
  spec: TrackSpec,
  sampleRate: number,
  onProgress?: (f: number) => void,
  budgetMs = 12,
  pause: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0)),
): Promise<RenderedTrack> {
  const arr = arrange(spec);
  const out = buffers(spec, sampleRate);
  const rnd = seeded(spec.seed ?? 1);
  let sliceStart = performance.now();
  for (let i = 0; i < arr.events.length; i++) {
    renderNote(arr.events[i], sampleRate, out.left, out.right, rnd);
    if (performance.now() - sliceStart > budgetMs) {
      onProgress?.(i / arr.events.length);
      await pause();
      sliceStart = performance.now();
    }
  }
  normalize(out, MUSIC_PEAK);
  onProgress?.(1);
  return out;
}

/** A sound recipe that also knows how to render itself in slices (the audio loader prefers that). */
export interface MusicRecipe extends SoundRecipe {
  /** The sequencer's spec, for a sequenced track: it can then be rendered away from the page. */
  spec?: TrackSpec;
  /** The name of a made track (see `MADE_TRACKS`): it too can then be rendered away from the page. */
  made?: MadeTrackName;
  renderAsync: (sampleRate: number, onProgress?: (f: number) => void) => Promise<RenderedTrack>;
}

export function isMusicRecipe(r: unknown): r is MusicRecipe {
  return typeof r === 'function' && typeof (r as Partial<MusicRecipe>).renderAsync === 'function';
}

export function musicRecipe(spec: TrackSpec): MusicRecipe {
  const fn = ((sampleRate: number) => {
    const t = renderTrack(spec, sampleRate);
    return [t.left, t.right] as [Float32Array, Float32Array];
  }) as MusicRecipe;
  fn.spec = spec;
  fn.renderAsync = (sampleRate, onProgress) => renderTrackAsync(spec, sampleRate, onProgress);
  return fn;
}

/** A looping manifest entry for a generated track of exactly `duration` seconds. */
export function musicEntry(mood: Mood, duration: number, seed = 1, tonic?: number): SoundEntry {
  return { duration, loop: true, make: musicRecipe({ mood, duration, seed, tonic }) };
}
