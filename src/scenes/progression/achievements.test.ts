import { describe, expect, it } from 'vitest';
import { openPark } from '../../park/core/park_fixture';
import { claim_achievement } from './achievements';

describe('claiming an achievement', () => {
  it('claims once from "not reached", points the announcement at it and unlocks it by its own number', async () => {
    const t = await openPark('claims');
    const g = t.globals;
    g.achievements_done = [0, 0, 2];
    expect(claim_achievement(t.park(), 6)).toBe(true);
    expect(claim_achievement(t.park(), 6)).toBe(false);
    expect(claim_achievement(t.park(), 2)).toBe(false);
    expect(g.achievements_done).toEqual([0, 0, 2, 0, 0, 0, 1]);
    expect(t.shell.unlockedAchievements()).toEqual(['NEW_ACHIEVEMENT_6']);
  });

  it('never claims in game mode 1, or one reached inside a pushed screen', async () => {
    const t = await openPark('claims');
    t.globals.game_mode = 1;
    expect(claim_achievement(t.park(), 3)).toBe(false);
    t.globals.game_mode = 0;
    t.globals.achievements_done = [0, 0, 0, 0.5];
    expect(claim_achievement(t.park(), 3)).toBe(false);
    expect(t.shell.unlockedAchievements()).toEqual([]);
  });
});
