/**
 * A test host for the frame: a bare scene over a stand-in park that runs the frame from a row, in the
 * order a minigame would (its hit rule, the timer, the hearts, the follow), with every mixer call stamped
 * with the scene time it was made at.
 */
import { Scene } from '../../platform/runtime/scene';
import type { MixerCall } from '../../platform/audio';
import { createTestGame, type TestGame } from '../../testing';
import type { AppGame, Globals } from '../../state/globals';
import { MinigameFrame } from './frame';
import { registerFrameObjects } from './objects';
import type { FrameRow } from './row';
import { GEARS_ROW } from '../gears/layout';
import { DANCE_ROW } from '../dance_floor/layout';

export class FrameHost extends Scene<Globals> {
  frame_!: MinigameFrame<FrameHost>;
  playing = false;
  solved = 0;
  lostAt = -1;
  /** Hits to take on the next frame. */
  hits = 0;
  /** Win at this scene time (the scene's own success test). */
  winAt = Infinity;

  constructor(
    game: AppGame,
    readonly row: FrameRow<FrameHost>,
  ) {
    super(game, 'host', [
      { name: '', mode: '3d' },
      { name: 'interface', mode: '2d' },
    ]);
    this.layer('interface').excludedFromShake = true;
  }

  frame(): void {
    if (this.started) {
      this.frame_ = new MinigameFrame<FrameHost>(this, this.row, {
        go: () => (this.playing = true),
        lost: () => {
          this.playing = false;
          this.lostAt = this.time;
        },
      });
    }
    const f = this.frame_;
    f.hearts_left -= this.hits;
    this.hits = 0;
    if (this.time >= this.winAt && this.solved === 0) {
      this.solved = 1;
      f.award_minigame_xp();
    }
    f.minigame_timer();
    f.heart_lives();
    f.panel_follow();
  }
}

/** The park below: a scene that does nothing. */
class Below extends Scene<Globals> {
  frame(): void {}
}

/** The gears' own row run on the host: a 20-second clock while unsolved, no hearts, its intro a second in. */
export const TIMED_ROW: FrameRow<FrameHost> = {
  ...GEARS_ROW,
  clock: { length: 20, active: (s) => s.solved === 0 },
};

/** The dance floor's own row run on the host: hearts and no clock or panel, its countdown started by the scene. */
export const HEARTS_ROW: FrameRow<FrameHost> = {
  ...DANCE_ROW,
  clock: null,
};

export interface Stamped extends MixerCall {
  t: number;
}

export interface FrameTest {
  t: TestGame;
  host: FrameHost;
  /** Mixer calls with the scene time of the frame that made them. */
  log: Stamped[];
  /** Runs frames until the scene time reaches `time` (or the host leaves). */
  runTo(time: number): void;
  sounds(name: string): Stamped[];
}

export async function frameTest(row: FrameRow<FrameHost>, globals: Partial<Globals> = {}): Promise<FrameTest> {
  let host: FrameHost | undefined;
  const t = await createTestGame({
    bare: true,
    strict: true,
    setup: (game) => {
      registerFrameObjects(game as AppGame);
      game.registerScene('below', (g) => new Below(g, 'below'));
      game.registerScene('host', (g) => (host = new FrameHost(g as AppGame, row)));
    },
    start: 'below',
  });
  Object.assign(t.globals, { sound_volume: 100, language_index: 1 }, globals);
  t.step();
  t.game.push('host');
  const log: Stamped[] = [];
  let seen = 0;
  const stamp = () => {
    for (; seen < t.mixer.calls.length; seen++) log.push({ ...t.mixer.calls[seen], t: host?.time ?? 0 });
  };
  while (!host || host.frameCount === 0) t.step();
  stamp();
  return {
    t,
    host: host!,
    log,
    runTo(time: number) {
      while (host!.time < time - 1e-9 && t.scenes().includes('host')) {
        t.step();
        stamp();
      }
    },
    sounds: (name) => log.filter((c) => c.op === 'playSoundOnce' && c.args[0] === name),
  };
}

/** A whole minigame opened over a bare scene, as the park pushes it. */
export interface MinigameBench<S extends Scene<Globals>> {
  t: TestGame;
  s: S;
  /** The minigame is still on the stack. */
  up(): boolean;
  /** Runs frames until the minigame's time reaches `time` (or it leaves). */
  runTo(time: number): void;
  /** Mixer calls made since the minigame was pushed, by operation and (optionally) an argument. */
  calls(op: string, name?: string): unknown[][];
}

export async function openMinigame<S extends Scene<Globals>>(
  name: string,
  opts: { seed?: number; mobile?: boolean; touch?: boolean; pad?: boolean; globals?: Partial<Globals>; beforeFirstFrame?: (s: S) => void } = {},
): Promise<MinigameBench<S>> {
  const t = await createTestGame({
    seed: opts.seed ?? 3,
    strict: true,
    shell: { mobile: opts.mobile ?? false, touch: opts.touch ?? opts.mobile ?? false },
    setup: (game) => game.registerScene('below', (g) => new Below(g, 'below')),
    start: 'below',
  });
  Object.assign(t.globals, { sound_volume: 100, music_volume: 80, language_index: 1 }, opts.globals);
  if (opts.pad) t.input.padConnect();
  t.step();
  const from = t.mixer.calls.length;
  t.game.push(name);
  while (t.scene().name !== name) t.step();
  const s = t.scene<S>();
  opts.beforeFirstFrame?.(s);
  while (s.frameCount === 0) t.step();
  const up = () => t.scenes().includes(name);
  return {
    t,
    s,
    up,
    runTo(time) {
      while (up() && s.time < time - 1e-9) t.step();
    },
    calls: (op, arg) =>
      t.mixer.calls
        .slice(from)
        .filter((c) => c.op === op && (arg === undefined || c.args.includes(arg)))
        .map((c) => c.args),
  };
}
