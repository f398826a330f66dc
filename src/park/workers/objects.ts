import type { ObjectDef } from '../../platform/runtime/registry';
import type { Instance } from '../../platform/runtime/instance';
import { ownerVars } from '../core/objects';
import { KIND } from '../../data/catalogue';

/**
 * A worker on the ground. `object_id` is its post's id (the key to its post, model, badge and range);
 * `objective` is 0 ready, above 0 its target, -1 back (spent), -2 resting. The mechanic's own three
 * fields stay 0 for the other kinds. The walk: path following on or off, and the walk being followed.
 */
export interface WorkerVars {
  object_id: number;
  objective: number;
  repair_target_id: number;
  approach_ride_id: number;
  checkpoint_order: number;
  /** The ride a mechanic has claimed, kept apart from `objective`, which a rest request overwrites. */
  claimed_ride: number;
  path_on: boolean;
  pf_walking: boolean;
  pf_tx: number;
  pf_ty: number;
  pf_step: number;
  /** Walking back to its post, where its model hides on arrival. */
  homeward: boolean;
}

export type Worker = Instance<WorkerVars>;

/** The post's badge and working square name their post by `post_id`. */
export interface PostPartVars {
  post_id: number;
}

export type WorkerKindName = 'mech' | 'cleaner' | 'security';

export interface WorkerKind {
  agent: WorkerKindName;
  model: string;
  /** The badge's face while the post has energy and charges. */
  badge: string;
  /** Seconds between two searches of one worker, and the energy each search costs. */
  period: number;
  drain: number;
}

export const NO_BATTERY = 'no_battery_icon.png';

/** The worker of each post, by the post's catalogue "animation". */
export const WORKER_KINDS: Readonly<Record<number, WorkerKind>> = {
  [KIND.mechanic_post]: { agent: 'mech', model: 'mech3D', badge: 'badge_mech.png', period: 1, drain: 1 },
  [KIND.cleaner_post]: { agent: 'cleaner', model: 'cleaner3D', badge: 'badge_cleaner.png', period: 1, drain: 1 },
  [KIND.security_post]: { agent: 'security', model: 'security3D', badge: 'badge_security.png', period: 0.2, drain: 0.2 },
};

export const KIND_OF: Readonly<Record<WorkerKindName, number>> = { mech: KIND.mechanic_post, cleaner: KIND.cleaner_post, security: KIND.security_post };
export const AGENTS: readonly WorkerKindName[] = ['mech', 'cleaner', 'security'];
export const MODELS = ['mech3D', 'cleaner3D', 'security3D'] as const;

/** The badge floats this high over its post. */
export const BADGE_HEIGHT = 48;

export const newWorkerVars = (): WorkerVars => ({
  object_id: 0,
  objective: 0,
  repair_target_id: 0,
  approach_ride_id: 0,
  checkpoint_order: 0,
  claimed_ride: 0,
  path_on: true,
  pf_walking: false,
  pf_tx: 0,
  pf_ty: 0,
  pf_step: 0,
  homeward: false,
});
const postPartVars = (): PostPartVars => ({ post_id: 0 });
const hiddenAtHome = (i: Instance): void => {
  i.visible = false;
};

export const WORKER_OBJECTS: Record<string, ObjectDef<any>> = {
  mech: { kind: 'sprite', layer: 'base2D', vars: newWorkerVars },
  cleaner: { kind: 'sprite', layer: 'base2D', vars: newWorkerVars },
  security: { kind: 'sprite', layer: 'base2D', vars: newWorkerVars },
  mech3D: { kind: 'model', layer: 'base3D', vars: ownerVars, setup: hiddenAtHome },
  cleaner3D: { kind: 'model', layer: 'base3D', vars: ownerVars, setup: hiddenAtHome },
  security3D: { kind: 'model', layer: 'base3D', vars: ownerVars, setup: hiddenAtHome },
  worker_badge: { kind: 'box', layer: 'base3D', vars: postPartVars, size: { width: 18, height: 18, depth: 18 } },
  worker_range: { kind: 'sprite', layer: 'base2D', vars: postPartVars, setup: hiddenAtHome },
};
