/*
 * Checks the compact 16-bit tracks: converting from floats, vetting a value read back, and reading
 * at any position and speed. The reading tests use tracks of a few frames, so that each expected
 * sample can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { isPcmTrack, pcmBytes, pcmChannel, readPcm, toPcm, type PcmTrack } from './pcm';

const FULL = 32767;
/** A track whose samples are the given values (as fractions of full scale). */
const track = (left: number[], right?: number[]): PcmTrack => ({
  rate: 8,
  channels: [Int16Array.from(left, (v) => v * FULL), ...(right ? [Int16Array.from(right, (v) => v * FULL)] : [])],
});

/**
 * The outputs start as zeros, so frames that `readPcm` does not reach show up as 0.
 */
function read(t: PcmTrack, pos: number, step: number, loop: boolean, n: number) {
  const left = new Float32Array(n);
  const right = new Float32Array(n);
  const end = readPcm(t, pos, step, loop, left, right);
  // Three decimals hide the 16-bit error: 0.4 is stored as 13106 and reads back as about 0.39998.
  const round = (a: Float32Array) => Array.from(a, (v) => Math.round(v * 1000) / 1000);
  return { end, left: round(left), right: round(right) };
}

describe('compact tracks', () => {
  it('stores floats in 16 bits, clipped, and keeps a channel that is the other one once', () => {
    const left = Float32Array.from([0, 0.5, -0.25, 1.5, -2]);
    const stereo = toPcm(left, Float32Array.from([1, 0, 0, 0, 0]), 100);
    expect(stereo.channels).toHaveLength(2);
    expect(Array.from(pcmChannel(stereo, 0), (v) => +v.toFixed(4))).toEqual([0, 0.5, -0.25, 1, -1]);
    // Two channels of five samples at 2 bytes each.
    expect(pcmBytes(stereo)).toBe(20);
    // The same array is passed twice on purpose: `toPcm` compares references, so an equal copy
    // would be stored as a second channel.
    const mono = toPcm(left, left, 100);
    expect(mono.channels).toHaveLength(1);
    expect(pcmChannel(mono, 1)).toEqual(pcmChannel(mono, 0));
  });

  // Each value is checked against a rate of 8 and a length of 4 frames, and differs from a usable
  // track in one respect at most.
  it.each([
    ['a track of the right shape', { rate: 8, channels: [new Int16Array(4), new Int16Array(4)] }, true],
    ['one channel', { rate: 8, channels: [new Int16Array(4)] }, true],
    ['another rate', { rate: 9, channels: [new Int16Array(4)] }, false],
    ['another length', { rate: 8, channels: [new Int16Array(4), new Int16Array(3)] }, false],
    ['floats', { rate: 8, channels: [new Float32Array(4)] }, false],
    ['three channels', { rate: 8, channels: [1, 2, 3].map(() => new Int16Array(4)) }, false],
    ['no channels', { rate: 8, channels: [] }, false],
    ['a text', 'track', false],
    ['nothing', null, false],
  ].map(([what, value, ok]) => ({ what, value, ok })))('$what read back is usable: $ok', ({ value, ok }) => {
    expect(isPcmTrack(value, 8, 4)).toBe(ok);
  });
});

describe('reading a track', () => {
  it('interpolates between frames and across the loop point', () => {
    const t = track([0, 0.4, 0.8, 0.4]);
    // The positions are 2, 2.5, 3, 3.5, 0 and 0.5. At 3.5 the read lies halfway between the last
    // frame, 0.4, and the first, 0, giving 0.2.
    const r = read(t, 2, 0.5, true, 6);
    expect(r.left).toEqual([0.8, 0.6, 0.4, 0.2, 0, 0.2]);
    expect(r.end).toBe(1);
    // Both channels of a mono track are the one channel.
    expect(r.right).toEqual(r.left);
  });

  it('wraps a looping track however far the position runs', () => {
    const t = track([0, 0.4, 0.8, 0.4]);
    // Position 9 in a 4-frame loop is frame 1; below, -1 is frame 3.
    expect(read(t, 9, 1, true, 3).left).toEqual([0.4, 0.8, 0.4]);
    expect(read(t, -1, 1, true, 2).left).toEqual([0.4, 0]);
  });

  it('ends a track that does not loop, leaving the rest silent', () => {
    const t = track([0.1, 0.2, 0.3]);
    // Frames 1 and 2 are read, then position 3 is past the end, so three outputs stay untouched.
    const r = read(t, 1, 1, false, 5);
    expect(r.end).toBe(-1);
    // The last frame fades towards silence rather than the start.
    expect(read(t, 2.5, 1, false, 1).left).toEqual([0.15]);
    expect(r.left).toEqual([0.2, 0.3, 0, 0, 0]);
  });

  it('plays faster at a higher pitch and keeps its two channels apart', () => {
    const t = track([0, 0.1, 0.2, 0.3, 0.4, 0.5], [0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    const r = read(t, 0, 2, false, 3);
    expect(r.left).toEqual([0, 0.2, 0.4]);
    expect(r.right).toEqual([0.5, 0.3, 0.1]);
    // The position equals the track's length, yet it is not -1: running out is noticed only when
    // another frame is wanted.
    expect(r.end).toBe(6);
  });
});
