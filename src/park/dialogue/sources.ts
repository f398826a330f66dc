import {
  DIALOGUE_BOX_VARIANTS, DIALOGUE_ORDER, codeLine, codePose, indexLine, indexPose, no_park_dialogue_flag,
  poseAll, registerDialogueSource, type DialogueSource,
} from '../../ui/dialogue_box';
import { HOLIDAY_TUTORIAL_LINES, KING_DIALOGUES, KING_INTRO_TEXT, LEGACY_INTRO_LINES, NIGHT_LINES, PARK_TUTORIAL } from '../../data/dialogue_lines';
import { num, type VarValue } from '../../platform/runtime/vars';
import type { AppScene, Globals } from '../../state/globals';
import { PARK_TUTORIAL_BY_INPUT, wordedFor, type InputWordings } from '../../data/lesson_input_lines';
import type { HintInput } from '../../data/advisor_hints';
import { fingerPlayer } from '../../ui/input_mode';
import { boundButton } from '../../ui/bindings';

/** The park's box. */
export const PARK_BOX = DIALOGUE_BOX_VARIANTS.park;

/** The advisor's head beside the box, and the advisor standing in the park: the figures lines pose. */
export const ADVISOR_HEAD = 'demon_interface3D';
export const ADVISOR_BODY = 'demon3D';

/**
 * What the advisor plugs into the park's box as its module loads: the main tutorial's skip, and the
 * interface's state once the tutorial is over (run at the end of the box's step).
 */
export const parkDialogueHooks = {
  apply_tutorial_skip: (_s: AppScene): void => {},
  set_post_tutorial_hud: (_s: AppScene): void => {},
};

/**
 * What the player plays with, as the lessons word their lines: the pad while the pointer is put away for
 * it, a finger on a touch-screen phone or tablet, else the mouse and the keys.
 */
export function lesson_input(s: AppScene): HintInput {
  if (s.first('cursor')?.visible === false) return 'pad';
  return fingerPlayer(s) ? 'touch' : 'mouse';
}

/** A lesson's line in the words of the input in use (undefined where the table's own line stands). */
export function lesson_wording(s: AppScene, table: InputWordings, lang: number, line: number): string | undefined {
  return wordedFor(table, lesson_input(s), lang, line, (action) => boundButton(s.globals, action));
}

const mainLine = {
  getLine: (s: AppScene) => s.globals.tutorial_text_number,
  setLine: (s: AppScene, n: number) => {
    s.globals.tutorial_text_number = n;
  },
};

/** Another source of the park's box runs (asked in every frame, so no callback is made). */
function another_source_runs(s: AppScene): boolean {
  for (const o of PARK_BOX.sources) if (o !== MAIN_DIALOGUE && o.running(s)) return true;
  return false;
}

/** The first-play tutorial and every dialogue that runs with no flag up. */
export const MAIN_DIALOGUE: DialogueSource = {
  name: 'main',
  order: DIALOGUE_ORDER.main,
  running: (s) => no_park_dialogue_flag(s.globals) && !another_source_runs(s),
  ...mainLine,
  text: (s, lang, line) => lesson_wording(s, PARK_TUTORIAL_BY_INPUT, lang, line) ?? codeLine(PARK_TUTORIAL, lang, line),
  pose: (s, line) => poseAll(s, ADVISOR_HEAD, codePose(PARK_TUTORIAL, line)),
  skip: (s) => parkDialogueHooks.apply_tutorial_skip(s),
};

export const LEGACY_INTRO_DIALOGUE: DialogueSource = {
  name: 'legacy_intro',
  order: DIALOGUE_ORDER.legacy_intro,
  running: (s) => s.globals.legacy_intro !== 0,
  ...mainLine,
  text: (_s, lang, line) => indexLine(LEGACY_INTRO_LINES, lang, line),
  stop: (s) => {
    s.globals.legacy_intro = 0;
  },
};

function poseBoth(s: AppScene, pose: number): void {
  poseAll(s, ADVISOR_BODY, pose);
  poseAll(s, ADVISOR_HEAD, pose);
}

/** The night's dialogues (the first night's, the hub's comments, the hunt's opening). */
export const NIGHT_DIALOGUE: DialogueSource = {
  name: 'night',
  order: DIALOGUE_ORDER.night,
  running: (s) => s.globals.night_tutorial !== 0,
  ...mainLine,
  text: (_s, lang, line) => indexLine(NIGHT_LINES, lang, line),
  pose: (s, line) => poseBoth(s, indexPose(NIGHT_LINES, line)),
  stop: (s) => {
    s.globals.night_tutorial = 0;
  },
  skippable: true,
};

export const HOLIDAY_DIALOGUE: DialogueSource = {
  name: 'holiday',
  order: DIALOGUE_ORDER.holiday,
  running: (s) => s.globals.holiday_tutorial !== 0,
  ...mainLine,
  text: (_s, lang, line) => indexLine(HOLIDAY_TUTORIAL_LINES, lang, line),
  pose: (s, line) => poseBoth(s, indexPose(HOLIDAY_TUTORIAL_LINES, line)),
  stop: (s) => {
    s.globals.holiday_tutorial = 0;
  },
};

/** The visit count that picks the king's dialogues (`park_counters`["chester"]). */
function kingVisits(g: Globals): number {
  return num((g as unknown as Record<string, VarValue>).park_counters, 'chester');
}

function kingLine(g: Globals, lang: number, line: number): string {
  const visits = kingVisits(g);
  const table = visits === 0 ? KING_INTRO_TEXT : KING_DIALOGUES[visits];
  const v = table?.[lang]?.[g.dialog_state]?.[line];
  return typeof v === 'string' ? v : '';
}

export const KING_INTRO_DIALOGUE: DialogueSource = {
  name: 'king_intro',
  order: DIALOGUE_ORDER.king_intro,
  running: (s) => s.globals.king_intro >= 3,
  getLine: (s) => s.globals.intro_text_number,
  setLine: (s, n) => {
    s.globals.intro_text_number = n;
  },
  text: (s, lang, line) => kingLine(s.globals, lang, line),
  stop: (s) => {
    s.globals.king_intro = 0;
  },
};

for (const source of [MAIN_DIALOGUE, LEGACY_INTRO_DIALOGUE, NIGHT_DIALOGUE, HOLIDAY_DIALOGUE, KING_INTRO_DIALOGUE]) {
  registerDialogueSource(PARK_BOX, source);
}
