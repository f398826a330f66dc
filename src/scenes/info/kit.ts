/**
 * The information panel's rows of the screen kit: its input mode and probe, its way back, and its kinds
 * of buttons (the close button, the type chip, the worker buttons, the steppers and the specialities).
 */
import type { Point } from '../../platform/runtime/instance';
import type { AppScene } from '../../state/globals';
import { BUTTON_KINDS, BUTTON_LOOKS, hotSpot, inputModeVariant, type ButtonKind } from '../../ui';
import type { BackActionRow } from '../../ui/back_action';

/** The page's layer (its camera moves with the page), and the layer the pointer is read on. */
export const PAGE = '';
export const POINTER_LAYER = 'interface';
export const PREVIEW = 'preview';
export const REFLECTION = 'reflection';
export const VESK = 'vesk';
export const BACKGROUND = 'bg';

/** The cursor's point on the page: its position plus the page camera's top-left corner. */
export function pagePoint(s: AppScene): Point {
  const hot = hotSpot(s.first('cursor'));
  const cam = s.layer(PAGE).camera;
  return { x: hot.x + cam.left, y: hot.y + cam.top };
}

/** The pointer on "interface"; `mouse` placed through the page's camera; parked at the window's edges. */
export const INFO_INPUT = inputModeVariant({
  pointerLayer: POINTER_LAYER,
  probes: [{ object: 'mouse', at: 'camera', layer: PAGE }],
  canvasParking: true,
});

/** The close button or "cancel": the panel played the park track itself, so it plays on. */
export const INFO_BACK: BackActionRow = { probe: 'mouse', hot: pagePoint, form: 'keep' };

export const CLOSE_BUTTON: ButtonKind = BUTTON_KINDS.closeButton;
/** The type chip: brighter pointed, darker pressed. */
export const TYPE_CHIP: ButtonKind = { look: BUTTON_LOOKS.brightness_17_07 };
/** The steppers and the speciality buttons: animations 0 idle, 1 hovered, 2 pressed (or chosen). */
export const STEPPER: ButtonKind = { look: BUTTON_LOOKS.animation };
export const SPECIALITY: ButtonKind = { look: BUTTON_LOOKS.animation };

/** The worker buttons' tints by `button_id` (0 motivation, 1 rest), and the greyed look of a disabled one. */
export const WORKER_TINTS: readonly { idle: string; hover: string }[] = [
  { idle: '184;233;134', hover: '204;253;154' },
  { idle: '144;161;182', hover: '164;181;202' },
];
export const WORKER_PRESSED = '39;48;73';
export const WORKER_DISABLED = '200;200;200';
/** One kind for both worker buttons (moving from one onto the other clicks once); each shows its own tints. */
export const WORKER_BUTTON: ButtonKind = { look: { kind: 'tint', idle: WORKER_TINTS[0]!.idle, hover: WORKER_TINTS[0]!.hover, pressed: WORKER_PRESSED } };

/** Signed values: green above 0, dark at 0, red below. */
export const SIGN_COLOURS = { positive: '126;211;33', zero: '39;48;73', negative: '208;2;27' } as const;
