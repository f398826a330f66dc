import type { AnimationInfo } from '../../platform/runtime/media_info';
import type { SpriteEntry, SpriteRecipe } from '../manifest';

/** A one-frame sprite. */
export function stillSprite(width: number, height: number, draw: SpriteRecipe): SpriteEntry {
  return { width, height, draw };
}

/**
 * An animated sprite: `animations` as [name, seconds, loop?] rows, drawn at `fps` frames a second.
 * The recipe gets the frame's time in its animation, so motion is written against time, not frames.
 */
export function animatedSprite(
  width: number,
  height: number,
  fps: number,
  animations: [name: string, seconds: number, loop?: boolean][],
  draw: SpriteRecipe,
): SpriteEntry {
  return {
    width,
    height,
    fps,
    animations: animations.map(([name, duration, loop = true]) => ({
      name,
      duration,
      loop,
      frames: Math.max(1, Math.round(duration * fps)),
    })),
    draw,
  };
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
