/// <reference lib="webworker" />
/**
 * Renders generated tracks off the page's thread: a track spec (or a made track's name) in, its 16-bit
 * samples out (moved, not copied), with progress on the way.
 */
import { renderTrackAsync, type TrackSpec } from './music';
import { MADE_TRACKS, type MadeTrackName } from './made_tracks';
import { toPcm } from '../platform/audio/pcm';

/** A track to render: sequenced from its spec, or made by its own function. */
export type RenderWork = { spec: TrackSpec } | { made: MadeTrackName };

export type RenderJob = RenderWork & { id: number; rate: number };

export type RenderReply =
  | { id: number; progress: number }
  | { id: number; channels: Int16Array[]; rate: number }
  | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (m: RenderReply, transfer: Transferable[] = []) => scope.postMessage(m, transfer);

scope.onmessage = async (e: MessageEvent<RenderJob>) => {
  const job = e.data;
  const { id, rate } = job;
  try {
    let last = 0;
    const progress = (f: number) => {
      if (f - last >= 0.05 || f === 1) reply({ id, progress: (last = f) });
    };
    let t: { left: Float32Array; right: Float32Array };
    if ('made' in job) {
      const left = MADE_TRACKS[job.made](rate);
      t = { left, right: left };
      progress(1);
    } else t = await renderTrackAsync(job.spec, rate, progress, 12, () => Promise.resolve());
    const pcm = toPcm(t.left, t.right, rate);
    reply({ id, channels: pcm.channels, rate }, pcm.channels.map((c) => c.buffer));
  } catch (err) {
    reply({ id, error: String(err) });
  }
};
