import { onTestFinished } from 'vitest';
import { PARK_FRAME, type ParkStep } from '../core/frame_table';
import type { ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { BOX } from '../../ui/dialogue_box';
import { run_clean_tutorial, run_repair_tutorial, run_whistle_tutorial } from './tool_tutorials';
import { run_portal_tutorial } from './portal_tutorial';
import { dispatch_tutorials_and_story } from './dispatcher';

/** The lessons as the tutorials' step runs them: the three tools in their order, then the portal. */
function run_lessons(s: ParkScene): void {
  run_whistle_tutorial(s);
  run_clean_tutorial(s);
  run_repair_tutorial(s);
  run_portal_tutorial(s);
}

/** For the running test, the tutorials' step runs the lessons (call it before the park opens). */
export function runLessonsInTutorialStep(): void {
  const row = PARK_FRAME.find((r) => r.run === dispatch_tutorials_and_story) as { run: ParkStep } | undefined;
  if (!row) throw new Error('no tutorials step');
  const original = row.run;
  row.run = run_lessons;
  onTestFinished(() => {
    row.run = original;
  });
}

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
