import type { Instance } from '../../platform/runtime/instance';
import { struct } from '../../platform/runtime/vars';
import type { AppGame, Globals } from '../../state/globals';
import { EmptyScene, openPark, savedPark, type ParkTest } from '../core/park_fixture';
import type { ObjVars } from '../core/objects';
import type { SelectorVars } from './objects';

/** Objects other modules own that these tests stand in for, defined only where nothing defines them yet. */
const STAND_INS: Record<string, { kind: 'sprite' | 'logic' | 'model'; layer: string; vars: () => object }> = {
  teleporter_hitbox: { kind: 'logic', layer: 'base2D', vars: () => ({ names: ['Téléporteur', 'Teleporter'] }) },
  customer: { kind: 'logic', layer: 'base2D', vars: () => ({ customer_id: 0, state: 'lost', hunted: 0 }) },
  effect_range: { kind: 'sprite', layer: 'base2D', vars: () => ({ object_id: 0 }) },
  zones_visual: { kind: 'sprite', layer: 'base2D', vars: () => ({ zone_id: -1 }) },
  agent_vision: { kind: 'sprite', layer: 'base2D', vars: () => ({}) },
};

export function defineStandIns(game: AppGame): void {
  for (const [name, def] of Object.entries(STAND_INS)) if (!game.objects.has(name)) game.objects.define(name, def);
  // The shop and the wiki are pushed by name: empty scenes stand in for them.
  for (const name of ['shop', 'wiki']) if (!game.hasScene(name)) game.registerScene(name, (g) => new EmptyScene(g, name));
}

/** A park past its tutorial, the mouse in the game at the centre of the view, with stand-ins for the shop and wiki. */
export async function openSelectionPark(opts: { before?: (g: Globals) => void; screens?: boolean; mobile?: boolean; touch?: boolean; without?: readonly string[] } = {}): Promise<ParkTest> {
  const t = await openPark('sel', {
    seedStore: savedPark('sel', { tutorial_flags: '[1,0,0,0,0,0,0,0,0]' }),
    before: opts.before,
    shell: { mobile: opts.mobile, touch: opts.touch },
    setup: (game) => {
      if (opts.screens !== false) defineStandIns(game as AppGame);
      else for (const name of Object.keys(STAND_INS)) if (!game.objects.has(name)) game.objects.define(name, STAND_INS[name]!);
      for (const name of opts.without ?? []) game.unregisterScene(name);
    },
  });
  t.input.setPointerInside(true);
  t.input.mouseMove(960, 700);
  t.step(2);
  return t;
}

export function marker(t: ParkTest): Instance<SelectorVars> {
  return t.park().first<SelectorVars>('selector3D')!;
}

/** A placed object of `size` around the marker's cell, with its saved names. */
export function placeUnderMarker(t: ParkTest, id: number, names: { name: string; name_en: string }, category = 1, size = 48): Instance<ObjVars> {
  const s = t.park();
  const m = marker(t);
  const o = s.create<ObjVars>('obj', 0, 0);
  o.width = o.height = size;
  o.setCenter(m.x, m.y);
  o.vars.object_id = id;
  o.vars.category = category;
  t.globals.placed_objects[String(id)] = struct({ name: names.name, name_en: names.name_en });
  return o;
}

/** A whole click on an interface object: pressed on it, released on it. */
export function clickOn(t: ParkTest, name: string): void {
  const o = t.park().first(name)!;
  t.input.mouseMove(o.centerX, o.centerY);
  t.step();
  t.input.mouseDown('left');
  t.step();
  t.input.mouseUp('left');
  t.step();
}
