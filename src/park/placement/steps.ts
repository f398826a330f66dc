import type { ParkScene } from '../core/park_scene';
import { boundKey, markHandled, pressState, PRESSED } from '../core/bindings';
import { run_placing_loop, start_pending_purchase } from './loop';
import { releasedOver } from './confirm';
import { hide_cost_icons } from './widgets';
import { recompute_bonuses_and_zones, update_bonuses_and_zones } from './zones';
import { pst } from './widgets';

// Park frame steps of the placement of park objects.

/**
 * A cancel: the "cancel" key, pad Square (not while paths are laid: there Square steps the path style, as
 * its hint at the strip's end says), or a click on the cancel button. The presses are marked
 * handled, the cost icons go, and the stop is asked for: the placing controls end the placement later
 * in this frame (a carried object goes back where it was).
 */
function cancel_placement(s: ParkScene): void {
  const g = s.globals;
  const key = boundKey(g, 'cancel');
  const byKey = pressState(g, key) === PRESSED;
  const byPad = g.placing_path === 0 && pressState(g, 'SQUARE') === PRESSED;
  const byButton = s.layer('interface').visible && s.live('cancel2').some((b) => releasedOver(s, b));
  if (!byKey && !byPad && !byButton) return;
  if (byKey) markHandled(g, key);
  if (byPad) markHandled(g, 'SQUARE');
  hide_cost_icons(s);
  g.stop_placing = true;
}

/** Placing a bought item, a moved object or a path. */
export function run_object_placement(s: ParkScene): void {
  const g = s.globals;
  start_pending_purchase(s);
  if (g.placing !== 1) return;
  cancel_placement(s);
  if (g.stop_placing) return;
  run_placing_loop(s);
}

/** The whole park's bonuses and zones are asked for. */
function request_full_recompute(s: ParkScene): void {
  s.globals.zones_dirty = true;
  pst(s).zonesFull = true;
}

/** Decoration bonuses and themed zones, on request once the interface is free. */
export function compute_effect_bonuses_and_zones(s: ParkScene): void {
  const g = s.globals;
  const st = pst(s);
  if (s.once('zones after load', s.park_loaded === 1)) request_full_recompute(s);
  if (s.once('zones after path laying', g.placing_path === 0)) request_full_recompute(s);
  if (g.zones_dirty && s.ui_busy === 0) {
    g.zones_dirty = false;
    // Confirms and drops alone since the last recompute: only what lies near them is looked at again.
    const local = !st.zonesFull && st.zoneChanges.length > 0 && update_bonuses_and_zones(s, st.zoneChanges);
    if (!local) recompute_bonuses_and_zones(s);
    st.zoneChanges.length = 0;
    st.zonesFull = false;
  }
}
