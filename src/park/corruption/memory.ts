import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ParkScene } from '../core/park_scene';
import type { EntityVars } from './objects';

/** What the corruption keeps between frames of one park scene, none of it saved. */
export interface CorruptionMemory {
  /** Placed objects, indexed at each firing for the facing. */
  readonly objs: SpatialIndex;
  /** The park's entities, indexed when the spawner or the hunt needs them. */
  readonly entities: SpatialIndex<Instance<EntityVars>>;
  readonly list: Instance[];
  readonly hits: Instance<EntityVars>[];
  /** The tear entity the running alarm opened on (its id), 0 for none. */
  alarmEntity: number;
  /** The alarm's end is under way (its rewards or its timeout handled). */
  alarmEnding: boolean;
  /** The gauge's start ran for this gauge. */
  gaugeStarted: boolean;
  /** Gamepad Cross was down on the gauge's last frame. */
  crossDown: boolean;
  /** The left press now held began on the gauge's button. */
  pressBegan: boolean;
  /** The gauge button is hovered. */
  buttonHovered: boolean;
  /** The arrow was pointing at the tear last frame (the ripple comes once a run). */
  pointed: boolean;
  /** The left and the right press now held began with the tear pointed at: only such a press's release opens the gauge. */
  leftOnBeam: boolean;
  rightOnBeam: boolean;
  /** The countdown showed "0" for this run of frames with no running tear. */
  timerZeroed: boolean;
}

const MEMORY = new WeakMap<ParkScene, CorruptionMemory>();

export function memory(s: ParkScene): CorruptionMemory {
  let m = MEMORY.get(s);
  if (!m) {
    m = {
      objs: new SpatialIndex(64),
      entities: new SpatialIndex<Instance<EntityVars>>(64),
      list: [],
      hits: [],
      alarmEntity: 0,
      alarmEnding: false,
      gaugeStarted: false,
      crossDown: false,
      pressBegan: false,
      buttonHovered: false,
      pointed: false,
      leftOnBeam: false,
      rightOnBeam: false,
      timerZeroed: false,
    };
    MEMORY.set(s, m);
  }
  return m;
}
