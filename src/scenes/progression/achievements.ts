import { forEachChild, type VarValue } from '../../platform/runtime/vars';
import type { ParkScene } from '../../park/core/park_scene';

/** The number of achievements whose reward waits (state exactly 1). */
export function waitingAchievements(done: VarValue): number {
  let result = 0;
  forEachChild(done, (v) => {
    if (v === 1) result++;
  }, { warn: () => {} });
  return result;
}

/** The badge on the achievements icon shows how many rewards wait. */
export function count_waiting_achievements(s: ParkScene): void {
  const result = waitingAchievements(s.globals.achievements_done);
  for (const t of s.all('achievements_count')) t.text = String(result);
}
