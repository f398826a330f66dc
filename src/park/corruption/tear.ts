import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { raycastFromCameraInto, type RayHit } from '../../platform/runtime/space';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { GAUGE_CLOSING_TEXTS, GAUGE_START_TEXTS, GAUGE_SUCCESS_TEXTS, POINTER_TEXT, SPAWN, TEAR, type Texts } from '../../data/corruption';
import type { BeamVars, EntityVars, GaugeFillVars, GaugeFrameVars, PointerVars } from './objects';
import { memory } from './memory';
import { remove_corruption_entity } from './registry';

// The tear alarm: its beam, its arrow on the interface, and the gauge that closes it.

export const GAUGE_LAYER = 'corruption_gauge';
/** Where the arrow stands on the interface. */
export const POINTER_PLACE = { x: VIEW_WIDTH / 2, y: 320 };
/** The gauge, laid out on its own layer round the point its camera shows: beside the tear, right of the middle. */
export const GAUGE_PLACE = { x: 1460, frameY: 1530, buttonY: 1930 };
const GAUGE_HIDDEN_LAYERS = ['fpv_interface', 'interface 3D', 'interface', 'demon_bg'] as const;
const ARROW_PIECES = ['corruption_pointer', 'corruption_tear_render', 'pointer_timer', 'pointer_text'] as const;

const lang = (s: ParkScene): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);
const say = (s: ParkScene, t: Texts): string => t[lang(s)];

/** The alarm's beam: the first `corruption_fx`, undefined while no alarm runs. */
export function tearFx(s: ParkScene): Instance | undefined {
  for (const fx of s.live('corruption_fx')) if (!fx.deleted) return fx;
  return undefined;
}

/** Seconds left of the running alarm, as the countdowns show them. */
export function secondsLeft(fx: Instance): number {
  return Math.ceil(TEAR.seconds - fx.timers.elapsed('timer'));
}

// --- the park's pieces --------------------------------------------------------------------------------------

/** The arrow, its labels and the gauge, made with the park: hidden, the gauge's layer off to the right. */
export function create_tear_pieces(s: ParkScene): void {
  const arrow = s.create<PointerVars>('corruption_pointer', 0, 0, 'interface');
  arrow.setCenter(POINTER_PLACE.x, POINTER_PLACE.y);
  const render = s.create('corruption_tear_render', 0, 0, 'interface');
  render.setCenter(POINTER_PLACE.x, POINTER_PLACE.y);
  render.zOrder = -1;
  const text = s.create('pointer_text', 0, 0, 'interface');
  const timer = s.create('pointer_timer', 0, 0, 'interface');
  for (const t of [text, timer]) {
    t.align = 'center';
    t.look.outline = '60;8;40';
  }
  text.fontSize = 32;
  timer.fontSize = 40;
  timer.text = '0';
  for (const o of [arrow, render, text, timer]) o.visible = false;

  const layer = s.layer(GAUGE_LAYER);
  layer.visible = false;
  layer.camera.x = TEAR.restAt.x;
  layer.camera.y = TEAR.restAt.y;
  const frame = s.create<GaugeFrameVars>('corruption_gauge_struc', 0, 0, GAUGE_LAYER);
  frame.setCenter(GAUGE_PLACE.x, GAUGE_PLACE.frameY);
  const fill = s.create<GaugeFillVars>('corruption_gauge_fill', 0, 0, GAUGE_LAYER);
  fill.setCenter(GAUGE_PLACE.x, GAUGE_PLACE.frameY);
  fill.zOrder = 1;
  const mask = s.create('corruption_gauge_mask', 0, 0, GAUGE_LAYER);
  mask.setCenter(GAUGE_PLACE.x, GAUGE_PLACE.frameY);
  mask.zOrder = 2;
  mask.scaleY = 0;
  mask.y = fill.y + fill.height;
  const button = s.create('corruption_gauge_button', 0, 0, GAUGE_LAYER);
  button.setCenter(GAUGE_PLACE.x, GAUGE_PLACE.buttonY);
  button.zOrder = 3;
  const label = s.create('corruption_gauge_text', 0, 0, GAUGE_LAYER);
  label.align = 'center';
  label.fontSize = 34;
  label.zOrder = 4;
  label.look.outline = '60;8;40';
  const countdown = s.create('corruption_gauge_timer', 0, 0, GAUGE_LAYER);
  countdown.align = 'center';
  countdown.fontSize = 52;
  countdown.zOrder = 4;
  countdown.look.outline = '60;8;40';
  countdown.text = '0';
  write_gauge_label(s, GAUGE_CLOSING_TEXTS);
  place_countdown(s);
}

function write_gauge_label(s: ParkScene, texts: Texts): void {
  const label = s.first('corruption_gauge_text');
  const button = s.first('corruption_gauge_button');
  if (!label) return;
  label.text = say(s, texts);
  if (button) label.setCenter(button.centerX, button.centerY);
}

function place_countdown(s: ParkScene): void {
  const frame = s.first('corruption_gauge_struc');
  const countdown = s.first('corruption_gauge_timer');
  if (frame && countdown) countdown.setCenter(frame.centerX, frame.y - 40);
}

// --- the alarm ----------------------------------------------------------------------------------------------

/** One firing in three with no alarm running opens one on a random tear entity. */
export function start_alarm_on_firing(s: ParkScene): void {
  if (tearFx(s) || s.globals.tear_state !== 0) return;
  if (s.random.int(SPAWN.alarmOneIn - 1) !== 0) return;
  const tears = s.live<EntityVars>('corruption3D').filter((e) => !e.deleted && e.layer === 'base3D');
  const tear = s.random.pick(tears);
  if (tear) start_tear_event(s, tear.centerX, tear.centerY, tear.vars.id);
}

/**
 * An alarm opens at (x, y): its two glows and its hover box, the thunder, its 15-s countdown, and the
 * arrow brought in. `entityId` names the tear entity it opened on (0 for none).
 */
export function start_tear_event(s: ParkScene, x: number, y: number, entityId = 0): void {
  if (tearFx(s)) return;
  const g = s.globals;
  const m = memory(s);
  m.alarmEntity = entityId;
  m.alarmEnding = false;
  const fx = s.create('corruption_fx', 0, 0, 'base3D');
  fx.setCenter(x, y);
  const fx2 = s.create('corruption_fx2', 0, 0, 'base3D');
  fx2.setCenter(x, y);
  const box = s.create<BeamVars>('corruption_beam_hitbox', x - TEAR.beamBox / 2, y - TEAR.beamBox / 2, 'base3D');
  box.visible = false;
  s.mixer.playSound(TEAR.thunderChannel, 'son\\corruption_thunder.ogg', false, 0.2 * g.ambience_volume, 1);
  fx.timers.reset('timer');
  const arrow = s.first<PointerVars>('corruption_pointer');
  if (arrow) {
    arrow.vars.thunder_started = true;
    arrow.setAnimation('unfocused');
  }
  show_arrow(s);
}

/** The arrow, its picture and its labels grow in from nothing. */
function show_arrow(s: ParkScene): void {
  const text = s.first('pointer_text');
  if (text) text.text = say(s, POINTER_TEXT);
  for (const name of ARROW_PIECES) {
    for (const o of s.live(name)) {
      if (o.deleted) continue;
      o.tweens.stop('out');
      o.visible = !s.globals.night_phase;
      o.setScaleCentered(0.01);
      grow(o, 1, 0.3, 'easeOutQuad', 'in');
    }
  }
}

/** A scale tween about the centre. */
function grow(o: Instance, to: number, seconds: number, easing: 'easeOutQuad', name: string): void {
  o.tweens.start(name, o, { centredScale: to }, seconds, easing);
}

/** Thunder follows the game's speed. */
export function sync_thunder_pitch(s: ParkScene): void {
  const ch = TEAR.thunderChannel;
  if (s.mixer.soundPlaying(ch) && s.mixer.soundPitch(ch) !== s.timeScale) s.mixer.setSoundPitch(ch, s.timeScale);
}

/**
 * The alarm's driver, while it runs in a loaded park: its time up with no gauge ends it and leaves its tear
 * entity standing; its time up during the gauge closes the gauge unrewarded; a prevented tear closes 2 s
 * after its reward.
 */
export function drive_tear_event(s: ParkScene): void {
  const fx = tearFx(s);
  if (s.park_loaded !== 1 || !fx) return;
  const g = s.globals;
  const m = memory(s);
  if (m.alarmEnding) return;
  const over = fx.timers.elapsed('timer') >= TEAR.seconds;
  if (g.tear_state === 0 && over) {
    end_tear_event(s);
  } else if (g.tear_state === 1 && over) {
    m.alarmEnding = true;
    restore_view(s);
    close_tear_gauge(s);
    end_tear_event(s);
  } else if (g.tear_state === 2) {
    m.alarmEnding = true;
    s.wait(2, [], () => {
      restore_view(s);
      close_tear_gauge(s);
      end_tear_event(s);
    });
  }
}

/** The alarm goes: its glows and its box, its thunder, its arrow put away. */
export function end_tear_event(s: ParkScene): void {
  for (const name of ['corruption_fx', 'corruption_fx2', 'corruption_beam_hitbox']) s.deleteAll(name);
  s.mixer.stopSound(TEAR.thunderChannel);
  const arrow = s.first<PointerVars>('corruption_pointer');
  if (arrow) arrow.vars.active = true;
  const m = memory(s);
  m.alarmEntity = 0;
  m.alarmEnding = false;
  m.pointed = false;
}

/** The view goes back to the pose kept at the gauge's start. */
export function restore_view(s: ParkScene): void {
  const c = s.globals.saved_camera;
  tween_view(s, num(c, 0), num(c, 1), s.tps.z, num(c, 2), num(c, 3), num(c, 4));
}

/** The gauge is put away: state 0, the arrow away, "0" on its countdown, its closing label, and it slides out. */
export function close_tear_gauge(s: ParkScene): void {
  const g = s.globals;
  g.tear_state = 0;
  const arrow = s.first<PointerVars>('corruption_pointer');
  if (arrow) arrow.vars.active = true;
  const countdown = s.first('corruption_gauge_timer');
  if (countdown) countdown.text = '0';
  write_gauge_label(s, GAUGE_CLOSING_TEXTS);
  const layer = s.layer(GAUGE_LAYER);
  layer.tweens.start('corruption_gauge_out', layer.camera, { x: TEAR.restAt.x, y: TEAR.restAt.y }, 0.5, 'easeInOutQuad');
  s.wait(1, [], () => {
    if (s.globals.tear_state === 0) layer.visible = false;
  });
}

// --- the arrow ----------------------------------------------------------------------------------------------

/**
 * The arrow, every frame: put away when asked, turned toward the running alarm with its seconds, and
 * opened on the tear while the camera is near and the pointer (or the view's middle) is on its beam.
 */
export function point_to_corruption_tears(s: ParkScene): void {
  // A new press is on the beam only if the focus below finds the tear pointed at in its frame.
  const m = memory(s);
  if (s.input.mousePressed('left')) m.leftOnBeam = false;
  if (s.input.mousePressed('right')) m.rightOnBeam = false;
  dismiss_tear_pointer(s);
  update_tear_pointer(s);
}

function dismiss_tear_pointer(s: ParkScene): void {
  const arrow = s.first<PointerVars>('corruption_pointer');
  if (!arrow) return;
  if (arrow.vars.active) {
    arrow.vars.active = false;
    for (const name of ARROW_PIECES) for (const o of s.live(name)) if (!o.deleted) grow(o, 0.01, 0.3, 'easeOutQuad', 'out');
  }
  const render = s.first('corruption_tear_render');
  if (render && render.visible && !render.tweens.running('out') && render.centredScale <= 0.02) {
    for (const name of ARROW_PIECES) for (const o of s.live(name)) o.visible = false;
  }
}

function update_tear_pointer(s: ParkScene): void {
  const arrow = s.first<PointerVars>('corruption_pointer');
  const text = s.first('pointer_text');
  const timer = s.first('pointer_timer');
  const fx = tearFx(s);
  const m = memory(s);
  if (arrow && fx && fx.timers.elapsed('timer') > 0) {
    m.timerZeroed = false;
    const cam = s.layer('').camera3D;
    const rotation = s.layer('').camera.rotation;
    arrow.angle = (Math.atan2(fx.centerY - cam.y, fx.centerX - cam.x) * 180) / Math.PI - rotation;
    if (timer) timer.text = String(secondsLeft(fx));
    for (const b of s.live<BeamVars>('corruption_beam_hitbox')) b.vars.beam_hovered = false;
    route_tear_focus(s, arrow, fx);
  } else if (fx && timer && !m.timerZeroed) {
    m.timerZeroed = true;
    timer.text = '0';
  }
  if (arrow) {
    text?.setCenter(arrow.centerX, arrow.centerY - 80);
    timer?.setCenter(arrow.centerX, arrow.centerY + 80);
  }
}

function route_tear_focus(s: ParkScene, arrow: Instance<PointerVars>, fx: Instance): void {
  const cam = s.layer('').camera3D;
  const d = Math.hypot(fx.centerX - cam.x, fx.centerY - cam.y);
  if (s.ui_busy === 0 && s.globals.tear_state === 0 && d < TEAR.focusDistance) focus_tear(s, arrow);
  else if (d > TEAR.focusDistance || s.ui_busy === 1) unfocus_tear_pointer(s, arrow);
}

const beams: Instance<BeamVars>[] = [];
/** The focus's ray hit, kept from frame to frame. */
const beamHit: RayHit<Instance<BeamVars>> = { instance: null, distance: Infinity, point: { x: 0, y: 0, z: 0 } };
const VIEW_MIDDLE = { x: VIEW_WIDTH / 2, y: VIEW_HEIGHT / 2 };

/**
 * The focus: the ray through the pointer (the view's middle when it is hidden) finds the beam or not. The
 * HUD is drawn over the park, so a pointer on it points at the HUD, never at a beam behind it.
 */
function focus_tear(s: ParkScene, arrow: Instance<PointerVars>): void {
  const m = memory(s);
  const cursor = s.first('cursor');
  const byCursor = !!cursor && cursor.visible && !s.globals.first_person_mode;
  const p = byCursor ? s.pointer('mouse') : VIEW_MIDDLE;
  let hit = false;
  if (!(byCursor && s.globals.pointer_over_hud)) {
    beams.length = 0;
    for (const b of s.live<BeamVars>('corruption_beam_hitbox')) if (!b.deleted) beams.push(b);
    hit = raycastFromCameraInto(s.layer('base3D').camera3D, p.x / VIEW_WIDTH, p.y / VIEW_HEIGHT, beams, TEAR.rayReach, beamHit);
    beams.length = 0;
  }
  if (hit) beamHit.instance!.vars.beam_hovered = true;
  beamHit.instance = null;
  if (hit && s.input.mousePressed('left')) m.leftOnBeam = true;
  if (hit && s.input.mousePressed('right')) m.rightOnBeam = true;
  if (hit) open_tear_pointer(s, arrow, !m.pointed);
  else {
    const a = arrow.animationName;
    if (a === 'open' || a === 'opened') arrow.setAnimation('close');
  }
  m.pointed = !!hit;
  settle_tear_pointer(arrow);
}

function open_tear_pointer(s: ParkScene, arrow: Instance<PointerVars>, firstOfRun: boolean): void {
  const g = s.globals;
  if (firstOfRun) {
    const wave = s.create('circle_wave', 0, 0, 'mouse');
    const cursor = s.first('cursor');
    if (cursor) wave.setCenter(cursor.centerX, cursor.centerY);
    wave.setScaleCentered(0.5);
    s.wait(0.6, [wave], (alive) => alive.forEach((w) => s.delete(w)));
  }
  const a = arrow.animationName;
  if (a !== 'opened' && a !== 'open') {
    arrow.setAnimation('open');
    s.mixer.playSoundOnce('son\\gear4.ogg', g.sound_volume, 1);
    arrow.shake(0.3, 0.08, 0, 0, 10);
    s.first('cursor')?.shake(0.3, 0.08, 0, 0, 10);
  }
  // A click on the tear: a release whose press began on it too, so the end of a path stroke or of a drag
  // of the view that passes over the beam opens nothing.
  const input = s.input;
  const m = memory(s);
  const click = (input.mouseReleased('left') && m.leftOnBeam) || (input.mouseReleased('right') && m.rightOnBeam);
  if (click || (input.pad.connected() && input.pad.held('CROSS'))) {
    g.tear_state = 1;
    g.first_person_mode = false;
  }
}

function settle_tear_pointer(arrow: Instance): void {
  const a = arrow.animationName;
  if (a === 'open' && arrow.animationEnded()) arrow.setAnimation('opened');
  else if (a === 'close' && arrow.animationEnded()) arrow.setAnimation('closed');
}

function unfocus_tear_pointer(s: ParkScene, arrow: Instance): void {
  const a = arrow.animationName;
  memory(s).pointed = false;
  if (a !== 'unfocused' && a !== 'unfocus') {
    arrow.setAnimation('unfocus');
    s.mixer.playSoundOnce('son\\gear3.ogg', 0.8 * s.globals.sound_volume, 0.8);
  } else if (a === 'unfocus' && arrow.animationEnded()) arrow.setAnimation('unfocused');
}

// --- the gauge ----------------------------------------------------------------------------------------------

/** The view glides in 0.5 s to a target (x, y, height) and an orbit (distance, yaw, pitch). */
function tween_view(s: ParkScene, x: number, y: number, z: number, distance: number, yaw: number, pitch: number): void {
  const tps = s.tps;
  const orbit = s.camera_orbit;
  s.tweens.start('counterdist', orbit, { 0: distance }, 0.5, 'easeOutQuad');
  s.tweens.start('counterangle', orbit, { 1: yaw }, 0.5, 'easeOutQuad');
  s.tweens.start('counterelevation', orbit, { 2: pitch }, 0.5, 'easeOutQuad');
  s.tweens.start('counterPos', tps, { x: x - tps.width / 2, y: y - tps.height / 2 }, 0.5, 'easeOutQuad');
  s.tweens.start('counterz', tps, { z }, 0.5, 'easeOutQuad');
}

/** The gauge, in every frame in which `tear_state` is 1. */
export function run_tear_gauge(s: ParkScene): void {
  const g = s.globals;
  const m = memory(s);
  if (g.tear_state !== 1) {
    m.gaugeStarted = false;
    return;
  }
  const frame = s.first<GaugeFrameVars>('corruption_gauge_struc');
  const fill = s.first<GaugeFillVars>('corruption_gauge_fill');
  const button = s.first('corruption_gauge_button');
  if (!frame || !fill || !button) return;
  if (!m.gaugeStarted) start_tear_gauge(s, frame, fill);
  const over = pointerOnButton(s, button);
  light_gauge_button(s, button, over);
  press_gauge_button(s, fill, button, over);
  if (!m.buttonHovered && button.effects.Effect?.enabled) button.setEffect('Effect', false);
  update_tear_gauge(s, frame, fill);
  if (fill.vars.gauge_fill >= TEAR.prevented || g.finale_running || g.day_closing || g.night_phase) prevent_tear(s, fill, button);
}

function pointerOnButton(s: ParkScene, button: Instance): boolean {
  const cursor = s.first('cursor');
  if (cursor && !cursor.visible) return false;
  const p = s.pointer(GAUGE_LAYER);
  return button.containsPoint(p.x, p.y);
}

function start_tear_gauge(s: ParkScene, frame: Instance<GaugeFrameVars>, fill: Instance<GaugeFillVars>): void {
  const g = s.globals;
  const m = memory(s);
  m.gaugeStarted = true;
  m.crossDown = s.input.pad.connected() && s.input.pad.held('CROSS');
  m.pressBegan = false;
  const cursor = s.first('cursor');
  frame.vars.gauge_pointer_x = cursor?.x ?? 0;
  frame.vars.gauge_pointer_y = cursor?.y ?? 0;
  fill.vars.gauge_fill = 0;
  const tps = s.tps;
  g.saved_camera = [tps.centerX, tps.centerY, s.camera_orbit[0], s.camera_orbit[1], s.camera_orbit[2]];
  for (const name of GAUGE_HIDDEN_LAYERS) s.layer(name).visible = false;
  const layer = s.layer(GAUGE_LAYER);
  layer.visible = true;
  fill.setEffect('Effect', false, { kind: 'glow', glowColor: '255;200;80' });
  fill.setEffect('Effect2', false, { brightness: 1.4 });
  write_gauge_label(s, GAUGE_START_TEXTS);
  const fx = tearFx(s);
  fx?.timers.reset('timer');
  const countdown = s.first('corruption_gauge_timer');
  if (countdown) countdown.text = String(TEAR.seconds);
  layer.tweens.start('corruption_gauge_in', layer.camera, { x: TEAR.shownAt.x, y: TEAR.shownAt.y }, 0.2, 'easeInOutQuad');
  s.mixer.stopSound(TEAR.thunderChannel);
  s.mixer.playSound(TEAR.thunderChannel, 'son\\corruption_thunder.ogg', false, g.ambience_volume * 0.2, 1);
  const v = TEAR.view;
  if (fx) tween_view(s, fx.centerX, fx.centerY + v.dy, v.z, v.distance, v.yaw, v.pitch);
}

function light_gauge_button(s: ParkScene, button: Instance, over: boolean): void {
  const m = memory(s);
  if (s.input.mousePressed('left')) m.pressBegan = over;
  if (!over) {
    m.buttonHovered = false;
    return;
  }
  if (!m.buttonHovered) s.mixer.playSoundOnce('son\\clic1.ogg', s.globals.sound_volume, 1);
  m.buttonHovered = true;
  const held = s.input.mouseHeld('left');
  button.setEffect('Effect', true, { brightness: held && m.pressBegan ? 0.7 : 1.7 });
}

function press_gauge_button(s: ParkScene, fill: Instance<GaugeFillVars>, button: Instance, over: boolean): void {
  const m = memory(s);
  const input = s.input;
  const cross = input.pad.connected() && input.pad.held('CROSS');
  const crossPress = cross && !m.crossDown;
  m.crossDown = cross;
  if (!button.visible || !s.layer(GAUGE_LAYER).visible) return;
  const click = input.mouseReleased('left') && m.pressBegan && over;
  if (!click && !crossPress) return;
  if (click) m.pressBegan = false;
  fill.vars.gauge_fill += TEAR.press;
  s.mixer.playSoundOnce('son\\hit2.ogg', s.globals.sound_volume * 0.5, 0.5 + fill.vars.gauge_fill / TEAR.fillMax);
  s.layer('').startShake(0.1, 0, 0.1);
}

function update_tear_gauge(s: ParkScene, frame: Instance<GaugeFrameVars>, fill: Instance<GaugeFillVars>): void {
  const cursor = s.first('cursor');
  frame.vars.gauge_pointer_x = cursor?.x ?? 0;
  frame.vars.gauge_pointer_y = cursor?.y ?? 0;
  const v = fill.vars;
  v.gauge_fill = Math.min(TEAR.fillMax, Math.max(0, v.gauge_fill - TEAR.drain * s.dt));
  show_fill(s, fill, v.gauge_fill / TEAR.fillMax);
  const fx = tearFx(s);
  const countdown = s.first('corruption_gauge_timer');
  if (countdown) countdown.text = String(fx ? secondsLeft(fx) : TEAR.seconds);
  place_countdown(s);
}

/** The mask shows the part of the bar that is full, from its bottom. */
function show_fill(s: ParkScene, fill: Instance, fraction: number): void {
  const mask = s.first('corruption_gauge_mask');
  if (!mask) return;
  mask.scaleY = fraction;
  mask.y = fill.y + fill.height - mask.height;
}

/**
 * The tear is prevented: the rewards once, state 2, a shake, the gauge shown full with its glow and the
 * success label; the tear entity the alarm opened on goes with it (uncounted).
 */
function prevent_tear(s: ParkScene, fill: Instance<GaugeFillVars>, button: Instance): void {
  const g = s.globals;
  for (const k of TEAR.achievements) g.achievement_progress[k] = num(g.achievement_progress, k) + 1;
  g.park_counters.prevented_tears = num(g.park_counters, 'prevented_tears') + 1;
  g.tear_state = 2;
  g.player_xp += TEAR.xp;
  s.layer('').startShake(0.1, 0, 0.1);
  show_fill(s, fill, 1);
  fill.setEffect('Effect', true);
  fill.setEffect('Effect2', true);
  write_gauge_label(s, GAUGE_SUCCESS_TEXTS);
  button.setEffect('Effect', false);
  s.mixer.playSoundOnce('son\\tear_sealed.ogg', 0.6 * g.sound_volume, 1);
  const m = memory(s);
  const entity = m.alarmEntity ? s.live<EntityVars>('corruption3D').find((e) => !e.deleted && e.vars.id === m.alarmEntity) : undefined;
  if (entity) remove_corruption_entity(s, entity, false);
}
