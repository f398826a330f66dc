/*
 * Checks how path tiles are laid, removed, saved and stepped through styles, partly by calling the
 * path functions on a park scene and partly by driving mouse or pad through whole frames. Tests of
 * the first kind read the scene right after the call; the tool tests first raise
 * `path_tool_requested` and step once, so the tool is on before a press. Aim and pointer are set
 * separately: the cursor box decides the cell, the mouse position decides whether a panel is in
 * the way. Results are compared as cells, a world position divided by CELL.
 */
import { describe, expect, it } from 'vitest';
import { savedPark, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars } from '../core/objects';
import { parkSaveFile } from '../../state/park_save';
import { aimAt, ridePark } from './ride_fixture';
import { CELL, lay_path_tile, pathAt, remove_path_tiles, type PathVars } from './paths';
import { nextStyle, previousStyle, styleLocked, type StyleLocks } from './path_tool';

/**
 * Objects deleted since the last frame can still stand in the scene's list, so counts taken
 * without a step must drop them here.
 */
const live = <T extends { deleted: boolean }>(list: T[]) => list.filter((o) => !o.deleted);

/** Blockers by cell. */
function blockedCells(s: ParkScene): Set<string> {
  // Two blockers on one cell collapse into one entry of the set, so tests that care about the
  // number of blockers count the list instead.
  return new Set(live(s.live('pathfinding_obstacle')).map((b) => `${Math.floor(b.x / CELL)},${Math.floor(b.y / CELL)}`));
}

/**
 * The cursor box on a ground point as the park's pick puts it (its corner on the centre of the cell that
 * holds the point, 16.2 a side), the pointer away from the interface's panels.
 */
function aimAtGround(t: ParkTest, x: number, y: number): void {
  // The panels are tested against the mouse while the cell comes from the box, so this position
  // need not match the aimed point.
  t.input.mouseMove(960, 400);
  const box = aimAt(t.park(), x, y);
  box.width = box.height = 16.2;
  // For x = 100 the cell is floor(100 / 16) = 6 and the corner goes to 6 * 16 + 8 = 104, which
  // reads back as cell 6.
  box.setPosition(Math.floor(x / CELL) * CELL + 8, Math.floor(y / CELL) * CELL + 8);
}

describe('laid paths', () => {
  it('lays a tile with its look and fences it, and a neighbour opens the fence between them', async () => {
    const t = await ridePark();
    const s = t.park();
    lay_path_tile(s, 10, 10, 3);
    expect(live(s.live('path3D3'))).toHaveLength(1);
    // The cells are sorted as text, which is why "10,11" comes before "10,9".
    expect([...blockedCells(s)].sort()).toEqual(['10,11', '10,9', '11,10', '9,10']);
    lay_path_tile(s, 11, 10, 3);
    const cells = blockedCells(s);
    // The second tile deletes the blocker on its own cell and puts none on 10,10, where a tile
    // already lies.
    expect(cells.has('11,10')).toBe(false);
    expect(cells.has('12,10')).toBe(true);
    // An occupied cell keeps its tile and style: the call returns undefined before it creates
    // anything.
    expect(lay_path_tile(s, 11, 10, 5)).toBeUndefined();
    expect(live(s.live('path'))).toHaveLength(2);
  });

  it('takes tiles out with their looks, blocking the first cell again', async () => {
    const t = await ridePark();
    const s = t.park();
    const a = lay_path_tile(s, 4, 4, 2)!;
    const b = lay_path_tile(s, 5, 4, 2)!;
    lay_path_tile(s, 6, 4, 2);
    // The row of three has eight blockers round it: one at each end, three above and three below.
    const before = live(s.live('pathfinding_obstacle')).length;
    remove_path_tiles(s, [a, b]);
    // The look on 6,4 shares just an edge with the tile on 5,4, and that must not count as an
    // overlap or it would go too.
    expect(live(s.live('path3D2'))).toHaveLength(1);
    expect(pathAt(s, 4, 4)).toBeUndefined();
    expect(pathAt(s, 6, 4)).toBeDefined();
    // One blocker comes back for two tiles taken out, because the first tile's cell alone is
    // blocked again.
    expect(live(s.live('pathfinding_obstacle')).length).toBe(before + 1);
    expect(blockedCells(s).has('4,4')).toBe(true);
  });

  it('keeps 1,500 tiles whole through a save and a reload, each in its style', async () => {
    const name = 'rides';
    const t = await ridePark({ seedStore: savedPark(name) });
    const s = t.park();
    const laid: string[] = [];
    // Fills 50 columns by 30 rows, cells 5 to 54 across and 5 to 34 down, with the styles cycling
    // from 1 to 8.
    for (let k = 0; k < 1500; k++) {
      const cx = 5 + (k % 50);
      const cy = 5 + Math.floor(k / 50);
      lay_path_tile(s, cx, cy, 1 + (k % 8));
      laid.push(`${cx},${cy},${1 + (k % 8)}`);
    }
    t.globals.saving = true;
    t.step();
    // The snapshot is taken after the flush, so that the writes started by the save step are in
    // it.
    await t.store.flush();
    const file = t.store.snapshot();
    // The longest entry, such as "54,34,8,", has 8 characters, so a limit of 12 a tile leaves room
    // but catches a wordier format.
    expect(file[parkSaveFile(name)].paths.length).toBeLessThan(1500 * 12);

    const again = await ridePark({ seedStore: file });
    const r = again.park();
    expect(r.park_loaded).toBe(1);
    const tiles = live(r.live<PathVars>('path')).map((p) => `${p.x / CELL},${p.y / CELL},${p.vars.style}`);
    expect(tiles.sort()).toEqual(laid.sort());
    // 1500 is 187 * 8 + 4, so styles 1 to 4 have 188 looks and styles 5 to 8 have 187.
    for (let style = 1; style <= 8; style++) expect(live(r.live(`path3D${style}`)).length).toBe(laid.filter((c) => c.endsWith(`,${style}`)).length);
    // The block is fenced all round and open inside.
    const cells = blockedCells(r);
    expect(cells.has('4,5')).toBe(true);
    expect(cells.has('55,34')).toBe(true);
    expect(cells.has('20,20')).toBe(false);
  });

  it('skips damaged entries of a saved path list and keeps the rest', async () => {
    // Four triples: "x" is no integer and 1e9 lies beyond the farthest cell, so both are skipped
    // whole, while 7,7,99 stays with its style clamped to 8.
    const t = await ridePark({ seedStore: savedPark('rides', { paths: '[3,3,2,"x",4,1,1e9,2,2,7,7,99]' }) });
    const s = t.park();
    const tiles = live(s.live<PathVars>('path')).map((p) => `${p.x / CELL},${p.y / CELL},${p.vars.style}`);
    expect(tiles).toContain('3,3,2');
    expect(tiles).toContain('7,7,8');
    expect(tiles.some((c) => c.startsWith('1000000000'))).toBe(false);
  });
});

describe('the path style steps', () => {
  const locks = (level: number, achievement14: boolean): StyleLocks => ({ level, achievement14 });
  // Stepping and locking are separate rules: at level 0 a step from 2 lands on 3, which is still
  // locked there, and `lay_paths` then lays nothing.
  it.each([
    // level, achievement 14, from, next, previous
    [0, false, 2, 3, 1],
    [0, false, 6, 0, 5],
    [0, false, 0, 1, 8],
    [0, false, 8, 0, 6],
    [0, true, 2, 7, 1],
    [0, true, 7, 7, 6],
    [15, true, 7, 8, 6],
    [18, true, 7, 8, 6],
    [18, true, 8, 0, 7],
    [999, false, 6, 0, 5],
    [999, false, 0, 1, 8],
  ])('at level %i (achievement 14: %s) steps from %i to %i forward and %i back', (level, a14, from, next, prev) => {
    expect(nextStyle(from, locks(level, a14))).toBe(next);
    expect(previousStyle(from, locks(level, a14))).toBe(prev);
  });

  // Style 7 hangs on the achievement and not on the level: it is free at 12 with it and locked at
  // 999 without it.
  it.each([
    [0, false, [0, 1, 2], [3, 4, 5, 6, 7, 8]],
    [3, false, [0, 1, 2, 3], [4, 5, 6, 7, 8]],
    [12, true, [0, 1, 2, 3, 4, 5, 6, 7], [8]],
    [15, false, [0, 1, 2, 3, 4, 5, 6, 8], [7]],
    [999, false, [0, 1, 2, 3, 4, 5, 6, 8], [7]],
  ])('at level %i (achievement 14: %s) frees %j and locks %j', (level, a14, free, locked) => {
    for (const st of free) expect(styleLocked(st, locks(level, a14))).toBe(false);
    for (const st of locked) expect(styleLocked(st, locks(level, a14))).toBe(true);
  });
});

describe('the path tool in the park', () => {
  it('lays tiles under the held button in the current style, never through the style strip', async () => {
    const t = await ridePark();
    const s = t.park();
    t.globals.path_tool_requested = true;
    t.step();
    expect(t.globals.placing_path).toBe(1);
    const tile = s.live<{ style_index: number }>('path_selector').find((k) => k.vars.style_index === 2)!;
    t.input.mouseMove(tile.centerX, tile.centerY);
    t.step();
    t.input.mouseDown('left');
    // The button stays down over the strip for several frames, which would lay tiles if the panels
    // did not hold the tool back.
    t.step(3);
    t.input.mouseUp('left');
    t.step();
    expect(t.globals.path_style).toBe(2);
    expect(live(s.live('path'))).toHaveLength(0);
    aimAtGround(t, 100, 100);
    t.input.mouseDown('left');
    t.step();
    // 116 / 16 is 7.25, so the drag moves one cell, from 6 to 7.
    aimAtGround(t, 116, 100);
    t.step();
    // A quick move across four cells leaves no gap.
    aimAtGround(t, 180, 100);
    t.step();
    t.input.mouseUp('left');
    // This frame with the button up ends the drag; without it the next press would draw a line
    // from cell 11,6.
    t.step();
    // A new drag does not join its first cell to the last drag's.
    aimAtGround(t, 100, 200);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    // The order matters here: the jump from 7 to 11 fills 8, 9, 10 and 11 in the direction of the
    // drag.
    const cells = live(s.live<PathVars>('path')).map((p) => [p.x / CELL, p.y / CELL, p.vars.style]);
    expect(cells).toEqual([[6, 6, 2], [7, 6, 2], [8, 6, 2], [9, 6, 2], [10, 6, 2], [11, 6, 2], [6, 12, 2]]);
  });

  it('lays nothing in a locked style', async () => {
    const t = await ridePark({ before: (g) => (g.player_level = 0) });
    const s = t.park();
    t.globals.path_tool_requested = true;
    t.step();
    // Set directly, since the point is that laying checks the lock itself, however the style was
    // chosen.
    t.globals.path_style = 5;
    aimAtGround(t, 100, 100);
    t.input.mouseDown('left');
    t.step(2);
    expect(live(s.live('path'))).toHaveLength(0);
  });
});

describe('where a path may go', () => {
  // The ride covers cells 25 to 28 both ways and the pavilion 40 to 43 across, so the aimed cells
  // lie on them.
  it.each([
    ['open ground', 5, 5, true],
    ['a ride', 26, 26, false],
    ['a pavilion walkers go through', 40, 26, true],
    ['a waiting line', 60, 5, false],
    ['the water beyond the island', -200, 5, false],
  ])('lays a tile on %s (cell %i, %i): %s', async (_n, cx, cy, laid) => {
    const t = await ridePark({
      setup: (game) => {
        if (!game.objects.has('wl_path')) game.objects.define('wl_path', { kind: 'sprite', layer: 'base2D' });
      },
    });
    const s = t.park();
    const ride = s.create<ObjVars>('obj', 400, 400, 'base2D');
    ride.width = ride.height = 64;
    const pavilion = s.create<ObjVars>('obj', 640, 400, 'base2D');
    pavilion.width = pavilion.height = 64;
    // A pavilion differs from the ride above just by this flag, which `cellOpen` reads before it
    // tests the overlap.
    pavilion.vars.obstacle = false;
    const line = s.create('wl_path', 60 * CELL, 5 * CELL, 'base2D');
    line.width = line.height = CELL;
    t.globals.path_tool_requested = true;
    t.step();
    aimAtGround(t, cx * CELL + 8, cy * CELL + 8);
    t.input.mouseDown('left');
    t.step();
    expect(pathAt(s, cx, cy) !== undefined).toBe(laid);
  });
});

describe('the path tool with the pad alone', () => {
  it('a held Cross lays along the aimed spot; Square and Circle step the style, and the tool stays on', async () => {
    const t = await ridePark();
    const s = t.park();
    t.input.padConnect();
    t.globals.path_tool_requested = true;
    t.step();
    // Style 2 is free even at level 0, so the lock cannot be what decides this test.
    t.globals.path_style = 2;
    aimAtGround(t, 100, 100);
    t.step();
    // Gamepad play: the drawn pointer is hidden and the view's centre aims.
    s.first('cursor')!.visible = false;
    t.step();
    // The toolbox names the pad buttons that step the tools, the way into and out of the path tool.
    const box = s.first('toolbox')!;
    for (const look of ['l2', 'r2']) {
      const h = s.all('gamepad_indicator').find((i) => i.visible && i.animationName === look);
      expect(h && box.containsPoint(h.centerX, h.centerY), look).toBe(true);
    }
    t.input.padDown('CROSS');
    t.step();
    // 132 / 16 is 8.25, so the aim jumps from cell 6 to 8 and the pad's drag has to fill 7 as the
    // mouse's does.
    aimAtGround(t, 132, 100);
    t.step();
    t.input.padUp('CROSS');
    t.step();
    const cells = live(s.live<PathVars>('path')).map((p) => [p.x / CELL, p.y / CELL, p.vars.style]);
    expect(cells).toEqual([[6, 6, 2], [7, 6, 2], [8, 6, 2]]);
    // Circle goes from 2 to 3 and Square back to 2; the frames after each release let the next
    // press count as a new one.
    for (const [button, style] of [['CIRCLE', 3], ['SQUARE', 2]] as const) {
      t.input.padDown(button);
      t.step(2);
      t.input.padUp(button);
      t.step(2);
      expect([t.globals.path_style, t.globals.placing_path]).toEqual([style, 1]);
    }
  });
});
