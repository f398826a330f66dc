import { perPark } from '../../state/state_decl';

export const COASTER_STATE = {
  /** 1 while the track tool lays the selected roller coaster's track, else 0. */
  track_tool_on: perPark(0),
  /** The track builder's count of the rails of the track being laid. */
  rail_count: perPark(0),
  /** Height at which the builder lays the next rail piece. */
  rail_height: perPark(0),
};
