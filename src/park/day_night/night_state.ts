import { perPark } from '../../state/state_decl';

/** The night hub's own values, beside the day and night cycle's. */
export const NIGHT_HUB_STATE = {
  /** 0 closed (all day), -1 the night has begun and the hub opens on the next park frame, 1 open. */
  night_hub_open: perPark(0),
  /** The park's mean fun (0 to 100) as it closed for the night, which the critic reviews. */
  night_mean_fun: perPark(0),
  /** The score of the critic's review, 1 to 5 (0 before the first review): the rewarded advertisement's multiplier. */
  review_score: perPark(0),
  /** The end of the night: 0 not begun, 1 the advisor's take-off, 2 the critic's visit. */
  night_end_stage: perPark(0),
};
