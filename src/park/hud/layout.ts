import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import type { ParkScene } from '../core/park_scene';
import { HUD_ICONS, POWER_ICONS, SANDBOX_PANEL, type HudPartVars } from './objects';
import { HUD_ICON as ICON, HUD_MARGIN as MARGIN } from '../core/constants';

/** Icons along the top right, right to left. */
const TOP_ROW = ['options_icon', 'achievements_icon', 'skilltree_icon', 'graph_icon', 'stats_icon', 'wiki_icon', 'shop_icon'];
/** Icons down the right edge. */
const RIGHT_COLUMN = ['center_icon', 'grid_icon', 'vision_icon', 'spectate_icon', 'ride_state_icon', 'guide_icon'];
const GAP = 12;

/**
 * The HUD pieces a park opens with, which the set-up after loading keeps or removes by game mode. The
 * HUD's own rules lay these out further once they run.
 */
export function create_hud(s: ParkScene): void {
  const layer = 'interface';
  TOP_ROW.forEach((name, i) => s.create(name, VIEW_WIDTH - MARGIN - ICON - i * (ICON + GAP), MARGIN, layer));
  RIGHT_COLUMN.forEach((name, i) => s.create(name, VIEW_WIDTH - MARGIN - ICON, MARGIN + (i + 1) * (ICON + GAP) + 24, layer));
  // The tool panel (the rides' toolbox) stands centred on the bottom edge.
  const info = s.create('info_icon', MARGIN + 10, 300 + 470 + 2 * GAP + ICON, layer);
  info.visible = false;
  // The game speed beside the time of day, at the top.
  const disk = s.first('daynight_disk');
  const fast = s.create('fast_icon', 0, 0, layer);
  if (disk) fast.setPosition(disk.x + disk.width + GAP, disk.centerY - fast.height / 2);
  for (const name of HUD_ICONS) if (!s.first(name)) s.create(name, MARGIN, MARGIN, layer);

  countBadge(s, 'achievements_count', s.first('achievements_icon')!);
  countBadge(s, 'progress_count', s.first('skilltree_icon')!);

  // The sandbox panel of game mode 1, with the power icons on it.
  const panel = s.create<HudPartVars>('hud_parts', 0, 0, layer);
  panel.vars.part_kind = SANDBOX_PANEL;
  panel.setCenter(VIEW_WIDTH / 2, VIEW_HEIGHT - MARGIN - panel.height / 2);
  const step = ICON + 24;
  const first = VIEW_WIDTH / 2 - (step * (POWER_ICONS.length - 1)) / 2;
  POWER_ICONS.forEach((name, i) => {
    const icon = s.create(name, 0, 0, layer);
    icon.setCenter(first + i * step, panel.centerY);
    icon.zOrder = 2;
  });
  // The shopkeeper stands by the sandbox panel in game mode 1 only (the set-up after loading places it).
  s.create('shopkeeper_ui', 0, 0, 'interface 3D').visible = false;

  const bg = s.create('gamepad_bg', 0, 0, layer);
  bg.visible = false;
  bg.zOrder = -5;
  const frame = s.create('gamepad_selector', 0, 0, layer);
  frame.visible = false;
  frame.zOrder = 30;
}

/** A count shown on the lower right of its icon. */
function countBadge(s: ParkScene, name: string, icon: Instance): void {
  const count = s.create(name, icon.x + ICON - 30, icon.y + ICON - 26, 'interface');
  count.text = '0';
  count.fontSize = 24;
  count.color = '255;225;77';
  count.zOrder = 5;
}

/** The HUD by game mode: the sandbox keeps its panel, its powers and its shopkeeper; the others their counts. */
export function set_up_hud_for_mode(s: ParkScene): void {
  if (s.globals.game_mode === 1) {
    s.deleteAll('progress_count');
    s.deleteAll('achievements_count');
    place_shopkeeper_for_sandbox(s);
  } else {
    for (const name of POWER_ICONS) s.deleteAll(name);
    for (const p of s.all<HudPartVars>('hud_parts')) if (p.vars.part_kind === SANDBOX_PANEL) s.delete(p);
  }
}

function place_shopkeeper_for_sandbox(s: ParkScene): void {
  if (!s.all<HudPartVars>('hud_parts').some((p) => p.vars.part_kind === SANDBOX_PANEL)) return;
  const cam = s.layer('interface 3D').camera;
  for (const k of s.all('shopkeeper_ui')) {
    k.setCenter(cam.left, cam.y + 300);
    k.visible = true;
  }
}
