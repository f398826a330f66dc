/**
 * The frame-rate counter `FPS` in the top-left corner of a screen, switched by `game_settings` "video"[3].
 *
 * Call `fps_counter(scene, scene.first('FPS'))` every frame. On the scene's first frame the text is put
 * 5 px inside its layer's top-left corner and emptied; while "video"[3] is 1 it shows the platform's frame
 * rate, rounded, every 0.5 s ("fps_timer"). Its visibility follows the setting only on the first frame, on
 * the first frame after a resume, and when `alsoShowNow` is true (the park's load frame): a change of the
 * setting while the screen runs shows nothing until then.
 */
import type { Instance } from '../platform/runtime/instance';
import { gameSetting } from '../state/settings';
import type { AppScene } from '../state/globals';

export const FPS_PERIOD = 0.5;

/** The counter switch, "video"[3]: 1 shown, 0 hidden, anything else leaves the visibility as it is. */
export function fpsSetting(scene: AppScene): number {
  return gameSetting(scene.globals, 'video', 'fps_counter');
}

export function fps_counter(scene: AppScene, fps: Instance | undefined, alsoShowNow = false): void {
  if (!fps) return;
  if (scene.started) {
    const cam = scene.layer(fps.layer).camera;
    fps.setPosition(cam.left + 5, cam.top + 5);
    fps.text = '';
    scene.timers.reset('fps_timer');
  }
  const setting = fpsSetting(scene);
  if (setting === 1 && scene.timers.reached('fps_timer', FPS_PERIOD)) {
    scene.timers.reset('fps_timer');
    fps.text = String(Math.floor(scene.shell.fps() + 0.5));
  }
  if (scene.started || scene.resumed || alsoShowNow) {
    if (setting === 0) fps.visible = false;
    else if (setting === 1) fps.visible = true;
  }
}
