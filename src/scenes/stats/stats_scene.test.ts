/*
 * Drives the statistics screen frame by frame through simulated pointer, pad and keyboard input,
 * and checks the game-wide state, the instances on show and the mixer's call log. Each screen test
 * opens its own game, with a callback that sets the state before the screen is pushed, because the
 * opening works out the hype and lays out the figures from that state. A few cases call the pure
 * helpers for hype, tint, text and highlight directly. Input takes effect only when frames are
 * stepped, so the order of moves, presses, steps and releases is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { HYPE_BASE, HYPE_FACTOR_PERCENT } from '../../data/customers';
import { hype_percent } from '../../state/hype';
import { CLICK_SOUND, HOST } from './stats_fixture';
import { openStats, type ScreenTest } from './stats_fixture';
import { hype_text, hype_tint, REPEAT_AFTER, REPEAT_EVERY } from './price';
import { COLUMN_RIGHT, highlight_y, ROWS_TOP } from './counters';
import { INFOS_PAGE, RECORDS_PAGE, type StatsScene } from './stats_scene';
import { PARK_TRACKS } from '../../state/playlist';

type T = ScreenTest<StatsScene>;
/**
 * Counts over the whole mixer log since the game began or the log was last cleared, not per frame.
 * The third argument of the call is the pitch: a price step sounds at 0.7 and a refusal at a bound
 * at 0.3.
 */
const clicks = (t: T, pitch: number) => t.mixer.calls.filter((c) => c.op === 'playSoundOnce' && c.args[0] === CLICK_SOUND && c.args[2] === pitch).length;
const button = (t: T, side: 'minus' | 'plus') => t.screen().first(side + '_button')!;
/**
 * Carries no ticket price, so each test has to give its own.
 */
const snapshot = { average_fun: 50, total_customers: 9, working_rides_ratio: 1, quitting_debuff: 1 };

describe('the hype', () => {
  it('follows its formula', () => {
    const b = HYPE_BASE * (HYPE_FACTOR_PERCENT / 100);
    // The wanted values fit b × (fun + 50) / 100 × ride share / (price × 0.8 × (customers + 1) ×
    // debuff). The first row gives b × 1 / (10 × 0.8 × 10) = b / 80, the fifth b × 0.5 / (10 × 0.8
    // × 1) = b / 16.
    const rows: [Partial<typeof snapshot> & { ticket_price: number }, number][] = [
      [{ ticket_price: 10 }, b / 80],
      [{ ticket_price: 20 }, b / 160],
      [{ ticket_price: 10, quitting_debuff: 2 }, b / 160],
      [{ ticket_price: 10, working_rides_ratio: 0.5 }, b / 160],
      [{ ticket_price: 10, total_customers: 0, average_fun: 0 }, b / 16],
      [{ ticket_price: 10, average_fun: 150 }, b / 40],
    ];
    for (const [over, want] of rows) expect(hype_percent({ ...snapshot, ...over })).toBeCloseTo(want, 9);
  });

  it('tints the bar red to green, pale yellow from 100 %, and rounds its text halves up', () => {
    // Below 100 % red and green add up to 255 in each row, even where both would round up: 50 %
    // puts each at 127.5 and gives 127 and 128. The switch to pale yellow happens at exactly 100,
    // so 99.9 is still full green.
    const tints: [number, string][] = [
      [0, '255;0;0'],
      [25, '191;64;0'],
      [50, '127;128;0'],
      [75, '64;191;0'],
      [99.9, '0;255;0'],
      [100, '255;255;128'],
      [340, '255;255;128'],
    ];
    for (const [p, tint] of tints) expect(hype_tint(p)).toBe(tint);
    expect([hype_text(41.6, 0), hype_text(41.5, 0), hype_text(41.49, 0)]).toEqual(['Engouement: 42%', 'Engouement: 42%', 'Engouement: 41%']);
    // 2320.5 tells rounding halves up from rounding halves to even, which would give 2320; 41.5
    // becomes 42 either way.
    expect([hype_text(41.5, 1), hype_text(2320.5, 1)]).toEqual(['Hype: 42%', 'Hype: 2321%']);
  });

  it('shows the price and the hype from the first frame, 99.5 % as "100%" on a green bar without effects', async () => {
    // A park whose hype is 100 % with every ride working, and 99.5 % with one in 200 broken.
    const price = (HYPE_BASE * (HYPE_FACTOR_PERCENT / 100) * 0.8) / (0.8 * 100);
    // The stale hype of 3 shows that the opening works the figure out again instead of trusting
    // what the state held.
    const t = await openStats((g) => Object.assign(g, { average_fun: 30, total_customers: 0, quitting_debuff: 1, working_rides_ratio: 0.995, ticket_price: price, hype_percent: 3 }));
    const s = t.screen();
    expect(t.globals.hype_percent).toBeCloseTo(99.5, 9);
    expect(s.first('hype_value')!.text).toBe('Hype: 100%');
    const fill = s.first('hype_bar_content')!;
    // The tint comes from the unrounded 99.5: green is 255 × 0.995 = 253.7, so 254, and red is the
    // remaining 1. The text rounds to 100 %, yet the bar keeps its look from below 100.
    expect(fill.tint).toBe('1;254;0');
    // An effect that was never set up counts as switched off.
    expect(s.first('hype_bar_structure')!.effects.white?.enabled ?? false).toBe(false);
    expect(s.hype_ratio).toBeCloseTo(0.995, 9);
  });

  it('on the English screen reads "Hype", and over 100 % shows the whole figure on the full pale bar with its effects', async () => {
    const t = await openStats((g) => Object.assign(g, { ...snapshot, language_index: 1, ticket_price: 10 }));
    const s = t.screen();
    const want = hype_percent({ ...snapshot, ticket_price: 10 });
    expect(want).toBeGreaterThan(100);
    expect(s.first('hype_value')!.text).toBe(`Hype: ${Math.floor(want + 0.5)}%`);
    expect(s.first('hype_bar_content')!.tint).toBe('255;255;128');
    expect(s.first('hype_bar_structure')!.effects.white?.enabled).toBe(true);
  });

  it('counts an empty park as one customer, and keeps the ride share an earlier snapshot left', async () => {
    const t = await openStats((g) => Object.assign(g, { average_fun: 0, total_customers: 0, working_rides_ratio: 0.25, ticket_price: 10, quitting_debuff: 1 }));
    expect(t.globals.hype_percent).toBeCloseTo(hype_percent({ average_fun: 0, total_customers: 0, working_rides_ratio: 0.25, ticket_price: 10, quitting_debuff: 1 }), 9);
    // The check above compares the formula with itself, so this one is what rules out a division
    // by zero customers.
    expect(Number.isFinite(t.globals.hype_percent)).toBe(true);
  });
});

describe('the ticket price', () => {
  // The press on minus sounds twice in one frame: the step's own click, and the low one because
  // the price has landed on its lower bound.
  it('steps in the frame of the press, and at 6 the step to 5 also sounds the refusal', async () => {
    const t = await openStats((g) => Object.assign(g, snapshot, { ticket_price: 6 }));
    const before = t.globals.hype_percent;
    t.pressOn(button(t, 'minus'));
    expect(t.globals.ticket_price).toBe(5);
    expect([clicks(t, 0.7), clicks(t, 0.3)]).toEqual([1, 1]);
    // Hype is inversely proportional to the price, so going from 6 to 5 multiplies it by 6/5.
    expect(t.globals.hype_percent).toBeCloseTo((before * 6) / 5, 9);
    expect(t.screen().first('ticket_priceT')!.text).toBe('5');
    // Held at the bound: nothing more; a new press clicks low once.
    t.step(60);
    t.release();
    // No move is needed, as the pointer still rests on the button from the first press.
    t.input.mouseDown();
    t.step(3);
    // The low count goes from 1 to 2 through the second press alone; the 60 held frames added
    // nothing.
    expect([t.globals.ticket_price, clicks(t, 0.7), clicks(t, 0.3)]).toEqual([5, 1, 2]);
  });

  it('stops at 999 from 998, and the pad stops at a bound in silence', async () => {
    const t = await openStats((g) => Object.assign(g, snapshot, { ticket_price: 998 }));
    t.pressOn(button(t, 'plus'));
    t.release();
    expect([t.globals.ticket_price, clicks(t, 0.3)]).toEqual([999, 1]);
    // Empties the log so that the zero below covers the pad press only. It counts mixer calls of
    // every kind, not just clicks.
    t.mixer.clear();
    t.input.padConnect();
    t.input.padDown('RIGHT');
    t.step(5);
    expect([t.globals.ticket_price, t.mixer.calls.length]).toEqual([999, 0]);
  });

  it('steps with the pad from anywhere, whichever page shows', async () => {
    const t = await openStats((g) => Object.assign(g, snapshot, { ticket_price: 20 }));
    t.input.padConnect();
    t.input.padDown('R1');
    // Long enough for the page slide to finish, so the camera stands exactly on the records page.
    t.step(40);
    t.input.padUp('R1');
    expect(t.screen().layer('').camera.x).toBe(RECORDS_PAGE.x);
    t.input.padDown('LEFT');
    t.step();
    t.input.padUp('LEFT');
    t.step();
    t.input.padDown('RIGHT');
    t.step();
    t.step();
    t.input.padUp('RIGHT');
    t.step();
    expect(t.globals.ticket_price).toBe(20);
    // The price goes 20, 19, 20, which would also read 20 if the pad did nothing; the two clicks
    // prove that both steps happened.
    expect(clicks(t, 0.7)).toBe(2);
  });

  it('does not step on a press dragged onto a button, which then looks hovered', async () => {
    const t = await openStats((g) => Object.assign(g, snapshot, { ticket_price: 20 }));
    t.input.mouseMove(960, 1000);
    // The press begins on an empty spot, and the button stays down while the pointer is carried
    // onto plus.
    t.input.mouseDown();
    t.step();
    t.pointAt(button(t, 'plus'));
    t.step(40);
    expect([t.globals.ticket_price, button(t, 'plus').animation]).toEqual([20, 1]);
  });

  it('repeats from 0.5 s into a hold, a step every 0.05 s, and never after the release', async () => {
    const t = await openStats((g) => Object.assign(g, snapshot, { ticket_price: 100 }));
    t.pressOn(button(t, 'plus'));
    expect(t.globals.ticket_price).toBe(101);
    t.run(REPEAT_AFTER - 0.02);
    expect(t.globals.ticket_price).toBe(101);
    // Together with the run above this passes the delay by ten repeat intervals. The range below
    // accepts 9 or 10 repeats on top of 101, which leaves one step of room for where the frames
    // fall.
    t.run(0.02 + REPEAT_EVERY * 10 + 0.01);
    const held = t.globals.ticket_price;
    expect(held).toBeGreaterThanOrEqual(110);
    expect(held).toBeLessThanOrEqual(111);
    t.release();
    t.run(1);
    expect(t.globals.ticket_price).toBe(held);
    expect(button(t, 'plus').animation).toBe(1);
  });
});

describe('the records page', () => {
  it('shows fourteen zeros for a park that never counted, the column ending at x 3600', async () => {
    const t = await openStats();
    const n = t.screen().first('statsN')!;
    // Each row ends with a newline, the last one too, so splitting this text gives a fifteenth,
    // empty entry.
    expect(n.text).toBe('0\n'.repeat(14));
    // The column is aligned by its right edge, so its x depends on the width of the text.
    expect(n.x + n.width).toBe(COLUMN_RIGHT);
    expect(n.y).toBe(ROWS_TOP);
  });

  it('counts cleared pyramids and raises the caged sinners to the cage total, never down', async () => {
    const rows = (t: T) => t.screen().first('statsN')!.text.split('\n');
    const t = await openStats((g) => {
      g.park_counters = { pyramids: { '-10': 1, '-11': 0, '-12': 2, '-13': 1 }, caged_sinners: 12, marbles: 1234 };
      g.cage_counts = [0, 3, 10, 0, 0, 2];
    });
    // Indexes count from 0. The two pyramids stored as 1 match the 2 in row 3, while the entries 0
    // and 2 add nothing. The cages hold 3 + 10 + 2 = 15, which replaces the smaller 12.
    expect([rows(t)[3], rows(t)[10], rows(t)[11]]).toEqual(['2', '15', '1234']);
    t.input.keyDown('Escape');
    t.step();
    t.input.keyUp('Escape');
    t.step(2);
    expect(t.scenes()).toEqual([HOST]);
    // The raised count is written back to the game-wide state, so it outlives the screen.
    expect(t.globals.park_counters.caged_sinners).toBe(15);
    const u = await openStats((g) => {
      g.park_counters = { caged_sinners: 20, pyramids: 'broken' };
      g.cage_counts = [0, 3, 10, 0, 0, 2];
    });
    // With 20 already counted, a cage total of 15 changes nothing; damaged pyramids read as 0
    // without spoiling the other rows.
    expect([rows(u)[3], rows(u)[10]]).toEqual(['0', '20']);
  });

  it('reads damaged counters and cages as none', async () => {
    const t = await openStats((g) => {
      // The casts get past the types to plant values of the wrong shape.
      (g as unknown as Record<string, unknown>).park_counters = 'broken';
      (g as unknown as Record<string, unknown>).cage_counts = { a: 'x' };
    });
    expect(t.screen().first('statsN')!.text).toBe('0\n'.repeat(14));
  });

  it('puts the highlight on the row under the pointer, and hides it off the rows', async () => {
    // Rows are 47 px apart and each begins half a pixel below its top: 60.5 belongs to the row at
    // 60, 60.4 to the one at 60 - 47 = 13, and 13.49 to the one at -34.
    expect([highlight_y(60.5), highlight_y(60.4), highlight_y(13.5), highlight_y(13.49)]).toEqual([60, 13, 13, -34]);
    const t = await openStats();
    t.input.padConnect();
    t.input.padDown('R1');
    t.step(40);
    const bar = t.screen().first('stats_highlight')!;
    // Aims 20 px into the third row. The slide has to be over first, as screen x 600 lies over the
    // rows only once the view's left edge is at 1940, which makes it page x 2540.
    t.input.mouseMove(600, ROWS_TOP + 47 * 2 + 20);
    t.step();
    expect([bar.visible, bar.y]).toEqual([true, ROWS_TOP + 47 * 2]);
    t.input.mouseMove(600, 1000);
    t.step();
    expect(bar.visible).toBe(false);
  });
});

describe('the pages and the name', () => {
  it('slides between the pages without wrapping, turns back mid-slide, and parks the probe', async () => {
    const t = await openStats();
    const s = t.screen();
    const cam = s.layer('').camera;
    t.input.padConnect();
    t.input.padDown('L1');
    t.step(30);
    t.input.padUp('L1');
    // L1 on the first page leaves it open instead of wrapping round to the records.
    expect([s.scene_category, cam.x]).toEqual([0, INFOS_PAGE.x]);
    t.input.padDown('R1');
    // Stops partway through the 0.4 s slide, so that the next press has to turn a moving camera
    // round.
    t.step(12);
    t.input.padUp('R1');
    const mid = cam.x;
    expect(mid).toBeGreaterThan(INFOS_PAGE.x);
    expect(mid).toBeLessThan(RECORDS_PAGE.x);
    expect(s.first('mouse')!.centerX).toBe(0);
    t.input.padDown('L1');
    t.step();
    t.input.padUp('L1');
    t.step(30);
    // Both cameras must return together, or the 3D icons would stand apart from the page beneath
    // them.
    expect([s.scene_category, cam.x, s.layer('3d').camera.x]).toEqual([0, INFOS_PAGE.x, INFOS_PAGE.x]);
  });

  it('opens a click on a tab only when the press began on it', async () => {
    const t = await openStats();
    const tab = t.screen().live('stats_tab')[1];
    t.input.mouseMove(960, 1000);
    t.input.mouseDown();
    // This frame registers the press away from the tab, so the release over it is not a whole
    // click.
    t.step();
    t.pointAt(tab);
    t.release();
    expect(t.screen().scene_category).toBe(0);
    t.pressOn(tab);
    t.release();
    expect(t.screen().scene_category).toBe(1);
  });

  it('opens the name with the park name or its save name, and keeps it clean', async () => {
    const t = await openStats();
    const input = t.screen().first('name_input')!;
    // The park has no name of its own yet, so the field falls back on the save name the fixture
    // sets.
    expect(input.text).toBe('stats test');
    const cases: [string, string][] = [
      ['Enfer', 'Enfer'],
      ['', 'Enfer'],
      ['A'.repeat(40), 'A'.repeat(24)],
      ['[b]bold\u0007\u0000', '[b]bold'],
    ];
    // The rows share one screen and run in order: the empty second row keeps the name that the
    // first one set.
    for (const [typed, name] of cases) {
      input.text = typed;
      t.step();
      expect(t.globals.park_name).toBe(name);
    }
    // Names that draw nothing count as empty; invisible and broken characters go, as the new-park rules refuse them.
    const unseen: [string, string][] = [
      ['   ', 'Enfer'],
      ['\u00a0\u00a0', 'Enfer'],
      ['\u200b', 'Enfer'],
      ['\u3164\u3164', 'Enfer'],
      ['\u2800', 'Enfer'],
      ['\u0301\u0308', 'Enfer'],
      ['\u202eLimbes', 'Limbes'],
      ['\ufeffStyx', 'Styx'],
      ['Lé\ud800thé', 'Léthé'],
      ['  Les\u00a0 Enfers\u3000 ', 'Les Enfers'],
    ];
    for (const [typed, name] of unseen) {
      // Puts a known name back first, so that a kept name reads as Enfer whatever the row before
      // left.
      input.text = 'Enfer';
      t.step();
      input.text = typed;
      t.step();
      expect(t.globals.park_name, JSON.stringify(typed)).toBe(name);
      // With the u flag, Cs matches lone surrogates only, so a well-formed pair would pass.
      expect(input.text).not.toMatch(/[\p{Cf}\p{Cs}]/u);
    }
    const u = await openStats((g) => {
      // The callback runs after the fixture has set its own save name, so this value wins. The
      // field then shows the park's title in the chosen language, not the raw -1.
      g.park_save_name = '-1';
      g.language_index = 1;
    });
    expect(u.screen().first('name_input')!.text).toBe('The seven-day park');
  });
});

describe('leaving and the music', () => {
  it('goes back on a whole click of the close button, keeping the music offset', async () => {
    const t = await openStats((g) => (g.music_number = 2));
    expect(t.mixer.musicName(1)).toBe(PARK_TRACKS[2].file);
    const close = t.screen().first('closeButton')!;
    t.pressOn(close);
    // The screen leaves on the release, not on the press.
    t.release();
    t.step();
    expect(t.scenes()).toEqual([HOST]);
    expect(t.globals.music_resume_offset).toBeGreaterThan(0);
  });

  it('plays the next park track when one ends, the same one under replay, and day tracks at night', async () => {
    const t = await openStats((g) => {
      g.music_number = 3;
      g.night_phase = true;
    });
    // Stopping the channel stands in for a track that has reached its end.
    t.mixer.stopMusic(1);
    t.step(3);
    // Track 3 is followed by 0, so the list wraps round, and the night flag does not change which
    // list is used.
    expect([t.globals.music_number, t.mixer.musicName(1)]).toEqual([0, PARK_TRACKS[0].file]);
    t.globals.music_replay = true;
    t.mixer.stopMusic(1);
    t.step(3);
    expect([t.globals.music_number, t.mixer.musicName(1)]).toEqual([0, PARK_TRACKS[0].file]);
  });
});
