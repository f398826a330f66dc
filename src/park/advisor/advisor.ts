import type { Instance } from '../../platform/runtime/instance';
import { wholeCount } from '../../platform/runtime/timers';
import type { EasingName } from '../../platform/runtime/easing';
import { measureBBCode } from '../../platform/text/measure';
import { CLICK_SOUND } from '../../state/names';
import { hintLine, touchWords, type HintInput } from '../../data/advisor_hints';
import type { ParkScene } from '../core/park_scene';
import { padActivates, pointerOver, pressBeganOn } from '../core/press';
import { DEMON_TEXT_WRAP, type DemonPanelVars, type DemonTextVars } from './advisor_objects';
import type { DemonTriggerVars } from './objects';
import { HEAD_MIDDLE_TURN, set_head_turn } from '../../ui/advisor_head';
import { fingerPlayer } from '../../ui/input_mode';

// The demon advisor: its head at the foot of the interface, its hints and its speech panel.

/** The head's states. */
export const DEMON_POS = { rest: 0, leaving: 1, hidden: 2, besideBox: 3, speaking: 4 } as const;

/**
 * Where the head goes, by its centre on the interface's 3D plane (the 1920 x 1080 view seen from above):
 * peeking over the bottom edge at rest, risen a little to speak, out of view below, and, nearer the
 * camera, over the dialogue box's left end, looking over its top edge (the box is drawn over the head).
 */
export const HEAD_PLACES = {
  restY: 1040,
  outY: 1200,
  speakY: 990,
  boxX: 490,
  boxY: 590,
  restZ: 0,
  boxZ: 300,
  boxTurnX: 100,
  boxTurnY: 30,
} as const;

/** The speech panel's lower edge stands this far above the head's centre; the panel pads its text so. */
export const PANEL_GAP = 125;
export const PANEL_PAD = { width: 100, height: 60 } as const;

/** Typing speed of the advisor's speech, in characters a second of game time. */
export const ADVISOR_TYPE_SPEED = 200;
/** A speech closes by itself this long after it began. */
export const ADVISOR_SPEECH_SECONDS = 5;
export const ADVISOR_TIMER = 'demon_help_timer';
export const READING_SOUND = 'son\\reading sounds\\reading_text5.ogg';
const PAUSE_MARKS = '.,;?!*';

/** The backdrop's and the sign's colours: at rest, under the pointer, pressed. */
export const ADVISOR_BUTTON_COLORS = { idle: '177;115;113', hover: '255;255;255', pressed: '84;69;58' } as const;

/** The tool in hand, by the pointer sprite's animation. */
export const TOOL = { pointer: 0, repair: 1, clean: 2, path: 3, whistle: 4 } as const;


// --- shared reads ----------------------------------------------------------------------------------------

/** The dialogue box counts as shown while its frame is visible; with no frame it is neither shown nor hidden. */
function boxState(s: ParkScene): 'shown' | 'hidden' | 'none' {
  const frame = s.first('textbox_2');
  if (!frame) return 'none';
  return frame.visible ? 'shown' : 'hidden';
}

/** The advisor's full-size model is on stage. */
export function demon3D_on_stage(s: ParkScene): boolean {
  return s.live('demon3D').some((d) => d.visible);
}

function backdropVisible(s: ParkScene): boolean {
  return s.live('demon_bg').some((b) => b.visible);
}

/** The tutorial the sign offers now (0 none). */
export function offered_tutorial(s: ParkScene): number {
  return s.first<DemonTriggerVars>('demon_trigger')?.vars.tutorial ?? 0;
}

/** No tutorial runs that a click on the advisor would cut into. */
export function no_tutorial_runs(s: ParkScene): boolean {
  const g = s.globals;
  return (
    g.progress_tutorial === 0 &&
    g.corruption_tutorial === 0 &&
    g.repair_tutorial === 0 &&
    g.whistle_tutorial === 0 &&
    g.clean_tutorial === 0 &&
    g.night_tutorial === 0 &&
    g.portal_tutorial === 0
  );
}

/** The first-play tutorial is done (a missing entry reads as pending). */
export function main_tutorial_done(s: ParkScene): boolean {
  return (s.globals.tutorial_flags[0] ?? 0) === 1;
}

function speechTexts(s: ParkScene): Instance<DemonTextVars>[] {
  return s.live<DemonTextVars>('demon_text');
}

function panels(s: ParkScene): Instance<DemonPanelVars>[] {
  return s.live<DemonPanelVars>('text_panel_demon');
}

export function advisor_panel_visible(s: ParkScene): boolean {
  return panels(s).some((p) => p.visible);
}

/** Hides the speech panel and its text. */
export function hide_advisor_panel(s: ParkScene): void {
  for (const p of panels(s)) p.visible = false;
  for (const t of speechTexts(s)) t.visible = false;
}

/** Ends the advisor's own speech: back to rest, its timer gone, the head still in its rest pose. */
export function end_advisor_speech(s: ParkScene): void {
  s.globals.demon_pos = DEMON_POS.rest;
  s.timers.remove(ADVISOR_TIMER);
  for (const h of s.live('demon_interface3D')) {
    h.setAnimation('ok');
    h.animationPaused = true;
  }
}

// --- the head ---------------------------------------------------------------------------------------------

function easeY(h: Instance, name: string, centreY: number, seconds: number, easing: EasingName): void {
  h.tweens.start(name, h, { y: centreY - h.height / 2 }, seconds, easing);
}

export { HEAD_MIDDLE_TURN, set_head_turn };

/** The head turns to look at the pointer. */
function follow_pointer(s: ParkScene, heads: readonly Instance[]): void {
  const cam = s.layer('interface').camera;
  const p = s.pointer('interface');
  const x = 130 + (cam.top - p.y) * 0.02;
  const y = -80 + (p.x - cam.left) * 0.045;
  for (const h of heads) set_head_turn(h, x, y);
}

/**
 * The head's five states, tested in order against what the rules before them left in this frame: a move
 * up takes effect at once, a move down on the next frame. Each entry acts once per run of its state.
 */
function run_head_states(s: ParkScene): void {
  const g = s.globals;
  const box = boxState(s);
  const shown = box === 'shown';
  const hidden = box === 'hidden';
  const noCritic = !(g.critic > 0);
  const heads = s.live('demon_interface3D');

  if (s.once('advisor rest entry', g.demon_pos === DEMON_POS.rest && hidden)) {
    const bg = s.first('demon_bg');
    for (const h of heads) {
      h.z = HEAD_PLACES.restZ;
      h.centerX = bg ? bg.centerX : 0;
      easeY(h, 'base', HEAD_PLACES.restY, 0.4, 'easeOutCubic');
    }
  }
  if (g.demon_pos === DEMON_POS.rest) {
    if (hidden) follow_pointer(s, heads);
    if (shown && noCritic) g.demon_pos = DEMON_POS.leaving;
  }

  if (s.once('advisor leaving entry', g.demon_pos === DEMON_POS.leaving)) {
    for (const h of heads) easeY(h, 'out', HEAD_PLACES.outY, 0.3, 'easeInCubic');
  }
  if (g.demon_pos === DEMON_POS.leaving && !heads.some((h) => h.tweens.running('out'))) g.demon_pos = DEMON_POS.hidden;

  if (g.demon_pos === DEMON_POS.hidden && !demon3D_on_stage(s)) {
    if (shown && noCritic) g.demon_pos = DEMON_POS.besideBox;
    else if (hidden) g.demon_pos = DEMON_POS.rest;
  }

  if (s.once('advisor box entry', g.demon_pos === DEMON_POS.besideBox && shown && noCritic)) {
    for (const h of heads) {
      h.centerX = HEAD_PLACES.boxX;
      set_head_turn(h, HEAD_PLACES.boxTurnX, HEAD_PLACES.boxTurnY);
      h.z = HEAD_PLACES.boxZ;
      easeY(h, 'textbox', HEAD_PLACES.boxY, 0.3, 'easeOutCubic');
    }
  }
  if (g.demon_pos === DEMON_POS.besideBox && hidden) g.demon_pos = DEMON_POS.leaving;

  if (s.once('advisor speaking entry', g.demon_pos === DEMON_POS.speaking && hidden)) {
    for (const h of heads) easeY(h, 'up', HEAD_PLACES.speakY, 0.4, 'easeOutCubic');
  }
  if (g.demon_pos === DEMON_POS.speaking && hidden) {
    follow_pointer(s, heads);
    for (const h of heads) if (h.animationName === 'yes' && h.animationEnded()) h.setAnimation('talk');
  }
}

// --- the buttons ------------------------------------------------------------------------------------------

function setButtonColor(o: Instance, color: string): void {
  if (o.effects.Effect?.params.newColor !== color || !o.effects.Effect.enabled) o.setEffect('Effect', true, { newColor: color });
}

const ADVISOR_BUTTONS = ['demon_bg', 'demon_trigger'] as const;

/** The backdrop and the sign light under the pointer (only while the interface is shown) and darken while pressed. */
function light_advisor_buttons(s: ParkScene): void {
  const ifaceShown = s.layer('interface').visible;
  let hovered = false;
  for (const name of ADVISOR_BUTTONS) {
    for (const o of s.live(name)) {
      if (!o.visible) continue;
      if (!pointerOver(s, o)) {
        setButtonColor(o, ADVISOR_BUTTON_COLORS.idle);
        continue;
      }
      if (!ifaceShown) continue;
      hovered = true;
      const pressed = s.input.mouseHeld('left') && pressBeganOn(s, o);
      setButtonColor(o, pressed ? ADVISOR_BUTTON_COLORS.pressed : ADVISOR_BUTTON_COLORS.hover);
    }
  }
  if (s.once('advisor hover', hovered)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
}

/**
 * A click on the advisor: the left button released over the backdrop after a press that began on it, or
 * pad Cross held while the HUD selector frames the backdrop. True in every frame it holds; rules that act
 * once per press keep their own once.
 */
export function advisor_click(s: ParkScene): boolean {
  for (const bg of s.live('demon_bg')) {
    if (s.input.mouseReleased('left') && pointerOver(s, bg) && pressBeganOn(s, bg)) return true;
    if (padActivates(s, bg)) return true;
  }
  return false;
}

/** The lessons a click can start, by the number the sign offers. */
const LESSON_FLAG = { 3: 'whistle_tutorial', 4: 'clean_tutorial', 5: 'repair_tutorial' } as const;

/**
 * Starts the lesson a sign offers (3 whistle, 4 clean, 5 repair) from line 0, while the first play is done,
 * no other lesson or story runs and a sign does offer it. Returns whether it started one.
 */
export function start_offered_tutorial(s: ParkScene, n: number): boolean {
  const flag = LESSON_FLAG[n as keyof typeof LESSON_FLAG];
  if (flag === undefined || !main_tutorial_done(s) || !no_tutorial_runs(s)) return false;
  if (!s.live<DemonTriggerVars>('demon_trigger').some((t) => t.vars.tutorial === n)) return false;
  s.globals[flag] = 1;
  s.globals.tutorial_text_number = 0;
  return true;
}

/** A click on the advisor starts the tool tutorial on offer, once per press, when nothing else runs. */
function start_pending_tool_tutorial(s: ParkScene): void {
  const can =
    backdropVisible(s) &&
    !demon3D_on_stage(s) &&
    advisor_click(s) &&
    no_tutorial_runs(s) &&
    main_tutorial_done(s) &&
    offered_tutorial(s) !== 0;
  if (s.once('advisor starts tutorial', can)) start_offered_tutorial(s, offered_tutorial(s));
}

/**
 * A click on the sign, when it offers a tool tutorial, does what the backdrop's click does: starts it. The
 * tutorial flag it raises keeps a second start from happening.
 */
export function click_demon_trigger(s: ParkScene): boolean {
  if (!s.input.mouseReleased('left') || demon3D_on_stage(s) || !no_tutorial_runs(s) || !main_tutorial_done(s)) return false;
  for (const sign of s.live<DemonTriggerVars>('demon_trigger')) {
    if (!sign.visible || sign.animation !== 0 || sign.vars.tutorial === 0) continue;
    if (!pointerOver(s, sign) || !pressBeganOn(s, sign)) continue;
    start_offered_tutorial(s, sign.vars.tutorial);
    return true;
  }
  // The speech bubble that says "Click me" takes the click too.
  const offer = offered_tutorial(s);
  if (offer === 0) return false;
  for (const panel of panels(s)) {
    if (!panel.visible || !pointerOver(s, panel) || !pressBeganOn(s, panel)) continue;
    return start_offered_tutorial(s, offer);
  }
  return false;
}

// --- hints ------------------------------------------------------------------------------------------------

/** The hint entry for the tool and the action in hand: the last row of the table that holds, or -1. */
export function advisor_hint_entry(s: ParkScene): number {
  const g = s.globals;
  const tool = s.first('cursor')?.animation ?? TOOL.pointer;
  const free = s.ui_busy === 0;
  let entry = -1;
  if (tool === TOOL.path && g.placing_path === 1 && g.path_style !== 0) entry = 3;
  if (tool === TOOL.path && g.placing_path === 1 && g.path_style === 0) entry = 5;
  if (g.placing_path === 0 && (g.moving_obj !== 0 || g.placing !== 0)) entry = 8;
  if (g.track_tool_on !== 0) entry = 6;
  if (g.placing_wl !== 0) entry = 7;
  if (free && tool === TOOL.pointer) entry = 0;
  if (free && tool === TOOL.repair) entry = 1;
  if (free && tool === TOOL.clean) entry = 2;
  if (free && tool === TOOL.whistle) entry = 4;
  return entry;
}

/** On a touch screen the mouse words of a hint become the tap; the match is exact and case-sensitive. */
export function touch_wording(text: string): string {
  return touchWords(text);
}

/** What the player plays with: the pad while the pointer is put away for it, a finger on a touch-screen phone or tablet, else the mouse. */
function hintInput(s: ParkScene): HintInput {
  if (s.first('cursor')?.visible === false) return 'pad';
  return fingerPlayer(s) ? 'touch' : 'mouse';
}

/**
 * Writes the hint for the tool and the action in hand into the advisor's text (nothing when no row holds),
 * worded for the input in hand (see `hintText`). Neither shows the panel nor restarts the typing.
 */
export function choose_advisor_hint(s: ParkScene): void {
  const entry = advisor_hint_entry(s);
  const input = hintInput(s);
  for (const t of speechTexts(s)) {
    if (entry >= 0) {
      t.vars.full_text = hintLine(s.globals.language_index, entry, input);
      t.vars.hint_entry = entry;
      t.vars.language = s.globals.language_index;
      t.vars.input = input;
    }
    if (input === 'touch') t.vars.full_text = touch_wording(t.vars.full_text);
  }
}

/** A hint entry's line in the player's language, worded for the finger, the pad or the mouse in hand. */
export function hintText(s: ParkScene, entry: number): string {
  return hintLine(s.globals.language_index, entry, hintInput(s));
}

/** The hints said by themselves, once a visit each: those for the tools and the actions, not the invitations. */
const SELF_HINTS = 9;
/** A hint comes by itself only after the advisor has stood quiet at rest this long. */
export const SELF_HINT_QUIET_SECONDS = 1.5;
const QUIET_TIMER = 'advisor quiet';

/**
 * Opens a hint: on a click on the advisor when no tutorial is on offer, and by itself the first time in
 * this visit that each tool or action hint applies. Only by day with the advisor at rest in view, the
 * first-play tutorial done and no tutorial or dialogue running; a hint of its own waits until the advisor
 * has stood quiet at rest for a moment, so it never cuts a speech or an alert.
 */
function open_advisor_hint(s: ParkScene): void {
  const g = s.globals;
  const calm =
    s.layer('demon_bg').visible &&
    backdropVisible(s) &&
    !demon3D_on_stage(s) &&
    boxState(s) !== 'shown' &&
    main_tutorial_done(s) &&
    no_tutorial_runs(s) &&
    !g.night_phase;
  const clicked = s.once('advisor hint click', calm && advisor_click(s) && offered_tutorial(s) === 0);
  const quiet = calm && g.demon_pos === DEMON_POS.rest && !advisor_panel_visible(s);
  if (!quiet) s.timers.remove(QUIET_TIMER);
  else if (!s.timers.has(QUIET_TIMER)) s.timers.reset(QUIET_TIMER);
  const entry = advisor_hint_entry(s);
  const said = g.advisor_hints_said;
  const fresh = entry >= 0 && entry < SELF_HINTS && !said.includes(entry);
  const byItself = fresh && s.timers.reached(QUIET_TIMER, SELF_HINT_QUIET_SECONDS);
  if (!clicked && !byItself) return;
  choose_advisor_hint(s);
  const text = speechTexts(s)[0]?.vars.full_text ?? '';
  if (text === '') return;
  if (entry >= 0 && entry < SELF_HINTS && !said.includes(entry)) said.push(entry);
  start_advisor_speech(s, text, speechTexts(s)[0]?.vars.hint_entry ?? -1);
}

// --- speech -----------------------------------------------------------------------------------------------

/** Makes the advisor say `text` in its own panel (in touch words for a finger player): typing from the start, shown, timed, with a nod. */
export function start_advisor_speech(s: ParkScene, text: string, hintEntry = -1): void {
  s.globals.demon_pos = DEMON_POS.speaking;
  // Whatever says it (a hint, a lesson's invitation), a finger player reads it in touch words.
  const said = fingerPlayer(s) ? touch_wording(text ?? '') : (text ?? '');
  for (const t of speechTexts(s)) {
    t.vars.shown_chars = 0;
    t.vars.full_text = said;
    t.vars.hint_entry = hintEntry;
    t.vars.language = s.globals.language_index;
    t.vars.input = hintInput(s);
    t.visible = true;
  }
  for (const p of panels(s)) p.visible = true;
  s.timers.reset(ADVISOR_TIMER);
  for (const h of s.live('demon_interface3D')) {
    h.setAnimation('yes');
    h.animationElapsed = 0;
    h.animationPaused = false;
  }
}

/** Breaks a text into lines at spaces so none is wider than the wrap width; the characters stay in place. */
export function wrap_speech(s: ParkScene, text: string, fontSize: number, font: string): string {
  const measurer = s.game.measurer;
  let out = '';
  let line: string | null = null;
  for (const word of text.split(' ')) {
    if (line === null) {
      line = word;
      continue;
    }
    const tried: string = `${line} ${word}`;
    if (line !== '' && measureBBCode(measurer, tried, fontSize, font).width > DEMON_TEXT_WRAP) {
      out += `${line}\n`;
      line = word;
    } else line = tried;
  }
  return out + (line ?? '');
}

const wrapCache = new WeakMap<Instance, { from: string; to: string }>();

function wrappedOf(s: ParkScene, t: Instance<DemonTextVars>): string {
  const c = wrapCache.get(t);
  if (c && c.from === t.vars.full_text) return c.to;
  const to = wrap_speech(s, t.vars.full_text, t.fontSize, t.font);
  wrapCache.set(t, { from: t.vars.full_text, to });
  return to;
}

/** The first `n` characters of a text; a tag cut in half is left out until it is whole. */
function typedPart(text: string, n: number): string {
  let end = 0;
  let count = 0;
  for (const ch of text) {
    if (count >= n) break;
    end += ch.length;
    count++;
  }
  const part = text.slice(0, end);
  const open = part.lastIndexOf('[');
  return open > part.lastIndexOf(']') ? part.slice(0, open) : part;
}

function charAt(text: string, i: number): string {
  let k = 0;
  for (const ch of text) {
    if (k === i) return ch;
    k++;
  }
  return '';
}

/** The panel of a text sized to it and set above the head, the text centred on it. */
export function layout_advisor_panel(s: ParkScene, t: Instance<DemonTextVars>): void {
  const size = measureBBCode(s.game.measurer, t.text, t.fontSize, t.font);
  t.setNaturalSize(size.width, size.height);
  const head = s.first('demon_interface3D');
  const hx = head ? head.centerX : 0;
  const hy = head ? head.centerY : 0;
  for (const p of panels(s)) {
    if (p.vars.panel_id !== t.vars.panel_id) continue;
    p.width = size.width + PANEL_PAD.width;
    p.height = size.height + PANEL_PAD.height;
    p.setCenter(hx, hy - PANEL_GAP - p.height / 2);
    t.setCenter(p.centerX, p.centerY);
  }
}

/** Types each visible text at 200 characters a second, with a reading blip unless a pause mark comes next. */
function type_advisor_text(s: ParkScene): void {
  const g = s.globals;
  for (const t of speechTexts(s)) {
    if (!t.visible) continue;
    if (t.vars.hint_entry >= 0 && (t.vars.language !== g.language_index || t.vars.input !== hintInput(s))) follow_language(s, t);
    const full = wrappedOf(s, t);
    const length = [...full].length;
    if (t.vars.shown_chars > length) continue;
    t.vars.shown_chars += ADVISOR_TYPE_SPEED * s.dt;
    const shown = wholeCount(t.vars.shown_chars);
    t.text = shown >= length ? full : typedPart(full, shown);
    const next = charAt(full, shown);
    if (next === '' || !PAUSE_MARKS.includes(next)) {
      s.mixer.playSoundOnce(READING_SOUND, 0.5 * g.sound_volume, 0.6 - 0.02 * s.random.int(2));
    }
    layout_advisor_panel(s, t);
  }
}

/**
 * The language or the device changed while a hint is on show (the options opened over the park, the pad
 * taken up): the hint is said in the new language and for the new device, as much of it typed as before,
 * and its panel fitted to it.
 */
function follow_language(s: ParkScene, t: Instance<DemonTextVars>): void {
  const input = hintInput(s);
  t.vars.full_text = input === 'touch' ? touch_wording(hintText(s, t.vars.hint_entry)) : hintText(s, t.vars.hint_entry);
  t.vars.language = s.globals.language_index;
  t.vars.input = input;
  const full = wrappedOf(s, t);
  const shown = wholeCount(t.vars.shown_chars);
  t.text = shown >= [...full].length ? full : typedPart(full, shown);
  layout_advisor_panel(s, t);
}

/** The panel closes when the dialogue box shows, and by itself once the speech has lasted five seconds. */
function close_advisor_panel(s: ParkScene): void {
  if (boxState(s) === 'shown' && advisor_panel_visible(s)) {
    hide_advisor_panel(s);
    s.globals.demon_pos = DEMON_POS.rest;
    s.timers.remove(ADVISOR_TIMER);
  }
  if (s.timers.reached(ADVISOR_TIMER, ADVISOR_SPEECH_SECONDS)) {
    hide_advisor_panel(s);
    end_advisor_speech(s);
  }
}

/** The advisor's frame step: the head's states, then its buttons, clicks, hints, typing and closing. */
export function move_demon_advisor(s: ParkScene): void {
  run_head_states(s);
  light_advisor_buttons(s);
  start_pending_tool_tutorial(s);
  click_demon_trigger(s);
  open_advisor_hint(s);
  type_advisor_text(s);
  close_advisor_panel(s);
}
