import { onTestFinished } from 'vitest';
import { createTestGame, type TestGame, type TestGameOptions } from '../../testing';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { CAGES_SCENE, PARK_SCENE } from '../../state/names';
import type { ParkScene } from './park_scene';
import { PARK_FRAME, type ParkStep } from './frame_table';
import { introSeen } from '../story/testing';

/** A scene that does nothing, to push over the park. */
export class EmptyScene extends Scene<Globals> {
  override frame(): void {}
}

/** A stand-in for the night's sorting: it hands the park back on its first frame, leaving the counts as they are. */
export class PassingScene extends Scene<Globals> {
  override frame(): void {
    if (this.started) this.game.pop();
  }
}

export interface ParkTest extends TestGame {
  park(): ParkScene;
}

/**
 * A game whose park `name` is entered at once and has run its first frame (loaded and rebuilt).
 * `before` runs on the game-wide state (and the test game) before the park starts; the scene "pushed" can be pushed over it.
 * The first-play tutorial counts as done once the park is read back, and the park intro as seen;
 * `tutorials: true` keeps both as the save has them (pending in a new park), as they are while they run.
 */
export async function openPark(
  name = 'test',
  opts: TestGameOptions & { before?: (g: Globals, t: TestGame) => void; frames?: number; tutorials?: boolean; realCages?: boolean } = {},
): Promise<ParkTest> {
  const t = await createTestGame({
    ...opts,
    setup: (game) => {
      game.registerScene('pushed', (g) => new EmptyScene(g, 'pushed'));
      // A day closed in a test meets a stand-in for the sorting, unless the test sorts for real.
      if (!opts.realCages) game.registerScene(CAGES_SCENE, (g) => new PassingScene(g, CAGES_SCENE));
      opts.setup?.(game);
    },
  });
  introSeen.enabled = !opts.tutorials;
  t.globals.park_save_name = name;
  opts.before?.(t.globals, t);
  t.game.start(PARK_SCENE);
  const park = t.game.scene as ParkScene;
  if (!opts.tutorials) markTutorialDoneOnRead(park);
  t.step(opts.frames ?? 1);
  return { ...t, park: () => park };
}

/**
 * On the park's first frame, right after its save is read back (before the frame's first step), the
 * first-play tutorial counts as done. The hook leaves the frame table as it found it once it has acted.
 */
function markTutorialDoneOnRead(park: ParkScene): void {
  const row = PARK_FRAME[0] as { run: ParkStep };
  const original = row.run;
  row.run = (s) => {
    if (s === park) {
      row.run = original;
      s.globals.tutorial_flags[0] = 1;
    }
    original(s);
  };
}

/** A store seed holding one valid park file with the given elements besides "player_level". */
export function savedPark(name: string, elements: Record<string, string> = {}): Record<string, Record<string, string>> {
  return { ['park' + name + 'save']: { player_level: '1', ...elements } };
}

/** Runs `fn` in place of the frame step `step` while `body` runs, then puts the step back. */
export function withStep(step: number, fn: ParkStep, body: () => void): void {
  const row = PARK_FRAME.find((r) => r.step === step) as { run: ParkStep };
  const original = row.run;
  row.run = fn;
  try {
    body();
  } finally {
    row.run = original;
  }
}

/** The number of the frame step that runs `run`. */
export function stepOf(run: ParkStep): number {
  const row = PARK_FRAME.find((r) => r.run === run);
  if (!row) throw new Error('no such frame step');
  return row.step;
}

/** Frame step `step` does nothing for the rest of the running test (a neighbour held still). */
export function holdStepForTest(step: number): void {
  const row = PARK_FRAME.find((r) => r.step === step) as { run: ParkStep };
  const original = row.run;
  row.run = () => {};
  onTestFinished(() => {
    row.run = original;
  });
}

/** Pushes the empty scene over the park, runs `whilePushed`, pops it; the park's next frame is its resume. */
export function pushAndPop(t: ParkTest, whilePushed: () => void = () => {}): void {
  t.game.push('pushed');
  t.step();
  whilePushed();
  t.step();
  t.game.pop();
  t.step();
}
