import { ListPlaces } from '../platform/runtime/list_places';
import { type Instance } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';

/**
 * The portal's three eyes, for the three scenes that show the portal: the park, the cages and the
 * judgement cards. They bob, play a random one-shot look whenever the last one has ended, and turn and
 * tilt toward something close to them. What they watch, how far, how fast and how they tilt is the host's
 * table below; the host calls `animate_portal_eyes` once a frame with its table.
 */

export interface EyeVars {
  /** 0, 1 or 2: the eye's slot, its bobbing phase and, outside the park, its tilt rule. */
  eye_index: number;
}
export const eyeVars = (): EyeVars => ({ eye_index: 0 });

/** The eyes' scene value: the look drawn last. */
export interface EyesHostScene extends AppScene {
  eyes_anim?: number;
}

/** The eye's target this frame: where it is and how far. */
export interface EyeTarget {
  x: number;
  y: number;
  d: number;
}

export interface EyeHost {
  /** The eyes lie along x in the park, one above the other (z) elsewhere. */
  layout: 'x' | 'z';
  /** Degrees a second the eyes turn. */
  turnSpeed: number;
  /** Whether the eyes aim at all this frame. */
  aims(s: AppScene): boolean;
  /** Called once a frame before the eyes aim, with the eyes where they stand. */
  prepare?(s: AppScene, eyes: readonly Instance<EyeVars>[]): void;
  /** What the eye watches this frame, written into `out`; false for nothing. */
  target(s: AppScene, eye: Instance<EyeVars>, out: EyeTarget): boolean;
  /** The eye's tilt toward a target `d` away; null leaves the tilt alone. */
  tilt(eyeIndex: number, d: number): number | null;
}

/** Looks the eye model has (one-shot, indices 0 to 4). */
export const EYE_LOOKS = 5;
/** How far apart the park's eyes (along x) and the other scenes' eyes (along z) sit. */
const SPACING = 24;
/** The park's eyes float at this height, a pixel up and down. */
const PARK_EYE_Z = 66;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The nearest of `list` to the eye, within `limit` (exclusive) and passing `keep`; false for none. */
function nearestOf(eye: Instance, list: readonly Instance<any>[], limit: number, out: EyeTarget, keep?: (i: Instance<any>) => boolean): boolean {
  const ex = eye.centerX;
  const ey = eye.centerY;
  let best = limit;
  let found = false;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.deleted) continue;
    const dx = c.centerX - ex;
    const dy = c.centerY - ey;
    if (dx >= best || dx <= -best || dy >= best || dy <= -best) continue;
    const d = Math.hypot(dx, dy);
    if (d >= best || (keep && !keep(c))) continue;
    best = d;
    found = true;
    out.x = c.centerX;
    out.y = c.centerY;
    out.d = d;
  }
  return found;
}

const outside = (c: Instance<{ in_obj_id: number }>) => c.vars.in_obj_id <= 0;

/** The six sinner models the cages and the cards show. */
const SINNER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;
const SINNERS_AND_CORRUPTION = [...SINNER_MODELS, 'corruption3D'] as const;

function nearestSinner(s: AppScene, eye: Instance, limit: number, out: EyeTarget, withCorruption: boolean): boolean {
  let found = false;
  let best = limit;
  const names: readonly string[] = withCorruption ? SINNERS_AND_CORRUPTION : SINNER_MODELS;
  for (const n of names) {
    if (!s.game.objects.has(n)) continue;
    if (nearestOf(eye, s.live(n), best, out)) {
      found = true;
      best = out.d;
    }
  }
  return found;
}

/** How far the park's eyes see the crowd. */
const CROWD_SIGHT = 160;
/** The customers near enough to some eye this frame, in the crowd's order (its ties kept). */
const nearCrowd: Instance<{ in_obj_id: number }>[] = [];

/** The crowd's rows in the place table, by scene: the gathering reads where each customer stands from them. */
const crowdRows = new WeakMap<AppScene, ListPlaces<Instance<{ in_obj_id: number }>>>();

/** Gathers the customers within sight of the box around the eyes: the only ones an eye can pick. */
function gatherNearCrowd(s: AppScene, eyes: readonly Instance<EyeVars>[]): void {
  if (!s.game.objects.has('customer')) {
    nearCrowd.length = 0;
    return;
  }
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < eyes.length; i++) {
    const e = eyes[i];
    if (e.deleted) continue;
    x0 = Math.min(x0, e.centerX);
    y0 = Math.min(y0, e.centerY);
    x1 = Math.max(x1, e.centerX);
    y1 = Math.max(y1, e.centerY);
  }
  x0 -= CROWD_SIGHT;
  y0 -= CROWD_SIGHT;
  x1 += CROWD_SIGHT;
  y1 += CROWD_SIGHT;
  let rows = crowdRows.get(s);
  if (!rows) crowdRows.set(s, (rows = new ListPlaces()));
  rows.centresIn(s.live<{ in_obj_id: number }>('customer'), x0, y0, x1, y1, nearCrowd);
}

/**
 * The park: the player's avatar closer than 150 (in first person and not riding, or before the main
 * tutorial is done), else the nearest customer outside rides within 160; by day only.
 */
export const PARK_EYES: EyeHost = {
  layout: 'x',
  turnSpeed: 800,
  aims: (s) => !s.globals.night_phase,
  prepare: gatherNearCrowd,
  target(s, eye, out) {
    const g = s.globals;
    const player = s.game.objects.has('player3D') ? s.first('player3D') : undefined;
    if (player && (g.first_person_mode || g.tutorial_flags[0] === 0) && s.game.objects.has('camera3D')) {
      const rigs = s.live<{ riding: number }>('camera3D');
      let grounded = false;
      for (let i = 0; i < rigs.length && !grounded; i++) grounded = !rigs[i].deleted && rigs[i].vars.riding === 0;
      const d = Math.hypot(player.centerX - eye.centerX, player.centerY - eye.centerY);
      if (grounded && d < 150) {
        out.x = player.centerX;
        out.y = player.centerY;
        out.d = d;
        return true;
      }
    }
    return nearestOf(eye, nearCrowd, CROWD_SIGHT, out, outside);
  },
  tilt: (_i, d) => 90 - d / 1.9,
};

/** The cages: the nearest sinner model at any distance; eye 0 and eye 2 tilt, clamped. */
export const CAGES_EYES: EyeHost = {
  layout: 'z',
  turnSpeed: 400,
  aims: () => true,
  target: (s, eye, out) => nearestSinner(s, eye, Infinity, out, false),
  tilt: (i, d) => (i === 0 ? -90 + clamp(d, 0, 90) : i === 2 ? 90 - clamp(0.9 * d, 0, 90) : null),
};

/** The judgement cards: the nearest sinner model or corruption within 140; eye 0 and eye 2 tilt. */
export const CHOICES_EYES: EyeHost = {
  layout: 'z',
  turnSpeed: 400,
  aims: () => true,
  target: (s, eye, out) => nearestSinner(s, eye, 140, out, true),
  tilt: (i, d) => (i === 0 ? -90 + 0.9 * d : i === 2 ? 135 - 0.9 * d : null),
};

const aim: EyeTarget = { x: 0, y: 0, d: 0 };

/** The eyes' frame: their layout on the host's first frame, new looks, bobbing and aiming. */
export function animate_portal_eyes(s: EyesHostScene, host: EyeHost): void {
  const eyes = s.live<EyeVars>('portal_eye');
  if (eyes.length === 0) return;
  const portal = s.first('portal3D');
  if (s.started && portal) lay_out_eyes(eyes, portal, host);
  refresh_eye_looks(s, eyes);
  const aims = host.aims(s);
  if (aims) host.prepare?.(s, eyes);
  const t = s.time;
  for (let i = 0; i < eyes.length; i++) {
    const eye = eyes[i];
    if (eye.deleted) continue;
    const k = eye.vars.eye_index;
    if (host.layout === 'x') eye.z = PARK_EYE_Z + Math.sin(k + 2 * t);
    else if (portal) eye.y = portal.y - 32 + Math.sin(k + 2 * t);
    if (!aims || !host.target(s, eye, aim)) continue;
    eye.rotateTowardPoint(aim.x, aim.y, host.turnSpeed, s.dt);
    const tilt = host.tilt(k, aim.d);
    if (tilt !== null) eye.tweens.start('look', eye, { rotationY: tilt }, 0.05, 'easeOutQuad');
  }
}

/** Eyes 0 to 2 take their slots about the portal's centre; other eyes stay where they are. */
function lay_out_eyes(eyes: readonly Instance<EyeVars>[], portal: Instance, host: EyeHost): void {
  const cx = portal.centerX;
  const cy = portal.centerY;
  const cz = portal.z + portal.depth / 2;
  for (const eye of eyes) {
    const k = eye.vars.eye_index;
    if (k !== 0 && k !== 1 && k !== 2) continue;
    const off = (k - 1) * SPACING;
    if (host.layout === 'x') eye.setCenter(cx + off, cy);
    else {
      eye.setCenter(cx, cy);
      eye.z = cz + off - eye.depth / 2;
    }
  }
}

/** Eyes whose look has ended all start one new look, drawn once for the frame. */
function refresh_eye_looks(s: EyesHostScene, eyes: readonly Instance<EyeVars>[]): void {
  let drawn = -1;
  for (const eye of eyes) {
    if (eye.deleted || !eye.animationEnded()) continue;
    if (drawn < 0) {
      drawn = s.random.int(EYE_LOOKS - 1);
      s.eyes_anim = drawn;
    }
    eye.animation = drawn;
    eye.animationElapsed = 0;
    eye.animationPaused = false;
  }
}
