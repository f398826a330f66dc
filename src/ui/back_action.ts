/**
 * The way back of a screen pushed over the park: the "cancel" binding released (key or pad), or a whole
 * click on the screen's close button, hands the park's music back and pops the screen.
 *
 * A screen keeps one `SpriteButtons` for its close button and calls `back_action(scene, row, buttons)`
 * once a frame, after its probes are placed; the row says which button, which probe, where the cursor
 * points and how the music goes back:
 *  - "keep": the screen played the park track itself; the offset is kept and the track plays on;
 *  - "resume": the park track of `music_number` starts again at the offset the park kept at the push;
 *  - "resume_stopped": the same, after channel 1 is stopped.
 */
import type { Instance, Point } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';
import { MAIN_MUSIC_CHANNEL } from '../state/names';
import { parkTrack } from '../state/playlist';
import { keep_music_offset, resume_track } from './music_continuity';
import type { SpriteButtons } from './sprite_button';

export type BackForm = 'keep' | 'resume' | 'resume_stopped';

export interface BackActionRow {
  /** The close button's object (default `closeButton`). */
  button?: string;
  /** The probe the press leaves where it began (`mouse`, `guiMouse`). */
  probe: string;
  /** The cursor's pointing point in the button's layer. */
  hot: (scene: AppScene) => Point;
  form: BackForm;
}

/** The "cancel" key, or its pad button on pad 1, was released this frame. */
export function cancel_released(scene: AppScene): boolean {
  const g = scene.globals;
  const key = g.key_bindings?.cancel;
  const pad = g.gamepad_bindings?.cancel;
  return (typeof key === 'string' && key !== '' && scene.input.keyReleased(key)) || (typeof pad === 'string' && pad !== '' && scene.input.pad.released(pad));
}

/**
 * The park track of `music_number` on channel 1, not looped, at half the music volume, from the offset
 * kept at the push. A number outside 0..3 starts nothing; returns whether a track started.
 */
export function resume_park_track(scene: AppScene): boolean {
  const track = parkTrack(scene.globals.music_number);
  if (!track) return false;
  resume_track(scene, track.file, false, 0.5);
  return true;
}

/** The music handed back in a form. */
export function hand_music_back(scene: AppScene, form: BackForm): void {
  if (form === 'keep') {
    keep_music_offset(scene);
    return;
  }
  if (form === 'resume_stopped') scene.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  resume_park_track(scene);
}

/**
 * One frame of the way back: the close button's looks, then "cancel" or a whole click on it. Returns
 * whether the screen goes back (the music is handed back and the pop asked for).
 */
export function back_action(scene: AppScene, row: BackActionRow, buttons: SpriteButtons): boolean {
  const list: Instance[] = scene.live(row.button ?? 'closeButton');
  const hit = buttons.update(scene, list, { hot: row.hot(scene), probe: scene.first(row.probe) });
  if (hit === undefined && !cancel_released(scene)) return false;
  hand_music_back(scene, row.form);
  scene.game.pop();
  return true;
}
