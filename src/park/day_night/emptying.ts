import type { SavedParkState } from '../../state/park_save';
import { record_today_money } from '../hud';
import type { ParkScene } from '../core/park_scene';
import { CAGES_SCENE, MAIN_MUSIC_CHANNEL } from '../../state/names';
import { CUSTOMER_MODELS } from '../customers';
import type { WagonVars } from '../customers';
import { apply_night_look } from './night_look';

/**
 * What the emptying asks of its neighbours: today's money kept in the graphs' series before the night.
 * Nothing until the HUD's writer of that series takes this place.
 */
export const emptyingHooks = {
  record_today_money: (s: ParkScene): void => record_today_money(s),
};

/** The scene of the night's first stop, pushed once the park is empty. */
export { CAGES_SCENE };

/** Balloons, held or floating away. */
export const BALLOONS = ['balloon_1', 'balloon_2', 'balloon_3', 'balloon_4', 'balloon_h1', 'balloon_h2', 'balloon_h3', 'balloon_h4'] as const;

/** Everything of the visitors that leaves with them at night. */
const LEAVES_AT_NIGHT = [...BALLOONS, 'customer', 'customer_collider', ...CUSTOMER_MODELS, 'detection_target', 'customer_boat'] as const;

/** The coasters' cars, whose riders leave with the rest. */
const WAGONS = ['wagonf', 'wagonl'] as const;

/**
 * The park empties for the night: today's money is kept for the graphs, the sinners standing in it are handed to the cages, every visitor goes
 * with all that is theirs (balloons, line companions, models, camera markers, boats), the coasters' cars
 * are left empty, the night begins with its look, the queue of arrivals is dropped and the cages open
 * over the park (when that screen is in the game). Placed objects, workers, trash and corruption stay.
 */
export function empty_park_for_night(s: ParkScene): void {
  const g = s.globals;
  emptyingHooks.record_today_money(s);
  hand_over_sinners(s);
  for (const name of LEAVES_AT_NIGHT) s.deleteAll(name);
  for (const name of WAGONS) for (const w of s.live<WagonVars>(name)) if (!w.deleted) w.vars.passenger = 0;
  g.night_phase = true;
  for (const k of Object.keys(g.spawn_queue)) delete g.spawn_queue[k];
  apply_night_look(s);
  // The day's track stops: the park's playlist turns to the night's theme.
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  if (s.game.hasScene(CAGES_SCENE)) s.game.push(CAGES_SCENE);
}

/** The sin type of every visitor model standing on the park's grid, for the cages to sort. */
export function hand_over_sinners(s: ParkScene): void {
  const g = s.globals;
  g.night_sinners = [];
  const grid = s.first('grid');
  if (!grid) return;
  CUSTOMER_MODELS.forEach((name, sin) => {
    for (const m of s.live(name)) if (!m.deleted && m.overlaps(grid)) g.night_sinners.push(sin);
  });
}

/**
 * A park saved at night is written as the next morning: a park always reopens by day, and a clock left
 * out with its tokens spent could never close again. The night as it runs is left as it is.
 */
export function save_night_as_next_morning(s: ParkScene, saved: SavedParkState): void {
  if (!s.globals.night_phase) return;
  saved.day_clock = [s.globals.day_clock[0] + 1, 0];
  saved.night_tokens = 0;
  const flags = [...saved.tutorial_flags];
  flags[6] = 1;
  saved.tutorial_flags = flags;
}
