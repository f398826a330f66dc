import { MAIN_MUSIC_CHANNEL, SEVEN_DAY_PARK } from '../../state/names';
import type { ParkScene } from './park_scene';

/**
 * `park_playlist`: four park tracks played one after another on the main music channel at half the music
 * volume, and the looping menu theme at night. The park and the screens pushed over it share it.
 */

export { MAIN_MUSIC_CHANNEL } from '../../state/names';
export const NIGHT_THEME = 'music\\menu.ogg';

export { PARK_TRACKS, advance_park_track, play_park_track } from '../../state/playlist';
import { advance_park_track, play_park_track } from '../../state/playlist';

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
