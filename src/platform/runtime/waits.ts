import type { Instance } from './instance';

interface Pending {
  at: number;
  instances: readonly Instance[];
  fn: (alive: Instance[]) => void;
}

/**
 * Continuations scheduled in a scene's game time. Each runs with the instances it was given, minus the
 * ones deleted in the meantime.
 */
export class Waits {
  private now = 0;
  private pending: Pending[] = [];

  schedule(seconds: number, instances: readonly Instance[], fn: (alive: Instance[]) => void): void {
    this.pending.push({ at: this.now + Math.max(0, seconds), instances: [...instances], fn });
  }

  advance(dt: number): void {
    this.now += dt;
    if (this.pending.length === 0) return;
    const due = this.pending.filter((p) => p.at <= this.now + 1e-9);
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => p.at > this.now + 1e-9);
    due.sort((a, b) => a.at - b.at);
    for (const p of due) p.fn(p.instances.filter((i) => !i.deleted));
  }

  clear(): void {
    this.pending = [];
  }

  get count(): number {
    return this.pending.length;
  }
}
