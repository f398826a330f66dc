/**
 * The panel's first frame: the widgets laid out, the pointer and cameras set, the page for the inspected
 * kind chosen and built, the product preview and the park track picked up where the park left it; and
 * the preview models' bobbing every frame.
 */
import { catalogueEntry, productModelName, theme_table } from '../../data/catalogue';
import { parseJSONStruct } from '../../platform/runtime/vars';
import { MAIN_MUSIC_CHANNEL, SELECT_SOUND } from '../../state/names';
import { infoPage, slotNumber, slotText } from '../../state/inspect_hand_over';
import { show_text } from '../../ui';
import { resume_park_track } from '../../ui/back_action';
import type { Bonus, InfoScene } from './info_scene';
import { BACKGROUND, PAGE, PREVIEW, REFLECTION, VESK } from './kit';
import {
  BACKGROUND_PANEL, BUILDING_GAUGE, BUILDING_PLACES, CLEANING_PLACES, CORRUPTION_PLACES, CUSTOMER_GAUGES, STAFF_PLACES, CUSTOMER_PLACES, GAUGE_INSET, GAUGE_ROWS, ITEM_PLACES, onPage, PAGE_CAMERA,
  PREVIEW_AT, PRODUCT_FIT, PRODUCT_HEIGHT, PRODUCT_TURN, RIDE_PLACES, SLIDER, SPECIALITY_PLACES, STEPPERS, WORKER_BUTTONS, WORKER_GAUGE, WORKER_PLACES, type Place,
} from './layout';
import { build_building_page, build_corruption_page, build_customer_page, build_decoration_page, build_ride_page } from './pages';

/** Every preview model that bobs. */
export const BOBBING_MODELS = ['cleaner3D', 'customer3D_0', 'customer3D_1', 'customer3D_2', 'customer3D_3', 'customer3D_4', 'customer3D_5', 'demon3D', 'security3D', 'mech3D', 'corruption3D', 'corruption_guardian3D'] as const;

export const TEXTS = ['text_var1', 'text_var2', 'text_var3', 'text_var4', 'text_var5', 'text_var6', 'text_var7', 'text_var9'] as const;
export const PROPERTIES = ['property1', 'property2', 'property3', 'property4', 'property5', 'property6'] as const;

/** Shows or hides every instance of some objects. */
export function show(s: InfoScene, names: readonly string[], visible: boolean): void {
  for (const n of names) for (const o of s.all(n)) o.visible = visible;
}

/** The places of the page the kind opens. */
function placesFor(s: InfoScene): readonly Place[] {
  const kind = s.globals.selection_kind;
  if (kind === 1) return CUSTOMER_PLACES;
  if (kind === 2) return RIDE_PLACES;
  if (kind === 3 && s.page === 'Employé') return WORKER_PLACES;
  if (kind === 3 && (s.page === 'Décoration' || s.page === 'Pavillon')) return ITEM_PLACES;
  if (kind === 3 && s.page === 'Propreté') return CLEANING_PLACES;
  if (kind === 3 && (s.page === 'Personnel' || s.page === 'Sécurité')) return STAFF_PLACES;
  if (kind === 3) return BUILDING_PLACES;
  return CORRUPTION_PLACES;
}

function gauge(s: InfoScene, id: number, x: number, y: number): void {
  const [px, py] = onPage(x, y);
  s.create<{ gauge_number: number }>('gaugeStructure', px, py, PAGE).vars.gauge_number = id;
  const bonus = s.create<{ gauge_number: number }>('gaugeBonus', px + GAUGE_INSET.x, py + GAUGE_INSET.y, PAGE);
  bonus.vars.gauge_number = id;
  bonus.zOrder = 1;
  const fill = s.create<{ gauge_number: number }>('gaugeContent', px + GAUGE_INSET.x, py + GAUGE_INSET.y, PAGE);
  fill.vars.gauge_number = id;
  fill.zOrder = 2;
}

/** Every widget of the panel, at its page's places (the page set-up then hides what it does not use). */
export function lay_out_info(s: InfoScene): void {
  const bg = s.create('info_bg', BACKGROUND_PANEL.x, BACKGROUND_PANEL.y, BACKGROUND);
  bg.zOrder = -100;
  // One of each text, at its page's place (a later row of the table wins).
  const places = new Map<string, readonly [number, number]>();
  for (const [name, x, y] of placesFor(s)) places.set(name, onPage(x, y));
  for (const n of [...TEXTS, ...PROPERTIES, 'info_caption', 'type_chip', 'theme', 'tag2', 'customer_bad', 'text_panel2', 'bubble_text']) {
    const at = places.get(n) ?? onPage(0, 0);
    const o = s.create(n, at[0], at[1], PAGE);
    // Texts stand over the chips and buttons that bear them.
    if (o.kind === 'text' || o.kind === 'bbtext') o.zOrder = 5;
  }
  for (const p of s.all('text_panel2', 'bubble_text')) p.zOrder = 50;
  const kind = s.globals.selection_kind;
  if (kind === 1) for (const g of CUSTOMER_GAUGES) gauge(s, g.id, g.x, g.y);
  else if (s.page === 'Employé') gauge(s, 1, WORKER_GAUGE.x, WORKER_GAUGE.y);
  else if (kind === 2) GAUGE_ROWS.forEach((y, i) => gauge(s, i + 1, 440, y));
  else gauge(s, 1, BUILDING_GAUGE.x, BUILDING_GAUGE.y);
  for (const st of STEPPERS) {
    const [px, py] = onPage(st.x, st.y);
    s.create<{ stepper_target: number }>(st.name, px, py, PAGE).vars.stepper_target = st.target;
  }
  for (const sp of SPECIALITY_PLACES) {
    const [px, py] = onPage(sp.x, sp.y);
    s.create<{ id: number }>('speciality_button', px, py, PAGE).vars.id = sp.id;
  }
  for (const b of WORKER_BUTTONS) {
    const [px, py] = onPage(b.x, b.y);
    s.create<{ button_id: number; disabled: boolean }>('worker_buttons', px, py, PAGE).vars.button_id = b.button_id;
    for (const t of ['worker_text1', 'worker_text2']) s.create<{ button_id: number }>(t, 0, 0, PAGE).vars.button_id = b.button_id;
  }
  if (kind === 2) {
    const y = onPage(0, SLIDER.screenY)[1];
    const track = s.create<{ id: number }>('slider_structure', SLIDER.trackX, y, PAGE);
    track.vars.id = 1;
    track.width = SLIDER.width;
    const fill = s.create<{ id: number }>('slider_content', SLIDER.trackX, y, PAGE);
    fill.vars.id = 1;
    fill.zOrder = 1;
    const knob = s.create<{ id: number }>('slider_button', SLIDER.trackX, y + 75 + (track.height - 32) / 2, PAGE);
    knob.vars.id = 1;
    knob.zOrder = 2;
  }
  for (let i = 0; i < 2; i++) {
    const icon = s.create('vesk_fragment3D', 0, 0, VESK);
    icon.visible = false;
    s.fragments.push(icon);
  }
  const cursor = s.create('cursor', 960, 540, 'interface');
  cursor.zOrder = 10000;
  s.create('mouse', 0, 0, PAGE);
  s.create('closeButton', 0, 0, PAGE).zOrder = 100;
  s.create('FPS', 0, 0, 'interface');
}

/** Puts the close button 30 px in from the page camera's top-left corner. */
export function place_close_button(s: InfoScene): void {
  const cam = s.layer(PAGE).camera;
  s.first('closeButton')?.setPosition(cam.left + 30, cam.top + 30);
}

/**
 * The preview's cameras: far enough for a product fitted to 320 units, or close on a figure at scale 4
 * (a customer, a worker, a corruption entity); looking left of the models by as much as puts them in the
 * window's middle.
 */
const PRODUCT_VIEW = { distance: 900, shift: 300, height: 330, look: 40 } as const;
const FIGURE_VIEW = { distance: 330, shift: 110, height: 130, look: 62 } as const;

export function aim_preview(s: InfoScene, view: typeof PRODUCT_VIEW | typeof FIGURE_VIEW): void {
  for (const name of [PREVIEW, REFLECTION]) {
    const cam = s.layer(name).camera3D;
    cam.fov = 40;
    cam.x = PREVIEW_AT.x - view.shift;
    cam.y = PREVIEW_AT.y + view.distance;
    cam.z = view.height;
    cam.look(PREVIEW_AT.x - view.shift, PREVIEW_AT.y, view.look);
  }
}

function set_up_preview_layers(s: InfoScene): void {
  for (const name of [PREVIEW, REFLECTION]) {
    const layer = s.layer(name);
    layer.ambient = { color: '255;244;236', intensity: 1 };
    layer.light('key', { x: PREVIEW_AT.x + 300, y: PREVIEW_AT.y + 600, z: 700, intensity: 1.2, color: '255;236;214', range: 0, decay: 0 });
    layer.shadows.enabled = false;
  }
  aim_preview(s, PRODUCT_VIEW);
  s.layer(REFLECTION).background = '26;8;36';
  s.layer(VESK).ambient = { color: '255;244;230', intensity: 1.1 };
}

/** `start_info_scene`: the first frame, then the page. */
export function start_info_scene(s: InfoScene): void {
  const g = s.globals;
  s.page = g.selection_kind === 3 ? infoPage(slotText(g.selected_var2)) : undefined;
  lay_out_info(s);
  s.first('mouse')!.visible = false;
  for (const f of s.fragments) f.visible = false;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  show(s, ['property5', 'property6', 'gaugeBonus', 'text_var9', 'text_panel2', 'bubble_text', 'worker_buttons', 'worker_text1', 'worker_text2', 'customer_bad'], false);
  const cam = s.layer(PAGE).camera;
  cam.x = PAGE_CAMERA.x;
  cam.y = PAGE_CAMERA.y;
  set_up_preview_layers(s);
  s.input.releasePointerLock();
  s.input.setCursorHidden(true);
  place_close_button(s);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.first('info_bg')!.opacity = 150;
  build_info_page(s);
}

/** The bonus structure handed over as JSON; anything but a structure gives no bonus. */
export function read_bonus(text: string): Bonus {
  const b = parseJSONStruct(text);
  const n = (k: string) => {
    const v = b?.[k];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  };
  return { fun: n('fun'), reliability: n('reliability'), capacity: n('capacity'), satisfaction: n('satisfaction') };
}

/** `build_info_page`: the theme chip, the preview, the music and the page of the kind. */
export function build_info_page(s: InfoScene): void {
  const g = s.globals;
  const kind = g.selection_kind;
  if (s.shell.isMobile()) {
    const close = s.first('closeButton');
    if (close) close.scale = 1.5;
    const cursor = s.first('cursor');
    if (cursor) cursor.opacity = 0;
  }
  const key = slotText(g.selected_var12);
  const row = theme_table[key === '' ? 'n' : key];
  const lang = s.lang();
  const theme = s.first('theme');
  if (theme && lang !== undefined) show_text(s, theme, row?.[lang] ?? '');
  s.first('tag2')?.setEffect('Effect', true, { newColor: row?.[2] ?? '' });
  // A worker post shows its worker instead of its building.
  if (kind !== 6 && kind !== 5 && kind !== 4 && kind !== 1 && s.page !== 'Employé' && g.display_3d) show_product_preview(s);
  if (kind === 1 || s.page === 'Employé') aim_preview(s, FIGURE_VIEW);
  if (kind === 6) build_corruption_page(s);
  resume_park_track(s);
  if (kind === 1) build_customer_page(s);
  if (kind === 2) {
    s.bonus = read_bonus(slotText(g.selected_var13));
    build_ride_page(s);
  }
  if (kind === 3 && (s.page === 'Décoration' || s.page === 'Pavillon')) build_decoration_page(s);
  else if (kind === 3) {
    s.bonus = read_bonus(slotText(g.selected_var13));
    build_building_page(s);
  }
}

/** `show_product_preview`: the inspected product's model, turned toward the viewer, and its reflection. */
export function show_product_preview(s: InfoScene): void {
  const e = catalogueEntry(slotNumber(s.globals.selected_var16));
  if (!e) return;
  const name = productModelName(e.theme, e.product_number);
  if (!s.game.objects.has(name)) return;
  for (const layer of [PREVIEW, REFLECTION]) {
    const m = s.create(name, 0, 0, layer);
    m.scale = Math.min(PRODUCT_FIT / Math.max(1, m.naturalWidth, m.naturalHeight), PRODUCT_HEIGHT / Math.max(1, m.naturalDepth));
    m.setCenter(PREVIEW_AT.x, PREVIEW_AT.y);
    m.angle = PRODUCT_TURN;
    m.visible = true;
    if (layer === REFLECTION) {
      // Upside down under the floor, seen through the dimmed lower window.
      m.rotationX = 180;
      m.opacity = 60;
      m.z = -4;
    }
    if (name === 'md29') {
      m.rotationX = layer === PREVIEW ? -45 : 45;
      if (layer === REFLECTION) m.z -= 270;
    }
  }
}

/** `bob_preview_models`: the figures float 2 x their scale either side of a height of 2, once every pi seconds. */
export function bob_preview_models(s: InfoScene): void {
  const wave = Math.sin(2 * s.time);
  for (const name of BOBBING_MODELS) for (const m of s.live(name)) m.z = 2 + 2 * m.scale * wave;
}
