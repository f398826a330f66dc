import { forEachChild, type VarValue } from '../../platform/runtime/vars';
import type { ParkScene } from '../../park/core/park_scene';

/** The announcement panel's variables: the achievement shown, and how many claims it has seen and shown. */
export interface AnnouncementVars {
  achievement_index: number;
  claims: number;
  announced: number;
}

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
  const result = String(waitingAchievements(s.globals.achievements_done));
  for (const t of s.live('achievements_count')) if (!t.deleted && t.text !== result) t.text = result;
}

/**
 * Claims achievement `n` for this park: only from "not reached" (or, for the park's own pass over the
 * achievements reached inside a pushed screen, from that state: `from` 0.5), and never in game mode 1.
 * Marks its reward as waiting, points the announcement at it and unlocks it on the platform. Returns
 * whether it was claimed, so a caller that plays something of its own on a claim can tell.
 */
export function claim_achievement(s: ParkScene, n: number, from: 0 | 0.5 = 0): boolean {
  const g = s.globals;
  if (g.game_mode === 1) return false;
  const done = g.achievements_done;
  if ((done[n] ?? 0) !== from) return false;
  while (done.length < n) done.push(0);
  done[n] = 1;
  for (const slot of s.live<AnnouncementVars>('slot_achievement')) {
    slot.vars.achievement_index = n;
    slot.vars.claims += 1;
  }
  s.shell.unlockAchievement(`NEW_ACHIEVEMENT_${n}`);
  return true;
}
