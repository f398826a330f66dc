import type { ParkScene } from '../core/park_scene';
import { TOWER_PLACES } from '../../data/corruption';
import type { TowerVars } from './objects';
import { create_tear_pieces } from './tear';
import { SPAWN_TIMER, apply_corruption_removal, face_nearest_object } from './entities';
import { empty_hand } from './hand';

/** What the corruption puts into a new park scene: its five towers, the spawner's probe, the arrow and the gauge. */
export function create_corruption(s: ParkScene): void {
  for (const p of TOWER_PLACES) {
    const t = s.create<TowerVars>('corruption_tower', 0, 0, 'base3D');
    t.setCenter(p.x, p.y);
    t.angle = p.angle;
    t.vars.tower_id = p.tower_id;
  }
  const probe = s.create('corruption_test', -1000, -1000, 'base2D');
  probe.visible = false;
  create_tear_pieces(s);
  // The tower's cards show only once a tower opens.
  s.layer('upgrader').visible = false;
}

/** The park in its playing state: every entity faces its nearest object, and the spawner's clock starts. */
export function setup_corruption_after_load(s: ParkScene): void {
  face_nearest_object(s);
  s.timers.reset(SPAWN_TIMER);
  empty_hand(s);
  create_teleporter_look(s);
}

/** The teleporter's glow over its area, and the hand's tracking line toward it, hidden. */
function create_teleporter_look(s: ParkScene): void {
  const tp = s.first('teleporter_hitbox');
  if (!tp || s.count('teleporter_fx1') > 0) return;
  const fx = s.create('teleporter_fx1', 0, 0, 'base3D');
  fx.setCenter(tp.centerX, tp.centerY);
  const line = s.create('tracking_line', 0, 0, 'base3D');
  line.z = 3;
  line.visible = false;
}

/** Back from a pushed screen. */
export function resume_corruption(s: ParkScene): void {
  apply_corruption_removal(s);
}
