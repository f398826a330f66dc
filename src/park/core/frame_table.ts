import type { ParkScene } from './park_scene';
import {
  update_fps_counter,
  follow_mouse_cursor,
  update_pointer_picking,
  open_shop_from_icon,
  open_wiki_from_icon,
  show_selection_ranges,
  clear_selection_on_cancel,
  toggle_vision_overlay,
  toggle_grid_overlay,
  recenter_camera,
  toggle_first_person,
  steer_camera_with_joystick,
  sync_hud_with_pointer_lock,
  toggle_ui_with_f1,
} from '../selection/steps';
import { run_object_placement, compute_effect_bonuses_and_zones } from '../placement/steps';
import { handle_build_panel_buttons, sell_selected_object, draw_waiting_line } from '../editing/steps';
import { run_customer_simulation } from '../customers/steps';
import {
  run_ride_cycles,
  update_breakdown_signs,
  update_trash_and_saturation,
  use_player_tools,
  update_placing_controls,
  detect_customers_with_cameras,
} from '../rides/steps';
import {
  open_info_from_icon,
  open_stats_from_icon,
  handle_hud_icon_hover,
  open_options_from_icon,
  update_money_display,
  handle_fast_forward_icon,
  open_graphs_from_icon,
  layout_hud,
  switch_currency_display,
  handle_panel_arrow_buttons,
  update_guide_drawer,
  handle_path_direction_arrows,
  open_achievements_from_icon,
  toggle_ride_gauges,
  collect_object_cash,
  detect_double_tap,
  show_rotation_control,
  tint_hud_by_state,
} from '../hud/steps';
import {
  turn_day_night_disk,
  end_day,
  run_night_hub,
  show_caged_customers,
  pay_ad_reward,
  float_balloons,
  pop_clicked_balloons,
  animate_water_planes,
  animate_portal_eyes,
  run_vortex_finale,
  drive_frenzied_customers,
  animate_lava_decor,
  animate_demon_advisors,
  follow_camera_with_skybox,
  offer_rewarded_ad,
} from '../day_night/steps';
import { run_workers } from '../workers/steps';
import { run_park_dialogue_box } from '../dialogue/steps';
import {
  run_first_play_tutorial,
  move_demon_advisor,
  show_status_alerts,
  dispatch_tutorials_and_story,
} from '../advisor/steps';
import {
  run_corruption_and_hunt,
  point_to_corruption_tears,
  run_tear_gauge,
  run_grab_tool,
  send_off_teleported_customers,
  apply_player_powers,
} from '../corruption/steps';
import { play_park_intro, refresh_campaign_objectives } from '../story/steps';
import { run_roller_coasters } from '../coaster/steps';
import { check_park_achievements, hide_shop_hud_part, update_xp_and_level } from '../../scenes/progression/park_steps';
import { apply_view_mode, restart_park_ambience, update_object_sound_volumes } from './view_sound';
import { update_park_camera } from './camera';
import { run_autosave, write_park_save } from './autosave';
import { rebuild_park_on_load } from './rebuild';
import { play_park_music } from './playlist';
import { track_button_states } from './button_states';

export type ParkStep = (scene: ParkScene) => void;

export interface ParkFrameRow {
  step: number;
  run: ParkStep;
  /** A step with a condition runs only in frames where it holds. */
  when?: (scene: ParkScene) => boolean;
}

/** A position of the frame whose group has no rules. */
function no_rules(_scene: ParkScene): void {}

/** The achievement checks wait for a loaded park by day, and never run in game mode 1. */
function achievements_allowed(s: ParkScene): boolean {
  return s.globals.game_mode !== 1 && s.park_loaded === 1 && !s.globals.night_phase;
}

/** The park's whole frame, in order. Every step runs every frame, except where a condition is given. */
export const PARK_FRAME: readonly ParkFrameRow[] = [
  { step: 1, run: update_fps_counter },
  { step: 2, run: follow_mouse_cursor },
  { step: 3, run: update_pointer_picking },
  { step: 4, run: apply_view_mode },
  { step: 5, run: restart_park_ambience },
  { step: 6, run: update_object_sound_volumes },
  { step: 7, run: update_park_camera },
  { step: 8, run: run_object_placement },
  { step: 9, run: handle_build_panel_buttons },
  { step: 10, run: sell_selected_object },
  { step: 11, run: draw_waiting_line },
  { step: 12, run: open_shop_from_icon },
  { step: 13, run: open_wiki_from_icon },
  { step: 14, run: show_selection_ranges },
  { step: 15, run: clear_selection_on_cancel },
  { step: 16, run: run_customer_simulation },
  { step: 17, run: open_info_from_icon },
  { step: 18, run: run_ride_cycles },
  { step: 19, run: no_rules },
  { step: 20, run: open_stats_from_icon },
  { step: 21, run: update_breakdown_signs },
  { step: 22, run: update_trash_and_saturation },
  { step: 23, run: handle_hud_icon_hover },
  { step: 24, run: open_options_from_icon },
  { step: 25, run: turn_day_night_disk },
  { step: 26, run: end_day },
  { step: 27, run: run_night_hub },
  { step: 28, run: show_caged_customers },
  { step: 29, run: update_money_display },
  { step: 30, run: run_autosave },
  { step: 31, run: write_park_save },
  { step: 32, run: rebuild_park_on_load },
  { step: 33, run: play_park_music },
  { step: 34, run: handle_fast_forward_icon },
  { step: 35, run: toggle_vision_overlay },
  { step: 36, run: toggle_grid_overlay },
  { step: 37, run: recenter_camera },
  { step: 38, run: toggle_first_person },
  { step: 39, run: open_graphs_from_icon },
  { step: 40, run: layout_hud },
  { step: 41, run: switch_currency_display },
  { step: 42, run: run_park_dialogue_box },
  { step: 43, run: run_first_play_tutorial },
  { step: 44, run: handle_panel_arrow_buttons },
  { step: 45, run: update_guide_drawer },
  { step: 46, run: check_park_achievements, when: achievements_allowed },
  { step: 47, run: handle_path_direction_arrows },
  { step: 48, run: pay_ad_reward },
  { step: 49, run: steer_camera_with_joystick },
  { step: 50, run: sync_hud_with_pointer_lock },
  { step: 51, run: toggle_ui_with_f1 },
  { step: 52, run: use_player_tools },
  { step: 53, run: update_placing_controls },
  { step: 54, run: run_roller_coasters },
  { step: 55, run: detect_customers_with_cameras },
  { step: 56, run: no_rules },
  { step: 57, run: hide_shop_hud_part },
  { step: 58, run: update_xp_and_level },
  { step: 59, run: track_button_states },
  { step: 60, run: run_corruption_and_hunt },
  { step: 61, run: move_demon_advisor },
  { step: 62, run: show_status_alerts },
  { step: 63, run: dispatch_tutorials_and_story },
  { step: 64, run: no_rules },
  { step: 65, run: float_balloons },
  { step: 66, run: pop_clicked_balloons },
  { step: 67, run: open_achievements_from_icon },
  { step: 68, run: no_rules },
  { step: 69, run: animate_water_planes },
  { step: 70, run: animate_portal_eyes },
  { step: 71, run: no_rules },
  { step: 72, run: run_vortex_finale },
  { step: 73, run: play_park_intro },
  { step: 74, run: toggle_ride_gauges },
  { step: 75, run: drive_frenzied_customers },
  { step: 76, run: animate_lava_decor },
  { step: 77, run: point_to_corruption_tears },
  { step: 78, run: run_tear_gauge },
  { step: 79, run: run_grab_tool },
  { step: 80, run: send_off_teleported_customers },
  { step: 81, run: collect_object_cash },
  { step: 82, run: detect_double_tap },
  { step: 83, run: no_rules },
  { step: 84, run: no_rules },
  { step: 85, run: no_rules },
  { step: 86, run: animate_demon_advisors },
  { step: 87, run: follow_camera_with_skybox },
  { step: 88, run: run_workers },
  { step: 89, run: refresh_campaign_objectives },
  { step: 90, run: compute_effect_bonuses_and_zones },
  { step: 91, run: offer_rewarded_ad },
  { step: 92, run: show_rotation_control },
  { step: 93, run: apply_player_powers },
  { step: 94, run: tint_hud_by_state },
];
