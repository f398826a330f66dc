import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { BOX, arm_skip_request, confirm_dialogue_skip, no_park_dialogue_flag, place_dialogue_box } from '../../ui/dialogue_box';
import { BROKEN_RIDE_ALERT, TRASH_ALERT } from '../../data/hud';
import { DEMON_TRIGGER_TEXT2 } from '../../data/advisor_trigger_texts';
import { ADVISOR_HEAD, PARK_BOX } from '../dialogue';
import { SKILL_TREE } from '../hud';
import { HUD_ICONS } from '../../data/hud';
import { pointerOver } from '../core/press';
import { run_night_intro_story } from '../story';
import { hintText, no_tutorial_runs, start_advisor_speech } from './advisor';
import { tutorialFlag } from './first_play';
import { box_placed_at, box_under_top_bar, keep_box_at } from './first_play_path_lesson';
import type { DemonTriggerVars } from './objects';
import { run_portal_tutorial } from './portal_tutorial';
import { run_progress_tutorial } from './progress_tutorial';
import { run_clean_tutorial, run_repair_tutorial, run_whistle_tutorial } from './tool_tutorials';

// The later tutorials' entry, once a frame: the progress tutorial's start, each running tutorial's frame,
// the story's, and the advisor's trigger sign, which offers a tool lesson or, while a lesson runs with its
// box put away, a way to skip it.

export const TRIGGER = 'demon_trigger';
/** The trigger's looks (animations). */
export const HINT_LOOK = 0;
export const SKIP_LOOK = 1;
/** What a trigger offers (its "tutorial"). */
export const OFFER = { none: 0, whistle: 3, clean: 4, repair: 5 } as const;
export type Offer = (typeof OFFER)[keyof typeof OFFER];
/** The advisor's hint line that announces each offer. */
export const OFFER_HINT: Readonly<Record<number, number>> = { [OFFER.whistle]: 9, [OFFER.clean]: 10, [OFFER.repair]: 11 };
/** `tutorial_flags` entry that records each lesson as done. */
export const OFFER_FLAG: Readonly<Record<number, number>> = { [OFFER.whistle]: 1, [OFFER.clean]: 3, [OFFER.repair]: 5 };
/** Where the trigger floats: this far from the backdrop's centre (swinging by `swing` at 2 rad/s), up and right. */
export const TRIGGER_ORBIT = { distance: 270, swing: 5, rate: 2, degrees: -55 } as const;
/** The trigger's colour at rest (the advisor's hover rule changes it), and its skip highlight. */
export const TRIGGER_REST_COLOR = '177;115;113';
export const SKIP_HIGHLIGHT = { kind: 'glow', glowColor: '255;214;90', speed: 3 } as const;
export const HELP_TIMER = 'demon_help_timer';
/** The skip look's tooltip stands centred on this x. */
export const TOOLTIP_X = 960;


/** The trigger sign, hidden, offering nothing, with its tooltip and its two effects. */
export function create_demon_trigger(s: ParkScene): void {
  const t = s.create<DemonTriggerVars>(TRIGGER, 0, 0, 'interface');
  t.visible = false;
  t.vars.tutorial = OFFER.none;
  t.vars.text2 = [...DEMON_TRIGGER_TEXT2];
  t.setEffect('Effect', true, { newColor: TRIGGER_REST_COLOR });
  t.setEffect('Effect2', false, { ...SKIP_HIGHLIGHT });
}

function triggers(s: ParkScene): Instance<DemonTriggerVars>[] {
  return s.live<DemonTriggerVars>(TRIGGER);
}

// --- the progress tutorial's start and the tutorials' frames -------------------------------------------------

/** The progress tutorial may start: first play done, this one not, nothing else explaining, level 2 or more, by day. */
export function progress_tutorial_may_start(s: ParkScene): boolean {
  const g = s.globals;
  return (
    tutorialFlag(s, 0) === 1 &&
    tutorialFlag(s, 2) === 0 &&
    no_tutorial_runs(s) &&
    s.ui_busy === 0 &&
    g.player_level > 1 &&
    !g.night_phase &&
    !g.finale_running &&
    // The tutorial leads to the progress tree: not while the game has none.
    s.game.hasScene(SKILL_TREE)
  );
}

/** Frame step: the later tutorials and the story's triggers, in their order. */
export function dispatch_tutorials_and_story(s: ParkScene): void {
  const g = s.globals;
  if (progress_tutorial_may_start(s)) {
    g.progress_tutorial = 1;
    g.tutorial_text_number = 0;
  }
  if (g.progress_tutorial === 1) run_progress_tutorial(s);
  if (g.whistle_tutorial === 1) run_whistle_tutorial(s);
  if (g.clean_tutorial === 1) run_clean_tutorial(s);
  if (g.repair_tutorial === 1) run_repair_tutorial(s);
  run_portal_tutorial(s);
  run_night_intro_story(s);
  update_advisor_trigger(s);
  keep_box_clear_of_tools(s);
}

// --- the box and the building tools -----------------------------------------------------------------------

/** An item placed or moved, a path laid, a waiting line drawn or a coaster's track laid. */
function tool_open(s: ParkScene): boolean {
  const g = s.globals;
  return g.placing !== 0 || g.moving_obj !== 0 || g.placing_wl !== 0 || g.track_tool_on !== 0 || g.placing_path !== 0;
}

const raisedBoxes = new WeakSet<ParkScene>();

/**
 * The tools' buttons stand in a row at the view's bottom, where the box speaks from: while a tool is open
 * the box on show speaks from the top of the view instead, under the top bar (as the building lesson's
 * does), and goes back down once the tool is closed. A box some screen placed elsewhere stays where it is;
 * the first-play tutorial lays out its own.
 */
export function keep_box_clear_of_tools(s: ParkScene): void {
  const frame = s.first(BOX.frame);
  if (!frame || tutorialFlag(s, 0) !== 1) return;
  const raised = raisedBoxes.has(s);
  if (tool_open(s) && !s.globals.night_phase) {
    if (!frame.visible || (!raised && !box_placed_at(s, frame, PARK_BOX.placement))) return;
    raisedBoxes.add(s);
    keep_box_at(s, frame, box_under_top_bar(s, frame));
  } else if (raised) {
    raisedBoxes.delete(s);
    if (box_placed_at(s, frame, box_under_top_bar(s, frame))) place_dialogue_box(s, PARK_BOX);
  }
}

// --- the offer --------------------------------------------------------------------------------------------

/** An entry of a list of counts; a missing one reads 0. */
function countOf(list: readonly number[], i: number): number {
  const v = list[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A tool, progress or portal lesson runs: the trigger's skip look is the way out while its box is away. */
function lesson_runs(s: ParkScene): boolean {
  const g = s.globals;
  return g.whistle_tutorial !== 0 || g.clean_tutorial !== 0 || g.repair_tutorial !== 0 || g.progress_tutorial !== 0 || g.portal_tutorial !== 0;
}

/** The advisor may offer a lesson: by day, no dialogue running or on show, the interface free. */
function offers_open(s: ParkScene): boolean {
  const frame = s.first(BOX.frame);
  return !s.globals.night_phase && s.ui_busy === 0 && no_park_dialogue_flag(s.globals) && !(frame?.visible ?? false);
}

/** The lesson the park calls for now, one at a time, each only until it is done: repair, then clean, then whistle. */
export function pick_offer(s: ParkScene): Offer {
  const counters = s.globals.status_counters;
  if (countOf(counters, BROKEN_RIDE_ALERT) > 0 && tutorialFlag(s, OFFER_FLAG[OFFER.repair]!) === 0) return OFFER.repair;
  if (countOf(counters, TRASH_ALERT) > 0 && tutorialFlag(s, OFFER_FLAG[OFFER.clean]!) === 0) return OFFER.clean;
  if (s.count('detection_target') > 0 && tutorialFlag(s, OFFER_FLAG[OFFER.whistle]!) === 0) return OFFER.whistle;
  return OFFER.none;
}

/** Nothing on offer: every trigger hidden and its offer cleared (the offer lives one frame). */
export function clear_trigger_offer(s: ParkScene): void {
  for (const t of triggers(s)) {
    t.visible = false;
    if (t.vars.tutorial !== OFFER.none) t.vars.tutorial = OFFER.none;
  }
}

/** The offer rules: the skip look while a lesson runs, else the lesson the park calls for, announced. */
export function choose_tutorial_offer(s: ParkScene): void {
  if (lesson_runs(s)) {
    show_skip_trigger(s);
    return;
  }
  if (!offers_open(s)) return;
  const offer = pick_offer(s);
  if (offer === OFFER.none) return;
  for (const t of triggers(s)) t.vars.tutorial = offer;
  announce_tutorial_offer(s, offer);
}

/**
 * The hint member of an offer: every frame the trigger in its hint look; on the first frame of each run of
 * frames with this offer, the advisor says the offer's hint line (then the member's own sub-step).
 */
export function announce_tutorial_offer(s: ParkScene, offer: Offer): void {
  for (const t of triggers(s)) {
    t.visible = true;
    t.setAnimation(HINT_LOOK);
    t.setEffect('Effect2', false);
  }
  const hint = OFFER_HINT[offer];
  if (hint === undefined || !s.once(`advisor announces hint ${hint}`, true)) return;
  const g = s.globals;
  g.demon_pos = 4;
  s.timers.reset(HELP_TIMER);
  start_advisor_speech(s, hintText(s, hint), hint);
  for (const h of s.live(ADVISOR_HEAD)) {
    h.setAnimation('yes');
    h.animationPaused = false;
  }
  if (offer === OFFER.whistle) release_pointer_for_hint(s);
}

/** The whistle's offer asks for a click: a first-person view with the pointer locked lets it go, the HUD back. */
export function release_pointer_for_hint(s: ParkScene): void {
  if (!s.globals.first_person_mode || !s.input.pointerLocked()) return;
  s.input.releasePointerLock();
  for (const name of [...HUD_ICONS, 'notif_count']) for (const o of s.live(name)) if (!o.deleted) o.visible = true;
}

// --- the skip look -----------------------------------------------------------------------------------------

/** The skip member: the skip look while the box's own skip button is away, its click and its highlight. */
export function show_skip_trigger(s: ParkScene): void {
  const skip = s.first(BOX.skip);
  if (!(skip?.visible ?? false)) {
    for (const t of triggers(s)) {
      if (t.visible) continue;
      t.visible = true;
      t.setAnimation(SKIP_LOOK);
    }
  }
  if (!s.globals.skip_request) request_skip_from_trigger(s);
  else confirm_skip_from_trigger(s);
  highlight_skip_trigger(s);
}

/** A left release on a shown skip look, over the interface probe. */
function skip_look_clicked(s: ParkScene): boolean {
  const probe = s.first('guiMouse');
  if (!probe || !s.input.mouseReleased('left')) return false;
  return triggers(s).some((t) => t.visible && t.animation === SKIP_LOOK && pointerOver(s, t) && probe.overlaps(t));
}

/** A click on the skip look arms the box's skip request (as its skip button's first press, with no question). */
export function request_skip_from_trigger(s: ParkScene): void {
  if (skip_look_clicked(s)) arm_skip_request(s, PARK_BOX);
  for (const t of triggers(s)) if (t.effects.Effect2?.enabled) t.setEffect('Effect2', false);
}

/**
 * A second click on the skip look while its request stands confirms it, as a second press of the box's
 * skip button does: the running lesson's skip. Without it a player on the mouse alone could light the
 * sign but never skip.
 */
function confirm_skip_from_trigger(s: ParkScene): void {
  if (skip_look_clicked(s)) confirm_dialogue_skip(s, PARK_BOX);
}

/** The skip look lit while a request stands, and its tooltip over the tool panel while the pointer is on it. */
export function highlight_skip_trigger(s: ParkScene): void {
  const skipLooks = triggers(s).filter((t) => t.animation === SKIP_LOOK);
  if (skipLooks.length === 0) return;
  if (s.globals.skip_request) for (const t of skipLooks) if (!t.effects.Effect2?.enabled) t.setEffect('Effect2', true);
  const cursor = s.first('cursor');
  const hovered = skipLooks.find((t) => t.visible && pointerOver(s, t));
  const label = s.first('selection_name');
  if (!hovered || !cursor?.visible || !label) return;
  const v = hovered.vars.text2[s.globals.language_index];
  label.text = typeof v === 'string' ? v : '';
  const box = s.first('toolbox');
  label.setCenter(TOOLTIP_X, (box?.y ?? 0) - label.fontSize + 10);
  label.visible = true;
}

// --- the trigger's upkeep ------------------------------------------------------------------------------------

/** The trigger: cleared, offered again while the first play is done, then floated beside the backdrop. */
export function update_advisor_trigger(s: ParkScene): void {
  clear_trigger_offer(s);
  if (tutorialFlag(s, 0) === 1) choose_tutorial_offer(s);
  place_advisor_trigger(s);
}

/** Each shown trigger floats up and to the right of the advisor's backdrop; with no backdrop it stays away. */
function place_advisor_trigger(s: ParkScene): void {
  const bg = s.first('demon_bg');
  const d = TRIGGER_ORBIT.distance + TRIGGER_ORBIT.swing * Math.sin(TRIGGER_ORBIT.rate * s.time);
  const a = (TRIGGER_ORBIT.degrees * Math.PI) / 180;
  for (const t of triggers(s)) {
    if (!t.visible) continue;
    if (!bg) t.visible = false;
    else t.setCenter(bg.centerX + d * Math.cos(a), bg.centerY + d * Math.sin(a));
  }
}
