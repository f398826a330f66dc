import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { placedRecord } from '../core/placed_object';
import { clic_droit_plus } from '../core/press';
import { claim_achievement } from '../../scenes/progression';
import { ARCHEO_SCENE, BUZZ_SCENE, DANCE_FLOOR_SCENE, GEARS_SCENE, KRAKEN_SCENE, MAIN_MUSIC_CHANNEL, SCORCHED_SCENE } from '../../state/names';
import { BOARDING_LOOK, applyLook, findGauges, show3DIfWanted, type GaugeSet } from './gauges';
import { BOARDING } from './cycle';
import { count, shake_instances, spawn_effect } from './feedback';
import { cursorBox, doubleClickState, endRepairTutorial, hoverId, repairTutorial } from './neighbours';
import type { SignVars } from './signs';
import { REPAIR_TOOL, currentTool } from './toolbox';

/** The repair minigame of each theme key; a key not named here has none. */
export const MINIGAME_TABLE: Readonly<Record<string, string>> = {
  '': GEARS_SCENE,
  c: GEARS_SCENE,
  h: DANCE_FLOOR_SCENE,
  f: BUZZ_SCENE,
  p: KRAKEN_SCENE,
  l: SCORCHED_SCENE,
  d: ARCHEO_SCENE,
};

/** The water ride's model, whose repair is an achievement of its own. */
const WATER_RIDE_MODEL = 'mp22';
const WATER_RIDE_ACHIEVEMENT = 11;
const DIALOGUE_BOX = ['textbox_text', 'textbox_next', 'textbox_2', 'textbox_skip'];

const gauges: GaugeSet = {};

function brokenRide(s: ParkScene, id: number): Instance<ObjVars> | undefined {
  if (id <= 0) return undefined;
  for (const o of s.live<ObjVars>('obj')) if (!o.deleted && o.vars.object_id === id && o.vars.category === 0 && o.vars.health <= 0) return o;
  return undefined;
}

/**
 * The repair tool's fresh secondary press (or a double tap) on the selected broken ride under the cursor
 * box pushes the minigame of the ride's theme. A press held through the minigame does not push it again.
 */
export function start_repair(s: ParkScene): void {
  const fresh = s.once('repair press', clic_droit_plus(s)) || doubleClickState(s) === 1;
  if (!fresh || currentTool(s) !== REPAIR_TOOL || !cursorBox(s)) return;
  const id = hoverId(s);
  if (id !== s.globals.selected_object_id) return;
  const ride = brokenRide(s, id);
  if (ride) choose_repair_minigame(s, ride);
}

/** Ends the advisor's repair lesson, then pushes the theme's minigame when there is one in the game. */
export function choose_repair_minigame(s: ParkScene, ride: Instance<ObjVars>): void {
  const g = s.globals;
  if (repairTutorial(s) !== 0) {
    endRepairTutorial(s);
    g.tutorial_flags[5] = 1;
    for (const name of DIALOGUE_BOX) for (const o of s.live(name)) o.visible = false;
  }
  const scene = MINIGAME_TABLE[ride.vars.skin];
  if (scene === undefined || !s.game.hasScene(scene)) return;
  g.music_resume_offset = s.mixer.musicOffset(MAIN_MUSIC_CHANNEL) + 0.1;
  s.game.push(scene);
}

/**
 * Back from a pushed screen: a won minigame restores the selected broken ride, pays, and clears its
 * breakdown display. The result is consumed on every resume, so a stale win repairs nothing later.
 */
export function apply_repair_result(s: ParkScene): void {
  if (!s.resumed) return;
  const g = s.globals;
  const ride = g.minigame_win === 1 ? brokenRide(s, g.selected_object_id) : undefined;
  g.minigame_win = 0;
  if (ride) restore_repaired_ride(s, ride);
}

function restore_repaired_ride(s: ParkScene, ride: Instance<ObjVars>): void {
  const g = s.globals;
  const v = ride.vars;
  s.mixer.playSoundOnce('son\\repair1.ogg', 0.5 * g.sound_volume, 1);
  g.player_xp += 75;
  count(s, 'repaired_rides');
  shake_instances(s, ['cursor', 'repair_obj']);
  if (s.live<OwnerVars>(WATER_RIDE_MODEL).some((m) => !m.deleted && m.vars.object_id === v.object_id)) claim_achievement(s, WATER_RIDE_ACHIEVEMENT);
  restore_ride(s, ride, true);
}

/**
 * A ride made whole, silently: a broken one gets its gauges back and, empty by day, restarts at boarding;
 * its signs go (with sparks where asked); health 100 in the ride and its record.
 */
export function restore_ride(s: ParkScene, ride: Instance<ObjVars>, sparks = false): void {
  const g = s.globals;
  const v = ride.vars;
  if (v.health <= 0) {
    findGauges(s, v.object_id, gauges);
    show3DIfWanted(s, gauges);
    if (v.seats_takenX === 0 && !g.night_phase) {
      applyLook(gauges, BOARDING_LOOK);
      v.cycle = BOARDING;
    }
  }
  for (const sg of s.live<SignVars>('signs')) {
    if (sg.vars.id !== v.object_id || sg.deleted) continue;
    s.delete(sg);
    v.sign = 0;
  }
  for (const sg of s.live<SignVars>('signs3D')) {
    if (sg.vars.id !== v.object_id || sg.deleted) continue;
    if (sparks) spawn_effect(s, 'nice_particle2', ride.centerX, ride.centerY, sg.z + sg.depth / 2);
    s.delete(sg);
  }
  v.health = 100;
  const rec = placedRecord(g, v.object_id);
  if (rec) rec.health = 100;
}
