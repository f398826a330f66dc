import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { DANCE_FLOOR_SCENE } from '../../state/names';
import { fps_counter } from '../../ui';
import { MinigameFrame } from '../frame';
import { DANCE_ROW, LAYERS } from './layout';
import {
  INTRO,
  LOST,
  end_of_song,
  first_press,
  follow_progress,
  move_avatar_between_lanes,
  refresh_shadows,
  run_notes,
  start_dance_floor,
} from './rules';

/**
 * The frame, top to bottom (`run_dance_floor_events`). Every rule that can cost a heart runs before the
 * hearts, so a heart lost to a note breaks in the same frame; the win is tested before the loss, and a
 * win found with no heart left is refused by the frame, so that frame ends lost.
 */
const DANCE_FRAME: readonly (readonly [string, (s: DanceScene) => void])[] = [
  ['scene start', (s) => s.started && start_dance_floor(s)],
  ['refresh_shadows', (s) => refresh_shadows(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['move_avatar_between_lanes', (s) => move_avatar_between_lanes(s)],
  ['run_notes', (s) => run_notes(s)],
  ['first_press', (s) => first_press(s)],
  ['follow_progress', (s) => follow_progress(s)],
  ['end_of_song', (s) => end_of_song(s)],
  ['panel_follow', (s) => s.minigame.panel_follow()],
  ['heart_lives', (s) => s.minigame.heart_lives()],
];

/** The "dance floor" repair minigame: dodge the speakers' notes between four lanes until the song ends. */
export class DanceScene extends Scene<Globals> {
  minigame!: MinigameFrame<DanceScene>;
  /** The phase: 0 intro, 1 countdown, 2 dance, 2.5 song over, 3 won, 4 lost. */
  start = INTRO;
  /** The avatar's lane (0 to 3), the way of the last lane input (0 left, 1 right), its facing turn. */
  lane = 1;
  way = 0;
  turn = 180;
  /** The column of the last note (0 for none) and the notes made so far. */
  speaker = 0;
  note_counter = 0;
  /** Frames since the last shadow redraw; -1 stops the redraws. */
  shadow_refresh_counter = 0;
  /** A side's input held last frame (a move fires on the first frame of a run). */
  leftHeld = false;
  rightHeld = false;
  /** The finger's swipe in progress: down, where its way is measured from, and its way ('' for none yet). */
  swipe_down = false;
  swipe_from = { x: 0, y: 0 };
  swipe_way: '' | 'left' | 'right' = '';

  constructor(game: AppGame) {
    super(game, DANCE_FLOOR_SCENE, LAYERS);
  }

  makeFrame(): void {
    this.minigame = new MinigameFrame<DanceScene>(this, DANCE_ROW, {
      go: () => (this.start = 2),
      lost: () => {
        this.start = LOST;
        this.speaker = 0;
      },
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of DANCE_FRAME) step(this);
  }
}
