import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { update_full_amenity_signs } from './signs';

/** A litter pile: the cleaner that took it (0 free) and the id it shares with its 3D look (0 until paired). */
export interface PileVars {
  cleaner_id: number;
  pile_id: number;
}
export const pileVars = (): PileVars => ({ cleaner_id: 0, pile_id: 0 });

/** A pile's 3D look shows the piles whose `pile_id` is its "id". */
export interface PileModelVars {
  id: number;
}
export const pileModelVars = (): PileModelVars => ({ id: 0 });

/** A pile lives this long (game time) from the first frame it is seen. */
export const PILE_LIFETIME = 90;
const DECAY = 'decay';
/** The ids of the piles alive this frame (kept between frames, so the pass builds nothing). */
const shownIds = new Set<number>();

/** Litter piles get their 3D look and decay; full trash cans and toilets get their sign. */
export function update_trash_and_saturation(s: ParkScene): void {
  const piles = s.live<PileVars>('trash_pile');
  for (const p of piles) {
    if (p.deleted) continue;
    if (!p.timers.has(DECAY) || p.timers.elapsed(DECAY) === 0) p.timers.reset(DECAY);
    if (p.timers.reached(DECAY, PILE_LIFETIME)) s.delete(p);
  }
  shownIds.clear();
  for (const p of piles) if (!p.deleted) shownIds.add(p.vars.pile_id);
  for (const m of s.live<PileModelVars>('trash_pile3D')) if (!m.deleted && !shownIds.has(m.vars.id)) s.delete(m);
  pair_new_piles(s);
  update_full_amenity_signs(s);
}

/** The piles still without an id share one new id and one model, standing on the first of them. */
function pair_new_piles(s: ParkScene): void {
  let model: Instance<PileModelVars> | undefined;
  const g = s.globals;
  for (const p of s.live<PileVars>('trash_pile')) {
    if (p.deleted || p.vars.pile_id !== 0) continue;
    if (!model) {
      model = s.create<PileModelVars>('trash_pile3D', 0, 0, 'base3D');
      model.setCenter(p.centerX, p.centerY);
      g.trash_pile_id += 1;
      model.vars.id = g.trash_pile_id;
      model.angle = p.angle;
    }
    p.vars.pile_id = g.trash_pile_id;
  }
}
