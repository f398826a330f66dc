/**
 * The progress tree's dialogue box: when the park's progress tutorial brings the player here
 * (`progress_tutorial` at 1), the advisor explains the tree, one line and one pose at a time, from the tree's
 * first frame to its last line. The tree's "cancel" is its way back, so this box has no skip.
 *
 * The tree scene runs `run_skill_tree_dialogue_box` once a frame, after its pointer and probe updates; its
 * scene keeps the box's state under the park's names (`TreeDialogueHost`).
 */
import {
  BOX, DIALOGUE_BOX_VARIANTS, DIALOGUE_ORDER, end_dialogue, indexLine, indexPose, open_line, place_dialogue_box, poseAll,
  question_layout, registerDialogueSource, run_dialogue_box, textbox_layout, type DialogueHost, type DialogueSource,
} from '../../ui/dialogue_box';
import { SKIP_QUESTION, TREE_TUTORIAL } from '../../data/dialogue_lines';
import type { AppScene } from '../../state/globals';

/** The tree, as its box sees it. */
export interface TreeDialogueHost extends DialogueHost {
  /** 1 while the advisor's explanation shows. */
  tree_dialogue: number;
}

export const TREE_BOX = DIALOGUE_BOX_VARIANTS.skill_tree;
export const TREE_ADVISOR = 'demon3Dinterface';
/** After a new line the advisor settles into that line's pose this much later. */
export const ADVISOR_SETTLE = 0.6;

const host = (s: AppScene) => s as TreeDialogueHost;
const pose = (s: AppScene, line: number) => poseAll(s, TREE_ADVISOR, indexPose(TREE_TUTORIAL, line));

export const TREE_DIALOGUE: DialogueSource = {
  name: 'progress_tree',
  order: DIALOGUE_ORDER.progress,
  running: (s) => host(s).tree_dialogue === 1,
  getLine: (s) => host(s).tutorial_text_number,
  setLine: (s, n) => {
    host(s).tutorial_text_number = n;
  },
  text: (_s, lang, line) => indexLine(TREE_TUTORIAL, lang, line),
  pose,
  stop: (s) => {
    host(s).tree_dialogue = 0;
  },
};
registerDialogueSource(TREE_BOX, TREE_DIALOGUE);

/** The line each tree last saw on show, to settle the advisor once per new line. */
const seenLine = new WeakMap<AppScene, number>();

/** The opening, on the tree's first frame during the progress tutorial: line 0 with its pose, no skip button. */
export function open_tree_tutorial(s: TreeDialogueHost): void {
  if (s.globals.progress_tutorial !== 1) return;
  if (!s.first(BOX.frame)) textbox_layout(s, TREE_BOX.layer);
  if (!s.first(BOX.panel)) question_layout(s, TREE_BOX.layer, SKIP_QUESTION);
  s.tree_dialogue = 1;
  place_dialogue_box(s, TREE_BOX);
  open_line(s, TREE_BOX, TREE_DIALOGUE, 0, { skip: false, sound: false });
}

/** `wait_skill_tree_advisor`: the advisors on show settle into the line's pose a moment after it starts. */
function settle_advisor(s: TreeDialogueHost): void {
  const line = s.tutorial_text_number;
  if (seenLine.get(s) === line) return;
  seenLine.set(s, line);
  s.wait(ADVISOR_SETTLE, s.live(TREE_ADVISOR), (alive) => {
    const p = indexPose(TREE_TUTORIAL, line);
    for (const a of alive) if (a.animation !== p) a.setAnimation(p);
  });
}

/** The tree's box, once a frame: its opening on the first frame, the box's step, and the end after the last line. */
export function run_skill_tree_dialogue_box(s: TreeDialogueHost): void {
  if (s.started) open_tree_tutorial(s);
  run_dialogue_box(s, TREE_BOX);
  if (s.tree_dialogue !== 1) return;
  if (s.tutorial_text_number >= TREE_TUTORIAL['0'].length) {
    end_dialogue(s, TREE_DIALOGUE);
    return;
  }
  settle_advisor(s);
}
