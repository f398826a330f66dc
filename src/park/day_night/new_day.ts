import { ANNOUNCE_LABEL } from '../../data/day_night_texts';
import { product_catalogue } from '../../data/catalogue';
import type { Instance } from '../../platform/runtime/instance';
import { isStruct, type VarStruct, type VarValue } from '../../platform/runtime/vars';
import { MAX_ARRIVALS_PER_BOAT } from '../../data/customers';
import { MAIN_MUSIC_CHANNEL } from '../../state/names';
import { claim_achievement } from '../../scenes/progression';
import type { ParkScene } from '../core/park_scene';
import { launch_boat, spawn_queued_visitor } from '../customers';
import type { BoatVars } from '../customers';
import { place_date_text, write_date_text } from './date';
import { show_day_announce } from './announce';
import { lift_night_grade, restore_day_pieces, restore_daylight } from './night_look';
import { DAY_TIMER } from './state';

/** The dialogue box's pieces the morning carries back to the interface. */
export const MORNING_BOX = ['textbox_text', 'textbox_next', 'textbox_skip'] as const;

/** The morning's steps, from its start. */
export const MORNING = { lift: 0.25, restore: 0.25 } as const;

/** Achievement of the first visitor who waited through a night to come in. */
const NIGHT_QUEUE_ACHIEVEMENT = 5;

/**
 * The next day set up before its morning: its number, its clock at 0 with the timer started afresh (the
 * night's time is not the day's), the day's close and the disk's look undone, the critic's visit over.
 */
export function set_up_new_day(s: ParkScene): void {
  const g = s.globals;
  g.day_clock[0] += 1;
  g.day_clock[1] = 0;
  s.timers.reset(DAY_TIMER);
  g.day_closing = false;
  for (const disk of s.live('daynight_disk')) if (!disk.deleted) disk.setAnimation(0);
  g.critic = 0;
}

/** The box pieces the morning is handed when its caller has none of its own. */
export function morningBox(s: ParkScene): Instance[] {
  return s.all(...MORNING_BOX);
}

/**
 * The morning begins: the product of the day is drawn, the new day announced (not while the legacy
 * introduction speaks), the date written; 0.25 s later the night's grade lifts, 0.25 s after that the
 * day's interface comes back and the park opens. `box` is the dialogue box's pieces, carried through.
 */
export function announce_new_day(s: ParkScene, box: readonly Instance[] = morningBox(s)): void {
  const g = s.globals;
  g.shop_featured.product_number = drawProductOfTheDay(s);
  if (g.legacy_intro === 0) show_day_announce(s, (ANNOUNCE_LABEL[g.language_index] ?? '') + String(g.day_clock[0]));
  write_date_text(s, true);
  place_date_text(s);
  s.wait(MORNING.lift, box, (alive) => lift_night_effect(s, alive));
}

/** Each product of the catalogue after entry 0 (which names none), each as likely. */
export function drawProductOfTheDay(s: ParkScene): number {
  return 1 + s.random.int(product_catalogue.length - 2);
}

export function lift_night_effect(s: ParkScene, box: readonly Instance[]): void {
  lift_night_grade(s);
  s.wait(MORNING.restore, box, (alive) => restore_day_interface(s, alive));
}

export function restore_day_interface(s: ParkScene, box: readonly Instance[]): void {
  const g = s.globals;
  restore_day_pieces(s);
  lay_out_dialogue_box(s, box);
  g.night_tutorial = 0;
  g.tutorial_flags[6] = 1;
  start_new_day(s);
}

/** The dialogue box at the bottom centre of the interface, its text and buttons on its panel. */
function lay_out_dialogue_box(s: ParkScene, box: readonly Instance[]): void {
  const panel = s.first('textbox_2');
  if (!panel) return;
  const cam = s.layer('interface').camera;
  panel.setCenter(cam.x, cam.bottom - 250);
  const right = panel.x + panel.width;
  const bottom = panel.y + panel.height;
  for (const o of box) {
    if (o.name === 'textbox_text') o.setPosition(panel.x + 500, panel.y + 25);
    else if (o.name === 'textbox_next') o.setPosition(right - 400, bottom);
    else if (o.name === 'textbox_skip') o.setPosition(right - 550, bottom);
  }
}

/**
 * The park leaves the night: the corruption's clock starts again, the portal opens, the sun is back, the
 * night's music stops (the playlist then plays the day's), and the visitors who queued come in.
 */
export function start_new_day(s: ParkScene): void {
  const g = s.globals;
  s.timers.reset('corruption_create');
  g.night_phase = false;
  for (const p of s.live('portal3D')) if (!p.deleted) p.setAnimation(0);
  restore_daylight(s);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  g.night_hub_state = 0;
  g.spawn_queue_loc = JSON.parse(JSON.stringify(g.spawn_queue)) as VarStruct;
  replay_spawn_queue(s);
  for (const k of Object.keys(g.spawn_queue)) delete g.spawn_queue[k];
}

/** The night's queue brought in by boat, in its stored order, a boat for every full load. */
export function replay_spawn_queue(s: ParkScene): void {
  const g = s.globals;
  let boat: Instance<BoatVars> | undefined;
  let aboard = 0;
  for (const key of Object.keys(g.spawn_queue_loc)) {
    const entry = g.spawn_queue_loc[key];
    g.spawn_id = key;
    g.spawn = entry;
    if (!boat || aboard >= MAX_ARRIVALS_PER_BOAT) {
      boat = launch_boat(s);
      aboard = 0;
    }
    spawn_queued_visitor(s, boat, g.spawn);
    aboard++;
    if (childThree(g.spawn) === 1) claim_achievement(s, NIGHT_QUEUE_ACHIEVEMENT);
  }
}

/** Child 3 of a queue entry: its fourth item, or its field "3". */
function childThree(entry: VarValue): VarValue | undefined {
  if (Array.isArray(entry)) return entry[3];
  return isStruct(entry) ? entry['3'] : undefined;
}
