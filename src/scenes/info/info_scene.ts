/**
 * The information panel (`info`), pushed by the park over itself on the selection: one page for a
 * customer, a ride, a placed item or worker post, or a corruption entity, built on the first frame from
 * the hand-over slots, with the controls that edit a ride's capacity, a stand's price, percentage and
 * speciality and a post's motivation and rest. Its close hands the edits back and pops.
 */
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import type { InfoPage } from '../../state/inspect_hand_over';
import { continue_park_track, fps_counter, hide_system_pointer, InputMode, input_mode_switch, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { face_flat_layer } from '../../ui/view_rig';
import { handle_close_button } from './close';
import { handle_type_chip, lay_out_tag_chips } from './chips';
import { fit_slider_fill, handle_capacity_slider, update_ride_reliability, SliderState } from './slider';
import { run_speciality_buttons } from './house_dish';
import { run_steppers, StepperSide } from './steppers';
import { show_building_satisfaction } from './satisfaction';
import { animate_worker_models, run_worker_buttons } from './workers';
import { start_info_scene, bob_preview_models } from './spine';
import { CLOSE_BUTTON, INFO_INPUT, PAGE, PREVIEW, REFLECTION, SPECIALITY, TYPE_CHIP, VESK, WORKER_BUTTON, BACKGROUND, POINTER_LAYER } from './kit';

export const INFO_SCENE = 'info';

export const INFO_LAYERS: LayerSpec[] = [
  { name: REFLECTION, mode: '3d' },
  { name: PREVIEW, mode: '3d' },
  { name: BACKGROUND, mode: '2d' },
  { name: PAGE, mode: '2d' },
  { name: VESK, mode: '3d', over2D: true },
  { name: POINTER_LAYER, mode: '2d' },
];

/** The decorations' points added to the inspected item's own values. */
export interface Bonus {
  fun: number;
  reliability: number;
  capacity: number;
  satisfaction: number;
}

type Step = readonly [string, (s: InfoScene) => void];

/**
 * One frame of the panel: the page is built before any other group on the first frame, then the pointer
 * and probe (read by everything below), the close (which copies what the controls left last frame), the
 * controls, the looks, and last the music.
 */
const INFO_FRAME: readonly Step[] = [
  ['start_info_scene', (s) => s.started && start_info_scene(s)],
  // The fragment icons follow the page's camera, wherever the page set-up left it.
  ['follow_page_camera', (s) => s.started && face_flat_layer(s, PAGE, VESK)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'), s.resumed)],
  ['input_mode_switch', (s) => input_mode_switch(s, s.inputVariant)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['handle_close_button', (s) => handle_close_button(s)],
  ['handle_capacity_slider', (s) => s.knobVisible() && handle_capacity_slider(s)],
  ['fit_slider_fill', (s) => fit_slider_fill(s)],
  ['update_ride_reliability', (s) => s.globals.selection_kind === 2 && update_ride_reliability(s)],
  ['run_speciality_buttons', (s) => run_speciality_buttons(s)],
  ['run_steppers', (s) => s.globals.selection_kind === 3 && run_steppers(s)],
  ['show_building_satisfaction', (s) => s.globals.selection_kind === 3 && show_building_satisfaction(s)],
  ['animate_worker_models', (s) => animate_worker_models(s)],
  ['bob_preview_models', (s) => bob_preview_models(s)],
  ['lay_out_tag_chips', (s) => lay_out_tag_chips(s)],
  ['run_worker_buttons', (s) => run_worker_buttons(s)],
  ['handle_type_chip', (s) => s.globals.selection_kind !== 1 && !!s.first('type_chip')?.visible && handle_type_chip(s)],
  ['continue_park_track', (s) => continue_park_track(s)],
];

export class InfoScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly inputVariant = INFO_INPUT;
  readonly buttons = {
    close: new SpriteButtons(CLOSE_BUTTON),
    chip: new SpriteButtons(TYPE_CHIP),
    speciality: new SpriteButtons(SPECIALITY),
    workers: new SpriteButtons(WORKER_BUTTON),
  };
  readonly steppers = { minus: new StepperSide('minus'), plus: new StepperSide('plus') };
  readonly slider = new SliderState();
  /** The page the panel built, by use type (a placed item's), or undefined. */
  page: InfoPage | undefined = undefined;
  bonus: Bonus = { fun: 0, reliability: 0, capacity: 0, satisfaction: 0 };
  capacity = 0;
  reliability = 0;
  satisfaction = 0;
  /** The worker kind the post page was built with (a visit to the wiki overwrites slot 1). */
  worker_kind = 0;
  /** The post's state word found at the set-up. */
  objective = 'nothing';
  /** The money lines' fragment icons 2 and 3. */
  readonly fragments: Instance[] = [];
  /** A way out was taken this frame. */
  leaving = false;

  constructor(game: AppGame) {
    super(game, INFO_SCENE, INFO_LAYERS);
  }

  frame(): void {
    for (const [, step] of INFO_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  knobVisible(): boolean {
    return this.first('slider_button')?.visible === true;
  }

  /** The language's index into the pairs: 0 French, 1 English; undefined for any other language. */
  lang(): 0 | 1 | undefined {
    const l = this.globals.language_index;
    return l === 0 || l === 1 ? l : undefined;
  }
}
