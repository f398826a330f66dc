import type { Instance } from '../platform/runtime/instance';
import { VIEW_HEIGHT, VIEW_WIDTH, type Layer } from '../platform/runtime/layer';
import type { Scene } from '../platform/runtime/scene';
import type { ObjectRegistry } from '../platform/runtime/registry';

/**
 * Vertical scrolling of a list taller than the view. The list is laid out once on one layer, the panel
 * layer, and scrolled by moving that layer's camera; interface layers above it stay put. A drag (mouse or
 * finger, left or right button) moves the camera directly; the wheel and the right stick of the pad move a
 * target the camera glides to. A page slider shows where the view stands.
 *
 * Every scrolling screen runs `scroll_panel` once per frame with its row of `SCROLL_PANEL_VARIANTS`; the
 * screens differ only in those parameters.
 */

/** Fraction of the gap to the target that the camera covers each frame (per frame, not per second). */
export const GLIDE_FACTOR = 0.8;
/** Target pixels per frame at full deflection of the right stick. */
export const STICK_FACTOR = 10;

/** A rectangle in panel-layer coordinates that the visible area must stay inside. */
export interface ScrollBand {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The scene variables of a scrolling screen, by the names the screens use. */
export interface ScrollVars {
  /** Pointer Y on the panel layer on the first frame of the current press. */
  scrollstart: number;
  /** Pointer Y on the panel layer on the current frame of the press. */
  scrolltarget: number;
  /** `scrolltarget` - `scrollstart`. */
  scrolldistance: number;
  /** The camera Y the glide moves to; never bounded. */
  mousewheeltarget: number;
}

/** Variables of a `page_slider` instance: a position indicator that the panel sets and never reads. */
export interface SliderVars {
  value: number;
  minimum: number;
  maximum: number;
}

/** Something that follows the panel camera's Y after every move. */
export type ScrollFollower =
  /** another layer's 2D camera: Y := panel camera Y */
  | { layer: string }
  /** a 3D layer's camera through its height: Z := offset - panel camera Y */
  | { layer3D: string; offset: number }
  /** every instance of an object: Y := panel camera Y + offset */
  | { object: string; offset: number };

export interface SliderBounds {
  minimum?: number;
  maximum?: number;
}

/** One screen's row of the table: `P` is what the screen hands over each frame (item counts and the like). */
export interface ScrollPanelVariant<P> {
  /** The layer whose camera centre Y is the scroll position. */
  panelLayer: string;
  followers: readonly ScrollFollower[];
  band(p: P): ScrollBand;
  /** Multiplies the wheel delta. */
  wheelFactor: number;
  /** The slider's value for a camera Y. */
  sliderValue(cameraY: number, p: P): number;
  sliderBounds(p: P): SliderBounds;
  /** 'once': bounds set on the first frame the step runs (see `ScrollPanel.boundsSet`); 'every_frame': always. */
  sliderBoundsWhen: 'once' | 'every_frame';
}

/** What the save slots hand over: rows built so far and `slot` instances in the scene. */
export interface SaveSlotScrollParams {
  slot_count: number;
  slots: number;
}

export interface AchievementScrollParams {
  achievement_scroll_count: number;
}

export interface ShopScrollParams {
  product_slot_count: number;
}

export interface WikiCardScrollParams {
  /** Card `slot` instances of both wiki layers. */
  cards: number;
}

export interface WikiEntryScrollParams {
  caption_height: number;
  caption_y: number;
}

/**
 * The screens that scroll, one row each. Who runs the step and when is the screen's own rule:
 * save slots every frame; achievements every frame; the shop only while its page is not the 3D shelf
 * (page 5); the wiki's card grid while layer "cards" is visible and its entry page while "entry" is
 * visible (call `restartBounds` when a layer becomes visible, so its slider bounds are set again).
 */
export const SCROLL_PANEL_VARIANTS = {
  save_slots: {
    panelLayer: '',
    followers: [{ layer: '3d' }],
    band: (p) => ({ left: -2000, top: 0, right: 10000, bottom: 300 + 280 * p.slot_count }),
    wheelFactor: 1,
    sliderValue: (y) => y - 540,
    sliderBounds: (p) => ({ minimum: 0, maximum: 260 - 1040 + 280 * p.slots }),
    sliderBoundsWhen: 'once',
  } satisfies ScrollPanelVariant<SaveSlotScrollParams>,
  achievements: {
    panelLayer: '',
    followers: [{ layer: 'hats' }, { object: 'player3D2', offset: 420 }],
    band: (p) => ({
      left: -2000,
      top: -40,
      right: 10000,
      bottom: 190 + 330 + 350 * Math.floor(p.achievement_scroll_count / 4),
    }),
    wheelFactor: 1,
    sliderValue: (y) => y - 500,
    sliderBounds: (p) => ({ maximum: 190 + 330 - 1040 + 350 * Math.floor(p.achievement_scroll_count / 4) }),
    sliderBoundsWhen: 'once',
  } satisfies ScrollPanelVariant<AchievementScrollParams>,
  shop: {
    panelLayer: 'elements',
    followers: [{ layer: 'name_hover' }, { layer3D: 'elements3D', offset: 64 }],
    band: (p) => ({
      left: -2000,
      top: -100,
      right: 2000,
      bottom: 440 + 100 * Math.floor((p.product_slot_count - 1) / 4),
    }),
    wheelFactor: 0.5,
    sliderValue: (y) => y,
    sliderBounds: (p) => ({ maximum: 170 + 100 * Math.floor((p.product_slot_count - 1) / 4) }),
    sliderBoundsWhen: 'every_frame',
  } satisfies ScrollPanelVariant<ShopScrollParams>,
  wiki_cards: {
    panelLayer: 'cards',
    followers: [],
    band: (p) => ({ left: -2000, top: -40, right: 10000, bottom: 190 + 330 + 250 * Math.floor(p.cards / 7) }),
    wheelFactor: 1,
    sliderValue: (y) => y - 500,
    sliderBounds: (p) => ({ minimum: 0, maximum: 190 + 330 - 1040 + 250 * Math.floor(p.cards / 7) }),
    sliderBoundsWhen: 'once',
  } satisfies ScrollPanelVariant<WikiCardScrollParams>,
  wiki_entry: {
    panelLayer: 'entry',
    followers: [],
    band: (p) => ({ left: -2000, top: -250, right: 10000, bottom: p.caption_height + 700 }),
    wheelFactor: 1,
    sliderValue: (y, p) => y - p.caption_y,
    sliderBounds: (p) => ({ minimum: 170, maximum: p.caption_height + 700 - 540 - 120 }),
    sliderBoundsWhen: 'once',
  } satisfies ScrollPanelVariant<WikiEntryScrollParams>,
} as const;

/**
 * Keeps a layer camera's visible area inside a band: the centre is raised to at least the near bound and
 * then lowered to at most the far one, so on a band shorter than the view the bottom (and right) bound wins.
 */
export function clampToBand(layer: Layer, band: ScrollBand): void {
  const cam = layer.camera;
  const hw = VIEW_WIDTH / 2 / cam.zoom;
  const hh = VIEW_HEIGHT / 2 / cam.zoom;
  if (cam.x < band.left + hw) cam.x = band.left + hw;
  if (cam.x > band.right - hw) cam.x = band.right - hw;
  if (cam.y < band.top + hh) cam.y = band.top + hh;
  if (cam.y > band.bottom - hh) cam.y = band.bottom - hh;
}

/** The scroll state of one panel in one scene: the four scene variables and the slider-bounds flag. */
export class ScrollPanel implements ScrollVars {
  scrollstart = 0;
  scrolltarget = 0;
  scrolldistance = 0;
  mousewheeltarget = 0;
  /** Set once the slider's bounds have been written (variants that set them once). */
  boundsSet = false;

  constructor(init: Partial<ScrollVars> = {}) {
    Object.assign(this, init);
  }

  /** Has the slider bounds set again on the next step (a wiki layer shown again). */
  restartBounds(): void {
    this.boundsSet = false;
  }
}

function applyFollowers(scene: Scene<any>, followers: readonly ScrollFollower[], y: number): void {
  for (const f of followers) {
    if ('layer' in f) {
      const l = scene.layers.get(f.layer);
      if (l) l.camera.y = y;
    } else if ('layer3D' in f) {
      const l = scene.layers.get(f.layer3D);
      if (l) l.camera3D.z = f.offset - y;
    } else {
      for (const o of scene.all(f.object)) o.y = y + f.offset;
    }
  }
}

function setSliders(scene: Scene<any>, value: number, bounds: SliderBounds | null): void {
  for (const s of scene.all<SliderVars>('page_slider')) {
    const v = s.vars;
    if (bounds) {
      if (bounds.minimum !== undefined) v.minimum = bounds.minimum;
      if (bounds.maximum !== undefined) v.maximum = bounds.maximum;
    }
    // A list shorter than a page gives a computed maximum below the minimum: the slider then has no travel.
    if (v.maximum < v.minimum) v.maximum = v.minimum;
    v.value = value;
  }
}

function scrollIds(layer: string): { press: string; up: string; down: string } {
  return { press: `scroll_panel:${layer}:press`, up: `scroll_panel:${layer}:wheel up`, down: `scroll_panel:${layer}:wheel down` };
}

const idCache = new Map<string, ReturnType<typeof scrollIds>>();

/** One frame of a scroll panel: drag, wheel, stick, glide, band clamp, followers and slider. */
export function scroll_panel<P>(scene: Scene<any>, panel: ScrollPanel, variant: ScrollPanelVariant<P>, params: P): void {
  const layer = scene.layers.get(variant.panelLayer);
  if (!layer) return;
  const cam = layer.camera;
  const input = scene.input;
  let ids = idCache.get(variant.panelLayer);
  if (!ids) idCache.set(variant.panelLayer, (ids = scrollIds(variant.panelLayer)));
  const band = variant.band(params);

  // Drag: the content under the pointer follows it one to one; the band only stops it.
  const held = input.mouseHeld('left') || input.mouseHeld('right');
  if (scene.once(ids.press, held)) panel.scrollstart = scene.pointer(variant.panelLayer).y;
  if (held) {
    panel.scrolltarget = scene.pointer(variant.panelLayer).y;
    panel.scrolldistance = panel.scrolltarget - panel.scrollstart;
    cam.y -= panel.scrolldistance;
    clampToBand(layer, band);
    applyFollowers(scene, variant.followers, cam.y);
    panel.mousewheeltarget = cam.y;
  }

  // Wheel: a new gesture glides from where the camera is, not from a target left outside the band.
  const wheel = input.wheelDelta();
  if (scene.once(ids.up, wheel > 0)) panel.mousewheeltarget = cam.y;
  if (scene.once(ids.down, wheel < 0)) panel.mousewheeltarget = cam.y;
  if (wheel !== 0) panel.mousewheeltarget -= wheel * variant.wheelFactor;

  // Right stick: moves the target only; it never resets it to the camera.
  if (input.pad.stickOut('right')) panel.mousewheeltarget += input.pad.stick('right').y * STICK_FACTOR;

  // Glide.
  cam.y -= (cam.y - panel.mousewheeltarget) * GLIDE_FACTOR;
  clampToBand(layer, band);
  applyFollowers(scene, variant.followers, cam.y);

  let bounds: SliderBounds | null = null;
  if (variant.sliderBoundsWhen === 'every_frame' || !panel.boundsSet) {
    bounds = variant.sliderBounds(params);
    panel.boundsSet = true;
  }
  setSliders(scene, variant.sliderValue(cam.y, params), bounds);
}

/** Puts the panel camera at `y` (clamped) at once, with its followers, slider and target: a page reset. */
export function reset_scroll_panel<P>(
  scene: Scene<any>,
  panel: ScrollPanel,
  variant: ScrollPanelVariant<P>,
  params: P,
  y: number,
): void {
  const layer = scene.layers.get(variant.panelLayer);
  if (!layer) return;
  layer.camera.y = y;
  clampToBand(layer, variant.band(params));
  applyFollowers(scene, variant.followers, layer.camera.y);
  setSliders(scene, variant.sliderValue(layer.camera.y, params), variant.sliderBounds(params));
  panel.mousewheeltarget = layer.camera.y;
}

/**
 * Places a slider's thumb along the slider's long side for its value (held inside the slider's travel).
 * The thumb keeps its cross position centred on the slider.
 */
export function place_slider_thumb(slider: Instance<SliderVars>, thumb: Instance): void {
  const { value, minimum, maximum } = slider.vars;
  const span = maximum - minimum;
  const t = span > 0 ? Math.min(1, Math.max(0, (value - minimum) / span)) : 0;
  if (slider.height >= slider.width) {
    thumb.centerX = slider.centerX;
    thumb.y = slider.y + t * Math.max(0, slider.height - thumb.height);
  } else {
    thumb.centerY = slider.centerY;
    thumb.x = slider.x + t * Math.max(0, slider.width - thumb.width);
  }
}

/** The slider and its thumb, shared by every scrolling screen. */
export function defineScrollPanelObjects(objects: ObjectRegistry): void {
  objects.define<SliderVars>('page_slider', { kind: 'sprite', vars: () => ({ value: 0, minimum: 0, maximum: 0 }) });
  objects.define('page_slider_thumb', { kind: 'sprite' });
}
