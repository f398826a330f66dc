import { perPark } from '../../state/state_decl';
import { ALERT_KINDS } from '../../data/hud';

/** What the HUD's layout, its panels, its drawer and its currency strip keep for the park. */
export const HUD_LAYOUT_STATE = {
  /** Asks for one layout pass; the pass lowers it. */
  scaling_update: perPark(false),
  /** The guide drawer: open (or opening) while true. */
  volet: perPark(false),
  /** The drawer's key and pad latch: set by their toggle, cleared once neither is held. */
  volet_click: perPark(false),
  /** Open alerts by kind: above 0 lights that kind's status light. */
  status_counters: perPark((): number[] => new Array<number>(ALERT_KINDS).fill(0)),
  /** The currency strip: false the money, true the fragments and keys. */
  currency_view: perPark(false),
  /** Asks for the rotation control to be chosen again; lowered once it is. */
  hud_relayout: perPark(false),
};
