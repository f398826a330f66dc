import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { HUD_ICON, HUD_MARGIN } from '../core/constants';
import { layout_toolbox } from '../rides';
import { GUIDE_DRAWER, SANDBOX_PANEL, SLIDER_BACKING, TOOL_PANEL, TOP_BAR } from '../../data/hud';
import { POWER_ICONS } from '../../data/hud';
import type { ArrowVars, HudPartVars } from './layout_objects';
import { place_drawer_attachments } from './guide_drawer';
import { place_currency_strip } from './currency';
import { ICON_ROW, place_hud_pieces } from './hud_table';

// Where every piece of the park's HUD rests. Places are taken from the interface view's edges (L, R, T, B
// and its centre), so the HUD holds wherever that view stands and whatever its scale.

/** The HUD's bottom line, 60 + 32 x s above the view's bottom edge: the tool panel's centre line at s 1. */
export function hudBottomLine(s: ParkScene): number {
  return s.layer('interface').camera.bottom - 60 - 32 * s.globals.hud_scale;
}

/** The tool panel's centre line, 92 above the bottom edge whatever the scale. */
export function toolPanelLine(s: ParkScene): number {
  return s.layer('interface').camera.bottom - 92;
}

export { ICON_ROW } from './hud_table';

/** The view icons on the tool panel, left to right. */
export const VIEW_ICONS = ['center_icon', 'grid_icon', 'ride_state_icon', 'vision_icon', 'spectate_icon'] as const;

/** The icon row's spacing at scale 1; the row keeps clear of the day-night wheel (or the date) at the top's centre. */
const ROW_STEP = 96;
const DATE_HALF_WIDTH = 150;
const ROW_GAP = 10;

/** The first live `hud_parts` piece of a kind, and the first panel arrow of a kind. */
export function hudPart(s: ParkScene, kind: number): Instance<HudPartVars> | undefined {
  for (const p of s.live<HudPartVars>('hud_parts')) if (!p.deleted && p.vars.part_kind === kind) return p;
  return undefined;
}
export function panelArrow(s: ParkScene, drawer: number): Instance<ArrowVars> | undefined {
  for (const a of s.live<ArrowVars>('arrow_button')) if (!a.deleted && a.vars.drawer === drawer) return a;
  return undefined;
}

/** An anchor's centre, (0, 0) when the anchor does not exist. */
function centreOf(o: Instance | undefined): { x: number; y: number } {
  return o ? { x: o.centerX, y: o.centerY } : { x: 0, y: 0 };
}

// --- anchors other pieces of the HUD are placed by ------------------------------------------------------

/** The centre line of the top bar: the icon row's height. */
export function topBarLine(s: ParkScene): number {
  const bar = hudPart(s, TOP_BAR);
  return s.layer('interface').camera.top + (bar ? bar.height / 2 : HUD_MARGIN + HUD_ICON / 2);
}

/** Centres of the icon row, by icon name, right-aligned on the top bar and clear of the date. */
export function iconRowPlaces(s: ParkScene): Record<(typeof ICON_ROW)[number], { x: number; y: number }> {
  const cam = s.layer('interface').camera;
  const right = cam.right - HUD_MARGIN - HUD_ICON / 2;
  const disk = s.first('daynight_disk');
  const leftmost = cam.x + (disk ? disk.width / 2 : DATE_HALF_WIDTH) + ROW_GAP + HUD_ICON / 2;
  const step = Math.min(ROW_STEP * s.globals.hud_scale, (right - leftmost) / (ICON_ROW.length - 1));
  const y = topBarLine(s);
  const out = {} as Record<(typeof ICON_ROW)[number], { x: number; y: number }>;
  ICON_ROW.forEach((name, i) => (out[name] = { x: right - (ICON_ROW.length - 1 - i) * step, y }));
  return out;
}

/** The day-night disk's scale at a HUD scale: the HUD's own, so the date's lines, drawn at it, stay on the wheel. */
export function diskScale(hudScale: number): number {
  return hudScale;
}

/**
 * The day-night disk's centre: the wheel hangs from the top edge's middle, its lower half in view with the
 * date written on it (the pad's focus frame sits 160 px below this centre, on the half in view).
 */
export function diskPlace(s: ParkScene, _disk: { height: number }): { x: number; y: number } {
  const cam = s.layer('interface').camera;
  return { x: cam.x, y: cam.top };
}

/**
 * The XP gauge's centre: beside the wheel, 375 px from the top edge's middle (and as much farther as the
 * wheel grows with the HUD), 18 degrees below the right.
 */
export function gaugePlace(s: ParkScene): { x: number; y: number } {
  const cam = s.layer('interface').camera;
  const a = (18 * Math.PI) / 180;
  const disk = s.first('daynight_disk');
  const d = 375 + (disk ? (disk.width - disk.naturalWidth) / 2 : 0);
  return { x: cam.x + d * Math.cos(a), y: cam.top + d * Math.sin(a) };
}

/** Where tool button `i` (0 to 4) stands: on the toolbox's point "1" to "5"; (0, 0) without a toolbox. */
export function toolButtonPlace(s: ParkScene, i: number): { x: number; y: number } {
  const box = s.first('toolbox');
  return box ? box.point(String(i + 1)) : { x: 0, y: 0 };
}

/** The count badges in the lower right corner of their icons (right-aligned, inside the icon's box). */
export const ICON_BADGES = [
  ['achievements_count', 'achievements_icon'],
  ['progress_count', 'skilltree_icon'],
] as const;
export function placeBadge(count: Instance, icon: Instance): void {
  count.setPosition(icon.x + icon.width - count.width - 2, icon.y + icon.height - count.height - 12);
}

// --- the pass --------------------------------------------------------------------------------------------

/**
 * One layout pass: on the park's first loaded frame, and once per raised `scaling_update` (which it lowers).
 * A pass on every frame would cut the panel's and the drawer's slides short: it puts them at rest at once.
 */
export function layout_hud(s: ParkScene): void {
  const g = s.globals;
  const first = s.once('hud laid out on the first loaded frame', s.park_loaded === 1);
  if (!first && !g.scaling_update) return;
  g.scaling_update = false;
  lay_out_hud(s);
}

/** Every piece at its rest, from the view, the scale and the panels' states. Missing pieces are skipped. */
export function lay_out_hud(s: ParkScene): void {
  const g = s.globals;
  const k = g.hud_scale;
  const cam = s.layer('interface').camera;

  // The day-night wheel grows with the HUD on a touch screen, so the date written on it, larger there, stays
  // on it; the icon row and the XP gauge keep clear of it.
  const wheel = diskScale(k);
  for (const disk of s.live('daynight_disk')) if (!disk.deleted && disk.scale !== wheel) disk.scale = wheel;

  // The first style of the path gallery, on its backing panel.
  const patch = s.first('hud_patch');
  for (const p of s.live('path_gallery')) {
    if (p.deleted || p.animation !== 0) continue;
    p.setScaleCentered(k);
    p.setCenter((patch?.x ?? 0) + 64 * k, patch?.centerY ?? 0);
  }

  if (!g.night_phase) place_icon_row(s);

  const options = centreOf(s.first('options_icon'));
  const bar = hudPart(s, TOP_BAR);
  if (bar) {
    bar.scale = 1;
    bar.setCenter(cam.x, options.y);
    const barBottom = bar.y + bar.height;
    const gauge = s.first('xp_gauge');
    if (gauge) {
      const p = gaugePlace(s);
      gauge.setCenter(p.x, p.y);
      const fill = s.first('xp_gauge_fill');
      if (fill) {
        const p = gauge.point('gauge');
        fill.setPosition(p.x, p.y);
      }
      const lvl = s.first('xp_level');
      if (lvl) {
        const p = gauge.point('lvl');
        lvl.setCenter(p.x, p.y);
      }
    }
    s.first('objPrice1')?.setPosition(20, barBottom);
    s.first('objPrice2')?.setPosition(110, barBottom + 25);
    panelArrow(s, 1)?.setCenter(bar.x + 48, bar.centerY);
  }

  place_guide_drawer(s, options.x);
  place_tool_panel(s);

  const sandbox = hudPart(s, SANDBOX_PANEL);
  if (sandbox) {
    sandbox.setPosition(80 - sandbox.width / 2, cam.y);
    POWER_ICONS.forEach((name, i) => {
      for (const icon of s.live(name)) if (!icon.deleted) icon.setCenter(sandbox.centerX, options.y + 100 + 80 * k * (i + 1));
    });
  }

  // The toolbox stands centred on its layer's bottom edge, its five buttons on its points.
  layout_toolbox(s);

  const slider = s.first('angle_slider');
  // On a touch screen the slider is thicker, for a finger.
  if (slider && s.shell.isMobile()) slider.width = 60;
  place_rotation_control(s);

  place_money_icon(s);
  place_currency_strip(s);

  for (const f of s.live<{ id: number }>('vesk_fragment3D')) {
    if (!f.deleted && f.vars.id === 2) f.setScaleCentered(k / 2);
  }
  place_hud_pieces(s);
}

/** The icon row on the top bar's centre line, the day-night disk under the date, the badges on their icons. */
function place_icon_row(s: ParkScene): void {
  const places = iconRowPlaces(s);
  for (const name of ICON_ROW) {
    const p = places[name];
    for (const icon of s.live(name)) if (!icon.deleted) icon.setCenter(p.x, p.y);
  }
  for (const [count, iconName] of ICON_BADGES) {
    const icon = s.first(iconName);
    for (const c of s.live(count)) if (icon && !c.deleted) placeBadge(c, icon);
  }
  for (const disk of s.live('daynight_disk')) {
    if (disk.deleted) continue;
    const p = diskPlace(s, disk);
    disk.setCenter(p.x, p.y);
    // Over the top bar, under the date written on it.
    disk.zOrder = 3;
  }
}

/**
 * The camera-angle slider on its backing at the right edge, under the top bar and above the guide
 * drawer's open face; its icon above it.
 */
function place_rotation_control(s: ParkScene): void {
  const backing = hudPart(s, SLIDER_BACKING);
  if (!backing) return;
  const cam = s.layer('interface').camera;
  const bar = hudPart(s, TOP_BAR);
  backing.setPosition(cam.right - HUD_MARGIN - backing.width, (bar ? bar.y + bar.height : cam.top) + HUD_MARGIN);
  const icon = s.first('angle_icon');
  icon?.setCenter(backing.centerX, backing.y + 14 + icon.height / 2);
  const slider = s.first('angle_slider');
  if (slider) slider.setPosition(backing.centerX - slider.width / 2, backing.y + backing.height - 20 - slider.height);
}

/** The guide drawer at the rest of its state, the guide icon on its handle. */
export function place_guide_drawer(s: ParkScene, optionsX = centreOf(s.first('options_icon')).x): void {
  const drawer = hudPart(s, GUIDE_DRAWER);
  if (!drawer) return;
  drawer.setPosition(optionsX - drawer.width / 1.33, drawerRestY(s, drawer));
  place_drawer_attachments(s, drawer);
}

/** Where the drawer rests: mostly below the bottom edge while closed, risen while open. */
export function drawerRestY(s: ParkScene, drawer: Instance): number {
  return hudBottomLine(s) - drawer.height / (s.globals.volet ? 1.7 : 12);
}

/** The tool panel's x: seven tenths in view while open, one fifth while collapsed. */
export function toolPanelX(s: ParkScene, panel: Instance, open: boolean): number {
  const left = s.layer('interface').camera.left;
  return open ? left - panel.width / 3.3 : left - 0.8 * panel.width;
}

/** The tool panel at the rest of its state, its arrow on its right end, the view icons along it. */
export function place_tool_panel(s: ParkScene): void {
  const panel = hudPart(s, TOOL_PANEL);
  if (!panel) return;
  const open = s.globals.hud_panel_open;
  panel.setPosition(toolPanelX(s, panel, open), toolPanelLine(s) - panel.height / 2);
  const arrow = panelArrow(s, 0);
  if (arrow) arrow.angle = open ? 180 : 0;
  place_panel_attachments(s, panel);
}

/** The collapse arrow on the panel's right end and the view icons along it: they ride with its slides. */
export function place_panel_attachments(s: ParkScene, panel: Instance): void {
  panelArrow(s, 0)?.setCenter(panel.x + panel.width - 16, panel.centerY);
  const k = s.globals.hud_scale;
  const y = hudBottomLine(s);
  VIEW_ICONS.forEach((name, i) => {
    for (const icon of s.live(name)) if (!icon.deleted) icon.setCenter(panel.centerX + (i - 1) * 80 * k, y);
  });
}

/** The money icon at a third of the top bar's centre, on its centre line, with its count beside it. */
export function place_money_icon(s: ParkScene): void {
  const bar = hudPart(s, TOP_BAR);
  moneyIcon(s)?.setCenter((bar?.centerX ?? 0) / 3, bar?.centerY ?? 0);
  place_money_text(s);
}

/** The money text 16 px right of the money icon, on its line. */
function place_money_text(s: ParkScene): void {
  const icon = moneyIcon(s);
  const text = moneyText(s);
  if (!icon || !text) return;
  text.setPosition(icon.x + icon.width + 16, icon.centerY - text.fontSize / 2);
}

/** The money icon of the strip. */
export function moneyIcon(s: ParkScene): Instance | undefined {
  return s.first('money_icon');
}

/** The money's count on the strip. */
export function moneyText(s: ParkScene): Instance<{ counter_index: number }> | undefined {
  for (const t of s.live<{ counter_index: number }>('currency_text')) if (!t.deleted && t.vars.counter_index === 0) return t;
  return undefined;
}
