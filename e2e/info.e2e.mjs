// The information panel in the browser, on the placement test page: a ride and a food stand placed and
// selected by a click, each opened from the HUD's info icon; the ride's capacity knob dragged and the
// panel closed by its button, the stand's price stepped up twice and the panel closed by Escape; the
// park keeps both edits, and no page error on the way.
import assert from 'node:assert/strict';
import { frameClick, stageToPage } from './lib.mjs';

/** A plain ride and an unthemed snack stand of the catalogue, with what they cost. */
const RIDE = 12;
/**
 * The buyer passes the price along with the id, so each pair must be changed together. The three
 * come to 1540, well within the 5000 the first test starts with.
 */
const RIDE_PRICE = 900;
const STAND = 6;
const STAND_PRICE = 240;
const POST = 18;
const POST_PRICE = 400;

/**
 * The park's name travels in the query. Callers add the time to it, so each run gets a park of its
 * own, while a reload of the same address finds the same park again.
 */
async function openPage(t, park) {
  await t.page.goto(`${t.devUrl}/e2e/placement/index.html?park=${park}`);
  await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
  await t.waitFrames(5);
}

/**
 * The game's positions are in stage units but the mouse needs page pixels, so every stage point
 * passes through here before a click.
 */
const toPage = (t, x, y) => stageToPage(t.page, x, y);

const clickAt = (t, p) => frameClick(t.page, p);

/** Buys, places at a stage point and selects an item there by a click. */
async function placeAndSelect(t, id, price, at) {
  // The point is converted once, and the later offsets of 5 are page pixels, not stage units.
  const p = await toPage(t, at.x, at.y);
  await t.page.mouse.move(p.x, p.y);
  assert.equal(await t.page.evaluate(({ id, price }) => window.placementPage.buy(id, price), { id, price }), true);
  // Placing does not begin at once after the purchase, so the keys must wait for this state.
  await t.page.waitForFunction(() => window.placementPage.state().placing === 1, null, { timeout: 60000 });
  // The pointer moves again once placing has begun. The selecting click at the end uses this same
  // shifted point, so it lands where the item was put down.
  await t.page.mouse.move(p.x + 5, p.y + 5);
  await t.waitFrames(3);
  await t.page.keyboard.press('Enter');
  await t.waitFrames(3);
  await t.page.keyboard.press('Escape');
  await t.waitFrames(4);
  // A new ride's line is drawn next: confirmed at once, with no tile.
  if (await t.page.evaluate(() => window.placementPage.game.globals.placing_wl === 1)) {
    // This second Enter is sent only when the line drawing has started; stands and posts normally
    // skip it.
    await t.page.keyboard.press('Enter');
    await t.waitFrames(4);
  }
  await clickAt(t, { x: p.x + 5, y: p.y + 5 });
}

/** The info icon's centre on the page, read from the park's HUD. */
async function infoIcon(t) {
  // The icon's position is in its layer's coordinates. Taking off the camera's corner and
  // multiplying by the zoom gives the stage point: a centre at 500 with the camera's left at 100
  // and a zoom of 1.4 lands at 560.
  const c = await t.page.evaluate(() => {
    const s = window.placementPage.park();
    const i = s.first('info_icon');
    const cam = s.layer(i.layer).camera;
    return { x: (i.centerX - cam.left) * cam.zoom, y: (i.centerY - cam.top) * cam.zoom, visible: i.visible };
  });
  assert.equal(c.visible, true, 'the info icon shows for the selection');
  return toPage(t, c.x, c.y);
}

/**
 * Scenes are stacked and the last name is the one on top: the panel when it is open, the park's
 * own scene when it has closed.
 */
const top = (t) => t.page.evaluate(() => window.placementPage.game.sceneNames().at(-1));

/** The stage point of a panel widget (the panel's page layer). */
const widgetAt = (t, name, pick) =>
  t.page.evaluate(
    ({ name, pick }) => {
      // This reads the scene in front, not the park, so the panel must be open. `pick` is a pair
      // of variable name and value that tells apart widgets sharing a name; without it the first
      // visible one is used.
      const s = window.placementPage.game.scene;
      const list = s.all(name).filter((o) => o.visible);
      const o = pick ? list.find((x) => x.vars[pick[0]] === pick[1]) : list[0];
      const cam = s.layer(o.layer).camera;
      return { x: o.centerX - cam.left, y: o.centerY - cam.top };
    },
    { name, pick },
  );

/**
 * The round trip through JSON hands back a detached plain copy. `n` follows the order of placing:
 * 0 is the ride, 1 the stand, 2 the post.
 */
const dataOf = (t, n) => t.page.evaluate((n) => JSON.parse(JSON.stringify(window.placementPage.park().all('obj')[n].vars.data)), n);

export default [
  {
    name: 'info: a ride and a stand open from the info icon, their edits reach the park',
    dev: true,
    viewport: { width: 1920, height: 1080 },
    async run(t) {
      await openPage(t, `Info${Date.now()}`);
      await t.page.evaluate(() => {
        const g = window.placementPage.game.globals;
        g.money = 5000;
        g.language_index = 0;
      });
      await placeAndSelect(t, RIDE, RIDE_PRICE, { x: 760, y: 600 });
      assert.equal(await t.page.evaluate(() => window.placementPage.game.globals.selection_kind), 2, 'the ride is selected');
      await clickAt(t, await infoIcon(t));
      assert.equal(await top(t), 'info', 'the panel is open');
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('info-ride-fr');
      // Drag the capacity knob three steps to the right, then close by the button.
      const knob = await toPage(t, ...Object.values(await widgetAt(t, 'slider_button')));
      await t.page.mouse.move(knob.x, knob.y);
      await t.waitFrames(3);
      await t.page.mouse.down();
      await t.waitFrames(3);
      // Converting two points and subtracting cancels the offset of the stage in the window,
      // leaving the page length of 48 stage units, one step of the knob.
      const step = (await toPage(t, 48, 0)).x - (await toPage(t, 0, 0)).x;
      // Six moves of half a step each: k = 1 is at 0.5 step, k = 6 at 3 steps. The frames between
      // let the game follow the drag before the button is released.
      for (let k = 1; k <= 6; k++) {
        await t.page.mouse.move(knob.x + (step * 3 * k) / 6, knob.y);
        await t.waitFrames(2);
      }
      await t.page.mouse.up();
      await t.waitFrames(4);
      const capacity = await t.page.evaluate(() => window.placementPage.game.scene.first('text_var7').text);
      // The panel shows text, so this compares with a string; the park's own field is compared
      // with the number 9 below.
      assert.equal(capacity, '9', 'the knob rests three steps on');
      await t.nextPaint();
      await t.shot('info-ride-dragged');
      await clickAt(t, await toPage(t, ...Object.values(await widgetAt(t, 'closeButton'))));
      assert.equal(await top(t), 'Ravi 3Z uru', 'the panel closed');
      await t.waitFrames(4);
      // Read only after the panel has closed, to show that the edit reached the placed ride and
      // not just the widget.
      assert.equal((await dataOf(t, 0)).capacity_step, 9, 'the ride keeps its capacity');

      await placeAndSelect(t, STAND, STAND_PRICE, { x: 1160, y: 600 });
      assert.equal(await t.page.evaluate(() => window.placementPage.game.globals.selection_kind), 3, 'the stand is selected');
      await clickAt(t, await infoIcon(t));
      assert.equal(await top(t), 'info');
      await t.waitFrames(10);
      // Kept as it stood before any click; it goes through Number below, so the sum holds even if
      // the slot is text.
      const before = await t.page.evaluate(() => window.placementPage.game.globals.selected_var6);
      // The button stays in place, so one point serves both clicks.
      const plus = await toPage(t, ...Object.values(await widgetAt(t, 'plus_button', ['stepper_target', 0])));
      await clickAt(t, plus);
      await clickAt(t, plus);
      // Taken while the panel is still open, then used twice: against the stand after closing, and
      // again after the reload.
      const price = await t.page.evaluate(() => window.placementPage.game.globals.selected_var6);
      await t.nextPaint();
      await t.shot('info-stand-fr');
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      assert.equal(await top(t), 'Ravi 3Z uru', 'Escape closed the panel');
      assert.equal(price, Number(before) + 2, 'two steps up');
      assert.equal((await dataOf(t, 1)).price, price, 'the stand keeps its price');

      // A mechanic's post with three charges: one more bought for 50, then its worker sent to rest.
      await placeAndSelect(t, POST, POST_PRICE, { x: 960, y: 800 });
      await t.page.evaluate(() => {
        const s = window.placementPage.park();
        // The post was placed last, so it is the last `obj`, the same one that index 2 reads
        // later.
        const post = s.all('obj').at(-1);
        post.vars.data.motivation = 3;
      });
      // Measured after all three purchases, so the difference checked at the end is the panel's
      // cost alone.
      const money = await t.page.evaluate(() => window.placementPage.game.globals.money);
      await clickAt(t, await infoIcon(t));
      assert.equal(await top(t), 'info');
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('info-post-fr');
      // Button 0 buys the charge, taking 3 to 4, and button 1 sends the worker to rest.
      await clickAt(t, await toPage(t, ...Object.values(await widgetAt(t, 'worker_buttons', ['button_id', 0]))));
      await clickAt(t, await toPage(t, ...Object.values(await widgetAt(t, 'worker_buttons', ['button_id', 1]))));
      await t.waitFrames(40);
      await t.nextPaint();
      await t.shot('info-post-rested');
      await clickAt(t, await toPage(t, ...Object.values(await widgetAt(t, 'closeButton'))));
      assert.equal(await top(t), 'Ravi 3Z uru');
      const g = await t.page.evaluate(() => window.placementPage.game.globals);
      assert.equal(g.money, money - 50, 'the motivation cost 50');
      assert.equal((await dataOf(t, 2)).motivation, 4, 'the post keeps its new charge');

      // The park saved and read back keeps every edit.
      await t.page.evaluate(() => (window.placementPage.game.globals.saving = true));
      // The save needs frames to run after the flag is raised; reloading sooner could read back
      // the park without the edits.
      await t.waitFrames(20);
      await t.page.reload();
      await t.page.waitForFunction(() => window.placementPage?.park().park_loaded === 1, null, { timeout: 60000 });
      await t.waitFrames(5);
      // Indexes still hold after loading, so the order of the objects must survive the save too.
      const kept = [(await dataOf(t, 0)).capacity_step, (await dataOf(t, 1)).price, (await dataOf(t, 2)).motivation];
      assert.deepEqual(kept, [9, price, 4], 'capacity, price and charges kept');

      // The English page of the stand.
      await clickAt(t, await toPage(t, 1165, 605));
      // The stand was put down at 1160, 600 and shifted by 5, which is where the click above
      // lands. The language changes before the panel opens, so the page is built in English.
      await t.page.evaluate(() => (window.placementPage.game.globals.language_index = 1));
      await clickAt(t, await infoIcon(t));
      await t.waitFrames(10);
      await t.nextPaint();
      await t.shot('info-stand-en');
      await t.page.keyboard.press('Escape');
      await t.waitFrames(4);
      assert.deepEqual(t.errors, [], 'no page error');
    },
  },
  {
    name: 'info: the customer, amenity, corruption and post pages, on a wide screen and a phone held sideways',
    dev: true,
    viewport: { width: 1280, height: 720 },
    async run(t) {
      await openPage(t, `InfoPages${Date.now()}`);
      const open = async (slots, shotName) => {
        // Over a still screen, so the park (frozen under it) keeps the slots as set.
        await t.page.evaluate(() => window.placementPage.game.push('pushed'));
        // The still screen must be on top before the panel is pushed over it.
        await t.page.waitForFunction(() => window.placementPage.game.sceneNames().at(-1) === 'pushed');
        await t.page.evaluate((slots) => {
          const { game } = window.placementPage;
          // Slots are merged into the globals and not cleared between calls, so a page also sees
          // what earlier calls left: the guardian's sets only three and keeps the trash can's
          // others.
          Object.assign(game.globals, slots);
          game.push('info');
        }, slots);
        await t.page.waitForFunction(() => window.placementPage.game.sceneNames().at(-1) === 'info');
        await t.waitFrames(12);
        await t.nextPaint();
        await t.shot(shotName);
        await t.page.keyboard.press('Escape');
        await t.waitFrames(6);
        assert.equal(await top(t), 'pushed', `${shotName}: Escape closed the panel`);
        // Escape removed only the panel; the still screen is popped here so that each call starts
        // from the park.
        await t.page.evaluate(() => window.placementPage.game.pop());
        await t.waitFrames(4);
      };
      await open({ language_index: 0, selection_kind: 1, selected_var1: 3, selected_var10: 0, selected_var13: 0, selected_var4: 70, selected_var5: 30, selected_var6: 55, selected_var8: 80, selected_var12: '' }, 'info-customer-fr');
      // Names come in both languages, French in slots 2 and 3 and English in 10 and 11. Slot 13 is
      // JSON text, not an object.
      await open({ language_index: 1, selection_kind: 3, selected_var2: 'Propreté', selected_var3: 'Poubelle', selected_var10: 'Trash can', selected_var11: 'Cleanliness', selected_var12: 'h', selected_var13: '{"capacity":20}', selected_var16: 1, selected_var5: 37, selected_var14: 12 }, 'info-trash-en');
      await open({ language_index: 1, selection_kind: 6, selected_var1: 1 }, 'info-guardian-en');
      // Only the window's size changes here; the context has no touch or mobile options.
      await t.page.setViewportSize({ width: 844, height: 390 });
      await t.waitFrames(10);
      // A post shares selection kind 3 with the trash can above; among the slots that differ, 16
      // holds 19 here and 1 there.
      await open({ language_index: 1, selection_kind: 3, selected_var1: 1, selected_var2: 'Employé', selected_var3: 'Poste de nettoyeur', selected_var10: 'Cleaner post', selected_var11: 'Worker', selected_var12: '', selected_var13: '{}', selected_var16: 19, selected_var4: 60, selected_var5: 1, selected_var6: 0, selected_var8: '', selected_var15: 2 }, 'info-post-phone-en');
      assert.deepEqual(t.errors, [], 'no page error');
    },
  },
];
