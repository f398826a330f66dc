/**
 * The cages' own machine: a resting cage eases down and shuts; a sinner of the wrong kind strikes it, it
 * bumps up shaking, lets its occupants tumble out while it is up, and once empty and 2 s up drops back
 * with a crash; each counter shows its cage's fill over ten, gold while full.
 */
import type { Instance } from '../../platform/runtime/instance';
import { CAGE_FULL, ROOM } from '../../data/cages';
import { jump_to_cages_line_4 } from './dialogue';
import type { CagesScene } from './cages_scene';
import { makeSinner, placeSinner } from './room';
import { send_back } from './sorting';
import { CAGE_MODELS, LABEL_COLOR, SINNER_MODELS, kindOf, type CageNumberVars, type CageVars, type SinnerVars } from './objects';

export const DOOR_CLOSE_SOUND = 'son\\rovize rada 1\\metal_door_close.ogg';
export const CAGE_HIT_SOUND = 'son\\rovize rada 1\\cage_hit.ogg';
export const CAGE_WRONG_SOUND = 'son\\rovize rada 1\\cage_wrong.ogg';
export const CAGE_WIGGLE_SOUND = 'son\\rovize rada 1\\cage_wiggle.ogg';
export const CAGE_OUT_SOUND = 'son\\rovize rada 1\\cage_out.ogg';
/** The channel the struck cage's rattle loops on (the landing stops it). */
export const WIGGLE_CHANNEL = 4;
/** Seconds between two occupants tumbling out of a cage that is up. */
export const DROP_OUT_PERIOD = 0.25;
export const UP_SECONDS = 2;
export const DOWN_SECONDS = 0.6;
export const GOLD = '255;200;0';
/** How far a shaking cage swings, in degrees. */
const SHAKE = 7;

const cageOf = (s: CagesScene, id: number): Instance<CageVars> | undefined => s.first<CageVars>(CAGE_MODELS[id - 1]!);
const pieceOf = (s: CagesScene, name: 'shadow2' | 'cage_count', id: number): Instance<CageNumberVars> | undefined => {
  for (const p of s.live<CageNumberVars>(name)) if (!p.deleted && p.vars.cage_number === id) return p;
  return undefined;
};

/** Shaking cages and shadows, and the ease of their shake: seconds since it began. */
function shake_cages(s: CagesScene): void {
  for (const [inst, since] of s.shaking) {
    if (inst.deleted) {
      s.shaking.delete(inst);
      continue;
    }
    const t = s.time - since;
    const k = Math.min(1, t / 0.1) * SHAKE;
    inst.rotationX = (s.random.float() * 2 - 1) * k;
    inst.rotationY = (s.random.float() * 2 - 1) * k;
    if (inst.name !== 'shadow2') inst.angle = (s.random.float() * 2 - 1) * k;
  }
}

function stop_shake(s: CagesScene, inst: Instance | undefined): void {
  if (!inst) return;
  s.shaking.delete(inst);
  inst.rotationX = 0;
  inst.rotationY = 0;
  inst.angle = 0;
}

/** The wrong-drop rule: the cage struck (once: the sinner goes straight back), its counter hidden, the dialogue to line 4. */
function wrong_drop(s: CagesScene, m: Instance<SinnerVars>, cage: Instance<CageVars>): void {
  cage.vars.state = 1;
  s.mixer.playSoundOnce(CAGE_WRONG_SOUND, 0.7 * s.globals.sound_volume, 1);
  send_back(m);
  const counter = pieceOf(s, 'cage_count', cage.vars.id);
  if (counter?.visible) counter.visible = false;
  jump_to_cages_line_4(s);
}

/** An occupant tumbles out of a cage that is up: a free sinner again (made anew past the ten shown). */
function drop_out(s: CagesScene, cage: Instance<CageVars>): void {
  const model = SINNER_MODELS[cage.vars.id]!;
  let m: Instance<SinnerVars> | undefined;
  for (const o of s.live<SinnerVars>(model)) if (!o.deleted && o.vars.cage === cage.name && o.vars.slot >= 1) m = o;
  if (!m) {
    m = makeSinner(s, cage.vars.id, { slot: 0, cage: '0', absorption: false });
    placeSinner(m, cage.centerX, cage.centerY, cage.z + 30);
  }
  m.vars.slot = 0;
  m.scale = ROOM.sinnerScale;
  m.setCenter(cage.centerX, ROOM.walkY + 20);
  send_back(m);
  cage.vars.capacity -= 1;
  s.refresh_caged_count();
  s.mixer.playSoundOnce(CAGE_OUT_SOUND, 0.6 * s.globals.sound_volume, 1 + 0.05 * s.random.int(3));
}

const landing: Instance<CageVars>[] = [];

export function run_cage_states(s: CagesScene): void {
  const vol = s.globals.sound_volume;
  // 1. Resting cages ease down and shut.
  let shutting = false;
  for (const name of CAGE_MODELS) {
    const cage = s.first<CageVars>(name);
    if (!cage || cage.vars.highlight !== 0 || cage.vars.state !== 0) continue;
    cage.tweens.start('reset', cage, { y: ROOM.cageRestY - cage.height / 2 }, 0.1, 'easeOutQuad');
    if (cage.animationName === 'closing' && cage.animationEnded()) cage.setAnimation('closed');
    if (cage.animationName !== 'closing' && cage.animationName !== 'closed') {
      cage.setAnimation('closing');
      shutting = true;
    }
  }
  if (shutting) s.mixer.playSoundOnce(DOOR_CLOSE_SOUND, 0.6 * vol, 1 + 0.05 * s.random.int(3));
  // 2. A sinner lying in a cage not its own strikes that cage, if it rests.
  for (const name of SINNER_MODELS) {
    const kind = kindOf(name);
    for (const m of s.live<SinnerVars>(name)) {
      const c = m.vars.cage;
      if (m.deleted || c === '0' || c === 'reset') continue;
      const id = c.charCodeAt(c.length - 1) - 48;
      if (id === kind) continue;
      const cage = cageOf(s, id);
      if (cage && cage.vars.state === 0) wrong_drop(s, m, cage);
    }
  }
  // 3. Struck to bump. 4. Up at the top. 5. Emptying, then the descent and landing.
  for (const name of CAGE_MODELS) {
    const cage = s.first<CageVars>(name);
    if (!cage) continue;
    const st = cage.vars.state;
    if (st === 1) {
      cage.vars.state = 2;
      cage.tweens.start('bumpY', cage, { y: ROOM.cageBumpY - cage.height / 2 }, 0.5, 'easeOutQuad');
      s.shaking.set(cage, s.time);
      const sh = pieceOf(s, 'shadow2', cage.vars.id);
      if (sh) s.shaking.set(sh, s.time);
    } else if (st === 2 && !cage.tweens.running('bumpY')) {
      cage.vars.state = 3;
      cage.timers.reset('out');
      cage.timers.reset('drop_out');
      if (cage.vars.capacity > 0) s.mixer.playSound(WIGGLE_CHANNEL, CAGE_WIGGLE_SOUND, true, 0.5 * vol, 1);
    } else if (st === 3) {
      if (cage.vars.capacity > 0 && cage.timers.reached('drop_out', DROP_OUT_PERIOD)) {
        cage.timers.reset('drop_out');
        drop_out(s, cage);
      }
      if (cage.vars.capacity <= 0 && cage.timers.reached('out', UP_SECONDS)) {
        cage.timers.remove('out');
        cage.timers.remove('drop_out');
        cage.tweens.start('down', cage, { y: ROOM.cageRestY - cage.height / 2 }, DOWN_SECONDS, 'easeInQuad');
        landing.push(cage);
      }
    }
  }
  if (landing.length > 0) {
    s.wait(DOWN_SECONDS, landing, (alive) => land(s, alive as Instance<CageVars>[]));
    landing.length = 0;
  }
  shake_cages(s);
  // 6. Counters.
  for (const c of s.live<CageNumberVars>('cage_count')) {
    const cage = cageOf(s, c.vars.cage_number);
    if (!cage) continue;
    const text = `${cage.vars.capacity}/10`;
    if (c.text !== text) c.text = text;
    const color = cage.vars.capacity >= CAGE_FULL ? GOLD : LABEL_COLOR;
    if (c.color !== color) c.color = color;
  }
}

/** The cages that went down together land: one crash, the rattle stopped, shakes stopped, counters back. */
function land(s: CagesScene, cages: readonly Instance<CageVars>[]): void {
  if (cages.length === 0) return;
  s.mixer.playSoundOnce(CAGE_HIT_SOUND, 0.35 * s.globals.sound_volume, 1 - 0.02 * s.random.int(3));
  s.mixer.stopSound(WIGGLE_CHANNEL);
  for (const cage of cages) {
    cage.vars.state = 0;
    stop_shake(s, cage);
    stop_shake(s, pieceOf(s, 'shadow2', cage.vars.id));
    const counter = pieceOf(s, 'cage_count', cage.vars.id);
    if (counter) counter.visible = true;
  }
}
