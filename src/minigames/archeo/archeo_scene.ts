import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { ARCHEO_SCENE } from '../../state/names';
import { fps_counter, hide_system_pointer, InputMode, show_system_pointer, SpriteButtons, BUTTON_LOOKS, type InputModeHost } from '../../ui';
import { MinigameFrame } from '../frame';
import { orbit_artifact_camera, archeo_input_mode, toggle_dig_tool } from './controls';
import { artifact_found, run_dig_tools, update_hearts_and_loss } from './dig';
import { ARCHEO_ROW, LAYERS, NOTHING, ZOOM_FROM } from './layout';
import { follow_hud, prompt_to_dig, set_up_archeo, show_finds, start_artifact_round, start_button, sway_tools, win_tally } from './opening';

/** A tool's own variable: it worked on something this frame. */
export interface ToolVars {
  in_use: boolean;
}

/** A sand mound's resting centre, kept while the brush shrinks it. */
export interface SandVars {
  home_position: [number, number, number];
}

/** The artifacts, in the order the camera picks among them. */
export const ARTIFACT_NAMES = Array.from({ length: 13 }, (_, i) => `a${i + 1}`);

/** The frame, top to bottom: a later group sees what an earlier one wrote in the same frame. */
const ARCHEO_FRAME: readonly (readonly [string, (s: ArcheoScene) => void])[] = [
  ['scene set-up', (s) => s.started && set_up_archeo(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['tool sway', (s) => sway_tools(s)],
  ['start button', (s) => start_button(s)],
  ['HUD layout', (s) => follow_hud(s)],
  ['start_artifact_round', (s) => start_artifact_round(s)],
  ['input_mode_switch', (s) => archeo_input_mode(s)],
  ['orbit_artifact_camera', (s) => orbit_artifact_camera(s)],
  ['toggle_dig_tool', (s) => toggle_dig_tool(s)],
  ['run_dig_tools', (s) => run_dig_tools(s)],
  ['artifact found', (s) => artifact_found(s)],
  ['update_hearts_and_loss', (s) => update_hearts_and_loss(s)],
  ['finds count', (s) => show_finds(s)],
  ['prompt_to_dig', (s) => prompt_to_dig(s)],
  ['minigame_timer', (s) => s.minigame.minigame_timer()],
  ['win tally', (s) => win_tally(s)],
];

/** The "archeo" repair minigame: uncover three buried finds with a brush and a pickaxe within 99 s. */
export class ArcheoScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  minigame!: MinigameFrame<ArcheoScene>;
  readonly startButtons = new SpriteButtons({ look: BUTTON_LOOKS.animation, pressWith: 'left' });
  /** A new round is due (set at GO and after each find short of the last). */
  next_artifact = false;
  /** Distance from the artifact, yaw and pitch in degrees. */
  camera_orbit: [number, number, number] = [ZOOM_FROM, 25, 25];
  artifacts_found = 0;
  brush_selected = true;
  brush_heat = 0;
  dig_running = false;
  dig_won = false;
  /** The kind of the last find, for its achievement. */
  found_kind = '';
  /** The start was taken (the button is on its way out). */
  started_dig = false;
  /** The pickaxe's distances this frame (999999: nothing hit). */
  dist_art = NOTHING;
  dist_mat = NOTHING;
  /** Per-frame scratch of the dig ray's pieces (kept, never reallocated). */
  readonly coverScratch: Instance[] = [];

  constructor(game: AppGame) {
    super(game, ARCHEO_SCENE, LAYERS);
  }

  /** Hearts still whole, seconds left and the experience counted: the frame's own. */
  get hearts_left(): number {
    return this.minigame.hearts_left;
  }
  set hearts_left(n: number) {
    this.minigame.hearts_left = n;
  }
  get seconds_left(): number {
    return this.minigame.time_left;
  }
  get tally_xp(): number {
    return this.minigame.minigame_xp;
  }

  /** The artifact lying on the base layer: the first of `a1` .. `a13`. */
  artifact(): Instance | undefined {
    for (const n of ARTIFACT_NAMES) {
      const a = this.first(n);
      if (a) return a;
    }
    return undefined;
  }

  /** The cover pieces still standing (leaving ones included). */
  cover(): Instance[] {
    const out = this.coverScratch;
    out.length = 0;
    for (const p of this.live('sand')) if (!p.deleted) out.push(p);
    for (const p of this.live('stone')) if (!p.deleted) out.push(p);
    return out;
  }

  makeFrame(): void {
    this.minigame = new MinigameFrame<ArcheoScene>(this, ARCHEO_ROW, {
      go: () => (this.next_artifact = true),
      lost: () => (this.dig_running = false),
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of ARCHEO_FRAME) {
      step(this);
      if (this.minigame?.left) return;
    }
  }

  override dispose(): void {
    if (this.input.pointerLocked()) this.input.releasePointerLock();
    show_system_pointer(this);
  }
}

export { NOTHING };
