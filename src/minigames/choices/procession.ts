/**
 * The stage and the procession: six sinners wait in a line before the demon, bobbing; a judged one lifts
 * off the line (up to height 80) and floats away, to the right when let in, to the left when kicked out.
 */
import type { Instance } from '../../platform/runtime/instance';
import { JUDGEMENT_STAGE } from '../../data/judgement';
import type { ChoicesScene, JudgedVars } from './choices_scene';
import { SINNER_MODELS } from './choices_scene';
import {
  CORRUPTION,
  DEMON_SCALE,
  GIANT,
  LEFT_GONE,
  LINE_Y,
  PORTAL,
  RIGHT_GONE,
  SINNER_SCALE,
  STAGE_CAMERA,
  STAGE_LAYER,
  STEP_SPEED,
  STEP_TO,
  WALK_SPEED,
} from './layout';

const scratch: Instance<JudgedVars>[] = [];

/** First frame: the sky, the portal and its eyes, the demons, a corruption entity, the six sinners, the camera. */
export function set_up_stage(s: ChoicesScene): void {
  const l = s.layer(STAGE_LAYER);
  l.background = '40;14;52';
  l.ambient = { color: '255;236;240', intensity: 1.05 };
  l.light('sun', { x: 600, y: 900, z: 1400, intensity: 0.95, color: '255;232;210', range: 0, decay: 0 });
  l.shadows.enabled = false;
  const cam = l.camera3D;
  Object.assign(cam, { x: STAGE_CAMERA.x, y: STAGE_CAMERA.y, z: STAGE_CAMERA.z, fov: STAGE_CAMERA.fov });
  cam.look(STAGE_CAMERA.lookX, STAGE_CAMERA.lookY, STAGE_CAMERA.lookZ);
  s.create('skybox', 0, 0, STAGE_LAYER).setCenter(STAGE_CAMERA.lookX, STAGE_CAMERA.lookY);
  const portal = s.create('portal3D', 0, 0, STAGE_LAYER);
  portal.setCenter(PORTAL.x, PORTAL.y);
  for (let k = 0; k < 3; k++) s.create<{ eye_index: number }>('portal_eye', 0, 0, STAGE_LAYER).vars.eye_index = k;
  const giant = s.create('demon3D2', 0, 0, STAGE_LAYER);
  giant.scale = GIANT.scale;
  giant.setCenter(GIANT.x, GIANT.y);
  giant.angle = 90;
  const demon = s.create('demon3D', 0, 0, STAGE_LAYER);
  demon.scale = DEMON_SCALE;
  demon.setCenter(JUDGEMENT_STAGE.demon.x, JUDGEMENT_STAGE.demon.y);
  demon.angle = 180;
  s.create('corruption3D', 0, 0, STAGE_LAYER).setCenter(CORRUPTION.x, CORRUPTION.y);
  for (const p of JUDGEMENT_STAGE.line) {
    const c = s.create<JudgedVars>(SINNER_MODELS[p.type], 0, 0, STAGE_LAYER);
    c.scale = SINNER_SCALE;
    c.setCenter(p.x, LINE_Y);
    c.z = 0;
    c.angle = 0;
    c.vars.selected = 0;
    c.vars.id = p.id;
  }
}

/** The front sinner: the waiting one nearest the demon (the origin without a demon). */
export function frontSinner(s: ChoicesScene): Instance<JudgedVars> | undefined {
  const demon = s.first('demon3D');
  const dx = demon ? demon.centerX : 0;
  const dy = demon ? demon.centerY : 0;
  let best: Instance<JudgedVars> | undefined;
  let bd = Infinity;
  for (const c of s.sinners(scratch)) {
    if (c.vars.selected !== 0) continue;
    const d = Math.hypot(c.centerX - dx, c.centerY - dy);
    if (d < bd) {
      bd = d;
      best = c;
    }
  }
  return best;
}

/** Every sinner bobs about the line's height; the sky turns a degree a second. */
export function bob_sinners_and_turn_sky(s: ChoicesScene): void {
  const t = s.time;
  for (const c of s.sinners(scratch)) c.centerY = LINE_Y + 5 * Math.sin(c.vars.id + 4 * t);
  for (const sky of s.live('skybox')) sky.rotationY += s.dt;
}

export function count_waiting_sinners(s: ChoicesScene): void {
  let n = 0;
  for (const c of s.sinners(scratch)) if (c.vars.selected === 0) n++;
  if (n > 0) s.queue = n;
}

/** Sends the front sinner forward: to the right-hand exit (let in, 1) or the left-hand one (kicked out, 3). */
export function call_front_sinner(s: ChoicesScene, state: 1 | 3): void {
  const c = frontSinner(s);
  if (c) c.vars.selected = state;
}

/** Sinners called lift off the line, facing the view, and pass to walking at height 80. */
export function step_sinners_forward(s: ChoicesScene): void {
  for (const [from, to] of [
    [1, 2],
    [3, 4],
  ] as const) {
    for (const c of s.sinners(scratch)) {
      if (c.vars.selected !== from) continue;
      c.z += STEP_SPEED * s.dt;
      c.tweens.start('0', c, { angle: 0 }, 0.2, 'easeOutCubic');
      if (c.z >= STEP_TO) c.vars.selected = to;
    }
  }
}

/** The let-in float off to the right, the kicked-out to the left, turning to their way. */
export function walk_sinners_off(s: ChoicesScene): void {
  for (const c of s.sinners(scratch)) {
    if (c.vars.selected !== 2) continue;
    c.tweens.start('90', c, { angle: 90 }, 0.3, 'easeOutCubic');
    c.x += WALK_SPEED * s.dt;
  }
  for (const c of s.sinners(scratch)) {
    if (c.vars.selected !== 4) continue;
    c.tweens.start('-90', c, { angle: -90 }, 0.3, 'easeOutCubic');
    c.x -= WALK_SPEED * s.dt;
  }
}

/** Sinners past the right edge of the stage go, and so do the kicked-out once well off its left edge. */
export function remove_departed_sinners(s: ChoicesScene): void {
  for (const c of s.sinners(scratch)) if (c.x > RIGHT_GONE || c.x < LEFT_GONE) s.delete(c);
}
