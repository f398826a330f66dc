import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CLICK_SOUND } from '../../state/names';

// The track tool's on-screen buttons: 0 idle, 1 hovered, 2 pressed while a press that began on them is
// held; a click is a release of Left over the button whose press began on it (the press marker
// `guiMouse` stands where the press began).

export function one(s: ParkScene, name: string): Instance | undefined {
  for (const b of s.live(name)) if (!b.deleted) return b;
  return undefined;
}

export function show(s: ParkScene, name: string, visible: boolean): void {
  for (const b of s.live(name)) if (!b.deleted) b.visible = visible;
}

/** The pointer is over the visible button on a visible interface, in mouse play (the drawn pointer shown). */
export function hovered(s: ParkScene, b: Instance | undefined): boolean {
  if (!b || b.deleted || !b.visible || !s.layer(b.layer).visible || s.first('cursor')?.visible === false) return false;
  const p = s.pointer(b.layer);
  return b.containsPoint(p.x, p.y);
}

function pressBegan(s: ParkScene, b: Instance): boolean {
  const probe = s.first('guiMouse');
  return probe !== undefined && probe.overlaps(b);
}

/**
 * One frame of a track button: its looks and (unless `silent`, when another part of the park clicks for
 * it) its hover click. True in the frame of a click on it.
 */
export function track_button(s: ParkScene, name: string, opts: { silent?: boolean; volume?: number } = {}): boolean {
  const b = one(s, name);
  if (!b) return false;
  if (!b.visible && b.animation === 0) {
    s.once(name + ' hover', false);
    return false;
  }
  if (!hovered(s, b)) {
    s.once(name + ' hover', false);
    if (b.visible && b.animation !== 0) b.setAnimation(0);
    return false;
  }
  if (s.once(name + ' hover') && !opts.silent) s.mixer.playSoundOnce(CLICK_SOUND, (opts.volume ?? 1) * s.globals.sound_volume, 1);
  const began = pressBegan(s, b);
  const look = s.input.mouseHeld('left') ? (began ? 2 : 1) : 1;
  if (b.animation !== look) b.setAnimation(look);
  return s.input.mouseReleased('left') && began;
}
