import { describe, expect, it } from 'vitest';
import { boxesMeet } from './boxes';
import { navOf, TouchMask, walk_on, walk_to } from './nav';
import { addCustomer, addObject, openCustomerPark, pathRow } from './test_park';
import type { Instance } from '../../platform/runtime/instance';

/** Stands `c` at every centre of the sweep (x from x0 to x1 by dx, y from y0 to y1 by 1.5), turned four ways. */
function sweep(c: Instance, x0: number, x1: number, dx: number, y0: number, y1: number, visit: () => void): void {
  for (let x = x0; x <= x1; x += dx) {
    for (let y = y0; y <= y1; y += 1.5) {
      for (const angle of [0, 45, 90, 137]) {
        c.setCenter(x, y);
        c.angle = angle;
        visit();
      }
    }
  }
}

describe('the touch mask of still objects', () => {
  it('never passes over a customer whose box meets one of them, whatever its turn, near the cells or the grid edges', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Boxes of several sizes on and off the cell lines (16 px from -240 each way, the grid's north-west
    // corner), one in the corner cell, one just beyond the grid's west edge. Customers are tried every
    // half pixel: a turned box's corner may reach a cell line by a fraction of a pixel.
    const objs = [
      [-40, 100, 20, 20],
      [203, 157, 5, 30],
      [-240, -240, 16, 16],
      [-258, 100, 16, 20],
      [400, 400, 64, 64],
    ].map(([x, y, w, h]) => {
      const o = s.create('entrance', x, y, 'base2D');
      o.width = w;
      o.height = h;
      return o;
    });
    const mask = new TouchMask();
    mask.mark(objs);
    // A customer, and a larger box whose turned corners reach beyond its centre's neighbour cells.
    const big = addCustomer(s, 0, 0);
    big.width = big.height = 24;
    let met = 0;
    let missed = 0;
    for (const c of [addCustomer(s, 0, 0), big]) for (const o of objs) {
      for (let dx = -20; dx <= 20 + o.width; dx += 0.5) {
        for (let dy = -20; dy <= 20 + o.height; dy += 1) {
          for (const angle of [0, 30, 45, 90, 137]) {
            c.setCenter(o.x + dx, o.y + dy);
            c.angle = angle;
            if (!boxesMeet(c, o, true)) continue;
            met++;
            if (!mask.mayMeet(c)) missed++;
          }
        }
      }
    }
    expect(met).toBeGreaterThan(1000);
    expect(missed).toBe(0);
    // Far from every one, it meets none.
    big.setCenter(200, 300);
    big.angle = 45;
    expect(mask.mayMeet(big)).toBe(false);
  });
});

describe('the walkers\' grid', () => {
  it('tells a customer it stands clear only where it stands on whole ground and meets no still object', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // Two rows of path with a gap between them, an object on one row, and one half over its edge.
    pathRow(s, 0, 160, 208);
    pathRow(s, 0, 160, 240);
    addObject(s, 64, 216, {}, {}, 20);
    addObject(s, 160, 240, {}, {}, 16);
    const n = navOf(s);
    n.refresh(s);
    const c = addCustomer(s, 0, 0);
    let clear = 0;
    let wrong = 0;
    sweep(c, -12, 190, 0.5, 198, 268, () => {
      if (!n.standsClear(c)) return;
      clear++;
      if (!n.onGround(c.centerX, c.centerY) || n.objMask.mayMeet(c)) wrong++;
    });
    expect(clear).toBeGreaterThan(1000);
    expect(wrong).toBe(0);
    // A box too large for the half-cells is never answered so.
    c.width = c.height = 16;
    c.setCenter(120, 216);
    expect(n.standsClear(c)).toBe(false);
  });

  it('tells a customer it meets no object but pavilions only where the object index finds none', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    // A turned object off the cell lines, a pavilion, two objects sharing cells, one on the cell lines.
    const turned = addObject(s, 70, 221, {}, {}, 20);
    turned.angle = 30;
    addObject(s, 130, 216, { use: 'Pavillon', obstacle: false }, {}, 24);
    const odd = addObject(s, 180.05, 200, {}, {}, 10);
    addObject(s, 196, 230, {}, {}, 10);
    addObject(s, 232, 216, {}, {}, 16);
    const n = navOf(s);
    n.refresh(s);
    const big = addCustomer(s, 0, 0);
    big.width = big.height = 24;
    let answered = 0;
    let wrong = 0;
    for (const c of [addCustomer(s, 0, 0), big]) {
      sweep(c, 40, 260, 0.25, 186, 246, () => {
        if (!n.meetsNoBlocking(c)) return;
        answered++;
        const k = n.objs.overlapping(c as never, n.objHits, true);
        for (let j = 0; j < k; j++) if (n.objHits[j].vars.use !== 'Pavillon') wrong++;
      });
    }
    expect(answered).toBeGreaterThan(10000);
    expect(wrong).toBe(0);
    // Over the pavilion alone it is answered; a box just touching an object's edge is not.
    const c = addCustomer(s, 130, 216);
    expect(n.meetsNoBlocking(c)).toBe(true);
    c.setCenter(224 - c.width / 2, 216);
    expect(n.meetsNoBlocking(c)).toBe(false);
    c.setCenter(224 - c.width / 2 - 0.25, 216);
    expect(n.meetsNoBlocking(c)).toBe(true);
    // Edges off the eighths of a px: touching is still told apart from a hair away.
    c.setCenter(odd.x + odd.width + c.width / 2, 200);
    expect(n.meetsNoBlocking(c)).toBe(false);
    c.setCenter(odd.x - c.width / 2, 200);
    expect(n.meetsNoBlocking(c)).toBe(false);
  });

  it('a walker given a new short walk in the cell it stands in takes the new way', async () => {
    const t = await openCustomerPark();
    const s = t.park();
    pathRow(s, 0, 160, 208);
    const c = addCustomer(s, 88, 216);
    const n = navOf(s);
    expect(walk_to(s, c, 152, 216)).toBe(true);
    walk_on(s, n, c, 1);
    walk_on(s, n, c, 1);
    expect(c.centerX).toBeCloseTo(90);
    // Still in the same cell, it turns back west.
    expect(walk_to(s, c, 8, 216)).toBe(true);
    walk_on(s, n, c, 1);
    expect(c.centerX).toBeCloseTo(89);
    for (let i = 0; i < 200 && c.vars.pf_walking; i++) walk_on(s, n, c, 1);
    expect([c.centerX, c.centerY]).toEqual([8, 216]);
  });
});
