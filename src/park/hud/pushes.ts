import { isStruct, setPath, struct } from '../../platform/runtime/vars';
import type { ParkScene } from '../core/park_scene';
import { push_keeping_music, run_scene_icon, scene_icon } from './icons';

/** The screens the HUD pushes over the park. */
export const OPTIONS = 'options';
export const GRAPHS = 'graphs';

const free = (s: ParkScene): boolean => s.ui_busy === 0;

/**
 * Today's money written into the graphs' money series (child "0" of `finance_history`), under the day's
 * number; a series that is not a structure (a damaged save) starts again empty.
 */
export function record_today_money(s: ParkScene): void {
  const g = s.globals;
  if (!isStruct(g.finance_history)) g.finance_history = struct();
  if (!isStruct(g.finance_history['0'])) g.finance_history['0'] = struct();
  setPath(g.finance_history, ['0', String(g.day_clock[0])], g.money);
}

const OPTIONS_ICON = scene_icon({
  icon: 'options_icon',
  scene: OPTIONS,
  action: 'settings',
  // The options also open at night, whatever holds the interface.
  gate: (s) => s.ui_busy === 0 || s.globals.night_phase,
  alsoHeld: (s) => s.input.pad.connected() && s.input.pad.held('OPTIONS'),
  open: (s) => push_keeping_music(s, OPTIONS),
});

const GRAPH_ICON = scene_icon({
  icon: 'graph_icon',
  scene: GRAPHS,
  action: 'finances',
  gate: free,
  open: (s) => {
    record_today_money(s);
    push_keeping_music(s, GRAPHS);
  },
});

/** The options icon, the "settings" key or pad Options push the options. */
export function open_options_from_icon(s: ParkScene): void {
  run_scene_icon(s, OPTIONS_ICON);
}

/** The graphs icon or the "finances" key records today's money and pushes the graphs. */
export function open_graphs_from_icon(s: ParkScene): void {
  run_scene_icon(s, GRAPH_ICON);
}

export const SKILL_TREE = 'skill_tree';

const SKILL_TREE_ICON = scene_icon({
  icon: 'skilltree_icon',
  scene: SKILL_TREE,
  action: '',
  // The progress tutorial asks for this click while its own lines hold the interface.
  gate: () => true,
  open: (s) => push_keeping_music(s, SKILL_TREE),
});

/** The progress-tree icon pushes the progress tree. */
export function open_skill_tree_from_icon(s: ParkScene): void {
  run_scene_icon(s, SKILL_TREE_ICON);
}
