import { describe, expect, it } from 'vitest';
import { openPark } from '../../park/core/park_fixture';
import type { HudPartVars } from '../../park/hud';
import { hide_shop_hud_part } from './park_steps';

describe('the HUD piece of kind 4', () => {
  // Each row: the first play's state (done, or pending at a line); whether the piece stays on show.
  it.each([
    ['first play done', 1, 12, false],
    ['first play at line 11', 0, 11, false],
    ['first play at line 12', 0, 12, true],
    ['first play at line 13', 0, 13, true],
    ['first play at line 14', 0, 14, false],
  ] as const)('%s: kept %s', async (_n, done, line, kept) => {
    const t = await openPark('kind4');
    const s = t.park();
    // A park without such a piece gets one made, and the kind is then set by hand.
    const piece = s.live<HudPartVars>('hud_parts').find((p) => p.vars.part_kind === 4) ?? s.create<HudPartVars>('hud_parts', 0, 0, 'interface');
    piece.vars.part_kind = 4;
    s.globals.tutorial_flags[0] = done;
    s.globals.tutorial_text_number = line;
    // The step can only hide, so the piece must start on show for "kept" to mean anything.
    piece.visible = true;
    hide_shop_hud_part(s);
    expect(piece.visible).toBe(kept);
  });
});
