import { seeded } from '../sound';

export const AMBIENCE_SECONDS = 130;

/**
 * The park's ambience, one seamless 130-second loop: a soft wind, a far bubbling of lava and crickets.
 * Every rhythm in it divides the loop's length, and the wind running on past the end fades into its start.
 */
export function renderAmbience(sampleRate: number): Float32Array {
  const n = Math.round(AMBIENCE_SECONDS * sampleRate);
  const fade = Math.round(2 * sampleRate);
  const buf = new Float32Array(n);
  const tau = Math.PI * 2;
  const gust = (t: number) => 0.55 + 0.45 * Math.sin((tau * t) / 26) * Math.sin((tau * t) / 65 + 1);
  const rnd = seeded(21);
  let brown = 0;
  for (let i = 0; i < n + fade; i++) {
    brown = (brown + 0.02 * (rnd() * 2 - 1)) * 0.997;
    const v = brown * 0.9 * gust(i / sampleRate);
    if (i < n) buf[i] = v;
    else {
      const j = i - n;
      const k = j / fade;
      buf[j] = buf[j] * k + v * (1 - k);
    }
  }
  // Crickets: bright chirps in threes, at fixed places around the loop.
  const crick = seeded(5);
  for (let c = 0; c < 70; c++) {
    const start = crick() * AMBIENCE_SECONDS;
    const f = 3900 + crick() * 900;
    const len = Math.round(0.05 * sampleRate);
    for (let p = 0; p < 3; p++) {
      const s0 = Math.round((start + p * 0.09) * sampleRate);
      for (let j = 0; j < len; j++) {
        const env = Math.sin((Math.PI * j) / len);
        buf[(s0 + j) % n] += 0.035 * env * Math.sin((tau * f * j) / sampleRate) * (0.5 + 0.5 * Math.sin((tau * 40 * j) / sampleRate));
      }
    }
  }
  // Lava bubbles: low soft blips rising in pitch.
  const bub = seeded(9);
  for (let b = 0; b < 110; b++) {
    const s0 = Math.round(bub() * AMBIENCE_SECONDS * sampleRate);
    const f0 = 70 + bub() * 70;
    const len = Math.round((0.08 + bub() * 0.1) * sampleRate);
    let phase = 0;
    for (let j = 0; j < len; j++) {
      phase += (tau * f0 * (1 + (j / len) * 1.5)) / sampleRate;
      buf[(s0 + j) % n] += 0.09 * Math.sin((Math.PI * j) / len) ** 2 * Math.sin(phase);
    }
  }
  return buf;
}
