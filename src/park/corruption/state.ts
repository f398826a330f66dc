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
  /** The player's hand: [0] 0 empty, 1 a customer (its `customer_id` in [1]), 2 a corruption entity (on "preview"). */
  held_item: perPark((): number[] => [0, 0]),
  /** While true a mouse release over the park lets nothing go. */
  world_input_blocked: perPark(false),
  /** 1 while the corruption tutorial runs. */
  corruption_tutorial: perPark(0),
};
