import { perPark, type FieldDecl } from '../core/state_decl';

/** A hand-over slot: a text or a number as its reader takes it; "" for none. */
export type HandOver = number | string;
type SlotName = `selected_var${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16}`;

function handOverSlots(): Record<SlotName, FieldDecl<HandOver, 'perPark'>> {
  const out = {} as Record<SlotName, FieldDecl<HandOver, 'perPark'>>;
  for (let i = 1; i <= 16; i++) out[`selected_var${i}` as SlotName] = perPark<HandOver>('');
  return out;
}

export const SELECTION_STATE = {
  /** What is selected: -1 nothing, else the kind of selection. */
  selection_kind: perPark(-1),
  /** `object_id` of the selected placed object, -1 for none. */
  selected_object_id: perPark(-1),
  selected_entity_id: perPark(-1),
  /** The information panel edited the selection: the park refreshes it. */
  obj_stats_refresh: perPark(false),
  /** True while the player walks the park in first person. */
  first_person_mode: perPark(false),
  ...handOverSlots(),
};
