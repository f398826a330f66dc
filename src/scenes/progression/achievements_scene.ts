/**
 * The achievements screen (`achievements`), pushed over the park: one scrolled view with two pages side by
 * side, the achievements (a row each, its progress, the marker of a waiting reward, collected by passing
 * over it) and the hats won (a slot each, the worn one marked, beside the avatar that a drag or the right
 * stick turns). The tabs switch pages; game mode 1 shows the hats alone.
 */
import { achievement_table, achievementRecord, ACHIEVEMENT_COUNT, HAT_WORDS } from '../../data/achievements';
import { AVATAR_HEAD_TOP, BG_TILE, ROW_SIZE } from '../../media/progression';
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import { num } from '../../platform/runtime/vars';
import type { AppGame, Globals } from '../../state/globals';
import { MAIN_MUSIC_CHANNEL, SELECT_SOUND } from '../../state/names';
import { fps_counter, hide_system_pointer, hotSpot, InputMode, input_mode_switch, MENU_THEME, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { back_action } from '../../ui/back_action';
import { CategoryTabs, type CategoryTabVars } from '../../ui/category_tabs';
import { place_slider_thumb, scroll_panel, ScrollPanel, type SliderVars } from '../../ui/scroll_panel';
import { XP_SOUND } from './experience';
import { FACING_VIEWER, side_camera, stand_at, ACHIEVEMENT_TABS, ACHIEVEMENTS_BACK, ACHIEVEMENTS_INPUT, ACHIEVEMENTS_SCROLL, CLOSE_BUTTON, PAGE_TOP, ROW_STEP, ROWS_PER_LINE } from './kit';

export const ACHIEVEMENTS_SCENE = 'achievements';
const HATS_3D = 'hats3D';
const UI = 'mouse';
/** The two pages' camera X. */
export const ACHIEVEMENTS_PAGE_X = 960;
/**
 * Both pages lie in one coordinate space, 1904 px apart, so changing page is only a move of the
 * camera.
 */
export const HATS_PAGE_X = 2864;
/** Rows: four to a line, this far apart across; the first line's top. */
const ROW_COLUMN_STEP = 420;
const ROWS_TOP = 130;
/** Hat slots: five to a line, 250 px apart, left of the avatar. */
const SLOTS_PER_LINE = 5;
const SLOT_STEP = 250;
/**
 * This is the centre of the first slot, 2044. The fifth stands at 3044, which leaves the avatar at
 * 3424 clear to the right.
 */
const SLOTS_LEFT = HATS_PAGE_X - 820;
const SLOTS_TOP = 220;
const AVATAR_X = HATS_PAGE_X + 560;
/**
 * Measured from the camera's centre down to the point where the avatar stands, so the avatar keeps
 * its height on the screen while the page scrolls.
 */
const AVATAR_BELOW_CAMERA = 420;
const AVATAR_SCALE = 3.2;
const HAT_SCALE = 2.4;
/**
 * These strings are also compared with the effect's present colour, so a slot is touched only when
 * its look changes.
 */
export const SLOT_COLOURS = { worn: '254;233;127', rest: '167;190;238', pointed: '255;255;255', pressed: '127;150;198' } as const;
/**
 * The first index is the tab and the second the language, where 1 picks the second text and any
 * other language the first.
 */
const TAB_TEXTS: readonly (readonly [string, string])[] = [
  ['Succès', 'Achievements'],
  ['Chapeaux', 'Hats'],
];

/**
 * The unnamed layer is the scrolled page with the rows, slots and markers, and the 3D layer's
 * camera copies its position. The last layer holds the cursor, the tabs and the slider; it shares
 * its name with one of the probe instances, which is a different thing.
 */
export const ACHIEVEMENTS_LAYERS: LayerSpec[] = [
  { name: HATS_3D, mode: '3d' },
  { name: 'bg', mode: '2d' },
  { name: '', mode: '2d' },
  { name: 'hats', mode: '2d' },
  { name: UI, mode: '2d' },
];

/**
 * The row, its texts, its bars and its marker are separate instances. This shared number is the
 * only link between them, so a part created without it could not be found or removed with its row.
 */
export interface RowVars {
  achievement_index: number;
}
export interface HatSlotVars {
  hat_name: string;
}

type Step = readonly [string, (s: AchievementsScene) => void];

/**
 * The order matters. The start must come first, because the later steps look up what it creates.
 * The tabs run before the page switch, so a tab opened now starts its glide in the same frame. The
 * camera step is last, so that the 3D layer, the avatar and a newly worn hat take the page
 * camera's position as this frame leaves it.
 */
const FRAME: readonly Step[] = [
  ['start_achievements_scene', (s) => s.started && start_achievements_scene(s)],
  ['drift_background', (s) => drift_background(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'), s.resumed)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['input_mode_switch', (s) => input_mode_switch(s, ACHIEVEMENTS_INPUT)],
  ['scroll_achievements_page', (s) => scroll_achievements_page(s)],
  ['close_achievements', (s) => !s.leaving && (s.leaving = back_action(s, ACHIEVEMENTS_BACK, s.closeButtons))],
  ['update_achievement_rows', (s) => update_achievement_rows(s)],
  ['run_category_tabs', (s) => s.globals.game_mode !== 1 && run_category_tabs(s)],
  ['switch_achievements_page', (s) => switch_achievements_page(s)],
  ['run_hats_page', (s) => run_hats_page(s)],
  ['turn_avatar', (s) => s.scene_category === 1 && turn_avatar(s)],
  ['follow_page_camera', (s) => follow_page_camera(s)],
];

/**
 * Holds the state that the frame steps share; the steps themselves are free functions that take
 * the scene. The copied states are fixed at the start, while collected rewards and the chosen hat
 * are written straight to the globals, which the park also uses.
 */
export class AchievementsScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly closeButtons = new SpriteButtons(CLOSE_BUTTON);
  readonly tabs = new CategoryTabs(ACHIEVEMENT_TABS);
  readonly panel = new ScrollPanel();
  scroll_extent = 0;
  /**
   * 0 is the achievements page and 1 the hats page. The tabs write it, and row collection, the
   * glide and the avatar's turning all depend on it.
   */
  scene_category = 0;
  unlocked_hat_count = 0;
  /** The copies of the tables taken at the start. */
  achievement_table_copy: unknown[] = [];
  /**
   * The states as they were at the start. Collecting a reward does not change this copy, so a row
   * collected here still reads 1 until the screen is closed.
   */
  objectives_progress: number[] = [];
  rotation3d_offset = 0;
  readonly drag = { scrollStartX: 0, scrollStartY: 0, scrollTargetX: 0, scrollTargetY: 0, scrollDistanceX: 0, scrollDistanceY: 0 };
  bg_offset = 0;
  /**
   * Keeps the answer of the back action, so that once the screen is on its way out the action is
   * not run again.
   */
  leaving = false;
  /**
   * The hat on the avatar's head, replaced when the choice changes. The hats standing in the slots
   * are separate instances.
   */
  worn: Instance | undefined;

  constructor(game: AppGame) {
    super(game, ACHIEVEMENTS_SCENE, ACHIEVEMENTS_LAYERS);
  }

  override frame(): void {
    for (const [, run] of FRAME) run(this);
  }

  /**
   * The frame steps keep the system pointer hidden, so it is brought back before the scene goes.
   */
  override destroy(): void {
    show_system_pointer(this);
    super.destroy();
  }
}

const lang = (s: AchievementsScene): 0 | 1 => (s.globals.language_index === 1 ? 1 : 0);
/**
 * Reads the copy. An entry that is missing or not a finite number counts as 0, so a list shorter
 * than the table is fine.
 */
const stateOf = (s: AchievementsScene, n: number): number => {
  const v = s.objectives_progress[n];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

function lay_3d_camera(s: AchievementsScene): void {
  const l = s.layer(HATS_3D);
  l.background = '20;7;34';
  l.light('front', { x: 0, y: 2000, z: 600, intensity: 1.3, color: '255;240;220', range: 0 });
  side_camera(l, ACHIEVEMENTS_PAGE_X, 540);
}

/** A row: its panel, name, caption and, for an achievement that counts, its progress bar and text. */
function build_row(s: AchievementsScene, n: number, at: number): void {
  const rec = achievementRecord(n);
  // The columns are spread evenly about the page's centre. With four to a line the first is at 960
  // - 1.5 * 420 = 330 and the second at 750.
  const x = ACHIEVEMENTS_PAGE_X + (at % ROWS_PER_LINE - (ROWS_PER_LINE - 1) / 2) * ROW_COLUMN_STEP;
  const y = ROWS_TOP + Math.floor(at / ROWS_PER_LINE) * ROW_STEP + ROW_SIZE.height / 2;
  const row = s.create<RowVars>('achievement_row', 0, 0, '');
  row.setCenter(x, y);
  row.vars.achievement_index = n;
  // The effect that is on marks a row not yet reached. The row update also reads it as a flag, to
  // switch the look a single time, so the two effects must start this way round.
  row.setEffect('Effect1', true);
  row.setEffect('Effect', false);
  row.setAnimation(0);
  const l = lang(s);
  const name = s.create<RowVars>('row_name', 0, 0, '');
  name.vars.achievement_index = n;
  name.text = rec?.name[l] ?? '';
  name.setCenter(x, row.y + 170);
  const caption = s.create<RowVars>('row_caption', 0, 0, '');
  caption.vars.achievement_index = n;
  caption.wrapWidth = ROW_SIZE.width - 50;
  caption.text = rec?.caption[l] ?? '';
  // A wrapped caption: its box is the wrap's width, so it centres on the row.
  caption.setNaturalSize(ROW_SIZE.width - 50, 60);
  caption.setCenter(x, row.y + 215);
  const bar = s.create<RowVars>('progress_bar1', 0, 0, '');
  bar.setCenter(x, row.y + ROW_SIZE.height - 38);
  bar.vars.achievement_index = n;
  // The fill starts at the bar's corner, after the bar has been centred, so shrinking its width
  // leaves it anchored at the left.
  const fill = s.create<RowVars>('progress_bar2', bar.x, bar.y, '');
  fill.vars.achievement_index = n;
  const amount = rec?.amount ?? 0;
  const progress = Math.max(0, num(s.globals.achievement_progress, String(n)));
  // 250 of 500 gives half the natural width. Progress past the amount stops at the full width, and
  // an amount of 0 avoids the division. The width never falls below 1 px.
  fill.width = Math.max(1, fill.naturalWidth * Math.min(1, amount > 0 ? progress / amount : 0));
  const text = s.create<RowVars>('progress_t', 0, 0, '');
  text.vars.achievement_index = n;
  text.text = `${Math.min(progress, amount)}/${amount}`;
  for (const [o, z] of [[row, 0], [name, 2], [caption, 2], [bar, 1], [fill, 2], [text, 3]] as const) o.zOrder = z;
}

/** The progress count's line: its font's size and a little room. */
const PROGRESS_TEXT_HEIGHT = 24;

/** `trim_progress_bars`: an achievement that counts nothing shows no bar; the others' texts sit on their bars. */
function trim_progress_bars(s: AchievementsScene): void {
  for (const bar of s.live<RowVars>('progress_bar1')) {
    const n = bar.vars.achievement_index;
    const amount = (s.achievement_table_copy[n] as { amount?: number } | undefined)?.amount ?? 0;
    const text = s.live<RowVars>('progress_t').find((t) => t.vars.achievement_index === n);
    if (amount === 0) {
      for (const name of ['progress_bar1', 'progress_bar2', 'progress_t']) for (const o of s.live<RowVars>(name)) if (o.vars.achievement_index === n) s.delete(o);
    } else if (text) {
      // The count's box is the bar's, so the count sits on the bar whatever its glyphs measure.
      text.setNaturalSize(bar.width, PROGRESS_TEXT_HEIGHT);
      text.setCenter(bar.centerX, bar.centerY);
    }
  }
}

/** One hat slot, with its hat standing in it. */
function place_hat(s: AchievementsScene, word: string, at: number): void {
  // The slot at position 7 is the third of the second line: x = 2044 + 2 * 250 = 2544 and y = 220
  // + 250 = 470.
  const x = SLOTS_LEFT + (at % SLOTS_PER_LINE) * SLOT_STEP;
  const y = SLOTS_TOP + Math.floor(at / SLOTS_PER_LINE) * SLOT_STEP;
  const slot = s.create<HatSlotVars>('hat_slot', 0, 0, '');
  slot.setCenter(x, y);
  slot.vars.hat_name = word;
  slot.setEffect('Effect', true, { newColor: SLOT_COLOURS.rest });
  // The hat lives on the 3D layer but is placed with page coordinates. That works because the 3D
  // camera is moved to the page camera's position each frame.
  const hat = s.create('hat_' + word, 0, 0, HATS_3D);
  hat.scale = HAT_SCALE;
  hat.rotationX = 15;
  hat.angle = FACING_VIEWER;
  stand_at(hat, x, y + 25);
}

/** `start_achievements_scene`: the copies, the music and the pieces of both pages. */
export function start_achievements_scene(s: AchievementsScene): void {
  const g = s.globals;
  // A deep copy, so nothing done to it on this screen can reach the shared table.
  s.achievement_table_copy = JSON.parse(JSON.stringify(achievement_table)) as unknown[];
  // Taken before any row or hat is built, since both read their states from it. A value that is
  // not a list gives an empty copy, where each achievement reads as not reached.
  s.objectives_progress = Array.isArray(g.achievements_done) ? (JSON.parse(JSON.stringify(g.achievements_done)) as number[]) : [];
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, MENU_THEME, true, 0.5 * g.music_volume, 1);
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  lay_3d_camera(s);
  const bg = s.create('achievements_bg', 0, 0, 'bg');
  bg.opacity = 100;
  s.panel.mousewheeltarget = 500;
  const mobile = s.shell.isMobile();
  const cursor = s.create('cursor', 960, 540, UI);
  cursor.zOrder = 10000;
  // The cursor is made transparent rather than left out, because the rows, slots and tabs take
  // their pointing position from it.
  if (mobile) cursor.opacity = 0;
  const close = s.create('closeButton', 30, 30, UI);
  close.zOrder = 20;
  if (mobile) close.setScaleCentered(1.5);
  // There is one probe for each coordinate space: the first serves the tabs on the fixed layer,
  // the second the slots on the scrolled page. Both start out of the way and stay invisible.
  for (const probe of ['mouse', 'mouse2']) s.create(probe, -100, -100, probe === 'mouse' ? UI : '').visible = false;
  s.create('FPS', 0, 0, UI);
  const slider = s.create<SliderVars>('page_slider', 1860, 120, UI);
  slider.vars.value = 0;
  s.create('page_slider_thumb', 0, 0, UI).zOrder = 1;
  const l = lang(s);
  TAB_TEXTS.forEach((texts, i) => {
    const tab = s.create<CategoryTabVars>('achievement_tab', 0, 0, UI);
    tab.setAnimation(i);
    tab.vars.page = i + 1;
    tab.vars.tint = i === 0 ? '255;225;77' : '63;224;197';
    tab.setCenter(ACHIEVEMENTS_PAGE_X + (i === 0 ? -210 : 210), 80);
    tab.zOrder = 10;
    const name = s.create<{ page: number }>('categoryName', 0, 0, UI);
    name.vars.page = i + 1;
    name.text = texts[l];
    name.setCenter(tab.centerX + 30, tab.centerY);
    name.zOrder = 11;
  });
  const avatar = s.create('player3D2', 0, 0, HATS_3D);
  avatar.scale = AVATAR_SCALE;
  avatar.angle = FACING_VIEWER;
  avatar.setAnimation(0);

  if (g.game_mode !== 1) {
    for (let n = 1; n <= ACHIEVEMENT_COUNT; n++) build_row(s, n, n - 1);
    // The extra 3 makes a division by four round up: 25 rows give 28, and 28 / 4 is the seven
    // lines they fill.
    s.scroll_extent = ACHIEVEMENT_COUNT + 3;
  }
  trim_progress_bars(s);
  // The hats won: every achievement reached, its reward collected or not.
  let at = 0;
  for (let n = 1; n <= ACHIEVEMENT_COUNT; n++) {
    // A pending 0.5 is below 1, so its hat is not shown yet. In game mode 1 this loop places
    // nothing, and the full set is laid out afterwards instead.
    if (g.game_mode === 1 || stateOf(s, n) < 1) continue;
    const rec = achievementRecord(n);
    if (!rec) continue;
    // The slot position advances only for a hat that is placed, so the won hats close up without
    // gaps: if only 2 and 7 are reached, they take slots 0 and 1.
    place_hat(s, rec.reward, at++);
    s.unlocked_hat_count += 1;
  }
  if (g.game_mode === 1) place_all_hats(s);
}

/** Game mode 1: every hat, the hats page alone under its tab as a title. */
function place_all_hats(s: AchievementsScene): void {
  s.scene_category = 1;
  const cam = s.layer('').camera;
  // The camera is put on the hats page at once, so the glide that starts in this frame has no
  // sideways distance to cover.
  cam.x = HATS_PAGE_X;
  s.layer('hats').camera.x = HATS_PAGE_X;
  HAT_WORDS.forEach((w, i) => place_hat(s, w, i));
  s.scroll_extent = 0.8 * ACHIEVEMENT_COUNT - 4;
  for (const tab of s.live<CategoryTabVars>('achievement_tab')) {
    if (tab.vars.page === 1) s.delete(tab);
    else tab.setCenter(ACHIEVEMENTS_PAGE_X, tab.centerY);
  }
  for (const name of s.live<{ page: number }>('categoryName')) {
    if (name.vars.page === 1) s.delete(name);
    else name.setCenter(ACHIEVEMENTS_PAGE_X + 30, name.centerY);
  }
}

/**
 * The offset runs from 0 up to one tile and wraps, so the picture moves between one tile above the
 * top and the top itself, at 20 px a second whatever the frame rate.
 */
function drift_background(s: AchievementsScene): void {
  s.bg_offset = (s.bg_offset + 20 * s.dt) % BG_TILE;
  const bg = s.first('achievements_bg');
  if (bg) bg.y = s.bg_offset - BG_TILE;
}

function scroll_achievements_page(s: AchievementsScene): void {
  scroll_panel(s, s.panel, ACHIEVEMENTS_SCROLL, s);
  const slider = s.first<SliderVars>('page_slider');
  const thumb = s.first('page_slider_thumb');
  if (slider && thumb) place_slider_thumb(slider, thumb);
}

/** The 3D layer stands where the page camera stands; the avatar keeps its place on the screen. */
function follow_page_camera(s: AchievementsScene): void {
  const cam = s.layer('').camera;
  side_camera(s.layer(HATS_3D), cam.x, cam.y);
  const avatar = s.first('player3D2');
  if (!avatar) return;
  stand_at(avatar, AVATAR_X, cam.y + AVATAR_BELOW_CAMERA);
  if (s.worn && !s.worn.deleted) {
    // The hat stands at the avatar's own standing point raised by the head's height, which has to
    // be scaled like the avatar. It also copies the angle, so it turns with the head.
    stand_at(s.worn, AVATAR_X, cam.y + AVATAR_BELOW_CAMERA - AVATAR_HEAD_TOP * AVATAR_SCALE);
    s.worn.angle = avatar.angle;
  }
}

/**
 * The cursor is on the fixed layer, so the page camera's corner is added to compare it with rows
 * and slots. With the camera at (960, 500) and a view of 1920 by 1080, a cursor at (330, 320)
 * points at (330, 280) on the page.
 */
const pagePoint = (s: AchievementsScene) => {
  const hot = hotSpot(s.first('cursor'));
  const cam = s.layer('').camera;
  return { x: hot.x + cam.left, y: hot.y + cam.top };
};

/** `update_achievement_rows`: the reached look once, the markers of waiting rewards, and their collection. */
export function update_achievement_rows(s: AchievementsScene): void {
  const rows = s.live<RowVars>('achievement_row');
  const anyWaiting = rows.some((r) => stateOf(s, r.vars.achievement_index) === 1);
  // True only in the frame where waiting rewards are first seen. The copied states do not change
  // afterwards, so the markers are created a single time.
  const firstWaiting = s.once('rewards waiting', anyWaiting);
  const p = pagePoint(s);
  for (const row of rows) {
    if (row.deleted) continue;
    const n = row.vars.achievement_index;
    const state = stateOf(s, n);
    // The first effect being on means the row has not been switched yet. Turning it off here keeps
    // the later frames from repeating the switch and the removal of the bar.
    if (row.effects.Effect1?.enabled && state >= 1) {
      row.setEffect('Effect1', false);
      row.setEffect('Effect', true);
      row.setAnimation(1);
      for (const name of ['progress_bar2', 'progress_bar1', 'progress_t']) for (const o of s.live<RowVars>(name)) if (o.vars.achievement_index === n) s.delete(o);
    }
    if (state !== 1) continue;
    if (firstWaiting) {
      const point = s.create<RowVars>('reward_point', 0, 0, '');
      point.vars.achievement_index = n;
      point.setCenter(row.centerX + ROW_SIZE.width / 2 - 40, row.y + 40 + 8);
      point.zOrder = 5;
    }
    // Rows still exist while the hats page is open, so the open page is checked before the
    // pointer.
    if (s.scene_category !== 0 || !row.containsPoint(p.x, p.y)) continue;
    // The marker, not the state, tells whether the reward is still to be taken, since the copy
    // goes on reading 1 after a collection. Deleting it is what stops a second one.
    const marker = s.live<RowVars>('reward_point').find((m) => !m.deleted && m.vars.achievement_index === n);
    if (!marker) continue;
    s.delete(marker);
    // Written to the globals and not to the copy, so the park sees the reward as collected and its
    // badge no longer counts it.
    s.globals.achievements_done[n] = 2;
    s.mixer.playSoundOnce(XP_SOUND, 0.5 * s.globals.sound_volume, 1 + 0.05 * s.random.int(3));
  }
}

function run_category_tabs(s: AchievementsScene): void {
  const tabs = s.live<CategoryTabVars>('achievement_tab');
  // The tabs stand on the fixed layer, so the cursor's hot spot is passed as it is, without the
  // page camera's offset.
  const r = s.tabs.update(s, tabs, { hot: hotSpot(s.first('cursor')), probe: s.first('mouse'), open: s.scene_category, pointerActive: true });
  // Category 0 is a valid answer, so the test is against null; a plain truth test would never open
  // the achievements page again.
  if (r.opened !== null) s.scene_category = r.opened;
}

/** `switch_achievements_page`: the camera glides to the open page and to its top. */
function switch_achievements_page(s: AchievementsScene): void {
  const cam = s.layer('').camera;
  const toHats = s.scene_category === 1;
  // Runs once on each change to this page. The opposite glide is stopped first, or two tweens
  // would pull the same camera in different directions.
  if (s.once('hats page', toHats)) {
    s.tweens.stop('achievements');
    s.tweens.start('hats', cam, { x: HATS_PAGE_X, y: PAGE_TOP + 540 }, 0.4, 'easeInOutQuad');
  }
  if (s.once('achievements page', !toHats)) {
    s.tweens.stop('hats');
    s.tweens.start('achievements', cam, { x: ACHIEVEMENTS_PAGE_X, y: PAGE_TOP + 540 }, 0.4, 'easeInOutQuad');
  }
  // While a glide runs, the wheel's target is pinned to the page's top, so an old scroll position
  // does not draw the camera back when the glide ends.
  if (s.tweens.running('hats') || s.tweens.running('achievements')) {
    s.layer('hats').camera.x = cam.x;
    // The glide follows the tween to the page's top, where both end.
    s.panel.mousewheeltarget = PAGE_TOP + 540;
  }
}

/** `run_hats_page`: the avatar's idle moves, the slots' colours, the worn mark and the choice. */
function run_hats_page(s: AchievementsScene): void {
  const g = s.globals;
  for (const a of s.live('player3D2')) if (!a.deleted && a.animationEnded()) a.setAnimation(s.random.int(3));
  const p = pagePoint(s);
  const held = s.input.mouseHeld('left');
  const probe = s.first('mouse2');
  let pointedAny = false;
  let chosen: Instance<HatSlotVars> | undefined;
  const released = s.input.mouseReleased('left') || s.input.pad.released('CROSS');
  for (const slot of s.live<HatSlotVars>('hat_slot')) {
    if (slot.deleted) continue;
    const pointed = slot.containsPoint(p.x, p.y);
    const onProbe = probe !== undefined && probe.overlaps(slot);
    // The worn slot keeps its own colour even when pointed or pressed, and it does not count
    // towards the pointing sound.
    if (slot.vars.hat_name !== g.selected_hat) {
      let colour: string = SLOT_COLOURS.rest;
      if (pointed) {
        pointedAny = true;
        colour = held && onProbe ? SLOT_COLOURS.pressed : SLOT_COLOURS.pointed;
      }
      if (slot.effects.Effect?.params.newColor !== colour) slot.setEffect('Effect', true, { newColor: colour });
    } else if (slot.effects.Effect?.params.newColor !== SLOT_COLOURS.worn) slot.setEffect('Effect', true, { newColor: SLOT_COLOURS.worn });
    // A choice needs the cursor and the page probe on the same slot in the frame of the release.
    // The colour was settled just above, so the newly worn slot changes its look on the next
    // frame.
    if (pointed && slot.visible && onProbe && released) chosen = slot;
  }
  // Sounds when the pointer comes onto a slot from none. Passing from one slot to the next with no
  // empty frame between them stays silent.
  if (s.once('hat slot pointed', pointedAny)) s.mixer.playSoundOnce('son\\clic1.ogg', g.sound_volume, 1);
  if (chosen) {
    g.selected_hat = chosen.vars.hat_name;
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.8);
  }
  // Called every frame and after the choice, so a hat saved earlier appears without a click and a
  // new one replaces the old in the same frame.
  wear_hat(s);
}

/** The avatar wears the chosen hat. */
function wear_hat(s: AchievementsScene): void {
  const want = s.globals.selected_hat ? 'hat_' + s.globals.selected_hat : '';
  if (s.worn && !s.worn.deleted && s.worn.name === want) return;
  if (s.worn && !s.worn.deleted) s.delete(s.worn);
  s.worn = undefined;
  // With no hat chosen, or a name that has no media object, the avatar is left bareheaded instead
  // of creating an instance without a model.
  if (!want || !s.game.media.object(want)) return;
  // Created at the origin; the camera step at the end of this same frame puts it on the avatar's
  // head.
  const hat = s.create(want, 0, 0, HATS_3D);
  hat.scale = AVATAR_SCALE;
  s.worn = hat;
}

/** `turn_avatar`: the right stick turns it 10 degrees a frame at full deflection; a drag one degree a pixel. */
function turn_avatar(s: AchievementsScene): void {
  const avatar = s.first('player3D2');
  const pad = s.input.pad;
  if (pad.stickOut('right') && avatar) avatar.angle += 10 * pad.stick('right').x;
  const d = s.drag;
  const p = s.pointer(UI);
  // True only in the frame where the button goes down. It is asked before the early return below,
  // so it also sees the released frames and is ready for the next press.
  const first = s.once('avatar drag', s.input.mouseHeld('left'));
  if (first) {
    d.scrollStartX = p.x;
    d.scrollStartY = p.y;
  }
  if (!s.input.mouseHeld('left')) return;
  d.scrollTargetX = p.x;
  d.scrollTargetY = p.y;
  d.scrollDistanceX = d.scrollTargetX - d.scrollStartX;
  d.scrollDistanceY = d.scrollTargetY - d.scrollStartY;
  if (!avatar) return;
  // The angle at the press is the base of the whole drag, so a second drag goes on from where the
  // first one ended.
  if (first) s.rotation3d_offset = avatar.angle;
  // The angle is set from the total distance, not added to frame by frame, so holding the pointer
  // still keeps the avatar still. A drag of 90 px gives the base plus 90 degrees. During a drag
  // this also replaces what the stick added above.
  avatar.angle = s.rotation3d_offset + d.scrollDistanceX;
}
