import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { clic_droit_plus } from '../core/press';
import { cursorBox, hoverId } from './neighbours';
import { underBox } from './reach';
import { count, shake_instances, spawn_effect } from './feedback';
import type { PileModelVars, PileVars } from './litter';
import type { SignVars } from './signs';
import { CLEAN_TOOL, currentTool } from './toolbox';
import { KIND } from '../../data/catalogue';
import { isAmenity } from '../core/placed_object';
import { fingerPlayer } from '../../ui/input_mode';

/** The sweep and the whistle act while this is down: the right button, pad Cross, or a touch on a touch screen. */
export function toolInputDown(s: ParkScene): boolean {
  return clic_droit_plus(s) || (fingerPlayer(s) && s.input.mouseHeld('left'));
}

const PILE_LOOKS = ['trash_pile3D'] as const;
const swept: Instance<PileModelVars>[] = [];

/**
 * With the clean tool, the held action input sweeps the litter under the cursor box (an overlap, not a
 * touch): one pile's look per frame, so each pile pays.
 */
export function sweep_litter(s: ParkScene): void {
  const box = cursorBox(s);
  if (currentTool(s) !== CLEAN_TOOL || !box?.visible || !toolInputDown(s)) return;
  if (underBox(s, PILE_LOOKS, box, false, swept) === 0) return;
  // The first pile look the box overlaps, in the order the piles were dropped.
  let touched = swept[0];
  for (const m of swept) if (m.uid < touched.uid) touched = m;
  s.mixer.playSoundOnce('son\\sweep.ogg', s.globals.sound_volume, 1);
  spawn_effect(s, 'clean_particle', touched.centerX, touched.centerY);
  shake_instances(s, ['cursor', 'clean_obj']);
  remove_swept_pile(s, touched);
}

/** The piles a swept look shows go with it: 3 experience and one count when any did. */
export function remove_swept_pile(s: ParkScene, look: Instance<PileModelVars>): void {
  let any = false;
  for (const p of s.live<PileVars>('trash_pile')) {
    if (p.deleted || p.vars.pile_id !== look.vars.id) continue;
    s.delete(p);
    any = true;
  }
  if (any) {
    s.globals.player_xp += 3;
    count(s, 'cleaned_trash');
  }
  s.delete(look);
}

/** With the clean tool, a fresh press of the action input on a trash can or toilets empties it. */
export function clean_amenity(s: ParkScene): void {
  const fresh = s.once('clean amenity press', toolInputDown(s));
  if (!fresh || currentTool(s) !== CLEAN_TOOL || !cursorBox(s)?.visible) return;
  const id = hoverId(s);
  if (id <= 0) return;
  for (const o of s.live<ObjVars>('obj')) {
    if (o.deleted || o.vars.object_id !== id || !isAmenity(o)) continue;
    o.vars.capacity = 0;
    s.mixer.playSoundOnce('son\\sweep.ogg', s.globals.sound_volume, 1);
    shake_instances(s, ['cursor', 'clean_obj']);
    clean_amenity_effects(s, o);
    return;
  }
}

/** An emptied amenity is counted by kind and loses its signs. */
export function clean_amenity_effects(s: ParkScene, o: Instance<ObjVars>): void {
  count(s, o.animation === KIND.trash_can ? 'emptied_trash_cans' : 'cleaned_toilets');
  remove_amenity_signs(s, o);
}

/** An amenity's status signs go, uncounted. */
export function remove_amenity_signs(s: ParkScene, o: Instance<ObjVars>): void {
  for (const sg of s.live<SignVars>('signs')) {
    if (sg.deleted || sg.vars.id !== o.vars.object_id) continue;
    s.delete(sg);
    o.vars.sign = 0;
  }
  for (const sg of s.live<SignVars>('signs3D')) if (!sg.deleted && sg.vars.id === o.vars.object_id) s.delete(sg);
}
