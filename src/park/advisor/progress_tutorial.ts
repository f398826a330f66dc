import type { ParkScene } from '../core/park_scene';
import {
  DIALOGUE_ORDER, end_dialogue, hold_line, indexLine, indexPose, open_line, poseAll, registerDialogueSource, type DialogueSource,
} from '../../ui/dialogue_box';
import { progress_tutorial_lines } from '../../data/progress_tutorial_lines';
import { ADVISOR_HEAD, PARK_BOX, lesson_wording } from '../dialogue';
import { PROGRESS_LESSON_BY_INPUT } from '../../data/lesson_input_lines';
import { icon_clicked, icon_framed, push_keeping_music, SKILL_TREE } from '../hud';
import { set_tutorial_flag } from './tutorial_flags';

// The progress tutorial: once the player has passed level 1, the advisor points at the progress tree's icon,
// opens the tree on its click, and says a last word about it back in the park.

/** The icon the tutorial makes blink, and its blink. */
export const SKILLTREE_ICON = 'skilltree_icon';
export const ICON_FLASH = 'flash';
/** The step that waits for the click on the icon; the steps from `PROGRESS_END` on end the tutorial. */
export const OPEN_TREE_STEP = 1;
export const PROGRESS_END = 4;
/** `tutorial_flags` entry of this tutorial. */
export const PROGRESS_FLAG = 2;

/** The tutorial's dialogue in the park's box: its lines move on "next", its skip ends it as its last line does. */
export const PROGRESS_DIALOGUE: DialogueSource = {
  name: 'progress',
  order: DIALOGUE_ORDER.progress,
  running: (s) => s.globals.progress_tutorial !== 0,
  getLine: (s) => s.globals.tutorial_text_number,
  setLine: (s, n) => {
    s.globals.tutorial_text_number = n;
  },
  text: (s, lang, line) => lesson_wording(s, PROGRESS_LESSON_BY_INPUT, lang, line) ?? indexLine(progress_tutorial_lines, lang, line),
  pose: (s, line) => poseAll(s, ADVISOR_HEAD, indexPose(progress_tutorial_lines, line)),
  skip: (s) => end_progress_tutorial(s as ParkScene),
  skippable: true,
};
registerDialogueSource(PARK_BOX, PROGRESS_DIALOGUE);

function flashIcon(s: ParkScene, on: boolean): void {
  for (const icon of s.live(SKILLTREE_ICON)) if (!icon.deleted) icon.setEffect(ICON_FLASH, on);
}

/** Shows the current step's line: typing from its start, its pose, the select sound, a pending skip dropped. */
function open_progress_line(s: ParkScene): void {
  open_line(s, PARK_BOX, PROGRESS_DIALOGUE, s.globals.tutorial_text_number, { clearSkip: true, place: PARK_BOX.placement });
  for (const h of s.live(ADVISOR_HEAD)) h.animationPaused = false;
}

/** The end, at the last step or on a confirmed skip: seen for good, the box and the blink gone. */
export function end_progress_tutorial(s: ParkScene): void {
  const g = s.globals;
  g.progress_tutorial = 0;
  g.progress_opened = 0;
  g.progress_tree_opened = 0;
  set_tutorial_flag(s, PROGRESS_FLAG, 1);
  flashIcon(s, false);
  end_dialogue(s);
}

/** Cut off by the night, the first night's story or the finale: it starts again from its first line later. */
function abandon_progress_tutorial(s: ParkScene): void {
  const g = s.globals;
  g.progress_tutorial = 0;
  g.progress_opened = 0;
  g.progress_tree_opened = 0;
  // A cut at the icon's step must not leave the icon lit until the tutorial comes back.
  flashIcon(s, false);
}

/** The icon is pressed: a click on it, or the pad's Cross with the HUD selector on it (once per hold). */
function tree_icon_pressed(s: ParkScene): boolean {
  let clicked = false;
  let framed = false;
  for (const icon of s.live(SKILLTREE_ICON)) {
    if (icon.deleted || !icon.visible) continue;
    if (icon_clicked(s, icon)) clicked = true;
    if (icon_framed(s, icon)) framed = true;
  }
  return s.once('progress tutorial: tree icon by pad', framed) || clicked;
}

/**
 * The icon's step, every frame: the icon blinks on the park's game time (half of each second lit), and a
 * press on it, with the interface on show, opens the progress tree with the box put away. A pad player's
 * press counts as the click does, else the tree opened by the pad would leave the tutorial at this step.
 */
export function open_progress_tree_step(s: ParkScene): void {
  flashIcon(s, s.time % 1 < 0.5);
  if (!s.layer('interface').visible) return;
  if (!tree_icon_pressed(s)) return;
  s.globals.demon_pos = 0;
  s.globals.progress_tree_opened = 1;
  end_dialogue(s);
  push_keeping_music(s, SKILL_TREE);
}

/** Back from the tree the tutorial opened: the blink off, and the line after the icon's in the box again. */
function back_from_tree(s: ParkScene): void {
  const g = s.globals;
  g.progress_tree_opened = 0;
  if (g.tutorial_text_number !== OPEN_TREE_STEP) return;
  flashIcon(s, false);
  g.tutorial_text_number = OPEN_TREE_STEP + 1;
  open_progress_line(s);
}

/** The tutorial's frame, every frame while `progress_tutorial` is 1: head, opening, icon step, end, cut-off. */
export function run_progress_tutorial(s: ParkScene): void {
  const g = s.globals;
  for (const h of s.live(ADVISOR_HEAD)) if (h.animationName === 'yes' && h.animationEnded()) h.setAnimation('talk');
  if (g.progress_opened === 0) {
    g.progress_opened = 1;
    open_progress_line(s);
  }
  if (s.resumed && g.progress_tree_opened === 1) back_from_tree(s);
  if (g.tutorial_text_number === OPEN_TREE_STEP) {
    hold_line(s);
    open_progress_tree_step(s);
  }
  if (g.tutorial_text_number >= PROGRESS_END) end_progress_tutorial(s);
  if (g.progress_tutorial === 1 && (g.night_tutorial !== 0 || g.night_phase || g.finale_running)) abandon_progress_tutorial(s);
}
