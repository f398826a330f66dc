/*
 * Runs two per-frame jobs on coasters: the player's first-person ride and the smoke plume over the
 * lava ride. For the ride, a sound and a timer charge while the camera stands in an entrance halo,
 * then a free wagon is claimed and the camera follows it. The ride's state is held in two places
 * that must agree, the camera's `riding` and the wagon's `player`, and when the wagon is lost the
 * camera's side is cleared to match. The smoke is tied to its ride by `object_id`, through which
 * it is moved or removed.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { objectById, parkRides } from '../core/placed_object';
import { BOARDING_TIME, CHANNELED_CHANNEL, CHANNELING_CHANNEL, LAVA_RIDE_NAME, RIDE_CAMERA_HEIGHT, SMOKE_HEIGHT, WAGONS } from '../../data/coaster';
import type { WagonVars } from './objects';
import { isRollerCoaster } from './track';
import type { Wagon } from './wagons';

// The first-person ride on a coaster's wagon, and the smoke over the lava ride.

export const CHANNELING_SOUND = 'son\\channeling.ogg';
export const CHANNELED_SOUND = 'son\\channeled.ogg';
/**
 * The timer starts with the channelling sound and is removed on boarding or interruption, so a
 * leftover charge can't seat the player at the next halo.
 */
const CHANNEL_TIMER = 'coaster channelling';

interface RigVars {
  /**
   * The `object_id` of the ridden coaster, 0 when on foot.
   */
  riding: number;
}

/**
 * Where halos overlap, the first in list order wins, for charging and interrupting alike.
 */
function firstHalo(s: ParkScene, cam: Instance): Instance<OwnerVars> | undefined {
  for (const h of s.live<OwnerVars>('entrance_halo')) if (!h.deleted && h.overlaps(cam)) return h;
  return undefined;
}

function riddenWagon(s: ParkScene): Wagon | undefined {
  for (const n of WAGONS) for (const w of s.live<WagonVars>(n)) if (!w.deleted && w.vars.player !== 0) return w;
  return undefined;
}

/** Standing a second in a working coaster's halo seats the player in a free wagon; the camera rides it. */
export function run_coaster_first_person_ride(s: ParkScene): void {
  const g = s.globals;
  const cam = s.first<RigVars>('camera3D');
  if (!cam) return;
  if (g.first_person_mode) {
    for (const h of s.live('entrance_halo')) if (!h.deleted && !h.visible) h.visible = true;
    channel_coaster_boarding(s, cam);
    interrupt_coaster_channeling(s, cam);
    // Looked up after boarding, so the camera moves onto the wagon in the very frame the player is
    // seated.
    const w = riddenWagon(s);
    if (w) {
      cam.setCenter(w.centerX, w.centerY);
      // A new kind of wagon needs its own height entry: the cast hides a missing one, and `z`
      // would become NaN.
      cam.z = w.z + RIDE_CAMERA_HEIGHT[w.name as 'wagonf' | 'wagonl'];
    } else if (cam.vars.riding !== 0) end_lost_ride(s, cam);
  } else {
    const w = riddenWagon(s);
    const coaster = w ? objectById(s, w.vars.id) : undefined;
    if (w && coaster) {
      // Clears every wagon marked as ridden, not just the one found, so no stale mark can restart
      // the ride.
      for (const n of WAGONS) {
        for (const x of s.live<WagonVars>(n)) {
          if (x.deleted || x.vars.player === 0) continue;
          x.vars.player = 0;
          x.visible = true;
        }
      }
      const exit = coaster.point('exit');
      cam.setCenter(exit.x, exit.y);
      for (const c of s.live('cancel2')) c.visible = false;
      cam.vars.riding = 0;
    } else if (cam.vars.riding !== 0 && !w) end_lost_ride(s, cam);
  }
  // Runs last and in both modes: a wagon without the player is shown again, while one boarded this
  // frame already has `player` set and stays hidden.
  for (const n of WAGONS) for (const w of s.live<WagonVars>(n)) if (!w.deleted && !w.visible && w.vars.player === 0) w.visible = true;
}

/** The ridden wagon went (sold, cleared, its track thrown away): the player is on foot at its exit. */
function end_lost_ride(s: ParkScene, cam: Instance<RigVars>): void {
  // Needs `riding` before it is zeroed below. If the coaster itself is gone there is no exit to
  // use, and the camera stays where it is.
  const coaster = objectById(s, cam.vars.riding);
  if (coaster) {
    const exit = coaster.point('exit');
    cam.setCenter(exit.x, exit.y);
  }
  cam.vars.riding = 0;
  for (const c of s.live('cancel2')) c.visible = false;
}

function channel_coaster_boarding(s: ParkScene, cam: Instance<RigVars>): void {
  // The `riding` check keeps the charge from starting again while the player is already on a
  // wagon.
  if (s.ui_busy !== 0 || cam.vars.riding !== 0) return;
  const halo = firstHalo(s, cam);
  if (!halo) return;
  const coaster = objectById(s, halo.vars.object_id);
  if (!isRollerCoaster(coaster) || coaster.vars.track_complete !== 1 || coaster.vars.health <= 0) return;
  const g = s.globals;
  // A sound that has played its second boards, even in the frame it ends; one that has not starts again.
  const charged = s.timers.has(CHANNEL_TIMER) && s.timers.reached(CHANNEL_TIMER, BOARDING_TIME);
  if (!charged && !s.mixer.soundPlaying(CHANNELING_CHANNEL)) {
    s.mixer.playSound(CHANNELING_CHANNEL, CHANNELING_SOUND, false, 0.6 * g.sound_volume, 1);
    s.timers.reset(CHANNEL_TIMER);
  }
  if (!charged) return;
  // Picks the free wagon nearest the coaster's centre; on a tie the first one found stays. With
  // distances 40, 25 and 25, the second is taken.
  let best: Wagon | undefined;
  let bd = Infinity;
  for (const n of WAGONS) {
    for (const w of s.live<WagonVars>(n)) {
      if (w.deleted || w.vars.id !== coaster.vars.object_id || w.vars.passenger !== 0 || w.vars.player !== 0) continue;
      const d = w.distanceTo(coaster.centerX, coaster.centerY);
      if (d >= bd) continue;
      bd = d;
      best = w;
    }
  }
  // With every seat taken, the charge is kept while the sound still plays, so a seat freed in that
  // time boards at once. After the sound ends, the timer goes and a new charge must be played
  // through.
  if (!best) {
    if (!s.mixer.soundPlaying(CHANNELING_CHANNEL)) s.timers.remove(CHANNEL_TIMER);
    return;
  }
  s.timers.remove(CHANNEL_TIMER);
  // Both marks are set together: `riding` without a ridden wagon would be ended as a lost ride
  // later in this same frame.
  cam.vars.riding = coaster.vars.object_id;
  best.vars.player = 1;
  best.visible = false;
  for (const c of s.live('cancel2')) c.visible = true;
  s.mixer.playSound(CHANNELED_CHANNEL, CHANNELED_SOUND, false, 0.6 * g.sound_volume, 1);
}

function interrupt_coaster_channeling(s: ParkScene, cam: Instance): void {
  if (!s.mixer.soundPlaying(CHANNELING_CHANNEL) || s.globals.night_phase) return;
  const halo = firstHalo(s, cam);
  const o = halo ? objectById(s, halo.vars.object_id) : undefined;
  // A halo whose coaster can't be found does not interrupt; leaving the halo, a busy interface or
  // a broken ride does.
  if (s.ui_busy !== 0 || !halo || (o && o.vars.health <= 0)) {
    s.mixer.stopSound(CHANNELING_CHANNEL);
    s.timers.remove(CHANNEL_TIMER);
  }
}

// --- the lava ride's smoke ---------------------------------------------------------------------------------

const isLavaRide = (o: Instance<ObjVars>): boolean =>
  !o.deleted && o.vars.category === 0 && o.vars.track_complete === 1 && o.vars.health > 0 && o.vars.data.name === LAVA_RIDE_NAME;

/** A plume over the intact lava ride; it goes when the ride breaks, loses its track or goes, and follows it when moved. */
export function run_lava_ride_smoke(s: ParkScene): void {
  const smokes = s.live<OwnerVars>('smoke');
  // The finale only stops new plumes; those already standing are still followed or removed below.
  if (!s.globals.finale_running) {
    let ride: Instance<ObjVars> | undefined;
    const rides = parkRides(s);
    // Stops at the first match, so with several lava rides only the first in park order is given a
    // plume here.
    for (let i = 0; i < rides.length && !ride; i++) if (isLavaRide(rides[i])) ride = rides[i];
    if (ride) {
      let any = false;
      let own = false;
      for (const m of smokes) {
        if (m.deleted) continue;
        any = true;
        if (m.vars.object_id === ride.vars.object_id) own = true;
      }
      if (!own || !any) create_lava_ride_smoke(s, ride);
    }
  }
  // The first standing plume decides for all: if its ride is gone, broken or trackless, every
  // plume is deleted, and a later pass makes a new one if an intact lava ride remains.
  let first: Instance<OwnerVars> | undefined;
  for (const m of smokes) if (!first && !m.deleted) first = m;
  if (!first) return;
  const o = objectById(s, first.vars.object_id);
  if (!o || o.vars.track_complete === 0 || o.vars.health <= 0) {
    for (const m of smokes) s.delete(m);
    return;
  }
  for (const m of smokes) {
    if (m.deleted) continue;
    const r = m.vars.object_id === o.vars.object_id ? o : objectById(s, m.vars.object_id);
    if (r && (m.centerX !== r.centerX || m.centerY !== r.centerY)) m.setCenter(r.centerX, r.centerY);
  }
}

export function create_lava_ride_smoke(s: ParkScene, ride: Instance<ObjVars>): void {
  const m = s.create<OwnerVars>('smoke', 0, 0, 'base3D');
  m.setCenter(ride.centerX, ride.centerY);
  m.z = SMOKE_HEIGHT;
  // This link is what lets the per-frame pass find the ride again to follow it or clear the smoke.
  m.vars.object_id = ride.vars.object_id;
  Object.assign(m.look, { color: '255;140;60', colorEnd: '70;60;70', rate: 24, speed: 40, life: 2.6, gravity: -12, angle: 90, spread: 25, size: 22 });
}
