/*
 * Checks that waiting-line entrance flags survive a save and a load, where a flag is tied to its
 * checkpoint only by a running index. One case saves from a live park and opens a second park from
 * the stored result; the other loads a hand-written layout whose flags disagree with the saved
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { struct } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { parkSaveFile } from '../../state/park_save';
import type { CheckpointVars } from './waiting_lines';

describe('waiting-line entrance flags', () => {
  function checkpoints(t: ParkTest): Instance<CheckpointVars>[] {
    return t.park().all<CheckpointVars>('wl_checkpoint');
  }

  it('records only the entrances, by their place in the visiting order, and sets them back on load', async () => {
    const t = await openPark('lines', { seedStore: savedPark('lines') });
    const s = t.park();
    for (const entrance of [false, false, true]) s.create<CheckpointVars>('wl_checkpoint', 16, 16).vars.entrance = entrance;
    // A leftover entry for index 0, which is no entrance here. The saving pass starts from an
    // empty struct, so only index 2 may reach the file.
    t.globals.wl_checkpoint = struct({ 0: struct({ entrance: true }) });
    t.globals.saving = true;
    t.step();
    const file = parkSaveFile('lines');
    expect(JSON.parse(t.store.read(file, 'wl_checkpoint'))).toEqual({ 2: { entrance: true } });

    const back = await openPark('lines', { seedStore: t.store.snapshot() });
    expect(checkpoints(back).map((c) => c.vars.entrance)).toEqual([false, false, true]);
  });

  it('never clears a flag while loading', async () => {
    const layout = [
      { name: 'wl_checkpoint', x: 0, y: 0, vars: { entrance: true } },
      { name: 'wl_checkpoint', x: 16, y: 0, vars: { entrance: false } },
    ];
    // Index 0 has no saved entry and keeps the true of its layout; index 1 is false in the layout
    // and raised by its saved entry.
    const t = await openPark('lines', {
      seedStore: savedPark('lines', { layout_objects: JSON.stringify(layout), wl_checkpoint: '{"1":{"entrance":true}}' }),
    });
    expect(checkpoints(t).map((c) => c.vars.entrance)).toEqual([true, true]);
  });
});
