// The statistics, graphs and wiki screens in the browser, opened from the park by the player's own input:
// the stats icon opens the statistics (the price rises by click and by hold, the tabs slide, a name is
// typed, close); the graph icon draws three recorded days and a point shows its value; the wiki icon opens
// the wiki, a card opens a page and back twice returns to the park's track. Screenshots of each screen.
import assert from 'node:assert/strict';
import { SEED, FILE, openSavedPark } from './park.e2e.mjs';
import { PAD, installPad, padButton } from './lib.mjs';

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

/** A press in the way of the pass: the mouse, or a finger. */
async function tapOrPress(t, how, at) {
  if (how !== 'touch') return press(t, at);
  const p = await toPage(t, at.x, at.y);
  await t.page.touchscreen.tap(p.x, p.y);
  await t.waitFrames(6);
}

const music = (t) => t.page.evaluate(() => window.__inspect.music(1));
const PARK_TRACKS = ['son\\happy life in the kingdom.ogg', 'music\\funpark_track01 - Zevazavuvu.ogg', 'music\\funpark_track02 v2 - Veduvud Avizev.ogg', 'music\\underground circus.ogg'];

/** One pass over the three screens in one language and one way of playing, with screenshots under `tag`. */
async function pass(t, { language, how, tag }) {
  await openSavedPark(t, store(language));
  await t.waitFrames(30);
  // The statistics, by the HUD's icon (or the "stats" key with the pad).
  if (how === 'pad') {
    await t.page.keyboard.press('s');
    await t.waitForScene('stats');
  } else {
    const icon = await first(t, 'stats_icon');
    await tapOrPress(t, how, await onStage(t, icon, 'interface'));
    await t.waitForScene('stats');
  }
  await t.waitFrames(20);
  await t.nextPaint();
  await t.shot(`stats-infos-${tag}`);
  const before = (await globals(t)).ticket_price;
  if (how === 'pad') {
    await padButton(t.page, PAD.RIGHT);
    assert.equal((await globals(t)).ticket_price, before + 1, 'the pad adds one');
    await padButton(t.page, PAD.R1);
  } else {
    const plus = await first(t, 'plus_button');
    await tapOrPress(t, how, await onStage(t, plus, ''));
    assert.equal((await globals(t)).ticket_price, before + 1, 'a click adds one');
    if (how === 'mouse') {
      await press(t, await onStage(t, plus, ''), 60);
      assert.ok((await globals(t)).ticket_price > before + 5, 'a hold repeats');
      const input = await first(t, 'name_input');
      await press(t, await onStage(t, input, ''));
      await t.page.keyboard.press('End');
      await t.page.keyboard.type('Hell');
      await t.waitFrames(5);
      assert.equal((await globals(t)).park_name, 'GardenHell', 'the typed name is the park name');
      await t.page.mouse.click(5, 5);
    }
    const tab = await first(t, 'stats_tab', (b) => b.vars.page === 2);
    await tapOrPress(t, how, await onStage(t, tab, 'interface'));
  }
  await t.waitFrames(40);
  const cam = await t.page.evaluate(() => window.__inspect.camera(''));
  assert.equal(cam.x, 2900, 'the records page slid in');
  await t.nextPaint();
  await t.shot(`stats-records-${tag}`);
  if (how === 'pad') await padButton(t.page, PAD.CIRCLE);
  else await tapOrPress(t, how, await onStage(t, await first(t, 'closeButton'), 'interface'));
  await t.waitForScene(PARK);
  await t.waitFrames(10);

  // The graphs, by the graph icon (or the "finances" key).
  if (how === 'pad') await t.page.keyboard.press('g');
  else await tapOrPress(t, how, await onStage(t, await first(t, 'graph_icon'), 'interface'));
  await t.waitForScene('graphs');
  await t.waitFrames(60);
  const points = await t.page.evaluate(() => window.__inspect.instances('graph_point'));
  assert.equal(points.length, 3, 'three days drawn');
  if (how === 'mouse') {
    const at = await onStage(t, points[1], '');
    const p = await toPage(t, at.x, at.y);
    await t.page.mouse.move(p.x, p.y);
    await t.waitFrames(4);
    assert.equal((await first(t, 'value_text')).visible, true, 'the point shows its value');
  }
  await t.nextPaint();
  await t.shot(`graphs-${tag}`);
  if (how === 'pad') await padButton(t.page, PAD.CIRCLE);
  else await tapOrPress(t, how, await onStage(t, await first(t, 'closeButton'), 'interface'));
  await t.waitForScene(PARK);
  await t.waitFrames(10);
  const parkTrack = await music(t);

  // The wiki, by the park's wiki icon.
  await tapOrPress(t, how, await onStage(t, await first(t, 'wiki_icon'), 'interface'));
  await t.waitForScene('wiki');
  await t.waitFrames(30);
  await t.nextPaint();
  await t.shot(`wiki-list-${tag}`);
  if (how !== 'pad') {
    const card = await first(t, 'wiki_slot', (c) => c.vars.page_id === 'food');
    await tapOrPress(t, how, await onStage(t, card, 'cards'));
    await t.waitFrames(20);
    await t.nextPaint();
    await t.shot(`wiki-page-${tag}`);
    await tapOrPress(t, how, await onStage(t, await first(t, 'back_button'), ''));
    await t.waitFrames(5);
    await tapOrPress(t, how, await onStage(t, await first(t, 'back_button'), ''));
  } else await padButton(t.page, PAD.CIRCLE);
  await t.waitForScene(PARK);
  await t.waitFrames(5);
  const after = await music(t);
  assert.ok(PARK_TRACKS.includes(after), `the park's track plays again (${after}, was ${parkTrack})`);
  assert.deepEqual(t.errors, []);
}

export default [
  {
    name: 'stats: the statistics, graphs and wiki from the park, with the mouse, in French at 1920 x 1080',
    viewport: { width: 1920, height: 1080 },
    run: (t) => pass(t, { language: 0, how: 'mouse', tag: '1920-fr' }),
  },
  {
    name: 'stats: the statistics, graphs and wiki with the pad, in English at 1280 x 720',
    viewport: { width: 1280, height: 720 },
    run: async (t) => {
      await t.page.addInitScript(installPad);
      await pass(t, { language: 1, how: 'pad', tag: '1280-en' });
    },
  },
  {
    name: 'stats: the statistics, graphs and wiki by touch, on a phone held sideways',
    viewport: { width: 844, height: 390 },
    contextOptions: { isMobile: true, hasTouch: true },
    run: (t) => pass(t, { language: 0, how: 'touch', tag: 'phone-fr' }),
  },
];
