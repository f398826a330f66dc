import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { SANDBOX_PANEL, type HudPartVars } from './objects';
import { POWER_ICONS } from '../../data/hud';
import { create_hud_pieces, createHudPart } from './hud_table';
import { lay_out_hud, placeBadge } from './hud_layout';
import { create_way_in_hints } from './selector';

/**
 * The HUD pieces a park opens with, laid out at once (the layout runs again on the first loaded frame);
 * the set-up after loading keeps or removes some by game mode.
 */
export function create_hud(s: ParkScene): void {
  const layer = 'interface';
  create_hud_pieces(s);
  s.first('info_icon')!.visible = false;
  const slot = s.create('info_icon_slot', 0, 0, layer);
  slot.visible = false;
  slot.opacity = 110;
  slot.zOrder = -1;

  countBadge(s, 'achievements_count', s.first('achievements_icon')!);
  countBadge(s, 'progress_count', s.first('skilltree_icon')!);

  // The sandbox panel of game mode 1, its power icons in a column on it.
  createHudPart(s, SANDBOX_PANEL).zOrder = -2;
  for (const name of POWER_ICONS) s.create(name, 0, 0, layer).zOrder = 2;
  // The shopkeeper stands by the sandbox panel in game mode 1 only (the set-up after loading places it).
  s.create('shopkeeper_ui', 0, 0, 'interface 3D').visible = false;

  const bg = s.create('gamepad_bg', 0, 0, layer);
  bg.visible = false;
  bg.zOrder = -5;
  const frame = s.create('gamepad_selector', 0, 0, layer);
  frame.visible = false;
  frame.zOrder = 30;
  create_way_in_hints(s, layer);
  lay_out_hud(s);
}

/** A count shown on the lower right of its icon. */
function countBadge(s: ParkScene, name: string, icon: Instance): void {
  const count = s.create(name, 0, 0, 'interface');
  placeBadge(count, icon);
  count.text = '0';
  count.fontSize = 24;
  count.align = 'right';
  // A dark rim keeps the number readable over the icon's own rim.
  count.look.outline = { color: '40;14;52', width: 5 };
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
