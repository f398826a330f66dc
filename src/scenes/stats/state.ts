import { saved } from '../../state/state_decl';

export const STATS_STATE = {
  /** The park's display name, typed on the statistics screen; '' until the player names it. */
  park_name: saved(''),
};
