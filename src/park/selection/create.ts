import type { ParkScene } from '../core/park_scene';
import { PARK_CENTRE } from '../core/constants';
import { place_sticks } from './first_person';

/** The pointer's, the selection's and the views' pieces, as the park is made (everything but the pointer hidden). */
export function create_selection(s: ParkScene): void {
  s.create('cursor', 0, 0, 'mouse');
  s.create('guiMouse', 0, 0, 'interface');
  s.create('FPS', 0, 0, 'screen');
  const hidden = (name: string, layer?: string) => {
    const o = s.create(name, 0, 0, layer);
    o.visible = false;
    return o;
  };
  const sel = hidden('selector3D');
  sel.setPosition(PARK_CENTRE + 8, PARK_CENTRE + 8);
  hidden('selection3D');
  hidden('selection_name');
  hidden('build_select');
  hidden('customer_select');
  hidden('customer_highlight');
  hidden('need_bubble');
  hidden('need_bubble3D');
  // The grid starts hidden (`grid_display` 0), over the whole island.
  const grid = hidden('grid');
  grid.width = grid.height = 1440;
  grid.setPosition(PARK_CENTRE - 720, PARK_CENTRE - 720);
  const grid3D = hidden('grid3D');
  grid3D.setPosition(PARK_CENTRE - 720, PARK_CENTRE - 720);
  const body = s.create('camera3D', 0, 0);
  body.setCenter(PARK_CENTRE, PARK_CENTRE);
  body.z = 18;
  const avatar = hidden('player3D');
  avatar.setCenter(PARK_CENTRE, PARK_CENTRE);
  hidden('Joystick');
  hidden('Joystick2');
  hidden('picto_mouse');
  place_sticks(s);
  s.layer('fpv_interface').visible = false;
}
