import type { Texture } from 'three';
import type { ModelEntry, RenderMedia, SpriteEntry } from '../runtime/media_info';

/**
 * The game's media as the renderers see it: handed over once at start-up (the renderers know no game),
 * read by the texture bakers and the views. Until then every name draws as missing.
 */
let media: RenderMedia | null = null;

export function setRenderMedia(m: RenderMedia): void {
  media = m;
}

export function spriteEntry(name: string): SpriteEntry | undefined {
  return media?.sprite(name);
}

export function modelEntry(name: string): ModelEntry | undefined {
  return media?.model(name);
}

export function bodyFont(): string {
  return media?.bodyFont ?? 'system-ui, sans-serif';
}

export function toonRamp(): Texture | null {
  return media?.toonRamp() ?? null;
}

/** The look of a missing media entry: a magenta and black checker with the name written small. */
export function drawMissing(g: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  const cell = Math.max(8, Math.min(32, Math.round(Math.min(w, h) / 4)));
  for (let y = 0; y < h; y += cell) {
    for (let x = 0; x < w; x += cell) {
      g.fillStyle = ((x / cell + y / cell) & 1) === 0 ? '#ff00ff' : '#000000';
      g.fillRect(x, y, cell, cell);
    }
  }
  if (w >= 24 && h >= 14) {
    const size = Math.max(9, Math.min(16, h / 4));
    g.font = `600 ${size}px ${bodyFont()}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const tw = Math.min(w - 4, g.measureText(name).width + 8);
    g.fillStyle = 'rgba(0,0,0,0.8)';
    g.fillRect(w / 2 - tw / 2, h / 2 - size * 0.7, tw, size * 1.4);
    g.fillStyle = '#ffffff';
    g.fillText(name, w / 2, h / 2, w - 8);
  }
}
