/**
 * The marbles on the table: the row rule that gives a marble its place from its slot and side, the
 * opening layout of both sides, and the end test (one side owns every marble).
 */
import type { Instance } from '../../platform/runtime/instance';
import type { MarbleVars, MarblesScene } from './marbles_scene';

export const ROWS = {
  x0: 890,
  step: 3,
  perRow: 10,
  player: { first: 588.5, second: 591 },
  opponent: { first: 521, second: 518.5 },
  /** Heights: resting in the first and second rows, and raised for the pick. */
  z: { first: 24, second: 21, firstUp: 28, secondUp: 25 },
  /** Resting tilt after a re-lay. */
  tilt: { player: -45, opponent: -135 },
} as const;

/** Where slot `slot` of a side lies (the marble's centre). */
export function slotPlace(slot: number, player: boolean): { x: number; y: number } {
  const second = slot >= ROWS.perRow;
  const x = ROWS.x0 + ROWS.step * (second ? slot - ROWS.perRow : slot);
  const side = player ? ROWS.player : ROWS.opponent;
  return { x, y: second ? side.second : side.first };
}

export const firstRow = (m: Instance<MarbleVars>): boolean => m.vars.marble_slot < ROWS.perRow;

/** The marbles of one side, in instance order (a fresh list). */
export function side(s: MarblesScene, player: boolean): Instance<MarbleVars>[] {
  return s.marbles().filter((m) => m.vars.owned_by_player === player);
}

/** `lay_out_marble_rows`: each side numbered from 0 in instance order and put at its places at once. */
export function lay_out_marble_rows(s: MarblesScene): void {
  for (const player of [true, false]) {
    let ordering = 0;
    for (const m of side(s, player)) {
      m.vars.marble_slot = ordering;
      const p = slotPlace(ordering, player);
      m.setCenter(p.x, p.y);
      ordering++;
    }
  }
}

/** The end test: 4 when the opponent owns every marble, 5 when the player does, else the state as it was. */
export function decided_state(s: MarblesScene, state: number): number {
  const all = s.marbles();
  if (all.length === 0) return state;
  let mine = 0;
  for (const m of all) if (m.vars.owned_by_player) mine++;
  if (mine === 0) return 4;
  if (mine === all.length) return 5;
  return state;
}
