import type { ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { BOX } from '../../ui/dialogue_box';

/** Frames until the box's line is typed out and its next arrow shows (at most `max`). */
export function typeOut(t: ParkTest, max = 600): void {
  const s = t.park();
  for (let i = 0; i < max && !s.first(BOX.next)!.visible; i++) t.step();
}

/** The line typed out, then "next" pressed and let go. */
export function pressNext(t: ParkTest): void {
  typeOut(t);
  t.input.keyDown('Space');
  t.step();
  t.input.keyUp('Space');
  t.step();
}

/** Two "cancel" releases a few frames apart: a confirmed skip. */
export function skipTwice(t: ParkTest): void {
  for (let k = 0; k < 2; k++) {
    t.input.tapKey('Escape');
    t.step(3);
  }
}

export const boxShown = (s: ParkScene): boolean => s.first(BOX.frame)!.visible;
export const lineText = (s: ParkScene): string => s.globals.textbox_text;
