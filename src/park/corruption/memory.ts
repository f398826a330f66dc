import type { Instance } from '../../platform/runtime/instance';
import { SpatialIndex } from '../../platform/runtime/spatial_index';
import type { ParkScene } from '../core/park_scene';
import type { EntityVars } from './objects';

/**
 * The float's phases of one kind's instances, slot by slot of the scene's list of them: each slot keeps the
 * instance and the id its phase was worked out for, so a frame's float needs no sine per entity.
 */
export class FloatPhases {
  readonly owners: (Instance<EntityVars> | undefined)[] = [];
  ids = new Float64Array(64);
  /** The float's amplitude times the sine and the cosine of the slot's id. */
  sin = new Float64Array(64);
  cos = new Float64Array(64);

  /** Room for `n` slots, the phases kept. */
  reserve(n: number): void {
    if (this.ids.length >= n) return;
    const size = Math.max(n, this.ids.length * 2);
    for (const key of ['ids', 'sin', 'cos'] as const) {
      const grown = new Float64Array(size);
      grown.set(this[key]);
      this[key] = grown;
    }
  }
}

/** What the corruption keeps between frames of one park scene, none of it saved. */
export interface CorruptionMemory {
  /** Placed objects, indexed at each firing for the facing. */
  readonly objs: SpatialIndex;
  /** The park's entities, indexed when the spawner or the hunt needs them. */
  readonly entities: SpatialIndex<Instance<EntityVars>>;
  readonly list: Instance[];
  readonly hits: Instance<EntityVars>[];
  /** The float's phases of the tears and of the guardians. */
  readonly tearFloat: FloatPhases;
  readonly guardianFloat: FloatPhases;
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
      tearFloat: new FloatPhases(),
      guardianFloat: new FloatPhases(),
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
