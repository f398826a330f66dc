import { struct, type VarStruct } from '../../platform/runtime/vars';
import { saved } from '../../state/state_decl';

export const PROGRESSION_STATE = {
  player_xp: saved(0, { range: { min: 0, max: 1e15 } }),
  /** Plain decimal text in the file: the park list reads it to show the level. */
  player_level: saved(1, { encoding: 'decimal', range: { min: 1, max: 1e6, whole: true } }),
  /** Per achievement: 0 not reached, 0.5 reached inside a pushed scene, 1 reward waiting, 2 collected. */
  achievements_done: saved((): number[] => [], { numbers: true }),
  achievement_progress: saved((): VarStruct => struct()),
};
