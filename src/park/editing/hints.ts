import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { hintAnimation } from '../../media/ui';
import { boundButton } from '../core/bindings';
import { one, shown } from './buttons';

// The gamepad hints beside the toolbar's controls: which pad button acts on each. They show in gamepad
// play only (the pointer sprite hidden); a hint whose controls are all hidden is hidden too.

/** The pad buttons that have a hint, by the hint's look name. */
export const HINT_NAMES = ['Cross', 'Square', 'Circle', 'Triangle', 'R2', 'R1'] as const;
export type HintName = (typeof HINT_NAMES)[number];

// The controls each row watches (fixed lists: the hints run every frame and make nothing new).
const SQUARE_CONTROLS = ['cancel1', 'cancel2', 'restart_wl', 'pickup_obj'] as const;
const CIRCLE_CONTROLS = ['rotate_obj', 'place_wl', 'back_rails'] as const;
const TRIANGLE_CONTROLS = ['confirm_wl', 'confirm_2', 'confirm_3', 'remove_obj', 'cancel3'] as const;

/** The buttons that wear their pad button as a badge: placing, drawing a line, the sell dialog. */
const BADGED_SQUARE = ['cancel2', 'restart_wl', 'cancel1'] as const;
const BADGED_TRIANGLE = ['confirm_3', 'confirm_wl', 'confirm_2'] as const;

/** The toolbar hints stand this far from their control, times the HUD scale, to its left. */
export const HINT_DISTANCE = 70;

const DAY_LAYER = 'interface';
/** The night hub's state while its cages view is up. */
const CAGES_VIEW = -1;
/** The night hub's layer, where its buttons stand. */
const NIGHT_HUB_LAYER = 'night_UI';

/** Puts a badge on a corner of the shown toolbox, its left or right one on top; true when the toolbox shows. */
function onToolbox(s: ParkScene, h: Instance, side: -1 | 1): boolean {
  const box = firstShown(s, 'toolbox');
  if (!box) return false;
  h.scale = BADGE_SCALE;
  const b = box.bounds();
  h.setCenter(side < 0 ? b.left + 10 : b.right - 10, b.top + 6);
  return true;
}

/**
 * Hints that wear the look of whatever pad button their action is bound to: the rotate button's, and the
 * toolbox's steps to the previous and next tool (the path tool among them).
 */
const BOUND_HINTS: readonly { role: string; action: string; place: (s: ParkScene, h: Instance) => boolean }[] = [
  { role: 'rotate', action: 'rotate', place: (s, h) => under(s, h, 'rotate_obj') },
  { role: 'tool_prev', action: 'tool_prev', place: (s, h) => s.globals.track_tool_on !== 1 && onToolbox(s, h, -1) },
  { role: 'tool_next', action: 'tool_next', place: (s, h) => s.globals.track_tool_on !== 1 && onToolbox(s, h, 1) },
];

/** One hint per pad button on the interface, hidden, each wearing its button's look; and the rotate hint. */
export function create_hints(s: ParkScene): void {
  for (const name of HINT_NAMES) {
    const h = s.create('gamepad_indicator', -1000, -1000, 'interface');
    h.setAnimation(Math.max(0, hintAnimation(name)));
    h.visible = false;
    h.zOrder = 30;
  }
  for (const { role } of BOUND_HINTS) {
    const h = s.create('gamepad_indicator', -1000, -1000, 'interface');
    h.look.role = role;
    h.visible = false;
    h.zOrder = 30;
  }
}

/** The park's hint of a pad button, found by its look whatever the letter case (hints with a role of their own aside). */
export function hintOf(s: ParkScene, name: string): Instance | undefined {
  const look = hintAnimation(name);
  for (const h of s.live('gamepad_indicator')) if (!h.deleted && h.look.role === undefined && (h.layer === DAY_LAYER || h.layer === NIGHT_HUB_LAYER) && h.animation === look) return h;
  return undefined;
}

function boundHint(s: ParkScene, role: string): Instance | undefined {
  for (const h of s.live('gamepad_indicator')) if (!h.deleted && h.look.role === role) return h;
  return undefined;
}

/** The placement buttons' hints are badges on the button's lower left corner, this much of their size. */
const BADGE_SCALE = 0.6;

/** Puts the hint as a badge on a visible placement button; true when the button shows. */
function under(s: ParkScene, h: Instance, name: string): boolean {
  const c = firstShown(s, name);
  if (!c) return false;
  h.scale = BADGE_SCALE;
  const b = c.bounds();
  h.setCenter(b.left + 8, b.bottom - 14);
  return true;
}

function firstShown(s: ParkScene, name: string): Instance | undefined {
  for (const b of s.live(name)) if (!b.deleted && b.visible) return b;
  return undefined;
}

/** Puts the hint's centre at distance d and angle a (degrees, y down) from a point. */
function around(h: Instance, x: number, y: number, d: number, a: number): void {
  const r = (a * Math.PI) / 180;
  h.setCenter(x + d * Math.cos(r), y + d * Math.sin(r));
}

/** Puts the hint at the left of a visible control; a hidden control leaves it where it was. */
function leftOf(s: ParkScene, h: Instance, name: string): void {
  const c = firstShown(s, name);
  if (c) around(h, c.centerX, c.centerY, HINT_DISTANCE * s.globals.hud_scale, 180);
}

function anyShown(s: ParkScene, names: readonly string[]): boolean {
  for (const n of names) if (shown(s, n)) return true;
  return false;
}

/** At the top centre of a visible night hub button; true when the row held. */
function onNightButton(s: ParkScene, h: Instance, name: string): boolean {
  const g = s.globals;
  const b = g.night_phase && g.night_hub_state === 0 ? firstShown(s, name) : undefined;
  if (b) h.setCenter(b.centerX, b.y);
  return b !== undefined;
}

/** The cages view's back arrow wears its R2 smaller, in its lower right corner. */
const BACK_SIGN = { scale: 0.6, inset: 10 } as const;

/** The rows of each pad button's block, top to bottom: the last one that holds places the hint. */
function place_block(s: ParkScene, name: HintName, h: Instance): boolean {
  const g = s.globals;
  if (h.scale !== 1) h.scale = 1;
  const patch = firstShown(s, 'hud_patch');
  let held = false;
  if (name === 'Cross') {
    const style = g.placing_path !== 0 ? s.live('path_selector').find((b) => !b.deleted && b.animation === 1) : undefined;
    if (style) {
      around(h, style.centerX, style.centerY, 36, 90);
      held = true;
    }
  } else if (name === 'Square') {
    if (g.placing_path !== 0) {
      if (patch) h.setCenter(patch.x, patch.centerY);
      held = true;
    }
    if (anyShown(s, SQUARE_CONTROLS)) {
      leftOf(s, h, 'pickup_obj');
      held = true;
    }
    // While an item is placed, a line drawn or a sale asked, the toolbar is away: the hint names the button itself.
    if (g.placing_path === 0) for (const n of BADGED_SQUARE) if (under(s, h, n)) break;
    held = onNightButton(s, h, 'corruption_button') || held;
  } else if (name === 'Circle') {
    if (g.placing_path !== 0) {
      if (patch) h.setCenter(patch.x + patch.width, patch.centerY);
      held = true;
    }
    if (anyShown(s, CIRCLE_CONTROLS)) {
      leftOf(s, h, 'place_wl');
      held = true;
    }
    held = onNightButton(s, h, 'marbles_button') || held;
  } else if (name === 'Triangle') {
    // Shown where it was last put: beside the sell button while that shows.
    if (anyShown(s, TRIANGLE_CONTROLS)) {
      leftOf(s, h, 'remove_obj');
      held = true;
    }
    for (const n of BADGED_TRIANGLE) if (under(s, h, n)) break;
    held = onNightButton(s, h, 'map_button') || held;
  } else if (name === 'R1') {
    // R1 opens the cages view from the hub's menu, as the round button does.
    held = onNightButton(s, h, 'round_button');
  } else {
    if (shown(s, 'place_rails')) {
      leftOf(s, h, 'place_rails');
      held = true;
    }
    // The next button, in the hub's menu and as the cages view's back arrow (R2 leaves the view too).
    const next = g.night_phase && (g.night_hub_state === 0 || g.night_hub_state === CAGES_VIEW) ? firstShown(s, 'next_button') : undefined;
    if (next && g.night_hub_state === CAGES_VIEW) {
      // The back arrow points left from its middle: its sign sits on its tail's corner, as a button's sign does.
      h.scale = BACK_SIGN.scale;
      const b = next.bounds();
      h.setCenter(b.right - BACK_SIGN.inset, b.bottom - BACK_SIGN.inset);
      held = true;
    } else if (next) {
      around(h, next.centerX, next.centerY, 12, 90);
      held = true;
    }
  }
  return held;
}

/** Every hint: placed and shown by its rows in gamepad play, hidden otherwise. */
export function place_toolbar_hints(s: ParkScene): void {
  const g = s.globals;
  const padPlay = one(s, 'cursor')?.visible === false;
  // The interface is put away at night: the hub's hints are drawn on the hub's own layer.
  const layer = g.night_phase && (g.night_hub_state === 0 || g.night_hub_state === CAGES_VIEW) ? NIGHT_HUB_LAYER : DAY_LAYER;
  for (const name of HINT_NAMES) {
    const h = hintOf(s, name);
    if (!h) continue;
    const wanted = name === 'Cross' ? DAY_LAYER : layer;
    if (h.layer !== wanted) h.layer = wanted;
    h.visible = padPlay && place_block(s, name, h);
  }
  for (const hint of BOUND_HINTS) {
    const h = boundHint(s, hint.role);
    if (!h) continue;
    const look = hintAnimation(boundButton(g, hint.action));
    if (look >= 0 && h.animation !== look) h.setAnimation(look);
    h.visible = padPlay && look >= 0 && hint.place(s, h);
  }
}
