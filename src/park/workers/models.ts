import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { WorkerVars } from './objects';

/** Each model's walk and stand-still animations. */
export const WALK = 'walk';
export const IDLE = 'idle';
/** The mechanic's model works on a ride with this animation (the ride's repair sets it). */
export const MECH_REPAIRING = 6;

/** Which models stand for which agents: the model names, each beside its agent's. */
const PAIRS = [
  ['mech', 'mech3D'],
  ['cleaner', 'cleaner3D'],
  ['security', 'security3D'],
] as const;

/**
 * Every shown worker model stands at its agent, turned as the agent faces, and plays "walk" while the
 * agent moves and "idle" while it stands, unless a job animation plays: the mechanic's repair while it
 * repairs, any other until it has played through.
 */
export function follow_worker_models(s: ParkScene): void {
  for (let k = 0; k < PAIRS.length; k++) {
    const [agentName, modelName] = PAIRS[k];
    if (!s.game.objects.has(modelName) || !s.game.objects.has(agentName)) continue;
    const models = s.live<{ object_id: number }>(modelName);
    const agents = s.live<WorkerVars>(agentName);
    for (let i = 0; i < models.length; i++) {
      const m = models[i];
      if (m.deleted || !m.visible) continue;
      const a = agentOf(agents, m.vars.object_id);
      if (!a) continue;
      m.setCenter(a.centerX, a.centerY);
      m.angle = a.angle;
      const moving = a.vars.pf_walking || (a.vars.approach_ride_id > 0 && !a.vars.path_on);
      if (jobPlays(m, a)) continue;
      m.setAnimation(moving ? WALK : IDLE);
    }
  }
}

function agentOf(list: Instance<WorkerVars>[], id: number): Instance<WorkerVars> | undefined {
  for (let i = 0; i < list.length; i++) if (!list[i].deleted && list[i].vars.object_id === id) return list[i];
  return undefined;
}

function jobPlays(m: Instance, a: Instance<WorkerVars>): boolean {
  const name = m.animationName;
  if (name === WALK || name === IDLE || m.animations.length === 0) return false;
  if (m.animation === MECH_REPAIRING && a.name === 'mech') return a.vars.repair_target_id > 0;
  return !m.animationEnded();
}

