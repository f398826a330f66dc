/**
 * The shop under test: a park opened, the shop pushed over it as the park's shop icon does, and helpers
 * that point and click on the shop's pieces where they show on the screen.
 */
import type { Instance } from '../../platform/runtime/instance';
import type { Globals } from '../../state/globals';
import { PARK_SCENE } from '../../state/names';
import { createTestGame, type TestGame, type TestGameOptions } from '../../testing';
import { struct } from '../../platform/runtime/vars';
import { PROGRESS_CARDS } from '../../data/progress_cards';
import { record_card_unlock } from '../../state/progress';
import { SHOP_SCENE, type ShopScene } from './shop_scene';

export interface ShopTest extends TestGame {
  shop(): ShopScene;
}

const DONE = '[1,0,0,0,0,0,0,0,0]';

/** Every card of the progress tree unlocked, so the shop lists the whole catalogue. */
function everyCardUnlocked(): string {
  const u = struct();
  for (const c of PROGRESS_CARDS) record_card_unlock(u, c);
  return JSON.stringify(u);
}
const TALKING = '[0,0,0,0,0,0,0,0,0]';

/**
 * The shop over a park with the whole catalogue unlocked (`locked`: as a new park has it, the products the
 * progress tree covers not listed).
 */
export async function openShop(opts: TestGameOptions & { before?: (g: Globals) => void; talking?: boolean; locked?: boolean } = {}): Promise<ShopTest> {
  const unlocks: Record<string, string> = opts.locked ? {} : { skill_unlocks: everyCardUnlocked() };
  const t = await createTestGame({
    ...opts,
    seedStore: { parkshoptestsave: { player_level: '1', tutorial_flags: opts.talking ? TALKING : DONE, ...unlocks }, ...opts.seedStore },
  });
  t.globals.park_save_name = 'shoptest';
  t.game.start(PARK_SCENE);
  t.step();
  opts.before?.(t.globals);
  t.game.push(SHOP_SCENE);
  t.input.mouseMove(5, 700);
  // The push lands after the park's frame (whose first steps may end its own tutorial); the shop's
  // first frame is the next one.
  t.step();
  if (opts.talking) t.globals.tutorial_flags[0] = 0;
  t.step();
  const shop = t.game.scene as ShopScene;
  if (shop.name !== SHOP_SCENE) throw new Error(`shop not on top: ${t.scenes().join(', ')}`);
  return { ...t, shop: () => shop };
}

/** Where an instance's centre shows on the screen. */
export function onScreen(s: ShopScene, i: Instance): { x: number; y: number } {
  const cam = s.layer(i.layer).camera;
  return { x: (i.centerX - cam.left) * cam.zoom, y: (i.centerY - cam.top) * cam.zoom };
}

/** A left click at a screen point: move there, press, release, a frame each. */
export function clickAt(t: ShopTest, p: { x: number; y: number }): void {
  t.input.mouseMove(p.x, p.y);
  t.step();
  t.input.mouseDown();
  t.step();
  t.input.mouseUp();
  t.step();
}

export function clickOn(t: ShopTest, i: Instance | undefined): void {
  if (!i) throw new Error('nothing to click');
  if (i.name === 'shop_slot' && i.visible) scrollTo(t, i);
  clickAt(t, onScreen(t.shop(), i));
}

/** Scrolls the page with the wheel until a slot shows inside the grid panel, as a player would. */
function scrollTo(t: ShopTest, slot: Instance): void {
  for (let i = 0; i < 300; i++) {
    const y = onScreen(t.shop(), slot).y;
    if (y >= 250 && y <= 960) break;
    t.input.mouseMove(480, 600);
    t.input.wheel(y > 960 ? -1 : 1);
    t.step();
  }
  t.step(30);
}

export function tabOf(s: ShopScene, page: number): Instance {
  const tab = s.all<{ page: number }>('shop_tab').find((b) => b.vars.page === page + 1);
  if (!tab) throw new Error(`no tab for page ${page}`);
  return tab;
}

/** Opens a page by its tab and lets it lay out. */
export function openPage(t: ShopTest, page: number): void {
  clickOn(t, tabOf(t.shop(), page));
  t.step();
}

export function slotOf(s: ShopScene, id: number): Instance<{ catalogue_id: number; selected: number }> {
  const slot = s.all<{ catalogue_id: number; selected: number; shelf_position: number }>('shop_slot').find((o) => o.vars.catalogue_id === id);
  if (!slot) throw new Error(`no slot for ${id}`);
  return slot;
}
