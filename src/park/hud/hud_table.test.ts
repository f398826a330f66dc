/*
 * Checks the HUD's piece table from two sides: against the objects the HUD registers, and against
 * a park opened with the tutorial on, where the pieces of the hidden groups must not show.
 */
import { describe, expect, it } from 'vitest';
import { openPark } from '../core/park_fixture';
import { introSeen } from '../story/testing';
import { hud } from './index';
import { HUD_PIECES, hudPiecesIn, type TutorialGroup } from './hud_table';

describe("the HUD's pieces", () => {
  it('every piece the HUD defines on its layers has its row, and so its tutorial group', () => {
    const rows = new Set(HUD_PIECES.map((p) => p.name));
    const pieces = Object.entries(hud.objects ?? {}).filter(([, def]) => def.layer?.startsWith('interface'));
    // Guards the next check: with nothing left by the filter, it would pass on an empty list.
    expect(pieces.length).toBeGreaterThan(20);
    expect(pieces.map(([name]) => name).filter((n) => !rows.has(n))).toEqual([]);
    // A piece made more than once keeps one group.
    for (const name of rows) expect(new Set(HUD_PIECES.filter((p) => p.name === name).map((p) => p.tutorial)).size, name).toBe(1);
  });

  it('as the first-play tutorial opens, every piece of its groups is hidden', async () => {
    const t = await openPark('p', { tutorials: true, frames: 0 });
    introSeen.enabled = true;
    t.step(3);
    const s = t.park();
    expect(s.globals.tutorial_text_number).toBe(0);
    const groups: TutorialGroup[] = ['icon_row', 'toolbox', 'xp', 'end', 'strip', 'lesson'];
    // A name with no live instance counts as hidden, so this fails on a visible piece, not on a
    // missing one.
    const shown = groups.flatMap((g) => hudPiecesIn(g)).filter((n) => s.live(n).some((o) => !o.deleted && o.visible));
    expect(shown).toEqual([]);
  });
});
