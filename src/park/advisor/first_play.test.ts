import { describe, expect, it } from 'vitest';
import { openPark, savedPark, stepOf, withStep, type ParkTest } from '../core/park_fixture';
import { run_park_dialogue_box } from '../dialogue/steps';
import { BOX } from '../../ui/dialogue_box';
import { PARK_TUTORIAL } from '../../data/dialogue_lines';
import { DAY_TIMER } from '../day_night/state';
import type { ParkScene } from '../core/park_scene';
import { ADVISOR_BODY } from '../dialogue/sources';
import { introStandIn } from '../story/stand_ins';

const visible = (s: ParkScene, name: string) => s.live(name).some((o) => !o.deleted && o.visible);
const line = (s: ParkScene, step: string) => (s.globals.language_index === 0 ? PARK_TUTORIAL.fr : PARK_TUTORIAL.en)[step];

/** A park whose file holds these flags and game mode; the intro is left as the file has it. */
async function parkWith(name: string, mode: number, flags: number[], before?: (s: ParkScene) => void): Promise<ParkTest> {
  const t = await openPark(name, {
    tutorials: true,
    frames: 0,
    seedStore: savedPark(name, { gamemode: String(mode), tutorial_flags: JSON.stringify(flags) }),
  });
  // Per-park values are reset as the park opens: the first frame's dialogue step sets them.
  const box = stepOf(run_park_dialogue_box);
  withStep(box, (x) => (before?.(x), run_park_dialogue_box(x)), () => t.step());
  return t;
}

const PENDING = [0, 0, 0, 0, 0, 0, 0, 0, 0];
const INTRO_SEEN = [0, 0, 0, 0, 1, 0, 0, 0, 0];

describe('when the first-play tutorial runs', () => {
  const cases: [name: string, park: string, mode: number, flags: number[], legacy: number, runs: boolean][] = [
    ['an ordinary park in game mode 0', 'p', 0, PENDING, 0, true],
    ['an ordinary park in game mode 1', 'p', 1, [1, 1, 1, 1, 1, 1, 1, 1, 1], 0, false],
    ['a campaign park before its intro', 'p', 2, PENDING, 0, false],
    ['a campaign park after its intro', 'p', 2, INTRO_SEEN, 0, true],
    ['the seven-day park before its intro', '-1', 0, PENDING, 0, false],
    ['the seven-day park after its intro', '-1', 0, INTRO_SEEN, 0, true],
    ['a park in game mode 0 while the legacy intro runs', 'p', 0, INTRO_SEEN, 1, false],
    ['a park whose tutorial is done', 'p', 0, [1, 0, 0, 0, 1, 0, 0, 0, 0], 0, false],
  ];
  it.each(cases)('%s: runs %s', async (_name, park, mode, flags, legacy, runs) => {
    const t = await parkWith(park, mode, flags, (s) => (s.globals.legacy_intro = legacy));
    const s = t.park();
    const cam = s.layer('').camera;
    // Line 0's view and its opening: the box on line 0, the advisor in the park, the clock not started.
    expect([cam.x, cam.y]).toEqual(runs ? [680, 1350] : [expect.anything(), expect.anything()]);
    if (runs) {
      expect(s.globals.textbox_text).toBe(line(s, '0'));
      expect([visible(s, BOX.frame), visible(s, BOX.text), visible(s, ADVISOR_BODY)]).toEqual([true, true, true]);
      // The toolbox's own rule shows it on the park's first free frame; the tutorial takes it back from the next.
      t.step();
      expect(['guide_icon', 'toolbox', 'hud_parts', 'xp_gauge', 'money_tuto'].filter((n) => visible(s, n))).toEqual([]);
      t.run(2);
      expect([s.timers.has(DAY_TIMER), s.globals.day_clock[1]]).toEqual([false, 0]);
    } else {
      expect(cam.x === 680 && cam.y === 1350).toBe(false);
      expect(s.globals.textbox_text).not.toBe(line(s, '0'));
    }
  });

  it('with the park intro standing in, as in the game, the HUD stays hidden until the tutorial brings it back', async () => {
    const t = await openPark('p', { tutorials: true, frames: 0 });
    introStandIn.enabled = true;
    t.step(3);
    const s = t.park();
    expect([s.globals.tutorial_flags[4], s.globals.tutorial_text_number]).toEqual([1, 0]);
    expect(['money_icon', 'hud_parts'].filter((n) => visible(s, n))).toEqual([]);
  });

  it('a campaign park waits for its intro, then starts at line 0', async () => {
    const t = await parkWith('p', 2, PENDING);
    const s = t.park();
    t.step(3);
    expect(visible(s, BOX.frame)).toBe(false);
    s.globals.tutorial_flags[4] = 1;
    t.step();
    expect(s.globals.textbox_text).toBe(line(s, '0'));
    expect(visible(s, BOX.frame)).toBe(true);
  });
});
