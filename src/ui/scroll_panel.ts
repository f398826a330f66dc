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
 * Every scrolling screen runs `scroll_panel` once per frame with its own `ScrollPanelVariant`, kept in
 * its folder; the screens differ only in those parameters. Who runs the step and when is the screen's
 * own rule.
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
  /** The camera Y the glide moves to; held inside the band's range. */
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
  /** an object's instance: Y := panel camera Y + offset */
  | { object: string; offset: number };

/** One screen's row of the table: `P` is what the screen hands over each frame (item counts and the like). */
export interface ScrollPanelVariant<P> {
  /** The layer whose camera centre Y is the scroll position. */
  panelLayer: string;
  followers: readonly ScrollFollower[];
  /** Writes the band for these parameters into `out` (a scratch band kept by the panel: nothing allocated per frame). */
  band(p: P, out: ScrollBand): void;
  /** Multiplies the wheel delta. */
  wheelFactor: number;
  /** The slider's value for a camera Y. */
  sliderValue(cameraY: number, p: P): number;
  /** The slider's minimum, when the screen sets one. */
  sliderMinimum?: number;
  sliderMaximum(p: P): number;
  /**
   * When the slider's bounds are written: 'once' on the first frame the step runs in the scene;
   * 'each_run' on the first frame of every unbroken run of frames in which the step runs (a view that is
   * hidden and shown again); 'every_frame' always.
   */
  sliderBoundsWhen: 'once' | 'each_run' | 'every_frame';
}

/** Writes a band's four bounds (for the screens' `band` functions). */
export function setBand(out: ScrollBand, left: number, top: number, right: number, bottom: number): void {
  out.left = left;
  out.top = top;
  out.right = right;
  out.bottom = bottom;
}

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

/** Holds the glide target inside the band's range of camera centres (the far bound wins, as in the clamp). */
function clampTarget(panel: ScrollVars, layer: Layer, band: ScrollBand): void {
  const hh = VIEW_HEIGHT / 2 / layer.camera.zoom;
  if (panel.mousewheeltarget < band.top + hh) panel.mousewheeltarget = band.top + hh;
  if (panel.mousewheeltarget > band.bottom - hh) panel.mousewheeltarget = band.bottom - hh;
}

/** The scroll state of one panel in one scene: the four scene variables, the slider-bounds flag and a scratch band. */
export class ScrollPanel implements ScrollVars {
  scrollstart = 0;
  scrolltarget = 0;
  scrolldistance = 0;
  mousewheeltarget = 0;
  /** Set once the slider's bounds have been written ('once' variants). */
  boundsSet = false;
  /** The band of the current frame. */
  readonly band: ScrollBand = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor(init: Partial<ScrollVars> = {}) {
    Object.assign(this, init);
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
      const o = scene.first(f.object);
      if (o) o.y = y + f.offset;
    }
  }
}

/** Sets the slider's value and, when `p` is given, its bounds for those parameters. */
function setSlider<P>(scene: Scene<any>, value: number, variant: ScrollPanelVariant<P>, p: P | null): void {
  const s = scene.first<SliderVars>('page_slider');
  if (!s) return;
  const v = s.vars;
  if (p !== null) {
    if (variant.sliderMinimum !== undefined) v.minimum = variant.sliderMinimum;
    v.maximum = variant.sliderMaximum(p);
  }
  // A list shorter than a page gives a computed maximum below the minimum: the slider then has no travel.
  if (v.maximum < v.minimum) v.maximum = v.minimum;
  v.value = value;
}

interface ScrollIds {
  press: string;
  up: string;
  down: string;
  run: string;
}

const idCache = new Map<string, ScrollIds>();

function scrollIds(layer: string): ScrollIds {
  let ids = idCache.get(layer);
  if (!ids) {
    const at = `scroll_panel:${layer}:`;
    ids = { press: at + 'press', up: at + 'wheel up', down: at + 'wheel down', run: at + 'run' };
    idCache.set(layer, ids);
  }
  return ids;
}

/** One frame of a scroll panel: drag, wheel, stick, glide, band clamp, followers and slider. */
export function scroll_panel<P>(scene: Scene<any>, panel: ScrollPanel, variant: ScrollPanelVariant<P>, params: P): void {
  const layer = scene.layers.get(variant.panelLayer);
  if (!layer) return;
  const cam = layer.camera;
  const input = scene.input;
  const ids = scrollIds(variant.panelLayer);
  const band = panel.band;
  variant.band(params, band);
  const firstOfRun = scene.once(ids.run, true);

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
  // The target stays where the camera can go: a wheel or stick pushed past an end does not pile up a
  // distance the list then has to glide back through.
  clampTarget(panel, layer, band);

  // Glide.
  cam.y -= (cam.y - panel.mousewheeltarget) * GLIDE_FACTOR;
  clampToBand(layer, band);
  applyFollowers(scene, variant.followers, cam.y);

  const when = variant.sliderBoundsWhen;
  const setBounds = when === 'every_frame' || (when === 'each_run' ? firstOfRun : !panel.boundsSet);
  if (setBounds) panel.boundsSet = true;
  setSlider(scene, variant.sliderValue(cam.y, params), variant, setBounds ? params : null);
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
  variant.band(params, panel.band);
  clampToBand(layer, panel.band);
  applyFollowers(scene, variant.followers, layer.camera.y);
  setSlider(scene, variant.sliderValue(layer.camera.y, params), variant, params);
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
