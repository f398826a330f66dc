// The day and night's work over a crowd: its two frame steps by day (the clock, the date and the disk)
// with 5,000 customers in the park, beside the same with 500; and the night's emptying, which sends every
// customer away with its companion and model at once, measured as filling the park and emptying it beside
// filling it alone. A 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { openPark, savedPark, type ParkTest } from '../src/park/core/park_fixture';
import { PARK_CENTRE } from '../src/park/core/constants';
import { CUSTOMER_MODELS } from '../src/park/customers/objects';
import { turn_day_night_disk } from '../src/park/day_night/steps';
import { end_day } from '../src/park/day_night/day_end';
import { empty_park_for_night } from '../src/park/day_night/emptying';
import { defineParkStandIns } from './customer_park';

async function park(): Promise<ParkTest> {
  return openPark('b', {
    seedStore: savedPark('b', { tutorial_flags: '[1,0,0,0,0,0,1,0,0]', day_clock: '[2,100]' }),
    setup: (game) => defineParkStandIns(game.objects),
  });
}

/** `n` customers spread over the island, each with its line companion and its model. */
function fill(t: ParkTest, n: number): void {
  const s = t.park();
  for (let i = 0; i < n; i++) {
    const x = PARK_CENTRE - 700 + (i % 100) * 14;
    const y = PARK_CENTRE - 700 + Math.floor(i / 100) * 14;
    s.create('customer', x, y, 'base2D');
    s.create('customer_collider', x, y, 'base2D');
    s.create(CUSTOMER_MODELS[i % 6], x, y, 'base3D');
  }
}

function morning(t: ParkTest): void {
  t.globals.night_phase = false;
  t.step();
}

const big = await park();
fill(big, 5000);
const small = await park();
fill(small, 500);

describe('day steps with a crowd (ms per frame of both steps)', () => {
  bench('5,000 customers', () => {
    turn_day_night_disk(big.park());
    end_day(big.park());
  }, { time: 1000 });
  bench('500 customers (a tenth)', () => {
    turn_day_night_disk(small.park());
    end_day(small.park());
  }, { time: 1000 });
});

const emptyBig = await park();
const emptySmall = await park();

describe('the night\'s emptying (ms per fill and empty, beside the fill alone)', () => {
  bench('fill 5,000 and empty', () => {
    fill(emptyBig, 5000);
    empty_park_for_night(emptyBig.park());
    morning(emptyBig);
  }, { time: 1500 });
  bench('fill 5,000 alone', () => {
    fill(emptyBig, 5000);
    for (const name of ['customer', 'customer_collider', ...CUSTOMER_MODELS]) emptyBig.park().deleteAll(name);
    morning(emptyBig);
  }, { time: 1500 });
  bench('fill 500 and empty (a tenth)', () => {
    fill(emptySmall, 500);
    empty_park_for_night(emptySmall.park());
    morning(emptySmall);
  }, { time: 1500 });
  bench('fill 500 alone (a tenth)', () => {
    fill(emptySmall, 500);
    for (const name of ['customer', 'customer_collider', ...CUSTOMER_MODELS]) emptySmall.park().deleteAll(name);
    morning(emptySmall);
  }, { time: 1500 });
});
