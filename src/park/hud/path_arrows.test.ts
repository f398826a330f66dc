import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, type ParkTest } from '../core/park_fixture';
import { HIGHLIGHT, type ArrowVars } from './path_arrows';

// A park laying a path (or drawing a waiting line) in arrow mode, its arrows and advance button shown,
// so the preview moves only by the arrows.

async function arrowPark(opts: { path?: boolean; busy?: boolean } = {}) {
  const t = await openPark();
  const s = t.park();
  const g = t.globals;
  g.placing_path = opts.path === false ? 0 : 1;
  // A modal interaction holds the interface, as a placement does.
  if (opts.busy !== false) s.modal.add('test');
  g.arrows = true;
  for (const n of ['directional_arrows', 'path_button']) for (const a of s.live(n)) a.visible = true;
  const preview = s.first('placing_preview')!;
  preview.setPosition(400, 400);
  t.step();
  return { t, s, preview };
}

const arrow = (t: ParkTest, d: number): Instance<ArrowVars> => t.park().live<ArrowVars>('directional_arrows').find((a) => a.vars.id === d)!;
const lit = (t: ParkTest) => t.park().live<ArrowVars>('directional_arrows').filter((a) => a.effects[HIGHLIGHT]?.enabled).map((a) => a.vars.id);
/** The left button goes down on the arrow of direction `from` and comes up on the one of direction `to`. */
function pressArrows(t: ParkTest, from: number, to = from): void {
  const cam = t.park().layer('interface').camera;
  for (const [d, act] of [[from, () => t.input.mouseDown('left')], [to, () => t.input.mouseUp('left')]] as const) {
    const a = arrow(t, d);
    const v = cam.toView(a.centerX, a.centerY);
    t.input.mouseMove(v.x, v.y);
    t.step();
    act();
    t.step();
  }
}
const clickArrow = (t: ParkTest, d: number): void => pressArrows(t, d);
const woots = (t: ParkTest) => t.mixer.played('son\\woot.ogg').length;

describe('the path direction arrows', () => {
  it('are four, one per direction, hidden until a placement shows them', async () => {
    const t = await openPark();
    const arrows = t.park().live<ArrowVars>('directional_arrows');
    expect([arrows.map((a) => a.vars.id).sort(), arrows.some((a) => a.visible), t.globals.path_direction]).toEqual([[0, 1, 2, 3], false, 0]);
  });

  it.each([
    [1, 0, 16],
    [3, 0, -16],
    [2, -16, 0],
  ])('choose direction %i with a first click, then step the preview (%i, %i) with a second', async (d, dx, dy) => {
    const { t, preview } = await arrowPark();
    expect(lit(t)).toEqual([0]);
    clickArrow(t, d);
    expect([t.globals.path_direction, lit(t), preview.x, preview.y, woots(t)]).toEqual([d, [d], 400, 400, 1]);
    clickArrow(t, d);
    expect([preview.x, preview.y, woots(t)]).toEqual([400 + dx, 400 + dy, 2]);
  });

  it('while a waiting line is drawn, set the direction and sound but light nothing and move no path preview', async () => {
    // The line tool holds the interface without raising the modal flag: the drawing counts as one.
    const { t, preview } = await arrowPark({ path: false, busy: false });
    t.globals.placing_wl = 1;
    clickArrow(t, 0);
    clickArrow(t, 0);
    expect([t.globals.path_direction, lit(t), preview.x, preview.y, woots(t)]).toEqual([0, [], 400, 400, 2]);
  });

  it('with the interface free, choose nothing, yet the chosen arrow still steps the path', async () => {
    const { t, preview } = await arrowPark({ busy: false });
    clickArrow(t, 1);
    clickArrow(t, 0);
    expect([t.globals.path_direction, preview.x, woots(t)]).toEqual([0, 416, 0]);
  });

  it('ignore a hidden arrow and a press begun elsewhere', async () => {
    const { t, preview } = await arrowPark();
    arrow(t, 1).visible = false;
    clickArrow(t, 1);
    // Pressed on the arrow of direction 0, released over the arrow of direction 2.
    pressArrows(t, 0, 2);
    expect([t.globals.path_direction, preview.x, preview.y, woots(t)]).toEqual([0, 400, 400, 0]);
  });

  it('lose the highlight when the path ends and keep the direction for the next path, lit at once', async () => {
    const { t } = await arrowPark();
    clickArrow(t, 3);
    t.globals.placing_path = 0;
    t.step();
    expect(lit(t)).toEqual([]);
    t.globals.placing_path = 1;
    t.step();
    expect([t.globals.path_direction, lit(t)]).toEqual([3, [3]]);
  });
});
