import type { Instance } from '../../platform/runtime/instance';
import { struct } from '../../platform/runtime/vars';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { holdStepForTest, type ParkTest } from '../core/park_fixture';
import { addCheckpoint, openCustomerPark, pathRow } from '../customers/testing';
import { placeRide } from '../rides/testing';
import { AGENTS, WORKER_KINDS, type PostPartVars, type Worker, type WorkerVars } from './objects';
import { rebuild_worker } from './rebuild';
import { modelOf, partOf } from './posts';

/**
 * A park for the workers' tests: a long east-west avenue (tiles from x 0 to 960, top at y 480) that the
 * posts stand beside, with the customers' own step held still unless `crowd` is set.
 */
export async function workerPark(opts: { crowd?: boolean } = {}): Promise<ParkTest> {
  if (!opts.crowd) holdStepForTest(16);
  const t = await openCustomerPark();
  pathRow(t.park(), 0, 960, AVENUE_Y);
  return t;
}

export const AVENUE_Y = 480;
/** The centre line of the avenue. */
export const AVENUE = AVENUE_Y + 8;

let nextPost = 500;

/** A worker post of kind 30, 31 or 32 whose centre is (cx, AVENUE - 32), with its "path" point on the avenue, set up as placement does. */
export function addPost(s: ParkScene, kind: number, cx: number, stocks: { health?: number; motivation?: number } = {}): { post: Instance<ObjVars>; agent: Worker } {
  const o = s.create<ObjVars>('obj', 0, 0, 'base2D');
  const id = nextPost++;
  o.animation = kind;
  o.width = o.height = 32;
  o.setCenter(cx, AVENUE - 32);
  // Named points are in the sprite's own pixels.
  o.points.path = { x: 16 / o.scaleX, y: 48 / o.scaleY };
  Object.assign(o.vars, { object_id: id, category: 3, health: stocks.health ?? 100, obstacle: false });
  o.vars.data = struct({ motivation: stocks.motivation ?? 5 });
  s.globals.placed_objects[String(id)] = struct({ motivation: stocks.motivation ?? 5, health: stocks.health ?? 100 });
  rebuild_worker(s, WORKER_KINDS[kind]!, o);
  return { post: o, agent: agentOf(s, id)! };
}

export function agentOf(s: ParkScene, postId: number): Worker | undefined {
  for (const name of AGENTS) for (const w of s.live<WorkerVars>(name)) if (!w.deleted && w.vars.object_id === postId) return w;
  return undefined;
}

export const badgeOf = (s: ParkScene, postId: number): Instance<PostPartVars> => partOf(s, 'worker_badge', postId)!;
export const faceOf = (s: ParkScene, postId: number): string => (badgeOf(s, postId).look.faces as Record<string, string>).front;
export const modelFor = (s: ParkScene, kind: number, postId: number): Instance => modelOf(s, WORKER_KINDS[kind]!, postId)!;
export const charges = (post: Instance<ObjVars>): number => post.vars.data.motivation as number;

/** Game seconds of frames at 1/60 s. */
export function seconds(t: ParkTest, secs: number): void {
  t.step(Math.round((secs * 60) / t.park().timeScale), 1 / 60);
}

/**
 * A broken, empty ride north of the avenue (top-left at x, 380; 64 px square) whose exit is on the
 * avenue, with a line of three checkpoints running down from it to the avenue (its far end on the
 * avenue); `line: false` leaves it without one.
 */
export function addBrokenRide(s: ParkScene, id: number, x: number, line = true): Instance<ObjVars> {
  const ride = placeRide(s, id, { health: 0 }, { x, y: 380 });
  ride.points.exit = { x: 40 / ride.scaleX, y: 108 / ride.scaleY };
  s.globals.placed_objects[String(id)] = struct({ health: 0 });
  if (line) {
    const cx = x + 16;
    addCheckpoint(s, ride, cx, AVENUE, 2, true);
    addCheckpoint(s, ride, cx, AVENUE - 24, 1, false);
    addCheckpoint(s, ride, cx, AVENUE - 40, 0, false);
  }
  return ride;
}

/**
 * The information panel's return for a worker (a stand-in for the HUD's): the panel pushed and closed,
 * and in the park's first frame back, before the workers' step, the rest request written.
 */
export function requestRest(t: ParkTest, agent: Worker): void {
  t.game.push('pushed');
  t.step();
  t.game.pop();
  t.step();
  agent.vars.objective = -2;
  t.step();
}
