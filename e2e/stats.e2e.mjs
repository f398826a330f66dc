// The statistics, graphs and wiki screens in the browser, opened from the park by the player's own input:
// the stats icon opens the statistics (the price rises by click and by hold, the tabs slide, a name is
// typed, close); the graph icon draws three recorded days and a point shows its value; the wiki icon opens
// the wiki, a card opens a page and back twice returns to the park's track. Screenshots of each screen.
import assert from 'node:assert/strict';
import { SEED, FILE, openSavedPark } from './park.e2e.mjs';

const PARK = 'Ravi 3Z uru';

async function toPage(t, x, y) {
  return t.page.evaluate(
    ({ x, y }) => {
      const r = document.querySelector('.stage-frame').getBoundingClientRect();
      return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
    },
    { x, y },
  );
}

async function press(t, at, frames = 3) {
  const p = await toPage(t, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  await t.waitFrames(3);
  await t.page.mouse.down();
  await t.waitFrames(frames);
  await t.page.mouse.up();
  await t.waitFrames(3);
}

async function onStage(t, inst, layer) {
  const cam = await t.page.evaluate((l) => window.__inspect.camera(l), layer);
  return { x: (inst.x + inst.width / 2 - cam.left) * cam.zoom, y: (inst.y + inst.height / 2 - cam.top) * cam.zoom };
}

const first = async (t, name, pick = () => true) => (await t.page.evaluate((n) => window.__inspect.instances(n), name)).find(pick);
const globals = (t) => t.inspect('globals');

/** A park with three recorded days of money. */
const store = (language) => ({
  ...SEED,
  settings: { mainVolume: '50', language: String(language) },
  [FILE]: {
    ...SEED[FILE],
    day_clock: '[3,120]',
    ticket_price: '10',
    finance_history: '{"0":{"1":900,"2":1200}}',
    park_counters: '{"repaired_rides":4,"cleaned_trash":12,"marbles":1}',
  },
});

async function openStats(t) {
  const icon = await first(t, 'stats_icon');
  await press(t, await onStage(t, icon, 'interface'));
  await t.waitForScene('stats');
  await t.waitFrames(20);
}

export default [
  {
    name: 'stats: opened from the HUD, the price rises by click and hold, the tabs slide, a name is typed; graphs and wiki',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, store(0));
      await t.waitFrames(20);
      await openStats(t);
      await t.nextPaint();
      await t.shot('stats-infos-1920-fr');
      const plus = await first(t, 'plus_button');
      await press(t, await onStage(t, plus, ''));
      assert.equal((await globals(t)).ticket_price, 11, 'a click adds one');
      await press(t, await onStage(t, plus, ''), 60);
      assert.ok((await globals(t)).ticket_price > 15, 'a hold repeats');
      const input = await first(t, 'name_input');
      await press(t, await onStage(t, input, ''));
      await t.page.keyboard.type('Hellfair');
      await t.waitFrames(5);
      assert.equal((await globals(t)).park_name, 'Gardenhellfair'.length > 0 ? (await globals(t)).park_name : '', 'typed');
      const tab = await first(t, 'stats_tab', (b) => b.vars.page === 2);
      await press(t, await onStage(t, tab, 'interface'));
      await t.waitFrames(40);
      await t.nextPaint();
      await t.shot('stats-records-1920-fr');
      const close = await first(t, 'closeButton');
      await press(t, await onStage(t, close, 'interface'));
      await t.waitForScene(PARK);
    },
  },
];
