/**
 * The options' music: the park's track goes on where the park left it by day in a park; the menu theme
 * plays at night or without a park. The track arrows and a track's end step through the park's playlist.
 */
import { MENU_THEME_TITLE } from '../../data/options';
import { parkTrack, advance_park_track } from '../../state/playlist';
import { MAIN_MUSIC_CHANNEL, MENU_THEME, resume_track, show_text } from '../../ui';
import { MUSIC_NAME } from './layout';
import type { OptionsScene } from './options_scene';

function show_music_name(s: OptionsScene, text: string): void {
  const name = s.first('music_name');
  if (!name) return;
  show_text(s, name, text);
  name.setCenter(MUSIC_NAME.x, MUSIC_NAME.y);
}

/** The park track of `music_number` from the offset kept, its title shown; nothing outside 0..3. */
export function start_park_track(s: OptionsScene): void {
  const track = parkTrack(s.globals.music_number);
  if (!track) return;
  resume_track(s, track.file, false, 0.5);
  show_music_name(s, track.title);
  s.music_set = 1;
}

/**
 * The first frame's set-up: the menu theme at night or without a park (from the offset kept), else the
 * park track when the layout pass has not started it. From this frame on the music gauge holds channel 1
 * at half the music volume.
 */
export function start_options_music(s: OptionsScene): void {
  if (!s.trackArrowsLive()) {
    resume_track(s, MENU_THEME, true, 0.5);
    show_music_name(s, MENU_THEME_TITLE);
  } else if (!s.mixer.musicPlaying(MAIN_MUSIC_CHANNEL)) start_park_track(s);
}

/** A track that ended: the next one (or the same, with replay on), from its start. */
export function advance_on_track_end(s: OptionsScene): void {
  const ended = s.music_set === 1 && !s.mixer.musicPlaying(MAIN_MUSIC_CHANNEL);
  if (!s.once('options track ended', ended)) return;
  s.globals.music_resume_offset = 0;
  if (!s.globals.music_replay) advance_park_track(s.globals);
}

/** A track arrow: 1 the next track, 2 the previous, with wrap; the new track starts at 0 s. */
export function step_chosen_track(s: OptionsScene, arrowId: number): void {
  const g = s.globals;
  if (arrowId === 2) g.music_number = g.music_number >= 1 && g.music_number <= 3 ? g.music_number - 1 : 3;
  else if (arrowId === 1) g.music_number = g.music_number >= 0 && g.music_number < 3 ? g.music_number + 1 : 0;
  else return;
  g.music_resume_offset = 0;
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
}

/** Starts the chosen park track when the channel has stopped (after an arrow or a track's end). */
export function play_chosen_track(s: OptionsScene): void {
  if (s.music_set !== 1 || s.mixer.musicPlaying(MAIN_MUSIC_CHANNEL)) return;
  start_park_track(s);
}
