import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';
import { create_direction_pad } from './path_arrows';
import { ownerVars } from '../core/objects';

/** The collection gauge's state: 0 at rest (or cancelled), 1 while the hold fills it, 2 once it is full. */
export interface CollectGaugeVars {
  gauge_state: number;
}

/** The objects of the HUD's play aids: the money signs over takings and the collection gauge at the pointer. */
export const AIDS_OBJECTS: Record<string, ObjectDef<any>> = {
  money_sign: { kind: 'model', layer: 'base3D', vars: ownerVars },
  cursor_gauge_bg: {
    kind: 'sprite',
    layer: 'mouse',
    vars: (): CollectGaugeVars => ({ gauge_state: 0 }),
    setup: (i) => ((i.visible = false), (i.zOrder = 60)),
  },
  cursor_gauge_fill: { kind: 'sprite', layer: 'mouse', setup: (i) => ((i.visible = false), (i.zOrder = 61)) },
};

/** The collection gauge and the path tool's direction pad, hidden at rest, made with the park. */
export function create_play_aids(s: ParkScene): void {
  s.create('cursor_gauge_bg', 0, 0, 'mouse');
  s.create('cursor_gauge_fill', 0, 0, 'mouse');
  create_direction_pad(s);
}
