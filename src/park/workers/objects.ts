import type { ObjectDef } from '../../platform/runtime/registry';
import { ownerVars } from '../core/objects';

/** A worker on the ground: the post it belongs to, and its current job (0 at rest). */
export interface WorkerVars {
  object_id: number;
  objective: number;
}

/** The worker of each post, by the post's catalogue "animation": its walking agent and its model. */
export const WORKER_KINDS: Readonly<Record<number, { agent: string; model: string }>> = {
  30: { agent: 'mech', model: 'mech3D' },
  31: { agent: 'cleaner', model: 'cleaner3D' },
  32: { agent: 'security', model: 'security3D' },
};

const workerVars = (): WorkerVars => ({ object_id: 0, objective: 0 });

export const WORKER_OBJECTS: Record<string, ObjectDef<any>> = {
  mech: { kind: 'sprite', layer: 'base2D', vars: workerVars },
  cleaner: { kind: 'sprite', layer: 'base2D', vars: workerVars },
  security: { kind: 'sprite', layer: 'base2D', vars: workerVars },
  mech3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
  cleaner3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
  security3D: { kind: 'model', layer: 'base3D', vars: ownerVars },
};
