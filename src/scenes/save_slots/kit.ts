/**
 * The save slot screen's rows of the screen kit: its input mode, its scroll panel, its question box and
 * its button kinds.
 */
import { BUTTON_LOOKS, inputModeVariant, type ButtonKind, type PopupVariant } from '../../ui';
import { setBand, type ScrollPanelVariant } from '../../ui/scroll_panel';
import { HEAD_BAND, LIST_TOP_CAMERA_Y, ROW_PITCH } from './layout';

/** The standard input mode, with `guiMouse` for the interface layer. */
export const SAVE_LOADER_INPUT = inputModeVariant({
  probes: [
    { object: 'mouse', at: 'camera', layer: '' },
    { object: 'guiMouse', at: 'camera', layer: 'interface' },
  ],
});

/** What the list hands its scroll panel: rows built so far and `slot` instances in the scene. */
export interface SaveSlotScrollParams {
  slot_count: number;
  slots: number;
}

/** The list scrolls on the base layer, with the head pictures' layer; the slider's bounds are set once. */
export const SAVE_SLOTS_SCROLL: ScrollPanelVariant<SaveSlotScrollParams> = {
  panelLayer: '',
  followers: [{ layer: '3d' }],
  band: (p, b) => setBand(b, -2000, 0, 10000, HEAD_BAND + ROW_PITCH * p.slot_count),
  wheelFactor: 1,
  sliderValue: (y) => y - LIST_TOP_CAMERA_Y,
  sliderMinimum: 0,
  sliderMaximum: (p) => 260 - 1040 + ROW_PITCH * p.slots,
  sliderBoundsWhen: 'once',
};

/**
 * The popup over the list: Circle cancels it, Escape or a release outside it closes it. With the pad the
 * signs under the answers say so: Cross (on the yes answer) and Circle.
 */
export const SAVE_LOADER_POPUP: PopupVariant = {
  panel: 'popup',
  textAbove: 120,
  openPitch: 0.8,
  probe: 'guiMouse',
  cursor: 'cursor',
  closeOutside: true,
  padCancel: 'CIRCLE',
  hints: true,
};

/** The list's rows. */
export const SLOT_BUTTON: ButtonKind = { look: BUTTON_LOOKS.brightness_15_05 };
/** The side panel's actions (delete, play, save here); a greyed one shows no hover. */
export const ACTION_BUTTON: ButtonKind = { look: BUTTON_LOOKS.brightness_15_05 };
