import type { Instance } from './instance';

interface Pending {
  at: number;
  instances: readonly Instance[];
  fn: (alive: Instance[]) => void;
}

const DUE_SLACK = 1e-9;

/**
 * Continuations scheduled in a scene's game time. Each runs with the instances it was given, minus the
 * ones deleted in the meantime. The queue is kept in order of due time (ties in order of scheduling), so
 * a frame with nothing due costs one comparison.
 */
export class Waits {
  private now = 0;
  private pending: Pending[] = [];
  private due: Pending[] = [];

  schedule(seconds: number, instances: readonly Instance[], fn: (alive: Instance[]) => void): void {
    const at = this.now + Math.max(0, seconds);
    const list = this.pending;
    // After every entry due at the same time or earlier.
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].at <= at) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, { at, instances: [...instances], fn });
  }

  advance(dt: number): void {
    this.now += dt;
    const list = this.pending;
    const limit = this.now + DUE_SLACK;
    if (list.length === 0 || list[0].at > limit) return;
    let n = 0;
    while (n < list.length && list[n].at <= limit) n++;
    // Taken off the queue before any runs: a continuation scheduled by one of them waits for a later frame.
    const due = this.due;
    for (let i = 0; i < n; i++) due.push(list[i]);
    list.splice(0, n);
    for (let i = 0; i < due.length; i++) {
      const p = due[i];
      p.fn(p.instances.filter((inst) => !inst.deleted));
    }
    due.length = 0;
  }

  clear(): void {
    this.pending = [];
  }

  get count(): number {
    return this.pending.length;
  }
}
