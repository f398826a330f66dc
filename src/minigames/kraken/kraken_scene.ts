import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import { KRAKEN_VOICE_NAMES } from '../../data/kraken';
import type { AppGame, Globals } from '../../state/globals';
import { KRAKEN_SCENE } from '../../state/names';
import { fps_counter, hide_system_pointer, InputMode, input_mode_switch, inputModeVariant, show_system_pointer, type InputModeHost } from '../../ui';
import { FRAME_LAYER, MinigameFrame } from '../frame';
import { BOAT_PARTS, KRAKEN_ROW, LAYERS, LOOSE_PROPS } from './layout';
import { boat_effects, check_kraken_win, clear_effects, set_up_kraken, update_sinners, update_tentacle } from './rules';

export interface PropVars {
  fx_timer: number;
}

export interface SinnerVars {
  sinner_slot: number;
  destX: number;
  destY: number;
  fx_wait: number;
  /** A walk was started and has not yet been followed by the next destination. */
  walking: boolean;
}

/**
 * The aim's input mode: a hidden point on "interface" follows the mouse (or a finger), and in gamepad mode
 * the left stick moves it 20 px a frame within 0..1910 x 0..1070; the aim ray goes through it.
 */
export const KRAKEN_POINTER = inputModeVariant({
  pointerLayer: FRAME_LAYER,
  cursor: 'aim_pad',
  switchOn: 'leftStick',
  virtualCursor: { step: 20, maxX: 1910, maxY: 1070 },
  probes: [],
  pressWith: 'leftOrCross',
});

/** The frame, top to bottom. */
const KRAKEN_FRAME: readonly (readonly [string, (s: KrakenScene) => void])[] = [
  ['scene start', (s) => s.started && set_up_kraken(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['input_mode_switch', (s) => input_mode_switch(s, KRAKEN_POINTER)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['boat effects', (s) => boat_effects(s)],
  ['update_tentacle', (s) => update_tentacle(s)],
  ['update_sinners', (s) => update_sinners(s)],
  ['check_kraken_win', (s) => check_kraken_win(s)],
  ['panel_follow', (s) => s.minigame.panel_follow()],
  ['minigame_timer', (s) => s.minigame.minigame_timer()],
  ['effects', (s) => clear_effects(s)],
];

/** The "kraken" repair minigame: steer the tentacle and slam every sinner off the boat within 20 seconds. */
export class KrakenScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  minigame!: MinigameFrame<KrakenScene>;
  /** The sinners' voice table (content; a damaged one plays nothing). */
  voice_names: unknown = KRAKEN_VOICE_NAMES;
  /** 0 until GO, 1 in play, 2 once the boat is clear, 3 after the time-out. */
  play_phase = 0;
  boat_fx_wait = 3;
  boat_fx_n = 1;
  kraken_prevX = 0;
  kraken_prevY = 0;
  kraken_currentX = 0;
  kraken_currentY = 0;

  constructor(game: AppGame) {
    super(game, KRAKEN_SCENE, LAYERS);
  }

  sinners(): Instance<SinnerVars>[] {
    return this.live<SinnerVars>('customers');
  }

  props(): Instance<PropVars>[] {
    return LOOSE_PROPS.flatMap((n) => this.live<PropVars>(n));
  }

  boatParts(): Instance[] {
    return BOAT_PARTS.flatMap((n) => this.live(n));
  }

  /** What the aim ray can meet: the sea and the boat's parts. */
  rayTargets(): Instance[] {
    return [...this.live('kraken_water'), ...this.boatParts()];
  }

  makeFrame(): void {
    this.minigame = new MinigameFrame<KrakenScene>(this, KRAKEN_ROW, {
      go: () => (this.play_phase = 1),
      lost: () => (this.play_phase = 3),
    });
  }

  frame(): void {
    if (this.minigame?.left) return;
    for (const [, step] of KRAKEN_FRAME) {
      step(this);
      if (this.minigame?.left) return;
    }
  }

  override dispose(): void {
    show_system_pointer(this);
  }
}
