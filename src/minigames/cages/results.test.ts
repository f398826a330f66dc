/*
 * Checks the stretch from the end of the sorting to the return to the scene below: panel lines,
 * dings, stamps on full cages, the reward, the button and the payment. `ended` opens a room with
 * one sinner, removes it and writes the tallies, so the sorting is over within the next frames.
 * `listen` then steps the room and notes each sound with its time; its zero is the moment it is
 * called, so it has to follow `ended` directly for the expected times to hold. The continue tests
 * first step until the button shows, except the one that presses too early.
 */
import { describe, expect, it } from 'vitest';
import { openCages, type CagesTest } from './cages_fixture';
import { DING_SOUND, STAMP_SOUND } from './results';
import type { CagesScene } from './cages_scene';
import type { CageVars } from './objects';

const cage = (s: CagesScene, k: number) => s.first<CageVars>(`cage_${k}`)!;

/** Dings and stamps with the time (from the end of the sorting) each was heard at. */
function listen(t: CagesTest, seconds: number): { at: number; what: string; pitch: number }[] {
  const heard: { at: number; what: string; pitch: number }[] = [];
  const s = t.cages();
  const start = s.time;
  // The clock is stepped at 60 frames a second, so 4.5 seconds are 270 steps.
  for (let f = 0; f < seconds * 60; f++) {
    // Remembering the length before the step and slicing after it gives the calls of this frame
    // alone, which can then share its time.
    const from = t.mixer.calls.length;
    t.step();
    for (const c of t.mixer.calls.slice(from)) {
      // `playSoundOnce` has the name first and the pitch third; the other calls looked at here
      // have them second and fifth.
      const name = String(c.op === 'playSoundOnce' ? c.args[0] : c.args[1]);
      const pitch = Number(c.op === 'playSoundOnce' ? c.args[2] : c.args[4]);
      if (name === DING_SOUND || name === STAMP_SOUND) heard.push({ at: +(s.time - start).toFixed(2), what: name === STAMP_SOUND ? 'stamp' : 'ding', pitch: +pitch.toFixed(2) });
    }
  }
  return heard;
}

/** A room whose sorting ends at once, with the counts the test gives (as if sorted so). */
async function ended(counts: number[], result: { caged?: number; out?: number; escaped?: number } = {}): Promise<CagesTest> {
  const t = await openCages({ sinners: [1], counts, before: (g) => (g.player_level = 4) });
  const s = t.cages();
  s.caged_count = 0;
  // Before the one sinner comes out, the night's tallies are written; it is then caged by hand.
  const m = s.all<{ slot: number; cage: string }>('customer3D_1').find((w) => w.vars.slot === -2)!;
  s.delete(m);
  // The caged tally is made by lowering the starting fill, not by filling a cage. With 2 asked
  // for, the start drops by 2 and the panel pays for two, while the cages keep the fills given in
  // `counts`.
  s.start_capacity -= result.caged ?? 0;
  s.out_count = result.out ?? 0;
  s.escaped_count = result.escaped ?? 0;
  return t;
}

const buttonShown = (s: CagesScene) => s.first('buyButton')!.visible;

describe('the results panel', () => {
  it('with nothing caged shows only the caged line, still stamps full cages, and offers continue', async () => {
    const t = await ended([10, 0, 0, 0, 0]);
    const s = t.cages();
    const heard = listen(t, 4.5);
    expect(s.cages_phase).toBe(1);
    for (const n of ['outT', 'outN', 'escapedT', 'escapedN']) expect(s.first(n)!.visible, n).toBe(false);
    expect(s.first('cagedT')!.visible).toBe(true);
    // The bonus lines' clock starts 1.1 s after the end; the stamping clock 1.5 s later; the stamp 0.5 s after.
    const stamps = heard.filter((h) => h.what === 'stamp');
    expect(stamps.map((h) => h.at)).toEqual([expect.closeTo(3.6, 1)]);
    // The dings below pitch 2 match the paid items, each 0.1 above the last. Nothing was caged, so
    // the stamp is the first paid item and takes 1.1.
    expect(heard.filter((h) => h.what === 'ding').map((h) => h.pitch)).toEqual([1.1, 2]);
    expect(buttonShown(s)).toBe(true);
    // Only the full cage pays: with nothing caged, having nobody out or escaped earns nothing.
    expect(s.reward_total).toBe(200);
  });

  it('with sinners caged and nobody out or escaped: three lines half a second apart, dings 1.1, 1.2, 1.3', async () => {
    const t = await ended([0, 0, 0, 0, 0], { caged: 2 });
    const s = t.cages();
    const heard = listen(t, 4);
    const lines = heard.filter((h) => h.what === 'ding' && h.pitch < 2);
    expect(lines.map((h) => h.pitch)).toEqual([1.1, 1.2, 1.3]);
    expect(lines[1]!.at - lines[0]!.at).toBeCloseTo(0.5, 1);
    expect(lines[2]!.at - lines[1]!.at).toBeCloseTo(0.5, 1);
    const out = s.first('outT')!;
    expect([out.text, out.color, s.first('outN')!.visible]).toEqual(['No innocent walked out!', '255;255;255', false]);
    // Two sinners at 50 make 100; nobody out and nobody escaped pay 50 times level 4 each, 400
    // together, so 500 in all.
    expect(s.reward_total).toBe(2 * 50 + 2 * 50 * 4);
  });

  it('stamps five full cages 0.5 s apart in kind order and brings the button 0.5 s after the last', async () => {
    // The second cage holds 12, more than a full ten, and must still get just one stamp. Two out
    // and one escaped keep both bonus lines from paying.
    const t = await ended([10, 12, 10, 10, 10], { caged: 1, out: 2, escaped: 1 });
    const s = t.cages();
    let shownAt = -1;
    const start = s.time;
    const heard: { at: number; pitch: number; what: string }[] = [];
    for (let f = 0; f < 7 * 60; f++) {
      const from = t.mixer.calls.length;
      t.step();
      for (const c of t.mixer.calls.slice(from)) {
        const name = String(c.op === 'playSoundOnce' ? c.args[0] : c.args[1]);
        if (name === STAMP_SOUND) heard.push({ at: s.time - start, pitch: 0, what: 'stamp' });
        if (name === DING_SOUND && Number(c.args[2]) < 2) heard.push({ at: s.time - start, pitch: +Number(c.args[2]).toFixed(2), what: 'ding' });
      }
      // The test on `shownAt` keeps the first frame the button is seen on; later frames leave it
      // alone.
      if (shownAt < 0 && buttonShown(s)) shownAt = s.time - start;
    }
    const stamps = heard.filter((h) => h.what === 'stamp').map((h) => h.at);
    expect(stamps).toHaveLength(5);
    // The bonus chain starts 1.1 s after the end; its step 2 0.5 s later: stamps at 2.0 .. 4.0 s from there.
    const base = 1.1 + 0.5;
    // Each comes on the first frame at least 0.5 s after the last (the clock restarts on a frame).
    expect(stamps[0]! - base).toBeCloseTo(2, 1);
    // Gaps are measured from stamp to stamp, because each may come a little late and absolute
    // times would add that up. The 1e-9 allows for rounding, and the upper bound for less than two
    // frames of delay.
    for (let i = 1; i < 5; i++) expect(stamps[i]! - stamps[i - 1]!).toBeGreaterThanOrEqual(0.5 - 1e-9);
    for (let i = 1; i < 5; i++) expect(stamps[i]! - stamps[i - 1]!).toBeLessThan(0.5 + 2 / 60);
    expect(shownAt - stamps[4]!).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(shownAt - stamps[4]!).toBeLessThan(0.5 + 2 / 60);
    // Six paid items, six rising dings: the caged line at 1.1, then the five stamps from 1.2 to
    // 1.6.
    expect(heard.filter((h) => h.what === 'ding').map((h) => h.pitch)).toEqual([1.1, 1.2, 1.3, 1.4, 1.5, 1.6]);
    expect(s.live<{ stamp_used: boolean }>('stamp').every((st) => st.vars.stamp_used)).toBe(true);
    // Caged line only (50), five stamps.
    expect(s.reward_total).toBe(50 + 5 * 200);
  });

  it('a cage whose stamp is blocked gets none and does not hold the button up', async () => {
    const t = await ended([10, 0, 0, 0, 0]);
    const s = t.cages();
    s.cage_stamped[1] = true;
    t.step();
    // Set on both sides of the first frame, so the block holds even if that frame rewrites the
    // flags. Index 1 is the first cage, the only full one.
    s.cage_stamped[1] = true;
    const heard = listen(t, 4);
    expect(heard.filter((h) => h.what === 'stamp')).toHaveLength(0);
    expect(buttonShown(s)).toBe(true);
  });
});

describe('continue', () => {
  async function offered(): Promise<CagesTest> {
    const t = await ended([10, 0, 3, 0, 0], { caged: 1 });
    // At most 600 frames, ten seconds, so a button that fails to show ends in a failed check and
    // not in an endless loop.
    for (let i = 0; i < 600 && !buttonShown(t.cages()); i++) t.step();
    return t;
  }

  it('pays every line put on the panel once, hands the fills back, stops the loop and pops after the fade', async () => {
    const t = await ended([10, 0, 3, 0, 0], { caged: 1 });
    const s = t.cages();
    for (let i = 0; i < 600 && !buttonShown(s); i++) t.step();
    // Pressed on the button's very first frame: every line put on the panel is paid (caged 50, nobody out
    // and nobody escaped 200 each at level 4, the full cage 200).
    const due = s.reward_due;
    expect(due).toBe(650);
    t.input.padConnect();
    t.input.padDown('SQUARE');
    // The pad acts on the press itself, within this one frame, unlike the confirm key, which waits
    // for its release.
    t.step();
    expect([s.cages_phase, t.globals.money]).toEqual([2, 1000 + due]);
    // Index 0 is the innocent, so the five cages sit at 1 to 5. The one caged sinner was only a
    // tally and adds nothing to the fills.
    expect(t.globals.cage_counts).toEqual([0, 10, 0, 3, 0, 0]);
    // The pad button is still held through these frames, and the money must not be paid a second
    // time.
    t.step(5);
    expect(t.globals.money).toBe(1000 + due);
    expect(t.top()).toBe('cages');
    t.run(0.6);
    expect(t.top()).toBe('below');
  });

  it('takes the confirm key on its release and a click only when the press began on the button', async () => {
    const t = await offered();
    const s = t.cages();
    t.input.keyDown('Return');
    t.step();
    expect(s.cages_phase).toBe(1);
    t.input.keyUp('Return');
    t.step();
    expect(s.cages_phase).toBe(2);

    // A second room is needed, since the first has already left the results phase.
    const u = await offered();
    const v = u.cages();
    const b = v.first('buyButton')!;
    // The press begins away from the button and is dragged onto it: the button shows its hover
    // frame (1), not its pressed one (2), and the release does nothing.
    u.input.mouseMove(100, 100);
    u.step();
    u.input.mouseDown('left');
    u.step();
    u.input.mouseMove(b.centerX, b.centerY);
    u.step();
    expect(b.animation).toBe(1);
    u.input.mouseUp('left');
    u.step();
    expect(v.cages_phase).toBe(1);
    // The pointer has not moved since, so this press begins on the button and its release counts.
    u.input.mouseDown('left');
    u.step();
    expect(b.animation).toBe(2);
    u.input.mouseUp('left');
    u.step();
    expect(v.cages_phase).toBe(2);
  });

  it('nothing continues before the button shows', async () => {
    const t = await ended([0, 0, 0, 0, 0], { caged: 1 });
    const s = t.cages();
    t.input.keyDown('Return');
    t.step();
    t.input.keyUp('Return');
    t.step();
    t.input.padConnect();
    t.input.padDown('SQUARE');
    // About a fifth of a second has passed by now, well before the first line at 1.1 s, so key and
    // held pad must both be ignored.
    t.step(10);
    expect(s.cages_phase).toBe(1);
    expect(cage(s, 1).vars.capacity).toBe(0);
  });
});
