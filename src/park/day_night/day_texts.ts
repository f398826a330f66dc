import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';
import { DATE_FONT_SIZE, place_date_text, write_date_text } from './date';

/** The day's texts and bursts on the HUD. */
export const DAY_OBJECTS: Record<string, ObjectDef<any>> = {
  date_text: { kind: 'bbtext', layer: 'interface', size: { width: 520, height: 130 } },
  day_announce: { kind: 'text', layer: 'interface', size: { width: 1200, height: 140 } },
  announcer_fx: { kind: 'sprite', layer: 'interface' },
  night_burst: { kind: 'sprite', layer: 'interface' },
};

/** The date at the top of the HUD and the announcement at the centre, hidden until a day is announced. */
export function create_day_texts(s: ParkScene): void {
  const date = s.create('date_text', 0, 0, 'interface');
  date.fontSize = DATE_FONT_SIZE;
  date.align = 'center';
  date.color = '244;236;220';
  date.zOrder = 4;
  write_date_text(s);
  place_date_text(s);
  const announce = s.create('day_announce', 0, 0, 'interface');
  announce.fontSize = 96;
  announce.align = 'center';
  announce.color = '255;225;77';
  announce.zOrder = 40;
  announce.visible = false;
  announce.opacity = 0;
  const cam = s.layer('interface').camera;
  announce.setCenter(cam.x, cam.y);
}
