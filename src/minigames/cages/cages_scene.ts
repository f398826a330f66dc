import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { CAGES_SCENE } from '../../state/names';
import {
  InputMode, SpriteButtons, fps_counter, hide_system_pointer, inputModeVariant, input_mode_switch, show_system_pointer,
  type InputModeHost,
} from '../../ui';
import { animate_portal_eyes, CAGES_EYES } from '../../ui/portal_eyes';
import { run_cages_dialogue_box, start_cages_tutorial, type CagesDialogueHost } from './dialogue';
import { run_cage_states } from './cage_states';
import { CAGES_LAYERS, CAGE_MODELS, type CageVars } from './objects';
import { CONTINUE_BUTTON, close_sorting, handle_cages_continue_button, keep_panel_together, run_results, show_continue_hint } from './results';
import { handle_sinners_leaving, hold_cage_occupants, place_cage_counters, set_up_room, walk_free_sinners } from './room';
import { loop_caged_whoosh_sound, pan_free_sinner_sound } from './sounds';
import { grab_and_drop_sinner, release_waiting_sinners, start_sinner_release, straighten_sinners } from './sorting';

export { CAGES_SCENE };

/**
 * The pointer of the cages: the stick moves it (any pad button switches to the pad), kept inside
 * 1900 x 1070; a left press puts `mouse` at the pointer and `guiMouse` at the cursor on the box's layer.
 */
export const CAGES_INPUT = inputModeVariant({
  pointerLayer: 'interface',
  switchOn: 'buttonOrLeftStick',
  virtualCursor: { step: 20, maxX: 1900, maxY: 1070 },
  probes: [
    { object: 'mouse', at: 'pointer', layer: 'interface' },
    { object: 'guiMouse', at: 'camera', layer: 'textbox' },
  ],
  pressWith: 'left',
});

/**
 * The night's sorting: counters and shadows, frame rate, pointer; the sinners that walk out and the
 * portal's eyes; release, carrying and pick-up; the cages' machine; then the sounds, the results, the
 * continue button, the first night's box, the straightening of the waiting and the end of the sorting.
 */
const CAGES_FRAME: readonly (readonly [string, (s: CagesScene) => void])[] = [
  ['set_up_room', (s) => s.started && set_up_room(s)],
  ['start_cages_tutorial', (s) => s.started && start_cages_tutorial(s)],
  ['place_cage_counters', (s) => place_cage_counters(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['switch_input_mode', (s) => input_mode_switch(s, CAGES_INPUT)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['show_continue_hint', (s) => show_continue_hint(s)],
  // The walk moves by forces, so the leaving test sees where last frame's step put each sinner.
  ['walk_free_sinners', (s) => walk_free_sinners(s)],
  ['handle_sinners_leaving', (s) => handle_sinners_leaving(s)],
  ['animate_portal_eyes', (s) => animate_portal_eyes(s, CAGES_EYES)],
  ['release_waiting_sinners', (s) => release_waiting_sinners(s)],
  // Highlights are cleared, then set again by the carried sinner, before the cages read them.
  ['grab_and_drop_sinner', (s) => grab_and_drop_sinner(s)],
  ['straighten_carried', (s) => straighten_sinners(s, (m) => m.vars.absorption)],
  ['run_cage_states', (s) => run_cage_states(s)],
  ['hold_cage_occupants', (s) => hold_cage_occupants(s)],
  ['pan_free_sinner_sound', (s) => pan_free_sinner_sound(s)],
  ['loop_caged_whoosh_sound', (s) => loop_caged_whoosh_sound(s)],
  ['run_results', (s) => run_results(s)],
  ['handle_cages_continue_button', (s) => handle_cages_continue_button(s)],
  ['run_cages_dialogue_box', (s) => run_cages_dialogue_box(s)],
  ['straighten_waiting', (s) => straighten_sinners(s, (m) => m.vars.slot === -2)],
  ['close_sorting', (s) => close_sorting(s)],
  ['keep_panel_together', (s) => keep_panel_together(s)],
  ['cover', (s) => s.show_cover()],
];

export class CagesScene extends Scene<Globals> implements InputModeHost, CagesDialogueHost {
  readonly input_mode = new InputMode();
  readonly continue_button = new SpriteButtons(CONTINUE_BUTTON);
  // The first night's box.
  night_tutorial = 0;
  tutorial_text_number = 0;
  textbox_text = '';
  textbox_display = 0;
  skip_request = false;
  eyes_anim = 0;
  /** 0 sorting, 1 results, 2 continued. */
  cages_phase = 0;
  /** 1 while the continue button takes presses, 2 once pressed. */
  continue_state = 0;
  caged_count = 0;
  out_count = 0;
  escaped_count = 0;
  /** Lines put on the panel so far (their dings rise with it). */
  stamp_count = 0;
  /** Lines handed over to the shown total so far, and every line put on the panel (what is paid). */
  reward_total = 0;
  reward_due = 0;
  /** Kinds whose full cage earns no stamp (1 to 5). */
  readonly cage_stamped = [false, false, false, false, false, false];
  sinner_sound_x = 0;
  /** The cages' fills when the night began. */
  start_capacity = 0;
  cover_opacity = 0;
  /** Shaking cages and shadows, from when their shake began. */
  readonly shaking = new Map<Instance, number>();
  /** Instances whose scale tween (`vars.k`) scales them about their centre. */
  readonly centred = new Set<Instance<any>>();

  constructor(game: AppGame) {
    super(game, CAGES_SCENE, CAGES_LAYERS);
  }

  frame(): void {
    for (const [, step] of CAGES_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  start_sinner_release(): void {
    start_sinner_release(this);
  }

  /** Sinners caged this night: the fills' growth (a sinner let out and caged again counts once). */
  refresh_caged_count(): void {
    let total = 0;
    for (const name of CAGE_MODELS) total += this.first<CageVars>(name)?.vars.capacity ?? 0;
    this.caged_count = Math.max(0, total - this.start_capacity);
  }

  show_cover(): void {
    const cover = this.first('cages_cover');
    if (cover && cover.opacity !== this.cover_opacity) cover.opacity = this.cover_opacity;
  }
}
