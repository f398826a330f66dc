/**
 * The dialogue box: one line of a character's speech at a time in a framed panel, typed out character by
 * character with a reading voice, hurried while "next" (or the left button) is held, moved on by "next" or
 * a click on its arrow once the line is complete, with a two-step skip (a first "cancel" release or skip
 * click arms a request that lapses after 1 s; a second one inside that second confirms it).
 *
 * Every screen that shows the box has one row of `DIALOGUE_BOX_VARIANTS` (the park, the cages, the shop,
 * the king's court, the progress tree): where its state lives, its pointer and probe, its placement, its tick, its voices,
 * its "next" gate, its skip predicate and its dialogue sources. Each frame the screen calls
 * `run_dialogue_box(scene, variant)` once, at its place in the screen's frame.
 *
 * The box never decides which dialogue runs, where it starts or where it ends. Each dialogue belongs to an
 * owner, who registers a dialogue source in the screen's row:
 *
 * ```ts
 * registerDialogueSource(DIALOGUE_BOX_VARIANTS.park, {
 *   name: 'whistle',
 *   order: DIALOGUE_ORDER.tools,            // its place among the row's advance rules
 *   running: (s) => s.globals.whistle_tutorial !== 0,
 *   getLine: (s) => s.globals.tutorial_text_number,
 *   setLine: (s, n) => (s.globals.tutorial_text_number = n),
 *   text: (_s, lang, line) => indexLine(WHISTLE_LINES, lang, line),
 *   pose: (s, line) => poseAll(s, 'demon_interface3D', indexPose(WHISTLE_LINES, line)),
 *   stop: (s) => (s.globals.whistle_tutorial = 0),
 *   skippable: true,                        // "cancel" may arm a skip while it runs
 * });
 * ```
 *
 * and then drives it with `open_line` (start or jump to a line), `hold_line` (every frame after the box's
 * step, on a line that waits for a player action) and `end_dialogue` (at its last line). A confirmed skip
 * runs the running source's `skip`, or `end_dialogue` when it has none.
 */
import type { Instance, Point } from '../platform/runtime/instance';
import { num, type VarValue } from '../platform/runtime/vars';
import type { AppGame, AppScene, Globals } from '../state/globals';
import { CLICK_SOUND, SELECT_SOUND } from '../state/names';
import type { ObjectDef } from '../platform/runtime/registry';
import { BUTTON_LOOKS, SpriteButtons, type ButtonKind, pressReleased } from './sprite_button';
import { show_pad_glyphs, type PadGlyph } from './pad_glyph';

export { CLICK_SOUND, SELECT_SOUND };

// --- names and numbers --------------------------------------------------------------------------------------

/** The box's objects. */
export const BOX = {
  frame: 'textbox_2',
  text: 'textbox_text',
  next: 'textbox_next',
  skip: 'textbox_skip',
  panel: 'text_panel2',
  question: 'remove_text',
} as const;

export const REFRESH_TIMER = 'textbox_refresh';
export const SKIP_TIMER = 'skip_request_timer';
export const FLASH_TIMER = 'flash';
/** A skip request lapses once its timer is past this. */
export const SKIP_LIFE = 1;
/** The next arrow: lit this long, then dark as long. */
export const BLINK_HALF = 1;
/** Characters added every frame while "next" or the left button is held. */
export const SPEED_UP = 2;
/** After a tick that leaves one of these as the first hidden character, no voice. */
export const SILENT_BEFORE = '.,;?!*[';

/** The box's frame size, and where its parts stand relative to it. */
export const BOX_SIZE = { width: 1700, height: 280 };
export const BOX_OFFSETS = {
  text: { x: 500, y: 25 },
  /** From the frame's right edge, on its bottom edge (the buttons' centres). */
  next: { fromRight: 400 },
  skip: { fromRight: 550 },
  /** The question panel's right edge stands this far left of the skip button's centre. */
  question: 90,
  /** The panel is this much wider than its question. */
  panelPadding: 60,
} as const;
export const BOX_TEXT = { fontSize: 36, font: 'Fredoka', wrapWidth: 1100, color: '255;246;230' };

/** The reading voices. Each tick's pitch is base + step x r, r a whole number from 0 to n. */
export interface Voice {
  sound: string;
  volume: number;
  base: number;
  step: number;
  n: number;
}
export const VOICES = {
  common: { sound: 'son\\reading sounds\\reading_text5.ogg', volume: 0.5, base: 0.6, step: -0.02, n: 2 },
  shopkeeper: { sound: 'son\\reading sounds\\reading_text9.ogg', volume: 0.4, base: 1.5, step: -0.05, n: 4 },
  god: { sound: 'son\\reading sounds\\reading_text_god.ogg', volume: 0.33, base: 1.1, step: -0.03, n: 2 },
  themis: { sound: 'son\\reading sounds\\reading_text_themis.ogg', volume: 0.8, base: 1.15, step: 0.03, n: 3 },
} as const satisfies Record<string, Voice>;

/** Places of the park's advance rules, in the order they are tried; owners register between these. */
export const DIALOGUE_ORDER = {
  main: 0,
  critic: 10,
  corruption: 11,
  tools: 12,
  portal: 13,
  progress: 14,
  legacy_intro: 20,
  story: 25,
  night: 30,
  holiday: 40,
  king_intro: 50,
} as const;

// --- the host's state and the sources ---------------------------------------------------------------------

/** What a box reads and writes of its screen: the line being typed, how much shows, a pending skip. */
export interface DialogueState {
  /** The whole current line, BBCode tags included. */
  textbox_text: string;
  /** Characters of it shown. */
  textbox_display: number;
  /** A skip request is armed. */
  skip_request: boolean;
}

/** A screen other than the park keeps the box's state, and its line counter, as fields of its own. */
export interface DialogueHost extends AppScene, DialogueState {
  tutorial_text_number: number;
}

/** One dialogue an owner runs in a screen's box. */
export interface DialogueSource<S extends AppScene = AppScene> {
  name: string;
  /** Its place among the row's sources (see `DIALOGUE_ORDER`): the first running one advances. */
  order: number;
  /** Its running-dialogue flag is up. */
  running(scene: S): boolean;
  getLine(scene: S): number;
  setLine(scene: S, line: number): void;
  /** The line's text in a language; undefined leaves the text as it is. */
  text(scene: S, lang: number, line: number): string | undefined;
  /** Poses its figures for a line. */
  pose?(scene: S, line: number): void;
  /** Puts its flag down (its end). */
  stop?(scene: S): void;
  /** A confirmed skip; without it the skip is the dialogue's end. */
  skip?(scene: S): void;
  /** "cancel" may arm a skip while it runs. */
  skippable?: boolean;
}

/** A screen's row: its box's values. */
export interface DialogueVariant<S extends AppScene = AppScene> {
  name: string;
  /** The layer the box's objects stand on. */
  layer: string;
  /** Where the state lives. */
  state(scene: S): DialogueState;
  /** The pointer sprite of the hover tests and the probe of presses and releases. */
  cursor: string;
  probe: string;
  /** Seconds between typing ticks. */
  tick: number;
  /** Where `place_dialogue_box` puts the frame: centred on the layer's camera, this far from its edge. */
  placement: { layer: string; edge: 'top' | 'bottom'; distance: number; dx?: number };
  /** The voices of a voiced tick (several may sound in one tick). */
  voices(scene: S): readonly Voice[];
  /** The "next" key and pad button may advance (a click on the arrow is not held back by this). */
  nextGate(scene: S): boolean;
  /** "cancel" may arm a skip request (besides a running source that is skippable). */
  skipAllowed(scene: S): boolean;
  /** A confirmation needs the skip button on show. */
  confirmNeedsSkipButton: boolean;
  /** The sources, in their order. Owners add theirs with `registerDialogueSource`. */
  readonly sources: DialogueSource<S>[];
}

/** Adds an owner's dialogue to a row, in its order. One name is one source: another under it throws. */
export function registerDialogueSource<S extends AppScene>(variant: DialogueVariant<S>, source: DialogueSource<S>): void {
  const list = variant.sources;
  const old = list.find((s) => s.name === source.name);
  if (old === source) return;
  if (old) throw new Error(`Dialogue source "${source.name}" is already registered in the ${variant.name} box`);
  let i = list.length;
  while (i > 0 && list[i - 1]!.order > source.order) i--;
  list.splice(i, 0, source);
}

/** The first running source of the row, if any. */
export function runningSource<S extends AppScene>(scene: S, variant: DialogueVariant<S>): DialogueSource<S> | undefined {
  for (const s of variant.sources) if (s.running(scene)) return s;
  return undefined;
}

// --- table readers ------------------------------------------------------------------------------------------

/** A line of a table keyed by language code ("fr", "en"); any other language leaves the text as it is. */
export function codeLine(table: { fr: Readonly<Record<string, string>>; en: Readonly<Record<string, string>> } | undefined, lang: number, line: number): string | undefined {
  if (lang !== 0 && lang !== 1) return undefined;
  const v = table?.[lang === 0 ? 'fr' : 'en'][String(line)];
  return typeof v === 'string' ? v : '';
}

/** The pose of a line of a table keyed by language code (0 when none). */
export function codePose(table: { animation: Readonly<Record<string, number>> } | undefined, line: number): number {
  const v = table?.animation[String(line)];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A table keyed by language index: "0" French, "1" English, "2" the poses. */
export interface IndexTable {
  readonly '0'?: readonly string[];
  readonly '1'?: readonly string[];
  readonly '2'?: readonly number[];
}

/** A line of a table keyed by language index; a missing one reads as the empty text. */
export function indexLine(table: IndexTable | undefined, lang: number, line: number): string {
  const v = lang === 0 ? table?.['0']?.[line] : lang === 1 ? table?.['1']?.[line] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The pose of a line of a table keyed by language index (child "2"; 0 when none). */
export function indexPose(table: IndexTable | undefined, line: number): number {
  const v = table?.['2']?.[line];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Gives every instance of a figure a pose. */
export function poseAll(scene: AppScene, figure: string, pose: number): void {
  for (const f of scene.live(figure)) if (f.animation !== pose) f.setAnimation(pose);
}

// --- objects ------------------------------------------------------------------------------------------------

/** Variables of the question text: its question by language. */
export interface QuestionVars {
  texts: string[];
}

/** The box's objects; every screen that shows it defines these (the same definitions are harmless twice). */
export const DIALOGUE_OBJECTS: Record<string, ObjectDef<any>> = {
  [BOX.frame]: { kind: 'nineslice', setup: (i) => (i.look.slice = { left: 60, top: 60, right: 60, bottom: 60 }) },
  [BOX.text]: {
    kind: 'bbtext',
    setup: (i) => {
      i.fontSize = BOX_TEXT.fontSize;
      i.font = BOX_TEXT.font;
      i.wrapWidth = BOX_TEXT.wrapWidth;
      i.color = BOX_TEXT.color;
    },
  },
  [BOX.next]: { kind: 'sprite' },
  [BOX.skip]: { kind: 'sprite' },
  // The panel of the skip question, and of a choice menu's entries (which carry their id in `panel_id`).
  [BOX.panel]: { kind: 'nineslice', vars: () => ({ panel_id: -1 }), setup: (i) => (i.look.slice = { left: 24, top: 24, right: 24, bottom: 24 }) },
  [BOX.question]: {
    kind: 'text',
    vars: (): QuestionVars => ({ texts: [] }),
    setup: (i) => {
      i.fontSize = 32;
      i.font = 'Fredoka';
      i.color = '255;255;255';
    },
  },
};

export function registerDialogueObjects(game: AppGame): void {
  game.objects.defineMany(DIALOGUE_OBJECTS);
}

/** z-orders of the parts, so the arrow and the button sit over the frame's edge. */
const Z = { frame: 50, text: 51, next: 52, skip: 52, panel: 53, question: 54 };

/**
 * "textbox_layout": the four box objects, hidden, on a layer, the frame's top-left at (x, y) and the others
 * placed on it.
 */
export function textbox_layout(scene: AppScene, layer: string, x = 0, y = 0): void {
  const frame = scene.create(BOX.frame, x, y, layer);
  frame.width = BOX_SIZE.width;
  frame.height = BOX_SIZE.height;
  frame.zOrder = Z.frame;
  const text = scene.create(BOX.text, 0, 0, layer);
  text.zOrder = Z.text;
  const next = scene.create(BOX.next, 0, 0, layer);
  next.zOrder = Z.next;
  const skip = scene.create(BOX.skip, 0, 0, layer);
  skip.zOrder = Z.skip;
  for (const o of [frame, text, next, skip]) o.visible = false;
  follow_frame(scene);
}

/** The skip question panel's two objects, hidden, with the skip question in its languages. */
export function question_layout(scene: AppScene, layer: string, question: readonly string[]): void {
  const panel = scene.create(BOX.panel, 0, 0, layer);
  panel.zOrder = Z.panel;
  panel.visible = false;
  const text = scene.create<QuestionVars>(BOX.question, 0, 0, layer);
  text.vars.texts = [...question];
  text.zOrder = Z.question;
  text.visible = false;
}

/** The text, the arrow and the skip button follow the frame. */
export function follow_frame(scene: AppScene): void {
  const frame = scene.first(BOX.frame);
  if (!frame) return;
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  for (const t of scene.live(BOX.text)) t.setPosition(frame.x + BOX_OFFSETS.text.x, frame.y + BOX_OFFSETS.text.y);
  for (const n of scene.live(BOX.next)) n.setCenter(right - BOX_OFFSETS.next.fromRight, bottom);
  for (const k of scene.live(BOX.skip)) k.setCenter(right - BOX_OFFSETS.skip.fromRight, bottom);
}

/** Puts the frame where the row places it (or the park's top placement) and the other parts on it. */
export function place_dialogue_box<S extends AppScene>(scene: S, variant: DialogueVariant<S>, placement = variant.placement): void {
  const cam = scene.layer(placement.layer).camera;
  const y = placement.edge === 'bottom' ? cam.bottom - placement.distance : cam.top + placement.distance;
  for (const f of scene.live(BOX.frame)) f.setCenter(cam.x + (placement.dx ?? 0), y);
  follow_frame(scene);
}

// --- the box's own state, one per screen --------------------------------------------------------------------

const NEXT_BUTTON: ButtonKind = { look: BUTTON_LOOKS.brightness_17_07 };

/** What one screen's box keeps between frames. */
class BoxMemory {
  lastHiddenFrame = -2;
  lastCompleteFrame = -2;
  lastShownFrame = -2;
  /** The scene frame in which this box armed the current request (a request never confirms in it). */
  armedFrame = -1;
  /** The scene frame of the last confirmed skip: nothing arms again in it. */
  confirmedFrame = -1;
  /** The scene frame of the last advance: its press does not also show the new line whole. */
  advancedFrame = -1;
  /** The language of the last frame the box ran, to tell a change made while another screen was on top. */
  language = -1;
  /** Code unit offset of each character of `forText`, and one past its end. */
  offsets: number[] = [0];
  forText = '';
  readonly nextButtons = new SpriteButtons(NEXT_BUTTON);
  readonly skipButtons = new SpriteButtons(NEXT_BUTTON);
  readonly hot: Point = { x: 0, y: 0 };
  readonly one: Instance[] = [];

  /** Character positions of a line (characters, never code units). */
  chars(s: string): number[] {
    if (s === this.forText) return this.offsets;
    const out: number[] = [];
    let i = 0;
    for (const ch of s) {
      out.push(i);
      i += ch.length;
    }
    out.push(i);
    this.offsets = out;
    this.forText = s;
    return out;
  }
}

const memories = new WeakMap<AppScene, Map<string, BoxMemory>>();

function memoryOf(scene: AppScene, variant: DialogueVariant<any>): BoxMemory {
  let m = memories.get(scene);
  if (!m) memories.set(scene, (m = new Map()));
  let b = m.get(variant.name);
  if (!b) m.set(variant.name, (b = new BoxMemory()));
  return b;
}

// --- input ------------------------------------------------------------------------------------------------

function boundKey(g: Globals, action: string): string {
  const v = (g.key_bindings as Record<string, VarValue>)[action];
  return typeof v === 'string' ? v : '';
}
function boundButton(g: Globals, action: string): string {
  const v = (g.gamepad_bindings as Record<string, VarValue>)[action];
  return typeof v === 'string' ? v : '';
}

/**
 * The key or pad button bound to "next" is held, or the key bound to "confirm" (Return): the box reads on
 * with either key, as players expect of Enter.
 */
export function nextHeld(scene: AppScene): boolean {
  const g = scene.globals;
  const k = boundKey(g, 'next');
  const c = boundKey(g, 'confirm');
  const b = boundButton(g, 'next');
  const input = scene.input;
  return (k !== '' && input.keyHeld(k)) || (c !== '' && input.keyHeld(c)) || (b !== '' && input.pad.connected() && input.pad.held(b));
}

/** A press of "next" (or of "confirm") began in this frame. */
function nextPressed(scene: AppScene): boolean {
  const g = scene.globals;
  const k = boundKey(g, 'next');
  const c = boundKey(g, 'confirm');
  const b = boundButton(g, 'next');
  const input = scene.input;
  return (k !== '' && input.keyPressed(k)) || (c !== '' && input.keyPressed(c)) || (b !== '' && input.pad.connected() && input.pad.pressed(b));
}

/** The key or pad button bound to "cancel" went up in this frame. */
export function cancelReleased(scene: AppScene): boolean {
  const k = boundKey(scene.globals, 'cancel');
  const b = boundButton(scene.globals, 'cancel');
  return (k !== '' && scene.input.keyReleased(k)) || (b !== '' && scene.input.pad.connected() && scene.input.pad.released(b));
}

// --- typing -------------------------------------------------------------------------------------------------

/**
 * One typing tick `type_dialogue_line`: one more character, or a whole opening tag up to its "]" (an
 * unclosed "[" counts as a plain character). Writes the shown part and voices the tick unless the next
 * hidden character is punctuation. Returns whether it voiced.
 */
export function type_dialogue_line<S extends AppScene>(scene: S, variant: DialogueVariant<S>): boolean {
  const st = variant.state(scene);
  const mem = memoryOf(scene, variant);
  const s = st.textbox_text;
  const pos = mem.chars(s);
  const len = pos.length - 1;
  const at = (i: number): string => (i < len ? s.slice(pos[i], pos[i + 1]) : '');
  let d = Math.max(0, Math.floor(st.textbox_display));
  const closeAt = (i: number): number => {
    const c = s.indexOf(']', pos[Math.min(i, len)]);
    if (c < 0) return -1;
    // Back from the code unit to the character.
    let k = i;
    while (k < len && pos[k]! < c) k++;
    return k;
  };
  if (at(d) !== '[' || closeAt(d) < 0) d++;
  if (at(d) === '[') {
    const c = closeAt(d);
    if (c >= 0) d = c;
  }
  st.textbox_display = d;
  for (const t of scene.live(BOX.text)) t.text = s.slice(0, pos[Math.min(d, len)]);
  const nextChar = at(d);
  if (nextChar !== '' && SILENT_BEFORE.includes(nextChar)) return false;
  play_reading_voice(scene, variant);
  return true;
}

/** The reading voice of a tick: every voice the row's rules give, each at its own drawn pitch. */
export function play_reading_voice<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  const vol = scene.globals.sound_volume;
  for (const v of variant.voices(scene)) {
    const r = scene.random.int(v.n);
    scene.mixer.playSoundOnce(v.sound, v.volume * vol, v.base + v.step * r);
  }
}

// --- lines --------------------------------------------------------------------------------------------------

function show(scene: AppScene, name: string, visible: boolean): void {
  for (const o of scene.live(name)) o.visible = visible;
}

function isShown(scene: AppScene, name: string): boolean {
  const o = scene.first(name);
  return o !== undefined && o.visible;
}

function setEffectOn(scene: AppScene, name: string, effect: string, on: boolean): void {
  for (const o of scene.live(name)) o.setEffect(effect, on);
}

/** Starts the typing of the line on show from its first character, with the arrow hidden. */
function restartLine(scene: AppScene, st: DialogueState): void {
  scene.timers.reset(REFRESH_TIMER);
  st.textbox_display = 0;
  show(scene, BOX.next, false);
}

/**
 * Starts a line of a source where the box stands: typing restarted from the first character with the arrow
 * hidden, the line counter set, the opening sound, then the line's poses and text.
 */
export function start_line<S extends AppScene>(scene: S, variant: DialogueVariant<S>, source: DialogueSource<S>, line: number, sound = true): void {
  const st = variant.state(scene);
  restartLine(scene, st);
  source.setLine(scene, line);
  if (sound) scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 1);
  source.pose?.(scene, line);
  const text = source.text(scene, scene.globals.language_index, line);
  if (text !== undefined) st.textbox_text = text;
}

/** An advance: the source's next line. */
export function advance_dialogue<S extends AppScene>(scene: S, variant: DialogueVariant<S>, source: DialogueSource<S>): void {
  start_line(scene, variant, source, source.getLine(scene) + 1);
}

export interface OpenOptions {
  /** Show the skip button (default true). */
  skip?: boolean;
  /** The text object shows this until the first tick (default the empty text). */
  blank?: string;
  /** A pending skip request is dropped. */
  clearSkip?: boolean;
  /** Play the opening sound (default true). */
  sound?: boolean;
  /** Place the frame first (default: leave it where it is). */
  place?: DialogueVariant['placement'];
}

/**
 * An owner opens its dialogue, or jumps to one of its lines: line counter set, box shown with the arrow
 * hidden, typing restarted, the line's text and poses from the source's table. The owner raises its flag
 * before (its source must be the one that runs).
 */
export function open_line<S extends AppScene>(scene: S, variant: DialogueVariant<S>, source: DialogueSource<S>, line: number, opts: OpenOptions = {}): void {
  if (opts.place) place_dialogue_box(scene, variant, opts.place);
  show(scene, BOX.text, true);
  show(scene, BOX.frame, true);
  show(scene, BOX.skip, opts.skip !== false);
  for (const t of scene.live(BOX.text)) t.text = opts.blank ?? '';
  if (opts.clearSkip) clear_skip_request(scene, variant);
  start_line(scene, variant, source, line, opts.sound !== false);
}

/** An owner holds the line: the arrow stays hidden (call it every frame after the box's step). */
export function hold_line(scene: AppScene): void {
  show(scene, BOX.next, false);
}

/** An owner ends its dialogue: its flag down, the box hidden. */
export function end_dialogue<S extends AppScene>(scene: S, source?: DialogueSource<S>): void {
  source?.stop?.(scene);
  for (const n of [BOX.text, BOX.next, BOX.frame, BOX.skip]) show(scene, n, false);
}

// --- skip -------------------------------------------------------------------------------------------------

/**
 * Arms a skip request: the one way to set it, so that it always lapses 1 s later unless confirmed. The
 * skip button lights up and the select sound plays.
 */
export function arm_skip_request<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  const st = variant.state(scene);
  st.skip_request = true;
  scene.timers.reset(SKIP_TIMER);
  memoryOf(scene, variant).armedFrame = scene.frameCount;
  setEffectOn(scene, BOX.skip, 'Effect2', true);
  scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 1);
}

/** Drops a pending request without a lapse (an owner's opening). */
export function clear_skip_request<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  variant.state(scene).skip_request = false;
  scene.timers.remove(SKIP_TIMER);
  setEffectOn(scene, BOX.skip, 'Effect2', false);
  // The question asks about that request: it goes with it.
  hide_skip_question(scene);
}

/** A click on the skip button with no request armed: arms one and asks the question beside the button. */
export function show_skip_question<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  arm_skip_request(scene, variant);
  const skip = scene.first(BOX.skip);
  const lang = scene.globals.language_index;
  for (const q of scene.live<QuestionVars>(BOX.question)) {
    q.visible = true;
    q.text = q.vars.texts[lang] ?? '';
    q.setNaturalSize(scene.game.measurer.measure(q.text, q.fontSize, q.font).width, q.fontSize * 1.3);
  }
  const question = scene.first(BOX.question);
  for (const p of scene.live(BOX.panel)) {
    p.visible = true;
    p.width = (question?.width ?? 0) + BOX_OFFSETS.panelPadding;
    p.height = Math.max(p.height, (question?.height ?? 0) + 30);
  }
  if (!skip) return;
  const panel = scene.first(BOX.panel);
  const cx = skip.centerX - (BOX_OFFSETS.question + (panel?.width ?? 0) / 2);
  for (const n of [BOX.panel, BOX.question]) for (const o of scene.live(n)) o.setCenter(cx, skip.centerY);
}

/** The lapse: past 1 s an unconfirmed request goes, and the panel closes if it asks the skip question. */
export function expire_skip_request<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  // A request written without arming it gets its second from now, so that no request stands for ever.
  if (!scene.timers.has(SKIP_TIMER)) scene.timers.reset(SKIP_TIMER);
  if (scene.timers.elapsed(SKIP_TIMER) <= SKIP_LIFE) return;
  scene.timers.remove(SKIP_TIMER);
  variant.state(scene).skip_request = false;
  setEffectOn(scene, BOX.skip, 'Effect2', false);
  hide_skip_question(scene);
}

/** Closes the question panel when, and only when, it shows the skip question. */
export function hide_skip_question(scene: AppScene): void {
  const q = scene.first<QuestionVars>(BOX.question);
  if (!q || q.text === '' || !q.vars.texts.includes(q.text)) return;
  show(scene, BOX.question, false);
  show(scene, BOX.panel, false);
}

function skipAllowed<S extends AppScene>(scene: S, variant: DialogueVariant<S>): boolean {
  return variant.skipAllowed(scene) || runningSource(scene, variant)?.skippable === true;
}

/** The confirmation of a skip: the running source's skip, or its end. */
export function confirm_dialogue_skip<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  const source = runningSource(scene, variant);
  if (source?.skip) source.skip(scene);
  else end_dialogue(scene, source);
}

// --- the frame step -----------------------------------------------------------------------------------------

function pointerOver(scene: AppScene, variant: DialogueVariant<any>, mem: BoxMemory): Point {
  const cursor = scene.first(variant.cursor);
  const cam = scene.layer(variant.layer).camera;
  mem.hot.x = cursor ? cursor.x + cam.left : -1e9;
  mem.hot.y = cursor ? cursor.y + cam.top : -1e9;
  return mem.hot;
}

/**
 * The pointer stands on the box on show: on its frame, on its skip button, or where its next arrow shows
 * (also while the arrow waits for the line to be typed). A press there is the box's alone: the buttons the
 * box stands over, or beside its arrow, take none of it.
 */
export function pointer_on_dialogue_box<S extends AppScene>(scene: S, variant: DialogueVariant<S>): boolean {
  const frame = scene.first(BOX.frame);
  if (!frame || !frame.visible || !isShown(scene, BOX.text)) return false;
  const hot = pointerOver(scene, variant, memoryOf(scene, variant));
  if (frame.containsPoint(hot.x, hot.y)) return true;
  for (const name of [BOX.next, BOX.skip]) {
    const b = scene.first(name);
    if (b && b.containsPoint(hot.x, hot.y)) return true;
  }
  return false;
}

function clickOn(scene: AppScene, variant: DialogueVariant<any>, mem: BoxMemory, button: Instance | undefined): boolean {
  if (!button || !button.visible || !pressReleased(scene)) return false;
  const probe = scene.first(variant.probe);
  const hot = pointerOver(scene, variant, mem);
  return probe !== undefined && button.containsPoint(hot.x, hot.y) && probe.overlaps(button);
}

function buttonFrame(scene: AppScene, variant: DialogueVariant<any>, mem: BoxMemory, button: Instance | undefined, buttons: SpriteButtons): Instance | undefined {
  if (!button) return undefined;
  mem.one.length = 0;
  mem.one.push(button);
  return buttons.update(scene, mem.one, { hot: pointerOver(scene, variant, mem), probe: scene.first(variant.probe) });
}

/** The line step: blink, advance and arrow while the arrow shows; speed-up while not; a tick; completion. */
function line_step<S extends AppScene>(scene: S, variant: DialogueVariant<S>, mem: BoxMemory): void {
  const st = variant.state(scene);
  const f = scene.frameCount;
  let next = scene.first(BOX.next);
  if (next?.visible) {
    // The blink: lit for a second, dark for a second, from the frame the arrow shows.
    if (mem.lastShownFrame !== f - 1) next.timers.reset(FLASH_TIMER);
    mem.lastShownFrame = f;
    if (next.timers.reached(FLASH_TIMER, 2 * BLINK_HALF)) {
      next.timers.reset(FLASH_TIMER);
      next.setEffect('flash', true);
      next.setEffect('flash2', true);
    } else if (next.timers.reached(FLASH_TIMER, BLINK_HALF) && next.effects.flash?.enabled) {
      next.setEffect('flash', false);
      next.setEffect('flash2', false);
    }
    if (nextHeld(scene) && variant.nextGate(scene)) {
      const source = runningSource(scene, variant);
      if (source) {
        advance_dialogue(scene, variant, source);
        mem.advancedFrame = f;
      }
    }
    const clicked = next.visible ? buttonFrame(scene, variant, mem, next, mem.nextButtons) : undefined;
    if (clicked) {
      const source = runningSource(scene, variant);
      if (source) {
        advance_dialogue(scene, variant, source);
        mem.advancedFrame = f;
      }
    }
  }
  next = scene.first(BOX.next);
  if (!next || !next.visible) {
    // `speed_up_typing`
    if (mem.lastHiddenFrame !== f - 1 && next) {
      next.timers.remove(FLASH_TIMER);
      next.setEffect('flash', true);
      next.setEffect('flash2', true);
    }
    mem.lastHiddenFrame = f;
    if (nextHeld(scene) || scene.input.mouseHeld('left')) st.textbox_display += SPEED_UP;
  }
  const len = mem.chars(st.textbox_text).length - 1;
  // A press of "next" while the line types shows it whole: no press goes unseen. The press that moved on to
  // this line only hurries it.
  if ((!next || !next.visible) && st.textbox_display < len && mem.advancedFrame !== f && nextPressed(scene)) st.textbox_display = len;
  if (st.textbox_display < len && scene.timers.reached(REFRESH_TIMER, variant.tick)) {
    scene.timers.reset(REFRESH_TIMER);
    type_dialogue_line(scene, variant);
  }
  if (st.textbox_display >= len) {
    // `finish_dialogue_line`
    if (isShown(scene, BOX.frame) && next && !next.visible && !nextHeld(scene)) next.visible = true;
    if (mem.lastCompleteFrame !== f - 1) for (const t of scene.live(BOX.text)) if (t.text !== st.textbox_text) t.text = st.textbox_text;
    mem.lastCompleteFrame = f;
  }
}

/**
 * The box's frame step `run_dialogue_box`, in its order: first-frame reset; the resume step; the
 * confirmation of a skip; the line step while the text shows; the lapse; the skip button; "cancel".
 */
export function run_dialogue_box<S extends AppScene>(scene: S, variant: DialogueVariant<S>): void {
  const st = variant.state(scene);
  const mem = memoryOf(scene, variant);
  const lang = scene.globals.language_index;
  if (scene.started) restartLine(scene, st);
  if (scene.resumed && mem.language !== -1 && mem.language !== lang) {
    // The options changed the language while they were on top: the line again, in the new language.
    const source = runningSource(scene, variant);
    const text = source?.text(scene, lang, source.getLine(scene));
    if (text !== undefined && isShown(scene, BOX.text)) {
      st.textbox_text = text;
      restartLine(scene, st);
    }
  }
  mem.language = lang;

  const skip = scene.first(BOX.skip);
  if (st.skip_request && mem.armedFrame !== scene.frameCount && (!variant.confirmNeedsSkipButton || skip?.visible)) {
    const byCancel = cancelReleased(scene) && skipAllowed(scene, variant);
    if (byCancel || clickOn(scene, variant, mem, skip)) {
      confirm_dialogue_skip(scene, variant);
      mem.confirmedFrame = scene.frameCount;
    }
  }

  if (isShown(scene, BOX.text)) line_step(scene, variant, mem);
  if (st.skip_request) expire_skip_request(scene, variant);
  // The release that confirmed a skip arms nothing again.
  const free = mem.confirmedFrame !== scene.frameCount;
  const skipNow = scene.first(BOX.skip);
  if (skipNow?.visible) {
    const clicked = buttonFrame(scene, variant, mem, skipNow, mem.skipButtons);
    if (clicked && free && !st.skip_request) show_skip_question(scene, variant);
  }
  // `request_dialogue_skip`
  if (free && !st.skip_request && cancelReleased(scene) && skipAllowed(scene, variant)) arm_skip_request(scene, variant);
  show_box_glyphs(scene);
}

/** The next arrow and the skip button wear the pad buttons bound to "next" and "cancel". */
const BOX_GLYPHS: PadGlyph[] = [
  { button: undefined, pad: '' },
  { button: undefined, pad: '' },
];
function show_box_glyphs(scene: AppScene): void {
  const [next, skip] = BOX_GLYPHS as [PadGlyph, PadGlyph];
  next.button = scene.first(BOX.next);
  next.pad = boundButton(scene.globals, 'next');
  skip.button = scene.first(BOX.skip);
  skip.pad = boundButton(scene.globals, 'cancel');
  show_pad_glyphs(scene, BOX_GLYPHS);
}

/** The park's flags that only some readers see: numbers read leniently from the game-wide state. */
function flag(g: Globals, name: string): number {
  return num((g as unknown as Record<string, VarValue>)[name]);
}

/** The story chapter (`park_counters`["scraps"]), 0 when there is none. */
function storyChapter(g: Globals): number {
  return num((g as unknown as Record<string, VarValue>).park_counters, 'scraps');
}

const scratchVoices: Voice[] = [];

/** The park's voices, rules A to E, each tried on its own. */
export function park_voices(scene: AppScene): readonly Voice[] {
  const g = scene.globals;
  const out = scratchVoices;
  out.length = 0;
  let shopkeeperTick = false;
  for (const k of scene.live('shopkeeper_ui')) {
    if (k.visible && k.layer === 'textbox') shopkeeperTick = true;
  }
  if (shopkeeperTick) out.push(VOICES.shopkeeper);
  const hub = flag(g, 'night_hub_state');
  const legacy = flag(g, 'legacy_intro');
  const portal = flag(g, 'portal_tutorial');
  if (legacy === 0 && portal === 0 && !shopkeeperTick && hub !== 7) out.push(VOICES.common);
  if (hub === 7) {
    const chapter = storyChapter(g);
    const line = flag(g, 'tutorial_text_number');
    const shop = (chapter === 1 && line === 4) || (chapter === 4 && (line === 2 || line === 3 || line === 5 || line === 7 || line === 9));
    out.push(shop ? VOICES.shopkeeper : VOICES.common);
  }
  if (legacy !== 0) out.push(VOICES.god);
  if (portal !== 0) {
    let hidden = false;
    let shown = false;
    for (const s of scene.live('scroll')) {
      // The speaking scroll, not the one floating in the park.
      if (s.layer === 'base3D') continue;
      if (s.visible) shown = true;
      else hidden = true;
    }
    if (hidden) out.push(VOICES.common);
    if (shown) out.push(VOICES.themis);
  }
  return out;
}

/** The 3D layer of a figure who speaks beside a screen's box: drawn over every 2D layer of the screen. */
export const BOX_SPEAKER_LAYER = 'textbox 3D';

const COMMON_ONLY: readonly Voice[] = [VOICES.common];
const SHOPKEEPER_ONLY: readonly Voice[] = [VOICES.shopkeeper];

/** Running-dialogue flags of the park that keep the main rule back (`critic` counts above 0). */
export const PARK_DIALOGUE_FLAGS = [
  'corruption_tutorial', 'repair_tutorial', 'whistle_tutorial', 'clean_tutorial', 'legacy_intro', 'king_intro',
  'night_tutorial', 'holiday_tutorial', 'portal_tutorial', 'progress_tutorial',
] as const;
/** The flags under which "cancel" may arm a skip once the first-play tutorial is done. */
export const PARK_SKIPPABLE_FLAGS = [
  'corruption_tutorial', 'clean_tutorial', 'whistle_tutorial', 'repair_tutorial', 'night_tutorial', 'portal_tutorial', 'progress_tutorial',
] as const;

/** No running-dialogue flag of the park is up. */
export function no_park_dialogue_flag(g: Globals): boolean {
  if (flag(g, 'critic') > 0) return false;
  for (const f of PARK_DIALOGUE_FLAGS) if (flag(g, f) !== 0) return false;
  return true;
}

function hostState(scene: AppScene): DialogueState {
  return scene as DialogueHost;
}

/**
 * The rows. The sources are registered by the dialogues' owners (the park's in `park/dialogue/`, the
 * cages', the shop's and the progress tree's beside their screens).
 */
export const DIALOGUE_BOX_VARIANTS = {
  park: {
    name: 'park',
    layer: 'textbox',
    state: (s) => s.globals,
    cursor: 'cursor',
    probe: 'guiMouse',
    tick: 0.03,
    placement: { layer: 'interface', edge: 'bottom', distance: 250 },
    voices: park_voices,
    nextGate: () => true,
    skipAllowed: (s) => {
      const g = s.globals;
      if (g.tutorial_flags[0] === 0) return true;
      for (const f of PARK_SKIPPABLE_FLAGS) if (flag(g, f) !== 0) return true;
      return false;
    },
    confirmNeedsSkipButton: false,
    sources: [] as DialogueSource[],
  },
  cages: {
    name: 'cages',
    layer: 'textbox',
    state: hostState,
    cursor: 'cursor',
    probe: 'guiMouse',
    tick: 0.03,
    placement: { layer: 'textbox', edge: 'top', distance: 150 },
    voices: () => COMMON_ONLY,
    nextGate: () => true,
    skipAllowed: (s) => (s as DialogueHost & { night_tutorial?: number }).night_tutorial === 1,
    confirmNeedsSkipButton: false,
    sources: [] as DialogueSource[],
  },
  shop: {
    name: 'shop',
    layer: 'textbox',
    state: hostState,
    cursor: 'cursor',
    probe: 'guiMouse',
    tick: 0.03,
    // High enough to leave the product sheet's buy button clear while a line waits for it.
    placement: { layer: 'textbox', edge: 'bottom', distance: 340 },
    voices: (s) => (s.live('shopkeeper').some((k) => k.visible && k.layer === BOX_SPEAKER_LAYER) ? SHOPKEEPER_ONLY : COMMON_ONLY),
    nextGate: (s) => s.globals.progress_tutorial === 0,
    skipAllowed: (s) => s.globals.tutorial_flags[0] === 0 || s.globals.progress_tutorial !== 0,
    confirmNeedsSkipButton: true,
    sources: [] as DialogueSource[],
  },
  king: {
    name: 'king',
    layer: 'interface',
    state: hostState,
    cursor: 'cursor',
    probe: 'mouse',
    tick: 0.03,
    placement: { layer: 'interface', edge: 'bottom', distance: 250 },
    voices: () => COMMON_ONLY,
    // The king's lines move on from the landing on (the court's stage 3).
    nextGate: (s) => ((s as DialogueHost & { king_intro?: number }).king_intro ?? 0) >= 3,
    // Nothing skips the king's lines: the court hides the box's skip button.
    skipAllowed: () => false,
    confirmNeedsSkipButton: true,
    sources: [] as DialogueSource[],
  },
  skill_tree: {
    name: 'skill_tree',
    layer: 'textbox',
    state: hostState,
    cursor: 'cursor2',
    probe: 'guiMouse',
    tick: 0.03,
    placement: { layer: 'textbox', edge: 'bottom', distance: 250 },
    voices: () => COMMON_ONLY,
    nextGate: (s) => s.globals.progress_tutorial === 0,
    // "cancel" is the tree's way back: it never arms a skip there.
    skipAllowed: () => false,
    confirmNeedsSkipButton: true,
    sources: [] as DialogueSource[],
  },
} satisfies Record<string, DialogueVariant>;
