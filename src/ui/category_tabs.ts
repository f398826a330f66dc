/**
 * Category tabs: a row of tab buttons over a screen's open category (its page), with the pad's next and
 * previous steps.
 *
 * A screen keeps one `CategoryTabs` (it keeps the hover run) and calls `update(scene, tabs, frame)` once
 * a frame, after its input mode placed the probe; the call returns the category opened in this frame, or
 * null. The screen keeps its open category itself (`frame.open`) and moves its own view on a change.
 *
 * Looks: a tab whose category is open wears its own colour (`tint`, through the colour effect "Effect2")
 * at brightness 1 and reacts to nothing; the others are grey ("190;190;190"), brighter while pointed and
 * darker while a press that began on them is held. A release opens a tab only when the press began on
 * it. The pad steps through the row's `order` (next / previous), never past either end.
 *
 * Each screen keeps its row (a `CategoryTabsRow`) in its own folder: which inputs step, whether a held
 * input repeats, and whether a step at an end still sounds.
 */
import type { Instance, Point } from '../platform/runtime/instance';
import type { AppScene } from '../state/globals';
import { CLICK_SOUND, SELECT_SOUND } from '../state/names';
import { pressReleased, setBrightness } from './sprite_button';

export const TAB_GREY = '190;190;190';

/** Variables of a tab: the category it opens + 1, and its colour while open. */
export interface CategoryTabVars {
  page: number;
  tint: string;
}

export interface CategoryTabsRow {
  /** Brightness while pointed, and while pressed (the press began on it). */
  hover: number;
  pressed: number;
  /** The categories in the order next and previous step through. */
  order: (scene: AppScene) => readonly number[];
  /** Pad buttons and bindings (actions of `key_bindings` / `gamepad_bindings`) that step. */
  next: { pad: readonly string[]; actions: readonly string[] };
  previous: { pad: readonly string[]; actions: readonly string[] };
  /** `held`: every frame the input is down; `pressed`: once a press. */
  nextWhen: 'held' | 'pressed';
  previousWhen: 'held' | 'pressed';
  /** A step at either end still plays its sound and counts as a step (the category stays). */
  stepAtEnds: boolean;
  /** The category a tab opens (default its `page` - 1). */
  opens?: (scene: AppScene, tab: Instance<CategoryTabVars>) => number;
  /**
   * A screen whose categories form a cycle gives its own step from a category (in place of walking
   * `order`); every step then moves, never stopping at an end.
   */
  step?: (scene: AppScene, from: number, by: 1 | -1) => number;
  /** Tabs that keep their brightness when a step resets the others' (default none). */
  keepOnStep?: (tab: Instance<CategoryTabVars>) => boolean;
}

export interface TabsFrame {
  /** The cursor's point in the tabs' layer. */
  hot: Point;
  probe: Instance | undefined;
  /** The open category. */
  open: number;
  /** The tabs may be pointed and clicked (no question open). */
  pointerActive: boolean;
}

/** What happened to the tabs in one frame. */
export interface TabsResult {
  /** The category to open, or null. */
  opened: number | null;
  /** Whether a pad step ran (even one that kept the category at an end). */
  stepped: boolean;
}

function bindingHeld(scene: AppScene, action: string, when: 'held' | 'pressed'): boolean {
  const g = scene.globals;
  const keyName = g.key_bindings?.[action];
  const padName = g.gamepad_bindings?.[action];
  const input = scene.input;
  if (typeof keyName === 'string' && keyName !== '' && (when === 'held' ? input.keyHeld(keyName) : input.keyPressed(keyName))) return true;
  return typeof padName === 'string' && padName !== '' && (when === 'held' ? input.pad.held(padName) : input.pad.pressed(padName));
}

function stepInput(scene: AppScene, spec: { pad: readonly string[]; actions: readonly string[] }, when: 'held' | 'pressed'): boolean {
  const pad = scene.input.pad;
  for (const b of spec.pad) if (when === 'held' ? pad.held(b) : pad.pressed(b)) return true;
  for (const a of spec.actions) if (bindingHeld(scene, a, when)) return true;
  return false;
}

/** A screen's row of tabs. */
export class CategoryTabs {
  private hoverFrame = -2;

  constructor(readonly row: CategoryTabsRow) {}

  opens(scene: AppScene, tab: Instance<CategoryTabVars>): number {
    return this.row.opens ? this.row.opens(scene, tab) : tab.vars.page - 1;
  }

  /** One frame of the tabs: looks, the hover click, a click that opens, and the pad's steps. */
  update(scene: AppScene, tabs: readonly Instance<CategoryTabVars>[], frame: TabsFrame): TabsResult {
    const row = this.row;
    const { hot, probe, open } = frame;
    const held = scene.input.mouseHeld('left') || scene.input.pad.held('CROSS');
    const released = pressReleased(scene);
    let opened: number | null = null;
    let pointedAny = false;
    for (const tab of tabs) {
      const isOpen = this.opens(scene, tab) === open;
      const pointed = frame.pointerActive && tab.visible && !isOpen && tab.containsPoint(hot.x, hot.y);
      const colour = isOpen ? tab.vars.tint : TAB_GREY;
      if (tab.effects.Effect2?.params.newColor !== colour) tab.setEffect('Effect2', true, { newColor: colour });
      if (!pointed) {
        setBrightness(tab, 1);
        continue;
      }
      pointedAny = true;
      const onProbe = probe !== undefined && probe.overlaps(tab);
      if (released && onProbe && opened === null) {
        opened = this.opens(scene, tab);
        scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.8);
        setBrightness(tab, 1);
      } else setBrightness(tab, held && onProbe ? row.pressed : row.hover);
    }
    if (pointedAny) {
      if (this.hoverFrame !== scene.frameCount - 1) scene.mixer.playSoundOnce(CLICK_SOUND, scene.globals.sound_volume, 1);
      this.hoverFrame = scene.frameCount;
    }
    let stepped = false;
    const current = opened ?? open;
    const order = row.order(scene);
    const at = order.indexOf(current);
    const step = (by: 1 | -1): void => {
      if (row.step) {
        opened = row.step(scene, current, by);
        stepped = true;
        scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.8);
        for (const tab of tabs) if (!row.keepOnStep?.(tab)) setBrightness(tab, 1);
        return;
      }
      const to = at < 0 ? -1 : at + by;
      const inside = to >= 0 && to < order.length;
      if (!inside && !row.stepAtEnds) return;
      if (inside) opened = order[to];
      stepped = true;
      scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.8);
      for (const tab of tabs) setBrightness(tab, 1);
    };
    if (stepInput(scene, row.previous, row.previousWhen)) step(-1);
    else if (stepInput(scene, row.next, row.nextWhen)) step(1);
    return { opened, stepped };
  }
}
