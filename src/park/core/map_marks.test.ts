/*
 * Runs a real park with the map showing and checks that a rail and the corruption towers get flat
 * marks on "base2D" after a frame, and that a rail's mark goes with it.
 */
import { describe, expect, it } from 'vitest';
import { openPark } from './park_fixture';

describe('the map view draws what has only a 3D model', () => {
  it('rails and towers get a flat mark at their place as they come and go, only while the map shows', async () => {
    // Set before the park starts, so its first frame already makes the towers' marks.
    const t = await openPark('map marks', { before: (g) => (g.display_3d = false) });
    const s = t.park();
    const towers = s.count('corruption_tower');
    expect(towers).toBeGreaterThan(0);
    const piece = s.create('rail2l', 0, 0, 'base3D');
    piece.setCenter(400, 320);
    piece.angle = 90;
    t.step();
    const marks = s.all('rail_map');
    expect(marks.map((m) => [m.centerX, m.centerY, m.angle, m.animation, m.layer])).toEqual([[400, 320, 90, 2, 'base2D']]);
    expect(s.count('tower_map')).toBe(towers);
    for (const tower of s.all('corruption_tower')) {
      expect(s.all('tower_map').some((m) => m.centerX === tower.centerX && m.centerY === tower.centerY)).toBe(true);
    }
    s.delete(piece);
    t.step();
    // This drop must happen while the map shows: marks are left standing in 3D, which would spoil
    // the last count.
    expect(s.count('rail_map')).toBe(0);
    // In 3D nothing is made for the map.
    t.game.globals.display_3d = true;
    s.create('rail1f', 0, 0, 'base3D').setCenter(416, 320);
    t.step();
    expect(s.count('rail_map')).toBe(0);
  });
});
