// Audio at start-up and held while playing. Ours: only the title's theme is made before the title, and
// the mixer holds the 16-bit samples of what plays (the title's theme; in a park, its longest track and
// its ambience). The reference in the same run is how it was before: every generated track rendered at
// start-up and held, in floats, from the title on.
import { bench, describe } from 'vitest';
import '../src/media';
import { MUSIC_RATE, musicNames, takeTrack } from '../src/media/audio';
import { soundEntry } from '../src/media/manifest';
import { isMusicRecipe, renderTrack, type TrackSpec } from '../src/media/music';
import { WebAudioMixer } from '../src/platform/audio/webaudio_mixer';
import { installFakeWebAudio } from '../src/platform/testing/fake_webaudio';
import { MENU_THEME } from '../src/ui/music_continuity';

const MIB = 1024 * 1024;
const AMBIENCE = 'son\\background.ogg';
const settle = () => new Promise((r) => setTimeout(r, 0));
const duration = (n: string) => soundEntry(n)?.duration ?? 0;
const specOf = (n: string): TrackSpec | undefined => {
  const make = soundEntry(n)?.make;
  return isMusicRecipe(make) ? make.spec : undefined;
};

/** Float samples the old start-up held: every track's two channels (one array when both are the same). */
async function heldBefore(): Promise<number> {
  let bytes = 0;
  for (const n of musicNames()) {
    const make = soundEntry(n)!.make;
    if (!isMusicRecipe(make)) continue;
    const t = await make.renderAsync(MUSIC_RATE);
    bytes += t.left.byteLength + (t.right === t.left ? 0 : t.right.byteLength);
  }
  return bytes;
}

/** What the mixer holds at the title, and in a park playing its longest track under the ambience. */
async function heldNow(): Promise<{ title: number; park: number }> {
  const uninstall = installFakeWebAudio();
  try {
    const taking: Promise<unknown>[] = [];
    const take = (n: string) => {
      const t = takeTrack(n);
      taking.push(Promise.resolve(t));
      return t;
    };
    /** Lets every track asked for arrive and reach the mixer. */
    const arrived = async () => {
      for (let i = 0; i < 5; i++) await settle();
      await Promise.all(taking);
      for (let i = 0; i < 5; i++) await settle();
      mixer.update(0);
    };
    const mixer = new WebAudioMixer(() => undefined, {
      durationOf: duration,
      streams: { streams: (n) => musicNames().includes(n), take, workletUrl: 'stream.js' },
    });
    mixer.playMusic(1, MENU_THEME, true, 100, 1);
    await arrived();
    const title = mixer.residentBytes();
    const longest = musicNames()
      .filter((n) => n !== MENU_THEME && n !== AMBIENCE)
      .sort((a, b) => duration(b) - duration(a))[0];
    mixer.playMusic(1, longest, false, 50, 1);
    mixer.playMusic(0, AMBIENCE, true, 100, 1);
    await arrived();
    return { title, park: mixer.residentBytes() };
  } finally {
    uninstall();
  }
}

const before = await heldBefore();
const now = await heldNow();
console.log(
  [
    'resident audio (samples held):',
    `  reference, from the title on: ${(before / MIB).toFixed(1)} MiB`,
    `  ours at the title:            ${(now.title / MIB).toFixed(1)} MiB`,
    `  ours in a park:               ${(now.park / MIB).toFixed(1)} MiB (goal: at most 32 MiB)`,
  ].join('\n'),
);

describe('music made before the title shows', () => {
  const theme = specOf(MENU_THEME)!;
  const all = musicNames().map(specOf).filter((s): s is TrackSpec => s !== undefined);
  bench('ours: the title theme only', () => {
    renderTrack(theme, MUSIC_RATE);
  }, { iterations: 3, time: 0 });
  bench('reference: every sequenced track', () => {
    for (const s of all) renderTrack(s, MUSIC_RATE);
  }, { iterations: 2, time: 0 });
});
