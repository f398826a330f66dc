import { easeAt, easingId, type EasingName } from './easing';
import { NO_F64, NO_I32, NO_I8, NO_U8, SlotNames } from './slot_names';

export interface TweenOptions {
  /** Called once when the tween reaches its end (not when it is stopped or replaced). */
  onEnd?: () => void;
}

const FREE = 0;
const RUNNING = 1;
/** Reached its end during the current pass; lands and calls back after the pass. */
const ENDING = 2;


/**
 * The fields tweens move most, by number. A store under a computed key boxes every number it writes, and
 * so does a number passed through a call the compiler cannot inline: the tween pass writes these fields
 * by name from one switch, so a crowd of walkers makes no garbage.
 */
const noOptions: TweenOptions = {};

const FIELDS = ['x', 'y', 'z', 'angle', 'opacity', 'width', 'height', 'depth', 'zoom', 'rotation'];
const FIELD_ID = new Map<string, number>(FIELDS.map((k, i) => [k, i]));

function store(target: Record<string, any>, field: number, v: number): void {
  switch (field) {
    case 0:
      target.x = v;
      break;
    case 1:
      target.y = v;
      break;
    case 2:
      target.z = v;
      break;
    case 3:
      target.angle = v;
      break;
    case 4:
      target.opacity = v;
      break;
    case 5:
      target.width = v;
      break;
    case 6:
      target.height = v;
      break;
    case 7:
      target.depth = v;
      break;
    case 8:
      target.zoom = v;
      break;
    case 9:
      target.rotation = v;
      break;
  }
}

/** Keys kept inline per slot; a tween of more keys keeps the rest in arrays of its slot. */
const K = 4;

/** Reads a numbered field by name (a read under a computed key boxes the number too). */
function load(target: Record<string, any>, field: number): unknown {
  switch (field) {
    case 0:
      return target.x;
    case 1:
      return target.y;
    case 2:
      return target.z;
    case 3:
      return target.angle;
    case 4:
      return target.opacity;
    case 5:
      return target.width;
    case 6:
      return target.height;
    case 7:
      return target.depth;
    case 8:
      return target.zoom;
    default:
      return target.rotation;
  }
}

/**
 * Running tweens in dense slots on typed arrays. A scene keeps one bank for its instances' tweens and
 * advances them in one pass; a slot's storage is kept for the next tween that takes it, so restarting a
 * tween allocates nothing once the crowd has warmed up.
 */
export class TweenBank {
  // Empty until the first tween: every instance is made with a bank of its own that joining a scene drops.
  private state = NO_U8;
  private t = NO_F64;
  private duration = NO_F64;
  private ease = NO_U8;
  private count = NO_U8;
  private field = NO_I8;
  private from = NO_F64;
  private to = NO_F64;
  private readonly target: (Record<string, any> | null)[] = [];
  /** Every key of the slot's tween, read where a key has no field number. */
  private readonly keys: string[][] = [];
  /** Start and end values past the first K keys. */
  private readonly moreFrom: number[][] = [];
  private readonly moreTo: number[][] = [];
  private readonly onEnd: ((() => void) | undefined)[] = [];
  private readonly owner: (Tweens | null)[] = [];
  private readonly ownerName: string[] = [];
  private high = 0;
  private freeSlots: number[] = [];
  private ended = NO_I32;
  private live = 0;

  /** Takes a slot for a tween of `target` toward `to`, starting from the target's values now. */
  alloc(
    owner: Tweens,
    name: string,
    target: Record<string, any>,
    to: Record<string, number>,
    duration: number,
    ease: number,
    onEnd: (() => void) | undefined,
  ): number {
    let slot = this.freeSlots.pop();
    if (slot === undefined) {
      if (this.high === this.state.length) this.grow();
      slot = this.high++;
      this.keys.push([]);
      this.moreFrom.push([]);
      this.moreTo.push([]);
      this.target.push(null);
      this.onEnd.push(undefined);
      this.owner.push(null);
      this.ownerName.push('');
    }
    const keys = this.keys[slot];
    const moreFrom = this.moreFrom[slot];
    const moreTo = this.moreTo[slot];
    const base = slot * K;
    let n = 0;
    for (const k in to) {
      if (!Object.prototype.hasOwnProperty.call(to, k)) continue;
      const field = FIELD_ID.get(k) ?? -1;
      const a = Number(field >= 0 ? load(target, field) : target[k]) || 0;
      const b = field >= 0 ? (load(to, field) as number) : to[k];
      keys[n] = k;
      if (n < K) {
        this.field[base + n] = field;
        this.from[base + n] = a;
        this.to[base + n] = b;
      } else {
        moreFrom[n - K] = a;
        moreTo[n - K] = b;
      }
      n++;
    }
    keys.length = n;
    moreFrom.length = moreTo.length = Math.max(0, n - K);
    this.count[slot] = Math.min(n, 255);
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
    const { state, t, duration, field, from, to } = this;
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
      const k = easeAt(this.ease[s], now / duration[s]);
      const target = this.target[s]!;
      const count = this.count[s];
      const base = s * K;
      const inline = count < K ? count : K;
      for (let j = 0; j < inline; j++) {
        const i = base + j;
        const v = from[i] + (to[i] - from[i]) * k;
        if (field[i] >= 0) store(target, field[i], v);
        else target[this.keys[s][j]] = v;
      }
      if (count > K) this.advanceMore(s, k);
    }
    // A callback may stop or replace a tween that ended in the same pass: only slots still ending land.
    for (let e = 0; e < ended; e++) {
      const s = this.ended[e];
      if (state[s] === ENDING) this.finish(s);
    }
  }

  private advanceMore(s: number, k: number): void {
    const target = this.target[s]!;
    const keys = this.keys[s];
    const a = this.moreFrom[s];
    const b = this.moreTo[s];
    for (let j = 0; j < a.length; j++) target[keys[K + j]] = a[j] + (b[j] - a[j]) * k;
  }

  /** Lands the tween on its end values, frees it and calls its end callback. */
  finish(slot: number): void {
    const target = this.target[slot]!;
    const keys = this.keys[slot];
    const base = slot * K;
    for (let j = 0; j < keys.length; j++) {
      if (j < K && this.field[base + j] >= 0) store(target, this.field[base + j], this.to[base + j]);
      else if (j < K) target[keys[j]] = this.to[base + j];
      else target[keys[j]] = this.moreTo[slot][j - K];
    }
    const onEnd = this.onEnd[slot];
    this.owner[slot]?.forget(this.ownerName[slot], slot);
    this.release(slot);
    onEnd?.();
  }

  /** Copies a running tween into another bank, keeping its progress; the slot here is freed. */
  moveSlot(slot: number, into: TweenBank): number {
    const s = into.alloc(this.owner[slot]!, this.ownerName[slot], this.target[slot]!, {}, this.duration[slot], this.ease[slot], this.onEnd[slot]);
    const n = this.keys[slot].length;
    into.keys[s] = this.keys[slot].slice();
    into.moreFrom[s] = this.moreFrom[slot].slice();
    into.moreTo[s] = this.moreTo[slot].slice();
    into.field.set(this.field.subarray(slot * K, slot * K + K), s * K);
    into.from.set(this.from.subarray(slot * K, slot * K + K), s * K);
    into.to.set(this.to.subarray(slot * K, slot * K + K), s * K);
    into.count[s] = Math.min(n, 255);
    into.t[s] = this.t[slot];
    into.state[s] = this.state[slot];
    this.release(slot);
    return s;
  }

  private grow(): void {
    const n = Math.max(4, this.state.length * 2);
    this.state = grown(this.state, new Uint8Array(n));
    this.t = grown(this.t, new Float64Array(n));
    this.duration = grown(this.duration, new Float64Array(n));
    this.ease = grown(this.ease, new Uint8Array(n));
    this.count = grown(this.count, new Uint8Array(n));
    this.field = grown(this.field, new Int8Array(n * K));
    this.from = grown(this.from, new Float64Array(n * K));
    this.to = grown(this.to, new Float64Array(n * K));
  }

  private growEnded(): void {
    this.ended = grown(this.ended, new Int32Array(Math.max(4, this.ended.length * 2)));
  }
}

function grown<T extends Uint8Array | Int8Array | Int32Array | Float64Array>(old: T, bigger: T): T {
  bigger.set(old as never);
  return bigger;
}

/**
 * Named tweens over numeric fields of a target (an instance, a camera, a variables record).
 * A tween started under the name of a running one replaces it; stopping leaves values where they stand.
 */
export class Tweens {
  // A name keeps its entry once used (slot -1 while nothing runs under it), so restarting allocates nothing.
  private readonly entries = new SlotNames();
  /** Per entry: its last tween reached its end (cleared when another starts under the name, or it is stopped). */
  private readonly done: boolean[] = [];
  private count = 0;

  /** Tweens live in `bank`; without one they get a bank of their own, which `advance` moves. */
  constructor(private bank: TweenBank = new TweenBank()) {}

  start(
    name: string,
    target: Record<string, any>,
    to: Record<string, number>,
    duration: number,
    easingName: EasingName = 'linear',
    options: TweenOptions = noOptions,
  ): void {
    let i = this.entries.find(name);
    if (i < 0) {
      this.entries.add(name, -1);
      i = this.entries.size - 1;
    } else this.stopAt(i);
    this.done[i] = false;
    const d = Math.max(0, duration);
    const slot = this.bank.alloc(this, name, target, to, d, easingId(easingName), options.onEnd);
    this.entries.slots[i] = slot;
    this.count++;
    if (d === 0) this.bank.finish(slot);
  }

  running(name: string): boolean {
    return this.entries.slot(name) >= 0;
  }

  /** True once the tween under `name` has reached its end, until another takes the name; false when stopped or never started. */
  finished(name: string): boolean {
    const i = this.entries.find(name);
    return i >= 0 && this.done[i] === true;
  }

  /** Any tween running at all. */
  any(): boolean {
    return this.count > 0;
  }

  stop(name: string): void {
    const i = this.entries.find(name);
    if (i >= 0) this.stopAt(i);
  }

  stopAll(): void {
    for (let i = 0; i < this.entries.size; i++) this.stopAt(i);
  }

  private stopAt(i: number): void {
    this.done[i] = false;
    const s = this.entries.slots[i];
    if (s < 0) return;
    this.entries.slots[i] = -1;
    this.count--;
    this.bank.release(s);
  }

  /** Progress 0..1 of a running tween, 1 when none runs under that name. */
  progress(name: string): number {
    const s = this.entries.slot(name);
    return s < 0 ? 1 : this.bank.progress(s);
  }

  /** Advances every tween of the bank these tweens live in (their own, unless they joined a scene's). */
  advance(dt: number): void {
    this.bank.advance(dt);
  }

  /** Carries the running tweens, progress kept, into another bank. */
  moveTo(bank: TweenBank): void {
    if (bank === this.bank) return;
    const slots = this.entries.slots;
    for (let i = 0; i < slots.length; i++) if (slots[i] >= 0) slots[i] = this.bank.moveSlot(slots[i], bank);
    this.bank = bank;
  }

  /** Called by the bank when the tween in `slot` has ended. */
  forget(name: string, slot: number): void {
    const i = this.entries.find(name);
    if (i >= 0 && this.entries.slots[i] === slot) {
      this.entries.slots[i] = -1;
      this.done[i] = true;
      this.count--;
    }
  }
}
