// What an input source hands to `Input` once per logic frame.

export type MouseButton = 'left' | 'right' | 'middle';
export type StickSide = 'left' | 'right';

/**
 * Positions are in stage coordinates (the 1920 x 1080 view). `at` is when a press or a release happened,
 * in milliseconds on the source's clock (the poll's `now`); without it the poll's time stands in.
 */
export type RawEvent =
  | { type: 'keydown' | 'keyup'; name: string }
  | { type: 'mousedown' | 'mouseup'; button: MouseButton; at?: number }
  | { type: 'mousemove'; x: number; y: number }
  | { type: 'touchstart' | 'touchmove' | 'touchend'; id: number; x: number; y: number; at?: number }
  | { type: 'touchcancel'; id: number; at?: number };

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
  /** The time of the poll in milliseconds, on the clock of the events' `at`. */
  now: number;
}

export interface InputSource {
  /** The input since the last poll. The record and its lists may be reused by the next poll: read them at once. */
  poll(): RawInput;
  requestPointerLock?(): void;
  releasePointerLock?(): void;
  setCursorHidden?(hidden: boolean): void;
  /** Strength 0..1. */
  vibrate?(durationMs: number, strength: number): void;
}

/** A poll's record whose lists are filled in place each frame, so a frame with no input allocates nothing. */
export interface ReusedRaw extends RawInput {
  events: RawEvent[];
  keysHeld: string[];
  mouseHeld: MouseButton[];
  touchIds: number[];
}

export function reusedRaw(): ReusedRaw {
  return {
    events: [],
    keysHeld: [],
    mouseHeld: [],
    touchIds: [],
    text: '',
    wheelNotches: 0,
    doubleClicks: 0,
    movementX: 0,
    movementY: 0,
    pointerInside: false,
    pointerLocked: false,
    pad: null,
    now: 0,
  };
}

/** Refills `out` with the values of `from`, in its order, keeping the array. */
export function fillList<T>(out: T[], from: Iterable<T> & { size: number }): T[] {
  out.length = 0;
  if (from.size > 0) for (const v of from) out.push(v);
  return out;
}
