import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { BUZZ_SCENE } from '../../state/names';
import { fps_counter } from '../../ui';
import { MinigameFrame } from '../frame';
import { BUZZ_ROW, LAYERS, LOST, PLAYING } from './layout';
import { generate_maze, makeIndex } from './maze';
import { buzz_effects, clear_the_goal, flip_buzz_walls, run_buzz_play_phase, set_up_buzz, sync_joystick } from './run';

/**
 * The frame, top to bottom: the first frame's set-up (intro, then grid), the frame-rate text, the maze,
 * then the hearts (a heart lost in the run breaks and ends the play on the next frame), the run's rules,
 * the panels, the clock and the walls' rhythm.
 */
const BUZZ_FRAME: readonly (readonly [string, (s: BuzzScene) => void])[] = [
  ['scene start', (s) => s.started && set_up_buzz(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['generate_maze', (s) => generate_maze(s)],
  ['heart_lives', (s) => s.minigame.heart_lives()],
  ['joystick', (s) => sync_joystick(s)],
  ['run_buzz_play_phase', (s) => run_buzz_play_phase(s)],
  ['panel_follow', (s) => s.minigame.panel_follow()],
  ['clear_the_goal', (s) => clear_the_goal(s)],
  ['minigame_timer', (s) => s.minigame.minigame_timer()],
  ['flip_buzz_walls', (s) => flip_buzz_walls(s)],
  ['effects', (s) => buzz_effects(s)],
];

/** The "buzz" repair minigame: steer through a live-wire maze to the demon within 15 seconds, three hearts. */
export class BuzzScene extends Scene<Globals> {
  minigame!: MinigameFrame<BuzzScene>;
  /** 1 to 19 while the maze is carved, 20 once done, 20.5 in the run, 21 once won, 22 once lost. */
  play_phase = 0;
  wall_column = 0;
  wall_row = 0;
  carve_x = 0;
  carve_y = 0;
  carve_angle = 0;
  /** 1 while the direction drawn last waits for its target test. */
  check = 0;
  /** The opacity the card and its clock are fading to (they fade while they cover the goal in play). */
  card_opacity = 255;
  /** The wire pieces and the carved pieces' markers, for the touch queries. */
  readonly wallIndex = makeIndex();
  readonly markerIndex = makeIndex();

  constructor(game: AppGame) {
    super(game, BUZZ_SCENE, LAYERS);
  }

  makeFrame(): void {
    this.minigame = new MinigameFrame<BuzzScene>(this, BUZZ_ROW, {
      go: () => (this.play_phase = PLAYING),
      lost: () => (this.play_phase = LOST),
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of BUZZ_FRAME) {
      step(this);
      if (this.minigame?.left) return;
    }
  }
}
