/** Named timers counting game time. A timer that was never started reads as not started. */
export class Timers {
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
