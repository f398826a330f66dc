import { NO_F64, NO_U8, SlotNames } from './slot_names';

/**
 * Game time is added a frame at a time (1/60 s), and such sums drift a hair below the round figure they
 * stand for (300 frames make 4.99999... s). Comparisons of counted time allow this much, far below a frame.
 */
export const TIME_SLACK = 1e-6;

/**
 * The whole count of something that grows by a rate times the frame's time (characters typed, steps
 * taken): 30 frames of 200 a second give 100, not the 99 that the sum's drift would floor to.
 */
export function wholeCount(sum: number): number {
  return Math.floor(sum + TIME_SLACK);
}

const FREE = 0;
const RUNNING = 1;
const PAUSED = 2;

/**
 * The clock values of many timers in typed arrays. A scene keeps one for itself and its instances and
 * advances all of them in one pass; a lone `Timers` keeps a small one of its own.
 */
export class TimerBank {
  time = NO_F64;
  state = NO_U8;
  /** Slots below this index may be in use. */
  private high = 0;
  private freeSlots: number[] = [];
  /** How many slots below `high` are free or paused: while none is, every timer counts on. */
  private stopped = 0;

  alloc(t: number, paused: boolean): number {
    let slot = this.freeSlots.pop();
    if (slot === undefined) {
      if (this.high === this.time.length) this.grow();
      slot = this.high++;
    } else this.stopped--;
    this.time[slot] = t;
    this.state[slot] = paused ? PAUSED : RUNNING;
    if (paused) this.stopped++;
    return slot;
  }

  release(slot: number): void {
    if (this.state[slot] === RUNNING) this.stopped++;
    this.state[slot] = FREE;
    this.freeSlots.push(slot);
  }

  /** Pauses a timer in use (`paused`) or lets it run. */
  setPaused(slot: number, paused: boolean): void {
    const was = this.state[slot] === PAUSED;
    if (was === paused) return;
    this.state[slot] = paused ? PAUSED : RUNNING;
    this.stopped += paused ? 1 : -1;
  }

  /** Whether a timer in use is paused. */
  paused(slot: number): boolean {
    return this.state[slot] === PAUSED;
  }

  /** Adds `dt` to every running timer; allocates nothing. */
  advance(dt: number): void {
    const { time, state } = this;
    const n = this.high;
    // Mostly every slot runs: then the state of each need not be read.
    if (this.stopped === 0) for (let i = 0; i < n; i++) time[i] += dt;
    else for (let i = 0; i < n; i++) if (state[i] === RUNNING) time[i] += dt;
  }

  private grow(): void {
    const n = Math.max(4, this.time.length * 2);
    const time = new Float64Array(n);
    const state = new Uint8Array(n);
    time.set(this.time);
    state.set(this.state);
    this.time = time;
    this.state = state;
  }
}

/** A name's bit in `Timers.lengths`. */
function lengthBit(name: string): number {
  return 1 << (name.length & 31);
}

/** Named timers counting game time. A timer that was never started reads as not started. */
export class Timers {
  private readonly entries = new SlotNames();
  /**
   * The name last looked up and its slot: most owners read one timer many frames running (a visit's
   * clock, a worker's wait), and this skips the names. Forgotten when that timer goes or the slots move.
   */
  private lastName: string | null = null;
  private lastSlot = -1;
  /**
   * One bit for each length (modulo 32) of a started timer's name: a name whose bit is clear has no timer,
   * told without reading the names (most asks for a timer an owner has not started are of such a name).
   */
  private lengths = 0;

  /** Timers live in `bank`; without one they get a bank of their own, which `advance` moves. */
  constructor(private bank: TimerBank = new TimerBank()) {}

  /** The slot of a started timer, or -1. */
  private slotOf(name: string): number {
    if (name === this.lastName) return this.lastSlot;
    if ((this.lengths & lengthBit(name)) === 0) return -1;
    const s = this.entries.slot(name);
    if (s >= 0) {
      this.lastName = name;
      this.lastSlot = s;
    }
    return s;
  }

  private forget(): void {
    this.lastName = null;
    this.lastSlot = -1;
  }

  /** Starts the timer from zero, or restarts it. */
  reset(name: string): void {
    this.set(name, 0);
  }

  has(name: string): boolean {
    return (this.lengths & lengthBit(name)) !== 0 && this.entries.find(name) >= 0;
  }

  /** Seconds since the last reset; 0 for a timer that was never started. */
  elapsed(name: string): number {
    const s = this.slotOf(name);
    return s < 0 ? 0 : this.bank.time[s];
  }

  /** True once a started timer has counted at least `seconds`; never true for one not started. */
  reached(name: string, seconds: number): boolean {
    const s = this.slotOf(name);
    return s >= 0 && this.bank.time[s] >= seconds - TIME_SLACK;
  }

  /**
   * A cadence: true once a started timer has counted `period` seconds, which it then counts again from
   * what it ran over (a frame's overshoot is carried, so "every 5 s" stays 5 s apart on average whatever
   * the frame's length). Never true for a timer not started.
   */
  repeat(name: string, period: number): boolean {
    const s = this.slotOf(name);
    if (s < 0 || this.bank.time[s] < period - TIME_SLACK) return false;
    // A cadence missed several times over (a long pause of the logic) fires once and starts afresh.
    this.bank.time[s] = Math.max(0, this.bank.time[s] - period);
    if (this.bank.time[s] >= period) this.bank.time[s] = 0;
    return true;
  }

  remove(name: string): void {
    if ((this.lengths & lengthBit(name)) === 0) return;
    const i = this.entries.find(name);
    if (i < 0) return;
    if (name === this.lastName) this.forget();
    this.bank.release(this.entries.slots[i]);
    this.entries.removeAt(i);
    let lengths = 0;
    for (const n of this.entries.names) lengths |= lengthBit(n);
    this.lengths = lengths;
  }

  pause(name: string): void {
    const s = this.slotOf(name);
    if (s >= 0) this.bank.setPaused(s, true);
  }

  resume(name: string): void {
    const s = this.slotOf(name);
    if (s >= 0) this.bank.setPaused(s, false);
  }

  /** Sets the timer to `seconds` and lets it run. */
  set(name: string, seconds: number): void {
    const s = this.slotOf(name);
    if (s < 0) {
      this.entries.add(name, this.bank.alloc(seconds, false));
      this.lengths |= lengthBit(name);
    } else {
      this.bank.time[s] = seconds;
      this.bank.setPaused(s, false);
    }
  }

  /** Advances every timer of the bank these timers live in (their own, unless they joined a scene's). */
  advance(dt: number): void {
    this.bank.advance(dt);
  }

  /** Carries the timers, values and pauses kept, into another bank. */
  moveTo(bank: TimerBank): void {
    if (bank === this.bank) return;
    this.forget();
    const old = this.bank;
    const slots = this.entries.slots;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      slots[i] = bank.alloc(old.time[s], old.paused(s));
      old.release(s);
    }
    this.bank = bank;
  }

  clear(): void {
    for (const s of this.entries.slots) this.bank.release(s);
    this.entries.clear();
    this.lengths = 0;
    this.forget();
  }

  get size(): number {
    return this.entries.size;
  }
}
