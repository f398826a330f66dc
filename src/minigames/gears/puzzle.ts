/**
 * The gear chain puzzle: five slots laid as a random chain away from `gear0`, five loose gears carried by
 * the pointer and snapped into free slots, and the chain test that turns every gear of the right run and
 * reports the solve. Hit boxes are the gears' and slots' squares, axis-aligned whatever their turn.
 */
import type { Instance } from '../../platform/runtime/instance';
import { hotSpot } from '../../ui';
import type { GearsScene } from './gears_scene';
import { GEAR_SOUNDS, LOOP_CHANNELS, LOOP_PITCHES, radiusOf } from './layout';

export interface GearVars {
  gear_number: number;
}

/** A slot: its size ("id"), its place in the chain ("set", 0 until placed) and the gear it holds ("used"). */
export interface SlotVars {
  id: number;
  set: number;
  used: number;
}

/** Degrees a second of the drive's rim, and of `gear0` and `gear_last`. */
export const DRIVE_SPEED = 60;

function contains(o: Instance, x: number, y: number): boolean {
  return Math.abs(x - o.centerX) <= o.width / 2 && Math.abs(y - o.centerY) <= o.height / 2;
}

/** Boxes that overlap; edges that only touch do not count. */
function overlapping(a: Instance, b: Instance): boolean {
  return Math.abs(a.centerX - b.centerX) < (a.width + b.width) / 2 && Math.abs(a.centerY - b.centerY) < (a.height + b.height) / 2;
}

function dist(a: Instance, x: number, y: number): number {
  return Math.hypot(a.centerX - x, a.centerY - y);
}

/** The one of `list` whose centre is nearest the point (the first of equals). */
function nearest<T extends object>(list: readonly Instance<T>[], x: number, y: number): Instance<T> | undefined {
  let best: Instance<T> | undefined;
  let bd = Infinity;
  for (const o of list) {
    if (o.deleted) continue;
    const d = dist(o, x, y);
    if (d < bd) {
      bd = d;
      best = o;
    }
  }
  return best;
}

/** The chain starts at `gear0`'s centre and half its height; no slot is placed yet. */
export function seed_slot_chain(s: GearsScene): void {
  const g0 = s.first('gear0')!;
  s.prev_X = g0.centerX;
  s.prev_Y = g0.centerY;
  s.prev_size = g0.height / 2;
  s.setting = 0;
  for (const slot of s.slots()) slot.vars.set = 0;
}

/** One slot a frame: a free one drawn at random, set meshing with the last element at a random 5..65 degrees. */
export function generate_slot_chain(s: GearsScene): void {
  const slots = s.slots();
  if (s.setting >= slots.length) return;
  const free = slots.filter((o) => o.vars.set === 0);
  const slot = free[s.random.int(free.length - 1)];
  if (!slot) return;
  const d = radiusOf(slot.vars.id) + s.prev_size - 5;
  const a = (s.random.range(5, 65) * Math.PI) / 180;
  slot.setCenter(s.prev_X + d * Math.cos(a), s.prev_Y + d * Math.sin(a));
  s.prev_X = slot.centerX;
  s.prev_Y = slot.centerY;
  s.prev_size = radiusOf(slot.vars.id);
  slot.vars.set = ++s.setting;
}

/** Left button or Cross, held. */
export function grabHeld(s: GearsScene): boolean {
  return s.input.mouseHeld('left') || s.input.pad.held('CROSS');
}

/** The grab held over a gear takes the one nearest the cursor's point, while playing and unsolved. */
export function pick_up_gear(s: GearsScene): void {
  if (!grabHeld(s)) return;
  const p = hotSpot(s.first('cursor'));
  const under = s.gears().filter((o) => contains(o, p.x, p.y));
  const gear = nearest(under, p.x, p.y);
  if (!gear || s.holding !== 0 || s.solved !== 0 || !s.playing) return;
  s.holding = gear.vars.gear_number;
  s.mixer.playSoundOnce(GEAR_SOUNDS.pick, 0.5 * s.globals.sound_volume, 0.9 + 0.1 * gear.vars.gear_number);
  s.first('cursor')?.shake(0.3, 0.08, 0, 0, 10);
}

/** The carried gear's centre follows the cursor; letting go of both the button and Cross drops it. */
export function carry_gear(s: GearsScene): void {
  if (s.holding === 0) return;
  if (!grabHeld(s)) {
    s.holding = 0;
    return;
  }
  const gear = s.gear(s.holding);
  const p = hotSpot(s.first('cursor'));
  gear?.setCenter(p.x, p.y);
}

/** A carried gear leaves its slot free. */
export function free_held_gear_slot(s: GearsScene): void {
  if (s.holding === 0) return;
  for (const slot of s.slots()) if (slot.vars.used === s.holding) slot.vars.used = 0;
}

/** A gear not carried, over a slot, goes into the nearest overlapping slot when that one is free. */
export function snap_gear_into_slot(s: GearsScene, gear: Instance<GearVars>): void {
  const over = s.slots().filter((slot) => slot.vars.set > 0 && overlapping(gear, slot));
  const slot = nearest(over, gear.centerX, gear.centerY);
  if (!slot || gear.vars.gear_number === s.holding || slot.vars.used !== 0) return;
  gear.setCenter(slot.centerX, slot.centerY);
  slot.vars.used = gear.vars.gear_number;
  s.mixer.playSoundOnce(GEAR_SOUNDS.snap, 0.6 * s.globals.sound_volume, 1 + 0.05 * slot.vars.id);
}

/**
 * The chain from its first slot: each slot holding its own gear, after every earlier one, turns that gear
 * against its neighbour; the whole chain turns `gear_last`, shows the confetti and, while playing, solves.
 * Returns the length of the right run this frame (`chain` keeps its last value when the first slot fails).
 */
export function check_gear_chain(s: GearsScene): number {
  let run = 0;
  for (let k = 1; k <= 5; k++) {
    const slot = s.slots().find((o) => o.vars.set === k);
    if (!slot) break;
    const gear = nearest(s.gears(), slot.centerX, slot.centerY);
    if (!gear || slot.vars.used !== gear.vars.gear_number || slot.vars.id !== gear.vars.gear_number) break;
    s.chain = run = k;
    gear.angle += (k % 2 === 1 ? -1 : 1) * DRIVE_SPEED * gear.vars.gear_number * s.dt;
    if (k === 5) {
      const last = s.first('gear_last');
      if (last) last.angle += DRIVE_SPEED * s.dt;
      for (const name of CONFETTI) for (const c of s.live(name)) c.visible = true;
      if (s.playing && s.solved === 0) {
        s.solved = 1;
        for (const name of CONFETTI) for (const c of s.live(name)) c.look.emitting = true;
        s.wait(0.25, [], () => {
          for (const name of CONFETTI) for (const c of s.live(name)) c.look.emitting = false;
        });
      }
    }
  }
  return run;
}

export const CONFETTI = ['confettirouge', 'confettijaune', 'confettibleu'] as const;

/**
 * The chain's sound layers: with a right run of n, the first min(n, 4) layers loop (each started when its
 * channel is silent); the layers above stop when the run shortens. Once solved, all four stay.
 */
export function start_chain_sound_layers(s: GearsScene, run: number): void {
  const set = s.solved === 1 ? LOOP_CHANNELS.length : Math.min(run, LOOP_CHANNELS.length);
  const m = s.mixer;
  for (let i = 0; i < LOOP_CHANNELS.length; i++) {
    const ch = LOOP_CHANNELS[i];
    if (i < set) {
      if (!m.soundPlaying(ch)) m.playSound(ch, GEAR_SOUNDS.loop, true, 0.5 * s.globals.sound_volume, LOOP_PITCHES[i]);
    } else if (m.soundPlaying(ch)) m.stopSound(ch);
  }
}
