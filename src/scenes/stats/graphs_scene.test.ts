/*
 * Checks the graphs screen by running it inside the stats fixture, with the day and the money
 * history set up beforehand. The drawing tests advance the scene in frames or call the per-day
 * step directly, then read back the points, the line shapes and the day counter. The scale test
 * needs no scene, since it calls the series functions on plain data. The last two tests drive
 * pointer, pad, keyboard and mixer to cover the value text, the way back and the music.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../platform/runtime/instance';
import { PARK_TRACKS } from '../../state/playlist';
import { HOST, openScreen, type ScreenTest } from './stats_fixture';
import { graph_scale, GRAPHS_SCENE, round_up, series_value, step_graph_days, type GraphsScene, type PointVars } from './graphs_scene';

type T = ScreenTest<GraphsScene>;

/**
 * The series sits under key '0' with days as string keys, which is the shape `money_on` reads.
 */
const history = (money: Record<number, number>) => ({ '0': Object.fromEntries(Object.entries(money).map(([d, v]) => [String(d), v])) });

async function openGraphs(day: number, money: Record<number, number>): Promise<T> {
  return openScreen<GraphsScene>(GRAPHS_SCENE, (g) => {
    g.day_clock = [day, 0];
    g.finance_history = history(money);
    g.music_number = 1;
  });
}

const points = (t: T) => t.screen().live<PointVars>('graph_point');
const values = (t: T) => points(t).map((p) => [p.vars.day, p.vars.point_value]);
/**
 * Grid and axes share the painter's shape list, so the colour singles out the segments joining
 * points.
 */
const lines = (t: T) => (t.screen().first('graph_painter')!.look.shapes as { color?: string }[]).filter((x) => x.color === '255;225;77').length;

describe('the graph', () => {
  it('keeps the value axis\'s caption inside the panel\'s frame, clear of its border', async () => {
    const t = await openGraphs(2, { 1: 100 });
    const panel = t.screen().first('graph_panel')!;
    const caption = t.screen().first('graph_Y')!;
    // Half the widest caption ("Pièces" at 32 px) and the border's width.
    expect(caption.centerX - panel.x).toBeGreaterThanOrEqual(60);
  });
  it('draws a day a frame from its first day, and finishes once past today', async () => {
    for (const [start, day] of [
      [1, 3],
      [3, 3],
      [5, 3],
    ] as const) {
      // An empty history makes no points, so a step just advances the day. With start 1 and today
      // 3, the third call moves the day to 4 and finishes in that same call, leaving 5. A start of
      // 5 already equals today + 2, so nothing runs.
      const t = await openGraphs(day, {});
      const s = t.screen();
      s.graph_day = start;
      for (const p of s.live('graph_tick')) s.delete(p);
      let perDay = 0;
      let finishes = 0;
      for (let i = 0; i < 8; i++) {
        const before = s.graph_day;
        step_graph_days(s);
        if (before <= day) perDay++;
        if (s.graph_day === day + 2 && before !== day + 2) finishes++;
      }
      expect([perDay, finishes, s.graph_day]).toEqual(start <= day ? [day - start + 1, 1, day + 2] : [0, 0, start]);
    }
  });

  it('draws the money per day, bridges a day without an entry, and the gain series on a click', async () => {
    const t = await openGraphs(4, { 1: 500, 2: 800, 4: 600 });
    t.step(6);
    expect(values(t)).toEqual([
      [1, '500'],
      [2, '800'],
      [4, '600'],
    ]);
    // Day 3 leaves `last_point` on day 2, so the segments are 1 to 2 and 2 to 4.
    expect(lines(t)).toBe(2);
    // The gain: day 2 over day 1; days 3 and 4 have no day before with money.
    const gain = t.screen().live('graph_button')[1];
    t.pressOn(gain);
    t.release();
    t.step(6);
    expect(values(t)).toEqual([[2, '300']]);
    expect(lines(t)).toBe(0);
    expect(t.screen().graph_category).toBe(2);
  });

  it('scales from 0 or the lowest value to a round top, over the last 60 days', () => {
    // For 130 the power is 100: 1 × 100 falls short, 2 × 100 fits. 2001 just misses 2 × 1000 and
    // goes to 5000.
    expect([round_up(0), round_up(7), round_up(130), round_up(2000), round_up(2001)]).toEqual([0, 10, 200, 2000, 5000]);
    expect(graph_scale(history({ 1: 130 }), 1, 1)).toEqual({ first: 1, last: 1, bottom: 0, top: 200 });
    // The window starts at 100 - 59 = 41. The low of -30 is rounded away from zero to -50, and 45
    // goes up to 50.
    expect(graph_scale(history({ 70: -30, 100: 45 }), 1, 100)).toEqual({ first: 41, last: 100, bottom: -50, top: 50 });
    // No readable values give 0 for both ends; the top is then raised by 10 so that `plot_point`
    // never divides by zero.
    expect(graph_scale('broken', 1, 2)).toEqual({ first: 1, last: 2, bottom: 0, top: 10 });
    expect(series_value({ '0': { '3': 'x' } }, 1, 3)).toBeUndefined();
  });

  it('shows the first point under the pointer, lights every one there, and none for the pad cursor', async () => {
    const t = await openGraphs(2, { 1: 500, 2: 500 });
    t.step(4);
    const [a, b] = points(t) as Instance<PointVars>[];
    // Both at the same height: the second moved onto the first.
    b.setCenter(a.centerX + 4, a.centerY);
    t.input.mouseMove(a.centerX + 2, a.centerY);
    t.step();
    const value = t.screen().first('value_text')!;
    expect([value.visible, value.text, value.centerY]).toEqual([true, '500', a.centerY - 40]);
    expect([a.effects.Effect?.enabled, b.effects.Effect?.enabled]).toEqual([true, true]);
    t.input.mouseMove(100, 1000);
    t.step();
    t.input.padConnect();
    t.input.padStick('left', 1, 0);
    t.step();
    t.input.padStick('left', 0, 0);
    const cursor = t.screen().first('cursor')!;
    // The value follows the system pointer, so the cursor sprite resting on a point must not bring
    // it up.
    cursor.setPosition(a.centerX, a.centerY);
    t.step();
    expect(value.visible).toBe(false);
  });

  it('goes back on cancel with the track going on, and plays the next track when one ends', async () => {
    const t = await openGraphs(1, { 1: 10 });
    expect(t.mixer.musicName(1)).toBe(PARK_TRACKS[1].file);
    // A silent channel 1 counts as the track's end, which moves `music_number` from 1 to 2.
    t.mixer.stopMusic(1);
    t.step(2);
    expect([t.globals.music_number, t.mixer.musicName(1)]).toEqual([2, PARK_TRACKS[2].file]);
    t.input.keyDown('Escape');
    t.step();
    t.input.keyUp('Escape');
    t.step(2);
    expect(t.scenes()).toEqual([HOST]);
    expect(t.mixer.musicPlaying(1)).toBe(true);
  });
});
