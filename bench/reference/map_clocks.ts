// The timers and tweens as they were before they moved into scene-wide banks: kept only as the
// reference the frame bench measures against.
import { easing } from '../../src/platform/runtime/easing';
/** Named timers counting game time. A timer that was never started reads as not started. */
export class MapTimers {
  private readonly running = new Map<string, { t: number; paused: boolean }>();

  /** Starts the timer from zero, or restarts it. */
  reset(name: string): void {
    const t = this.running.get(name);
    if (t) {
      t.t = 0;
      t.paused = false;
    } else this.running.set(name, { t: 0, paused: false });
  }

  has(name: string): boolean {
    return this.running.has(name);
  }

  /** Seconds since the last reset; 0 for a timer that was never started. */
  elapsed(name: string): number {
    return this.running.get(name)?.t ?? 0;
  }

  /** True once a started timer has counted at least `seconds`; never true for one not started. */
  reached(name: string, seconds: number): boolean {
    const t = this.running.get(name);
    return t !== undefined && t.t >= seconds;
  }

  remove(name: string): void {
    this.running.delete(name);
  }

  pause(name: string): void {
    const t = this.running.get(name);
    if (t) t.paused = true;
  }

  resume(name: string): void {
    const t = this.running.get(name);
    if (t) t.paused = false;
  }

  set(name: string, seconds: number): void {
    this.running.set(name, { t: seconds, paused: false });
  }

  advance(dt: number): void {
    for (const t of this.running.values()) if (!t.paused) t.t += dt;
  }

  clear(): void {
    this.running.clear();
  }

  get size(): number {
    return this.running.size;
  }
}

interface TweenOptions {
  /** Called once when the tween reaches its end (not when it is stopped or replaced). */
  onEnd?: () => void;
}

interface Tween {
  target: Record<string, any>;
  from: Record<string, number>;
  to: Record<string, number>;
  duration: number;
  t: number;
  ease: (t: number) => number;
  onEnd?: () => void;
}

/**
 * Named tweens over numeric fields of a target (an instance, a camera, a variables record).
 * A tween started under the name of a running one replaces it; stopping leaves values where they stand.
 */
export class MapTweens {
  private readonly active = new Map<string, Tween>();

  start(
    name: string,
    target: Record<string, any>,
    to: Record<string, number>,
    duration: number,
    easingName = 'linear',
    options: TweenOptions = {},
  ): void {
    const from: Record<string, number> = {};
    for (const k of Object.keys(to)) from[k] = Number(target[k]) || 0;
    const tween: Tween = { target, from, to, duration: Math.max(0, duration), t: 0, ease: easing(easingName), onEnd: options.onEnd };
    this.active.set(name, tween);
    if (tween.duration === 0) this.finish(name, tween);
  }

  running(name: string): boolean {
    return this.active.has(name);
  }

  /** Any tween running at all. */
  any(): boolean {
    return this.active.size > 0;
  }

  stop(name: string): void {
    this.active.delete(name);
  }

  stopAll(): void {
    this.active.clear();
  }

  /** Progress 0..1 of a running tween, 1 when none runs under that name. */
  progress(name: string): number {
    const tw = this.active.get(name);
    return tw ? (tw.duration === 0 ? 1 : Math.min(1, tw.t / tw.duration)) : 1;
  }

  advance(dt: number): void {
    if (this.active.size === 0) return;
    let ended: [string, Tween][] | null = null;
    for (const [name, tw] of this.active) {
      tw.t += dt;
      if (tw.t >= tw.duration) {
        (ended ??= []).push([name, tw]);
        continue;
      }
      const k = tw.ease(tw.t / tw.duration);
      for (const key in tw.to) tw.target[key] = tw.from[key] + (tw.to[key] - tw.from[key]) * k;
    }
    // End callbacks run after the pass, so a tween they start waits for the next frame.
    if (ended) for (const [name, tw] of ended) this.finish(name, tw);
  }

  private finish(name: string, tw: Tween): void {
    for (const key in tw.to) tw.target[key] = tw.to[key];
    if (this.active.get(name) === tw) this.active.delete(name);
    tw.onEnd?.();
  }
}
