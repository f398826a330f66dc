import type { Game } from './game';

export const FRAME_DT = 1 / 60;
const MAX_STEPS = 4;

/**
 * Drives a game from requestAnimationFrame at a fixed 60 logic frames a second whatever the display's
 * refresh rate: several steps in one animation frame when behind (at most four, then it lets time go),
 * and one draw per animation frame.
 */
export class BrowserClock {
  private acc = 0;
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(
    private readonly game: Game<any>,
    private readonly draw: () => void,
    private readonly raf: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    this.running = false;
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.handle);
  }

  /** Advances by `elapsedMs` of real time; returns the number of logic steps run. */
  advance(elapsedMs: number): number {
    this.acc += Math.max(0, elapsedMs) / 1000;
    let steps = 0;
    while (this.acc >= FRAME_DT - 1e-6 && steps < MAX_STEPS) {
      this.game.step(FRAME_DT);
      this.acc -= FRAME_DT;
      steps++;
    }
    if (steps === MAX_STEPS && this.acc >= FRAME_DT) this.acc = 0;
    return steps;
  }

  private readonly tick = (t: number): void => {
    if (!this.running) return;
    // The next frame is asked for first, so a fault in one frame never stops the game for good.
    this.handle = this.raf(this.tick);
    if (this.last >= 0) this.advance(t - this.last);
    this.last = t;
    this.draw();
  };
}

/** Steps a game frame by frame with a chosen dt, for tests. */
export class TestClock {
  constructor(private readonly game: Game<any>) {}

  step(frames = 1, dt = FRAME_DT): void {
    for (let i = 0; i < frames; i++) this.game.step(dt);
  }

  /** Runs whole frames until `seconds` of real time have passed. */
  run(seconds: number, dt = FRAME_DT): void {
    this.step(Math.round(seconds / dt), dt);
  }
}
