/**
 * The way out: the close button or "cancel" released hands the page's edits back through the slots,
 * raises the refresh flag the park applies once, and returns to the park with its track playing on.
 */
import { back_action } from '../../ui/back_action';
import type { InfoScene } from './info_scene';
import { INFO_BACK } from './kit';

/** `write_back_edits`: a ride's capacity and reliability, a stand's satisfaction; a flag for every item. */
export function write_back_edits(s: InfoScene): void {
  const g = s.globals;
  if (g.selection_kind === 2) {
    g.obj_stats_refresh = true;
    g.selected_var6 = s.capacity;
    g.selected_var4 = s.reliability;
  } else if (g.selection_kind === 3) {
    g.obj_stats_refresh = true;
    if (s.page === 'Stand') g.selected_var5 = s.satisfaction;
  }
}

/** `handle_close_button`: the button's looks, and the close (write-back first, then the way back). */
export function handle_close_button(s: InfoScene): void {
  if (s.leaving) return;
  // The pop lands after this frame, so the edits written here are the ones the park finds.
  if (!back_action(s, INFO_BACK, s.buttons.close)) return;
  s.leaving = true;
  write_back_edits(s);
}
