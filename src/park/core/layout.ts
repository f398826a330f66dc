import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import { OPENING_ORBIT, PARK_CENTRE, PARK_FOV } from './constants';
import { HUD_ICONS, POWER_ICONS, type HudPartVars } from './objects';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { place_park_camera } from './camera';

/** The island's size, its top at height 0. */
const ISLAND = 1440;
const ISLAND_DEPTH = 24;
/** Where the portal stands: on the island, at its north edge. */
export const PORTAL_POSITION = { x: 120, y: -140 };
/** The sun's height above the park. */
const SKY = 12000;

/** Icons along the top right, right to left. */
const TOP_ROW = ['options_icon', 'achievements_icon', 'skilltree_icon', 'graph_icon', 'stats_icon', 'wiki_icon', 'shop_icon'];
/** Icons down the right edge. */
const RIGHT_COLUMN = ['center_icon', 'grid_icon', 'vision_icon', 'spectate_icon', 'ride_state_icon', 'guide_icon'];
const ICON = 84;
const GAP = 12;
const MARGIN = 20;

/**
 * What the park holds before any save is read: the island with its edge, the water and the sky, the
 * portal, the camera's two targets, the sun's disk, and the HUD pieces that the set-up after loading
 * keeps or removes by game mode. The HUD's own rules lay these out further once they run.
 */
export function createParkLayout(s: ParkScene): void {
  const base3D = s.layer('base3D');
  base3D.ambient = { color: '236;220;255', intensity: 1.05 };
  base3D.shadows = { enabled: false, filter: 1 };
  s.layer('').background = '42;16;56';

  const ground = s.create('park_ground', PARK_CENTRE - ISLAND / 2, PARK_CENTRE - ISLAND / 2, 'base3D');
  ground.z = -ISLAND_DEPTH;
  const water = s.create('mp22', 0, 0, 'base3D');
  water.setCenter(PARK_CENTRE, PARK_CENTRE);
  water.z = -10;
  s.create('park_edge', PARK_CENTRE - ISLAND / 2, PARK_CENTRE - ISLAND / 2, 'base3D');
  const sky = s.create('skybox', 0, 0, 'base3D');
  sky.setCenter(PARK_CENTRE, PARK_CENTRE);
  sky.z = -SKY / 2;
  const sun = s.create('sun3D', 0, 0, 'base3D');
  sun.visible = false;
  const portal = s.create('portal3D', 0, 0, 'base3D');
  portal.setCenter(PORTAL_POSITION.x, PORTAL_POSITION.y);
  const map = s.create('ground2D', PARK_CENTRE - ISLAND / 2, PARK_CENTRE - ISLAND / 2, 'base2D');
  map.width = ISLAND;
  map.height = ISLAND;
  // Where the visitors come ashore: the opening of the south gate, from the wall to the water's edge.
  const landing = s.create('gate_path', 0, 0, 'base2D');
  landing.setPosition(PARK_CENTRE - landing.width / 2, PARK_CENTRE + ISLAND / 2 - landing.height);

  const tps = s.create('tps', PARK_CENTRE, PARK_CENTRE, 'base3D');
  const tps2 = s.create('tps2', PARK_CENTRE, PARK_CENTRE, 'base3D');
  tps.z = 0;
  tps2.z = 24;
  s.camera_orbit = [...OPENING_ORBIT];
  s.camera_orbit_smoothed = [...OPENING_ORBIT];
  // The opening view, before any rule moves the camera.
  s.layer('').camera3D.fov = PARK_FOV;
  place_park_camera(s);

  createHud(s);
  const ui3D = s.layer('interface 3D').camera3D;
  // Looks straight down on the interface plane, 1080 units filling the view's height.
  ui3D.x = VIEW_WIDTH / 2;
  ui3D.y = VIEW_HEIGHT / 2;
  ui3D.z = VIEW_HEIGHT / 2 / Math.tan((ui3D.fov * Math.PI) / 360);
  ui3D.yaw = -90;
  ui3D.pitch = -89.9;
}

function createHud(s: ParkScene): void {
  const layer = 'interface';
  TOP_ROW.forEach((name, i) => s.create(name, VIEW_WIDTH - MARGIN - ICON - i * (ICON + GAP), MARGIN, layer));
  RIGHT_COLUMN.forEach((name, i) => s.create(name, VIEW_WIDTH - MARGIN - ICON, MARGIN + (i + 1) * (ICON + GAP) + 24, layer));
  // The tool panel holds the player's tools. Until they exist it stays hidden, slid out of the view to
  // the left, so the saving icon beside it shows in the top-left corner.
  const toolbox = s.create('toolbox', 0, MARGIN - 10, layer);
  toolbox.x = MARGIN - 10 - toolbox.width;
  toolbox.visible = false;
  const info = s.create('info_icon', MARGIN + 10, 300 + toolbox.height + 2 * GAP + ICON, layer);
  info.visible = false;
  // The time of day and the game speed side by side at the top.
  const disk = s.create('daynight_disk', 0, 0, layer);
  disk.setCenter(VIEW_WIDTH / 2, 10 + disk.height / 2);
  const fast = s.create('fast_icon', disk.x + disk.width + GAP, 0, layer);
  fast.y = disk.centerY - fast.height / 2;
  for (const name of HUD_ICONS) if (!s.first(name)) s.create(name, MARGIN, MARGIN, layer);

  countBadge(s, 'achievements_count', s.first('achievements_icon')!);
  countBadge(s, 'progress_count', s.first('skilltree_icon')!);

  // The sandbox panel of game mode 1, with the power icons on it.
  const panel = s.create<HudPartVars>('hud_parts', 0, 0, layer);
  panel.vars.part_kind = 7;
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

  const saving = s.create('saving_icon', toolbox.x + toolbox.width + 10, toolbox.y + 10, layer);
  saving.visible = false;
  saving.zOrder = 10;
  // A failed save is told on a panel of its own, readable over the sky, the water and the grass alike.
  const failPanel = s.create('save_message_panel', 0, 0, layer);
  failPanel.setCenter(VIEW_WIDTH / 2, 240);
  failPanel.visible = false;
  failPanel.zOrder = 19;
  const message = s.create('save_message', 0, 0, layer);
  message.setCenter(VIEW_WIDTH / 2, 240);
  message.align = 'center';
  message.fontSize = 30;
  message.color = '255;236;230';
  message.visible = false;
  message.zOrder = 20;

  const slider = s.create('angle_slider', VIEW_WIDTH - MARGIN - ICON - 60, 700, layer);
  slider.visible = false;
  const angle = s.create('angle_icon', slider.x - 8, slider.y - 64, layer);
  angle.visible = false;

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
