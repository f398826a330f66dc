import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { bonusOf, type ObjVars } from '../core/objects';
import { FirstByKey } from '../core/first_by_key';
import { listsMoved } from '../core/live_subset';
import { isAmenity, parkAmenities, parkRides } from '../core/placed_object';

/** A status sign names the placed object it marks by "id". */
export interface SignVars {
  id: number;
}
export const signVars = (): SignVars => ({ id: 0 });

export const REPAIR_SIGN = 'repair_sign.png';
export const WARNING_SIGN = 'warning_sign.png';
/** The short-circuit of a breaking ride has a channel of its own: the last ride to break is heard. */
export const SHORT_CIRCUIT_CHANNEL = 2;
/** The 3D sign floats this high over its object. */
const SIGN_HEIGHT = 56;

/**
 * The removal contract: every road that repairs a ride or empties an amenity clears its signs this way
 * (both signs deleted, its `sign` back to 0).
 */
export function remove_status_signs(s: ParkScene, o: Instance<ObjVars>): void {
  const id = o.vars.object_id;
  for (const name of ['signs', 'signs3D']) for (const sg of s.live<SignVars>(name)) if (sg.vars.id === id) s.delete(sg);
  o.vars.sign = 0;
}


/** An amenity is full once its load reaches 100 plus its capacity bonus. */
export const isFullAmenity = (o: Instance<ObjVars>): boolean =>
  isAmenity(o) && o.vars.capacity >= 100 + bonusOf(o, 'capacity');

function createPair(s: ParkScene, o: Instance<ObjVars>): [Instance<SignVars>, Instance<SignVars>] {
  const flat = s.create<SignVars>('signs', o.x, o.y, 'overlay');
  const box = s.create<SignVars>('signs3D', o.x, o.y, 'base3D');
  flat.vars.id = box.vars.id = o.vars.object_id;
  flat.zOrder = 103;
  box.z = SIGN_HEIGHT;
  o.vars.sign = 1;
  return [flat, box];
}

const signId = (v: SignVars): number => v.id;
const SIGNS: Record<string, FirstByKey<SignVars>> = { signs: new FirstByKey('signs', signId), signs3D: new FirstByKey('signs3D', signId) };

function signOf(s: ParkScene, name: string, id: number): Instance<SignVars> | undefined {
  return (SIGNS[name] ??= new FirstByKey(name, signId)).find(s, id);
}

/** A sign as last found for a ride id, with the version of the sign lists it was found in. */
interface KeptSign {
  id: number;
  version: number;
  sign: Instance<SignVars> | undefined;
}

/**
 * The breakdown pass's signs, by the ride's place in the pass: found again only when a sign list changed
 * (a sign made or compacted away shows in a list's length or its last sign), the ride at that place is
 * another, or the sign found has been deleted since. Each is the sign `signOf` gives.
 */
interface PassSigns {
  lists: Instance<SignVars>[][];
  lengths: number[];
  lasts: (Instance<SignVars> | undefined)[];
  version: number;
  flat: KeptSign[];
  box: KeptSign[];
}
const passSigns = new WeakMap<ParkScene, PassSigns>();

function passSignsOf(s: ParkScene): PassSigns {
  let x = passSigns.get(s);
  if (!x) passSigns.set(s, (x = { lists: [s.live<SignVars>('signs'), s.live<SignVars>('signs3D')], lengths: [-1, -1], lasts: [undefined, undefined], version: 0, flat: [], box: [] }));
  return x;
}

/** The sign lists are checked at the pass's start and after each sign it makes: nothing else in it makes or drops one. */
function noteSignLists(x: PassSigns): void {
  if (listsMoved(x.lists, x.lengths, x.lasts)) x.version++;
}

function keptSign(s: ParkScene, x: PassSigns, kept: KeptSign[], at: number, name: string, id: number): Instance<SignVars> | undefined {
  const k = (kept[at] ??= { id: NaN, version: -1, sign: undefined });
  if (k.version !== x.version || k.id !== id || (k.sign !== undefined && k.sign.deleted)) {
    k.sign = signOf(s, name, id);
    k.id = id;
    k.version = x.version;
  }
  return k.sign;
}

/** Repair and warning signs over broken rides, switched to the warning look while a mechanic repairs. */
export function update_breakdown_signs(s: ParkScene): void {
  const g = s.globals;
  const kept = passSignsOf(s);
  noteSignLists(kept);
  const rides = parkRides(s);
  for (let i = 0; i < rides.length; i++) {
    const o = rides[i];
    const v = o.vars;
    if (o.deleted) continue;
    if (v.health <= 0 && v.repair <= 1 && v.sign === 0) {
      const [, box] = createPair(s, o);
      s.mixer.stopSound(v.object_id);
      s.mixer.playSound(SHORT_CIRCUIT_CHANNEL, 'son\\short circuit.ogg', false, 0.3 * g.sound_volume, 1);
      (box.look.faces ??= {}).front = REPAIR_SIGN;
      noteSignLists(kept);
    }
    if (v.sign === 0) continue;
    if (!g.display_3d) {
      const flat = keptSign(s, kept, kept.flat, i, 'signs', v.object_id);
      if (flat) {
        flat.setCenter(o.centerX, o.centerY);
        if (v.repair === 2) flat.setAnimation(1);
      }
    }
    const box = keptSign(s, kept, kept.box, i, 'signs3D', v.object_id);
    if (box) {
      box.setCenter(o.centerX, o.centerY);
      if (v.repair === 2) (box.look.faces ??= {}).front = WARNING_SIGN;
    }
  }
}

/** A half-size sign over each full trash can and toilet, with its sound when it appears. */
export function update_full_amenity_signs(s: ParkScene): void {
  const amenities = parkAmenities(s);
  for (let i = 0; i < amenities.length; i++) {
    const o = amenities[i];
    if (o.deleted || !isFullAmenity(o)) continue;
    if (o.vars.sign === 0) {
      const [flat, box] = createPair(s, o);
      flat.setScaleCentered(0.5);
      box.scale = 0.5;
      s.mixer.playSoundOnce('son\\shutdown.ogg', 0.3 * s.globals.sound_volume, 1);
    }
    signOf(s, 'signs', o.vars.object_id)?.setCenter(o.centerX, o.centerY);
    signOf(s, 'signs3D', o.vars.object_id)?.setCenter(o.centerX, o.centerY);
  }
}
