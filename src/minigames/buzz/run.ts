/**
 * The buzz's run: the first frame's layout and intro, the avatar driven in four directions, the counted
 * touches of the wire, the goal, the shaking camera marker, and the walls' rhythm.
 */
import type { Instance } from '../../platform/runtime/instance';
import { actionKeyHeld, actionPadHeld, show_text } from '../../ui';
import { FRAME_LAYER } from '../frame';
import type { BuzzScene } from './buzz_scene';
import { build_wall_grid } from './maze';
import {
  AVATAR_SIZE,
  BACKGROUND,
  BUZZ_SOUNDS as S,
  CAMERA,
  CIRCUIT_CHANNEL,
  DEAD_ZONE,
  DEMON_SCALE,
  FIRST_PHASE,
  FLASH_SECONDS,
  FLIP_AT,
  FLIP_BACK_AT,
  GHOST_CHANNEL,
  HIT_BACKGROUND,
  HIT_FADE,
  IMMUNE,
  JOYSTICK,
  MUSIC_CHANNEL,
  PITCH,
  PLAYING,
  RUN_SPEED,
  WALK_START,
  WON,
} from './layout';

/** The four directions of travel: the force's angle and the avatar's facing. */
export const DIRECTIONS = {
  down: { force: 90, facing: 0 },
  up: { force: 270, facing: 180 },
  right: { force: 0, facing: 270 },
  left: { force: 180, facing: 90 },
} as const;
export type Direction = keyof typeof DIRECTIONS;
export const DIRECTION_NAMES: readonly Direction[] = ['down', 'up', 'right', 'left'];

/** Held keys in their order of precedence: the arrow, then the bound action. */
const KEYS: readonly [Direction, string, string][] = [
  ['down', 'Down', 'backward'],
  ['up', 'Up', 'forward'],
  ['right', 'Right', 'right'],
  ['left', 'Left', 'left'],
];

/** The scene's first frame: the intro set up, then the grid, the walk's start and the avatar. */
export function set_up_buzz(s: BuzzScene): void {
  const g = s.globals;
  const base = s.layer('');
  base.background = BACKGROUND;
  base.ambient = { color: '240;230;255', intensity: 1 };
  base.light('lamp', { x: 700, y: 200, z: 2200, intensity: 0.9, color: '255;236;214', range: 0, decay: 0 });
  base.shadows.enabled = false;
  s.layer(FRAME_LAYER).excludedFromShake = true;
  Object.assign(base.camera3D, { x: CAMERA.x, y: CAMERA.y, z: CAMERA.height, fov: CAMERA.fov, yaw: -90, pitch: -89.99, lookAt: null });
  s.create('camera', CAMERA.x - 4, CAMERA.y - 4, '').visible = false;

  s.create('FPS', 0, 0, FRAME_LAYER);
  const stick = s.create('Joystick', 0, 0, FRAME_LAYER);
  stick.setCenter(JOYSTICK.x, JOYSTICK.y);
  stick.zOrder = 40;
  s.makeFrame();
  const frame = s.minigame;
  // The intro: the stick only on a phone, the hearts hidden until they grow in.
  if (!s.shell.isMobile()) stick.visible = false;
  for (const h of frame.hearts()) h.visible = false;
  show_text(s, frame.objects.timer, String(frame.time_left));
  frame.show_minigame_intro();
  s.wait(2.6, [], () => s.mixer.playSoundOnce(S.woosh, 0.75 * g.sound_volume, 0.9));

  // The maze's grid and its probes, the goal and the avatar.
  build_wall_grid(s);
  s.play_phase = FIRST_PHASE;
  s.check = 0;
  s.carve_x = WALK_START.column * PITCH - 50;
  s.carve_y = WALK_START.row * PITCH;
  s.carve_angle = WALK_START.angle;
  for (const name of ['tracker', 'origin_point', 'end_point']) {
    const o = s.create(name, 0, 0, '');
    o.setCenter(s.carve_x, s.carve_y);
    o.visible = false;
  }
  const deco = s.create('wall_deco', 0, 0, '');
  deco.setCenter(s.carve_x, s.carve_y);
  const demon = s.create('demon3D', 0, 0, '');
  demon.scale = DEMON_SCALE;
  demon.angle = 90;
  demon.setCenter(s.carve_x, s.carve_y);
  demon.z = 500;
  const avatar = s.create('player3D', 0, 0, '');
  avatar.width = avatar.height = AVATAR_SIZE;
  avatar.depth = 100;
  avatar.setCenter(s.carve_x, s.carve_y);
  avatar.z = 6;

  s.timers.reset('immune');
  s.timers.reset('rythm');
  s.mixer.playMusic(MUSIC_CHANNEL, S.music, true, 0.5 * g.music_volume, 1);
}

/** The on-screen stick's touch area follows its sprite while it shows. */
export function sync_joystick(s: BuzzScene): void {
  const o = s.first('Joystick');
  const shown = !!o && o.visible;
  if (shown && o) s.input.defineJoystick('Joystick', { x: o.centerX, y: o.centerY, radius: o.width / 2 });
  else if (s.once('stick dropped', !shown)) s.input.removeJoystick('Joystick');
  if (shown) s.once('stick dropped', false);
}

/** A push's direction from a stick's offsets: its dominant axis. */
function stickDirection(x: number, y: number): Direction {
  if (Math.abs(x) >= Math.abs(y)) return x >= 0 ? 'right' : 'left';
  return y >= 0 ? 'down' : 'up';
}

/**
 * This frame's push: the on-screen stick first, then pad 1's left stick, then the held keys (arrows or
 * bound actions, on the keyboard or the pad's buttons) at full force; the first source pushing wins.
 */
export function read_push(s: BuzzScene): { direction: Direction; force: number } | null {
  const input = s.input;
  const stick = s.first('Joystick');
  if (stick?.visible) {
    const j = input.joystick('Joystick');
    if (j.pressed && j.force >= DEAD_ZONE) return { direction: stickDirection(j.x, j.y), force: Math.min(1, j.force) };
  }
  const pad = input.pad;
  if (pad.connected() && pad.stickOut('left')) {
    const st = pad.stick('left');
    const d = stickDirection(st.x, st.y);
    return { direction: d, force: Math.min(1, Math.max(Math.abs(st.x), Math.abs(st.y))) };
  }
  const g = s.globals;
  for (const [d, arrow, action] of KEYS) {
    if (input.keyHeld(arrow) || actionKeyHeld(input, g, action) || actionPadHeld(input, g, action)) return { direction: d, force: 1 };
  }
  return null;
}

/** One frame's force along the push, and the facing of its direction. */
export function move_buzz_player(s: BuzzScene): Direction | null {
  const avatar = s.first('player3D');
  const push = read_push(s);
  if (!avatar || !push) return null;
  const d = DIRECTIONS[push.direction];
  avatar.addForce(d.force, RUN_SPEED * push.force);
  avatar.angle = d.facing;
  return push.direction;
}

/** "son\ghost out.ogg" once at the start of each run of frames moving one way. */
export function play_ghost_out_sounds(s: BuzzScene, moving: Direction | null): void {
  for (const d of DIRECTION_NAMES) {
    if (s.once(`ghost out ${d}`, moving === d)) {
      s.mixer.playSound(GHOST_CHANNEL, S.ghost, false, 0.2 * s.globals.sound_volume, 0.95 + 0.01 * s.random.int(10));
    }
  }
}

const touching: Instance[] = [];

/** The avatar's box in contact with a live wall piece. */
export function touches_wire(s: BuzzScene, avatar: Instance): boolean {
  s.wallIndex.overlapping(avatar, touching, true);
  let any = false;
  for (const w of touching) if (!w.deleted) any = true;
  touching.length = 0;
  return any;
}

/** A counted touch: the shake, the crackle, the red flash, a heart, and a spark where the avatar stands. */
export function handle_wall_hit(s: BuzzScene, avatar: Instance): void {
  if (s.timers.elapsed('immune') < IMMUNE) return;
  s.timers.reset('immune');
  s.first('camera')?.shake(0.5, 0.08, 5, 5, 5, 0);
  s.mixer.playSound(CIRCUIT_CHANNEL, S.circuit, false, 0.3 * s.globals.sound_volume, 1 + 0.05 * s.random.int(3));
  const base = s.layer('');
  base.background = HIT_BACKGROUND;
  s.timers.reset('flash');
  s.minigame.hearts_left -= 1;
  const hit = s.create('hit', 0, 0, 'deco');
  hit.setCenter(avatar.centerX, avatar.centerY);
  hit.tweens.start('fade', hit, { opacity: 0 }, HIT_FADE, 'easeOutQuad', { onEnd: () => s.delete(hit) });
}

/** The goal: the avatar's box meets the demon's, with a heart left. Once. */
export function check_goal(s: BuzzScene, avatar: Instance): void {
  const demon = s.first('demon3D');
  if (!demon || s.minigame.hearts_left <= 0 || !inContact(avatar, demon)) return;
  s.play_phase = WON;
  s.timers.remove('countdown');
  s.minigame.award_minigame_xp();
}

/** The run's rules while the lights have said GO and nothing has ended it. */
export function run_buzz_play_phase(s: BuzzScene): void {
  if (s.play_phase !== PLAYING) return;
  const moving = move_buzz_player(s);
  play_ghost_out_sounds(s, moving);
  const avatar = s.first('player3D');
  if (!avatar) return;
  // The touch and the goal read where the avatar stands once this frame's push has moved it.
  if (touches_wire(s, avatar)) handle_wall_hit(s, avatar);
  check_goal(s, avatar);
}

/** The flash back to the scene's colour; the camera marker's shake on the base camera. */
export function buzz_effects(s: BuzzScene): void {
  const base = s.layer('');
  if (base.background === HIT_BACKGROUND && s.timers.elapsed('flash') >= FLASH_SECONDS) base.background = BACKGROUND;
  const marker = s.first('camera');
  const off = marker?.drawOffset;
  const cam = base.camera3D;
  cam.x = CAMERA.x + (off?.x ?? 0);
  cam.y = CAMERA.y + (off?.y ?? 0);
  cam.yaw = -90 + (off?.angle ?? 0);
  const deco = s.layer('deco').camera;
  deco.x = 960 + (off?.x ?? 0);
  deco.y = 540 + (off?.y ?? 0);
}

/** Every 0.8 s: the wire pieces turn over at 0.4 s and back at 0.8 s. */
export function flip_buzz_walls(s: BuzzScene): void {
  const t = s.timers.elapsed('rythm');
  if (s.once('walls flip', t >= FLIP_AT)) turnWires(s, 180);
  if (t >= FLIP_BACK_AT) {
    turnWires(s, 0);
    s.timers.reset('rythm');
  }
}

function turnWires(s: BuzzScene, angle: number): void {
  for (const w of s.live('wall')) w.angle = angle;
  for (const w of s.live('wall_deco')) w.angle = angle;
}

/** Boxes in contact: overlapping, or sharing an edge or a corner. */
export function inContact(a: Instance, b: Instance): boolean {
  const p = a.bounds();
  const q = b.bounds();
  return p.left <= q.right && q.left <= p.right && p.top <= q.bottom && q.top <= p.bottom;
}

/** The card's opacity while it stands over the goal or the avatar in play: they show through it. */
export const CARD_SEE_THROUGH = 60;

/**
 * In play the card rests in the top-left corner, where the maze may end: while it (or its clock beside it)
 * covers the demon or the avatar, the card and its clock fade to let them show, and come back once clear
 * (and for the result).
 */
export function clear_the_goal(s: BuzzScene): void {
  const { panel, instructions, sidePanel, timer, icon } = s.minigame.objects;
  let covers = false;
  if (s.play_phase === PLAYING) for (const name of ['demon3D', 'player3D']) {
    const o = s.first(name);
    if (o && (inContact(panel, o) || inContact(sidePanel, o))) covers = true;
  }
  const to = covers ? CARD_SEE_THROUGH : 255;
  if (to === s.card_opacity) return;
  s.card_opacity = to;
  for (const o of [panel, instructions, sidePanel, timer, icon]) o.tweens.start('see', o, { opacity: to }, 0.25, 'easeOutQuad');
}
