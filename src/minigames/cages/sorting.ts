/**
 * Letting the sinners out of the portal one a second, picking one up with the pointer, carrying it over
 * the cages and putting it down: into the cage under it, or back onto the walk line.
 */
import type { Instance } from '../../platform/runtime/instance';
import { projectToView, raycastFromCamera, raycastGround } from '../../platform/runtime/space';
import { COUNTER_MAP, ROOM } from '../../data/cages';
import { SELECT_SOUND } from '../../state/names';
import { cages_grab_allowed } from './dialogue';
import type { CagesScene } from './cages_scene';
import { CAGE_MODELS, ROOM_LAYER, SINNER_MODELS, type CageVars, type SinnerVars } from './objects';
import { FREE_SINNER_CHANNEL } from './sounds';
import { GAMEPAD_MODE, fingerPlayer } from '../../ui/input_mode';

export const STARTER = 'starter';
export const ABSORB_SOUND = 'son\\rovize rada 1\\vesk_absorb.ogg';
export const DOOR_OPEN_SOUND = 'son\\rovize rada 1\\metal_door_open.ogg';
/** Seconds a put-down sinner takes back to the walk line. */
export const RESET_SECONDS = 0.4;

// --- release -----------------------------------------------------------------------------------------------

const waiting: Instance<SinnerVars>[] = [];

/** The night's start: the release clock starts (later nights from the first frame, the first from the box). */
export function start_sinner_release(s: CagesScene): void {
  if (!s.timers.has(STARTER)) s.timers.reset(STARTER);
}

/** One waiting sinner, drawn among all waiting, leaves the portal each second once the clock runs. */
export function release_waiting_sinners(s: CagesScene): void {
  if (s.once('night start', s.globals.tutorial_flags[6]! > 0)) start_sinner_release(s);
  if (!s.timers.reached(STARTER, 1)) return;
  waiting.length = 0;
  for (const name of SINNER_MODELS) for (const m of s.live<SinnerVars>(name)) if (!m.deleted && m.vars.slot === -2) waiting.push(m);
  if (waiting.length === 0) return;
  const m = waiting[s.random.int(waiting.length - 1)]!;
  s.timers.reset(STARTER);
  m.vars.slot = 0;
  m.visible = true;
  waiting.length = 0;
}

// --- carrying, dropping, picking up ------------------------------------------------------------------------

/** The cursor's point as fractions of the view. */
function viewPoint(s: CagesScene): { fx: number; fy: number } {
  const c = s.first('cursor');
  return { fx: (c?.x ?? 0) / 1920, fy: (c?.y ?? 0) / 1080 };
}

const pressAt = { fx: 0, fy: 0 };

/**
 * Where the press began, as fractions of the view: the pad's cursor, or the point the button or the finger
 * went down on. On a slow frame a whole drag can come in at once, the pointer already over the cage.
 */
function pressViewPoint(s: CagesScene): { fx: number; fy: number } {
  if (s.input_mode.controls === GAMEPAD_MODE) return viewPoint(s);
  const down = s.input.leftPressPoint();
  const p = s.layer('interface').camera.toLayer(down.x, down.y);
  pressAt.fx = p.x / 1920;
  pressAt.fy = p.y / 1080;
  return pressAt;
}

/** Where a carried sinner's centre goes for a ground point: x as it is, y held in the carry band. */
export function carriedY(hitY: number): number {
  const b = ROOM.carryBand;
  return Math.min(Math.max(hitY, b.min), b.max) - b.lift;
}

/** The cage a carried sinner at x is over, if any. */
export function cageUnder(s: CagesScene, x: number): Instance<CageVars> | undefined {
  for (const name of CAGE_MODELS) {
    const cage = s.first<CageVars>(name);
    if (cage && Math.abs(cage.centerX - x) <= ROOM.overCage) return cage;
  }
  return undefined;
}

/** A cage's column on the view is this wide each side of its centre: its reach in the room, at the cages' scale. */
const OVER_CAGE_PX = ROOM.overCage * COUNTER_MAP.scale;

/**
 * The cage the carried sinner is over. Under a finger, the one its x in the room is over; with the mouse or
 * the pad, the one the view shows under the cursor (the sinner hangs there, nearer the camera than the
 * cages, so its own x would tell another cage than the one it is seen over).
 */
function cageUnderCarried(s: CagesScene, m: Instance<SinnerVars>): Instance<CageVars> | undefined {
  if (fingerPlayer(s)) return cageUnder(s, m.centerX);
  const x = s.first('cursor')?.x ?? -1;
  const cam = s.layer(ROOM_LAYER).camera3D;
  for (const name of CAGE_MODELS) {
    const cage = s.first<CageVars>(name);
    const p = cage && projectToView(cam, cage.centerX, cage.centerY, cage.z + cage.depth / 2);
    if (cage && p && Math.abs(p.x - x) <= OVER_CAGE_PX) return cage;
  }
  return undefined;
}

function carried(s: CagesScene): Instance<SinnerVars> | undefined {
  for (const name of SINNER_MODELS) for (const m of s.live<SinnerVars>(name)) if (!m.deleted && m.vars.absorption) return m;
  return undefined;
}

/**
 * The carried sinner follows the pointer and opens the cage it is over. With the mouse or the pad it hangs
 * at the cursor: its middle on the cursor's ray at the carrying height, so it is dropped where it is seen.
 * Under a finger (which would hide it) it rides in the band above the cages instead.
 */
function carry(s: CagesScene, m: Instance<SinnerVars>): void {
  const { fx, fy } = viewPoint(s);
  const cam = s.layer(ROOM_LAYER).camera3D;
  if (fingerPlayer(s)) {
    const hit = raycastGround(cam, fx, fy, ROOM.carryZ);
    if (hit) m.setCenter(hit.x, carriedY(hit.y));
  } else {
    const hit = raycastGround(cam, fx, fy, m.z + m.depth / 2);
    if (hit) m.setCenter(hit.x, hit.y);
  }
  const cage = cageUnderCarried(s, m);
  if (!cage) return;
  cage.vars.highlight = 1;
  if (cage.vars.state === 0 && cage.animationName !== 'open') {
    cage.setAnimation('open');
    s.mixer.playSoundOnce(DOOR_OPEN_SOUND, 0.6 * s.globals.sound_volume, 1);
  }
}

/** Sends a sinner back down to the walk line; it is free again once the way back ends. */
export function send_back(m: Instance<SinnerVars>): void {
  m.vars.cage = 'reset';
  m.vars.absorption = false;
  m.tweens.start('resetY', m, { y: ROOM.walkY - m.height / 2, z: 0 }, RESET_SECONDS, 'easeOutQuad');
}

/** The press ends: over a highlighted resting cage the sinner goes in; anywhere else it goes back down. */
function drop(s: CagesScene, m: Instance<SinnerVars>): void {
  const cage = cageUnderCarried(s, m);
  m.vars.absorption = false;
  if (cage && cage.vars.highlight === 1 && cage.vars.state === 0) put_in_cage(s, m, cage);
  else send_back(m);
}

/**
 * A sinner put into a cage: of the cage's own kind it joins the occupants and the fill grows (past ten
 * the model goes, the count stays); of another kind it lies there until the cage's rules strike.
 */
function put_in_cage(s: CagesScene, m: Instance<SinnerVars>, cage: Instance<CageVars>): void {
  m.vars.cage = cage.name;
  if (m.name.charCodeAt(m.name.length - 1) - 48 !== cage.vars.id) return;
  cage.vars.capacity += 1;
  s.refresh_caged_count();
  const place = free_place(s, m.name, cage.name);
  if (place < 0) {
    s.delete(m);
    return;
  }
  m.vars.slot = place + 1;
  m.scale = ROOM.occupantScale;
}

/** The first of a cage's ten places no occupant holds, -1 when all are taken. */
function free_place(s: CagesScene, model: string, cageName: string): number {
  let taken = 0;
  for (const o of s.live<SinnerVars>(model)) if (!o.deleted && o.vars.cage === cageName && o.vars.slot >= 1) taken |= 1 << (o.vars.slot - 1);
  for (let i = 0; i < 10; i++) if (!(taken & (1 << i))) return i;
  return -1;
}

const pressHeld = (s: CagesScene): boolean => s.input.mouseHeld('left') || s.input.pad.held('CROSS');

/** Highlights cleared; the carried sinner carried or put down; a new press picks one up; returns end. */
export function grab_and_drop_sinner(s: CagesScene): void {
  for (const name of CAGE_MODELS) for (const c of s.live<CageVars>(name)) if (c.vars.highlight !== 0) c.vars.highlight = 0;
  const held = pressHeld(s);
  const m = carried(s);
  if (m) {
    carry(s, m);
    if (!held) drop(s, m);
  }
  // Once the sorting is over nobody is picked up (an innocent still walking leaves by itself).
  if (s.once('pick-up press', held && cages_grab_allowed(s) && s.cages_phase === 0)) pick_up(s);
  for (const name of SINNER_MODELS) {
    for (const r of s.live<SinnerVars>(name)) if (!r.deleted && r.vars.cage === 'reset' && !r.tweens.running('resetY')) r.vars.cage = '0';
  }
}

const candidates: Instance<SinnerVars>[] = [];

/** The nearest free sinner on the pointer's ray within reach is lifted. */
export function pick_up(s: CagesScene): void {
  candidates.length = 0;
  for (const name of SINNER_MODELS) for (const m of s.live<SinnerVars>(name)) if (!m.deleted && m.vars.cage === '0') candidates.push(m);
  if (candidates.length === 0) return;
  const { fx, fy } = pressViewPoint(s);
  const hit = raycastFromCamera(s.layer(ROOM_LAYER).camera3D, fx, fy, candidates, ROOM.reach);
  candidates.length = 0;
  const m = hit?.instance;
  if (!m) return;
  m.vars.absorption = true;
  m.rotationY = 0;
  // One taken straight out of the portal is out from now on.
  if (m.vars.slot === -2) m.vars.slot = 0;
  m.visible = true;
  m.z = ROOM.carryZ;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  s.mixer.playSound(FREE_SINNER_CHANNEL, ABSORB_SOUND, false, 0.5 * s.globals.sound_volume, 1);
}

/** Carried sinners stand straight (they face the same way whatever they were doing). */
export function straighten_sinners(s: CagesScene, which: (m: Instance<SinnerVars>) => boolean): void {
  for (const name of SINNER_MODELS) for (const m of s.live<SinnerVars>(name)) if (!m.deleted && which(m) && m.angle !== 0) m.angle = 0;
}
