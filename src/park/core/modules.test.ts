/*
 * Checks the park's module records against the tables that use them: the frame table, the media
 * manifest and the game-wide state owners. Most checks walk every module and name the failing one
 * in the message. The media import comes first for its effect alone, before the manifest is looked
 * up.
 */
import { describe, expect, it } from 'vitest';
import '../../media';
import { modelEntry, soundEntry, spriteEntry } from '../../media/manifest';
import { PARK_FRAME, PARK_MODULES } from './frame_table';
import { PARK_STATE_OWNERS, mergeDeclarations } from '../../state/park_state';
import { saved } from '../../state/state_decl';

describe('the park modules', () => {
  it('place every step they export in the frame table exactly once, and the table runs nothing else', () => {
    const rows = new Map<unknown, number>();
    for (const row of PARK_FRAME) rows.set(row.run, (rows.get(row.run) ?? 0) + 1);
    const exported = new Set<unknown>();
    for (const m of PARK_MODULES) {
      for (const [name, step] of Object.entries(m.steps ?? {})) {
        exported.add(step);
        // A step missing from the table gives undefined and one placed twice gives 2, so both
        // fail.
        expect(rows.get(step), `${m.name}.${name}`).toBe(1);
      }
    }
    for (const row of PARK_FRAME) expect(exported.has(row.run), `step ${row.step}`).toBe(true);
    const order = PARK_FRAME.map((r) => r.step);
    // The sort works on a copy, so a table numbered 10, 30, 20 fails against 10, 20, 30, while
    // equal neighbours pass.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('define each object name in one module only', () => {
    const owner = new Map<string, string>();
    for (const m of PARK_MODULES) {
      for (const name of Object.keys(m.objects ?? {})) {
        expect(owner.get(name), `${name} in ${m.name}`).toBeUndefined();
        owner.set(name, m.name);
      }
    }
  });

  it('have their media: every name a module lists is made, and every object it draws is listed', () => {
    const made = (n: string) => spriteEntry(n) ?? modelEntry(n) ?? soundEntry(n);
    for (const m of PARK_MODULES) {
      const listed = new Set(m.media ?? []);
      for (const name of listed) expect(made(name), `${m.name}: ${name}`).toBeDefined();
      for (const [name, def] of Object.entries(m.objects ?? {})) {
        // Only drawn kinds need media; logic and text objects may go unlisted.
        if (def.kind === 'sprite' || def.kind === 'model' || def.kind === 'tiled') expect(listed.has(name), `${m.name}: ${name}`).toBe(true);
      }
    }
  });

  it('declare their state in the game-wide table, under their own name', () => {
    const owners: Record<string, unknown> = PARK_STATE_OWNERS;
    const withState = PARK_MODULES.filter((m) => m.state);
    for (const m of withState) expect(owners[m.name], m.name).toBe(m.state);
    // The other direction: an owner in the table with no module behind it fails here.
    expect(Object.keys(owners).sort()).toEqual(withState.map((m) => m.name).sort());
  });

  it('refuse a value that two owners declare', () => {
    expect(() => mergeDeclarations({ one: { money: saved(0) }, two: { money: saved(1) } })).toThrow(/money.*one.*two/);
  });
});
