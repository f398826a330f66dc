import type { ParkScene } from '../core/park_scene';
import { BOX, open_line } from '../../ui/dialogue_box';
import { NIGHT_DIALOGUE, PARK_BOX } from '../dialogue';
import { EMPTYING_DELAY, empty_park_for_night } from '../day_night';
import { showToolbox } from '../rides';

// A park's first night: the park empties once, and back in the hub the advisor's night lines show its
// pieces one by one: the tools, the cages view, the way back and the end of the night.

/** The hub's pieces the guide brings in, hidden when its first line opens. */
export const GUIDED_PIECES = ['round_button', 'next_button', 'spawn_count'] as const;
/** The caption ids of the round button and of the next button, and the round button's thumbnail. */
export const ROUND_CAPTION = 4;
export const NEXT_CAPTION = 2;
export const ROUND_THUMBNAIL = 2;
/** The pop-in scale the hub's own button rules bring back to size. */
export const POP_IN = 0.05;
export const WOOT = 'son\\woot.ogg';
/** The state the guide leaves the menu for once the tokens are spent. */
export const TOKENS_SPENT = -4;
/** The guide's lines: the tools, the cages view, the two comments on it, the line after it. */
export const GUIDE_LINES = { tools: 2, cages: 6, comment: 7, fullComment: 12, afterCages: 8 } as const;

interface LabelLike {
  button_index: number;
  texts: (readonly string[] | undefined)[];
}

/**
 * What one first night has done: the emptying scheduled, the first line shown. A night is an unbroken run
 * of frames of its rules (a screen pushed over the park stops the frame count too).
 */
interface FirstNightMemory {
  lastFrame: number;
  emptying: boolean;
  greeted: boolean;
  handedBack: boolean;
  /** The cages view's comment was said there: back in the menu, the guide goes on. */
  commented: boolean;
}
const memories = new WeakMap<ParkScene, FirstNightMemory>();
function memoryOf(s: ParkScene): FirstNightMemory {
  let m = memories.get(s);
  if (!m || m.lastFrame < s.frameCount - 1) memories.set(s, (m = { lastFrame: s.frameCount, emptying: false, greeted: false, handedBack: false, commented: false }));
  m.lastFrame = s.frameCount;
  return m;
}

/** The first night's rules in the night story's body: the emptying once, then, in the hub, its lines and its guide. */
export function run_first_night(s: ParkScene): void {
  const g = s.globals;
  const m = memoryOf(s);
  if (!m.emptying && !g.night_phase) {
    m.emptying = true;
    s.wait(EMPTYING_DELAY, [], () => empty_park_for_night(s));
  }
  if (!hubShown(s)) return;
  if (!m.greeted) {
    m.greeted = true;
    open_first_night_lines(s);
  }
  if (HUB_STATES.includes(g.night_hub_state)) guide_first_night_hub(s, m);
}

/** The hub's own states, where its lines are the guide's: the menu, the cages view, the menu with its tokens spent. */
const HUB_STATES: readonly number[] = [0, -1, TOKENS_SPENT];

/** The hub is open with its menu's rules, before the night's end. */
function hubShown(s: ParkScene): boolean {
  const g = s.globals;
  return g.night_phase && g.night_hub_open === 1 && g.night_end_stage === 0;
}

function labels(s: ParkScene, id: number) {
  return s.live<LabelLike>('night_texts').filter((l) => !l.deleted && l.vars.button_index === id);
}

function thumbnails(s: ParkScene) {
  return s.live('button_thumbnail').filter((p) => !p.deleted && p.animation === ROUND_THUMBNAIL);
}

/** The hub's first frame: its guided pieces put away, and the advisor's first night line. */
function open_first_night_lines(s: ParkScene): void {
  for (const name of GUIDED_PIECES) for (const o of s.live(name)) o.visible = false;
  for (const o of [...thumbnails(s), ...labels(s, ROUND_CAPTION), ...labels(s, NEXT_CAPTION)]) o.visible = false;
  open_line(s, PARK_BOX, NIGHT_DIALOGUE, 0, { blank: ' ', skip: false });
}

/** The first night's lines have ended before the guide showed everything (a skip): the hub's pieces come back. */
export function reveal_guided_pieces(s: ParkScene): void {
  const m = memories.get(s);
  if (!m || !m.greeted || m.handedBack || s.globals.night_tutorial !== 0) return;
  m.handedBack = true;
  if (!hubShown(s)) return;
  for (const name of ['round_button', 'next_button'] as const) for (const o of s.live(name)) o.visible = true;
  for (const o of [...thumbnails(s), ...labels(s, ROUND_CAPTION)]) o.visible = true;
}

function hideArrow(s: ParkScene): void {
  for (const n of s.live(BOX.next)) n.visible = false;
}

/**
 * The hub guide, each frame after the box's step: each line shows its piece of the hub and holds the arrow
 * back where the player must act; once the tokens are spent with the menu's next button on show, the menu
 * is left for the night's end.
 */
export function guide_first_night_hub(s: ParkScene, m: { commented: boolean }): void {
  const g = s.globals;
  const line = g.tutorial_text_number;
  const vol = g.sound_volume;
  if (line === GUIDE_LINES.tools) showToolbox(s, true);
  if (line === GUIDE_LINES.cages) {
    hideArrow(s);
    const rounds = s.live('round_button');
    for (const r of rounds) r.visible = true;
    if (s.once('first night: the round button', true)) {
      // Popped in about their centres: grown back from a corner, the button would end up half its size
      // up and to the left, under the box.
      for (const r of rounds) r.setScaleCentered(POP_IN);
      s.mixer.playSoundOnce(WOOT, vol, 1);
      for (const p of thumbnails(s)) {
        p.visible = true;
        p.setScaleCentered(POP_IN);
      }
      for (const l of labels(s, ROUND_CAPTION)) l.visible = true;
    }
  }
  const comment = line === GUIDE_LINES.comment || line === GUIDE_LINES.fullComment;
  if (comment && g.night_hub_state === -1) m.commented = true;
  if (comment && m.commented) {
    hideArrow(s);
    if (s.once('first night: the next button', true)) {
      for (const name of ['next_button', 'spawn_count'] as const) for (const o of s.live(name)) o.visible = true;
      s.mixer.playSoundOnce(WOOT, vol, 1);
    }
    const next = s.first('next_button');
    const lang = g.language_index === 1 ? 1 : 0;
    for (const l of labels(s, NEXT_CAPTION)) {
      l.visible = true;
      l.text = l.vars.texts[3]?.[lang] ?? '';
      if (next) l.setCenter(next.centerX, next.y + next.height - 10);
    }
    // Back in the menu from the cages view: the line that goes on from there.
    if (g.night_hub_state === 0) {
      m.commented = false;
      open_line(s, PARK_BOX, NIGHT_DIALOGUE, GUIDE_LINES.afterCages, { blank: ' ', skip: false });
    }
  }
  if (line === 9 || line === 10 || line === 11 || line >= 13) hideArrow(s);
  const next = s.first('next_button');
  if (g.night_tokens === 0 && g.night_hub_state === 0 && next?.visible) {
    hideArrow(s);
    g.night_hub_state = TOKENS_SPENT;
  }
}
