// A finger on a phone held sideways, on a page that runs slowly: the double tap that collects a ride's
// takings and starts a repair, timed by the taps themselves even when both fall between two frames; and
// the texts a phone player reads on the placing buttons, the top bar, the shop's cards and the progress
// tree's cards, each at 10 CSS px or more and inside its card.
import assert from 'node:assert/strict';
import { PHONE_AGENT, measurePictures, projectToView, stageToPage } from './lib.mjs';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { BUY, drawnPx } from './shop.e2e.mjs';

const BROKEN = 4;
const EARNING = 5;
const ride = (over) => ({
  model: 'm15', x: 400, y: 368, z: 0, width: 160, height: 160, angle: 0, animation: 0, category: 0, use: 'Carrousel',
  use_en: 'Carousel', skin: 'c', health: 100, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0,
  loop_sound: 'son\\m15.ogg', obstacle: true, data: {}, ...over,
});
/** A park with a broken carousel under the middle of the opening view and a working one beside it holding 40. */
const STORE = {
  ...SEED,
  [FILE]: {
    ...SEED[FILE],
    money: '2500',
    objects: JSON.stringify({ [BROKEN]: ride({ health: 0 }), [EARNING]: ride({ x: 656, takings: 40 }) }),
    placed_objects: JSON.stringify({ [BROKEN]: { name: 'Carrousel', name_en: 'Carousel', health: 0 }, [EARNING]: { name: 'Carrousel', name_en: 'Carousel', health: 100 } }),
  },
  settings: { language: '1' },
};

const globals = (t) => t.inspect('globals');
const instances = (t, name) => t.page.evaluate((n) => window.__inspect.instances(n), name);
const centreOf = (o) => ({ x: o.x + o.width / 2, y: o.y + o.height / 2 });
/** Where a ride's middle shows on the view. */
async function onView(t, id) {
  const o = (await instances(t, 'obj')).find((i) => i.vars.object_id === id);
  const camera = await t.page.evaluate(() => window.__inspect.camera3D('base3D'));
  return projectToView(camera, { x: o.x + o.width / 2, y: o.y + o.height / 2 });
}

/**
 * One finger through the browser's own input. Each touch carries its own time: the page's events have the
 * hand's times however late the page takes them.
 */
function finger(t) {
  let cdp;
  // The browser answers each touch once the page has taken it, so on a slow page the sends themselves
  // come late: the times are those of the hand, taken before the first.
  const send = async (type, p, at = Date.now()) => {
    cdp ??= await t.context.newCDPSession(t.page);
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [], timestamp: at / 1000 });
  };
  return {
    cdp: async () => (cdp ??= await t.context.newCDPSession(t.page)),
    /** Down on a stage point for a few frames, then up. */
    async tap(at) {
      const p = await stageToPage(t.page, at.x, at.y);
      await send('touchStart', p);
      await t.waitFrames(3, 120000);
      await send('touchEnd', null);
      await t.waitFrames(3, 120000);
    },
    /** Two quick taps on a stage point, the second beginning `gap` ms after the first, sent at once. */
    async doubleTap(at, gap) {
      const p = await stageToPage(t.page, at.x, at.y);
      const hand = Date.now();
      await send('touchStart', p, hand);
      await send('touchEnd', null, hand + 50);
      await send('touchStart', p, hand + gap);
      await send('touchEnd', null, hand + gap + 50);
    },
  };
}

/**
 * The page slowed as a low-end phone runs it: the processor throttled, and each frame followed by a long
 * task of `ms`, so the touches of a double tap come in between two frames.
 */
async function slowDown(t, f, ms) {
  await (await f.cdp()).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await t.page.evaluate((wait) => {
    const hold = () => {
      const until = performance.now() + wait;
      while (performance.now() < until);
      window.__slowFrame = requestAnimationFrame(hold);
    };
    window.__slowFrame = requestAnimationFrame(hold);
  }, ms);
}

async function speedUp(t, f) {
  await t.page.evaluate(() => window.cancelAnimationFrame(window.__slowFrame));
  await (await f.cdp()).send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/**
 * The park's ground points (x, y) show under the lesson box: projected through the 3D camera they lie below
 * the box's bottom edge and inside the view, and in the picture (`png`, the view filling its height) none
 * of them shows the box's own colour, read at its middle.
 */
export async function assertUnderBox(t, png, points, what) {
  const [box] = (await instances(t, 'textbox_2')).filter((o) => o.visible);
  assert.ok(box, `${what}: the box shows`);
  const ui = await t.page.evaluate(() => window.__inspect.camera('interface'));
  const zoom = ui.zoom || 1;
  const bottom = (box.y + box.height - ui.top) * zoom;
  const camera = await t.page.evaluate(() => window.__inspect.camera3D('base3D'));
  const seen = points.map((p) => projectToView(camera, p));
  for (const [i, v] of seen.entries()) assert.ok(v.y > bottom && v.y < 1080 && v.x > 0 && v.x < 1920, `${what}: point ${i} ${JSON.stringify(points[i])} shows at ${JSON.stringify(v)}, the box's bottom at ${bottom}`);
  const frame = await t.page.evaluate(() => {
    const r = document.querySelector('.stage-frame').getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, pageWidth: window.innerWidth, pageHeight: window.innerHeight };
  });
  const boxMiddle = { x: (box.x + box.width * 0.75 - ui.left) * zoom, y: (box.y + box.height / 2 - ui.top) * zoom };
  const toPicture = (v) => ({ fx: (frame.left + (v.x * frame.width) / 1920) / frame.pageWidth, fy: (frame.top + (v.y * frame.height) / 1080) / frame.pageHeight });
  const distances = await measurePictures(t.page, [png], ([{ data, width, height }], { box: b, points: ps }) => {
    const at = ({ fx, fy }) => {
      const i = 4 * (Math.min(height - 1, Math.round(fy * height)) * width + Math.min(width - 1, Math.round(fx * width)));
      return [data[i], data[i + 1], data[i + 2]];
    };
    const c = at(b);
    return ps.map((p) => {
      const q = at(p);
      return Math.abs(q[0] - c[0]) + Math.abs(q[1] - c[1]) + Math.abs(q[2] - c[2]);
    });
  }, { box: toPicture(boxMiddle), points: seen.map(toPicture) });
  for (const [i, d] of distances.entries()) assert.ok(d > 40, `${what}: point ${i} shows the box's colour in the picture (${d})`);
}

/** The least a phone player's text is drawn at, CSS px. */
const LEAST_PX = 10;

/** Every drawn text of these objects at `LEAST_PX` or more. */
async function readable(t, names, layerOf) {
  const px = await drawnPx(t, names, layerOf);
  assert.deepEqual(Object.keys(px).sort(), [...names].sort(), `texts drawn: ${JSON.stringify(px)}`);
  for (const [name, size] of Object.entries(px)) assert.ok(size >= LEAST_PX - 0.01, `${name} drawn ${size.toFixed(1)} px high`);
}

/**
 * The shown texts of `textName` whose card (`cardName`, matched by `key`) shows whole, each line measured
 * in the page as the game measures it: the widest line, the card's width and their places, in the layer's
 * units, and the view's edges there.
 */
function cardTexts(t, { textName, cardName, key, font, textLayer = '', cardLayer = '' }) {
  return t.page.evaluate(({ textName, cardName, key, font, textLayer, cardLayer }) => {
    const g = document.createElement('canvas').getContext('2d');
    const cards = window.__inspect.instances(cardName);
    const tc = window.__inspect.camera(textLayer);
    const cc = window.__inspect.camera(cardLayer);
    const out = [];
    for (const o of window.__inspect.instances(textName)) {
      if (!o.visible || !o.text) continue;
      const card = cards.find((c) => c.vars[key] === o.vars[key]);
      if (!card) continue;
      g.font = `${o.fontSize}px "${font}"`;
      const widest = Math.max(...o.text.split('\n').map((l) => g.measureText(l).width));
      const mid = o.x + o.width / 2;
      // Both on the view, in its units.
      const toView = (c, x) => (x - c.left) * (c.zoom || 1);
      out.push({ text: o.text, left: toView(tc, mid - widest / 2), right: toView(tc, mid + widest / 2), cardLeft: toView(cc, card.x), cardRight: toView(cc, card.x + card.width) });
    }
    return out;
  }, { textName, cardName, key, font, textLayer, cardLayer });
}

export default [
  {
    name: 'phone reach: on a slowed phone held sideways a double tap collects a ride\u2019s takings and starts its repair',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT },
    run: async (t) => {
      await openSavedPark(t, STORE);
      await t.waitFrames(20, 120000);
      const f = finger(t);
      await slowDown(t, f, 150);
      // The earning ride selected by a tap; then two taps 120 ms apart, sent together: collected.
      const earning = await onView(t, EARNING);
      await f.tap(earning);
      assert.equal((await globals(t)).selected_object_id, EARNING, 'the earning ride is selected');
      const money = (await globals(t)).money;
      await f.doubleTap(earning, 120);
      await t.page.waitForFunction((m) => window.__inspect.globals().money >= m + 40, money, { timeout: 60000, polling: 100 }).catch(async () => {
        throw new Error(`the double tap collected nothing: ${JSON.stringify({ money, now: (await globals(t)).money })}`);
      });
      // The broken ride: selected by a tap, the repair tool taken, then a double tap on it opens its repair.
      const broken = await onView(t, BROKEN);
      await f.tap(broken);
      assert.equal((await globals(t)).selected_object_id, BROKEN, 'the broken ride is selected');
      const [tool] = (await instances(t, 'repair_obj')).filter((o) => o.visible);
      await f.tap(centreOf(tool));
      await f.doubleTap(broken, 300);
      await t.waitFrames(20, 120000);
      assert.deepEqual(await t.inspect('scenes'), ['Ravi 3Z uru'], 'taps 300 ms apart opened the repair');
      await f.doubleTap(broken, 120);
      await t.waitForScene('gears', 60000);
      await speedUp(t, f);
      assert.deepEqual(t.errors, []);
    },
  },
  {
    name: 'phone reach: on a phone held sideways the top bar\u2019s counts, the price lines and the shop\u2019s and the tree\u2019s card names read at 10 px or more, each inside its card',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT, deviceScaleFactor: 2 },
    run: async (t) => {
      await openSavedPark(t, { ...SEED, settings: { language: '1' } });
      await t.waitFrames(20, 120000);
      const f = finger(t);
      await readable(t, ['progress_count', 'achievements_count']);
      const visibleOne = async (name) => centreOf((await instances(t, name)).find((o) => o.visible));

      // The shop: every card's name on its card.
      await f.tap(await visibleOne('shop_icon'));
      await t.waitForScene('shop', 60000);
      await t.waitFrames(40, 120000);
      await t.nextPaint();
      await t.shot('phone-reach-shop');
      await readable(t, ['slot_name'], () => 'elements');
      const names = await cardTexts(t, { textName: 'slot_name', cardName: 'shop_slot', key: 'catalogue_id', font: 'Fredoka', textLayer: 'elements', cardLayer: 'elements' });
      assert.ok(names.length >= 4, `card names read: ${names.length}`);
      for (const n of names) assert.ok(n.left >= n.cardLeft - 1 && n.right <= n.cardRight + 1, `"${n.text}" runs over its card: ${JSON.stringify(n)}`);

      // A ride bought: its price lines under it read.
      await f.tap({ x: 190, y: 290 });
      await t.waitFrames(20, 120000);
      await f.tap(BUY);
      await t.waitForScene('Ravi 3Z uru', 60000);
      await t.page.waitForFunction(() => window.__inspect.globals().placing === 1, null, { timeout: 60000 });
      await t.waitFrames(10, 120000);
      await t.nextPaint();
      await t.shot('phone-reach-placing');
      await readable(t, ['objPrice1', 'objPrice2']);
      await f.tap(await visibleOne('cancel2'));
      await t.page.waitForFunction(() => window.__inspect.globals().placing === 0, null, { timeout: 60000 });

      // The progress tree: each title over its card, none wider than it by more than a tenth.
      await f.tap(await visibleOne('skilltree_icon'));
      await t.waitForScene('skill_tree', 60000);
      await t.waitFrames(40, 120000);
      await t.nextPaint();
      await t.shot('phone-reach-tree');
      await readable(t, ['card_title'], () => 'text');
      const titles = await cardTexts(t, { textName: 'card_title', cardName: 'card2', key: 'card_id', font: 'Luckiest Guy', textLayer: 'text' });
      const whole = titles.filter((c) => c.cardLeft >= 0 && c.cardRight <= 1920);
      assert.ok(whole.length >= 4, `titles read: ${whole.length}`);
      for (const c of whole) {
        const over = (c.right - c.left - (c.cardRight - c.cardLeft)) / 2;
        assert.ok(over <= 0.05 * (c.cardRight - c.cardLeft) + 1, `"${c.text}" is wider than its card: ${JSON.stringify(c)}`);
        assert.ok(c.left >= 0 && c.right <= 1920, `"${c.text}" is cut at the view's edge: ${JSON.stringify(c)}`);
      }
      assert.deepEqual(t.errors, []);
    },
  },
];
