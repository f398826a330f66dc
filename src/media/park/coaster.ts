import { defineModel } from '../manifest';
import { at, modelOf, torus, toon } from '../models';
import { COLORS } from '../palette';

/** The roller coaster's media: the halo at its line's entrance. */
export const COASTER_MEDIA = ['entrance_halo'] as const;

defineModel(
  'entrance_halo',
  modelOf(30, 30, 6, (w) => at(torus(w / 2 - 3, 3, toon(COLORS.teal, { emissive: COLORS.teal, emissiveIntensity: 0.9 }), 20), 0, 0, 3)),
);

