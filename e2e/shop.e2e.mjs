// The shop in the browser: opened from a saved park, every page drawn, a product picked and bought, and
// the bought stand placed back in the park with its price paid; then kept through a reload.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { PHONE_AGENT, wheel } from './lib.mjs';

/** The saved park with every card of the progress tree unlocked, so the shop lists the whole catalogue. */
const THEMES = ['a', 'c', 'ch', 'd', 'f', 'h', 'l', 'p'];
const UNLOCKED = {
  ...SEED,
  [FILE]: {
    ...SEED[FILE],
    skill_unlocks: JSON.stringify({
      ...Object.fromEntries(Array.from({ length: 200 }, (_v, id) => [String(id), 1])),
      cat: { ...Object.fromEntries(THEMES.map((th) => [th, { decor: 1 }])), n: { workers: 1 } },
    }),
  },
};

/** Tab centres along the top, by page 0..6. */
const tab = (page) => ({ x: 100 + 128 * page, y: 72 });
/** The centre of slot n of a page scrolled to its top. */
const slot = (n) => ({ x: 190 + 200 * (n % 4), y: 290 + 200 * Math.floor(n / 4) });
// Low on the button: its top stands under the shopkeeper's box while he talks, and a press on the box is the box's.
export const BUY = { x: 1650, y: 1000 };

async function tap(t, at) {
  await t.clickStage(at.x, at.y);
  await t.waitFrames(3);
}

async function openShop(t) {
  await t.page.keyboard.press('b');
  await t.waitForScene('shop');
  await t.waitFrames(30);
}

const top = async (t) => (await t.inspect('scenes')).at(-1);

/** The slot drawn under a stage point, from the page camera that the slider's value follows. */
async function slotUnder(t, at) {
  const [slider] = await t.page.evaluate(() => window.__inspect.instances('page_slider'));
  const top = slider.vars.value - 270;
  const left = 380 - 480;
  const slots = await t.page.evaluate(() => window.__inspect.instances('shop_slot'));
  const x = left + at.x / 2;
  const y = top + at.y / 2;
  return slots.find((s) => s.visible && x >= s.x && x < s.x + s.width && y >= s.y && y < s.y + s.height);
}

export default [
  {
    name: 'shop: on the first visit the shopkeeper stands drawn beside his box',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, { ...SEED, [FILE]: { ...SEED[FILE], tutorial_flags: '[0,1,1,1,1,1,1,1,1]' } });
      await openShop(t);
      await t.page.waitForFunction(() => window.__inspect.instances('textbox_2').some((o) => o.visible), null, { timeout: 30000 });
      await t.waitFrames(20);
      await t.nextPaint();
      await t.shot('shop-first-visit-box');
      const [frame] = await t.page.evaluate(() => window.__inspect.instances('textbox_2'));
      const keepers = await t.page.evaluate(() => window.__inspect.instances('shopkeeper'));
      assert.equal(keepers.filter((k) => k.visible).length, 1, 'one shopkeeper shows: the one beside the box');
      const speaker = keepers.find((k) => k.visible);
      // He stands in the frame's left part, left of the text.
      assert.ok(speaker.x > frame.x && speaker.x + speaker.width < frame.x + 470, `the shopkeeper stands in the box's left part: ${JSON.stringify(speaker)}`);
    },
  },
  {
    name: 'shop: a slot clicked on a page the wheel scrolled is the one drawn under the pointer',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, UNLOCKED);
      await openShop(t);
      const at = { x: 590, y: 880 };
      const p = await t.page.evaluate(({ x, y }) => {
        const r = document.querySelector('.stage-frame').getBoundingClientRect();
        return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
      }, at);
      await t.page.mouse.move(p.x, p.y);
      const sliderValue = async () => (await t.page.evaluate(() => window.__inspect.instances('page_slider')))[0].vars.value;
      for (const notches of [3, 2]) {
        const from = await sliderValue();
        for (let i = 0; i < notches; i++) await wheel(t.page, 0, 100);
        // The wheel's turns reach the game over a few frames: the page is read once it has started to move
        // and then come to rest for a few looks (a press while it still eases is the unit tests' case).
        let last = from;
        let still = 0;
        for (let i = 0; i < 120 && still < 3; i++) {
          await t.waitFrames(2);
          const value = await sliderValue();
          const moved = Math.abs(value - from) >= 0.01 || i >= 30;
          still = moved && Math.abs(value - last) < 0.01 ? still + 1 : 0;
          last = value;
        }
        const before = await slotUnder(t, at);
        assert.ok(before, 'a slot shows under the pointer');
        await t.page.mouse.down();
        await t.page.waitForFunction((id) => window.__inspect.instances('shop_slot').some((s) => s.vars.catalogue_id === id && s.vars.selected > 0), before.vars.catalogue_id, { timeout: 30000 });
        await t.page.mouse.up();
        await t.waitFrames(2);
        const chosen = (await t.page.evaluate(() => window.__inspect.instances('shop_slot'))).filter((s) => s.vars.selected > 0);
        assert.deepEqual(chosen.map((s) => s.vars.catalogue_id), [before.vars.catalogue_id], 'the slot drawn under the pointer is the one picked');
        await t.shot(`shop-scrolled-pick-${notches}`);
      }
    },
  },
  {
    name: 'shop: every page draws, a stand is bought and placed in the park, and stays after a reload',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await openSavedPark(t, UNLOCKED);
      await openShop(t);
      for (const page of [0, 1, 2, 3, 4, 6, 5]) {
        await tap(t, tab(page));
        await t.waitFrames(10);
        const png = await t.shot(`shop-page-${page}`);
        const stats = await t.pictureStats(png);
        assert.ok(stats.colors > 40, `page ${page} is drawn (${JSON.stringify(stats)})`);
        // Each catalogue page's first product on the sheet, to look at.
        if (page <= 4) {
          await tap(t, slot(0));
          await t.waitFrames(10);
          await t.shot(`shop-page-${page}-sheet`);
        }
      }
      // The shelf (the last page of the round): a product picked on it opens the sheet beside the room.
      await tap(t, { x: 865, y: 440 });
      await t.waitFrames(10);
      await t.shot('shop-shelf-sheet');
      const picked = (await t.page.evaluate(() => window.__inspect.instances('shop_slot'))).filter((s) => s.vars.selected > 0);
      assert.equal(picked.length, 1, 'a product on the shelf is picked');
      // The stands' page: the first stand on the sheet, then bought.
      await tap(t, tab(2));
      await t.waitFrames(5);
      await tap(t, slot(0));
      await t.waitFrames(5);
      await t.shot('shop-sheet');
      const slots = await t.page.evaluate(() => window.__inspect.instances('shop_slot'));
      const chosen = slots.find((s) => s.vars.selected === 2);
      assert.ok(chosen, 'a slot is selected');
      const before = (await t.inspect('globals')).money;
      await tap(t, BUY);
      await t.waitForScene('Ravi 3Z uru');
      const g = await t.inspect('globals');
      assert.equal(g.placingID, chosen.vars.catalogue_id, 'the bought product is handed over');
      assert.ok(g.selected_item_price > 0 && g.money === before, 'the shop takes no money itself');
      // Placed on the grass in the middle of the view: the price is paid there.
      await t.page.mouse.move(960, 600);
      await t.waitFrames(4);
      await t.page.keyboard.press('Enter');
      await t.waitFrames(4);
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      const after = await t.inspect('globals');
      await t.shot('shop-placed');
      assert.equal(after.money, before - g.selected_item_price, 'the placed copy is paid');
      assert.equal(await top(t), 'Ravi 3Z uru');
      // The autosave keeps the park with the stand in it; a reload reads it back.
      await t.page.waitForFunction(
        (m) => {
          const f = window.__inspect.store()['parkGardensave'];
          return Boolean(f && f.money === String(m) && f.objects);
        },
        after.money,
        { timeout: 150000 },
      );
      const stored = (await t.inspect('store'))[FILE];
      await t.waitForKept(FILE, 'objects', stored.objects);
      await t.page.reload();
      await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
      const again = (await t.inspect('store'))[FILE];
      assert.equal(again.money, String(after.money), 'the paid price is kept');
      const objects = Object.values(JSON.parse(again.objects));
      assert.ok(objects.some((o) => o && Number(o.category) === 2), `the bought stand is in the kept park: ${again.objects.slice(0, 300)}`);
    },
  },
  {
    name: 'shop: on a phone held sideways every text of the HUD and the shop reads (32 units of the view or more)',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT, deviceScaleFactor: 2 },
    run: async (t) => {
      await openSavedPark(t, UNLOCKED);
      await t.waitFrames(20);
      const frame = await t.page.evaluate(() => document.querySelector('.stage-frame').getBoundingClientRect().height);
      const least = (32 * frame) / 1080 - 0.01;
      await t.shot('phone-texts-hud');
      const hud = await drawnPx(t, PHONE_TEXTS.hud);
      assert.ok(Object.keys(hud).length >= 4, `HUD texts read: ${JSON.stringify(hud)}`);
      for (const [name, px] of Object.entries(hud)) assert.ok(px >= least, `${name} drawn ${px.toFixed(1)} px high, under ${least.toFixed(1)}`);
      await openShop(t);
      await t.shot('phone-texts-shop');
      const shop = await drawnPx(t, PHONE_TEXTS.shop, (name) => (name === 'slot_name' ? 'elements' : ''));
      assert.deepEqual(Object.keys(shop).sort(), [...PHONE_TEXTS.shop].sort());
      // A card's name is fitted to its card, down to 28 units (10 px on this phone).
      const fitted = (28 * frame) / 1080 - 0.01;
      for (const [name, px] of Object.entries(shop)) assert.ok(px >= (name === 'slot_name' ? fitted : least), `${name} drawn ${px.toFixed(1)} px high, under ${least.toFixed(1)}`);
      // A card tapped: its sheet's texts read too.
      const p = await t.page.evaluate(({ x, y }) => {
        const r = document.querySelector('.stage-frame').getBoundingClientRect();
        return { x: r.left + (x * r.width) / 1920, y: r.top + (y * r.height) / 1080 };
      }, slot(1));
      await t.page.touchscreen.tap(p.x, p.y);
      await t.waitFrames(30);
      await t.shot('phone-texts-sheet');
      const sheet = await drawnPx(t, PHONE_TEXTS.sheet);
      assert.ok(Object.keys(sheet).length >= 5, `sheet texts read: ${JSON.stringify(sheet)}`);
      for (const [name, px] of Object.entries(sheet)) assert.ok(px >= least, `${name} drawn ${px.toFixed(1)} px high, under ${least.toFixed(1)}`);
      // The tab labels stand clear of the icons they name.
      const [tabs, labels] = await Promise.all(['shop_tab', 'category_label'].map((n) => t.page.evaluate((m) => window.__inspect.instances(m), n)));
      for (const l of labels) {
        const tab = tabs.find((b) => b.vars.page === l.vars.page);
        assert.ok(l.y >= tab.y + tab.height - 1, `tab ${l.vars.page}'s label (top ${l.y}) over its icon (bottom ${tab.y + tab.height})`);
      }
    },
  },
];

/** The smallest size a text is drawn at in CSS px: its own size or its markup's, times its scale and its layer's zoom. */
async function drawnPx(t, names, layerOf = () => '') {
  const frame = await t.page.evaluate(() => document.querySelector('.stage-frame').getBoundingClientRect().height);
  const out = {};
  for (const name of names) {
    const zoom = (await t.page.evaluate((l) => window.__inspect.camera(l)?.zoom ?? 1, layerOf(name))) || 1;
    for (const o of await t.page.evaluate((n) => window.__inspect.instances(n), name)) {
      if (!o.visible || !o.text) continue;
      const sizes = [o.fontSize, ...[...o.text.matchAll(/\[size=(\d+)\]/g)].map((m) => Number(m[1]))];
      const px = (Math.min(...sizes) * o.scale * zoom * frame) / 1080;
      out[name] = Math.min(out[name] ?? Infinity, px);
    }
  }
  return out;
}

export const PHONE_TEXTS = {
  hud: ['date_text', 'xp_level', 'currency_text', 'notif_count', 'progress_count', 'achievements_count'],
  shop: ['slot_name', 'category_label', 'money'],
  sheet: ['productName', 'subgenreName', 'theme', 'tag1', 'productPrice', 'copiesOwned', 'description', 'fun', 'reliability', 'buy_label'],
};
export { drawnPx };
