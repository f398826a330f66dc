import { describe, expect, it } from 'vitest';
import { openPark, type ParkTest } from '../core/park_fixture';
import type { ParkScene } from '../core/park_scene';
import { projectToView } from '../../platform/runtime/space';
import { BOX } from '../../ui/dialogue_box';
import { PARK_TUTORIAL } from '../../data/dialogue_lines';
import { PATH_GAP_LINES } from '../../data/lesson_input_lines';
import { holdCustomersStill } from '../editing/testing';
import type { CheckpointLike } from '../customers';
import { FLASH_TIMER } from './first_play';
import { jump_to_tutorial_line } from './first_play_steps_camera';
import { pushAndPop } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import { hand_over_purchase } from '../../state/shop_hand_over';
import { confirm, openPlacementPark } from '../placement/testing';
import { RIDE } from '../editing/testing';

const CELL = 16;
/** The park's gate: the landing's top edge, and the column of cells over its middle. */
const GATE_TOP = 1152;
const COLUMN = 480;
/** The waiting line's open end, six cells up from the gate. */
const LINE_END = { x: COLUMN, y: GATE_TOP - 6 * CELL };

/** A waiting line whose open end stands at `LINE_END`, its tile at the end drawn in 3D. */
function lineEnd(s: ParkScene): void {
  const end = s.create<CheckpointLike>('wl_checkpoint', LINE_END.x, LINE_END.y, 'base2D');
  end.vars.entrance = true;
  end.vars.ride_id = 7;
  s.create<{ id: number }>('wl3D', LINE_END.x, LINE_END.y, 'base3D').vars.id = 7;
}

/** Path tiles down the gate's column, from the line's end (excluded) for `cells` cells. */
function pathDown(s: ParkScene, fromY: number, cells: number): void {
  for (let k = 0; k < cells; k++) s.create('path', COLUMN, fromY + k * CELL, 'base2D');
}

async function pathLesson(step: number): Promise<{ t: ParkTest; s: ParkScene }> {
  holdCustomersStill();
  const t = await openPark('test', { tutorials: true });
  const s = t.park();
  t.globals.language_index = 1;
  lineEnd(s);
  // The tutorial's blinking clock runs from its money line on.
  s.timers.reset(FLASH_TIMER);
  jump_to_tutorial_line(s, step);
  t.step();
  return { t, s };
}

describe('the path lesson', () => {
  it('shows the park\'s gate and the line\'s start below the box, which speaks from the top, and above the path styles; the line\'s end blinks', async () => {
    const { t, s } = await pathLesson(16);
    t.run(1.5);
    const frame = s.first(BOX.frame)!;
    const cam = s.layer('base3D').camera3D;
    const gate = s.first('gate_path')!;
    const inSight = (x: number, y: number, below: number, above: number) => {
      const p = projectToView(cam, x, y, 0);
      return p !== null && p.x > 0 && p.x < 1920 && p.y > below && p.y < above;
    };
    const bottom = frame.y + frame.height;
    expect([frame.visible, inSight(gate.centerX, gate.centerY, bottom, 1080), inSight(LINE_END.x + 8, LINE_END.y + 8, bottom, 1080)]).toEqual([true, true, true]);
    const tints = new Set<string>();
    for (let i = 0; i < 12; i++) {
      t.run(0.1);
      tints.add(s.first('wl3D')!.tint);
    }
    expect(tints.size).toBe(2);

    t.globals.tutorial_text_number = 17;
    t.step();
    t.globals.path_tool_requested = true;
    t.step(2);
    expect(t.globals.tutorial_text_number).toBe(17.5);
    const patch = s.first('hud_patch')!;
    expect(patch.visible).toBe(true);
    expect([inSight(gate.centerX, gate.centerY, bottom, patch.y), inSight(LINE_END.x + 8, LINE_END.y + 8, bottom, patch.y)]).toEqual([true, true]);
    // Once the lesson is over, the line's end is in its own colours.
    t.globals.tutorial_text_number = 20;
    t.step();
    expect(s.first('wl3D')!.tint).toBe('255;255;255');
  });

  it('tells a path that stops short of the gate, then one that stops short of the line\'s start, and reads its own line again once they are joined', async () => {
    const { t, s } = await pathLesson(17.5);
    const g = t.globals;
    expect(g.textbox_text).toBe(PARK_TUTORIAL.en['17.5']);
    // From the line's end down to one cell short of the gate.
    pathDown(s, LINE_END.y + CELL, 4);
    t.run(4);
    expect([g.tutorial_text_number, g.textbox_text, s.first(BOX.frame)!.visible]).toEqual([17.5, PATH_GAP_LINES.gate[1], true]);
    // The cell by the gate laid: the gate is reached, the line's end too.
    pathDown(s, GATE_TOP - CELL, 1);
    t.run(4);
    expect(g.textbox_text).toBe(PARK_TUTORIAL.en['17.5']);
    // The cell by the line's end taken up: the souls walk in, but not to the line.
    for (const p of s.live('path')) if (p.y === LINE_END.y + CELL) s.delete(p);
    t.run(4);
    expect(g.textbox_text).toBe(PATH_GAP_LINES.line[1]);
  });

  it('says nothing while no path is laid, nor while one is being laid', async () => {
    const { t, s } = await pathLesson(17.5);
    t.run(5);
    expect(t.globals.textbox_text).toBe(PARK_TUTORIAL.en['17.5']);
    for (let k = 0; k < 6; k++) {
      pathDown(s, LINE_END.y + 3 * CELL + k * CELL, 1);
      t.run(0.5);
    }
    expect(t.globals.textbox_text).toBe(PARK_TUTORIAL.en['17.5']);
  });
});

describe('the building lesson frames what its lines name under the box', () => {
  const VIEW_MIDDLE = 540;

  it.each([
    ['a phone', { mobile: true, touch: true }, false],
    ['a desktop', {}, false],
    ['a pad', {}, true],
  ] as const)('on %s: the gate and the ride as it comes in, then (by pointer) the ride placed and the gate as its line is asked for', async (_name, shell, pad) => {
    const t = await openPlacementPark({ tutorials: true, money: 100000, shell });
    const s = t.park();
    const g = t.globals;
    if (pad) {
      // A push of the stick: gamepad play, the pointer hidden.
      t.input.padStick('left', 0, 0.8);
      t.step(2);
      t.input.padStick('left', 0, 0);
    }
    // The view left far up the island, the gate out of sight at its bottom.
    s.tps.setCenter(600, 0);
    t.run(1);
    // Line 10 read while the view eases over the gate; the ride bought comes in where the view looks.
    t.globals.tutorial_text_number = 10;
    t.run(1.5);
    pushAndPop(t, () => hand_over_purchase(g, RIDE, 100));
    t.step();
    expect(g.tutorial_text_number).toBe(11);
    t.run(1.5);
    const frame = s.first(BOX.frame)!;
    const cam = s.layer('base3D').camera3D;
    const underBox = (x: number, y: number) => {
      const p = projectToView(cam, x, y, 0);
      return p !== null && p.x > 0 && p.x < 1920 && p.y > frame.y + frame.height && p.y < 0.8 * 1080;
    };
    const gate = s.first('gate_path')!;
    const ride = s.first('placing_preview')!;
    // In gamepad play the ride rides on the aimed spot, the view's middle.
    const rideInSight = pad ? VIEW_MIDDLE > frame.y + frame.height : underBox(ride.centerX, ride.centerY);
    expect([frame.visible, underBox(gate.centerX, gate.centerY), rideInSight]).toEqual([true, true, true]);

    // The line's framing does not hang on the input: the pointer's cases show it.
    if (pad) return;
    confirm(t);
    expect(g.tutorial_text_number).toBe(14);
    // The view turned away again before the line is asked for.
    s.tps.setCenter(900, 100);
    t.run(1);
    g.tutorial_text_number = 13;
    t.step();
    g.tutorial_text_number = 14;
    t.run(1.5);
    const placed = s.all<ObjVars>('obj').at(-1)!;
    expect([underBox(gate.centerX, gate.centerY), underBox(placed.centerX, placed.centerY)]).toEqual([true, true]);
  });
});
