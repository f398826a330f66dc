import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perVisit, saved } from '../../state/state_decl';

export const PROGRESSION_STATE = {
  player_xp: saved(0, { range: { min: 0, max: 1e15 } }),
  /** Plain decimal text in the file: the park list reads it to show the level. */
  player_level: saved(1, { encoding: 'decimal', range: { min: 1, max: 1e6, whole: true } }),
  /** Per achievement: 0 not reached, 0.5 reached inside a pushed scene, 1 reward waiting, 2 collected. */
  achievements_done: saved((): number[] => [], { numbers: true }),
  achievement_progress: saved((): VarStruct => struct()),
  /** Progress points spent in the progress tree; the points left are `player_level` less these. */
  progress_points_spent: saved(0, { range: { min: 0, max: 1e6, whole: true } }),
  /** The tree's unlocks: [catalogue id] = 1 for a product card, ["cat"][theme][key] = 1 for the others. */
  skill_unlocks: saved((): VarStruct => struct()),
  /** The worn hat's reward word ("cap" ...: its model is "hat_" + it), '' for none. */
  selected_hat: saved(''),
  /** The level the experience gauge was last drawn for, and the experience it last filled toward. */
  xp_gauge_level: perVisit(1),
  xp_gauge_shown: perVisit(0),
};
