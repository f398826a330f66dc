import type { Instance } from '../../platform/runtime/instance';
import { CLICK_SOUND } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import { boundButton, takeButtonPress } from '../core/bindings';
import { padFocus, setPadFocus } from '../core/press';
import { HUD_ICONS } from '../../data/hud';
import { hintAnimation } from '../../media/ui';

/** HUD elements the gamepad's focus frame moves over: the HUD icons, the day-night disk and the advisor. */
export const SELECTOR_TARGETS = [...HUD_ICONS, 'daynight_disk', 'demon_bg'] as const;

/** Puts the focus on a HUD element (tests). */
export function focusHudSelector(s: ParkScene, o: Instance): void {
  setPadFocus(s, o);
}

/**
 * The gamepad's HUD selector: the interface button opens it on the options icon (once per hold, never at
 * night or during the finale); the button again, Circle, a left release or the return from a pushed screen
 * closes it.
 */
export function run_hud_selector(s: ParkScene): void {
  const g = s.globals;
  const input = s.input;
  const pad = input.pad;
  const iface = boundButton(g, 'interface');
  const ifaceDown = iface !== '' && pad.connected() && pad.held(iface);

  if (s.once('hud selector opens', ifaceDown && g.button_select === 0 && !g.night_phase && !g.finale_running)) {
    s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
    g.button_select = 2;
    g.hud_panel_open = true;
    const options = s.first('options_icon');
    const frame = s.first('gamepad_selector');
    setPadFocus(s, options ?? null);
    if (frame) {
      if (options) frame.setCenter(options.centerX, options.centerY);
      frame.angle = 0;
    }
  }

  // Circle backs out of the frame before any tool reads it (this runs first after the press map sees it).
  const back = g.button_select === 1 && takeButtonPress(g, 'CIRCLE');
  if (s.once('hud selector closes', g.button_select === 1 && (s.resumed || ifaceDown || back || input.mouseReleased('left')))) {
    s.mixer.playSoundOnce(CLICK_SOUND, g.sound_volume, 1);
    g.button_select = 0.5;
    g.hud_panel_open = false;
  }

  if (!ifaceDown) {
    if (g.button_select === 2) g.button_select = 1;
    if (g.button_select === 0.5) g.button_select = 0;
  }

  const active = g.button_select > 0.5;
  for (const name of ['gamepad_selector', 'gamepad_bg']) {
    for (const o of s.all(name)) if (o.visible !== active) o.visible = active;
  }

  if (active) navigate_hud_selector(s);
  place_way_in_hints(s);
}

/** The badges that name the pad's ways into the HUD: the focus frame's button on the options icon, Share on the shop's. */
const WAY_IN_ROLE = 'hud way in';
const WAY_IN_SCALE = 0.6;

/** The two badges, hidden; the frame's one wears the look of the bound button as it is shown. */
export function create_way_in_hints(s: ParkScene, layer: string): void {
  for (const target of ['options_icon', 'shop_icon']) {
    const h = s.create('gamepad_indicator', -1000, -1000, layer);
    h.look.role = WAY_IN_ROLE;
    h.look.target = target;
    h.setAnimation(Math.max(0, hintAnimation(target === 'shop_icon' ? 'SHARE' : 'L3')));
    h.scale = WAY_IN_SCALE;
    h.visible = false;
    h.zOrder = 31;
  }
}

/**
 * In gamepad play by day, each badge sits on the lower left corner of its icon: the button that opens the
 * focus frame on the options icon (where the frame opens), Share on the shop icon. Hidden with the icon.
 */
function place_way_in_hints(s: ParkScene): void {
  const g = s.globals;
  const padPlay = s.input.pad.connected() && s.first('cursor')?.visible === false && !g.night_phase && s.layer('interface').visible;
  for (const h of s.live('gamepad_indicator')) {
    if (h.deleted || h.look.role !== WAY_IN_ROLE) continue;
    const icon = s.first(String(h.look.target));
    // A frame button bound to one without a picture (or to none) is not named.
    const look = h.look.target === 'options_icon' ? hintAnimation(boundButton(g, 'interface')) : h.animation;
    const show = padPlay && !!icon && icon.visible && look >= 0;
    if (h.visible !== show) h.visible = show;
    if (!show || !icon) continue;
    if (h.animation !== look) h.setAnimation(look);
    const b = icon.bounds();
    h.setCenter(b.left + 10, b.bottom - 10);
  }
}

const DIRECTIONS: Record<string, [number, number]> = { LEFT: [-1, 0], RIGHT: [1, 0], UP: [0, -1], DOWN: [0, 1] };
/** Places of the frame this close in height stand on one line (the icon row, the tool panel's row). */
const LINE_SLACK = 40;

/** Where the focus frame sits for an element: on it, or 160 px below the day-night disk. */
function focusPoint(o: Instance): { x: number; y: number } {
  return o.name === 'daynight_disk' ? { x: o.centerX, y: o.centerY + 160 } : { x: o.centerX, y: o.centerY };
}

/**
 * The element a d-pad press moves the focus to, by the places the frame sits. Left and right keep to the
 * line the frame is on (the icon row, the tool panel): its next element that way, none past the line's end;
 * off a line, within 60 degrees of the press. Up and down take the nearest element that way, sideways travel
 * counting double.
 */
function nextInDirection(from: Instance, targets: readonly Instance[], dx: number, dy: number): Instance | null {
  const p = focusPoint(from);
  const sideways = dx !== 0;
  const onLine = (o: Instance) => o !== from && Math.abs(focusPoint(o).y - p.y) <= LINE_SLACK;
  const keepToLine = sideways && targets.some(onLine);
  let best: Instance | null = null;
  let bestScore = Infinity;
  for (const o of targets) {
    if (o === from || (keepToLine && !onLine(o))) continue;
    const q = focusPoint(o);
    const vx = q.x - p.x;
    const vy = q.y - p.y;
    const along = vx * dx + vy * dy;
    const dist = Math.hypot(vx, vy);
    if (along <= 0 || (sideways && !keepToLine && along < dist * 0.5)) continue;
    const score = dist + (dist - along) * 2;
    if (score < bestScore) {
      bestScore = score;
      best = o;
    }
  }
  return best;
}

/**
 * The d-pad moves the focus from one HUD element to the next; the frame then keeps to the focused element
 * as the HUD lays itself out.
 */
function navigate_hud_selector(s: ParkScene): void {
  const frame = s.first('gamepad_selector');
  const targets = SELECTOR_TARGETS.flatMap((n) => s.all(n)).filter((o) => o.visible);
  let focus = padFocus(s);
  if (!focus || focus.deleted || !focus.visible) focus = targets[0] ?? null;
  const from = focus;
  if (from) {
    for (const [button, [dx, dy]] of Object.entries(DIRECTIONS)) {
      if (!s.input.pad.pressed(button)) continue;
      const best = nextInDirection(from, targets, dx, dy);
      if (best) {
        focus = best;
        s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume * 0.5, 1.2);
      }
    }
  }
  setPadFocus(s, focus);
  if (frame && focus) {
    const p = focusPoint(focus);
    frame.setCenter(p.x, p.y);
  }
}
