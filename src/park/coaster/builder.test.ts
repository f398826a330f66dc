/*
 * Drives the coaster's track tool frame by frame with the pointer, keys, buttons and pad, and
 * checks what is laid, undone, closed or thrown away. Each test opens a park of its own and
 * measures from `end`, the station's end, in cells of 16 units, so an x of 48 past it is cell 3.
 * An input shows its effect only once the park has stepped, so the order of moves and steps is
 * part of each case. Results are read from the live pieces in laying order, from the coaster's
 * `order` and `track_complete`, and from globals such as `rail_count` and `rail_height`.
 */
import { describe, expect, it } from 'vitest';
import { clickButton, pointAtButton, select } from '../editing/testing';
import { pointAt } from '../placement/testing';
import { TRACK_LINES } from '../../data/coaster';
import { cellsFrom, key, openCoasterPark, piecesOf, pointCell, SMALL_LOOP, walk, wagonsOf } from './coaster_fixture';

describe('laying a track', () => {
  // Each row: the cells the pointer stands on, one frame each (a jump of several cells is a quick hand or
  // a slow frame), and the pieces laid (cells from the end, kind, angle).
  it.each([
    ['a straight run of three cells in one frame', [[3, 0]], [[1, 0, 'rail1l', 0], [2, 0, 'rail1l', 0], [3, 0, 'rail1l', 0]]],
    ['a jump of two cells, then of three', [[2, 0], [5, 0]], [[1, 0, 'rail1l', 0], [2, 0, 'rail1l', 0], [3, 0, 'rail1l', 0], [4, 0, 'rail1l', 0], [5, 0, 'rail1l', 0]]],
    ['a turn cut across in one frame: ahead first, then round', [[2, 0], [3, 2]], [[1, 0, 'rail1l', 0], [2, 0, 'rail1l', 0], [3, 0, 'rail2l', 90], [3, 1, 'rail1l', 90], [3, 2, 'rail1l', 90]]],
    ['round a U in two frames', [[3, 0], [2, 2]], [[1, 0, 'rail1l', 0], [2, 0, 'rail1l', 0], [3, 0, 'rail2l', 90], [3, 1, 'rail1l', 90], [3, 2, 'rail2l', 180], [2, 2, 'rail1l', 180]]],
    ['a cell straight behind the head lays nothing', [[3, 0], [1, 0]], [[1, 0, 'rail1l', 0], [2, 0, 'rail1l', 0], [3, 0, 'rail1l', 0]]],
    ['off to the side of the station lays nothing', [[0, 2]], []],
    ['beyond the reach of the head lays nothing', [[8, 0]], []],
  ] as const)('the track walks from its head toward the pointer: %s', async (_name, cells, expected) => {
    const { t, coaster, end } = await openCoasterPark();
    walk(t, cellsFrom(end, cells));
    // Positions are turned back into cells, so a row holds wherever the station stands. In the
    // turn row the head is on [2, 0] and the pointer on [3, 2]: the track goes ahead to [3, 0],
    // which becomes the corner, then through [3, 1].
    expect(piecesOf(t, coaster.vars.object_id).map((p) => [(p.centerX - end.x) / 16, (p.centerY - end.y) / 16, p.name, p.angle])).toEqual(expected);
    // The coaster's `order` is the count of its pieces: 0 in the rows that lay nothing, still 3
    // when the pointer goes back behind the head.
    expect(coaster.vars.order).toBe(expected.length);
  });

  it('stops at the first cell refused: a piece of another coaster at its height, a placed object; one 16 lower holds nothing', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    const s = t.park();
    const other = s.create<{ id: number; order: number }>('rail1f', 0, 0, 'base3D');
    other.setCenter(end.x + 48, end.y);
    // An id other than the coaster's own makes this piece, on cell 3 (48 / 16), part of another
    // track.
    other.vars.id = 999;
    walk(t, cellsFrom(end, [[5, 0]]));
    // The pointer asks for cells 1 to 5 in one frame. Cells 1 and 2 are kept when cell 3 is
    // refused, and nothing is laid beyond the gap.
    expect(piecesOf(t, id).map((p) => p.centerX - end.x)).toEqual([16, 32]);
    other.z = -16;
    walk(t, cellsFrom(end, [[4, 0], [5, 0]]));
    expect(piecesOf(t, id).map((p) => p.centerX - end.x)).toEqual([16, 32, 48, 64, 80]);
    // The pointer resting on the head's cell or on the track laid lays nothing more.
    walk(t, cellsFrom(end, [[5, 0], [3, 0]]));
    expect(piecesOf(t, id)).toHaveLength(5);
  });

  it('aims at the track cell under the pointer, not at the pick marker half a cell past it', async () => {
    const { t, coaster, end } = await openCoasterPark();
    // The pointer 6 past the middles of the first cells, on both axes: still in them.
    for (const i of [1, 2, 3]) {
      // Half a cell is 8, so an aim shifted by that much would be 14 past the middle and fall in
      // the next cell on both axes.
      pointAt(t, end.x + 16 * i + 6, end.y + 6);
      t.step();
    }
    const laid = piecesOf(t, coaster.vars.object_id);
    expect(laid.map((p) => [(p.centerX - end.x) / 16, (p.centerY - end.y) / 16])).toEqual([[1, 0], [2, 0], [3, 0]]);
    const marker = t.park().first('placing_rail')!;
    expect([marker.centerX - end.x, marker.centerY - end.y]).toEqual([48, 0]);
  });

  it('lays nothing while the pointer is on the track buttons, and goes on from the head when it comes back', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    walk(t, cellsFrom(end, [[2, 0]]));
    pointAtButton(t, 'rail_stay');
    // The pointer rests on the button for two frames, and the two pieces laid before must stay
    // two.
    t.step(2);
    expect(piecesOf(t, id)).toHaveLength(2);
    walk(t, cellsFrom(end, [[4, 0]]));
    expect(piecesOf(t, id)).toHaveLength(4);
  });

  it('a quick pointer round a loop with its turns closes it, three cells a frame', async () => {
    const { t, coaster, end } = await openCoasterPark();
    // The frames lay 3, 3, 3, 3, 2 and 2 pieces, 16 in all. From [3, 0] to [4, 2], for instance,
    // the track passes [4, 0] and [4, 1], so each corner is found without the pointer standing on
    // it.
    walk(t, cellsFrom(end, [[3, 0], [4, 2], [3, 4], [0, 4], [0, 2], [0, 0]]));
    const id = coaster.vars.object_id;
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order]).toEqual([0, 1, 16]);
    // The closing piece on [0, 0] is a corner too: the track comes in from below and leaves to the
    // right, where it began.
    expect(piecesOf(t, id).filter((p) => p.name === 'rail2l').map((p) => [(p.centerX - end.x) / 16, (p.centerY - end.y) / 16, p.angle])).toEqual([
      [4, 0, 90],
      [4, 4, 180],
      [0, 4, 270],
      [0, 0, 0],
    ]);
  });

  it('climbs by the slope keys to the top and no further, then down and level, with a pole every fifth raised count', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const id = coaster.vars.object_id;
    pointCell(t, end.x + 16, end.y);
    // The key reshapes the head already laid. `rail_height` is the height at which the next piece
    // starts, so the first piece stays at z 0 while the height becomes 16.
    key(t, 'Up');
    expect([piecesOf(t, id)[0]!.name, piecesOf(t, id)[0]!.vars.way, t.globals.rail_height]).toEqual(['rail3l', 'up', 16]);
    // Holding on a climbing head: each new piece goes on climbing, up to the top.
    for (let i = 2; i <= 14; i++) pointCell(t, end.x + 16 * i, end.y);
    const heads = piecesOf(t, id);
    // Piece n stands at 16 * (n - 1) while the track climbs. The 12th starts at 176 and reaches
    // 192; the 13th and 14th lie level there, since one more slope would pass the top.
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
    // The sixth piece is a slope with its foot at 80, so its pole ends at 92.
    expect(poles[0]!.z + poles[0]!.depth).toBe(slope6.z + 12);
    // Sloping the level head down takes the next height from 192 to 176; levelling it again must
    // give the 16 back.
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
    // A corner's angle tells which two sides it joins, not which way it is travelled: right then
    // up and down then left both join the left and upper sides, so both give 180. The last piece
    // stays straight, as no later cell has turned it yet.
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
    // The key and the button each take one piece, seven down to five. The fifth climbs from 64, so
    // the next height is 80, and the pole of the sixth has gone with its piece.
    expect([piecesOf(t, id).length, t.globals.rail_count, coaster.vars.order, t.globals.rail_height]).toEqual([5, 5, 5, 80]);
    expect(t.park().live('rail_polel').filter((p) => !p.deleted)).toHaveLength(0);
    expect(piecesOf(t, id).at(-1)!.vars.placing).toBe(0);
    t.input.padConnect();
    t.step();
    // Four presses bring five pieces down to one, and the last two must change nothing. Down and
    // up each get frames of their own, so that every round is a new press.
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
    // A piece's own `order` counts from 0, so the last of ten has 9 while the coaster's `order` is
    // 10.
    expect([last.name, last.angle, last.vars.order]).toEqual(['rail2l', 0, 9]);
    for (const n of ['cancel3', 'placing_rail', 'rc_arrow', 'back_rails', 'rail_up', 'rail_down', 'rail_stay']) expect(t.park().first(n)!.visible).toBe(false);
    expect(wagonsOf(t, id)).toHaveLength(1);
    // The wagons do not all come at once: one is there at the close, the second within these 240
    // frames.
    t.step(240);
    expect(wagonsOf(t, id)).toHaveLength(2);
    // Opened again, the track goes on from the piece before the close and closes again the same way.
    select(t, coaster);
    clickButton(t, 'place_rails');
    // Opening removes the closing piece, ten down to nine, and takes the wagons off, as the track
    // is no longer a loop.
    expect([t.globals.track_tool_on, piecesOf(t, id).length, wagonsOf(t, id).length]).toEqual([1, 9, 0]);
    // The selector, left on the end's cell, closes nothing until it steps into it again.
    walk(t, cellsFrom(end, [[0, 1], [0, 0]]));
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order, piecesOf(t, id).length]).toEqual([0, 1, 10, 10]);
  });

  it('makes a track of more than 100 rails the most fun', async () => {
    const { t, coaster, end } = await openCoasterPark();
    // A low value to start from, so that the 100 read at the end can only come from the close.
    coaster.vars.data.fun = 10;
    // Four rows of 30 to and fro, then up the first column into the end's cell: 124 rails.
    const out: [number, number][] = [];
    // Odd rows run backwards, 31 - i going from 30 to 1, so each row starts in the column where
    // the one before ended and every step is to a neighbouring cell. Row 3 ends in column 1,
    // beside the way back up.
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
    // The night and day closing cases raise their flag for one frame and lower it for another, so
    // the checks also show that the track does not come back afterwards.
    leave(t);
    expect([t.globals.track_tool_on, coaster.vars.track_complete, coaster.vars.order, piecesOf(t, coaster.vars.object_id).length]).toEqual([0, 0, 0, 0]);
    expect(t.park().first('rail_up')!.visible).toBe(false);
  });
});

describe('the track tool says how it is used', () => {
  it('a track of no more than one piece says the pointer lays it; a hovered button names itself; then where the loop closes', async () => {
    const { t, end } = await openCoasterPark();
    t.globals.language_index = 1;
    const tip = t.park().first('coaster_tooltip')!;
    pointCell(t, end.x + 48, end.y + 64);
    expect([tip.visible, tip.text]).toEqual([true, 'The track follows the pointer, no click needed']);
    pointAtButton(t, 'rail_up');
    t.step();
    expect(tip.text).toBe('Climb');
    // The second piece changes the hint from how to lay the track to where its loop closes.
    walk(t, cellsFrom(end, [[1, 0], [2, 0]]));
    expect(tip.text).toBe(TRACK_LINES.close[1]);
  });

  it.each([
    ['restart_wl', 'Go to the head of the track', 'Aller au bout de la piste'],
    ['cancel3', 'Give up the track: all its rails go', 'Abandonner la piste : tous ses rails partent'],
  ])('names the %s button in both languages', async (name, en, fr) => {
    const { t } = await openCoasterPark();
    t.globals.language_index = 0;
    const tip = t.park().first('coaster_tooltip')!;
    pointAtButton(t, name);
    t.step();
    expect([tip.visible, tip.text]).toEqual([true, fr]);
    t.globals.language_index = 1;
    // The pointer has not moved: the text follows the language during a hover, not just at its
    // start.
    t.step();
    expect(tip.text).toBe(en);
  });

  it('marks the cell the loop comes back to and, once the pointer has left the head, the head; says so, then that the loop is closed', async () => {
    const { t, coaster, end } = await openCoasterPark();
    t.globals.language_index = 1;
    const s = t.park();
    const tip = s.first('coaster_tooltip')!;
    const goal = s.first('track_goal3D')!;
    const head = s.first('track_head3D')!;
    const goalMap = s.first('track_goal_map')!;
    const headMap = s.first('track_head_map')!;
    pointCell(t, end.x, end.y + 160);
    // Before the first piece: the station's end and the first piece's cell.
    expect([goal.visible, goal.centerX, goal.centerY, goalMap.visible, goalMap.centerX, goalMap.centerY]).toEqual([true, end.x, end.y, true, end.x, end.y]);
    // With no piece laid, the head's mark stands on the cell where the first one would go, 16 past
    // the end.
    expect([head.visible, head.centerX - end.x, headMap.visible]).toEqual([true, 16, true]);
    walk(t, cellsFrom(end, [[3, 0]]));
    expect([head.visible, headMap.visible, tip.text]).toEqual([false, false, TRACK_LINES.close[1]]);
    // The pointer far from the head: the head is marked and the line says to bring the pointer back.
    walk(t, cellsFrom(end, [[3, 12]]));
    expect([head.visible, head.centerX - end.x, head.centerY - end.y, headMap.visible, tip.text]).toEqual([true, 48, 0, true, TRACK_LINES.lost[1]]);
    // Back near the station high up: come down first.
    walk(t, cellsFrom(end, [[4, 0]]));
    // The fourth piece climbs to 16 and the fifth is levelled there by the later key, so the track
    // comes back beside the station 16 too high to close.
    key(t, 'Up');
    walk(t, cellsFrom(end, [[5, 0]]));
    key(t, 'd');
    walk(t, cellsFrom(end, [[5, 3], [1, 3]]));
    expect(tip.text).toBe(TRACK_LINES.down[1]);
    // The head on [1, 3] now slopes from 16 to the ground, so the pieces from [0, 3] on can meet
    // the station.
    key(t, 'Down');
    walk(t, cellsFrom(end, [[0, 3], [0, 0]]));
    expect([coaster.vars.track_complete, goal.visible, goalMap.visible, head.visible]).toEqual([1, false, false, false]);
    expect([tip.visible, tip.text]).toEqual([true, TRACK_LINES.closed[1]]);
    // The closing message outlives the tool, but is gone after these 300 frames.
    t.step(60 * 5);
    expect(tip.visible).toBe(false);
  });

  it('the restart button takes the view to the head; the pad\'s Square does too', async () => {
    const { t, end } = await openCoasterPark();
    walk(t, cellsFrom(end, [[3, 0]]));
    const s = t.park();
    s.tps.setCenter(100, 100);
    clickButton(t, 'restart_wl');
    t.step(60);
    expect([Math.round(s.tps.centerX - end.x), Math.round(s.tps.centerY - end.y)]).toEqual([48, 0]);
    // The view is moved away again, so the pad's result cannot be left over from the button's.
    s.tps.setCenter(100, 100);
    t.input.padConnect();
    t.step();
    t.input.padDown('SQUARE');
    t.step(2);
    t.input.padUp('SQUARE');
    t.step(60);
    expect([Math.round(s.tps.centerX - end.x), Math.round(s.tps.centerY - end.y)]).toEqual([48, 0]);
  });
});

describe('the map view', () => {
  it('the track goes on across the teleporter: the pick stays on the cell under the pointer there', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const s = t.park();
    const tp = s.first('teleporter_hitbox') ?? s.create('teleporter_hitbox', 0, 0, 'base2D');
    tp.width = tp.height = 80;
    // Centred on cell 5 and 80 wide, the area covers cells 3 to 7, so the pointer stands inside it
    // on cells 4 and 6.
    tp.setCenter(end.x + 80, end.y);
    walk(t, cellsFrom(end, [[2, 0], [4, 0], [6, 0], [8, 0]]));
    expect(piecesOf(t, coaster.vars.object_id).map((p) => (p.centerX - end.x) / 16)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A width under 20 fits a cell of 16 and shows that the selector has not taken the
    // teleporter's 80.
    expect(s.first('selector3D')!.width).toBeLessThan(20);
  });

  it('draws the running cars and the teleporter as flat marks', async () => {
    const { t, coaster, end } = await openCoasterPark();
    const s = t.park();
    walk(t, cellsFrom(end, SMALL_LOOP));
    t.step(30);
    const cars = wagonsOf(t, coaster.vars.object_id);
    const marks = s.live('wagon_map').filter((m) => !m.deleted);
    expect(marks.map((m) => [Math.round(m.centerX), Math.round(m.centerY)])).toEqual(cars.map((w) => [Math.round(w.centerX), Math.round(w.centerY)]));
    // Two empty lists would also compare equal, so at least one mark has to exist.
    expect(marks.length).toBeGreaterThan(0);
    const pads = s.live('teleporter_fx1').filter((p) => !p.deleted);
    expect(pads).toHaveLength(1);
    // The mark is compared with the one live `teleporter_fx1`, whose count is checked first for
    // the same reason.
    expect(s.live('teleporter_map').filter((m) => !m.deleted).map((m) => [m.centerX, m.centerY])).toEqual(pads.map((p) => [p.centerX, p.centerY]));
  });
});
