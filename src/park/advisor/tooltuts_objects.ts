import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';
import { PARK_CENTRE } from '../core/constants';

/** A scroll marked 1 goes once the portal lesson is done (the floating one); the interface's stays. */
export interface ScrollVars {
  drop_after_tutorial: number;
}

/** The teleporter's area: its name by language, and whether a send-off runs. */
export interface TeleporterVars {
  names: string[];
  busy: boolean;
}

/** The court's scroll: floating over the teleporter in the park, or beside the dialogue box. */
export const SCROLL = 'scroll';
/** The scroll that speaks stands on the interface's 3D layer, which lies over the interface one to one. */
export const INTERFACE_SCROLL_LAYER = 'interface 3D';
/** The speaking scroll is this many times the floating one. */
const INTERFACE_SCROLL_SCALE = 4;

export const TELEPORTER = 'teleporter_hitbox';
/** The teleporter's place on the island: east of the gate, clear of the landing. */
export const TELEPORTER_SIZE = 80;
export const TELEPORTER_CENTRE = { x: PARK_CENTRE + 320, y: PARK_CENTRE + 560 };
const TELEPORTER_NAMES = ['Téléporteur', 'Teleporter'];

export const TOOLTUTS_OBJECTS: Record<string, ObjectDef<any>> = {
  [SCROLL]: { kind: 'model', layer: 'base3D', vars: (): ScrollVars => ({ drop_after_tutorial: 0 }) },
  [TELEPORTER]: {
    kind: 'logic',
    layer: 'base2D',
    size: { width: TELEPORTER_SIZE, height: TELEPORTER_SIZE },
    vars: (): TeleporterVars => ({ names: [...TELEPORTER_NAMES], busy: false }),
  },
};

/** The teleporter's area on the island, and the speaking scroll, hidden, which the scene keeps. */
export function create_portal_props(s: ParkScene): void {
  const hitbox = s.create<TeleporterVars>(TELEPORTER, 0, 0, 'base2D');
  hitbox.setCenter(TELEPORTER_CENTRE.x, TELEPORTER_CENTRE.y);
  const scroll = s.create<ScrollVars>(SCROLL, 0, 0, INTERFACE_SCROLL_LAYER);
  scroll.scale = INTERFACE_SCROLL_SCALE;
  scroll.visible = false;
  scroll.vars.drop_after_tutorial = 0;
}
