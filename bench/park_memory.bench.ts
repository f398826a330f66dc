// What a closed park leaves behind: the busy park of an earlier version's save, opened, run a second and
// dropped with its game, 30 times over, beside a bare test game made and dropped as often. The heap is read
// after full collections before and after the 30 (and every 5), all in one task, as a loop of awaited
// openings runs: whatever holds an object for the rest of the task (a weak reference read in it) shows too.
// The 30 counted openings follow 30 uncounted ones: over the first few dozen the engine keeps compiling the
// park's code hotter (a few MB of machine code that then stays), which is not what a park leaves; the
// compiled code's own growth is shown beside the heap's.
// Goal: the park's 30 openings grow the heap by at most 2 MB.
import v8 from 'node:v8';
import vm from 'node:vm';
import { bench, describe } from 'vitest';
import { openPark } from '../src/park/core/park_fixture';
import { parkSaveFile } from '../src/state/park_save';
import { createTestGame } from '../src/testing';
import busy from '../src/state/fixtures/busy_park.json';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const OPENINGS = Number(process.env.OPENINGS ?? 30);
const GOAL_MB = 2;

async function openBusy(): Promise<void> {
  const t = await openPark('Busy', { seedStore: { [parkSaveFile('Busy')]: { ...(busy as Record<string, string>) } } });
  t.step(60);
}

async function bareGame(): Promise<void> {
  const t = await createTestGame({ bare: true });
  t.step(60);
}

function heapMB(): number {
  // Twice: the first collection may free what holds the rest.
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1048576;
}

function codeMB(): number {
  return (v8.getHeapSpaceStatistics().find((s) => s.space_name === 'code_space')?.space_used_size ?? 0) / 1048576;
}

async function growth(open: () => Promise<void>): Promise<{ grownMB: number; codeMB: number; steps: string }> {
  for (let i = 0; i < OPENINGS; i++) await open();
  const h0 = heapMB();
  const c0 = codeMB();
  const steps: string[] = [];
  for (let i = 1; i <= OPENINGS; i++) {
    await open();
    if (i % 5 === 0) steps.push((heapMB() - h0).toFixed(2));
  }
  return { grownMB: heapMB() - h0, codeMB: codeMB() - c0, steps: steps.join(' ') };
}

const park = await growth(openBusy);
const bare = await growth(bareGame);
console.log(`Heap growth over ${OPENINGS} openings, each game dropped (MB after a full collection; every 5 openings):`);
console.table({
  'busy park': { 'growth MB': park.grownMB.toFixed(2), 'of it, compiled code': park.codeMB.toFixed(2), 'every 5': park.steps },
  'bare test game': { 'growth MB': bare.grownMB.toFixed(2), 'of it, compiled code': bare.codeMB.toFixed(2), 'every 5': bare.steps },
});
console.log(`goal: the park's ${OPENINGS} openings within ${GOAL_MB} MB: ${park.grownMB <= GOAL_MB ? 'met' : 'MISSED'}`);

describe('a park opened and dropped', () => {
  bench('the busy park, opened, run a second and dropped', openBusy, { iterations: 5, warmupIterations: 1 });
});
