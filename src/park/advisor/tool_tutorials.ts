import type { Instance } from '../../platform/runtime/instance';
import type { AppScene } from '../../state/globals';
import type { ParkScene } from '../core/park_scene';
import {
  DIALOGUE_ORDER, end_dialogue, hold_line, indexLine, indexPose, open_line, poseAll, registerDialogueSource,
  SELECT_SOUND, type DialogueSource, type IndexTable,
} from '../../ui/dialogue_box';
import { ADVISOR_HEAD, PARK_BOX, lesson_wording } from '../dialogue';
import { CLEAN_LESSON_BY_INPUT, REPAIR_LESSON_BY_INPUT, WHISTLE_LESSON_BY_INPUT, type InputWordings } from '../../data/lesson_input_lines';
import { CLEAN_TUTORIAL_LINES, MOBILE_REPAIR_LINE, MOBILE_SWEEP_LINE, REPAIR_TUTORIAL_LINES, WHISTLE_TUTORIAL_LINES } from '../../data/tool_tutorial_lines';
import { customersOf, type CustomerFields, CLEAN_TOOL, FACE_HOVER, FACE_PRESSED, REPAIR_TOOL, WHISTLE_TOOL, currentTool, pressPoint, setTool } from '../rides';
import type { MarkerVars, PileModelVars, PileVars } from '../rides';
import { BOX_PARTS, showAll } from './first_play';
import { fingerPlayer } from '../../ui/input_mode';

/**
 * The advisor's three tool lessons. Each is a dialogue of four lines in the park's box: the plain lines go
 * on with "next"; in a lesson's action steps the next arrow stays hidden, the tool's button blinks until the
 * tool is in hand, and the step waits for the tool's work. The whistle and clean lessons end with "next" on
 * their last line; the repair lesson's last line stays until the player starts a repair (the repair tool
 * ends it). A confirmed skip ends a lesson at once, and counts it as seen.
 */

// --- the lessons' flags and lines -------------------------------------------------------------------------

/** The running flag of each lesson. */
export type LessonFlag = 'whistle_tutorial' | 'clean_tutorial' | 'repair_tutorial' | 'portal_tutorial';

/** The line a lesson's step shows, which is its step: `tutorial_text_number`. */
const at = (s: AppScene): number => s.globals.tutorial_text_number;

/** A line of a lesson that a touch-screen phone or tablet words its own way (undefined elsewhere). */
export interface TouchLine {
  line: number;
  text: (s: AppScene) => string | undefined;
}


/**
 * A lesson's dialogue in the park's box: its lines and the head's poses from its table, its flag down at
 * its end. A confirmed skip runs `skip`.
 */
export function lessonSource(
  name: string, order: number, flag: LessonFlag, table: IndexTable, skip: (s: ParkScene) => void, touch?: TouchLine, byInput?: InputWordings,
): DialogueSource {
  const source: DialogueSource = {
    name,
    order,
    running: (s) => s.globals[flag] !== 0,
    getLine: at,
    setLine: (s, n) => {
      s.globals.tutorial_text_number = n;
    },
    text: (s, lang, line) => {
      const touchText = touch && line === touch.line ? touch.text(s) : undefined;
      return touchText ?? (byInput && lesson_wording(s, byInput, lang, line)) ?? indexLine(table, lang, line);
    },
    pose: (s, line) => poseAll(s, ADVISOR_HEAD, indexPose(table, line)),
    stop: (s) => {
      s.globals[flag] = 0;
    },
    skip: (s) => skip(s as ParkScene),
    skippable: true,
  };
  registerDialogueSource(PARK_BOX, source);
  return source;
}

/** A lesson's start, on the first frame of each run of frames in which it runs: its line on show, the head moving again. */
export function open_lesson(s: ParkScene, source: DialogueSource): void {
  open_line(s, PARK_BOX, source, at(s), { clearSkip: true });
  for (const h of s.live(ADVISOR_HEAD)) h.animationPaused = false;
}

/**
 * The line change of a met goal: the typewriter restarted on the step's line with the head's pose, the box
 * shown with its arrow hidden, the select sound.
 */
export function show_tutorial_line(s: ParkScene, source: DialogueSource, step: number): void {
  open_line(s, PARK_BOX, source, step);
}

// --- the tool buttons -------------------------------------------------------------------------------------

/** The button's highlight blinks on game time: lit for the first half of each second. */
export function flash_tool_button(s: ParkScene, button: string): void {
  const lit = s.time % 1 < 0.5;
  for (const b of s.live(button)) if (!b.deleted && (b.effects.flash?.enabled ?? false) !== lit) b.setEffect('flash', lit);
}

function flashOff(s: ParkScene, button: string): void {
  for (const b of s.live(button)) if (!b.deleted) b.setEffect('flash', false);
}

/** While the left button is held: the pressed face while the press began on the button and the pointer is on it. */
export function press_tool_button(s: ParkScene, b: Instance, pointerOn: boolean): void {
  const press = pressPoint(s);
  const face = pointerOn && b.containsPoint(press.x, press.y) ? FACE_PRESSED : FACE_HOVER;
  if (b.animation !== face) b.setAnimation(face);
}

const hoverKeys = new Map<string, string>();
/** The trigger-once key of a button's hover, made once per button. */
function hoverKey(button: string): string {
  let k = hoverKeys.get(button);
  if (k === undefined) hoverKeys.set(button, (k = `tool lesson hover ${button}`));
  return k;
}

/**
 * The pointer over a shown tool button while the interface shows: at a hover's start the blink may be put
 * out (it comes back on the next frame while the tool is not in hand); the hovered and pressed faces; a
 * left release on the button that the press began on takes the tool. The toolbox's own button rules have
 * sounded the hover and taken the tool earlier in the frame; what they did is not done twice.
 */
export function hover_tool_button(s: ParkScene, button: string, tool: number, flashOffAtHover = true): void {
  const b = s.first(button);
  const shown = s.layer('interface').visible && b !== undefined && b.visible;
  const p = shown ? s.pointer(b.layer) : undefined;
  const over = shown && p !== undefined && b.containsPoint(p.x, p.y);
  const arrived = s.once(hoverKey(button), over);
  if (!over || !b) return;
  if (arrived && flashOffAtHover) b.setEffect('flash', false);
  const input = s.input;
  if (input.mouseHeld('left')) press_tool_button(s, b, true);
  else if (b.animation !== FACE_HOVER) b.setAnimation(FACE_HOVER);
  const press = pressPoint(s);
  if (input.mouseReleased('left') && b.containsPoint(press.x, press.y) && currentTool(s) !== tool) {
    setTool(s, tool);
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  }
}

// --- the lessons' ends ------------------------------------------------------------------------------------

/** Done flags in `tutorial_flags`. */
export const WHISTLE_DONE = 1;
export const CLEAN_DONE = 3;
export const REPAIR_DONE = 5;

/** A lesson ends: its flag down, marked seen, its button's blink out, the box hidden. */
function end_lesson(s: ParkScene, source: DialogueSource, done: number, button: string): void {
  s.globals.tutorial_flags[done] = 1;
  flashOff(s, button);
  end_dialogue(s, source);
  showAll(s, BOX_PARTS, false);
}

const end_whistle = (s: ParkScene): void => end_lesson(s, WHISTLE_LESSON, WHISTLE_DONE, 'catch_obj');
const end_clean = (s: ParkScene): void => end_lesson(s, CLEAN_LESSON, CLEAN_DONE, 'clean_obj');
const end_repair = (s: ParkScene): void => end_lesson(s, REPAIR_LESSON, REPAIR_DONE, 'repair_obj');

export const WHISTLE_LESSON = lessonSource('whistle', DIALOGUE_ORDER.tools, 'whistle_tutorial', WHISTLE_TUTORIAL_LINES, end_whistle, undefined, WHISTLE_LESSON_BY_INPUT);
export const CLEAN_LESSON = lessonSource(
  'clean', DIALOGUE_ORDER.tools, 'clean_tutorial', CLEAN_TUTORIAL_LINES, end_clean, { line: 2, text: (s) => show_mobile_sweep_line(s) }, CLEAN_LESSON_BY_INPUT,
);
export const REPAIR_LESSON = lessonSource(
  'repair', DIALOGUE_ORDER.tools, 'repair_tutorial', REPAIR_TUTORIAL_LINES, end_repair, { line: 3, text: (s) => show_mobile_repair_line(s) }, REPAIR_LESSON_BY_INPUT,
);

/** The lessons' starts: their flag up on line 0 (the advisor's offer accepted). */
export function start_whistle_tutorial(s: ParkScene): void {
  s.globals.whistle_tutorial = 1;
  s.globals.tutorial_text_number = 0;
}
export function start_clean_tutorial(s: ParkScene): void {
  s.globals.clean_tutorial = 1;
  s.globals.tutorial_text_number = 0;
}
export function start_repair_tutorial(s: ParkScene): void {
  s.globals.repair_tutorial = 1;
  s.globals.tutorial_text_number = 0;
}

/**
 * The night, the first night's story or the finale cuts a lesson off: they speak in the same box and count
 * their lines on the same counter, so a lesson left running would hold or move their lines. A cut lesson
 * is not counted as seen; the advisor offers it again by day.
 */
export function lesson_cut_off(s: ParkScene): boolean {
  const g = s.globals;
  return g.night_phase || g.night_tutorial !== 0 || g.finale_running;
}

/** A lesson cut off: its flag down and its button's blink out; the box is left to the dialogue that cut in. */
function abandon_lesson(s: ParkScene, flag: LessonFlag, button: string): void {
  s.globals[flag] = 0;
  flashOff(s, button);
}

/** The step on which "next" at the last line (3) lands: the lesson is over. */
const PAST_LAST_LINE = 4;

// --- the whistle ------------------------------------------------------------------------------------------

const MARKER_HEIGHT = 30;
/** Litter carried this long while looking for a can is put down by the lesson. */
const CALM_AFTER = 3;

/** A marker over a customer not hunted yet, which is hunted from now on. */
export function mark_tutorial_sinner(s: ParkScene, c: Instance<CustomerFields>): void {
  if (c.vars.hunted !== 0) return;
  const marker = s.create<MarkerVars>('detection_target', 0, 0, 'base3D');
  marker.setCenter(c.centerX, c.centerY);
  marker.z = MARKER_HEIGHT;
  marker.vars.customer_id = c.vars.customer_id;
  c.vars.hunted = 1;
}

/** The customers who have looked for a can 3 s or more drop their litter and their frenzy. Allocates nothing. */
export function calm_tutorial_trashers(customers: readonly Instance<CustomerFields>[]): void {
  for (let i = 0; i < customers.length; i++) {
    const c = customers[i]!;
    if (c.deleted || !c.timers.reached('trashing', CALM_AFTER)) continue;
    c.vars.trash_held = 0;
    c.vars.frenzy = 0;
  }
}

/** A sinner walking the paths on its own: not in a line or a ride, not carried off, not busy. */
function freeWalkingSinner(c: Instance<CustomerFields>): boolean {
  const v = c.vars;
  return !c.deleted && v.sin_type !== 0 && v.in_wl <= 0 && v.in_obj_id <= 0 && v.teleport_state === 0 && !v.busy;
}

/** With no customer hunted, the free-walking sinner nearest to what the camera looks at is marked. */
function mark_one_sinner(s: ParkScene): void {
  const customers = customersOf(s);
  for (const c of customers) if (!c.deleted && c.vars.hunted !== 0) return;
  const target = s.first('tps');
  const x = target?.centerX ?? 0;
  const y = target?.centerY ?? 0;
  let best: Instance<CustomerFields> | undefined;
  let bestD = Infinity;
  for (const c of customers) {
    if (!freeWalkingSinner(c)) continue;
    const d = c.distanceTo(x, y);
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  if (best) mark_tutorial_sinner(s, best);
}

/** Step 2: the whistle's button blinks until the whistle is in hand; the step waits until no marker is left. */
export function run_whistle_tool_step(s: ParkScene): void {
  if (currentTool(s) !== WHISTLE_TOOL) flash_tool_button(s, 'catch_obj');
  hover_tool_button(s, 'catch_obj', WHISTLE_TOOL);
  if (s.count('detection_target') === 0) {
    flashOff(s, 'catch_obj');
    show_tutorial_line(s, WHISTLE_LESSON, 3);
  }
}

export function run_whistle_tutorial(s: ParkScene): void {
  if (s.globals.whistle_tutorial !== 1) return;
  if (lesson_cut_off(s)) return abandon_lesson(s, 'whistle_tutorial', 'catch_obj');
  if (s.once('whistle lesson runs', true)) open_lesson(s, WHISTLE_LESSON);
  calm_tutorial_trashers(customersOf(s));
  if (at(s) === 2) {
    if (s.once('whistle lesson: a sinner marked', true)) mark_one_sinner(s);
    hold_line(s);
    run_whistle_tool_step(s);
  }
  if (at(s) >= PAST_LAST_LINE) end_whistle(s);
}

// --- the broom --------------------------------------------------------------------------------------------

/** The tutorial's piles lie within this of the gate's corner. */
const PILE_SPREAD = { x: 48, y: 16 };
const PILE_Z_ORDER = 11;

/** A pile with no id yet gets its own model, turned as it is, and the next id, shared by both. */
export function give_tutorial_pile_a_model(s: ParkScene, pile: Instance<PileVars>): void {
  if (pile.vars.pile_id !== 0) return;
  const model = s.create<PileModelVars>('trash_pile3D', 0, 0, 'base3D');
  model.setCenter(pile.centerX, pile.centerY);
  s.globals.trash_pile_id += 1;
  pile.vars.pile_id = s.globals.trash_pile_id;
  model.vars.id = s.globals.trash_pile_id;
  model.angle = pile.angle;
}

/** Three piles near the gate, each with its puff and its model. */
function drop_tutorial_piles(s: ParkScene): void {
  const gate = s.first('gate_path');
  const gx = gate?.x ?? 0;
  const gy = gate?.y ?? 0;
  for (let k = 0; k < 3; k++) {
    const pile = s.create<PileVars>('trash_pile', gx + s.random.int(PILE_SPREAD.x), gy + s.random.int(PILE_SPREAD.y), 'base2D');
    const puff = s.create('trash_particle2', 0, 0, 'base3D');
    puff.setCenter(pile.centerX, pile.centerY);
    pile.zOrder = PILE_Z_ORDER;
    pile.angle = s.random.int(360);
    give_tutorial_pile_a_model(s, pile);
  }
}

/** The clean lesson's line 2 on a touch-screen phone or tablet, in the player's language (undefined elsewhere). */
export function show_mobile_sweep_line(s: AppScene): string | undefined {
  return fingerPlayer(s) ? (MOBILE_SWEEP_LINE[s.globals.language_index] ?? '') : undefined;
}

/** Step 1: the broom's button blinks until the clean tool is in hand, which is the goal. */
export function run_clean_tool_step(s: ParkScene): void {
  if (currentTool(s) !== CLEAN_TOOL) flash_tool_button(s, 'clean_obj');
  hover_tool_button(s, 'clean_obj', CLEAN_TOOL);
  if (currentTool(s) === CLEAN_TOOL) show_tutorial_line(s, CLEAN_LESSON, 2);
}

/** Step 2: three piles by the gate on its first frame; it waits until no litter is left in the park. */
export function run_clean_sweep_step(s: ParkScene): void {
  if (s.once('clean lesson: piles dropped', true)) {
    drop_tutorial_piles(s);
    s.mixer.playSoundOnce('son\\swap.ogg', 0.05 * s.globals.sound_volume, 1);
    flashOff(s, 'clean_obj');
  }
  if (s.count('trash_pile') === 0) show_tutorial_line(s, CLEAN_LESSON, 3);
}

export function run_clean_tutorial(s: ParkScene): void {
  if (s.globals.clean_tutorial !== 1) return;
  if (lesson_cut_off(s)) return abandon_lesson(s, 'clean_tutorial', 'clean_obj');
  if (s.once('clean lesson runs', true)) open_lesson(s, CLEAN_LESSON);
  if (at(s) === 1) {
    hold_line(s);
    run_clean_tool_step(s);
  }
  if (at(s) === 2) {
    hold_line(s);
    run_clean_sweep_step(s);
  }
  if (at(s) >= PAST_LAST_LINE) end_clean(s);
}

// --- the spanner ------------------------------------------------------------------------------------------

/** The repair lesson's line 3 on a touch-screen phone or tablet, in the player's language (undefined elsewhere). */
export function show_mobile_repair_line(s: AppScene): string | undefined {
  return fingerPlayer(s) ? (MOBILE_REPAIR_LINE[s.globals.language_index] ?? '') : undefined;
}

/** Step 2: the spanner's button blinks throughout; the goal is the repair tool in hand. */
export function run_repair_tool_step(s: ParkScene): void {
  flash_tool_button(s, 'repair_obj');
  hover_tool_button(s, 'repair_obj', REPAIR_TOOL, false);
  if (currentTool(s) === REPAIR_TOOL) show_tutorial_line(s, REPAIR_LESSON, 3);
}

/** Step 3's first frame: the blink goes out. */
export function enter_repair_last_step(s: ParkScene): void {
  flashOff(s, 'repair_obj');
}

export function run_repair_tutorial(s: ParkScene): void {
  if (s.globals.repair_tutorial !== 1) return;
  if (lesson_cut_off(s)) return abandon_lesson(s, 'repair_tutorial', 'repair_obj');
  if (s.once('repair lesson runs', true)) open_lesson(s, REPAIR_LESSON);
  if (at(s) === 2) {
    hold_line(s);
    run_repair_tool_step(s);
  }
  if (at(s) === 3) {
    if (s.once('repair lesson: last line', true)) enter_repair_last_step(s);
    // The last line waits for a repair: "next" would leave nothing to read.
    hold_line(s);
  }
  if (at(s) >= PAST_LAST_LINE) end_repair(s);
}
