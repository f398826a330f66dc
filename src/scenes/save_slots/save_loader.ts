import type { Instance } from '../../platform/runtime/instance';
import { PARK_SCENE } from '../../state/names';
import { Scene } from '../../platform/runtime/scene';
import type { VarStruct } from '../../platform/runtime/vars';
import { pick, type LocalizedText } from '../../platform/text';
import { WRITE_CONFIRM_SECONDS } from '../../platform/storage';
import { resetParkGlobals, type AppGame, type Globals } from '../../state/globals';
import { deleteParkSave, isNewerSave, NEWER_SAVE_TEXT, parkSaveFile, writeNewPark } from '../../state/park_save';
import { PARK_ELSEWHERE_SAVE_TEXT, PARK_ELSEWHERE_TEXT, releasePark, whenParkClaimed } from '../../state/park_claim';
import {
  addSaveName,
  checkNewParkName,
  hasValidSave,
  isPlayerParkName,
  NAME_INPUT_MAX_UNITS,
  readSaveNames,
  sanitizeTypedName,
  SAVE_NAMES_FILE,
  writeSaveNames,
} from '../../state/save_names';
import { BUTTON_KINDS, fps_counter, input_mode_switch, InputMode, keep_music_offset, SpriteButtons, YesNoPopup, type InputModeHost } from '../../ui';
import { place_slider_thumb, reset_scroll_panel, scroll_panel, ScrollPanel, type SliderVars } from '../../ui/scroll_panel';
import {
  chosenGameMode,
  MODE_BUTTON,
  MODE_ICONS,
  select_game_mode_button,
  unlock_all_in_game_mode_1,
  write_chosen_game_mode,
  type GameModeButtonVars,
  type ModeIconVars,
} from './game_mode';
import { ACTION_BUTTON, SAVE_LOADER_INPUT, SAVE_LOADER_POPUP, SAVE_SLOTS_SCROLL, SLOT_BUTTON, type SaveSlotScrollParams } from './kit';
import * as L from './layout';
import { handle_new_game_popup } from './new_park_popup';
import {
  categoryButton,
  handle_save_slot_actions,
  nameInputShown,
  open_slot_question,
  parkInPlay,
  PAGE_PLAY,
  QUESTION_DELETE,
  QUESTION_PLAY,
  QUESTION_SAVE_HERE,
  set_caption,
  type ButtonTextVars,
  type CategoryButtonVars,
} from './slot_actions';
import {
  build_save_slot_list,
  clear_slot_highlight,
  handle_close_button,
  handle_slot_click,
  layout_slot_row,
  set_slot_highlight,
  shake_selected_rows,
  slotRows,
  type SlotVars,
} from './slot_list';
import {
  create_unconfirmed_text,
  delete_unconfirmed_text,
  action_captions,
  caption_existing,
  name_placeholder,
  popup_no_caption,
  popup_yes_caption,
  question_suffix,
  park_gone_text,
  park_not_created_text,
  screen_title,
  storage_failed_text,
} from './texts';

export const SAVE_LOADER = 'save_loader';
/** The park scene a park is opened in. */
export const PARK_SCENE_NAME = PARK_SCENE;
/** How long the storage warning stays up. */
const STORAGE_WARNING_SECONDS = 5;

/**
 * The screen of named parks: one row per park save, selected with mouse, finger or pad; delete, play and
 * save here; and the new-park popup with its name rules and game mode choice.
 */
export class SaveLoaderScene extends Scene<Globals> implements InputModeHost {
  /** Save name of the selected row; "0" for none. */
  selected_save = '0';
  /** Put after the name in a question. */
  readonly question_suffix: LocalizedText = question_suffix;
  /** True once the player asked to open a park: buttons and popup wait until the park starts. */
  opening_park = false;
  /** Rows the list builder created. */
  slot_count = 0;
  /** The names the list is built from, in display order. */
  save_names: string[] = [];
  /** Set by the list builder for kept names that are exactly "1", "2" or "3". */
  numbered_names_found: VarStruct | null = null;
  readonly input_mode = new InputMode();
  /** The screen's question box (delete, play, new park, save here). */
  readonly question: YesNoPopup;
  /** The screen's buttons, one kit component per kind. */
  readonly buttons = {
    slots: new SpriteButtons(SLOT_BUTTON),
    actions: new SpriteButtons(ACTION_BUTTON),
    close: new SpriteButtons(BUTTON_KINDS.closeButton),
    modes: new SpriteButtons(MODE_BUTTON),
  };
  /** The scroll panel's variables. */
  readonly scroll = new ScrollPanel();
  /** What the scroll panel is handed: the listed rows, all made at the start. */
  readonly scrollParams: SaveSlotScrollParams = { slot_count: 0, slots: 0 };
  /** Frame a question opened in: its opening release is no answer. */
  popup_opened_frame = -1;
  /** Another tab wrote a file: the list is checked against the store once the screen is free. */
  outside_change = false;
  private readonly unlisten: () => void;

  constructor(game: AppGame) {
    super(game, SAVE_LOADER, L.LAYERS);
    this.question = create_popup_parts(this);
    this.unlisten = this.store.onOutsideChange(() => (this.outside_change = true));
  }

  override dispose(): void {
    this.unlisten();
  }

  /** The open question (0 none): every control but the popup's waits while it is not 0. */
  get popup(): number {
    return this.question.id;
  }

  frame(): void {
    if (this.started) start_save_loader(this);
    else follow_other_tabs(this);
    fps_counter(this, this.first('FPS'));
    input_mode_switch(this, SAVE_LOADER_INPUT);
    if (this.popup === 0 && !this.opening_park) {
      scroll_panel(this, this.scroll, SAVE_SLOTS_SCROLL, this.scrollParams);
    }
    const slider = this.first<SliderVars>('page_slider');
    const thumb = this.first('page_slider_thumb');
    if (slider && thumb) place_slider_thumb(slider, thumb);
    clear_slot_highlight(this);
    set_slot_highlight(this);
    handle_slot_click(this);
    shake_selected_rows(this);
    handle_close_button(this);
    handle_save_slot_actions(this);
    handle_new_game_popup(this);
    select_game_mode_button(this);
    hide_storage_warning(this);
  }

  /** The confirmed answer of the open question. */
  confirm_popup_question(): void {
    if (this.popup === QUESTION_DELETE) delete_selected_park(this);
    else if (this.popup === QUESTION_PLAY) {
      this.opening_park = true;
      if (nameInputShown(this)) create_new_park(this);
      else this.open_existing_park(this.selected_save);
    } else if (this.popup === QUESTION_SAVE_HERE) save_here(this);
  }

  /**
   * Opens a park that has a save: the park scene reads it back by `park_save_name`. The park is claimed for
   * this tab first, and its file read again as stored; a park open in another tab stays there, and says so.
   */
  open_existing_park(name: string): void {
    if (!this.can_open(name)) return;
    with_park_claimed(this, name, () => {
      if (!this.can_open(name)) {
        releasePark(this.store, name);
        return;
      }
      resetParkGlobals(this.globals);
      this.globals.park_save_name = name;
      this.game.replaceClear(PARK_SCENE_NAME);
    });
  }

  /** Whether the park `name` may be opened as it is stored; says why not. */
  private can_open(name: string): boolean {
    if (!hasValidSave(this.store, name)) {
      this.opening_park = false;
      park_gone(this);
      return false;
    }
    // A park of a newer version stays as it is: this build would lose what it cannot read.
    if (isNewerSave(this.store, name)) {
      this.opening_park = false;
      show_storage_warning(this, NEWER_SAVE_TEXT);
      return false;
    }
    return true;
  }

  /** The play question of a row without a save: the new-park popup. */
  open_new_park_question(): void {
    const play = categoryButton(this, PAGE_PLAY);
    if (play && this.popup === 0) open_slot_question(this, play);
  }
}

/**
 * Runs `then` once this tab holds the park `name` (at once when it already does), with the park's file as
 * stored. A park held by another tab is left alone: the screen says so, and its buttons are free again.
 */
function with_park_claimed(scene: SaveLoaderScene, name: string, then: () => void, elsewhere: LocalizedText = PARK_ELSEWHERE_TEXT): void {
  // While the answer is on its way the buttons wait; held already, or granted at once, nothing waits.
  let waited = false;
  const answered = (act: () => void) => () => {
    if (waited) scene.opening_park = false;
    act();
  };
  waited = !whenParkClaimed(scene, name, answered(then), answered(() => show_storage_warning(scene, elsewhere)));
  if (waited) scene.opening_park = true;
}

/**
 * Another tab made or deleted a park: once no question is open and no park is opening, the screen starts
 * again on the parks as stored (a park's autosave changes no row and leaves the screen as it is).
 */
function follow_other_tabs(scene: SaveLoaderScene): void {
  if (!scene.outside_change || scene.popup !== 0 || scene.opening_park) return;
  scene.outside_change = false;
  const listed = new Set(scene.save_names);
  const stored = new Set(readSaveNames(scene.store).filter((n) => hasValidSave(scene.store, n)));
  if (listed.size === stored.size && [...stored].every((n) => listed.has(n))) return;
  scene.game.replace(SAVE_LOADER);
}

/** A notice the screen shows as it starts again, by game: what made it read its list again. */
const noticeAtStart = new WeakMap<object, LocalizedText>();

/** The selected park was deleted meanwhile (by another tab): the screen says so and shows the parks as stored. */
function park_gone(scene: SaveLoaderScene): void {
  noticeAtStart.set(scene.game, park_gone_text);
  scene.game.replace(SAVE_LOADER);
}

/** A change the store keeps on the device: a new park's first file, or a deleted park. */
type KeptChange = 'created' | 'deleted';

/**
 * Acts once the store has kept or refused a park's file, at the start of a later frame of this screen. A
 * store that has not answered within a few seconds is told as not confirmed (the outcome still acts when
 * it comes).
 */
function when_kept(scene: SaveLoaderScene, kind: KeptChange, name: string): void {
  const file = parkSaveFile(name);
  scene.whenSettled(
    scene.store.flush(),
    () => {
      const present = hasValidSave(scene.store, name);
      apply_kept(scene, kind, name, scene.store.lastError(file) === null && (kind === 'created' ? present : !present));
    },
    undefined,
    {
      timeout: WRITE_CONFIRM_SECONDS,
      onTimeout: () => show_storage_warning(scene, kind === 'created' ? create_unconfirmed_text : delete_unconfirmed_text),
    },
  );
}

function apply_kept(scene: SaveLoaderScene, kind: KeptChange, name: string, kept: boolean): void {
  if (kind === 'created') {
    if (kept) open_created_park(scene, name);
    else {
      releasePark(scene.store, name);
      scene.opening_park = false;
      show_storage_warning(scene, park_not_created_text);
    }
  } else {
    // A deleted park is free for other tabs again once the store has answered.
    releasePark(scene.store, name);
    if (kept) {
      // The list follows the store: it is written once the park is really gone.
      writeSaveNames(scene.store, scene.save_names.filter((n) => n !== name));
      scene.game.replace(SAVE_LOADER);
    } else show_storage_warning(scene);
  }
}

/** Shows that the store refused a write; nothing stored has changed. */
function show_storage_warning(scene: SaveLoaderScene, text: LocalizedText = storage_failed_text): void {
  const w = scene.first('storage_warning');
  if (!w) return;
  w.text = pick(text, scene.globals.language_index);
  w.centerY = nameInputShown(scene) ? L.STORAGE_WARNING_Y : L.QUESTION_STORAGE_WARNING_Y;
  w.visible = true;
  scene.timers.reset('storage_warning');
}

function hide_storage_warning(scene: SaveLoaderScene): void {
  if (scene.timers.reached('storage_warning', STORAGE_WARNING_SECONDS)) {
    scene.timers.remove('storage_warning');
    const w = scene.first('storage_warning');
    if (w) w.visible = false;
  }
}

/**
 * Clears the selected park's file and starts the screen again; the park in play is never deleted, nor a park
 * open in another tab (this tab claims it first, so none opens it meanwhile).
 */
function delete_selected_park(scene: SaveLoaderScene): void {
  const name = scene.selected_save;
  if (!hasValidSave(scene.store, name)) {
    park_gone(scene);
    return;
  }
  if (parkInPlay(scene) && name === scene.globals.park_save_name) return;
  keep_music_offset(scene);
  with_park_claimed(scene, name, () => {
    if (!hasValidSave(scene.store, name)) {
      releasePark(scene.store, name);
      park_gone(scene);
      return;
    }
    const r = deleteParkSave(scene.store, name);
    if (!r.ok) {
      releasePark(scene.store, name);
      show_storage_warning(scene);
      return;
    }
    // The screen starts again once the storage has really dropped the park; a refusal keeps it and says so.
    when_kept(scene, 'deleted', name);
  });
}

/**
 * Creates the new park under the typed name, written whole (game mode, level, initial state) before
 * anything of the game-wide state changes, so a refused write leaves the park in play and every other
 * park as they were. The park opens only once the store has kept that file: a write the device refuses
 * later leaves the popup up, saying the park was not created.
 */
function create_new_park(scene: SaveLoaderScene): void {
  const input = scene.first('save_name_input');
  const name = sanitizeTypedName(input?.text ?? '');
  if (!checkNewParkName(name, scene.save_names).usable) {
    scene.opening_park = false;
    return;
  }
  const store = scene.store;
  const mode = chosenGameMode(scene) ?? 0;
  // The name is claimed first: no other tab makes or opens a park under it meanwhile.
  with_park_claimed(scene, name, () => {
    // Another tab may have made a park under this name since the list was read: the name is taken then.
    if (hasValidSave(store, name)) {
      releasePark(store, name);
      if (!scene.save_names.includes(name)) scene.save_names.push(name);
      scene.opening_park = false;
      return;
    }
    // A file under this name without a save holds nothing of a park: the new park starts from an empty file.
    deleteParkSave(store, name);
    const r = writeNewPark(store, name, mode, scene.shell.wallClock());
    if (!r.ok) {
      deleteParkSave(store, name);
      releasePark(store, name);
      scene.opening_park = false;
      show_storage_warning(scene, park_not_created_text);
      return;
    }
    scene.opening_park = true;
    when_kept(scene, 'created', name);
  });
}

/**
 * The new park's file is kept: the mode is set, the name taken, the sandbox preset run for this park
 * only, the name listed and the park opened.
 */
function open_created_park(scene: SaveLoaderScene, name: string): void {
  resetParkGlobals(scene.globals);
  write_chosen_game_mode(scene, name);
  scene.globals.park_save_name = name;
  unlock_all_in_game_mode_1(scene);
  addSaveName(scene.store, scene.save_names, name);
  scene.game.replaceClear(PARK_SCENE_NAME);
}

/**
 * Has the park in play saved under the selected park's name, or under a new name the rules accept. The
 * name is listed first; once the storage has kept the list, the park is asked to save under that name
 * (`save_as_name`, `saving`) and the screen goes back to the options; the park takes the name once its save
 * is kept. A list the storage refuses changes nothing, and the screen says the save failed.
 */
function save_here(scene: SaveLoaderScene): void {
  let name = scene.selected_save;
  if (nameInputShown(scene)) {
    name = sanitizeTypedName(scene.first('save_name_input')?.text ?? '');
    if (!checkNewParkName(name, scene.save_names).usable) return;
  } else if (!hasValidSave(scene.store, name)) {
    park_gone(scene);
    return;
  }
  if (!isPlayerParkName(name) || !parkInPlay(scene)) return;
  if (isNewerSave(scene.store, name)) {
    show_storage_warning(scene, NEWER_SAVE_TEXT);
    return;
  }
  // The park in play takes the name: it is claimed for this tab first, and none is taken from another tab.
  with_park_claimed(scene, name, () => save_here_claimed(scene, name), PARK_ELSEWHERE_SAVE_TEXT);
}

function save_here_claimed(scene: SaveLoaderScene, name: string): void {
  const g = scene.globals;
  if (isNewerSave(scene.store, name)) {
    if (name !== g.park_save_name) releasePark(scene.store, name);
    show_storage_warning(scene, NEWER_SAVE_TEXT);
    return;
  }
  // The list is written with the name first, on a copy: the screen's list changes only once it is kept.
  const names = [...scene.save_names];
  if (!addSaveName(scene.store, names, name).ok) {
    show_storage_warning(scene);
    return;
  }
  // Buttons and popup wait for the storage's answer.
  scene.opening_park = true;
  scene.whenSettled(
    scene.store.flush(),
    () => {
      scene.opening_park = false;
      if (scene.store.lastError(SAVE_NAMES_FILE) !== null) {
        writeSaveNames(scene.store, scene.save_names);
        if (name !== g.park_save_name) releasePark(scene.store, name);
        show_storage_warning(scene);
        return;
      }
      scene.save_names = names;
      // The park writes its save under the name when it runs again, and takes the name once that is kept.
      g.save_as_name = name;
      g.saving = true;
      keep_music_offset(scene);
      scene.game.pop();
    },
    undefined,
    { timeout: WRITE_CONFIRM_SECONDS, onTimeout: () => show_storage_warning(scene) },
  );
}

/** The screen's layout and its list, on the first frame. */
export function start_save_loader(scene: SaveLoaderScene): void {
  const lang = scene.globals.language_index;
  scene.create('save_slots_bg', 0, 0, 'background');

  // The list: the new-park row in the head band, then one row per park with a save.
  const newRow = scene.create<SlotVars>('slot', L.ROW_X, L.NEW_ROW_Y, '');
  newRow.vars.slot_name = '';
  newRow.vars.row = 0;
  const test = scene.create('test', 0, -1000, '');
  test.visible = false;
  scene.save_names = readSaveNames(scene.store);
  scene.numbered_names_found = build_save_slot_list(scene);
  for (const s of slotRows(scene)) layout_slot_row(scene, s);
  // The list's view starts at its top, held inside the band: a press in the first frame already meets the
  // rows where they are drawn. The rows are only made here, so the listed rows are `slot_count`.
  scene.scrollParams.slot_count = scene.scrollParams.slots = scene.slot_count;
  reset_scroll_panel(scene, scene.scroll, SAVE_SLOTS_SCROLL, scene.scrollParams, L.LIST_TOP_CAMERA_Y);
  // The cleaned list is kept; if the store refuses, the next start rebuilds it the same way.
  writeSaveNames(scene.store, scene.save_names);

  // The side panel: title, actions and close button.
  scene.create('save_side_panel', L.SIDE_PANEL.x, L.SIDE_PANEL.y, 'interface');
  const title = scene.create('slots_title', 0, 0, 'interface');
  title.text = pick(screen_title, lang);
  title.setCenter(L.TITLE_CENTER.x, L.TITLE_CENTER.y);
  for (const page of [1, 2, 0]) {
    const c = L.ACTION_CENTERS[page];
    const b = scene.create<CategoryButtonVars>('category_button', 0, 0, 'interface').setCenter(c.x, c.y);
    b.vars.page = page;
    b.vars.tint = L.ACTION_TINTS[page];
    b.setAnimation(page);
    const t = scene.create<ButtonTextVars>('button_text', 0, 0, 'interface');
    t.vars.labelled_page = page;
    set_caption(scene, t, pick(page === PAGE_PLAY ? caption_existing : action_captions[page], lang));
    t.setCenter(c.x, c.y);
  }
  scene.create('closeButton', 0, 0, 'interface').setCenter(L.CLOSE_CENTER.x, L.CLOSE_CENTER.y);
  scene.create<SliderVars>('page_slider', L.SLIDER.x, L.SLIDER.y, 'interface');
  const thumb = scene.create('page_slider_thumb', 0, 0, 'interface');
  thumb.setCenter(L.SLIDER.x + L.SLIDER.width / 2, L.SLIDER.y);

  scene.create('FPS', 0, 0, 'interface');
  scene.create('cursor', 0, 0, 'mouse');
  scene.create('mouse', 0, 0, '');
  scene.create('guiMouse', 0, 0, 'interface');
  const notice = noticeAtStart.get(scene.game);
  if (notice) {
    noticeAtStart.delete(scene.game);
    show_storage_warning(scene, notice);
  }
}

/** The popup, hidden: the kit's box made larger for the new-park choice, then this screen's own parts. */
function create_popup_parts(scene: SaveLoaderScene): YesNoPopup {
  const lang = scene.globals.language_index;
  const question = new YesNoPopup(scene, 'interface', SAVE_LOADER_POPUP, {
    question: '',
    yes: pick(popup_yes_caption, lang),
    no: pick(popup_no_caption, lang),
  });
  const parts: Instance[] = [];
  const title = scene.create('popup_title', 0, 0, 'interface').setCenter(L.POPUP_CENTER.x, L.POPUP_TITLE_Y);
  const input = scene.create('save_name_input', 0, 0, 'interface');
  input.width = L.NAME_INPUT.width;
  input.height = L.NAME_INPUT.height;
  input.setCenter(L.POPUP_CENTER.x, L.NAME_INPUT.centerY);
  input.look.maxLength = NAME_INPUT_MAX_UNITS;
  input.look.placeholder = pick(name_placeholder, lang);
  const warning = scene.create('warning', 0, 0, 'interface').setCenter(L.POPUP_CENTER.x, L.WARNING_Y);
  const storage = scene.create('storage_warning', 0, 0, 'interface').setCenter(L.POPUP_CENTER.x, L.STORAGE_WARNING_Y);
  parts.push(title, input, warning, storage);
  L.MODE_CENTERS.forEach((c, id) => {
    const b = scene.create<GameModeButtonVars>('gamemode_button', 0, 0, 'interface').setCenter(c.x, c.y);
    b.vars.game_mode_id = id;
    const icon = scene.create<ModeIconVars>(MODE_ICONS[id], 0, 0, 'interface').setCenter(c.x, c.y);
    icon.vars.id = id;
    icon.animationPaused = true;
    parts.push(b, icon);
  });
  for (const p of parts) {
    p.visible = false;
    p.zOrder = 103;
  }
  return question;
}
