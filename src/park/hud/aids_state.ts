import { perPark } from '../../state/state_decl';

/** The HUD's play aids: the path-laying direction, the ride-gauge switch and the touch screen's double tap. */
export const AIDS_STATE = {
  /** Quarter turns of the path-laying direction on the map (y down): 0 +x, 1 +y, 2 −x, 3 −y. */
  path_direction: perPark(0, { range: { min: 0, max: 3, whole: true } }),
  /** The rides' gauges are shown. */
  show_ride_gauges: perPark(true),
  /** 0 idle or first press down, 0.5 released, 1 a double tap (for one frame), 2 seen, waiting for the lift. */
  double_click_state: perPark(0),
};
