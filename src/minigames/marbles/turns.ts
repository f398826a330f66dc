/**
 * The duel's turn control: the avatar leaving the table, the end test, the two-hand cycle (the call menu
 * in phase 2, the opponent's call in phase 4, the pause that moves a settled hand on), and the duel's small
 * dialogue box that types one line at a time.
 */
import { inputModeVariant, STANDARD_CURSOR } from '../../ui/input_mode';
import { SILENT_BEFORE, VOICES } from '../../ui/dialogue_box';
import { centre_choice_labels } from '../../ui/choice_menu';
import { duel_lines } from '../../data/marbles';
import type { MarblesScene } from './marbles_scene';
import { decided_state } from './rows';
import { L } from './stage';

/**
 * The duel's pointer: on "mouse", any pad button or stick turns to the pad, the probe at the hot spot. The
 * cursor moves before the probe is placed, so a tap lands where the finger touched, not where it last was.
 */
export const MARBLES_POINTER = inputModeVariant({
  pointerLayer: L.mouse,
  switchOn: 'buttonOrSticks',
  virtualCursor: STANDARD_CURSOR,
  probes: [{ object: 'mouse', at: 'hotspot' }],
  pressWith: 'leftOrCross',
  order: 'mouseFirst',
});

/** The pause after a settled hand, and between the opponent's call and its line. */
export const NEXT_HAND_PAUSE = 3;
export const CALL_LINE_PAUSE = 1;
/** The avatar leaves this long after the turn control first runs. */
export const AVATAR_LEAVES = 0.5;

/** `run_duel_turns`: once per frame between hands. */
export function run_duel_turns(s: MarblesScene): void {
  const avatar = s.first('player3D');
  if (avatar?.visible && s.once('avatar leaves')) s.wait(AVATAR_LEAVES, [avatar], ([a]) => a && (a.visible = false));
  s.duel_state = decided_state(s, s.duel_state);
  if (s.duel_state === 4 || s.duel_state === 5) return;
  if (s.turn_phase === 5) s.turn_phase = 1;
  if (s.hand_in_play) {
    // The stake (or the hidden handful) lies in the cup: on to the call.
    if (s.turn_phase === 1) s.turn_phase = 2;
    else if (s.turn_phase === 3) s.turn_phase = 4;
    if (s.turn_phase === 2 && !s.menu_open && !s.menu_offered) show_parity_choice(s);
    if (s.turn_phase === 4 && !s.guess_drawn) draw_opponent_guess(s);
  } else if ((s.turn_phase === 2 || s.turn_phase === 4) && !s.advancing) {
    // A settled hand: after the pause the next pick opens.
    s.advancing = true;
    s.wait(NEXT_HAND_PAUSE, [], () => {
      if (s.duel_state === 4 || s.duel_state === 5) return;
      s.turn_phase = s.turn_phase === 2 ? 3 : 1;
      s.advancing = false;
      s.menu_offered = false;
      s.guess_drawn = false;
    });
  }
}

/** `show_parity_choice`: the captions on their panels; 0.25 s later the menu fades in. */
export function show_parity_choice(s: MarblesScene): void {
  s.menu_offered = true;
  s.choice_index = 0;
  centre_choice_labels(s);
  s.wait(0.25, [], () => {
    for (const name of ['text_panel2', 'choice_text', 'arrow']) {
      for (const o of s.live(name)) {
        o.opacity = 0;
        o.visible = true;
        o.tweens.start('in', o, { opacity: 255 }, 0.25, 'linear');
      }
    }
    s.menu_open = true;
  });
}

/** `draw_opponent_guess`: a fair coin for even or odd; a moment later the opponent says it and its hand starts. */
export function draw_opponent_guess(s: MarblesScene): void {
  s.guess_drawn = true;
  const rand = s.random.int(1);
  s.parity_guess = rand === 0;
  s.wait(CALL_LINE_PAUSE, [], () => {
    if (s.duel_state !== 0) return;
    say(s, lineOf(duel_lines, s.globals.language_index, rand));
    s.duel_state = 3;
    s.start_hand('opponent');
  });
}

/** An entry of a table by language first, "" where the table has none. */
export function lineOf(table: readonly (readonly string[])[], lang: number, line: number): string {
  return table[lang === 0 ? 0 : 1]?.[line] ?? '';
}

/** Starts a line in the box: typed from its first character. */
export function say(s: MarblesScene, line: string): void {
  s.textbox_text = line;
  s.textbox_display = 0;
}

/** Characters of a line, counted as the box types them (a character at a time, tags included). */
const chars = (line: string): string[] => Array.from(line);

/**
 * `type_duel_line`, every frame: a character every 0.02 s, voiced unless the next one is punctuation;
 * holding Left or Cross adds one more a frame, silently.
 */
export function type_duel_line(s: MarblesScene): void {
  const line = chars(s.textbox_text);
  const text = s.first('textbox_text');
  if (s.textbox_display < line.length && s.timers.reached('textbox_refresh', 0.02)) {
    s.textbox_display++;
    s.timers.reset('textbox_refresh');
    if (text) text.text = line.slice(0, s.textbox_display).join('');
    const next = line[s.textbox_display];
    if (next === undefined || !DUEL_SILENT.includes(next)) {
      const v = VOICES.common;
      s.mixer.playSoundOnce(v.sound, s.globals.sound_volume, v.base + v.step * s.random.int(v.n));
    }
  }
  if (s.input.mouseHeld('left') || s.input.pad.held('CROSS')) {
    s.textbox_display++;
    if (text) text.text = line.slice(0, s.textbox_display).join('');
  }
}
/** The box's silent marks: a tag is typed like any other text here. */
const DUEL_SILENT = SILENT_BEFORE.replace('[', '');
