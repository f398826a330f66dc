import { catalogueEntry } from '../../data/catalogue';
import { RIDE_TUNES, SHOP_TAB_TINTS, SHOP_TEXTS } from '../../data/shop';
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { MAIN_MUSIC_CHANNEL, RIDE_PREVIEW_CHANNEL, SELECT_SOUND } from '../../state/names';
import { SHADOW_MAP_SIZES, shadowFilter, shadowQuality } from '../../state/shadow_quality';
import { gameSetting } from '../../state/settings';
import { fps_counter, hide_system_pointer, hotSpot, InputMode, input_mode_switch, show_system_pointer, SpriteButtons, touchReadable, type InputModeHost } from '../../ui';
import { CategoryTabs, type CategoryTabVars } from '../../ui/category_tabs';
import { place_slider_thumb, reset_scroll_panel, scroll_panel, ScrollPanel, type SliderVars } from '../../ui/scroll_panel';
import { close_shop, run_buy_button } from './buy';
import { run_discount_page } from './discount';
import { dragging, follow_pointer_drag, start_pointer_drag, type DragTurn } from './drag';
import { run_shop_dialogue_box, type ShopDialogueHost } from './dialogue';
import { build_grid, empty_page_notice, follow_page_clip, handle_slot_pointer, place_product_of_the_day, set_up_page, SLOT_COLOURS, type SlotVars } from './grid';
import { DISCOUNT_PAGE, PAGE_LAYER, SHEET_3D_LAYER, SHELF_PAGE, SHOP_BUY_BUTTON, SHOP_CLOSE_BUTTON, SHOP_GRID_PANEL, SHOP_ICON_BUTTON, SHOP_INPUT, SHOP_TABS_ROW, SPEAKER_3D_LAYER } from './kit';
import { TAB_LABEL, lay_out_counter_row, lay_out_shop } from './layout';
import { set_fitted_text } from '../../ui/text_fit';
import { run_shelf_page } from './shelf';
import { run_product_showcase } from './showcase';
import { hide_empty_product_sheet, hide_sheet_gauges, lock_discount_selection, show_selected_product, tint_theme_chip, worker_preview } from './sheet';
import { color_price_texts, normal_sheet_layout, place_description, place_price_gem, stat_block, update_ride_sheet_stats } from './stat_block';

export const SHOP_SCENE = 'shop';
export const SHOP_TRACK = 'music\\shopping.ogg';
/** The shop's music waits this long after the shop opens (unless sounds are off). */
export const MUSIC_WAIT = 2.5;
/** The opening tween, after which the wiki chip and the progress-tree icon answer. */
export const START_TWEEN_SECONDS = 0.4;
/** Screens the shop pushes by name; a screen not registered leaves its button greyed and inert. */
export const SKILL_TREE_SCENE = 'skill_tree';
export const WIKI_SCENE = 'wiki';

export const SHOP_LAYERS: LayerSpec[] = [
  { name: 'base3D', mode: '3d' },
  { name: 'elements3D', mode: '3d' },
  { name: 'preview', mode: '3d' },
  { name: SHEET_3D_LAYER, mode: '3d' },
  { name: 'background', mode: '2d' },
  { name: PAGE_LAYER, mode: '2d' },
  { name: 'name_hover', mode: '2d' },
  { name: 'infos', mode: '2d' },
  { name: '', mode: '2d' },
  { name: 'textbox', mode: '2d' },
  { name: SPEAKER_3D_LAYER, mode: '3d', over2D: true },
  { name: 'mouse', mode: '2d' },
];

type Step = readonly [string, (s: ShopScene) => void];

/**
 * The shop, one frame: what the start needs first, then the pointer, the page, the selection and the
 * sheet (every sheet rule reads the selection made earlier in this frame), the ways out, the dialogue
 * box, the resume, the sounds and the page's scrolling.
 */
const SHOP_FRAME: readonly Step[] = [
  // 1. The start: music, light, counters, the first page. Before everything else on the first frame.
  ['start_shop', (s) => s.started && start_shop(s)],
  ['show_shop_fragment_counts', (s) => show_shop_fragment_counts(s)],
  // 2-4. Counter, input mode, probes: every rule below sees this frame's cursor and probes.
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'), s.resumed)],
  ['input_mode_switch', (s) => input_mode_switch(s, SHOP_INPUT)],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['scroll_motif', (s) => scroll_motif(s)],
  // 5-8. A page chosen last frame is laid out before anything reads the slots.
  ['set_up_page', (s) => s.laid_page !== s.shop_page && set_up_page(s)],
  ['build_grid_pass', (s) => build_grid(s)],
  ['place_product_of_the_day', (s) => place_product_of_the_day(s)],
  ['empty_page_notice', (s) => empty_page_notice(s)],
  // 9-12. The selection, then the sheet that takes it up in this same frame.
  ['handle_slot_pointer', (s) => s.shop_page !== SHELF_PAGE && s.shop_page !== DISCOUNT_PAGE && handle_slot_pointer(s)],
  ['show_selected_product', (s) => show_selected_product(s)],
  ['run_shelf_page', (s) => s.shop_page === SHELF_PAGE && run_shelf_page(s)],
  ['lock_discount_selection', (s) => lock_discount_selection(s)],
  // 13-23. The sheet's pieces for the shown product.
  ['tint_theme_chip', (s) => tint_theme_chip(s)],
  ['color_price_texts', (s) => color_price_texts(s)],
  ['update_ride_sheet_stats', (s) => update_ride_sheet_stats(s)],
  ['play_ride_preview', (s) => play_ride_preview(s)],
  ['worker_preview', (s) => worker_preview(s)],
  ['stat_block', (s) => stat_block(s)],
  ['hide_sheet_gauges', (s) => hide_sheet_gauges(s)],
  ['place_description', (s) => place_description(s)],
  // 24. Tabs and page steps (a new page is laid out next frame), then where the second gauge stands.
  ['run_shop_tabs', (s) => run_shop_tabs(s)],
  ['run_discount_page', (s) => run_discount_page(s)],
  ['normal_sheet_layout', (s) => normal_sheet_layout(s)],
  ['place_price_gem', (s) => place_price_gem(s)],
  ['hide_empty_product_sheet', (s) => hide_empty_product_sheet(s)],
  // 26-29. The ways out.
  ['run_buy_button', (s) => run_buy_button(s)],
  ['close_shop', (s) => close_shop(s)],
  ['start_pointer_drag', (s) => start_pointer_drag(s)],
  ['follow_pointer_drag', (s) => follow_pointer_drag(s)],
  ['turn_preview', (s) => turn_preview(s)],
  // 30-38. The shopkeeper's box: its skip is confirmed before a release can arm a new one.
  ['run_shop_dialogue_box', (s) => run_shop_dialogue_box(s)],
  // 39-40. The progress tree, once the first visit's talk is over.
  ['open_wiki_from_chip', (s) => open_wiki_from_chip(s)],
  ['open_skill_tree_from_shop', (s) => open_pushed_screen(s, 'skilltree_icon', SKILL_TREE_SCENE)],
  // 41. Back from a pushed screen: the shop's own music again, from its start.
  ['resume_shop', (s) => s.resumed && resume_shop(s)],
  // 42. Worker idles, the shop music under the preview channel, and the products' own sounds.
  ['run_product_showcase', (s) => run_product_showcase(s)],
  // 43. The page slider (off the shelf page), then a page reset.
  ['reset_page_scroll', (s) => reset_page_scroll(s)],
  // 44. Last: the room light's shadow refresh, and the texts raised for a phone.
  ['refresh_room_shadows', (s) => refresh_room_shadows(s)],
  ['readable_on_touch', (s) => readable_on_touch(s)],
];

export class ShopScene extends Scene<Globals> implements InputModeHost, ShopDialogueHost {
  // The page and its build.
  shop_page = 0;
  laid_page = -1;
  grid_build_index = 0;
  grid_build_end = 0;
  page_slot_count = 0;
  page_reset = false;
  // The sheet.
  shown_product_id = -1;
  skin_idt = 'n';
  sheetClosed = false;
  previewName = '';
  /** What the shop last started on the preview channel. */
  preview_sound = '';
  readonly shownScratch: Instance[] = [];
  worker_number = -1;
  // The room light.
  light_refresh_counter = -1;
  // The dialogue box.
  tutorial_text_number = 0;
  textbox_text = '';
  textbox_display = 0;
  skip_request = false;
  /** Where the cursor stood on the base layer when the left button last went down. */
  readonly pointer_drag = { scrollStartX: 0, scrollStartY: 0 };
  /** The models the running drag turns, with their turn when it began. */
  readonly dragTurns: DragTurn[] = [];
  /** The motif's texture offset. */
  motif_offset = { x: 0, y: 0 };
  /** The scene's opening tween: 0 to 1. */
  readonly opening = { t: 0 };
  /** A way out was taken this frame: nothing else leaves. */
  leaving = false;
  readonly input_mode = new InputMode();
  readonly panel = new ScrollPanel();
  readonly tabs = new CategoryTabs(SHOP_TABS_ROW);
  readonly buttons = { close: new SpriteButtons(SHOP_CLOSE_BUTTON), buy: new SpriteButtons(SHOP_BUY_BUTTON), icons: new SpriteButtons(SHOP_ICON_BUTTON) };
  readonly gridParams = { page_slot_count: 0 };
  private readonly pageModelList: Instance[] = [];

  constructor(game: AppGame) {
    super(game, SHOP_SCENE, SHOP_LAYERS);
  }

  frame(): void {
    for (const [, step] of SHOP_FRAME) step(this);
  }

  override dispose(): void {
    show_system_pointer(this);
  }

  /** The cursor's point on the base layer. */
  basePoint(): { x: number; y: number } {
    const hot = hotSpot(this.first('cursor'));
    const cam = this.layer('').camera;
    return { x: hot.x + cam.left, y: hot.y + cam.top };
  }

  /** Models that belong to the open page (the pedestal's product). */
  pageModels(): readonly Instance[] {
    return this.pageModelList;
  }
  tagPageModel(m: Instance): void {
    this.pageModelList.push(m);
  }
  clearPageModels(): void {
    this.pageModelList.length = 0;
  }

  /** Selects a slot as a click does: its colour, and the sheet takes it up. */
  select_slot(slot: Instance): void {
    const s = slot as Instance<SlotVars>;
    if (s.vars.selected !== 0) return;
    s.vars.selected = 1;
    s.setEffect('Effect', true, { newColor: SLOT_COLOURS.selected });
  }

  /** The opening tween has run its course. */
  opened(): boolean {
    return !this.tweens.running('start') && this.opening.t >= 1;
  }
}

// --- start, counters, light -------------------------------------------------------------------------------

function start_shop(s: ShopScene): void {
  lay_out_shop(s);
  start_shop_music(s);
  create_room_light(s);
  s.tweens.start('start', s.opening, { t: 1 }, START_TWEEN_SECONDS, 'easeOutQuad');
}

/** The shop's track: at once with sounds off, else after a short wait that stamps the day of the visit. */
export function start_shop_music(s: ShopScene): void {
  const g = s.globals;
  const play = () => s.mixer.playMusic(MAIN_MUSIC_CHANNEL, SHOP_TRACK, true, 0.5 * g.music_volume, 1);
  if (g.sound_volume > 0) {
    s.wait(MUSIC_WAIT, [], () => {
      play();
      g.shop_visit_day = g.day_clock[0] ?? 0;
    });
  } else play();
}

function show_shop_fragment_counts(s: ShopScene): void {
  const g = s.globals;
  let changed = false;
  for (const c of s.all<{ counter_index: number }>('money')) {
    const n = c.vars.counter_index;
    const text = String(Math.floor(n === 0 ? g.money : (g.fragment_counts[n] ?? 0)));
    if (c.text === text) continue;
    c.text = text;
    changed = true;
  }
  if (changed) lay_out_counter_row(s);
}

export function create_room_light(s: ShopScene): void {
  const g = s.globals;
  const room = s.first('room');
  const x = room ? room.centerX : 0;
  const y = room ? room.centerY : 0;
  const quality = shadowQuality(g);
  const layer = s.layer('base3D');
  const light = layer.light('sunlight', {
    color: '255;172;173',
    intensity: 1.5,
    range: 10000,
    decay: 0,
    castShadow: quality > 0,
    autoShadowUpdate: false,
    shadowMapSize: SHADOW_MAP_SIZES[quality],
    x,
    y: y - 500,
    z: 300,
  });
  if (quality === 0) {
    s.light_refresh_counter = -1;
    layer.shadows.enabled = false;
  } else {
    layer.shadows.enabled = true;
    layer.shadows.filter = shadowFilter(g);
    light.renderShadowOnce = true;
    s.light_refresh_counter = 0;
  }
}

export function refresh_room_shadows(s: ShopScene): void {
  if (s.light_refresh_counter === -1) return;
  s.light_refresh_counter += 1;
  if (s.light_refresh_counter < gameSetting(s.globals, 'shadows', 'refresh_frames')) return;
  s.light_refresh_counter = 0;
  const light = s.layer('base3D').lights.get('sunlight');
  if (light) light.renderShadowOnce = true;
}

const MOTIF_TILE = 128;

function scroll_motif(s: ShopScene): void {
  s.motif_offset.x -= 20 * s.dt;
  s.motif_offset.y += 20 * s.dt;
  // The tile repeats every 128 px: the sprite, larger than the view, moves within one tile.
  const wrap = (v: number) => ((v % MOTIF_TILE) + MOTIF_TILE) % MOTIF_TILE;
  for (const m of s.all('motif')) m.setPosition(wrap(s.motif_offset.x) - MOTIF_TILE, wrap(s.motif_offset.y) - MOTIF_TILE);
}

// --- tabs, pushed screens, resume -------------------------------------------------------------------------

/** The shop's texts drawn at a size of their own (the cards' names and the tabs' captions have their rules). */
const SIZED_TEXTS = [
  'money', 'productName', 'subgenreName', 'theme', 'tag1', 'productPrice', 'productPrice2', 'copiesOwned', 'description', 'statInfo',
  'fun', 'reliability', 'warning', 'fun_value', 'reliability_value', 'productPrice_discount', 'timeT', 'buy_label', 'shop_warning',
] as const;

/**
 * On a touch screen every text of the sheet and the counters is drawn at the phone's least size or more; the
 * pointed card's name label is left out there (the finger's last place would keep it over the card's own
 * name, which says the same as large).
 */
function readable_on_touch(s: ShopScene): void {
  if (!s.shell.isTouchScreen()) return;
  const tip = s.first('productNameHover');
  if (tip?.visible) tip.visible = false;
  // A gauge's caption, that large, leaves no room beside it for the value: the value stands on its bar.
  for (const [value, n] of [['fun_value', 1], ['reliability_value', 2]] as const) {
    const v = s.first(value);
    const bar = s.all<{ gauge_number: number }>('gaugeStructure').find((g) => g.vars.gauge_number === n);
    if (!v || !bar) continue;
    v.setCenter(bar.centerX, bar.centerY);
    if (v.zOrder <= bar.zOrder + 1) v.zOrder = bar.zOrder + 2;
    if (!v.look.outline) v.look.outline = { color: '42;16;56', width: 4 };
  }
  for (const name of SIZED_TEXTS) {
    for (const o of s.all(name)) {
      const size = touchReadable(s, o.fontSize, s.layer(o.layer).camera.zoom * o.scaleX);
      if (o.fontSize !== size) o.fontSize = size;
    }
  }
}

function run_shop_tabs(s: ShopScene): void {
  const tabs = s.all<CategoryTabVars>('shop_tab');
  const r = s.tabs.update(s, tabs, { hot: s.basePoint(), probe: s.first('mouse'), open: s.shop_page, pointerActive: true });
  if (r.opened !== null && r.opened !== s.shop_page) s.shop_page = r.opened;
  const en = s.globals.language_index === 1 ? 1 : 0;
  // On a touch screen the captions are drawn at the phone's least size, too wide for all seven: the open
  // page's caption shows, the others' icons say theirs.
  const touch = s.shell.isTouchScreen();
  const size = touchReadable(s, TAB_LABEL.size);
  for (const label of s.all<{ page: number }>('category_label')) {
    set_fitted_text(s, label, SHOP_TEXTS.tabs[label.vars.page - 1]?.[en] ?? '', size, touch ? TAB_LABEL.touchWidth : TAB_LABEL.width);
    if (!touch) continue;
    label.visible = label.vars.page === s.shop_page + 1;
    const tab = tabs.find((t) => t.vars.page === label.vars.page);
    if (tab) label.setPosition(tab.centerX - label.width / 2, tab.y + tab.height + 2);
  }
  for (const tab of tabs) tab.vars.tint = SHOP_TAB_TINTS[tab.vars.page - 1] ?? tab.vars.tint;
}

/** An icon that pushes a screen by name: inert (and greyed) while that screen is not in the game. */
function open_pushed_screen(s: ShopScene, icon: string, scene: string): void {
  const b = s.first(icon);
  if (!b) return;
  const live = s.game.hasScene(scene) && s.globals.tutorial_flags[0] === 1 && s.opened();
  b.tint = s.game.hasScene(scene) ? '255;255;255' : '120;120;120';
  const hit = s.buttons.icons.update(s, [b], { hot: s.basePoint(), probe: s.first('mouse'), enabled: () => live });
  if (hit && live && !s.leaving) s.game.push(scene);
}

/** The use-type chip opens the wiki on that use type. */
function open_wiki_from_chip(s: ShopScene): void {
  const chip = s.first('tag1');
  if (!chip || !chip.visible) return;
  const e = catalogueEntry(s.shown_product_id);
  const live = s.game.hasScene(WIKI_SCENE) && s.globals.tutorial_flags[0] === 1 && s.opened() && e !== undefined;
  const hit = s.buttons.icons.update(s, [chip], { hot: s.basePoint(), probe: s.first('mouse'), enabled: () => live });
  if (!hit || !live || s.leaving || !e) return;
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.stopSound(RIDE_PREVIEW_CHANNEL);
  s.globals.selected_var1 = 'wiki';
  s.globals.selected_var2 = e.use;
  s.game.push(WIKI_SCENE);
}

function resume_shop(s: ShopScene): void {
  const g = s.globals;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 0.8);
  for (const t of s.all('shop_tab')) t.setEffect('Effect', true, { brightness: 1 });
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, SHOP_TRACK, true, 0.5 * g.music_volume, 1);
}

// --- sounds -----------------------------------------------------------------------------------------------

/** A ride with its own tune plays it once each time its model comes up on the sheet (a looping tune once a run). */
function play_ride_preview(s: ShopScene): void {
  const tune = RIDE_TUNES[s.previewName];
  const shown = tune !== undefined && s.count(s.previewName) === 1;
  if (s.once('shop:tune ' + s.previewName + ':' + s.shown_product_id, shown) && tune) {
    s.mixer.playSound(RIDE_PREVIEW_CHANNEL, tune.tune, tune.loop, 0.5 * s.globals.sound_volume, 1);
    s.preview_sound = tune.tune;
  }
}

function turn_preview(s: ShopScene): void {
  if (s.previewName === '') return;
  for (const m of s.all(s.previewName)) if (m.layer === 'preview' && !dragging(s, m)) m.rotationY = (m.rotationY + 30 * s.dt) % 360;
}

// --- scrolling --------------------------------------------------------------------------------------------

function reset_page_scroll(s: ShopScene): void {
  const params = s.gridParams;
  params.page_slot_count = s.page_slot_count;
  if (s.shop_page !== SHELF_PAGE) scroll_panel(s, s.panel, SHOP_GRID_PANEL, params);
  if (s.page_reset) {
    s.page_reset = false;
    reset_scroll_panel(s, s.panel, SHOP_GRID_PANEL, params, 0);
    const tip = s.first('productNameHover');
    if (tip) tip.visible = false;
  }
  follow_page_clip(s);
  const slider = s.first<SliderVars>('page_slider');
  const thumb = s.first('page_slider_thumb');
  if (slider && thumb) place_slider_thumb(slider, thumb);
}

