import type { ParkScene } from '../core/park_scene';
import { takeActionPress } from '../core/bindings';
import { setPlacing } from './neighbours';
import { serve_stop_placing } from './placing_stop';
import { follow_pointer_with_path_preview, take_out_paths } from './paths';
import { FACE_CURRENT, PATH_TOOL, POINTER_TOOL, currentTool, setTool } from './toolbox';

/** "cancel" and nightfall end the laying of paths. */
export function ask_stop_placing(s: ParkScene): void {
  const g = s.globals;
  if (g.placing_path === 0) return;
  if (takeActionPress(g, 'cancel') || s.once('nightfall ends placing', g.night_phase)) g.stop_placing = true;
}

/**
 * Ends every placement mode: the stop itself (a carried object back, the placement's widgets and previews
 * put away, the sound), then the path tool gives the pointer back.
 */
export function end_placing_mode(s: ParkScene): void {
  if (!s.globals.stop_placing) return;
  serve_stop_placing(s);
  setPlacing(s, 0);
  if (currentTool(s) === PATH_TOOL) setTool(s, POINTER_TOOL);
  for (const b of s.live('cursor_obj')) b.setAnimation(FACE_CURRENT);
}

/** End of placing, the path preview under the pointer, and taking laid tiles out. */
export function run_placing_controls(s: ParkScene): void {
  ask_stop_placing(s);
  end_placing_mode(s);
  follow_pointer_with_path_preview(s);
  take_out_paths(s);
}
