import type { ParkScene } from '../core/park_scene';
import type { OptionButton } from './night_objects';
import { announce_new_day } from './new_day';
import { write_date_text } from './date';
import { KING_SCENE as KING_SCENE_NAME, MARBLES_SCENE as MARBLES_SCENE_NAME } from '../../state/names';

/**
 * What the night hub asks of its neighbours, behind one record tests can stand in for: the morning's
 * announcement, the day's date format and whether the night's three destinations are built.
 */
export const nightHooks = {
  /** The morning: announces the day set up by the night's end, lifts the night and opens the park. */
  announce_new_day: (s: ParkScene): void => announce_new_day(s),
  /** Writes the date text in the day's format (the night adds its "/7"). */
  write_date_text: (s: ParkScene): void => write_date_text(s),
  /** An option leads somewhere: its scene is registered, or for the hunt its rules are written. */
  optionReady: (s: ParkScene, button: OptionButton): boolean => {
    if (button === 'map_button') return s.game.hasScene(KING_SCENE_NAME);
    if (button === 'marbles_button') return s.game.hasScene(MARBLES_SCENE_NAME);
    return nightHooks.huntReady(s);
  },
  /** The hunt proper, once the advisor has flown to its place over the park: its rules run from state 1. */
  start_hunt: (s: ParkScene): void => {
    if (s.globals.night_hub_state === 0.5) s.globals.night_hub_state = 1;
  },
  /** The corruption hunt's rules are written. */
  huntReady: (_s: ParkScene): boolean => true,
};
