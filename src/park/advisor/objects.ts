import type { ObjectDef } from '../../platform/runtime/registry';
import { FIRST_PLAY_OBJECTS } from './first_play_objects';
import { FIRST_PLAY_STEPS_OBJECTS } from './first_play_steps_objects';
import { TOOLTUTS_OBJECTS } from './tooltuts_objects';
import { ADVISOR_HEAD_OBJECTS } from './advisor_objects';

/** The advisor's trigger sign: the tutorial it offers (0 none, 3 whistle, 4 clean, 5 repair) and its skip look's tooltip by language. */
export interface DemonTriggerVars {
  tutorial: number;
  text2: string[];
}

export const ADVISOR_OBJECTS: Record<string, ObjectDef<any>> = {
  /** The advisor's backdrop, which is also its button. */
  demon_bg: { kind: 'sprite', layer: 'demon_bg' },
  /** Animation 0 the hint look, 1 the skip look. */
  demon_trigger: { kind: 'sprite', layer: 'interface', vars: (): DemonTriggerVars => ({ tutorial: 0, text2: ['', ''] }) },
  ...FIRST_PLAY_OBJECTS,
  ...FIRST_PLAY_STEPS_OBJECTS,
  ...TOOLTUTS_OBJECTS,
  ...ADVISOR_HEAD_OBJECTS,
};
