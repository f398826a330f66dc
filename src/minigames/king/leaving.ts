/**
 * The end of a visit: the king's refusal of a cage that is not full (the cage cleared away and the cage
 * menu again), the two departures by boat (without a trade, after one), each fading to black and back to
 * the park, and the bone hits timed on the king's poses.
 */
import { KING_ANIM, KING_SHOTS } from '../../data/king';
import { CH, MUSIC_CHANNEL, R, kingCentre, onChannel, place_shot, rig, sfx, showBox } from './court';
import type { KingScene } from './king_scene';
import { open_cage_menu } from './menus';
import { restart_king_textbox } from './talk';
import { count_trade_visit } from './trade';

/** The refusal's section: line 0 the refusal, line 1 the cage menu again. */
export const REFUSAL_SECTION = 5;
/** The departures' timings: the cover fades in at `fade` for 1 s, the scene pops at `pop`. */
export const LEAVE_ALONE = { fade: 4, pop: 5, to: 1000 } as const;
export const LEAVE_TRADED = { fade: 2, pop: 3, to: 1100 } as const;
/** The boat's way out lasts this long (the court pops before it ends). */
export const BOAT_OUT_SECONDS = 10;
/** The boat and its passenger face the way out. */
export const HOMEWARD = 90;

const SINNERS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;

/** `play_king_refusal`: the refusal line, then the cage cleared away and the cage menu again. */
export function play_king_refusal(s: KingScene): void {
  if (s.once('refusal starts')) {
    restart_king_textbox(s, REFUSAL_SECTION, 0);
    sfx(s, `${R}nope.ogg`, 1 / 3);
  }
  if (s.dialogue_section !== REFUSAL_SECTION || s.dialogue_line !== 1) return;
  showBox(s, false);
  if (!s.once('refusal clears')) return;
  for (const m of SINNERS) s.deleteAll(m);
  s.opened_cage_value = 0;
  s.mixer.stopSound(CH.boat);
  place_shot(s, KING_SHOTS.refusal, kingCentre(s));
  for (let k = 1; k <= 5; k++) for (const c of s.live(`cage_${k}`)) if (c.layer === '') s.delete(c);
  s.first('king_skeleton')?.setAnimation(KING_ANIM.refuse);
  for (const b of s.live('player_boat')) b.setAnimation('closing');
  sfx(s, `${R}trapdoor_close.ogg`, 0.5);
  s.mixer.stopSound(CH.engine);
  open_cage_menu(s);
  s.chosen_cage_kind = 0;
  s.refusing = false;
}

/** The boat's way home: turned, moving out, its engine fading, the sparks behind it. */
function sail_home(s: KingScene, to: number): void {
  const fx = s.first('lava_fx');
  if (fx) {
    fx.visible = true;
    fx.angle = 180;
  }
  const boat = s.first('player_boat');
  if (boat) {
    boat.angle = HOMEWARD;
    boat.tweens.start('out', boat, { y: to - boat.height / 2 }, BOAT_OUT_SECONDS, 'linear');
  }
  onChannel(s, CH.engine, `${R}boat_engine.ogg`, 0.5, true);
  onChannel(s, CH.boat, `${R}boat_moving.ogg`, 1 / 3, false);
  s.mixer.setSoundPitch(CH.engine, 1);
  s.mixer.fadeSound(CH.engine, 0, 3);
}

/** Each frame of a departure: the avatar rides the boat, the sparks trail it. */
function ride_home(s: KingScene): void {
  const boat = s.first('player_boat');
  if (!boat) return;
  const p = s.first('player3D');
  if (p) {
    p.angle = HOMEWARD;
    p.setCenter(boat.centerX, boat.centerY - 3);
  }
  const fx = s.first('lava_fx');
  if (fx) fx.setCenter(boat.centerX, boat.centerY + 33 * (boat.width / Math.max(1, boat.naturalWidth)) / 2);
}

/** The cover fades in, then every court sound and the music stop and the scene pops. */
function fade_and_pop(s: KingScene, fade: number, pop: number): void {
  s.wait(fade, [], () => {
    for (const c of s.live('screen')) {
      c.visible = true;
      c.tweens.start('out', c, { opacity: 255 }, 1, 'linear');
    }
  });
  s.wait(pop, [], () => {
    s.mixer.stopSound(CH.bones);
    s.mixer.stopSound(CH.boat);
    s.mixer.stopSound(CH.engine);
    s.mixer.stopMusic(MUSIC_CHANNEL);
    s.game.pop();
  });
}

/** `leave_king_by_boat`: without a trade, watched from behind the king; pops at 5 s. */
export function leave_king_by_boat(s: KingScene): void {
  if (s.once('leave alone')) {
    sail_home(s, LEAVE_ALONE.to);
    const boat = s.first('player_boat');
    place_shot(s, KING_SHOTS.leave, kingCentre(s), boat ? { x: boat.centerX, y: boat.centerY } : kingCentre(s));
    fade_and_pop(s, LEAVE_ALONE.fade, LEAVE_ALONE.pop);
  }
  const king = s.first('king_skeleton');
  if (king && (king.animation === KING_ANIM.lean || king.animation === KING_ANIM.refuse)) king.setAnimation(KING_ANIM.talk);
  ride_home(s);
}

/** `leave_after_trade`: once the last line is past; "chester" + 1 at once; the camera rides along; pops at 3 s. */
export function leave_after_trade(s: KingScene): void {
  if (!s.leaving_after_trade) return;
  if (s.once('leave traded')) {
    if (s.trade_done) count_trade_visit(s);
    showBox(s, false);
    sail_home(s, LEAVE_TRADED.to);
    const r = rig(s);
    if (r) {
      r.z = 25;
      r.rotationY = 0;
    }
    fade_and_pop(s, LEAVE_TRADED.fade, LEAVE_TRADED.pop);
  }
  ride_home(s);
  const boat = s.first('player_boat');
  const r = rig(s);
  if (boat && r) {
    r.setCenter(boat.centerX + 160, boat.centerY);
    r.angle = 180;
  }
}

/** `play_king_bone_hits`: a bone knock 0.8 s and 1.8 s into each of the king's poses. */
export function play_king_bone_hits(s: KingScene): void {
  const king = s.first('king_skeleton');
  const shown = king !== undefined && king.visible;
  const t = king?.animationElapsed ?? 0;
  if (s.once('bone hit 1', shown && t >= 0.8)) sfx(s, `${R}bone_hit1.ogg`, 0.4, 0.9 + 0.05 * s.random.int(3));
  if (s.once('bone hit 2', shown && t >= 1.8)) sfx(s, `${R}bone_hit1.ogg`, 0.4, 0.9 + 0.05 * s.random.int(3));
}
