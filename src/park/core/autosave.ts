import { WRITE_CONFIRM_SECONDS } from '../../platform/storage';
import { NO_PARK, SEVEN_DAY_PARK } from '../../state/names';
import { ParkSaveEncoder, parkSaveFile, writeEncodedParkSave, type LocalTime } from '../../state/park_save';
import { CORE_TEXTS } from '../../data/park_texts';
import { holdsPark, onParkLost, PARK_ELSEWHERE_SAVE_TEXT, PARK_ELSEWHERE_TEXT, releasePark, whenParkClaimed } from '../../state/park_claim';
import type { ParkScene } from './park_scene';
import { capturePark, copy_kept_before_writing } from './save_io';

/** Saving icon looks. */
export const ICON_WARNING = 0;
export const ICON_SAVED = 1;
export const ICON_WITHDRAWN = 2;
export const ICON_REQUESTED = 3;

/** Seconds the saving icon stays up after a save or a withdrawal, the failure message, and the message of a damaged file. */
const ICON_AFTER = 1.5;
const FAILURE_SHOWN = 5;
const DAMAGE_SHOWN = 8;

export const SAVE_FAILED_TEXT = CORE_TEXTS.save_failed;

export const SAVE_UNCONFIRMED_TEXT = CORE_TEXTS.save_unconfirmed;

/** Warnings and requests wait for a loaded park by day, with the first tutorial done and autosave on. */
export function autosave_gate(s: ParkScene): boolean {
  const g = s.globals;
  const sevenDay = g.park_save_name === SEVEN_DAY_PARK;
  return (
    (g.autosave_enabled || sevenDay) &&
    s.park_loaded === 1 &&
    !g.saving &&
    g.tutorial_flags[0] === 1 &&
    !g.night_phase &&
    !g.finale_running &&
    (!sevenDay || g.tutorial_flags[4] === 1)
  );
}

/**
 * Step 30: at wall-clock seconds 5, 20, 35 and 50 a spinning icon warns of a save, which is requested
 * 2 seconds of game time later; a warning no longer allowed is withdrawn.
 */
export function run_autosave(s: ParkScene): void {
  const g = s.globals;
  const icon = s.first('saving_icon');
  const gate = autosave_gate(s);
  const second = s.shell.wallClock().seconds;

  if (s.once('autosave warning', gate && second % 15 === 5) && icon) {
    const toolbox = s.first('toolbox');
    icon.angle = 0;
    icon.setAnimation(ICON_WARNING);
    if (toolbox) icon.setPosition(toolbox.bounds().right + 10, toolbox.y + 10);
    icon.visible = true;
    s.mixer.playSoundOnce('son\\save.ogg', g.sound_volume, 1);
    s.timers.reset('saving_warning');
  }

  if (icon && gate && s.timers.reached('saving_warning', 2) && s.ui_busy === 0 && icon.animation === ICON_WARNING) {
    icon.setAnimation(ICON_REQUESTED);
    g.saving = true;
  }

  if (icon && icon.visible && icon.animation === ICON_WARNING) icon.angle += 90 * s.steadyDt;

  const withdrawn = (!g.autosave_enabled && g.park_save_name !== SEVEN_DAY_PARK) || g.night_phase || g.finale_running;
  if (icon && icon.visible && icon.animation === ICON_WARNING && !g.saving && withdrawn) {
    icon.setAnimation(ICON_WITHDRAWN);
    icon.angle = 0;
    s.timers.remove('saving_warning');
    s.timers.reset('saving_msg');
    s.mixer.playSoundOnce('son\\save2.ogg', g.sound_volume, 0.7);
  }

  if (icon && s.timers.reached('saving_msg', ICON_AFTER)) {
    icon.visible = false;
    s.timers.remove('saving_msg');
  }
  if (s.timers.reached('save_failed', s.save_message_seconds)) {
    for (const m of s.all('save_message', 'save_message_panel')) m.visible = false;
    s.timers.remove('save_failed');
  }
}

/**
 * Records of the save's tables (placed objects, their records by id, kept instances...) made into text per frame.
 * A save of more takes its snapshot in the frame of the request, is encoded over the frames after it and
 * written, whole, in the frame that finishes it; a smaller one is written in the frame of the request.
 */
export const SAVE_ENTRIES_PER_FRAME = 250;

/** A save under way: the snapshot taken at the request, being encoded, and where it goes. */
interface SaveJob {
  name: string;
  encoder: ParkSaveEncoder;
  now: LocalTime;
  /** The damaged file's copy was asked for once: a refusal now fails this save. */
  copyAsked: boolean;
}

const jobs = new WeakMap<ParkScene, SaveJob>();

/**
 * Step 31: performs a save request. It waits for the rebuilt park (so an old request never writes an
 * empty park over a save) and takes the whole park at once, in the frame of the request; the file is
 * written whole once it is encoded. A refused or lost write tells the player and leaves the previous
 * save as it was. No other request is taken while one is under way (`saving` holds until it is written).
 */
export function write_park_save(s: ParkScene, entriesPerFrame = SAVE_ENTRIES_PER_FRAME): void {
  const g = s.globals;
  let job = jobs.get(s);
  if (!job) {
    if (!g.saving || s.park_loaded !== 1) return;
    if (g.park_save_name === NO_PARK) {
      g.saving = false;
      return;
    }
    // A save under another name (the save slots' "save here") gives the park that name once it is kept.
    const name = g.save_as_name !== NO_PARK ? g.save_as_name : g.park_save_name;
    // Only the tab that holds a park writes its file; the claim of the park opened here may still be on its way.
    if (!holdsPark(s.store, name)) {
      if (name === g.park_save_name && !s.park_elsewhere) return;
      g.saving = false;
      g.save_as_name = NO_PARK;
      show_save_failure(s, name === g.park_save_name ? PARK_ELSEWHERE_TEXT : PARK_ELSEWHERE_SAVE_TEXT);
      return;
    }
    g.save_as_name = NO_PARK;
    job = { name, encoder: new ParkSaveEncoder(capturePark(s)), now: s.shell.wallClock(), copyAsked: false };
    jobs.set(s, job);
    // A save larger than a frame's share takes only its snapshot in this frame.
    if (job.encoder.entries > entriesPerFrame) return;
  }
  if (!job.encoder.step(entriesPerFrame)) return;
  const name = job.name;
  // A file that could not be read whole is kept aside, and the device has kept it, before anything is
  // written over it: the save waits for the copy's outcome.
  const copy = copy_kept_before_writing(s, name, !job.copyAsked);
  job.copyAsked = true;
  if (copy === 'wait') return;
  jobs.delete(s);
  const result = copy === 'yes'
    ? writeEncodedParkSave(s.store, name, job.encoder.elements, job.now)
    : { ok: false, error: 'the damaged file could not be kept aside' };
  g.saving = false;
  if (!result.ok) {
    show_save_failure(s);
    return;
  }
  // The saved look waits until the storage has kept the file; a write it refuses later shows the failure.
  const file = parkSaveFile(name);
  s.whenSettled(
    s.store.flush(),
    () => {
      if (s.store.lastError(file) !== null) {
        // The store's own report covers the park's file; a save under another name is told here, and
        // that name is free again.
        if (name !== g.park_save_name) {
          show_save_failure(s);
          releasePark(s.store, name);
        }
        return;
      }
      if (name !== g.park_save_name) {
        // The park goes on under its new name: the old one is free for other tabs.
        releasePark(s.store, s.claimed_park);
        s.claimed_park = name;
      }
      g.park_save_name = name;
      show_saved(s);
    },
    undefined,
    { timeout: WRITE_CONFIRM_SECONDS, onTimeout: () => show_save_failure(s, SAVE_UNCONFIRMED_TEXT) },
  );
}

/**
 * The page is hidden or leaves (its frames stand still, and it may never show again): the park is saved
 * at once, whole, through the save's own path (the claim, the encoding, the write, told when the page shows
 * again), as the autosave would save it: only a loaded park this page holds, by day, with nothing modal open
 * and autosave on (the seven-day park always). A save asked for or under way is carried out at once. Nothing
 * is saved twice for one leaving: a page hidden, then closed, ran no frame between the two.
 */
export function save_on_hiding(s: ParkScene): void {
  const g = s.globals;
  if (s.hidden_save_frame === s.game.frames) return;
  if (!jobs.has(s) && !g.saving) {
    if (!autosave_gate(s) || s.ui_busy !== 0 || !holdsPark(s.store, g.park_save_name)) return;
    g.saving = true;
    // A warning on show asks for no second save once the page is back.
    const icon = s.first('saving_icon');
    if (icon?.visible && icon.animation === ICON_WARNING) icon.setAnimation(ICON_REQUESTED);
  }
  if (s.park_loaded !== 1) return;
  s.hidden_save_frame = s.game.frames;
  write_park_save(s, Infinity);
}

/** The park leaves for good with a save under way: it is encoded and written now, not lost. */
export function finish_save_under_way(s: ParkScene): void {
  const job = jobs.get(s);
  if (!job) return;
  jobs.delete(s);
  job.encoder.step(Infinity);
  if (holdsPark(s.store, job.name) && copy_kept_before_writing(s, job.name) === 'yes') writeEncodedParkSave(s.store, job.name, job.encoder.elements, job.now);
  s.globals.saving = false;
}

function show_saved(s: ParkScene): void {
  const icon = s.first('saving_icon');
  if (!icon) return;
  const toolbox = s.first('toolbox');
  if (toolbox && !icon.visible) icon.setPosition(toolbox.bounds().right + 10, toolbox.y + 10);
  icon.setAnimation(ICON_SAVED);
  icon.angle = 0;
  icon.visible = true;
  s.timers.reset('saving_msg');
}

/** A message on the save panel, in the player's language, for `seconds`. */
function show_save_message(s: ParkScene, texts: readonly [string, string], seconds: number): void {
  const text = texts[s.globals.language_index === 0 ? 0 : 1];
  for (const m of s.all('save_message')) m.text = text;
  for (const m of s.all('save_message', 'save_message_panel')) m.visible = true;
  s.save_message_seconds = seconds;
  s.timers.reset('save_failed');
}

/** The park's file could not be read whole (told once, as the park opens): whether its copy is kept aside. */
export function show_read_damage(s: ParkScene, kept: boolean): void {
  show_save_message(s, kept ? CORE_TEXTS.read_damaged : CORE_TEXTS.read_damaged_unkept, DAMAGE_SHOWN);
}

/** The save did not reach the storage, or it is not confirmed: a short message in the player's language. */
export function show_save_failure(s: ParkScene, texts: readonly [string, string] = SAVE_FAILED_TEXT): void {
  show_save_message(s, texts, FAILURE_SHOWN);
  const icon = s.first('saving_icon');
  if (icon) {
    icon.setAnimation(ICON_WITHDRAWN);
    icon.angle = 0;
    icon.visible = true;
    s.timers.reset('saving_msg');
  }
}

/** The store reports a write it could not keep: the park shows it on its next frame. */
export function watch_save_failures(s: ParkScene): () => void {
  return s.store.onWriteError((file) => {
    if (file === parkSaveFile(s.globals.park_save_name)) s.save_failure_pending = true;
  });
}

/**
 * The park opened here is claimed by this page (the screen that opened it claimed it first). A park opened
 * without its claim asks for it now; one that another tab holds is told, and nothing of it is written here.
 */
export function keep_park_claim(s: ParkScene, name: string): void {
  s.claimed_park = name;
  s.park_elsewhere = false;
  if (name === NO_PARK) return;
  // Asked even when held: a release still on its way (the park left and came back) is called off.
  whenParkClaimed(s, name, () => {}, () => {
    s.park_elsewhere = true;
    show_save_message(s, PARK_ELSEWHERE_TEXT, DAMAGE_SHOWN);
  });
}

/**
 * This page lost the claim of the park it plays (it was away past its lease, and another tab took the
 * park): nothing more of it is written here, and the player is told.
 */
export function watch_park_claim(s: ParkScene): () => void {
  return onParkLost(s.store, (name) => {
    if (name !== s.claimed_park) return;
    s.park_elsewhere = true;
    show_save_message(s, PARK_ELSEWHERE_TEXT, DAMAGE_SHOWN);
  });
}

/** The park leaves: its claim goes once its last writes have settled. */
export function release_park_claim(s: ParkScene): void {
  releasePark(s.store, s.claimed_park);
  s.claimed_park = NO_PARK;
}
