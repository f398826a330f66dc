/*
 * Runs the ambience through the music worker's script and compares it with a direct render, then
 * plays it through the audio module to see where the rendering happens. Both tests load the script
 * under a stubbed global `self` and drive it through its message handler. Modules are reset around
 * each test, so a sound defined in one does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RenderJob, RenderReply } from './music_worker';
import type { PcmTrack } from '../platform/audio/pcm';
import { toPcm } from '../platform/audio/pcm';
import { AMBIENCE_SECONDS, renderAmbience } from './park/ambience';

// The park's ambience is made in the music worker, as the sequenced tracks are: its first play costs the
// page's thread nothing. Here the worker's script runs in the test's own thread, behind a stand-in Worker.

const RATE = 32000;

/** The music worker's script, loaded fresh, and a way to post it a job: its replies come back in order. */
async function workerScript(): Promise<(job: RenderJob) => Promise<RenderReply[]>> {
  const replies: RenderReply[] = [];
  const scope = { onmessage: null as ((e: { data: RenderJob }) => Promise<void>) | null, postMessage: (m: RenderReply) => replies.push(m) };
  // The stub must be in place before the import below, because loading the script is what fills in
  // `onmessage`.
  vi.stubGlobal('self', scope);
  // Without this, a cached script would not run again and the new scope's handler would stay null.
  vi.resetModules();
  await import('./music_worker');
  return async (job) => {
    replies.length = 0;
    await scope.onmessage!({ data: job });
    // A copy, since the next job empties the shared array.
    return [...replies];
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the park ambience, made off the page', () => {
  it('the worker makes the same samples the page made, one channel played on both', async () => {
    const post = await workerScript();
    const replies = await post({ id: 7, made: 'ambience', rate: RATE });
    const last = replies.at(-1)!;
    expect(replies.slice(0, -1)).toContainEqual({ id: 7, progress: 1 });
    expect('channels' in last).toBe(true);
    const got = last as { id: number; channels: Int16Array[]; rate: number };
    const page = renderAmbience(RATE);
    const want = toPcm(page, page, RATE);
    expect([got.id, got.rate, got.channels.length]).toEqual([7, RATE, 1]);
    expect(got.channels[0].length).toBe(AMBIENCE_SECONDS * RATE);
    // Compares raw bytes, so a single differing sample fails.
    expect(Buffer.from(got.channels[0].buffer).equals(Buffer.from(want.channels[0].buffer))).toBe(true);
  });

  it('a first play of the ambience is rendered in the worker, and nothing is rendered on the page', async () => {
    const post = await workerScript();
    const jobs: RenderJob[] = [];
    class StandInWorker {
      onmessage: ((e: { data: RenderReply }) => void) | null = null;
      onerror: unknown = null;
      postMessage(job: RenderJob): void {
        jobs.push(job);
        void post(job).then((replies) => {
          for (const r of replies) this.onmessage?.({ data: r });
        });
      }
      terminate(): void {}
    }
    vi.stubGlobal('Worker', StandInWorker);
    // Imported after the reset, so these modules share one fresh manifest; a `defineSound`
    // imported at the top would fill another copy.
    const audio = await import('./audio');
    const { defineSound } = await import('./manifest');
    const { madeTrack } = await import('./made_tracks');
    defineSound('test\\ambience.ogg', { duration: AMBIENCE_SECONDS, loop: true, make: madeTrack('ambience') });
    const t: PcmTrack = await audio.takeTrack('test\\ambience.ogg');
    // Exactly one job, asked for by name; a job without `made` would show as 'spec'.
    expect(jobs.map((j) => ('made' in j ? j.made : 'spec'))).toEqual(['ambience']);
    expect(t.channels[0].length).toBe(AMBIENCE_SECONDS * RATE);
    expect(audio.tracksRenderedOnPage()).toEqual([]);
  });
});
