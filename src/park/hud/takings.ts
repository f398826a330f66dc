import type { Instance } from '../../platform/runtime/instance';
import type { EasingName } from '../../platform/runtime/easing';
import type { ParkScene } from '../core/park_scene';
import type { ObjVars, OwnerVars } from '../core/objects';
import { clic_droit_plus } from '../core/press';
import { objectById } from '../core/placed_object';
import { shake_targets } from '../rides';
import type { CollectGaugeVars } from './aids_objects';
import { piecesById } from './by_id';

// Collecting takings: a selected ride or stand keeps what it earns under a money sign until the player
// holds the secondary action on it (right button or Cross) for a second, or double-taps on a phone.

export const CASH_SOUND = 'son\\cash_register.ogg';
/** The rising tone of the collection gauge, on its own channel while the hold lasts. */
export const HOLD_TONE = 'son\\cash_hold.ogg';
export const COLLECT_GAUGE_CHANNEL = -8;
/** Game time a hold takes to fill the gauge. */
export const HOLD_SECONDS = 1;
/** Scene timer pacing the money signs. */
export const SIGN_TIMER = 'money_sign_update';
export const SIGN_REFRESH_SECONDS = 2;
/** How far a money sign floats over its object's model (over the ground when the object has none). */
export const SIGN_LIFT = 12;
/** The pointer's tool that lays paths. */
const PATH_TOOL = 3;

const GAUGE_IDLE = 0;
const GAUGE_HOLDING = 1;
const GAUGE_FULL = 2;

/** The selected ride or stand, whose takings a hold or a double tap collects; none while the path tool is on. */
function collectable(s: ParkScene): Instance<ObjVars> | undefined {
  const g = s.globals;
  if (g.selection_kind !== 2 && g.selection_kind !== 3) return undefined;
  if (s.first('cursor')?.animation === PATH_TOOL) return undefined;
  return objectById(s, g.selected_object_id);
}

/** The object's money sign standing over it, if any (one on its way out is no longer shown). */
export function shownSign(s: ParkScene, id: number): Instance<OwnerVars> | undefined {
  for (const sign of s.live<OwnerVars>('money_sign')) if (!sign.deleted && sign.vars.object_id === id && !leaving(sign)) return sign;
  return undefined;
}

const leaving = (sign: Instance): boolean => sign.tweens.running('out');

function gaugeParts(s: ParkScene): { bg?: Instance<CollectGaugeVars>; fill?: Instance } {
  return { bg: s.first<CollectGaugeVars>('cursor_gauge_bg'), fill: s.first('cursor_gauge_fill') };
}

/** The park frame's collection step: the secondary action on the selection, the signs' pace, the gauge at the pointer. */
export function collect_object_cash(s: ParkScene): void {
  handle_takings_input(s);
  refresh_money_signs(s);
  place_collect_gauge(s);
}

export function handle_takings_input(s: ParkScene): void {
  const g = s.globals;
  const o = collectable(s);
  const { bg, fill } = gaugeParts(s);
  const held = clic_droit_plus(s);
  if (bg && !held && bg.vars.gauge_state === GAUGE_FULL) bg.vars.gauge_state = GAUGE_IDLE;
  if (!o) return;
  if (held) {
    if (o.vars.takings <= 0) {
      if (bg?.visible) cancel_collect_gauge(s);
    } else if (bg && fill) {
      hold_goes_on(s, o, bg, fill);
    }
  }
  if (o.vars.takings > 0 && g.double_click_state === 1) collect_takings(s, o);
}

/** A hold starts on the selection, fills for its second, and collects when full. */
function hold_goes_on(s: ParkScene, o: Instance<ObjVars>, bg: Instance<CollectGaugeVars>, fill: Instance): void {
  if (bg.vars.gauge_state === GAUGE_IDLE && !bg.visible) {
    bg.vars.gauge_state = GAUGE_HOLDING;
    bg.visible = fill.visible = true;
    fill.scaleX = 0;
    fill.tweens.start('in', fill, { scaleX: 1 }, HOLD_SECONDS, 'linear');
    s.mixer.playSound(COLLECT_GAUGE_CHANNEL, HOLD_TONE, false, 0.5 * s.globals.sound_volume, 1);
    return;
  }
  if (bg.vars.gauge_state === GAUGE_HOLDING && !fill.tweens.running('in') && fill.scaleX >= 1) {
    cancel_collect_gauge(s);
    // Full until the button is let go, so one hold collects once.
    bg.vars.gauge_state = GAUGE_FULL;
    collect_takings(s, o);
  }
}

/**
 * Moves the object's takings into the money, with a "+" text rising at the pointer, the sign shrinking
 * away, the till's ring and the money counters rocking. Only an object whose sign stands collects;
 * returns whether it did.
 */
export function collect_takings(s: ParkScene, o: Instance<ObjVars>): boolean {
  const g = s.globals;
  const sign = shownSign(s, o.vars.object_id);
  if (!sign) return false;
  const amount = o.vars.takings;
  const popups = [money_popup(s, 'mouse', amount), money_popup(s, 'fpv_interface', amount)].filter((p): p is Instance => p !== undefined);
  remove_money_sign(s, sign);
  sign.tweens.start('outz', sign, { z: sign.z + 50 }, 0.2, 'easeInQuad');
  g.money += amount;
  o.vars.takings = 0;
  s.mixer.playSoundOnce(CASH_SOUND, 0.6 * g.sound_volume, 1 + 0.02 * s.random.int(4));
  shake_targets(s, [...s.live('cursor'), ...popups]);
  shake_money_counter(s);
  return true;
}

/** A "+" text of the amount on `layer` at the pointer, rising 50 px a second; step 66 deletes it after 2 s. */
function money_popup(s: ParkScene, layer: string, amount: number): Instance | undefined {
  if (!s.game.objects.has('moneyDiff2')) return undefined;
  const p = s.pointer(layer);
  const t = s.create('moneyDiff2', 0, 0, layer);
  t.setCenter(p.x, p.y);
  t.text = `+${amount}`;
  t.tweens.start('rise', t, { y: t.y - 100 }, 2, 'linear');
  t.timers.reset('timer');
  return t;
}

/** The HUD's money icon and every currency counter rock half a second. */
export function shake_money_counter(s: ParkScene): void {
  if (s.game.objects.has('vesk_fragment3D')) {
    const icons = s.live<{ fragment_icon_role?: number }>('vesk_fragment3D').filter((f) => (f.vars.fragment_icon_role ?? 0) === 0);
    shake_targets(s, icons, 0.5, 10);
  }
  if (s.game.objects.has('moneyT')) shake_targets(s, s.live('moneyT'), 0.5, 5);
}

/** Ends a hold without collecting. */
export function cancel_collect_gauge(s: ParkScene): void {
  const { bg, fill } = gaugeParts(s);
  if (fill) {
    fill.visible = false;
    fill.tweens.stop('in');
  }
  if (bg) {
    bg.visible = false;
    bg.vars.gauge_state = GAUGE_IDLE;
  }
  s.mixer.stopSound(COLLECT_GAUGE_CHANNEL);
}

/**
 * Every 2 s of game time while any object holds takings: each such object without a sign gets one, each
 * sign standing flips once to catch the eye, and a sign whose object has nothing left goes. With no
 * takings anywhere the timer runs on, so the first takings get their sign at once.
 */
export function refresh_money_signs(s: ParkScene): void {
  const timers = s.timers;
  // Started with the park, as if a round were due: the takings of a loaded park show their signs at once.
  if (!timers.has(SIGN_TIMER)) timers.set(SIGN_TIMER, SIGN_REFRESH_SECONDS);
  if (!timers.reached(SIGN_TIMER, SIGN_REFRESH_SECONDS)) return;
  const objects = s.live<ObjVars>('obj');
  let any = false;
  for (let i = 0; i < objects.length; i++) {
    if (!objects[i].deleted && objects[i].vars.takings > 0) {
      any = true;
      break;
    }
  }
  const signs = s.live<OwnerVars>('money_sign');
  if (!any && signs.length === 0) return;
  timers.reset(SIGN_TIMER);
  for (let i = 0; i < signs.length; i++) {
    const sign = signs[i];
    if (sign.deleted || leaving(sign)) continue;
    const o = objectById(s, sign.vars.object_id);
    if (!o || o.vars.takings <= 0) remove_money_sign(s, sign);
    else sign.tweens.start('flip', sign, { angle: sign.angle + 360 }, 0.6, 'easeOutQuad');
  }
  const standing = piecesById(s, 'money_sign', (m) => !leaving(m));
  for (let i = 0; i < objects.length; i++) {
    const o = objects[i];
    if (!o.deleted && o.vars.takings > 0 && !standing.has(o.vars.object_id)) create_money_sign(s, o);
  }
}

/** A sign over the object, growing in; it carries the object's id and follows it when it is moved. */
export function create_money_sign(s: ParkScene, o: Instance<ObjVars>): Instance<OwnerVars> {
  const sign = s.create<OwnerVars>('money_sign', 0, 0, 'base3D');
  sign.vars.object_id = o.vars.object_id;
  sign.z = modelTop(s, o) + SIGN_LIFT;
  sign.scale = 0.01;
  sign.setCenter(o.centerX, o.centerY);
  scaleInPlace(sign, 'grow', 1, 0.3, 'easeOutBack');
  return sign;
}

/** Tweens the sign's scale about its centre, so it grows and shrinks in place. */
function scaleInPlace(sign: Instance, name: string, scale: number, seconds: number, easing: EasingName, onEnd?: () => void): void {
  const w = sign.naturalWidth * scale;
  const h = sign.naturalHeight * scale;
  const to = { x: sign.centerX - w / 2, y: sign.centerY - h / 2, width: w, height: h, depth: sign.naturalDepth * scale };
  sign.tweens.start(name, sign, to, seconds, easing, onEnd ? { onEnd } : undefined);
}

/** The sign shrinks away in 0.2 s and goes. */
function remove_money_sign(s: ParkScene, sign: Instance): void {
  sign.tweens.stop('grow');
  scaleInPlace(sign, 'out', 0.01, 0.2, 'easeInQuad', () => s.delete(sign));
}

/** The top of the object's product model above the ground, 0 without one. */
function modelTop(s: ParkScene, o: Instance<ObjVars>): number {
  const name = o.vars.model;
  if (!name || !s.game.objects.has(name)) return 0;
  for (const m of s.live<OwnerVars>(name)) if (!m.deleted && m.vars.object_id === o.vars.object_id) return m.z + m.depth;
  return 0;
}

/**
 * While the gauge shows, it stands 24 px below the pointer (the view's centre in the first-person walk, the
 * pointer layer's centre while the pointer is hidden); it is cancelled once the hold may no longer go on.
 */
export function place_collect_gauge(s: ParkScene): void {
  const g = s.globals;
  const { bg, fill } = gaugeParts(s);
  if (!bg?.visible) return;
  const cursor = s.first('cursor');
  if (cursor?.visible && !g.first_person_mode) bg.setCenter(cursor.centerX, cursor.centerY + 24);
  else {
    const cam = s.layer(cursor?.visible ? 'fpv_interface' : 'mouse').camera;
    bg.setCenter(cam.x, cam.y + 24);
  }
  fill?.setPosition(bg.x + 2, bg.y + 2);
  if (!clic_droit_plus(s) || cursor?.animation === PATH_TOOL || (g.selection_kind !== 2 && g.selection_kind !== 3)) cancel_collect_gauge(s);
}
