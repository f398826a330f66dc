import { FRAME_DT, type Game } from './game';

export { FRAME_DT };

/** What the browser clock listens to for a hidden tab (the document in the browser). */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', cb: () => void): void;
  removeEventListener(type: 'visibilitychange', cb: () => void): void;
}

/**
 * Drives a game from requestAnimationFrame: each animation frame feeds the real time since the last one
 * to `Game.advance` (which runs the logic at 60 frames a second) and then draws once. A hidden tab pauses
 * the game: nothing runs or draws while it is hidden, and the time it spent hidden is not caught up.
 */
export class BrowserClock {
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(
    private readonly game: Game<any>,
    private readonly draw: () => void,
    private readonly raf: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly visibility: VisibilitySource | null = typeof document === 'undefined' ? null : document,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.visibility?.addEventListener('visibilitychange', this.onVisibility);
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    this.running = false;
    this.visibility?.removeEventListener('visibilitychange', this.onVisibility);
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.handle);
  }

  private readonly onVisibility = (): void => {
    // Back from hiding: the next frame only takes its time, so the hidden time is not caught up.
    this.last = -1;
  };

  private readonly tick = (t: number): void => {
    if (!this.running) return;
    // The next frame is asked for first, so a fault in one frame never stops the game for good.
    this.handle = this.raf(this.tick);
    if (this.visibility?.hidden) {
      this.last = -1;
      return;
    }
    if (this.last >= 0) this.game.advance((t - this.last) / 1000);
    this.last = t;
    try {
      this.draw();
    } catch (e) {
      this.game.reportFault(e, 'draw');
    }
  };
}

/**
 * Drives a game in tests through the same loop as the browser: each step is one display frame of `dt`
 * seconds of real time (1/60 by default, one logic frame; 1/30 runs two logic frames, as a 30 Hz screen).
 */
export class TestClock {
  constructor(private readonly game: Game<any>) {}

  step(frames = 1, dt = FRAME_DT): void {
    for (let i = 0; i < frames; i++) this.game.advance(dt);
  }

  /** Runs display frames of `dt` until `seconds` of real time have passed. */
  run(seconds: number, dt = FRAME_DT): void {
    this.step(Math.round(seconds / dt), dt);
  }
}
