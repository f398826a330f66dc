/**
 * Arrows, switches and checkmarks. Each is a kit button: it lights while pointed, looks pressed while a
 * press that began on it is held, and acts on the release over it. Arrows step a value or turn a page
 * (and bob beside their place); switches flip one setting and show it off or on; checkmarks tick one
 * child of `game_settings`.
 */
import type { Instance } from '../../platform/runtime/instance';
import { SELECT_SOUND } from '../../state/names';
import { GAME_SETTING_INDEX, gameSetting, setGameSetting } from '../../state/settings';
import { step_chosen_track } from './music';
import type { OptionsScene } from './options_scene';
import { show_rotation_mode } from './pages';
import type { ArrowVars, CheckVars } from './start';

/** The shadows rows stop at the lighting's ranges. */
const SHADOW_RANGES: readonly (readonly [number, number])[] = [
  [0, 5],
  [0, 2],
  [1, 600],
];
const SHADOW_NAMES = ['quality', 'filter', 'refresh_frames'] as const;

function shown(s: OptionsScene, i: Instance): boolean {
  const cam = s.layer(i.layer).camera;
  return i.visible && i.centerX >= cam.left && i.centerX < cam.right;
}

/** Whether a shadows arrow has somewhere to go (an arrow at its row's end is greyed and inert). */
function shadowArrowLive(s: OptionsScene, a: Instance<ArrowVars>): boolean {
  const row = a.vars.arrow_id - 7;
  const [lo, hi] = SHADOW_RANGES[row];
  const v = gameSetting(s.globals, 'shadows', SHADOW_NAMES[row]);
  return a.flipX ? v > lo : v < hi;
}

function arrowLive(s: OptionsScene, a: Instance<ArrowVars>): boolean {
  const id = a.vars.arrow_id;
  if (id === 1 || id === 2) return s.trackArrowsLive();
  if (id >= 7 && id <= 9) return shadowArrowLive(s, a);
  return true;
}

/** One step of a shadows row, held inside the lighting's range. */
function step_shadow_setting(s: OptionsScene, a: Instance<ArrowVars>): void {
  const row = a.vars.arrow_id - 7;
  const [lo, hi] = SHADOW_RANGES[row];
  const name = SHADOW_NAMES[row];
  const v = gameSetting(s.globals, 'shadows', name) + (a.flipX ? -1 : 1);
  setGameSetting(s.globals, 'shadows', name, Math.min(hi, Math.max(lo, v)));
}

/** The rotation mode, stepping 0..2 with wrap. */
function wrap_rotation_mode(s: OptionsScene, by: number): void {
  const v = (gameSetting(s.globals, 'controls', 'rotation_control') + by + 3) % 3;
  setGameSetting(s.globals, 'controls', 'rotation_control', Number.isFinite(v) ? v : 0);
  show_rotation_mode(s);
}

/** What a released arrow does, by its id. */
function handle_option_arrow(s: OptionsScene, a: Instance<ArrowVars>): void {
  const id = a.vars.arrow_id;
  if (id === 1 || id === 2) step_chosen_track(s, id);
  else if (id === 3 || id === 6) s.showPage(3);
  else if (id === 4) s.showPage(2);
  else if (id === 5) s.showPage(4);
  else if (id >= 7 && id <= 9) step_shadow_setting(s, a);
  else if (id === 10) wrap_rotation_mode(s, -1);
  else if (id === 11) wrap_rotation_mode(s, 1);
}

/** Arrows greyed where they do nothing (the track arrows at night or without a park, a row's ends). */
function grey_dead_arrows(s: OptionsScene, arrows: readonly Instance<ArrowVars>[]): void {
  for (const a of arrows) {
    const saturation = arrowLive(s, a) ? 1 : 0;
    if (a.effects.saturation?.params.saturation !== saturation) a.setEffect('saturation', true, { saturation });
  }
}

/** Every arrow bobs 10 px towards where it points and back, once a second. */
function bob_option_arrows(s: OptionsScene, arrows: readonly Instance<ArrowVars>[]): void {
  const phase = (1 - Math.cos(2 * Math.PI * s.time)) / 2;
  for (const a of arrows) a.x = a.vars.home_x + (a.flipX ? -10 : 10) * phase;
}

/** The switches show their setting: autosave, replay, 3D view, and the window's real full-screen state. */
function show_switch_states(s: OptionsScene): void {
  const g = s.globals;
  const states: [string, boolean][] = [
    ['buttonAS', g.autosave_enabled],
    ['replay', g.music_replay],
    ['button3d', g.display_3d],
    ['fullscreen', s.shell.isFullscreen()],
  ];
  for (const [name, on] of states) {
    const sw = s.first(name);
    if (sw && sw.animation !== (on ? 1 : 0)) sw.setAnimation(on ? 1 : 0);
  }
}

/**
 * Arrows, the replay, full-screen and autosave switches: looks, and the action on a release over the
 * one the press began on. The full-screen switch asks the shell; a refused change shows as it is.
 */
export function handle_option_widgets(s: OptionsScene): void {
  const arrows = s.all<ArrowVars>('arrow');
  bob_option_arrows(s, arrows);
  grey_dead_arrows(s, arrows);
  const active = s.popup === 0;
  const hot = s.pagePoint();
  const probe = s.pageProbe();
  const arrow = s.buttons.arrows.update(s, arrows.filter((a) => shown(s, a)), { hot, probe, enabled: (a) => active && arrowLive(s, a as Instance<ArrowVars>) });
  if (arrow) {
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.8);
    handle_option_arrow(s, arrow as Instance<ArrowVars>);
  }
  const switches = ['replay', 'fullscreen', 'buttonAS'].map((n) => s.first(n)).filter((i): i is Instance => i !== undefined && shown(s, i));
  const sw = s.buttons.switches.update(s, switches, { hot, probe, enabled: () => active });
  if (sw) {
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
    const g = s.globals;
    if (sw.name === 'replay') g.music_replay = !g.music_replay;
    else if (sw.name === 'buttonAS') g.autosave_enabled = sw.animation === 0;
    else s.shell.setFullscreen(!s.shell.isFullscreen());
  }
  show_switch_states(s);
}

type CheckSection = 'video' | 'controls' | 'gameplay';
type CheckName = keyof (typeof GAME_SETTING_INDEX)[CheckSection];

/** The named child a checkmark stands for (its section and index), undefined for none the game knows. */
function checkTarget(c: Instance<CheckVars>): { section: CheckSection; name: CheckName } | undefined {
  const section = c.vars.section;
  if (section !== 'video' && section !== 'controls' && section !== 'gameplay') return undefined;
  const names: Readonly<Record<string, number>> = GAME_SETTING_INDEX[section];
  const name = Object.keys(names).find((n) => names[n] === c.vars.setting_index);
  return name === undefined ? undefined : { section, name: name as CheckName };
}

function checkValue(s: OptionsScene, c: Instance<CheckVars>): number | undefined {
  const target = checkTarget(c);
  return target ? gameSetting(s.globals, target.section, target.name as never) : undefined;
}

/** Checkmarks: each shows its child (0 clear, 1 ticked); a release over one flips that child. */
export function handle_settings_checkmarks(s: OptionsScene): void {
  const marks = s.all<CheckVars>('checkmark');
  for (const c of marks) show_checkmark(s, c);
  const hit = s.buttons.checkmarks.update(s, marks.filter((c) => shown(s, c)), {
    hot: s.pagePoint(),
    probe: s.pageProbe(),
    enabled: () => s.popup === 0,
  });
  if (!hit) return;
  const c = hit as Instance<CheckVars>;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  const target = checkTarget(c);
  if (target) setGameSetting(s.globals, target.section, target.name as never, checkValue(s, c) === 1 ? 0 : 1);
  show_checkmark(s, c);
}

/** A checkmark's look follows its child: ticked for 1, clear for anything else. */
function show_checkmark(s: OptionsScene, c: Instance<CheckVars>): void {
  const look = checkValue(s, c) === 1 ? 1 : 0;
  if (c.animation !== look) c.setAnimation(look);
}

/** The 3D switch: the system pointer and the left button only (the virtual cursor does nothing here). */
export function handle_display_3d_switch(s: OptionsScene): void {
  const sw = s.first('button3d');
  if (!sw || !shown(s, sw)) return;
  const p = s.pointer('');
  const hit = s.buttons.switch3d.update(s, [sw], { hot: p, probe: s.pageProbe(), enabled: () => s.popup === 0 });
  if (!hit) return;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
  s.globals.display_3d = !s.globals.display_3d;
  show_switch_states(s);
}

