import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';

/** A camera lesson's check box: which check it is (1 move, 2 rotate, 3 zoom, 4 centre). */
export interface CheckVars {
  id: number;
}

/** The lesson's marks stand over the HUD. */
const LESSON_Z = 30;

export const FIRST_PLAY_STEPS_OBJECTS: Record<string, ObjectDef<any>> = {
  /** The camera actions' icons, by animation: 0 move, 1 rotate, 2 zoom. */
  tutorial_icons: { kind: 'sprite', layer: 'interface' },
  /** The lesson's check boxes: animation 0 open, 1 ticked. */
  tutorial_check: { kind: 'sprite', layer: 'interface', vars: (): CheckVars => ({ id: 0 }) },
};

/** The camera lesson's three icons and four check boxes, hidden until the lesson. */
export function create_camera_lesson_marks(s: ParkScene): void {
  for (let a = 0; a < 3; a++) {
    const icon = s.create('tutorial_icons', 0, 0, 'interface');
    icon.setAnimation(a);
    icon.zOrder = LESSON_Z;
    icon.visible = false;
  }
  for (let id = 1; id <= 4; id++) {
    const check = s.create<CheckVars>('tutorial_check', 0, 0, 'interface');
    check.vars.id = id;
    check.zOrder = LESSON_Z;
    check.visible = false;
  }
}
