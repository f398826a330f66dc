/**
 * Where the save slot screen puts things, in layer coordinates of the 1920 x 1080 view. The list lies on the
 * base layer: a 300 px head band (holding the new-park row), then one row every 280 px; the interface layer
 * holds the side panel with the actions, the slider and the popup.
 */
import { gridCell, type Box, type GridSpec } from '../../ui/layout';

/** Layers, bottom to top. The base layer (empty name) scrolls; "3d" follows it. */
export const LAYERS = [
  { name: 'background', mode: '2d' as const },
  { name: '', mode: '2d' as const },
  { name: '3d', mode: '2d' as const },
  { name: 'interface', mode: '2d' as const },
  { name: 'mouse', mode: '2d' as const },
];

export const ROW_X = 110;
export const ROW_WIDTH = 1140;
export const ROW_HEIGHT = 240;
/** Rows are this far apart; the first listed row starts under the head band. */
export const ROW_PITCH = 280;
export const HEAD_BAND = 300;
/** The new-park row, in the head band. */
export const NEW_ROW_Y = 30;

/** The list camera's centre Y at the top of the list (the view's top edge at y 0). */
export const LIST_TOP_CAMERA_Y = 540;

/** The listed rows: one column under the head band, each row centred in its pitch. */
export const LIST_GRID: GridSpec = {
  left: ROW_X,
  top: HEAD_BAND + (ROW_PITCH - ROW_HEIGHT) / 2,
  columns: 1,
  pitchX: 0,
  pitchY: ROW_PITCH,
  width: ROW_WIDTH,
  height: ROW_HEIGHT,
};

const rowBox: Box = { x: 0, y: 0, width: 0, height: 0 };
/** Top of a listed row (`row` 1, 2, ...). */
export function rowTop(row: number): number {
  return gridCell(LIST_GRID, row - 1, rowBox).y;
}

export const HEAD_SIZE = 150;
/** The head picture sits this far right of the row's left edge. */
export const HEAD_OFFSET = 50;
/** The row's text starts this far right of the row's left edge. */
export const LABEL_OFFSET = 240;
export const LABEL_WIDTH = 860;

export const SIDE_PANEL = { x: 1340, y: 30, width: 550, height: 1020 };
export const TITLE_CENTER = { x: 1590, y: 112 };
export const CLOSE_CENTER = { x: 1822, y: 100 };
/** Action buttons by `page`: 0 delete, 1 play, 2 save here. */
export const ACTION_CENTERS: Record<number, { x: number; y: number }> = {
  1: { x: 1615, y: 330 },
  2: { x: 1615, y: 500 },
  0: { x: 1615, y: 670 },
};
/** Button colours ("r;g;b") by `page`. */
export const ACTION_TINTS: Record<number, string> = {
  0: '255;70;70',
  1: '63;224;197',
  2: '255;200;60',
};

export const SLIDER = { x: 1282, y: 70, width: 40, height: 940 };

/**
 * The popup stands over the list, clear of the side panel, so its flame trim never covers the screen's
 * title; the veil behind it dims the whole screen.
 */
export const POPUP_CENTER = { x: ROW_X + ROW_WIDTH / 2, y: 540 };
/** The popup's size with the name input (and the mode buttons), and for a plain question. */
export const POPUP_SIZE = { width: 1240, height: 860 };
export const QUESTION_POPUP_SIZE = { width: 1000, height: 560 };
export const POPUP_TITLE_Y = 190;
export const NAME_INPUT = { width: 720, height: 96, centerY: 300 };
export const WARNING_Y = 384;
/** Game mode buttons by `game_mode_id`. */
export const MODE_CENTERS = [
  { x: POPUP_CENTER.x - 360, y: 530 },
  { x: POPUP_CENTER.x, y: 530 },
  { x: POPUP_CENTER.x + 360, y: 530 },
];
/** Question texts sit this far above the panel's centre; mode descriptions this far below. */
export const QUESTION_ABOVE = 120;
export const MODE_TEXT_BELOW = 111;
export const ANSWER_Y = 862;
export const QUESTION_ANSWER_Y = 700;
export const ANSWER_YES_X = POPUP_CENTER.x - 200;
export const ANSWER_NO_X = POPUP_CENTER.x + 200;
export const STORAGE_WARNING_Y = 760;
export const QUESTION_STORAGE_WARNING_Y = 560;
