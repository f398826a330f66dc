/**
 * The panel's layout: where every widget stands when the panel opens, one table of places per kind of
 * page, given as screen points for the page camera's opening place (its centre at (700, 400)), so the
 * page's own coordinates are the screen's moved by (-260, -140). The page stands left of the screen's
 * x 1000; the 3D preview shows through the background's window on the right, the capacity slider runs
 * along the bottom under it.
 */

import { BACKGROUND_PANEL, PREVIEW_WINDOW, SLIDER_WIDTH } from '../../media/info';

/** The page camera's centre at the opening, and what a screen point is moved by on the page. */
export const PAGE_CAMERA = { x: 700, y: 400 } as const;
const DX = PAGE_CAMERA.x - 960;
const DY = PAGE_CAMERA.y - 540;

/** A screen point of the opening page, in the page's coordinates. */
export function onPage(x: number, y: number): readonly [number, number] {
  return [x + DX, y + DY];
}

/** The rows of a page, screen y of each line's top. */
export const ROWS = [470, 550, 630, 710, 790, 860] as const;
const LABEL_X = 150;
/** Gauges, values and buttons start here on a row. */
const FIELD_X = 440;
const VALUE_X = 720;

export type Place = readonly [name: string, x: number, y: number];

/** Every page's identity block and the close button's neighbours. */
const COMMON: readonly Place[] = [
  ['text_var1', LABEL_X, 120],
  ['type_chip', LABEL_X, 208],
  ['info_caption', LABEL_X, 290],
  ['text_var9', LABEL_X + 200, 214],
  ...ROWS.map((y, i): Place => [`property${i + 1}`, LABEL_X, y]),
];

/** The two gauges (fill and bonus bar inside the frame, 14 px in, 10 down). */
export const GAUGE_INSET = { x: 14, y: 10 } as const;
export const GAUGE_ROWS = [ROWS[0] - 6, ROWS[1] - 6] as const;

/** A customer's four gauges, one a row. */
export const CUSTOMER_GAUGES = [0, 1, 2, 3].map((i) => ({ id: i + 1, x: FIELD_X, y: ROWS[i]! - 6 }));

/** The ride page: fun and reliability gauges, the state word, the customers, and the capacity slider at the bottom. */
export const RIDE_PLACES: readonly Place[] = [
  ...COMMON,
  ['text_var3', VALUE_X, ROWS[0]],
  ['text_var4', VALUE_X, ROWS[1]],
  ['text_var5', FIELD_X, ROWS[2]],
  ['property4', 770, 950],
  ['text_var7', 970, 950],
  ['property5', LABEL_X, ROWS[3]],
];

/**
 * The capacity slider: the track's left edge at page x 775 and 576 wide (twelve steps of 48), so the
 * knob's opening place reads back the capacity it was given, from 1 to 12.
 */
export const SLIDER = { trackX: 775, width: SLIDER_WIDTH, screenY: 944, knobHalf: 16 } as const;

/** The building pages: price, percentage (or speciality) and satisfaction, then the money lines. */
export const BUILDING_PLACES: readonly Place[] = [
  ...COMMON,
  ['text_var3', VALUE_X, ROWS[2]],
  ['text_var4', FIELD_X + 118, ROWS[1]],
];
export const STEPPERS = [
  { name: 'minus_button', target: 0, x: FIELD_X, y: ROWS[0] - 12 },
  { name: 'plus_button', target: 0, x: FIELD_X + 240, y: ROWS[0] - 12 },
  { name: 'minus_button', target: 1, x: FIELD_X, y: ROWS[1] - 12 },
  { name: 'plus_button', target: 1, x: FIELD_X + 240, y: ROWS[1] - 12 },
] as const;
/** The speciality buttons, on the second row. */
export const SPECIALITY_PLACES = [0, 1, 2].map((i) => ({ id: i + 1, x: FIELD_X + 190 * i, y: ROWS[1] - 16 }));
/** The satisfaction gauge of a building, on the third row. */
export const BUILDING_GAUGE = { x: FIELD_X, y: ROWS[2] - 6 } as const;
/** The money lines' fragment icons 2 and 3 sit in the gap after the profits' and the costs' labels. */
export const FRAGMENT_SIZE = 34;

/** The worker post page: state and energy lines, the motivation gauge, and the two buttons below. */
export const WORKER_PLACES: readonly Place[] = [...COMMON, ['text_var3', VALUE_X, ROWS[2]]];
export const WORKER_GAUGE = { x: FIELD_X, y: ROWS[2] - 6 } as const;
export const WORKER_BUTTONS = [
  { button_id: 0, x: LABEL_X, y: ROWS[3] },
  { button_id: 1, x: LABEL_X + 400, y: ROWS[3] },
] as const;

/** The customer page: the four needs with their values. */
export const CUSTOMER_PLACES: readonly Place[] = COMMON;

/**
 * Pages that move the page camera up (content lower on the screen) and their description up: their
 * name and chips stand higher by as much, so on the screen they sit where every other page has them.
 */
function raised(places: readonly Place[], by: number): readonly Place[] {
  const identity = new Set(['text_var1', 'type_chip', 'text_var9']);
  return places.map(([n, x, y]): Place => (identity.has(n) ? [n, x, y - by] : [n, x, y]));
}
/** The decoration and pavilion page (camera at 250), and the corruption page. */
export const ITEM_PLACES: readonly Place[] = raised(COMMON, 150);
export const CORRUPTION_PLACES: readonly Place[] = COMMON;
/** The cleanliness page (camera at 250) and the staff and security page (camera at 200). */
export const CLEANING_PLACES: readonly Place[] = raised(BUILDING_PLACES, 150);
export const STAFF_PLACES: readonly Place[] = raised(BUILDING_PLACES, 200);

/** The background panel and its window, in screen units (it stands on a layer that does not move). */
export { BACKGROUND_PANEL, PREVIEW_WINDOW };

/** The 3D previews: models at (1100, 540) of "preview", a product fitted to 320 units, turned 30 degrees. */
export const PREVIEW_AT = { x: 1100, y: 540 } as const;
export const PRODUCT_FIT = 320;
/** A tall product is drawn no taller than this, so it stays in the window. */
export const PRODUCT_HEIGHT = 240;
export const PRODUCT_TURN = 30;
export const MODEL_SCALE = 4;
/** The thought bubble's panel: its left edge this far right of the pointer. */
export const BUBBLE_GAP = 32;
