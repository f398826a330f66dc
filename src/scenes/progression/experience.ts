/**
 * Experience and player level, once a frame in the park: the gauge's labels and hover text, the level-up
 * (the threshold is 100 x the level; experience above it is dropped), the gauge's fill with its rising
 * tone, and the level-up banner with the badge of progress points.
 */
import { XP_FILL_SIZE } from '../../data/hud';
import { PROGRESSION_TEXTS } from '../../data/achievements';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../../park/core/park_scene';

const LAYER = 'interface';
/** The fill's width when empty, and when full (the end of the gauge). */
export const FILL_EMPTY = 6;
export const FILL_FULL = XP_FILL_SIZE.width;
/** The fill moves 1 px in this many seconds. */
export const FILL_SECONDS_PER_PX = 0.005;
/** The fill tone's sound channel. */
export const XP_FILL_CHANNEL = -3;
export const XP_SOUND = 'son\\xp.ogg';
export const LEVEL_UP_SOUND = 'son\\level_up2.ogg';
/** The banner's timings, in game time from the level-up. */
export const BANNER_CAPTION_AT = 0.4;
export const BANNER_OUT_AT = 2.4;

/** The experience needed for the next level. */
export const xpThreshold = (level: number): number => 100 * level;

/** The fill's width for an amount of experience at a level. */
export function fillTarget(xp: number, level: number): number {
  return FILL_EMPTY + (Math.min(xp, xpThreshold(level)) / xpThreshold(level)) * (FILL_FULL - FILL_EMPTY);
}

/** The points the progress tree still has to spend. */
export function progressPointsLeft(g: { player_level: number; progress_points_spent: number }): number {
  return g.player_level - g.progress_points_spent;
}

/** The progress-points badge shows the points left. */
export function show_progress_points(s: ParkScene): void {
  const text = String(progressPointsLeft(s.globals));
  for (const b of s.live('progress_count')) if (!b.deleted && b.text !== text) b.text = text;
}

/** The texts and sparks the progression adds to the park's interface. */
export function create_experience_pieces(s: ParkScene): void {
  const amount = s.create('xp_amount', 0, 0, LAYER);
  amount.align = 'center';
  amount.fontSize = 22;
  amount.color = '255;255;255';
  amount.visible = false;
  amount.zOrder = 2;
  const banner = (name: string, size: number, color: string) => {
    const t = s.create(name, 0, -1000, LAYER);
    t.align = 'center';
    t.fontSize = size;
    t.color = color;
    t.font = 'Luckiest Guy';
    t.zOrder = 12001;
    return t;
  };
  banner('level_up1', 220, '255;225;77');
  banner('level_up2', 56, '255;255;255').opacity = 0;
}

function fillOf(s: ParkScene): Instance | undefined {
  return s.first('xp_gauge_fill');
}

/** Starts the fill tween toward `to` from where it stands (an end below the width is taken at once). */
function fill_toward(fill: Instance, to: number): void {
  const d = Math.abs(to - fill.width) * FILL_SECONDS_PER_PX;
  fill.tweens.start('xp_fill', fill, { width: to }, to < fill.width ? 0 : d, 'linear');
}

function labels(s: ParkScene, gauge: Instance): void {
  const g = s.globals;
  const amount = s.first('xp_amount');
  if (amount) {
    const p = s.pointer(LAYER);
    const b = gauge.bounds();
    const over = p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom;
    if (over !== amount.visible) amount.visible = over;
    const text = `${g.player_xp}/${xpThreshold(g.player_level)}`;
    if (amount.text !== text) amount.text = text;
    const at = gauge.point('amount');
    if (amount.centerX !== at.x || amount.centerY !== at.y) amount.setCenter(at.x, at.y);
  }
  const lvl = s.first('xp_level');
  if (lvl && lvl.text !== String(g.player_level)) {
    lvl.text = String(g.player_level);
    const at = gauge.point('lvl');
    lvl.setCenter(at.x, at.y);
  }
}

/** The banner: the level drops in at the centre, the caption and the burst follow, then both go. */
export function level_up_banner(s: ParkScene): void {
  const g = s.globals;
  const cam = s.layer(LAYER).camera;
  for (const big of s.live('level_up1')) {
    if (big.deleted) continue;
    big.text = String(g.player_level);
    big.setPosition(cam.x - big.width / 2, -1000);
    big.tweens.start('in', big, { x: cam.x - big.width / 2, y: cam.y - big.height / 2 }, 0.39, 'linear');
  }
  s.wait(BANNER_CAPTION_AT, [], () => {
    const c = s.layer(LAYER).camera;
    s.create('level_up_particle', 0, 0, LAYER).setCenter(c.x, c.y).zOrder = 12000;
    for (const caption of s.live('level_up2')) {
      if (caption.deleted) continue;
      caption.text = PROGRESSION_TEXTS.level_up[g.language_index === 1 ? 1 : 0];
      caption.setCenter(c.x, c.y + 64);
      caption.opacity = 255;
    }
    show_progress_points(s);
  });
  s.wait(BANNER_OUT_AT, [], () => {
    const c = s.layer(LAYER).camera;
    for (const big of s.live('level_up1')) {
      if (!big.deleted) big.tweens.start('in', big, { x: big.x, y: c.bottom + 300 }, 0.25, 'easeInQuad');
    }
    for (const caption of s.live('level_up2')) if (!caption.deleted) caption.tweens.start('out', caption, { opacity: 0 }, 0.5, 'easeOutQuad');
  });
}

function level_up_test(s: ParkScene): void {
  const g = s.globals;
  if (g.player_xp < xpThreshold(g.player_level)) return;
  g.player_xp = 0;
  g.player_level += 1;
  g.achievement_progress['18'] = g.player_level;
  g.achievement_progress['19'] = g.player_level;
  s.mixer.playSoundOnce(LEVEL_UP_SOUND, 0.8 * g.sound_volume, 1);
  level_up_banner(s);
}

function gauge_fill(s: ParkScene, gauge: Instance | undefined, fill: Instance): void {
  const g = s.globals;
  if (g.xp_gauge_shown !== g.player_xp) {
    fill_toward(fill, g.xp_gauge_level === g.player_level ? fillTarget(g.player_xp, g.player_level) : FILL_FULL);
    if (gauge?.visible) {
      const p = s.create('xp_particle', 0, 0, LAYER);
      p.setCenter(fill.x + fill.width, fill.y);
      p.zOrder = 12000;
    }
    g.xp_gauge_shown = g.player_xp;
  }
  if (fill.width >= FILL_FULL) {
    g.xp_gauge_level = g.player_level;
    fill.tweens.stop('xp_fill');
    fill.width = FILL_EMPTY;
    fill_toward(fill, fillTarget(g.player_xp, g.player_level));
  }
}

function fill_sound(s: ParkScene, gauge: Instance | undefined, fill: Instance): void {
  const g = s.globals;
  const filling = fill.tweens.running('xp_fill');
  const pitch = 1 + fill.width / FILL_FULL;
  const playing = s.mixer.soundPlaying(XP_FILL_CHANNEL);
  if (s.once('xp fill sound', filling) && !playing && (gauge?.visible || g.night_phase)) {
    s.mixer.playSound(XP_FILL_CHANNEL, XP_SOUND, true, 0.4 * g.sound_volume, pitch);
    return;
  }
  if (!playing) return;
  if (!filling) s.mixer.stopSound(XP_FILL_CHANNEL);
  else s.mixer.setSoundPitch(XP_FILL_CHANNEL, pitch);
}

/** Sparks that have played out go. */
function clear_sparks(s: ParkScene): void {
  for (const name of ['xp_particle', 'level_up_particle']) {
    for (const p of s.live(name)) if (!p.deleted && p.animationEnded()) s.delete(p);
  }
}

/** `update_xp_and_level`: labels, then (outside game mode 1) the level-up, the fill and its tone. */
export function update_xp_and_level(s: ParkScene): void {
  const gauge = s.first('xp_gauge');
  if (gauge && gauge.visible && s.layer(LAYER).visible) labels(s, gauge);
  clear_sparks(s);
  if (s.globals.game_mode === 1) return;
  level_up_test(s);
  const fill = fillOf(s);
  if (!fill) return;
  gauge_fill(s, gauge, fill);
  fill_sound(s, gauge, fill);
}
