/**
 * The king's speech in the court's own dialogue box: the line tables by visit, section and line, the
 * source the box moves on with "next" (from the landing on), and `restart_king_textbox`, with which the
 * court makes the king say a new line.
 */
import { KING_DIALOGUES, KING_INTRO_TEXT } from '../../data/dialogue_lines';
import { expire_skip_request, open_line, registerDialogueSource, run_dialogue_box, DIALOGUE_ORDER, type DialogueSource } from '../../ui/dialogue_box';
import { KING_BOX, chester } from './court';
import type { KingScene } from './king_scene';

/** One line of the king's tables for a visit, a language, a section and a line (the empty text when none). */
export function king_line(visit: number, lang: number, section: number, line: number): string {
  const table = visit === 0 ? KING_INTRO_TEXT : KING_DIALOGUES[visit];
  const v = table?.[lang]?.[section]?.[line];
  return typeof v === 'string' ? v : '';
}

const court = (s: unknown) => s as KingScene;

/** The king's lines: the box moves `dialogue_line` on, and reads the line of the current section. */
export const KING_TALK: DialogueSource = {
  name: 'king',
  order: DIALOGUE_ORDER.king_intro,
  running: () => true,
  getLine: (s) => court(s).dialogue_line,
  setLine: (s, n) => {
    court(s).dialogue_line = n;
    court(s).line_override = false;
  },
  text: (s, lang, line) => king_line(chester(court(s)), lang, court(s).dialogue_section, line),
};
registerDialogueSource(KING_BOX, KING_TALK);

/** `pick_king_dialogue_line`: the line that the section and line name, for this visit. */
export function pick_king_dialogue_line(s: KingScene): void {
  if (s.line_override) return;
  s.textbox_text = king_line(chester(s), s.globals.language_index, s.dialogue_section, s.dialogue_line);
}

/** `pick_king_tutorial_line`: the box's tutorial source (empty in the court). */
export function pick_king_tutorial_line(s: KingScene): void {
  const lang = s.globals.language_index;
  if (lang === 0) s.textbox_text = s.tutorial.fr[s.tutorial_text_number] ?? '';
  else if (lang === 1) s.textbox_text = s.tutorial.en[s.tutorial_text_number] ?? '';
}

/** The box's frame step: typing, the voice, the blinking arrow and "next" (once the king has landed). */
export function run_king_textbox_typewriter(s: KingScene): void {
  run_dialogue_box(s, KING_BOX);
}

/** A skip request lapses after a second. */
export function expire_king_skip_request(s: KingScene): void {
  if (s.skip_request && s.king_intro >= 3) expire_skip_request(s, KING_BOX);
}

/** The box's skip button stays hidden in the court: nothing there may skip the king's lines. */
export function handle_king_skip_button(s: KingScene): void {
  for (const k of s.live('textbox_skip')) k.visible = false;
}

/**
 * `restart_king_textbox`: the king says a new line, typed from its first character, the box shown with
 * its arrow hidden and the select sound (optionally at another pitch).
 */
export function restart_king_textbox(s: KingScene, section: number | null, line: number, pitch = 1): void {
  if (section !== null) s.dialogue_section = section;
  s.line_override = false;
  open_line(s, KING_BOX, KING_TALK, line, { skip: false, sound: pitch === 1 });
  if (pitch !== 1) s.mixer.playSoundOnce('son\\select1.ogg', 0.5 * s.globals.sound_volume, pitch);
}
