import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { drop_litter, FRENZIED, FRENZY_STATE, markedCustomers, walk_to, type CustomerVars } from '../customers';

// Frenzied sinners: left raging by a bomb they planted, they dash from path tile to path tile, littering
// as they go, until the whistle, a guard or the advisor's litter rule calms them.

type Customer = Instance<CustomerVars>;

/** The state a frenzied customer walks in (the customers' rules leave it alone). */
export { FRENZY_STATE };
/** A frenzied customer drops litter this often. */
const LITTER_EVERY = 3;
const RETRY_TIMER = 'frenzy_retry';

const picked: Customer[] = [];
const one: Customer[] = [];

/** Step 75: every frenzied sin-4 customer outside rides and amenities is driven by the frenzy. */
export function drive_frenzied_customers(s: ParkScene): void {
  picked.length = 0;
  // The frenzied and those calmed since, as the customers' pass found them (not the whole crowd).
  const list = markedCustomers(s, FRENZIED);
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.deleted) continue;
    const v = c.vars;
    if (v.frenzy === 1) {
      if (v.sin_type === 4 && v.in_obj_id <= 0) picked.push(c);
    } else if (v.state === FRENZY_STATE) {
      // A customer calmed since the last frame wanders the park again.
      v.state = 'lost';
      c.timers.remove('frenzy_litter');
      c.timers.remove(RETRY_TIMER);
    }
  }
  if (picked.length > 0) run_frenzy(s, picked);
  picked.length = 0;
}

/** The frenzy itself: a new random path tile whenever one is reached, and a pile of litter every 3 s. */
export function run_frenzy(s: ParkScene, customers: readonly Customer[]): void {
  const tiles = s.live('path');
  for (const c of customers) {
    const v = c.vars;
    if (v.busy || v.stunned !== 0) continue;
    if (v.state !== FRENZY_STATE) {
      v.state = FRENZY_STATE;
      v.pf_walking = false;
      c.timers.reset('frenzy_litter');
    }
    // A new tile once the last is reached; a tile out of reach is given up for another a second later.
    if (!v.pf_walking && tiles.length > 0 && (!c.timers.has(RETRY_TIMER) || c.timers.reached(RETRY_TIMER, 1))) {
      const t = tiles[s.random.int(tiles.length - 1)];
      if (t.deleted || !walk_to(s, c, t.centerX, t.centerY)) c.timers.reset(RETRY_TIMER);
      else c.timers.remove(RETRY_TIMER);
    }
    if (c.timers.repeat('frenzy_litter', LITTER_EVERY)) {
      one.length = 0;
      one.push(c);
      drop_litter(s, one);
      one.length = 0;
    }
  }
}
