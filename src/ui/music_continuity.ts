/**
 * Music continuity on `main_music_channel` (music channel 1): the music carries on across scene changes.
 *  - `keep_music_offset(scene)` immediately before a scene change: `music_resume_offset` := the channel's
 *    playing offset + 0.1 s;
 *  - `resume_track(scene, track, loop, factor)` when the receiving scene starts (or just before it pops
 *    back): plays the continuing track on channel 1, then seeks it to `music_resume_offset`;
 *  - a scene that changes the park's track sets the offset to 0 (`restart_music_offset`).
 */
import type { AppScene } from '../state/globals';

import { MAIN_MUSIC_CHANNEL } from '../state/names';
import { advance_park_track, play_park_track } from '../state/playlist';
export { MAIN_MUSIC_CHANNEL };
export const MENU_THEME = 'music\\menu.ogg';
/** Added to the offset kept, so the next scene does not replay the last instant heard. */
export const RESUME_LEAD = 0.1;

export function keep_music_offset(scene: AppScene): void {
  scene.globals.music_resume_offset = scene.mixer.musicOffset(MAIN_MUSIC_CHANNEL) + RESUME_LEAD;
}

export function restart_music_offset(scene: AppScene): void {
  scene.globals.music_resume_offset = 0;
}

/** Plays `track` on channel 1 at `factor` x `music_volume`, pitch 1, then seeks it to the offset kept. */
export function resume_track(scene: AppScene, track: string, loop: boolean, factor = 1): void {
  const g = scene.globals;
  scene.mixer.playMusic(MAIN_MUSIC_CHANNEL, track, loop, factor * g.music_volume, 1);
  const offset = Number.isFinite(g.music_resume_offset) && g.music_resume_offset > 0 ? g.music_resume_offset : 0;
  scene.mixer.seekMusic(MAIN_MUSIC_CHANNEL, offset);
}

/**
 * The park's playlist going on under a screen pushed over the park: whenever channel 1 is found stopped,
 * the next track (the same one with replay on) plays from its start. A stop advances the number once,
 * whatever the time of day (screens have no night theme).
 */
export function continue_park_track(scene: AppScene): void {
  const g = scene.globals;
  const stopped = !scene.mixer.musicPlaying(MAIN_MUSIC_CHANNEL);
  if (scene.once('ui:park track ended', stopped) && !g.music_replay) advance_park_track(g);
  if (stopped) play_park_track(scene.mixer, g);
}
