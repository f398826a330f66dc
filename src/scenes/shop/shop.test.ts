/*
 * Drives the shop with simulated pointer and pad input, then compares what its instances and
 * globals hold with values worked out from the catalogue. Nearly every case opens a shop of its
 * own through the fixture, so globals changed in one do not reach the next; the page walk calls
 * its step function directly and needs no scene. Input takes effect only when frames are stepped,
 * so a change is followed by at least one step before anything is read. The buying table asks the
 * price and permission rules directly, while the purchase case goes through real clicks to the
 * park.
 */
import { describe, expect, it } from 'vitest';
import { product_catalogue, CATEGORY } from '../../data/catalogue';
import { cardOfProduct, PROGRESS_CARDS } from '../../data/progress_cards';
import { PARK_SCENE } from '../../state/names';
import { clickOn, openPage, openShop, slotOf, tabOf, type ShopTest } from './shop_fixture';
import { HUD_MIN_TEXT_ON_TOUCH } from '../../data/hud';
import { TOUCH_LEAST_TEXT } from '../../ui/text_fit';
import { step_shop_page } from './kit';
import { may_buy, sale_price } from './buy';
import { TAB_LABEL } from './layout';

const firstOf = (category: number) => product_catalogue.findIndex((e) => e.category === category);

describe('shop pages', () => {
  // The ring of pages runs 0, 1, 2, 3, 4, 6, 5 and back to 0, so 6 comes before 5 going forward.
  // With the flag set, 5 is left out of the walk in both directions: 6 steps forward to 0, and 0
  // steps back to 6.
  it.each([
    [false, 1, [1, 2, 3, 4, 6, 5, 0]],
    [false, -1, [5, 6, 4, 3, 2, 1, 0]],
    [true, 1, [1, 2, 3, 4, 6, 0]],
    [true, -1, [6, 4, 3, 2, 1, 0]],
  ] as const)('shelf flagged %s, steps by %i from 0 walk %j', (flagged, by, walk) => {
    let page = 0;
    const seen: number[] = [];
    // The assignment inside the call feeds each page into the next step, so the list is one
    // continuous walk and not separate steps from 0.
    for (let i = 0; i < walk.length; i++) seen.push((page = step_shop_page(page, by, flagged)));
    expect(seen).toEqual(walk);
    // From the shelf itself a flagged step still leaves it the usual way.
    if (flagged) expect(step_shop_page(5, by, true)).toBe(by > 0 ? 0 : 6);
  });

  it('lists in a new park only the rides no progress card covers, and a ride once its card is unlocked', async () => {
    const card = PROGRESS_CARDS.find((c) => c.kind === 'product' && product_catalogue[Number(c.key)]!.category === CATEGORY.ride)!;
    // The fixture spreads this seedStore over its own, so the whole save entry is replaced. The
    // level and tutorial flags must therefore be repeated here; a first flag of 1 keeps the
    // shopkeeper's talk from running.
    const t = await openShop({ locked: true, seedStore: { parkshoptestsave: { player_level: '1', tutorial_flags: '[1,0,0,0,0,0,0,0,0]', skill_unlocks: `{"${card.key}":1}` } } });
    const listed = t.shop().all<{ catalogue_id: number }>('shop_slot').map((sl) => sl.vars.catalogue_id);
    // The id is the index in the catalogue, which a plain filter would lose, so flatMap keeps it
    // and drops the other entries by returning an empty list.
    const free = product_catalogue.flatMap((e, id) => (e.category === CATEGORY.ride && cardOfProduct(id) === undefined ? [id] : []));
    // Both lists are sorted because only the membership matters here. The comparator is needed:
    // the default sort compares as text and would put 10 before 9.
    expect(listed.sort((a, b) => a - b)).toEqual([...free, Number(card.key)].sort((a, b) => a - b));
  });

  it('opens on page 0 with one slot per listed product, four to a row; a tab lays its page out', async () => {
    const t = await openShop();
    const s = t.shop();
    expect(s.shop_page).toBe(0);
    const rides = product_catalogue.filter((e) => e.category === CATEGORY.ride).length;
    expect(s.all('shop_slot')).toHaveLength(rides);
    // Index 4 is the first slot of the second row when four stand in a row, so its position checks
    // the row break as well as the left edge.
    const fifth = s.all('shop_slot')[4]!;
    expect([fifth.x, fifth.y]).toEqual([-50, 100]);
    openPage(t, 4);
    expect(s.shop_page).toBe(4);
    const decorations = product_catalogue.filter((e) => e.category === CATEGORY.decoration).length;
    expect(s.all('shop_slot')).toHaveLength(decorations);
    expect(s.first('shop_warning')!.visible).toBe(false);
  });

  it.each([0, 1])('names every card on its foot, no wider than it, shown while the card shows whole (language %i)', async (language) => {
    const t = await openShop({ before: (g) => (g.language_index = language) });
    const s = t.shop();
    t.step();
    const slots = s.all<{ catalogue_id: number }>('shop_slot');
    const names = s.all<{ catalogue_id: number }>('slot_name');
    // The loop below pairs names with slots by index, so this equal order is what makes those
    // pairs valid.
    expect(names.map((n) => n.vars.catalogue_id)).toEqual(slots.map((sl) => sl.vars.catalogue_id));
    const coaster = product_catalogue.findIndex((e) => e.category === CATEGORY.ride && /coaster/i.test(e.name_en));
    const clip = s.first('page_clip')!;
    for (const [k, name] of names.entries()) {
      const e = product_catalogue[name.vars.catalogue_id]!;
      const slot = slots[k]!;
      // A slot that just touches an edge of the clip still counts as whole; one unit past it, the
      // name must be hidden.
      const whole = slot.y >= clip.y && slot.y + slot.height <= clip.y + clip.height;
      const width = s.game.measurer.measure(name.text, name.fontSize, name.font).width;
      expect([name.text, width <= slot.width, name.centerX, name.visible]).toEqual([language === 1 ? e.name_en : e.name, true, slot.centerX, whole]);
    }
    if (coaster >= 0) expect(names.some((n) => n.vars.catalogue_id === coaster)).toBe(true);
  });

  it.each([0, 1])('writes each tab\'s caption under its tab, no wider than it (language %i)', async (language) => {
    const t = await openShop({ before: (g) => (g.language_index = language) });
    const s = t.shop();
    t.step();
    const tabs = s.all<{ page: number }>('shop_tab');
    for (const label of s.all<{ page: number }>('category_label')) {
      // Captions and tabs are matched by their page variable, so the check does not depend on the
      // order in which they were created.
      const tab = tabs.find((b) => b.vars.page === label.vars.page)!;
      const width = s.game.measurer.measure(label.text, label.fontSize, label.font).width;
      expect([label.text.length > 0, width <= TAB_LABEL.width, label.y >= tab.y + tab.height, label.centerX], label.text).toEqual([true, true, true, tab.centerX]);
    }
  });

  it('the pad R1 steps the page cycle one page a press', async () => {
    const t = await openShop();
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      // The button goes down for one frame and up for one frame, so the next round is a new press
      // and not the same one held. Seven presses go once round the ring and end on 0.
      t.input.padDown('R1');
      t.step();
      t.input.padUp('R1');
      t.step();
      seen.push(t.shop().shop_page);
    }
    expect(seen).toEqual([1, 2, 3, 4, 6, 5, 0]);
  });
});

describe('choosing a product', () => {
  it('a click selects a slot, the sheet shows its product, and a page change empties the sheet', async () => {
    const t = await openShop();
    const s = t.shop();
    const id = firstOf(CATEGORY.ride);
    expect(s.first('productName')!.visible).toBe(false);
    clickOn(t, slotOf(s, id));
    expect(s.shown_product_id).toBe(id);
    expect(slotOf(s, id).vars.selected).toBe(2);
    expect(s.first('productName')!.visible).toBe(true);
    expect(s.first('productName')!.text).toBe(product_catalogue[id]!.name_en);
    // Any later ride will do as the second choice; selecting it must bring the first slot back to
    // 0, since one product is selected at a time.
    const other = product_catalogue.findIndex((e, i) => i > id && e.category === CATEGORY.ride);
    clickOn(t, slotOf(s, other));
    expect(slotOf(s, id).vars.selected).toBe(0);
    expect(s.shown_product_id).toBe(other);
    clickOn(t, tabOf(s, 1));
    t.step();
    // An id of -1 means that no product is on the sheet.
    expect(s.shown_product_id).toBe(-1);
    expect(s.first('productName')!.visible).toBe(false);
  });
});

describe('buying', () => {
  // Entry 0 is skipped because a featured number of 0 stands for no product of the day. A price
  // above 1 keeps half of it at 1 or more, so "half-1" never goes below zero.
  const sinful = product_catalogue.findIndex((e, i) => i > 0 && e.sin > 0 && e.price > 1);
  const plain = product_catalogue.findIndex((e, i) => i > 0 && e.sin === 0 && e.price > 1);
  it.each([
    // [case, id, featured, money, fragments of its sin, game mode, may buy]
    ['enough money', plain, false, 'price', 0, 0, true],
    ['one short', plain, false, 'price-1', 0, 0, false],
    ['featured at half price', plain, true, 'half', 0, 0, true],
    ['featured one short of half', plain, true, 'half-1', 0, 0, false],
    ['sin without a fragment', sinful, false, 'price', 0, 0, false],
    ['sin with a fragment', sinful, false, 'price', 1, 0, true],
    ['free build, nothing owned', sinful, false, 'zero', 0, 1, true],
  ] as const)('%s', async (_name, id, featured, money, fragments, mode, expected) => {
    const t = await openShop();
    const s = t.shop();
    const e = product_catalogue[id]!;
    const g = t.globals;
    g.shop_featured.product_number = featured ? id : 0;
    const half = Math.floor(e.price / 2);
    // The key from the table picks the sum. For a price of 25, half is 12 and "half-1" is 11, so
    // the featured product can be bought with 12 and not with 11.
    g.money = { price: e.price, 'price-1': e.price - 1, half, 'half-1': half - 1, zero: 0 }[money];
    // Fragments are counted per sin, with the product's sin as the index. For the plain product
    // this writes entry 0.
    g.fragment_counts[e.sin] = fragments;
    g.game_mode = mode;
    expect(may_buy(s, id)).toBe(expected);
    expect(sale_price(s, id)).toBe(featured ? half : e.price);
  });

  it('a purchase hands the product, its price and theme to the park and gives the park its music back', async () => {
    const t = await openShop({ before: (g) => ((g.money = 1e6), (g.music_number = 2), (g.music_resume_offset = 37.4)) });
    const s = t.shop();
    // A sinless ride with theme 'h' is preferred. The fallback takes any ride whose theme is not
    // 'n', as that theme is not handed over as it stands; it may carry a sin, which is why
    // fragments are filled in below.
    const themed = product_catalogue.findIndex((e) => e.category === CATEGORY.ride && e.theme === 'h' && e.sin === 0) ;
    const id = themed >= 0 ? themed : product_catalogue.findIndex((e) => e.category === CATEGORY.ride && e.theme !== 'n');
    t.globals.fragment_counts.fill(5);
    clickOn(t, slotOf(s, id));
    clickOn(t, s.first('buyButton'));
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    expect(t.globals.placingID).toBe(id);
    expect(t.globals.selected_item_price).toBe(product_catalogue[id]!.price);
    expect(t.globals.selected_var8).toBe(product_catalogue[id]!.theme);
    // The shop hands the price over without taking it, so the money is still untouched when the
    // park comes back.
    expect(t.globals.money).toBe(1e6);
    expect(t.mixer.musicName(1)).toBe('music\\funpark_track02 v2 - Veduvud Avizev.ogg');
    expect(t.mixer.musicOffset(1)).toBeCloseTo(37.4, 1);
  });
});

describe('the counters', () => {
  it.each([
    ['by the mouse', false, 987654321],
    ['on a touch screen', true, 9999999],
  ])('draw a large sum of money clear of the next icon, and every count right of its own, %s', async (_n, touch, most) => {
    const t = await openShop({ shell: { mobile: touch, touch }, before: (g) => (g.money = 100000) });
    const s = t.shop();
    t.globals.fragment_counts.fill(12);
    t.step(2);
    // The sum is changed while the shop is open, so the row must make room for longer numbers as
    // it runs and not only when it is first laid out.
    for (const money of [100000, most]) {
      t.globals.money = money;
      t.step(2);
      const icons = s.all('currency_icon');
      const counts = s.all('money');
      expect(counts[0]!.text).toBe(String(money));
      for (let i = 0; i < counts.length; i++) {
        const c = counts[i]!;
        const right = c.x + t.game.measurer.measure(c.text, c.fontSize, c.font).width;
        expect(c.x).toBeGreaterThanOrEqual(icons[i]!.x + icons[i]!.width);
        // The last count has no icon after it, so the progress tree's icon is the limit there.
        expect(right).toBeLessThan(icons[i + 1]?.x ?? s.first('skilltree_icon')!.x);
      }
    }
  });
});

describe('the shop on a touch screen', () => {
  /** The smallest size each text is drawn at in units of the view: its size times its scale and its layer's zoom. */
  function drawn(s: ReturnType<ShopTest['shop']>, names: readonly string[]): Record<string, number> {
    const out: Record<string, number> = {};
    for (const name of names) {
      for (const o of s.all(name)) {
        // A name with no visible, non-empty instance gets no entry at all, which lets the caller
        // tell a missing text from a small one.
        if (!o.visible || o.text === '') continue;
        out[name] = Math.min(out[name] ?? Infinity, o.fontSize * o.scaleX * s.layer(o.layer).camera.zoom);
      }
    }
    return out;
  }
  const TEXTS = ['slot_name', 'category_label', 'money', 'productName', 'subgenreName', 'copiesOwned', 'description', 'fun', 'reliability', 'fun_value', 'reliability_value'];

  it.each([
    ['a desktop', false],
    ['a phone', true],
  ] as const)('on %s: every text drawn 32 units high or more only on the touch screen (a card\'s name fitted to its card, 28 or more), the open tab\'s caption alone there', async (_n, touch) => {
    const t = await openShop({ shell: { mobile: touch, touch } });
    const s = t.shop();
    clickOn(t, s.all<{ catalogue_id: number }>('shop_slot')[1]);
    t.step(3);
    const sizes = drawn(s, TEXTS);
    // Without this check a text that never showed would drop out of the minimum below and the size
    // test would pass without it.
    expect(TEXTS.filter((n) => !(n in sizes)), 'texts not shown').toEqual([]);
    const { slot_name: names, ...others } = sizes;
    const least = Math.min(...Object.values(others));
    // The card names are held to their own, lower limit on touch. On the desktop the test asks
    // only that the smallest text falls under the touch limit, not that all of them do.
    if (touch) expect([least >= HUD_MIN_TEXT_ON_TOUCH, names >= TOUCH_LEAST_TEXT]).toEqual([true, true]);
    else expect(Math.min(least, names)).toBeLessThan(HUD_MIN_TEXT_ON_TOUCH);
    // Each card's name, on its lines, keeps inside its card.
    for (const name of s.all<{ catalogue_id: number }>('slot_name')) {
      const card = s.all<{ catalogue_id: number }>('shop_slot').find((c) => c.vars.catalogue_id === name.vars.catalogue_id)!;
      // A name may be broken over several lines, so its width is that of its widest line.
      const widest = Math.max(...name.text.split('\n').map((l) => t.game.measurer.measure(l, name.fontSize, name.font).width));
      expect(widest, name.text).toBeLessThanOrEqual(card.width);
    }
    const captions = s.all('category_label').filter((l) => l.visible);
    expect(captions.length).toBe(touch ? 1 : 7);
    // On the phone a card's name stands under its picture, both on the card.
    const slot = s.all('shop_slot')[1];
    const name = s.all<{ catalogue_id: number }>('slot_name').find((n) => n.vars.catalogue_id === slot.vars.catalogue_id)!;
    const pic = s.all<{ catalogue_id: number }>('products').find((p) => p.vars.catalogue_id === slot.vars.catalogue_id)!;
    if (touch) {
      expect(pic.bounds().top).toBeGreaterThanOrEqual(slot.bounds().top);
      expect(pic.bounds().bottom).toBeLessThanOrEqual(name.centerY);
    }
  });
});
