import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';

export const ANNOUNCE_SOUND = 'son\\day announcer.ogg';
/** Fade-in of an announcement, the time it then holds, and its fade-out. */
export const ANNOUNCE_FADE_IN = 1.7;
export const ANNOUNCE_HOLD = 2;
export const ANNOUNCE_FADE_OUT = 1;

/**
 * The large announcement at the centre of the view: its text (kept as it was when `text` is undefined),
 * a fade-in with the announcer's sound and a burst of light behind it, then the fade-out.
 */
export function show_day_announce(s: ParkScene, text: string | undefined): void {
  const shown = s.all('day_announce');
  for (const a of shown) {
    if (text !== undefined) a.text = text;
    a.opacity = 0;
    a.tweens.start('in', a, { opacity: 255 }, ANNOUNCE_FADE_IN, 'linear');
    a.visible = true;
  }
  s.mixer.playSoundOnce(ANNOUNCE_SOUND, s.globals.sound_volume, 1);
  const cam = s.layer('interface').camera;
  const fx = s.create('announcer_fx', 0, 0, 'interface');
  fx.setCenter(cam.x, cam.y);
  fx.zOrder = 39;
  fade_out_day_announce(s, shown);
}

/** An announcement holds for 2 s, then fades out in 1 s. */
export function fade_out_day_announce(s: ParkScene, shown: readonly Instance[]): void {
  s.wait(ANNOUNCE_HOLD, shown, (alive) => {
    for (const a of alive) a.tweens.start('out', a, { opacity: 0 }, ANNOUNCE_FADE_OUT, 'linear');
  });
}

/** The announcer's burst and the token's flash go once they have played through, by day and by night. */
export function remove_finished_bursts(s: ParkScene): void {
  for (const name of ['announcer_fx', 'night_burst']) {
    for (const fx of s.live(name)) if (!fx.deleted && fx.animationEnded()) s.delete(fx);
  }
}
