import type { ParkScene } from '../core/park_scene';
import { CARD, OBJECTIVE_COUNT, build_objective_card, cardPart, stack_cards } from './objectives';
import { OBJECTIVE_CHECKS } from './objective_checks';

// The campaign's refresh group: when a pass runs, and what one pass does.

/** The objective pass's own timer, and the longest time between two passes (game time). */
export const OBJECTIVE_TIMER = 'objective_refresh';
export const OBJECTIVE_PERIOD = 5;

/** Per park scene: whether its first pass has run. */
const firstPassDone = new WeakSet<ParkScene>();

/** The refresh group, every frame: a pass when one is due in the campaign, then the spent bursts go. */
export function refresh_campaign_objectives(s: ParkScene): void {
  const g = s.globals;
  if (g.game_mode === 2) {
    const first = !firstPassDone.has(s);
    const due = first || g.objective_card_free || (s.timers.has(OBJECTIVE_TIMER) && s.timers.reached(OBJECTIVE_TIMER, OBJECTIVE_PERIOD));
    if (due) {
      firstPassDone.add(s);
      g.objective_card_free = false;
      s.timers.reset(OBJECTIVE_TIMER);
      run_objective_pass(s);
    }
    stack_cards(s);
  }
  const fx = s.live(CARD.fx);
  for (let i = 0; i < fx.length; i++) if (!fx[i].deleted && fx[i].animationEnded()) s.delete(fx[i]);
}

/** One pass: a card for every active objective, then the checks of the objectives whose card is on screen. */
export function run_objective_pass(s: ParkScene): void {
  const states = s.globals.campaign_objectives;
  for (let index = 0; index < OBJECTIVE_COUNT; index++) if (states[index] === 1) build_objective_card(s, index);
  stack_cards(s);
  for (let index = 0; index < OBJECTIVE_COUNT; index++) {
    if (states[index] === 2) continue;
    const title = cardPart(s, CARD.title, index);
    const progress = cardPart(s, CARD.progress, index);
    if (!title || !progress) continue;
    OBJECTIVE_CHECKS[index]!(s, { index, title, progress });
  }
}

