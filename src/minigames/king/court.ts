/**
 * Where the court stands and the small helpers its rules share: the king's island, the boat's way in, the
 * pillars' places, the counters' strip, camera shots, sounds at a factor of `sound_volume`.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { EasingName } from '../../platform/runtime/easing';
import type { VarValue } from '../../platform/runtime/vars';
import { num } from '../../platform/runtime/vars';
import type { CourtShot } from '../../data/king';
import { bind_view_to_rig } from '../../ui/view_rig';
import { DIALOGUE_BOX_VARIANTS } from '../../ui/dialogue_box';
import type { KingScene } from './king_scene';

/** The king's centre on the lava. */
export const KING_AT = { x: 1000, y: 400 } as const;
/** The boat's way in: from far out on the lava to its landing before the king. */
export const BOAT_FROM = { x: 1000, y: 1500 } as const;
export const BOAT_LANDING = { x: 1000, y: 720 } as const;
export const BOAT_SCALE = 3.5;
export const BOAT_Z = 2.3;
/** The avatar stands on the boat's deck at this height. */
export const DECK_Z = 25;
/** The boat's crossing, in seconds. */
export const ARRIVAL_SECONDS = 8;
/** The pillars' centres, first to last (the last before the king's chest). */
export const PILLARS = [
  { x: 975, y: 650 },
  { x: 1030, y: 615 },
  { x: 972, y: 580 },
  { x: 1028, y: 548 },
  { x: 980, y: 518 },
  { x: 1035, y: 488 },
] as const;
/** A cage on the boat stands this far behind the boat's centre, at this height. */
export const CAGE_ON_BOAT = { dy: 9, z: 70 } as const;
/** The lava floor: 8 x 8 tiles, 480 apart, at this height. */
export const LAVA_TILE = 480;
export const LAVA_Z = 2.3;
/** The court's lens (vertical degrees): wide enough that the talk shot, 250 away at eye height 30, holds the crown. */
export const COURT_FOV = 60;
/** The fragment counters' strip on "money" (centre), and the cameras of "money" / "money3D" in and out. */
export const MONEY_STRIP = { x: 960, y: 980 } as const;
export const MONEY_IN = 500;
export const MONEY_OUT = 0;

/** Sound channels of the court. */
export const CH = { engine: 1, boat: 2, bones: 3, storm: 5 } as const;
/** Music channel that the departures stop. */
export const MUSIC_CHANNEL = 1;

export const R = 'son\\rovize rada 1\\';

/** The court's row of the dialogue box. */
export const KING_BOX = DIALOGUE_BOX_VARIANTS.king;

/** `park_counters` "chester": trades already made, 0 to 3. */
export function chester(s: KingScene): number {
  const v = num((s.globals as unknown as Record<string, VarValue>).park_counters, 'chester');
  return Math.min(3, Math.max(0, Math.floor(v)));
}

export function one(s: KingScene, name: string): Instance | undefined {
  return s.first(name);
}

/** A one-shot sound at a factor of `sound_volume`. */
export function sfx(s: KingScene, name: string, factor = 1, pitch = 1): void {
  s.mixer.playSoundOnce(name, factor * s.globals.sound_volume, pitch);
}

/** A sound on one of the court's channels, at a factor of `sound_volume`. */
export function onChannel(s: KingScene, channel: number, name: string, factor: number, loop: boolean, pitch = 1): void {
  s.mixer.playSound(channel, name, loop, factor * s.globals.sound_volume, pitch);
}

/** The camera rig. */
export function rig(s: KingScene): Instance | undefined {
  return s.first('camera3D');
}

/** The king's centre (his island when he is not there). */
export function kingCentre(s: KingScene): { x: number; y: number } {
  const k = s.first('king_skeleton');
  return k ? { x: k.centerX, y: k.centerY } : KING_AT;
}

/**
 * A camera shot: the rig's centre `d` from a centre at bearing `a` degrees, at height z, tilted, turned at
 * once to face a point.
 */
export function place_shot(s: KingScene, shot: CourtShot, centre: { x: number; y: number }, face: { x: number; y: number } = centre): void {
  const r = rig(s);
  if (!r) return;
  const a = (shot.a * Math.PI) / 180;
  r.setCenter(centre.x + shot.d * Math.cos(a), centre.y + shot.d * Math.sin(a));
  r.z = shot.z;
  r.rotationY = shot.tilt;
  r.angle = r.angleTo(face.x, face.y);
}

/** The base layer's view looks from the rig's eyes. */
export function look_from_rig(s: KingScene): void {
  const r = rig(s);
  if (r) bind_view_to_rig(s, r, ['']);
}

/** Moves an instance's centre (a tween of its corner). */
export function tweenCentre(o: Instance, name: string, x: number, y: number, seconds: number, easing: EasingName, onEnd?: () => void): void {
  o.tweens.start(name, o, { x: x - o.width / 2, y: y - o.height / 2 }, seconds, easing, onEnd ? { onEnd } : undefined);
}

/** Tweens an instance's scale about its centre on the ground. */
export function tweenScale(o: Instance, name: string, scale: number, seconds: number, easing: EasingName): void {
  const w = o.naturalWidth * scale;
  const h = o.naturalHeight * scale;
  o.tweens.start(name, o, { width: w, height: h, depth: o.naturalDepth * scale, x: o.centerX - w / 2, y: o.centerY - h / 2 }, seconds, easing);
}

/** Shows or hides the four parts of the dialogue box. */
export function showBox(s: KingScene, visible: boolean): void {
  for (const n of ['textbox_text', 'textbox_next', 'textbox_2', 'textbox_skip']) for (const o of s.live(n)) o.visible = visible;
}

/** Slides the counters in (to camera Y 500) or out (to 0) on both money layers. */
export function slide_money(s: KingScene, into: boolean, seconds: number): void {
  const y = into ? MONEY_IN : MONEY_OUT;
  const money = s.layer('money');
  const money3D = s.layer('money3D');
  money.tweens.start(into ? 'in' : 'out1', money.camera, { y }, seconds, 'easeInOutQuad');
  money3D.tweens.start(into ? 'in1' : 'out', money3D.camera3D, { y }, seconds, 'easeInOutQuad');
}
