import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { GiantVars } from './night_objects';

// The demon's two park forms: the advisor and the giant are never seen together.

const visibleGiants: Instance<GiantVars>[] = [];

/** Each giant's trigger-once names, made once and gone with the giant (a park left behind keeps none). */
const keys = new WeakMap<Instance, { shown: string; laughs: string; other: string }>();
function keysOf(gi: Instance): { shown: string; laughs: string; other: string } {
  let k = keys.get(gi);
  if (!k) keys.set(gi, (k = { shown: `giant shown ${gi.uid}`, laughs: `giant laughs ${gi.uid}`, other: `giant other ${gi.uid}` }));
  return k;
}

/**
 * Frame step 86. The advisor wins: with both forms visible the giant hides; with both hidden the giant
 * shows, unless the legacy intro runs. A visible giant then plays its rise and idle.
 */
export function animate_demon_advisors(s: ParkScene): void {
  const advisors = s.live('demon3D');
  const giants = s.live<GiantVars>('demon3D2');
  let advisorShown = false;
  let advisorHidden = false;
  for (const a of advisors) {
    if (a.deleted) continue;
    if (a.visible) advisorShown = true;
    else advisorHidden = true;
  }
  if (advisorShown) for (const gi of giants) if (gi.visible) gi.visible = false;
  if (advisorHidden && s.globals.legacy_intro === 0) for (const gi of giants) if (!gi.visible) gi.visible = true;
  visibleGiants.length = 0;
  for (const gi of giants) if (!gi.deleted && gi.visible) visibleGiants.push(gi);
  run_giant_demon(s, visibleGiants);
  // Every giant out of sight starts its next appearance with the rise.
  for (const gi of giants) if (!gi.visible) s.once(keysOf(gi).shown, false);
}

/** The visible giants: the rise on each appearance, then idle once it has risen outside a critic's visit. */
export function run_giant_demon(s: ParkScene, giants: readonly Instance<GiantVars>[]): void {
  const critic = s.globals.critic;
  for (const gi of giants) {
    const k = keysOf(gi);
    if (s.once(k.shown, true)) {
      gi.setAnimation('giant_up');
      gi.vars.crossfade = 0;
      gi.animationElapsed = 0;
      gi.animationPaused = false;
    }
    const name = gi.animationName;
    if (name === 'giant_up' && gi.animationEnded() && critic <= 0) gi.setAnimation('giant_idle');
    const now = gi.animationName;
    if (s.once(k.laughs, now === 'laughing')) gi.vars.crossfade = 0;
    if (s.once(k.other, now !== 'giant_up' && now !== 'laughing')) gi.vars.crossfade = 0.2;
  }
}
