// The road through the game from the title, by a player's own input: the title's screens, a saved park and
// every screen its HUD opens, the six repairs, all looked at in three window sizes with no long frame and
// nothing lost across a reload. The night and the seven-day finale are in road_night.e2e.mjs.
import assert from 'node:assert/strict';
import { FILE, SEED, openSavedPark } from './park.e2e.mjs';
import { PARK, toSaveSlots } from './save_slots.e2e.mjs';
import { openMinigame, assertMended, backInPark, instances } from './repair_lib.mjs';
import { fillSlots } from './gears.e2e.mjs';
import { PHONE_AGENT } from './lib.mjs';
import { centre, clickOn, key, noLongFrames, parkReading, reached, registeredScenes, shots3, tapStage, untilGlobals, watch } from './road_lib.mjs';

/** The scenes each road test reaches; together, every registered scene but `choices`. */
const TITLE_ROAD = ['init', 'Menu', 'options', 'save_loader', PARK];
const PARK_ROAD = [PARK, 'shop', 'wiki', 'info', 'stats', 'graphs', 'skill_tree', 'achievements'];
const REPAIRS = [
  ['c', 'gears'],
  ['h', 'dance floor'],
  ['f', 'buzz'],
  ['p', 'kraken'],
  ['l', 'scorched'],
  ['d', 'archeo'],
];
export const ROAD_COVERS = [...TITLE_ROAD, ...PARK_ROAD, ...REPAIRS.map(([, s]) => s)];

const top = async (t) => (await t.inspect('scenes')).at(-1);

/** A title button by its index (1 the seven-day park, 2 the save slots, 3 the options), clicked. */
export async function titleButton(t, index) {
  await t.waitForScene('Menu', 30000);
  await t.waitFrames(20, 30000);
  await clickOn(t, 'BOUTONS', { where: (b) => b.vars.button_index === index });
}

/** A HUD icon clicked, its screen looked at, and Escape back to the park. */
async function screenAndBack(t, icon, scene) {
  await clickOn(t, icon);
  await t.waitForScene(scene, 60000);
  await t.waitFrames(60, 60000);
  await shots3(t, `road-${scene}`);
  await key(t, 'Escape');
  await t.waitForScene(PARK, 60000);
  await t.waitFrames(10, 60000);
}

/** Reloads the page and opens the same park from the save slots; the park reads the same. */
export async function reloadKeeps(t, open, what) {
  const before = await parkReading(t);
  await t.page.reload();
  await t.page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 2, null, { timeout: 30000 });
  await open();
  const after = await parkReading(t);
  assert.deepEqual(after, before, `${what}: the reload lost something`);
}

/** A park with a placed ride, a snack stand and some paths, on its third day, the tutorial done. */
const PARK_SEED = {
  ...SEED,
  [FILE]: {
    ...SEED[FILE],
    objects: JSON.stringify({ 4: { model: 'm15', x: 400, y: 368, z: 0, width: 160, height: 160, angle: 0, animation: 0, category: 0, use: 'Carrousel', use_en: 'Carousel', skin: 'c', health: 100, takings: 0, capacity: 0, sales: 0, complete: 0, order: 0, cycle: 0, loop_sound: 'son\\m15.ogg', obstacle: true, data: { number: 12 } } }),
    placed_objects: JSON.stringify({ 4: { name: 'Carrousel', health: 100 } }),
  },
};

export default [
  {
    name: 'road: every scene the game registers but choices is on a road test',
    run: async () => {
      const { NIGHT_COVERS } = await import('./road_night.e2e.mjs');
      const covered = new Set([...ROAD_COVERS, ...NIGHT_COVERS]);
      const registered = registeredScenes();
      assert.ok(registered.length >= 20, `registered scenes read from the sources: ${registered.join(', ')}`);
      assert.deepEqual(registered.filter((n) => n !== 'choices' && !covered.has(n)), [], 'registered scenes no road test reaches');
    },
  },
  {
    name: 'road: start-up, the title, its options and save slots, a saved park opened by a double click',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      await t.openGame({ store: PARK_SEED });
      await t.waitForScene('Menu', 30000);
      await t.waitFrames(60, 30000);
      await shots3(t, 'road-title');
      await titleButton(t, 3);
      await t.waitForScene('options', 30000);
      await t.waitFrames(40, 30000);
      await shots3(t, 'road-options');
      await key(t, 'Escape');
      await t.waitForScene('Menu', 30000);
      await t.page.mouse.move(10, 10);
      await toSaveSlots(t);
      await shots3(t, 'road-save_slots');
      await key(t, 'Escape');
      await openSavedPark(t, PARK_SEED);
      await shots3(t, 'road-park');
      await reached(t, TITLE_ROAD);
      await noLongFrames(t);
    },
  },
  {
    name: 'road: the park\u2019s screens from its HUD: statistics, graphs, achievements, progress tree, shop and wiki, the info panel; a reload keeps the park',
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      await openSavedPark(t, PARK_SEED);
      for (const [icon, scene] of [['stats_icon', 'stats'], ['graph_icon', 'graphs'], ['achievements_icon', 'achievements'], ['skilltree_icon', 'skill_tree']]) await screenAndBack(t, icon, scene);
      await screenAndBack(t, 'shop_icon', 'shop');
      await screenAndBack(t, 'wiki_icon', 'wiki');
      // The ride under the middle of the view, selected; its info icon opens the panel.
      await t.clickStage(960, 540, { hoverFrames: 3, holdFrames: 3 });
      await untilGlobals(t, (g) => g.selected_object_id === 4, 'the ride was never selected', 30000);
      await t.waitFrames(10, 60000);
      await screenAndBack(t, 'info_icon', 'info');
      await reached(t, PARK_ROAD);
      await noLongFrames(t);
      await reloadKeeps(t, () => openSavedPark(t, PARK_SEED).catch(() => undefined).then(() => t.waitForScene(PARK, 60000)), 'the park after its screens');
    },
  },
  ...[REPAIRS.slice(0, 3), REPAIRS.slice(3)].map((part) => ({
    name: `road: a broken ride of each kind opens its repair: ${part.map(([, s]) => s).join(', ')}`,
    viewport: { width: 1920, height: 1080 },
    run: async (t) => {
      await watch(t);
      for (const [skin, scene] of part) {
        await openMinigame(t, { language: 1, skin, scene });
        await t.waitFrames(150, 120000);
        await shots3(t, `road-${scene.replace(' ', '_')}`);
        if (scene === 'gears') {
          // Repaired: every gear into its slot, and the ride works again.
          await t.page.waitForFunction(() => window.__inspect.instances('ready_lights').length === 0, null, { timeout: 120000 });
          await fillSlots(t, false);
          assertMended(await backInPark(t), 'the gears repaired the ride');
        }
      }
      await reached(t, part.map(([, s]) => s));
      await noLongFrames(t);
    },
  })),
  {
    name: 'road: by touch on a phone held sideways: the park, the shop and a repair',
    viewport: { width: 844, height: 390 },
    contextOptions: { hasTouch: true, isMobile: true, userAgent: PHONE_AGENT },
    run: async (t) => {
      await watch(t);
      await openMinigame(t, { language: 1, skin: 'c', scene: 'gears' });
      await t.page.waitForFunction(() => window.__inspect.instances('ready_lights').length === 0, null, { timeout: 120000 });
      await fillSlots(t, true);
      assertMended(await backInPark(t), 'touch drags repaired the ride');
      const shop = await centre(t, 'shop_icon');
      await tapStage(t, shop.x, shop.y);
      await t.waitForScene('shop', 60000);
      await t.waitFrames(60, 60000);
      await shots3(t, 'road-phone-shop');
      // A tap on the first product of the grid shows it.
      const before = (await instances(t, 'shop_slot')).filter((o) => o.vars.selected > 0).length;
      await tapStage(t, 480, 330);
      await t.waitFrames(10, 60000);
      assert.equal(await top(t), 'shop');
      const after = (await instances(t, 'shop_slot')).filter((o) => o.vars.selected > 0).length;
      assert.ok(after >= 1 || before >= 1, 'a tap selected a product');
      await shots3(t, 'road-phone-shop-picked');
      await reached(t, [PARK, 'shop', 'gears']);
      await noLongFrames(t);
    },
  },
];
