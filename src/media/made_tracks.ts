import type { MusicRecipe } from './music';
import { renderAmbience } from './park/ambience';

/**
 * Generated tracks made by a function of their own rather than by the sequencer, by name: the music worker
 * makes them off the page's thread as it makes sequenced tracks. Each gives one channel, played on both.
 */
export const MADE_TRACKS = {
  ambience: renderAmbience,
} satisfies Record<string, (sampleRate: number) => Float32Array>;

export type MadeTrackName = keyof typeof MADE_TRACKS;

/** The recipe of a made track: rendered in the music worker by name, or, where no worker runs, on the page. */
export function madeTrack(name: MadeTrackName): MusicRecipe {
  const render = MADE_TRACKS[name];
  return Object.assign((sampleRate: number) => render(sampleRate), {
    made: name,
    renderAsync: async (sampleRate: number, onProgress?: (f: number) => void) => {
      const left = render(sampleRate);
      onProgress?.(1);
      return { left, right: left };
    },
  });
}
