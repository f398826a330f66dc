/**
 * Placement of a skip hint picture beside its text (`skip_hint`): the picture shows the Escape key of the
 * current language in mouse mode (animation "esc0" / "esc1") or, in gamepad mode, the pad button that
 * skips (the Triangle, animation 3, unless the screen skips by another), and ends 8 px left of the text,
 * sharing its vertical centre.
 */
import type { Instance } from '../platform/runtime/instance';

export const TRIANGLE_HINT = 3;

export function skip_hint(indicators: readonly Instance[], text: Instance | undefined, controls: number, language: number, padLook = TRIANGLE_HINT): void {
  for (const ind of indicators) {
    if (controls === 0) ind.setAnimation(`esc${language}`);
    else if (controls === 1) ind.setAnimation(padLook);
    if (text) ind.setCenter(text.bounds().left - 8 - ind.width / 2, text.centerY);
  }
}
