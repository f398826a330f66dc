import type { Instance } from '../platform/runtime/instance';

/**
 * The advisor's head as the screens that show it reckon its turn, in degrees about X and about Y (the
 * park's 108.4 to 130 and -80 to 6.4 as the pointer crosses the view, 100 and 30 beside its box; 80 and
 * 30 beside the cages' box). The head faces the camera at the middle of the pointer's range; the model is
 * built facing the camera at no rotation, so the head is given its turn away from that middle, each the
 * other way round (the 3D layer's axes point the other way).
 */
export const HEAD_MIDDLE_TURN = { x: 119.2, y: -36.8 } as const;

export function set_head_turn(h: Instance, x: number, y: number): void {
  h.rotationX = HEAD_MIDDLE_TURN.x - x;
  h.rotationY = HEAD_MIDDLE_TURN.y - y;
}
