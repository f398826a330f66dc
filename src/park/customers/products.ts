import type { ParkScene } from '../core/park_scene';
import { DRINK_KINDS, FOOD_KINDS } from '../../data/customers';

/** The drink and the food product kinds a visitor may prefer. */
export interface ProductKinds {
  drink: readonly number[];
  food: readonly number[];
}

const KINDS: ProductKinds = { drink: DRINK_KINDS, food: FOOD_KINDS };

export function productKinds(_s: ParkScene): ProductKinds {
  return KINDS;
}
