/** Up to this many names are found by a scan, which beats a map for the few clocks an instance has. */
const SCAN = 8;

/**
 * Names mapped to slot numbers in a bank, for the timers or tweens of one owner. A few names are found
 * by scanning; more get a map.
 */
export class SlotNames {
  readonly names: string[] = [];
  readonly slots: number[] = [];
  private index: Map<string, number> | null = null;

  /** The entry of a name, or -1. */
  find(name: string): number {
    if (this.index !== null) return this.index.get(name) ?? -1;
    const names = this.names;
    for (let i = 0; i < names.length; i++) if (names[i] === name) return i;
    return -1;
  }

  /** The slot of a name, or -1. */
  slot(name: string): number {
    const i = this.find(name);
    return i < 0 ? -1 : this.slots[i];
  }

  add(name: string, slot: number): void {
    this.names.push(name);
    this.slots.push(slot);
    if (this.index !== null) this.index.set(name, this.names.length - 1);
    else if (this.names.length > SCAN) this.index = new Map(this.names.map((n, i) => [n, i]));
  }

  /** Drops the entry `i` (the last entry takes its place). */
  removeAt(i: number): void {
    const last = this.names.length - 1;
    const name = this.names[i];
    this.names[i] = this.names[last];
    this.slots[i] = this.slots[last];
    this.names.length = this.slots.length = last;
    if (this.index !== null) {
      this.index.delete(name);
      if (i < last) this.index.set(this.names[i], i);
    }
  }

  clear(): void {
    this.names.length = this.slots.length = 0;
    this.index = null;
  }

  get size(): number {
    return this.names.length;
  }
}

// Shared empty arrays for banks that hold nothing yet (growing replaces them, nothing writes into them).
export const NO_U8 = new Uint8Array(0);
export const NO_I8 = new Int8Array(0);
export const NO_I32 = new Int32Array(0);
export const NO_F64 = new Float64Array(0);
