import type { Object3D, Texture } from 'three';

/** What the rules need to know about media without loading any: sizes, animations and durations. */
export interface AnimationInfo {
  name: string;
  /** Length of one play in seconds. */
  duration: number;
  loop: boolean;
  frames?: number;
}

export interface ObjectMediaInfo {
  width: number;
  height: number;
  /** Size along the vertical axis, for 3D models and boxes. */
  depth?: number;
  animations?: AnimationInfo[];
}

export interface MediaInfo {
  object(name: string): ObjectMediaInfo | undefined;
  /** Duration in seconds of a sound or music file, by the name the game plays it under. */
  soundDuration(name: string): number | undefined;
}

export const EMPTY_MEDIA: MediaInfo = { object: () => undefined, soundDuration: () => undefined };

// --- what the renderers draw from -------------------------------------------------------------------------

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
   * The size the picture is drawn at when it differs from the sprite's: a flat colour needs only a few
   * pixels, stretched over the sprite's box, instead of a full-size picture to make and send to the GPU.
   */
  picture?: { width: number; height: number };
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
   * Drawn instanced even though it moves: every instance of the name shares one pose, `animate` running once
   * per frame with the first instance's animation and time (crowds that walk in step). Models that do not
   * move are drawn instanced whenever enough of them share a layer, with no flag.
   */
  instanced?: boolean;
}

/** The game's media as the renderers look it up, handed to them at start-up. */
export interface RenderMedia {
  sprite(name: string): SpriteEntry | undefined;
  model(name: string): ModelEntry | undefined;
  /** Font family list for texts that name no font. */
  bodyFont: string;
  /** The toon shading ramp the models use, so the renderers' own boxes shade alike. */
  toonRamp(): Texture;
}

/** Number of baked frames of one animation of an entry (1 for still sprites). */
export function frameCount(entry: SpriteEntry, animation: number): number {
  const a: AnimationInfo | undefined = entry.animations?.[animation];
  if (!a) return 1;
  if (a.frames !== undefined) return Math.max(1, a.frames);
  return Math.max(1, Math.round(a.duration * (entry.fps ?? 1)));
}

/**
 * The frame shown `elapsed` seconds into an animation: looping animations wrap, others hold their last
 * frame. Returns the frame index and the recipe time of that frame.
 */
export function frameAt(entry: SpriteEntry, animation: number, elapsed: number): { frame: number; t: number } {
  const n = frameCount(entry, animation);
  if (n <= 1) return { frame: 0, t: 0 };
  const a = entry.animations?.[animation];
  const duration = a && a.duration > 0 ? a.duration : n / (entry.fps ?? 1);
  const per = duration / n;
  let f = Math.floor(Math.max(0, elapsed) / per + 1e-9);
  f = a && !a.loop ? Math.min(f, n - 1) : f % n;
  return { frame: f, t: f * per };
}
