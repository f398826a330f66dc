import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { takeButtonPress } from '../core/bindings';
import { PATH_STYLE_COUNT, path_style_themes, style_zero_label, theme_table } from '../../data/themes';
import { PATH_STYLES } from './state';
import { PATH_TOOL, consumePress, pathLesson, pressPoint, setTool } from './toolbox';
import { setPlacing } from './neighbours';
import { shake_instances } from './feedback';

/** A tile of the style strip: the style it stands for. */
export interface StyleTileVars {
  style_index: number;
}
export const styleTileVars = (): StyleTileVars => ({ style_index: 0 });

/** Tile faces. */
export const TILE_FREE = 0;
export const TILE_CURRENT = 1;
export const TILE_LOCKED = 2;

/** The strip's pieces, shown while the path tool is on. */
export const STYLE_STRIP = ['themeT', 'path_selector', 'path_gallery', 'hud_patch', 'tag2'] as const;

/** What unlocks the styles: the player's level and achievement 14. */
export interface StyleLocks {
  level: number;
  achievement14: boolean;
}

const locks: StyleLocks = { level: 0, achievement14: false };

/** The locks as they stand now (one record, filled again at each call). */
export function styleLocks(s: ParkScene): StyleLocks {
  locks.level = s.globals.player_level;
  // Everything is open in game mode 1, where no achievement is ever claimed.
  locks.achievement14 = s.globals.game_mode === 1 || (s.globals.achievements_done[14] ?? 0) > 0;
  return locks;
}

/** Styles up to 6 open every third level from 3 on, style 7 with achievement 14, 8 and above from level 15 on. */
export function styleLocked(style: number, l: StyleLocks): boolean {
  if (style === 7) return !l.achievement14;
  return style > levelLimit(style, l.level);
}

const levelLimit = (style: number, level: number) => (style > 7 ? 3 : 2) + level / 3;

/** The previous style: wraps from 0 to the last, and passes over 7 while it is closed. */
export function previousStyle(style: number, l: StyleLocks, n = PATH_STYLE_COUNT): number {
  let s = style;
  if (s >= 0) s -= 1;
  if (s < 0) s = n - 1;
  if (s === 7 && !l.achievement14) s = 6;
  return s;
}

/**
 * The next style: wraps to 0 after the last; with achievement 14 a style still closed by level leads to 7,
 * and without it 7 is passed over to 0. A style closed by level can still be landed on: it shows locked.
 */
export function nextStyle(style: number, l: StyleLocks, n = PATH_STYLE_COUNT): number {
  let s = style;
  if (s <= n - 1) s += 1;
  if (s > n - 1) s = 0;
  if (s > levelLimit(s, l.level) && l.achievement14) s = 7;
  if (s === 7 && !l.achievement14) s = 0;
  return s;
}

/** Path styles are kept within the styles that lay a tile. */
export function clampStyle(style: number): number {
  if (!Number.isFinite(style)) return PATH_STYLES.min;
  return Math.min(PATH_STYLES.max, Math.max(PATH_STYLES.min, Math.round(style)));
}

/** The path tool's request is served when the tool is off and the interface free (or it is the path lesson). */
export function run_path_tool(s: ParkScene): void {
  const g = s.globals;
  const asked = g.path_tool_requested;
  g.path_tool_requested = false;
  const may = asked && g.placing_path === 0 && (s.ui_busy === 0 || pathLesson(s));
  if (s.once('path tool opens', may)) enter_path_tool(s);
  if (g.placing_path === 0) return;
  g.path_style = clampStyle(g.path_style);
  if (takeButtonPress(g, 'SQUARE')) g.path_style = clampStyle(previousStyle(g.path_style, styleLocks(s)));
  if (takeButtonPress(g, 'CIRCLE')) g.path_style = clampStyle(nextStyle(g.path_style, styleLocks(s)));
  layout_style_strip(s);
  handle_style_tiles(s);
  refresh_style_tile_faces(s);
  show_path_theme_label(s);
}

/** Opens the path tool: the path cursor, the path preview, the style strip, a ping and a little shake. */
export function enter_path_tool(s: ParkScene): void {
  const g = s.globals;
  setTool(s, PATH_TOOL);
  for (const p of s.live('placing_preview')) p.setAnimation(0);
  for (const p of s.live('placing_check')) p.scale = 1;
  setPlacing(s, 1);
  g.placing_path = 1;
  for (const name of ['placing_path', 'placing_wl', 'placing_wl3D']) for (const o of s.live(name)) o.visible = false;
  for (const name of ['placing_path3D', 'placing_preview', 'placing_check', ...STYLE_STRIP]) for (const o of s.live(name)) o.visible = true;
  ensure_style_strip(s);
  s.mixer.playSoundOnce('son\\ping2.ogg', 0.5 * g.sound_volume, 1);
  consumePress(s);
  shake_instances(s, ['path_selector', 'path_gallery']);
}

/** The strip's pieces, made once: a patch, a picture and a tile per style, and the theme tag. */
function ensure_style_strip(s: ParkScene): void {
  if (s.first('hud_patch')) return;
  const patch = s.create('hud_patch', 0, 0, 'interface');
  patch.zOrder = 40;
  for (let style = 0; style < PATH_STYLE_COUNT; style++) {
    const pic = s.create('path_gallery', 0, 0, 'interface');
    pic.setAnimation(style);
    pic.zOrder = 41;
    const tile = s.create<StyleTileVars>('path_selector', 0, 0, 'interface');
    tile.vars.style_index = style;
    tile.zOrder = 42;
  }
  s.create('tag2', 0, 0, 'interface').zOrder = 43;
  const label = s.create('themeT', 0, 0, 'interface');
  label.zOrder = 44;
  label.align = 'center';
  label.font = 'Fredoka';
  label.fontSize = 28;
  label.color = '255;255;255';
  layout_style_strip(s);
}

const STRIP_TILES = ['path_gallery', 'path_selector'] as const;

/**
 * The strip stands centred on the interface, right above the toolbox: the patch spans the styles, each
 * picture and its tile sit 96 px apart (times the HUD's scale).
 */
export function layout_style_strip(s: ParkScene): void {
  const patch = s.first('hud_patch');
  if (!patch) return;
  const k = s.globals.hud_scale;
  const cam = s.layer('interface').camera;
  const box = s.first('toolbox');
  const bottom = box?.visible ? box.y - 8 : cam.bottom - 10;
  patch.width = 32 + 96 * PATH_STYLE_COUNT * k;
  patch.height = 120 * k;
  patch.setCenter(cam.x, bottom - patch.height / 2);
  for (const name of STRIP_TILES) {
    for (const o of s.live<Partial<StyleTileVars>>(name)) {
      const style = name === 'path_gallery' ? o.animation : (o.vars.style_index ?? 0);
      o.scale = k;
      o.setCenter(patch.x + (64 + 96 * style) * k, patch.centerY);
    }
  }
}

/** Hover and press brightness on the tiles; a release on a free tile where the press began picks its style. */
export function handle_style_tiles(s: ParkScene): void {
  const g = s.globals;
  const at = s.pointer('interface');
  const press = pressPoint(s);
  const held = s.input.mouseHeld('left');
  let any = false;
  for (const t of s.live<StyleTileVars>('path_selector')) {
    if (t.deleted || !t.visible) continue;
    const over = t.containsPoint(at.x, at.y);
    const pressedHere = t.containsPoint(press.x, press.y);
    if (!over) {
      t.setEffect('Effect', false);
      continue;
    }
    any = true;
    t.setEffect('Effect', true, { brightness: held && pressedHere ? 0.7 : 1.7 });
    if (s.input.mouseReleased('left') && pressedHere && t.animation !== TILE_LOCKED) {
      g.path_style = clampStyle(t.vars.style_index);
      s.mixer.playSoundOnce('son\\select1.ogg', 0.5 * g.sound_volume, 1);
    }
  }
  if (s.once('style tile hover', any)) s.mixer.playSoundOnce('son\\clic1.ogg', g.sound_volume, 1);
}

/** Locked tiles show face 2 (also when current), the current style face 1, the others face 0. */
export function refresh_style_tile_faces(s: ParkScene): void {
  const l = styleLocks(s);
  const style = s.globals.path_style;
  for (const t of s.live<StyleTileVars>('path_selector')) {
    const i = t.vars.style_index;
    t.setAnimation(styleLocked(i, l) ? TILE_LOCKED : i === style ? TILE_CURRENT : TILE_FREE);
  }
}

/** The tag over the current style's tile names its theme, in the theme's colour (style 0: red, "none"). */
/** Dark text on a light tag, white on a dark one. */
function readableOn(rgb: string): string {
  const [r = 0, g = 0, b = 0] = rgb.split(';').map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '42;16;61' : '255;255;255';
}

export function show_path_theme_label(s: ParkScene): void {
  const g = s.globals;
  const tag = s.first('tag2');
  const label = s.first('themeT');
  if (!tag || !label) return;
  const lang = g.language_index === 0 ? 0 : 1;
  const entry = theme_table[path_style_themes[g.path_style] ?? 'n'];
  const colour = g.path_style > 0 && entry ? entry[2] : '255;0;0';
  label.text = g.path_style > 0 && entry ? entry[lang] : style_zero_label[lang];
  tag.setEffect('Effect', true, { newColor: colour });
  label.color = readableOn(colour);
  label.width = Math.ceil(s.game.measurer.measure(label.text, label.fontSize, label.font).width);
  tag.width = 20 + label.width;
  let tile: Instance | undefined;
  for (const t of s.live<StyleTileVars>('path_selector')) if (t.vars.style_index === g.path_style) tile = t;
  if (tile) tag.setCenter(tile.centerX, tile.centerY - 64);
  label.setCenter(tag.centerX, tag.centerY);
}
