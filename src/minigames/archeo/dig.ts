/**
 * The dig itself: the brush (sweeps sand, heats on stone), the pickaxe (chips stone, costs a heart on the
 * find), the heat gauge, worn pieces leaving, the find's show and the next round, the hearts and the loss.
 */
import type { Instance } from '../../platform/runtime/instance';
import { raycastFromCamera, type RayHit } from '../../platform/runtime/space';
import { HEART_WHOLE } from '../frame';
import type { ArcheoScene, SandVars, ToolVars } from './archeo_scene';
import { NOTHING } from './archeo_scene';
import { ARCHEO_SOUNDS as S, BRUSH_REST, CHANNELS, FINDS_TO_WIN, PICKAXE_REST, RAY_REACH } from './layout';

/** Achievement entries the finds reach: `a6` entry 22, `a5` entry 23. */
export const FIND_ACHIEVEMENTS: Readonly<Record<string, number>> = { a6: 22, a5: 23 };
/** The brush heats 250 a second on stone and cools 100 a second; at 100 a heart goes. */
export const HEAT_RATE = 250;
export const COOL_RATE = 100;
/** A pickaxe strike every this many seconds while it meets something. */
export const STRIKE_EVERY = 0.5;
/** A stone loses this much scale a strike; a piece at or below the threshold is on its way out. */
export const STRIKE_SCALE = 0.25;
export const WORN = 0.5;

const r = (s: ArcheoScene, n: number) => s.random.int(n);

/** A piece's scale as a tween sees it: set about the piece's centre in all three axes. */
function centred3D(p: Instance): { scale: number } {
  return {
    get scale() {
      return p.scale;
    },
    set scale(v: number) {
      const cx = p.centerX;
      const cy = p.centerY;
      const cz = p.z + p.depth / 2;
      p.scale = v;
      p.setCenter(cx, cy);
      p.z = cz - p.depth / 2;
    },
  };
}

function sound(s: ArcheoScene, name: string, factor: number, pitch: number, channel?: number): void {
  const v = factor * s.globals.sound_volume;
  if (channel === undefined) s.mixer.playSoundOnce(name, v, pitch);
  else s.mixer.playSound(channel, name, false, v, pitch);
}

/** The dig input: the right button on a desktop, the left button (a touch) on a phone, or Cross. */
export function dig_input_held(s: ArcheoScene): boolean {
  const input = s.input;
  return input.mouseHeld(s.shell.isMobile() ? 'left' : 'right') || input.pad.held('CROSS');
}

/** The dig ray through `cursor2`'s centre against some objects: the nearest within reach, or null. */
export function dig_ray(s: ArcheoScene, targets: readonly Instance[]): RayHit | null {
  const c = s.first('cursor2');
  if (!c || targets.length === 0) return null;
  return raycastFromCamera(s.layer('').camera3D, c.centerX / 1920, c.centerY / 1080, targets, RAY_REACH);
}

// --- run_dig_tools ----------------------------------------------------------------------------------------

/** Every frame: worn pieces leave, the gauge, and while digging the selected tool and the idle ones settle. */
export function run_dig_tools(s: ArcheoScene): void {
  retire_worn(s, 'sand', 0.5);
  retire_worn(s, 'stone', 0.2);
  clear_effects(s);
  update_brush_gauge(s);
  if (!s.dig_running) return;
  const brush = s.first<ToolVars>('brush');
  const pick = s.first<ToolVars>('pickaxe');
  if (!brush || !pick) return;
  brush.vars.in_use = false;
  pick.vars.in_use = false;
  if (s.brush_selected) {
    place_brush(s, brush, pick);
    use_brush(s, brush);
  } else {
    place_pickaxe(s, pick, brush);
    use_pickaxe(s, pick);
  }
  settle(s, brush, pick);
}

/** Pieces at half their size or less shrink away and go; a woot for each kind that starts leaving. */
function retire_worn(s: ArcheoScene, name: 'sand' | 'stone', seconds: number): void {
  let started = false;
  for (const p of s.live(name)) {
    if (p.deleted || p.scale > WORN || p.tweens.running('out') || p.tweens.finished('out')) continue;
    p.tweens.stop('hitting');
    p.tweens.start('out', centred3D(p), { scale: 0.01 }, seconds, 'linear', { onEnd: () => s.delete(p) });
    started = true;
  }
  if (started) sound(s, S.woot, 1, 1 + 0.05 * r(s, 4), CHANNELS.removed);
}

/** Dust, chips and the find's shine go once their animation has played. */
function clear_effects(s: ArcheoScene): void {
  for (const name of ['fx_sand', 'fx_stone', 'fx_shine']) for (const f of s.live(name)) if (!f.deleted && f.animationEnded()) s.delete(f);
}

function fx(s: ArcheoScene, name: string, at: { x: number; y: number; z: number }): void {
  const f = s.create(name, 0, 0, '');
  f.setCenter(at.x, at.y);
  f.z = at.z - f.depth / 2;
}

// --- the tools ---------------------------------------------------------------------------------------------

const ASIDE = 0.25;

function put_aside(tool: Instance, at: { x: number; y: number }, rx: number, ry: number, angle: number): void {
  tool.tweens.start('aside', tool, { x: at.x - tool.width / 2, y: at.y - tool.height / 2, rotationX: rx, rotationY: ry, angle }, ASIDE, 'swingTo');
}

/** The brush 200 px behind the pointer, pointing at the middle of the view; the pickaxe goes aside. */
function place_brush(s: ArcheoScene, brush: Instance, pick: Instance): void {
  if (s.once('brush in hand')) {
    put_aside(pick, PICKAXE_REST, 0, 90, 0);
    sound(s, S.tool2, 0.6, 1 + 0.05 * r(s, 2));
    brush.tweens.stop('aside');
  }
  const c = s.first('cursor2');
  if (!c) return;
  const a = (brush.angle * Math.PI) / 180;
  brush.setCenter(c.centerX - 200 * Math.cos(a), c.centerY - 200 * Math.sin(a));
  brush.angle = brush.angleTo(960, 540);
}

/** The pickaxe 250 px from the pointer along its turn, which leans with its place across the view. */
function place_pickaxe(s: ArcheoScene, pick: Instance, brush: Instance): void {
  if (s.once('pickaxe in hand')) {
    put_aside(brush, BRUSH_REST, 0, 0, -90);
    sound(s, S.tool1, 0.6, 1 + 0.05 * r(s, 2));
    pick.tweens.stop('aside');
  }
  const c = s.first('cursor2');
  if (!c) return;
  const ry = (pick.rotationY * Math.PI) / 180;
  pick.setCenter(c.centerX + 250 * Math.sin(ry), c.centerY + 250 * Math.cos(ry));
  pick.rotationY = (pick.centerX - 960) / 10;
}

/** Brushing: sand shrinks where it lies, stone heats the brush; dust and the sweep sound while it works. */
function use_brush(s: ArcheoScene, brush: Instance<ToolVars>): void {
  if (!dig_input_held(s)) return;
  const hit = dig_ray(s, s.cover());
  const piece = hit?.instance;
  if (!hit || !piece || piece.scale <= WORN) return;
  brush.vars.in_use = true;
  const first = s.once('brushing run');
  if (first) s.timers.reset('brushing');
  brush.rotationY = 45 + 20 * Math.sin(20 * s.timers.elapsed('brushing'));
  if (piece.name === 'stone') {
    s.brush_heat = Math.min(100, s.brush_heat + HEAT_RATE * s.dt);
    show_heat(s);
  } else {
    const home = (piece.vars as SandVars).home_position;
    piece.scale = Math.max(0, piece.scale - s.dt);
    piece.setCenter(home[0], home[1]);
    piece.z = home[2] - piece.depth / 2;
  }
  if (first || s.timers.reached('brushing_fx', 0.1)) {
    s.timers.reset('brushing_fx');
    fx(s, 'fx_sand', hit.point);
  }
  if (first || s.timers.reached('brushing_sfx', 0.25)) {
    s.timers.reset('brushing_sfx');
    sound(s, S.sweeping, 0.4, 1 + 0.05 * r(s, 4));
  }
}

/** The pickaxe: a strike every 0.5 s on the nearest thing under the pointer; on the find itself, a heart. */
function use_pickaxe(s: ArcheoScene, pick: Instance<ToolVars>): void {
  s.dist_art = NOTHING;
  s.dist_mat = NOTHING;
  if (!dig_input_held(s)) return;
  const a = s.artifact();
  const onArt = a ? dig_ray(s, [a]) : null;
  if (onArt) s.dist_art = onArt.distance;
  const onCover = dig_ray(s, s.cover());
  if (onCover) {
    s.dist_mat = onCover.distance;
    if (s.timers.reached('hit', STRIKE_EVERY) && s.dist_art > s.dist_mat) {
      s.timers.reset('hit');
      strike_cover_piece(s, onCover, pick);
    }
  }
  if (s.timers.reached('hit', STRIKE_EVERY) && s.dist_art < s.dist_mat) {
    s.timers.reset('hit');
    pick.shakeModel(0.5, 0, 0, 5, 90);
    s.hearts_left -= 1;
    sound(s, S.pickaxe, 0.6, 0.9 + 0.05 * r(s, 4));
  }
  if (s.dist_art < NOTHING || s.dist_mat < NOTHING) {
    pick.vars.in_use = true;
    if (s.once('pickaxe swing')) s.timers.reset('hit');
    pick.rotationX = -20 + 40 * Math.sin(4 * Math.PI * s.timers.elapsed('hit') - 1.5 * Math.PI);
  }
}

/** A strike on the nearest cover piece: sand only answers; a whole stone cracks (a quarter smaller). */
export function strike_cover_piece(s: ArcheoScene, hit: RayHit, pick: Instance): void {
  const piece = hit.instance;
  if (!piece) return;
  if (piece.name === 'sand') {
    sound(s, S.sand, 0.6, 1 + 0.05 * r(s, 4), CHANNELS.sand);
    return;
  }
  if (piece.scale <= WORN) return;
  const to = Math.min(2, Math.max(0, piece.scale - STRIKE_SCALE));
  piece.tweens.start('hitting', centred3D(piece), { scale: to }, 0.15, 'swingTo');
  fx(s, 'fx_stone', hit.point);
  piece.shakeModel(0.5, 0, 0, 3, 0);
  pick.shakeModel(0.5, 0, 0, 5, 0);
  s.shakeLayers(0.5, 0.1, 0.4, 12);
  sound(s, S.bone, 1, 1 + 0.05 * r(s, 4), CHANNELS.strike);
  const echo = 0.9 + 0.05 * r(s, 4);
  const tail = 1 - 0.05 * r(s, 5);
  s.wait(0.05, [], () => {
    sound(s, S.pickaxe, 0.5, echo, CHANNELS.echo);
    s.wait(0.1, [], () => sound(s, S.snake, 0.15, tail, CHANNELS.tail));
  });
}

/** An idle tool: its timer goes and it settles back to its rest pose. */
function settle(s: ArcheoScene, brush: Instance<ToolVars>, pick: Instance<ToolVars>): void {
  if (s.once('pickaxe idle', !pick.vars.in_use)) {
    s.timers.remove('hit');
    if (!s.brush_selected) pick.tweens.start('settle', pick, { rotationX: 20 }, 0.15, 'easeOutQuad');
  }
  if (s.once('brush idle', !brush.vars.in_use)) {
    s.timers.remove('brushing');
    if (s.brush_selected) brush.tweens.start('settle', brush, { rotationY: 45 }, 0.15, 'easeOutQuad');
  }
}

// --- the heat gauge ----------------------------------------------------------------------------------------

/** The heat's colour: blue when cold, red when full. */
export function heatColor(heat: number): string {
  const round = (v: number) => Math.floor(v + 0.5);
  return `${round(2.55 * heat)};${round(100 - heat)};${round(255 - 2.55 * heat)}`;
}

function show_heat(s: ArcheoScene): void {
  const fill = s.first('tool_gauge_fill');
  if (!fill) return;
  fill.scaleX = s.brush_heat / 100;
  fill.setEffect('Effect', true, { newColor: heatColor(s.brush_heat) });
}

/** Hidden at 0; at 100 a heart goes and the heat drops to 1; above 0 it cools and the gauge follows the pointer. */
export function update_brush_gauge(s: ArcheoScene): void {
  const bg = s.first('tool_gauge_bg');
  const fill = s.first('tool_gauge_fill');
  if (!bg || !fill) return;
  if (s.once('gauge cold', s.brush_heat === 0)) bg.visible = fill.visible = false;
  if (s.brush_heat === 100) {
    s.brush_heat = 1;
    s.hearts_left -= 1;
    s.first('brush')?.shakeModel(0.5, 0, 0, 5, 90);
  }
  if (s.brush_heat > 0) {
    s.brush_heat = Math.max(0, s.brush_heat - COOL_RATE * s.dt);
    show_heat(s);
    if (!bg.visible) bg.visible = fill.visible = true;
  }
  if (bg.visible) {
    const c = s.first('cursor2');
    if (c) bg.setCenter(c.centerX, c.centerY + 60);
    fill.setPosition(bg.x + 2, bg.y + 2);
  }
}

// --- the find ------------------------------------------------------------------------------------------------

/**
 * The find: once no sand and no stone is left over the artifact, it counts (once), the dig and its clock
 * stop, the find rises and turns for 2 s, then shines; a second later the round closes.
 */
export function artifact_found(s: ArcheoScene): void {
  if (!s.dig_running || s.minigame.end !== 'none') return;
  const a = s.artifact();
  if (!a || s.count('sand') > 0 || s.count('stone') > 0) return;
  s.artifacts_found += 1;
  s.dig_running = false;
  s.timers.pause('countdown');
  s.found_kind = a.name;
  a.tweens.start('show', a, { z: a.z + 100, angle: a.angle + 360 }, 2, 'easeOutCubic');
  s.wait(2, [a], (alive) => {
    const art = alive[0];
    if (art) {
      const shine = s.create('fx_shine', 0, 0, '');
      shine.setCenter(art.centerX, art.centerY);
      shine.z = art.z;
    }
    sound(s, S.woot, 1, 1);
    s.wait(1, [], () => close_artifact_round(s));
  });
}

/** The end of a find: its achievement (0.5, only over 0), then the next round or the win. */
export function close_artifact_round(s: ArcheoScene): void {
  if (s.minigame.end !== 'none') return;
  const entry = FIND_ACHIEVEMENTS[s.found_kind];
  const done = s.globals.achievements_done;
  if (entry !== undefined && (done[entry] ?? 0) === 0) {
    while (done.length <= entry) done.push(0);
    done[entry] = 0.5;
  }
  if (s.artifacts_found < FINDS_TO_WIN) s.next_artifact = true;
  else s.dig_won = true;
}

// --- hearts and the loss -------------------------------------------------------------------------------------

/** The frame's hearts with the dig's break sounds, then the loss when the hearts or the time run out. */
export function update_hearts_and_loss(s: ArcheoScene): void {
  const f = s.minigame;
  let whole = 0;
  for (const h of f.hearts()) if (!h.deleted && h.animation === HEART_WHOLE) whole++;
  f.heart_lives();
  let after = 0;
  for (const h of f.hearts()) if (!h.deleted && h.animation === HEART_WHOLE) after++;
  if (after < whole) {
    sound(s, S.hit, 1, 2);
    sound(s, S.hit3, 0.3, 0.8);
  }
  if (s.dig_running && (s.hearts_left <= 0 || s.seconds_left <= 0)) {
    s.dig_running = false;
    f.end_minigame(false);
  }
}
