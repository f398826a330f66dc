/**
 * The dance floor's rules: the scene start with its light and shadows, the lanes and the avatar, the notes
 * and the speakers, the first press that starts the song and the countdown, the progress bar, and the end
 * of the song with the win.
 */
import type { Instance } from '../../platform/runtime/instance';
import { gameSetting } from '../../state/settings';
import { MAIN_MUSIC_CHANNEL, SECOND_MUSIC_CHANNEL } from '../../state/names';
import { actionKeyHeld, actionPadHeld } from '../../ui';
import { FRAME_LAYER } from '../frame';
import type { DanceScene } from './dance_scene';
import {
  AVATAR_Y,
  CAMERA,
  DJ_TABLE,
  FACING,
  HIT_REACH,
  MUSIC,
  NOTE_END_Y,
  NOTE_EVERY,
  NOTE_MODELS,
  NOTE_SPEED,
  NOTE_Z,
  NOTES_UNTIL,
  SKY_LAYER,
  SLIDE_SECONDS,
  SONG_LENGTH,
  SOUNDS,
  SPEAKER_LIFT,
  SPEAKER_SINK,
  SPEAKER_Y,
  SUNLIGHT,
  TURN_SPEED,
  laneX,
} from './layout';

/** A note: which one it is, and that it has cost its heart. */
export interface NoteVars {
  id: number;
}

/** Phases of `start`. */
export const INTRO = 0;
export const COUNTDOWN = 1;
export const DANCING = 2;
export const SONG_OVER = 2.5;
export const WON = 3;
export const LOST = 4;

/** The shadow map's side for a shadow quality; null: no light (a quality above 5). */
export function shadowMapSize(quality: number): number | null {
  if (quality > 5) return null;
  if (quality <= 1) return 256;
  return 256 * 2 ** (Math.round(quality) - 1);
}

/** The light over the floor, its shadows redrawn on request; the filter by the setting (another value sets none). */
export function set_up_light(s: DanceScene, quality: number, filter: number): void {
  const base = s.layer('');
  const size = shadowMapSize(quality);
  if (size !== null) {
    const l = base.light('sunlight', {
      x: SUNLIGHT.x, y: SUNLIGHT.y, z: SUNLIGHT.z, color: SUNLIGHT.color, intensity: SUNLIGHT.intensity, range: SUNLIGHT.range, decay: 0,
      castShadow: true, autoShadowUpdate: false, shadowMapSize: size,
    });
    l.renderShadowOnce = true;
  }
  if (filter === 0 || filter === 1 || filter === 2) base.shadows.filter = filter;
  base.shadows.enabled = size !== null;
}

/** First frame: camera, music, avatar, progress bar, hearts, instructions and the light. */
export function start_dance_floor(s: DanceScene): void {
  const g = s.globals;
  s.timers.reset('rythm');
  const base = s.layer('');
  base.ambient = { color: '190;160;255', intensity: 0.75 };
  const cam = base.camera3D;
  Object.assign(cam, { x: CAMERA.x, y: CAMERA.y, z: CAMERA.z, fov: CAMERA.fov });
  cam.look(CAMERA.lookX, CAMERA.lookY, CAMERA.lookZ);
  const sky = s.layer(SKY_LAYER);
  sky.background = '34;10;52';
  Object.assign(sky.camera3D, { x: cam.x, y: cam.y, z: cam.z, fov: cam.fov });
  sky.camera3D.look(CAMERA.lookX, CAMERA.lookY, CAMERA.lookZ);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.preload(MUSIC.intro);
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, MUSIC.intro, true, g.sound_volume, 1);
  s.create('dance_lanes', 0, 0, '').setCenter(960, 640);
  s.create('dj_table', 0, 0, '').setCenter(DJ_TABLE.x, DJ_TABLE.y);
  for (let k = 0; k < 4; k++) {
    const sp = s.create<{ column: number }>('speaker', 0, 0, '');
    sp.vars.column = k + 1;
    sp.setCenter(DJ_TABLE.x - 144 + 96 * k, SPEAKER_Y);
  }
  const avatar = s.create('player3D', 0, 0, '');
  avatar.scale = 4;
  avatar.setCenter(laneX(s.lane), AVATAR_Y);
  s.turn = FACING.rest;
  face(avatar, s.turn);
  const ui = s.layer(FRAME_LAYER).camera;
  const bar = ['progress_bar_bg', 'progress_bar_fill', 'progress_bar_mask'].map((n) => s.create(n, 0, 0, FRAME_LAYER));
  for (const o of bar) o.setCenter(ui.x, ui.top + 80);
  bar[1].mask = bar[2];
  bar[2].width = 0;
  s.mixer.playSoundOnce(SOUNDS.select, 0.5 * g.sound_volume, 1);
  s.makeFrame();
  const { instructions, panel, bg } = s.minigame.objects;
  instructions.wrapWidth = 0;
  s.minigame.fill_card();
  instructions.setCenter(ui.x, ui.y - 180);
  panel.width = instructions.width + 100;
  panel.height = instructions.height + 60;
  panel.setCenter(instructions.centerX, instructions.centerY);
  panel.visible = instructions.visible = true;
  bg.opacity = 60;
  sky.excludedFromShake = true;
  s.layer(FRAME_LAYER).excludedFromShake = true;
  set_up_light(s, gameSetting(g, 'shadows', 'quality'), gameSetting(g, 'shadows', 'filter'));
  s.create('FPS', 0, 0, FRAME_LAYER);
}

/** Every second frame, a redraw of the light's shadow map. */
export function refresh_shadows(s: DanceScene): void {
  if (s.shadow_refresh_counter === -1) return;
  s.shadow_refresh_counter++;
  if (s.shadow_refresh_counter >= 2) {
    s.shadow_refresh_counter = 0;
    const l = s.layer('').lights.get('sunlight');
    if (l) l.renderShadowOnce = true;
  }
}

/** The avatar's turn (180 facing the camera) as its angle on the floor. */
function face(avatar: Instance, turn: number): void {
  avatar.angle = turn - 90;
}

/** How far a finger travels one way, in view pixels, before its swipe counts that way. */
export const SWIPE_STEP = 60;

/**
 * The swipe in progress: while a finger is down, its way is the side it last travelled `SWIPE_STEP` toward
 * from where it went down or from its farthest point the other way, so a slow drag counts as soon as a quick
 * flick, and a drag that turns back counts once each way. Mostly up or down counts for neither side.
 */
export function track_swipe(s: DanceScene): void {
  const input = s.input;
  if (input.touchCount() === 0) {
    s.swipe_way = '';
    s.swipe_down = false;
    return;
  }
  const p = s.pointer(FRAME_LAYER);
  if (!s.swipe_down) {
    s.swipe_down = true;
    s.swipe_way = '';
    s.swipe_from = { x: p.x, y: p.y };
    return;
  }
  const from = s.swipe_from;
  if (s.swipe_way === 'left') from.x = Math.min(from.x, p.x);
  else if (s.swipe_way === 'right') from.x = Math.max(from.x, p.x);
  const dx = p.x - from.x;
  if (Math.abs(dx) < SWIPE_STEP || (s.swipe_way === '' && Math.abs(p.y - from.y) > Math.abs(dx))) return;
  const way = dx < 0 ? 'left' : 'right';
  if (way === s.swipe_way) return;
  s.swipe_way = way;
  from.x = p.x;
  from.y = p.y;
}

/** The four-way direction of this frame's flick, '' for none or one of no length. */
function flickWay(s: DanceScene): 'left' | 'right' | 'up' | 'down' | '' {
  const w = s.input.swipe();
  if (!w || (w.dx === 0 && w.dy === 0)) return '';
  if (Math.abs(w.dx) >= Math.abs(w.dy)) return w.dx < 0 ? 'left' : 'right';
  return w.dy < 0 ? 'up' : 'down';
}

/** Any input toward one side this frame: the arrow key, the bound key or pad button, a swipe. */
export function sideHeld(s: DanceScene, side: 'left' | 'right'): boolean {
  const key = side === 'left' ? 'Left' : 'Right';
  return (
    s.input.keyHeld(key) ||
    actionKeyHeld(s.input, s.globals, side) ||
    actionPadHeld(s.input, s.globals, side) ||
    s.swipe_way === side ||
    flickWay(s) === side
  );
}

/** One lane toward a side: the move fires on the first frame the side's input holds. */
function move(s: DanceScene, side: 'left' | 'right'): void {
  s.way = side === 'left' ? 0 : 1;
  const next = s.lane + (side === 'left' ? -1 : 1);
  if (next < 0 || next > 3) return;
  s.lane = next;
  const avatar = s.first('player3D');
  if (!avatar) return;
  avatar.tweens.start('slide', avatar, { x: laneX(next) - avatar.width / 2 }, SLIDE_SECONDS, 'easeOutQuad');
  for (let i = 0; i < 2; i++) s.mixer.playSoundOnce(SOUNDS.move, s.globals.sound_volume, 2);
  s.turn = side === 'left' ? FACING.left : FACING.right;
  face(avatar, s.turn);
}

/** Lane moves, in every phase: left before right; then the turn back to face the camera. */
export function move_avatar_between_lanes(s: DanceScene): void {
  track_swipe(s);
  const left = sideHeld(s, 'left');
  const right = sideHeld(s, 'right');
  if (left && !s.leftHeld) move(s, 'left');
  if (right && !s.rightHeld) move(s, 'right');
  s.leftHeld = left;
  s.rightHeld = right;
  const avatar = s.first('player3D');
  if (!avatar) return;
  if (s.way === 0 && s.turn > FACING.rest) s.turn -= TURN_SPEED * s.dt;
  else if (s.way === 1 && s.turn < FACING.rest) s.turn += TURN_SPEED * s.dt;
  face(avatar, s.turn);
}

/** One note from a random speaker, of a random look, with its burst; the speaker lifts. */
export function spawn_dance_note(s: DanceScene): void {
  if (s.start !== DANCING || !songBeforeNotesEnd(s)) return;
  s.speaker = s.random.range(1, 4);
  const model = NOTE_MODELS[s.random.range(1, 4) - 1];
  const x = DJ_TABLE.x - 144 + 96 * (s.speaker - 1);
  const note = s.create<NoteVars>(model, 0, 0, '');
  note.setCenter(x, SPEAKER_Y + 40);
  note.z = NOTE_Z;
  note.rotationX = 45;
  note.vars.id = s.note_counter++;
  const burst = s.create('BlueExplosion', 0, 0, '');
  burst.setCenter(x, SPEAKER_Y + 20);
  burst.z = NOTE_Z;
  for (const sp of s.live<{ column: number }>('speaker')) if (sp.vars.column === s.speaker) sp.z = SPEAKER_LIFT;
}

/**
 * The song plays and has not passed 17 s. A stopped channel reads offset 0, so the offset alone would let a
 * note out in the frame the song ends, before the end of the song is seen.
 */
function songBeforeNotesEnd(s: DanceScene): boolean {
  return s.mixer.musicPlaying(SECOND_MUSIC_CHANNEL) && s.mixer.musicOffset(SECOND_MUSIC_CHANNEL) < NOTES_UNTIL;
}

/** Every live note, of any look. */
export function notes(s: DanceScene): Instance<NoteVars>[] {
  const out: Instance<NoteVars>[] = [];
  for (const name of NOTE_MODELS) for (const n of s.live<NoteVars>(name)) if (!n.deleted) out.push(n);
  return out;
}

/**
 * The notes: one each time "rythm" reaches 0.5 s while dancing; each flies toward the avatar's row, costs a
 * heart where it meets the avatar's column there (and goes), or goes 100 beyond the row. Speakers sink back;
 * bursts go once played.
 */
export function run_notes(s: DanceScene): void {
  if (s.start === DANCING && songBeforeNotesEnd(s) && s.timers.reached('rythm', NOTE_EVERY)) {
    s.timers.reset('rythm');
    spawn_dance_note(s);
  }
  const avatar = s.first('player3D');
  for (const name of NOTE_MODELS) {
    for (const n of s.live<NoteVars>(name)) {
      if (n.deleted) continue;
      const before = n.centerY;
      n.centerY = before + NOTE_SPEED * s.dt;
      n.angle += 180 * s.dt;
      if (avatar && before < AVATAR_Y && n.centerY >= AVATAR_Y && Math.abs(n.centerX - avatar.centerX) < HIT_REACH) {
        s.minigame.hearts_left -= 1;
        s.delete(n);
      } else if (n.centerY >= NOTE_END_Y) s.delete(n);
    }
  }
  sink_speakers(s);
  for (const b of s.live('BlueExplosion')) if (!b.deleted && b.animationEnded()) s.delete(b);
}

/** Lifted speakers sink back to rest at 100 a second. */
export function sink_speakers(s: DanceScene): void {
  for (const sp of s.live('speaker')) {
    if (sp.z < 0) sp.z = 0;
    else if (sp.z > 0) sp.z = Math.max(0, sp.z - SPEAKER_SINK * s.dt);
  }
}

/**
 * The first lane press in the intro (or a click, a tap, a key or a pad button: the card says so for the
 * input in use): the song starts, and 0.1 s later the countdown.
 */
export function first_press(s: DanceScene): void {
  if (s.start !== INTRO) return;
  if (!(sideHeld(s, 'left') || sideHeld(s, 'right') || s.minigame.start_pressed())) return;
  const g = s.globals;
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.playMusic(SECOND_MUSIC_CHANNEL, MUSIC.song, false, g.sound_volume, 1);
  s.start = COUNTDOWN;
  s.timers.reset('start_timer');
  const { instructions, panel, big } = s.minigame.objects;
  for (const o of [instructions, panel]) o.tweens.start('out', o, { opacity: 0 }, 0.3, 'easeOutQuad');
  s.wait(0.1, [], () => {
    s.minigame.run_ready_countdown();
    big.visible = false;
    big.fontSize = 160;
    s.mixer.playSoundOnce(SOUNDS.woosh, 0.75 * g.sound_volume, 0.9);
  });
}

/** While the song runs, the bar's mask shows the part of it played. */
export function follow_progress(s: DanceScene): void {
  if (s.start < COUNTDOWN || s.start >= WON) return;
  const mask = s.first('progress_bar_mask');
  if (mask) mask.width = mask.naturalWidth * Math.min(1, s.mixer.musicOffset(SECOND_MUSIC_CHANNEL) / SONG_LENGTH);
}

/** The song over (5 s or more after the press), then the last note gone: the win. */
export function end_of_song(s: DanceScene): void {
  if (s.start < DANCING || s.start >= WON) return;
  if (s.start === DANCING && !s.mixer.musicPlaying(SECOND_MUSIC_CHANNEL) && s.timers.elapsed('start_timer') > 5) {
    s.start = SONG_OVER;
    s.speaker = 0;
  }
  if (s.start === SONG_OVER && notes(s).length === 0) {
    s.start = WON;
    s.timers.reset('start_timer');
    const mask = s.first('progress_bar_mask');
    if (mask) mask.width = mask.naturalWidth;
    s.minigame.award_minigame_xp();
  }
}
