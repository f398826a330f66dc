import { SELECT_SOUND } from '../../state/names';
import type { ParkScene } from '../core/park_scene';
import type { Instance } from '../../platform/runtime/instance';
import type { ObjVars } from '../core/objects';
import { hover_look } from './icons';
import { clickedOn, padActivates } from '../core/press';

interface ZoneTileVars {
  zone_id: number;
}
/** A camera's view cone names its camera by the camera's `object_id`; "detection" is 0 while it sees nothing. */
interface ConeVars {
  object_id: number;
  detection?: number;
}
/** A range names the placed object it belongs to (`object_id`, an effect range's "id", a working area's `post_id`). */
interface RangeVars {
  object_id?: number;
  id?: number;
  post_id?: number;
}

/** The themed zone a placed object lies in, -1 for none. */
function zoneOf(o: { vars: ObjVars }): number {
  const v = (o.vars as ObjVars & { zone_id?: number }).zone_id;
  return typeof v === 'number' ? v : -1;
}

function rangeOwner(v: RangeVars): number {
  return v.post_id ?? v.object_id ?? v.id ?? 0;
}

function anyShown(s: ParkScene, name: string): boolean {
  for (const r of s.live(name)) if (!r.deleted && r.visible) return true;
  return false;
}

function placedWithId(s: ParkScene, id: number): Instance<ObjVars> | undefined {
  for (const x of s.live<ObjVars>('obj')) if (!x.deleted && x.vars.object_id === id) return x;
  return undefined;
}

/**
 * The selection's ranges: other ranges are cleaned up first (effect areas, idle camera cones, working
 * areas), then the selected placed object shows its own: its zone's tiles, its effect area, its working
 * area, its camera's cone. Tiles of other zones hide, so an old zone never stays up until a recompute.
 */
export function show_selection_ranges(s: ParkScene): void {
  const g = s.globals;
  // Clean-up.
  if (anyShown(s, 'effect_range')) {
    for (const r of s.live('effect_range')) if (r.visible) r.visible = false;
    for (const r of s.live('effect_range3D')) if (r.visible) r.visible = false;
  }
  if (g.vision_display === 0) {
    for (const name of ['cam_vision', 'cam_vision_3D']) {
      for (const c of s.live<ConeVars>(name)) if (c.visible && !c.vars.detection) c.visible = false;
    }
  }
  for (const r of s.live('worker_range')) if (r.visible) r.visible = false;

  const selected = g.selection_kind === 2 || g.selection_kind === 3 ? g.selected_object_id : -1;
  const o = selected > 0 ? placedWithId(s, selected) : undefined;
  g.show_zones = !!o;
  const zone = o ? zoneOf(o) : -1;
  for (const t of s.live<ZoneTileVars>('zones_visual')) {
    const shown = g.show_zones && zone !== -1 && t.vars.zone_id === zone;
    if (t.visible !== shown) t.visible = shown;
  }
  if (!o) return;
  for (const name of ['effect_range', 'effect_range3D', 'worker_range']) {
    for (const r of s.live<RangeVars>(name)) if (!r.deleted && rangeOwner(r.vars) === selected) r.visible = true;
  }
  for (const name of ['cam_vision', 'cam_vision_3D']) {
    for (const c of s.live<ConeVars>(name)) if (!c.deleted && c.vars.object_id === selected) c.visible = true;
  }
}

const CONES = ['cam_vision', 'cam_vision_3D', 'agent_vision', 'agent_vision_3D'] as const;

/** The vision icon switches the overlay of every camera's and guard's view cone. */
export function toggle_vision_overlay(s: ParkScene): void {
  const g = s.globals;
  const icon = s.first('vision_icon');
  if (icon?.visible) {
    if (g.vision_display === 2) {
      for (const name of ['cam_vision', 'cam_vision_3D']) {
        for (const c of s.live<ConeVars>(name)) if (c.vars.object_id !== g.selected_object_id) c.visible = false;
      }
    }
    if (g.vision_display === 2) g.vision_display = 0;
    if (g.vision_display === 0.5) g.vision_display = 1;
    hover_look(s, icon, 'vision icon hover');
    const click = clickedOn(s, icon) && s.layer('interface').visible;
    const pad = s.once('vision icon pad', padActivates(s, icon));
    if (click || pad) {
      if (g.vision_display === 0) g.vision_display = 0.5;
      else if (g.vision_display === 1) g.vision_display = 2;
      s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, g.vision_display === 0.5 ? 1 : 0.9);
    }
  }
  if (g.vision_display === 0.5 || g.vision_display === 1) {
    for (const name of CONES) for (const c of s.live(name)) if (!c.visible) c.visible = true;
    if (icon && icon.animation === 0) icon.setAnimation(1);
  }
  if ((g.vision_display === 0 || g.vision_display === 2) && icon && icon.animation === 1) icon.setAnimation(0);
}
