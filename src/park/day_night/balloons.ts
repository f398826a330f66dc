import type { Instance } from '../../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../platform/runtime/layer';
import { raycastFromCamera } from '../../platform/runtime/space';
import { num } from '../../platform/runtime/vars';
import { cut, put, widened } from '../../platform/runtime/lists';
import type { ObjVars } from '../core/objects';
import { LiveSubset } from '../core/live_subset';
import { hasIdentity } from '../core/placed_object';
import type { ParkScene } from '../core/park_scene';
import { AT_STANDS, markedCustomers, type CustomerVars } from '../customers';
import { BALLOON_NAMES } from '../../media/park/scenery';

// Customers' balloons: bought at the balloon stand, carried over the head, let go when the owner boards a
// ride, rising out of sight; a click pops one. The same step removes the floating money texts.

export { BALLOON_NAMES };

export interface BalloonVars {
  /** The carrier's `customer_id`; 0 once the balloon floats free. */
  customer_id: number;
  owner: Instance<CustomerVars> | null;
}
export const balloonVars = (): BalloonVars => ({ customer_id: 0, owner: null });

type Balloon = Instance<BalloonVars>;
type Customer = Instance<CustomerVars>;

/** A balloon's animations: carried (its first), then floating free. */
const HELD = 0;
const FREE = 1;
/** The placed kind of the balloon stand. */
export const BALLOON_STAND_KIND = 11;
/** A free balloon rises this fast, swaying a little. */
const RISE_SPEED = 40;
/** Over the carrier's head, a little behind. */
const HOLD_HEIGHT = 14;
const HOLD_OFFSET = 4;

/** A stand whose buyers leave with a balloon: the balloon stand, or any merchandise stand. */
function sellsBalloons(o: Instance<ObjVars>): boolean {
  return o.animation === BALLOON_STAND_KIND || o.vars.use === 'Merchandising';
}

/**
 * Customers seen inside a visit of a balloon stand, with the stand, until the visit ends, by park: a few
 * at a time, so the crowd's pass looks up only while there are some. `inside` flags them by `uid`, so the
 * pass reads a byte for each of the thousands of others rather than looking it up in the map.
 */
interface AtStands {
  map: Map<Customer, Instance<ObjVars>>;
  inside: Uint8Array;
}
const AT_BALLOON_STAND = new WeakMap<ParkScene, AtStands>();

function enter(at: AtStands, c: Customer, stand: Instance<ObjVars>): void {
  if (c.uid >= at.inside.length) {
    const grown = new Uint8Array(Math.max(1024, (c.uid + 1) * 2));
    grown.set(at.inside);
    at.inside = grown;
  }
  at.inside[c.uid] = 1;
  at.map.set(c, stand);
}

function leave(at: AtStands, c: Customer): void {
  at.inside[c.uid] = 0;
  at.map.delete(c);
}

function forgetGone(this: AtStands, _stand: Instance<ObjVars>, c: Customer): void {
  if (c.deleted) leave(this, c);
}
/** The balloon stands standing this frame, by id (refilled each frame, never a new map). */
const balloonStands = new Map<number, Instance<ObjVars>>();
/**
 * A byte by object id, 1 for the balloon stands of `balloonStands` (ids are whole numbers from 1; a stand
 * whose id cannot be a flag's index sets `unflagged`, and every visitor is then looked up).
 */
let standFlags = new Uint8Array(256);
let unflagged = false;

function flagStand(id: number): void {
  if (!(Number.isInteger(id) && id >= 0 && id < 1 << 24)) {
    unflagged = true;
    return;
  }
  standFlags = widened(standFlags, id + 1);
  standFlags[id] = 1;
}
/** The placed objects that sell balloons, kept while the list of placed objects stands. */
const STANDS = new LiveSubset<ObjVars>('obj', sellsBalloons, (o) => hasIdentity(o));

/**
 * The balloon last given to each customer. A customer is given one only while it carries none, so the one
 * it carries, if any, is that one, while it is still there and still held by it.
 */
const lastGiven = new WeakMap<Customer, Balloon>();

/** The balloon the customer carries, if any. */
function carried(c: Customer): Balloon | undefined {
  const b = lastGiven.get(c);
  return b !== undefined && !b.deleted && b.vars.owner === c ? b : undefined;
}

/** A balloon for a customer who has just bought one: spooky at a haunted-theme stand, else bright. */
export function give_balloon(s: ParkScene, c: Customer, stand: Instance<ObjVars> | undefined): Balloon {
  const spooky = stand?.vars.skin === 'h';
  const name = BALLOON_NAMES[(spooky ? 4 : 0) + s.random.int(3)];
  const b = s.create<BalloonVars>(name, c.centerX, c.centerY, 'base3D');
  b.vars.customer_id = c.vars.customer_id;
  b.vars.owner = c;
  lastGiven.set(c, b);
  b.setAnimation(HELD);
  hold(b, c);
  return b;
}

function hold(b: Balloon, c: Customer): void {
  const model = c.vars.model;
  const x = model ? model.centerX : c.centerX;
  const y = model ? model.centerY : c.centerY;
  const a = ((model ? model.angle : c.angle) * Math.PI) / 180;
  b.setCenter(x - Math.cos(a) * HOLD_OFFSET, y - Math.sin(a) * HOLD_OFFSET);
  b.z = (model ? model.z : 0) + HOLD_HEIGHT;
}

function letGo(b: Balloon): void {
  b.vars.owner = null;
  b.vars.customer_id = 0;
  b.setAnimation(FREE);
  b.visible = true;
}

/** Those inside a balloon stand's visit, in the crowd's order, while the hand-out reads them. */
const inside: Customer[] = [];
const byCrowdOrder = (a: Customer, b: Customer): number => a.uid - b.uid;

/** Balloon stand visits that have ended leave their buyer with a balloon. */
function hand_out_balloons(s: ParkScene): void {
  // Taken first, every frame: the list is this frame's only until read.
  const visitors = markedCustomers(s, AT_STANDS);
  for (const id of balloonStands.keys()) if (id >= 0 && id < standFlags.length) standFlags[id] = 0;
  unflagged = false;
  balloonStands.clear();
  const stands = STANDS.of(s);
  for (let i = 0; i < stands.length; i++) {
    const o = stands[i];
    if (o.deleted) continue;
    balloonStands.set(o.vars.object_id, o);
    flagStand(o.vars.object_id);
  }
  let at = AT_BALLOON_STAND.get(s);
  if (!at) AT_BALLOON_STAND.set(s, (at = { map: new Map(), inside: new Uint8Array(0) }));
  const atBalloonStand = at.map;
  // Those gone from the park while inside are never looked up again.
  if (atBalloonStand.size > 0) atBalloonStand.forEach(forgetGone, at);
  // With no stand selling balloons and nobody inside one, the crowd has nothing to hand out.
  if (balloonStands.size === 0 && atBalloonStand.size === 0) return;
  // Those inside whose visit is over, in the crowd's order (customers join the crowd in the order they
  // are made, which their `uid` keeps), before anyone enters: one entering is busy, so never leaves as well.
  if (atBalloonStand.size > 0) {
    // Written over and cut to its count: an emptied list would give up its storage.
    let n = 0;
    for (const c of atBalloonStand.keys()) if (!c.vars.busy) n = put(inside, n, c);
    cut(inside, n);
    if (n > 1) inside.sort(byCrowdOrder);
    for (let i = 0; i < n; i++) {
      const c = inside[i];
      const stand = atBalloonStand.get(c)!;
      leave(at, c);
      // A visit that ran its course leaves the customer wandering again; anything else gives nothing.
      if (c.vars.state === 'lost' && !carried(c)) give_balloon(s, c, stand);
    }
    if (n > 0) inside.fill(undefined as never);
  }
  if (balloonStands.size === 0) return;
  // Busy visitors of stands and shops, as the customers' pass found them: those at a balloon stand are in.
  for (let i = 0; i < visitors.length; i++) {
    const c = visitors[i];
    if (c.deleted) continue;
    const v = c.vars;
    if (!v.busy || (v.state !== 'stand' && v.state !== 'shopping')) continue;
    // Most visit other stands: their id's flag tells without a look-up.
    const id = v.objective_id;
    if (standFlags[id] !== 1 && !unflagged) continue;
    const stand = balloonStands.get(id);
    if (stand) enter(at, c, stand);
  }
}

/** Step 65: balloons pass to their owners and follow them, hide with them, or float off and go. */
export function float_balloons(s: ParkScene): void {
  hand_out_balloons(s);
  const camZ = s.layer('base3D').camera3D.z;
  const dt = s.dt;
  for (const name of BALLOON_NAMES) {
    const list = s.live<BalloonVars>(name);
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.deleted) continue;
      const owner = b.vars.owner;
      if (owner) {
        // Boarding a ride, or leaving the park, lets the balloon go.
        if (owner.deleted || owner.vars.in_obj_id > 0) letGo(b);
        else {
          hold(b, owner);
          const model = owner.vars.model;
          // Shown again with its carrier (out of an amenity, say); hidden while the carrier is.
          if (model?.visible) b.visible = true;
          if (model) hide_balloon_with_owner(b, model);
          continue;
        }
      }
      b.z += RISE_SPEED * dt;
      b.x += Math.sin(s.time * 1.3 + b.uid) * 6 * dt;
      remove_risen_balloon(s, b, camZ);
    }
  }
  for (const p of s.live('balloon_pop')) if (!p.deleted && p.animationEnded()) s.delete(p);
}

/** A balloon is hidden while its owner's model is. */
export function hide_balloon_with_owner(b: Balloon, model: Instance): void {
  if (!model.visible) b.visible = false;
}

/** A free balloon that has risen more than 500 over the camera is gone. */
export function remove_risen_balloon(s: ParkScene, b: Balloon, camZ: number): void {
  if (b.z > camZ + 500) s.delete(b);
}

/** Step 66: money texts expire; a fresh click (or Cross) pops the balloon under the pointer. */
export function pop_clicked_balloons(s: ParkScene): void {
  expire_money_popups(s);
  const down = s.input.mouseHeld('left') || s.input.pad.held('cross');
  if (s.once('balloon click', down)) pop_balloons_at_pointer(s);
}

/** Every rising money text goes once its "timer" reads 2 seconds. */
export function expire_money_popups(s: ParkScene): void {
  for (const t of s.live('moneyDiff2')) if (!t.deleted && t.timers.reached('timer', 2)) s.delete(t);
}

const candidates: Balloon[] = [];

/** The balloon under the pointer (the view's middle in gamepad play) pops; a held one saddens its owner. */
export function pop_balloons_at_pointer(s: ParkScene): void {
  candidates.length = 0;
  for (const name of BALLOON_NAMES) for (const b of s.live<BalloonVars>(name)) if (!b.deleted && b.visible) candidates.push(b);
  if (candidates.length === 0) return;
  const cursor = s.first('cursor');
  const mousePlay = !cursor || cursor.visible;
  const p = mousePlay ? s.pointer('mouse') : { x: VIEW_WIDTH / 2, y: VIEW_HEIGHT / 2 };
  const hit = raycastFromCamera(s.layer('base3D').camera3D, p.x / VIEW_WIDTH, p.y / VIEW_HEIGHT, candidates);
  candidates.length = 0;
  if (!hit) return;
  const b = hit.instance as Balloon;
  const owner = b.vars.owner;
  const pop = s.create('balloon_pop', 0, 0, 'base3D');
  pop.setCenter(b.centerX, b.centerY);
  pop.z = b.z + b.depth - pop.depth;
  s.mixer.playSoundOnce('son\\balloon pop.ogg', 0.6 * s.globals.sound_volume, 0.9 + 0.1 * s.random.int(2));
  const c = s.globals.park_counters;
  c.popped_balloons = num(c, 'popped_balloons') + 1;
  s.delete(b);
  voice_sad_balloon_owner(s, [b], owner);
}

/** One sad sigh on the owner's voice channel when a popped balloon was still carried. */
export function voice_sad_balloon_owner(s: ParkScene, popped: readonly Balloon[], owner: Customer | null): void {
  if (!popped.some((b) => b.animation === HELD)) return;
  const id = owner ? owner.vars.customer_id : 0;
  const n = 1 + s.random.int(2);
  s.mixer.playSound(1000 + id, `customers_vo_sad${n}.ogg`, false, s.globals.sound_volume * 0.4, 0.95 + 0.05 * s.random.int(3));
}
