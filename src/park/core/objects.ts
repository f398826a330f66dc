import { struct, type VarStruct } from '../../platform/runtime/vars';
import type { ObjectDef } from '../../platform/runtime/registry';
import type { AppGame } from '../../state/globals';
import { registerUiObjects } from '../../ui/objects';

/** A placed park object's 2D logic sprite (`obj`): its id, its product and its state. */
export interface ObjVars {
  object_id: number;
  /** Shop category: 0 ride, 4 decoration. */
  category: number;
  health: number;
  takings: number;
  /** Theme key. */
  skin: string;
  /** Use type in French and English ("Montagne Russe" / "Roller coaster", "Pavillon", "Propreté"). */
  use: string;
  use_en: string;
  capacity: number;
  sales: number;
  /** Roller coaster: 1 once its track is finished; "order" the rails laid. */
  track_complete: number;
  order: number;
  /** 1 while a ride works. */
  cycle: number;
  /** Name of its 3D model. */
  model: string;
  /**
   * The sound a working ride plays on its own channel, '' for none: looped, or, for the game stands whose
   * sound goes with their model's animation, once per run of that animation.
   */
  loop_sound: string;
  /** Walkers keep off it (a pavilion lets them through). */
  obstacle: boolean;
  /** The ride's or stand's other values, kept by the save as they stand. */
  data: VarStruct;
}

export function newObjVars(): ObjVars {
  return {
    object_id: 0,
    category: 0,
    health: 100,
    takings: 0,
    skin: '',
    use: '',
    use_en: '',
    capacity: 0,
    sales: 0,
    track_complete: 0,
    order: 0,
    cycle: 0,
    model: '',
    loop_sound: '',
    obstacle: true,
    data: struct(),
  };
}

/** Linked objects that name their owner by "id". */
export interface IdVars {
  id: number;
}
/** Linked objects that name their owner by `object_id`. */
export interface OwnerVars {
  object_id: number;
}
export interface WorkerVars {
  id: number;
  /** The current job target; 0 at rest. */
  objective: number;
}
export interface CheckpointVars {
  /** The line's entrance end. */
  entrance: boolean;
  /** The ride the line belongs to. */
  ride_id: number;
  number: number;
}
export interface TowerVars {
  tower_id: number;
}
export interface HudPartVars {
  part_kind: number;
}
export interface SliderVars {
  value: number;
  min: number;
  max: number;
}

const idVars = (): IdVars => ({ id: 0 });
const ownerVars = (): OwnerVars => ({ object_id: 0 });
const workerVars = (): WorkerVars => ({ id: 0, objective: 0 });

/** The 3D models of placed-object logic, by worker kind. */
export const WORKER_KINDS: Record<number, { agent: string; model: string }> = {
  30: { agent: 'mech', model: 'mech3D' },
  31: { agent: 'cleaner', model: 'cleaner3D' },
  32: { agent: 'security', model: 'security3D' },
};

export const CORRUPTION_ENTITIES = ['corruption3D', 'corruption_guardian3D'] as const;

export const DEMON_RIDE_PARTS = [
  'demon_ride_base',
  'demon_ride_body',
  'demon_ride_arm1l',
  'demon_ride_arm2l',
  'demon_ride_arm1r',
  'demon_ride_arm2r',
  'demon_ride_head',
  'demon_ride_wingl',
  'demon_ride_wingr',
  'demon_ride_handl',
  'demon_ride_handr',
] as const;

export const POWER_ICONS = [
  'ride_heal_icon',
  'amenities_heal_icon',
  'multiple_placing_icon',
  'clean_all_icon',
  'corruption_delete_icon',
  'corruption_add_icon',
  'corruption_tear_icon',
  'workers_heal_icon',
] as const;

/** HUD icons the core lays out until the HUD's own rules take them over. */
export const HUD_ICONS = [
  'info_icon',
  'shop_icon',
  'stats_icon',
  'fast_icon',
  'options_icon',
  'graph_icon',
  'guide_icon',
  'center_icon',
  'grid_icon',
  'vision_icon',
  'spectate_icon',
  'skilltree_icon',
  'achievements_icon',
  'ride_state_icon',
  'wiki_icon',
] as const;

/**
 * The objects of the park scene that the core creates: the park's world, the camera targets, the
 * objects a rebuilt park is made of and the HUD pieces the set-up needs. Other park folders define their
 * own objects (and may give these richer variables, keeping the fields above).
 */
export function registerParkObjects(game: AppGame): void {
  const defs: Record<string, ObjectDef<any>> = {
    // the world
    park_ground: { kind: 'model', layer: 'base3D' },
    park_edge: { kind: 'model', layer: 'base3D' },
    mp22: { kind: 'model', layer: 'base3D' },
    skybox: { kind: 'model', layer: 'base3D' },
    sun3D: { kind: 'model', layer: 'base3D' },
    portal3D: { kind: 'model', layer: 'base3D' },
    ground2D: { kind: 'tiled', layer: 'base2D' },
    gate_path: { kind: 'logic', layer: 'base2D', size: { width: 112, height: 48 } },
    // camera
    tps: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
    tps2: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
    // placed objects and their links
    obj: { kind: 'sprite', layer: 'base2D', vars: newObjVars },
    obj_gauge_struc: { kind: 'sprite', layer: 'overlay', vars: idVars },
    obj_gauge_content: { kind: 'sprite', layer: 'overlay', vars: idVars },
    ride_gauge_struc: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 64, height: 6, depth: 4 } },
    ride_gauge_content: { kind: 'box', layer: 'base3D', vars: ownerVars, size: { width: 62, height: 4, depth: 5 } },
    entrance_halo: { kind: 'model', layer: 'base3D', vars: ownerVars },
    entrance: { kind: 'logic', layer: 'base2D', vars: ownerVars, size: { width: 16, height: 16 } },
    cam_vision: { kind: 'sprite', layer: 'base2D', vars: ownerVars },
    cam_vision_3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
    mech: { kind: 'sprite', layer: 'base2D', vars: workerVars },
    cleaner: { kind: 'sprite', layer: 'base2D', vars: workerVars },
    security: { kind: 'sprite', layer: 'base2D', vars: workerVars },
    mech3D: { kind: 'model', layer: 'base3D', vars: idVars },
    cleaner3D: { kind: 'model', layer: 'base3D', vars: idVars },
    security3D: { kind: 'model', layer: 'base3D', vars: idVars },
    corruption3D: { kind: 'model', layer: 'base3D', vars: idVars },
    corruption_guardian3D: { kind: 'model', layer: 'base3D', vars: idVars },
    wl_checkpoint: {
      kind: 'logic',
      layer: 'base2D',
      size: { width: 16, height: 16 },
      vars: (): CheckpointVars => ({ entrance: false, ride_id: 0, number: 0 }),
    },
    // the interface
    toolbox: { kind: 'sprite', layer: 'interface' },
    daynight_disk: { kind: 'sprite', layer: 'interface' },
    saving_icon: { kind: 'sprite', layer: 'interface' },
    save_message: { kind: 'text', layer: 'interface', size: { width: 1040, height: 40 } },
    save_message_panel: { kind: 'sprite', layer: 'interface' },
    gamepad_bg: { kind: 'sprite', layer: 'interface' },
    angle_slider: { kind: 'sprite', layer: 'interface', vars: (): SliderVars => ({ value: 45, min: -20, max: 90 }) },
    angle_icon: { kind: 'sprite', layer: 'interface' },
    achievements_count: { kind: 'text', layer: 'interface', size: { width: 40, height: 30 } },
    progress_count: { kind: 'text', layer: 'interface', size: { width: 40, height: 30 } },
    hud_parts: { kind: 'sprite', layer: 'interface', vars: (): HudPartVars => ({ part_kind: 0 }) },
    shopkeeper_ui: { kind: 'model', layer: 'interface 3D' },
  };
  for (const name of HUD_ICONS) defs[name] = { kind: 'sprite', layer: 'interface' };
  for (const name of POWER_ICONS) defs[name] = { kind: 'sprite', layer: 'interface' };
  // The kit's shared objects, among them the HUD selector's focus frame `gamepad_selector`.
  registerUiObjects(game);
  game.objects.defineMany(defs);
}
