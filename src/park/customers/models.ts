import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { BoatVars, CustomerVars } from './objects';
import { keepCentredOn } from './boxes';

const BOATS = ['player_boat', 'customer_boat'] as const;

/** The boats roll and bob on the water; the player's avatar bobs and, by day, stands at the camera body. */
export function bob_boats_and_avatar(s: ParkScene): void {
  const t = s.time;
  for (let k = 0; k < BOATS.length; k++) {
    const list = s.live<BoatVars>(BOATS[k]);
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.deleted) continue;
      b.rotationY = 2 * Math.sin(b.vars.id + 2 * t);
      if (!b.tweens.running('out')) b.z = -7.5 - 0.5 * Math.sin(b.vars.id + 1.5 * t);
    }
  }
  const g = s.globals;
  const story = g.park_counters.scraps === 4 && (g as unknown as { tutorial_text_number?: number }).tutorial_text_number === 13 && (g as unknown as { night_hub_state?: number }).night_hub_state === 7;
  const avatars = s.live('player3D');
  if (avatars.length === 0) return;
  const cam = s.first('camera3D');
  for (const a of avatars) {
    if (a.deleted) continue;
    if (!story) a.z = 2 + 2 * Math.sin(2 * t);
    if (!g.night_phase) {
      a.setCenter(cam ? cam.centerX : 0, cam ? cam.centerY : 0);
      a.angle = (cam ? cam.angle : 0) - 90;
    }
  }
}

/** Colours that tell a customer's state in the crowd at a glance. */
const ANGRY = '255;90;90';
const PLAIN = '255;255;255';
const QUEUED = '215;215;235';

/**
 * Each model stands on its customer and faces its heading: walking it hops, queued it waits, aboard it
 * sits (lower), angry (fleeing, or with its fun nearly gone) it glows red. Inside toilets or a shop it
 * hides 0.2 s after going in, until the visit ends. `t` is the game time.
 */
export function sync_customer_model(c: Instance<CustomerVars>, t: number): void {
  const v = c.vars;
  const m = v.model as Instance | null;
  if (c.deleted || v.teleport_state !== 0 || m === null) return;
  const aboard = v.in_obj_id > 0;
  const walking = (v.path_on && v.pf_walking) || (!v.path_on && v.in_wl > 0 && v.collision === 0);
  const state = v.state;
  const angry = state === 'fleeing' || v.fun < 15;
  const look = (angry ? LOOK_ANGRY : 0) | (v.in_wl > 0 ? LOOK_QUEUED : 0);
  // Only a busy visitor of the toilets or a shop may hide, by its clock.
  const mayHide = v.busy && (state === 'toilets' || state === 'shopping');
  // Most of a crowd stands still, out of sight of every change: a model whose customer stands on the very
  // same spot with the same look as at its last sync has nothing to take, and is left unread. The hop and a
  // seat (a coaster's car lifts its rider) keep theirs in step every frame, and so does a visitor's hiding
  // until it hides: its clock only counts on through its visit, so hidden it stays so while the visit lasts.
  const still = !walking && !aboard;
  const given = v.synced_look;
  if (still && given === (look | (mayHide ? HIDDEN_STILL : LOOK_STILL)) && c.x === v.synced_x && c.y === v.synced_y && c.angle === v.synced_angle) return;
  if (m.deleted) return;
  keepCentredOn(m, c.centerX, c.centerY);
  if (m.angle !== c.angle) m.angle = c.angle;
  const z = aboard ? 4 : walking ? Math.abs(Math.sin(t * 9 + v.customer_id)) * 1.6 : 0;
  if (m.z !== z) m.z = z;
  // The seat, the colour and the hiding change with the look alone (the sync is the only rule that gives a
  // customer's model any of them): a walker's or a rider's, kept from its last sync, are left as they stand.
  const seated = aboard ? look | LOOK_ABOARD : look;
  if (given !== seated || mayHide || still) settle_look(c, m, aboard, look, mayHide, still);
}

/**
 * The rest of a model's sync once its look may have changed, or its customer stands still: its seat, colour
 * and hiding given anew when the look changed, and what it was given kept on the customer. Apart from the
 * sync, so that the pass every walker takes stays small enough to compile into the crowd's loop.
 */
function settle_look(c: Instance<CustomerVars>, m: Instance, aboard: boolean, look: number, mayHide: boolean, still: boolean): void {
  const v = c.vars;
  const given = v.synced_look;
  const seated = aboard ? look | LOOK_ABOARD : look;
  let inside = false;
  if (mayHide || given === -1 || (given & ~LOOK_STILL) !== seated) {
    const seatedDepth = aboard ? m.naturalDepth * 0.7 : m.naturalDepth;
    if (m.depth !== seatedDepth) m.depth = seatedDepth;
    m.tint = (look & LOOK_ANGRY) !== 0 ? ANGRY : look === LOOK_QUEUED ? QUEUED : PLAIN;
    inside = mayHide && c.timers.reached('refill', 0.2);
    if (m.visible === inside) m.visible = !inside;
  }
  const now = inside ? seated | LOOK_HIDDEN : seated;
  if (still && inside === mayHide) {
    v.synced_x = c.x;
    v.synced_y = c.y;
    v.synced_angle = c.angle;
    v.synced_look = now | LOOK_STILL;
  } else if (given !== now) v.synced_look = now;
}

/** What a model was last given: its colour, its seat and its hiding, and whether it stood still (at `synced_x`, `synced_y`). */
const LOOK_ANGRY = 1;
const LOOK_QUEUED = 2;
const LOOK_HIDDEN = 4;
const LOOK_ABOARD = 8;
const LOOK_STILL = 16;
const HIDDEN_STILL = LOOK_HIDDEN | LOOK_STILL;
