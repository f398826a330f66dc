/*
 * Steps a fixture park frame by frame and reads phases, seats, fun and gauge looks straight from
 * the live ride and customer instances. The tests set a ride's state directly (phase, health,
 * seats, night flag), then let the whole park step, so the ride pass meets that state in its usual
 * order. Phases are sampled after each step, which means a phase entered and left inside one step
 * is not seen. Each test builds its own park.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { struct } from '../../platform/runtime/vars';
import { addCustomer, placeRide, ridePark, seatRiders, stepUntil } from './ride_fixture';
import { BOARDING, BROKEN, RUNNING, UNLOADING } from './cycle';
import { BOARDING_LOOK, RUNNING_LOOK } from './gauges';

/**
 * Sixty steps make one game second, so a phase change can be timed to within about 0.017 s.
 */
const DT = 1 / 60;

/** Records each phase change of a ride with the game time it happened at. */
function phaseLog(t: Awaited<ReturnType<typeof ridePark>>, ride: Instance<ObjVars>, seconds: number) {
  const log: [number, number][] = [];
  let last = ride.vars.cycle;
  for (let time = 0; time < seconds; time += DT) {
    t.step(1, DT);
    // The step has already run, so the change belongs to the end of it, `time + DT`. Rounding to a
    // tenth absorbs the summed float error and a frame of lateness. The starting phase gets no
    // entry, only changes do.
    if (ride.vars.cycle !== last) log.push([ride.vars.cycle, Math.round((time + DT) * 10) / 10]);
    last = ride.vars.cycle;
  }
  return log;
}

describe('the ride cycle', () => {
  it('boards an empty ride 10 s, runs it 10 s, and boards again in the frame the run ends', async () => {
    const t = await ridePark();
    const ride = placeRide(t.park(), 1);
    const phases: number[] = [];
    const log: [number, number][] = [];
    for (let time = 0, last = ride.vars.cycle; time < 21; time += DT) {
      t.step(1, DT);
      phases.push(ride.vars.cycle);
      if (ride.vars.cycle !== last) log.push([ride.vars.cycle, Math.round((time + DT) * 10) / 10]);
      last = ride.vars.cycle;
    }
    // The run ends at 20 s by setting UNLOADING, but the unloading check follows in the same step,
    // finds no seat taken and sets BOARDING. The sampled phases therefore go from RUNNING straight
    // to BOARDING.
    expect(log).toEqual([[RUNNING, 10], [BOARDING, 20]]);
    expect(phases).not.toContain(UNLOADING);
    const frame = t.park().first('obj_gauge_struc')!;
    expect(frame.animation).toBe(BOARDING_LOOK.frame2D);
  });

  it('releases five riders one a second at the exit, each with its fun, and counts each use', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { sales: 0 });
    ride.vars.data.fun = 30;
    ride.vars.bonus = struct({ fun: 10 });
    // Each release adds half of the ride's fun plus its bonus: (30 + 10) / 2 = 20. The riders
    // start level with the bystander, except the fifth, which is 10 ahead and must end 30 ahead.
    const riders = seatRiders(s, ride, 5, { fun: 50 });
    riders[4].vars.fun = 60;
    // A customer beside the ride: the customers' needs tick lowers its fun as it lowers the riders'.
    const bystander = addCustomer(s, { fun: 50 });
    stepUntil(t, () => ride.vars.cycle === UNLOADING);
    const exit = ride.point('exit');
    const released: number[] = [];
    // Where each rider stands and walks in the frame it steps out (the customers choose its way on from there).
    const setDown = new Map<unknown, unknown[]>();
    let time = 0;
    while (ride.vars.cycle === UNLOADING) {
      const before = ride.vars.seats_takenX;
      t.step(1, DT);
      time += DT;
      // A release shows as a drop in the taken seats. The cycle timer restarts on entering
      // unloading and at each release, hence the even one-second spacing.
      if (ride.vars.seats_takenX < before) released.push(Math.round(time * 10) / 10);
      for (const c of riders) if (c.vars.in_obj_id === -1 && !setDown.has(c)) setDown.set(c, [c.x, c.y, c.vars.path_on, c.vars.path_x, c.vars.path_y]);
      // Ends the loop if the ride never empties, so a failure shows in the assertions below and
      // not as a hang.
      if (time > 10) break;
    }
    expect(released).toEqual([1, 2, 3, 4, 5]);
    expect(ride.vars.cycle).toBe(BOARDING);
    expect(ride.vars.sales).toBe(5);
    expect(riders.map((c) => c.vars.in_obj_id)).toEqual([-1, -1, -1, -1, -1]);
    // The order of release is random, so the gains are compared by rider and not by turn.
    expect(riders.map((c) => c.vars.fun - bystander.vars.fun)).toEqual([20, 20, 20, 20, 30]);
    const at = [exit.x - 8, exit.y - 8];
    expect(riders.map((c) => setDown.get(c))).toEqual(riders.map(() => [...at, true, ...at]));
    expect(t.mixer.calls.filter((c) => c.args[0] === 'son\\hit2.ogg')).toHaveLength(5);
  });

  it('keeps its riders in the seats they boarded into, path following off, until each is released', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1);
    const riders = seatRiders(s, ride, 5);
    // Four seats to a row, 16 apart: the fifth rider (k = 4) starts the second row at the ride's x
    // and y + 16.
    riders.forEach((c, k) => c.setPosition(ride.x + 16 * (k % 4), ride.y + 16 * Math.floor(k / 4)));
    // A rider left with a walk pending would otherwise leave its seat; the cycle must switch this
    // off.
    riders[0].vars.path_on = true;
    const seats = riders.map((c) => [c.x, c.y]);
    stepUntil(t, () => ride.vars.cycle === UNLOADING);
    expect(riders.map((c) => [c.x, c.y])).toEqual(seats);
    expect(riders.map((c) => c.vars.path_on)).toEqual([false, false, false, false, false]);
  });

  // Worked through: 90 + (30 + 10) / 2 = 110 is held at 100, 20 + (-80 + 0) / 2 = -20 is held at
  // 0, and 50 + 5 / 2 stays 52.5.
  it.each([
    ['a gain past 100', 30, 10, 90, 100],
    ['a loss below 0', -80, 0, 20, 0],
    ['a half gain without rounding', 5, 0, 50, 52.5],
  ])('clamps the fun of a released rider: %s', async (_n, fun, bonus, had, want) => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: UNLOADING });
    ride.vars.data.fun = fun;
    ride.vars.bonus = struct({ fun: bonus });
    const [rider] = seatRiders(s, ride, 1, { fun: had });
    stepUntil(t, () => rider.vars.in_obj_id === -1);
    expect(rider.vars.fun).toBe(want);
  });

  it.each([BOARDING, RUNNING])('breaks an empty ride in phase %i at once, hiding its 3D gauge', async (phase) => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: phase });
    for (const g of s.live('ride_gauge_struc')) g.visible = true;
    ride.vars.health = 0;
    t.step();
    expect(ride.vars.cycle).toBe(BROKEN);
    expect(s.first('ride_gauge_struc')!.visible).toBe(false);
    expect(s.first('ride_gauge_content')!.visible).toBe(false);
  });

  it.each([BOARDING, RUNNING])('frees the seats of riders gone in phase %i, so the broken ride can be repaired', async (phase) => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: phase });
    const riders = seatRiders(s, ride, 3);
    ride.vars.health = 0;
    t.step(5);
    // At zero health neither boarding nor running advances, and taken seats hold off the
    // breakdown, so the phase stands still.
    expect([ride.vars.cycle, ride.vars.seats_takenX]).toEqual([phase, 3]);
    // The seat counts are left alone here: the ride pass clears them once no rider is found
    // aboard, just before it tests for a breakdown, so one step does both.
    for (const c of riders) s.delete(c);
    t.step();
    expect([ride.vars.cycle, ride.vars.seats_takenX, ride.vars.seats_takenY]).toEqual([BROKEN, 0, 0]);
  });

  it('keeps an emptied ride waiting in unloading through the night, and boards it at dawn', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: RUNNING });
    t.globals.night_phase = true;
    const log = phaseLog(t, ride, 30);
    expect(log).toEqual([[UNLOADING, 10]]);
    // While an empty ride waits for day, unloading resets the timer every frame, so boarding at
    // dawn still gets its full ten seconds.
    expect(ride.timers.elapsed('cycleTime')).toBeLessThan(0.05);
    t.globals.night_phase = false;
    t.step();
    expect(ride.vars.cycle).toBe(BOARDING);
  });

  it('boards a ride repaired at night on the first morning, with the boarding look', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1, { cycle: RUNNING });
    ride.vars.health = 0;
    t.step();
    expect(ride.vars.cycle).toBe(BROKEN);
    t.globals.night_phase = true;
    t.step();
    ride.vars.health = 100; // repaired in the night
    t.step(30);
    expect(ride.vars.cycle).toBe(BROKEN);
    t.globals.night_phase = false;
    // One step is enough, because the dawn rule runs before the rides are stepped.
    t.step();
    expect(ride.vars.cycle).toBe(BOARDING);
    expect(s.first('obj_gauge_content')!.animation).toBe(BOARDING_LOOK.fill2D);
  });

  it('never moves a ride without its gauge pair, nor a roller coaster, past boarding', async () => {
    const t = await ridePark();
    const s = t.park();
    const coaster = placeRide(s, 1, { use_en: 'Roller coaster' });
    const bare = placeRide(s, 2);
    // Without the 2D pair the boarding timer is never acted on, however long it has run.
    for (const name of ['obj_gauge_struc', 'obj_gauge_content']) for (const g of s.live<{ object_id: number }>(name)) if (g.vars.object_id === 2) s.delete(g);
    t.run(25);
    expect([coaster.vars.cycle, bare.vars.cycle]).toEqual([BOARDING, BOARDING]);
    // Breaking down depends on health and empty seats, not on gauges.
    coaster.vars.health = 0;
    t.step();
    expect(coaster.vars.cycle).toBe(BROKEN);
  });

  it('shows the running look on both gauges while a ride runs', async () => {
    const t = await ridePark();
    const s = t.park();
    placeRide(s, 1);
    t.run(10.1);
    expect(s.first('obj_gauge_struc')!.animation).toBe(RUNNING_LOOK.frame2D);
    expect(s.first('ride_gauge_struc')!.look.faces?.front).toBe(RUNNING_LOOK.frame3D);
    expect(s.first('ride_gauge_content')!.look.faces?.top).toBe(RUNNING_LOOK.fill3D);
  });

  it('runs its durations five times faster at game speed 5', async () => {
    const t = await ridePark();
    const s = t.park();
    const ride = placeRide(s, 1);
    s.timeScale = 5;
    // 2.05 s at speed 5 is 10.25 game seconds: past the end of boarding at 10, well short of the
    // run's end at 20.
    t.run(2.05);
    expect(ride.vars.cycle).toBe(RUNNING);
  });
});
