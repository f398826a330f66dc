/**
 * Lists filled again and again within a frame: written over in place from their start with a count, then
 * cut to that count, rather than emptied first, as an emptied array drops its storage and every later push
 * would grow it again.
 */

/** Writes `o` as the `n`th of the list, answering the new count. Past the count the list may still hold old entries until `cut`. */
export function put<T>(list: T[], n: number, o: T): number {
  if (n < list.length) list[n] = o;
  else list.push(o);
  return n + 1;
}

/** Ends a list filled by `put` at its count (its length is set only where it changes: setting one is a call into the engine). */
export function cut<T>(list: T[], n: number): void {
  if (list.length !== n) list.length = n;
}

/**
 * Lets go of the first `n` entries of a list that keeps its length from one filling to the next: they hold
 * nothing any more, and the storage stays for the next filling.
 */
export function letGo<T>(list: (T | undefined)[], n: number): void {
  if (n > 0) list.fill(undefined, 0, n);
}

type Table = Uint8Array | Int8Array | Uint32Array | Int32Array | Float64Array;

/**
 * A table kept by index, long enough for `length` entries: `a` itself if it is, else a copy of it doubled
 * as often as needed (the new entries 0), so that growing one index at a time stays cheap.
 */
export function widened<T extends Table>(a: T, length: number): T {
  if (length <= a.length) return a;
  let size = Math.max(1, a.length * 2);
  while (size < length) size *= 2;
  const b = new (a.constructor as new (n: number) => T)(size);
  b.set(a as never);
  return b;
}
