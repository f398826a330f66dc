/// <reference lib="webworker" />
/**
 * Renders generated tracks off the page's thread: a track spec in, its 16-bit samples out (moved, not
 * copied), with progress on the way.
 */
import { renderTrackAsync, type TrackSpec } from './music';
import { toPcm } from '../platform/audio/pcm';

export interface RenderJob {
  id: number;
  spec: TrackSpec;
  rate: number;
}

export type RenderReply =
  | { id: number; progress: number }
  | { id: number; channels: Int16Array[]; rate: number }
  | { id: number; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (m: RenderReply, transfer: Transferable[] = []) => scope.postMessage(m, transfer);

scope.onmessage = async (e: MessageEvent<RenderJob>) => {
  const { id, spec, rate } = e.data;
  try {
    let last = 0;
    const t = await renderTrackAsync(spec, rate, (f) => {
      if (f - last >= 0.05 || f === 1) reply({ id, progress: (last = f) });
    }, 12, () => Promise.resolve());
    const pcm = toPcm(t.left, t.right, rate);
    reply({ id, channels: pcm.channels, rate }, pcm.channels.map((c) => c.buffer));
  } catch (err) {
    reply({ id, error: String(err) });
  }
};
