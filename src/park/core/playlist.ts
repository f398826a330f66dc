import type { Mixer } from '../../platform/audio';
import type { Globals } from '../../state/globals';
import { MAIN_MUSIC_CHANNEL, SEVEN_DAY_PARK } from '../../state/names';
import type { ParkScene } from './park_scene';

/**
 * `park_playlist`: four park tracks played one after another on the main music channel at half the music
 * volume, and the looping menu theme at night. The park and the screens pushed over it share it.
 */

export { MAIN_MUSIC_CHANNEL } from '../../state/names';
export const NIGHT_THEME = 'music\\menu.ogg';

/** The playlist: file and the title the options show, by `music_number`. */
export const PARK_TRACKS: readonly { file: string; title: string }[] = [
  { file: 'son\\happy life in the kingdom.ogg', title: '1. Happy Life In The Kingdom' },
  { file: 'music\\funpark_track01 - Zevazavuvu.ogg', title: '2. Zevazavuvu' },
  { file: 'music\\funpark_track02 v2 - Veduvud Avizev.ogg', title: '3. Little sinners' },
  { file: 'music\\underground circus.ogg', title: '4. Underground Circus' },
];

/** Plays the track of `music_number` from its start, not looped; a number outside 0..3 plays nothing. */
export function play_park_track(mixer: Mixer, g: Pick<Globals, 'music_number' | 'music_volume'>): void {
  const track = Number.isInteger(g.music_number) ? PARK_TRACKS[g.music_number] : undefined;
  if (!track) return;
  mixer.playMusic(MAIN_MUSIC_CHANNEL, track.file, false, 0.5 * g.music_volume, 1);
}

/** The next track: 0, 1, 2, 3, then 0 again; anything out of range comes back to 0. */
export function advance_park_track(g: Pick<Globals, 'music_number'>): void {
  if (g.music_number <= 4) g.music_number += 1;
  if (g.music_number >= 4 || !(g.music_number >= 0)) g.music_number = 0;
}

/** The seven-day park and campaign parks keep quiet until their intro has been seen. */
function musicAllowed(s: ParkScene): boolean {
  const g = s.globals;
  return g.tutorial_flags[4] !== 0 || (g.park_save_name !== SEVEN_DAY_PARK && g.game_mode !== 2);
}

/** The channel has stopped: the next track (or the same under repeat) by day, the night theme at night. */
export function choose_park_music(s: ParkScene, gate: boolean): void {
  const g = s.globals;
  if (s.once('park music advances', gate && !g.music_replay)) advance_park_track(g);
  if (!gate) return;
  if (!g.night_phase) play_park_track(s.mixer, g);
  else s.mixer.playMusic(MAIN_MUSIC_CHANNEL, NIGHT_THEME, true, 0.5 * g.music_volume, 1);
}

/** Keeps the park's music going whenever the main channel falls silent. */
export function play_park_music(s: ParkScene): void {
  const g = s.globals;
  const gate =
    s.park_loaded === 1 &&
    !s.mixer.musicPlaying(MAIN_MUSIC_CHANNEL) &&
    !g.finale_running &&
    g.legacy_intro === 0 &&
    musicAllowed(s);
  choose_park_music(s, gate);
}
