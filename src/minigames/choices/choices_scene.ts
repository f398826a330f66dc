import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { CHOICES_SCENE } from '../../state/names';
import { fps_counter, InputMode, type InputModeHost } from '../../ui';
import { animate_portal_eyes, CHOICES_EYES } from '../../ui/portal_eyes';
import { set_verdict_captions, update_verdict_buttons, choices_input_mode } from './buttons';
import { close_judgement, deal_first_card, update_judgement_gauge } from './card';
import { LAYERS } from './layout';
import { set_up_judgement_screen } from './screen';
import { bob_sinners_and_turn_sky, count_waiting_sinners, remove_departed_sinners, set_up_stage, step_sinners_forward, walk_sinners_off } from './procession';

/** A sinner on the stage: its place in the procession (0 waiting .. 4 leaving left) and its bobbing phase. */
export interface JudgedVars {
  selected: number;
  id: number;
}

/** A verdict button's hit area and caption: 0 the let-in side, 1 the kick-out side. */
export interface SideVars {
  verdict_side: number;
}

export const SINNER_MODELS = ['customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5'] as const;

/** The frame, top to bottom. */
const CHOICES_FRAME: readonly (readonly [string, (s: ChoicesScene) => void])[] = [
  ['stage', (s) => s.started && (set_up_stage(s), set_up_judgement_screen(s))],
  ['bob_sinners_and_turn_sky', (s) => bob_sinners_and_turn_sky(s)],
  ['set_verdict_captions', (s) => s.started && set_verdict_captions(s)],
  ['count_waiting_sinners', (s) => count_waiting_sinners(s)],
  ['step_sinners_forward', (s) => step_sinners_forward(s)],
  ['walk_sinners_off', (s) => walk_sinners_off(s)],
  ['first card', (s) => s.started && deal_first_card(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['input_mode_switch', (s) => choices_input_mode(s)],
  ['update_verdict_buttons', (s) => update_verdict_buttons(s)],
  ['the end', (s) => close_judgement(s)],
  ['remove_departed_sinners', (s) => remove_departed_sinners(s)],
  ['animate_portal_eyes', (s) => animate_portal_eyes(s, CHOICES_EYES)],
  ['update_judgement_gauge', (s) => update_judgement_gauge(s)],
];

/** The "choices" scene: the sinner judgement, six sinners let in or kicked out one card at a time. */
export class ChoicesScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  /** Sinners waiting (refreshed while any waits). */
  queue = 0;
  /** The card last dealt. */
  card_name = '';
  card_sin_index = 0;
  card_age = 0;
  card_sin_type = 0;
  bad_score = 0;
  good_score = 0;
  gauge_refresh = false;
  finish = 0;
  /** 0 the card at rest, 1 the let-in flight, 2 the kick-out flight. */
  next_card = 0;
  /** A verdict was given and its flight has not ended yet: no second verdict meanwhile. */
  verdict_pending = false;
  eyes_anim = 0;

  constructor(game: AppGame) {
    super(game, CHOICES_SCENE, LAYERS);
  }

  /** Every sinner on the stage, in the order of their types. */
  sinners(out: Instance<JudgedVars>[] = []): Instance<JudgedVars>[] {
    out.length = 0;
    for (const n of SINNER_MODELS) for (const c of this.live<JudgedVars>(n)) if (!c.deleted) out.push(c);
    return out;
  }

  frame(): void {
    for (const [, step] of CHOICES_FRAME) step(this);
  }
}

/** A sinner's type: the digit that ends its model's name. */
export const sinnerType = (c: Instance): number => Number(c.name.charAt(11)) || 0;
