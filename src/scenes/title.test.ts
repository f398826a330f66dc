/*
 * Checks that the list of later scenes agrees with what their code registers once it is fetched.
 * The names must be known beforehand, so that a push can wait for its code.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestGame } from '../testing';
import { PARK_SCENE } from '../state/names';
import { MENU_SCENE } from './start/menu_scene';
import { LATER_SCENES, registerScenesTitleFirst } from './title';

describe('the scenes fetched after the title', () => {
  it('are the very scenes their code registers, known to the build before it comes', async () => {
    const t = await createTestGame({ bare: true, setup: (game) => registerScenesTitleFirst(game as never) });
    const registered: string[] = [];
    // Bound before the spy replaces it, so the mock can pass each call on without calling itself.
    const register = t.game.registerScene.bind(t.game);
    vi.spyOn(t.game, 'registerScene').mockImplementation((name, factory) => {
      registered.push(name);
      register(name, factory);
    });
    expect(LATER_SCENES.every((n) => t.game.hasScene(n))).toBe(true);
    expect(t.game.hasScene(MENU_SCENE)).toBe(true);
    t.game.start(MENU_SCENE);
    t.game.push(PARK_SCENE);
    t.step();
    // The pushed park isn't on the stack yet: the menu stays until the code arrives.
    expect([t.game.waitsForScene, t.scenes()]).toEqual([true, [MENU_SCENE]]);
    await t.game.loadLater();
    expect([...registered].sort()).toEqual([...LATER_SCENES].sort());
  });
});
