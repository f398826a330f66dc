import { perPark, saved } from '../../state/state_decl';
import { HUD_ICONS_STATE } from './icons_state';
import { AIDS_STATE } from './aids_state';
import { HUD_LAYOUT_STATE } from './layout_state';

export const HUD_STATE = {
  ...AIDS_STATE,
  money: saved(0, { range: { min: -1e15, max: 1e15 } }),
  /** Game mode 1 switches: [0] no ride wear, [1] amenities never fill, [2] no worker drain, [3] keep placing. */
  mode_options: saved((): boolean[] => [false, false, false, false]),
  /** The gamepad HUD selector: 0 closed, 2 opening, 1 open, 0.5 closing. */
  button_select: perPark(0),
  hud_panel_open: perPark(true),
  /** The HUD's scale, 1 at the stage's own size. */
  hud_scale: perPark(1),
  ...HUD_ICONS_STATE,
  ...HUD_LAYOUT_STATE,
};
