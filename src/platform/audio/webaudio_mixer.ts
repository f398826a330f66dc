import { ChannelMixer, DEFAULT_DURATION, gainOf, type Track } from './channel_mixer';
import type { ChannelKind } from './mixer';

/** Makes the audio of a named sound or track; undefined for a name it does not know. */
export type BufferMaker = (ctx: AudioContext, name: string) => AudioBuffer | Promise<AudioBuffer> | undefined;

export interface WebAudioMixerOptions {
  /**
   * Track durations (the media manifest's), used to keep channel timing going when the browser has no
   * audio at all, so rules that wait for a track to end still run.
   */
  durationOf?: (name: string) => number | undefined;
}

/** A one-shot whose audio takes longer than this to arrive is dropped rather than played late. */
const ONE_SHOT_LATENESS = 0.25;
const UNLOCK_EVENTS = ['pointerdown', 'mousedown', 'keydown', 'touchstart', 'touchend'];

interface Voice {
  gain: GainNode;
  pan: StereoPannerNode | null;
  source: AudioBufferSourceNode | null;
}

type Made = AudioBuffer | Promise<AudioBuffer>;

function isPromise(b: Made): b is Promise<AudioBuffer> {
  return typeof (b as Promise<AudioBuffer>).then === 'function';
}

function createContext(): AudioContext | null {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/**
 * The mixer on Web Audio: each channel is a buffer source through its own gain and stereo panner into a
 * master gain. Positions are measured on the audio context's clock, read once per frame. The context
 * starts suspended in most browsers and resumes on the player's first gesture; until then tracks wait at
 * their start and short sounds are not played (they would all burst out at once on the first click).
 * Without Web Audio the mixer is silent but keeps channel timing from the frame time.
 */
export class WebAudioMixer extends ChannelMixer {
  private readonly ctx: AudioContext | null;
  private readonly master: GainNode | null = null;
  private clock = 0;
  private readonly cache = new Map<string, Made>();
  private readonly voices: Record<ChannelKind, Map<number, Voice>> = { music: new Map(), sound: new Map() };
  private readonly shots = new Set<AudioBufferSourceNode>();
  private blip: AudioBuffer | null = null;
  private removeUnlock: (() => void) | null = null;

  constructor(
    private readonly makeBuffer: BufferMaker,
    private readonly options: WebAudioMixerOptions = {},
  ) {
    super();
    this.ctx = createContext();
    if (!this.ctx) return;
    try {
      this.master = this.ctx.createGain();
      this.master.connect(this.ctx.destination);
    } catch {
      this.ctx = null;
      return;
    }
    this.clock = this.ctx.currentTime;
    this.listenForUnlock(this.ctx);
  }

  /** True when sound can actually be heard (a context exists and is running). */
  audible(): boolean {
    return this.ctx?.state === 'running';
  }

  dispose(): void {
    this.removeUnlock?.();
    this.stopAll();
    void this.ctx?.close().catch(() => undefined);
  }

  // --- clock ---------------------------------------------------------------------------------------------

  protected now(): number {
    return this.clock;
  }

  protected advance(dt: number): void {
    this.clock = this.ctx ? this.ctx.currentTime : this.clock + dt;
  }

  protected durationOf(name: string): number {
    const b = this.ctx ? this.cache.get(name) : undefined;
    if (b && !isPromise(b)) return b.duration;
    return this.options.durationOf?.(name) ?? DEFAULT_DURATION;
  }

  // --- voices --------------------------------------------------------------------------------------------

  protected override startVoice(kind: ChannelKind, channel: number, t: Track): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (kind === 'sound' && !t.loop && ctx.state !== 'running') {
      t.active = false;
      return;
    }
    const b = this.bufferFor(ctx, t.name);
    if (!isPromise(b)) {
      t.duration = b.duration;
      this.begin(ctx, kind, channel, t, b);
      return;
    }
    t.pending = true;
    const serial = t.serial;
    void b.then((buf) => {
      if (t.serial !== serial || !t.active || !t.pending) return;
      t.pending = false;
      t.duration = buf.duration;
      t.rebase(this.now(), t.startOffset);
      this.begin(ctx, kind, channel, t, buf);
    });
  }

  protected override stopVoice(kind: ChannelKind, channel: number, _t: Track): void {
    const v = this.voices[kind].get(channel);
    if (!v?.source) return;
    const src = v.source;
    v.source = null;
    try {
      src.onended = null;
      src.stop();
      src.disconnect();
    } catch {
      // already stopped
    }
  }

  protected override seekVoice(kind: ChannelKind, channel: number, t: Track): void {
    const ctx = this.ctx;
    if (!ctx || t.pending) return;
    const b = this.cache.get(t.name);
    if (b && !isPromise(b)) this.begin(ctx, kind, channel, t, b);
  }

  protected override gainChanged(kind: ChannelKind, channel: number, t: Track, rampSeconds: number): void {
    const v = this.voices[kind].get(channel);
    if (v) this.applyGain(v, t, rampSeconds);
  }

  protected override pitchChanged(kind: ChannelKind, channel: number, t: Track): void {
    const src = this.voices[kind].get(channel)?.source;
    if (src) src.playbackRate.value = t.pitch;
  }

  protected override panChanged(kind: ChannelKind, channel: number, t: Track): void {
    if (!this.ctx) return;
    const v = this.voice(this.ctx, kind, channel);
    if (v?.pan) v.pan.pan.value = t.pan;
  }

  protected override oneShot(name: string, volume: number, pitch: number): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return;
    const b = this.bufferFor(ctx, name);
    if (!isPromise(b)) {
      this.shoot(ctx, b, volume, pitch);
      return;
    }
    const asked = ctx.currentTime;
    void b.then((buf) => {
      if (ctx.currentTime - asked <= ONE_SHOT_LATENESS) this.shoot(ctx, buf, volume, pitch);
    });
  }

  protected override stopOneShots(): void {
    for (const s of this.shots) {
      try {
        s.stop();
      } catch {
        // already stopped
      }
    }
    this.shots.clear();
  }

  protected override preloadName(name: string): void {
    if (this.ctx) this.bufferFor(this.ctx, name);
  }

  protected override globalChanged(): void {
    if (this.ctx && this.master) this.master.gain.setValueAtTime(this.globalVolume / 100, this.ctx.currentTime);
  }

  // --- plumbing ------------------------------------------------------------------------------------------

  private listenForUnlock(ctx: AudioContext): void {
    if (typeof window === 'undefined' || ctx.state === 'running') return;
    const resume = (): void => {
      ctx
        .resume()
        .then(() => {
          if (ctx.state === 'running') this.removeUnlock?.();
        })
        .catch(() => undefined);
    };
    for (const e of UNLOCK_EVENTS) window.addEventListener(e, resume, true);
    this.removeUnlock = () => {
      for (const e of UNLOCK_EVENTS) window.removeEventListener(e, resume, true);
      this.removeUnlock = null;
    };
  }

  /** The audio of a name, made once; anything unknown or failing becomes the default blip. */
  private bufferFor(ctx: AudioContext, name: string): Made {
    const cached = this.cache.get(name);
    if (cached) return cached;
    let made: Made | undefined;
    try {
      made = this.makeBuffer(ctx, name);
    } catch {
      made = undefined;
    }
    let result: Made;
    if (made && isPromise(made)) {
      result = made
        .then((buf) => buf ?? this.defaultBuffer(ctx))
        .catch(() => this.defaultBuffer(ctx))
        .then((buf) => {
          this.cache.set(name, buf);
          return buf;
        });
    } else result = made ?? this.defaultBuffer(ctx);
    this.cache.set(name, result);
    return result;
  }

  /** One second: a short soft blip, then silence. */
  private defaultBuffer(ctx: AudioContext): AudioBuffer {
    if (this.blip) return this.blip;
    const rate = ctx.sampleRate;
    const buf = ctx.createBuffer(1, Math.round(rate * DEFAULT_DURATION), rate);
    const data = buf.getChannelData(0);
    const n = Math.round(rate * 0.08);
    for (let i = 0; i < n; i++) {
      const s = i / rate;
      data[i] = 0.15 * Math.sin(2 * Math.PI * 880 * s) * Math.exp(-s * 50) * Math.min(1, i / 64);
    }
    this.blip = buf;
    return buf;
  }

  private voice(ctx: AudioContext, kind: ChannelKind, channel: number): Voice | null {
    const have = this.voices[kind].get(channel);
    if (have) return have;
    try {
      const gain = ctx.createGain();
      const pan = typeof ctx.createStereoPanner === 'function' ? ctx.createStereoPanner() : null;
      if (pan) {
        gain.connect(pan);
        pan.connect(this.master!);
      } else gain.connect(this.master!);
      const v: Voice = { gain, pan, source: null };
      this.voices[kind].set(channel, v);
      return v;
    } catch {
      return null;
    }
  }

  /** Starts the channel's track from its current position. */
  private begin(ctx: AudioContext, kind: ChannelKind, channel: number, t: Track, buf: AudioBuffer): void {
    const v = this.voice(ctx, kind, channel);
    if (!v) return;
    this.stopVoice(kind, channel, t);
    try {
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = t.loop;
      src.playbackRate.value = t.pitch;
      src.connect(v.gain);
      if (v.pan) v.pan.pan.value = t.pan;
      this.applyGain(v, t, t.fade ? t.fade.seconds - t.fade.elapsed : 0);
      const raw = t.rawOffset(this.now());
      const at = t.loop ? raw % buf.duration : Math.min(raw, buf.duration);
      src.onended = () => {
        if (v.source === src) v.source = null;
      };
      src.start(0, at);
      v.source = src;
    } catch {
      // the channel keeps its timing silently
    }
  }

  private applyGain(v: Voice, t: Track, rampSeconds: number): void {
    const ctx = this.ctx!;
    const g = v.gain.gain;
    const now = ctx.currentTime;
    g.cancelScheduledValues(now);
    g.setValueAtTime(gainOf(t.volume), now);
    if (t.fade && rampSeconds > 0) g.linearRampToValueAtTime(gainOf(t.fade.to), now + rampSeconds);
  }

  private shoot(ctx: AudioContext, buf: AudioBuffer, volume: number, pitch: number): void {
    try {
      const src = ctx.createBufferSource();
      const gain = ctx.createGain();
      src.buffer = buf;
      src.playbackRate.value = pitch;
      gain.gain.value = gainOf(volume);
      src.connect(gain);
      gain.connect(this.master!);
      src.onended = () => {
        this.shots.delete(src);
        gain.disconnect();
      };
      this.shots.add(src);
      src.start();
    } catch {
      // silent
    }
  }
}
