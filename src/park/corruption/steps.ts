import type { ParkScene } from '../core/park_scene';
import { bob_corruption_entities, spawn_corruption } from './entities';
import { drive_tear_event, sync_thunder_pitch } from './tear';
import { run_night_hunt } from './hunt';
import { run_upgrade_cards } from './cards';
import { mirror_on_map } from '../core/map_marks';

const TOWERS = ['corruption_tower'] as const;
const TELEPORTERS = ['teleporter_fx1'] as const;

// Park frame steps of the corruption and the player's powers.

/** Corruption by day (spawner, alarm driver, float), the night hunt and its upgrade cards. */
export function run_corruption_and_hunt(s: ParkScene): void {
  spawn_corruption(s);
  sync_thunder_pitch(s);
  drive_tear_event(s);
  bob_corruption_entities(s);
  run_night_hunt(s);
  run_upgrade_cards(s);
  mirror_on_map(s, TOWERS, 'tower_map', () => 0);
  mirror_on_map(s, TELEPORTERS, 'teleporter_map', () => 0);
}

/** Pointer toward an opening tear. */
export { point_to_corruption_tears } from './tear';

/** Gauge for closing a tear. */
export { run_tear_gauge } from './tear';

/** Grab tool and teleporter. */
export { run_grab_tool } from './hand';

/** Teleported customers sent off. */
export { send_off_teleported_customers } from './hand';

/** The player's powers. */
export { apply_player_powers } from './powers';
