/**
 * Results of asynchronous work (a store write kept or refused) on their way back to the game. A promise's
 * outcome never acts when it settles: it waits in this queue, which the game reads at the start of its next
 * frame, and acts only on the scene it was made for, while that scene runs (a scene under a pushed one
 * gets its results when it runs again; a scene that left the stack never gets them).
 */

/** What a result may be made for: a scene, as far as the queue needs to know it. */
export interface ResultOwner {
  readonly destroyed: boolean;
}

export interface AwaitOptions {
  /** Real seconds after which `onTimeout` runs if the work has not settled; the result still acts when it does. */
  timeout?: number;
  onTimeout?: () => void;
}

const WAITING = 0;
const DONE = 1;
const FAILED = 2;

interface Pending {
  owner: ResultOwner;
  state: number;
  value: unknown;
  error: unknown;
  done: (value: any) => void;
  failed: ((error: unknown) => void) | undefined;
  /** Real seconds left before the timeout; Infinity when there is none or it has run. */
  left: number;
  onTimeout: (() => void) | undefined;
}

export class AsyncResults {
  private readonly list: Pending[] = [];

  /** Queues the outcome of `promise` for `owner`. A rejection without `failed` is reported as a fault. */
  add<T>(owner: ResultOwner, promise: PromiseLike<T>, done: (value: T) => void, failed?: (error: unknown) => void, opts: AwaitOptions = {}): void {
    const p: Pending = {
      owner,
      state: WAITING,
      value: undefined,
      error: undefined,
      done,
      failed,
      left: opts.onTimeout && opts.timeout !== undefined ? opts.timeout : Infinity,
      onTimeout: opts.onTimeout,
    };
    this.list.push(p);
    promise.then(
      (v) => {
        p.state = DONE;
        p.value = v;
      },
      (e: unknown) => {
        p.state = FAILED;
        p.error = e;
      },
    );
  }

  /** Results still waiting to act. */
  get count(): number {
    return this.list.length;
  }

  /**
   * Acts on what has come back for `current`, the scene about to run, `elapsed` real seconds after the last
   * call; drops what was made for scenes that left the stack. `fault` is told of a result that throws.
   */
  deliver(current: ResultOwner | undefined, elapsed: number, fault: (error: unknown) => void): void {
    const list = this.list;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.owner.destroyed) continue;
      p.left -= elapsed;
      if (p.owner !== current) {
        list[kept++] = p;
        continue;
      }
      try {
        if (p.state === DONE) p.done(p.value);
        else if (p.state === FAILED) {
          if (p.failed) p.failed(p.error);
          else fault(p.error);
        } else {
          if (p.left <= 0) {
            p.left = Infinity;
            p.onTimeout!();
          }
          list[kept++] = p;
        }
      } catch (e) {
        fault(e);
      }
    }
    list.length = kept;
  }

  clear(): void {
    this.list.length = 0;
  }
}
