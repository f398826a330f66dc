/*
 * Checks that placement and path finding agree on one shared grid: cells are taken, blocked,
 * reopened and released, and each query must reflect the latest state. The other cases pin when
 * the version counter moves and which sizes and owner ids are refused.
 */
import { describe, expect, it } from 'vitest';
import { OccupancyGrid } from './occupancy';
import { GridPathfinder } from './pathfinding';

describe('occupancy grid', () => {
  it('is one truth for placement and walkers: objects own cells, block them, and let them go', () => {
    const grid = new OccupancyGrid(6, 4, 16);
    const walkers = new GridPathfinder(grid);
    expect(grid.rectFree(16, 0, 32, 64)).toBe(true);
    expect(grid.occupy(16, 0, 32, 64, 5)).toBe(8); // cells x 1..2, every row: a wall
    expect([grid.isFree(1, 0), grid.ownerAt(2, 3), grid.isFree(3, 0)]).toEqual([false, 5, true]);
    expect(grid.rectFree(40, 40, 16, 16)).toBe(false); // overlaps cell (2, 2)
    expect(grid.rectFree(48, 0, 16, 16)).toBe(true); // only touches the wall's edge
    // The rectangle ends at 90 + 16 = 106, past the grid's right edge at 6 * 16 = 96.
    expect(grid.rectFree(90, 0, 16, 16)).toBe(false); // runs off the grid
    expect(walkers.findPath(0, 0, 5, 0)).toBeNull();
    grid.setOwnerBlocking(5, false); // walked through, still taken
    // Paths are flat x, y pairs, so six cells along row 0 give 12 numbers. The pathfinder cached
    // its connected areas for the null answer above; only the version bump makes it label them
    // again.
    expect(walkers.findPath(0, 0, 5, 0)?.length).toBe(12);
    expect(grid.isFree(1, 1)).toBe(false);
    grid.setOwnerBlocking(5, true);
    expect(grid.occupy(0, 0, 48, 16, 9)).toBe(1); // cell (0, 0) only: the others are 5's
    grid.vacate(5);
    expect([grid.isFree(1, 0), grid.isWalkable(2, 2), grid.ownerAt(0, 0)]).toEqual([true, true, 9]);
    expect(walkers.findPath(1, 0, 5, 0)?.length).toBe(10);
  });

  it('changes its version exactly when walkability changes', () => {
    const grid = new OccupancyGrid(3, 3);
    const v0 = grid.version;
    // Owning without blocking leaves the flags alone, as do clearing an open cell and blocking one
    // outside the grid.
    grid.occupy(0, 0, 16, 16, 1, false);
    grid.setBlocked(1, 1, false);
    grid.setBlocked(9, 9, true);
    expect(grid.version).toBe(v0);
    grid.setBlocked(1, 1, true);
    // This rectangle covers just cell (1, 1), already blocked, so the two calls together add 1.
    grid.setRectBlocked(16, 16, 16, 16, true);
    expect(grid.version).toBe(v0 + 1);
    grid.clearBlocked();
    grid.clearBlocked();
    expect(grid.version).toBe(v0 + 2);
  });

  it.each([
    [0, 4],
    [4, 0],
    [2.5, 2],
  ])('refuses a grid of %d x %d cells', (w, h) => {
    expect(() => new OccupancyGrid(w, h)).toThrow(RangeError);
  });

  it('refuses an owner id that is not a positive whole number', () => {
    // Zero marks a free cell in the owner array, so an object with that id could not be told from
    // empty ground.
    expect(() => new OccupancyGrid(2, 2).occupy(0, 0, 16, 16, 0)).toThrow(RangeError);
  });
});
