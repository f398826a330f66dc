import type { Instance } from '../../platform/runtime/instance';
import { struct, type VarStruct } from '../../platform/runtime/vars';
import { escapeBBCode, pick } from '../../platform/text';
import { hasValidSave } from '../../state/save_names';
import { readParkSummary, type ParkSummary } from '../../state/park_save';
import { fitFontSize, hotSpot, keep_music_offset, SELECT_SOUND, setBrightness } from '../../ui';
import { HEAD_OFFSET, LABEL_OFFSET, LABEL_WIDTH, ROW_X, rowTop } from './layout';
import type { SaveLoaderScene } from './save_loader';
import { level_label, mode_names, new_park_row } from './texts';

export interface SlotVars {
  slot_name: string;
  /** 1-based row in creation order; 0 for the new-park row of the layout. */
  row: number;
  /** Seconds of selection shake left, and until the next angle. */
  shake_left: number;
  shake_next: number;
}

export interface HeadVars {
  slot_name: string;
}

export interface SlotLabelVars {
  slot_name: string;
}

/** Head pictures by animation: the new-park row, then the three game modes. */
export const HEAD_NEW = 0;
export const headAnimationOfMode = (mode: number): number => 1 + (mode === 1 || mode === 2 ? mode : 0);

const SHAKE_SECONDS = 0.3;
const SHAKE_EVERY = 0.08;
const SHAKE_DEGREES = 1;

export function slotRows(scene: SaveLoaderScene): Instance<SlotVars>[] {
  return scene.all<SlotVars>('slot');
}

/**
 * Walks `save_names` once, in the order it had when the walk began, and gives each name with a valid save
 * one row; names without a save and repeated names are removed from `save_names` (once each), without
 * hiding the entry that follows.
 */
export function build_save_slot_list(scene: SaveLoaderScene): VarStruct {
  const numbered_names_found = struct({ '1': false, '2': false, '3': false });
  const walked = scene.save_names.slice();
  const removed: boolean[] = walked.map(() => false);
  walked.forEach((name, i) => add_slot_row(scene, name, i, removed, numbered_names_found));
  scene.save_names = walked.filter((_, i) => !removed[i]);
  return numbered_names_found;
}

/** Drops or lists one name of the walk. */
export function add_slot_row(
  scene: SaveLoaderScene,
  name: string,
  index: number,
  removed: boolean[],
  numbered_names_found: VarStruct,
): void {
  let n = name;
  if (!hasValidSave(scene.store, n)) removed[index] = true;
  if (slotRows(scene).some((s) => s.vars.slot_name === n)) {
    removed[index] = true;
    n = '-2';
  }
  if (!hasValidSave(scene.store, n)) return;
  const slot = scene.create<SlotVars>('slot', 0, 0, '');
  slot.vars.slot_name = n;
  scene.slot_count += 1;
  slot.vars.row = scene.slot_count;
  const test = scene.first('test');
  if (test) test.text = test.text + '\n' + n;
  if (n === '1' || n === '2' || n === '3') numbered_names_found[n] = true;
}

/** Lays a row out, with its head picture and its text. */
export function layout_slot_row(scene: SaveLoaderScene, slot: Instance<SlotVars>): void {
  slot.setPosition(ROW_X, slot.vars.row === 0 ? slot.y : rowTop(slot.vars.row));
  const name = slot.vars.slot_name;
  const isNew = slot.vars.row === 0;
  const summary = isNew ? undefined : readParkSummary(scene.store, name);
  const mode = summary?.mode ?? 0;
  const head = scene.create<HeadVars>('head', 0, 0, '3d');
  head.vars.slot_name = name;
  head.setAnimation(isNew ? HEAD_NEW : headAnimationOfMode(mode));
  const label = scene.create<SlotLabelVars>('slot_label', 0, 0, '');
  label.vars.slot_name = name;
  label.text = summary ? rowText(scene, name, summary) : newRowText(scene);
  place_slot_heads(scene, slot);
}

function newRowText(scene: SaveLoaderScene): string {
  return `[size=50][color=#3FE0C5]${escapeBBCode(pick(new_park_row, scene.globals.language_index))}[/color][/size]`;
}

const NAME_SIZE = 54;

/** The row's text: the name as typed (escaped, in a size that fits the row), then its mode, level and creation date. */
function rowText(scene: SaveLoaderScene, name: string, { mode, level, created }: ParkSummary): string {
  const lang = scene.globals.language_index;
  const details = [`[color=#FFE14D]${escapeBBCode(pick(mode_names[mode], lang))}[/color]`];
  if (level !== undefined) details.push(escapeBBCode(pick(level_label, lang) + String(level)));
  if (created) details.push(escapeBBCode(created));
  const size = fitFontSize(scene, name, NAME_SIZE, LABEL_WIDTH);
  return `[size=${size}]${escapeBBCode(name)}[/size]\n[size=30]${details.join('   ')}[/size]`;
}

/** Heads of a row 50 px right of its left edge, centred on its height; then the row's text beside them. */
export function place_slot_heads(scene: SaveLoaderScene, slot: Instance<SlotVars>): void {
  const name = slot.vars.slot_name;
  for (const head of scene.all<HeadVars>('head')) {
    if (head.vars.slot_name !== name) continue;
    head.x = slot.x + HEAD_OFFSET;
    head.y = slot.centerY - head.height / 2;
  }
  for (const label of scene.all<SlotLabelVars>('slot_label')) {
    if (label.vars.slot_name !== name) continue;
    label.x = slot.x + LABEL_OFFSET;
    label.centerY = slot.centerY;
  }
}

/** The highlight of the rows follows `selected_save`. */
export function clear_slot_highlight(scene: SaveLoaderScene): void {
  for (const s of slotRows(scene)) {
    if (s.vars.slot_name !== scene.selected_save && s.effects.select?.enabled) s.setEffect('select', false);
  }
}

export function set_slot_highlight(scene: SaveLoaderScene): void {
  for (const s of slotRows(scene)) {
    if (s.vars.slot_name === scene.selected_save && !s.effects.select?.enabled) s.setEffect('select', true);
  }
}

/** The cursor's hot spot in base-layer coordinates. */
function hotOnList(scene: SaveLoaderScene): { x: number; y: number } {
  const hot = hotSpot(scene.first('cursor'));
  const cam = scene.layer('').camera;
  return { x: hot.x + cam.left, y: hot.y + cam.top };
}

/**
 * Hover, press, release and double click of the rows. A release over a row selects it (the press must
 * have begun on it); a double click on the selected row opens its park when it has a save, and otherwise
 * asks for a new park. The double click is tested after this frame's selection, so a double click whose
 * clicks the game sees together (a slow frame) still finds its row selected. The rows wait while a
 * question is open or a park is being opened.
 */
export function handle_slot_click(scene: SaveLoaderScene): void {
  const rows = slotRows(scene);
  if (scene.popup !== 0 || scene.opening_park) {
    for (const r of rows) setBrightness(r, 1);
    return;
  }
  const hot = hotOnList(scene);
  const probe = scene.first('mouse');
  const picked = scene.buttons.slots.update(scene, rows, { hot, probe }) as
    | Instance<SlotVars>
    | undefined;
  if (picked) {
    scene.selected_save = picked.vars.slot_name;
    scene.mixer.playSoundOnce(SELECT_SOUND, 0.5 * scene.globals.sound_volume, 0.8);
    picked.vars.shake_left = SHAKE_SECONDS;
    picked.vars.shake_next = 0;
  }
  if (!scene.input.doubleClicked() || !probe) return;
  const row = rows.find(
    (r) => r.containsPoint(hot.x, hot.y) && probe.overlaps(r) && r.vars.slot_name === scene.selected_save,
  );
  if (!row) return;
  if (row.vars.slot_name !== '' && hasValidSave(scene.store, row.vars.slot_name)) {
    scene.opening_park = true;
    scene.open_existing_park(row.vars.slot_name);
  } else scene.open_new_park_question();
}

/** The selection shake: a new small angle every 0.08 s for 0.3 s, the row staying in place. */
export function shake_selected_rows(scene: SaveLoaderScene): void {
  for (const r of slotRows(scene)) {
    const v = r.vars;
    if (v.shake_left <= 0) continue;
    v.shake_left -= scene.dt;
    v.shake_next -= scene.dt;
    if (v.shake_left <= 0) {
      r.angle = 0;
      continue;
    }
    if (v.shake_next <= 0) {
      v.shake_next = SHAKE_EVERY;
      r.angle = (scene.random.float() * 2 - 1) * SHAKE_DEGREES;
    }
  }
}

/** The close button: back to the scene below (the title menu or the options), or to the title. */
export function handle_close_button(scene: SaveLoaderScene): void {
  const close = scene.first('closeButton');
  if (!close) return;
  if (scene.popup !== 0 || scene.opening_park) {
    if (close.animation !== 0) close.setAnimation(0);
    return;
  }
  const hot = hotSpot(scene.first('cursor'));
  const cam = scene.layer('interface').camera;
  const picked = scene.buttons.close.update(scene, [close], {
    hot: { x: hot.x + cam.left, y: hot.y + cam.top },
    probe: scene.first('guiMouse'),
  });
  if (!picked) return;
  keep_music_offset(scene);
  if (scene.game.sceneNames().length > 1) scene.game.pop();
  else scene.game.replace('Menu');
}
