/**
 * The call menu of the player's hand: two entries (even, odd) of the shared choice menu. The pointer, the
 * keys or the pad select; "next", Cross or a click on the selected panel takes the call.
 */
import { CHOICE_MENU_VARIANTS, choice_confirmed, handle_choice_clicks, hide_choice_menu, point_arrow_at_choice, type ChoicePointer } from '../../ui/choice_menu';
import { hotSpot } from '../../ui/input_mode';
import type { MarblesScene } from './marbles_scene';

const PARITY = CHOICE_MENU_VARIANTS.duel_parity;

function pointerOf(s: MarblesScene): ChoicePointer {
  const cursor = s.first('cursor');
  return { cursor, hot: hotSpot(cursor), probe: s.first('mouse') };
}

/** `take_parity_guess`: entry 0 calls even, 1 odd; any other value keeps the call as it was. */
export function take_parity_guess(s: MarblesScene): void {
  if (s.choice_index === 0) s.parity_guess = true;
  else if (s.choice_index === 1) s.parity_guess = false;
}

/** One frame of the open menu: a confirm of what was shown selected first, then the steering and the arrow. */
export function run_parity_menu(s: MarblesScene): void {
  const pointer = pointerOf(s);
  if (choice_confirmed(s, s.choice_index, pointer)) {
    take_parity_guess(s);
    hide_choice_menu(s);
    s.menu_open = false;
    s.start_hand('player');
    return;
  }
  s.choice_index = handle_choice_clicks(s, PARITY, s.choice_index, pointer);
  point_arrow_at_choice(s, s.choice_index);
}
