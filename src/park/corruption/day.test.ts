/*
 * Plays a seeded park through its real frames and checks three linked parts of the corruption by
 * day: the spawner, the registry that saves the entities, and the tear alarm with its gauge. Each
 * test opens a park under its own name, changes globals or input, advances by steps or by seconds,
 * then reads globals, counters and instances. Two local helpers lay a tear under the pointer, one
 * clicking it so the gauge opens, the other leaving the click to the test. An alarm needs a
 * registered tear before it starts, because it is given that tear's id.
 */
import { describe, expect, it, vi } from 'vitest';
import { num } from '../../platform/runtime/vars';
import { pushAndPop } from '../core/park_fixture';
import { SPAWN } from '../../data/corruption';
import { add_corruption_entity, remove_corruption_entity } from './registry';
import { SPAWN_TIMER, search_spawn_cell } from './entities';
import { start_tear_event, tearFx } from './tear';
import { memory } from './memory';
import type { GaugeFillVars } from './objects';
import { entities, entityIds, openDayPark, padCross, reopen } from './corruption_fixture';

describe('the spawner', () => {
  // The period is a base plus the player level, so 16 s at level 1 and 20 s at level 5 both give a
  // base of 15.
  it.each([
    [1, 16],
    [5, 20],
  ])('at level %i fires every %i s of game time, its clock restarted before the search', async (level, period) => {
    const t = await openDayPark('spawn', { player_level: String(level) });
    t.run(period - 0.3);
    expect(entities(t)).toHaveLength(0);
    // This ends 0.2 s past the period. An elapsed time under 0.3 then shows that the firing
    // restarted the clock instead of letting it run on.
    t.run(0.5);
    expect(entities(t)).toHaveLength(1);
    expect(t.park().timers.elapsed(SPAWN_TIMER)).toBeLessThan(0.3);
    expect(t.globals.corruption_registry[String(entities(t)[0]!.vars.id)]).toBeDefined();
  });

  it('refuses the half cell past the grid edge and takes a cell inside', async () => {
    const t = await openDayPark('edge');
    const s = t.park();
    const grid = s.first('grid3D')!;
    const spy = vi.spyOn(s.random, 'int');
    // Returning n itself picks the far edge. A right edge at 1600 gives floor(100.5) = 100, a
    // centre of 1608 and a cell ending at 1616, outside the grid. The search draws the same cell
    // on each try and gives up with undefined.
    spy.mockImplementation((n: number) => n);
    expect(search_spawn_cell(s)).toBeUndefined();
    spy.mockImplementation((n: number) => Math.floor(n / 2));
    const cell = search_spawn_cell(s)!;
    // The snapping formula is repeated here on the grid's middle. For 100 it gives floor(6.25 +
    // 0.5) = 6, then 6 * 16 + 8 = 104.
    expect(cell.x).toBe(16 * Math.floor((grid.x + grid.width / 2) / 16 + 0.5) + 8);
    spy.mockRestore();
  });

  it('makes nothing while 40 stand', async () => {
    const t = await openDayPark('cap');
    const s = t.park();
    // Entities are placed directly, 34 apart, which is more than the 32 the search keeps between
    // them. The row is filled to the cap, so the next firing must stop at the count before any
    // search.
    for (let i = 0; i < SPAWN.cap; i++) add_corruption_entity(s, 'corruption3D', -200 + i * 34, 600);
    t.run(17);
    expect(entities(t)).toHaveLength(SPAWN.cap);
  });

  it.each([
    ['by night', { night_phase: true }],
    ['as the day closes', { day_closing: true }],
    ['during the finale', { finale_running: true }],
  ])('makes nothing %s', async (_when, flags) => {
    // Each flag alone closes the gate. The gate is tested before the clock is read or reset, so
    // time keeps adding up while it is shut.
    const t = await openDayPark('gate');
    Object.assign(t.globals, flags);
    t.run(17);
    expect(entities(t)).toHaveLength(0);
  });

  it('turns every entity toward its nearest placed object at a firing, the portal while none stands', async () => {
    const t = await openDayPark('face');
    const s = t.park();
    const e = add_corruption_entity(s, 'corruption_guardian3D', 300, 300);
    // An entity added by hand is not turned when it is made, so the run has to cross the 16 s
    // firing for the angle to be set.
    t.run(16.2);
    const portal = s.first('portal3D')!;
    // The portal is the target only because no placed object stands. The angle is worked out again
    // from the entity's own position and compared to six decimals.
    expect(e.angle).toBeCloseTo(e.angleTo(portal.centerX, portal.centerY), 6);
    // The float: about its resting height, out of step by id.
    expect(Math.abs(e.z - SPAWN.guardianHeight)).toBeLessThanOrEqual(SPAWN.bob);
  });
});

describe('the corruption registry', () => {
  it('brings back exactly the live entities after spawns, removals and a won scene, and reuses no id', async () => {
    const t = await openDayPark('trip');
    const s = t.park();
    const a = add_corruption_entity(s, 'corruption3D', 100, 100);
    const b = add_corruption_entity(s, 'corruption_guardian3D', 200, 100);
    const c = add_corruption_entity(s, 'corruption3D', 300, 100);
    const d = add_corruption_entity(s, 'corruption_guardian3D', 400, 100);
    // The last argument asks for the removal to be counted, which is why removed_tears must read 1
    // further down.
    remove_corruption_entity(s, a, true);
    // A won scene for the selected guardian removes it and counts it, once.
    t.globals.selection_kind = 6;
    // A won scene removes an entity only when the selection kind is 6, and it finds that entity by
    // this id, whichever of the two kinds it is.
    t.globals.selected_entity_id = b.vars.id;
    // The win is set while another screen is on top, so the removal runs on the way back to the
    // park.
    pushAndPop(t, () => void (t.globals.minigame_win = 1));
    t.step();
    expect(b.deleted).toBe(true);
    expect(t.globals.minigame_win).toBe(0);
    expect([t.globals.selection_kind, t.globals.selected_entity_id]).toEqual([-1, -1]);
    // Extra frames would raise the counter again if the win flag or the selection had outlived the
    // first removal.
    t.step(5);
    expect(num(t.globals.park_counters, 'removed_guardians')).toBe(1);
    expect(num(t.globals.park_counters, 'removed_tears')).toBe(1);
    // The park is rebuilt from the written file alone, so an entity missing from the registry, or
    // a removed one left in it, would show in the list below.
    const again = await reopen(t, 'trip');
    expect(entityIds(again)).toEqual([
      ['corruption3D', c.vars.id],
      ['corruption_guardian3D', d.vars.id],
    ]);
    // The id counter has to survive the save as well. If it restarted, a new entity could take the
    // id of one that was brought back.
    const next = add_corruption_entity(again.park(), 'corruption3D', 500, 500);
    expect(next.vars.id).toBeGreaterThan(d.vars.id);
  });
});

describe('the tear alarm and its gauge', () => {
  /** A tear under the view's middle, the camera near enough, and the player's click on it. */
  async function openedTear(name: string) {
    const t = await openDayPark(name);
    // High enough that the alarm's reward raises no level, so the experience gained reads as it is.
    t.globals.player_level = 10;
    const s = t.park();
    const tear = add_corruption_entity(s, 'corruption3D', 480, 480);
    // The camera must be near before the tear can be pointed at, and the frames that follow give
    // the view time to settle.
    s.camera_orbit[0] = 600;
    t.step(30);
    start_tear_event(s, 480, 480, tear.vars.id);
    memory(s); // the alarm remembers its tear
    t.input.mouseMove(960, 540);
    t.step(2);
    // The arrow's open animation is the sign that the tear is under the pointer. Without it the
    // click below would open no gauge.
    expect(s.first('corruption_pointer')!.animationName).toMatch(/^open/);
    t.input.mouseDown('left');
    t.step();
    t.input.mouseUp('left');
    t.step();
    expect(t.globals.tear_state).toBe(1);
    const fill = s.first<GaugeFillVars>('corruption_gauge_fill')!;
    return { t, s, tear, fill };
  }

  it('is prevented by mashing to 9000: the reward once, its tear gone, the view back and the gauge at rest', async () => {
    const { t, s, tear, fill } = await openedTear('mash');
    const xp = t.globals.player_xp;
    // The first two saved values are left out, and the rest are compared with the camera orbit
    // once the alarm is over.
    const orbit = t.globals.saved_camera.slice(2);
    expect(s.layer('interface').visible).toBe(false);
    t.input.padConnect();
    let presses = 0;
    // The limit of 30 presses ends the loop if the gauge never fills, so a failure shows at the
    // state check and not as a hang.
    while (t.globals.tear_state === 1 && presses < 30) {
      padCross(t);
      presses++;
    }
    expect(t.globals.tear_state).toBe(2);
    // The gauge drains between presses. Reaching 9000 in eight would take at least 1125 a press,
    // so this guards against presses that count too much.
    expect(presses).toBeGreaterThanOrEqual(9);
    expect(t.globals.player_xp - xp).toBe(100);
    expect(num(t.globals.park_counters, 'prevented_tears')).toBe(1);
    expect([num(t.globals.achievement_progress, 15), num(t.globals.achievement_progress, 16)]).toEqual([1, 1]);
    expect(tear.deleted).toBe(true);
    expect(t.globals.corruption_registry[String(tear.vars.id)]).toBeUndefined();
    // A prevented tear leaves the park and the registry but goes only into prevented_tears, so the
    // same tear is not counted twice.
    expect(num(t.globals.park_counters, 'removed_tears')).toBe(0);
    // One more press after the win must pay nothing, so the experience is compared with the same
    // starting value again below.
    padCross(t);
    t.run(2.8);
    expect(t.globals.tear_state).toBe(0);
    expect(t.globals.player_xp - xp).toBe(100);
    expect(tearFx(s)).toBeUndefined();
    expect(s.camera_orbit.map((v) => Math.round(v))).toEqual(orbit.map((v) => Math.round(v)));
    expect(s.layer('interface').visible).toBe(true);
    expect(fill.vars.gauge_fill).toBeGreaterThan(0);
  });

  it('drains 2500 a second and never leaves 0 to 10000', async () => {
    const { t, fill } = await openedTear('drain');
    t.input.padConnect();
    for (let i = 0; i < 4; i++) padCross(t);
    const before = fill.vars.gauge_fill;
    t.run(0.5);
    // Half a second at 2500 a second is 1250. A precision of -1 allows a difference of less than
    // 5, enough for whole frames not adding up to exactly half a second.
    expect(before - fill.vars.gauge_fill).toBeCloseTo(1250, -1);
    // Three more seconds could take 7500, more than is left, so the fill must stop at 0 and not go
    // negative.
    t.run(3);
    expect(fill.vars.gauge_fill).toBe(0);
  });

  it.each([
    ['night', (g: { night_phase: boolean }) => void (g.night_phase = true)],
    ['the day closing', (g: { day_closing: boolean }) => void (g.day_closing = true)],
  ])('counts as prevented with its whole reward when %s comes mid-gauge', async (_what, come) => {
    const { t } = await openedTear('dusk');
    const xp = t.globals.player_xp;
    // The two callbacks expect different flags, and the cast to never lets the same globals be
    // passed to either.
    come(t.globals as never);
    t.step();
    expect(t.globals.tear_state).toBe(2);
    expect(t.globals.player_xp - xp).toBe(100);
  });

  /** A tear under the screen point (x, y), the camera near enough, the pointer there. */
  async function pointedTear(name: string, x: number, y: number) {
    const t = await openDayPark(name);
    const s = t.park();
    s.camera_orbit[0] = 600;
    t.input.mouseMove(x, y);
    t.step(30);
    // The marker stands with its corner on the middle of the aimed cell.
    const sel = s.first('selector3D')!;
    // The tear goes on the marker's corner, which is the middle of the aimed cell, so the beam
    // rises exactly where the pointer aims.
    const tear = add_corruption_entity(s, 'corruption3D', sel.x, sel.y);
    start_tear_event(s, sel.x, sel.y, tear.vars.id);
    t.step(2);
    return { t, s, sel };
  }

  it.each([
    // The toolbox stands at the foot of the view, over the ground behind it.
    ['a click on the toolbox drawn over the beam', 'left', { x: 960, y: 1010 }, null],
    ['a path stroke that ends on the beam', 'left', { x: 960, y: 540 }, { x: 760, y: 700 }],
    ['a drag of the view that ends on the beam', 'right', { x: 960, y: 540 }, { x: 760, y: 700 }],
  ] as const)('is no click on the tear: %s; the pick marker keeps following the pointer', async (_n, button, at, from) => {
    const { t, s, sel } = await pointedTear(`through-${button}-${at.y}`, at.x, at.y);
    const arrow = s.first('corruption_pointer')!;
    if (from) {
      expect(arrow.animationName).toMatch(/^open/);
      // The pointer leaves the beam before the button goes down, so the press starts elsewhere and
      // only the release falls on the tear.
      t.input.mouseMove(from.x, from.y);
      t.step(2);
    } else {
      // The pointer is on the toolbox: the beam behind it is not pointed at.
      expect(t.globals.pointer_over_hud).toBe(true);
      expect(arrow.animationName).not.toMatch(/^open/);
    }
    t.input.mouseDown(button);
    t.step();
    if (from) {
      t.input.mouseMove(at.x, at.y);
      t.step(3);
    }
    t.input.mouseUp(button);
    t.step();
    expect(t.globals.tear_state).toBe(0);
    expect(s.layer('interface').visible).toBe(true);
    // The numbers are copied because the marker is a live instance, and comparing it with itself
    // later would show no movement.
    const was = [sel.x, sel.y];
    t.input.mouseMove(700, 800);
    t.step(2);
    expect([sel.x, sel.y]).not.toEqual(was);
  });

  it('ends at its time with no gauge and leaves its tear standing; during the gauge, unrewarded with the view back', async () => {
    const t = await openDayPark('late');
    const s = t.park();
    const tear = add_corruption_entity(s, 'corruption3D', 900, 900);
    start_tear_event(s, 900, 900, tear.vars.id);
    // The alarm has ended after 15.2 s, still short of the 16 s period at level 1, so no new
    // firing can start another alarm first.
    t.run(15.2);
    expect(tearFx(s)).toBeUndefined();
    expect(tear.deleted).toBe(false);

    const late = await openedTear('late2');
    const xp = late.t.globals.player_xp;
    const saved = late.t.globals.saved_camera.slice(2);
    // No button is pressed, so the gauge runs out of time. State 0 with the same experience tells
    // this ending from a prevented tear, which passes through state 2 and pays 100.
    late.t.run(15.5);
    expect(late.t.globals.tear_state).toBe(0);
    expect(late.t.globals.player_xp).toBe(xp);
    expect(num(late.t.globals.park_counters, 'prevented_tears')).toBe(0);
    expect(late.tear.deleted).toBe(false);
    expect(late.s.camera_orbit.map((v) => Math.round(v))).toEqual(saved.map((v) => Math.round(v)));
    expect(late.s.first('corruption_gauge_timer')!.text).toBe('0');
  });
});
