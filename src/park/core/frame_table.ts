import type { ParkScene } from './park_scene';
import type { ParkModule, ParkStep } from './module';
import { core } from './index';
import { selection } from '../selection';
import { placement } from '../placement';
import { editing } from '../editing';
import { customers } from '../customers';
import { rides } from '../rides';
import { coaster } from '../coaster';
import { workers } from '../workers';
import { corruption } from '../corruption';
import { story } from '../story';
import { day_night } from '../day_night';
import { hud } from '../hud';
import { dialogue } from '../dialogue';
import { advisor } from '../advisor';
import { progression } from '../../scenes/progression';
import { stats } from '../../scenes/stats';

export type { ParkStep } from './module';

/**
 * The park's modules. Their `create`, `load`, `rebuild`, `setupAfterLoad`, `beforeSave` and `resume` hooks
 * run in this order. The day-night pieces come before the HUD, which lays its speed icon beside the
 * day-night disk; a rebuilt object gets its gauges (rides) before its worker and its entrance.
 */
export const PARK_MODULES: readonly ParkModule[] = [
  core,
  selection,
  editing,
  rides,
  coaster,
  workers,
  placement,
  customers,
  corruption,
  story,
  day_night,
  hud,
  dialogue,
  advisor,
  progression,
  stats,
];

export interface ParkFrameRow {
  /** The step's place in the park's frame (a step added between two numbered ones takes a fraction). */
  step: number;
  run: ParkStep;
  /** A step with a condition runs only in frames where it holds. */
  when?: (scene: ParkScene) => boolean;
}

/** The achievement checks wait for a loaded park by day, and never run in game mode 1. */
function achievements_allowed(s: ParkScene): boolean {
  return s.globals.game_mode !== 1 && s.park_loaded === 1 && !s.globals.night_phase;
}

/** The park's whole frame, in order. Every step runs every frame, except where a condition is given. */
export const PARK_FRAME: readonly ParkFrameRow[] = [
  // The sun's disk keeps to where last frame's clock left the sun light.
  { step: 0, run: day_night.steps.follow_sun_with_disk },
  { step: 1, run: selection.steps.update_fps_counter },
  { step: 2, run: selection.steps.follow_mouse_cursor },
  { step: 3, run: selection.steps.update_pointer_picking },
  { step: 4, run: core.steps.apply_view_mode },
  { step: 5, run: core.steps.restart_park_ambience },
  // Volumes after the restart, so a ride's loop started again plays at its distance at once.
  { step: 6, run: core.steps.update_object_sound_volumes },
  { step: 7, run: core.steps.update_park_camera },
  { step: 8, run: placement.steps.run_object_placement },
  // The toolbar beside the selection, once the placement has run: its buttons show only while no edit runs.
  { step: 8.5, run: editing.steps.run_build_toolbar },
  { step: 9, run: editing.steps.handle_build_panel_buttons },
  { step: 10, run: editing.steps.sell_selected_object },
  { step: 11, run: editing.steps.draw_waiting_line },
  { step: 12, run: selection.steps.open_shop_from_icon },
  { step: 13, run: selection.steps.open_wiki_from_icon },
  { step: 14, run: selection.steps.show_selection_ranges },
  { step: 15, run: selection.steps.clear_selection_on_cancel },
  { step: 16, run: customers.steps.run_customer_simulation },
  { step: 17, run: hud.steps.open_info_from_icon },
  { step: 18, run: rides.steps.run_ride_cycles },
  { step: 20, run: hud.steps.open_stats_from_icon },
  { step: 21, run: rides.steps.update_breakdown_signs },
  { step: 22, run: rides.steps.update_trash_and_saturation },
  { step: 23, run: hud.steps.handle_hud_icon_hover },
  { step: 24, run: hud.steps.open_options_from_icon },
  { step: 25, run: day_night.steps.turn_day_night_disk },
  { step: 26, run: day_night.steps.end_day },
  { step: 27, run: day_night.steps.run_night_hub },
  { step: 28, run: day_night.steps.show_caged_customers },
  { step: 29, run: hud.steps.update_money_display },
  { step: 30, run: core.steps.run_autosave },
  // A save asked for in this frame is written in this frame.
  { step: 31, run: core.steps.write_park_save },
  // After the save: a request left from before the load never writes an empty park.
  { step: 32, run: core.steps.rebuild_park_on_load },
  { step: 33, run: core.steps.play_park_music },
  { step: 34, run: hud.steps.handle_fast_forward_icon },
  { step: 35, run: selection.steps.toggle_vision_overlay },
  { step: 36, run: selection.steps.toggle_grid_overlay },
  { step: 37, run: selection.steps.recenter_camera },
  { step: 38, run: selection.steps.toggle_first_person },
  { step: 39, run: hud.steps.open_graphs_from_icon },
  { step: 40, run: hud.steps.layout_hud },
  { step: 41, run: hud.steps.switch_currency_display },
  { step: 42, run: dialogue.steps.run_park_dialogue_box },
  { step: 43, run: advisor.steps.run_first_play_tutorial },
  { step: 44, run: hud.steps.handle_panel_arrow_buttons },
  { step: 45, run: hud.steps.update_guide_drawer },
  { step: 46, run: progression.steps.check_park_achievements, when: achievements_allowed },
  { step: 47, run: hud.steps.handle_path_direction_arrows },
  { step: 48, run: day_night.steps.pay_ad_reward },
  { step: 49, run: selection.steps.steer_camera_with_joystick },
  { step: 50, run: selection.steps.sync_hud_with_pointer_lock },
  { step: 51, run: selection.steps.toggle_ui_with_f1 },
  { step: 52, run: rides.steps.use_player_tools },
  { step: 53, run: rides.steps.update_placing_controls },
  { step: 54, run: coaster.steps.run_roller_coasters },
  { step: 55, run: rides.steps.detect_customers_with_cameras },
  { step: 57, run: progression.steps.hide_shop_hud_part },
  { step: 58, run: progression.steps.update_xp_and_level },
  // The press map is refreshed after most of its readers: a press reads 1 for one whole pass.
  { step: 59, run: core.steps.track_button_states },
  { step: 59.5, run: hud.steps.run_hud_selector },
  { step: 60, run: corruption.steps.run_corruption_and_hunt },
  { step: 61, run: advisor.steps.move_demon_advisor },
  { step: 62, run: advisor.steps.show_status_alerts },
  { step: 63, run: advisor.steps.dispatch_tutorials_and_story },
  // After the tutorials: the progress tutorial points at the progress-tree icon before its click.
  { step: 63.5, run: hud.steps.open_skill_tree_from_icon },
  { step: 65, run: day_night.steps.float_balloons },
  { step: 66, run: day_night.steps.pop_clicked_balloons },
  { step: 67, run: hud.steps.open_achievements_from_icon },
  { step: 69, run: day_night.steps.ensure_water_planes },
  { step: 70, run: day_night.steps.animate_portal_eyes },
  { step: 72, run: day_night.steps.run_vortex_finale },
  { step: 73, run: story.steps.play_park_intro },
  { step: 74, run: hud.steps.toggle_ride_gauges },
  { step: 75, run: day_night.steps.drive_frenzied_customers },
  { step: 76, run: day_night.steps.animate_lava_decor },
  { step: 77, run: corruption.steps.point_to_corruption_tears },
  { step: 78, run: corruption.steps.run_tear_gauge },
  { step: 79, run: corruption.steps.run_grab_tool },
  { step: 80, run: corruption.steps.send_off_teleported_customers },
  { step: 81, run: hud.steps.collect_object_cash },
  { step: 82, run: hud.steps.detect_double_tap },
  { step: 86, run: day_night.steps.animate_demon_advisors },
  { step: 87, run: day_night.steps.follow_camera_with_skybox },
  { step: 88, run: workers.steps.run_workers },
  { step: 89, run: story.steps.refresh_campaign_objectives },
  { step: 90, run: placement.steps.compute_effect_bonuses_and_zones },
  { step: 91, run: day_night.steps.offer_rewarded_ad },
  { step: 92, run: hud.steps.show_rotation_control },
  { step: 93, run: corruption.steps.apply_player_powers },
  { step: 94, run: hud.steps.tint_hud_by_state },
];
