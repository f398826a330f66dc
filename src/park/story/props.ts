import type { ParkScene } from '../core/park_scene';

/** The demon ride of the campaign's story, in its parts. */
export const DEMON_RIDE_PARTS = [
  'demon_ride_base',
  'demon_ride_body',
  'demon_ride_arm1l',
  'demon_ride_arm2l',
  'demon_ride_arm1r',
  'demon_ride_arm2r',
  'demon_ride_head',
  'demon_ride_wingl',
  'demon_ride_wingr',
  'demon_ride_handl',
  'demon_ride_handr',
] as const;

/** Only the campaign keeps the demon ride; its first objective opens once the first tutorial is done. */
export function restore_story_props(s: ParkScene): void {
  const g = s.globals;
  if (g.game_mode !== 2) for (const part of DEMON_RIDE_PARTS) s.deleteAll(part);
  if (g.campaign_objectives[0] === 0 && g.tutorial_flags[0] === 1) g.campaign_objectives[0] = 1;
}
