/**
 * The price and percentage steppers of the building pages: a press steps the value by 1 at once, and a
 * held press repeats every 0.05 s after half a second, up to the value's bound. The values are edited in
 * their hand-over slots, so the close hands them back as they stand.
 */
import { CLICK_SOUND } from '../../state/names';
import { slotNumber } from '../../state/inspect_hand_over';
import type { Instance } from '../../platform/runtime/instance';
import { SpriteButtons } from '../../ui';
import type { InfoScene } from './info_scene';
import { pagePoint, STEPPER } from './kit';

type StepperVars = { stepper_target: number };

/** The steps' period once repeating, and the wait before the repeat starts. */
export const REPEAT_PERIOD = 0.05;
export const REPEAT_DELAY = 0.5;

/** One side of the steppers (every minus, or every plus button) with its repeat timer and its runs. */
export class StepperSide {
  readonly buttons = new SpriteButtons(STEPPER);
  readonly object: string;
  readonly timer: string;
  readonly by: 1 | -1;
  /** The button stepping in the current run, the run's number, and whether it went on in the last frame. */
  runButton: Instance | undefined = undefined;
  runId = 0;
  active = false;

  constructor(side: 'minus' | 'plus') {
    this.object = side === 'minus' ? 'minus_button' : 'plus_button';
    this.timer = side === 'minus' ? 'minus_button_timer' : 'plus_button_timer';
    this.by = side === 'minus' ? -1 : 1;
  }
}

/** The slot and the bounds of a stepper's value: 0 the price (1 to 99), 1 the percentage (1 to 100). */
function valueOf(s: InfoScene, target: number): number {
  return slotNumber(target === 1 ? s.globals.selected_var4 : s.globals.selected_var6);
}
const highest = (target: number) => (target === 1 ? 100 : 99);

function canStep(s: InfoScene, side: StepperSide, b: Instance<StepperVars>): boolean {
  const v = valueOf(s, b.vars.stepper_target);
  return side.by < 0 ? v > 1 : v < highest(b.vars.stepper_target);
}

function atBound(s: InfoScene, side: StepperSide, b: Instance<StepperVars>): boolean {
  const v = valueOf(s, b.vars.stepper_target);
  return side.by < 0 ? v <= 1 : v >= highest(b.vars.stepper_target);
}

/** `step_stepper_value`: one step, its text and its click; the repeat timer starts its period again. */
function step_stepper_value(s: InfoScene, side: StepperSide, b: Instance<StepperVars>): void {
  const g = s.globals;
  const target = b.vars.stepper_target;
  const v = valueOf(s, target) + side.by;
  if (target === 1) {
    g.selected_var4 = v;
    const t = s.first('text_var4');
    if (t) t.text = `${v}%`;
  } else {
    g.selected_var6 = v;
    const t = s.first('text_var7');
    if (t) t.text = String(v);
  }
  s.mixer.playSoundOnce(CLICK_SOUND, 0.7 * g.sound_volume, 0.7);
  if (s.timers.has(side.timer) && s.timers.elapsed(side.timer) >= REPEAT_PERIOD) s.timers.reset(side.timer);
}

function run_side(s: InfoScene, side: StepperSide): void {
  const buttons = s.all<StepperVars>(side.object);
  const probe = s.first('mouse');
  const hot = pagePoint(s);
  // Looks and the hover click; a hidden pair takes no part.
  side.buttons.update(s, buttons, { hot, probe });
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  const acting = held && probe ? buttons.find((b) => b.visible && b.containsPoint(hot.x, hot.y) && probe.overlaps(b) && canStep(s, side, b)) : undefined;
  if (acting) {
    const first = !side.active || side.runButton !== acting;
    side.runButton = acting;
    side.active = true;
    if (first) {
      step_stepper_value(s, side, acting);
      const run = ++side.runId;
      // `start_stepper_repeat`: the repeat starts half a second later, for this press run only.
      s.wait(REPEAT_DELAY, [], () => {
        if (side.active && side.runId === run) s.timers.reset(side.timer);
      });
    } else if (s.timers.has(side.timer) && s.timers.elapsed(side.timer) >= REPEAT_PERIOD) {
      step_stepper_value(s, side, acting);
    }
  } else {
    side.active = false;
    side.runButton = undefined;
  }
  // `play_stepper_bound_click`: a press that begins on a button at its bound, or brings it there at once.
  const pressedOn = held && probe ? buttons.find((b) => b.visible && probe.overlaps(b)) : undefined;
  if (s.once(`info:${side.object} bound`, pressedOn !== undefined) && pressedOn && atBound(s, side, pressedOn)) {
    s.mixer.playSoundOnce(CLICK_SOUND, 0.7 * s.globals.sound_volume, 0.3);
  }
  // `end_stepper_repeat`.
  if (s.timers.has(side.timer) && s.timers.elapsed(side.timer) > 0 && !held) s.timers.remove(side.timer);
}

/** The minus side, then the plus side. */
export function run_steppers(s: InfoScene): void {
  run_side(s, s.steppers.minus);
  run_side(s, s.steppers.plus);
}
