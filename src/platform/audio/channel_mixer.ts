/*
 * Keeps the state of numbered music and sound channels and leaves the making of sound to
 * subclasses. A command is passed raw to `record`, its values are brought into range, the
 * channel's `Track` is changed, and a hook then tells the subclass what happened. Playing
 * positions are not counted up frame by frame: they are worked out on demand from a starting point
 * and the mixer clock, so whatever bends that line, a pitch change or a seek, must rebase the
 * track. `update` must run once per frame, since it moves the clock, then the fades, and retires
 * tracks that have run out.
 */
import type { ChannelKind, Mixer } from './mixer';

const CHANNEL_KINDS: readonly ChannelKind[] = ['music', 'sound'];

/** Length given to a track whose duration is not known. */
export const DEFAULT_DURATION = 1;
/**
 * Slack for rounding: ten clock steps of 0.1 add up to 0.9999999999999999, which must still count
 * as the end of a 1-second track.
 */
const END_EPSILON = 1e-9;

/**
 * Negative, NaN and infinite volumes become 0. There is no upper cap here: 150 stays 150 and is
 * limited only when `gainOf` turns it into a gain.
 */
export function sanitizeVolume(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** Gain 0..1 of a stored volume: anything above 100 plays at full volume. */
export function gainOf(volume: number): number {
  return Math.min(sanitizeVolume(volume), 100) / 100;
}

/**
 * Zero, negative and non-finite pitches fall back to normal speed rather than to the slowest one:
 * 0 gives 1, while 0.01 gives 1/16. The result is above zero, so a position cannot stand still or
 * run backwards because of it.
 */
export function sanitizePitch(p: number): number {
  return Number.isFinite(p) && p > 0 ? Math.min(16, Math.max(1 / 16, p)) : 1;
}

function sanitizePan(p: number): number {
  return Number.isFinite(p) ? Math.min(1, Math.max(-1, p)) : 0;
}

export interface ChannelState {
  /** The track last started on the channel, kept after it stops. */
  name: string;
  playing: boolean;
  loop: boolean;
  volume: number;
  pitch: number;
  pan: number;
  offset: number;
}

/** One channel's track and its playing position, measured on the mixer's clock. */
export class Track {
  name = '';
  loop = false;
  volume = 100;
  pitch = 1;
  pan = 0;
  /** Started and not stopped (it may still have run to its end since). */
  active = false;
  /** Started, but its audio is still being made; the position stands still until it arrives. */
  pending = false;
  /**
   * Must stay above zero, because `offset` and `seekMusic` take remainders by it.
   */
  duration = DEFAULT_DURATION;
  /** Position at `startTime` (may exceed the duration for a loop; it wraps on reading). */
  startOffset = 0;
  startTime = 0;
  /**
   * Null while the volume is steady. `elapsed` grows by the frame time given to `update`, not by
   * the mixer clock.
   */
  fade: { from: number; to: number; seconds: number; elapsed: number } | null = null;
  /** Counts plays, so audio arriving late can tell whether it is still wanted. */
  serial = 0;

  /**
   * A track rebased to offset 10 at clock 2 with pitch 2 is at 10 + 3 * 2 = 16 when the clock
   * reads 5. The result is neither wrapped for a loop nor cut at the duration.
   */
  rawOffset(now: number): number {
    return this.pending ? this.startOffset : this.startOffset + Math.max(0, now - this.startTime) * this.pitch;
  }

  /**
   * Worked out from the clock, so it can turn true before `update` clears `active`. Loops and
   * pending tracks do not end.
   */
  ended(now: number): boolean {
    return this.active && !this.pending && !this.loop && this.rawOffset(now) >= this.duration - END_EPSILON;
  }

  playing(now: number): boolean {
    return this.active && !this.ended(now);
  }

  /**
   * A 10-second loop at raw position 23 reads 3. A pending loop is left unwrapped, since its
   * duration may still be the 1-second default, which would turn a start at 30 into 0.
   */
  offset(now: number): number {
    if (!this.playing(now)) return 0;
    const raw = this.rawOffset(now);
    return this.loop && !this.pending ? raw % this.duration : raw;
  }

  /** Takes the current position as the new starting point (before a pitch change or a seek). */
  rebase(now: number, offset = this.rawOffset(now)): void {
    this.startOffset = offset;
    this.startTime = now;
  }
}

/**
 * The mixer's rules over numbered channels, shared by the Web Audio mixer and the recording mixer.
 * Subclasses give the clock and make the sound through the protected hooks.
 */
export abstract class ChannelMixer implements Mixer {
  /**
   * Entries are added on first use and stay after a stop, so a channel keeps its last volume,
   * pitch and pan.
   */
  protected readonly tracks: Record<ChannelKind, Map<number, Track>> = { music: new Map(), sound: new Map() };
  protected globalVolume = 100;
  /** The page is hidden: nothing is heard (the clock stands still where the audio does). */
  protected pageHidden = false;

  /** The mixer clock in seconds; it changes only in `update`. */
  protected abstract now(): number;
  /** Moves the clock on by a frame. */
  protected abstract advance(dtSeconds: number): void;
  /** Duration of a named track, if known before it plays. */
  protected abstract durationOf(name: string): number;

  /**
   * The hooks from here on do nothing by default; a subclass overrides those it needs.
   */
  protected record(_op: string, _args: unknown[]): void {}
  protected startVoice(_kind: ChannelKind, _channel: number, _t: Track): void {}
  /**
   * When a new play replaces a track, this runs while `_t` still describes the old one and is
   * active; after a stop or a natural end, `active` is already false.
   */
  protected stopVoice(_kind: ChannelKind, _channel: number, _t: Track): void {}
  protected seekVoice(_kind: ChannelKind, _channel: number, _t: Track): void {}
  /**
   * For a fade, `_t.volume` is still the starting volume and the target is in `_t.fade`. `update`
   * does not call this again as the volume moves, so the ramp has to be set up here in one go.
   */
  protected gainChanged(_kind: ChannelKind, _channel: number, _t: Track, _rampSeconds: number): void {}
  protected pitchChanged(_kind: ChannelKind, _channel: number, _t: Track): void {}
  protected panChanged(_kind: ChannelKind, _channel: number, _t: Track): void {}
  protected oneShot(_name: string, _volume: number, _pitch: number): void {}
  protected stopOneShots(): void {}
  protected preloadName(_name: string): void {}
  protected globalChanged(): void {}

  playMusic(channel: number, name: string, loop: boolean, volume: number, pitch: number): void {
    this.record('playMusic', [channel, name, loop, volume, pitch]);
    this.play('music', channel, name, loop, volume, pitch, 0);
  }

  playSound(channel: number, name: string, loop: boolean, volume: number, pitch: number): void {
    this.record('playSound', [channel, name, loop, volume, pitch]);
    this.play('sound', channel, name, loop, volume, pitch, 0);
  }

  playSoundAt(channel: number, name: string, offsetSeconds: number, volume: number, loop: boolean): void {
    this.record('playSoundAt', [channel, name, offsetSeconds, volume, loop]);
    this.play('sound', channel, name, loop, volume, 1, offsetSeconds);
  }

  /**
   * No `Track` is made, so `playingSounds` does not list the sound and no channel's stop reaches
   * it; `stopAll` does, through `stopOneShots`.
   */
  playSoundOnce(name: string, volume: number, pitch: number): void {
    this.record('playSoundOnce', [name, volume, pitch]);
    this.oneShot(String(name), sanitizeVolume(volume), sanitizePitch(pitch));
  }

  stopMusic(channel: number): void {
    this.record('stopMusic', [channel]);
    this.stop('music', channel);
  }

  stopSound(channel: number): void {
    this.record('stopSound', [channel]);
    this.stop('sound', channel);
  }

  stopAll(): void {
    this.record('stopAll', []);
    // Calls the private `stop`, so the whole operation is recorded as one entry.
    for (const kind of ['music', 'sound'] as const) for (const ch of this.tracks[kind].keys()) this.stop(kind, ch);
    this.stopOneShots();
  }

  musicPlaying(channel: number): boolean {
    return this.tracks.music.get(channel)?.playing(this.now()) ?? false;
  }

  soundPlaying(channel: number): boolean {
    return this.tracks.sound.get(channel)?.playing(this.now()) ?? false;
  }

  playingSounds(out: number[]): number {
    const tracks = this.tracks.sound;
    if (tracks.size === 0) return 0;
    const now = this.now();
    let n = 0;
    // `out` is not shortened, so entries past the returned count may be left from an earlier call.
    for (const [ch, t] of tracks) if (t.playing(now)) out[n++] = ch;
    return n;
  }

  musicOffset(channel: number): number {
    return this.tracks.music.get(channel)?.offset(this.now()) ?? 0;
  }

  seekMusic(channel: number, seconds: number): void {
    this.record('seekMusic', [channel, seconds]);
    const t = this.tracks.music.get(channel);
    const now = this.now();
    if (!t?.playing(now)) return;
    const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    // Seeking a 10-second loop to 25 lands on 5.
    t.rebase(now, t.loop && !t.pending ? s % t.duration : s);
    // A seek to or past the end of a track that does not loop stops it at once instead of waiting
    // for `update`.
    if (t.ended(now)) this.stop('music', channel);
    else this.seekVoice('music', channel, t);
  }

  musicVolume(channel: number): number {
    return this.tracks.music.get(channel)?.volume ?? 100;
  }

  soundVolume(channel: number): number {
    return this.tracks.sound.get(channel)?.volume ?? 100;
  }

  setMusicVolume(channel: number, volume: number): void {
    this.record('setMusicVolume', [channel, volume]);
    this.setVolume('music', channel, volume);
  }

  setSoundVolume(channel: number, volume: number): void {
    this.record('setSoundVolume', [channel, volume]);
    this.setVolume('sound', channel, volume);
  }

  setMusicPitch(channel: number, pitch: number): void {
    this.record('setMusicPitch', [channel, pitch]);
    this.setPitch('music', channel, pitch);
  }

  setSoundPitch(channel: number, pitch: number): void {
    this.record('setSoundPitch', [channel, pitch]);
    this.setPitch('sound', channel, pitch);
  }

  musicPitch(channel: number): number {
    return this.tracks.music.get(channel)?.pitch ?? 1;
  }

  soundPitch(channel: number): number {
    return this.tracks.sound.get(channel)?.pitch ?? 1;
  }

  fadeMusic(channel: number, toVolume: number, seconds: number): void {
    this.record('fadeMusic', [channel, toVolume, seconds]);
    this.fade('music', channel, toVolume, seconds);
  }

  fadeSound(channel: number, toVolume: number, seconds: number): void {
    this.record('fadeSound', [channel, toVolume, seconds]);
    this.fade('sound', channel, toVolume, seconds);
  }

  setSoundPan(channel: number, pan: number): void {
    this.record('setSoundPan', [channel, pan]);
    const t = this.track('sound', channel);
    // `play` does not reset the pan, so it carries over to later sounds on this channel.
    t.pan = sanitizePan(pan);
    this.panChanged('sound', channel, t);
  }

  musicName(channel: number): string {
    const t = this.tracks.music.get(channel);
    return t?.playing(this.now()) ? t.name : '';
  }

  preload(name: string): void {
    this.record('preload', [name]);
    this.preloadName(String(name));
  }

  setGlobalVolume(volume: number): void {
    this.record('setGlobalVolume', [volume]);
    this.globalVolume = Math.min(100, sanitizeVolume(volume));
    this.globalChanged();
  }

  setPageShown(shown: boolean): void {
    // Repeating the current state is neither recorded nor passed to the hook.
    if (this.pageHidden === !shown) return;
    this.record('setPageShown', [shown]);
    this.pageHidden = !shown;
    this.pageShownChanged(shown);
  }

  protected pageShownChanged(_shown: boolean): void {}

  update(dtSeconds: number): void {
    const dt = Number.isFinite(dtSeconds) && dtSeconds > 0 ? dtSeconds : 0;
    // The clock moves first, so the ends below are judged at the new time.
    this.advance(dt);
    const now = this.now();
    for (let k = 0; k < CHANNEL_KINDS.length; k++) {
      const kind = CHANNEL_KINDS[k];
      const tracks = this.tracks[kind];
      if (tracks.size === 0) continue;
      for (const [ch, t] of tracks) {
        const f = t.fade;
        if (f) {
          f.elapsed += dt;
          // Fading from 100 to 0 over 2 seconds, `k` is 0.25 after half a second and the volume
          // 75. The cap stops a long frame from overshooting the target.
          const k = Math.min(1, f.elapsed / f.seconds);
          t.volume = f.from + (f.to - f.from) * k;
          if (k >= 1) t.fade = null;
        }
        if (t.ended(now)) {
          // Clearing `active` makes `ended` false from now on, so the voice is stopped just once.
          t.active = false;
          this.stopVoice(kind, ch, t);
        }
      }
    }
  }

  /**
   * For callers that change a channel. The getters look in the map themselves, so asking about an
   * unused channel adds no entry.
   */
  protected track(kind: ChannelKind, channel: number): Track {
    const map = this.tracks[kind];
    let t = map.get(channel);
    if (!t) {
      t = new Track();
      map.set(channel, t);
    }
    return t;
  }

  private play(
    kind: ChannelKind,
    channel: number,
    name: string,
    loop: boolean,
    volume: number,
    pitch: number,
    offset: number,
  ): void {
    const t = this.track(kind, channel);
    // Has to come before the fields below are overwritten, while the track still describes the
    // voice being stopped.
    if (t.active) this.stopVoice(kind, channel, t);
    t.serial++;
    t.name = String(name);
    t.loop = Boolean(loop);
    t.volume = sanitizeVolume(volume);
    t.pitch = sanitizePitch(pitch);
    // A fade left from the previous track would overwrite the new volume at the next `update`.
    t.fade = null;
    t.active = true;
    t.pending = false;
    const d = this.durationOf(t.name);
    t.duration = Number.isFinite(d) && d > 0 ? d : DEFAULT_DURATION;
    // The offset is not checked against the duration: a loop wraps it on reading, and a track that
    // does not loop counts as ended at once.
    t.rebase(this.now(), Number.isFinite(offset) && offset > 0 ? offset : 0);
    this.startVoice(kind, channel, t);
  }

  private stop(kind: ChannelKind, channel: number): void {
    const t = this.tracks[kind].get(channel);
    // Tests `active`, not `playing`, so a track that ran out since the last `update` still has its
    // voice stopped.
    if (!t?.active) return;
    t.active = false;
    t.pending = false;
    this.stopVoice(kind, channel, t);
  }

  private setVolume(kind: ChannelKind, channel: number, volume: number): void {
    const t = this.track(kind, channel);
    t.volume = sanitizeVolume(volume);
    // Without this a running fade would replace the volume just set.
    t.fade = null;
    this.gainChanged(kind, channel, t, 0);
  }

  private setPitch(kind: ChannelKind, channel: number, pitch: number): void {
    const t = this.track(kind, channel);
    // Must come before the new pitch is stored. After 4 seconds at pitch 1, switching to 2 without
    // it would make the position jump from 4 to 8.
    t.rebase(this.now());
    t.pitch = sanitizePitch(pitch);
    this.pitchChanged(kind, channel, t);
  }

  private fade(kind: ChannelKind, channel: number, toVolume: number, seconds: number): void {
    const t = this.track(kind, channel);
    const to = sanitizeVolume(toVolume);
    // Without a usable length the target applies at once, which also keeps `update` from dividing
    // by zero.
    if (!(Number.isFinite(seconds) && seconds > 0)) {
      t.volume = to;
      t.fade = null;
      this.gainChanged(kind, channel, t, 0);
      return;
    }
    // Starts from the volume reached so far, so a fade that interrupts another goes on without a
    // jump.
    t.fade = { from: t.volume, to, seconds, elapsed: 0 };
    this.gainChanged(kind, channel, t, seconds);
  }
}
