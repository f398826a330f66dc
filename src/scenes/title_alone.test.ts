/*
 * Runs the start-up with the title's media and scenes alone, then opens the save slots and the
 * options over the menu. Any instance whose look is missing is gathered by scene and name, so a
 * failure lists them together.
 */
import { describe, expect, it } from 'vitest';
// Only what the built game has before the park's code comes: the title's media and scenes.
import '../media/title';
import { manifestInfo } from '../media/manifest';
import { createTestRuntime } from '../platform/testing';
import { createGlobals } from '../state/globals';
import { INIT_SCENE } from '../state/names';
import type { AppGame } from '../state/globals';
import { MENU_SCENE, OPTIONS_SCENE, SAVE_SLOTS_SCENE } from './start/menu_scene';
import { registerTitleScenes } from './title';

describe('the title before the rest of the game is fetched', () => {
  it('starts, and opens its save slots and options, with every object known and drawn from its media', async () => {
    const t = await createTestRuntime({
      globals: createGlobals(),
      media: manifestInfo,
      strict: true,
      register: (game) => registerTitleScenes(game as unknown as AppGame),
    });
    t.game.start(INIT_SCENE);
    const missing = new Set<string>();
    const look = () => {
      for (const i of t.scene().instances()) if (i.look.missing) missing.add(`${t.scene().name}: ${i.name}`);
    };
    // The cap of 600 steps makes a start-up that never reaches the menu fail at the next check
    // instead of looping forever.
    for (let k = 0; k < 600 && t.scene().name !== MENU_SCENE; k++) t.step();
    expect(t.scenes()).toEqual([MENU_SCENE]);
    t.run(1);
    look();
    for (const name of [SAVE_SLOTS_SCENE, OPTIONS_SCENE]) {
      t.game.push(name);
      t.run(1);
      expect(t.scenes()).toEqual([MENU_SCENE, name]);
      look();
      t.game.pop();
      // Returns to the menu alone, as the next pass expects exactly two scenes.
      t.step();
    }
    expect([...missing]).toEqual([]);
  });
});
