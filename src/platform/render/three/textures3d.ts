/*
 * Wraps baked frames as textures cached by frame key, so repeat lookups return the same object and
 * a billboard can skip its material update.
 */
import { CanvasTexture, SRGBColorSpace, type Texture } from 'three';
import { bakedFrame, missingFrame, type BakedFrame } from '../bake';

/** three.js textures over the baked sprite frames (box faces, billboards), one per frame. */
const textures = new Map<string, CanvasTexture>();

function textureOf(f: BakedFrame): Texture {
  let t = textures.get(f.key);
  if (!t) {
    t = new CanvasTexture(f.canvas);
    // Canvas pixels are sRGB-encoded; untagged, they would be lit as linear values and look washed
    // out.
    t.colorSpace = SRGBColorSpace;
    t.anisotropy = 4;
    textures.set(f.key, t);
  }
  return t;
}

export function spriteTexture3D(name: string, animation = 0, elapsed = 0): Texture {
  return textureOf(bakedFrame(name, animation, elapsed));
}

export function missingTexture3D(name: string): Texture {
  return textureOf(missingFrame(name, 128, 128));
}

export function clearTextures3D(): void {
  // Emptying the map alone would leave the GPU copies allocated.
  for (const t of textures.values()) t.dispose();
  textures.clear();
}
