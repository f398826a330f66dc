import type { Mixer } from '../platform/audio';
import type { Globals } from './globals';
import { MAIN_MUSIC_CHANNEL } from './names';

/**
 * The park's playlist, shared by the park and the screens pushed over it: four tracks by `music_number`,
 * played one after another on the main music channel at half the music volume.
 */

/** The playlist: file and the title the options show, by `music_number`. */
export const PARK_TRACKS: readonly { file: string; title: string }[] = [
  { file: 'son\\happy life in the kingdom.ogg', title: '1. Happy Life In The Kingdom' },
  { file: 'music\\funpark_track01 - Zevazavuvu.ogg', title: '2. Zevazavuvu' },
  { file: 'music\\funpark_track02 v2 - Veduvud Avizev.ogg', title: '3. Little sinners' },
  { file: 'music\\underground circus.ogg', title: '4. Underground Circus' },
];

/** The track of `music_number`, or undefined outside 0..3. */
export function parkTrack(n: number): { file: string; title: string } | undefined {
  return Number.isInteger(n) ? PARK_TRACKS[n] : undefined;
}

/** Plays the track of `music_number` from its start, not looped; a number outside 0..3 plays nothing. */
export function play_park_track(mixer: Mixer, g: Pick<Globals, 'music_number' | 'music_volume'>): void {
  const track = parkTrack(g.music_number);
  if (!track) return;
  mixer.playMusic(MAIN_MUSIC_CHANNEL, track.file, false, 0.5 * g.music_volume, 1);
}

/** The next track: 0, 1, 2, 3, then 0 again; anything out of range comes back to 0. */
export function advance_park_track(g: Pick<Globals, 'music_number'>): void {
  if (g.music_number <= 4) g.music_number += 1;
  if (g.music_number >= 4 || !(g.music_number >= 0)) g.music_number = 0;
}
