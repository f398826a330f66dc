import type { VarStruct, VarValue } from '../../platform/runtime/vars';
import { struct } from '../../platform/runtime/vars';
import { perPark } from '../../state/state_decl';

/** The day's own values: its close, the night's sinners handed to the cages, the morning's replay. */
export const DAY_STATE = {
  /** Raised when the day is being closed (by the disk, or by the seven-day park's clock); lowered by the next day. */
  day_closing: perPark(false),
  /** The sin types of the visitors standing in the park when it emptied for the night, for the cages. */
  night_sinners: perPark((): number[] => []),
  /** The park's copy of the morning's queue, kept until the next morning. */
  spawn_queue_loc: perPark((): VarStruct => struct()),
  /** Key and value of the queue entry being brought in. */
  spawn_id: perPark(''),
  spawn: perPark((): VarValue => struct()),
};
