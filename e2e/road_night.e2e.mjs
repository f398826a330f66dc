// The road through the seven-day park's night and its finale, by a player's own input: the title's first
// button opens the park at the end of its first day; at x5 the day runs out, the cages sort it, the hub
// opens (any lines first read on by the game's next input), the skeleton king's court or the marbles duel,
// the critic and the second day. A park late on its seventh day (e2e/road/day7.json) ends in the finale and
// the legacy tally. In English with the mouse and keys, in French with the keys and a pad.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAD, ROOT, installPad, padButton, padStick } from './lib.mjs';
import { PARK } from './save_slots.e2e.mjs';
import { titleButton, reloadKeeps } from './road.e2e.mjs';
import { NEW_PARK_MONEY, PASSES, clickOn, key, noLongFrames, parkReading, reached, shots3, untilGlobals, watch } from './road_lib.mjs';

export const NIGHT_COVERS = ['cages', 'king_skeleton', 'marbles', 'legacy_score'];
const SEVEN = 'park-1save';
/**
 * The seven-day park near the end of its first day, with two night tokens earned and money for a duel; its
 * gate lets the visitors in free, so the money a reload must keep stands still between its saves.
 */
export const DAY_ONE_END = {
  [SEVEN]: { player_level: '1', money: '900', ticket_price: '0', tutorial_flags: '[1,1,1,1,1,1,1,1,1]', day_clock: '[1,285]', night_tokens: '2', cage_counts: '[0,0,0,0,0,0]' },
};
/** The seven-day park late on its seventh day, saved in the game's format. */
const DAY_SEVEN = JSON.parse(readFileSync(join(ROOT, 'e2e', 'road', 'day7.json'), 'utf8'));

const visible = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n).some((i) => i.visible), name);

/** The pass's "next": Space, or the pad's Cross. */
const next = (t, pass) => (pass.pad ? padButton(t.page, PAD.CROSS) : key(t, 'Space'));

/**
 * Reads on through whatever box speaks (an advisor's lesson, a story's lines) until `ready` (page-side
 * source) holds; the game's own next input each time the box's arrow shows.
 */
export async function readOnUntil(t, pass, ready, what) {
  for (let i = 0; i < 400; i++) {
    if (await t.page.evaluate(`(${ready})()`)) return;
    if (await visible(t, 'textbox_next')) await next(t, pass);
    else await t.waitFrames(6, 60000);
  }
  throw new Error(`${what}: never ready; ${JSON.stringify(await t.inspect('scenes'))} ${JSON.stringify((await t.inspect('globals')).textbox_text)}`);
}

export const hubReady = `() => {
  const g = window.__inspect.globals();
  return window.__inspect.scenes().at(-1) === '${PARK}' && g.night_phase && g.night_hub_state === 0 && g.critic === 0 &&
    window.__inspect.instances('map_button').some((b) => b.visible);
}`;

/** Opens the seven-day park from the title's first button, at x5 by the "fast" key. */
export async function openSevenDays(t, pass, store) {
  await watch(t);
  if (pass.pad) await t.page.addInitScript(installPad);
  await t.openGame({ store: { ...store, settings: { language: String(pass.language) } } });
  await titleButton(t, 1);
  await t.waitForScene(PARK, 60000);
  await t.waitFrames(40, 60000);
  await key(t, 'f');
  await untilGlobals(t, (g) => g.game_speed === 1, 'x5', 20000);
}

/** The day runs out, the cages come and their results are continued (by a click, or the pad's Square). */
export async function throughTheCages(t, pass) {
  await t.waitForScene('cages', 240000);
  await readOnUntil(t, pass, `() => window.__inspect.instances('buyButton').some((b) => b.visible)`, 'the cages\u2019 results');
  await t.waitFrames(30, 60000);
  await shots3(t, `road-cages-${pass.tag}`);
  for (let i = 0; i < 5 && (await t.inspect('scenes')).at(-1) === 'cages'; i++) {
    if (pass.pad) await padButton(t.page, PAD.SQUARE);
    else await clickOn(t, 'buyButton');
    await t.waitFrames(30, 60000);
  }
  await readOnUntil(t, pass, hubReady, 'the night hub');
  await t.waitFrames(60, 60000);
  await shots3(t, `road-hub-${pass.tag}`);
}

const nightPass = (pass) => ({
  name: `road: the seven-day park\u2019s first night (${pass.tag}): the day runs out at x5, the cages, the hub, the king\u2019s court, the critic and day 2; a reload keeps it`,
  viewport: { width: 1920, height: 1080 },
  run: async (t) => {
    await openSevenDays(t, pass, DAY_ONE_END);
    await throughTheCages(t, pass);
    const atHub = await parkReading(t);
    // The court by the map button (or the pad's Triangle); its talk menu's second entry leaves by boat.
    if (pass.pad) await padButton(t.page, PAD.TRIANGLE);
    else await clickOn(t, 'map_button');
    await t.waitForScene('king_skeleton', 60000);
    await readOnUntil(t, pass, `() => window.__inspect.instances('text_panel2').filter((p) => p.visible).length >= 2`, 'the king\u2019s talk menu');
    await t.waitFrames(20, 60000);
    await shots3(t, `road-king-${pass.tag}`);
    if (pass.pad) {
      // The menu's two entries side by side: the stick to the right picks "leave".
      await padStick(t.page, 1, 0);
      await padButton(t.page, PAD.CROSS);
    } else {
      await clickOn(t, 'text_panel2', { nth: 1 });
    }
    await readOnUntil(t, pass, hubReady, 'the hub after the court');
    const back = await parkReading(t);
    assert.deepEqual({ ...back, cages: atHub.cages }, atHub, 'the court changed the park');
    // "next": the critic's lines, then the morning of day 2 (the pad's R2 on it is played by the pad's night road).
    await clickOn(t, 'next_button');
    await readOnUntil(t, pass, `() => { const g = window.__inspect.globals(); return g.day_clock[0] === 2 && !g.night_phase; }`, 'day 2');
    await t.waitFrames(120, 60000);
    await shots3(t, `road-day2-${pass.tag}`);
    await reached(t, [PARK, 'cages', 'king_skeleton']);
    await noLongFrames(t);
    await untilGlobals(t, (g) => g.day_clock[0] === 2, 'day 2', 1000);
    await t.page.waitForFunction(() => JSON.parse(window.__inspect.store()['park-1save']?.day_clock ?? '[0]')[0] === 2, null, { timeout: 60000 });
    await reloadKeeps(t, async () => {
      await titleButton(t, 1);
      await t.waitForScene(PARK, 60000);
      await t.waitFrames(40, 60000);
    }, 'day 2 of the seven-day park');
  },
});

export default [
  ...PASSES.map(nightPass),
  {
    name: 'road: the hub\u2019s marbles duel by the pad\u2019s Circle, in French',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      const pass = PASSES[1];
      await openSevenDays(t, pass, DAY_ONE_END);
      await throughTheCages(t, pass);
      await padButton(t.page, PAD.CIRCLE);
      await t.waitForScene('marbles', 60000);
      await t.waitFrames(150, 60000);
      await shots3(t, 'road-marbles-fr');
      await reached(t, ['cages', 'marbles']);
      await noLongFrames(t);
    },
  },
  ...PASSES.map((pass) => ({
    name: `road: the seventh day runs out at x5 into the finale and the legacy tally (${pass.tag})${pass.pad ? '' : '; its CONTINUE starts the next run with a new park\u2019s money'}`,
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await openSevenDays(t, pass, DAY_SEVEN);
      await untilGlobals(t, (g) => g.finale_running === true, 'the finale', 240000);
      await t.waitFrames(200, 60000);
      await shots3(t, `road-finale-${pass.tag}`);
      await t.waitForScene('legacy_score', 240000);
      await t.waitFrames(200, 60000);
      await shots3(t, `road-legacy_score-${pass.tag}`);
      await reached(t, [PARK, 'legacy_score']);
      await noLongFrames(t);
      if (pass.pad) return;
      // CONTINUE: the next run of the seven-day park opens, on its first day with a new park's money.
      await clickOn(t, 'buyButton');
      await t.waitForScene(PARK, 60000);
      await t.waitFrames(40, 60000);
      const g = await t.inspect('globals');
      assert.deepEqual([g.park_save_name, g.day_clock[0], g.money], ['-1', 1, NEW_PARK_MONEY], 'the next run starts afresh, with money to build');
    },
  })),
];
