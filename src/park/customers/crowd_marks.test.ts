import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { createRandom } from '../../platform/runtime/random';
import type { ParkScene } from '../core/park_scene';
import { ALERTED, AT_STANDS, beginMarks, endMarks, FRENZIED, FRENZY_STATE, hasMark, markCustomer, markedCustomers, RIDERS, SUSPECTS, type CrowdMark } from './crowd_marks';
import type { CustomerVars } from './objects';
import { addCustomer, openCustomerPark } from './test_park';

type Customer = Instance<CustomerVars>;
const MARKS: CrowdMark[] = [RIDERS, SUSPECTS, FRENZIED, ALERTED, AT_STANDS];
const STATES = ['lost', 'stand', 'shopping', 'toilets', FRENZY_STATE, 'ride', 'fleeing'];

function scramble(c: Customer, rnd: () => number): void {
  const v = c.vars;
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  switch (Math.floor(rnd() * 6)) {
    case 0:
      v.in_obj_id = pick([-1, 0, 0, 3, 7]);
      break;
    case 1:
      v.frenzy = rnd() < 0.3 ? 1 : 0;
      break;
    case 2:
      v.mischief_flag = rnd() < 0.3 ? 1 : 0;
      break;
    case 3:
      v.cant_find = rnd() < 0.3 ? 1 << Math.floor(rnd() * 6) : 0;
      break;
    case 4:
      v.busy = rnd() < 0.5;
      break;
    default:
      v.state = pick(STATES);
  }
}

/** The customers of the crowd bearing `mark` now, in its order: what a pass over the whole crowd finds. */
const fullScan = (s: ParkScene, mark: CrowdMark): Customer[] => s.live<CustomerVars>('customer').filter((c) => !c.deleted && hasMark(c, mark));

describe("the crowd's marks", () => {
  it('hand each reader the customers a pass over the whole crowd would find, after any changes between the pass and the reader that the marks allow', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Seeded, so a failure can be replayed.
    const random = createRandom(5);
    const rnd = (): number => random.float();
    for (let i = 0; i < 120; i++) addCustomer(s, 100 + (i % 20) * 16, 200 + Math.floor(i / 20) * 16);
    for (let round = 0; round < 60; round++) {
      const crowd = s.live<CustomerVars>('customer');
      // Between passes anything may change, customers leave and others come.
      for (let k = 0; k < 40; k++) scramble(crowd[Math.floor(rnd() * crowd.length)], rnd);
      if (round % 3 === 0) s.delete(crowd[Math.floor(rnd() * crowd.length)]);
      t.step(1);
      const before = MARKS.map((m) => fullScan(s, m));
      beginMarks(s, crowd);
      for (let i = 0; i < crowd.length; i++) markCustomer(crowd[i]);
      endMarks();
      // After the pass: a customer joins, one is let off its ride, one calmed, one leaves (what a reader may
      // still see change), then each reader takes its list.
      const joined = addCustomer(s, 90, 190);
      scramble(joined, rnd);
      joined.vars.frenzy = round % 2;
      const rider = before[RIDERS][0];
      if (rider) rider.vars.in_obj_id = -1;
      const frenzied = before[FRENZIED][0];
      if (frenzied) frenzied.vars.frenzy = 0;
      if (round % 4 === 1) s.delete(crowd[Math.floor(rnd() * (crowd.length - 1))]);
      for (const m of MARKS) {
        const handed = markedCustomers(s, m).filter((c) => !c.deleted && hasMark(c, m));
        expect(handed.map((c) => c.uid)).toEqual(fullScan(s, m).map((c) => c.uid));
      }
    }
  });

  it('are handed out once, in the frame of their pass: a later reading gets the whole crowd', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    for (let i = 0; i < 8; i++) addCustomer(s, 100 + i * 16, 200, { frenzy: i % 2, cant_find: i % 3 === 0 ? 2 : 0 });
    t.step(2);
    const crowd = s.live<CustomerVars>('customer');
    // The frame's own readers took their lists: a rule run after the frame reads the crowd.
    for (const m of MARKS) expect(markedCustomers(s, m)).toBe(crowd);
    beginMarks(s, crowd);
    for (const c of crowd) markCustomer(c);
    endMarks();
    expect(markedCustomers(s, ALERTED).map((c) => c.uid)).toEqual(crowd.filter((c) => c.vars.cant_find !== 0).map((c) => c.uid));
    expect(markedCustomers(s, ALERTED)).toBe(crowd);
    // A pass of an earlier frame is stale.
    beginMarks(s, crowd);
    endMarks();
    s.frameCount += 1;
    for (const m of MARKS) expect(markedCustomers(s, m)).toBe(crowd);
  });
});
