/**
 * The progression screens' rows of the screen kit: input modes and probes, the close buttons' way back,
 * the achievements page's scroll panel and its tabs.
 */
import type { Point } from '../../platform/runtime/instance';
import { gameSetting } from '../../state/settings';
import { BUTTON_KINDS, hotSpot, inputModeVariant, type ButtonKind, type InputModeHost, type InputModeVariant } from '../../ui';
import type { BackActionRow } from '../../ui/back_action';
import type { CategoryTabsRow } from '../../ui/category_tabs';
import { setBand, type ScrollPanelVariant } from '../../ui/scroll_panel';

export const TREE_UI = 'interface';
export const TREE_TEXT = 'text';
export const TREE_3D = 'tree3D';
export const TREE_BOX_LAYER = 'textbox';
export const TREE_HEAD_LAYER = 'interface 3D';

/** The tree's pad cursor: the stick's force x 30 x the frame's seconds x the pad cursor speed, in px. */
export const TREE_PAD_SPEED = 30;

function move_tree_pad_cursor(scene: InputModeHost, v: InputModeVariant): void {
  const p = scene.pointer(v.pointerLayer);
  const mode = scene.input_mode;
  const cursor = scene.first(v.cursor);
  if (cursor && (p.x - cursor.width / 2 !== mode.cursor_X || p.y !== mode.cursor_Y)) {
    mode.controls = 0;
    return;
  }
  if (!cursor) return;
  const pad = scene.input.pad;
  if (pad.stickOut('left')) {
    const s = pad.stick('left');
    const step = TREE_PAD_SPEED * scene.dt * gameSetting(scene.globals, 'controls', 'cursor_speed');
    cursor.x += s.x * step;
    cursor.y += s.y * step;
  }
  const cam = scene.layer(v.pointerLayer).camera;
  cursor.x = Math.min(Math.max(cursor.x, 0), 1920 - cursor.width);
  cursor.y = Math.min(Math.max(cursor.y, cam.top), cam.bottom - cursor.height);
}

function follow_tree_pointer(scene: InputModeHost, v: InputModeVariant): void {
  const p = scene.pointer(v.pointerLayer);
  const mode = scene.input_mode;
  scene.first(v.cursor)?.setPosition(p.x, p.y);
  if (scene.input.pad.connected()) {
    const w = scene.first(v.cursor)?.width ?? 0;
    mode.cursor_X = p.x - w / 2;
    mode.cursor_Y = p.y;
  }
  if (scene.input.pad.stickOut('left')) mode.controls = 1;
}

/** The tree: `cursor2` on the interface; `guiMouse` there and `mouse` in the tree's own coordinates. */
export const TREE_INPUT = inputModeVariant({
  pointerLayer: TREE_UI,
  cursor: 'cursor2',
  order: 'gamepadFirst',
  probes: [
    { object: 'guiMouse', at: 'camera', layer: TREE_UI },
    { object: 'mouse', at: 'camera', layer: '' },
  ],
  steps: { move: move_tree_pad_cursor, follow: follow_tree_pointer },
});

/** The achievements screen: `cursor` on "mouse"; `mouse` there and `mouse2` on the scrolled page. */
export const ACHIEVEMENTS_INPUT = inputModeVariant({
  probes: [
    { object: 'mouse', at: 'hotspot' },
    { object: 'mouse2', at: 'camera', layer: '' },
  ],
});

const hotOn = (cursor: string) => (scene: InputModeHost): Point => hotSpot(scene.first(cursor));

export const TREE_BACK: BackActionRow = { probe: 'guiMouse', hot: hotOn('cursor2') as BackActionRow['hot'], form: 'resume' };
export const ACHIEVEMENTS_BACK: BackActionRow = { probe: 'mouse', hot: hotOn('cursor') as BackActionRow['hot'], form: 'resume' };

export const CLOSE_BUTTON: ButtonKind = BUTTON_KINDS.closeButton;
/** The unlock's confirm button: brighter when pointed, darker pressed. */
export const CONFIRM_BUTTON: ButtonKind = { look: { kind: 'brightness', hover: 1.3, pressed: 0.7 } };

/** The achievements screen's rows: four to a row, 350 px apart. */
export const ROWS_PER_LINE = 4;
export const ROW_STEP = 350;
export const PAGE_TOP = -40;

export interface AchievementsPageParams {
  scroll_extent: number;
}
/** The pages scroll together: the bottom bound grows 350 px for every four rows of the extent. */
export const ACHIEVEMENTS_SCROLL: ScrollPanelVariant<AchievementsPageParams> = {
  panelLayer: '',
  followers: [{ layer: 'hats' }],
  band: (p, b) => setBand(b, -2000, PAGE_TOP, 10000, 520 + ROW_STEP * Math.floor(p.scroll_extent / ROWS_PER_LINE)),
  wheelFactor: 1,
  sliderValue: (y) => y - 500,
  sliderMinimum: 0,
  sliderMaximum: (p) => ROW_STEP * Math.floor(p.scroll_extent / ROWS_PER_LINE) - 520,
  sliderBoundsWhen: 'once',
};

/** The two tabs: brightness 2 pointed, 0.5 pressed; R1 (or "tool_next") held, L1 (or "tool_prev") on its first frame. */
export const ACHIEVEMENT_TABS: CategoryTabsRow = {
  hover: 2,
  pressed: 0.5,
  order: () => [0, 1],
  next: { pad: ['R1'], actions: ['tool_next'] },
  previous: { pad: ['L1'], actions: ['tool_prev'] },
  nextWhen: 'held',
  previousWhen: 'pressed',
  stepAtEnds: false,
};

// --- the screens' 3D layer: the avatar and the hats stand on a side-view layer, as the cards' models ---------

export { FACING_VIEWER, side_camera, stand_at, standing_point } from '../../ui/card_model';
