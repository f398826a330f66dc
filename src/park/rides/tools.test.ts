/*
 * Plays the player's tools through whole park frames: mouse, key and pad input goes in, and the
 * tests read back the cursor's face, the globals, the park counters and the objects left in the
 * scene. A test opens its own park, then either works the toolbox buttons or sets the tool
 * directly, aims the tool's box and holds an input while frames run. Objects are placed and
 * stepped before the input, since a pile needs a frame to get its look and a full amenity one to
 * get its sign.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import type { ParkTest } from '../core/park_fixture';
import { addCustomer, aimAt, pressAndRelease, ridePark } from './ride_fixture';
import { CLEAN_TOOL, PATH_TOOL, POINTER_TOOL, REPAIR_TOOL, TOOL_BUTTONS, WHISTLE_TOOL, currentTool, setTool } from './toolbox';
import { PILE_LIFETIME, type PileModelVars, type PileVars } from './litter';

const live = <T extends { deleted: boolean }>(list: T[]) => list.filter((o) => !o.deleted);

/**
 * The tool's number is also its index in `TOOL_BUTTONS`, so `CLEAN_TOOL` (2) gives `clean_obj`;
 * reordering either one breaks this lookup.
 */
function button(t: ParkTest, tool: number): Instance {
  return t.park().first(TOOL_BUTTONS[tool])!;
}

const centre = (o: Instance) => ({ x: o.centerX, y: o.centerY });

describe('the toolbox', () => {
  it('stands centred on the bottom edge with its five buttons in order', async () => {
    const t = await ridePark();
    const box = t.park().first('toolbox')!;
    expect(box.visible).toBe(true);
    const cam = t.park().layer('interface').camera;
    // Precision 0 lets the two differ by less than half a pixel.
    expect(box.centerX).toBeCloseTo(cam.x, 0);
    expect(box.bounds().bottom).toBeCloseTo(cam.bottom, 0);
    const xs = TOOL_BUTTONS.map((_, i) => button(t, i).centerX);
    // `sort` works in place, so a copy is sorted; sorting `xs` itself would compare the array with
    // itself and pass in any order.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  });

  it('takes the tool of the button a press began and ended on, and ignores a press begun elsewhere', async () => {
    const t = await ridePark();
    pressAndRelease(t, centre(button(t, CLEAN_TOOL)), centre(button(t, CLEAN_TOOL)));
    expect(currentTool(t.park())).toBe(CLEAN_TOOL);
    // The hover face is chosen before the current-tool face, so the button just taken shows 4
    // until the pointer leaves it.
    expect(button(t, CLEAN_TOOL).animation).toBe(4); // hovered
    pressAndRelease(t, { x: 400, y: 300 }, centre(button(t, WHISTLE_TOOL)));
    expect(currentTool(t.park())).toBe(CLEAN_TOOL);
    // This press does begin on a button, but not on the one under the release; the press point
    // must lie in the hovered button itself.
    pressAndRelease(t, centre(button(t, REPAIR_TOOL)), centre(button(t, WHISTLE_TOOL)));
    expect(currentTool(t.park())).toBe(CLEAN_TOOL);
    t.input.mouseMove(400, 300);
    t.step();
    expect(button(t, CLEAN_TOOL).animation).toBe(3); // the current tool
  });

  it('shows the pressed face while the press is held on the button', async () => {
    const t = await ridePark();
    t.input.mouseMove(button(t, REPAIR_TOOL).centerX, button(t, REPAIR_TOOL).centerY);
    t.step();
    t.input.mouseDown('left');
    t.step(2);
    // Face 2 needs both the pointer on the button and a held press that began there; with the
    // first alone it would be the hover face.
    expect(button(t, REPAIR_TOOL).animation).toBe(2);
  });

  it('steps once when the key and the pad button of "tool_next" go down together, and wraps round', async () => {
    const t = await ridePark();
    t.input.padConnect();
    t.input.keyDown('e');
    t.input.padDown('R2');
    // Both inputs stay down for four frames, yet the tool moves from 0 to 1. Counting key and pad
    // apart would end on 2, the clean tool.
    t.step(4);
    expect(currentTool(t.park())).toBe(REPAIR_TOOL);
    t.input.keyUp('e');
    t.input.padUp('R2');
    t.step(2);
    // Starting from tool 0 makes the step back wrap: (0 - 1 + 5) % 5 = 4, the whistle. Without the
    // added count the remainder would be -1.
    setTool(t.park(), POINTER_TOOL);
    t.input.keyDown('q');
    t.step(4);
    expect(currentTool(t.park())).toBe(WHISTLE_TOOL);
  });

  it('opens the path tool from its button, and "cancel" gives the pointer back', async () => {
    const t = await ridePark();
    pressAndRelease(t, centre(button(t, PATH_TOOL)), centre(button(t, PATH_TOOL)));
    const s = t.park();
    // The button does not set this tool itself; it raises `path_tool_requested`, and the path
    // tool, which runs later in the same frame, takes it from there.
    expect(currentTool(s)).toBe(PATH_TOOL);
    expect(t.globals.placing_path).toBe(1);
    expect(live(s.live('path_selector')).filter((o) => o.visible)).toHaveLength(9);
    t.input.tapKey('Escape');
    t.step(3);
    expect(t.globals.placing_path).toBe(0);
    expect(currentTool(s)).toBe(POINTER_TOOL);
    expect(s.first('path_selector')!.visible).toBe(false);
  });

  it('hides while the interface is busy, and comes back once it is free', async () => {
    const t = await ridePark();
    const s = t.park();
    // An entry here makes the interface busy. No path is being laid and it is not the path lesson,
    // so neither exception keeps the toolbox up.
    s.modal.add('a test box');
    t.step();
    expect(s.first('toolbox')!.visible).toBe(false);
    s.modal.delete('a test box');
    t.step();
    expect(s.first('toolbox')!.visible).toBe(true);
  });
});

/** A litter pile at a point, paired with its 3D look on the next frame. */
function pile(t: ParkTest, x: number, y: number): Instance<PileVars> {
  const p = t.park().create<PileVars>('trash_pile', 0, 0, 'base2D');
  // The size goes in before the centring, so the 16 px box lies evenly round the point.
  p.width = p.height = 16;
  p.setCenter(x, y);
  return p;
}

describe('sweeping and cleaning', () => {
  it('sweeps one pile look per frame while the input is held, each paying 3 experience', async () => {
    const t = await ridePark();
    const s = t.park();
    pile(t, 200, 200);
    // The frame between the two piles gives each a look of its own; dropped in one frame they
    // would share one, as the next test does on purpose.
    t.step();
    pile(t, 210, 200);
    t.step();
    expect(live(s.live('trash_pile3D'))).toHaveLength(2);
    setTool(s, CLEAN_TOOL);
    aimAt(s, 205, 200);
    const xp = t.globals.player_xp;
    t.input.mouseDown('right');
    // Two looks need two frames at one look per frame, and the third finds nothing left: 2 x 3 = 6
    // experience and a count of 2.
    t.step(3);
    expect(live(s.live('trash_pile'))).toHaveLength(0);
    expect(live(s.live('trash_pile3D'))).toHaveLength(0);
    expect(t.globals.player_xp).toBe(xp + 6);
    expect(t.globals.park_counters.cleaned_trash).toBe(2);
  });

  it('takes piles that share a look together, for one count', async () => {
    const t = await ridePark();
    const s = t.park();
    pile(t, 200, 200);
    pile(t, 260, 200);
    t.step();
    expect(live(s.live('trash_pile3D'))).toHaveLength(1);
    setTool(s, CLEAN_TOOL);
    // The box is aimed at the shared look, which stands at the first pile. The second pile, 60 px
    // away, goes with it because both carry that look's id.
    aimAt(s, 200, 200);
    t.input.mouseDown('right');
    t.step();
    expect(live(s.live('trash_pile'))).toHaveLength(0);
    expect(t.globals.park_counters.cleaned_trash).toBe(1);
  });

  // The columns are the overlap in pixels and the number of piles left after the sweep.
  it.each([
    ['an overlap sweeps', 2, 0],
    ['a touch at the edge does not', 0, 1],
  ])('%s', async (_n, overlap, left) => {
    const t = await ridePark();
    const s = t.park();
    pile(t, 200, 200);
    t.step();
    const look = s.first('trash_pile3D')!;
    setTool(s, CLEAN_TOOL);
    const box = aimAt(s, look.centerX, look.centerY);
    // Moves the box's left edge to the look's right edge, less the overlap: 2 px inside counts as
    // a hit, while 0 makes the edges meet without overlapping.
    box.x = look.bounds().right - overlap;
    t.input.mouseDown('right');
    t.step();
    expect(live(s.live('trash_pile'))).toHaveLength(left);
  });

  it('does not sweep with the left button on a desktop, and does with a touch on a touch screen', async () => {
    // Pairs of the touch-screen setting and the piles left after a left press. The setting belongs
    // to the shell a park is opened with, so each pair opens its own.
    for (const [mobile, left] of [[false, 1], [true, 0]] as const) {
      const t = await ridePark({ shell: { mobile, touch: mobile } });
      const s = t.park();
      pile(t, 200, 200);
      t.step();
      setTool(s, CLEAN_TOOL);
      aimAt(s, 200, 200);
      t.input.mouseDown('left');
      t.step();
      expect(live(s.live('trash_pile'))).toHaveLength(left);
    }
  });

  it.each([
    ['a trash can', 3, 'emptied_trash_cans'],
    ['toilets', 4, 'cleaned_toilets'],
    ['big toilets', 5, 'cleaned_toilets'],
  ])('empties %s under the box once per press, clearing its full sign for good', async (_n, animation, counter) => {
    const t = await ridePark();
    const s = t.park();
    const o = s.create<ObjVars>('obj', 300, 300, 'base2D');
    o.width = o.height = 32;
    o.animation = animation;
    // With no bonus the amenity is full at 100, so the next frame raises its sign.
    Object.assign(o.vars, { object_id: 4, category: 1, capacity: 100 });
    t.step();
    expect(o.vars.sign).toBe(1);
    setTool(s, CLEAN_TOOL);
    aimAt(s, o.centerX, o.centerY, 4);
    t.input.mouseDown('right');
    // The press is held for three frames and still counts as one emptying.
    t.step(3);
    expect(o.vars.capacity).toBe(0);
    expect(o.vars.sign).toBe(0);
    expect(t.globals.park_counters[counter]).toBe(1);
    expect(live(s.live('signs'))).toHaveLength(0);
    expect(live(s.live('signs3D'))).toHaveLength(0);
    // A sign returns by itself while the load stays at the limit; the extra frames show that the
    // load of 0 keeps it away.
    t.step(3);
    expect(live(s.live('signs'))).toHaveLength(0);
  });
});

describe('the whistle', () => {
  /** A customer at a point; the customers' own step gives it its model, which follows it. */
  function sinner(t: ParkTest, x: number, fields: Record<string, number>) {
    return addCustomer(t.park(), fields, x, 200);
  }

  async function whistlePark() {
    const t = await ridePark();
    const s = t.park();
    setTool(s, WHISTLE_TOOL);
    // The customers in these tests stand within a few pixels of (200, 200), under this box.
    aimAt(s, 208, 208);
    return { t, s };
  }

  it('catches each marked or frenzied sinner under the box, each paying 50 money and 50 experience', async () => {
    const { t, s } = await whistlePark();
    const marked = sinner(t, 200, { hunted: 1, mischief_flag: 1, trash_held: 1 });
    const frenzied = sinner(t, 204, { frenzy: 1 });
    const innocent = sinner(t, 196, {});
    // No camera runs here to mark the customer, so the marker is made by hand and tied to its
    // customer by id; the catch has to find it that way.
    const marker = s.create<{ customer_id: number }>('detection_target', 200, 200, 'base3D');
    marker.vars.customer_id = marked.vars.customer_id;
    t.globals.player_level = 10;
    const [money, xp] = [t.globals.money, t.globals.player_xp];
    t.input.mouseDown('right');
    t.step();
    for (const c of [marked, frenzied]) {
      expect([c.vars.hunted, c.vars.frenzy, c.vars.stunned, c.vars.mischief_flag, c.vars.trash_held]).toEqual([0, 0, 1, 0, 0]);
    }
    expect(innocent.vars.stunned).toBe(0);
    // Two catches at 50 each make 100 of both; the innocent customer under the same box adds
    // nothing.
    expect([t.globals.money, t.globals.player_xp]).toEqual([money + 100, xp + 100]);
    expect(t.globals.park_counters.whistled_sinners).toBe(2);
    expect(marker.deleted).toBe(true);
  });

  it('blows once per press, and again after a new press', async () => {
    const { t } = await whistlePark();
    // A function, not a value, because the mixer's call list grows and has to be counted again
    // after each press.
    const whistles = () => t.mixer.calls.filter((c) => c.args[0] === 'son\\whistle.ogg').length;
    t.input.mouseDown('right');
    t.step(10);
    expect(whistles()).toBe(1);
    t.input.mouseUp('right');
    // A frame must pass with the button up, so that the next one sees a new press and not the old
    // one still held.
    t.step();
    t.input.mouseDown('right');
    t.step();
    expect(whistles()).toBe(2);
  });

  it('does not blow over the HUD', async () => {
    const { t } = await whistlePark();
    // The flag is written directly through a cast instead of moving the pointer onto the HUD,
    // which leaves the box over the customer.
    (t.globals as unknown as Record<string, boolean>).pointer_over_hud = true;
    const c = sinner(t, 200, { hunted: 1 });
    t.input.mouseDown('right');
    t.step();
    expect(c.vars.hunted).toBe(1);
    expect(t.mixer.calls.some((k) => k.args[0] === 'son\\whistle.ogg')).toBe(false);
  });
});

describe('pile looks', () => {
  it('gives piles dropped in one frame one look at the first of them, and drops a look whose piles are gone', async () => {
    const t = await ridePark();
    const s = t.park();
    const a = pile(t, 200, 200);
    const b = pile(t, 400, 200);
    t.step();
    const looks = live(s.live<PileModelVars>('trash_pile3D'));
    expect(looks).toHaveLength(1);
    expect([looks[0].centerX, looks[0].centerY]).toEqual([200, 200]);
    expect([a.vars.pile_id, b.vars.pile_id]).toEqual([looks[0].vars.id, looks[0].vars.id]);
    const c = pile(t, 300, 300);
    t.step();
    expect(c.vars.pile_id).toBe(a.vars.pile_id + 1);
    // Both piles of the first look go, so that look goes too, while the third pile's look has to
    // survive.
    s.delete(a);
    s.delete(b);
    t.step();
    expect(live(s.live<PileModelVars>('trash_pile3D')).map((m) => m.vars.id)).toEqual([c.vars.pile_id]);
  });

  it('lets a pile and its look go 90 s after it was first seen, 18 s at speed 5', async () => {
    for (const speed of [1, 5]) {
      const t = await ridePark();
      const s = t.park();
      s.timeScale = speed;
      const p = pile(t, 200, 200);
      t.step();
      // Seen: its clock runs from this frame. The first 88 s are taken as run (the last two are played).
      expect(p.timers.has('decay')).toBe(true);
      p.timers.set('decay', PILE_LIFETIME - 2);
      // The decay clock runs at game speed. At speed 5 this plays 0.3 s, or 1.5 s on the clock,
      // reaching 89.5; the 0.2 s below add 1 more and pass 90. At speed 1 the two readings are
      // 89.9 and 90.1.
      t.run(2 / speed - 0.1);
      expect(live(s.live('trash_pile'))).toHaveLength(1);
      t.run(0.2);
      expect(live(s.live('trash_pile'))).toHaveLength(0);
      expect(live(s.live<PileModelVars>('trash_pile3D'))).toHaveLength(0);
    }
  });
});

describe('the end of placing', () => {
  it.each([
    ['the path tool gives the pointer back', PATH_TOOL, POINTER_TOOL],
    ['the repair tool stays', REPAIR_TOOL, REPAIR_TOOL],
    ['the clean tool stays', CLEAN_TOOL, CLEAN_TOOL],
    ['the whistle stays', WHISTLE_TOOL, WHISTLE_TOOL],
  ])('ends every placement once asked: %s', async (_n, tool, after) => {
    const t = await ridePark();
    const s = t.park();
    t.globals.path_tool_requested = true;
    t.step();
    // Sets the cursor behind the path tool's back, so laying is still on while another tool is
    // current.
    setTool(s, tool);
    t.globals.stop_placing = true;
    t.step();
    t.globals.stop_placing = true;
    t.step();
    expect([t.globals.placing_path, t.globals.stop_placing, currentTool(s)]).toEqual([0, false, after]);
    // One sound for each of the two requests, the repeated one included.
    expect(t.mixer.calls.filter((c) => c.args[0] === 'son\\ping3.ogg')).toHaveLength(2);
    // `every` holds for an empty list, so a name with no objects in this park passes as well.
    for (const name of ['path_selector', 'path_gallery', 'hud_patch', 'tag2', 'themeT']) expect(s.live(name).every((o) => !o.visible)).toBe(true);
  });

  it('ends path laying at nightfall and when another tool is chosen', async () => {
    const t = await ridePark();
    const s = t.park();
    t.globals.path_tool_requested = true;
    t.step();
    t.globals.night_phase = true;
    t.step(2);
    expect(t.globals.placing_path).toBe(0);
    t.globals.night_phase = false;
    // Nightfall ended the laying, so it is asked for again; the second half must start with paths
    // being laid.
    t.globals.path_tool_requested = true;
    t.step();
    expect(t.globals.placing_path).toBe(1);
    pressAndRelease(t, centre(button(t, CLEAN_TOOL)), centre(button(t, CLEAN_TOOL)));
    // Taking the clean tool asks for the end of placing in the same frame, and that end must not
    // put the pointer back over the new choice.
    expect([t.globals.placing_path, currentTool(s)]).toEqual([0, CLEAN_TOOL]);
  });
});
