import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import type { OwnerVars } from '../core/objects';
import { actionKeyHeld } from '../core/bindings';
import { padActivates } from '../core/press';
import { objectById } from '../core/placed_object';

// The ride-state icon switches every ride's 3D cycle gauge on or off; a standing rule keeps the gauges
// following the switch (a new ride, a ride back from repair, a gauge another rule showed).

export const SWITCH_SOUND = 'son\\select1.ogg';
export const HOVER_SOUND = 'son\\clic1.ogg';
/** The icon's looks: the gauges hidden, the gauges shown. */
export const ICON_GAUGES_HIDDEN = 0;
export const ICON_GAUGES_SHOWN = 1;
const BROKEN = 3;
const RIDE_CATEGORY = 0;

export function toggle_ride_gauges(s: ParkScene): void {
  const icon = s.first('ride_state_icon');
  if (icon?.visible) handle_ride_state_icon(s, icon);
  show_ride_gauges_sync(s, icon);
}

/** The icon's hover look and its three inputs: the "cycles" key, Cross on the focus frame, a click begun on it. */
export function handle_ride_state_icon(s: ParkScene, icon: Instance): void {
  const g = s.globals;
  const input = s.input;
  const p = s.pointer(icon.layer);
  const on = icon.containsPoint(p.x, p.y);
  const probe = s.first('guiMouse');
  const pressBegunOn = probe !== undefined && icon.containsPoint(probe.centerX, probe.centerY);

  const hovering = on && s.layer('interface').visible;
  if (!on) icon.setEffect('Effect', false);
  if (s.once('ride state icon hover', hovering)) {
    s.mixer.playSoundOnce(HOVER_SOUND, g.sound_volume, 1);
    icon.setEffect('Effect', true);
  }
  if (hovering) icon.setEffect('Effect', true, { brightness: input.mouseHeld('left') && pressBegunOn ? 0.7 : 1.7 });

  const toggled =
    actionKeyHeld(input, g, 'cycles') ||
    padActivates(s, icon) ||
    (on && pressBegunOn && input.mouseReleased('left'));
  if (s.once('ride gauges toggle', toggled)) {
    g.show_ride_gauges = !g.show_ride_gauges;
    s.mixer.playSoundOnce(SWITCH_SOUND, 0.5 * g.sound_volume, 1);
  }
}

/** The icon's look and the gauges' visibility follow the switch; by day a hidden gauge of a working ride comes back. */
export function show_ride_gauges_sync(s: ParkScene, icon: Instance | undefined): void {
  const g = s.globals;
  const fills = s.live<OwnerVars>('ride_gauge_content');
  const frames = s.live<OwnerVars>('ride_gauge_struc');
  if (g.show_ride_gauges) {
    if (icon && icon.animation === ICON_GAUGES_HIDDEN) icon.setAnimation(ICON_GAUGES_SHOWN);
    if (g.night_phase) return;
    for (let i = 0; i < fills.length; i++) {
      const fill = fills[i];
      if (fill.deleted || fill.visible) continue;
      const id = fill.vars.object_id;
      const o = objectById(s, id);
      if (!o || o.vars.cycle === BROKEN || o.vars.category !== RIDE_CATEGORY) continue;
      fill.visible = true;
      for (let j = 0; j < frames.length; j++) if (!frames[j].deleted && frames[j].vars.object_id === id) frames[j].visible = true;
    }
  } else {
    if (icon && icon.animation === ICON_GAUGES_SHOWN) icon.setAnimation(ICON_GAUGES_HIDDEN);
    for (let i = 0; i < fills.length; i++) if (fills[i].visible) fills[i].visible = false;
    for (let i = 0; i < frames.length; i++) if (frames[i].visible) frames[i].visible = false;
  }
}
