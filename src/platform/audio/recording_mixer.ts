import { ChannelMixer, DEFAULT_DURATION, type ChannelState } from './channel_mixer';
import type { ChannelKind } from './mixer';

export interface MixerCall {
  op: string;
  args: unknown[];
}

const STARTS = new Set(['playMusic', 'playSound', 'playSoundAt', 'playSoundOnce']);

/**
 * A silent mixer for tests. Tracks run on the time given to `update`: a track that does not loop stops at
 * its duration (from the manifest, 1 s when unknown), a looping one wraps. Every command is recorded in
 * `calls`, in order; queries and `update` are not.
 */
export class RecordingMixer extends ChannelMixer {
  readonly calls: MixerCall[] = [];
  private clock = 0;

  constructor(private readonly durations: (name: string) => number | undefined = () => undefined) {
    super();
  }

  /** Names started (on a channel or once), oldest first; with a name, only the starts of that name. */
  played(name?: string): string[] {
    const names = this.calls
      .filter((c) => STARTS.has(c.op))
      .map((c) => String(c.op === 'playSoundOnce' ? c.args[0] : c.args[1]));
    return name === undefined ? names : names.filter((n) => n === name);
  }

  /** What a channel holds now; undefined for a channel never used. */
  channelState(kind: ChannelKind, channel: number): ChannelState | undefined {
    const t = this.tracks[kind].get(channel);
    if (!t) return undefined;
    const now = this.now();
    return {
      name: t.name,
      playing: t.playing(now),
      loop: t.loop,
      volume: t.volume,
      pitch: t.pitch,
      pan: t.pan,
      offset: t.offset(now),
    };
  }

  /** Master volume last set, 0..100. */
  get global(): number {
    return this.globalVolume;
  }

  /** Whether the mixer is silenced for a hidden page. */
  get suspended(): boolean {
    return this.pageHidden;
  }

  /** Forgets the recorded calls; the channels play on. */
  clear(): void {
    this.calls.length = 0;
  }

  protected override record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  protected now(): number {
    return this.clock;
  }

  protected advance(dt: number): void {
    this.clock += dt;
  }

  protected durationOf(name: string): number {
    return this.durations(name) ?? DEFAULT_DURATION;
  }
}
