/**
 * The sinners' sounds: the free sinners' channel placed at their mean x, and the caged sinners' whoosh
 * loop, playing while any sinner is in a cage or on its way back and fading out once all are free.
 */
import type { CagesScene } from './cages_scene';
import { ROOM_LAYER, SINNER_MODELS, type SinnerVars } from './objects';

export const CAGED_WHOOSH_CHANNEL = 2;
export const FREE_SINNER_CHANNEL = 5;
export const WHOOSH_LOOP = 'son\\rovize rada 1\\vesk whooshes.ogg';

/** The free sinners' mean x; the channel's pan is its distance from the view's centre, 1000 units to a side. */
export function pan_free_sinner_sound(s: CagesScene): void {
  s.sinner_sound_x = 0;
  let sum = 0;
  let n = 0;
  for (const name of SINNER_MODELS) {
    for (const m of s.live<SinnerVars>(name)) {
      if (m.deleted || m.vars.cage !== '0') continue;
      sum += m.centerX;
      n++;
    }
  }
  if (n > 0) s.sinner_sound_x = sum / n;
  const x = (s.sinner_sound_x - s.layer(ROOM_LAYER).camera3D.x) / 1000;
  s.mixer.setSoundPan(FREE_SINNER_CHANNEL, Math.max(-1, Math.min(1, x)));
}

/** The whoosh loop: on while a sinner is out of the free state, faded out once none is. */
export function loop_caged_whoosh_sound(s: CagesScene): void {
  const vol = s.globals.sound_volume;
  let any = 0;
  let out = 0;
  for (const name of SINNER_MODELS) {
    for (const m of s.live<SinnerVars>(name)) {
      if (m.deleted) continue;
      any++;
      if (m.vars.cage !== '0') out++;
    }
  }
  const mixer = s.mixer;
  if (out > 0) {
    if (!mixer.soundPlaying(CAGED_WHOOSH_CHANNEL)) mixer.playSound(CAGED_WHOOSH_CHANNEL, WHOOSH_LOOP, true, vol / 6, 1.2);
    if (s.once('whoosh back up', mixer.soundPlaying(CAGED_WHOOSH_CHANNEL))) mixer.fadeSound(CAGED_WHOOSH_CHANNEL, vol / 6, 0.5);
  } else s.once('whoosh back up', false);
  if (!mixer.soundPlaying(CAGED_WHOOSH_CHANNEL)) {
    s.once('whoosh all free', false);
    s.once('whoosh none left', false);
    return;
  }
  if (mixer.soundVolume(CAGED_WHOOSH_CHANNEL) !== 0) {
    if (s.once('whoosh all free', any > 0 && out === 0)) mixer.fadeSound(CAGED_WHOOSH_CHANNEL, 0, 0.5);
    if (s.once('whoosh none left', any === 0)) mixer.fadeSound(CAGED_WHOOSH_CHANNEL, 0, 0.5);
  } else mixer.stopSound(CAGED_WHOOSH_CHANNEL);
}
