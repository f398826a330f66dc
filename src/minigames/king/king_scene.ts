import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { KING_SCENE } from '../../state/names';
import { InputMode, show_system_pointer, type InputModeHost } from '../../ui';
import type { DialogueHost } from '../../ui/dialogue_box';
import { animate_sinner_hearts, fade_king_skip_prompt, handle_king_skip_prompt, king_fps_counter, king_input_mode, set_up_king_scene, sync_sky_with_camera } from './staging';
import { expire_king_skip_request, handle_king_skip_button, pick_king_dialogue_line, pick_king_tutorial_line, run_king_textbox_typewriter } from './talk';
import { bend_engine_pitch, frame_king_skeleton, start_talk_on_arrival, turn_boat_camera_around } from './arrival';
import { run_king_conversation } from './conversation';
import { place_raycast_shadows_in_court, place_traded_cage_on_boat } from './shadows';
import { leave_after_trade, leave_king_by_boat, play_king_bone_hits, play_king_refusal } from './leaving';
import { handle_choice_clicks_in_court, point_arrow_at_choice_in_court, switch_king_dialogue_section } from './menus';

export const KING_LAYERS: LayerSpec[] = [
  { name: 'sky', mode: '3d' },
  { name: '', mode: '3d' },
  { name: 'money3D', mode: '3d' },
  { name: 'money', mode: '2d' },
  { name: 'interface', mode: '2d' },
  { name: 'mouse', mode: '2d' },
];

type Step = readonly [string, (s: KingScene) => void];

/**
 * The court, one frame. Each event sees what the earlier ones did in the same frame: the set-up before
 * anything reads the court's objects, the pointer and input mode before the box and the menus, the box
 * before the conversation that holds its lines, the conversation before the departures it starts, and the
 * line pick again just before the menus' confirm, so that a line changed in between is typed next frame.
 */
const KING_FRAME: readonly Step[] = [
  ['set_up_king_scene', (s) => s.started && set_up_king_scene(s)],
  ['fps_counter', (s) => king_fps_counter(s)],
  ['animate_sinner_hearts', (s) => animate_sinner_hearts(s)],
  // The pointer sprite, its probe and the input mode (one component).
  ['input_mode_switch', (s) => king_input_mode(s)],
  ['fade_king_skip_prompt', (s) => fade_king_skip_prompt(s)],
  ['handle_king_skip_prompt', (s) => s.skip_prompt_up && handle_king_skip_prompt(s)],
  ['place_raycast_shadows', (s) => s.dialogue_section === 2 && place_raycast_shadows_in_court(s)],
  ['place_traded_cage_on_boat', (s) => s.chosen_cage_kind >= 1 && s.chosen_cage_kind <= 5 && place_traded_cage_on_boat(s)],
  ['pick_king_dialogue_line', (s) => pick_king_dialogue_line(s)],
  // The tutorial source runs only before the king speaks (nothing fills it in the court).
  ['pick_king_tutorial_line', (s) => s.king_intro === 0 && pick_king_tutorial_line(s)],
  ['run_king_textbox_typewriter', (s) => run_king_textbox_typewriter(s)],
  ['expire_skip_request', (s) => expire_king_skip_request(s)],
  ['handle_king_skip_button', (s) => handle_king_skip_button(s)],
  ['start_talk_on_arrival', (s) => s.king_intro === 0 && start_talk_on_arrival(s)],
  ['turn_boat_camera_around', (s) => s.king_intro === 1 && turn_boat_camera_around(s)],
  ['frame_king_skeleton', (s) => s.king_intro === 2 && frame_king_skeleton(s)],
  ['bend_engine_pitch', (s) => bend_engine_pitch(s)],
  ['run_king_conversation', (s) => (s.king_intro === 3 || s.king_intro === 6) && run_king_conversation(s)],
  ['play_king_refusal', (s) => s.refusing && play_king_refusal(s)],
  ['leave_king_by_boat', (s) => s.king_intro === 5 && leave_king_by_boat(s)],
  ['leave_after_trade', (s) => s.king_intro === 6 && leave_after_trade(s)],
  ['play_king_bone_hits', (s) => play_king_bone_hits(s)],
  ['pick_king_dialogue_line_again', (s) => pick_king_dialogue_line(s)],
  // A confirm is read before this frame's steering, so one press confirms what the player saw selected.
  ['switch_king_dialogue_section', (s) => s.menu !== 'none' && switch_king_dialogue_section(s)],
  ['handle_choice_clicks', (s) => s.menu !== 'none' && handle_choice_clicks_in_court(s)],
  ['point_arrow_at_choice', (s) => s.menu !== 'none' && point_arrow_at_choice_in_court(s)],
  ['sync_sky_with_camera', (s) => sync_sky_with_camera(s)],
];

/** The menu the court shows. */
export type CourtMenu = 'none' | 'talk' | 'cages';

/** The skeleton king's court: the boat's arrival, the talk, the cage and the trade, and the way back. */
export class KingScene extends Scene<Globals> implements InputModeHost, DialogueHost {
  // The visit.
  king_intro = 0;
  dialogue_section = 0;
  dialogue_line = 0;
  chosen_cage_kind = 0;
  selected_choice = -1;
  pillar_jumps = 0;
  trade_done = false;
  opened_cage_value = 0;
  lava_column = 0;
  lava_row = 0;
  // The dialogue box.
  textbox_text = '';
  textbox_display = 0;
  skip_request = false;
  tutorial: { fr: string[]; en: string[] } = { fr: [], en: [] };
  tutorial_text_number = 0;
  /** A line set straight from a table entry (the later visit's payout line): the line pick leaves it. */
  line_override = false;
  // The input.
  readonly input_mode = new InputMode();
  // The frame's gates.
  /** The skip prompt is on screen (the arrival). */
  skip_prompt_up = false;
  /** A refusal runs, from its first frame until the cage menu is open again. */
  refusing = false;
  menu: CourtMenu = 'none';
  /** The trade's beats have started (once per visit). */
  trade_started = false;
  /** The heart sequence's last beat has handed over. */
  handed_over = false;
  /** The departure after the trade has been asked for. */
  leaving_after_trade = false;

  constructor(game: AppGame) {
    super(game, KING_SCENE, KING_LAYERS);
  }

  frame(): void {
    for (const [, step] of KING_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }
}

/** The events of the frame, by name, in order (for the court's own tests). */
export const KING_FRAME_ORDER = KING_FRAME.map(([name]) => name);
