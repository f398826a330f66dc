import type { Instance } from '../../platform/runtime/instance';
import type { ParkScene } from '../core/park_scene';
import { CAGED_MODELS, CAGES, type CagedVars } from './night_objects';
import { CAGE_FULL, cageCount } from './cages_view';
import { CAGE_FLOOR as PLINTH } from '../../media/park/night';
import { SLOTS } from '../../data/cages';

// The sinners caged on earlier nights, standing in the park's five cages by day and by night.

const scratch: Instance<CagedVars>[] = [];

/**
 * Frame step 28: the display is rebuilt on the first frame back from any pushed screen and when the park
 * has just been loaded (once if both fall on one frame); every cage then holds its occupants in place.
 */
export function show_caged_customers(s: ParkScene): void {
  const loaded = s.once('caged sinners after the load', s.park_loaded === 1);
  if (s.resumed || loaded) refresh_cage_display(s);
  for (const cageName of CAGES) {
    for (const cage of s.live(cageName)) {
      if (cage.deleted) continue;
      match_cage_occupants(s, cage);
    }
  }
}

/**
 * Each cage k shows min(count, 10) sinners of its own model `customer3D_0k`, in places 0 upwards. Models
 * already there are kept, so the same counts give the same display.
 */
export function refresh_cage_display(s: ParkScene): void {
  CAGES.forEach((cageName, i) => {
    const model = CAGED_MODELS[i]!;
    const want = Math.max(0, Math.min(CAGE_FULL, Math.floor(cageCount(s, i + 1))));
    let n = 0;
    for (const m of s.live<CagedVars>(model)) {
      if (m.deleted || m.vars.cage !== cageName) continue;
      if (n >= want) s.delete(m);
      else m.vars.slot = n++;
    }
    const cage = s.first(cageName);
    if (!cage) return;
    for (; n < want; n++) {
      const m = s.create<CagedVars>(model, 0, 0);
      m.vars.cage = cageName;
      m.vars.slot = n;
      m.setAnimation(0);
    }
  });
}

/** A cage's occupants are the caged models whose "cage" names it; a cage with none is left alone. */
export function match_cage_occupants(s: ParkScene, cage: Instance): void {
  scratch.length = 0;
  for (const model of CAGED_MODELS) for (const m of s.live<CagedVars>(model)) if (!m.deleted && m.vars.cage === cage.name) scratch.push(m);
  if (scratch.length > 0) arrange_cage_occupants(cage, scratch);
}

/**
 * Holds the occupants in their places. An occupant whose place an earlier one already takes moves up one
 * place, so occupants added by any rule spread out over a few frames and then stay still.
 */
export function arrange_cage_occupants(cage: Instance, occupants: readonly Instance<CagedVars>[]): void {
  for (let i = 0; i < occupants.length; i++) {
    const m = occupants[i]!;
    for (let j = 0; j < i; j++) {
      if (occupants[j]!.vars.slot === m.vars.slot) {
        m.vars.slot += 1;
        break;
      }
    }
    const [dx, dy] = SLOTS[((m.vars.slot % SLOTS.length) + SLOTS.length) % SLOTS.length]!;
    const x = cage.centerX + dx - m.width / 2;
    const y = cage.centerY + dy - m.height / 2;
    if (m.x !== x) m.x = x;
    if (m.y !== y) m.y = y;
    if (m.z !== cage.z + PLINTH) m.z = cage.z + PLINTH;
    // They face out of the cage, towards the bars.
    const facing = (Math.atan2(dy, dx) * 180) / Math.PI;
    if (m.angle !== facing) m.angle = facing;
  }
}
