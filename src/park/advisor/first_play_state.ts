import { perPark } from '../../state/state_decl';

/** How the first-play tutorial ended in this visit of the park. */
export const FIRST_PLAY_END = { none: 0, lastLine: 1, parkSkip: 2 } as const;

export const FIRST_PLAY_STATE = {
  /** 1 once this visit has staged the tutorial's opening (the reveals hidden, the box on its line). */
  first_play_set_up: perPark(0),
  /** 1 once a loaded frame of this visit has seen the tutorial pending: a later "done" was this visit's. */
  first_play_pending: perPark(0),
  /** `FIRST_PLAY_END`: its last line, or a confirmed skip in the park (anything else was the shop's skip). */
  first_play_end: perPark<number>(FIRST_PLAY_END.none),
  /** 1 once this visit has put the interface in its after-tutorial state. */
  after_tutorial_applied: perPark(0),
};
