/**
 * The ways out: close (the button, or the "cancel" binding released with no row armed and no question
 * open), fast save, save here and quit to the title. Each first writes the settings and waits, the
 * screen inert, until the store has kept them; a refusal keeps the screen with its message, and the same
 * way out again leaves (the settings still act until the game is closed). Without a park in play the two
 * save buttons are hidden and inert.
 */
import { NO_PARK } from '../../state/names';
import { parkInPlay } from '../../state/park_in_play';
import { SETTINGS_FILE, write_settings_file } from '../../state/settings';
import { keep_music_offset } from '../../ui';
import { QUIT_PANEL } from './layout';
import type { OptionsScene } from './options_scene';
import type { LeaveVars } from './start';
import { quitTexts } from './texts';

/** The scenes the ways out lead to. */
const SAVE_LOADER = 'save_loader';
const MENU = 'Menu';

export type WayOut = 'close' | 'fast_save' | 'saving' | 'quit';

/** Seconds a way out waits for the store before it leaves anyway, telling the player. */
const FLUSH_WAIT = 5;

/** The scene change of a way out, after the settings were written. */
function leave_now(s: OptionsScene, way: WayOut): void {
  keep_music_offset(s);
  const g = s.globals;
  if (way === 'close') s.game.pop();
  else if (way === 'fast_save') {
    g.saving = true;
    s.game.pop();
  } else if (way === 'saving') s.game.push(SAVE_LOADER);
  else {
    g.park_save_name = NO_PARK;
    s.game.replaceClear(MENU);
  }
}

/** The buzz of settings the device did not keep. */
export const SETTINGS_REFUSED_SOUND = 'son\\options_refused.ogg';

function show_refusal(s: OptionsScene): void {
  s.leaving = null;
  s.mixer.playSoundOnce(SETTINGS_REFUSED_SOUND, s.globals.sound_volume, 1);
  s.settings_refused = true;
  const w = s.first('options_warning');
  if (w) w.visible = true;
}

/**
 * Takes a way out: the settings written, then (once the store has kept them, and any park save under way
 * with them) the scene change. After a refusal the same way leaves at once.
 */
export function take_way_out(s: OptionsScene, way: WayOut): void {
  if (s.leaving) return;
  const result = write_settings_file(s.store, s.globals);
  if (s.settings_refused) {
    leave_now(s, way);
    return;
  }
  if (!result.ok) {
    show_refusal(s);
    return;
  }
  s.leaving = way;
  s.whenSettled(
    s.store.flush(),
    () => {
      if (s.store.lastError(SETTINGS_FILE) !== null) show_refusal(s);
      else {
        s.leaving = null;
        leave_now(s, way);
      }
    },
    () => show_refusal(s),
    { timeout: FLUSH_WAIT, onTimeout: () => show_refusal(s) },
  );
}

/** Whether the save buttons are in play: a park is below the options. */
export function saveButtonsShown(s: OptionsScene): boolean {
  return parkInPlay(s);
}

/** The close button, and the "cancel" binding released (its press not taken by a capture). */
export function handle_close_button(s: OptionsScene): void {
  const close = s.first('closeButton');
  const hit = close ? s.buttons.close.update(s, [close], { hot: s.viewPoint(), probe: s.viewProbe(), enabled: () => s.popup === 0 }) : undefined;
  const key = s.globals.key_bindings?.cancel;
  const pad = s.globals.gamepad_bindings?.cancel;
  let cancel = false;
  if (typeof key === 'string' && key !== '' && s.input.keyReleased(key)) cancel = !s.consumed.delete(`key:${key}`);
  if (typeof pad === 'string' && pad !== '' && s.input.pad.released(pad)) cancel = !s.consumed.delete(`pad:${pad}`) || cancel;
  if (hit || (cancel && s.popup === 0 && s.rebind_row === -1)) take_way_out(s, 'close');
  forget_consumed_releases(s);
}

/** A captured press whose release went by elsewhere is forgotten. */
function forget_consumed_releases(s: OptionsScene): void {
  for (const c of s.consumed) {
    const [kind, name] = [c.slice(0, 4), c.slice(4)];
    if (kind === 'key:' ? !s.input.keyHeld(name) : !s.input.pad.held(name)) s.consumed.delete(c);
  }
}

/** The three leave buttons: home asks the quit question; the save buttons only with a park in play. */
export function handle_leave_buttons(s: OptionsScene): void {
  const withPark = saveButtonsShown(s);
  const buttons = s.all<LeaveVars>('home_button', 'fast_save_button', 'saving_button');
  for (const b of buttons) if (b.vars.way !== 'home') b.visible = withPark;
  const hit = s.buttons.leave.update(s, buttons, { hot: s.viewPoint(), probe: s.viewProbe(), enabled: () => s.popup === 0 });
  if (!hit) return;
  const way = (hit.vars as LeaveVars).way;
  if (way === 'home') open_quit_question(s);
  else if (withPark && (way === 'fast_save' || way === 'saving')) take_way_out(s, way);
}

function open_quit_question(s: OptionsScene): void {
  const q = s.question;
  q.setTexts(s, quitTexts(s));
  q.panel.setCenter(QUIT_PANEL.x, QUIT_PANEL.y);
  q.open(s, 2, true);
}

/** The quit question: yes quits to the title, no closes it (and parks the probes, so its release acts nowhere). */
export function handle_quit_question(s: OptionsScene): void {
  const answer = s.question.update(s);
  if (answer === 'yes') {
    s.question.close(s);
    take_way_out(s, 'quit');
  } else if (answer === 'no') {
    for (const p of [s.pageProbe(), s.viewProbe()]) p?.setCenter(0, 10);
  }
}
