import type { MediaInfo, ObjectMediaInfo, ModelEntry, SpriteEntry } from '../platform/runtime/media_info';
import { defineOnce } from '../platform/runtime/registry';

export type { BuiltModel, ModelEntry, SpriteEntry, SpriteRecipe } from '../platform/runtime/media_info';

/**
 * The game's media, by the names the rules use. Each entry carries the numbers logic needs (sizes,
 * animations, durations), readable headless, and a recipe that draws or synthesises it in the browser.
 */

/** Synthesises a sound: mono or stereo samples at the given rate, `duration` seconds long. */
export type SoundRecipe = (sampleRate: number) => Float32Array | [Float32Array, Float32Array];

export interface SoundEntry {
  duration: number;
  loop?: boolean;
  make?: SoundRecipe;
}

const sprites = new Map<string, SpriteEntry>();
const models = new Map<string, ModelEntry>();
const sounds = new Map<string, SoundEntry>();
type Pattern<E> = { re: RegExp; entry: (name: string, m: RegExpMatchArray) => E };
const spritePatterns = new Map<string, Pattern<SpriteEntry>>();
const modelPatterns = new Map<string, Pattern<ModelEntry>>();

const patternKey = (re: RegExp): string => `/${re.source}/${re.flags}`;

// Each name has one entry: defining it again with another entry throws instead of replacing the first.

export function defineSprite(name: string, entry: SpriteEntry): void {
  defineOnce(sprites, 'Sprite', name, entry);
}

export function defineSpritePattern(re: RegExp, entry: (name: string, m: RegExpMatchArray) => SpriteEntry): void {
  defineOnce(spritePatterns, 'Sprite pattern', patternKey(re), { re, entry });
}

export function defineModel(name: string, entry: ModelEntry): void {
  defineOnce(models, 'Model', name, entry);
}

export function defineModelPattern(re: RegExp, entry: (name: string, m: RegExpMatchArray) => ModelEntry): void {
  defineOnce(modelPatterns, 'Model pattern', patternKey(re), { re, entry });
}

/** Sounds and music tracks by the exact name the game plays them under ("son\\clic1.ogg", "music\\menu.ogg"). */
export function defineSound(name: string, entry: SoundEntry): void {
  defineOnce(sounds, 'Sound', name, entry);
}

export function spriteEntry(name: string): SpriteEntry | undefined {
  const s = sprites.get(name);
  if (s) return s;
  for (const p of spritePatterns.values()) {
    const m = name.match(p.re);
    if (m) return p.entry(name, m);
  }
  return undefined;
}

export function modelEntry(name: string): ModelEntry | undefined {
  const s = models.get(name);
  if (s) return s;
  for (const p of modelPatterns.values()) {
    const m = name.match(p.re);
    if (m) return p.entry(name, m);
  }
  return undefined;
}

export function soundEntry(name: string): SoundEntry | undefined {
  return sounds.get(name);
}

export function soundNames(): string[] {
  return [...sounds.keys()];
}

export function spriteNames(): string[] {
  return [...sprites.keys()];
}

export function modelNames(): string[] {
  return [...models.keys()];
}

/** The manifest as the runtime reads it: sizes, animations and durations, with no drawing. */
export const manifestInfo: MediaInfo = {
  object(name: string): ObjectMediaInfo | undefined {
    const m = modelEntry(name);
    if (m) return { width: m.width, height: m.height, depth: m.depth, animations: m.animations };
    const s = spriteEntry(name);
    if (s) return { width: s.width, height: s.height, animations: s.animations };
    return undefined;
  },
  soundDuration(name: string): number | undefined {
    return sounds.get(name)?.duration;
  },
};
