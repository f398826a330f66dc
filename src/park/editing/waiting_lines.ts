import type { Instance } from '../../platform/runtime/instance';
import { at, struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';

export interface CheckpointVars {
  /** The line's entrance end. */
  entrance: boolean;
  /** The ride the line belongs to. */
  ride_id: number;
  /** The checkpoint's running number along its line. */
  order: number;
}

/** Objects of the waiting lines that the save keeps as they stand, in the order they existed. */
export const WAITING_LINE_PIECES = ['wl_path', 'wl3D', 'wl_checkpoint'] as const;

/** The saving pass of the checkpoints' entrance flags: index k is the k-th checkpoint visited. */
export function save_checkpoint_entrance(s: ParkScene, checkpoint: Instance<CheckpointVars>): void {
  const g = s.globals;
  if (checkpoint.vars.entrance === true) g.wl_checkpoint[String(g.wl_checkpoint_saving)] = struct({ entrance: true });
  g.wl_checkpoint_saving += 1;
}

export function save_checkpoint_entrances(s: ParkScene): void {
  const g = s.globals;
  g.wl_checkpoint = struct();
  g.wl_checkpoint_saving = 0;
  for (const cp of s.all<CheckpointVars>('wl_checkpoint')) save_checkpoint_entrance(s, cp);
}

/** The loading pass of the entrance flags, in the same order as the saving pass. Never clears a flag. */
export function restore_checkpoint_entrances(s: ParkScene): void {
  s.globals.wl_checkpoint_loading = 0;
  for (const cp of s.all<CheckpointVars>('wl_checkpoint')) restore_checkpoint_entrance(s, cp);
}

export function restore_checkpoint_entrance(s: ParkScene, checkpoint: Instance<CheckpointVars>): void {
  const g = s.globals;
  if (at(g.wl_checkpoint, String(g.wl_checkpoint_loading), 'entrance') === true) checkpoint.vars.entrance = true;
  g.wl_checkpoint_loading += 1;
}
