import { onTestFinished } from 'vitest';
import { EmptyScene, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import type { Instance } from '../../platform/runtime/instance';
import type { Globals } from '../../state/globals';
import { CAGES_SCENE as CAGES_SCENE_NAME, KING_SCENE as KING_SCENE_NAME, MARBLES_SCENE as MARBLES_SCENE_NAME } from '../../state/names';
import { nightHooks } from './night_hooks';

/** The night hub's tests: a saved park closed for the night, its hub open, with stand-ins for the night's screens. */
export interface NightOptions {
  tokens?: number;
  money?: number;
  mode?: number;
  /** The night's screens to stand in (default the court and the duel). */
  scenes?: readonly string[];
  before?: (g: Globals) => void;
  /** The corruption hunt counts as written. */
  hunt?: boolean;
  /** The park's name ("-1" is the seven-day park). */
  name?: string;
  setup?: (game: ParkTest['game']) => void;
  /** Runs on the park just before it closes. */
  atDusk?: (t: ParkTest) => void;
}

export async function openNight(opts: NightOptions = {}): Promise<ParkTest> {
  const scenes = opts.scenes ?? [KING_SCENE_NAME, MARBLES_SCENE_NAME];
  const park = opts.name ?? 'night';
  const t = await openPark(park, {
    seedStore: savedPark(park, { tutorial_flags: '[1,1,0,0,0,0,1,0,0]', day_clock: '[2,300]' }),
    setup: (game) => {
      for (const name of scenes) game.registerScene(name, (g) => new EmptyScene(g, name));
      opts.setup?.(game);
    },
    before: opts.before,
  });
  if (opts.hunt) {
    const hunt = nightHooks.huntReady;
    nightHooks.huntReady = () => true;
    onTestFinished(() => void (nightHooks.huntReady = hunt));
  }
  const g = t.globals;
  g.night_tokens = opts.tokens ?? 2;
  g.money = opts.money ?? 500;
  g.game_mode = opts.mode ?? 0;
  opts.atDusk?.(t);
  g.night_phase = true;
  t.step(2);
  return t;
}

export { CAGES_SCENE_NAME };

/** Clicks the middle of an instance of a 2D layer whose camera stands at the origin: a press, a frame, a release, a frame. */
export function clickOn(t: ParkTest, o: Instance | undefined): void {
  if (!o) throw new Error('nothing to click');
  t.input.mouseMove(o.centerX, o.centerY);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}

/** A pad button reading 1 in the press map for the next frame, as on the frame after it went down. */
export function padPress(t: ParkTest, ...names: string[]): void {
  for (const n of names) t.globals.button_states[n] = 1;
  t.step();
}
