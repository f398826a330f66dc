import { GAMEPAD_MODE, notePlayMode } from '../../ui/input_mode';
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
  /** `cage_counts` 1 to 5. */
  cages?: number[];
  /** `fragment_counts` 1 to 5. */
  fragments?: number[];
  tokens?: number;
  mobile?: boolean;
  language?: number;
  /** The night before was played with the pad (it is connected and was the last in use). */
  pad?: boolean;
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
  if (opts.pad) {
    t.input.padConnect();
    notePlayMode(t.game.scene!, GAMEPAD_MODE);
  }
  t.game.push(KING_SCENE);
  // The push lands after this frame; the court's first frame is the next.
  t.step(2);
  const tap = (key: string) => {
    t.input.keyDown(key);
    t.step();
    t.input.keyUp(key);
    t.step();
  };
  return { ...t, court: () => t.game.scene as KingScene, tap };
}

/** Runs frames until a condition holds (at most `seconds`); false when it never did. */
export function runUntil(t: TestGame, done: () => boolean, seconds = 30): boolean {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return true;
    t.step();
  }
  return done();
}

/** "next" (Space) through the king's lines until a condition holds; false when it never did. */
export function nextUntil(t: CourtTest, done: () => boolean, taps = 400): boolean {
  for (let i = 0; i < taps; i++) {
    if (done()) return true;
    t.tap('Space');
  }
  return done();
}

/** From the landing to the talk menu, then talk (Left, Space) and on to the cage menu. */
export function toCageMenu(t: CourtTest): void {
  const s = t.court();
  runUntil(t, () => s.king_intro === 3, 12);
  nextUntil(t, () => s.menu === 'talk');
  t.tap('Left');
  t.tap('Space');
  nextUntil(t, () => s.menu === 'cages');
}

/** Picks a cage-menu entry (0 to 5) with the keys from no selection, and confirms it. */
export function pickEntry(t: CourtTest, entry: number): void {
  t.tap('Up');
  for (let r = 0; r < Math.floor(entry / 2); r++) t.tap('Down');
  if (entry % 2 === 1) t.tap('Right');
  t.tap('Space');
}

/** From a chosen full cage to the end of the trade (stage 6). */
export function playTrade(t: CourtTest): void {
  const s = t.court();
  nextUntil(t, () => s.dialogue_section === 2);
  runUntil(t, () => s.first('pillar6')!.z >= 0, 5);
  for (let i = 0; i < 6; i++) {
    t.tap('Space');
    t.run(0.8);
  }
  runUntil(t, () => s.king_intro === 6, 60);
}
