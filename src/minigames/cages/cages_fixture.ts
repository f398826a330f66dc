/**
 * The cages interlude in a test: a game whose bottom scene is a stand-in for the park, with the cages
 * pushed over it, and small helpers to aim the pointer at a sinner and carry it.
 */
import { createTestGame, type TestGame } from '../../testing';
import { Scene } from '../../platform/runtime/scene';
import type { Instance } from '../../platform/runtime/instance';
import { projectToView } from '../../platform/runtime/space';
import type { Globals } from '../../state/globals';
import { ROOM } from '../../data/cages';
import { CAGES_SCENE, type CagesScene } from './cages_scene';
import { ROOM_LAYER, SINNER_MODELS, type SinnerVars } from './objects';

export const BELOW = 'below';

class Below extends Scene<Globals> {
  override frame(): void {}
}

export interface CagesTest extends TestGame {
  cages(): CagesScene;
  /** The scene on top. */
  top(): string;
}

export interface CagesOptions {
  /** The day's sinners by kind. */
  sinners?: number[];
  /** The park's fills, entries 1 to 5. */
  counts?: number[];
  firstNight?: boolean;
  lang?: number;
  seed?: number;
  before?: (g: Globals) => void;
}

export async function openCages(opts: CagesOptions = {}): Promise<CagesTest> {
  const t = await createTestGame({ setup: (game) => game.registerScene(BELOW, (g) => new Below(g, BELOW)) });
  const g = t.globals;
  g.tutorial_flags = [1, 1, 1, 1, 1, 1, opts.firstNight ? 0 : 1, 1, 1];
  g.night_sinners = opts.sinners ?? [];
  g.cage_counts = [0, ...(opts.counts ?? [0, 0, 0, 0, 0])];
  g.language_index = opts.lang ?? 1;
  g.player_level = 3;
  g.money = 1000;
  opts.before?.(g);
  if (opts.seed !== undefined) t.game.random.seed(opts.seed);
  t.game.start(BELOW);
  t.step();
  t.game.push(CAGES_SCENE);
  // The push lands at the end of this frame; the next is the sorting's first.
  t.step(2);
  return {
    ...t,
    cages: () => t.game.sceneNames().includes(CAGES_SCENE) ? (t.game.scene as CagesScene) : (undefined as unknown as CagesScene),
    top: () => t.game.sceneNames().at(-1) ?? '',
  };
}

/** Every sinner model of the room. */
export function sinners(s: CagesScene): Instance<SinnerVars>[] {
  return SINNER_MODELS.flatMap((n) => s.all<SinnerVars>(n));
}

/** The view point on which a room point shows. */
export function viewPointOf(s: CagesScene, x: number, y: number, z: number): { x: number; y: number } {
  return projectToView(s.layer(ROOM_LAYER).camera3D, x, y, z) ?? { x: -1, y: -1 };
}

/** Moves the system pointer onto a view point (the cursor follows on the next frame). */
export function pointAt(t: CagesTest, p: { x: number; y: number }): void {
  t.input.mouseMove(p.x, p.y);
  t.step();
}

/** Points at a sinner's middle and presses the left button. */
export function grab(t: CagesTest, m: Instance): void {
  pointAt(t, viewPointOf(t.cages(), m.centerX, m.centerY, m.z + m.depth / 2));
  t.input.mouseDown('left');
  t.step();
}

/** Carries what is held to a room x (at the back of the carrying band, over the cages' row), then lets go. */
export function dropAt(t: CagesTest, x: number, y = 520): void {
  const s = t.cages();
  pointAt(t, viewPointOf(s, x, y, ROOM.carryZ));
  t.step();
  t.input.mouseUp('left');
  t.step();
}
