import { perPark } from '../../state/state_decl';

export const ADVISOR_HEAD_STATE = {
  /** The tool and action hints the advisor has said by itself in this visit of the park, by entry. */
  advisor_hints_said: perPark((): number[] => []),
};
