/*
 * Checks the music sequencer at two levels: the note list that arrange writes, and the stereo
 * samples rendered from it. The first group covers fitting bars to a length and closing the loop;
 * the second covers peak level, sliced rendering, seeding and the manifest entry. Rendering runs
 * at a low sample rate, which keeps the buffers small, and each case builds its own track from a
 * spec.
 */
import { describe, expect, it } from 'vitest';
import { arrange, fitBars, musicEntry, renderTrack, renderTrackAsync, type Mood } from './music';
import { MUSIC_PEAK } from './sound';

const RATE = 8000;
const MOODS: Mood[] = ['waltz', 'march', 'galop'];

describe('track length and loop', () => {
  it.each([
    ['waltz', 30],
    ['march', 47.3],
    ['galop', 95.5],
    ['waltz', 3],
    ['mecha', 32],
  ] as [Mood, number][])('%s of %s s fills exactly its length with whole bars', (mood, duration) => {
    // The tempo bends to fit the length: 47.3 s of march is about 21.3 bars at 108 bpm, rounded to
    // 20, which gives about 101.5 bpm.
    const a = arrange({ mood, duration, seed: 3 });
    expect(a.bars).toBeGreaterThanOrEqual(1);
    expect((a.bars * a.beatsPerBar * 60) / a.bpm).toBeCloseTo(duration, 9);
    for (const e of a.events) {
      // renderNote subtracts the buffer length at most once when wrapping, so a note must start
      // inside the track.
      expect(e.time).toBeGreaterThanOrEqual(0);
      expect(e.time).toBeLessThan(duration);
    }
    const t = renderTrack({ mood, duration, seed: 3 }, RATE);
    expect(t.left.length).toBe(Math.round(duration * RATE));
    expect(t.right.length).toBe(t.left.length);
  });

  it('keeps each mood near its own tempo', () => {
    const bpm = (m: Mood) => arrange({ mood: m, duration: 120 }).bpm;
    expect(bpm('march')).toBeLessThan(bpm('galop'));
    expect(bpm('waltz')).toBeGreaterThan(140);
    // A bar of 3 beats at 168 bpm lasts 180/168 s, so 120 s holds exactly 112, already a multiple
    // of 4.
    expect(fitBars(120, 3, 168)).toBe(112);
  });

  it('wraps ringing notes round to the start, so the loop point has no jump', () => {
    const t = renderTrack({ mood: 'waltz', duration: 20, seed: 5 }, RATE);
    const n = t.left.length;
    let biggest = 0;
    for (let i = 1; i < n; i++) biggest = Math.max(biggest, Math.abs(t.left[i] - t.left[i - 1]));
    // The step across the seam may be no larger than the largest step between neighbouring samples
    // inside the track.
    expect(Math.abs(t.left[0] - t.left[n - 1])).toBeLessThanOrEqual(biggest);
    // The bass of the last bar is still sounding when the loop comes round.
    let head = 0;
    for (let i = 0; i < RATE * 0.002; i++) head += Math.abs(t.left[i]);
    expect(head).toBeGreaterThan(0);
  });
});

describe('rendering', () => {
  it('sets the loudness ceiling at the music peak', () => {
    for (const mood of MOODS) {
      const t = renderTrack({ mood, duration: 10, seed: 2 }, RATE);
      let p = 0;
      for (let i = 0; i < t.left.length; i++) p = Math.max(p, Math.abs(t.left[i]), Math.abs(t.right[i]));
      expect(p).toBeCloseTo(MUSIC_PEAK, 5);
    }
  });

  it('renders the same samples in slices as at once', async () => {
    const spec = { mood: 'galop' as const, duration: 12, seed: 9 };
    const whole = renderTrack(spec, RATE);
    let steps = 0;
    // A zero budget pauses whenever the clock has advanced since the last slice, and the stub
    // pause resolves at once. Drum noise comes from one generator drawn in event order, so slicing
    // must not reorder notes.
    const sliced = await renderTrackAsync(spec, RATE, () => steps++, 0, async () => undefined);
    expect(steps).toBeGreaterThan(2);
    expect(Array.from(sliced.left)).toEqual(Array.from(whole.left));
    expect(Array.from(sliced.right)).toEqual(Array.from(whole.right));
  });

  it('gives each seed its own tune and each spec the same tune every time', () => {
    // The organ is the march's lead, so this keeps only the melody; bass and chords don't depend
    // on the seed.
    const notes = (seed: number) => arrange({ mood: 'march', duration: 30, seed }).events.filter((e) => e.instrument === 'organ').map((e) => e.note);
    expect(notes(1)).toEqual(notes(1));
    expect(notes(1)).not.toEqual(notes(2));
  });

  it('makes looping manifest entries of the stated duration', () => {
    const e = musicEntry('waltz', 6, 4);
    expect(e).toMatchObject({ duration: 6, loop: true });
    const [l, r] = e.make!(RATE) as [Float32Array, Float32Array];
    expect(l.length).toBe(6 * RATE);
    expect(r.length).toBe(6 * RATE);
  });
});
