import { fps_counter } from '../../ui/fps_counter';
import { draw_arrow_for_mouse } from '../../ui/input_mode';
import type { ParkScene } from '../core/park_scene';

/** The frame-rate text, shown again as the park comes back from a screen and once the park is rebuilt. */
export function update_fps_counter(s: ParkScene): void {
  const loaded = s.once('fps after the rebuild', s.park_loaded === 1);
  fps_counter(s, s.first('FPS'), loaded);
}

/** The drawn pointer follows the mouse; a left press puts the interface probe where it began. */
export function follow_mouse_cursor(s: ParkScene): void {
  const p = s.pointer('mouse');
  for (const c of s.live('cursor')) {
    c.setPosition(p.x, p.y);
    draw_arrow_for_mouse(s, c);
  }
  if (s.once('left press probe', s.input.mouseHeld('left'))) {
    const q = s.pointer('interface');
    for (const probe of s.live('guiMouse')) probe.setCenter(q.x, q.y);
  }
}
