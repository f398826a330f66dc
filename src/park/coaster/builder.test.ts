import { describe, expect, it } from 'vitest';
import { clickButton, pointAtButton, select } from '../editing/testing';
import { cellsFrom, key, openCoasterPark, piecesOf, pointCell, SMALL_LOOP, walk, wagonsOf } from './coaster_fixture';

describe('laying a track', () => {
  it('lays a piece in each cell beside the head, never on a diagonal, off-track or into a taken cell', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    // Not beside the station's end: nothing.
    pointCell(t, end.x + 48, end.y);
    expect(piecesOf(t, id)).toHaveLength(0);
    walk(t, cellsFrom(end, [[1, 0], [2, 0]]));
    // A diagonal step lays nothing.
    pointCell(t, end.x + 48, end.y + 16);
    expect(piecesOf(t, id).map((p) => [p.name, p.vars.order, p.centerX - end.x, p.z, p.vars.placing])).toEqual([
      ['rail1l', 0, 16, 0, 2],
      ['rail1l', 1, 32, 0, 0],
    ]);
    expect([t.globals.rail_count, coaster.vars.order]).toEqual([2, 2]);
    // Another coaster's piece at the head's height holds its cell; one 16 lower does not.
    const s = t.park();
    const other = s.create<{ id: number; order: number }>('rail1f', 0, 0, 'base3D');
    other.setCenter(end.x + 48, end.y);
    other.vars.id = 999;
    pointCell(t, end.x + 48, end.y);
    expect(piecesOf(t, id)).toHaveLength(2);
    other.z = -16;
    pointCell(t, end.x + 32, end.y);
    pointCell(t, end.x + 48, end.y);
    expect(piecesOf(t, id)).toHaveLength(3);
  });

  it('climbs by the slope keys to the top and no further, then down and level, with a pole every fifth raised count', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    pointCell(t, end.x + 16, end.y);
    key(t, 'Up');
    expect([piecesOf(t, id)[0]!.name, piecesOf(t, id)[0]!.vars.way, t.globals.rail_height]).toEqual(['rail3l', 'up', 16]);
    // Holding on a climbing head: each new piece goes on climbing, up to the top.
    for (let i = 2; i <= 14; i++) pointCell(t, end.x + 16 * i, end.y);
    const heads = piecesOf(t, id);
    expect(heads.map((p) => p.z)).toEqual([0, 16, 32, 48, 64, 80, 96, 112, 128, 144, 160, 176, 192, 192]);
    expect(heads.at(-1)!.name).toBe('rail1l');
    expect(t.globals.rail_height).toBe(192);
    key(t, 'Up');
    expect(piecesOf(t, id).at(-1)!.name).toBe('rail1l');
    // A pole on the counts 1, 6, 11 of raised pieces: the first piece stands on the ground.
    const poles = t.park().live<{ id: number }>('rail_polel').filter((p) => !p.deleted && p.vars.id === id);
    expect(poles.map((p) => p.centerX - end.x)).toEqual([16 * 6, 16 * 11]);
    expect(poles.every((p) => [0, 90, 180, 270].includes(p.angle))).toBe(true);
    // The pole's top 4 over the level piece it carries, 12 over a slope's foot.
    const slope6 = piecesOf(t, id)[5]!;
    expect(poles[0]!.z + poles[0]!.depth).toBe(slope6.z + 12);
    key(t, 's');
    expect([piecesOf(t, id).at(-1)!.vars.way, t.globals.rail_height]).toEqual(['down', 176]);
    key(t, 'd');
    expect([piecesOf(t, id).at(-1)!.name, piecesOf(t, id).at(-1)!.z, t.globals.rail_height]).toEqual(['rail1l', 192, 192]);
  });

  it.each([
    ['right, down, left, down', [[1, 0], [2, 0], [2, 1], [1, 1], [1, 2]], [['rail1l', 0], ['rail2l', 90], ['rail2l', 180], ['rail2l', 0], ['rail1l', 90]]],
    ['right, up, right, down', [[1, 0], [2, 0], [2, -1], [3, -1], [3, 0]], [['rail1l', 0], ['rail2l', 180], ['rail2l', 0], ['rail2l', 90], ['rail1l', 90]]],
  ] as const)('turns each passed straight piece into the corner of its turn (%s)', async (_name, path, expected) => {
    const { t, coaster, end } = await openCoasterPark();
    walk(t, cellsFrom(end, path));
    expect(piecesOf(t, coaster.vars.object_id).map((x) => [x.name, x.angle])).toEqual(expected);
  });
});

describe('undo', () => {
  it('takes back the head with its poles, the height following the piece before; never the last rail', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    pointCell(t, end.x + 16, end.y);
    key(t, 'Up');
    for (let i = 2; i <= 7; i++) pointCell(t, end.x + 16 * i, end.y);
    expect(t.park().live('rail_polel').filter((p) => !p.deleted)).toHaveLength(1);
    key(t, 'q');
    clickButton(t, 'back_rails');
    expect([piecesOf(t, id).length, t.globals.rail_count, coaster.vars.order, t.globals.rail_height]).toEqual([5, 5, 5, 80]);
    expect(t.park().live('rail_polel').filter((p) => !p.deleted)).toHaveLength(0);
    expect(piecesOf(t, id).at(-1)!.vars.placing).toBe(0);
    t.input.padConnect();
    t.step();
    for (let i = 0; i < 6; i++) {
      t.input.padDown('CIRCLE');
      t.step(2);
      t.input.padUp('CIRCLE');
      t.step(2);
    }
    expect([piecesOf(t, id).length, t.globals.rail_count]).toEqual([1, 1]);
  });
});

describe('closing and leaving the track', () => {
  it('closes at the station: the tool off, the widgets hidden, a station corner into the start, wagons on the track', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    walk(t, cellsFrom(end, SMALL_LOOP));
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order]).toEqual([0, 1, 10]);
    const last = piecesOf(t, id).at(-1)!;
    expect([last.name, last.angle, last.vars.order]).toEqual(['rail2l', 0, 9]);
    for (const n of ['cancel3', 'placing_rail', 'rc_arrow', 'back_rails', 'rail_up', 'rail_down', 'rail_stay']) expect(t.park().first(n)!.visible).toBe(false);
    expect(wagonsOf(t, id)).toHaveLength(1);
    t.step(240);
    expect(wagonsOf(t, id)).toHaveLength(2);
    // Opened again, the track goes on from the piece before the close and closes again the same way.
    select(t, coaster);
    clickButton(t, 'place_rails');
    expect([t.globals.track_tool_on, piecesOf(t, id).length, wagonsOf(t, id).length]).toEqual([1, 9, 0]);
    // The selector, left on the end's cell, closes nothing until it steps into it again.
    walk(t, cellsFrom(end, [[0, 1], [0, 0]]));
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order, piecesOf(t, id).length]).toEqual([0, 1, 10, 10]);
  });

  it('makes a track of more than 100 rails the most fun', async () => {
    const { t, coaster, end } = await openCoasterPark();
    coaster.vars.data.fun = 10;
    // Four rows of 30 to and fro, then up the first column into the end's cell: 124 rails.
    const out: [number, number][] = [];
    for (let row = 0; row < 4; row++) for (let i = 1; i <= 30; i++) out.push([row % 2 === 0 ? i : 31 - i, row]);
    out.push([0, 3], [0, 2], [0, 1], [0, 0]);
    walk(t, cellsFrom(end, out));
    expect([coaster.vars.track_complete, t.globals.rail_count, coaster.vars.data.fun]).toEqual([1, 124, 100]);
  });

  it.each([
    ['the cancel key', (t: Parameters<typeof key>[0]) => key(t, 'Escape')],
    ['the night', (t: Parameters<typeof key>[0]) => ((t.globals.night_phase = true), t.step(), (t.globals.night_phase = false), t.step())],
    ['the day closing', (t: Parameters<typeof key>[0]) => ((t.globals.day_closing = true), t.step(), (t.globals.day_closing = false), t.step())],
  ])('leaves by %s with the whole track gone', async (_name, leave) => {
    const { t, coaster, end } = await openCoasterPark();
    walk(t, cellsFrom(end, [[1, 0], [2, 0], [3, 0]]));
    leave(t);
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order, piecesOf(t, coaster.vars.object_id).length]).toEqual([0, 0, 0, 0]);
    expect(t.park().first('rail_up')!.visible).toBe(false);
  });
});

describe('the track tool says how it is used', () => {
  it('a track of no more than one piece says the pointer lays it; a hovered button names itself; the line goes after two pieces', async () => {
    const { t, end } = await openCoasterPark();
    t.globals.language_index = 1;
    const tip = t.park().first('coaster_tooltip')!;
    pointCell(t, end.x + 48, end.y + 64);
    expect([tip.visible, tip.text]).toEqual([true, 'The track follows the pointer, no click needed']);
    pointAtButton(t, 'rail_up');
    t.step();
    expect(tip.text).toBe('Climb');
    walk(t, cellsFrom(end, [[1, 0], [2, 0]]));
    expect(tip.visible).toBe(false);
  });
});
