/**
 * The scorched run's rules: the first frame, the camera's swing, the chase with its stream of mud and
 * walls, the win and its tally, and the runner (mud, steering, facing, borders, the catch, its effects).
 */
import type { Instance } from '../../platform/runtime/instance';
import { actionKeyHeld, actionPadHeld, hide_system_pointer, show_text } from '../../ui';
import { MAIN_MUSIC_CHANNEL, SECOND_MUSIC_CHANNEL } from '../../state/names';
import { FRAME_LAYER } from '../frame';
import type { GroundVars, ScorchedScene } from './scorched_scene';
import {
  CAMERA,
  CAUGHT,
  EAT_INSIDE,
  FLING_SPEED,
  GOAL_X,
  HEAD_SIZE,
  HEAD_SPEED,
  HEAD_START,
  JAW_CHANNEL,
  JOYSTICK,
  JOYSTICK_DEAD_ZONE,
  MUD_CHANNEL,
  MUD_FLOW,
  MUD_REACH,
  MUD_SPEED,
  OPENING,
  RUN_SPEED,
  RUNNER_SIZE,
  RUNNER_START,
  RUNNING,
  SCORCHED_SOUNDS as S,
  SPAWN_AHEAD,
  SPAWN_EVERY,
  START_WALLS,
  TRACK,
  WALL_BEHIND,
  WALL_PITCH,
  WON,
} from './layout';

const DEG = Math.PI / 180;

/** The lead in whole metres, halves up: (centre distance - 500) / 100. */
export function leadOf(runner: Instance, head: Instance): number {
  const d = Math.hypot(runner.centerX - head.centerX, runner.centerY - head.centerY);
  return Math.floor((d - 500) / 100 + 0.5);
}

function showLead(s: ScorchedScene): void {
  const t = s.minigame.objects.timer;
  show_text(s, t, `${s.lead_metres}m`);
  const side = s.minigame.objects.sidePanel;
  t.setCenter(side.centerX, side.centerY);
}

// --- the first frame -------------------------------------------------------------------------------------

export function start_scorched_run(s: ScorchedScene): void {
  const g = s.globals;
  const base = s.layer('');
  base.background = '58;22;18';
  base.ambient = { color: '255;225;200', intensity: 1 };
  base.light('sun', { x: 2000, y: -600, z: 2600, intensity: 1, color: '255;210;170', range: 0, decay: 0 });
  base.shadows.enabled = false;
  s.layer(FRAME_LAYER).excludedFromShake = true;

  for (let k = 0; TRACK.start + k * 2000 < TRACK.end; k++) s.create<GroundVars>('ground', TRACK.start + k * 2000, 0, '').vars.id = 0;
  const slab = s.create<GroundVars>('ground', 0, 0, '');
  slab.vars.id = 1;
  slab.scale = 0.5;
  slab.setCenter(HEAD_START.x, 540);
  slab.z = 2;
  const line = s.create<GroundVars>('ground', 0, 0, '');
  line.vars.id = 2;
  line.width = 40;
  line.setCenter(RUNNER_START.x + 180, 540);
  line.z = 2;
  for (const y of [-400, TRACK.bottom]) {
    const b = s.create('border_hitbox', TRACK.start, y, '');
    b.width = TRACK.end - TRACK.start;
    b.height = 400;
  }
  const head = s.create('snake_head', 0, 0, '');
  Object.assign(head, HEAD_SIZE);
  head.setCenter(HEAD_START.x, HEAD_START.y);
  const runner = s.create('player3D', 0, 0, '');
  runner.width = runner.height = RUNNER_SIZE;
  runner.depth = 120;
  runner.setCenter(RUNNER_START.x, RUNNER_START.y);
  runner.z = 30;
  runner.angle = -90;
  for (const name of ['dirt_collision_fx', 'trail_fx']) {
    const fx = s.create(name, 0, 0, '');
    fx.setCenter(runner.centerX, runner.centerY);
    fx.z = 20;
  }
  s.create('FPS', 0, 0, FRAME_LAYER);
  const stick = s.create('Joystick', 0, 0, FRAME_LAYER);
  stick.setCenter(JOYSTICK.x, JOYSTICK.y);
  stick.zOrder = 40;
  const screen = s.create('dirty_screen', 0, 0, FRAME_LAYER);
  screen.zOrder = 30;
  const cam = s.create('run_camera', 0, 0, '');
  s.makeFrame();

  // 1-4: the instructions on their lines; the markers, the runner, the overlay and the stick hidden.
  s.minigame.objects.instructions.look.wrap = false;
  for (const o of [cam, ...s.live('border_hitbox'), screen, runner, stick]) o.visible = false;
  cam.setCenter(RUNNER_START.x, RUNNER_START.y);
  cam.z = head.z + head.depth / 2;
  cam.rotationX = CAMERA.startTurn;
  cam.rotationY = CAMERA.startTilt;
  const smoke = s.create('smoke_fx', 0, 0, '');
  smoke.setCenter(-400, 600);
  smoke.z = head.z + head.depth / 2;
  // 5-8: the park's track off, the pointer hidden, the head's entrance, the rumble and the music.
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  hide_system_pointer(s);
  head.shakeModel(1.5, 0.1, 0.5, 12, 3);
  cam.shakeModel(1, 0.1, 0.1, 10, 2);
  s.mixer.playSoundOnce(S.select, 0.5 * g.sound_volume, 1);
  s.mixer.playSoundOnce(S.roar, 0.9 * g.sound_volume, 1);
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, S.quake, false, 0.25 * g.sound_volume, 1);
  s.mixer.playMusic(SECOND_MUSIC_CHANNEL, S.music, false, 0.5 * g.music_volume, 1);
  // 9-10: the lead, the intro, the start walls.
  s.lead_metres = leadOf(runner, head);
  s.minigame.show_minigame_intro();
  s.minigame.objects.timer.visible = false;
  s.wait(0.5, [], () => (s.minigame.objects.timer.visible = true));
  showLead(s);
  lay_start_walls(s);
  s.timers.reset('dirt_spawn');
}

/** 25 columns of wall pieces, 100 px apart, along both edges of the track. */
export function lay_start_walls(s: ScorchedScene): void {
  for (let k = 0; k < START_WALLS; k++) {
    s.create('dirt2', 0, 0, '').setCenter(WALL_PITCH * s.wall_gen, TRACK.top);
    s.create('dirt2', 0, 0, '').setCenter(WALL_PITCH * s.wall_gen, TRACK.bottom);
    s.wall_gen += 1;
  }
}

/** GO: the runner shows, the camera swings up over the track, the jaw starts, the start slab slides off. */
export function scorched_go(s: ScorchedScene): void {
  const g = s.globals;
  const runner = s.first('player3D');
  const cam = s.first('run_camera');
  if (runner) runner.visible = true;
  if (cam && runner) {
    cam.tweens.start('set', cam, { rotationY: 0, rotationX: CAMERA.endTurn }, 0.4, 'easeOutQuad');
    cam.tweens.start('setx', cam, { x: runner.centerX - cam.width / 2 }, 0.3, 'easeOutQuad');
    cam.tweens.start('setZ', cam, { z: CAMERA.playHeight }, 0.4, 'easeOutQuad');
  }
  s.mixer.playSound(JAW_CHANNEL, S.jaw, true, 0.6 * g.sound_volume, 1);
  s.mixer.fadeSound(JAW_CHANNEL, 0.4 * g.sound_volume, 0.4);
  for (const p of s.live<GroundVars>('ground')) {
    if (p.vars.id === 1) p.tweens.start('slide', p, { x: -2000 }, 0.4, 'easeOutQuad', { onEnd: () => s.delete(p) });
  }
}

// --- the camera, the chase and the win ------------------------------------------------------------------

/** The base camera from the marker: over (x, 540), turned and tilted as the marker says. */
function aim_camera(s: ScorchedScene, cam: Instance): void {
  const c = s.layer('').camera3D;
  const tilt = Math.max(0.01, 90 - cam.rotationY);
  const yaw = -90 + cam.rotationX;
  Object.assign(c, { x: cam.centerX + cam.drawOffset.x, y: 540 + cam.drawOffset.y, z: cam.z, fov: CAMERA.fov, yaw, pitch: -tilt, lookAt: null });
}

export function run_chase_states(s: ScorchedScene): void {
  const cam = s.first('run_camera');
  const head = s.first('snake_head');
  const runner = s.first('player3D');
  if (!cam || !head || !runner) return;
  if (s.state === OPENING) {
    aim_camera(s, cam);
    if (cam.tweens.finished('set')) {
      s.state = RUNNING;
      for (const p of s.live<GroundVars>('ground')) if (p.vars.id === 2) s.delete(p);
    }
  } else if (s.state === RUNNING) {
    chase(s, cam, head, runner);
  } else if (s.state === WON) {
    head.animationSpeed /= 1.1;
  } else if (s.state === CAUGHT) {
    const c = s.layer('').camera3D;
    c.x = s.camera_x + cam.drawOffset.x;
    c.y = 540 + cam.drawOffset.y;
  }
}

function chase(s: ScorchedScene, cam: Instance, head: Instance, runner: Instance): void {
  const c = s.layer('').camera3D;
  s.camera_x = runner.centerX;
  c.x = runner.centerX + cam.drawOffset.x;
  c.y = 540 + cam.drawOffset.y;
  const t = s.time;
  head.angle = 2 * Math.sin(20 * t);
  runner.z = 30 + 30 * Math.sin(3 * t);
  s.lead_metres = leadOf(runner, head);
  showLead(s);
  if (s.once('chase begins', true)) {
    s.timers.reset('dirt_spawn');
    const stick = s.first('Joystick');
    if (stick && s.shell.isMobile()) stick.visible = true;
  }
  // The head's steady pace: a force renewed every frame until a win or a catch.
  if (s.head_moving) head.addForce(0, HEAD_SPEED);
  if (head.x >= GOAL_X) {
    s.state = WON;
    win(s, cam, head, runner);
    return;
  }
  spawn_track_mud(s, head);
}

/** View edges of the base camera straight down: half the view's width either side of its x. */
function viewEdges(s: ScorchedScene): { left: number; right: number } {
  const c = s.layer('').camera3D;
  const half = c.z * Math.tan((CAMERA.fov / 2) * DEG) * (1920 / 1080);
  return { left: c.x - half, right: c.x + half };
}

export function spawn_track_mud(s: ScorchedScene, head: Instance): void {
  const edges = viewEdges(s);
  if (s.timers.elapsed('dirt_spawn') >= SPAWN_EVERY) {
    const x = edges.right + SPAWN_AHEAD;
    s.create('dirt', 0, 0, '').setCenter(x, s.random.int(1080));
    s.create('dirt2', 0, 0, '').setCenter(x, TRACK.top);
    s.create('dirt2', 0, 0, '').setCenter(x, TRACK.bottom);
    s.timers.reset('dirt_spawn');
  }
  const front = head.x + head.width;
  let first: Instance | null = null;
  for (const d of s.live('dirt')) {
    if (d.deleted || d.x >= front - EAT_INSIDE) continue;
    if (!first) first = d;
    s.delete(d);
  }
  if (first) {
    const fx = s.create('dirt_fx', 0, 0, '');
    fx.setCenter(first.centerX, first.centerY);
    fx.z = 100;
    s.wait(0.25, [fx], () => (fx.look.emitting = false));
    s.wait(1.5, [fx], () => s.delete(fx));
    s.mixer.playSoundOnce(S.eat, 0.25 * s.globals.sound_volume, 1 - 0.05 * s.random.int(5));
  }
  for (const w of s.live('dirt2')) if (!w.deleted && w.x < edges.left - WALL_BEHIND) s.delete(w);
}

function win(s: ScorchedScene, cam: Instance, head: Instance, runner: Instance): void {
  const g = s.globals;
  const stick = s.first('Joystick');
  if (stick) stick.visible = false;
  cam.shakeModel(1, 0, 0.5, 12, 2);
  head.shakeModel(1, 0, 1, 10, 3);
  s.head_moving = false;
  const c = s.layer('').camera3D;
  s.tweens.start('end', c, { x: head.centerX + 400 }, 0.1, 'easeOutQuad');
  runner.angle = runner.angleTo(1000, 540) - 90;
  for (const name of ['dirt_collision_fx', 'trail_fx']) for (const fx of s.live(name)) fx.look.emitting = false;
  s.mixer.fadeSound(JAW_CHANNEL, 0, 0.3);
  s.mixer.playSoundOnce(S.bite, g.sound_volume, 1);
  s.mixer.stopSound(MUD_CHANNEL);
  // The award is the lead of the goal's frame: the frame's tally drains it as its score.
  const lead = s.lead_metres;
  s.wait(1.5, [], () => {
    s.minigame.time_left = lead;
    s.minigame.award_minigame_xp();
  });
}

/** Turns toward an angle at `speed` degrees a second, the shorter way, without overshooting. */
export function turnToward(o: Instance, target: number, speed: number, dt: number): void {
  const diff = ((((target - o.angle) % 360) + 540) % 360) - 180;
  const step = speed * dt;
  o.angle = Math.abs(diff) <= step ? o.angle + diff : o.angle + Math.sign(diff) * step;
}

// --- the runner -----------------------------------------------------------------------------------------

export function update_runner(s: ScorchedScene): void {
  const runner = s.first('player3D');
  if (!runner) return;
  if (s.state === RUNNING) {
    apply_mud(s, runner);
    const sum = steer(s, runner);
    if (sum.x > 0) {
      s.ran = true;
      s.timers.reset('standing');
    }
    if (sum.x !== 0 || sum.y !== 0) turnToward(runner, Math.atan2(sum.y, sum.x) / DEG - 90, s.run_speed, s.dt);
    push_out_of_borders(s, runner);
    const head = s.first('snake_head');
    if (head && runner.x < head.x + head.width) catch_runner(s, runner, head);
  }
  if (s.state === CAUGHT) runner.addForceXY(s.fling.x, s.fling.y);
  if (s.state === WON) s.lead_metres = s.minigame.end === 'won' ? s.minigame.time_left : s.lead_metres;
  for (const name of ['dirt_collision_fx', 'trail_fx']) for (const fx of s.live(name)) fx.setCenter(runner.centerX, runner.centerY);
}

const near: Instance[] = [];

export function apply_mud(s: ScorchedScene, runner: Instance): void {
  const g = s.globals;
  near.length = 0;
  for (const d of s.live('dirt')) if (!d.deleted && Math.hypot(d.centerX - runner.centerX, d.centerY - runner.centerY) <= MUD_REACH) near.push(d);
  const flow = (rate: number) => {
    for (const fx of s.live('dirt_collision_fx')) fx.look.rate = rate;
  };
  const screen = s.first('dirty_screen');
  if (near.length === 0) {
    if (s.run_speed === MUD_SPEED) {
      s.run_speed = RUN_SPEED;
      flow(0);
      if (screen) screen.visible = false;
    }
    if (s.mixer.soundPlaying(MUD_CHANNEL)) s.mixer.stopSound(MUD_CHANNEL);
    return;
  }
  if (!near.some((d) => runner.overlaps(d))) return;
  if (s.run_speed === RUN_SPEED) {
    s.run_speed = MUD_SPEED;
    flow(MUD_FLOW);
    if (screen) screen.visible = true;
    s.mixer.playSoundOnce(S.mudHit, g.sound_volume, 0.9 + 0.05 * s.random.int(4));
  }
  if (!s.mixer.soundPlaying(MUD_CHANNEL)) s.mixer.playSound(MUD_CHANNEL, S.bubble, false, g.sound_volume, 1);
}

/** The four actions: their arrow, and their direction alone (unit vectors on the ground, y down). */
export const ACTIONS: readonly { action: string; arrow: string; x: number; y: number }[] = [
  { action: 'forward', arrow: 'Up', x: 0, y: -1 },
  { action: 'left', arrow: 'Left', x: -1, y: 0 },
  { action: 'backward', arrow: 'Down', x: 0, y: 1 },
  { action: 'right', arrow: 'Right', x: 1, y: 0 },
];

function woosh(s: ScorchedScene, id: string, held: boolean): void {
  if (s.once(`woosh ${id}`, held)) s.mixer.playSoundOnce(S.woosh, 0.5 * s.globals.sound_volume, 0.9 - 0.05 * s.random.int(4));
}

/**
 * This frame's steering forces: the pad stick and the on-screen stick (they add up), or else the held
 * actions: their directions summed, opposite ones cancelling, at full speed along the sum. Answers the sum.
 */
export function steer(s: ScorchedScene, runner: Instance): { x: number; y: number } {
  const input = s.input;
  const g = s.globals;
  const speed = s.run_speed;
  let fx = 0;
  let fy = 0;
  const pad = input.pad;
  const stickOut = pad.connected() && pad.stickOut('left');
  woosh(s, 'stick', stickOut);
  if (stickOut) {
    const st = pad.stick('left');
    const force = Math.min(1, Math.hypot(st.x, st.y));
    const a = Math.atan2(st.y, st.x);
    fx += Math.cos(a) * speed * force;
    fy += Math.sin(a) * speed * force;
  }
  const stick = s.first('Joystick');
  const shown = !!stick?.visible;
  if (stick && shown) s.input.defineJoystick('Joystick', { x: stick.centerX, y: stick.centerY, radius: stick.width / 2 });
  else if (s.once('stick dropped', !shown)) s.input.removeJoystick('Joystick');
  if (shown) s.once('stick dropped', false);
  const j = input.joystick('Joystick');
  const joyOn = shown && j.pressed && j.force >= JOYSTICK_DEAD_ZONE;
  woosh(s, 'joystick', joyOn);
  if (joyOn) {
    const a = Math.atan2(j.y, j.x);
    const force = Math.min(1, j.force);
    fx += Math.cos(a) * speed * force;
    fy += Math.sin(a) * speed * force;
  }
  let kx = 0;
  let ky = 0;
  let any = false;
  for (const a of ACTIONS) {
    const held = input.keyHeld(a.arrow) || actionKeyHeld(input, g, a.action) || actionPadHeld(input, g, a.action);
    woosh(s, a.action, held);
    if (!held) continue;
    any = true;
    kx += a.x;
    ky += a.y;
  }
  if (any && !stickOut && !shown && (kx !== 0 || ky !== 0)) {
    const len = Math.hypot(kx, ky);
    fx += (kx / len) * speed;
    fy += (ky / len) * speed;
  }
  if (fx !== 0 || fy !== 0) runner.addForceXY(fx, fy);
  return { x: fx, y: fy };
}

/** A runner that has not run right this long while the snake comes is told again how to run. */
export const STANDING_PROMPT = 0.8;

/**
 * From GO until the runner first runs right, and again whenever it has stood a moment since: how to run, for
 * the input in use, over the track.
 */
export function prompt_to_run(s: ScorchedScene): void {
  const chasing = s.minigame.went && (s.state === OPENING || s.state === RUNNING);
  const due = chasing && (!s.ran || s.timers.elapsed('standing') >= STANDING_PROMPT);
  s.minigame.show_prompt(due ? 'scorched' : null);
}

/** The runner is pushed out of every border block it overlaps, along the shorter way out. */
export function push_out_of_borders(s: ScorchedScene, runner: Instance): void {
  for (const b of s.live('border_hitbox')) {
    if (b.deleted) continue;
    const r = runner.bounds();
    const q = b.bounds();
    const ox = Math.min(r.right - q.left, q.right - r.left);
    const oy = Math.min(r.bottom - q.top, q.bottom - r.top);
    if (ox <= 0 || oy <= 0) continue;
    if (ox < oy) runner.x += (r.left + r.right) / 2 < (q.left + q.right) / 2 ? -ox : ox;
    else runner.y += (r.top + r.bottom) / 2 < (q.top + q.bottom) / 2 ? -oy : oy;
  }
}

export function catch_runner(s: ScorchedScene, runner: Instance, head: Instance): void {
  s.state = CAUGHT;
  s.lead_metres = 0;
  showLead(s);
  const stick = s.first('Joystick');
  if (stick) stick.visible = false;
  const a = Math.atan2(runner.centerY - head.centerY, runner.centerX - head.centerX);
  s.fling = { x: Math.cos(a) * FLING_SPEED, y: Math.sin(a) * FLING_SPEED };
  runner.rotationY = 90;
  runner.angle = a / DEG;
  s.head_moving = false;
  s.first('run_camera')?.shakeModel(1, 0, 0.5, 12, 2);
  s.minigame.end_minigame(false);
}
