/**
 * The shop's rows of the screen kit: its input mode and probes, its tabs and their page cycle, its page's
 * scroll panel, and its buttons.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { AppScene } from '../../state/globals';
import { hotSpot, inputModeVariant, place_cursor_probe, placeAt, type ButtonKind, type InputModeHost } from '../../ui';
import type { CategoryTabsRow, CategoryTabVars } from '../../ui/category_tabs';
import { setBand, type ScrollPanelVariant } from '../../ui/scroll_panel';

export const PAGE_LAYER = 'elements';
export const INFO_LAYER = 'infos';
export const TEXTBOX_LAYER = 'textbox';
/** The sheet's own 3D layer: the price's spinning fragment, seen straight on, drawn in the sheet layer's units. */
export const SHEET_3D_LAYER = 'infos 3D';
/** The shopkeeper who speaks beside the box: seen straight on, in the box layer's units, drawn over the 2D layers. */
export { BOX_SPEAKER_LAYER as SPEAKER_3D_LAYER } from '../../ui/dialogue_box';

/** The pages: 0..4 the catalogue's categories, 5 the 3D shelf, 6 the discount page. */
export const SHELF_PAGE = 5;
export const DISCOUNT_PAGE = 6;
export const PAGE_COUNT = 7;

/**
 * The page cycle: forward 0, 1, 2, 3, 4, 6, 5 and back to 0; backward its reverse. With the shelf's tab
 * flagged the shelf is passed over both ways.
 */
const FORWARD = [1, 2, 3, 4, 6, 0, 5] as const;
const BACKWARD = [5, 0, 1, 2, 3, 6, 4] as const;
export function step_shop_page(page: number, by: 1 | -1, shelfFlagged: boolean): number {
  const table = by > 0 ? FORWARD : BACKWARD;
  const to = table[page] ?? 0;
  if (to === SHELF_PAGE && shelfFlagged) return by > 0 ? 0 : DISCOUNT_PAGE;
  return to;
}

/** The tab vars of the shop: the page + 1, its open colour, and whether it keeps its look on a step. */
export interface ShopTabVars extends CategoryTabVars {
  flag: boolean;
}

function shelfFlagged(scene: AppScene): boolean {
  return scene.all<ShopTabVars>('shop_tab').some((t) => t.vars.page === SHELF_PAGE + 1 && t.vars.flag);
}

/** The shop's tabs: brightness 2 pointed and 0.5 pressed, L1 / R1 (and the bound page keys) one page a press. */
export const SHOP_TABS_ROW: CategoryTabsRow = {
  hover: 2,
  pressed: 0.5,
  order: () => [0, 1, 2, 3, 4, 6, 5],
  next: { pad: ['R1'], actions: ['tool_next'] },
  previous: { pad: ['L1'], actions: ['tool_prev'] },
  nextWhen: 'pressed',
  previousWhen: 'pressed',
  stepAtEnds: true,
  step: (scene, from, by) => step_shop_page(from, by, shelfFlagged(scene)),
  keepOnStep: (tab) => (tab as Instance<ShopTabVars>).vars.flag === true,
};

/** The page of slots: four to a row, 100 page units a row; the page is drawn at twice scale. */
export interface GridParams {
  page_slot_count: number;
}
export const SHOP_GRID_PANEL: ScrollPanelVariant<GridParams> = {
  panelLayer: PAGE_LAYER,
  followers: [{ layer: 'name_hover' }, { layer3D: 'elements3D', offset: 64 }],
  band: (p, b) => setBand(b, -2000, -100, 2000, 440 + 100 * Math.floor((p.page_slot_count - 1) / 4)),
  wheelFactor: 0.5,
  sliderValue: (y) => y,
  sliderMinimum: 170,
  sliderMaximum: (p) => 170 + 100 * Math.floor((p.page_slot_count - 1) / 4),
  sliderBoundsWhen: 'every_frame',
};

/**
 * Probes: `mouse` on the base layer, `guiMouse` on the dialogue box's, `mouse3` on the sheet's, and `mouse2`
 * on the page, which is drawn at twice scale (a screen point lies at half its coordinates there).
 */
export const SHOP_INPUT = inputModeVariant({
  pointerLayer: '',
  order: 'gamepadFirst',
  probes: [
    { object: 'mouse', at: 'camera', layer: '' },
    { object: 'guiMouse', at: 'camera', layer: TEXTBOX_LAYER },
    { object: 'mouse3', at: 'camera', layer: INFO_LAYER },
  ],
  steps: { probe: place_shop_probes },
});

function place_shop_probes(scene: InputModeHost, v: typeof SHOP_INPUT): void {
  const before = scene.input_mode.pressFrame;
  place_cursor_probe(scene, v);
  const mode = scene.input_mode;
  const firstOfPress = mode.pressFrame === scene.frameCount && before !== scene.frameCount - 1 && before !== scene.frameCount;
  if (!firstOfPress) return;
  const hot = hotSpot(scene.first(v.cursor));
  const cam = scene.layer(PAGE_LAYER).camera;
  placeAt(scene.first('mouse2'), { x: cam.left + hot.x / 2, y: cam.top + hot.y / 2 });
}

export const SHOP_CLOSE_BUTTON: ButtonKind = { look: { kind: 'animation' } };
export const SHOP_BUY_BUTTON: ButtonKind = { look: { kind: 'animation' } };
export const SHOP_ICON_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.7, pressed: 0.7 } };
