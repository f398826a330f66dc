import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { count_waiting_achievements } from '../../scenes/progression';
import { push_keeping_music, run_scene_icon, scene_icon } from './icons';

export const ACHIEVEMENTS = 'achievements';
/** The money record's entry among the achievement counters. */
const MONEY_RECORD = '8';

/** `record_money_peak`: the money record rises to the money in hand; it never falls. */
export function record_money_peak(s: ParkScene): void {
  const g = s.globals;
  if (num(g.achievement_progress, MONEY_RECORD) < g.money) g.achievement_progress[MONEY_RECORD] = g.money;
}

const ACHIEVEMENTS_ICON = scene_icon({
  icon: 'achievements_icon',
  scene: ACHIEVEMENTS,
  action: 'help',
  gate: (s) => s.ui_busy === 0,
  open: (s) => {
    push_keeping_music(s, ACHIEVEMENTS);
    record_money_peak(s);
  },
});

/**
 * The achievements icon, the "help" key or pad Cross on the icon push the achievements, with the money
 * record raised; every return to the park counts the waiting rewards again for the badge.
 */
export function open_achievements_from_icon(s: ParkScene): void {
  run_scene_icon(s, ACHIEVEMENTS_ICON);
  if (s.resumed) count_waiting_achievements(s);
}
