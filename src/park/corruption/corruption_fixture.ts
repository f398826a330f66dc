import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { parkSaveFile } from '../../state/park_save';
import type { Instance } from '../../platform/runtime/instance';
import type { EntityVars } from './objects';
import { CORRUPTION_ENTITIES } from './objects';

/** A saved park by day, its first-play tutorial done, at the given player level. */
export async function openDayPark(name = 'corrupt', elements: Record<string, string> = {}): Promise<ParkTest> {
  return openPark(name, { seedStore: savedPark(name, elements) });
}

/** The park saved, then opened again from what was written. */
export async function reopen(first: ParkTest, name: string): Promise<ParkTest> {
  first.globals.saving = true;
  first.step();
  await first.store.flush();
  return openPark(name, { seedStore: { [parkSaveFile(name)]: first.backend.file(parkSaveFile(name))! } });
}

/** Every entity of the park, both kinds. */
export function entities(t: ParkTest): Instance<EntityVars>[] {
  return CORRUPTION_ENTITIES.flatMap((n) => t.park().all<EntityVars>(n));
}

/** The entities as [name, id] pairs, by id. */
export function entityIds(t: ParkTest): [string, number][] {
  return entities(t)
    .map((e): [string, number] => [e.name, e.vars.id])
    .sort((a, b) => a[1] - b[1]);
}

/** Pad Cross pressed and released: one counted press. */
export function padCross(t: ParkTest): void {
  t.input.padDown('CROSS');
  t.step();
  t.input.padUp('CROSS');
  t.step();
}
