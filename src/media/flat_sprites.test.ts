import { describe, expect, it } from 'vitest';
import './index';
import { spriteEntry, spriteNames } from './manifest';
import type { SpriteEntry } from './manifest';

/**
 * Runs a recipe on a stand-in 2D context that only notes what it is asked; true when all it does is fill
 * its whole picture with one colour.
 */
function paintsOneColour(entry: SpriteEntry): boolean {
  const w = entry.picture?.width ?? entry.width;
  const h = entry.picture?.height ?? entry.height;
  const calls: string[] = [];
  const fills = new Set<unknown>();
  const g = new Proxy({} as CanvasRenderingContext2D, {
    get: (_, key) => (...args: unknown[]) => {
      calls.push(key === 'fillRect' && args.join() === `0,0,${w},${h}` ? 'whole' : String(key));
      return undefined;
    },
    set: (_, key, value) => {
      if (key === 'fillStyle') fills.add(value);
      else calls.push(String(key));
      return true;
    },
  });
  try {
    entry.draw!(g, w, h, 0, 0);
  } catch {
    return false;
  }
  return fills.size === 1 && calls.length > 0 && calls.every((c) => c === 'whole');
}

describe('the sprites of one flat colour', () => {
  it('are drawn from a few pixels stretched over their box, not a picture of their full size', () => {
    const flat = spriteNames()
      .map((name) => [name, spriteEntry(name)!] as const)
      .filter(([, e]) => e.draw && paintsOneColour(e));
    // The full-screen white of the park's flashes is one of them.
    expect(flat.map(([n]) => n)).toContain('white_screen');
    const large = flat.filter(([, e]) => (e.picture?.width ?? e.width) * (e.picture?.height ?? e.height) > 64 * 64).map(([n]) => n);
    expect(large).toEqual([]);
  });
});
