/**
 * Texts by language for the screens (`localized_text`). A text object carries its own table in a variable:
 * [language] (entry 0 French, 1 English), [language][k] or [k][language]; a missing entry reads as "".
 * `show_text` sets a text object's text and sizes its box to the text, so centring and hit tests work.
 */
import type { Instance } from '../platform/runtime/instance';
import { measureBBCode, tr, trk, trkl } from '../platform/text';
import type { AppScene } from '../state/globals';

export { tr as textByLanguage, trk as textByLanguageK, trkl as textByKLanguage };

/** Sets the text and fits the box to it (in the text's own size and font), keeping the top-left corner. */
export function show_text(scene: AppScene, inst: Instance, text: string): void {
  inst.text = text;
  fit_text(scene, inst);
}

/**
 * Resizes a text object's box to its text. The box's unscaled size changes with it (a text box is not
 * stretched when its text grows), so a scale set on the object stays what it was.
 */
export function fit_text(scene: AppScene, inst: Instance): void {
  const m = scene.game.measurer;
  const size =
    inst.kind === 'bbtext' ? measureBBCode(m, inst.text, inst.fontSize, inst.font) : m.measure(inst.text, inst.fontSize, inst.font);
  inst.setNaturalSize(size.width, size.height);
}

/** Sets the text and fits the box, keeping the box's centre where it was. */
export function show_text_centered(scene: AppScene, inst: Instance, text: string): void {
  const cx = inst.centerX;
  const cy = inst.centerY;
  show_text(scene, inst, text);
  inst.setCenter(cx, cy);
}
