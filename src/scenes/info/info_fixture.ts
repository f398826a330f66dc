/**
 * The panel under test: a still scene below it (the park's place), the hand-over slots set, the panel
 * pushed and its first frame run; helpers that point, press and release on its widgets.
 */
import type { Instance } from '../../platform/runtime/instance';
import { Scene } from '../../platform/runtime/scene';
import type { Globals } from '../../state/globals';
import { createTestGame, type TestGame, type TestGameOptions } from '../../testing';
import { INFO_SCENE, type InfoScene } from './info_scene';

export class BelowScene extends Scene<Globals> {
  override frame(): void {}
}

export interface InfoTest extends TestGame {
  info(): InfoScene;
}

export type Slots = Partial<Globals>;

/** The panel opened on `slots` (music track 0 playing below at 12 s, unless told otherwise). */
export async function openInfo(slots: Slots, opts: TestGameOptions & { wiki?: boolean } = {}): Promise<InfoTest> {
  const t = await createTestGame({
    ...opts,
    setup: (game) => {
      game.registerScene('below', (g) => new BelowScene(g, 'below'));
      // The panel's own tests meet a stand-in for the wiki, or none.
      if (game.hasScene('wiki')) game.unregisterScene('wiki');
      if (opts.wiki) game.registerScene('wiki', (g) => new BelowScene(g, 'wiki'));
      opts.setup?.(game);
    },
  });
  t.game.start('below');
  t.step();
  Object.assign(t.globals, { music_number: 0, music_resume_offset: 12.1, money: 200, ...slots });
  t.input.setPointerInside(true);
  t.input.mouseMove(5, 1075);
  t.game.push(INFO_SCENE);
  // The push lands after this frame; the panel's first frame is the next one.
  t.step(2);
  const info = t.game.scene as InfoScene;
  if (info.name !== INFO_SCENE) throw new Error(`info not on top: ${t.scenes().join(', ')}`);
  return { ...t, info: () => info };
}

/** Where a page widget's point shows on the screen. */
export function screenOf(t: InfoTest, i: Instance, dx = 0.5, dy = 0.5): { x: number; y: number } {
  const cam = t.info().layer(i.layer).camera;
  return { x: i.x + i.width * dx - cam.left, y: i.y + i.height * dy - cam.top };
}

export function pointAt(t: InfoTest, i: Instance, dx = 0.5, dy = 0.5): void {
  const p = screenOf(t, i, dx, dy);
  t.input.mouseMove(p.x, p.y);
  t.step();
}

/** Move there, press, release: a frame each. */
export function clickOn(t: InfoTest, i: Instance | undefined): void {
  if (!i) throw new Error('nothing to click');
  pointAt(t, i);
  t.input.mouseDown();
  t.step();
  t.input.mouseUp();
  t.step();
}

export function byVar<V extends object>(t: InfoTest, name: string, key: keyof V, value: unknown): Instance<V> {
  const o = t.info().all<V>(name).find((x) => x.vars[key] === value);
  if (!o) throw new Error(`no ${name} with ${String(key)} ${String(value)}`);
  return o;
}

/** A ride as the HUD hands it over. */
export const RIDE_SLOTS: Slots = {
  selection_kind: 2,
  selected_var2: 'Manège', selected_var3: 'Carrousel', selected_var10: 'Carousel', selected_var11: 'Ride', selected_var12: 'h',
  selected_var13: '{"fun":0,"reliability":10,"capacity":0,"satisfaction":0}', selected_var16: 14,
  selected_var4: 50, selected_var5: 1, selected_var6: 4, selected_var7: 40, selected_var8: 40, selected_var14: 7,
};

/** A food stand ("Nourriture") at price 15, speciality 1. */
export const FOOD_SLOTS: Slots = {
  selection_kind: 3,
  selected_var2: 'Nourriture', selected_var3: 'Snack', selected_var10: 'Snack stand', selected_var11: 'Food', selected_var12: '',
  selected_var13: '{"fun":0,"reliability":0,"capacity":0,"satisfaction":0}', selected_var16: 6,
  selected_var4: 1, selected_var5: 0, selected_var6: 15, selected_var7: 40, selected_var8: 12, selected_var14: 9,
};

/** A mechanic's post, its worker at its post. */
export const POST_SLOTS: Slots = {
  selection_kind: 3,
  selected_var1: 0, selected_var2: 'Employé', selected_var3: 'Poste de mécanicien', selected_var10: 'Mechanic post', selected_var11: 'Worker', selected_var12: '',
  selected_var13: '{}', selected_var16: 18, selected_var4: 80, selected_var5: 0, selected_var6: 0, selected_var7: 0, selected_var8: '', selected_var15: 3,
};
