/**
 * The statistics screen under test: pushed over a bare host scene, with the pointer and helpers that point
 * and press on its pieces where they show.
 */
import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { createTestGame, type TestGame } from '../../testing';
import { STATS_SCENE, type StatsScene } from './stats_scene';

export const HOST = 'host';

/** The scene the screens are pushed over: it does nothing. */
class HostScene extends Scene<Globals> {
  override frame(): void {}
}
export { CLICK_SOUND } from '../../state/names';

export interface ScreenTest<S> extends TestGame {
  screen(): S;
  /** Moves the pointer onto an instance's centre as it shows on the screen, one frame. */
  pointAt(i: Instance): void;
  /** Presses on an instance (move, press: a frame each). */
  pressOn(i: Instance): void;
  release(): void;
}

/** A screen pushed over the host scene; `before` sets the game-wide state before the push. */
export async function openScreen<S extends { layer(name: string): { camera: { left: number; top: number } } }>(name: string, before?: (g: Globals) => void): Promise<ScreenTest<S>> {
  const t = await createTestGame({ setup: (game) => game.registerScene(HOST, (g) => new HostScene(g, HOST)) });
  t.globals.park_save_name = 'stats test';
  t.game.start(HOST);
  t.step();
  before?.(t.globals);
  t.input.setPointerInside(true);
  t.input.mouseMove(960, 1000);
  t.game.push(name);
  t.step(2);
  const screen = () => t.game.scene as unknown as S;
  const pointAt = (i: Instance) => {
    const cam = screen().layer(i.layer).camera;
    t.input.mouseMove(i.centerX - cam.left, i.centerY - cam.top);
    t.step();
  };
  return {
    ...t,
    screen,
    pointAt,
    pressOn: (i) => {
      pointAt(i);
      t.input.mouseDown();
      t.step();
    },
    release: () => {
      t.input.mouseUp();
      t.step();
    },
  };
}

export const openStats = (before?: (g: Globals) => void) => openScreen<StatsScene>(STATS_SCENE, before);
