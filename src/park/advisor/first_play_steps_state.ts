import { perPark } from '../../state/state_decl';

/** The camera lesson's checks (the recentre's, `tutorial_cam_center`, is the views' own). */
export const FIRST_PLAY_STEPS_STATE = {
  /** The player has moved the camera during the lesson. */
  tutorial_cam_move: perPark(false),
  /** The player has turned the camera. */
  tutorial_cam_rotate: perPark(false),
  /** The player has zoomed. */
  tutorial_cam_zoom: perPark(false),
  /** Checks ticked so far, 0 to 4; a replay of the lesson keeps them. */
  tutorial_check: perPark(0),
};
