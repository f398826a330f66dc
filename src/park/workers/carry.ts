import type { ParkScene } from '../core/park_scene';
import { actionPressed } from '../core/bindings';
import { navOf } from '../customers';
import { AGENTS, type Worker, type WorkerVars } from './objects';
import { release_cleaner_claims, release_mechanic_job } from './posts';
import { carriedUid, kindOf, set_out, setCarried } from './shared';
import { stop_walking } from './walk';

const FLAGS = { mech: 'moving_mech', cleaner: 'moving_cleaner', security: 'moving_security' } as const;

interface Carry {
  x: number;
  y: number;
}
const started = new WeakMap<ParkScene, Carry>();

function carriedWorker(s: ParkScene): Worker | undefined {
  const g = s.globals as unknown as Record<string, number>;
  if (g.moving_mech !== 1 && g.moving_cleaner !== 1 && g.moving_security !== 1) return undefined;
  for (const name of AGENTS) {
    if (g[FLAGS[name]] !== 1 || !s.game.objects.has(name)) continue;
    for (const w of s.live<WorkerVars>(name)) if (!w.deleted && w.vars.object_id === s.globals.selected_entity_id) return w;
  }
  return undefined;
}

function endCarry(s: ParkScene): void {
  const g = s.globals as unknown as Record<string, number>;
  for (const name of AGENTS) g[FLAGS[name]] = 0;
  setCarried(s, 0);
  started.delete(s);
}

/**
 * A worker the player picked up: it lets go of its job and follows the 3D cursor's cell, out of every
 * search; a confirm on a walkable cell puts it down there ready (its next search sends it on, or home),
 * "cancel" puts it back where it was picked up.
 */
export function carry_picked_worker(s: ParkScene): void {
  const w = carriedWorker(s);
  if (!w) {
    if (carriedUid(s) !== 0) endCarry(s);
    return;
  }
  const g = s.globals;
  if (carriedUid(s) !== w.uid) {
    setCarried(s, w.uid);
    started.set(s, { x: w.x, y: w.y });
    if (w.name === 'mech') release_mechanic_job(s, w);
    if (w.name === 'cleaner') release_cleaner_claims(s, w.vars.object_id);
    w.vars.objective = w.vars.objective === -2 ? -2 : 0;
    stop_walking(w);
    set_out(s, w, kindOf(w.name));
  }
  const n = navOf(s);
  n.refresh(s);
  const cursor = s.first('selector3D');
  if (cursor) {
    const cx = n.cellX(cursor.centerX);
    const cy = n.cellY(cursor.centerY);
    w.setCenter(n.grid.centerX(cx), n.grid.centerY(cy));
  }
  if (actionPressed(g, 'cancel')) {
    const from = started.get(s)!;
    w.setPosition(from.x, from.y);
    endCarry(s);
    return;
  }
  if (actionPressed(g, 'confirm') || s.input.mousePressed('left')) {
    if (!n.grid.isWalkable(n.cellX(w.centerX), n.cellY(w.centerY))) return;
    if (w.vars.objective !== -2) w.vars.objective = 0;
    w.vars.path_on = true;
    endCarry(s);
  }
}
