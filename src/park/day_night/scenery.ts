import type { ObjectDef } from '../../platform/runtime/registry';
import { ownerVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { LAVA_RIVER, SCENERY_MEDIA } from '../../media/park/scenery';
import { PARK_EYES, animate_portal_eyes as animate_eyes, eyeVars, type EyeVars } from '../../ui/portal_eyes';
import { BALLOON_NAMES, balloonVars, float_balloons, pop_clicked_balloons } from './balloons';
import { drive_frenzied_customers } from './frenzy';
import { run_vortex_finale } from './finale';
import { centredVars, offer_rewarded_ad, pay_ad_reward, start_ad_loader } from './ad';
import { animate_lava_decor, ensure_water_planes, follow_camera_with_skybox, lavaRiverY, type LavaRockVars } from './water_lava';

// The park's scenery and small life, as one share of the day and night module: its objects,
// its frame steps and the pieces it lays out as the park is made (its values are in `scenery_state.ts`).

export { SCENERY_MEDIA };

export const SCENERY_OBJECTS: Record<string, ObjectDef<any>> = {
  sky_hills: { kind: 'model', layer: 'base3D' },
  water: { kind: 'model', layer: 'base3D', vars: ownerVars },
  lava: { kind: 'model', layer: 'base3D' },
  lava_texture: { kind: 'model', layer: 'base3D' },
  lava_rock: { kind: 'model', layer: 'base3D', vars: (): LavaRockVars => ({ spin_speed: 0 }) },
  portal_eye: { kind: 'model', layer: 'base3D', vars: eyeVars },
  ...Object.fromEntries(BALLOON_NAMES.map((n) => [n, { kind: 'model', layer: 'base3D', vars: balloonVars }])),
  balloon_pop: { kind: 'model', layer: 'base3D' },
  vortex: { kind: 'model', layer: 'base3D' },
  vortex_fx: { kind: 'model', layer: 'base3D' },
  lightning: { kind: 'model', layer: 'base3D' },
  white_screen: { kind: 'sprite', layer: 'screen' },
  ad_button: { kind: 'sprite', layer: 'interface', vars: centredVars },
  ad_rewardt: {
    kind: 'text',
    layer: 'interface',
    vars: centredVars,
    size: { width: 400, height: 110 },
    setup: (i) => ((i.fontSize = 84), (i.font = 'Luckiest Guy'), (i.color = '255;225;77'), (i.align = 'center')),
  },
  StarSparks: { kind: 'sprite', layer: 'interface' },
  Magic: { kind: 'sprite', layer: 'interface' },
};

/** Step 70: the portal's eyes, as the park shows them. */
export function animate_portal_eyes(s: ParkScene): void {
  animate_eyes(s, PARK_EYES);
}

export const SCENERY_STEPS = {
  pay_ad_reward,
  float_balloons,
  pop_clicked_balloons,
  ensure_water_planes,
  animate_portal_eyes,
  drive_frenzied_customers,
  run_vortex_finale,
  animate_lava_decor,
  follow_camera_with_skybox,
  offer_rewarded_ad,
};

/**
 * The far hills, the still lava along the river's course, the portal's three eyes, the finale's white
 * screen and the rewarded video's button (hidden until offered), with the clock that asks for videos.
 */
export function create_scenery(s: ParkScene): void {
  // The far hills ring the horizon with the sky, which turns over them.
  const sky = s.first('skybox');
  if (sky) {
    const hills = s.create('sky_hills', sky.x, sky.y, 'base3D');
    hills.z = sky.z;
  }
  s.create('ad_button', 0, 0, 'interface').visible = false;
  start_ad_loader(s);
  const white = s.create('white_screen', 0, 0, 'screen');
  white.visible = false;
  white.opacity = 0;
  white.zOrder = 100;
  const lava = s.create('lava', LAVA_RIVER.x, lavaRiverY(s), 'base3D');
  lava.z = -6;
  for (let k = 0; k < 3; k++) s.create<EyeVars>('portal_eye', 0, 0, 'base3D').vars.eye_index = k;
}
