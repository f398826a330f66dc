import type { ObjectDef } from '../../platform/runtime/registry';
import type { ParkScene } from '../core/park_scene';

/** The tutorial's money line's look: large bold white figures over the park. */
export const MONEY_TUTO_LOOK = { fontSize: 72, font: 'Luckiest Guy', color: '255;255;255', zOrder: 40 } as const;

export const FIRST_PLAY_OBJECTS: Record<string, ObjectDef<any>> = {
  /** The money, shown in the middle of the view while the tutorial presents it. */
  money_tuto: {
    kind: 'bbtext',
    layer: 'interface',
    setup: (i) => {
      i.fontSize = MONEY_TUTO_LOOK.fontSize;
      i.font = MONEY_TUTO_LOOK.font;
      i.color = MONEY_TUTO_LOOK.color;
      i.align = 'center';
    },
  },
};

/** The tutorial's own pieces, hidden until their line. */
export function create_first_play(s: ParkScene): void {
  const money = s.create('money_tuto', 0, 0, 'interface');
  money.zOrder = MONEY_TUTO_LOOK.zOrder;
  money.visible = false;
}
