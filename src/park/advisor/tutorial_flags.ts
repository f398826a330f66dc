import type { ParkScene } from '../core/park_scene';

/** Sets an entry of `tutorial_flags`, any missing entry before it made 0 (a short list from a damaged save). */
export function set_tutorial_flag(s: ParkScene, i: number, v: number): void {
  const flags = s.globals.tutorial_flags;
  for (let k = flags.length; k < i; k++) flags[k] = 0;
  flags[i] = v;
}
