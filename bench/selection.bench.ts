// The park's pointer step over a big park: the pick marker, what it is on and its name, with 2,000 placed
// objects and a crowd of 5,000 customers, beside the same at a tenth of the size. The hover frame runs
// every frame; the click frame is the rare one that picks a customer through the spatial index (built on
// the click only). A 60 Hz frame is 16.7 ms.
import { bench, describe } from 'vitest';
import { struct } from '../src/platform/runtime/vars';
import type { ParkTest } from '../src/park/core/park_fixture';
import type { ObjVars } from '../src/park/core/objects';
import { update_pointer_picking } from '../src/park/selection/pointer';
import { openSelectionPark } from '../src/park/selection/testkit';

async function park(objects: number, customers: number): Promise<ParkTest> {
  const t = await openSelectionPark();
  const s = t.park();
  for (let i = 0; i < objects; i++) {
    const o = s.create<ObjVars>('obj', (i % 45) * 32 - 240, Math.floor(i / 45) * 32 - 240);
    o.width = o.height = 30;
    o.vars.object_id = i + 1;
    o.vars.category = i % 5;
    t.globals.placed_objects[String(i + 1)] = struct({ name: `Objet ${i}`, name_en: `Object ${i}` });
  }
  for (let i = 0; i < customers; i++) {
    const c = s.create<{ customer_id: number }>('customer', (i % 90) * 16 - 240, Math.floor(i / 90) * 16 - 240);
    c.vars.customer_id = i + 1;
  }
  t.step();
  return t;
}

const big = await park(2000, 5000);
const small = await park(200, 500);

function hover(t: ParkTest): void {
  update_pointer_picking(t.park());
}

function click(t: ParkTest): void {
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
  t.globals.selection_kind = -1;
}

describe('pointer step (ms per call)', () => {
  bench('hover, 2,000 objects and 5,000 customers', () => hover(big), { time: 1000 });
  bench('hover, 200 objects and 500 customers (a tenth)', () => hover(small), { time: 1000 });
});

describe('a click that picks (ms per two whole park frames)', () => {
  bench('2,000 objects and 5,000 customers', () => click(big), { time: 1500 });
  bench('200 objects and 500 customers (a tenth)', () => click(small), { time: 1500 });
});
