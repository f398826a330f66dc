import type { ParkScene } from '../core/park_scene';
import { introStandIn } from './stand_ins';
import { restore_intro_hud } from '../hud';

// Park frame steps of the story chapters and campaign objectives.

/**
 * The park intro. Until the intro itself is written, a loaded park counts it as seen at once, so the
 * seven-day and campaign parks get their music and autosave from the start.
 */
export function play_park_intro(scene: ParkScene): void {
  const flags = scene.globals.tutorial_flags;
  if (introStandIn.enabled && scene.park_loaded === 1 && flags[4] === 0) {
    flags[4] = 1;
    // The intro's lines count in the tutorial's line number: its end leaves the tutorial to start at line 0.
    scene.globals.tutorial_text_number = 0;
  }
  // Until the intro is written, the park is given back its HUD on the first loaded frame with the first-play
  // tutorial done: while the tutorial runs, its lines bring the HUD back themselves.
  const handOver = scene.park_loaded === 1 && flags[0] === 1;
  if (introStandIn.enabled && scene.once('park intro stand-in gives the HUD back', handOver)) restore_intro_hud(scene);
}

/** Campaign objective cards. */
export function refresh_campaign_objectives(_scene: ParkScene): void {
  // Not built yet: does nothing.
}
