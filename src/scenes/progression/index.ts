import { defineParkModule } from '../../park/core/module';
import { PROGRESSION_STATE } from './state';
import { count_waiting_achievements } from './achievements';
import * as steps from './park_steps';

export const progression = defineParkModule({
  name: 'progression',
  state: PROGRESSION_STATE,
  steps,
  setupAfterLoad: count_waiting_achievements,
});

/** The achievement claim other park modules use when their own condition for an achievement holds. */
export { claim_achievement } from './achievements';

/** The badge count of waiting rewards, which the HUD runs again on every return to the park. */
export { count_waiting_achievements } from './achievements';
