/*
 * Checks when callbacks given to `whenSettled` run, using promises settled by hand and a runtime
 * stepped by hand. Each test registers work on the `park` scene, settles it, lets the promise
 * handlers run, then steps frames and reads a log. That order separates what the promise itself
 * sets off from what a frame delivers.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../testing';
import { Scene } from './scene';

type Globals = Record<string, unknown>;

class Screen extends Scene<Globals> {
  frame(): void {}
}

async function game() {
  const t = await createTestRuntime<Globals>({
    globals: {},
    setup: (g) => {
      for (const n of ['park', 'shop', 'title']) g.registerScene(n, (game) => new Screen(game, n));
    },
    start: 'park',
  });
  return t;
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets the handlers of
 * a just-settled promise run without stepping a frame.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('asynchronous results', () => {
  it('act at the start of the next frame of their scene, never from the promise', async () => {
    const t = await game();
    const park = t.scene();
    const log: string[] = [];
    const d = deferred<string>();
    park.whenSettled(d.promise, (v) => log.push(`done ${v} at frame ${park.frameCount}`));
    t.step();
    d.resolve('kept');
    await settled();
    expect(log).toEqual([]);
    t.step();
    expect(log).toEqual(['done kept at frame 1']);
    t.step(3);
    expect(log.length).toBe(1);
  });

  it('wait while their scene is under a pushed one, and are dropped when it leaves the stack', async () => {
    const t = await game();
    const park = t.scene();
    const log: string[] = [];
    const a = deferred<number>();
    const b = deferred<number>();
    park.whenSettled(a.promise, () => log.push('a'));
    t.game.push('shop');
    t.step();
    a.resolve(1);
    await settled();
    t.step(5);
    expect(log).toEqual([]);
    t.game.pop();
    t.step(2);
    expect(log).toEqual(['a']);
    park.whenSettled(b.promise, () => log.push('b'));
    t.game.replace('title');
    t.step();
    // `b` is still pending when `park` is replaced, so its later result has no scene to return to.
    b.resolve(2);
    await settled();
    t.step(2);
    expect(log).toEqual(['a']);
    // A dropped result must also leave the runtime's count, not merely stay silent.
    expect(t.game.results.count).toBe(0);
  });

  it('give a refusal to its handler, and tell once of work that has not settled in time', async () => {
    const t = await game();
    const park = t.scene();
    const log: string[] = [];
    const refused = deferred<void>();
    const slow = deferred<string>();
    park.whenSettled(refused.promise, () => log.push('kept'), (e) => log.push(`refused: ${(e as Error).message}`));
    park.whenSettled(slow.promise, (v) => log.push(`late ${v}`), undefined, { timeout: 2, onTimeout: () => log.push('not confirmed') });
    refused.reject(new Error('quota'));
    await settled();
    // 1.9 stays under the timeout of 2; the next 0.2 brings the total to 2.1 and passes it.
    t.run(1.9);
    expect(log).toEqual(['refused: quota']);
    t.run(0.2);
    expect(log).toEqual(['refused: quota', 'not confirmed']);
    t.run(5);
    // The timeout only reports: a result settling long after it still reaches its handler, and the
    // further run of 5 adds no second report.
    slow.resolve('kept');
    await settled();
    t.step();
    expect(log).toEqual(['refused: quota', 'not confirmed', 'late kept']);
  });
});
