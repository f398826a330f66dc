import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { BOX, DIALOGUE_ORDER, end_dialogue, type DialogueSource } from '../../ui/dialogue_box';
import { CLICK_SOUND } from '../../state/names';
import { PORTAL_TUTORIAL_LINES } from '../../data/portal_tutorial_lines';
import { ADVISOR_HEAD } from '../dialogue';
import { BOX_PARTS, no_dialogue_runs, showAll, tutorialFlag } from './first_play';
import { lesson_cut_off, lessonSource, open_lesson } from './tool_tutorials';
import { INTERFACE_SCROLL_LAYER, SCROLL, TELEPORTER, type ScrollVars } from './tooltuts_objects';

/**
 * The teleporter's lesson. Until it is done, a scroll floats over the teleporter, rocking; pointing at the
 * teleporter and clicking (either button) opens a dialogue of ten lines in the park's box, three of which
 * the scroll reads itself beside the box in the advisor's place. "next" on the last line, or a confirmed
 * skip, ends it for good: the floating scroll goes.
 */

export const PORTAL_DONE = 8;
const LAST_LINE = 9;

/** The floating scroll's height swings between 36 and 40, its roll 7 degrees each way, once every 2π seconds. */
const FLOAT = { height: 38, swing: 2, roll: 7 };
const FLOAT_TILT = 15;
const FLOAT_ANGLE = 45;
/**
 * The speaking scroll stands this far right of the box's left edge, its middle this far above the box's
 * top edge (the lower rim tucked behind it): the 3D layers are drawn under the box's panel, which would
 * hide it on the box's middle.
 */
const SCROLL_ON_BOX = { fromLeft: 200, rise: 70 };

/** The lesson's end: done for good, its flag down, the box hidden, the advisor's head back in the scroll's place. */
function end_portal_tutorial(s: ParkScene): void {
  s.globals.tutorial_flags[PORTAL_DONE] = 1;
  end_dialogue(s, PORTAL_LESSON);
  showAll(s, BOX_PARTS, false);
  give_head_back(s);
}

/** The speaking scroll put away and the advisor's head back in its place. */
function give_head_back(s: ParkScene): void {
  for (const sc of s.live(SCROLL)) if (!sc.deleted && sc.layer === INTERFACE_SCROLL_LAYER) sc.visible = false;
  showAll(s, [ADVISOR_HEAD], true);
}

/**
 * Cut off by the night: not done, so the scroll still floats and a later click starts it again. The
 * speaking scroll is turned back to its front, so that the next run's line 7 shows its back again.
 */
function abandon_portal_tutorial(s: ParkScene): void {
  s.globals.portal_tutorial = 0;
  give_head_back(s);
  const scroll = interfaceScroll(s);
  if (scroll) scroll.rotationY = 0;
}

export const PORTAL_LESSON: DialogueSource = lessonSource('portal', DIALOGUE_ORDER.portal, 'portal_tutorial', PORTAL_TUTORIAL_LINES, end_portal_tutorial);

/** The lesson starts on its first line. */
export function start_portal_tutorial(s: ParkScene): void {
  s.globals.portal_tutorial = 1;
  s.globals.tutorial_text_number = 0;
}

/** Input to the world is held by a modal gesture (read as false while nothing declares it). */
function worldInputBlocked(s: ParkScene): boolean {
  return (s.globals as unknown as Record<string, unknown>).world_input_blocked === true;
}

/** The pointer is over the shown tool panel or a shown HUD panel piece. */
function pointerOnPanels(s: ParkScene): boolean {
  const p = s.pointer('interface');
  for (const name of ['toolbox', 'hud_parts']) {
    for (const o of s.live(name)) if (!o.deleted && o.visible && o.containsPoint(p.x, p.y)) return true;
  }
  return false;
}

/**
 * The cursor box over the teleporter, the world free to click and the pointer off the panels; and no other
 * dialogue in the box (the first-play tutorial, a tool lesson, the night's): they share its line counter.
 */
function pointingAtTeleporter(s: ParkScene): boolean {
  if (s.ui_busy !== 0 || s.globals.portal_tutorial !== 0 || worldInputBlocked(s) || lesson_cut_off(s)) return false;
  if (tutorialFlag(s, 0) !== 1 || !no_dialogue_runs(s)) return false;
  const box = s.first('selector3D');
  const teleporter = s.first(TELEPORTER);
  if (!box || !teleporter || !box.overlaps(teleporter)) return false;
  return !pointerOnPanels(s);
}

/** The click sound as the pointer arrives on the teleporter; a left or right release opens the lesson. */
export function start_portal_tutorial_on_click(s: ParkScene): void {
  const pointing = pointingAtTeleporter(s);
  if (s.once('portal lesson: pointing at the teleporter', pointing)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  if (pointing && (s.input.mouseReleased('left') || s.input.mouseReleased('right'))) start_portal_tutorial(s);
}

/** While the lesson is pending: the floating scroll over the teleporter, rocking, and the teleporter's click. */
export function float_teleporter_scroll(s: ParkScene, firstFrame: boolean): void {
  if (firstFrame) {
    const teleporter = s.first(TELEPORTER);
    const scroll = s.create<ScrollVars>(SCROLL, 0, 0, 'base3D');
    scroll.setCenter(teleporter?.centerX ?? 0, teleporter?.centerY ?? 0);
    scroll.rotationX = FLOAT_TILT;
    scroll.angle = FLOAT_ANGLE;
    scroll.vars.drop_after_tutorial = 1;
  }
  if (s.once('portal lesson: scroll floats', true)) {
    for (const sc of s.live(SCROLL)) if (!sc.deleted && sc.layer === INTERFACE_SCROLL_LAYER) sc.visible = false;
  }
  const t = s.time;
  const z = FLOAT.height + FLOAT.swing * Math.sin(t + Math.PI / 2);
  const roll = FLOAT.roll * Math.sin(t);
  for (const sc of s.live(SCROLL)) {
    if (sc.deleted || sc.layer !== 'base3D') continue;
    sc.z = z;
    sc.rotationY = roll;
  }
  start_portal_tutorial_on_click(s);
}

const scrollLine = (n: number): boolean => n === 3 || n === 5 || n === 7;
const headLine = (n: number): boolean => n === 4 || n === 6 || n >= 8;

/** The scroll reads lines 3, 5 and 7 beside the box in the head's place (line 7 from its back); the head has the others from 4 on. */
export function show_scroll_by_line(s: ParkScene, scroll: Instance | undefined): void {
  const line = s.globals.tutorial_text_number;
  if (s.once('portal lesson: the scroll speaks', scrollLine(line)) && scroll) {
    const frame = s.first(BOX.frame);
    scroll.visible = true;
    if (frame) scroll.setCenter(frame.x + SCROLL_ON_BOX.fromLeft, frame.y - SCROLL_ON_BOX.rise);
    showAll(s, [ADVISOR_HEAD], false);
    if (line === 7) turn_scroll_at_line_seven(scroll);
  }
  if (s.once('portal lesson: the head speaks', headLine(line))) {
    if (scroll) scroll.visible = false;
    showAll(s, [ADVISOR_HEAD], true);
  }
}

/** Line 7 is read from the scroll's back: a half turn about its y axis. */
export function turn_scroll_at_line_seven(scroll: Instance): void {
  scroll.rotationY += 180;
}

function interfaceScroll(s: ParkScene): Instance | undefined {
  for (const sc of s.live(SCROLL)) if (!sc.deleted && sc.layer === INTERFACE_SCROLL_LAYER) return sc;
  return undefined;
}

/** The lesson's dialogue: its line on show as it starts, the scroll by line, its end after the last line. */
export function portal_dialogue_rules(s: ParkScene): void {
  if (s.once('portal lesson runs', true)) open_lesson(s, PORTAL_LESSON);
  show_scroll_by_line(s, interfaceScroll(s));
  if (s.globals.tutorial_text_number > LAST_LINE) end_portal_tutorial(s);
}

/** The teleporter's floating scroll and the portal tutorial's dialogue, every frame. */
export function run_portal_tutorial(s: ParkScene): void {
  const g = s.globals;
  const firstFrame = g.portal_scroll_checked === 0;
  g.portal_scroll_checked = 1;
  if (tutorialFlag(s, PORTAL_DONE) === 1) {
    for (const sc of s.live<ScrollVars>(SCROLL)) if (!sc.deleted && sc.vars.drop_after_tutorial === 1) s.delete(sc);
  }
  if (tutorialFlag(s, PORTAL_DONE) === 0) float_teleporter_scroll(s, firstFrame);
  if (g.portal_tutorial === 1 && lesson_cut_off(s)) abandon_portal_tutorial(s);
  if (g.portal_tutorial === 1) portal_dialogue_rules(s);
}
