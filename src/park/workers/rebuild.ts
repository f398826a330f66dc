import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { ObjectRebuild } from '../core/module';
import type { ObjVars, OwnerVars } from '../core/objects';
import { WORKER_KINDS, type WorkerKind, type WorkerVars } from './objects';
import { create_post_parts, normalise_post_stocks } from './posts';

/**
 * A post gets its worker (placed or read back alike) at its "path" point: the walking agent, its wait
 * timer started, its model hidden at home, and the post's badge and working square.
 */
export function rebuild_worker(s: ParkScene, kind: WorkerKind, o: Instance<ObjVars>): void {
  normalise_post_stocks(s, o);
  const p = o.point('path');
  const agent = s.create<WorkerVars>(kind.agent, p.x - 8, p.y - 8, 'base2D');
  agent.vars.object_id = o.vars.object_id;
  agent.timers.reset('wait_time');
  const model = s.create<OwnerVars>(kind.model, p.x - 8, p.y - 8, 'base3D');
  model.vars.object_id = o.vars.object_id;
  model.visible = false;
  create_post_parts(s, o);
}

export const WORKER_REBUILD: ObjectRebuild = {
  applies: (rec) => WORKER_KINDS[rec.animation] !== undefined,
  rebuild: (s, rec, o) => rebuild_worker(s, WORKER_KINDS[rec.animation]!, o),
};
