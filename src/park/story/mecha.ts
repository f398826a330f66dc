import type { Instance } from '../../platform/runtime/instance';
import type { EasingName } from '../../platform/runtime/easing';
import { num } from '../../platform/runtime/vars';
import { BOX } from '../../ui/dialogue_box';
import { write_game_progress_file } from '../../state/game_progress';
import type { ParkScene } from '../core/park_scene';
import type { OwnerVars } from '../core/objects';
import { DEMON_RIDE_PARTS } from './props';
import { EVENT_MUSIC_CHANNEL } from '../../state/names';
import { GIANT, hide_story_box, show_story_line } from './story_line';
import { SHOPKEEPER, SHOP_MUSIC, chapter_over } from './chapters';

// The campaign's demon statue ride, and the Mecha that takes its place once the last chapter is told.

/** Where the demon statue stands, over the harbour, facing the park; the Mecha takes its place. */
export const DEMON_RIDE_PLACE = { x: 480, y: 1500, angle: 180 } as const;
/** The Mecha's model: a bare model, with no logic sprite or placed-object record. */
export const MECHA_MODEL = 'mf29';
/** The chapter that ends with the Mecha, and the towers (each a "pyramids" entry) it takes down. */
export const LAST_CHAPTER = 4;
const TOWERS = 5;

/**
 * The demon statue ride, made with the park's layout: its eleven parts stand on one foot, each part's
 * model holding its own place on the statue. The load takes it away outside the campaign.
 */
export function create_demon_ride(s: ParkScene): void {
  for (const part of DEMON_RIDE_PARTS) {
    const o = s.create(part, 0, 0, 'base3D');
    o.setCenter(DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y);
    o.angle = DEMON_RIDE_PLACE.angle;
  }
}

/** The campaign has told its last chapter: "scraps" is at the last chapter and every tower has fallen. */
export function mecha_kept(s: ParkScene): boolean {
  const g = s.globals;
  if (g.game_mode !== 2 || num(g.park_counters, 'scraps') !== LAST_CHAPTER) return false;
  for (let i = 0; i < TOWERS; i++) if (num(g.park_counters, 'pyramids', i) !== 1) return false;
  return true;
}

/** The rebuild of a campaign whose last chapter has been told puts the Mecha back in the statue's place. */
export function restore_mecha(s: ParkScene): void {
  if (mecha_kept(s)) put_mecha_in_place(s);
}

/** The story's Mecha: the bare model (a Mecha the player has placed carries its object's id). */
export function story_mecha(s: ParkScene): Instance<OwnerVars> | undefined {
  for (const m of s.live<OwnerVars>(MECHA_MODEL)) if (!m.deleted && !(m.vars.object_id > 0)) return m;
  return undefined;
}

/** The demon ride's parts go and the Mecha stands in their place, facing the park. */
export function put_mecha_in_place(s: ParkScene): Instance {
  for (const part of DEMON_RIDE_PARTS) s.deleteAll(part);
  const mecha = s.create(MECHA_MODEL, 0, 0, 'base3D');
  mecha.setCenter(DEMON_RIDE_PLACE.x, DEMON_RIDE_PLACE.y);
  mecha.angle = DEMON_RIDE_PLACE.angle;
  return mecha;
}

// --- the last chapter's sequences -------------------------------------------------------------------------

/** Sound channel of the story boat's motor. */
export const STORY_BOAT_CHANNEL = -20;
export const STORY_SOUNDS = {
  boat: 'son\\rovize rada 1\\boat_moving.ogg',
  repair: 'son\\repair4.ogg',
  applause: 'son\\applause.ogg',
  roar: 'son\\snake_roar2.ogg',
  ghost: 'son\\ghost out.ogg',
  button: 'son\\button_press.ogg',
  theme: 'music\\mecha_zidavev.ogg',
  bomb: 'son\\bomb.ogg',
  levelUp: 'son\\level_up2.ogg',
} as const;

/** The Mecha's animations: 1 running, 2 starting up. */
const MECHA_RUNNING = 1;
const MECHA_STARTING = 2;

/** Puts an instance's centre at distance `d`, angle `a` (degrees, Y down) from another's centre. */
export function put_around(o: Instance, other: Instance, d: number, a: number): void {
  const r = (a * Math.PI) / 180;
  o.setCenter(other.centerX + d * Math.cos(r), other.centerY + d * Math.sin(r));
}

/** Moves an instance's centre to (x, y) over `seconds`. */
export function tween_centre(o: Instance, name: string, x: number, y: number, seconds: number, easing: EasingName): void {
  o.tweens.start(name, o, { x: x - o.width / 2, y: y - o.height / 2 }, seconds, easing);
}

function hideAll(s: ParkScene, name: string): void {
  for (const o of s.live(name)) o.visible = false;
}

/** Step 10, from its first frame: the boat sails off with the shopkeeper, and 6 s later the demon speaks. */
export function send_off_shopkeeper(s: ParkScene): void {
  if (!s.once('last_chapter:send_off')) return;
  const g = s.globals;
  hide_story_box(s);
  for (const boat of s.live('customer_boat')) {
    if (boat.deleted) continue;
    boat.tweens.start('out', boat, { x: -1600 }, DEPARTURE.sail, 'easeInOutQuad', { onEnd: () => s.delete(boat) });
  }
  s.mixer.playSound(STORY_BOAT_CHANNEL, STORY_SOUNDS.boat, false, g.sound_volume / 3, 1);
  s.mixer.fadeSound(STORY_BOAT_CHANNEL, 0, DEPARTURE.motorFade);
  for (const k of s.live(SHOPKEEPER)) if (!k.deleted) k.setAnimation('panic');
  s.wait(DEPARTURE.line, [], () => show_story_line(s, DEPARTURE.lineIndex));
}
/** The departure: the boat sails 10 s, its motor fades over 6 s, and line 11 comes 6 s in. */
export const DEPARTURE = { sail: 10, motorFade: 6, line: 6, lineIndex: 11 } as const;

/** The ride's times, in seconds from its start. */
export const RIDE_TIMES = { start: 1.9, settle: 2.4, run: 3.4, end: 9.4 } as const;
/** The ride's end: the camera stops and line 14 is presented. */
const RIDE_END_LINE = 14;

/**
 * Step 13, from its first frame: the avatar rises beside the Mecha, presses its button, and rides down as it
 * starts; the theme plays while the camera glides along it, and the ride ends with line 14.
 */
export function play_mecha_ride(s: ParkScene): void {
  if (!s.once('last_chapter:ride')) return;
  const g = s.globals;
  for (const name of ['date_text', BOX.text, BOX.next, BOX.frame, BOX.skip]) hideAll(s, name);
  const mecha = story_mecha(s);
  const avatar = s.first('player3D');
  const cam = s.first('camera3D');
  if (avatar && mecha) put_around(avatar, mecha, 20, -90);
  if (avatar) avatar.visible = true;
  if (cam && avatar) {
    put_around(cam, avatar, 90, 200);
    cam.angle = 20;
    avatar.angle = 0;
    cam.rotationY = 0;
    cam.z = avatar.z + 4;
    avatar.tweens.start('z', avatar, { z: 36 }, 2, 'easeInOutQuad');
    cam.tweens.start('z', cam, { z: 42 }, 2, 'easeInOutQuad');
  }
  s.mixer.playSoundOnce(STORY_SOUNDS.ghost, 0.5 * g.sound_volume, 1);
  s.wait(RIDE_TIMES.start, [], () => {
    story_mecha(s)?.setAnimation(MECHA_STARTING);
    s.mixer.playSoundOnce(STORY_SOUNDS.button, s.globals.sound_volume, 1);
  });
  s.wait(RIDE_TIMES.settle, [], () => {
    for (const a of s.live('player3D')) a.tweens.start('z', a, { z: 5 }, 1, 'easeInOutQuad');
  });
  s.wait(RIDE_TIMES.run, [], () => {
    s.mixer.playMusic(EVENT_MUSIC_CHANNEL, STORY_SOUNDS.theme, true, s.globals.sound_volume, 1);
    const m = story_mecha(s);
    if (m) m.setAnimation(MECHA_RUNNING);
    const c = s.first('camera3D');
    const a = s.first('player3D');
    if (m && c) put_around(c, m, 275, -90);
    if (m && a) {
      put_around(a, m, 80, -70);
      a.angle = 15;
    }
    if (c) {
      tween_centre(c, 'pos', 480, 1320, RIDE_TIMES.end - RIDE_TIMES.run, 'linear');
      c.angle = 90;
      c.z = 80;
    }
  });
  s.wait(RIDE_TIMES.end, [], () => {
    for (const c of s.live('camera3D')) c.tweens.stop('pos');
    show_story_line(s, RIDE_END_LINE);
  });
}

/** The reveal's times, in seconds from its start. */
export const REVEAL_TIMES = { musicOff: 1, recorded: 2.5, tune: 3.5, fade: 5.5, end: 7.5 } as const;
/** The notice that tells the Mecha can be unlocked, by language. */
export const MECHA_NOTICE: readonly [fr: string, en: string] = [
  "Vous pouvez débloquer MECHA ZIDAVEV\ndans l'arbre de progression !\n\n⚠ Sauvegarde en cours... ⚠",
  'You can unlock MECHA ZIDAVEV\nin the progress tree!\n\n⚠ Saving now... ⚠',
];
const NOTICE = 'level_up2';
const NOTICE_OUTLINE = { color: '40;14;52', width: 8 } as const;

/**
 * Step 15 and on, from its first frame: a white flash, the theme stops, then the reveal is recorded for
 * every park (`mecha_revealed`, the progress file), a save is asked for and the notice shows over the
 * flash; once it has faded the flash clears on the Mecha and the chapter hands the night back.
 */
export function reveal_mecha(s: ParkScene): void {
  if (!s.once('last_chapter:reveal')) return;
  const g = s.globals;
  hide_story_box(s);
  const white = s.first('white_screen');
  if (white) white.visible = true;
  s.mixer.playSoundOnce(STORY_SOUNDS.bomb, g.sound_volume, 1);
  if (white) {
    white.setAnimation(0);
    white.opacity = 1;
    white.tweens.start('in', white, { opacity: 255 }, 1, 'linear');
    white.setPosition(0, 0);
  }
  s.wait(REVEAL_TIMES.musicOff, [], () => s.mixer.stopMusic(EVENT_MUSIC_CHANNEL));
  s.wait(REVEAL_TIMES.recorded, [], () => record_mecha_reveal(s));
  s.wait(REVEAL_TIMES.tune, [], () => s.mixer.playSoundOnce(SHOP_MUSIC, s.globals.sound_volume, 1));
  s.wait(REVEAL_TIMES.fade, [], () => {
    for (const n of s.live(NOTICE)) if (!n.deleted) n.tweens.start('out', n, { opacity: 1 }, REVEAL_TIMES.end - REVEAL_TIMES.fade, 'linear');
  });
  s.wait(REVEAL_TIMES.end, [], () => end_last_chapter(s));
}

/**
 * The reveal, kept for the whole game: `mecha_revealed`, a park save asked for, the progress file written
 * (a refused write changes nothing of the reveal: the run keeps it and the chapter plays on), and the notice.
 */
export function record_mecha_reveal(s: ParkScene): void {
  const g = s.globals;
  g.mecha_revealed = true;
  g.saving = true;
  write_game_progress_file(s.store, g);
  const white = s.first('white_screen');
  for (const n of s.live(NOTICE)) {
    if (n.deleted) continue;
    n.layer = 'screen';
    n.tweens.stop('out');
    n.tweens.stop('in');
    n.visible = true;
    n.opacity = 255;
    if (g.language_index === 0 || g.language_index === 1) n.text = MECHA_NOTICE[g.language_index];
    // The banner's white letters, outlined to read on the white flash.
    n.look.outline = NOTICE_OUTLINE;
    // Its lines are laid from the top of its box: the block of lines stands centred on the flash.
    const block = n.text.split('\n').length * Math.round(n.fontSize * 1.2);
    if (white) n.setCenter(white.centerX, white.centerY - Math.max(0, block - n.height) / 2);
  }
  s.mixer.playSoundOnce(STORY_SOUNDS.levelUp, g.sound_volume, 1);
}

/** The chapter's end: the flash and the notice go on the standing Mecha, the avatar and the giant demon leave. */
function end_last_chapter(s: ParkScene): void {
  for (const w of s.live('white_screen')) {
    w.tweens.stop('in');
    w.visible = false;
    w.opacity = 0;
  }
  for (const n of s.live(NOTICE)) {
    n.tweens.stop('out');
    n.opacity = 0;
    delete n.look.outline;
  }
  hideAll(s, 'player3D');
  hideAll(s, GIANT);
  chapter_over(s);
}
