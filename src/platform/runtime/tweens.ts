import { easing } from './easing';

export interface TweenOptions {
  /** Called once when the tween reaches its end (not when it is stopped or replaced). */
  onEnd?: () => void;
}

const FREE = 0;
const RUNNING = 1;
/** Reached its end during the current pass; lands and calls back after the pass. */
const ENDING = 2;

const linear = easing('linear');
const noOptions: TweenOptions = {};

/**
 * Running tweens in dense slots. A scene keeps one bank for its instances' tweens and advances them in one
 * pass; each slot's key and value arrays are kept for the next tween that takes the slot, so restarting a
 * tween allocates nothing once the crowd has warmed up.
 */
export class TweenBank {
  private state = new Uint8Array(4);
  private t = new Float64Array(4);
  private duration = new Float64Array(4);
  private readonly target: (Record<string, any> | null)[] = [];
  private readonly keys: string[][] = [];
  private readonly from: number[][] = [];
  private readonly to: number[][] = [];
  private readonly ease: ((t: number) => number)[] = [];
  private readonly onEnd: ((() => void) | undefined)[] = [];
  private readonly owner: (Tweens | null)[] = [];
  private readonly ownerName: string[] = [];
  private high = 0;
  private freeSlots: number[] = [];
  private ended = new Int32Array(4);
  private live = 0;

  /** Takes a slot for a tween of `target` toward `to`, starting from the target's values now. */
  alloc(
    owner: Tweens,
    name: string,
    target: Record<string, any>,
    to: Record<string, number>,
    duration: number,
    ease: (t: number) => number,
    onEnd: (() => void) | undefined,
  ): number {
    let slot = this.freeSlots.pop();
    if (slot === undefined) {
      if (this.high === this.state.length) this.grow();
      slot = this.high++;
      this.keys.push([]);
      this.from.push([]);
      this.to.push([]);
      this.target.push(null);
      this.ease.push(linear);
      this.onEnd.push(undefined);
      this.owner.push(null);
      this.ownerName.push('');
    }
    const keys = this.keys[slot];
    const from = this.from[slot];
    const dest = this.to[slot];
    let n = 0;
    for (const k in to) {
      keys[n] = k;
      from[n] = Number(target[k]) || 0;
      dest[n] = to[k];
      n++;
    }
    keys.length = from.length = dest.length = n;
    this.state[slot] = RUNNING;
    this.t[slot] = 0;
    this.duration[slot] = duration;
    this.target[slot] = target;
    this.ease[slot] = ease;
    this.onEnd[slot] = onEnd;
    this.owner[slot] = owner;
    this.ownerName[slot] = name;
    this.live++;
    return slot;
  }

  release(slot: number): void {
    if (this.state[slot] === FREE) return;
    this.state[slot] = FREE;
    this.target[slot] = null;
    this.onEnd[slot] = undefined;
    this.owner[slot] = null;
    this.freeSlots.push(slot);
    this.live--;
  }

  progress(slot: number): number {
    const d = this.duration[slot];
    return d === 0 ? 1 : Math.min(1, this.t[slot] / d);
  }

  /** Moves every running tween on by `dt`. End callbacks run after the pass, so a tween they start waits for the next frame. */
  advance(dt: number): void {
    if (this.live === 0) return;
    const { state, t, duration } = this;
    let ended = 0;
    for (let s = 0, n = this.high; s < n; s++) {
      if (state[s] !== RUNNING) continue;
      const now = (t[s] += dt);
      if (now >= duration[s]) {
        state[s] = ENDING;
        if (ended === this.ended.length) this.growEnded();
        this.ended[ended++] = s;
        continue;
      }
      const k = this.ease[s](now / duration[s]);
      const target = this.target[s]!;
      const keys = this.keys[s];
      const from = this.from[s];
      const to = this.to[s];
      for (let j = 0; j < keys.length; j++) target[keys[j]] = from[j] + (to[j] - from[j]) * k;
    }
    // A callback may stop or replace a tween that ended in the same pass: only slots still ending land.
    for (let e = 0; e < ended; e++) {
      const s = this.ended[e];
      if (state[s] === ENDING) this.finish(s);
    }
  }

  /** Lands the tween on its end values, frees it and calls its end callback. */
  finish(slot: number): void {
    const target = this.target[slot]!;
    const keys = this.keys[slot];
    const to = this.to[slot];
    for (let j = 0; j < keys.length; j++) target[keys[j]] = to[j];
    const onEnd = this.onEnd[slot];
    this.owner[slot]?.forget(this.ownerName[slot], slot);
    this.release(slot);
    onEnd?.();
  }

  /** Copies a running tween into another bank, keeping its progress; the slot here is freed. */
  moveSlot(slot: number, into: TweenBank): number {
    const target = this.target[slot]!;
    const s = into.alloc(this.owner[slot]!, this.ownerName[slot], target, {}, this.duration[slot], this.ease[slot], this.onEnd[slot]);
    into.keys[s] = this.keys[slot].slice();
    into.from[s] = this.from[slot].slice();
    into.to[s] = this.to[slot].slice();
    into.t[s] = this.t[slot];
    into.state[s] = this.state[slot];
    this.release(slot);
    return s;
  }

  private grow(): void {
    const n = this.state.length * 2;
    const state = new Uint8Array(n);
    const t = new Float64Array(n);
    const duration = new Float64Array(n);
    state.set(this.state);
    t.set(this.t);
    duration.set(this.duration);
    this.state = state;
    this.t = t;
    this.duration = duration;
  }

  private growEnded(): void {
    const ended = new Int32Array(this.ended.length * 2);
    ended.set(this.ended);
    this.ended = ended;
  }
}

/**
 * Named tweens over numeric fields of a target (an instance, a camera, a variables record).
 * A tween started under the name of a running one replaces it; stopping leaves values where they stand.
 */
export class Tweens {
  private readonly slots = new Map<string, number>();

  /** Tweens live in `bank`; without one they get a bank of their own, which `advance` moves. */
  constructor(private bank: TweenBank = new TweenBank()) {}

  start(
    name: string,
    target: Record<string, any>,
    to: Record<string, number>,
    duration: number,
    easingName = 'linear',
    options: TweenOptions = noOptions,
  ): void {
    this.stop(name);
    const d = Math.max(0, duration);
    const slot = this.bank.alloc(this, name, target, to, d, easing(easingName), options.onEnd);
    this.slots.set(name, slot);
    if (d === 0) this.bank.finish(slot);
  }

  running(name: string): boolean {
    return this.slots.has(name);
  }

  /** Any tween running at all. */
  any(): boolean {
    return this.slots.size > 0;
  }

  stop(name: string): void {
    const s = this.slots.get(name);
    if (s === undefined) return;
    this.slots.delete(name);
    this.bank.release(s);
  }

  stopAll(): void {
    for (const s of this.slots.values()) this.bank.release(s);
    this.slots.clear();
  }

  /** Progress 0..1 of a running tween, 1 when none runs under that name. */
  progress(name: string): number {
    const s = this.slots.get(name);
    return s === undefined ? 1 : this.bank.progress(s);
  }

  /** Advances every tween of the bank these tweens live in (their own, unless they joined a scene's). */
  advance(dt: number): void {
    this.bank.advance(dt);
  }

  /** Carries the running tweens, progress kept, into another bank. */
  moveTo(bank: TweenBank): void {
    if (bank === this.bank) return;
    for (const [name, s] of this.slots) this.slots.set(name, this.bank.moveSlot(s, bank));
    this.bank = bank;
  }

  /** Called by the bank when the tween in `slot` has ended. */
  forget(name: string, slot: number): void {
    if (this.slots.get(name) === slot) this.slots.delete(name);
  }
}
