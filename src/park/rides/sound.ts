import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';

/** The default: the loop the ride was playing starts again on its own channel (the volume step then sets its volume). */
function restartRideLoop(s: ParkScene, ride: Instance<ObjVars>): void {
  const v = ride.vars;
  if (v.loop_sound === '') return;
  s.mixer.playSound(v.object_id, v.loop_sound, true, 0, s.timeScale);
}

/**
 * The game stands whose sound goes with their model's animation (moles, zombies, skeletons popping up):
 * the sound plays once per run of the animation, so it is picked up where the animation stands, and
 * not at all once the animation has ended (the ride's next round starts it afresh).
 */
function restartWithAnimation(s: ParkScene, ride: Instance<ObjVars>): void {
  const v = ride.vars;
  if (v.loop_sound === '') return;
  const model = s.nearest(s.all(v.model), ride.centerX, ride.centerY);
  if (model?.animationEnded()) return;
  s.mixer.playSoundAt(v.object_id, v.loop_sound, model?.animationElapsed ?? 0, 0, false);
}

/**
 * Per ride model, how a working ride's sound comes back after a pushed screen stopped it. Models with no
 * row of their own use the default, `restartRideLoop`.
 */
export const RIDE_SOUND_RESTART: Readonly<Record<string, (s: ParkScene, ride: Instance<ObjVars>) => void>> = {
  m15: restartWithAnimation,
  mh15: restartWithAnimation,
  mh21: restartWithAnimation,
};

/** Back from a pushed screen: the working rides' sounds start again. */
export function restart_ride_sounds(s: ParkScene): void {
  for (const ride of s.all<ObjVars>('obj')) {
    if (ride.vars.category !== 0 || ride.vars.cycle !== 1) continue;
    (RIDE_SOUND_RESTART[ride.vars.model] ?? restartRideLoop)(s, ride);
  }
}
