import type { Instance } from '../../platform/runtime/instance';
import { escapeBBCode } from '../../platform/text/bbcode';
import { CLICK_SOUND } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import { placedRecord } from '../core/placed_object';
import type { ObjVars } from '../core/objects';
import type { HudPartVars } from '../hud';
import { SELECTION_TEXTS, takingsHint } from '../../data/selection_texts';
import { type RigVars, type SelectorVars } from './objects';
import { fingerPlayer } from '../../ui/input_mode';
import { editing_now } from './selection';

/** The camera-angle slider's kind among the HUD parts. */
export const ANGLE_PANEL = 5;
/** The teleporter's marker: a cube around its hit area. */
const TELEPORTER_MARKER = 80;

/** A text of the selection's own texts in the player's language ('' for a language it lacks). */
function text(s: ParkScene, pair: readonly [string, string]): string {
  return pair[s.globals.language_index] ?? '';
}

function show(s: ParkScene, plain: string): void {
  const label = s.first('selection_name');
  if (!label) return;
  const shown = escapeBBCode(plain);
  if (label.text !== shown) label.text = shown;
  label.visible = true;
}

function over(s: ParkScene, o: Instance): boolean {
  const p = s.pointer(o.layer);
  return o.containsPoint(p.x, p.y);
}

/** Enabled buttons are the shown ones that are not greyed out (`disabled`, when the button has it). */
function enabled(o: Instance): boolean {
  return o.visible && !(o.vars as { disabled?: boolean }).disabled;
}

const HOVER_BUTTONS = ['skilltree_icon', 'guide_icon'] as const;
const HOVER_IDS: Record<(typeof HOVER_BUTTONS)[number], string> = { skilltree_icon: 'skilltree_icon hover', guide_icon: 'guide_icon hover' };
const SLOPE_BUTTONS = ['rail_up', 'rail_down', 'rail_stay'] as const;
/** The selected object's build buttons beside it, each named while the pointer is on it. */
const BUILD_BUTTONS = [
  ['pickup_obj', SELECTION_TEXTS.pickup_obj_tooltip],
  ['remove_obj', SELECTION_TEXTS.remove_obj_tooltip],
  ['place_wl', SELECTION_TEXTS.place_wl_tooltip],
  ['place_rails', SELECTION_TEXTS.place_rails_tooltip],
] as const;
/** The waiting-line tool's buttons (the track tool shows the same restart button, under a name of its own). */
const LINE_BUTTONS = [
  ['restart_wl', SELECTION_TEXTS.restart_wl_tooltip],
  ['confirm_wl', SELECTION_TEXTS.confirm_wl_tooltip],
] as const;

/** A shown, enabled instance of `name` lies under the pointer. */
function enabledUnder(s: ParkScene, name: string): boolean {
  for (const o of s.live(name)) if (!o.deleted && enabled(o) && over(s, o)) return true;
  return false;
}

/** The player rides a ride in first person. */
export function riding_now(s: ParkScene): boolean {
  for (const c of s.live<RigVars>('camera3D')) if (!c.deleted && c.vars.riding !== 0) return true;
  return false;
}

/** Interface tooltips and hover clicks, while the pointer is live over a shown interface. */
export function hover_interface_texts(s: ParkScene): void {
  for (const p of s.live<HudPartVars>('hud_parts')) {
    if (!p.deleted && p.vars.part_kind === ANGLE_PANEL && p.visible && over(s, p)) show(s, text(s, SELECTION_TEXTS.angle_slider_text));
  }
  for (const [name, tip] of BUILD_BUTTONS) if (enabledUnder(s, name)) show(s, text(s, tip));
  if (s.globals.placing_wl !== 0) for (const [name, tip] of LINE_BUTTONS) if (enabledUnder(s, name)) show(s, text(s, tip));
  if (riding_now(s)) {
    for (const c of s.live('cancel2')) if (!c.deleted && c.visible && over(s, c)) show(s, text(s, SELECTION_TEXTS.cancel2_tooltip));
  }
  const sound = s.globals.sound_volume;
  for (const name of HOVER_BUTTONS) {
    if (s.once(HOVER_IDS[name], enabledUnder(s, name))) s.mixer.playSoundOnce(CLICK_SOUND, sound, 1);
  }
  let slope = false;
  for (const name of SLOPE_BUTTONS) if (!slope && enabledUnder(s, name)) slope = true;
  if (s.once('slope button hover', slope)) s.mixer.playSoundOnce(CLICK_SOUND, sound, 1);
}

/** The hover texts' triggers rearm while the interface hover rules do not run. */
export function rearm_interface_hovers(s: ParkScene): void {
  for (const name of HOVER_BUTTONS) s.once(HOVER_IDS[name], false);
  s.once('slope button hover', false);
}

/** A placed object's name in the player's language, from its saved record (French "name", English "name_en"). */
export function objectName(s: ParkScene, o: Instance<ObjVars>): string | null {
  const rec = placedRecord(s.globals, o.vars.object_id);
  const lang = s.globals.language_index;
  const key = lang === 1 ? 'name_en' : lang === 0 ? 'name' : null;
  if (!key) return null;
  const v = rec?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The park names what lies under the pointer, but not while an item is placed or moved, a waiting line
 * drawn or a track laid: the pointer then carries the work, and a name under the tool's buttons would
 * tell of what the preview stands on.
 */
function namesTheGround(s: ParkScene): boolean {
  return !editing_now(s);
}

/** The placed object under the pointer names itself. */
export function name_hovered_object(s: ParkScene, o: Instance<ObjVars>): void {
  const label = s.first('selection_name');
  if (!label || !namesTheGround(s)) return;
  const name = objectName(s, o);
  if (name !== null) {
    // The gold coin over an object with takings says what it holds and how it is collected.
    const coin = o.vars.takings > 0 ? takingsHint(s.globals.language_index, o.vars.takings, s.first('cursor')?.visible === false ? 'pad' : fingerPlayer(s) ? 'touch' : 'mouse') : '';
    const shown = escapeBBCode(coin === '' ? name : name + coin);
    // Written only when it changes: hovering the same object rewrites nothing.
    if (label.text !== shown) label.text = shown;
  }
  label.visible = true;
}

/**
 * Over the teleporter the marker wraps its hit area and the text names it. While a coaster's track is laid
 * the marker stays on its cell, so the track goes on over the teleporter's ground like any other.
 */
export function name_teleporter(s: ParkScene, sel: Instance<SelectorVars>): void {
  if (!sel.visible) return;
  for (const t of s.live('teleporter_hitbox')) {
    if (t.deleted || !sel.overlaps(t)) continue;
    if (s.globals.track_tool_on === 0) {
      sel.width = sel.height = sel.depth = TELEPORTER_MARKER;
      sel.setCenter(t.centerX, t.centerY);
    }
    const names = (t.vars as { names?: unknown }).names;
    const list = Array.isArray(names) ? names : SELECTION_TEXTS.teleporter_names;
    const v = list[s.globals.language_index];
    if (namesTheGround(s)) show(s, typeof v === 'string' ? v : '');
    return;
  }
}

/**
 * The hover text sits centred above the tool panel. While the panel is not shown it keeps to the bottom of
 * the view instead, so a name never lands above the top edge.
 */
export function place_hover_text(s: ParkScene): void {
  const label = s.first('selection_name');
  if (!label || !label.visible) return;
  const box = s.first('toolbox');
  const size = label.fontSize;
  const cam = s.layer(label.layer).camera;
  const y = box && box.visible ? box.y - size + 10 : box ? cam.bottom - size - 40 : 10 - size;
  label.setCenter(cam.x, y);
}
