import type { Instance } from '../../platform/runtime/instance';
import type { Globals } from '../../state/globals';
import type { ObjVars } from '../core/objects';
import { EmptyScene, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import { placeRide } from '../rides/testing';
import { setPadFocus } from '../core/press';

/** The screens the HUD pushes that are not in this build yet: empty scenes stand in for them by name. */
export const STAND_IN_SCREENS = ['stats', 'graphs', 'info', 'achievements', 'skill_tree'] as const;

export interface HudParkOptions {
  before?: (g: Globals) => void;
  /** Screens left unregistered (their icons grey out). */
  without?: readonly string[];
}

/** A park past its first-play tutorial, with the pointer in the view away from the HUD. */
export async function openHudPark(opts: HudParkOptions = {}): Promise<ParkTest> {
  const t = await openPark('hud', {
    seedStore: savedPark('hud', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }),
    before: opts.before,
    setup: (game) => {
      for (const name of STAND_IN_SCREENS) {
        if (opts.without?.includes(name)) game.unregisterScene(name);
        else if (!game.hasScene(name)) game.registerScene(name, (g) => new EmptyScene(g, name));
      }
    },
  });
  t.input.setPointerInside(true);
  t.input.mouseMove(960, 700);
  t.step();
  return t;
}

/** The top of the scene stack. */
export const top = (t: ParkTest): string | undefined => t.scenes().at(-1);

/** The named icon, shown. */
export function shownIcon(t: ParkTest, name: string): Instance {
  const icon = t.park().first(name)!;
  icon.visible = true;
  return icon;
}

/** The pointer over an icon's centre, or off it by (dx, dy). */
export function pointAt(t: ParkTest, icon: Instance, dx = 0, dy = 0): void {
  const p = t.park().layer(icon.layer).camera.toView(icon.centerX + dx, icon.centerY + dy);
  t.input.mouseMove(p.x, p.y);
}

/** A whole click on an icon: the pointer over it for a frame, the left button down a frame, then up; two frames run after. */
export function clickIcon(t: ParkTest, icon: Instance): void {
  pointAt(t, icon);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step(2);
}

/**
 * The gamepad's focus frame open over an icon. The selector moves the frame back to its own focus late in
 * the next frame, so a press meant for the icon goes down before that frame.
 */
export function frameOn(t: ParkTest, icon: Instance): void {
  const s = t.park();
  t.input.padConnect();
  s.globals.button_select = 1;
  const frame = s.first('gamepad_selector')!;
  frame.visible = true;
  frame.setCenter(icon.centerX, icon.centerY);
  setPadFocus(s, icon);
}

/** A ride placed and selected, as a click on it leaves the selection. */
export function selectRide(t: ParkTest, id = 7, fields: Partial<ObjVars> = {}): Instance<ObjVars> {
  const o = placeRide(t.park(), id, fields);
  t.globals.selection_kind = 2;
  t.globals.selected_object_id = id;
  return o;
}
