import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { SCORCHED_SCENE } from '../../state/names';
import { fps_counter, show_system_pointer } from '../../ui';
import { MinigameFrame } from '../frame';
import { JAW_CHANNEL, LAYERS, MUD_CHANNEL, OPENING, RUN_SPEED, SCORCHED_ROW } from './layout';
import { prompt_to_run, run_chase_states, scorched_go, start_scorched_run, update_runner } from './rules';

export interface GroundVars {
  /** 1 the start slab that slides away at GO, 2 the start line gone when the chase begins, 0 the track. */
  id: number;
}

/**
 * The frame, top to bottom: the first frame's set-up, the frame-rate text, the camera and the chase (the
 * goal is tested before the catch, so both in one frame win), the runner, the panels.
 */
const SCORCHED_FRAME: readonly (readonly [string, (s: ScorchedScene) => void])[] = [
  ['start_scorched_run', (s) => s.started && start_scorched_run(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['run_chase_states', (s) => run_chase_states(s)],
  ['update_runner', (s) => update_runner(s)],
  ['prompt_to_run', (s) => prompt_to_run(s)],
  ['panel_follow', (s) => s.minigame.panel_follow()],
];

/** The "scorched" repair minigame: outrun a giant snake's head down a muddy track to the goal line. */
export class ScorchedScene extends Scene<Globals> {
  minigame!: MinigameFrame<ScorchedScene>;
  /** 0 opening, 1 running, 2 caught, 3 won. */
  state = OPENING;
  /** The runner's speed (px/s), also its turn (degrees a second): 500, or 300 in mud. */
  run_speed = RUN_SPEED;
  /** The runner's lead over the head, in whole metres; drained by the won tally. */
  lead_metres = 0;
  /** The next column of start walls. */
  wall_gen = 0;
  /** The head's steady pace is on from the chase's start until a win or a catch. */
  head_moving = true;
  /** The runner has run toward the goal at least once (until then the run's prompt shows). */
  ran = false;
  /** The caught runner's lasting fling (px/s). */
  fling = { x: 0, y: 0 };
  /** Where the camera stood over the track when the chase last moved it. */
  camera_x = 0;

  constructor(game: AppGame) {
    super(game, SCORCHED_SCENE, LAYERS);
  }

  /** The experience the frame's tally counts. */
  get tally_xp(): number {
    return this.minigame?.minigame_xp ?? 0;
  }

  makeFrame(): void {
    this.minigame = new MinigameFrame<ScorchedScene>(this, SCORCHED_ROW, {
      go: () => scorched_go(this),
      lost: () => {
        this.mixer.stopSound(JAW_CHANNEL);
        this.mixer.stopSound(MUD_CHANNEL);
      },
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of SCORCHED_FRAME) {
      step(this);
      if (this.minigame?.left) return;
    }
  }

  override dispose(): void {
    show_system_pointer(this);
  }
}
