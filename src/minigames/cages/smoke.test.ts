/*
 * Plays one short night from grab to payout and prints the state along the way. It asserts
 * nothing, so it fails only when a step throws.
 */
import { describe, it } from 'vitest';
import { openCages, sinners, grab, dropAt } from './cages_fixture';

describe('smoke', () => {
  it('runs', async () => {
    const t = await openCages({ sinners: [1, 2, 0], counts: [3, 0, 10, 0, 0], seed: 3 });
    const s = t.cages();
    t.run(1.2);
    const m = sinners(s).filter((m) => m.vars.slot === 0)[0]!;
    grab(t, m);
    console.log('held', m.name, m.vars.absorption, m.centerX, m.centerY);
    // Cages stand 80 apart from x 985, so a kind 3 sinner is dropped at 1145.
    dropAt(t, 985 + (Number(m.name.at(-1)) - 1) * 80);
    console.log('dropped', m.name, m.vars.cage, m.vars.slot, s.caged_count, m.deleted);
    t.run(30);
    console.log(s.cages_phase, s.caged_count, s.out_count, s.escaped_count, t.top(), s.stamp_count, s.reward_due);
    t.input.keyDown('Enter'); t.step(); t.input.keyUp('Enter'); t.step();
    console.log(s.cages_phase, t.globals.money, t.globals.cage_counts);
    t.run(1);
    console.log(t.top());
  });
});
