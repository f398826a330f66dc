/**
 * The speciality buttons of the food and drink pages: a press on a button other than the chosen one
 * chooses it at once (no confirm, no undo); the chosen one keeps its chosen look wherever the pointer is.
 */
import { SELECT_SOUND } from '../../state/names';
import { slotNumber } from '../../state/inspect_hand_over';
import type { Instance } from '../../platform/runtime/instance';
import type { InfoScene } from './info_scene';
import { pagePoint } from './kit';

type SpecialityVars = { id: number };

/** `hover_speciality_button` with `choose_speciality`, then `reset_speciality_look`. */
export function run_speciality_buttons(s: InfoScene): void {
  const g = s.globals;
  const buttons = s.all<SpecialityVars>('speciality_button');
  if (buttons.length === 0) return;
  const chosen = () => slotNumber(g.selected_var4);
  const probe = s.first('mouse');
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  // Looks and the hover click of the buttons that are not the chosen one.
  s.buttons.speciality.update(s, buttons, { hot: pagePoint(s), probe, enabled: (b) => (b as Instance<SpecialityVars>).vars.id !== chosen() });
  const p = pagePoint(s);
  const pressed = held && probe ? buttons.find((b) => b.visible && b.vars.id !== chosen() && b.containsPoint(p.x, p.y) && probe.overlaps(b)) : undefined;
  if (s.once('info:speciality press', pressed !== undefined) && pressed) {
    g.obj_stats_refresh = true;
    g.selected_var4 = pressed.vars.id;
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.8);
  }
  for (const b of buttons) {
    if (!b.visible) continue;
    const hovered = b.containsPoint(p.x, p.y);
    if (b.vars.id === chosen()) {
      if (b.animation !== 2) b.setAnimation(2);
    } else if (!hovered && b.animation !== 0) b.setAnimation(0);
  }
}
