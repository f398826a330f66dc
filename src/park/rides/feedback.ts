import type { Instance } from '../../platform/runtime/instance';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';

/**
 * A tool's feedback: the pointer and the tool's button rock (angle only) for 0.3 s, a new angle every
 * 0.08 s, then come to rest at the angle they had. Other feedback rocks longer or wider.
 */
const SHAKE_SECONDS = 0.3;
const SHAKE_STEP = 0.08;
const SHAKE_DEGREES = 10;

interface Shake {
  target: Instance;
  rest: number;
  t: number;
  next: number;
  seconds: number;
  degrees: number;
}

const shakes = new WeakMap<ParkScene, Shake[]>();

export function shake_instances(s: ParkScene, names: readonly string[]): void {
  for (const name of names) shake_targets(s, s.live(name));
}

/** Rocks each of `targets` for `seconds`, up to `degrees` either way; a shake already running starts again. */
export function shake_targets(s: ParkScene, targets: Iterable<Instance>, seconds = SHAKE_SECONDS, degrees = SHAKE_DEGREES): void {
  let list = shakes.get(s);
  if (!list) shakes.set(s, (list = []));
  for (const target of targets) {
    if (target.deleted) continue;
    const running = list.find((k) => k.target === target);
    if (running) {
      running.t = 0;
      running.next = 0;
      running.seconds = seconds;
      running.degrees = degrees;
    } else list.push({ target, rest: target.angle, t: 0, next: 0, seconds, degrees });
  }
}

/** Rocks one instance; a shake already running on it starts again from its rest angle. */
export function shake_instance(s: ParkScene, target: Instance): void {
  shake_targets(s, [target]);
}

/** Moves the running shakes on by the frame's game time. */
export function step_shakes(s: ParkScene): void {
  const list = shakes.get(s);
  if (!list || list.length === 0) return;
  for (let i = list.length - 1; i >= 0; i--) {
    const k = list[i];
    k.t += s.dt;
    if (k.t >= k.seconds || k.target.deleted) {
      k.target.angle = k.rest;
      list.splice(i, 1);
    } else if (k.t >= k.next) {
      k.next += SHAKE_STEP;
      k.target.angle = k.rest + s.random.floatRange(-k.degrees, k.degrees);
    }
  }
}

/** One-shot effects (particles, flashes, blasts) go once their moment has passed. */
export const EFFECT_SECONDS = 1.2;
export function spawn_effect(s: ParkScene, name: string, x: number, y: number, z = 0): Instance {
  const fx = s.create(name, 0, 0, 'base3D');
  fx.setCenter(x, y);
  fx.z = z;
  s.wait(EFFECT_SECONDS, [fx], (alive) => alive.forEach((a) => s.delete(a)));
  return fx;
}

/** Adds to one of the park's running counts. */
export function count(s: ParkScene, name: string, by = 1): void {
  const c = s.globals.park_counters;
  c[name] = num(c, name) + by;
}
