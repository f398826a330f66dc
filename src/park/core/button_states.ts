import type { Instance } from '../../platform/runtime/instance';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from './park_scene';
import { HANDLED, PRESSED, UP, boundButton, pressState } from './bindings';
import { HUD_ICONS } from './objects';

/** Pad buttons whose press may have closed a pushed screen; the park ignores them on its first frame back. */
export const PROTECTED_PAD_BUTTONS = ['CROSS', 'TRIANGLE', 'SQUARE', 'CIRCLE', 'R1', 'R2', 'L1', 'L2'] as const;

/** HUD elements the gamepad's focus frame moves over: the HUD icons and the day-night disk. */
export const SELECTOR_TARGETS = [...HUD_ICONS, 'daynight_disk'] as const;

const CLICK = 'son\\clic1.ogg';

interface SelectorState {
  focus: Instance | null;
}

function selectorState(s: ParkScene): SelectorState {
  return s.part<SelectorState>('hud_selector', () => ({ focus: null }));
}

/**
 * The press-state map, refreshed once per frame after most of its readers: a press reads 1 for exactly
 * one pass of the frame loop, then 2 while held, then 0. Also runs the gamepad's HUD selector.
 */
export function track_button_states(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const pad = input.pad;
  const map = g.button_states;

  // Sweep: a fresh press becomes held; anything whose key and pad button are both up goes back to 0.
  for (const name of Object.keys(map)) {
    const was = num(map, name);
    if (was === PRESSED) map[name] = HANDLED;
    const keyUp = !input.keyHeld(name);
    const padUp = !pad.connected() || !pad.held(name);
    if (keyUp && padUp) map[name] = UP;
  }

  // New key press: the last key pressed, if still down and not yet in the map.
  if (input.anyKeyHeld()) {
    const last = input.lastKeyPressed();
    if (last !== '' && input.keyHeld(last) && pressState(g, last) === UP) map[last] = PRESSED;
  }

  // New pad press: the last button pressed, if still down. (Without the "still down" test a released
  // button would read as a new press on every frame while another button is held.)
  if (pad.connected() && pad.anyButtonHeld()) {
    const last = pad.lastButtonPressed();
    if (last !== '' && pad.held(last) && pressState(g, last) === UP) map[last] = PRESSED;
  }

  // Back from a pushed screen: the pad press or key that closed it must not act here.
  if (s.resumed) {
    for (const name of PROTECTED_PAD_BUTTONS) map[name] = HANDLED;
    for (const name of input.heldKeys()) map[name] = HANDLED;
  }

  const iface = boundButton(g, 'interface');
  const ifaceDown = iface !== '' && pad.connected() && pad.held(iface);

  // Opening the HUD selector, once per hold, never at night or during the finale.
  if (s.once('hud selector opens', ifaceDown && s.button_select === 0 && !g.night_phase && !s.finale_running)) {
    s.mixer.playSoundOnce(CLICK, g.sound_volume, 1);
    s.button_select = 2;
    s.hud_panel_open = true;
    const options = s.first('options_icon');
    const frame = s.first('gamepad_selector');
    selectorState(s).focus = options ?? null;
    if (frame) {
      if (options) frame.setCenter(options.centerX, options.centerY);
      frame.angle = 0;
    }
  }

  // Closing it: the interface button again, a left release or the return from a pushed screen.
  if (s.once('hud selector closes', s.button_select === 1 && (s.resumed || ifaceDown || input.mouseReleased('left')))) {
    s.mixer.playSoundOnce(CLICK, g.sound_volume, 1);
    s.button_select = 0.5;
    s.hud_panel_open = false;
  }

  if (!ifaceDown) {
    if (s.button_select === 2) s.button_select = 1;
    if (s.button_select === 0.5) s.button_select = 0;
  }

  const active = s.button_select > 0.5;
  for (const name of ['gamepad_selector', 'gamepad_bg']) {
    for (const o of s.all(name)) if (o.visible !== active) o.visible = active;
  }

  if (active) navigate_hud_selector(s);
}

const DIRECTIONS: Record<string, [number, number]> = { LEFT: [-1, 0], RIGHT: [1, 0], UP: [0, -1], DOWN: [0, 1] };

/** Where the focus frame sits for an element: on it, or 160 px below the day-night disk. */
function focusPoint(o: Instance): { x: number; y: number } {
  return o.name === 'daynight_disk' ? { x: o.centerX, y: o.centerY + 160 } : { x: o.centerX, y: o.centerY };
}

/**
 * The d-pad moves the focus to the nearest HUD element in its direction (within 60 degrees of it); the
 * frame then keeps to the focused element as the HUD lays itself out.
 */
function navigate_hud_selector(s: ParkScene): void {
  const state = selectorState(s);
  const frame = s.first('gamepad_selector');
  const targets = SELECTOR_TARGETS.flatMap((n) => s.all(n)).filter((o) => o.visible);
  if (!state.focus || state.focus.deleted || !state.focus.visible) state.focus = targets[0] ?? null;
  const from = state.focus;
  if (from) {
    for (const [button, [dx, dy]] of Object.entries(DIRECTIONS)) {
      if (!s.input.pad.pressed(button)) continue;
      let best: Instance | null = null;
      let bestScore = Infinity;
      for (const o of targets) {
        if (o === from) continue;
        const vx = o.centerX - from.centerX;
        const vy = o.centerY - from.centerY;
        const along = vx * dx + vy * dy;
        const dist = Math.hypot(vx, vy);
        if (along <= 0 || along < dist * 0.5) continue;
        const score = dist + (dist - along) * 2;
        if (score < bestScore) {
          bestScore = score;
          best = o;
        }
      }
      if (best) {
        state.focus = best;
        s.mixer.playSoundOnce(CLICK, s.globals.sound_volume * 0.5, 1.2);
      }
    }
  }
  if (frame && state.focus) {
    const p = focusPoint(state.focus);
    frame.setCenter(p.x, p.y);
  }
}
