import type { Object3D } from 'three';
import type { AnimationInfo, MediaInfo, ObjectMediaInfo } from '../platform/runtime/media_info';
import { defineOnce } from '../platform/runtime/registry';

/**
 * The game's media, by the names the rules use. Each entry carries the numbers logic needs (sizes,
 * animations, durations), readable headless, and a recipe that draws or synthesises it in the browser.
 */

/** Draws one frame of a sprite into a canvas of the entry's size. `t` is the frame's time in its animation. */
export type SpriteRecipe = (g: CanvasRenderingContext2D, w: number, h: number, animation: number, t: number) => void;

export interface SpriteEntry {
  width: number;
  height: number;
  animations?: AnimationInfo[];
  /** Frames drawn per second of each animation (baked into textures); 1 for still animations. */
  fps?: number;
  draw?: SpriteRecipe;
  /**
   * A one-off sequence (the intro): its baked frames and textures are dropped once no instance shows it,
   * instead of being kept for the session.
   */
  transient?: boolean;
}

/** A built 3D model and, optionally, how it moves for a named animation at time t (seconds). */
export interface BuiltModel {
  root: Object3D;
  animate?: (animation: string, t: number) => void;
}

export interface ModelEntry {
  width: number;
  height: number;
  depth: number;
  animations?: AnimationInfo[];
  /** Builds the model from primitives, sized to width x height (ground) x depth (up), origin at the footprint's centre, base at 0. */
  build?: () => BuiltModel;
  /**
   * Drawn with one instanced mesh per mesh part for all instances of the name (crowds). Instanced models
   * share one pose: `animate` runs once per frame with the first instance's animation and time.
   */
  instanced?: boolean;
}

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
