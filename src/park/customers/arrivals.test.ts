/*
 * Runs an editing park until visitors have landed, then checks where they end up: inland when a
 * path meets the gate, standing in the gate when none does. `parkWithPath` lays the ground and
 * sets the scene to five times its speed, and `ashore` picks out the visitors to judge. One case
 * goes through a save and a reopening, which yields another park, so the speed is set again and
 * the scene is fetched only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { lay_path_tile } from '../rides/testing';
import { openEditingPark, openEditingParkFrom, placed, RIDE } from '../editing/testing';
import type { ParkTest } from '../core/park_fixture';
import type { CustomerVars } from './objects';

/** A park with one ride far inland and a path laid tile by tile, as the path tool lays it, from y0 down to y1 at x 496. */
async function parkWithPath(y1: number): Promise<ParkTest> {
  const t = await openEditingPark();
  const s = t.park();
  // `y1` is inclusive: 1184 lays ten tiles, rows 65 to 74 of column 31, while 0 ends the loop
  // before its first tile.
  for (let y = 1040; y <= y1; y += 16) lay_path_tile(s, 496 / 16, y / 16, 1);
  placed(t, RIDE, 440, 1080);
  s.timeScale = 5;
  return t;
}

const ashore = (t: ParkTest) => t.park().live<CustomerVars>('customer').filter((c) => !c.deleted && c.vars.state !== 'enter' && c.vars.state !== 'disembark');

describe('visitors come ashore', () => {
  it.each([
    { when: 'as it is laid', reopened: false },
    { when: 'in the park saved and opened again, where the load fences every tile anew', reopened: true },
  ])('walk in along a path laid up to the gate: its fence on the open side is no wall, $when', async ({ reopened }) => {
    let t = await parkWithPath(1184);
    if (reopened) {
      t.globals.saving = true;
      t.step(2);
      t = await openEditingParkFrom(t);
      t.park().timeScale = 5;
    }
    const s = t.park();
    const gate = s.first('gate_path')!;
    // A minute and a half of game time.
    t.step(60 * 18);
    const list = ashore(t);
    expect(list.length).toBeGreaterThan(5);
    // Inland is at smaller y than the gate.
    const inside = list.filter((c) => c.centerY < gate.y);
    expect(inside.length).toBeGreaterThan(list.length / 2);
    // Nothing fences the gate's landing or the quay.
    const quay = s.first('harbor')!;
    expect(s.live('pathfinding_obstacle').filter((o) => !o.deleted && (o.overlaps(gate) || o.overlaps(quay)))).toEqual([]);
  });

  it.each([
    { name: 'a path one tile short of the gate', y1: 1120 },
    { name: 'no path at all', y1: 0 },
  ])('with $name, they wait in the gate\'s arch, in sight', async ({ y1 }) => {
    const t = await parkWithPath(y1);
    const s = t.park();
    const gate = s.first('gate_path')!;
    // 720 frames at 60 a second are 12 s, which is a minute of game time at speed 5.
    t.step(60 * 12);
    const list = ashore(t);
    expect(list.length).toBeGreaterThan(5);
    const standing = list.filter((c) => !c.vars.pf_walking);
    expect(standing.length).toBeGreaterThan(list.length / 2);
    for (const c of standing) expect(c.vars.state).toBe('lost');
    for (const c of standing) expect(gate.containsPoint(c.centerX, c.centerY)).toBe(true);
  });
});
