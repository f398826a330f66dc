/*
 * Drives a real shop scene through its fixture and checks what the product sheet shows: which
 * pieces are visible, their texts, colours and places. Catalogue rows are picked by property at
 * load time, so the checks do not hang on fixed ids. Each test opens its own shop, puts products
 * up through `showProduct`, and reads the pieces back by name. Several tests show one product
 * after another in the same shop, because the pieces are reused and a look left over from the
 * earlier product must be undone. Values changed directly on the globals are followed by a step
 * before they are read.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY, product_catalogue } from '../../data/catalogue';
import { PRICE_GEM_SOCKET, SHOP_TEXTS } from '../../data/shop';
import type { Instance } from '../../platform/runtime/instance';
import { DISCOUNT_PAGE, SHEET_3D_LAYER } from './kit';
import { DESCRIPTION, GAUGE_2, PREVIEW_FLOOR } from './layout';
import { clickOn, onScreen, openPage, openShop, slotOf, type ShopTest } from './shop_fixture';
import { DISCOUNT_GAUGE_2, PRICE_COLOURS, VALUE_COLOURS } from './stat_block';

/**
 * Index 0 is passed over, and the index found serves as the product's id throughout. With no match
 * it gives -1, and `showProduct` then throws when it reads that row's category.
 */
const idWhere = (f: (e: (typeof product_catalogue)[number], i: number) => boolean) => product_catalogue.findIndex((e, i) => i > 0 && f(e, i));
/**
 * A plain ride serves as the neutral product: it is no roller coaster, so it has its fun gauge,
 * and its `sin` of 0 means it has no fragment price.
 */
const ride = idWhere((e) => e.category === CATEGORY.ride && e.use_en !== 'Roller coaster' && e.sin === 0);
const coaster = idWhere((e) => e.use_en === 'Roller coaster');
const decoration = idWhere((e) => e.category === CATEGORY.decoration);

/** Puts a product on the sheet: its page, then its slot. */
function showProduct(t: ShopTest, id: number): void {
  // A category's number is also its page's number. The page is opened only when it is not the
  // current one, since a page change empties the sheet; two products of one category therefore
  // follow each other on a sheet that stays open.
  if (t.shop().shop_page !== product_catalogue[id]!.category) openPage(t, product_catalogue[id]!.category);
  clickOn(t, slotOf(t.shop(), id));
}
const piece = (t: ShopTest, name: string): Instance => t.shop().first(name)!;
/**
 * Both gauges share their object names, so `first` would not tell them apart; `gauge_number` 1 is
 * the fun gauge and 2 the reliability one.
 */
const gauge = (t: ShopTest, name: string, n: number) => t.shop().all<{ gauge_number: number }>(name).find((g) => g.vars.gauge_number === n)!;
/**
 * The layout makes two captions, one with animation 1 for the path and one with animation 0 for
 * the waiting line, so the animation picks the right one.
 */
const waitingLine = (t: ShopTest) => t.shop().all('caption').find((c) => c.animation === 0)!;

describe('what the sheet keeps by category', () => {
  it.each([
    // [case, category, gauge 1, reliability caption, second value, description at, connection line]
    ['a ride', CATEGORY.ride, true, true, true, DESCRIPTION, SHOP_TEXTS.connections_ride[1]],
    ['an amenity', CATEGORY.amenity, false, false, false, DESCRIPTION.noGauges, 'Path'],
    ['a stand', CATEGORY.stand, true, false, false, DESCRIPTION, 'Path'],
    ['a worker post', CATEGORY.post, false, false, false, DESCRIPTION.noGauges, 'Path'],
    ['a decoration', CATEGORY.decoration, true, true, true, DESCRIPTION, null],
  ] as const)('%s', async (_n, category, gauge1, caption, value, at, line) => {
    const t = await openShop();
    // From a ride first, so every piece has been shown once before.
    showProduct(t, ride);
    // Leaving out `ride` makes the ride row show a second product instead of the one already up.
    // That row also expects no warning, so it relies on the first other ride not being a roller
    // coaster.
    const id = idWhere((e, i) => e.category === category && i !== ride);
    showProduct(t, id);
    const seen = [gauge(t, 'gaugeStructure', 1).visible, piece(t, 'reliability').visible, piece(t, 'reliability_value').visible];
    expect(seen).toEqual([gauge1, caption, value]);
    expect(piece(t, 'warning').visible).toBe(false);
    // Both places have x 1010, so it is y that tells them apart: 490 under the gauges, 400 in
    // their room.
    expect([piece(t, 'description').x, piece(t, 'description').y]).toEqual([at.x, at.y]);
    expect(piece(t, 'statInfo').visible).toBe(line !== null);
    // A decoration's row has null here: its line is hidden, so its text does not matter.
    if (line !== null) expect(piece(t, 'statInfo').text).toBe(line);
    expect(waitingLine(t).visible).toBe(category === CATEGORY.ride);
  });

  it('two amenities in a row keep the description in the gauges’ room; a ride after them puts it back', async () => {
    const t = await openShop();
    const [a, b] = product_catalogue.map((e, i) => (e.category === CATEGORY.amenity ? i : -1)).filter((i) => i > 0);
    showProduct(t, a!);
    // The second amenity finds the sheet open, so `show_product_sheet` does not show every piece
    // again. That matters because `hide_sheet_gauges` hides the gauges on entering such a
    // category, not for each product in it.
    showProduct(t, b!);
    expect(piece(t, 'description').y).toBe(DESCRIPTION.noGauges.y);
    expect(gauge(t, 'gaugeStructure', 1).visible).toBe(false);
    showProduct(t, ride);
    expect(piece(t, 'description').y).toBe(DESCRIPTION.y);
    expect(gauge(t, 'gaugeStructure', 1).visible).toBe(true);
  });
});

describe('a worker post’s preview', () => {
  it('shows its worker on the preview, bobbing just over the preview’s floor; a ride takes the worker away', async () => {
    const t = await openShop();
    const post = idWhere((e) => e.category === CATEGORY.post && e.product_number === 28);
    showProduct(t, post);
    t.step(3);
    const worker = t.shop().first('mech3D')!;
    expect([worker.layer, worker.visible]).toEqual(['preview', true]);
    // The worker's height is 125 + 6 * sin(2 * time), so it runs from 119 to 131. With the floor
    // at 119, that is exactly the floor up to 12 above it, whatever the moment of the bob.
    expect(worker.z).toBeGreaterThanOrEqual(PREVIEW_FLOOR);
    expect(worker.z).toBeLessThanOrEqual(PREVIEW_FLOOR + 12);
    showProduct(t, ride);
    expect(t.shop().all('mech3D')).toHaveLength(0);
  });
});

describe('a ride’s gauges', () => {
  it('a roller coaster shows its warning in place of the fun gauge; the next ride has its gauge back', async () => {
    const t = await openShop();
    showProduct(t, coaster);
    expect([gauge(t, 'gaugeStructure', 1).visible, gauge(t, 'gaugeContent', 1).visible, piece(t, 'fun').visible, piece(t, 'fun_value').visible]).toEqual([false, false, false, false]);
    expect([piece(t, 'warning').visible, piece(t, 'reliability').visible, gauge(t, 'gaugeStructure', 2).visible]).toEqual([true, true, true]);
    showProduct(t, ride);
    expect([gauge(t, 'gaugeStructure', 1).visible, piece(t, 'fun').visible, piece(t, 'warning').visible]).toEqual([true, true, false]);
    // Fun and reliability are out of 100: the fills show them as parts of the whole gauge.
    const e = product_catalogue[ride]!;
    // A fun of 80 would give a scale of 0.8. The frame keeps its size; only the fill is scaled.
    expect(gauge(t, 'gaugeContent', 1).scaleX).toBeCloseTo(e.fun / 100);
    expect(gauge(t, 'gaugeContent', 2).scaleX).toBeCloseTo(e.reliability / 100);
    expect(piece(t, 'fun_value').text).toBe(`${e.fun} / 100`);
  });

  it.each([0, 1])('the coaster\'s warning and the connection line keep clear of the reliability gauge and the buy button (language %i)', async (lang) => {
    const t = await openShop();
    // The language is set before the product is shown, so the lengths measured are those of that
    // language's texts.
    t.globals.language_index = lang;
    showProduct(t, coaster);
    t.step();
    const box = (o: Instance) => ({ left: o.x, right: o.x + o.width, top: o.y, bottom: o.y + o.height });
    const apart = (a: Instance, b: Instance) => {
      const p = box(a);
      const q = box(b);
      // Two boxes are apart as soon as one axis separates them, and edges that just touch count as
      // apart.
      return p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
    };
    const warning = piece(t, 'warning');
    expect(warning.visible).toBe(true);
    // The layout gives the warning a width of 1456 - 1010 - 30 = 416. From x 1010 it ends at 1426,
    // 30 px short of the second gauge's frame. The piece's name is passed along so a failure tells
    // which one was overlapped.
    for (const o of [piece(t, 'reliability'), gauge(t, 'gaugeStructure', 2)]) expect(apart(warning, o), o.name).toBe(true);
    expect(apart(piece(t, 'statInfo'), piece(t, 'buyButton'))).toBe(true);
  });

  it('captions and the connection line follow the language on the next frame; closing leaves "Path" alone', async () => {
    const t = await openShop();
    showProduct(t, ride);
    // The product is not chosen again after the switch: the captions have to be rewritten by the
    // running frame, not just on selection.
    t.globals.language_index = 0;
    t.step();
    expect([piece(t, 'fun').text, piece(t, 'reliability').text, piece(t, 'statInfo').text]).toEqual(['Amusement', 'Durabilité', SHOP_TEXTS.connections_ride[0]]);
    t.globals.language_index = 1;
    t.step();
    expect(piece(t, 'statInfo').text).toBe(SHOP_TEXTS.connections_ride[1]);
    // A page change empties the sheet: the waiting line's caption goes and the line falls back.
    openPage(t, CATEGORY.amenity);
    expect(waitingLine(t).visible).toBe(false);
    expect(piece(t, 'statInfo').text).toBe('Path');
  });
});

describe('the price block', () => {
  it.each([
    ['exactly the price', 0, PRICE_COLOURS.enough],
    ['one short', -1, PRICE_COLOURS.short],
  ])('money %s', async (_n, delta, colour) => {
    const t = await openShop();
    showProduct(t, ride);
    // The boundary counts as enough: with a price of 500, holding 500 gives the first colour and
    // 499 the second.
    t.globals.money = product_catalogue[ride]!.price + delta;
    t.step();
    expect(piece(t, 'productPrice').color).toBe(colour);
  });

  it('a fragment price turns green the frame after a fragment of its kind is owned', async () => {
    const t = await openShop();
    // The category limit keeps to products found on the catalogue pages 0 to 4, which
    // `showProduct` can open and click.
    const sinful = idWhere((e) => e.sin > 0 && e.category <= 4);
    t.globals.fragment_counts.fill(0);
    showProduct(t, sinful);
    expect([piece(t, 'productPrice2').visible, piece(t, 'productPrice2').color]).toEqual([true, PRICE_COLOURS.short]);
    // The counts are indexed by the product's `sin`, so only a fragment of that kind pays; a
    // single one is enough.
    t.globals.fragment_counts[product_catalogue[sinful]!.sin] = 1;
    t.step();
    expect(piece(t, 'productPrice2').color).toBe(PRICE_COLOURS.enough);
    showProduct(t, ride);
    expect(piece(t, 'productPrice2').visible).toBe(false);
  });

  it('the product of the day’s price is outlined and shadowed, another product’s is not; both sit on one middle line', async () => {
    const t = await openShop({ before: (g) => (g.shop_featured.product_number = ride) });
    showProduct(t, ride);
    const price = piece(t, 'productPrice');
    expect([Boolean(price.look.outline), price.look.shadow]).toEqual([true, true]);
    expect(price.centerY).toBe(290);
    // Another ride stays on the same page, so the sheet never closes in between. The outline and
    // shadow must be taken off by the change of product itself, on the same text object.
    showProduct(t, idWhere((e, i) => e.category === CATEGORY.ride && i !== ride));
    expect([price.look.outline, price.look.shadow]).toEqual([undefined, undefined]);
    expect(price.centerY).toBe(290);
  });
});

describe('the price’s spinning fragment', () => {
  /** Where the fragment's middle shows on the screen, through the sheet's 3D camera looking straight at the screen's plane. */
  function gemOnScreen(t: ShopTest): { x: number; y: number } {
    const s = t.shop();
    // `sheet_icon` is the mark the layout puts on the sheet's own fragment, so the name alone is
    // not relied on.
    const gem = s.all<{ sheet_icon: number }>('vesk_fragment3D').find((g) => g.vars.sheet_icon === 1)!;
    const cam = s.layer(SHEET_3D_LAYER).camera3D;
    // Screen x grows with the layer's x, while z grows upwards and screen y downwards, hence the
    // subtraction. A middle at z 790 seen by a camera at z 540 shows at 540 - (790 - 540) = 290.
    return { x: gem.centerX - cam.x + 960, y: 540 - (gem.z + gem.depth / 2 - cam.z) };
  }
  /** Where the middle of the sheet background's socket shows on the screen. */
  function socketOnScreen(t: ShopTest): { x: number; y: number } {
    const fond = piece(t, 'fond');
    const at = onScreen(t.shop(), fond);
    const r = PRICE_GEM_SOCKET.size / 2;
    // `at` is the background's middle, so half its size is taken off to reach its top-left corner,
    // from which the socket is measured.
    return { x: at.x - fond.width / 2 + PRICE_GEM_SOCKET.x + r, y: at.y - fond.height / 2 + PRICE_GEM_SOCKET.y + r };
  }
  const gemShown = (t: ShopTest) => t.shop().all<{ sheet_icon: number }>('vesk_fragment3D').some((g) => g.vars.sheet_icon === 1 && g.visible);

  it('turns in the sheet’s socket beside the price, follows the sheet onto the discount page and goes with it', async () => {
    // The featured product is set before the shop opens, so the discount page has a product to
    // show later in the test.
    const t = await openShop({ before: (g) => (g.shop_featured.product_number = decoration) });
    expect(gemShown(t)).toBe(false);
    showProduct(t, ride);
    expect(gemShown(t)).toBe(true);
    expect(gemOnScreen(t)).toEqual(socketOnScreen(t));
    const price = piece(t, 'productPrice');
    expect(price.x).toBeGreaterThan(socketOnScreen(t).x + PRICE_GEM_SOCKET.size / 2);
    expect(price.centerY).toBeCloseTo(socketOnScreen(t).y);
    openPage(t, DISCOUNT_PAGE);
    t.step();
    expect(gemShown(t)).toBe(true);
    // The sheet's 2D camera has moved by now. If the 3D camera did not follow it, the fragment
    // would be left beside its socket.
    expect(gemOnScreen(t)).toEqual(socketOnScreen(t));
    // A page change empties the sheet: the fragment goes with it.
    openPage(t, CATEGORY.stand);
    expect(gemShown(t)).toBe(false);
  });
});

describe('a decoration’s stat block', () => {
  it('after a ride: the figures are emptied and the effect line stands right-aligned on the second gauge; a ride after it gets the plain look back', async () => {
    const t = await openShop();
    showProduct(t, ride);
    showProduct(t, decoration);
    const e = product_catalogue[decoration]!;
    const value = piece(t, 'reliability_value');
    const frame = gauge(t, 'gaugeStructure', 2);
    expect(value.text).toBe(`+${e.value} ${e.effect}`);
    // The right edges are compared because the line's width changes with its text, so its x alone
    // would prove nothing.
    expect(value.x + value.width).toBeCloseTo(frame.x + frame.width);
    expect([value.y, value.color, Boolean(value.look.outline)]).toEqual([380, VALUE_COLOURS.effect, true]);
    expect(piece(t, 'fun').text).toBe('Effect range');
    showProduct(t, ride);
    // 391 is the layout's own place for the figure, 421 - 30. The decoration's height, colour and
    // outline would otherwise stay on the shared text object.
    expect([value.y, value.color, value.look.outline]).toEqual([391, VALUE_COLOURS.plain, undefined]);
  });
});

describe('the sheet on the discount page', () => {
  it('entering moves the sheet right, gives it its discount look and puts the second gauge under the first; leaving undoes it', async () => {
    const featured = decoration;
    const t = await openShop({ before: (g) => (g.shop_featured.product_number = featured) });
    openPage(t, DISCOUNT_PAGE);
    const s = t.shop();
    // No slot is clicked here: entering the page is enough to put the featured product on the
    // sheet.
    expect(s.shown_product_id).toBe(featured);
    // Moving the camera from 960 to 780 makes the sheet appear 180 px further right without moving
    // its pieces.
    expect(s.layer('infos').camera.x).toBe(780);
    expect(piece(t, 'fond').animation).toBe(1);
    // The product stands on the pedestal; the sheet's preview would show in the room beside the sheet.
    expect(s.layer('preview').visible).toBe(false);
    expect(piece(t, 'description').wrapWidth).toBe(640);
    const frame = gauge(t, 'gaugeStructure', 2);
    expect([frame.x, frame.y]).toEqual([DISCOUNT_GAUGE_2.frame.x, DISCOUNT_GAUGE_2.frame.y]);
    expect([piece(t, 'reliability').x, piece(t, 'reliability').y]).toEqual([1006, 520]);
    // A decoration's effect line stands higher there, over the moved gauge.
    expect(piece(t, 'reliability_value').y).toBe(509);
    // Further frames must leave the gauge where it is, so the move may not be repeated or added up
    // each frame.
    t.step(10);
    expect([frame.x, frame.y]).toEqual([DISCOUNT_GAUGE_2.frame.x, DISCOUNT_GAUGE_2.frame.y]);
    openPage(t, CATEGORY.decoration);
    // The same product is shown again on its ordinary page, so every difference from here on comes
    // from the page and not from the product.
    showProduct(t, decoration);
    expect(s.layer('infos').camera.x).toBe(960);
    expect(piece(t, 'fond').animation).toBe(0);
    expect(s.layer('preview').visible).toBe(true);
    expect(piece(t, 'description').wrapWidth).toBe(DESCRIPTION.wrap);
    expect([frame.x, frame.y]).toEqual([GAUGE_2.x, GAUGE_2.y]);
    expect(piece(t, 'reliability_value').y).toBe(380);
  });
});
