/*
 * Drives the legacy tally frame by frame in a simulated game and checks what it shows and what it
 * leaves behind. The helper puts money and fragment counts into the globals before the scene
 * starts, because the scene reads its targets once, in its first frame. The tests then step frames
 * and read texts, positions, mixer calls and the store. The expected numbers rest on frames of
 * 1/60 s, so a different step or count rate would shift them.
 */
import { describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../testing';
import type { LegacyScoreScene } from './legacy_score_scene';

async function tally(money: number, fragments: number[] = []): Promise<TestGame> {
  return createTestGame({
    start: 'legacy_score',
    seedStore: { 'park-1save': { player_level: '4' } },
    setup: (game) => {
      game.globals.money = money;
      fragments.forEach((n, k) => (game.globals.fragment_counts[k] = n));
    },
  });
}

function moneyTotal(t: TestGame): string {
  // The fragment counters are `moneyN` instances too, with their kind as id; id 0 marks the money
  // total.
  return t.scene<LegacyScoreScene>().all<{ id: number }>('moneyN').find((m) => m.vars.id === 0)!.text;
}

describe('legacy_score: the totals count up to their targets exactly', () => {
  it('rises by ceil(target x dt / 2) a frame: 9, 18, ... 999 on frame 111 and 1000 on frame 112', async () => {
    const t = await tally(1000);
    const seen: number[] = [];
    for (let f = 1; f <= 130; f++) {
      t.step();
      seen.push(Number(moneyTotal(t)));
    }
    expect(seen.slice(0, 3)).toEqual([9, 18, 27]);
    // Index 110 is frame 111: 1000 / 120 = 8.33 rounds up to 9, and 111 x 9 = 999. One more step
    // would give 1008, which the clamp cuts to 1000.
    expect(seen[110]).toBe(999);
    expect(seen[111]).toBe(1000);
    expect(Math.max(...seen)).toBe(1000);
  });

  it.each([
    { target: 10, afterFrames: [1, 2, 10, 11], shown: ['1', '2', '10', '10'] },
    { target: 1, afterFrames: [1, 5], shown: ['1', '1'] },
    { target: 0, afterFrames: [1, 5], shown: ['0', '0'] },
  ])('target $target', async ({ target, afterFrames, shown }) => {
    const t = await tally(target);
    let done = 0;
    const out: string[] = [];
    for (const f of afterFrames) {
      // `afterFrames` counts from the scene's start, so this steps just the difference since the
      // last checkpoint.
      t.step(f - done);
      done = f;
      out.push(moneyTotal(t));
    }
    expect(out).toEqual(shown);
  });

  it('counts the fragments worth as the value total, right-aligned at 1460', async () => {
    const t = await tally(0, [0, 2, 0, 0, 0, 4]); // 2 x 10 + 4 x 250
    // 1020 / 120 = 8.5 gives steps of 9, so the total is reached on frame 114, well inside these
    // 180 frames.
    t.run(3);
    const s = t.scene<LegacyScoreScene>();
    expect([s.value_target, s.value_shown, s.first('valueN')!.text]).toEqual([1020, 1020, '1020']);
    expect(s.first('valueN')!.bounds().right).toBeCloseTo(1460);
    const counter5 = s.all<{ id: number }>('moneyN').find((m) => m.vars.id === 5)!;
    expect(counter5.text).toBe('4');
  });
});

describe('legacy_score: the virtual cursor', () => {
  it('moves 20 px a frame at full stick, from the pointer, inside 0..1910 x 0..1070; the mouse takes over at once', async () => {
    const t = await tally(0);
    const s = t.scene<LegacyScoreScene>();
    const cursor = s.first('cursor')!;
    t.input.mouseMove(500, 500);
    t.step();
    t.input.padStick('left', 1, 0);
    t.step();
    expect([s.input_mode.controls, cursor.x, cursor.y]).toEqual([1, 520, 500]);
    t.step(3);
    expect(cursor.x).toBe(580);
    cursor.x = 1905;
    t.step();
    expect(cursor.x).toBe(1910);
    t.input.padStick('left', -1, 1);
    t.step(200);
    expect([cursor.x, cursor.y]).toEqual([0, 1070]);
    t.input.padStick('left', 0, 0);
    // One pixel from the last real pointer position is enough to hand control back; the cursor's
    // place is checked a frame later.
    t.input.mouseMove(501, 500);
    t.step();
    expect(s.input_mode.controls).toBe(0);
    t.step();
    expect([cursor.x, cursor.y]).toEqual([501, 500]);
  });

  it('presses the continue button with Cross like a click, and leaves 2 s later for a fresh seven-day park', async () => {
    const t = await tally(0);
    const s = t.scene<LegacyScoreScene>();
    const buy = s.continueButton()!;
    t.input.mouseMove(buy.centerX - 300, buy.centerY);
    t.step();
    expect(t.input.cursorHidden).toBe(true); // the tally draws its own pointer
    t.input.padStick('left', 1, 0);
    t.step(15); // 300 px to the right: on the button
    t.input.padStick('left', 0, 0);
    t.input.padDown('CROSS');
    t.step();
    expect(buy.animation).toBe(2);
    t.input.padUp('CROSS');
    t.step();
    expect(s.ambience_off).toBe(true);
    expect(t.store.elements('park-1save')).toEqual([]);
    // The leave timer runs 2 s: 1.9 s stops just short of it, and the further 0.2 s crosses it.
    // The storm still sounds here because `ambience_off` prevents a restart and does not stop the
    // playing track.
    t.run(1.9);
    expect(t.scenes()).toEqual(['legacy_score']);
    expect(t.mixer.musicPlaying(-3)).toBe(true);
    t.mixer.clear();
    // The mouse off the game: the park would hide the system pointer again under its own drawn one.
    t.input.setPointerInside(false);
    t.run(0.2);
    expect(t.scenes()).toEqual(['Ravi 3Z uru']);
    expect(t.input.cursorHidden).toBe(false);
    expect(t.globals.park_save_name).toBe('-1');
    const stops = t.mixer.calls.filter((c) => c.op === 'stopMusic').map((c) => c.args[0]);
    expect(stops.slice(0, 2)).toEqual([1, -3]);
    expect(t.mixer.musicPlaying(-3)).toBe(false);
  });
});
