import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { NO_PARK } from '../../state/names';
import {
  fps_counter,
  hide_system_pointer,
  hotSpot,
  InputMode,
  input_mode_switch,
  show_system_pointer,
  SpriteButtons,
  YesNoPopup,
  type InputModeHost,
} from '../../ui';
import { CategoryTabs } from '../../ui/category_tabs';
import { handle_binding_rows, handle_delete_buttons, restore_default_bindings } from './bindings';
import { drag_gauges, run_control_gauges, run_touch_control_gauges, sync_sensitivity_gauge, sync_volume_gauge } from './gauges';
import {
  ARROW_BUTTON,
  CLOSE_BUTTON_KIND,
  DELETE_BUTTON,
  FLAG_BUTTON,
  LEAVE_BUTTON,
  OPTIONS_INPUT,
  OPTIONS_TABS_ROW,
  QUIT_POPUP,
  ROW_BUTTON,
  SWITCH_3D_BUTTON,
  SWITCH_BUTTON,
} from './kit';
import { LAYERS, UI_LAYER } from './layout';
import { handle_close_button, handle_leave_buttons, handle_quit_question, type WayOut } from './leave';
import { advance_on_track_end, play_chosen_track, start_options_music } from './music';
import { handle_language_flags, run_category_tabs, set_language_texts, video_page_rule } from './pages';
import { start_options_scene } from './start';
import { handle_display_3d_switch, handle_option_widgets, handle_settings_checkmarks } from './widgets';
import { quitTexts } from './texts';

export const OPTIONS_SCENE = 'options';

/**
 * The options screen: audio, general, keyboard, gamepad, video and touch pages side by side, the tabs
 * and the pad's L1 and R1 between them, and three ways out that keep the settings on the device.
 *
 * The frame is one ordered table; where an order matters, the line beside the row says why.
 */
const OPTIONS_FRAME: readonly (readonly [string, (s: OptionsScene) => void])[] = [
  // 1. First frame: widgets, layout pass, the park track where the park left it.
  ['start_options_scene', (s) => s.started && start_options_scene(s)],
  // 2. Music, counter, pointer and probes first: every widget below sees this frame's cursor and probes.
  ['start_options_music', (s) => s.started && start_options_music(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['switch_input_mode', (s) => s.inert() || input_mode_switch(s, OPTIONS_INPUT)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  // The knob moves before the gauges read it.
  ['drag_gauges', (s) => s.inert() || drag_gauges(s)],
  // 3-5. The volume gauges, every frame.
  ['music_gauge', (s) => sync_volume_gauge(s, 1)],
  ['sound_gauge', (s) => sync_volume_gauge(s, 2)],
  ['ambience_gauge', (s) => sync_volume_gauge(s, 3)],
  // 6. Sensitivities (wheel, then the touch page's, then the pad's), then the ways out and the widgets.
  ['wheel_gauge', (s) => sync_sensitivity_gauge(s, 4, s.options_page === 2)],
  ['touch_gauges', (s) => run_touch_control_gauges(s)],
  ['control_gauges', (s) => run_control_gauges(s)],
  ['handle_close_button', (s) => s.inert() || handle_close_button(s)],
  ['handle_leave_buttons', (s) => s.inert() || handle_leave_buttons(s)],
  ['handle_quit_question', (s) => s.inert() || handle_quit_question(s)],
  // A track's end is seen before the arrows stop the channel, so one click moves one track.
  ['advance_on_track_end', (s) => advance_on_track_end(s)],
  ['handle_option_widgets', (s) => s.inert() || handle_option_widgets(s)],
  ['play_chosen_track', (s) => play_chosen_track(s)],
  ['handle_settings_checkmarks', (s) => s.inert() || handle_settings_checkmarks(s)],
  // 7-8. The 3D switch: the system pointer and the left button only.
  ['handle_display_3d_switch', (s) => s.inert() || handle_display_3d_switch(s)],
  // 9-12. Tabs, L1 and R1: a page change disarms a waiting row before the capture below reads a press.
  ['run_category_tabs', (s) => s.inert() || run_category_tabs(s)],
  // 13-15. The texts of the current language (on the first frame and after a change), then the flags.
  ['set_language_texts', (s) => set_language_texts(s)],
  ['handle_language_flags', (s) => s.inert() || handle_language_flags(s)],
  // 16-18. Binding rows, delete buttons, restore buttons.
  ['handle_binding_rows', (s) => s.inert() || handle_binding_rows(s)],
  ['handle_delete_buttons', (s) => s.inert() || handle_delete_buttons(s)],
  ['restore_default_bindings', (s) => s.inert() || restore_default_bindings(s)],
  // 19. The video page's values and arrows.
  ['video_page_rule', (s) => video_page_rule(s)],
];

export class OptionsScene extends Scene<Globals> implements InputModeHost {
  /** The page shown (the scene opens on page 1). */
  options_page = 1;
  /** The armed binding row, -1 for none; the frame it was armed in (only later presses bind). */
  rebind_row = -1;
  armed_frame = -1;
  /** 1 once this visit has started a park track. */
  music_set = 0;
  /** The gauge whose knob is dragged (0 none) and the grab offset. */
  cursor_point = 0;
  cursor_offsetX = 0;
  /** Keys and pad buttons whose press a capture took: their release acts nowhere. */
  readonly consumed = new Set<string>();
  /** The language the texts were last set in (-1 before the first frame). */
  shown_language = -1;
  /** The way out waiting for the store to keep the settings (the screen is inert meanwhile). */
  leaving: WayOut | null = null;
  /** The settings were refused on the way out: the same way again leaves without them. */
  settings_refused = false;
  /** Sensitivity gauges whose rule ran last frame (a new run reads the value again). */
  readonly gauge_runs = new Set<number>();
  readonly input_mode = new InputMode();
  readonly question: YesNoPopup;
  readonly tabs = new CategoryTabs(OPTIONS_TABS_ROW);
  readonly buttons = {
    close: new SpriteButtons(CLOSE_BUTTON_KIND),
    leave: new SpriteButtons(LEAVE_BUTTON),
    arrows: new SpriteButtons(ARROW_BUTTON),
    switches: new SpriteButtons(SWITCH_BUTTON),
    checkmarks: new SpriteButtons(SWITCH_BUTTON),
    switch3d: new SpriteButtons(SWITCH_3D_BUTTON),
    flags: new SpriteButtons(FLAG_BUTTON),
    rows: new SpriteButtons(ROW_BUTTON),
    deletes: new SpriteButtons(DELETE_BUTTON),
    restore: new SpriteButtons(SWITCH_BUTTON),
  };

  constructor(game: AppGame) {
    super(game, OPTIONS_SCENE, LAYERS);
    this.question = new YesNoPopup(this, UI_LAYER, QUIT_POPUP, quitTexts(this));
  }

  /** The open question (0 none, 2 the quit question). */
  get popup(): number {
    return this.question.id;
  }

  /** The track arrows act: a park in play, by day (else the menu theme plays). */
  trackArrowsLive(): boolean {
    return this.globals.park_save_name !== NO_PARK && !this.globals.night_phase;
  }

  /** While a way out waits for the store, nothing on the screen reacts. */
  inert(): boolean {
    return this.leaving !== null;
  }

  frame(): void {
    for (const [, step] of OPTIONS_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  // --- pointer points ----------------------------------------------------------------------------------------

  /** The cursor's point on the scrolling pages. */
  pagePoint(): { x: number; y: number } {
    const hot = hotSpot(this.first('cursor'));
    const cam = this.layer('').camera;
    return { x: hot.x + cam.left, y: hot.y + cam.top };
  }

  /** The cursor's point on the fixed layer. */
  viewPoint(): { x: number; y: number } {
    return hotSpot(this.first('cursor'));
  }

  pageProbe(): Instance | undefined {
    return this.first('mouse');
  }

  viewProbe(): Instance | undefined {
    return this.first('guiMouse');
  }

  /** Shows a page: the base layer's camera moves there. */
  showPage(page: number): void {
    this.options_page = page;
    this.layer('').camera.x = 960 + 1920 * page;
  }

  /** Disarms a waiting row. */
  disarm(): void {
    this.rebind_row = -1;
    for (const b of this.all('key_button')) if (b.animation !== 0) b.setAnimation(0);
  }
}
