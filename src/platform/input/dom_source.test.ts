import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomInputSource } from './dom_source';

/** The least of a page the source listens to: the game's element, the window and the document. */
class FakePage {
  readonly window = new EventTarget();
  readonly document = Object.assign(new EventTarget(), {
    pointerLockElement: null as unknown,
    exitPointerLock: () => this.setLock(false),
  });
  /** What the browser does with a lock request: grant it later, refuse it later, or throw at once. */
  answer: 'later' | 'throw' = 'later';
  asked = 0;
  readonly target = Object.assign(new EventTarget(), {
    style: {} as Record<string, string>,
    contains: () => true,
    requestPointerLock: () => {
      this.asked++;
      if (this.answer === 'throw') throw new Error('no gesture');
    },
  });

  setLock(on: boolean): void {
    this.document.pointerLockElement = on ? this.target : null;
    this.document.dispatchEvent(new Event('pointerlockchange'));
  }

  refuse(): void {
    this.document.dispatchEvent(new Event('pointerlockerror'));
  }

  mouse(type: 'mousemove' | 'mousedown' | 'mouseup', clientX: number, clientY: number, movementX = 0, movementY = 0): void {
    const e = Object.assign(new Event(type), { clientX, clientY, movementX, movementY, button: 0 });
    (type === 'mousedown' ? this.target : this.window).dispatchEvent(e);
  }
}

let page: FakePage;

beforeEach(() => {
  page = new FakePage();
  vi.stubGlobal('window', page.window);
  vi.stubGlobal('document', page.document);
  vi.stubGlobal('Node', EventTarget);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A source over the fake page, client pixels taken as stage pixels. */
const source = () => new DomInputSource(page.target as unknown as HTMLElement, (x, y) => ({ x, y }));

/** The pointer positions and the motion one poll hands out. */
function polled(s: DomInputSource) {
  const raw = s.poll();
  const moves = raw.events.filter((e) => e.type === 'mousemove').map((e) => (e.type === 'mousemove' ? [e.x, e.y] : []));
  return { moves, motion: [raw.movementX, raw.movementY], locked: raw.pointerLocked, held: [...raw.mouseHeld] };
}

describe('the pointer while the lock is taken', () => {
  it('a press that asks for the lock keeps the pointer where it pressed through the browser\'s jumps, and releases there', () => {
    // The order a browser was seen to use: the press, the lock asked, a jump to the corner before the
    // lock is told, the release, the lock on, a jump back measured as motion under the lock.
    const s = source();
    page.mouse('mousemove', 1800, 580);
    page.mouse('mousedown', 1800, 580);
    expect(polled(s).moves).toEqual([[1800, 580]]);
    s.requestPointerLock();
    page.mouse('mousemove', 0, 0, -1800, -580);
    page.mouse('mouseup', 1800, 580);
    page.setLock(true);
    page.mouse('mousemove', 1800, 580, -1800, -580);
    const p = polled(s);
    expect(p).toMatchObject({ moves: [], motion: [0, 0], locked: true, held: [] });
    // Under the lock the hand's motion counts and the pointer stays put.
    page.mouse('mousemove', 1800, 580, 12, -5);
    expect(polled(s)).toMatchObject({ moves: [], motion: [12, -5] });
    // Once the lock is gone the pointer follows the mouse again.
    s.releasePointerLock();
    page.mouse('mousemove', 900, 500, -3, 2);
    expect(polled(s)).toMatchObject({ moves: [[900, 500]], motion: [-3, 2], locked: false });
  });

  it.each([
    [
      'refused by the browser',
      (s: DomInputSource) => {
        s.requestPointerLock();
        page.refuse();
      },
    ],
    [
      'refused at once',
      (s: DomInputSource) => {
        page.answer = 'throw';
        s.requestPointerLock();
      },
    ],
    [
      'never answered',
      (s: DomInputSource) => {
        s.requestPointerLock();
        for (let i = 0; i < 200; i++) s.poll();
      },
    ],
  ])('a lock %s leaves the pointer free', (_, ask) => {
    const s = source();
    ask(s);
    page.mouse('mousemove', 300, 200, 4, 1);
    expect(polled(s)).toMatchObject({ moves: [[300, 200]], motion: [4, 1], locked: false });
  });

  it('asks nothing more while the lock is on, and the next lock again drops its first jump', () => {
    const s = source();
    s.requestPointerLock();
    page.setLock(true);
    s.requestPointerLock();
    expect(page.asked).toBe(1);
    page.mouse('mousemove', 0, 0, 7, 7);
    expect(polled(s).motion).toEqual([0, 0]);
    page.setLock(false);
    s.requestPointerLock();
    page.setLock(true);
    page.mouse('mousemove', 0, 0, -900, -400);
    page.mouse('mousemove', 0, 0, 2, 3);
    expect(polled(s)).toMatchObject({ moves: [], motion: [2, 3], locked: true });
  });
});

describe('the times of presses', () => {
  it('carries each press\u2019s and release\u2019s own time stamp, and leaves out a stamp off the page\u2019s clock', () => {
    const s = source();
    const now = performance.now();
    const down = Object.assign(new Event('mousedown'), { clientX: 1, clientY: 2, button: 0 });
    Object.defineProperty(down, 'timeStamp', { value: now - 120 });
    page.target.dispatchEvent(down);
    // An older browser's time of day.
    const up = Object.assign(new Event('mouseup'), { clientX: 1, clientY: 2, button: 0 });
    Object.defineProperty(up, 'timeStamp', { value: Date.now() });
    page.window.dispatchEvent(up);
    const raw = s.poll();
    const edges = raw.events.filter((e) => e.type === 'mousedown' || e.type === 'mouseup').map((e) => ('at' in e ? e.at : 'none'));
    expect(edges).toEqual([now - 120, undefined]);
    expect(raw.now).toBeGreaterThanOrEqual(now);
  });
});
