import { createTestGame, type TestGame } from '../../testing';
import { Scene } from '../../platform/runtime/scene';
import { setPath } from '../../platform/runtime/vars';
import type { Globals } from '../../state/globals';
import { KING_SCENE } from '../../state/names';
import type { KingScene } from './king_scene';

/** A scene standing for the park under the court. */
class Below extends Scene<Globals> {
  override frame(): void {}
}

export interface CourtTest extends TestGame {
  court(): KingScene;
  /** A key pressed for a frame and released the next. */
  tap(key: string): void;
}

export interface CourtOptions {
  chester?: number;
  cages?: number[];
  fragments?: number[];
  tokens?: number;
  mobile?: boolean;
  language?: number;
}

/** The court pushed over a stand-in park, with the visit's game-wide values, after its first frame. */
export async function openCourt(opts: CourtOptions = {}): Promise<CourtTest> {
  const t = await createTestGame({
    shell: { mobile: opts.mobile ?? false, touch: opts.mobile ?? false },
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  const g = t.globals;
  g.language_index = opts.language ?? 1;
  g.sound_volume = 100;
  g.cage_counts = [0, ...(opts.cages ?? [0, 10, 0, 0, 0])];
  g.fragment_counts = [0, ...(opts.fragments ?? [0, 0, 0, 0, 0]), 0];
  g.night_tokens = opts.tokens ?? 1;
  setPath(g.park_counters, ['chester'], opts.chester ?? 0);
  t.step();
  t.game.push(KING_SCENE);
  t.step();
  return {
    ...t,
    court: () => t.game.scene as KingScene,
    tap: (key: string) => {
      t.input.keyDown(key);
      t.step();
      t.input.keyUp(key);
      t.step();
    },
  };
}

/** Runs frames until a condition holds (at most `seconds`); false when it never did. */
export function runUntil(t: TestGame, done: () => boolean, seconds = 30): boolean {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return true;
    t.step();
  }
  return done();
}
