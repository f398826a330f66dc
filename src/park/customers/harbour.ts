import type { ParkScene } from '../core/park_scene';

/**
 * The harbour south of the gate: the quay the visitors walk up from the ferry, the tunnel the ferries
 * come out of, and the two points where leaving visitors wait for a boat.
 */
export function create_harbour(s: ParkScene): void {
  const gate = s.first('gate_path');
  const gx = gate ? gate.centerX : 480;
  const gy = gate ? gate.y + gate.height : 1200;
  const quay = s.create('harbor', 0, 0, 'base3D');
  quay.setPosition(gx - quay.width / 2, gy);
  quay.z = -2;
  const tunnel = s.create('tunnel3D', gx + 1200, gy + 312, 'base3D');
  tunnel.z = -8;
  for (const dx of [-56, 32]) s.create('boat_point', gx + dx, gy + 200, 'base2D').visible = false;
}

/** The customer tick and the spawn tick keep their 5-second rhythm from the park's start. */
export function start_customer_clocks(s: ParkScene): void {
  if (!s.timers.has('customer_refresh')) s.timers.reset('customer_refresh');
  if (!s.timers.has('customer_spawn_timer')) s.timers.reset('customer_spawn_timer');
}
