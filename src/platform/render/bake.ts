import { frameAt, type SpriteEntry } from '../runtime/media_info';
import { drawMissing, spriteEntry } from './media_lookup';

/**
 * Sprite frames drawn from their recipes into canvases, once per name, animation and frame; both
 * renderers build their textures from these. A name with no recipe gets the missing look.
 */

export interface BakedFrame {
  canvas: HTMLCanvasElement;
  /** Stable key of this frame, for texture caches. */
  key: string;
  width: number;
  height: number;
}

const frames = new Map<string, BakedFrame>();
const MAX_SIDE = 4096;

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.min(MAX_SIDE, Math.ceil(w)));
  c.height = Math.max(1, Math.min(MAX_SIDE, Math.ceil(h)));
  return c;
}

/** The animation (a missing one reads as the first) and the frame shown `elapsed` seconds into it. */
function pick(entry: SpriteEntry, animation: number, elapsed: number): { anim: number; frame: number; t: number } {
  const anim = entry.animations && animation < entry.animations.length ? Math.max(0, animation) : 0;
  const { frame, t } = frameAt(entry, anim, elapsed);
  return { anim, frame, t };
}

/** The cache key of the frame `bakedFrame` gives, without drawing it. */
export function frameKey(name: string, animation: number, elapsed: number): string {
  const entry = spriteEntry(name);
  if (!entry?.draw) return `?${name}`;
  const { anim, frame } = pick(entry, animation, elapsed);
  return `${name}|${anim}|${frame}`;
}

/** The frame of `name` shown `elapsed` seconds into `animation`. */
export function bakedFrame(name: string, animation: number, elapsed: number, fallbackSize?: { width: number; height: number }): BakedFrame {
  const entry = spriteEntry(name);
  if (!entry?.draw) return missingFrame(name, entry?.width ?? fallbackSize?.width ?? 64, entry?.height ?? fallbackSize?.height ?? 64);
  const { anim, frame, t } = pick(entry, animation, elapsed);
  const key = `${name}|${anim}|${frame}`;
  let f = frames.get(key);
  if (!f) {
    f = bake(entry, name, key, anim, t);
    frames.set(key, f);
  }
  return f;
}

/** The size of the picture a sprite's frames are drawn at, in pixels. */
export function pictureSize(entry: SpriteEntry): { width: number; height: number } {
  return entry.picture ?? entry;
}

function bake(entry: SpriteEntry, name: string, key: string, anim: number, t: number): BakedFrame {
  const size = pictureSize(entry);
  const c = makeCanvas(size.width, size.height);
  // Frames are drawn in memory, here and now. On an accelerated canvas the GPU process would draw the
  // recipe's paths (its soft shadows above all) only when the frame is first uploaded, and both game
  // canvases would wait behind it: a large panel took a few hundred ms on software GL, against a few ms
  // here. Reading one pixel back makes the canvas draw what it recorded at once, so the time falls in the
  // draw that bakes the frame (the part a screen's opening spreads over its draws) and its upload later is
  // one plain copy; reading its pixels back to recolour them is cheap too.
  const g = c.getContext('2d', { willReadFrequently: true })!;
  try {
    g.save();
    entry.draw!(g, c.width, c.height, anim, t);
    g.restore();
  } catch (err) {
    console.error(`Sprite recipe "${name}" failed`, err);
    g.reset?.();
    drawMissing(g, c.width, c.height, name);
  }
  g.getImageData(0, 0, 1, 1);
  return { canvas: c, key, width: entry.width, height: entry.height };
}

/**
 * The frame `bakedFrame` gives (of a name with a recipe), drawn afresh into a canvas of its own whose pixels are cheap to read back
 * (to recolour them), not kept.
 */
export function redrawnFrame(name: string, animation: number, elapsed: number): BakedFrame {
  const entry = spriteEntry(name);
  if (!entry?.draw) return missingFrame(name, entry?.width ?? 64, entry?.height ?? 64);
  const { anim, frame, t } = pick(entry, animation, elapsed);
  return bake(entry, name, `${name}|${anim}|${frame}`, anim, t);
}

/** The checker stand-in at a size, cached per name and size. */
export function missingFrame(name: string, w: number, h: number): BakedFrame {
  const key = `?${name}|${Math.round(w)}x${Math.round(h)}`;
  let f = frames.get(key);
  if (!f) {
    const c = makeCanvas(Math.max(8, w), Math.max(8, h));
    drawMissing(c.getContext('2d')!, c.width, c.height, name);
    f = { canvas: c, key, width: w, height: h };
    frames.set(key, f);
  }
  return f;
}

/** Forgets the baked frames of one sprite name; returns their keys (textures made from them must go too). */
export function releaseBaked(name: string): string[] {
  const prefix = `${name}|`;
  const keys = [...frames.keys()].filter((k) => k.startsWith(prefix));
  for (const k of keys) frames.delete(k);
  return keys;
}

/** Forgets every baked frame (after fonts arrive, say); textures made from them must be dropped too. */
export function clearBaked(): void {
  frames.clear();
}
