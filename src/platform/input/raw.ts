// What an input source hands to `Input` once per logic frame.

export type MouseButton = 'left' | 'right' | 'middle';
export type StickSide = 'left' | 'right';

/** Positions are in stage coordinates (the 1920 x 1080 view). */
export type RawEvent =
  | { type: 'keydown' | 'keyup'; name: string }
  | { type: 'mousedown' | 'mouseup'; button: MouseButton }
  | { type: 'mousemove'; x: number; y: number }
  | { type: 'touchstart' | 'touchmove' | 'touchend'; id: number; x: number; y: number }
  | { type: 'touchcancel'; id: number };

/** Gamepad state at the poll, standard mapping: buttons by index, axes [left x, left y, right x, right y]. */
export interface RawPad {
  buttons: readonly boolean[];
  axes: readonly number[];
}

/** Everything that happened since the previous poll, and the state at this poll. */
export interface RawInput {
  /** Transitions in the order they happened. */
  events: readonly RawEvent[];
  /** Key names down at the poll; `Input` trusts this over the events when the two disagree. */
  keysHeld: readonly string[];
  /** Mouse buttons down at the poll (touches not included). */
  mouseHeld: readonly MouseButton[];
  /** Touch ids down at the poll; a touch missing here is taken as cancelled. */
  touchIds: readonly number[];
  /** Characters typed, key repeats included. */
  text: string;
  /** Wheel turn in notches, positive upwards. */
  wheelNotches: number;
  doubleClicks: number;
  /** Relative mouse motion in CSS pixels (also under pointer lock). */
  movementX: number;
  movementY: number;
  pointerInside: boolean;
  pointerLocked: boolean;
  /** Null when no gamepad is connected. */
  pad: RawPad | null;
}

export interface InputSource {
  poll(): RawInput;
  requestPointerLock?(): void;
  releasePointerLock?(): void;
  setCursorHidden?(hidden: boolean): void;
  /** Strength 0..1. */
  vibrate?(durationMs: number, strength: number): void;
}
