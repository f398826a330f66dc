import { struct, type VarStruct } from '../../platform/runtime/vars';
import { perPark, saved } from '../../state/state_decl';

/** The values of the HUD's icons, the speed and the statistics snapshot. */
export const HUD_ICONS_STATE = {
  /** 0 normal speed, 1 fast-forward; 1.5 and 0.5 just switched and held until the "fast" key is up. */
  game_speed: perPark(0, { oneOf: [0, 0.5, 1, 1.5] }),
  /**
   * The history the graphs draw: child "0" is the money series, one entry per day number with the money
   * at the last opening of the graphs (and at the day's close) that day.
   */
  finance_history: saved((): VarStruct => struct()),
  /** The statistics snapshot's need counts and trash piles. */
  total_toilets: perPark(0),
  total_drink: perPark(0),
  total_food: perPark(0),
  trash_count: perPark(0),
};
