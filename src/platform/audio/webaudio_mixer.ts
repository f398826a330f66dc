import { ChannelMixer, DEFAULT_DURATION, gainOf, type Track } from './channel_mixer';
import type { ChannelKind } from './mixer';
import { pcmBytes, pcmChannel, pcmFrames, type PcmTrack } from './pcm';
import { STREAM_PROCESSOR, type StreamMessage } from './stream_protocol';

/** Makes the audio of a named sound or track; undefined for a name it does not know. */
export type BufferMaker = (ctx: AudioContext, name: string) => AudioBuffer | Promise<AudioBuffer> | undefined;

export interface WebAudioMixerOptions {
  /**
   * Track durations (the media manifest's), used to keep channel timing going when the browser has no
   * audio at all, so rules that wait for a track to end still run.
   */
  durationOf?: (name: string) => number | undefined;
  /** Long tracks (music, ambience) played from a compact form and kept only while they are needed. */
  streams?: StreamSource;
}

/** Where streamed tracks come from. */
export interface StreamSource {
  /** Whether a name is played as a stream; known at once. */
  streams(name: string): boolean;
  /** The track's samples, handed over to the mixer (it may give their memory to the audio thread). */
  take(name: string): PcmTrack | Promise<PcmTrack>;
  /** URL of the stream player's worklet module; without it (or without AudioWorklet) tracks play from buffers. */
  workletUrl?: string;
}

/** A streamed track the mixer holds: in the audio thread's library under `key`, or as a buffer. */
interface Streamed {
  key: string;
  bytes: number;
  buffer: AudioBuffer | null;
}

/** A one-shot whose audio takes longer than this to arrive is dropped rather than played late. */
const ONE_SHOT_LATENESS = 0.25;
/**
 * A stream that begins this late after it was asked for (a long track made on its first play, the channel
 * silent meanwhile) fades in over LATE_FADE seconds rather than cutting in.
 */
const LATE_START = 0.25;
const LATE_FADE = 2;
const UNLOCK_EVENTS = ['pointerdown', 'mousedown', 'keydown', 'touchstart', 'touchend'];

interface Voice {
  gain: GainNode;
  pan: StereoPannerNode | null;
  source: AudioBufferSourceNode | null;
  /** The voice's stream player, made the first time it plays a stream. */
  player: AudioWorkletNode | null;
  streaming: boolean;
}

type Made = AudioBuffer | Promise<AudioBuffer>;

const KINDS: readonly ChannelKind[] = ['music', 'sound'];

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
 *
 * Long tracks stream: their 16-bit samples go to a worklet on the audio thread, which plays them at the
 * context's rate; the mixer drops a track there as soon as no channel plays it (or, preloaded, once it
 * has played), so only what is heard is held.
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
  /** The context ran when the page was hidden: it runs again when the page shows. */
  private resumeOnShow = false;
  private readonly streamed = new Map<string, Streamed | Promise<Streamed | null>>();
  /** Streams asked for ahead of their first play, kept until it. */
  private readonly preloaded = new Set<string>();
  private worklet: Promise<boolean> | null = null;
  /** A player node that only carries library messages. */
  private control: AudioWorkletNode | null = null;
  private loads = 0;
  /** Set when a channel may have let go of a stream, so the release check runs once, not every frame. */
  private streamsChanged = false;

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
    this.worklet = this.loadWorklet(this.ctx);
  }

  /** True when sound can actually be heard (a context exists and is running). */
  audible(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Bytes of audio samples held: sound buffers and the streamed tracks in use. */
  residentBytes(): number {
    let n = 0;
    for (const b of this.cache.values()) if (!isPromise(b)) n += b.length * b.numberOfChannels * 4;
    for (const s of this.streamed.values()) if (!(s instanceof Promise)) n += s.bytes;
    return n;
  }

  /** Names of the streamed tracks held now. */
  streamedNames(): string[] {
    return [...this.streamed.keys()];
  }

  override update(dtSeconds: number): void {
    super.update(dtSeconds);
    if (this.streamsChanged) this.releaseStreams();
  }

  /**
   * A hidden page is silent: its context is suspended (so its clock, and every channel's position, stand
   * still) and resumed when the page shows. A context the player had not woken yet waits for that gesture as
   * before; a resume the browser refuses waits for the next gesture.
   */
  protected override pageShownChanged(shown: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (!shown) {
      this.resumeOnShow ||= ctx.state === 'running';
      ctx.suspend().catch(() => undefined);
      return;
    }
    if (!this.resumeOnShow) return;
    this.resumeOnShow = false;
    ctx
      .resume()
      .then(() => {
        if (ctx.state !== 'running' && !this.pageHidden) this.listenForUnlock(ctx);
      })
      .catch(() => {
        if (!this.pageHidden) this.listenForUnlock(ctx);
      });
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
    const b = this.ctx && !this.isStream(name) ? this.cache.get(name) : undefined;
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
    if (this.isStream(t.name)) {
      this.startStream(ctx, kind, channel, t);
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
    this.streamsChanged = true;
    const v = this.voices[kind].get(channel);
    if (v?.streaming) {
      v.streaming = false;
      this.send(v.player, { op: 'stop' });
    }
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
    if (this.isStream(t.name)) {
      const s = this.streamed.get(t.name);
      if (s && !(s instanceof Promise)) this.beginStream(ctx, kind, channel, t, s);
      return;
    }
    const b = this.cache.get(t.name);
    if (b && !isPromise(b)) this.begin(ctx, kind, channel, t, b);
  }

  protected override gainChanged(kind: ChannelKind, channel: number, t: Track, rampSeconds: number): void {
    const v = this.voices[kind].get(channel);
    if (v) this.applyGain(v, t, rampSeconds);
  }

  protected override pitchChanged(kind: ChannelKind, channel: number, t: Track): void {
    if (this.voices[kind].get(channel)?.streaming) {
      this.seekVoice(kind, channel, t);
      return;
    }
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
    if (!this.ctx) return;
    if (this.isStream(name)) {
      if (!this.streamed.has(name)) this.preloaded.add(name);
      this.loadStream(this.ctx, name);
    } else this.bufferFor(this.ctx, name);
  }

  protected override globalChanged(): void {
    if (this.ctx && this.master) this.master.gain.setValueAtTime(this.globalVolume / 100, this.ctx.currentTime);
  }

  // --- plumbing ------------------------------------------------------------------------------------------

  private listenForUnlock(ctx: AudioContext): void {
    if (typeof window === 'undefined' || ctx.state === 'running' || this.removeUnlock) return;
    const resume = (): void => {
      // A gesture seen while the page is hidden wakes nothing: the page's showing does.
      if (this.pageHidden) {
        this.resumeOnShow = true;
        return;
      }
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
      const v: Voice = { gain, pan, source: null, player: null, streaming: false };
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

  // --- streams -------------------------------------------------------------------------------------------

  private isStream(name: string): boolean {
    return this.options.streams?.streams(name) ?? false;
  }

  private loadWorklet(ctx: AudioContext): Promise<boolean> | null {
    const url = this.options.streams?.workletUrl;
    if (!url || !ctx.audioWorklet || typeof AudioWorkletNode === 'undefined') return null;
    return ctx.audioWorklet.addModule(url).then(
      () => {
        this.control = this.player(ctx);
        return this.control !== null;
      },
      (err: unknown) => {
        console.warn('Streamed music falls back to buffers', err);
        return false;
      },
    );
  }

  private player(ctx: AudioContext): AudioWorkletNode | null {
    try {
      return new AudioWorkletNode(ctx, STREAM_PROCESSOR, { numberOfInputs: 0, numberOfOutputs: 1, outputChannelCount: [2] });
    } catch {
      return null;
    }
  }

  private send(node: AudioWorkletNode | null, m: StreamMessage, transfer: Transferable[] = []): void {
    try {
      node?.port.postMessage(m, transfer);
    } catch {
      // a closed context
    }
  }

  /** The stream of a name, asked of the source once and held until no channel needs it. */
  private loadStream(ctx: AudioContext, name: string): Streamed | Promise<Streamed | null> {
    const have = this.streamed.get(name);
    if (have) return have;
    const p = Promise.all([Promise.resolve().then(() => this.options.streams!.take(name)), this.worklet ?? false]).then(
      ([track, streaming]) => {
        const s = streaming && this.control ? this.toWorklet(name, track) : this.toBuffer(ctx, track);
        if (this.streamed.get(name) === p) this.streamed.set(name, s);
        this.streamsChanged = true;
        return s;
      },
      (err: unknown) => {
        if (this.streamed.get(name) === p) this.streamed.delete(name);
        this.preloaded.delete(name);
        console.warn(`"${name}" could not be made`, err);
        return null;
      },
    );
    this.streamed.set(name, p);
    return p;
  }

  private toWorklet(name: string, track: PcmTrack): Streamed {
    const key = `${name}#${++this.loads}`;
    const bytes = pcmBytes(track);
    const transfer = [...new Set(track.channels.map((c) => c.buffer as ArrayBuffer))];
    this.send(this.control, { op: 'load', key, rate: track.rate, channels: track.channels }, transfer);
    return { key, bytes, buffer: null };
  }

  private toBuffer(ctx: AudioContext, track: PcmTrack): Streamed {
    const frames = Math.max(1, pcmFrames(track));
    const buffer = ctx.createBuffer(2, frames, track.rate);
    for (let c = 0; c < 2; c++) buffer.copyToChannel(pcmChannel(track, c) as Float32Array<ArrayBuffer>, c);
    return { key: '', bytes: frames * 2 * 4, buffer };
  }

  private startStream(ctx: AudioContext, kind: ChannelKind, channel: number, t: Track): void {
    this.preloaded.delete(t.name);
    const s = this.loadStream(ctx, t.name);
    if (!(s instanceof Promise)) {
      this.beginStream(ctx, kind, channel, t, s);
      return;
    }
    t.pending = true;
    const serial = t.serial;
    const asked = this.now();
    void s.then((made) => {
      if (t.serial !== serial || !t.active || !t.pending) return;
      t.pending = false;
      // A track that could not be made keeps its timing silently, so whatever waits for its end goes on.
      t.rebase(this.now(), t.startOffset);
      if (!made) return;
      this.beginStream(ctx, kind, channel, t, made);
      if (!t.fade && this.now() - asked >= LATE_START) this.fadeIn(kind, channel, t);
    });
  }

  private beginStream(ctx: AudioContext, kind: ChannelKind, channel: number, t: Track, s: Streamed): void {
    if (s.buffer) {
      this.begin(ctx, kind, channel, t, s.buffer);
      return;
    }
    const v = this.voice(ctx, kind, channel);
    if (!v) return;
    this.stopVoice(kind, channel, t);
    if (!v.player) {
      v.player = this.player(ctx);
      if (!v.player) return;
      v.player.connect(v.gain);
    }
    if (v.pan) v.pan.pan.value = t.pan;
    this.applyGain(v, t, t.fade ? t.fade.seconds - t.fade.elapsed : 0);
    const now = this.now();
    const raw = t.rawOffset(now);
    const offset = t.loop ? raw % t.duration : raw;
    this.send(v.player, { op: 'play', key: s.key, offset, at: now, loop: t.loop, pitch: t.pitch });
    v.streaming = true;
  }

  private inUse(name: string): boolean {
    if (this.preloaded.has(name)) return true;
    for (const kind of KINDS) for (const t of this.tracks[kind].values()) if (t.active && t.name === name) return true;
    return false;
  }

  /** Lets go of every stream no channel plays. */
  private releaseStreams(): void {
    this.streamsChanged = false;
    for (const [name, s] of this.streamed) {
      if (s instanceof Promise || this.inUse(name)) continue;
      this.streamed.delete(name);
      if (!s.buffer) this.send(this.control, { op: 'drop', key: s.key });
    }
  }

  /** The channel's gain rises from silence to the track's volume over LATE_FADE seconds. */
  private fadeIn(kind: ChannelKind, channel: number, t: Track): void {
    const g = this.voices[kind].get(channel)?.gain.gain;
    if (!g) return;
    const now = this.ctx!.currentTime;
    g.cancelScheduledValues(now);
    g.setValueAtTime(0, now);
    g.linearRampToValueAtTime(gainOf(t.volume), now + LATE_FADE);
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
