import type { ParkScene } from './park_scene';

/**
 * The point of the map the player aims at: the pointer on the map in mouse (and finger) play; in pad play,
 * where the drawn pointer hides and the mouse may rest anywhere, the map point at the view's centre, as the
 * 3D view aims with its centre then. The stick slides the map under that centre.
 */
export function map_aim(s: ParkScene): { x: number; y: number } {
  if (s.first('cursor')?.visible !== false) return s.pointer('base2D');
  const cam = s.layer('base2D').camera;
  return { x: cam.x, y: cam.y };
}
