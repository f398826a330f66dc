import type { ParkScene } from '../core/park_scene';
import { objectById } from '../core/placed_object';
import { hide_cost_icons } from '../placement';
import { CLICK_SOUND } from '../../state/names';
import { hovered, one, pressBegan, update_button } from './buttons';

// The placement bar's confirm and cancel looks: the confirm tells, by its repeat faces, that the tool
// stays on for another copy; the cancel also takes a riding player off a roller coaster.

/** The repeat faces of the confirm, one set on from the normal one. */
const REPEAT = 3;

/** A bought item that the tool keeps placing, with money for this copy and one more. */
export function another_copy_affordable(s: ParkScene): boolean {
  const g = s.globals;
  return g.moving_obj === 0 && g.placing === 1 && g.selected_var5 !== 0 && g.money - g.selected_item_price >= g.selected_item_price;
}

function normal_set(s: ParkScene): boolean {
  const g = s.globals;
  return g.moving_obj !== 0 || g.selected_var5 === 0 || g.money - g.selected_item_price < g.selected_item_price;
}

/** The confirm's idle, hovered and pressed faces in the set the money and the item call for; a click sound per hover. */
export function update_confirm3_looks(s: ParkScene): void {
  const b = one(s, 'confirm_3');
  if (!b || !b.visible) {
    s.once('confirm_3 hover', false);
    return;
  }
  // Neither set when a placement is not on with enough money: the button keeps its face.
  const set = another_copy_affordable(s) ? REPEAT : normal_set(s) ? 0 : -1;
  if (!hovered(s, b)) {
    s.once('confirm_3 hover', false);
    if (set >= 0 && b.animation !== set) b.setAnimation(set);
    return;
  }
  if (s.once('confirm_3 hover')) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  if (set < 0) return;
  const face = set + (s.input.mouseHeld('left') && pressBegan(s, b) ? 2 : 1);
  if (b.animation !== face) b.setAnimation(face);
}

/** The cancel's looks; a click on it clears the placement's markers and takes a riding player off. */
export function handle_cancel2_button(s: ParkScene): void {
  if (!update_button(s, one(s, 'cancel2'), 'cancel2 hover')) return;
  hide_cost_icons(s);
  if (s.game.objects.has('vesk_fragment3D')) for (const f of s.live<{ id: number }>('vesk_fragment3D')) if (f.vars.id === 2) f.visible = false;
  leave_ride_view(s);
}

/** The player riding a roller coaster in first person gets off at its exit, still on foot in first person. */
export function leave_ride_view(s: ParkScene): void {
  const g = s.globals;
  const cam = s.first<{ riding: number }>('camera3D');
  if (!g.first_person_mode || !cam || cam.vars.riding === 0) return;
  const ridden = ['wagonf', 'wagonl'].flatMap((n) => (s.game.objects.has(n) ? s.live<{ id: number; player: number }>(n).filter((w) => !w.deleted && w.vars.player !== 0) : []));
  const coaster = ridden[0] ? objectById(s, ridden[0].vars.id) : undefined;
  if (!coaster) return;
  cam.vars.riding = 0;
  for (const w of ridden) w.vars.player = 0;
  const exit = coaster.point('exit');
  cam.setCenter(exit.x, exit.y);
}
