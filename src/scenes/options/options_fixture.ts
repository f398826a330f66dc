/**
 * The options screen under test: opened from the title (no park) or over a park by day, at night or in
 * the seven-day park, with helpers that point at its widgets and press them as a player does.
 */
import type { Instance } from '../../platform/runtime/instance';
import { createTestGame, type TestGame, type TestGameOptions } from '../../testing';
import { PARK_SCENE, SEVEN_DAY_PARK } from '../../state/names';
import { OPTIONS_SCENE, type OptionsScene } from './options_scene';

export type Where = 'no park' | 'day' | 'night' | 'seven-day park';
export const PARK = 'opt';
/** The first tutorial done, so the park opens straight into play. */
const TUTORIAL_DONE = '[1,0,0,0,0,0,0,0,0]';

export interface OptionsTest extends TestGame {
  options(): OptionsScene;
}

/** Opens the options where asked and runs their first frame. */
export async function openOptions(where: Where = 'no park', opts: TestGameOptions = {}): Promise<OptionsTest> {
  const t = await createTestGame({ ...opts, seedStore: { [`park${PARK}save`]: { player_level: '1', tutorial_flags: TUTORIAL_DONE }, ...opts.seedStore } });
  if (where === 'no park') t.game.start('Menu');
  else {
    t.globals.park_save_name = where === 'seven-day park' ? SEVEN_DAY_PARK : PARK;
    t.game.start(PARK_SCENE);
  }
  t.step();
  // Night falls in the park (its load sets the phase from the save).
  if (where === 'night') t.globals.night_phase = true;
  t.game.push(OPTIONS_SCENE);
  t.input.mouseMove(5, 5);
  // The push lands at the end of this frame; the screen's first frame is the next one.
  t.step(2);
  const options = t.game.scene as OptionsScene;
  if (options.name !== OPTIONS_SCENE) throw new Error(`options not on top: ${t.scenes().join(', ')}`);
  return { ...t, options: () => options };
}

/** Where an instance shows on the screen (the pages scroll under the base layer's camera). */
export function onScreen(s: OptionsScene, i: Instance): { x: number; y: number } {
  const cam = s.layer(i.layer).camera;
  return { x: i.centerX - cam.left, y: i.centerY - cam.top };
}

/** A left press at one point, the release at another (the same by default), a frame for each. */
export function press(t: TestGame, from: { x: number; y: number }, to = from): void {
  t.input.mouseMove(from.x, from.y);
  t.step();
  t.input.mouseDown();
  t.step();
  t.input.mouseMove(to.x, to.y);
  t.step();
  t.input.mouseUp();
  t.step();
}

/** Clicks an instance where it shows. */
export function clickOn(t: OptionsTest, i: Instance | undefined): void {
  if (!i) throw new Error('no such widget');
  press(t, onScreen(t.options(), i));
}

/** The first instance of `name` whose vars match. */
export function widget<V extends object>(s: OptionsScene, name: string, match: Partial<V> = {}): Instance<V> {
  const found = s.all<V>(name).find((i) => Object.entries(match).every(([k, v]) => (i.vars as Record<string, unknown>)[k] === v));
  if (!found) throw new Error(`no ${name} ${JSON.stringify(match)}`);
  return found;
}

/** The tab that opens `page` (tabs store the page + 1). */
export function tabOf(s: OptionsScene, page: number): Instance {
  return widget(s, 'category_tab', { page: page + 1 });
}

/** Shows a page by its tab, as a player would. */
export function openTab(t: OptionsTest, page: number): void {
  clickOn(t, tabOf(t.options(), page));
}
