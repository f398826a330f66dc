/**
 * The statistics, graphs and wiki screens' rows of the screen kit: input modes and probes, the close
 * and back buttons' way back, the statistics' page tabs and the wiki's two scroll panels.
 */
import type { Layer } from '../../platform/runtime/layer';
import { BUTTON_KINDS, BUTTON_LOOKS, hotSpot, inputModeVariant, type ButtonKind, type InputModeHost } from '../../ui';
import type { BackActionRow } from '../../ui/back_action';
import type { CategoryTabsRow } from '../../ui/category_tabs';
import { setBand, type ScrollPanelVariant } from '../../ui/scroll_panel';

export const STATS_UI = 'interface';
export const STATS_3D = '3d';

/** Statistics: `cursor` on "interface"; `mouse` at its hot spot, in the interface's own coordinates. */
export const STATS_INPUT = inputModeVariant({
  pointerLayer: STATS_UI,
  probes: [{ object: 'mouse', at: 'hotspot' }],
  canvasParking: true,
});

/** Graphs: `cursor` on "interface"; `mouse` through the base layer's camera. */
export const GRAPHS_INPUT = inputModeVariant({
  pointerLayer: STATS_UI,
  probes: [{ object: 'mouse', at: 'camera', layer: '' }],
  canvasParking: true,
});

export const WIKI_CARDS = 'cards';
export const WIKI_ENTRY = 'entry';
/** Wiki: the pointer read on "mouse"; a probe per layer a press can land on. */
export const WIKI_INPUT = inputModeVariant({
  probes: [
    { object: 'mouse', at: 'hotspot' },
    { object: 'mouse_cards', at: 'camera', layer: WIKI_CARDS },
    { object: 'mouse_entry', at: 'camera', layer: WIKI_ENTRY },
  ],
});

const hotOnCursor = (scene: InputModeHost) => hotSpot(scene.first('cursor'));

/** Statistics and graphs play the park's track themselves: the way back keeps its offset. */
export const STATS_BACK: BackActionRow = { probe: 'mouse', hot: hotOnCursor as BackActionRow['hot'], form: 'keep' };
/** The wiki plays its own tune: leaving stops it and restarts the park's track where it was. */
export const WIKI_BACK: BackActionRow = { button: 'back_button', probe: 'mouse', hot: hotOnCursor as BackActionRow['hot'], form: 'resume_stopped' };

export const CLOSE_BUTTON: ButtonKind = BUTTON_KINDS.closeButton;
/** The price buttons: idle, hovered and pressed by animation. */
export const PRICE_BUTTON: ButtonKind = { look: BUTTON_LOOKS.animation };
/** The wiki's back and home buttons. */
export const WIKI_BUTTON: ButtonKind = { look: BUTTON_LOOKS.brightness_17_07 };

/** The two page tabs: R1 (or "tool_next") while held, L1 (or "tool_prev") on the first frame; no wrap. */
export const STATS_TABS: CategoryTabsRow = {
  hover: 2,
  pressed: 0.5,
  order: () => [0, 1],
  next: { pad: ['R1'], actions: ['tool_next'] },
  previous: { pad: ['L1'], actions: ['tool_prev'] },
  nextWhen: 'held',
  previousWhen: 'pressed',
  stepAtEnds: false,
};

/** Cards: seven a row, 250 px apart. */
export const CARDS_PER_ROW = 7;
export const CARD_STEP = 250;

export interface WikiCardsParams {
  /** Cards in the scene (both views). */
  n: number;
}
export interface WikiEntryParams {
  /** The body text's height and its top (0 without a body). */
  h: number;
  captionY: number;
}

/** The card list grows by a row of 250 px for every seven cards. */
export const WIKI_CARDS_SCROLL: ScrollPanelVariant<WikiCardsParams> = {
  panelLayer: WIKI_CARDS,
  followers: [],
  band: (p, b) => setBand(b, -2000, -40, 10000, 520 + CARD_STEP * Math.floor(p.n / CARDS_PER_ROW)),
  wheelFactor: 1,
  sliderValue: (y) => y - 500,
  sliderMinimum: 0,
  sliderMaximum: (p) => CARD_STEP * Math.floor(p.n / CARDS_PER_ROW) - 520,
  sliderBoundsWhen: 'each_run',
};

/** A page scrolls down to 700 px below its body's height. */
export const WIKI_ENTRY_SCROLL: ScrollPanelVariant<WikiEntryParams> = {
  panelLayer: WIKI_ENTRY,
  followers: [],
  band: (p, b) => setBand(b, -2000, -250, 10000, p.h + 700),
  wheelFactor: 1,
  sliderValue: (y, p) => y - p.captionY,
  sliderMinimum: 170,
  sliderMaximum: (p) => p.h + 40,
  sliderBoundsWhen: 'each_run',
};

/** A 3D layer seen straight on where a 2D layer's camera stands: (x, y) of the 2D layer shows (x, 0, 1080 - y). */
export function face_2d_camera(flat: Layer, layer3D: Layer): void {
  const view = flat.camera;
  const cam = layer3D.camera3D;
  cam.fov = 45;
  cam.x = view.x;
  cam.y = 540 / Math.tan((cam.fov * Math.PI) / 360);
  cam.z = 1080 - view.y;
  cam.look(view.x, 0, 1080 - view.y);
}
