import type { SpriteEntry, SpriteRecipe } from '../manifest';

/** A one-frame sprite. */
export function stillSprite(width: number, height: number, draw: SpriteRecipe): SpriteEntry {
  return { width, height, draw };
}

/** A sprite of one flat colour: a few pixels of it, stretched over its box. */
export function flatSprite(width: number, height: number, color: string): SpriteEntry {
  return { width, height, picture: { width: 4, height: 4 }, draw: (g, w, h) => ((g.fillStyle = color), g.fillRect(0, 0, w, h)) };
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

export { frameAt, frameCount } from '../../platform/runtime/media_info';
