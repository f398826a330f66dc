import type { Instance } from '../../platform/runtime/instance';
import type { ObjectDef } from '../../platform/runtime/registry';
import { ownerVars } from '../core/objects';
import { RAIL_PIECES, WAGONS } from '../../data/coaster';

/** A laid piece of track. */
export interface RailVars {
  /** The coaster's `object_id`. */
  id: number;
  /** Its place along the track, 0 for the first piece. */
  order: number;
  /** 0 the head, 1 passed by the next piece, 2 settled. */
  placing: number;
  /** Slopes: "up" or "down". */
  way: string;
}
export const railVars = (): RailVars => ({ id: 0, order: 0, placing: 2, way: '' });

/** A coaster car, one seat. */
export interface WagonVars {
  id: number;
  /** The order of the piece it heads for; the coaster's "order" once it has run its track. */
  objective: number;
  /** The seated customer's `customer_id`, 0 empty. */
  passenger: number;
  /** 1 while the player rides it in first person. */
  player: number;
}
export const wagonVars = (): WagonVars => ({ id: 0, objective: 0, passenger: 0, player: 0 });

/** A coaster's support pole or its rail sign. */
export interface IdVars {
  id: number;
}
const idVars = (): IdVars => ({ id: 0 });

/** The track tool's on-screen buttons, left to right. */
export const TRACK_BUTTONS = ['cancel3', 'back_rails', 'rail_down', 'rail_stay', 'rail_up'] as const;
/** Where they stand on the 1920 x 1080 interface (the line tool's restart button sits between them). */
export const TRACK_BUTTON_PLACES: Readonly<Record<(typeof TRACK_BUTTONS)[number], { x: number; y: number }>> = {
  cancel3: { x: 600, y: 930 },
  back_rails: { x: 744, y: 930 },
  rail_down: { x: 1032, y: 930 },
  rail_stay: { x: 1152, y: 930 },
  rail_up: { x: 1272, y: 930 },
};

const hidden = (i: Instance): void => {
  i.visible = false;
};
const hiddenButton = (i: Instance): void => {
  i.visible = false;
  i.zOrder = 20;
};

export const COASTER_OBJECTS: Record<string, ObjectDef<any>> = {
  entrance_halo: { kind: 'model', layer: 'base3D', vars: ownerVars },
  ...Object.fromEntries(RAIL_PIECES.map((n) => [n, { kind: 'model', layer: 'base3D', vars: railVars } satisfies ObjectDef<RailVars>])),
  rail_polel: { kind: 'model', layer: 'base3D', vars: idVars },
  // A piece seen from above, on the map view.
  rail_map: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.zOrder = 3) },
  ...Object.fromEntries(WAGONS.map((n) => [n, { kind: 'model', layer: 'base3D', vars: wagonVars } satisfies ObjectDef<WagonVars>])),
  placing_rail: { kind: 'model', layer: 'base3D', setup: hidden },
  rc_arrow: { kind: 'model', layer: 'base3D', setup: hidden },
  // Where the loop must come back (the station's end) and the track's head, while a track is laid, in 3D
  // and on the map; the cars on the map.
  track_goal3D: { kind: 'model', layer: 'base3D', setup: hidden },
  track_head3D: { kind: 'model', layer: 'base3D', setup: hidden },
  track_goal_map: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 7)) },
  track_head_map: { kind: 'sprite', layer: 'base2D', setup: (i) => ((i.visible = false), (i.zOrder = 6)) },
  wagon_map: { kind: 'sprite', layer: 'base2D', setup: (i) => (i.zOrder = 4) },
  rail_follow1: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
  rail_follow2: { kind: 'logic', layer: 'base3D', size: { width: 0, height: 0 } },
  railsign3D: { kind: 'model', layer: 'base3D', vars: idVars },
  smoke: { kind: 'particles', layer: 'base3D', size: { width: 32, height: 32 }, vars: ownerVars },
  ...Object.fromEntries(TRACK_BUTTONS.map((n) => [n, { kind: 'sprite', layer: 'interface', setup: hiddenButton } satisfies ObjectDef<any>])),
  coaster_tooltip: {
    kind: 'text',
    layer: 'interface',
    size: { width: 520, height: 44 },
    setup: (i) => {
      i.visible = false;
      i.fontSize = 34;
      i.font = 'Luckiest Guy';
      i.align = 'center';
      i.color = '255;225;77';
      i.look.outline = { color: '40;14;52', width: 7 };
      i.look.shadow = true;
      i.zOrder = 60;
    },
  },
};
