/**
 * Deleting the legacy from the title menu. The legacy is the seven-day park: its save "park-1save".
 * The small `delete_legacy` button beside the first title button asks question 1 of the popup (with the
 * pointer while the button is active, or with Triangle while the focus frame is on button 1); yes clears
 * that save, so the next seven-day park starts over with its intro, and plays the button's destruction
 * animation, after which the button no longer reacts to the pointer. Nothing else is touched: the
 * settings, the other parks and the progress file stay.
 */
import type { Instance } from '../../platform/runtime/instance';
import { deleteParkSave, isValidSave } from '../../state/park_save';
import { PARK_ELSEWHERE_TEXT, releasePark, whenParkClaimed } from '../../state/park_claim';
import { LEGACY_PARK_NAME } from '../../data/legacy';
import { TRIANGLE_HINT, hotSpot, replayEffect } from '../../ui';
import type { MenuScene } from './menu_scene';
import type { DeleteLegacyVars, SelectorVars } from './objects';

/** Scale the button swells to on confirmation; the "out" tween brings it back to 1. */
export const DELETE_SWELL = 1.3;
export const INACTIVE_TINT = '120;110;130';

/** A legacy exists while the seven-day park has a valid save. */
export function legacy_exists(scene: MenuScene): boolean {
  return isValidSave(scene.store, LEGACY_PARK_NAME);
}

function deleteButton(scene: MenuScene): Instance<DeleteLegacyVars> | undefined {
  return scene.first<DeleteLegacyVars>('delete_legacy');
}

function triangleHint(scene: MenuScene): Instance | undefined {
  return scene.all('gamepad_indicator').find((h) => h.animation === TRIANGLE_HINT);
}

/**
 * Pointer handling of the button, a kit button: brightness, hover click and replay, and the way into
 * question 1. An inactive button (no legacy, or its destruction played) does not react, nor does it while
 * the focus frame shows.
 */
export function handle_delete_legacy_popup(scene: MenuScene): void {
  const del = deleteButton(scene);
  if (!del) return;
  del.tint = del.vars.active ? '255;255;255' : INACTIVE_TINT;
  const selectorShown = scene.selector()?.visible ?? false;
  const hit = scene.buttons.deleteLegacy.update(scene, [del], {
    hot: hotSpot(scene.first('cursor')),
    probe: scene.first('mouse'),
    enabled: () => del.vars.active && !selectorShown && scene.popup === 0,
  });
  if (hit && scene.popup === 0) ask_delete_question(scene, true);
}

/** Question 1: its yes erases the legacy, so it wears the danger look. */
function ask_delete_question(scene: MenuScene, viaPointer: boolean): void {
  scene.question.open(scene, 1, viaPointer, { destroys: true });
}

/** In gamepad mode: the Triangle hint on the button while button 1 has the focus; Triangle asks. */
export function update_delete_legacy_gamepad_hint(scene: MenuScene, sel: Instance<SelectorVars>): void {
  const hint = triangleHint(scene);
  const del = deleteButton(scene);
  if (sel.vars.focus_index === 1) {
    if (hint && !hint.visible && del) {
      hint.setCenter(del.centerX, del.centerY);
      hint.visible = true;
    }
    if (scene.popup === 0 && scene.input.pad.held('TRIANGLE')) ask_delete_question(scene, false);
  } else if (hint?.visible) {
    hint.visible = false;
  }
}

/**
 * Yes to question 1: the question closes, the legacy's save is cleared and the animation starts. A legacy
 * another tab plays stays as it is (that tab would write it back): the title says so.
 */
export function answer_delete_question(scene: MenuScene): void {
  scene.question.close(scene);
  const erase = (): void => {
    const result = deleteParkSave(scene.store, LEGACY_PARK_NAME);
    releasePark(scene.store, LEGACY_PARK_NAME);
    const del = deleteButton(scene);
    if (!result.ok || !del) return;
    del.setScaleCentered(DELETE_SWELL);
    start_legacy_deletion_animation(scene, del);
  };
  whenParkClaimed(scene, LEGACY_PARK_NAME, erase, () => scene.show_newer_save_notice(PARK_ELSEWHERE_TEXT));
}

/**
 * The destruction: after 1 s the effect flashes, the button shakes for 0.5 s and explodes; 0.5 s later it
 * shrinks back to its size in 0.3 s; then it goes inactive (1.8 s after the confirmation).
 */
export function start_legacy_deletion_animation(scene: MenuScene, del: Instance<DeleteLegacyVars>): void {
  scene.wait(1, [del], (alive) => {
    for (const b of alive) {
      replayEffect(b);
      shake(scene, b, 0.5, 5, 0.08);
      const boom = scene.create('RedExplosion', 0, 0, 'news');
      boom.setCenter(b.centerX, b.centerY);
      boom.zOrder = 50;
      scene.wait(boom.animations[0]?.duration ?? 0.6, [boom], (done) => done.forEach((x) => scene.delete(x)));
    }
    scene.wait(0.5, alive, (still) => {
      for (const b of still) {
        const cx = b.centerX;
        const cy = b.centerY;
        const w = b.naturalWidth;
        const h = b.naturalHeight;
        b.tweens.start('out', b, { x: cx - w / 2, y: cy - h / 2, width: w, height: h }, 0.3, 'easeInOutQuad');
      }
      scene.wait(0.3, still, (last) => {
        for (const b of last) (b.vars as DeleteLegacyVars).active = false;
      });
    });
  });
}

/** Shakes an instance about where it stands: a new offset every `every` s, back in place at the end. */
function shake(scene: MenuScene, inst: Instance, seconds: number, amplitude: number, every: number): void {
  const bx = inst.x;
  const by = inst.y;
  const steps = Math.max(1, Math.round(seconds / every));
  for (let k = 1; k <= steps; k++) {
    scene.wait(Math.min(seconds, k * every), [inst], (alive) => {
      for (const i of alive) {
        const last = k === steps;
        i.x = bx + (last ? 0 : (scene.random.float() * 2 - 1) * amplitude);
        i.y = by + (last ? 0 : (scene.random.float() * 2 - 1) * amplitude);
      }
    });
  }
}
