import { BOX, DIALOGUE_ORDER, indexLine, indexPose, open_line, poseAll, registerDialogueSource, type DialogueSource } from '../../ui/dialogue_box';
import { story_lines } from '../../data/story_lines';
import type { IndexKeyedLines } from '../../data/dialogue_lines';
import { num } from '../../platform/runtime/vars';
import type { AppScene } from '../../state/globals';
import type { ParkScene } from '../core/park_scene';
import { PARK_BOX } from '../dialogue';

// The night story's lines: a chapter's line in the park's box, read by the giant demon (or the scrap
// dealer), typed from nothing, and the automatic advance of lines that come after a sequence.

/** The hub's state while a chapter's lines run, and once the chapter is over. */
export const CHAPTER_RUNS = 7;
export const CHAPTER_OVER = 5;
/** The giant demon, and the advisor demon it takes over from. */
export const GIANT = 'demon3D2';
export const ADVISOR = 'demon3D';
/** The camera rig's turn while line 0 is shown, in degrees per second of game time. */
export const LINE0_TURN = 5;
/** From line 1 the rig looks up at the giant from the player's eye, as when the critic comes: its centre, height, angle and tilt. */
export const GIANT_SHOT = { x: 480, y: 1180, z: 18, angle: -90, rotationY: -20, seconds: 1, tween: 'story_giant' } as const;

/** The chapter being told: the "scraps" counter, 0 to 4. */
export function story_chapter_number(s: AppScene): number {
  return num(s.globals.park_counters, 'scraps');
}

function chapterLines(s: AppScene): IndexKeyedLines | undefined {
  return (story_lines as Readonly<Record<string, IndexKeyedLines | undefined>>)[String(story_chapter_number(s))];
}

/** The chapter's lines in the park's box, read by the demon and the shopkeeper; nothing skips them. */
export const STORY_DIALOGUE: DialogueSource = {
  name: 'story',
  order: DIALOGUE_ORDER.story,
  running: (s) => s.globals.night_hub_state === CHAPTER_RUNS,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    s.globals.tutorial_text_number = n;
  },
  text: (s, lang, line) => indexLine(chapterLines(s), lang, line),
  pose: (s, line) => poseAll(s, GIANT, indexPose(chapterLines(s), line)),
  // A confirmed skip leaves the chapter as it is.
  skip: () => {},
};
registerDialogueSource(PARK_BOX, STORY_DIALOGUE);

/**
 * Shows line `line` of the current chapter: typed from nothing, with the box and its text on show, the next
 * arrow and the skip button hidden, the giant demon in the line's pose and the select sound. The day's date
 * stays as the night left it (hidden: it has nothing to say at night).
 */
export function show_story_line(s: ParkScene, line: number): void {
  open_line(s, PARK_BOX, STORY_DIALOGUE, line, { skip: false, blank: ' ' });
}

/** `seconds` of game time later, the chapter's next line (the box hidden meanwhile, so only this brings it). */
export function schedule_story_line(s: ParkScene, seconds: number): void {
  s.wait(seconds, [], () => show_story_line(s, s.globals.tutorial_text_number + 1));
}

/** The text box and the day text hidden: the chapter's end, or a sequence the player watches. */
export function hide_story_box(s: ParkScene): void {
  for (const n of [BOX.text, BOX.next, BOX.frame, BOX.skip, 'date_text']) for (const o of s.live(n)) o.visible = false;
}
