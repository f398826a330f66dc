import { perPark, saved } from '../../state/state_decl';
import { NIGHT_HUB_STATE } from './night_state';
import { SCENERY_STATE } from './scenery_state';
import { DAY_STATE } from './day_state';

/** A park day: 300 seconds of game time, counted by the scene timer "daynight_cycle". */
export const DAY_SECONDS = 300;
export const DAY_TIMER = 'daynight_cycle';
/** The seven-day park's last day: when its clock runs out the day number goes to 8 and the finale runs. */
export const LAST_DAY = 7;
export const FINALE_DAY = 8;

export const DAY_NIGHT_STATE = {
  ...SCENERY_STATE,
  ...DAY_STATE,
  /** [0] day number (from 1), [1] whole seconds into the day (0..300). */
  day_clock: saved((): [day: number, seconds: number] => [1, 0], { items: [{ min: 1, max: 1e9, whole: true }, { min: 0, max: DAY_SECONDS }] }),
  night_tokens: saved(0, { range: { min: 0, max: 1e9, whole: true } }),
  /** Caged sinners by kind. */
  cage_counts: saved((): number[] => [0, 0, 0, 0, 0, 0], { range: { min: 0, max: 1e9 } }),
  /** True while the park is closed for the night. */
  night_phase: perPark(false),
  night_hub_state: perPark(0),
  /** The critic's visit: 0 or below none, 1 from the arrival, 3 once over for the day. */
  critic: perPark(0),
  /** 1 while the first night's dialogue runs. */
  night_tutorial: perPark(0),
  /** True while the seven-day park's finale runs. */
  finale_running: perPark(false),
  /** Frames since the sun's last shadow refresh; -1 with shadows off. */
  shadow_refresh_counter: perPark(0),
  ...NIGHT_HUB_STATE,
};
