import type { ParkScene } from '../core/park_scene';
import { cardHooks } from '../corruption';
import { run_first_night, reveal_guided_pieces } from './first_night';
import { run_night_story } from './story_frame';
import { remember_chapter_camera } from './chapters';
import { CHAPTER_RUNS, show_story_line } from './story_line';

/**
 * The night story's body, every frame: while the first night's dialogue runs (`night_tutorial` 1) or a scrap
 * chapter is being told (`story_chapter` 1), the first night's emptying and hub guide, then the chapter's
 * dispatcher while its lines run. The guide and the dispatcher never share a frame.
 */
export function run_night_intro_story(s: ParkScene): void {
  const g = s.globals;
  // A chapter lasts until the morning.
  if (g.story_chapter !== 0 && !g.night_phase) g.story_chapter = 0;
  if (g.night_tutorial !== 1) reveal_guided_pieces(s);
  if (g.night_tutorial !== 1 && g.story_chapter === 0) return;
  if (g.night_tutorial === 1 && g.tutorial_flags[6] === 0) run_first_night(s);
  if (g.night_hub_state === CHAPTER_RUNS) run_night_story(s);
}

/**
 * A tower has fallen in a campaign park and the hub is in the chapter's state: the chapter is told from
 * its first line, on this night whichever it is.
 */
export function start_scrap_chapter(s: ParkScene): void {
  s.globals.story_chapter = 1;
  remember_chapter_camera(s);
  show_story_line(s, 0);
}

// The chapters are told after every tower of a campaign park.
cardHooks.scrapChapterReady = () => true;
cardHooks.start_scrap_chapter = start_scrap_chapter;
