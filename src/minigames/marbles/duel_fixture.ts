import { createTestGame, type TestGame } from '../../testing';
import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { projectToView } from '../../platform/runtime/space';
import { setPath, type VarStruct } from '../../platform/runtime/vars';
import type { Globals } from '../../state/globals';
import { MARBLES_SCENE } from '../../state/names';
import type { MarbleVars, MarblesScene } from './marbles_scene';
import { L } from './stage';

/** A scene standing for the park under the duel. */
class Below extends Scene<Globals> {
  override frame(): void {}
}

export interface DuelTest extends TestGame {
  duel(): MarblesScene;
}

export interface DuelOptions {
  /** `park_counters` "marbles" before the duel. */
  won?: number;
  language?: number;
  mobile?: boolean;
  seed?: number;
}

/** The duel pushed over a stand-in park, after its first frame. */
export async function openDuel(opts: DuelOptions = {}): Promise<DuelTest> {
  const t = await createTestGame({
    seed: opts.seed ?? 7,
    shell: { mobile: opts.mobile ?? false, touch: opts.mobile ?? false },
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  const g = t.globals;
  g.language_index = opts.language ?? 1;
  g.sound_volume = 100;
  g.music_volume = 50;
  g.money = 500;
  g.fragment_counts = [0, 1, 2, 3, 4, 5, 0];
  setPath(g.park_counters as VarStruct, ['marbles'], opts.won ?? 0);
  t.step();
  t.game.push(MARBLES_SCENE);
  t.step(2);
  return { ...t, duel: () => t.game.scene as MarblesScene };
}

/** Runs frames until a condition holds (at most `seconds`); false when it never did. */
export function runUntil(t: TestGame, done: () => boolean, seconds = 30): boolean {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return true;
    t.step();
  }
  return done();
}

/** Where a point of the table shows on the view. */
export function onView(s: MarblesScene, x: number, y: number, z: number): { x: number; y: number } {
  return projectToView(s.layer(L.stage).camera3D, x, y, z) ?? { x: -1, y: -1 };
}

/** The view point of an instance's middle. */
export function viewOf(s: MarblesScene, o: Instance): { x: number; y: number } {
  return onView(s, o.centerX, o.centerY, o.z + o.depth / 2);
}

/** Moves the mouse to a view point and lets a frame see it. */
export function hover(t: DuelTest, p: { x: number; y: number }): void {
  t.input.mouseMove(Math.max(0, Math.min(VIEW_WIDTH, p.x)), Math.max(0, Math.min(VIEW_HEIGHT, p.y)));
  t.step();
}

/** A left click where the mouse is (down one frame, up the next). */
export function click(t: DuelTest): void {
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/** The player's marbles, in instance order. */
export const mine = (s: MarblesScene): Instance<MarbleVars>[] => s.marbles().filter((m) => m.vars.owned_by_player);
export const theirs = (s: MarblesScene): Instance<MarbleVars>[] => s.marbles().filter((m) => !m.vars.owned_by_player);

/** Waits for the pick to open and its swing to end. */
export function toPick(t: DuelTest): boolean {
  const s = t.duel();
  const ok = runUntil(t, () => s.pick_running, 20);
  t.run(0.7);
  return ok;
}

/** Picks the first `n` of the player's marbles with the mouse and presses the button. */
export function pickAndCommit(t: DuelTest, n: number): void {
  const s = t.duel();
  for (const m of mine(s).slice(0, n)) {
    hover(t, viewOf(s, m));
    click(t);
    t.run(0.25);
  }
  const b = s.first('button')!;
  hover(t, viewOf(s, b));
  click(t);
}
