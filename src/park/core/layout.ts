import type { ParkScene } from './park_scene';
import { HUD_ICON as ICON, HUD_MARGIN as MARGIN, ISLAND, OPENING_ORBIT, PARK_CENTRE, PARK_FOV } from './constants';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { place_park_camera } from './camera';

/** The island's depth under its top at height 0. */
const ISLAND_DEPTH = 24;
/** Where the portal stands: on the island, at its north edge. */
export const PORTAL_POSITION = { x: 120, y: -140 };
/** The sky dome's size. */
const SKY = 12000;

/**
 * What the park holds before any save is read: the island with its edge, the sea and the sky, the portal,
 * the camera's two targets and its pitch slider, and the saving icon with its failure message. The
 * modules add their own pieces after these (see each module's `create`).
 */
export function createParkWorld(s: ParkScene): void {
  const base3D = s.layer('base3D');
  base3D.ambient = { color: '236;220;255', intensity: 1.05 };
  base3D.shadows = { enabled: false, filter: 1 };
  s.layer('').background = '42;16;56';

  const ground = s.create('park_ground', PARK_CENTRE - ISLAND / 2, PARK_CENTRE - ISLAND / 2, 'base3D');
  ground.z = -ISLAND_DEPTH;
  const sea = s.create('island_sea', 0, 0, 'base3D');
  sea.setCenter(PARK_CENTRE, PARK_CENTRE);
  sea.z = -10;
  s.create('park_edge', PARK_CENTRE - ISLAND / 2, PARK_CENTRE - ISLAND / 2, 'base3D');
  const sky = s.create('skybox', 0, 0, 'base3D');
  sky.setCenter(PARK_CENTRE, PARK_CENTRE);
  sky.z = -SKY / 2;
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

  const layer = 'interface';
  const slider = s.create('angle_slider', VIEW_WIDTH - MARGIN - ICON - 60, 700, layer);
  slider.visible = false;
  const angle = s.create('angle_icon', slider.x - 8, slider.y - 64, layer);
  angle.visible = false;

  // The saving icon shows in the top-left corner; a failed save is told on a panel of its own,
  // readable over the sky, the water and the grass alike.
  const saving = s.create('saving_icon', MARGIN, MARGIN, layer);
  saving.visible = false;
  saving.zOrder = 10;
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

  const ui3D = s.layer('interface 3D').camera3D;
  // Looks straight down on the interface plane, 1080 units filling the view's height.
  ui3D.x = VIEW_WIDTH / 2;
  ui3D.y = VIEW_HEIGHT / 2;
  ui3D.z = VIEW_HEIGHT / 2 / Math.tan((ui3D.fov * Math.PI) / 360);
  ui3D.yaw = -90;
  ui3D.pitch = -89.9;
}
