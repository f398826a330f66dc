import { perPark, saved } from '../../state/state_decl';

/** The scenery's own values: the lava river's waiting rocks and the day of the last rewarded video. */
export const SCENERY_STATE = {
  /** Lava rocks waiting to come out of the tunnel. */
  lava_rock_count: perPark(0),
  /** The day whose rewarded video has been watched: one a day. */
  ad_reward_day: saved(0, { range: { min: 0, max: 1e9, whole: true } }),
};
