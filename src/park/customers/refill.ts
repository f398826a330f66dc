/**
 * Lists filled again and again within a frame: written over in place with a count rather than emptied
 * first, as an emptied array drops its storage and every later push would grow it again.
 */

/** Writes `o` as the `n`th of the list, answering the new count. Past the count the list may still hold old entries until `cut`. */
export function put<T>(list: T[], n: number, o: T): number {
  if (n < list.length) list[n] = o;
  else list.push(o);
  return n + 1;
}

/** Ends a list filled by `put` at its count. */
export function cut<T>(list: T[], n: number): void {
  if (list.length !== n) list.length = n;
}
