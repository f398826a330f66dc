import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';

/**
 * The map view's flat marks of objects that have only a 3D model (a coaster's rails, the corruption's
 * towers): while the map shows, one `mark` on "base2D" stands over each live instance of `sources`, in its
 * place and size, turned with it, in the look `look` gives it. In 3D the marks are left as they stand
 * (their layer is hidden) and caught up when the map shows again. Marks are reused in their list's order,
 * so a steady park makes and drops none.
 */
export function mirror_on_map(s: ParkScene, sources: readonly string[], mark: string, look: (o: Instance) => number): void {
  if (s.globals.display_3d) return;
  const marks = s.live(mark);
  let k = 0;
  for (const name of sources) {
    for (const o of s.live(name)) {
      if (o.deleted) continue;
      while (k < marks.length && marks[k]!.deleted) k++;
      const m = k < marks.length ? marks[k]! : s.create(mark, 0, 0, 'base2D');
      k++;
      m.width = o.width;
      m.height = o.height;
      m.setCenter(o.centerX, o.centerY);
      m.angle = o.angle;
      m.animation = look(o);
      m.visible = o.visible;
    }
  }
  for (; k < marks.length; k++) if (!marks[k]!.deleted) s.delete(marks[k]!);
}
