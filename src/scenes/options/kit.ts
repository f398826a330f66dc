/**
 * The options screen's rows of the screen kit: its input mode (two probes), its button kinds, its quit
 * question and its tabs.
 */
import type { AppScene } from '../../state/globals';
import { BUTTON_KINDS, inputModeVariant, type ButtonKind, type PopupVariant } from '../../ui';
import type { CategoryTabsRow } from '../../ui/category_tabs';
import { TOUCH_PAGE, UI_LAYER } from './layout';

/**
 * The pointer is read on "interface", the gamepad branch runs first; `mouse` serves the scrolling pages
 * (the cursor's point plus the base camera's left and top), `guiMouse` the fixed layer.
 */
export const OPTIONS_INPUT = inputModeVariant({
  pointerLayer: UI_LAYER,
  order: 'gamepadFirst',
  canvasParking: true,
  probes: [
    { object: 'mouse', at: 'camera', layer: '' },
    { object: 'guiMouse', at: 'hotspot' },
  ],
});

/** Arrows light 1.7 while pointed, the switches, checkmarks and restore button 1.3; all 0.7 pressed. */
export const ARROW_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.7, pressed: 0.7 } };
export const SWITCH_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.3, pressed: 0.7 } };
/** The 3D switch answers to the mouse alone. */
export const SWITCH_3D_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.3, pressed: 0.7 }, pressWith: 'left' };
export const FLAG_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.7, pressed: 0.7 }, effect: 'Effect2' };
export const ROW_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.7, pressed: 0.7 } };
export const DELETE_BUTTON: ButtonKind = { look: { kind: 'animation' } };
export const LEAVE_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.7, pressed: 0.7 } };
export const CLOSE_BUTTON_KIND: ButtonKind = BUTTON_KINDS.closeButton;

/** The quit question: text 90 px up, opened at pitch 1, closed only by its no answer. */
export const QUIT_POPUP: PopupVariant = {
  panel: 'popup',
  textAbove: 90,
  openPitch: 1,
  probe: 'guiMouse',
  cursor: 'cursor',
  closeOutside: false,
  hints: false,
};

/** The pages in the order the pad's L1 and R1 step through them; the touch page after the audio page. */
export function pageOrder(scene: AppScene): readonly number[] {
  return scene.shell.isTouchScreen() ? TOUCH_ORDER : DESK_ORDER;
}
const DESK_ORDER = [1, 6, 0, 2, 3, 4, 5];
const TOUCH_ORDER = [1, 6, 0, TOUCH_PAGE, 2, 3, 4, 5];

/** The controls tab opens the touch page on a touch screen. */
export const CONTROLS_TAB_PAGE = 3;

/** L1 and R1 step once a press, and a step at either end still sounds (and disarms a row). */
export const OPTIONS_TABS_ROW: CategoryTabsRow = {
  hover: 2,
  pressed: 0.5,
  order: pageOrder,
  next: { pad: ['R1'], actions: [] },
  previous: { pad: ['L1'], actions: [] },
  nextWhen: 'pressed',
  previousWhen: 'pressed',
  stepAtEnds: true,
  opens: (scene, tab) => (tab.vars.page === CONTROLS_TAB_PAGE && scene.shell.isTouchScreen() ? TOUCH_PAGE : tab.vars.page - 1),
};
