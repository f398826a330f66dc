import { Texture } from 'pixi.js';
import { bakedFrame, missingFrame, releaseBaked, type BakedFrame } from '../bake';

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

export function missingTexture(name: string, w: number, h: number): Texture {
  return textureOf(missingFrame(name, w, h));
}

/** Drops the frames and textures of one sprite name (no view may still show them). */
export function releaseSpriteTextures(name: string): void {
  for (const key of releaseBaked(name)) {
    textures.get(key)?.destroy(true);
    textures.delete(key);
  }
}

/** Drops every texture (their frames are being redrawn). */
export function clearTextures(): void {
  for (const t of textures.values()) t.destroy(true);
  textures.clear();
}
