/*
 * Runs WebAudioMixer against a fake Web Audio and checks what reaches it: messages to worklet
 * nodes, gain events, buffers and the context's state. Most tests start a track, await `settle` so
 * that the promised samples arrive, then move the fake clock with `advance` and look at the
 * result. The stream source built by `mixer` shares `taken` and `failing` with the tests, so the
 * streaming suite renews both before each one. The fake has to be installed before a mixer is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PcmTrack } from './pcm';
import { WebAudioMixer, type StreamSource } from './webaudio_mixer';
import { FakeContext, FakeWorkletNode, installFakeWebAudio } from '../testing/fake_webaudio';

/**
 * A low rate keeps the arrays small and the byte sums easy: a 4 s track has 4000 frames.
 */
const RATE = 1000;
/** A silent stereo track of `seconds`. */
const track = (seconds: number): PcmTrack => ({ rate: RATE, channels: [new Int16Array(seconds * RATE), new Int16Array(seconds * RATE)] });
const DURATIONS: Record<string, number> = { 'music\\a.ogg': 4, 'music\\b.ogg': 2 };
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let taken: string[];
let failing: Set<string>;
function mixer() {
  const streams: StreamSource = {
    streams: (n) => n in DURATIONS,
    take: (n) => {
      // Logged before the outcome is decided, so a request that fails is listed as well.
      taken.push(n);
      return failing.has(n) ? Promise.reject(new Error('no music')) : Promise.resolve(track(DURATIONS[n]));
    },
    workletUrl: 'stream.js',
  };
  return new WebAudioMixer(() => undefined, { durationOf: (n) => DURATIONS[n], streams });
}
/**
 * The first node made receives the loads and drops; the voices that play come after it, from index
 * 1.
 */
const control = () => FakeWorkletNode.made[0];
const lastMessage = (node: FakeWorkletNode) => node.messages.at(-1);
/** Moves the audio clock on and lets the mixer see it. */
function advance(m: WebAudioMixer, seconds: number) {
  // Clock and frame time move by the same amount. Advancing by 0 gives the mixer an update without
  // any time passing. Only the newest context is moved.
  FakeContext.last.currentTime += seconds;
  m.update(seconds);
}

describe('streamed tracks', () => {
  let uninstall: () => void;
  beforeEach(() => {
    taken = [];
    failing = new Set();
    uninstall = installFakeWebAudio();
  });
  // The arrow reads the variable when the test ends, so a test that installs another fake gets
  // that one removed.
  afterEach(() => uninstall());

  it('loads a track on the audio thread once and plays it from where its channel stands', async () => {
    const m = mixer();
    m.playMusic(1, 'music\\a.ogg', true, 50, 1);
    // The channel counts as playing at once, before its samples have arrived.
    expect(m.musicPlaying(1)).toBe(true);
    await settle();
    const load = control().messages[0];
    expect(load).toMatchObject({ op: 'load', rate: RATE });
    // The key is read from the message because it belongs to this one load and is not simply the
    // name.
    const key = (load as { key: string }).key;
    const voice = FakeWorkletNode.made[1];
    expect(lastMessage(voice)).toEqual({ op: 'play', key, offset: 0, at: 0, loop: true, pitch: 1 });
    // 4 s * 1000 frames * 2 channels * 2 bytes = 16000, the samples staying 16-bit.
    expect(m.residentBytes()).toBe(4 * RATE * 2 * 2);
    // Played again (a scene taking the theme over), it is not made again.
    advance(m, 1);
    m.playMusic(1, 'music\\a.ogg', true, 50, 1);
    // 5 s in a 4 s loop wraps to 1, the offset expected in the next play message.
    m.seekMusic(1, 5);
    advance(m, 0);
    expect(lastMessage(voice)).toEqual({ op: 'play', key, offset: 1, at: 1, loop: true, pitch: 1 });
    expect(taken).toEqual(['music\\a.ogg']);
    // A pitch change restarts the player where the track stands, at the new speed.
    advance(m, 0.5);
    // Half a second after offset 1 the track stands at 1.5. The new message is expected straight
    // away, with no update in between.
    m.setMusicPitch(1, 2);
    expect(lastMessage(voice)).toEqual({ op: 'play', key, offset: 1.5, at: 1.5, loop: true, pitch: 2 });
  });

  it('lets go of a track when no channel plays it, and makes it again when it is wanted', async () => {
    const m = mixer();
    m.playMusic(1, 'music\\a.ogg', true, 100, 1);
    await settle();
    // Taken now, because the drop expected later must name this load and not the one for the
    // second track.
    const keyA = (control().messages[0] as { key: string }).key;
    m.playMusic(1, 'music\\b.ogg', false, 100, 1);
    await settle();
    advance(m, 0);
    expect(control().messages).toContainEqual({ op: 'drop', key: keyA });
    expect(m.streamedNames()).toEqual(['music\\b.ogg']);
    expect(m.residentBytes()).toBe(2 * RATE * 2 * 2);
    // The track that does not loop is let go once it has run out.
    advance(m, 2.5);
    expect(m.musicPlaying(1)).toBe(false);
    advance(m, 0);
    expect(m.streamedNames()).toEqual([]);
    expect(m.residentBytes()).toBe(0);
    m.playMusic(1, 'music\\a.ogg', true, 100, 1);
    await settle();
    // The first track appears twice: its samples were really gone, so a later play had to ask for
    // them again.
    expect(taken).toEqual(['music\\a.ogg', 'music\\b.ogg', 'music\\a.ogg']);
  });

  it('keeps a preloaded track until it has played', async () => {
    const m = mixer();
    m.preload('music\\a.ogg');
    await settle();
    advance(m, 1);
    // Neither updates nor a stop on an unrelated channel may release a track that is still waiting
    // for its first play.
    m.stopMusic(3);
    advance(m, 1);
    expect(m.streamedNames()).toEqual(['music\\a.ogg']);
    m.playMusic(1, 'music\\a.ogg', true, 100, 1);
    // Even a play stopped at once uses up the preload, so the next update lets the track go. It
    // was asked for only once, as the play took the preloaded copy.
    m.stopMusic(1);
    advance(m, 0);
    expect(m.streamedNames()).toEqual([]);
    expect(taken).toEqual(['music\\a.ogg']);
  });

  it('keeps the timing of a track that cannot be made, so what waits for its end goes on', async () => {
    // Must come before the play, since the source looks the name up when it is asked.
    failing.add('music\\b.ogg');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const m = mixer();
    m.playMusic(1, 'music\\b.ogg', false, 100, 1);
    await settle();
    advance(m, 1);
    expect(m.musicPlaying(1)).toBe(true);
    // 1 + 1.5 s is past the 2 s length, so the channel ends on time although nothing could be
    // heard.
    advance(m, 1.5);
    expect(m.musicPlaying(1)).toBe(false);
    expect(m.streamedNames()).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('fades a track in when it is made long after its play was asked (a first play), and cuts in one on time', async () => {
    // The promise runs its callback at once, so `made` holds the real resolver before the test
    // calls it.
    let made: (t: PcmTrack) => void = () => undefined;
    const late = new Promise<PcmTrack>((ok) => (made = ok));
    const streams: StreamSource = { streams: (n) => n in DURATIONS, take: (n) => (n === 'music\\a.ogg' ? late : Promise.resolve(track(DURATIONS[n]))), workletUrl: 'stream.js' };
    const m = new WebAudioMixer(() => undefined, { durationOf: (n) => DURATIONS[n], streams });
    m.playMusic(1, 'music\\a.ogg', true, 100, 1);
    m.playMusic(2, 'music\\b.ogg', true, 100, 1);
    await settle();
    // The clock moves while the first track is still held back, which makes it one second late;
    // the second was ready at 0.
    advance(m, 1);
    made(track(4));
    await settle();
    // Gains without events are left out. Volume 100 is a gain of 1, and the late track's ramp runs
    // from 1 to 3, two seconds.
    const gains = FakeContext.last.gains.filter((g) => g.events.length > 0);
    // The one on time is set to its volume; the late one rises to it from silence, from now on.
    expect(gains.map((g) => g.events.slice(-2))).toEqual([
      [{ op: 'set', value: 1, at: 0 }],
      [{ op: 'set', value: 0, at: 1 }, { op: 'ramp', value: 1, at: 3 }],
    ].map((e) => expect.arrayContaining(e)));
  });

  it('plays from a buffer where the browser has no audio worklets', async () => {
    uninstall();
    // The new uninstaller replaces the old one, so the cleanup after the test removes this fake.
    uninstall = installFakeWebAudio({ worklets: false });
    const m = mixer();
    m.playMusic(1, 'music\\b.ogg', true, 100, 1);
    await settle();
    const src = FakeContext.last.sources[0];
    expect(src.buffer).toMatchObject({ numberOfChannels: 2, length: 2 * RATE, sampleRate: RATE });
    // An audio buffer holds 32-bit floats, so each sample takes 4 bytes, twice what the streamed
    // form needs.
    expect(m.residentBytes()).toBe(2 * RATE * 2 * 4);
    expect(FakeWorkletNode.made).toEqual([]);
  });
});

describe('a hidden page', () => {
  let uninstall: () => void;
  beforeEach(() => (uninstall = installFakeWebAudio()));
  afterEach(() => uninstall());

  it('suspends the audio while hidden and resumes it when shown; a context the player never woke stays asleep', async () => {
    const m = mixer();
    // Kept in a variable because `last` will point to the second mixer's context further down.
    const ctx = FakeContext.last;
    m.setPageShown(false);
    // Hiding twice must not need two shows: a single one has to bring the sound back.
    m.setPageShown(false);
    await settle();
    expect([ctx.state, m.audible()]).toEqual(['suspended', false]);
    m.setPageShown(true);
    await settle();
    expect([ctx.state, m.audible()]).toEqual(['running', true]);

    const asleep = mixer();
    const idle = FakeContext.last;
    // Asleep before the page is hidden, so the mixer did not suspend it and must not wake it on
    // showing.
    idle.state = 'suspended';
    asleep.setPageShown(false);
    asleep.setPageShown(true);
    await settle();
    expect(idle.state).toBe('suspended');
  });
});
