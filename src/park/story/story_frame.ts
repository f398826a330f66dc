import type { ParkScene } from '../core/park_scene';
import { run_last_scrap_chapter } from './last_chapter';
import { run_scrap_chapter } from './chapters';
import { ADVISOR, GIANT, GIANT_SHOT, LINE0_TURN, story_chapter_number } from './story_line';

// The night story's frame: the dispatcher that runs the steps every chapter shares before the chapter's own.

export { show_story_line, schedule_story_line, hide_story_box, STORY_DIALOGUE, CHAPTER_RUNS, CHAPTER_OVER } from './story_line';
// A chapter's hand-back (the advisor, the camera, state 5 and the hunt's way on), for every chapter's end.
export { chapter_over, SHOPKEEPER } from './chapters';

/** The dispatcher's last frame, per park: a frame after a gap is an entry. */
const lastFrames = new WeakMap<ParkScene, number>();

/**
 * The dispatcher, each frame while a chapter's lines run: on entry the first line and no boat; line 0 under
 * a slowly turning camera; at line 1 the giant demon takes over from the advisor; then the chapter's own
 * rules by the "scraps" counter.
 */
export function run_night_story(s: ParkScene): void {
  const g = s.globals;
  const last = lastFrames.get(s);
  lastFrames.set(s, s.frameCount);
  if (last === undefined || last < s.frameCount - 1) {
    g.tutorial_text_number = 0;
    s.deleteAll('customer_boat');
  }
  if (g.tutorial_text_number === 0) for (const rig of s.live('camera3D')) rig.angle += LINE0_TURN * s.dt;
  if (s.once('story: the giant takes over', g.tutorial_text_number === 1)) {
    for (const a of s.live(ADVISOR)) a.visible = false;
    for (const d of s.live(GIANT)) d.visible = true;
    look_up_at_the_giant(s);
  }
  const chapter = story_chapter_number(s);
  if (chapter === 4) run_last_scrap_chapter(s);
  else run_scrap_chapter(s, chapter);
}

/** The rig comes down to the player's eye and looks up at the giant, in a second. */
function look_up_at_the_giant(s: ParkScene): void {
  const { x, y, z, angle, rotationY, seconds, tween } = GIANT_SHOT;
  for (const rig of s.live('camera3D')) {
    rig.tweens.start(tween, rig, { x: x - rig.width / 2, y: y - rig.height / 2, z, angle, rotationY }, seconds, 'easeInOutQuad');
  }
}
