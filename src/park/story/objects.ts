/*
 * Lists the story's object kinds by name for the runtime, with their layer and starting look:
 * models in the 3D base, card parts on the interface. The demon ride's entries are spread from the
 * list that restore_story_props deletes by.
 */
import type { ObjectDef } from '../../platform/runtime/registry';
import type { CardPartVars } from './objectives';
import { DEMON_RIDE_PARTS } from './props';

/**
 * No objective has index -1, so cardPart can't match a part until build_objective_card writes its
 * index.
 */
const cardVars = (): CardPartVars => ({ objective_index: -1 });

/** The story's objects: the intro's props, the scrap dealer of the night's chapters, the campaign's demon ride and its objective cards. */
export const STORY_OBJECTS: Record<string, ObjectDef<any>> = {
  shopkeeper_scraps: { kind: 'model', layer: 'base3D' },
  ...Object.fromEntries(DEMON_RIDE_PARTS.map((part) => [part, { kind: 'model', layer: 'base3D' } satisfies ObjectDef<any>])),
  vortex_intro: { kind: 'model', layer: 'base3D' },
  intro_warp: { kind: 'model', layer: 'base3D' },
  god: { kind: 'model', layer: 'base3D' },
  objective_card: {
    kind: 'nineslice',
    layer: 'interface',
    vars: cardVars,
    // The borders keep their size: on a 500 by 82 card, the middle 456 by 38 stretches.
    setup: (i) => (i.look.slice = { left: 22, top: 22, right: 22, bottom: 22 }),
  },
  objective_t: {
    kind: 'text',
    layer: 'interface',
    vars: cardVars,
    setup: (i) => {
      i.fontSize = 24;
      i.font = 'Fredoka';
      i.color = '255;246;230';
    },
  },
  objective_n: {
    kind: 'bbtext',
    layer: 'interface',
    vars: cardVars,
    setup: (i) => {
      i.fontSize = 24;
      i.font = 'Fredoka';
      i.color = '255;217;138';
    },
  },
  objective_fx: { kind: 'sprite', layer: 'interface' },
};
