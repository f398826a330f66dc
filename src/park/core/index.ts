import { CORE_TEXTS } from '../../data/park_texts';
import { CORE_MEDIA } from '../../media/park/world';
import { defineParkModule } from './module';
import { CORE_STATE } from './state';
import { CORE_OBJECTS } from './objects';
import { apply_view_mode, restart_park_ambience, update_object_sound_volumes } from './view_sound';
import { update_park_camera } from './camera';
import { run_autosave, write_park_save } from './autosave';
import { rebuild_park_on_load } from './rebuild';
import { play_park_music } from './playlist';
import { track_button_states } from './button_states';
import { note_shown_settings, refresh_changed_settings } from './settings_changes';

/**
 * The park's host: the world, the camera, the sound, the music, the press map and the save. Its files are
 * the modules' shared kit (module record, scene type, objects, presses, constants): every module imports
 * them as they stand (`../core/<file>`).
 */
export const core = defineParkModule({
  name: 'core',
  state: CORE_STATE,
  objects: CORE_OBJECTS,
  steps: {
    apply_view_mode,
    restart_park_ambience,
    update_object_sound_volumes,
    update_park_camera,
    run_autosave,
    write_park_save,
    rebuild_park_on_load,
    play_park_music,
    track_button_states,
  },
  setupAfterLoad: note_shown_settings,
  resume: refresh_changed_settings,
  media: CORE_MEDIA,
  texts: CORE_TEXTS,
});
