import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import { instruction_texts, parity_captions } from '../../data/marbles';
import type { AppGame, Globals } from '../../state/globals';
import { MARBLES_SCENE } from '../../state/names';
import { fps_counter, hide_system_pointer, InputMode, input_mode_switch, show_system_pointer, type InputModeHost } from '../../ui';
import { show_text } from '../../ui/localized_text';
import { play_hand } from './hands';
import { close_won_duel, start_leaving, tell_lost_duel } from './leaving';
import { run_parity_menu } from './parity';
import { run_pick_step, show_confirm_glyph } from './pick';
import { lay_out_marble_rows } from './rows';
import { follow_table_texts, MARBLES_LAYERS, run_camera_rig, set_up_marbles, startRig, type CameraRig } from './stage';
import { set_up_reward_track, run_reward_track } from './track';
import { MARBLES_POINTER, run_duel_turns, say, type_duel_line } from './turns';

export interface MarbleVars {
  marble_slot: number;
  owned_by_player: boolean;
  marble_hovered: boolean;
  in_bet: boolean;
}

export interface ButtonVars {
  button_hovered: boolean;
  button_pressed: boolean;
}

/** The kind of hand: the player calls (the opponent hides) or the opponent calls (the player hides). */
export type HandKind = 'player' | 'opponent';

/** The first pick opens this long after the marbles are laid out. */
export const FIRST_PICK_AFTER = 3;

type Step = readonly [string, (s: MarblesScene) => void];

/** The duel, one frame: each group sees what the earlier ones changed in the same frame. */
const MARBLES_FRAME: readonly Step[] = [
  ['set_up_marbles', (s) => s.started && set_up_marbles(s)],
  ['open_duel', (s) => s.started && open_duel(s)],
  ['camera_rig', (s) => run_camera_rig(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['input_mode_switch', (s) => input_mode_switch(s, MARBLES_POINTER)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['type_duel_line', (s) => type_duel_line(s)],
  ['duel', (s) => run_duel(s)],
  ['parity_menu', (s) => s.menu_open && run_parity_menu(s)],
  ['reward_track', (s) => (s.started ? set_up_reward_track(s) : run_reward_track(s))],
  ['table_texts', (s) => follow_table_texts(s)],
  ['pad_glyphs', (s) => show_confirm_glyph(s)],
];

/** The first frame's duel: the rows laid out, the opening line typed, the captions written. */
function open_duel(s: MarblesScene): void {
  lay_out_marble_rows(s);
  s.wait(FIRST_PICK_AFTER, [], () => (s.duel_ready = true));
  s.timers.reset('textbox_refresh');
  say(s, instruction_texts[0][s.globals.language_index === 0 ? 0 : 1]);
  for (const t of s.live<{ panel_id: number }>('choice_text')) show_text(s, t, parity_captions[t.vars.panel_id]?.[s.globals.language_index === 0 ? 0 : 1] ?? '');
}

/**
 * The duel group's dispatch, the only reader of `duel_state`: the turn control between hands, the pick in
 * phases 1 and 3, the hand in play, and the end of a decided duel (once).
 */
function run_duel(s: MarblesScene): void {
  if (!s.duel_ready || s.outcome !== 'none') return;
  if (s.duel_state === 0 && s.hand === 'none') run_duel_turns(s);
  if (s.duel_state === 4 || s.duel_state === 5) {
    s.outcome = s.duel_state === 4 ? 'lost' : 'won';
    for (const name of ['instructions']) for (const o of s.live(name)) o.visible = false;
    if (s.outcome === 'lost') {
      tell_lost_duel(s);
      start_leaving(s);
    } else close_won_duel(s);
    return;
  }
  const picking = (s.turn_phase === 1 || s.turn_phase === 3) && !s.hand_in_play && s.duel_state === 0 && s.hand === 'none';
  if (picking) run_pick_step(s);
  else if (s.duel_state !== -1) s.pick_running = false;
  if (s.hand !== 'none' && !s.hand_over) play_hand(s, s.hand);
}

/** The marbles duel: a night at the table, odd or even with vesk fragments, until one side owns them all. */
export class MarblesScene extends Scene<Globals> implements InputModeHost {
  // The duel's state.
  duel_state = 0;
  turn_phase = 1;
  hand_in_play = false;
  parity_guess = true;
  choice_index = 0;
  pick_total: { '1': number } = { '1': 0 };
  bet_picked = 0;
  count_index = 0;
  camera_rig: CameraRig = startRig();
  reward_payout_pending = false;
  textbox_text = '';
  textbox_display = 0;
  readonly input_mode = new InputMode();
  // The dispatch.
  /** The opening pause after the layout is over. */
  duel_ready = false;
  /** The hand being played, from the call until its close. */
  hand: HandKind | 'none' = 'none';
  hand_started = false;
  hand_over = false;
  /** The pick ran last frame (a fresh start repeats its set-up). */
  pick_running = false;
  /** The pick counter last showed an empty pick. */
  empty_pick_shown = false;
  /** The call menu: offered this phase, and taking input. */
  menu_offered = false;
  menu_open = false;
  /** The opponent's call was drawn this phase. */
  guess_drawn = false;
  /** The pause after a settled hand runs. */
  advancing = false;
  outcome: 'none' | 'lost' | 'won' = 'none';
  /** The scene has asked to go back to the park. */
  left = false;

  constructor(game: AppGame) {
    super(game, MARBLES_SCENE, MARBLES_LAYERS);
  }

  /** The marbles, in instance order (the scene's own list: never hold it across frames). */
  marbles(): Instance<MarbleVars>[] {
    return this.live<MarbleVars>('vesk_fragment3D2');
  }

  /** A hand starts: the player's call taken, or the opponent's call said. */
  start_hand(kind: HandKind): void {
    this.hand = kind;
    this.hand_started = false;
    this.hand_over = false;
  }

  /** The settled hand's close. */
  end_hand(): void {
    this.hand = 'none';
  }

  frame(): void {
    for (const [, step] of MARBLES_FRAME) {
      step(this);
      if (this.left) return;
    }
  }

  override dispose(): void {
    show_system_pointer(this);
  }
}

/** The groups of the frame, by name, in order (for the duel's own tests). */
export const MARBLES_FRAME_ORDER = MARBLES_FRAME.map(([name]) => name);
