import type { ObjectDef } from '../../platform/runtime/registry';

/** A dropped corruption entity: its key in `corruption_registry`. */
export interface EntityVars {
  id: number;
}
export interface TowerVars {
  tower_id: number;
}

export const CORRUPTION_ENTITIES = ['corruption3D', 'corruption_guardian3D'] as const;

const entityVars = (): EntityVars => ({ id: 0 });

export const CORRUPTION_OBJECTS: Record<string, ObjectDef<any>> = {
  corruption3D: { kind: 'model', layer: 'base3D', vars: entityVars },
  corruption_guardian3D: { kind: 'model', layer: 'base3D', vars: entityVars },
};
