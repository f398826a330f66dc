import type { Instance } from '../../platform/runtime/instance';
import { BOX, place_dialogue_box } from '../../ui/dialogue_box';
import type { ParkScene } from '../core/park_scene';
import { EVENT_MUSIC_CHANNEL } from '../../state/names';
import { launch_boat, type BoatVars } from '../customers';
import { PARK_BOX } from '../dialogue';
import { hide_story_box, schedule_story_line, show_story_line } from './story_line';
import { SHOPKEEPER, SHOP_MUSIC } from './chapters';
import { STORY_BOAT_CHANNEL, STORY_SOUNDS, play_mecha_ride, put_around, put_mecha_in_place, reveal_mecha, send_off_shopkeeper, tween_centre } from './mecha';

// The campaign's last chapter: the scrap shopkeeper comes by boat, a white flash turns the demon statue into
// the Mecha, he cheers and flees, the Mecha is started with the player's avatar beside it, and a last flash
// reveals it for good. One step number (`tutorial_text_number`) drives it; next presses and the chapter's own
// waits move it on.

/** The shopkeeper stands this high over his boat's deck. */
const DECK = 4.5;
/** Seconds from the arrival's start to line 2. */
export const ARRIVAL_SECONDS = 10;
/** The flash of the swap: white at 1 s, fading from 3.5 s, gone with line 5 at 4.5 s. */
export const SWAP_TIMES = { white: 1, fade: 3.5, line: 4.5 } as const;
/** Where the shopkeeper waits beside the Mecha while the demon and he talk it over. */
export const KEEPER_BY_MECHA = { x: 580, y: 1480, angle: 175 } as const;
/** Turning speeds of step 10, degrees per second of game time. */
const TURN_SPEED = 90;

interface Shot {
  x: number;
  y: number;
  angle: number;
  down: number;
  z?: number;
}
/** The camera shots of steps 6 to 11 (A: the demon, B: the Mecha, C: the boat). */
export const SHOTS = {
  A: { x: 480, y: 960, angle: -90, down: -10 },
  B: { x: 480, y: 1250, angle: 90, down: 0 },
  C: { x: 480, y: 1260, angle: 90, down: 0, z: 10 },
} as const satisfies Record<string, Shot>;
const SHOT_SECONDS = 0.5;
/** The high shot of step 14: set there, then flown to its end with a roar. */
export const HIGH_SHOT = { x: 480, y: 960, down: -10, angle: -90, z: 1000, toY: -400 } as const;

function camera(s: ParkScene): Instance | undefined {
  return s.first('camera3D');
}
function keeper(s: ParkScene): Instance | undefined {
  return s.first(SHOPKEEPER);
}
function firstBoat(s: ParkScene): Instance<BoatVars> | undefined {
  return s.first<BoatVars>('customer_boat');
}

/** The chapter's rules, every frame while it plays, after the night story's rules of lines 0 and 1. */
export function run_last_scrap_chapter(s: ParkScene): void {
  const step = s.globals.tutorial_text_number;
  const shopkeeper = keeper(s);
  // On deck, but for the steps he stands beside the Mecha.
  if (shopkeeper && (step <= 4 || step >= 9)) shopkeeper.z = (firstBoat(s)?.z ?? 0) + DECK;
  if (s.once('last_chapter:1', step === 1)) bring_shopkeeper_boat(s);
  if (shopkeeper) {
    const gliding = s.live<BoatVars>('customer_boat').find((b) => !b.deleted && b.tweens.running('in'));
    if (gliding) shopkeeper.setCenter(gliding.centerX, gliding.centerY);
  }
  if (s.once('last_chapter:2', step === 2) && shopkeeper) {
    shopkeeper.setAnimation('panic');
    shopkeeper.tweens.start('angle', shopkeeper, { angle: 180 }, 0.2, 'easeInOutQuad');
  }
  if (s.once('last_chapter:3', step === 3) && shopkeeper) {
    shopkeeper.animationPaused = true;
    shopkeeper.tweens.start('angle', shopkeeper, { angle: 0 }, 0.2, 'easeInOutQuad');
  }
  if (s.once('last_chapter:4', step === 4)) swap_demon_ride_for_mecha(s);
  if (s.once('last_chapter:6', step === 6)) shotAndLayout(s, SHOTS.A, 'bottom');
  if (s.once('last_chapter:7', step === 7)) {
    if (shopkeeper) shopkeeper.setAnimation('cheering');
    s.mixer.playSoundOnce(STORY_SOUNDS.applause, s.globals.sound_volume, 1);
    shotAndLayout(s, SHOTS.B, 'top');
  }
  if (s.once('last_chapter:8', step === 8)) shotAndLayout(s, SHOTS.A, 'bottom');
  if (s.once('last_chapter:9', step === 9)) {
    const boat = firstBoat(s);
    if (shopkeeper) {
      if (boat) shopkeeper.setCenter(boat.centerX, boat.centerY);
      shopkeeper.setAnimation('reaching');
      shopkeeper.animationPaused = false;
      shopkeeper.angle = 180;
    }
    shotAndLayout(s, SHOTS.C, 'top');
  }
  if (step === 10) follow_departing_boat(s, shopkeeper);
  if (s.once('last_chapter:11', step === 11)) {
    shotAndLayout(s, SHOTS.A, 'bottom');
    const cam = camera(s);
    if (cam) cam.tweens.start('z', cam, { z: 100 }, SHOT_SECONDS, 'easeInOutQuad');
    s.deleteAll(SHOPKEEPER);
  }
  if (step === 13) play_mecha_ride(s);
  if (s.once('last_chapter:14', step === 14)) fly_high_shot(s);
  if (step >= 15) reveal_mecha(s);
}

/** Step 10, every frame: the shopkeeper rides the departing boat turning to 90, the camera turns after it. */
function follow_departing_boat(s: ParkScene, shopkeeper: Instance | undefined): void {
  const boat = firstBoat(s);
  const turn = TURN_SPEED * s.dt;
  if (shopkeeper) {
    const diff = ((((90 - shopkeeper.angle) % 360) + 540) % 360) - 180;
    shopkeeper.angle = Math.abs(diff) <= turn ? 90 : shopkeeper.angle + Math.sign(diff) * turn;
    if (boat) shopkeeper.setCenter(boat.centerX, boat.centerY);
  }
  const cam = camera(s);
  if (cam && boat) cam.rotateTowardPoint(boat.centerX, boat.centerY, TURN_SPEED, s.dt);
  send_off_shopkeeper(s);
}

/** The boat and the shopkeeper come out of the tunnel; 10 s later he speaks (line 2). */
export function bring_shopkeeper_boat(s: ParkScene): void {
  const g = s.globals;
  const cam = camera(s);
  cam?.tweens.stop('down');
  cam?.tweens.stop('pos');
  const tunnel = s.first('tunnel3D');
  const harbor = s.first('harbor');
  const ty = tunnel?.y ?? 0;
  // At the tunnel, turned 90, with the park's next boat number.
  const boat = launch_boat(s);
  const shopkeeper = s.create(SHOPKEEPER, boat.x, boat.y, 'base3D');
  shopkeeper.angle = 90;
  shopkeeper.z = -4;
  if (cam) {
    cam.z = 10;
    cam.rotationY = -10;
    cam.angle = -15;
    put_around(cam, boat, 200, 160);
    tween_centre(cam, 'in', (harbor?.x ?? 0) - 60, ty - 15, ARRIVAL_SECONDS, 'easeOutQuad');
    cam.tweens.start('angle', cam, { angle: 75 }, ARRIVAL_SECONDS, 'easeInOutQuad');
  }
  // This boat docks on the far side of the quay from the ferries.
  boat.tweens.start('in', boat, { x: harbor?.x ?? 0, y: ty + 48 }, ARRIVAL_SECONDS, 'easeOutQuad');
  s.mixer.playMusic(EVENT_MUSIC_CHANNEL, SHOP_MUSIC, false, g.sound_volume, 1);
  s.mixer.playSound(STORY_BOAT_CHANNEL, STORY_SOUNDS.boat, false, g.sound_volume / 3, 1);
  hide_story_box(s);
  schedule_story_line(s, ARRIVAL_SECONDS);
}

/** The white flash: under it the demon statue gives way to the Mecha, and line 5 follows as it clears. */
export function swap_demon_ride_for_mecha(s: ParkScene): void {
  hide_story_box(s);
  const white = s.first('white_screen');
  if (white) {
    white.visible = true;
    white.setAnimation(0);
    white.opacity = 1;
    white.tweens.start('in', white, { opacity: 255 }, 1, 'linear');
    white.setPosition(0, 0);
  }
  s.wait(SWAP_TIMES.white, [], () => {
    const g = s.globals;
    g.tutorial_text_number = 5;
    const shopkeeper = keeper(s);
    if (shopkeeper) {
      shopkeeper.setCenter(KEEPER_BY_MECHA.x, KEEPER_BY_MECHA.y);
      shopkeeper.angle = KEEPER_BY_MECHA.angle;
      shopkeeper.z = 0;
      shopkeeper.setAnimation('swinging');
      shopkeeper.animationPaused = false;
    }
    const mecha = put_mecha_in_place(s);
    const cam = camera(s);
    if (cam) {
      put_around(cam, mecha, 250, -90);
      cam.z = 100;
      cam.rotationY = 0;
      cam.angle = 90;
    }
    s.mixer.playSoundOnce(STORY_SOUNDS.repair, g.sound_volume, 1);
  });
  s.wait(SWAP_TIMES.fade, [], () => {
    for (const w of s.live('white_screen')) if (!w.deleted) w.tweens.start('in', w, { opacity: 1 }, 1, 'linear');
  });
  s.wait(SWAP_TIMES.line, [], () => {
    for (const w of s.live('white_screen')) w.visible = false;
    show_story_line(s, s.globals.tutorial_text_number);
  });
}

/** Step 14: the camera jumps high over the demon and flies on to the park's far side, with a roar. */
function fly_high_shot(s: ParkScene): void {
  const cam = camera(s);
  if (cam) {
    cam.setCenter(HIGH_SHOT.x, HIGH_SHOT.y);
    cam.rotationY = HIGH_SHOT.down;
    cam.angle = HIGH_SHOT.angle;
    cam.z = HIGH_SHOT.z;
  }
  lay_out_box(s, 'bottom');
  if (cam) tween_centre(cam, 'pos', HIGH_SHOT.x, HIGH_SHOT.toY, SHOT_SECONDS, 'easeOutQuad');
  s.mixer.playSoundOnce(STORY_SOUNDS.roar, s.globals.sound_volume, 1.3);
}

function shotAndLayout(s: ParkScene, shot: Shot, layout: 'bottom' | 'top'): void {
  const cam = camera(s);
  if (cam) {
    tween_centre(cam, 'pos', shot.x, shot.y, SHOT_SECONDS, 'easeInOutQuad');
    cam.tweens.start('angle', cam, { angle: shot.angle }, SHOT_SECONDS, 'easeInOutQuad');
    cam.tweens.start('down', cam, { rotationY: shot.down }, SHOT_SECONDS, 'easeInOutQuad');
    if (shot.z !== undefined) cam.tweens.start('z', cam, { z: shot.z }, SHOT_SECONDS, 'easeInOutQuad');
  }
  lay_out_box(s, layout);
}

/** The box at the bottom of the view (the demon speaks) or at the top, a little left (the shopkeeper). */
const LAYOUTS = {
  bottom: { layer: 'interface', edge: 'bottom', distance: 250 },
  top: { layer: 'night_UI', edge: 'top', distance: 150, dx: -150 },
} as const;

/** The box's frame where the layout puts it, its parts on it, and the date just above its bottom edge. */
export function lay_out_box(s: ParkScene, layout: keyof typeof LAYOUTS): void {
  place_dialogue_box(s, PARK_BOX, LAYOUTS[layout]);
  const frame = s.first(BOX.frame);
  const x = s.layer('night_UI').camera.x;
  if (!frame) return;
  for (const d of s.live('date_text')) if (!d.deleted) d.setCenter(x, frame.y + frame.height - 10);
}
