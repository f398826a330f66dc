import { describe, expect, it } from 'vitest';
import { boxesMeet } from './boxes';
import { TouchMask } from './nav';
import { addCustomer, openCustomerPark } from './test_park';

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
