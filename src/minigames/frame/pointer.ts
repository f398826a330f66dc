import { inputModeVariant } from '../../ui';
import { FRAME_LAYER } from './objects';

/**
 * The minigames' input mode: the pointer is read on "interface"; only the left stick switches to gamepad
 * mode, where it moves the cursor 20 px a frame at full push with no bounds (the pointer brings it back).
 */
export const MINIGAME_POINTER = inputModeVariant({
  pointerLayer: FRAME_LAYER,
  switchOn: 'leftStick',
  virtualCursor: { step: 20, maxX: null, maxY: null },
  probes: [],
  pressWith: 'leftOrCross',
});
