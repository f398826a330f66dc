import type { ParkScene } from '../core/park_scene';
import { return_moved_object, put_away_placement, stop_placing_widgets } from '../placement';

export const STOP_SOUND = 'son\\ping3.ogg';

/** The path tool's own widgets, which a stop hides with the placement's. */
const PATH_TOOL_WIDGETS = ['themeT', 'path_selector', 'path_gallery', 'hud_patch', 'tag2'];

/**
 * The stop of a placement asked for by `stop_placing` (a cancel, or any rule that wants the tools off):
 * the request is taken, the placement ends whatever it was (a bought item, a path, a carried object,
 * which goes back where it was picked up), its widgets are put away and "son\ping3.ogg" plays.
 */
export function serve_stop_placing(s: ParkScene): void {
  const g = s.globals;
  if (!g.stop_placing) return;
  g.stop_placing = false;
  return_moved_object(s);
  stop_placing_widgets(s);
  g.placing_path = 0;
  g.placing = 0;
  s.mixer.playSoundOnce(STOP_SOUND, 0.5 * g.sound_volume, 1);
  for (const n of PATH_TOOL_WIDGETS) for (const o of s.live(n)) o.visible = false;
  put_away_placement(s);
  for (const c of s.live('cursor')) if (c.animation === 3) c.setAnimation(0);
}
