import type { Instance } from '../../platform/runtime/instance';
import { num } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { markHandled, pressState, PRESSED, boundKey } from '../core/bindings';
import { CUSTOMER_MODELS, setPathFollowing, walk_to, type CustomerVars } from '../customers';
import { CORRUPTION_ENTITIES, type EntityVars } from './objects';
import { record_corruption_entity } from './registry';

// The player's hand: taking the selected customer, carrying it, putting it down or on the teleporter;
// carrying a corruption entity the powers put into it; and the teleporter's send-off.

const TELEPORT_HOVER_CHANNEL = -7;
const TELEPORT_CHANNEL = -4;
const TELEPORTER = 'teleporter_hitbox';
const RED = '255;0;0';
const GREEN = '0;255;0';
const PREVIEW_GREEN = '0;255;64';
const EMPTY = 0;
const CUSTOMER = 1;
const ENTITY = 2;

interface TeleporterVars {
  busy: boolean;
}

interface HandMemory {
  /** The frame in which the hand took what it holds: nothing is let go in that frame. */
  takenAt: number;
  /** The carry's first frame ran. */
  carrying: boolean;
  /** The release test held last frame (it acts once a run). */
  releaseHeld: boolean;
  /** Customers dropped on the teleporter this frame, for the send-off (no scan of the crowd). */
  readonly dropped: Instance<CustomerVars>[];
}
const HANDS = new WeakMap<ParkScene, HandMemory>();
function hand(s: ParkScene): HandMemory {
  let h = HANDS.get(s);
  if (!h) HANDS.set(s, (h = { takenAt: -1, carrying: false, releaseHeld: false, dropped: [] }));
  return h;
}

/** The hand is emptied when a park starts. */
export function empty_hand(s: ParkScene): void {
  s.globals.held_item = [0, 0];
  const h = hand(s);
  h.carrying = false;
  h.takenAt = -1;
}

/** The hand takes something this frame (the powers' guardian): no release before the next one. */
export function note_take(s: ParkScene): void {
  hand(s).takenAt = s.frameCount;
}

function teleporter(s: ParkScene): Instance<TeleporterVars> | undefined {
  for (const t of s.live<TeleporterVars>(TELEPORTER)) if (!t.deleted) return t;
  return undefined;
}

function heldCustomer(s: ParkScene): Instance<CustomerVars> | undefined {
  const id = num(s.globals.held_item, 1);
  for (const c of s.live<CustomerVars>('customer')) if (!c.deleted && c.vars.customer_id === id) return c;
  return undefined;
}

function modelOf(s: ParkScene, id: number): Instance | undefined {
  for (const name of CUSTOMER_MODELS) for (const m of s.live<{ id: number }>(name)) if (!m.deleted && m.vars.id === id) return m;
  return undefined;
}

function heldEntity(s: ParkScene): Instance<EntityVars> | undefined {
  for (const name of CORRUPTION_ENTITIES) for (const e of s.live<EntityVars>(name)) if (!e.deleted && e.layer === 'preview') return e;
  return undefined;
}

/** Where the hand aims in the park: the 3D selector's cell (the map's pointer in the 2D view). */
function aim(s: ParkScene): { x: number; y: number } {
  if (!s.globals.display_3d) return s.pointer('base2D');
  const sel = s.first('selector3D');
  return sel ? { x: sel.centerX, y: sel.centerY } : s.pointer('base2D');
}

/** A cancel was pressed: pad Triangle or the "cancel" key, read at 1 and marked handled. */
function cancelPressed(s: ParkScene): boolean {
  const g = s.globals;
  const key = boundKey(g, 'cancel');
  const hit = pressState(g, 'TRIANGLE') === PRESSED || pressState(g, key) === PRESSED;
  if (hit) {
    if (pressState(g, 'TRIANGLE') === PRESSED) markHandled(g, 'TRIANGLE');
    if (pressState(g, key) === PRESSED) markHandled(g, key);
  }
  return hit;
}

/** The day is ending or the night or the finale came: whatever the hand holds goes back. */
function forcedCancel(s: ParkScene): boolean {
  const g = s.globals;
  return g.night_phase || g.day_closing || g.finale_running;
}

/** The grab tool, every frame: a take with an empty hand, the carry of a customer or of a corruption entity. */
export function run_grab_tool(s: ParkScene): void {
  const g = s.globals;
  const kind = num(g.held_item, 0);
  if (kind === EMPTY) {
    hand(s).carrying = false;
    take_selected_customer(s);
    return;
  }
  if (kind === CUSTOMER) {
    const c = heldCustomer(s);
    if (c) carry_customer(s, c);
    else empty_hand(s);
  } else if (kind === ENTITY) {
    const e = heldEntity(s);
    if (!e) empty_hand(s);
    else if (cancelPressed(s) || forcedCancel(s)) cancel_held_corruption(s, e);
    else {
      const p = aim(s);
      e.setCenter(p.x, p.y);
      release_held_corruption(s, e);
    }
  }
}

/** The selected customer goes into an empty hand by the panel's pick-up button or pad Square. */
function take_selected_customer(s: ParkScene): void {
  const g = s.globals;
  if (g.selection_kind !== 1) return;
  const button = s.first('pickup_obj');
  if (!button || !button.visible) return;
  const square = pressState(g, 'SQUARE') === PRESSED;
  const probe = s.first('guiMouse');
  const p = s.pointer(button.layer);
  const click = s.input.mouseReleased('left') && button.containsPoint(p.x, p.y) && !!probe && button.containsPoint(probe.centerX, probe.centerY);
  if (!square && !click) return;
  if (square) markHandled(g, 'SQUARE');
  g.held_item = [CUSTOMER, g.selected_entity_id];
  hand(s).takenAt = s.frameCount;
}

/** The one test for letting go: outside the HUD, a left release or pad Cross, the view's gate, once a run. */
function release_test(s: ParkScene): boolean {
  const g = s.globals;
  const h = hand(s);
  const input = s.input;
  const cursor = s.first('cursor');
  const padMode = !!cursor && !cursor.visible;
  const cross = input.pad.connected() && input.pad.held('CROSS');
  let gate = padMode;
  if (!padMode) {
    const p = s.pointer('interface');
    const overHud = ['hud_parts', 'toolbox', 'xp_gauge'].some((n) => s.live(n).some((o) => !o.deleted && o.visible && o.containsPoint(p.x, p.y)));
    gate = !overHud && !g.world_input_blocked;
  }
  const gesture = input.mouseReleased('left') || cross;
  const view = !g.first_person_mode || !s.layer('interface').visible || (padMode && cross);
  const holds = gate && gesture && view && s.frameCount !== h.takenAt;
  const first = holds && !h.releaseHeld;
  h.releaseHeld = holds;
  return first;
}

/** The carry of a held customer: it hangs where the hand aims, rocks, shows red or green, and is let go or cancelled. */
function carry_customer(s: ParkScene, c: Instance<CustomerVars>): void {
  const g = s.globals;
  const h = hand(s);
  const v = c.vars;
  const id = v.customer_id;
  if (!h.carrying) {
    h.carrying = true;
    h.releaseHeld = false;
    setPathFollowing(c, false);
    s.mixer.playSoundOnce('son\\woot.ogg', g.sound_volume, 1);
  }
  const p = aim(s);
  c.setCenter(p.x, p.y);
  const model = modelOf(s, id);
  if (model) {
    model.layer = 'preview';
    model.setCenter(c.centerX, c.centerY);
    model.rotationY = 5 * Math.sin(35 * s.time);
  }
  const tp = teleporter(s);
  const innocent = v.sin_type === 0;
  const onTeleporter = !!tp && c.overlaps(tp);
  const blocked = overlapsAny(s, c, 'wl_path') || overlapsAny(s, c, 'obj');
  const onPath = overlapsAny(s, c, 'path') || overlapsAny(s, c, 'gate_path');
  const valid = !blocked && (onPath || (innocent && onTeleporter));
  const preview = s.layer('preview');
  if (valid) {
    c.tint = GREEN;
    preview.effects.Effect = { enabled: true, params: { color: PREVIEW_GREEN } };
    release_held_customer(s, c, innocent && onTeleporter ? tp : undefined, model);
  } else {
    c.tint = RED;
    preview.effects.Effect = { enabled: true, params: { color: RED } };
  }
  const fx = s.first('teleporter_fx1');
  if (fx && fx.animation === 1 && tp && !tp.vars.busy && (!onTeleporter || !innocent)) fx.setAnimation(0);
  const line = s.first('tracking_line');
  if (line && num(g.held_item, 0) === CUSTOMER && innocent && tp && !onTeleporter) {
    line.width = Math.hypot(tp.centerX - c.centerX, tp.centerY - c.centerY);
    line.angle = c.angleTo(tp.centerX, tp.centerY);
    line.setCenter((c.centerX + tp.centerX) / 2, (c.centerY + tp.centerY) / 2);
    line.visible = true;
  }
  if (num(g.held_item, 0) === CUSTOMER && (cancelPressed(s) || forcedCancel(s))) cancel_carry(s, c, model);
}

function overlapsAny(s: ParkScene, c: Instance, name: string): boolean {
  for (const o of s.live(name)) if (!o.deleted && c.overlaps(o)) return true;
  return false;
}

function release_held_customer(s: ParkScene, c: Instance<CustomerVars>, tp: Instance<TeleporterVars> | undefined, model: Instance | undefined): void {
  const g = s.globals;
  if (release_test(s)) {
    if (!tp) {
      setPathFollowing(c, true);
      walk_to(s, c, c.centerX, c.centerY);
      s.mixer.playSoundOnce('son\\boop.ogg', 0.5 * g.sound_volume, 1);
      hide_line(s);
      if (model) {
        model.rotationY = 0;
        model.layer = 'base3D';
      }
      empty_hand(s);
    } else if (c.vars.teleport_state === 0 && !tp.vars.busy) {
      empty_hand(s);
      s.mixer.playSoundOnce('son\\boop.ogg', 0.5 * g.sound_volume, 1);
      if (model) model.layer = 'base3D';
      c.vars.teleport_state = 1;
      hand(s).dropped.push(c);
      g.player_xp += 25;
      hide_line(s);
    }
  }
  if (tp) {
    if (!s.mixer.soundPlaying(TELEPORT_HOVER_CHANNEL)) s.mixer.playSound(TELEPORT_HOVER_CHANNEL, 'son\\teleport_hover.ogg', false, g.sound_volume, 1);
    for (const fx of s.live('teleporter_fx1')) if (fx.animation === 0) fx.setAnimation(1);
    hide_line(s);
  }
}

function hide_line(s: ParkScene): void {
  for (const l of s.live('tracking_line')) l.visible = false;
}

/** A cancelled carry: the customer walks on from where it hangs, its model back on the park, the hand empty. */
function cancel_carry(s: ParkScene, c: Instance<CustomerVars>, model: Instance | undefined): void {
  setPathFollowing(c, true);
  s.mixer.playSoundOnce('son\\cancel.ogg', 0.8 * s.globals.sound_volume, 1);
  hide_line(s);
  if (model) {
    model.rotationY = 0;
    model.layer = 'base3D';
  }
  empty_hand(s);
}

/** A held entity let go: a new id, its record, and it stands in the park. */
function release_held_corruption(s: ParkScene, e: Instance<EntityVars>): void {
  if (!release_test(s)) return;
  const g = s.globals;
  s.mixer.playSoundOnce('son\\boop.ogg', 0.5 * g.sound_volume, 1);
  empty_hand(s);
  g.corruption_id_counter = Math.max(0, Math.floor(num(g.corruption_id_counter))) + 1;
  e.vars.id = g.corruption_id_counter;
  e.layer = 'base3D';
  record_corruption_entity(s, e);
}

/** A held entity cancelled: it is deleted, never recorded. */
export function cancel_held_corruption(s: ParkScene, e: Instance<EntityVars>): void {
  if (e.layer === 'preview') s.delete(e);
  empty_hand(s);
}

// --- the teleporter -----------------------------------------------------------------------------------------

/**
 * The send-off of an innocent dropped on the teleporter: moved onto it, the teleporter busy and lit; 2.4 s
 * later its model rises and shrinks away with a goodbye and a burst, the teleporter free again; 0.2 s after
 * the rise it is counted saved and removed with its collider.
 */
export function send_off_teleported_customers(s: ParkScene): void {
  const g = s.globals;
  const tp = teleporter(s);
  const dropped = hand(s).dropped;
  for (let i = 0; i < dropped.length; i++) {
    const c = dropped[i]!;
    if (c.deleted || c.vars.teleport_state !== 1) continue;
    c.vars.teleport_state = 2;
    if (!tp) continue;
    c.setCenter(tp.centerX, tp.centerY);
    tp.vars.busy = true;
    const fx = s.first('teleporter_fx1');
    fx?.setAnimation(1);
    const id = c.vars.customer_id;
    const model = modelOf(s, id);
    if (model) {
      model.setCenter(tp.centerX, tp.centerY);
      model.layer = 'base3D';
    }
    s.mixer.playSound(TELEPORT_CHANNEL, 'son\\teleport.ogg', false, g.sound_volume, s.timeScale);
    s.wait(2.4, model ? [c, model] : [c], (alive) => {
      const m = model && alive.includes(model) ? model : undefined;
      if (m) {
        m.tweens.start('teleportZ', m, { z: 1000 }, 1.5, 'easeInCubic', { onEnd: () => s.delete(m) });
        m.tweens.start('teleportScale', m, { centredScale: 0.01 }, 1.5, 'easeInCubic');
      }
      s.mixer.playSound(1000 + id, `customers_vo_bye${1 + s.random.int(2)}.ogg`, false, g.sound_volume, 0.95 + 0.05 * s.random.int(3));
      tp.vars.busy = false;
      const burst = s.create('teleporter_burst', 0, 0, 'base3D');
      burst.setCenter(tp.centerX, tp.centerY);
      burst.setScaleCentered(0.4);
      burst.z = 10;
      s.first('teleporter_fx1')?.setAnimation(0);
      s.wait(1.7, [c], (still) => {
        for (const gone of still) s.delete(gone);
        g.achievement_progress[17] = num(g.achievement_progress, 17) + 1;
        g.park_counters.saved_innocents = num(g.park_counters, 'saved_innocents') + 1;
        for (const col of s.live<{ customer_id: number }>('customer_collider')) if (col.vars.customer_id === id) s.delete(col);
      });
    });
  }
  dropped.length = 0;
  if (s.mixer.soundPlaying(TELEPORT_CHANNEL) && s.mixer.soundPitch(TELEPORT_CHANNEL) !== s.timeScale) s.mixer.setSoundPitch(TELEPORT_CHANNEL, s.timeScale);
  for (const b of s.live('teleporter_burst')) if (!b.deleted && b.animationEnded()) s.delete(b);
}
