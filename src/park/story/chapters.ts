import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { BOX } from '../../ui/dialogue_box';
import { EVENT_MUSIC_CHANNEL } from '../../state/names';
import { launch_boat } from '../customers';
import { close_tower_sequence } from '../corruption';
import { ADVISOR, CHAPTER_OVER, GIANT, GIANT_SHOT, hide_story_box, schedule_story_line } from './story_line';

// The scrap chapters 0 to 3: the lines of a fallen tower, and in chapter 1 the scrap dealer's visit by boat.

export const SHOPKEEPER = 'shopkeeper_scraps';
export const SHOP_MUSIC = 'music\\shop_discount.ogg';
/** Where each chapter ends: the line index at which its end rule fires. */
export const CHAPTER_ENDS = [4, 7, 2, 1] as const;
/** Chapter 1: the boat comes once this line is fully shown; the next line (the dealer's) comes this long after. */
export const BOAT_LINE = 3;
export const BOAT_LINE_DELAY = 6;
/** The dealer stands this high over the boat's deck. */
export const SHOPKEEPER_ON_BOAT = 4.5;
/** The boat's glide in and the camera's, and the camera's turn, in seconds. */
export const BOAT_GLIDE = 10;
const CAMERA_TURN = 7;
/** The boat's turn to leave, after the chapter's end, and its way back out through the tunnel. */
const BOAT_TURN_DELAY = 0.7;
const BOAT_LEAVES = 8;
/** The giant's way down before it is hidden and the chapter is over. */
export const GIANT_DOWN = 1;

/** Chapter `n`'s rules, each frame while it runs (any other number has none). */
export function run_scrap_chapter(s: ParkScene, n: number): void {
  if (n === 1) {
    keep_shopkeeper_on_boat(s);
    if (s.once('chapter 1: the boat', s.globals.tutorial_text_number === BOAT_LINE && lineFullyShown(s))) shopkeeper_boat_arrives(s);
  }
  const end = CHAPTER_ENDS[n];
  if (end === undefined) return;
  if (s.once(`chapter ${n}: end`, s.globals.tutorial_text_number >= end)) end_scrap_chapter(s, n);
}

/** The line is typed to its end: the box shows its next arrow. */
function lineFullyShown(s: ParkScene): boolean {
  return s.first(BOX.next)?.visible === true;
}

/** Every dealer rides on the first boat, standing on its deck. */
function keep_shopkeeper_on_boat(s: ParkScene): void {
  const boat = s.live('customer_boat').find((b) => !b.deleted);
  if (!boat) return;
  for (const k of s.live(SHOPKEEPER)) {
    k.setCenter(boat.centerX, boat.centerY);
    k.z = boat.z + SHOPKEEPER_ON_BOAT;
  }
}

/**
 * The scrap dealer's boat comes out of the tunnel and glides to the harbour with the camera following it,
 * to the shop's tune; the box is hidden until the dealer speaks, 6 s on.
 */
export function shopkeeper_boat_arrives(s: ParkScene): void {
  const g = s.globals;
  const tunnel = s.first('tunnel3D');
  const harbor = s.first('harbor');
  const boat = launch_boat(s);
  const keeper = s.create(SHOPKEEPER, boat.x, boat.y, 'base3D');
  keeper.angle = 90;
  keeper.z = -4;
  const rig = s.first('camera3D');
  if (rig) {
    rig.z = 10;
    rig.angle = -25;
    const a = (170 * Math.PI) / 180;
    rig.setCenter(boat.centerX + 200 * Math.cos(a), boat.centerY + 200 * Math.sin(a));
  }
  boat.tweens.start('in', boat, { x: harbor?.x ?? boat.x, y: (tunnel?.y ?? boat.y) - 48 }, BOAT_GLIDE, 'easeOutQuad');
  if (rig) {
    rig.tweens.start('pos', rig, { x: (harbor?.x ?? rig.x) + 100, y: (tunnel?.y ?? rig.y) + 40 }, BOAT_GLIDE, 'easeOutQuad');
    rig.tweens.start('angle', rig, { angle: -100 }, CAMERA_TURN, 'easeInOutQuad');
  }
  s.mixer.playMusic(EVENT_MUSIC_CHANNEL, SHOP_MUSIC, false, g.sound_volume, 1);
  hide_story_box(s);
  schedule_story_line(s, BOAT_LINE_DELAY);
}

/** The dealer's boat turns, then sails back out through the tunnel and is gone. */
function boat_leaves(s: ParkScene, boats: readonly Instance[]): void {
  const tunnel = s.first('tunnel3D');
  s.wait(BOAT_TURN_DELAY, boats, (alive) => {
    for (const b of alive) {
      b.tweens.start('outRot', b, { angle: 90 }, 1, 'easeInOutQuad');
      b.tweens.start('out', b, { x: tunnel?.x ?? b.x, y: tunnel?.y ?? b.y }, BOAT_LEAVES, 'easeInQuad', { onEnd: () => s.delete(b) });
    }
  });
}

/**
 * A chapter's end: the box hidden and the giant sent away; the chapter is over at once (chapter 3) or once
 * the giant has gone down, a second later. The advisor stands in the giant's place again.
 */
export function end_scrap_chapter(s: ParkScene, n: number): void {
  const g = s.globals;
  if (n === 3) {
    for (const rig of s.live('camera3D')) {
      rig.tweens.stop('pos');
      rig.tweens.stop('down');
    }
  }
  hide_story_box(s);
  if (n === 2 || n === 3) g.tutorial_text_number = 5;
  if (n === 3) {
    for (const d of s.live(GIANT)) d.visible = false;
    chapter_over(s);
    return;
  }
  const giants = s.live(GIANT).filter((d) => !d.deleted);
  for (const d of giants) d.setAnimation('giant_down');
  if (n === 0 || n === 1) s.deleteAll(SHOPKEEPER);
  if (n === 1) boat_leaves(s, s.live('customer_boat').filter((b) => !b.deleted));
  s.wait(GIANT_DOWN, giants, (alive) => {
    for (const d of alive) d.visible = false;
    chapter_over(s);
  });
}

/** The camera rig's tweens of the chapters' shots: the giant's, the boat's glide and turn. */
const CHAPTER_SHOTS = [GIANT_SHOT.tween, 'pos', 'angle', 'down'] as const;

/** Where the camera rig stood when the chapter began, per park. */
interface RigPose {
  x: number;
  y: number;
  z: number;
  angle: number;
  rotationY: number;
}
const chapterCameras = new WeakMap<ParkScene, RigPose>();

/** The chapter begins: the camera rig's place is kept, to go back to once the chapter is over. */
export function remember_chapter_camera(s: ParkScene): void {
  const rig = s.first('camera3D');
  if (rig) chapterCameras.set(s, { x: rig.centerX, y: rig.centerY, z: rig.z, angle: rig.angle, rotationY: rig.rotationY });
}

/** The camera rig back where the chapter found it, in a second. */
function return_chapter_camera(s: ParkScene): void {
  const pose = chapterCameras.get(s);
  const rig = s.first('camera3D');
  chapterCameras.delete(s);
  if (!pose || !rig) return;
  // The chapter's own shots give way where they stand.
  for (const shot of CHAPTER_SHOTS) rig.tweens.stop(shot);
  rig.tweens.start('story_back', rig, { x: pose.x - rig.width / 2, y: pose.y - rig.height / 2, z: pose.z, angle: pose.angle, rotationY: pose.rotationY }, 1, 'easeInOutQuad');
}

/**
 * The chapter is over: the advisor back in view, the camera back where the chapter found it, and the
 * night's hunt takes the tower sequence on from state 5.
 */
export function chapter_over(s: ParkScene): void {
  for (const a of s.live(ADVISOR)) a.visible = true;
  return_chapter_camera(s);
  s.globals.night_hub_state = CHAPTER_OVER;
  close_tower_sequence(s);
}
