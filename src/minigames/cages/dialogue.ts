/**
 * The cages' dialogue box: on the first night the advisor's head talks the player through the sorting.
 * The cages scene runs `start_cages_tutorial` once when the interlude begins, `run_cages_dialogue_box`
 * every frame, tests `cages_grab_allowed` before a sinner is picked up and calls `jump_to_cages_line_4`
 * from its cage handling. Its scene keeps the box's state under the park's names (`CagesDialogueHost`).
 */
import {
  BOX, DIALOGUE_BOX_VARIANTS, DIALOGUE_ORDER, end_dialogue, indexLine, indexPose, open_line, place_dialogue_box, poseAll, question_layout,
  registerDialogueSource, run_dialogue_box, start_line, textbox_layout, type DialogueHost, type DialogueSource,
} from '../../ui/dialogue_box';
import { CAGES_CARRY_LINES, CAGES_NIGHT_LINES, SKIP_QUESTION } from '../../data/dialogue_lines';
import { fingerPlayer, GAMEPAD_MODE, type InputModeHost } from '../../ui/input_mode';
import type { AppScene } from '../../state/globals';
import { set_head_turn } from '../../ui/advisor_head';

/** The cages scene, as its box sees it. */
export interface CagesDialogueHost extends DialogueHost {
  /** 1 while the night tutorial runs. */
  night_tutorial: number;
  /** Starts letting the sinners out of the portal (the scene's own start of the release). */
  start_sinner_release(): void;
}

export const CAGES_BOX = DIALOGUE_BOX_VARIANTS.cages;
export const CAGES_HEAD = 'demon_interface3D';
/** The line from which the player may grab sinners, and the line the first cage handling starts. */
export const GRAB_LINE = 3;
export const DROP_LINE = 4;
/** The head stands this far right of the frame's left edge, on its bottom edge, turned to the player. */
const HEAD_OFFSET = 380;
const HEAD_TURN = { y: 30, x: 80 };

const host = (s: AppScene) => s as CagesDialogueHost;

/** The night tutorial: a confirmed skip ends it and lets the sinners out. */
export const CAGES_TUTORIAL: DialogueSource = {
  name: 'night_tutorial',
  order: DIALOGUE_ORDER.night,
  running: (s) => host(s).night_tutorial !== 0,
  getLine: (s) => host(s).tutorial_text_number,
  setLine: (s, n) => {
    host(s).tutorial_text_number = n;
  },
  text: (s, lang, line) => (line === GRAB_LINE ? carryLine(s, lang) : indexLine(CAGES_NIGHT_LINES, lang, line)),
  pose: (s, line) => poseAll(s, CAGES_HEAD, indexPose(CAGES_NIGHT_LINES, line)),
  stop: (s) => {
    host(s).night_tutorial = 0;
  },
  skip: (s) => {
    end_dialogue(s, CAGES_TUTORIAL);
    release_once(s);
  },
  skippable: true,
};
registerDialogueSource(CAGES_BOX, CAGES_TUTORIAL);

/** Line 3, from which the sorting starts, says how to carry a soul with what the player plays with. */
function carryLine(s: AppScene, lang: number): string {
  const own = fingerPlayer(s) ? CAGES_CARRY_LINES.touch : (s as Partial<InputModeHost>).input_mode?.controls === GAMEPAD_MODE ? CAGES_CARRY_LINES.pad : undefined;
  return own ? (own[lang as 0 | 1] ?? '') : indexLine(CAGES_NIGHT_LINES, lang, GRAB_LINE);
}

/** Screens whose sinners were let out by the tutorial (once per visit, whatever lets them out). */
const released = new WeakSet<AppScene>();

function release_once(s: AppScene): void {
  if (released.has(s)) return;
  released.add(s);
  host(s).start_sinner_release();
}

/** The opening: on the first night only, the box made, placed at the top, and the first line started. */
export function start_cages_tutorial(s: CagesDialogueHost): void {
  if (s.globals.tutorial_flags[6] !== 0) return;
  textbox_layout(s, CAGES_BOX.layer, 0, 0);
  if (!s.first(BOX.panel)) question_layout(s, CAGES_BOX.layer, SKIP_QUESTION);
  s.night_tutorial = 1;
  place_dialogue_box(s, CAGES_BOX);
  const frame = s.first(BOX.frame)!;
  for (const h of s.live(CAGES_HEAD)) {
    h.setPosition(frame.x + HEAD_OFFSET, frame.y + frame.height);
    set_head_turn(h, HEAD_TURN.x, HEAD_TURN.y);
  }
  for (const k of s.live(BOX.skip)) k.setEffect('Effect2', false);
  for (const p of s.live('guiMouse')) p.visible = false;
  open_line(s, CAGES_BOX, CAGES_TUTORIAL, s.tutorial_text_number, { sound: false });
}

/**
 * The box's frame step, then the tutorial's own: after the last line the end, and the sinners let out. A
 * player reading the rules at their own pace loses no sinner to them: the round starts once all are read.
 */
export function run_cages_dialogue_box(s: CagesDialogueHost): void {
  run_dialogue_box(s, CAGES_BOX);
  if (s.night_tutorial !== 1) return;
  if (s.tutorial_text_number >= CAGES_NIGHT_LINES['0'].length) {
    end_dialogue(s, CAGES_TUTORIAL);
    release_once(s);
  }
}

/** A press may start grabbing a sinner: no tutorial, or line 3 on show or later. */
export function cages_grab_allowed(s: CagesDialogueHost): boolean {
  return s.night_tutorial === 0 || s.tutorial_text_number >= GRAB_LINE;
}

/** From the cage handling: while line 3, 4 or 5 shows, the dialogue starts line 4 (again). */
export function jump_to_cages_line_4(s: CagesDialogueHost): void {
  if (s.night_tutorial !== 1 || s.tutorial_text_number < GRAB_LINE || s.tutorial_text_number > 5) return;
  start_line(s, CAGES_BOX, CAGES_TUTORIAL, DROP_LINE);
}
