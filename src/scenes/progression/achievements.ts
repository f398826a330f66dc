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

/**
 * Claims achievement `n` for this park: only from "not reached" and never in game mode 1. Marks its reward
 * as waiting, points the announcement at it and unlocks it on the platform. Returns whether it was claimed,
 * so a caller that plays something of its own on a claim can tell.
 */
export function claim_achievement(s: ParkScene, n: number): boolean {
  const g = s.globals;
  if (g.game_mode === 1) return false;
  const done = g.achievements_done;
  if ((done[n] ?? 0) !== 0) return false;
  while (done.length < n) done.push(0);
  done[n] = 1;
  for (const slot of s.all<{ achievement_index: number }>('slot_achievement')) slot.vars.achievement_index = n;
  s.shell.unlockAchievement(`NEW_ACHIEVEMENT_${n}`);
  return true;
}
