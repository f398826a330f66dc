/**
 * The wiki (`wiki`), the game's encyclopedia, pushed over the park, the shop or the info panel. Two
 * views: the card list (a card per page, seven a row) and a page (its title, its body, its model and its
 * own cards). A card opens its page; back steps back through the pages seen, then leaves; home returns to
 * the list. The wiki plays its own tune and gives the park's track back when it is left.
 */
import { WIKI_PAGES, wikiPage, wikiPageOfUse, find_shops_heading, type WikiPage } from '../../data/wiki';
import { wikiPictureName } from '../../media/stats';
import type { Instance } from '../../platform/runtime/instance';
import { Scene, type LayerSpec } from '../../platform/runtime/scene';
import type { AppGame, Globals } from '../../state/globals';
import { CLICK_SOUND, MAIN_MUSIC_CHANNEL, SELECT_SOUND } from '../../state/names';
import { fit_text, fps_counter, hide_system_pointer, hotSpot, InputMode, input_mode_switch, pressReleased, setBrightness, show_system_pointer, SpriteButtons, type InputModeHost } from '../../ui';
import { cancel_released, hand_music_back } from '../../ui/back_action';
import { place_slider_thumb, scroll_panel, ScrollPanel, type SliderVars } from '../../ui/scroll_panel';
import { CARD_STEP, CARDS_PER_ROW, face_2d_camera, WIKI_BACK, WIKI_BUTTON, WIKI_CARDS, WIKI_CARDS_SCROLL, WIKI_ENTRY, WIKI_ENTRY_SCROLL, WIKI_INPUT, type WikiCardsParams, type WikiEntryParams } from './kit';
import { lang } from './stats_scene';

export const WIKI_SCENE = 'wiki';
export const WIKI_TRACK = 'music\\enchanted shroomland.ogg';
const UI = 'mouse';
const CARDS_3D = 'cards 3D';
const ENTRY_3D = 'entry 3D';

export const WIKI_TITLE = ['Encyclopédie', 'Encyclopedia'] as const;
export const CARD_COLOURS = { rest: '255;255;255', pressed: '227;168;67' } as const;
/** The list's first row of cards, its centre. */
const LIST_TOP = 290;
/** Where a page's body starts (its top edge). */
export const CAPTION_TOP = 120;
const CAPTION_LEFT = 700;
/** Models and pictures turn this many degrees a second. */
export const TURN_SPEED = 20;
const MODEL_SIZE = 140;

export const WIKI_LAYERS: LayerSpec[] = [
  { name: 'bg', mode: '2d' },
  { name: WIKI_CARDS, mode: '2d' },
  { name: WIKI_ENTRY, mode: '2d' },
  { name: CARDS_3D, mode: '3d', over2D: true },
  { name: ENTRY_3D, mode: '3d', over2D: true },
  { name: '', mode: '2d' },
  { name: UI, mode: '2d' },
];

export interface CardVars {
  /** The page the card opens. */
  page_id: string;
}

type Step = readonly [string, (s: WikiScene) => void];

const FRAME: readonly Step[] = [
  ['start_wiki', (s) => s.started && start_wiki(s)],
  ['fps_counter', (s) => fps_counter(s, s.first('FPS'))],
  ['hide_system_pointer', (s) => hide_system_pointer(s)],
  ['animate_wiki_decor', (s) => animate_wiki_decor(s)],
  ['input_mode_switch', (s) => input_mode_switch(s, WIKI_INPUT)],
  ['scroll_wiki_views', (s) => scroll_wiki_views(s)],
  ['run_wiki_cards', (s) => run_wiki_cards(s)],
  ['run_back_button', (s) => !s.leaving && run_back_button(s)],
  ['run_home_button', (s) => !s.leaving && run_home_button(s)],
  ['refresh_wiki_page', (s) => s.wiki_page_refresh && refresh_wiki_page(s)],
];

export class WikiScene extends Scene<Globals> implements InputModeHost {
  readonly input_mode = new InputMode();
  readonly backButtons = new SpriteButtons(WIKI_BUTTON);
  readonly homeButtons = new SpriteButtons(WIKI_BUTTON);
  readonly cardsPanel = new ScrollPanel();
  readonly entryPanel = new ScrollPanel();
  readonly cardsParams: WikiCardsParams = { n: 0 };
  readonly entryParams: WikiEntryParams = { h: 0, captionY: 0 };
  wiki_page_id = '';
  wiki_page_refresh = false;
  wiki_history: string[] = [];
  leaving = false;
  /** The scene frame in which a card was last under the pointer (the click sounds as the pointer comes onto one). */
  private cardFrame = -2;
  /** The models shown, which turn (and the boat, which rocks). */
  readonly subjects = new Set<Instance>();
  /** What the shown page made beside its cards (its models and pictures), deleted with it. */
  readonly pagePieces: Instance[] = [];
  motif_offset = { x: 0, y: 0 };

  constructor(game: AppGame) {
    super(game, WIKI_SCENE, WIKI_LAYERS);
  }

  override frame(): void {
    for (const [, run] of FRAME) run(this);
    face_2d_camera(this.layer(WIKI_CARDS), this.layer(CARDS_3D));
    face_2d_camera(this.layer(WIKI_ENTRY), this.layer(ENTRY_3D));
  }

  override destroy(): void {
    show_system_pointer(this);
    super.destroy();
  }

  entryShown(): boolean {
    return this.layer(WIKI_ENTRY).visible;
  }

  /** Notes that a card is under the pointer this frame; true when the pointer has just come onto one. */
  cardPointed(): boolean {
    const fresh = this.cardFrame !== this.frameCount - 1 && this.cardFrame !== this.frameCount;
    this.cardFrame = this.frameCount;
    return fresh;
  }
}

function show_view(s: WikiScene, entry: boolean): void {
  s.layer(WIKI_ENTRY).visible = entry;
  s.layer(ENTRY_3D).visible = entry;
  s.layer(WIKI_CARDS).visible = !entry;
  s.layer(CARDS_3D).visible = !entry;
  const title = s.first('wiki_title');
  if (title) title.visible = !entry;
}

/** A card: its face, its label, and its model (or its picture) standing in it. */
function make_card(s: WikiScene, page: WikiPage, x: number, y: number, layer: string, layer3D: string): Instance<CardVars> {
  const l = lang(s);
  const card = s.create<CardVars>('wiki_slot', 0, 0, layer);
  card.setCenter(x, y);
  card.vars.page_id = page.id;
  card.setEffect('Effect', true, { newColor: CARD_COLOURS.rest });
  const name = s.create<CardVars>('wiki_slot_name', 0, 0, layer);
  name.vars.page_id = page.id;
  name.text = page.title[l];
  fit_text(s, name);
  name.setCenter(x, y + card.height / 2 + 24);
  show_subject(s, page, x, y, layer, layer3D, MODEL_SIZE);
  return card;
}

/** A page's model on its 3D layer, or its picture where the model is not in the game. */
function show_subject(s: WikiScene, page: WikiPage, x: number, y: number, layer: string, layer3D: string, size: number): void {
  const model = page.model && s.game.media.object(page.model) && s.game.objects.has(page.model) ? page.model : undefined;
  if (model) {
    const m = s.create<CardVars>(model, 0, 0, layer3D);
    const big = Math.max(m.naturalWidth, m.naturalHeight, m.naturalDepth, 1);
    m.scale = size / big;
    m.setCenter(x, 0);
    m.z = 1080 - y - (m.naturalDepth * m.scale) / 2;
    m.rotationX = 12;
    // Models the park keeps hidden until they have a place show here.
    m.visible = true;
    if (m.name === 'customer_boat') m.scale *= 0.8;
    s.subjects.add(m);
    if (layer === WIKI_ENTRY) s.pagePieces.push(m);
    return;
  }
  if (!page.picture) return;
  const pic = s.create(wikiPictureName(page.picture), 0, 0, layer);
  pic.width = size;
  pic.height = size;
  pic.setCenter(x, y);
  pic.zOrder = 2;
  if (layer === WIKI_ENTRY) s.pagePieces.push(pic);
}

/** The card list: a card per page in data order, seven a row 250 px apart. */
function lay_out_card_list(s: WikiScene): void {
  WIKI_PAGES.forEach((page, i) => {
    const x = 960 + ((i % CARDS_PER_ROW) - (CARDS_PER_ROW - 1) / 2) * CARD_STEP;
    const y = LIST_TOP + Math.floor(i / CARDS_PER_ROW) * CARD_STEP;
    const card = make_card(s, page, x, y, WIKI_CARDS, CARDS_3D);
    if (page.id === 'zones') {
      const mark = s.create('zone_bonusT', 0, 0, WIKI_CARDS);
      mark.setCenter(card.centerX, card.centerY - 80);
      mark.zOrder = 3;
    }
  });
}

/** `start_wiki`: the pieces, the tune, the card list, and the page a sender asked for. */
export function start_wiki(s: WikiScene): void {
  const g = s.globals;
  const l = lang(s);
  s.create('motif', 0, 0, 'bg').opacity = 128;
  for (const name of [CARDS_3D, ENTRY_3D]) s.layer(name).light('front', { x: 960, y: 2000, z: 1400, intensity: 1.4, color: '255;240;220', range: 0 });
  const band = s.create('wiki_band', 0, 0, '');
  band.zOrder = -1;
  const title = s.create('wiki_title', 0, 0, '');
  title.text = WIKI_TITLE[l];
  fit_text(s, title);
  title.setCenter(s.layer('').camera.x, 50);
  const back = s.create('back_button', 40, 24, '');
  back.zOrder = 5;
  const home = s.create('home_button', 170, 24, '');
  home.zOrder = 5;
  const slider = s.create<SliderVars>('page_slider', 1860, 150, '');
  slider.vars.value = 0;
  s.create('page_slider_thumb', 0, 0, '').zOrder = 1;
  const pageTitle = s.create('page_title', 0, 0, WIKI_ENTRY);
  pageTitle.zOrder = 2;
  const caption = s.create('wiki_caption', CAPTION_LEFT, CAPTION_TOP, WIKI_ENTRY);
  caption.zOrder = 2;
  const mobile = s.shell.isMobile();
  const cursor = s.create('cursor', 960, 540, UI);
  if (mobile) cursor.opacity = 0;
  for (const probe of ['mouse', 'mouse_cards', 'mouse_entry']) {
    const layer = probe === 'mouse' ? UI : probe === 'mouse_cards' ? WIKI_CARDS : WIKI_ENTRY;
    s.create(probe, -100, -100, layer).visible = false;
  }
  s.create('FPS', 0, 0, UI);
  show_view(s, false);
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * g.sound_volume, 1);
  s.mixer.stopMusic(MAIN_MUSIC_CHANNEL);
  s.mixer.playMusic(MAIN_MUSIC_CHANNEL, WIKI_TRACK, true, 0.5 * g.music_volume, 1);
  lay_out_card_list(s);
  s.cardsPanel.mousewheeltarget = 500;
  // The senders' hand-over: the page of the use they name, read once (or a later opening would find it).
  if (g.selected_var1 === 'wiki') {
    g.selected_var1 = '';
    const page = wikiPageOfUse(g.selected_var2);
    if (page) open_page(s, page.id, true);
  }
}

/** Opens a page: a step in the history, the page's view, its rebuild at the end of the frame. */
export function open_page(s: WikiScene, id: string, record = true): void {
  s.wiki_page_id = id;
  if (record) s.wiki_history.push(id);
  show_view(s, true);
  s.wiki_page_refresh = true;
}

/** The decor: the boat rocks, the models turn, the motif drifts. */
function animate_wiki_decor(s: WikiScene): void {
  for (const m of s.subjects) {
    if (m.deleted) continue;
    if (m.name === 'customer_boat') m.rotationX = 90 + 10 * Math.sin(s.time) - 78;
    m.angle += TURN_SPEED * s.dt;
  }
  s.motif_offset.x -= 20 * s.dt;
  s.motif_offset.y += 20 * s.dt;
  const wrap = (v: number) => ((v % 128) + 128) % 128;
  for (const m of s.live('motif')) m.setPosition(wrap(s.motif_offset.x) - 128, wrap(s.motif_offset.y) - 128);
}

/** `scroll_wiki_views`: the shown view's scroll panel; the slider's range is set each time a view shows. */
function scroll_wiki_views(s: WikiScene): void {
  const n = s.live('wiki_slot').length;
  if (!s.entryShown()) {
    s.cardsParams.n = n;
    scroll_panel(s, s.cardsPanel, WIKI_CARDS_SCROLL, s.cardsParams);
  } else {
    const caption = s.first('wiki_caption');
    s.entryParams.h = caption ? caption.height : 0;
    s.entryParams.captionY = caption ? caption.y : 0;
    scroll_panel(s, s.entryPanel, WIKI_ENTRY_SCROLL, s.entryParams);
  }
  const slider = s.first<SliderVars>('page_slider');
  const thumb = s.first('page_slider_thumb');
  if (slider && thumb) place_slider_thumb(slider, thumb);
}

/** `run_wiki_cards`: the colour of the card under the pointer, the click as the pointer comes onto one, a card's page on release. */
function run_wiki_cards(s: WikiScene): void {
  const hot = hotSpot(s.first('cursor'));
  const held = s.input.mouseHeld('left') || s.input.pad.held('CROSS');
  const released = pressReleased(s);
  let pointed = false;
  let chosen: string | undefined;
  for (const card of s.live<CardVars>('wiki_slot')) {
    if (card.deleted) continue;
    const layer = s.layer(card.layer);
    const cam = layer.camera;
    const on = layer.visible && card.containsPoint(hot.x + cam.left, hot.y + cam.top);
    let colour: string = CARD_COLOURS.rest;
    if (on) {
      pointed = true;
      const probe = s.first(card.layer === WIKI_CARDS ? 'mouse_cards' : 'mouse_entry');
      const began = probe !== undefined && probe.overlaps(card);
      if (held && began) colour = CARD_COLOURS.pressed;
      if (released && began && chosen === undefined) chosen = card.vars.page_id;
    }
    if (card.effects.Effect?.params.newColor !== colour) card.setEffect('Effect', true, { newColor: colour });
  }
  if (pointed && s.cardPointed()) s.mixer.playSoundOnce(CLICK_SOUND, s.globals.sound_volume, 1);
  if (chosen !== undefined && !s.leaving) {
    s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 1);
    open_page(s, chosen);
  }
}

/** `run_back_button`: the button or "cancel": a step back through the pages, and from the list the way out. */
function run_back_button(s: WikiScene): void {
  const hot = hotSpot(s.first('cursor'));
  const hit = s.backButtons.update(s, s.live('back_button'), { hot, probe: s.first('mouse') });
  if (hit === undefined && !cancel_released(s)) return;
  wiki_back_action(s);
}

/** `wiki_back_action`: from the list, the park's track again and the pop; on a page, the page before it. */
export function wiki_back_action(s: WikiScene): void {
  if (!s.entryShown()) {
    hand_music_back(s, WIKI_BACK.form);
    s.leaving = true;
    s.game.pop();
    return;
  }
  s.wiki_history.pop();
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.9);
  const previous = s.wiki_history.at(-1);
  if (previous === undefined) show_view(s, false);
  else open_page(s, previous, false);
}

/** `run_home_button`: greyed on the list; on a page it brightens like the back button and leads to the list. */
function run_home_button(s: WikiScene): void {
  const home = s.first('home_button');
  if (!home) return;
  if (!s.entryShown()) {
    if (s.once('home greyed', true)) {
      home.setEffect('Effect', true, { brightness: 1, saturation: 0 });
    }
    return;
  }
  s.once('home greyed', false);
  if (home.effects.Effect?.params.saturation === 0) setBrightness(home, 1);
  const hit = s.homeButtons.update(s, [home], { hot: hotSpot(s.first('cursor')), probe: s.first('mouse') });
  if (!hit) return;
  s.mixer.playSoundOnce(SELECT_SOUND, 0.5 * s.globals.sound_volume, 0.9);
  s.wiki_history.length = 0;
  show_view(s, false);
}

/** `refresh_wiki_page`: the page opens at its top with its title, body, model and cards. */
function refresh_wiki_page(s: WikiScene): void {
  s.wiki_page_refresh = false;
  const cam = s.layer(WIKI_ENTRY).camera;
  cam.y = -1000;
  s.entryPanel.mousewheeltarget = cam.y;
  const l = lang(s);
  const page = wikiPage(s.wiki_page_id);
  const title = s.first('page_title');
  if (title) {
    title.text = page?.title[l] ?? '';
    fit_text(s, title);
    title.setCenter(960, CAPTION_TOP - 150);
  }
  build_wiki_page(s, page);
}

/** `build_wiki_page`: the last page's cards and model gone, this one's body, model and cards. */
function build_wiki_page(s: WikiScene, page: WikiPage | undefined): void {
  for (const name of ['wiki_slot', 'wiki_slot_name']) for (const o of s.live(name)) if (o.layer === WIKI_ENTRY) s.delete(o);
  for (const o of s.pagePieces) {
    s.subjects.delete(o);
    if (!o.deleted) s.delete(o);
  }
  s.pagePieces.length = 0;
  const l = lang(s);
  const caption = s.first('wiki_caption');
  const body = page?.body[l] ?? '';
  if (caption) {
    caption.text = body;
    fit_text(s, caption);
    caption.setPosition(CAPTION_LEFT, CAPTION_TOP);
  }
  if (!page) return;
  show_subject(s, page, 380, CAPTION_TOP + 140, WIKI_ENTRY, ENTRY_3D, 300);
  // A page about a kind of shop: its cards under the shops' heading, which ends the body; else after the body.
  const heading = find_shops_heading(body, l);
  const below = (caption?.y ?? CAPTION_TOP) + (caption?.height ?? 0) + (heading >= 0 ? 30 : 80);
  page.cards.forEach((id, i) => {
    const target = wikiPage(id);
    if (!target) return;
    const x = CAPTION_LEFT + 100 + (i % 5) * CARD_STEP;
    const y = below + 100 + Math.floor(i / 5) * CARD_STEP;
    make_card(s, target, x, y, WIKI_ENTRY, ENTRY_3D);
  });
}
