import { describe, expect, it } from 'vitest';
import { ROOM } from '../../data/cages';
import { CAGES_SCENE } from '../../state/names';
import { openCages, grab, dropAt, sinners, type CagesTest } from './cages_fixture';
import type { CagesScene } from './cages_scene';
import type { CageVars } from './objects';

const cage = (s: CagesScene, k: number) => s.first<CageVars>(`cage_${k}`)!;

/** Sorts every walking sinner into its own cage (the walking ones are free and of kinds 1 to 5) until none walks. */
function sortAll(t: CagesTest): void {
  const s = t.cages();
  for (let i = 0; i < 40; i++) {
    const m = sinners(s).find((w) => w.vars.slot === 0 && w.vars.cage === '0' && !w.vars.absorption && w.centerX < ROOM.portal.x - 10);
    if (!m) {
      if (s.cages_phase !== 0) return;
      t.step(5);
      continue;
    }
    grab(t, m);
    dropAt(t, ROOM.cageX[Number(m.name.at(-1)) - 1]!);
  }
}

function pressContinue(t: CagesTest): void {
  for (let i = 0; i < 600 && !t.cages().first('buyButton')!.visible; i++) t.step();
  t.input.keyDown('Return');
  t.step();
  t.input.keyUp('Return');
  t.step();
  t.run(0.6);
}

describe('the fills handed back to the park', () => {
  it('carry from night to night, and a strike on a full cage loses nobody once they are sorted again', async () => {
    const t = await openCages({ sinners: [1, 4], counts: [2, 0, 0, 0, 10] });
    sortAll(t);
    pressContinue(t);
    expect(t.top()).toBe('below');
    expect(t.globals.cage_counts).toEqual([0, 3, 0, 0, 1, 10]);

    // The next night starts from them: a glutton into the full cage of pride lets all ten out.
    t.globals.night_sinners = [1];
    t.game.push(CAGES_SCENE);
    t.step(2);
    const s = t.cages();
    expect([cage(s, 1).vars.capacity, cage(s, 5).vars.capacity, cage(s, 4).vars.capacity]).toEqual([3, 10, 1]);
    t.run(1.05);
    const glutton = sinners(s).find((m) => m.name === 'customer3D_1' && m.vars.slot === 0)!;
    grab(t, glutton);
    dropAt(t, ROOM.cageX[4]!);
    t.run(3.5);
    expect(cage(s, 5).vars.capacity).toBe(0);
    expect(sinners(s).filter((m) => m.name === 'customer3D_5' && m.vars.slot === 0)).toHaveLength(10);
    // Down again after 2 s up; then the eleven walking are sorted where they belong.
    for (let i = 0; i < 300 && cage(s, 5).vars.state !== 0; i++) t.step();
    sortAll(t);
    expect(s.escaped_count).toBe(0);
    pressContinue(t);
    expect(t.globals.cage_counts).toEqual([0, 4, 0, 0, 1, 10]);
  });
});
