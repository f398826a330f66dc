import { sanitizePitch } from '../../platform/audio';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import type { ObjVars } from './objects';

/** Music channel of the park's ambience loop. */
export const AMBIENCE_CHANNEL = 0;
export const AMBIENCE = 'son\\background.ogg';
/** Sound channel on which the shop previews a product. */
export const RIDE_PREVIEW_CHANNEL = 5;

/** Starts the ambience loop at a random point of its first two minutes, so no two visits sound alike. */
export function start_park_ambience(s: ParkScene): void {
  const m = s.mixer;
  m.stopMusic(AMBIENCE_CHANNEL);
  m.playMusic(AMBIENCE_CHANNEL, AMBIENCE, true, s.globals.ambience_volume, 1);
  m.seekMusic(AMBIENCE_CHANNEL, s.random.int(120));
}

/** The 2D map or the 3D park, by the option `display_3d`; set again only when the option changes. */
export function apply_view_mode(s: ParkScene): void {
  const show3D = s.globals.display_3d;
  if (s.once('2D view', !show3D)) {
    s.layer('base3D').visible = false;
    s.layer('preview').visible = false;
    s.layer('base2D').visible = true;
    s.layer('overlay').visible = true;
    for (const name of ['angle_slider', 'angle_icon']) for (const o of s.all(name)) o.visible = false;
    s.camera_tilt = 0;
  }
  if (s.once('3D view', show3D)) {
    s.layer('base2D').visible = false;
    s.layer('overlay').visible = false;
    s.layer('base3D').visible = true;
    s.layer('preview').visible = true;
  }
}

/** The default: the loop the ride was playing starts again on its own channel (step 6 then sets its volume). */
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

/** Back from a pushed screen: the ambience and the working rides' loops start again. */
export function restart_park_ambience(s: ParkScene): void {
  if (!s.resumed) return;
  const m = s.mixer;
  const g = s.globals;
  m.stopMusic(AMBIENCE_CHANNEL);
  m.stopSound(RIDE_PREVIEW_CHANNEL);
  m.playMusic(AMBIENCE_CHANNEL, AMBIENCE, true, g.ambience_volume, 1);
  m.seekMusic(AMBIENCE_CHANNEL, s.random.int(120));
  m.playSoundOnce('son\\select1.ogg', 0.5 * g.sound_volume, 0.9);
  for (const ride of s.all<ObjVars>('obj')) {
    if (ride.vars.category !== 0 || ride.vars.cycle !== 1) continue;
    (RIDE_SOUND_RESTART[ride.vars.model] ?? restartRideLoop)(s, ride);
  }
}

/** The volume an object's own sounds play at, from its distance to the camera. */
export function objectSoundVolume(s: ParkScene, o: Instance): number {
  const g = s.globals;
  if (g.first_person_mode) {
    if (g.night_phase) return 0;
    const body = s.first('camera3D');
    const bx = body ? body.centerX : s.layer('').camera3D.x;
    const by = body ? body.centerY : s.layer('').camera3D.y;
    const d = (o.centerX - bx) ** 2 + (o.centerY - by) ** 2;
    return (100 / (1 + d / 1000)) * (g.sound_volume / 100);
  }
  const tps = s.tps;
  const d = (o.centerX - tps.centerX) ** 2 + (o.centerY - tps.centerY) ** 2;
  return (100 / (s.camera_orbit[0] / (o.width / 2) + d / 1000)) * (g.sound_volume / 100);
}

/**
 * Every playing object channel takes the volume of its distance to the camera and the game speed as its
 * pitch; a channel too far to hear is set to 0 and keeps its pitch. Nothing is written that is already so.
 */
export function update_object_sound_volumes(s: ParkScene): void {
  const m = s.mixer;
  // The pitch as the mixer keeps it, so a time scale it cannot play (0 while paused) is not rewritten each frame.
  const pitch = sanitizePitch(s.timeScale);
  for (const o of s.all<ObjVars>('obj')) {
    const ch = o.vars.object_id;
    if (!m.soundPlaying(ch)) continue;
    const v = objectSoundVolume(s, o);
    if (v > 0.5) {
      if (m.soundPitch(ch) !== pitch) m.setSoundPitch(ch, pitch);
      if (m.soundVolume(ch) !== v) m.setSoundVolume(ch, v);
    } else if (m.soundVolume(ch) !== 0) {
      m.setSoundVolume(ch, 0);
    }
  }
}
