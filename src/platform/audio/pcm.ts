/**
 * Long audio kept in a compact form: 16-bit samples, one or two channels, at the rate it was made at.
 * A track in this form takes half the memory of a float buffer, and a quarter when its two channels are
 * one (the second channel is then left out).
 */
export interface PcmTrack {
  rate: number;
  /** One channel (mono) or two (left, right), all of the same length. */
  channels: Int16Array[];
}

const FULL = 32767;

/** Frames in the track. */
export function pcmFrames(t: PcmTrack): number {
  return t.channels[0]?.length ?? 0;
}

/** Bytes the track's samples take. */
export function pcmBytes(t: PcmTrack): number {
  let n = 0;
  for (const c of t.channels) n += c.byteLength;
  return n;
}

/** Float samples (-1..1, clipped) to 16 bits; a right channel that is the left one is stored once. */
export function toPcm(left: Float32Array, right: Float32Array | undefined, rate: number): PcmTrack {
  const one = (src: Float32Array) => {
    const out = new Int16Array(src.length);
    for (let i = 0; i < src.length; i++) {
      const v = src[i];
      out[i] = v >= 1 ? FULL : v <= -1 ? -FULL : Math.round(v * FULL);
    }
    return out;
  };
  const channels = [one(left)];
  if (right && right !== left) channels.push(one(right));
  return { rate, channels };
}

/** One channel of the track as floats. */
export function pcmChannel(t: PcmTrack, channel: number): Float32Array {
  const src = t.channels[Math.min(channel, t.channels.length - 1)];
  const out = new Float32Array(src.length);
  for (let i = 0; i < src.length; i++) out[i] = src[i] / FULL;
  return out;
}

/** Whether a value read back from a cache is a usable track of `frames` frames at `rate`. */
export function isPcmTrack(v: unknown, rate: number, frames: number): v is PcmTrack {
  if (typeof v !== 'object' || v === null) return false;
  const t = v as Partial<PcmTrack>;
  if (t.rate !== rate || !Array.isArray(t.channels) || t.channels.length < 1 || t.channels.length > 2) return false;
  return t.channels.every((c) => c instanceof Int16Array && c.length === frames);
}

/**
 * Reads the track into `left` and `right` from source frame `pos`, moving `step` source frames per
 * output frame, with linear interpolation (across the loop point for a looping track). Returns the
 * position after the last frame written, or -1 once a track that does not loop has run out (the rest of
 * the output is left as it was: silent).
 */
export function readPcm(t: PcmTrack, pos: number, step: number, loop: boolean, left: Float32Array, right: Float32Array): number {
  const a = t.channels[0];
  const b = t.channels[1] ?? a;
  const n = a.length;
  if (n === 0) return -1;
  if (loop && (pos >= n || pos < 0)) pos = ((pos % n) + n) % n;
  const k = 1 / FULL;
  for (let i = 0; i < left.length; i++) {
    if (pos >= n) {
      if (!loop) return -1;
      pos -= n;
    }
    const j = pos | 0;
    const f = pos - j;
    let j2 = j + 1;
    let la: number;
    let lb: number;
    if (j2 < n) {
      la = a[j2];
      lb = b[j2];
    } else if (loop) {
      j2 = 0;
      la = a[0];
      lb = b[0];
    } else {
      la = 0;
      lb = 0;
    }
    left[i] = (a[j] + (la - a[j]) * f) * k;
    right[i] = (b[j] + (lb - b[j]) * f) * k;
    pos += step;
  }
  return pos;
}
