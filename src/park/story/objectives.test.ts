/*
 * Opens a park from a seeded save, puts objects into it and checks what the objective passes write
 * on the cards and into the campaign states. A state of 0 means not given, 1 active with a card,
 * and 2 done. The timing tests let game time run so that the refresh group decides when a pass is
 * due, while the table tests call run_objective_pass directly and look at the result of that
 * single pass. Objects are created after the park has opened, so the first pass has already gone
 * by without them.
 */
import { describe, expect, it } from 'vitest';
import { struct } from '../../platform/runtime/vars';
import type { Instance } from '../../platform/runtime/instance';
import { openPark, savedPark, type ParkTest } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import type { ParkScene } from '../core/park_scene';
import { OBJECTIVE_TITLES } from '../../data/story_lines';
import { CARD, CARD_EXIT_SOUND, OBJECTIVE_SOUND, cardPart } from './objectives';
import { FERRIS_WHEEL_MODEL, KIND } from './objective_checks';
import { run_objective_pass } from './objective_pass';

const FILE = 'parkcampsave';

/**
 * Gives all fifteen states from the few that matter, the rest being 0: states({ 2: 1, 3: 1 }) is
 * 0, 0, 1, 1 and then eleven zeros.
 */
function states(only: Record<number, number>): number[] {
  const out = new Array(15).fill(0);
  for (const [k, v] of Object.entries(only)) out[Number(k)] = v;
  return out;
}

/**
 * The states go into the save as JSON text, the form in which the last save test reads them back.
 * Entries of extra are spread last, so they win over the mode and the states.
 */
async function campaign(objectives: number[], extra: Record<string, string> = {}, mode = '2', before?: (g: ParkTest['globals']) => void): Promise<ParkTest> {
  return openPark('camp', { seedStore: savedPark('camp', { gamemode: mode, campaign_objectives: JSON.stringify(objectives), ...extra }), before });
}

/** A placed object of a kind at a centre, with its catalogue values. */
function place(s: ParkScene, kind: number, x = 200, y = 200, o: { category?: number; product?: number; seats?: number; sales?: number } = {}): Instance<ObjVars> {
  const p = s.create<ObjVars>('obj', 0, 0, 'base2D');
  p.width = p.height = 32;
  // The trash check measures between centres, so the tables give centres: a stand at 200 and a can
  // at 263 are exactly 63 apart.
  p.setCenter(x, y);
  p.animation = kind;
  // Category 0 is what the ride checks look for. Kinds 14 to 26 get it by default and the others
  // get 2, so the sales of a shop or a mechanic post do not count as rides taken.
  p.vars.category = o.category ?? (kind >= 14 && kind <= 26 ? 0 : 2);
  p.vars.sales = o.sales ?? 0;
  // The defaults meet no goal: product 0 is in neither list of wanted products, and 0 seats is not
  // above six.
  p.vars.data = struct({ product: o.product ?? 0, seats_max: o.seats ?? 0 });
  return p;
}
/**
 * Every ride stands on the same spot, which is harmless because the ride checks read only
 * category, seats and sales.
 */
const ride = (s: ParkScene, o: { seats?: number; sales?: number } = {}) => place(s, 16, 300, 300, { category: 0, ...o });
function paths(s: ParkScene, n: number): void {
  // Tiles start every 16 along one row; cone relies on this spacing and on the row's y of 1000.
  for (let i = 0; i < n; i++) s.create('path', i * 16, 1000, 'base2D');
}
/** A camera's cone over the first `n` tiles of the row laid by `paths`. */
function cone(s: ParkScene, n: number): void {
  const c = s.create('cam_vision', 0, 992, 'base2D');
  // Stops 8 short of the next tile, so that exactly n tiles are overlapped: for n = 3 the width is
  // 40, which reaches into the tile at 32 but not the one at 48.
  c.width = n * 16 - 8;
  c.height = 32;
}

const text = (s: ParkScene, n: number) => cardPart(s, CARD.progress, n)?.text;
const st = (t: ParkTest) => t.globals.campaign_objectives;

describe('the campaign objective cards', () => {
  it.each([['0', false], ['1', false], ['2', true]] as const)('game mode %s shows cards: %s', async (mode, cards) => {
    const t = await campaign(states({ 2: 1, 5: 1 }), {}, mode);
    // Longer than the period of 5, so a timed pass has its chance too, and the modes without cards
    // must stay empty through it.
    t.run(6);
    // Objective 0 as well: a park whose lessons are done always has it given.
    expect(t.park().count(CARD.title)).toBe(cards ? 3 : 0);
  });

  it('builds a card for every active objective on the first frame and tests it in that pass', async () => {
    const t = await campaign(states({ 0: 1, 5: 1 }), {}, '2');
    const s = t.park();
    expect(s.count(CARD.title)).toBe(2);
    expect(cardPart(s, CARD.title, 5)!.text).toBe(OBJECTIVE_TITLES[5]![s.globals.language_index === 0 ? 0 : 1]);
    // The text is written by the check, not by building the card alone, so a reading here shows
    // that both happened in the same pass.
    expect(text(s, 5)).toBe('0/15');
    // The two cards stand one under the other.
    expect(cardPart(s, CARD.title, 5)!.y - cardPart(s, CARD.title, 0)!.y).toBe(90);
  });

  it('notices a goal at the next pass, keeps the final text 3 s, bursts and brings the next cards', async () => {
    const t = await campaign(states({ 0: 1 }));
    const s = t.park();
    s.create(FERRIS_WHEEL_MODEL, 0, 0, 'base3D');
    // The first pass ran before the wheel existed, so the goal waits for the timer: still active
    // at 4.9, done by 5.1.
    t.run(4.9);
    expect(st(t)[0]).toBe(1);
    t.run(0.2);
    // With the lessons already over, objective 1 goes straight to 2 without a card, and 2 and 3
    // are given at once.
    expect([st(t)[0], st(t)[1], st(t)[2], st(t)[3], text(s, 0)]).toEqual([2, 2, 1, 1, '1/1']);
    expect(t.mixer.played(OBJECTIVE_SOUND)).toHaveLength(1);
    t.run(2.75);
    expect([text(s, 0), s.count(CARD.fx)]).toEqual(['1/1', 0]);
    t.run(0.35);
    expect([t.mixer.played(CARD_EXIT_SOUND).length, s.count(CARD.fx)]).toEqual([1, 2]);
    t.run(0.55);
    // The card has gone and the pass it asked for built the two next ones.
    expect(cardPart(s, CARD.title, 0)).toBeUndefined();
    // About 8.75 has passed, while the next timed pass would be due only near 10, so these cards
    // come from the early pass that a freed card sets off.
    expect([cardPart(s, CARD.title, 2) !== undefined, cardPart(s, CARD.title, 3) !== undefined]).toEqual([true, true]);
    expect(t.mixer.played(OBJECTIVE_SOUND)).toHaveLength(1);
    t.run(1);
    expect(s.count(CARD.fx)).toBe(0);
  });

  it('with the lessons still running, the ferris wheel gives objective 1, and its end gives 2 and 3', async () => {
    const t = await campaign(states({ 0: 1 }));
    const s = t.park();
    // Must be cleared before the pass, since check 0 reads this flag to choose between giving
    // objective 1 and skipping it.
    s.globals.tutorial_flags[0] = 0;
    s.create(FERRIS_WHEEL_MODEL, 0, 0, 'base3D');
    run_objective_pass(s);
    // Objective 1 is now active but not yet tested: cards are built before the checks run, so it
    // has no card until the next pass.
    expect(st(t).slice(0, 4)).toEqual([2, 1, 0, 0]);
    run_objective_pass(s);
    expect(st(t)[1]).toBe(1);
    // The smallest number that meets check 1 while the flag is still 0.
    s.globals.tutorial_text_number = 16;
    run_objective_pass(s);
    expect(st(t).slice(0, 4)).toEqual([2, 2, 1, 1]);
  });

  it('a ferris wheel off the park layer does not count', async () => {
    const t = await campaign(states({ 0: 1 }));
    t.park().create(FERRIS_WHEEL_MODEL, 0, 0, 'preview');
    run_objective_pass(t.park());
    expect(st(t)[0]).toBe(1);
  });

  // Each row names an objective, builds a scene, and states the card's text and whether the goal
  // is met. Rows sit on both sides of a limit: 149 of 200 is 74.5, which rounds up to 75 and
  // passes, while 93 of 125 is 74.4 and stays at 74. An empty text means the check returned before
  // writing, as the one-condition checks do until they hold and the ride count does at zero.
  it.each([
    ['2: one stand', 2, (s: ParkScene) => place(s, KIND.food), '1/2', false],
    ['2: a food and a drink stand', 2, (s: ParkScene) => [place(s, KIND.food), place(s, KIND.drinks, 400)], '2/2', true],
    ['3: no stand', 3, () => {}, '0/0', false],
    ['3: a trash can 63 away', 3, (s: ParkScene) => [place(s, KIND.food, 200, 200), place(s, KIND.trash, 263, 200)], '1/1', true],
    ['3: a trash can 64 away', 3, (s: ParkScene) => [place(s, KIND.food, 200, 200), place(s, KIND.trash, 264, 200)], '0/1', false],
    ['3: one can midway between two stands', 3, (s: ParkScene) => [place(s, KIND.food, 200, 200), place(s, KIND.foodAndDrink, 232, 200), place(s, KIND.trash, 216, 200)], '2/2', true],
    ['3: two stands of three served', 3, (s: ParkScene) => [place(s, KIND.food, 200), place(s, KIND.drinks, 232), place(s, KIND.trash, 216), place(s, KIND.food, 700)], '2/3', false],
    ['4: no path', 4, (s: ParkScene) => cone(s, 4), '0%', false],
    ['4: paths, no camera', 4, (s: ParkScene) => paths(s, 4), '0%', false],
    ['4: 3 of 4 tiles seen', 4, (s: ParkScene) => [paths(s, 4), cone(s, 3)], '75%', true],
    ['4: 149 of 200 (74.5 %)', 4, (s: ParkScene) => [paths(s, 200), cone(s, 149)], '75%', true],
    ['4: 93 of 125 (74.4 %)', 4, (s: ParkScene) => [paths(s, 125), cone(s, 93)], '74%', false],
    ['5: shop sales 4, 6 and 3', 5, (s: ParkScene) => [4, 6, 3].map((n, i) => place(s, i ? KIND.shopA : KIND.shopB, 100 * i, 0, { sales: n })), '13/15', false],
    ['5: shop sales 9, 6 and 3', 5, (s: ParkScene) => [9, 6, 3].map((n, i) => place(s, KIND.shopA, 100 * i, 0, { sales: n })), '18/15', true],
    ['6: no ride', 6, () => {}, '0/15', false],
    ['6: 14 rides taken', 6, (s: ParkScene) => [ride(s, { sales: 10 }), ride(s, { sales: 4 })], '14/15', false],
    ['6: 15 rides taken', 6, (s: ParkScene) => [ride(s, { sales: 10 }), ride(s, { sales: 5 })], '15/15', true],
    ['7: six seats', 7, (s: ParkScene) => ride(s, { seats: 6 }), '', false],
    ['7: seven seats', 7, (s: ParkScene) => ride(s, { seats: 7 }), '1/1', true],
    ['8: dishes 2, 2 and 3', 8, (s: ParkScene) => [place(s, KIND.food, 0, 0, { product: 2 }), place(s, KIND.food, 50, 0, { product: 2 }), place(s, KIND.foodAndDrink, 99, 0, { product: 3 })], '2/3', false],
    ['8: dishes 1, 2 and 3', 8, (s: ParkScene) => [1, 2, 3].map((p) => place(s, KIND.food, 50 * p, 0, { product: p })), '3/3', true],
    ['9: only a drink stand counts', 9, (s: ParkScene) => [place(s, KIND.foodAndDrink, 0, 0, { product: 1 }), place(s, KIND.drinks, 50, 0, { product: 2 })], '1/2', false],
    ['9: drinks 1 and 2', 9, (s: ParkScene) => [place(s, KIND.drinks, 0, 0, { product: 1 }), place(s, KIND.drinks, 50, 0, { product: 2 })], '2/2', true],
    ['10: no ride', 10, () => {}, '', false],
    ['10: two rides', 10, (s: ParkScene) => [ride(s), ride(s)], '2/3', false],
    ['10: five rides', 10, (s: ParkScene) => [1, 2, 3, 4, 5].map(() => ride(s)), '5/3', true],
    ['11: a mechanic post', 11, (s: ParkScene) => place(s, KIND.mechanic), '1/1', true],
    ['12: a post with no repair', 12, (s: ParkScene) => place(s, KIND.mechanic), '', false],
    ['12: a post with a repair', 12, (s: ParkScene) => place(s, KIND.mechanic, 0, 0, { sales: 1 }), '1/1', true],
    ['13: a worker at work', 13, (s: ParkScene) => (s.create<{ objective: number }>('cleaner', 0, 0, 'base2D').vars.objective = 0), '', false],
    ['13: a cleaner resting', 13, (s: ParkScene) => (s.create<{ objective: number }>('cleaner', 0, 0, 'base2D').vars.objective = -2), '1/1', true],
    ['14: one zone', 14, (s: ParkScene) => (s.globals.themed_zones = struct({ '1': [1, 2, 3, 4] })), '0/2', false],
    ['14: zones of 3, 2 and 5', 14, (s: ParkScene) => (s.globals.themed_zones = struct({ '1': [1, 2, 3], '2': [1, 2], '3': struct({ a: 1, b: 2, c: 3, d: 4, e: 5 }) })), '2/2', true],
  ])('objective %s: reads %s', async (_n, n, build, reads, done) => {
    const t = await campaign(states({ [n]: 1 }));
    const s = t.park();
    build(s);
    run_objective_pass(s);
    expect(text(s, n)).toBe(reads);
    expect(st(t)[n]).toBe(done ? 2 : 1);
  });

  // These rows follow what a finished objective gives next. When 8 and 9 finish in one pass, check
  // 8 still sees 9 at 1 and gives nothing; check 9 then finds 8 at 2 and raises 10 from 0 to 1.
  // Objective 3 gives 4 by itself, whereas 2 gives it only if 3 is done already.
  it.each([
    ['2 done while 3 runs: nothing more', { 2: 1, 3: 1 }, (s: ParkScene) => [place(s, KIND.food), place(s, KIND.drinks, 600)], { 2: 2, 3: 1, 4: 0 }],
    ['3 done while 2 runs: 4 at once', { 2: 1, 3: 1 }, (s: ParkScene) => [place(s, KIND.food), place(s, KIND.trash, 210)], { 2: 1, 3: 2, 4: 1 }],
    ['8 and 9 in one pass: 10 once', { 8: 1, 9: 1 }, (s: ParkScene) => [[1, 2, 3].map((p) => place(s, KIND.food, 50 * p, 0, { product: p })), [1, 2].map((p) => place(s, KIND.drinks, 300 + 50 * p, 0, { product: p }))], { 8: 2, 9: 2, 10: 1 }],
    ['11 and 13 done, 12 still running: no 14', { 11: 1, 12: 1, 13: 1 }, (s: ParkScene) => [place(s, KIND.mechanic), (s.create<{ objective: number }>('mech', 0, 0, 'base2D').vars.objective = -2)], { 11: 2, 12: 1, 13: 2, 14: 0 }],
    ['the last of 11, 12 and 13 gives 14', { 11: 2, 12: 1, 13: 2 }, (s: ParkScene) => place(s, KIND.mechanic, 0, 0, { sales: 2 }), { 12: 2, 14: 1 }],
    ['14 done: the campaign is over', { 14: 1 }, (s: ParkScene) => (s.globals.themed_zones = struct({ '1': [1, 2, 3], '2': [4, 5, 6] })), { 14: 2 }],
  ])('the chain: %s', async (_n, given, build, expected) => {
    const t = await campaign(states(given));
    const s = t.park();
    build(s);
    run_objective_pass(s);
    // The key is compared along with the state so that a failure shows which objective was off;
    // states not listed in the row are not looked at.
    for (const [k, v] of Object.entries(expected)) expect([k, st(t)[Number(k)]]).toEqual([k, v]);
  });

  it('never lowers a state, never builds a card twice, and the save keeps the states', async () => {
    const t = await campaign(states({ 0: 2, 1: 2, 10: 2, 11: 1 }));
    const s = t.park();
    // Objective 11 has no mechanic post to find, so it stays active and each pass meets a card
    // that already exists.
    for (let i = 0; i < 4; i++) run_objective_pass(s);
    expect(s.count(CARD.title)).toBe(1);
    expect(s.count(CARD.progress)).toBe(1);
    t.globals.saving = true;
    t.step(2);
    // A missing entry falls back to the text null, which parses and then fails the comparison
    // instead of throwing.
    expect(JSON.parse(t.store.read(FILE, 'campaign_objectives') ?? 'null')).toEqual(states({ 0: 2, 1: 2, 10: 2, 11: 1 }));
  });

  it('keeps the cards out of sight while the park intro runs', async () => {
    const t = await openPark('camp', { seedStore: savedPark('camp', { gamemode: '2', campaign_objectives: JSON.stringify(states({ 0: 1 })) }), tutorials: true });
    const s = t.park();
    expect(s.globals.legacy_intro).toBe(1);
    // The list has one entry, so the card has been built and is merely hidden.
    expect(s.live(CARD.title).map((c) => c.visible)).toEqual([false]);
    s.globals.legacy_intro = 0;
    // One frame is enough, so showing the card does not wait for the next timed pass.
    t.step();
    expect(s.live(CARD.title).map((c) => c.visible)).toEqual([true]);
  });
});
