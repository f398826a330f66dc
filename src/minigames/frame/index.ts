/**
 * The shared frame of the repair minigames: a kit, not a scene. A minigame scene keeps its `FrameRow` in
 * its own folder, registers the frame's objects, makes one `MinigameFrame` on its first frame and calls its
 * pieces in its own frame order (see frame.ts). No copy of the frame lives anywhere else.
 */

/** The frame itself: intro, countdown, timer, hearts, result, count, exit and `panel_follow`, with its tallies. */
export { MinigameFrame, type FrameHooks, type FrameEnd, DIM, FAILURE_SECONDS, FRAME_SOUNDS, POP_PAUSE, XP_PAUSE } from './frame';
/** The row a scene fills in: what its intro, countdown, clock, hearts, failure and success look like. */
export type { FrameRow, IntroRow, CountdownRow, ClockRow, HeartsRow, FailureRow, SuccessRow } from './row';
/** The frame's objects: their definitions (call from the scene's register function), variables, looks and layer. */
export {
  registerFrameObjects,
  FRAME_LAYER,
  FRAME_Z,
  LIGHT_IDLE,
  LIGHT_LIT,
  LIGHT_GO,
  HEART_WHOLE,
  HEART_BROKEN,
  HEART_COUNTED,
  HALF_LEFT,
  HALF_RIGHT,
  type FrameObjects,
  type HeartPartVars,
  type HeartVars,
  type LightVars,
} from './objects';
/** The pointer of the minigames that have one: on "interface", the left stick drives it 20 px a frame, unbounded. */
export { MINIGAME_POINTER } from './pointer';
