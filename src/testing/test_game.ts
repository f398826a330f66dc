import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from '../platform/testing';
import { manifestInfo } from '../media/manifest';
import '../media';
import { createGlobals, type Globals } from '../state/globals';
import { registerScenes } from '../scenes';

export interface TestGameOptions extends Omit<TestRuntimeOptions<Globals>, 'globals' | 'register'> {
  /** Skip the game's own scenes (tests of one screen or component). */
  bare?: boolean;
}

export type TestGame = TestRuntime<Globals>;

/** The whole game (its state, media manifest and scenes) on the test runtime. */
export function createTestGame(opts: TestGameOptions = {}): Promise<TestGame> {
  const { bare, ...rest } = opts;
  return createTestRuntime<Globals>({
    media: manifestInfo,
    ...rest,
    globals: createGlobals(),
    register: bare ? undefined : registerScenes,
  });
}
