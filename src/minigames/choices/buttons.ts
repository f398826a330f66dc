/**
 * The verdict buttons and the pointer: the captions, each button's look (a Y tween per look), the hover
 * click, a whole click on a hit area giving its verdict (the pad's Cross and Circle and the keys of
 * "confirm" and "cancel" give the same), and the verdict itself; the pointer follows the mouse always.
 */
import type { Instance } from '../../platform/runtime/instance';
import { VERDICT_CAPTIONS, VERDICT_PAD } from '../../data/judgement';
import { CLICK_SOUND } from '../../state/names';
import { actionKeyReleased, GAMEPAD_MODE, inputModeVariant, input_mode_switch, pressReleased, type InputModeHost } from '../../ui';
import type { ChoicesScene, SideVars } from './choices_scene';
import { deal_card, refill_card, run_card_flights } from './card';
import { call_front_sinner, frontSinner } from './procession';
import { CHOICES_SOUNDS, FLIGHT_CHANNEL, POINTER_LAYER, STAMP_AT, UI_LAYER } from './layout';

/** The judgement's input mode: the pointer follows the mouse always; any pad button or the left stick switches. */
export const CHOICES_POINTER = inputModeVariant({
  pointerLayer: POINTER_LAYER,
  cursor: 'cursor',
  switchOn: 'buttonOrLeftStick',
  virtualCursor: null,
  followAlways: true,
  probes: [{ object: 'mouse', at: 'pointer', layer: UI_LAYER }],
  pressWith: 'left',
  onGamepadMode: (s: InputModeHost) => {
    const c = s.first('cursor');
    if (c) c.visible = false;
  },
  onMouseMode: (s: InputModeHost) => {
    const c = s.first('cursor');
    if (c) c.visible = true;
  },
});

/** The pointer rules run until the judgement ends (the pointer then stays parked off the view). */
export function choices_input_mode(s: ChoicesScene): void {
  if (s.finish !== 0) return;
  input_mode_switch(s, CHOICES_POINTER);
  const pad = s.input_mode.controls === GAMEPAD_MODE;
  for (const h of s.live('gamepad_indicator')) if (!h.deleted && h.visible !== pad) h.visible = pad;
}

/** The captions by language; another language keeps what the layout wrote. */
export function set_verdict_captions(s: ChoicesScene): void {
  const lang = s.globals.language_index;
  if (lang !== 0 && lang !== 1) return;
  for (const t of s.live<SideVars>('verdict_text')) t.text = VERDICT_CAPTIONS[t.vars.verdict_side]?.[lang] ?? t.text;
}

function ofSide<V extends object>(s: ChoicesScene, name: string, side: number): Instance<V & SideVars> | undefined {
  for (const o of s.live<V & SideVars>(name)) if (!o.deleted && o.vars.verdict_side === side) return o;
  return undefined;
}

const buttonOf = (s: ChoicesScene, side: number) => s.first(side === 0 ? 'button_good' : 'button_bad');

/** The button groups, the captions following their buttons, then the end test and the card flights. */
export function update_verdict_buttons(s: ChoicesScene): void {
  const live = () => s.next_card === 0 && s.layer(UI_LAYER).visible;
  if (live()) update_verdict_button(s, 0);
  if (live()) update_verdict_button(s, 1);
  if (live() && !s.verdict_pending) pad_verdicts(s);
  for (const t of s.live<SideVars>('verdict_text')) {
    const b = buttonOf(s, t.vars.verdict_side);
    if (b && !t.deleted) t.setCenter(b.centerX, b.centerY);
  }
  for (const h of s.live('gamepad_indicator')) {
    const side = h.animationName === VERDICT_PAD[0].hint ? 0 : 1;
    const b = buttonOf(s, side);
    if (b) h.setCenter(side === 0 ? b.x + b.width - 50 : b.x + 50, b.y + b.height);
  }
  run_card_flights(s);
}

/** One button: its look by where the pointer is and where the press began; a whole click gives its verdict. */
export function update_verdict_button(s: ChoicesScene, side: number): void {
  const area = ofSide(s, 'button_hitbox', side);
  const button = buttonOf(s, side);
  if (!area || !button) return;
  const p = s.pointer(UI_LAYER);
  const dur = (look: 'idle' | 'up' | 'down') => (look === 'idle' ? (side === 0 ? 0.5 : 0.2) : 0.2);
  const look = (anim: number, name: 'idle' | 'up' | 'down', dy: number) => {
    if (button.animation !== anim) button.setAnimation(anim);
    button.tweens.start(name, button, { y: area.y + dy }, dur(name), 'easeOutQuad');
  };
  if (!area.containsPoint(p.x, p.y)) {
    look(0, 'idle', 10);
    return;
  }
  if (s.once(`hover ${side}`)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  const probe = s.first('mouse');
  const on = !!probe && probe.overlaps(area);
  if (s.input.mouseHeld('left') && on) look(2, 'down', 20);
  else look(1, 'up', 0);
  if (pressReleased(s, 'left') && on && !s.verdict_pending) give_verdict(s, side);
}

/** Cross or "confirm" lets in; Circle or "cancel" kicks out. */
function pad_verdicts(s: ChoicesScene): void {
  const input = s.input;
  for (let side = 0; side < 2; side++) {
    const v = VERDICT_PAD[side];
    if (input.pad.released(v.button) || actionKeyReleased(input, s.globals, v.action)) {
      give_verdict(s, side);
      return;
    }
  }
}

/**
 * A verdict on the front sinner, once (a second one waits for the card's flight to end): the stamp, the
 * tally and the gauge, the sinner sent to its exit, the next sinner's card dealt below, then the flight
 * (the kick-out's half a second later).
 */
export function give_verdict(s: ChoicesScene, side: number): void {
  if (s.verdict_pending || s.next_card !== 0 || s.finish !== 0) return;
  s.verdict_pending = true;
  const stamp = s.first('choices_stamp');
  if (stamp) {
    stamp.setAnimation(side);
    stamp.setCenter(STAMP_AT.x, STAMP_AT.y);
    stamp.angle = s.random.range(-20, 20);
    stamp.visible = true;
    s.mixer.playSoundOnce(CHOICES_SOUNDS.stamp, 0.6 * s.globals.sound_volume, 1);
  }
  if (side === 0) s.good_score += 1;
  else s.bad_score += 1;
  s.gauge_refresh = true;
  call_front_sinner(s, side === 0 ? 1 : 3);
  const next = frontSinner(s);
  if (next) {
    deal_card(s, next);
    if (side === 0) refill_card(s, next);
  }
  if (side === 0) {
    s.next_card = 1;
    s.mixer.playSound(FLIGHT_CHANNEL, CHOICES_SOUNDS.woosh, false, 0.8 * s.globals.sound_volume, 1);
  } else start_kick_out_flight(s);
}

/** Half a second after a kick-out the card drops away, with the woosh. */
export function start_kick_out_flight(s: ChoicesScene): void {
  s.wait(0.5, [], () => {
    s.next_card = 2;
    s.mixer.playSound(FLIGHT_CHANNEL, CHOICES_SOUNDS.woosh, false, 0.8 * s.globals.sound_volume, 0.8);
  });
}

