/*
 * Plays the shop's rules through from input to result: buying, the product of the day, scrolling,
 * the 3D shelf, music, the shopkeeper's talk, preview sounds and dragging. The cases open a shop
 * over a park with the fixture, put globals in place before the shop is pushed, then step frames
 * and read the scene, the mixer's record of calls and the scene stack. Many of them clear the
 * mixer or note a count just before the action, because opening the shop already leaves traces
 * there. Waiting matters throughout: easing, music delays and the talk need frames to pass before
 * their outcome can be read.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY, product_catalogue, productModelName } from '../../data/catalogue';
import { PARK_SCENE, RIDE_PREVIEW_CHANNEL } from '../../state/names';
import { CLICK_SOUND } from '../../ui';
import { SHOP_SCENE, SHOP_TRACK, MUSIC_WAIT } from './shop_scene';
import { clickAt, clickOn, onScreen, openPage, openShop, slotOf, type ShopTest } from './shop_fixture';
import { DRAG_TURN } from './drag';
import { SHELF_REACH, shelfRays } from './shelf';
import { DISCOUNT_PAGE, SHELF_PAGE } from './kit';
import { SHOP_TEXTS } from '../../data/shop';
import { SELECT_LINE } from './dialogue';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';

/**
 * An empty frame makes this scene inert: it covers the shop until the test pops it, and touches
 * neither music nor input.
 */
class Pushed extends Scene<Globals> {
  frame(): void {}
}

/**
 * Gives the first matching id above 0, or -1 when no entry matches. Entry 0 is left out because 0
 * is also the value for no product of the day.
 */
const idWhere = (f: (e: (typeof product_catalogue)[number]) => boolean) => product_catalogue.findIndex((e, i) => i > 0 && f(e));

describe('handing a purchase over', () => {
  it('a themed product, then an unthemed one: each purchase writes every slot afresh', async () => {
    // The discount is pinned to the last entry, so no product is drawn at random and the two
    // purchases are expected at their full price.
    const t = await openShop({ before: (g) => ((g.money = 1e6), (g.shop_featured.product_number = product_catalogue.length - 1)) });
    // The category is used as the page number further down, so the search stays within categories
    // up to 4.
    const themed = idWhere((e) => e.theme === 'h' && e.sin === 0 && e.category <= 4);
    const plain = idWhere((e) => e.theme === 'n' && e.category <= 4);
    t.globals.fragment_counts.fill(3);
    for (const [id, theme] of [[themed, 'h'], [plain, '']] as const) {
      // On the first pass the fixture's shop is still on top. After a purchase the park is, so the
      // shop has to be pushed again.
      if (t.scenes().at(-1) !== SHOP_SCENE) {
        t.game.push(SHOP_SCENE);
        t.step(2);
      }
      const s = t.game.scene as ReturnType<typeof t.shop>;
      // The fixture's shop() keeps returning the scene it opened first. The helpers get a copy
      // bound to the scene on top now, or they would look for slots in the earlier visit.
      const visit = { ...t, shop: () => s };
      openPage(visit, product_catalogue[id]!.category);
      clickOn(visit, slotOf(s, id));
      clickOn(visit, s.first('buyButton'));
      expect(t.scenes().at(-1)).toBe(PARK_SCENE);
      // The themed product goes first on purpose: if the second purchase left the theme slot
      // alone, 'h' would still stand there. The theme 'n' is handed over as an empty text.
      expect([t.globals.placingID, t.globals.selected_var8, t.globals.selected_item_price]).toEqual([id, theme, product_catalogue[id]!.price]);
      // The park takes over the placing; leave it before the next visit.
      t.globals.placingID = -1;
    }
  });
});

describe('the product of the day', () => {
  // Neither value names a usable product: 0 means none, and 9999 lies past the end of the
  // catalogue. Both must lead to a fresh draw.
  it.each([
    ['none drawn yet', 0],
    ['an id no entry has (a damaged save)', 9999],
  ])('%s: the discount page draws a listed product and shows it at half price', async (_n, stored) => {
    const t = await openShop({ before: (g) => (g.shop_featured.product_number = stored) });
    openPage(t, DISCOUNT_PAGE);
    const s = t.shop();
    const id = t.globals.shop_featured.product_number as number;
    expect(id).toBeGreaterThan(0);
    expect(id).toBeLessThan(product_catalogue.length);
    expect(s.shown_product_id).toBe(id);
    // Half prices are rounded down, so a price of 25 shows as 12.
    expect(s.first('productPrice')!.text).toBe(String(Math.floor(product_catalogue[id]!.price / 2)));
    expect(s.first('shop_warning')!.visible).toBe(false);
  });
});

describe('slots', () => {
  it('the hover click sounds once across neighbouring slots, again after leaving them; the tooltip names the slot', async () => {
    const t = await openShop();
    const s = t.shop();
    const [a, b] = s.all('shop_slot');
    const pa = onScreen(s, a!);
    const pb = onScreen(s, b!);
    t.mixer.clear();
    // The pointer enters the first slot (one click), crosses to its neighbour (silent), leaves the
    // slots at x 940, and enters the neighbour again (second click). That makes two sounds for
    // four moves.
    for (const p of [pa, pb, { x: 940, y: pa.y }, pb]) {
      t.input.mouseMove(p.x, p.y);
      t.step();
    }
    expect(t.mixer.played(CLICK_SOUND)).toHaveLength(2);
    expect(s.first('productNameHover')!.text).toBe(product_catalogue[(b!.vars as { catalogue_id: number }).catalogue_id]!.name_en);
    expect(b!.effects.Effect!.params.newColor).toBe('255;255;255');
  });

  it('clicking the selected slot again, or beside the slots, keeps the selection and plays no select sound', async () => {
    const t = await openShop();
    const s = t.shop();
    const slot = s.all('shop_slot')[0]!;
    clickOn(t, slot);
    // The first click does play the select sound, so the record is emptied before the clicks that
    // must stay silent.
    t.mixer.clear();
    clickOn(t, slot);
    clickAt(t, { x: 940, y: 1000 });
    expect(t.mixer.played('son\\select1.ogg')).toHaveLength(0);
    expect((slot.vars as { selected: number }).selected).toBe(2);
  });
});

describe('a click on a scrolled page', () => {
  // The first case presses right after one wheel notch, while the camera is still moving; the
  // second lets three notches play out for 30 frames.
  it.each([
    ['while the page still eases after the wheel', 1, 0],
    ['once it has come to rest', 3, 30],
  ])('%s picks the slot drawn under the pointer, in the frame of the press', async (_n, notches, settle) => {
    const t = await openShop();
    const s = t.shop();
    const cam = s.layer('elements').camera;
    const at = { x: 590, y: 880 };
    t.input.mouseMove(at.x, at.y);
    t.step();
    for (let i = 0; i < notches; i++) {
      t.input.wheel(-1);
      t.step();
    }
    t.step(settle);
    // 170 is where the camera stands on an unscrolled page, so this proves that the wheel really
    // moved it before the press.
    expect(cam.y).toBeGreaterThan(170);
    // What the last frame drew under the pointer, and where the page stood.
    const drawn = s.all<{ catalogue_id: number; selected: number }>('shop_slot').find((o) => o.containsPoint(cam.left + at.x / 2, cam.top + at.y / 2))!;
    // The camera's height is kept to compare after the release, to within half a unit. In the
    // easing case this also means that the press stops the remaining glide.
    const camY = cam.y;
    t.input.mouseDown();
    t.step();
    // In the frame of the press the slot is at 1 and the sheet already has its product; the slot
    // goes on to 2 in a later frame.
    expect([drawn.vars.selected, s.shown_product_id]).toEqual([1, drawn.vars.catalogue_id]);
    t.input.mouseUp();
    t.step(10);
    // A click is not a drag: the page has not moved under the press.
    expect(cam.y).toBeCloseTo(camY, 0);
    expect(s.all<{ selected: number }>('shop_slot').filter((o) => o.vars.selected > 0)).toEqual([drawn]);
  });
});

describe('the page slider', () => {
  it.each([
    [CATEGORY.ride, product_catalogue.filter((e) => e.category === CATEGORY.ride).length],
    [CATEGORY.post, product_catalogue.filter((e) => e.category === CATEGORY.post).length],
  ])('page %i: the wheel runs the page from its top to its last row and no further', async (page, slots) => {
    const t = await openShop();
    openPage(t, page);
    const s = t.shop();
    const cam = s.layer('elements').camera;
    // One row adds 100 to the camera's range. Subtracting 1 first keeps a full last row from
    // adding an empty one: 8 slots give 170 + 100 * 1 = 270, and 9 give 370.
    const bottom = 170 + 100 * Math.floor((slots - 1) / 4);
    expect(cam.y).toBe(170);
    expect(s.first<{ maximum: number }>('page_slider')!.vars.maximum).toBe(bottom);
    // Sixty turns of three notches push far past the last row, so the page has to be stopped by
    // its limit and not by a lack of input.
    for (let i = 0; i < 60; i++) {
      t.input.wheel(-3);
      t.step();
    }
    t.step(30);
    expect(cam.y).toBe(bottom);
    // The target must be held as well as the camera. If it ran on past the end, the wheel would
    // first have to undo the excess before the page moved back. The tiny margin allows for
    // rounding.
    expect(s.panel.mousewheeltarget).toBeLessThanOrEqual(bottom + 1e-9);
  });
});

describe('the scrolled page’s look', () => {
  it('the thumb runs the track from its top to its bottom with the page; rows half out of the panel are cut at its inner edge', async () => {
    const t = await openShop();
    const s = t.shop();
    const track = s.first('page_slider')!;
    const thumb = s.first('page_slider_thumb')!;
    const clip = s.first('page_clip')!;
    const cut = () => s.all('shop_slot').filter((o) => o.mask === clip).map((o) => o.vars.catalogue_id);
    // Only rows over the lower edge are gathered, since the page stands at its top here and
    // nothing has scrolled out above.
    const crossing = () => s.all('shop_slot').filter((o) => o.y < clip.y + clip.height && o.y + o.height > clip.y + clip.height).map((o) => o.vars.catalogue_id);
    expect(thumb.y).toBe(track.y);
    expect(crossing().length).toBeGreaterThan(0);
    // The masked rows may include more than the crossing ones, such as rows wholly below the
    // panel, so this asks for containment and not equality.
    expect(cut()).toEqual(expect.arrayContaining(crossing()));
    // A row wholly inside is drawn whole.
    expect(s.all('shop_slot')[0]!.mask).toBeNull();
    t.input.mouseMove(480, 600);
    for (let i = 0; i < 60; i++) {
      t.input.wheel(-3);
      t.step();
    }
    t.step(30);
    expect(thumb.y + thumb.height).toBeCloseTo(track.y + track.height);
    expect(track.y + track.height).toBeLessThanOrEqual(1050);
    // After scrolling, the rule is checked both ways for slots and pictures: wholly inside means
    // no mask, anything else means the clip. Touching an edge counts as inside.
    for (const o of s.all('shop_slot', 'products')) expect(o.mask).toBe(o.y >= clip.y && o.y + o.height <= clip.y + clip.height ? null : clip);
  });
});

describe('the 3D shelf', () => {
  it.each([
    ['the left button', (t: ShopTest) => t.input.mouseDown(), (t: ShopTest) => t.input.mouseUp()],
    ['the pad\'s Cross', (t: ShopTest) => t.input.padDown('CROSS'), (t: ShopTest) => t.input.padUp('CROSS')],
  ] as const)('a press of %s casts one ray onto the nearest shelf place in reach and selects its product; hovering casts none', async (_n, down, up) => {
    const t = await openShop();
    openPage(t, SHELF_PAGE);
    const s = t.shop();
    const boxes = s.all<{ catalogue_id: number; shelf_position: number }>('cat5_hitbox');
    // A place is usable as a target only if a listed product has a slot with the same id;
    // otherwise a hit would find no slot to select.
    const filled = boxes.filter((b) => b.vars.shelf_position < 8 && s.all<{ catalogue_id: number }>('shop_slot').some((o) => o.vars.catalogue_id === b.vars.catalogue_id));
    expect(filled.length).toBeGreaterThan(0);
    const target = filled[0]!;
    // Aim the room's camera straight at the place, with a second box right behind it.
    const cam = s.layer('base3D').camera3D;
    // The camera stands 600 units from the place's centre along y, well within the reach of 3000,
    // and looks straight at it.
    cam.x = target.centerX;
    cam.y = target.centerY + 600;
    cam.z = target.z + target.depth / 2;
    cam.look(target.centerX, target.centerY, target.z + target.depth / 2);
    const behind = s.create<{ catalogue_id: number; shelf_position: number }>('cat5_hitbox', 0, 0, 'base3D');
    // The second box lies 300 units farther along the same line, about 900 from the camera and so
    // also in reach. Its id of 0 would show on the sheet if the farther box were picked.
    behind.setCenter(target.centerX, target.centerY - 300);
    behind.z = target.z;
    behind.vars.catalogue_id = 0;
    // This is the middle of a 1920 by 1080 view, so the ray leaves along the camera's line of
    // sight.
    t.input.mouseMove(960, 540);
    t.step(3);
    // The counter is shared by the whole module and never reset, so the press is measured as a
    // difference from this value.
    const rays = shelfRays.cast;
    expect(shelfRays.cast).toBe(rays);
    down(t);
    t.step();
    expect(shelfRays.cast).toBe(rays + 1);
    // Holding the button for three more frames and then letting go must add no ray: the press
    // counts, not the held state.
    t.step(3);
    up(t);
    t.step();
    expect(shelfRays.cast).toBe(rays + 1);
    expect(s.shown_product_id).toBe(target.vars.catalogue_id);
    // Out of reach: the same place seen from beyond 3000 units picks nothing.
    cam.y = target.centerY + SHELF_REACH + 500;
    s.shown_product_id = -1;
    down(t);
    t.step();
    up(t);
    t.step();
    // A press parks the 3D cursor at -1000 before casting, and only a hit brings it back. Finding
    // it still there shows that the ray missed at 3500 units.
    expect(s.first('_3D_cursor')!.x).toBe(-1000);
  });
});

describe('music', () => {
  it('the shop track starts after the wait; back from a pushed screen it starts again from the top', async () => {
    const t = await openShop({ setup: (game) => game.registerScene('pushed', (g) => new Pushed(g, 'pushed')) });
    expect(t.mixer.musicName(1)).not.toBe(SHOP_TRACK);
    t.run(MUSIC_WAIT);
    expect(t.mixer.musicName(1)).toBe(SHOP_TRACK);
    expect(t.globals.shop_visit_day).toBe(t.globals.day_clock[0]);
    // Moving the track to 20 seconds makes a restart visible: a track that merely carried on would
    // be at 20 or more, not below 1.
    t.mixer.seekMusic(1, 20);
    t.game.push('pushed');
    t.step(2);
    t.game.pop();
    t.step(2);
    expect(t.mixer.musicName(1)).toBe(SHOP_TRACK);
    expect(t.mixer.musicOffset(1)).toBeLessThan(1);
  });

  it('with sounds off the track starts at once and the visit day stays', async () => {
    // Day 7 is a marker. With the sound volume at 0 there is no wait, and the visit day must still
    // be 7 after the track has run for a while.
    const t = await openShop({ before: (g) => ((g.sound_volume = 0), (g.shop_visit_day = 7)) });
    expect(t.mixer.musicName(1)).toBe(SHOP_TRACK);
    t.run(3);
    expect(t.globals.shop_visit_day).toBe(7);
  });

  it('closing gives the park its track back where it was, and hands nothing over', async () => {
    const t = await openShop({ before: (g) => ((g.music_number = 1), (g.music_resume_offset = 12.5), (g.placingID = -1)) });
    // The shop's own track has to be playing before the shop closes, or the park's music would
    // never have been replaced and the return would prove nothing.
    t.run(MUSIC_WAIT);
    clickOn(t, t.shop().first('closeButton'));
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    expect(t.mixer.musicName(1)).toBe('music\\funpark_track01 - Zevazavuvu.ogg');
    expect(t.mixer.musicOffset(1)).toBeCloseTo(12.5, 1);
    expect(t.globals.placingID).toBe(-1);
  });

  it('the shop music ducks once while the preview channel sounds and comes back once it falls silent', async () => {
    const t = await openShop();
    t.run(MUSIC_WAIT);
    // A product on the sheet: its preview model keeps the preview channel allowed.
    clickOn(t, t.shop().all('shop_slot')[0]);
    // The preview may have started a sound of its own. It is stopped, with two frames to settle,
    // so that the fades recorded below come only from the sound this test plays.
    t.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
    t.step(2);
    const fades = () => t.mixer.calls.filter((c) => c.op === 'fadeMusic').map((c) => c.args[1]);
    t.mixer.clear();
    t.mixer.playSound(RIDE_PREVIEW_CHANNEL, 'son\\parrot.ogg', true, 50, 1);
    t.step(10);
    // Ten frames pass and just one fade is recorded, so the ducking reacts to the change and is
    // not repeated while the channel sounds. With a music volume of 100 the fade goes to 10, and
    // the return to 50.
    expect(fades()).toEqual([0.1 * t.globals.music_volume]);
    t.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
    t.step(10);
    expect(fades()).toEqual([0.1 * t.globals.music_volume, 0.5 * t.globals.music_volume]);
  });
});

describe('the first visit', () => {
  /** Reads the shopkeeper's lines on with Space, as they come, up to the line that waits for the pick. */
  function readToPick(t: ShopTest): void {
    const s = t.shop();
    // The frame limit keeps a talk that gets stuck from hanging the run; the caller's check of the
    // line number then fails instead.
    for (let i = 0; i < 2000 && s.tutorial_text_number < SELECT_LINE; i++) {
      // Space is pressed only once the next arrow shows; until then a single frame passes and the
      // line goes on appearing.
      if (s.first('textbox_next')!.visible) {
        t.input.tapKey('Space');
        t.step(2);
      } else t.step();
    }
  }

  it('the product the shopkeeper picks is on the sheet with its buy button, and buying it leaves for the park', async () => {
    const t = await openShop({ talking: true, before: (g) => (g.money = 2500) });
    const s = t.shop();
    readToPick(t);
    t.step(2);
    const picked = s.first<{ selected: number; catalogue_id: number }>('shop_slot')!;
    expect([s.tutorial_text_number, picked.vars.selected, s.shown_product_id]).toEqual([SELECT_LINE, 2, picked.vars.catalogue_id]);
    expect([s.first('productName')!.visible, s.first('buyButton')!.visible]).toEqual([true, true]);
    // The box of the line that waits for the purchase leaves the buy button clear.
    const frame = s.first('textbox_2')!;
    const buy = s.first('buyButton')!;
    expect(frame.visible).toBe(true);
    // The box and the button may lie on different layers, so both are turned into view coordinates
    // before comparing. The box's lower edge has to be above the button's upper edge.
    expect(s.layer(frame.layer).camera.toView(frame.x, frame.y + frame.height).y).toBeLessThan(s.layer(buy.layer).camera.toView(buy.x, buy.y).y);
    clickOn(t, s.first('buyButton'));
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
    expect(t.globals.placingID).toBe(picked.vars.catalogue_id);
  });

  it('a click on the box\'s next arrow reads on and buys nothing, the box standing clear of the buy button; the button\'s own face still buys', async () => {
    const t = await openShop({ talking: true, before: (g) => (g.money = 2500) });
    const s = t.shop();
    readToPick(t);
    const arrow = s.first('textbox_next')!;
    const buy = s.first('buyButton')!;
    // The arrow appears only after the line has been written out, so the test waits for it, up to
    // 600 frames.
    for (let i = 0; i < 600 && !arrow.visible; i++) t.step();
    expect([arrow.visible, buy.visible, buy.containsPoint(arrow.centerX, arrow.centerY)]).toEqual([true, true, false]);
    clickOn(t, arrow);
    expect([t.scenes().at(-1), s.tutorial_text_number, t.globals.money]).toEqual([SHOP_SCENE, SELECT_LINE + 1, 2500]);
    // The click lands 20 units in from the button's lower right corner, showing that the button
    // still answers near its edge while the talk is on.
    clickAt(t, { x: buy.x + buy.width - 20, y: buy.y + buy.height - 20 });
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
  });

  it('"cancel" once only arms the skip and keeps the shop; a second release ends the talk for good', async () => {
    const t = await openShop({ talking: true });
    t.run(1.2);
    t.input.tapKey('Escape');
    t.step(2);
    expect(t.scenes().at(-1)).toBe(SHOP_SCENE);
    expect(t.globals.tutorial_flags[0]).toBe(0);
    t.input.tapKey('Escape');
    t.step(2);
    expect(t.globals.tutorial_flags[0]).toBe(1);
    expect(t.scenes().at(-1)).toBe(SHOP_SCENE);
    // With the talk over, "cancel" has its usual meaning again, and this third press closes the
    // shop.
    t.input.tapKey('Escape');
    t.step(2);
    expect(t.scenes().at(-1)).toBe(PARK_SCENE);
  });
});

describe('the discount page time label', () => {
  // Months count from 0 in a Date, so the first row is 15 January 2025. The others change the year
  // either way or move on to 1 February, and each must give the usual text.
  it.each([
    [new Date(2025, 0, 15), SHOP_TEXTS.dated_time[1]],
    [new Date(2024, 0, 15), SHOP_TEXTS.usual_time[1]],
    [new Date(2026, 0, 15), SHOP_TEXTS.usual_time[1]],
    [new Date(2025, 1, 1), SHOP_TEXTS.usual_time[1]],
  ])('on %s reads the right text', async (date, text) => {
    const t = await openShop({ shell: { clock: date } });
    openPage(t, DISCOUNT_PAGE);
    const label = t.shop().first('timeT')!;
    expect([label.visible, label.text]).toEqual([true, text]);
  });
});

describe('sounds of products on show', () => {
  // Works backwards from a model's name to its catalogue id, and gives the first match or -1.
  const idOfModel = (model: string) => product_catalogue.findIndex((e) => productModelName(e.theme, e.product_number) === model);

  it('a one-shot ride tune plays once per appearance of its model on the sheet', async () => {
    const t = await openShop();
    const id = idOfModel('m15');
    const other = idOfModel('m17');
    const tune = 'music\\ferris wheel v2.ogg';
    const visit = t;
    openPage(visit, product_catalogue[id]!.category);
    clickOn(t, slotOf(t.shop(), id));
    // Three seconds on the sheet leave time for a wrong second start to show up.
    t.run(3);
    expect(t.mixer.played(tune)).toHaveLength(1);
    openPage(visit, product_catalogue[other]!.category);
    // Choosing another product takes the first model off the sheet, so coming back to it counts as
    // a new appearance and the tune plays a second time.
    clickOn(t, slotOf(t.shop(), other));
    openPage(visit, product_catalogue[id]!.category);
    clickOn(t, slotOf(t.shop(), id));
    t.step(2);
    expect(t.mixer.played(tune)).toHaveLength(2);
  });

  it('a product with its own sound plays it on the preview channel, again each time the channel falls silent', async () => {
    const t = await openShop();
    const id = idOfModel('mh16');
    openPage(t, product_catalogue[id]!.category);
    clickOn(t, slotOf(t.shop(), id));
    t.step();
    expect(t.mixer.channelState('sound', RIDE_PREVIEW_CHANNEL)?.name).toBe('son\\crows.ogg');
    // The number of starts so far is noted instead of assumed, because the frames of the click may
    // already have added some.
    const starts = t.mixer.played('son\\crows.ogg').length;
    t.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
    t.step();
    expect(t.mixer.played('son\\crows.ogg')).toHaveLength(starts + 1);
    // While the sound is running, further frames must not start it again; only a silent channel
    // does.
    t.step(3);
    expect(t.mixer.played('son\\crows.ogg')).toHaveLength(starts + 1);
  });
});

describe('screens pushed from the shop', () => {
  it.each([
    ['not in the game: greyed and inert', false, false, false],
    ['during the first visit: inert', true, true, false],
    ['in the game, after the opening: opens', true, false, true],
  ])('the progress tree icon %s', async (_n, registered, talking, opens) => {
    const t = await openShop({
      talking,
      // The game has its own scene under this name, so the case that lacks it must remove it, and
      // the others put the inert scene in its place.
      setup: (game) => {
        if (registered) game.registerScene('skill_tree', (g) => new Pushed(g, 'skill_tree'));
        else game.unregisterScene('skill_tree');
      },
    });
    t.run(0.5);
    const icon = t.shop().first('skilltree_icon')!;
    expect(icon.tint).toBe(registered ? '255;255;255' : '120;120;120');
    clickOn(t, icon);
    expect(t.scenes().at(-1)).toBe(opens ? 'skill_tree' : SHOP_SCENE);
  });

  it('the real progress tree over the shop goes back to the shop, which takes its own music again', async () => {
    const t = await openShop();
    t.run(0.5);
    clickOn(t, t.shop().first('skilltree_icon')!);
    expect(t.scenes().at(-1)).toBe('skill_tree');
    t.step(2);
    t.input.keyDown('Escape');
    t.step(1);
    t.input.keyUp('Escape');
    t.step(2);
    expect(t.scenes().at(-1)).toBe(SHOP_SCENE);
    // The last music call is checked rather than the track's name alone, which proves that the
    // shop started its music anew after the tree closed.
    expect(t.mixer.calls.filter((c) => c.op === 'playMusic').at(-1)?.args[1]).toBe(SHOP_TRACK);
  });
});

describe('the pointer drag', () => {
  it('a drag beside the sheet on the discount page turns the pedestal\'s product with the pointer; the start is kept once per press', async () => {
    const t = await openShop();
    openPage(t, DISCOUNT_PAGE);
    const s = t.shop();
    const model = s.pageModels()[0]!;
    const from = model.rotationY;
    t.input.mouseMove(400, 700);
    t.step();
    t.input.mouseDown();
    t.step();
    // The drag state is copied. Comparing the live object with itself later would pass even if its
    // start had been overwritten during the press.
    const start = { ...s.pointer_drag };
    expect(start.scrollStartX).toBeCloseTo(s.basePoint().x);
    // The pointer moves 100 to the right and 50 up, but the expected turn uses only the 100. Two
    // frames follow, so a turn added again in each frame would be caught too.
    t.input.mouseMove(500, 650);
    t.step(2);
    expect(s.pointer_drag).toEqual(start);
    expect(model.rotationY).toBeCloseTo(from + DRAG_TURN * 100);
    t.input.mouseUp();
    t.step();
    t.input.mouseMove(700, 650);
    t.step(2);
    expect(model.rotationY).toBeCloseTo(from + DRAG_TURN * 100);
    // A drag begun on the sheet turns nothing.
    t.input.mouseMove(1500, 800);
    t.step();
    t.input.mouseDown();
    t.step();
    t.input.mouseMove(1700, 800);
    t.step(2);
    t.input.mouseUp();
    t.step();
    expect(model.rotationY).toBeCloseTo(from + DRAG_TURN * 100);
  });

  it('a drag in the sheet\'s 3D window turns the preview, which holds still under the pointer', async () => {
    const t = await openShop();
    const s = t.shop();
    clickOn(t, s.all('shop_slot')[0]);
    // More than one instance may carry the preview's name, so the one on the sheet's 3D layer is
    // chosen.
    const preview = s.all(s.previewName).find((m) => m.layer === 'preview')!;
    t.input.mouseMove(1300, 750);
    t.step();
    t.input.mouseDown();
    t.step();
    // The angle is read after the press because the preview turns by itself until it is held.
    const from = preview.rotationY;
    t.step(10);
    expect(preview.rotationY).toBeCloseTo(from);
    t.input.mouseMove(1260, 750);
    t.step();
    // Moving 40 to the left turns it backwards. Adding 360 before the remainder keeps the angle
    // from going negative: from 5 degrees, a turn of 20 back gives 345.
    expect(preview.rotationY).toBeCloseTo((from - DRAG_TURN * 40 + 360) % 360);
    t.input.mouseUp();
    t.step(5);
    expect(preview.rotationY).not.toBeCloseTo((from - DRAG_TURN * 40 + 360) % 360);
  });
});
