/**
 * The arrival, driven by the boat's crossing: at 30 % the camera turns and the counters slide away, at
 * 70 % the king is framed and wakes (rattling on a first visit, grinning on later ones) while the engine
 * winds down, and the landing opens the conversation.
 */
import { KING_ANIM, KING_SHOTS } from '../../data/king';
import { CH, R, chester, kingCentre, look_from_rig, onChannel, place_shot, rig, slide_money } from './court';
import type { KingScene } from './king_scene';

/** The engine's pitch falls this much a second for 3 s from the king's framing, never below the floor. */
export const PITCH_FALL = 0.5;
export const PITCH_SECONDS = 3;
export const PITCH_FLOOR = 0.2;

function boatProgress(s: KingScene): number {
  const boat = s.first('player_boat');
  return boat ? boat.tweens.progress('in') : 1;
}

/** Stage 0: at 30 % of the crossing, stage 1. */
export function start_talk_on_arrival(s: KingScene): void {
  look_from_rig(s);
  if (boatProgress(s) >= 0.3) s.king_intro = 1;
}

/** Stage 1: the camera turns to the side, the wake quietens, the counters slide away 1 s later; at 70 %, stage 2. */
export function turn_boat_camera_around(s: KingScene): void {
  if (s.once('stage 1')) {
    const r = rig(s);
    if (r) r.angle = 180;
    s.mixer.setSoundVolume(CH.boat, s.globals.sound_volume / 4);
    s.wait(1, [], () => slide_money(s, false, 0.5));
  }
  look_from_rig(s);
  if (boatProgress(s) >= 0.7) s.king_intro = 2;
}

/** Stage 2: the king framed and shown, the engine winding down, the prompt gone, the king awake; landed, stage 3. */
export function frame_king_skeleton(s: KingScene): void {
  if (s.once('stage 2')) {
    const king = s.first('king_skeleton');
    place_shot(s, KING_SHOTS.arrival, kingCentre(s));
    if (king) king.visible = true;
    s.timers.reset('pitch_shift');
    s.mixer.fadeSound(CH.engine, s.mixer.soundVolume(CH.engine) / 4, 3);
    s.mixer.setSoundVolume(CH.boat, s.globals.sound_volume / 6);
    for (const o of [s.first('skipT'), s.first('gamepad_indicator')]) {
      if (!o) continue;
      o.tweens.stop('out');
      o.opacity = 0;
    }
    if (king) {
      if (chester(s) === 0) {
        king.setAnimation(KING_ANIM.wake_first);
        onChannel(s, CH.bones, `${R}bone_shake.ogg`, 1 / 6, true);
      } else king.setAnimation(KING_ANIM.wake_later);
    }
  }
  look_from_rig(s);
  const boat = s.first('player_boat');
  if (!boat || !boat.tweens.running('in3D')) {
    s.king_intro = 3;
    s.skip_prompt_up = false;
    const fx = s.first('lava_fx');
    if (fx) fx.visible = false;
  }
}

/** The engine's pitch bend: from the king's framing, for 3 s, half a pitch a second, down to a floor. */
export function bend_engine_pitch(s: KingScene): void {
  if (!s.timers.has('pitch_shift')) return;
  const t = s.timers.elapsed('pitch_shift');
  if (t > 0 && t < PITCH_SECONDS) s.mixer.setSoundPitch(CH.engine, Math.max(PITCH_FLOOR, s.mixer.soundPitch(CH.engine) - PITCH_FALL * s.dt));
}
