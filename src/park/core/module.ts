import type { ObjectDef } from '../../platform/runtime/registry';
import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from './park_scene';
import type { ObjectRecord, ObjVars } from './placed_object';
import type { StateDecls } from '../../state/state_decl';
import type { SavedParkState } from '../../state/park_save';

export type ParkStep = (scene: ParkScene) => void;

// Kept subsets of the placed objects, for the modules outside the park's folder whose rules walk some every frame.
export { LiveSubset } from './live_subset';
export { hasIdentity } from './placed_object';

/**
 * How a module gives a rebuilt placed object what it owns (its gauges, its worker, its entrance ...).
 * `applies` picks the records it concerns; `rebuild` runs once the object and its model exist.
 */
export interface ObjectRebuild {
  applies: (rec: ObjectRecord) => boolean;
  rebuild: (s: ParkScene, rec: ObjectRecord, o: Instance<ObjVars>) => void;
}

/** Texts by language: [French, English]. */
export type ParkTexts = Record<string, readonly [fr: string, en: string]>;

/**
 * One park subsystem: everything of a feature, named in one record.
 * - `state`: its declared values (see `src/state/state_decl.ts`);
 * - `objects`: the object kinds it defines;
 * - `steps`: its frame steps, each placed in the park's frame table;
 * - `create`: what it puts into the park as the scene is made, before any save is read;
 * - `load`: its part of the rebuild that comes before the placed objects (what it brings back of the save);
 * - `rebuild`: what it gives each rebuilt placed object, in order;
 * - `keep`: object names the save keeps as they stand (position, look, variables) and the rebuild makes again;
 * - `setupAfterLoad`: the scene in its playing state once everything is rebuilt;
 * - `beforeSave`: brings its saved values up to date just before the park is written;
 * - `adjustSave`: changes what is written of its values (the copy taken for the file), the park left as it is;
 * - `resume`: back from a pushed screen;
 * - `relight`: back from a pushed screen that changed the shadow settings (its lights made again);
 * - `relabel`: back from a pushed screen that changed the language (its texts shown again);
 * - `media`: the names its media file defines; `texts`: its texts by language.
 */
export interface ParkModule {
  name: string;
  state?: StateDecls;
  objects?: Record<string, ObjectDef<any>>;
  steps?: Record<string, ParkStep>;
  create?: ParkStep;
  load?: ParkStep;
  rebuild?: readonly ObjectRebuild[];
  keep?: readonly string[];
  setupAfterLoad?: ParkStep;
  beforeSave?: ParkStep;
  adjustSave?: (scene: ParkScene, saved: SavedParkState) => void;
  resume?: ParkStep;
  relight?: ParkStep;
  relabel?: ParkStep;
  media?: readonly string[];
  texts?: ParkTexts;
}

export function defineParkModule<M extends ParkModule>(m: M): M {
  return m;
}
