/**
 * Where the options screen puts things. The pages lie side by side on the base layer (page n covers X
 * 1920 n to 1920 (n + 1)); showing page n puts the base layer's camera centre at X 960 + 1920 n. The
 * layer "interface" holds what stays in place: the tabs, the close button, the ways out, the question
 * and the pointer.
 */

export const PAGE_WIDTH = 1920;
export const OPENING_PAGE = 1;
export const PAGES = [0, 1, 2, 3, 4, 5, 6, 8] as const;
/** Pages below this one are keyboard pages, the others gamepad pages. */
export const FIRST_PAD_PAGE = 5;
export const VIDEO_PAGE = 6;
export const TOUCH_PAGE = 8;

/** Layers, bottom to top. The base layer (empty name) scrolls from page to page. */
export const LAYERS = [
  { name: 'background', mode: '2d' as const },
  { name: '', mode: '2d' as const },
  { name: 'interface', mode: '2d' as const },
];
export const UI_LAYER = 'interface';

/** The base layer's camera centre X for a page. */
export function pageCameraX(page: number): number {
  return 960 + PAGE_WIDTH * page;
}

/** A page-local X on the base layer. */
export function px(page: number, x: number): number {
  return PAGE_WIDTH * page + x;
}

export const PAGE_PANEL = { x: 60, y: 150, width: 1800, height: 800 };

// --- interface layer ---------------------------------------------------------------------------------------------

/** Tabs: centre X 340 x slot - 60 (slots 1..5 from the left), centre Y. */
export const TAB_Y = 70;
export const tabCenterX = (slot: number): number => 340 * slot - 60;
export const CLOSE_BUTTON = { x: 1850, y: 70 };
/** The ways out, bottom left. */
export const LEAVE_BUTTONS = { home: { x: 110, y: 1012 }, fast_save: { x: 240, y: 1012 }, saving: { x: 370, y: 1012 } };
export const LEAVE_LABEL_DROP = 0;
/** The failure message, along the bottom. */
export const WARNING_AT = { x: 1100, y: 1012 };
/** The quit question. */
export const QUIT_PANEL = { x: 960, y: 540 };
export const QUIT_YES = { x: 730, y: 630 };
export const QUIT_NO = { x: 1190, y: 630 };
/** Out of the view, where the closed question waits. */
export const QUIT_AWAY = { x: 6000, y: 630 };

// --- page 0: audio -----------------------------------------------------------------------------------------------

export const MUSIC_NAME = { x: 960, y: 250 };
/** Track arrows: 1 next (right), 2 previous (left, flipped). */
export const TRACK_ARROWS = { next: { x: 1360, y: 250 }, previous: { x: 560, y: 250 } };
export const REPLAY = { x: 1590, y: 250 };
export const REPLAY_CAPTION_Y = 165;
/** Volume rows' centre Y, by gauge 1..3; caption origin X. */
export const VOLUME_ROWS = [470, 640, 810];
export const GAUGE_CAPTION_X = 200;
/** A wide gauge (volumes, touch page): the groove's page-local X and the bar's scale. */
export const WIDE_GAUGE_X = 560;
export const KNOB_WIDTH = 40;
/** The drag band is this far inside the groove's sides. */
export const BAND_INSET = 47;
/** Bar width at full scale: 960 for 9.56 px a unit, 356 for 3.55. */
export const WIDE_SPAN = 960;
export const NARROW_SPAN = 356;
/** The value text stands this far above the knob's centre. */
export const VALUE_ABOVE = 70;

// --- page 1: general ---------------------------------------------------------------------------------------------

export const AUTOSAVE_SWITCH = { x: 3100, y: 250 };
export const FULLSCREEN_SWITCH = { x: 3100, y: 360 };
export const HEAD_BOB_CHECK = { x: 3100, y: 470 };
export const VIEW_3D_SWITCH = { x: 3100, y: 690 };
export const GENERAL_CAPTION_X = px(1, 300);
export const ROTATION_ROW_Y = 580;
export const ROTATION_ARROWS = { lower: { x: 2900, y: ROTATION_ROW_Y }, raise: { x: 3300, y: ROTATION_ROW_Y } };
/** The rotation mode's name is centred this far beside its arrow. */
export const ROTATION_TEXT_GAP = 200;
export const FLAGS = [
  { x: 2580, y: 870 },
  { x: 3180, y: 870 },
];
export const LANGUAGE_CAPTION = { x: 2880, y: 770 };
export const CREDITS_CAPTION = { x: px(1, 960), y: 1010 };
export const SWITCH_SCALE = 1.5;

// --- pages 2 to 5: binding rows --------------------------------------------------------------------------------

/** Centre of a binding row's button, by device and row (twelve rows a page, two columns of six). */
export function bindingButtonCenter(device: string, row: number): { x: number; y: number } | undefined {
  const r = row < 0 ? 0 : row;
  if (device === 'mouse') {
    if (r <= 5) return { x: 4500, y: 240 + 80 * r };
    if (r <= 11) return { x: 5350, y: 80 * r - 240 };
    if (r <= 17) return { x: 4500 + 1920, y: 80 * r - 720 };
    if (r <= 23) return { x: 5350 + 1920, y: 80 * r - 1200 };
    return { x: 4500 + 3840, y: 80 * r - 1680 };
  }
  if (device === 'controller') {
    if (r <= 5) return { x: 4500 + 5760, y: 240 + 80 * r };
    return { x: 5350 + 5760, y: 80 * r - 240 };
  }
  return undefined;
}

/** The caption's origin beside its button, and the delete marker beside it. */
export const CAPTION_LEFT = 330;
export const CAPTION_DROP = 6;
export const DELETE_RIGHT = 240;
/** The restore button of each binding page (page-local), its label ending at its left edge. */
export const RESTORE_AT = { x: 1790, y: 960 };
export const BINDING_PAGES = [2, 3, 4, 5];

/** The key pages' anchor (page 3's centre) and the page arrows beside it. */
export const KEY_PAGES_ANCHOR = { x: 4800 + 1920, y: 510 };
export const PAGE_ARROW_GAP = 910;
/** Arrow 3 on page 2's right side and arrow 6 on page 4's left side both lead to page 3. */
export const TO_PAGE_3_ARROWS = { fromPage2: { x: px(2, 1870), y: 510 }, fromPage4: { x: px(4, 50), y: 510 } };

/** Sensitivity lines below the first binding column: line origins from the row-0 caption's X (X0). */
export const SENSITIVITY_LINES: readonly { dx: number; y: number; gaugeDx?: number }[] = [
  { dx: 0, y: 710 },
  { dx: 0, y: 815 },
  { dx: 850, y: 815 },
  { dx: 0, y: 815 },
  // The gamepad page's further gauges: the right one sits closer to its caption so it ends inside the panel.
  { dx: 900, y: 710, gaugeDx: 215 },
  { dx: 0, y: 850 },
];
/** A narrow gauge's groove starts this far right of its line's origin. */
export const LINE_GAUGE_DX = 380;
/** A "controls" checkmark stands this far from its line's origin. */
export const LINE_CHECK = { dx: 664, dy: 25 };

// --- page 6: video --------------------------------------------------------------------------------------------

export const VIDEO_CAPTION_X = 200 + 6 * 1920;
export const videoRowY = (row: number): number => 240 + 100 * row;
export const VIDEO_VALUE_DX = 864;
export const VIDEO_CHECK_DY = 30;
/** A shadow row's arrows stand this far left (flipped) and right of its value. */
export const VIDEO_ARROW_GAP = 300;

// --- page 8: touch controls ----------------------------------------------------------------------------------------

export const TOUCH_ROWS = [400, 570, 740];

/** Everything a widget needs to find its value text: the text above a knob. */
export const FONT = { caption: 38, value: 34, small: 30, name: 46, credits: 26 };
