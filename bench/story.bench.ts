// The campaign's objective pass on the customers' bench park (about 1,700 path tiles, 30 rides, 60
// facilities of every kind) with 40 security cameras' vision cones and every objective active, beside the
// same park cut to a tenth (a tenth of the tiles, rides, facilities and cones). Each timed pass builds or
// keeps the cards and runs all fifteen checks, the trash cans' distances and the cones' cover among them,
// with every state put back to active first, so every check runs every pass.
// Goal: under 2 ms a pass on the whole park.
import { bench, describe } from 'vitest';
import { openPark } from '../src/park/core/park_fixture';
import { PARK_FRAME, type ParkStep } from '../src/park/core/frame_table';
import type { ParkScene } from '../src/park/core/park_scene';
import { run_objective_pass } from '../src/park/story/objective_pass';
import { best } from './best_of';
import { buildCrowdPark, defineParkStandIns } from './customer_park';

// Nothing of the frame runs: only the timed passes.
for (const row of PARK_FRAME) (row as { run: ParkStep }).run = () => {};

function cut<T extends { deleted: boolean }>(s: ParkScene, list: T[], keep: number): void {
  list.forEach((o, i) => {
    if (i % 10 >= keep) s.delete(o as never);
  });
}

async function objectivePark(tenth: boolean) {
  const t = await openPark('bench', { setup: (game) => defineParkStandIns(game.objects), before: (g) => (g.game_mode = 2) });
  const s = t.park();
  const park = buildCrowdPark(s);
  const cones = tenth ? 4 : 40;
  for (let i = 0; i < cones; i++) {
    const p = park.paths[Math.floor((i * park.paths.length) / cones)]!;
    const c = s.create('cam_vision', p.x - 40, p.y - 40, 'base2D');
    c.width = 96;
    c.height = 96;
  }
  if (tenth) {
    cut(s, park.paths, 1);
    cut(s, park.rides, 1);
    cut(s, park.facilities, 1);
  }
  const pass = () => {
    s.globals.campaign_objectives.fill(1);
    run_objective_pass(s);
  };
  pass();
  return { s, pass, tiles: s.count('path') };
}

const big = await objectivePark(false);
const small = await objectivePark(true);
const rows: Record<string, Record<string, string>> = {};
for (const [name, p] of [['whole park', big], ['a tenth', small]] as const) {
  const times: number[] = [];
  for (let i = 0; i < 200; i++) times.push(best(p.pass, 1));
  times.sort((a, b) => a - b);
  rows[name] = { tiles: String(p.tiles), 'median ms': times[100]!.toFixed(3), 'p95 ms': times[190]!.toFixed(3) };
}
console.log('One objective pass, all fifteen checks.');
console.table(rows);
const median = Number(rows['whole park']!['median ms']);
console.log(`goal 2 ms on the whole park: ${median <= 2 ? 'met' : `missed by ${(median - 2).toFixed(3)} ms`}`);

describe('one objective pass', () => {
  bench('whole park', big.pass);
  bench('a tenth', small.pass);
});
