import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CLICK_SOUND } from '../../state/names';
import { NIGHT_UI } from './night_objects';

// Small pieces the night hub's rules share: picking, pointer tests, the hover looks, the view's edges.

/** The first live instance of a name. */
export function one<V extends object = Record<string, any>>(s: ParkScene, name: string): Instance<V> | undefined {
  for (const o of s.live<V>(name)) if (!o.deleted) return o;
  return undefined;
}

/** Shows or hides every instance of the names. */
export function showAll(s: ParkScene, visible: boolean, ...names: string[]): void {
  for (const name of names) for (const o of s.live(name)) if (!o.deleted) o.visible = visible;
}

/** The night view's edges, in its layer's coordinates. */
export function nightView(s: ParkScene): { left: number; top: number; right: number; bottom: number; centreX: number } {
  const c = s.layer(NIGHT_UI).camera;
  return { left: c.left, top: c.top, right: c.right, bottom: c.bottom, centreX: (c.left + c.right) / 2 };
}

/** The pointer is over the visible instance. */
export function pointerOver(s: ParkScene, b: Instance | undefined): boolean {
  if (!b || b.deleted || !b.visible) return false;
  const p = s.pointer(b.layer);
  return b.containsPoint(p.x, p.y);
}

/** The press marker, put where the current or last left press began, lies on the instance (touching edges do not count). */
export function pressBeganOn(s: ParkScene, b: Instance): boolean {
  const probe = one(s, 'guiMouse');
  if (!probe) return false;
  const p = probe.bounds();
  const q = b.bounds();
  return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
}

/** A left release over the instance whose press began on it. */
export function clickedOn(s: ParkScene, b: Instance | undefined): boolean {
  return b !== undefined && s.input.mouseReleased('left') && pointerOver(s, b) && pressBeganOn(s, b);
}

/** The brightness of a hovered button: 1.3, or 0.7 while a press that began on it is held. */
export function hoverBrightness(s: ParkScene, b: Instance): void {
  const pressed = s.input.mouseHeld('left') && pressBeganOn(s, b);
  b.setEffect('Effect', true, { brightness: pressed ? 0.7 : 1.3 });
}

/**
 * The scale hover of a round or arrow button: towards `on` (tween "in", with the click sound and the effect
 * on) while hovered, towards `off` (tween "out", effect off) while not; `also` follow to their own scales.
 */
export function scaleHover(s: ParkScene, b: Instance, hovered: boolean, on: number, off: number, also: readonly Instance[] = [], alsoOn = on, alsoOff = off): void {
  if (hovered) {
    if (!near(b.scale, on) && !b.tweens.running('in')) {
      s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
      b.setEffect('Effect', true);
      scaleTween(b, 'in', 'out', on);
      for (const a of also) scaleTween(a, 'in', 'out', alsoOn);
    }
    hoverBrightness(s, b);
  } else if (!near(b.scale, off) && !b.tweens.running('out')) {
    b.setEffect('Effect', false);
    scaleTween(b, 'out', 'in', off);
    for (const a of also) scaleTween(a, 'out', 'in', alsoOff);
  }
}

/** A 0.3 s "swingTo" scale tween about the instance's centre (the other way's tween stops). */
function scaleTween(b: Instance, name: string, other: string, to: number): void {
  b.tweens.stop(other);
  const w = b.naturalWidth * to;
  const h = b.naturalHeight * to;
  b.tweens.start(name, b, { x: b.centerX - w / 2, y: b.centerY - h / 2, width: w, height: h }, 0.3, 'swingTo');
}

/** Two sizes or scales that are one for the eye (a scale read back from a size carries rounding). */
export function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-6;
}
