/**
 * The pointer drag: where the left button went down (on the base layer), and what a drag turns. A drag
 * begun in the room beside the sheet on the discount page turns the product standing on the pedestal;
 * a drag begun in the sheet's 3D window turns the preview, which stops its slow turn while held.
 */
import type { Instance } from '../../platform/runtime/instance';
import { DISCOUNT_PAGE, INFO_LAYER } from './kit';
import { PREVIEW_WINDOW } from './layout';
import type { ShopScene } from './shop_scene';

/** Degrees of turn per pixel the pointer moves sideways. */
export const DRAG_TURN = 0.5;

export interface DragTurn {
  model: Instance;
  from: number;
}

/** The sheet's 3D window, on the screen (the sheet layer's camera may have moved it). */
function inPreviewWindow(s: ShopScene, x: number, y: number): boolean {
  const cam = s.layer(INFO_LAYER).camera;
  const left = PREVIEW_WINDOW.x - cam.left;
  const top = PREVIEW_WINDOW.y - cam.top;
  return x >= left && x <= left + PREVIEW_WINDOW.w && y >= top && y <= top + PREVIEW_WINDOW.h;
}

/** What a press at this point would turn: the pedestal's product (discount page, room side) or the preview. */
function turnable(s: ShopScene, x: number, y: number): Instance[] {
  if (s.shop_page === DISCOUNT_PAGE) {
    const fond = s.first('fond');
    const sheetLeft = fond ? fond.x - s.layer(INFO_LAYER).camera.left : 1160;
    if (x >= sheetLeft || y < 130) return [];
    return s.pageModels().filter((m) => !m.deleted && m.layer === 'base3D');
  }
  if (s.previewName === '' || s.sheetClosed || !inPreviewWindow(s, x, y)) return [];
  return s.all(s.previewName).filter((m) => m.layer === 'preview');
}

/** On the first frame of a left press: the start point, and the models this drag will turn. */
export function start_pointer_drag(s: ShopScene): void {
  if (!s.input.mousePressed('left')) return;
  const p = s.basePoint();
  s.pointer_drag.scrollStartX = p.x;
  s.pointer_drag.scrollStartY = p.y;
  s.dragTurns.length = 0;
  for (const model of turnable(s, p.x, p.y)) s.dragTurns.push({ model, from: model.rotationY });
}

/** While the button is held, the drag's models turn with the pointer's sideways travel. */
export function follow_pointer_drag(s: ShopScene): void {
  if (s.dragTurns.length === 0) return;
  if (!s.input.mouseHeld('left')) {
    s.dragTurns.length = 0;
    return;
  }
  const dx = s.basePoint().x - s.pointer_drag.scrollStartX;
  for (const t of s.dragTurns) if (!t.model.deleted) t.model.rotationY = (((t.from + DRAG_TURN * dx) % 360) + 360) % 360;
}

/** Whether a model is being turned by hand (its own slow turn waits). */
export function dragging(s: ShopScene, m: Instance): boolean {
  return s.dragTurns.some((t) => t.model === m);
}
