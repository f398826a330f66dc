import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import { WORKER_KINDS, type WorkerVars } from './objects';

/** A post gets its worker back at its "path" point: the walking agent (its wait timer started) and its model. */
export function rebuild_worker(s: ParkScene, kind: { agent: string; model: string }, o: Instance<ObjVars>): void {
  const p = o.point('path');
  const agent = s.create<WorkerVars>(kind.agent, p.x - 8, p.y - 8, 'base2D');
  agent.vars.object_id = o.vars.object_id;
  agent.timers.reset('wait_time');
  const model = s.create<OwnerVars>(kind.model, p.x - 8, p.y - 8, 'base3D');
  model.vars.object_id = o.vars.object_id;
}

export const WORKER_REBUILD: ObjectRebuild = {
  applies: (rec) => WORKER_KINDS[rec.animation] !== undefined,
  rebuild: (s, rec, o) => rebuild_worker(s, WORKER_KINDS[rec.animation]!, o),
};
