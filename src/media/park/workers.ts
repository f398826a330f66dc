/*
 * Builds the park workers' look in code and registers it under fixed names when the module loads:
 * three animated 3D models, three flat map discs, four badge plates and a repair sound. The models
 * share one body builder, which hands back the parts that move. Each model's animate function
 * closes over those parts, calls baseMotion first to set the common pose for the frame, then
 * overrides a joint or two for its own gestures. That order matters, because baseMotion writes the
 * same joints and would wipe out a gesture applied before it.
 */
import type { Group, Object3D } from 'three';
import type { AnimationInfo } from '../../platform/runtime/media_info';
import { defineModel, defineSound, defineSprite } from '../manifest';
import { at, box, capsule, cylinder, group, modelOf, sphere, toon } from '../models';
import { COLORS, css } from '../palette';
import { drawIcon, roundRect, stillSprite } from '../recipes';
import { presetEntry } from '../sound';

/** The workers' media: each kind's walking agent on the map and its model, the badges' faces (the working square's look is the selection's, which shows it). */
export const WORKERS_MEDIA = [
  'mech', 'cleaner', 'security', 'mech3D', 'cleaner3D', 'security3D', 'worker_range',
  'badge_mech.png', 'badge_cleaner.png', 'badge_security.png', 'no_battery_icon.png', 'son\\repair2.ogg',
] as const;

const loop = (name: string, duration: number): AnimationInfo => ({ name, duration, loop: true });
const once = (name: string, duration: number): AnimationInfo => ({ name, duration, loop: false });

/**
 * The mechanic's animations by index: 0 to 5 the short gestures that end a job (a cheer, a wipe of the
 * brow, a thumbs-up ...), 6 the hammering of a repair, then its walk and its stand.
 */
const MECH_ANIMATIONS: AnimationInfo[] = [
  once('cheer', 1), once('wipe', 1.2), once('thumbs', 0.9), once('stretch', 1.4), once('nod', 0.8), once('spin_tool', 1.1),
  loop('repairing', 0.5), loop('walk', 0.6), loop('idle', 2),
];
/**
 * The spin and swipe lengths reappear as divisors in cleanerModel, and the names are the strings
 * its animate tests, so change both places together.
 */
const CLEANER_ANIMATIONS: AnimationInfo[] = [loop('walk', 0.6), loop('idle', 2), once('spin', 0.8), once('swipe', 0.6)];
const SECURITY_ANIMATIONS: AnimationInfo[] = [loop('walk', 0.5), loop('idle', 2), once('hit', 0.5)];

/**
 * The arm hangs on the torso while the legs hang on the root, so turning or lifting the torso
 * carries the arm and tool but leaves the legs in place.
 */
interface Body {
  root: Group;
  torso: Object3D;
  arm: Object3D;
  legL: Object3D;
  legR: Object3D;
}

/** A little worker: legs, a round body in the kind's colour, a head and its cap, and one arm holding its tool. */
function workerBody(w: number, d: number, body: number, cap: number, tool: Object3D): Body {
  const skin = toon(0xf2d3b3);
  const legL = at(cylinder(w * 0.09, w * 0.09, d * 0.3, toon(COLORS.panelDark), 6), -w * 0.14, 0, 0);
  const legR = at(cylinder(w * 0.09, w * 0.09, d * 0.3, toon(COLORS.panelDark), 6), w * 0.14, 0, 0);
  // Arm and tool sit below the group's origin, which the next call puts at the shoulder, so
  // rotating the group swings both from there.
  const arm = group(at(cylinder(w * 0.07, w * 0.07, d * 0.26, toon(body), 6), 0, 0, -d * 0.26), at(tool, 0, 0, -d * 0.3));
  at(arm, w * 0.38, 0, d * 0.62);
  const torso = group(
    at(capsule(w * 0.32, d * 0.36, toon(body)), 0, 0, d * 0.28),
    at(sphere(w * 0.27, skin, 10), 0, 0, d * 0.76),
    at(cylinder(w * 0.29, w * 0.31, d * 0.1, toon(cap), 10), 0, 0, d * 0.9),
    arm,
  );
  return { root: group(legL, legR, torso), torso, arm, legL, legR };
}

/** Swinging legs while walking, a slow breath while standing. */
function baseMotion(b: Body, name: string, t: number): void {
  // One stride takes 0.6 s: at t = 0.15 the sine is 1, so the left leg is at 0.6 rad and the right
  // at -0.6.
  const swing = name === 'walk' ? Math.sin(t * Math.PI * 2 / 0.6) * 0.6 : 0;
  b.legL.rotation.x = swing;
  b.legR.rotation.x = -swing;
  // The breath has a 2 s period, matching the idle loop so it closes without a jump. Walking lifts
  // the torso twice per stride, by up to 0.48; in other animations swing is 0 and it stays at 0.
  b.torso.position.y = name === 'idle' ? Math.sin(t * Math.PI) * 0.3 : Math.abs(swing) * 0.8;
  // The spin gestures write this angle; without the reset, one cut short would leave the worker
  // facing sideways.
  b.torso.rotation.y = 0;
  b.arm.rotation.x = name === 'walk' ? -swing : 0;
  b.root.position.y = 0;
}

function mechModel(w: number, _h: number, d: number) {
  const b = workerBody(w, d, COLORS.lava, COLORS.sulphur, box(w * 0.08, w * 0.08, d * 0.22, toon(COLORS.disabled)));
  return {
    root: b.root,
    animate: (name: string, t: number) => {
      baseMotion(b, name, t);
      // The absolute sine repeats every 0.5 s, the length of the repairing loop, and moves the arm
      // between -1.2 and 0.2 rad.
      if (name === 'repairing') b.arm.rotation.x = -1.2 + Math.abs(Math.sin(t * Math.PI * 2)) * 1.4;
      else if (name === 'cheer' || name === 'thumbs' || name === 'stretch') {
        // The clamp ends the raise at 1 s, so in the 1.4 s stretch the arm is down again for the
        // last 0.4 s.
        b.arm.rotation.x = -2.6 * Math.sin(Math.min(1, t) * Math.PI);
        b.root.position.y = name === 'cheer' ? Math.sin(Math.min(1, t) * Math.PI) * 4 : 0;
      } else if (name === 'spin_tool') b.torso.rotation.y = t * Math.PI * 2;
      else if (name === 'wipe' || name === 'nod') b.torso.rotation.x = Math.sin(t * Math.PI * 2) * 0.2;
    },
  };
}

function cleanerModel(w: number, _h: number, d: number) {
  const broom = group(cylinder(w * 0.04, w * 0.04, d * 0.5, toon(COLORS.goldDark), 5), at(box(w * 0.3, w * 0.1, d * 0.08, toon(COLORS.gold)), 0, 0, -d * 0.26));
  const b = workerBody(w, d, COLORS.teal, COLORS.bone, broom);
  return {
    root: b.root,
    animate: (name: string, t: number) => {
      baseMotion(b, name, t);
      // Dividing by the clip's 0.8 s gives exactly one full turn, ending where it began.
      // baseMotion leaves the arm's z angle alone, so the last branch below zeroes it when neither
      // gesture plays.
      if (name === 'spin') b.torso.rotation.y = (t / 0.8) * Math.PI * 2;
      else if (name === 'swipe') b.arm.rotation.z = Math.sin((t / 0.6) * Math.PI * 2) * 0.9;
      else b.arm.rotation.z = 0;
    },
  };
}

function securityModel(w: number, _h: number, d: number) {
  const baton = cylinder(w * 0.05, w * 0.05, d * 0.3, toon(COLORS.panelDark), 6);
  const b = workerBody(w, d, 0x2f4fa0, COLORS.panelDark, baton);
  return {
    root: b.root,
    animate: (name: string, t: number) => {
      baseMotion(b, name, t);
      // The blow runs from -2.2 to 0.6 rad in the first 0.25 s, then holds there for the rest of
      // the 0.5 s clip.
      if (name === 'hit') b.arm.rotation.x = -2.2 + 2.8 * Math.min(1, t / 0.25);
    },
  };
}

defineModel('mech3D', modelOf(14, 14, 30, mechModel, { animations: MECH_ANIMATIONS }));
defineModel('cleaner3D', modelOf(14, 14, 30, cleanerModel, { animations: CLEANER_ANIMATIONS }));
defineModel('security3D', modelOf(14, 14, 30, securityModel, { animations: SECURITY_ANIMATIONS }));

for (const [name, color] of [
  ['mech', COLORS.lava],
  ['cleaner', COLORS.teal],
  ['security', 0x2f4fa0],
] as const) {
  defineSprite(
    name,
    stillSprite(16, 16, (g, w, h) => {
      g.beginPath();
      // On the 16 px sprite the radius is 7, and half of the 2 px outline falls outside it, so the
      // ring just reaches the edge without being cut off.
      g.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
      g.fillStyle = css(color);
      g.fill();
      g.lineWidth = 2;
      g.strokeStyle = css(COLORS.white);
      g.stroke();
    }),
  );
}

/** A badge face: a rounded plate in the kind's colour with its tool, ringed in white. */
function badgeFace(color: number, icon: string, iconColor: number = COLORS.white) {
  return stillSprite(64, 64, (g, w, h) => {
    // The 3 px inset leaves room for the outer half of the 4 px outline.
    roundRect(g, 3, 3, w - 6, h - 6, w * 0.22);
    g.fillStyle = css(color);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = css(COLORS.white);
    g.stroke();
    // An offset of 0.18 on both sides of a 0.64 wide icon adds up to 1, which centres it.
    drawIcon(g, icon, w * 0.18, h * 0.18, w * 0.64, iconColor);
  });
}
defineSprite('badge_mech.png', badgeFace(COLORS.lava, 'spanner'));
defineSprite('badge_cleaner.png', badgeFace(COLORS.teal, 'broom', COLORS.panelDark));
defineSprite('badge_security.png', badgeFace(0x2f4fa0, 'police-badge', COLORS.goldLight));
defineSprite('no_battery_icon.png', badgeFace(COLORS.danger, 'battery-0'));

defineSound('son\\repair2.ogg', presetEntry('repair', { pitch: 1.3, volume: 0.8, seed: 8 }));
