import { defineParkModule } from '../../park/core/module';
import type { ParkScene } from '../../park/core/park_scene';
import { PARK_PROGRESSION_MEDIA } from '../../media/park/progression';
import { HAT_WORDS } from '../../data/achievements';
import type { ObjectDef } from '../../platform/runtime/registry';
import { PROGRESSION_STATE } from './state';
import { count_waiting_achievements } from './achievements';
import { create_announcement } from './announce';
import { create_experience_pieces, show_progress_points } from './experience';
import * as steps from './park_steps';

const text = (width: number, height: number): ObjectDef<any> => ({ kind: 'text', layer: 'interface', size: { width, height } });

const PROGRESSION_OBJECTS: Record<string, ObjectDef<any>> = {
  xp_amount: text(160, 30),
  level_up1: text(400, 240),
  level_up2: text(700, 70),
  xp_particle: { kind: 'sprite', layer: 'interface' },
  level_up_particle: { kind: 'sprite', layer: 'interface' },
  slot_achievement: { kind: 'sprite', layer: 'interface', vars: () => ({ achievement_index: 0, claims: 0, announced: 0 }) },
  achievement_name: text(440, 44),
  achievement_done_t: text(440, 32),
};
for (const w of HAT_WORDS) PROGRESSION_OBJECTS['hat_' + w] = { kind: 'model', layer: 'interface 3D' };

/** The badges after a load and on each return: the rewards waiting and the points left to spend. */
function count_badges(s: ParkScene): void {
  count_waiting_achievements(s);
  show_progress_points(s);
}

export const progression = defineParkModule({
  name: 'progression',
  state: PROGRESSION_STATE,
  objects: PROGRESSION_OBJECTS,
  steps,
  create: (s) => {
    create_experience_pieces(s);
    create_announcement(s);
  },
  setupAfterLoad: count_badges,
  resume: show_progress_points,
  media: PARK_PROGRESSION_MEDIA.filter((n) => !n.startsWith('son')),
});

/** The achievement claim other park modules use when their own condition for an achievement holds. */
export { claim_achievement } from './achievements';

/** The badge count of waiting rewards, which the HUD runs again on every return to the park. */
export { count_waiting_achievements } from './achievements';
