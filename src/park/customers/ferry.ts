import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { navOf, setPathFollowing, walk_to } from './nav';
import type { BoatVars, CustomerVars } from './objects';

type Customer = Instance<CustomerVars>;
type Boat = Instance<BoatVars>;

/** Customers come ashore from their boat and leave by one; the boats sail in, dock and sail off. */
export function run_ferry(s: ParkScene): void {
  begin_ferry_gather();
  const list = s.live<CustomerVars>('customer');
  for (let i = 0; i < list.length; i++) gather_ferry_customer(list[i]);
  run_ferry_gathered(s);
}

/**
 * The ferry's stages on the customers gathered since `begin_ferry_gather` by `gather_ferry_customer`, for a
 * pass over the crowd that changes no one's state, leaving or boat, and runs just before.
 */
export function run_ferry_gathered(s: ParkScene): void {
  leaving_customers(s);
  if (!s.globals.night_phase) step_boats(s, aboard);
  arrivals_ashore(s, aboard);
}

const exiting: Customer[] = [];
/**
 * The customers on a boat or stepping off or onto one ("enter", "disembark", "embark", "boat_out"), in the
 * crowd's order, gathered once: the ferry's later stages act on no one else (those who board this frame
 * step aboard after the gathering and are left alone by them until their step is over).
 */
const aboard: Customer[] = [];
const retarget: Customer[] = [];

/** The gathering of the leaving and the boat-borne starts again. */
export function begin_ferry_gather(): void {
  exiting.length = 0;
  aboard.length = 0;
}

/**
 * One customer of the crowd, in its order: kept if it is leaving, or on a boat or stepping off or onto one.
 * Answers whether the ferry's stages may act on it (it is leaving or boat-borne).
 */
export function gather_ferry_customer(c: Customer): boolean {
  if (c.deleted) return false;
  const st = c.vars.state;
  if (st === 'exit') {
    if (c.vars.teleport_state === 0) exiting.push(c);
    return true;
  }
  if (st === 'enter' || st === 'disembark' || st === 'embark' || st === 'boat_out') {
    aboard.push(c);
    return true;
  }
  return false;
}

function touchesBoatPoint(s: ParkScene, c: Customer): boolean {
  const n = navOf(s);
  return n.boatPoints.overlapping(c as never, n.hits, true) > 0;
}

/** Stage 1: leaving customers walk to a boat point, board a docked boat, and are gone past x -1500. */
function leaving_customers(s: ParkScene): void {
  const n = navOf(s);
  n.refresh(s);
  if (exiting.length > 0) {
    // Re-targeting, every 0.95 s: one boat point drawn for all, a spot near it drawn for each.
    retarget.length = 0;
    for (const c of exiting) {
      if (!c.timers.reached('wait_time', 0.95)) continue;
      c.timers.reset('wait_time');
      if (!touchesBoatPoint(s, c)) retarget.push(c);
    }
    const points = s.live('boat_point');
    if (retarget.length > 0 && points.length > 0) {
      const p = points[Math.floor(s.random.float() * points.length)];
      for (const c of retarget) {
        // The walk is asked for with path following on: a leaving customer may stand where another rule left it off.
        if (!c.vars.busy && c.vars.in_wl <= 0 && c.vars.in_obj_id <= 0 && c.vars.return === 0) setPathFollowing(c, true);
        const found = walk_to(s, c, p.x + Math.floor(s.random.float() * 31), p.y + Math.floor(s.random.float() * 31));
        if (!found && !c.timers.has('exit')) c.timers.reset('exit');
        if (found) {
          c.timers.remove('exit');
          setPathFollowing(c, true);
        }
      }
    }
    // Stuck for 15 s beside a boat point: pushed onto it and walking again.
    let firstPoint: Instance | null = null;
    for (const c of exiting) {
      if (!c.timers.reached('exit', 15) || n.boatPoints.overlapping(c as never, n.hits, true) === 0) continue;
      if (firstPoint === null) {
        let bd = Infinity;
        for (const bp of n.hits) {
          const d = Math.hypot(bp.centerX - c.centerX, bp.centerY - c.centerY);
          if (d < bd) {
            bd = d;
            firstPoint = bp;
          }
        }
      }
      if (firstPoint === null) continue;
      c.addForce(c.angleTo(firstPoint.centerX, firstPoint.centerY), 40);
      c.rotateTowardPoint(firstPoint.centerX, firstPoint.centerY, 500, s.dt);
      setPathFollowing(c, true);
      c.timers.remove('exit');
    }
    // Boarding, while a boat is open.
    const boats = s.live<BoatVars>('customer_boat');
    let open = false;
    for (const b of boats) if (!b.deleted && b.vars.boat_phase === 2) open = true;
    if (open) {
      for (const c of exiting) {
        if (!c.vars.path_on || !touchesBoatPoint(s, c)) continue;
        let boat: Boat | null = null;
        for (const b of boats) if (boat === null && !b.deleted && b.vars.boat_phase === 2 && b.vars.passengers.length < 3) boat = b;
        if (boat === null) continue;
        setPathFollowing(c, false);
        boat.vars.passengers.push(c.vars.customer_id);
        c.vars.state = 'embark';
        c.vars.boat_id = boat.vars.id;
        step_onto_boat(c, boat);
      }
    }
  }
  for (let i = 0; i < aboard.length; i++) {
    const c = aboard[i];
    if (!c.deleted && c.vars.state === 'embark' && !c.tweens.running('boat_in')) c.vars.state = 'boat_out';
  }
  for (let i = 0; i < aboard.length; i++) {
    const c = aboard[i];
    if (c.deleted || c.vars.state !== 'boat_out' || c.x >= -1500) continue;
    s.globals.quitting_debuff = 2;
    s.timers.reset('quitting_debuff_time');
    remove_customer(s, c);
  }
}

/** The step onto the boat: half a second to its side. */
function step_onto_boat(c: Customer, boat: Boat): void {
  c.tweens.start('boat_in', c, { x: boat.centerX - c.width / 2, y: boat.centerY - c.height / 2 }, 0.5, 'easeInOutQuad');
}

/** A departed customer goes with its model and its collider. */
export function remove_customer(s: ParkScene, c: Customer): void {
  const v = c.vars;
  if (v.model) s.delete(v.model);
  if (v.collider) s.delete(v.collider);
  s.delete(c);
}

const HALF_CIRCLE = Math.PI / 180;

/** Stage 2, by day: docking, the final turn, setting out, and the seats aboard. */
function step_boats(s: ParkScene, list: readonly Customer[]): void {
  const boats = s.live<BoatVars>('customer_boat');
  const gate = s.first('gate_path');
  const gateY = gate?.y ?? 0;
  for (let b = 0; b < boats.length; b++) {
    const boat = boats[b];
    if (boat.deleted) continue;
    const bv = boat.vars;
    if (bv.boat_phase === 1 && !boat.tweens.running('in')) {
      bv.boat_phase = 1.5;
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.deleted || c.vars.boat_id !== bv.id || c.vars.state !== 'enter') continue;
        c.vars.state = 'disembark';
        const to = gateY + 256;
        c.tweens.start('enter', c, { y: to - c.height / 2 }, Math.abs(c.centerY - to) / 32, 'easeInOutQuad');
        c.tweens.start('enterrot', c, { angle: 270 }, 0.5, 'easeInOutQuad');
      }
      departure(s, boat);
    }
    if (bv.boat_phase === 3 && !boat.tweens.running('maneuverRot') && !boat.tweens.running('outRot') && boat.angle !== 90) {
      boat.tweens.start('outRot', boat, { angle: 90 }, 1, 'easeInOutQuad');
    }
    if (bv.boat_phase === 0) {
      const harbor = s.first('harbor');
      const tunnel = s.first('tunnel3D');
      boat.tweens.start('in', boat, { x: harbor?.x ?? 0, y: (tunnel?.y ?? 0) - 48 }, 10, 'easeOutQuad');
      bv.boat_phase = 1;
    }
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c.deleted || c.vars.boat_id !== bv.id) continue;
      if (c.vars.state === 'enter') {
        const a = 120 * c.vars.customer_id * HALF_CIRCLE;
        c.setCenter(boat.centerX + 7 * Math.cos(a), boat.centerY + 7 * Math.sin(a));
      } else if (c.vars.state === 'boat_out' && bv.boat_phase >= 2) {
        const slot = bv.passengers.indexOf(c.vars.customer_id);
        if (slot < 0) continue;
        const a = 120 * slot * HALF_CIRCLE;
        c.setCenter(boat.centerX + 7 * Math.cos(a), boat.centerY + 7 * Math.sin(a));
        if (c.angle !== 180) c.rotateTowardPoint(c.centerX - 100, c.centerY, 300, s.dt);
      }
    }
  }
}

/** 1 s after docking boarding opens, half a second later it closes, and a second later the boat sails off. */
function departure(s: ParkScene, boat: Boat): void {
  s.wait(1, [boat], (alive) => {
    if (alive.length === 0) return;
    boat.vars.boat_phase = 2;
    s.wait(0.5, [boat], (a2) => {
      if (a2.length === 0) return;
      boat.vars.boat_phase = 2.5;
      s.wait(1, [boat], (a3) => {
        if (a3.length === 0) return;
        boat.vars.boat_phase = 3;
        boat.tweens.start('out', boat, { x: -1600 }, 10, 'easeInOutQuad', { onEnd: () => s.delete(boat) });
        boat.tweens.start('maneuver', boat, { y: boatManeuverY(s) + 40 }, 1.5, 'easeInOutQuad');
        boat.tweens.start('maneuverRot', boat, { angle: 50 }, 0.7, 'easeInOutQuad');
      });
    });
  });
}

/** The line the boats sail off along: a little out from the harbour into open water. */
function boatManeuverY(s: ParkScene): number {
  const tunnel = s.first('tunnel3D');
  return (tunnel?.y ?? 1318) - 48;
}

/**
 * Stage 3: a customer whose walk up from the boat is over is ashore and free. It comes in at the gate there,
 * and pays its entry ticket straight into the park's money (the gate keeps no takings of its own).
 */
function arrivals_ashore(s: ParkScene, list: readonly Customer[]): void {
  const g = s.globals;
  const gate = s.first('gate_path');
  const ticket = Number.isFinite(g.ticket_price) && g.ticket_price > 0 ? g.ticket_price : 0;
  let paid = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.deleted || c.vars.state !== 'disembark' || c.tweens.running('enter')) continue;
    c.vars.state = 'lost';
    c.vars.boat_id = 0;
    setPathFollowing(c, true);
    walk_to(s, c, (gate ? gate.centerX : 0) - 8, (gate ? gate.y : 0) + 256);
    paid += ticket;
  }
  // One change of the money a frame, however many came in together: the money display shows it once.
  if (paid > 0) g.money += paid;
}
