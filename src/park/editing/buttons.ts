import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CLICK_SOUND } from '../../state/names';

// The one pattern of the build toolbar's buttons: 0 idle, 1 hovered, 2 pressed; a click sound once per
// hover; a click is a left release over the button while the press marker (put where the press began)
// overlaps it, so a press must begin and end on the same button.

/** The pointer is over the visible button on a visible interface. */
export function hovered(s: ParkScene, b: Instance | undefined): boolean {
  if (!b || b.deleted || !b.visible || !s.layer(b.layer).visible) return false;
  const p = s.pointer(b.layer);
  return b.containsPoint(p.x, p.y);
}

/** The press marker lies on the button: the current or last press began on it. */
export function pressBegan(s: ParkScene, b: Instance): boolean {
  const probe = s.first('guiMouse');
  return probe !== undefined && probe.overlaps(b);
}

function look(b: Instance, animation: number): void {
  if (b.animation !== animation) b.setAnimation(animation);
}

/**
 * One frame of a toolbar button: its looks and hover click. Returns true in the frame of a click on it.
 * `hoverKey` names the button's hover run among the scene's trigger-once memories.
 */
export function update_button(s: ParkScene, b: Instance | undefined, hoverKey: string): boolean {
  if (!b) return false;
  if (!hovered(s, b)) {
    s.once(hoverKey, false);
    if (b.visible && b.animation !== 0) look(b, 0);
    return false;
  }
  if (s.once(hoverKey)) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  const began = pressBegan(s, b);
  look(b, s.input.mouseHeld('left') ? (began ? 2 : 1) : 1);
  return s.input.mouseReleased('left') && began;
}

/** Shows or hides every instance of a name. */
export function show(s: ParkScene, name: string, visible: boolean): void {
  for (const b of s.live(name)) if (!b.deleted) b.visible = visible;
}

/** The first instance of a name, if any. */
export function one(s: ParkScene, name: string): Instance | undefined {
  for (const b of s.live(name)) if (!b.deleted) return b;
  return undefined;
}

/** Any instance of the name is visible. */
export function shown(s: ParkScene, name: string): boolean {
  for (const b of s.live(name)) if (!b.deleted && b.visible) return true;
  return false;
}
