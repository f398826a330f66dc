import { perPark } from '../core/state_decl';

export const COASTER_STATE = {
  /** 1 while the track tool lays the selected roller coaster's track, else 0. */
  track_tool_on: perPark(0),
};
