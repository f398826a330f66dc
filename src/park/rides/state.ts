import { perPark } from '../core/state_decl';

export const RIDES_STATE = {
  /** A repair minigame's result: 1 won, 0 lost. */
  minigame_win: perPark(0),
};
