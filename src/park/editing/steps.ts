import type { ParkScene } from '../core/park_scene';
import { handle_place_wl_button } from './line_tool';
import { handle_place_rails_button } from './track_tool';
import { handle_sell_cancel_button, handle_sell_confirm_button, hide_build_toolbar } from './sell_dialog';
import { busy, run_build_toolbar } from './toolbar';
import { handle_cancel2_button, update_confirm3_looks } from './placement_bar';

// Park frame steps of moving, selling and waiting lines.

export { run_build_toolbar };
export { sell_selected_object } from './sale';
export { draw_waiting_line } from './line_tool';

/** Buttons of the selected object and of the sell dialog, in this order; the toolbar's hiding last. */
export function handle_build_panel_buttons(s: ParkScene): void {
  const held = busy(s);
  handle_place_wl_button(s, held);
  handle_place_rails_button(s, held);
  update_confirm3_looks(s);
  handle_cancel2_button(s);
  handle_sell_cancel_button(s);
  handle_sell_confirm_button(s);
  hide_build_toolbar(s, held);
}
