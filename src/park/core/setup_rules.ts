import type { ParkScene } from './park_scene';
import { MAIN_MUSIC_CHANNEL, NIGHT_THEME } from './playlist';
import { start_park_ambience } from './view_sound';
import { load_park_save } from './save_io';
import { show_save_failure } from './autosave';
import { SUNLIGHT } from './setup_after_load';

/**
 * The park's own rules, run before the frame's steps:
 * - first frame: an old save request is dropped, the park named by `park_save_name` is read back (the
 *   rebuild at step 32 turns it into objects), the title theme gives the main channel to the playlist,
 *   the ambience starts and the customers' clocks are started;
 * - every frame: `ui_busy` follows the modal interactions, a save the storage lost is reported, and the
 *   sun's disk keeps to the sun light.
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

  const failure = s.part('save_failure', () => ({ pending: false }));
  if (failure.pending) {
    failure.pending = false;
    show_save_failure(s);
  }

  follow_sun_with_disk(s);
}

/** Distance from the park's centre at which the sun's disk hangs in the sky, along the sun light's way. */
const SUN_DISTANCE = 4200;

function follow_sun_with_disk(s: ParkScene): void {
  const light = s.layer('base3D').lights.get(SUNLIGHT);
  const disk = s.first('sun3D');
  if (!disk) return;
  if (!light) {
    disk.visible = false;
    return;
  }
  const dx = light.x - 480;
  const dy = light.y - 480;
  const dz = light.z;
  const len = Math.hypot(dx, dy, dz) || 1;
  disk.visible = !s.globals.night_phase;
  disk.setCenter(480 + (dx / len) * SUN_DISTANCE, 480 + (dy / len) * SUN_DISTANCE);
  disk.z = (dz / len) * SUN_DISTANCE - disk.depth / 2;
}
