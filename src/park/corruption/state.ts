import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../../state/state_decl';

export const CORRUPTION_STATE = {
  /** Fragments by kind. */
  fragment_counts: saved((): number[] => [0, 0, 0, 0, 0, 0, 0], { range: { min: 0, max: 1e9 } }),
  /** Dropped corruption entities by entity id: "name", "x", "y". */
  corruption_registry: saved((): VarStruct => struct(), { records: true }),
  /** The largest entity id given; the next entity takes the one after. */
  corruption_id_counter: saved(0, { range: { min: 0, max: 1e15, whole: true } }),
  /** Corruption tear gauge: 0 none, 1 running, 2 prevented. */
  tear_state: perPark(0),
  /** 1 while the corruption tutorial runs. */
  corruption_tutorial: perPark(0),
};
