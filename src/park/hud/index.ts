import { defineParkModule } from '../core/module';
import { HUD_MEDIA } from '../../media/park/hud';
import { HUD_STATE } from './state';
import { AIDS_OBJECTS, create_play_aids } from './aids_objects';
import { HUD_AIDS_MEDIA } from '../../media/park/hud_aids';
import { HUD_PIECE_OBJECTS } from './hud_table';
import { HUD_LAYOUT_MEDIA } from '../../media/park/hud_layout';
import { create_hud, set_up_hud_for_mode } from './layout';
import { run_hud_selector } from './selector';
import * as steps from './steps';
import { set_hud_scale } from './widgets';

export const hud = defineParkModule({
  name: 'hud',
  state: HUD_STATE,
  objects: { ...HUD_PIECE_OBJECTS, ...AIDS_OBJECTS },
  steps: { ...steps, run_hud_selector },
  create: (s) => {
    create_hud(s);
    create_play_aids(s);
  },
  load: set_hud_scale,
  setupAfterLoad: set_up_hud_for_mode,
  media: [...HUD_MEDIA, ...HUD_LAYOUT_MEDIA, ...HUD_AIDS_MEDIA],
});

// What other modules call:
// the HUD's parts and alert icons (the lessons, the pointer and the progress checks frame them);
export type { AlertIconVars, HudPartVars, StatusLightVars } from './layout_objects';
// the HUD's places: the icon row, the money icon, the tool panel and its arrow, which the lessons stage;
export { ICON_ROW, hudPart, moneyIcon, panelArrow, place_money_icon, place_panel_attachments, place_tool_panel, toolPanelLine } from './hud_layout';
export { STRIP_ICONS, hudPiecesIn, type TutorialGroup } from './hud_table';
// the intro's icons and the price icons, shown as the tutorial goes;
export { restore_intro_hud, show_price_icons } from './currency';
// an icon's click and pad frame, and a screen pushed with the music kept (the progress lesson);
export { icon_clicked, icon_framed, push_keeping_music } from './icons';
// the skill tree's screen name and the day's takings record;
export { SKILL_TREE, record_today_money } from './pushes';
// the rotation control shown for a camera mode, and the fast forward's stop at the finale.
export { rotationMode, show_control_for_mode } from './rotation';
export { stop_fast_forward } from './speed';
