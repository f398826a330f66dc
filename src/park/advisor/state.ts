import { perPark, saved } from '../../state/state_decl';
import { FIRST_PLAY_STATE } from './first_play_state';
import { DISPATCHER_STATE } from './dispatcher_state';
import { FIRST_PLAY_STEPS_STATE } from './first_play_steps_state';
import { TOOLTUTS_STATE } from './tooltuts_state';
import { ADVISOR_HEAD_STATE } from './advisor_state';

export const ADVISOR_STATE = {
  /** First-time tutorials by number: 0 pending, 1 done. */
  tutorial_flags: saved((): number[] => [0, 0, 0, 0, 0, 0, 0, 0, 0], { range: { min: 0, max: 1 } }),
  progress_tutorial: perPark(0),
  /** The advisor's head: 0 at rest, 1 leaving, 2 hidden, 3 beside the dialogue box, 4 speaking. */
  demon_pos: perPark(0),
  /** 1 while that tool tutorial runs. */
  whistle_tutorial: perPark(0),
  clean_tutorial: perPark(0),
  repair_tutorial: perPark(0),
  /** 1 while the portal tutorial runs. */
  portal_tutorial: perPark(0),
  ...FIRST_PLAY_STATE,
  ...DISPATCHER_STATE,
  ...FIRST_PLAY_STEPS_STATE,
  ...TOOLTUTS_STATE,
  ...ADVISOR_HEAD_STATE,
};
