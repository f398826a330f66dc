import type { ParkScene } from './park_scene';
import { MAIN_MUSIC_CHANNEL, NIGHT_THEME } from './playlist';
import { start_park_ambience } from './view_sound';
import { load_park_save } from './save_io';
import { show_save_failure } from './autosave';

/**
 * The park's own rules, run before the frame's steps:
 * - first frame: an old save request is dropped, the park named by `park_save_name` is read back (the
 *   rebuild at step 32 turns it into objects), the title theme gives the main channel to the playlist,
 *   the ambience starts and the customers' clocks are started;
 * - every frame: `ui_busy` follows the modal interactions, and a save the storage lost is reported.
 */
export function run_park_setup_rules(s: ParkScene): void {
  if (s.started) {
    s.globals.saving = false;
    load_park_save(s);
    if (s.mixer.musicName(MAIN_MUSIC_CHANNEL) === NIGHT_THEME) s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
    start_park_ambience(s);
    s.timers.reset('customer_refresh');
    s.timers.reset('customer_spawn_timer');
  }
  s.ui_busy = s.modal.size > 0 ? 1 : 0;

  if (s.save_failure_pending) {
    s.save_failure_pending = false;
    show_save_failure(s);
  }
}
