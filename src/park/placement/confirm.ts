import type { Instance } from '../../platform/runtime/instance';
import { PRESSED, boundKey, pressState } from '../core/bindings';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { CLICK_SOUND } from '../../state/names';
import { claim_achievement } from '../../scenes/progression';
import { hasPoint } from '../../data/catalogue';
import { quarter_turn } from './loop';
import { drop_moved_object } from './move';
import { clear_paths_under_line_start, createIfKnown } from './lines';
import { drop_preview_model, firstOf, pst, hide_cost_icons, hide_placement_bar, hide_placement_previews, restore_camera_cones, stop_placing_widgets } from './widgets';
import { moveTo, setFootprint } from './footprint';
import { blockers_changed } from './validity';
import { note_zone_change } from './zones';

export const PLACE_SOUND = 'son\\path2.ogg';
/** The achievement of the first themed item placed in a park. */
export const THEMED_ITEM_ACHIEVEMENT = 3;

/**
 * The pointer, on the interface layer, is over a shown instance and the left button went up this frame,
 * the press having begun on it (`guiMouse` marks where): a finger that slid an item onto the button and
 * lifted there has pressed nothing.
 */
export function releasedOver(s: ParkScene, b: Instance): boolean {
  const p = s.pointer('interface');
  const probe = s.first('guiMouse');
  return b.visible && b.containsPoint(p.x, p.y) && s.input.mouseReleased('left') && probe !== undefined && b.overlaps(probe);
}

/**
 * The confirm: pad Triangle, the "confirm" key, or a left release over the confirm button (with the
 * interface shown), once per run of frames. The press stays 1 for the press map to close later.
 */
export function confirm_placement(s: ParkScene): void {
  const g = s.globals;
  const preview = firstOf(s, 'placing_preview');
  if (!preview || preview.animation === 0) return;
  const button = s.live('confirm_3').find((b) => b.visible);
  if (!button) return;
  // Outside game mode 1 a copy that cannot be paid for is not placed.
  if (g.moving_obj === 0 && g.game_mode !== 1 && g.money < g.selected_item_price) return;
  const byPad = pressState(g, 'TRIANGLE') === PRESSED;
  const byKey = pressState(g, boundKey(g, 'confirm')) === PRESSED;
  const byMouse = !byPad && !byKey && s.layer('interface').visible && releasedOver(s, button);
  if (!s.once('confirm placement', byPad || byKey || byMouse)) return;
  s.mixer.playSoundOnce(PLACE_SOUND, g.sound_volume, 1);
  if (byMouse) for (const m of s.live('guiMouse')) moveTo(m, 0, 0);
  run_confirm_step(s);
}

/**
 * The confirm step. A moved object drops at the footprint's place; a bought item: the buttons' half of
 * the end-or-repeat rule (money not yet paid), the copy paid for, one new object at the footprint with
 * `object_id` 0 (the loop sets it up this same frame), and for a ride the first tile of its line.
 */
export function run_confirm_step(s: ParkScene): void {
  const g = s.globals;
  const preview = firstOf(s, 'placing_preview')!;
  if (g.moving_obj !== 0) {
    drop_moved_object(s);
    return;
  }
  hide_placement_buttons(s);
  if (g.game_mode !== 1) g.money -= g.selected_item_price;
  const o = s.create<ObjVars>('obj', preview.x, preview.y, 'base2D');
  setFootprint(o, preview.animation, preview.angle);
  o.vars.object_id = 0;
  pst(s).justPlaced = o;
  // A ride owns its line from the start: its first tile and that tile's blocker at "wl".
  if (g.selected_var5 === 0 && hasPoint(preview.animation, 'wl')) {
    const wl = o.point('wl');
    const tile = createIfKnown<{ id: number }>(s, 'wl_path', wl.x - 8, wl.y - 8, 'base2D');
    if (tile) tile.vars.id = 0;
    const blocker = createIfKnown(s, 'pathfinding_obstacle', wl.x - 8, wl.y - 8, 'base2D');
    if (blocker) blocker.zOrder = 15;
    for (const c of s.live('placing_wl')) clear_paths_under_line_start(s, c);
  }
  note_zone_change(s, o);
  blockers_changed(s);
}

/** What is left after this copy pays for no other (or the item is placed once, or mode 1 says stop). */
function endsAfterThisCopy(s: ParkScene, moneyPaid: boolean): boolean {
  const g = s.globals;
  if (g.selected_var5 === 0) return true;
  if (g.game_mode === 1) return !g.mode_options[3];
  return moneyPaid ? g.money < g.selected_item_price : g.money - g.selected_item_price < g.selected_item_price;
}

/** The buttons' half: judged before this copy is paid. */
export function hide_placement_buttons(s: ParkScene): void {
  if (!endsAfterThisCopy(s, false)) return;
  hide_placement_bar(s);
  if (s.globals.tutorial_flags[0] === 0) s.globals.tutorial_text_number = 14;
}

/** The tool's half: judged once this copy is paid; the placement ends, or waits for the next copy. */
export function end_or_repeat_placement(s: ParkScene): void {
  if (!endsAfterThisCopy(s, true)) return;
  stop_placing_widgets(s);
  hide_placement_previews(s);
  restore_camera_cones(s);
  hide_cost_icons(s);
  drop_preview_model(s);
}

/** The rotate button under the pointer: its looks, a click sound as the pointer comes on, a turn on release. */
export function handle_rotate_button(s: ParkScene, button: Instance): void {
  const g = s.globals;
  if (s.once('rotate button hover')) s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
  const probe = s.first('guiMouse');
  const touching = probe ? button.overlaps(probe) : true;
  if (!s.input.mouseHeld('left')) button.setAnimation(1);
  else button.setAnimation(touching ? 2 : 1);
  if (s.input.mouseReleased('left') && touching) quarter_turn(s, false);
}

/** The first themed item placed in a park reaches its achievement. */
export function grant_themed_item_achievement(s: ParkScene): void {
  if (s.globals.selected_var8 === '') return;
  claim_achievement(s, THEMED_ITEM_ACHIEVEMENT);
}
