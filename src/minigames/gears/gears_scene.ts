import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { GEARS_SCENE } from '../../state/names';
import { fps_counter, hide_system_pointer, InputMode, input_mode_switch, show_system_pointer, type InputModeHost } from '../../ui';
import { MINIGAME_POINTER, MinigameFrame } from '../frame';
import { close_doors_and_award, ease_camera, open_doors, set_up_gears, turn_drive } from './cabinet';
import { GEARS_ROW, LAYERS } from './layout';
import {
  carry_gear,
  check_gear_chain,
  free_held_gear_slot,
  generate_slot_chain,
  pick_up_gear,
  snap_gear_into_slot,
  start_chain_sound_layers,
  type GearVars,
  type SlotVars,
} from './puzzle';

/**
 * The frame, top to bottom (`run_gears_events`). The camera rules run before the copy of the height to the
 * other 3D layers, so none of them lags a frame; the carried gear moves and frees its slot before the chain
 * test, and the snap test sees it let go in the same frame.
 */
const GEARS_FRAME: readonly (readonly [string, (s: GearsScene) => void])[] = [
  ['scene start', (s) => s.started && set_up_gears(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['input_mode_switch', (s) => input_mode_switch(s, MINIGAME_POINTER)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['camera', (s) => ease_camera(s)],
  ['doors open', (s) => open_doors(s)],
  ['success road', (s) => close_doors_and_award(s)],
  ['turn_drive', (s) => turn_drive(s)],
  ['generate_slot_chain', (s) => generate_slot_chain(s)],
  ['carry_gear', (s) => carry_gear(s)],
  ['free_held_gear_slot', (s) => free_held_gear_slot(s)],
  ['check_gear_chain', (s) => (s.run = check_gear_chain(s))],
  ['snap_gear_into_slot', (s) => { for (const g of s.gears()) snap_gear_into_slot(s, g); }],
  ['start_chain_sound_layers', (s) => start_chain_sound_layers(s, s.run)],
  ['minigame_timer', (s) => s.minigame.minigame_timer()],
  ['panel_follow', (s) => s.minigame.panel_follow()],
  ['pick_up_gear', (s) => pick_up_gear(s)],
];

/** The "gears" repair minigame: set five gears into a random chain within 20 seconds. */
export class GearsScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  minigame!: MinigameFrame<GearsScene>;
  /** False until GO; false again after the time-out. */
  playing = false;
  /** 1 once the chain is solved. */
  solved = 0;
  /** The carried gear's number, 0 for none. */
  holding = 0;
  /** Length of the right run as the chain test last set it. */
  chain = 0;
  /** This frame's right run (0 when the first slot fails), for the sound layers. */
  run = 0;
  /** Slots placed so far, and the last placed element of the chain (centre and radius). */
  setting = 0;
  prev_X = 0;
  prev_Y = 0;
  prev_size = 0;

  constructor(game: AppGame) {
    super(game, GEARS_SCENE, LAYERS);
  }

  slots(): Instance<SlotVars>[] {
    return this.live<SlotVars>('gear_slot');
  }

  gears(): Instance<GearVars>[] {
    return this.live<GearVars>('gear');
  }

  gear(n: number): Instance<GearVars> | undefined {
    return this.gears().find((g) => !g.deleted && g.vars.gear_number === n);
  }

  /** Makes the frame (first frame, before the rest of the set-up needs it). */
  makeFrame(): void {
    this.minigame = new MinigameFrame<GearsScene>(this, GEARS_ROW, {
      go: () => (this.playing = true),
      lost: () => (this.playing = false),
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of GEARS_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }
}
