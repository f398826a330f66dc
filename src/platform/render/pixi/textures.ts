import { Texture } from 'pixi.js';
import { bakedFrame, frameKey, missingFrame, redrawnFrame, releaseBaked, type BakedFrame } from '../bake';
import { applyPixelEffect, type PixelEffect } from './pixel_effects';

/** PixiJS textures over the baked sprite frames, one per frame, kept for the session. */
const textures = new Map<string, Texture>();

function textureOf(f: BakedFrame): Texture {
  let t = textures.get(f.key);
  if (!t) {
    t = Texture.from(f.canvas);
    textures.set(f.key, t);
  }
  return t;
}

export function spriteTexture(name: string, animation: number, elapsed: number, size?: { width: number; height: number }): Texture {
  return textureOf(bakedFrame(name, animation, elapsed, size));
}

/** Whether the texture `spriteTexture` gives for this frame is made already. */
export function hasSpriteTexture(name: string, animation: number, elapsed: number): boolean {
  return textures.has(frameKey(name, animation, elapsed));
}

export function missingTexture(name: string, w: number, h: number): Texture {
  return textureOf(missingFrame(name, w, h));
}

/** A sprite frame recoloured by an effect, made once per frame and recolouring. */
export function effectTexture(name: string, animation: number, elapsed: number, fx: PixelEffect): Texture {
  const key = `${frameKey(name, animation, elapsed)}#${fx.key}`;
  let t = textures.get(key);
  if (!t) {
    const f = redrawnFrame(name, animation, elapsed);
    const c = f.canvas;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    const img = g.getImageData(0, 0, c.width, c.height);
    applyPixelEffect(img.data, fx);
    g.putImageData(img, 0, 0);
    t = Texture.from(c);
    textures.set(key, t);
  }
  return t;
}

/** Drops the frames and textures of one sprite name (no view may still show them). */
export function releaseSpriteTextures(name: string): void {
  releaseBaked(name);
  // Recoloured copies are keyed after their frame, so one prefix finds both.
  const prefix = `${name}|`;
  for (const [key, t] of textures) {
    if (!key.startsWith(prefix)) continue;
    t.destroy(true);
    textures.delete(key);
  }
}

/** Drops every texture (their frames are being redrawn). */
export function clearTextures(): void {
  for (const t of textures.values()) t.destroy(true);
  textures.clear();
}
